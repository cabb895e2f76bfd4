import { describe, expect, it } from 'vitest';
import type { AppInfoPort, DevicePort } from '../platform/ports';
import { fakeScreenWorld, settle } from './testing';
import { app_infoCtrl } from './app_infoCtrl';

/**
 * A promise settled from outside. The executor runs at once, so the real `resolve` is in place
 * before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => { resolve = done; });
  return { promise, resolve };
}

describe('the app information screen', () => {
  it('shows only "Version " until the platform is ready and answers, then the installed version', async () => {
    const world = fakeScreenWorld();
    const ready = deferred<void>();
    const device: DevicePort = { ready: () => ready.promise };
    world.ctx.ports.device = device;
    const screen = app_infoCtrl(world.ctx);
    const built = screen.build();
    // Gives the build time to run as far as it can; a version that is still empty shows it is
    // waiting for the device.
    await settle();
    expect(screen.vm.version).toBe('');
    ready.resolve();
    await built;
    expect(screen.vm.version).toBe('3.0.0');
  });

  it('asks again on every visit', async () => {
    const world = fakeScreenWorld();
    let asked = 0;
    // Counts the calls: the first answer is 3.0.0 and the second 3.0.1, so a remembered version
    // would show.
    const appInfo: AppInfoPort = { version: () => Promise.resolve(`3.0.${asked++}`) };
    world.ctx.ports.appInfo = appInfo;
    const first = app_infoCtrl(world.ctx);
    await first.build();
    const second = app_infoCtrl(world.ctx);
    await second.build();
    expect([first.vm.version, second.vm.version]).toEqual(['3.0.0', '3.0.1']);
  });

  it('keeps "Version " alone when the platform cannot tell', async () => {
    const world = fakeScreenWorld();
    world.ctx.ports.appInfo = { version: () => Promise.reject(new Error('no app info')) };
    const screen = app_infoCtrl(world.ctx);
    // The build must resolve despite the rejection, or this await would fail the test.
    await screen.build();
    expect(screen.vm.version).toBe('');
  });
});
