/*
 * Drives startUp with fake ports and fake timers. One case has a platform that is never ready, to
 * show that the splash and the steps do not wait for it; the other lets readiness resolve and
 * checks the work that hangs on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';
import { startUp } from './startup';
import { FakeKeyboard, FakeSplash, FakeStatusBar } from '../platform/fakes';

describe('start-up', () => {
  // The fake timers go in before startUp schedules the splash, so the test can move the 50 ms by
  // hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its steps in order and hides the splash 50 ms later even if the platform is never ready', () => {
    const order: string[] = [];
    const splash = new FakeSplash();
    // This promise never settles, so the callback that configures the keyboard and status bar
    // cannot run.
    const ports = { device: { ready: () => new Promise<void>(() => undefined) }, keyboard: new FakeKeyboard(), statusBar: new FakeStatusBar(), splash };
    startUp(ports, systemClock, {
      configure: () => order.push('configure'),
      run: () => order.push('run'),
      restoreLogin: () => order.push('restore'),
      openDefaultRoute: () => order.push('route'),
    });
    // The four steps run synchronously, so the order is complete as soon as startUp returns,
    // before any timer moves.
    expect(order).toEqual(['configure', 'run', 'restore', 'route']);
    // Stopping at 49 ms and then adding 1 proves the exact delay: still shown at 49, hidden at 50.
    vi.advanceTimersByTime(49);
    expect(splash.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(splash.hidden).toBe(true);
    expect(ports.keyboard.configured).toBe(false);
  });

  it('configures the keyboard and status bar once the platform is ready', async () => {
    const ports = { device: { ready: () => Promise.resolve() }, keyboard: new FakeKeyboard(), statusBar: new FakeStatusBar(), splash: new FakeSplash() };
    startUp(ports, systemClock, { configure: () => undefined, run: () => undefined, restoreLogin: () => undefined, openDefaultRoute: () => undefined });
    // The async form also lets promise callbacks run, which the chain behind ready() needs: the
    // status bar is styled only after the keyboard call has settled.
    await vi.runAllTimersAsync();
    expect(ports.keyboard.configured).toBe(true);
    expect(ports.statusBar.styled).toBe(true);
  });
});
