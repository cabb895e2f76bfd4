/*
 * Tests atFirstUse, which listens on an event target and runs asynchronous work at the first press
 * or key. The cases use a fresh EventTarget as the page and a draw function whose promises stay
 * pending until the test settles them, so the length of settle is the number of runs started.
 */
import { describe, expect, it } from 'vitest';
import { atFirstUse } from './firstUse';

/** Work the test settles by hand. */
function drawings() {
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // A Promise executor runs synchronously, so settle has its new entry as soon as draw is called
  // and a count needs no wait.
  const draw = () => new Promise<void>((resolve, reject) => { settle.push({ resolve, reject }); });
  return { draw, settle };
}
/**
 * A zero timeout is a task of its own, so promise callbacks queued by a resolve or reject have run
 * before the test goes on.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('work run at the first press or key', () => {
  it.each(['pointerdown', 'touchstart', 'keydown'])('a first %s runs it, and later presses do not run it again', async (type) => {
    const page = new EventTarget();
    const { draw, settle } = drawings();
    atFirstUse(draw, page);
    page.dispatchEvent(new Event(type));
    expect(settle).toHaveLength(1);
    settle[0]?.resolve();
    await settled();
    for (const later of ['pointerdown', 'touchstart', 'keydown']) page.dispatchEvent(new Event(later));
    expect(settle).toHaveLength(1);
  });

  it('runs nothing for what is not a press or a key', () => {
    const page = new EventTarget();
    const { draw, settle } = drawings();
    atFirstUse(draw, page);
    for (const type of ['pointermove', 'scroll', 'focus', 'click']) page.dispatchEvent(new Event(type));
    expect(settle).toHaveLength(0);
  });

  it('a press while the work is under way starts no second run', () => {
    const page = new EventTarget();
    const { draw, settle } = drawings();
    atFirstUse(draw, page);
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('touchstart'));
    page.dispatchEvent(new Event('keydown'));
    expect(settle).toHaveLength(1);
  });

  it('tries again at the next press when the work failed', async () => {
    const page = new EventTarget();
    const { draw, settle } = drawings();
    atFirstUse(draw, page);
    page.dispatchEvent(new Event('pointerdown'));
    settle[0]?.reject(new Error('offline'));
    // Rejection handlers run as microtasks; without this wait the keydown would come before the
    // failure could be handled.
    await settled();
    page.dispatchEvent(new Event('keydown'));
    expect(settle).toHaveLength(2);
  });

  it('once stopped, neither a press nor failed work runs it again', async () => {
    const page = new EventTarget();
    const { draw, settle } = drawings();
    const stop = atFirstUse(draw, page);
    page.dispatchEvent(new Event('pointerdown'));
    // Stopping while the run is still pending checks that its later failure does not bring the
    // listening back.
    stop();
    settle[0]?.reject(new Error('offline'));
    await settled();
    page.dispatchEvent(new Event('pointerdown'));
    expect(settle).toHaveLength(1);

    const other = new EventTarget();
    const second = drawings();
    // Here the returned stop function is called at once, before any event, so even the first press
    // runs nothing.
    atFirstUse(second.draw, other)();
    other.dispatchEvent(new Event('pointerdown'));
    expect(second.settle).toHaveLength(0);
  });
});
