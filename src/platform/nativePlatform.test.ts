/*
 * Runs the platform check on hand-made window objects, so no browser or phone shell is needed.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './nativePlatform';

describe('isNativePlatform', () => {
  // The last row has an Android bridge too, and still expects false: a custom platform's name
  // decides before any bridge.
  it.each([
    ['a plain browser', {}, false],
    ['Safari, whose message handlers have no bridge', { webkit: { messageHandlers: {} } }, false],
    ["Android's shell", { androidBridge: {} }, true],
    ["iOS's shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself the web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_kind, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });
});
