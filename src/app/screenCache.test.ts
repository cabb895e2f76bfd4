/*
 * Checks how long screen logic lives, using a create function whose build() calls are counted.
 * Object identity shows whether an instance was kept, and the count shows whether build() ran
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createScreenCache } from './screenCache';

/**
 * The count is shared by all objects that create() returns, so it adds up over instances: 1 means
 * the second obtain built nothing, 2 means both calls built.
 */
function counter() {
  let builds = 0;
  return { create: () => ({ id: Symbol('logic'), build: () => { builds += 1; } }), builds: () => builds };
}

describe('screen logic instances', () => {
  it('keeps a cached screen for the life of its frame and builds it once', () => {
    const cache = createScreenCache();
    const logic = counter();
    cache.newFrame();
    const first = cache.obtain('menu.tracking', true, logic.create);
    const again = cache.obtain('menu.tracking', true, logic.create);
    expect(again).toBe(first);
    expect(logic.builds()).toBe(1);
  });

  it('builds a cached screen afresh in a new build of the frame', () => {
    const cache = createScreenCache();
    const logic = counter();
    cache.newFrame();
    const first = cache.obtain('menu.tracking', true, logic.create);
    // A new frame replaces the whole map of instances, so the same route name finds nothing and
    // create() is called again.
    cache.newFrame();
    expect(cache.obtain('menu.tracking', true, logic.create)).not.toBe(first);
    expect(logic.builds()).toBe(2);
  });

  // No newFrame() is needed here: the cache starts with an empty map, and an uncached screen is
  // neither looked up nor stored in it.
  it('builds a screen with caching off on every visit', () => {
    const cache = createScreenCache();
    const logic = counter();
    const first = cache.obtain('menu.productListing', false, logic.create);
    expect(cache.obtain('menu.productListing', false, logic.create)).not.toBe(first);
    expect(logic.builds()).toBe(2);
  });
});
