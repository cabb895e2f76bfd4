import type { Ports } from '../platform/ports';
import type { Clock } from './clock';

export const SPLASH_DELAY_MS = 50;

export interface StartupSteps {
  /** Configuration step: date picker defaults, no back-swipe between screens. */
  configure(): void;
  /** Run step: the login-state fields take their start values. */
  run(): void;
  /**
   * The login state restored from the local database once, whatever the first address: a
   * page reloaded on a report or the listing must not run as a guest while the stored `login`
   * lets it through. The tracking screen still runs its own restore when it is entered.
   */
  restoreLogin(): void;
  openDefaultRoute(): void;
}

/**
 * Start-up in its order. The splash goes 50 ms after the run step whether or not the
 * platform is ready by then.
 */
export function startUp(ports: Pick<Ports, 'device' | 'keyboard' | 'statusBar' | 'splash'>, clock: Clock, steps: StartupSteps): void {
  steps.configure();
  steps.run();
  steps.restoreLogin();
  void ports.device.ready().then(async () => {
    await ports.keyboard.configure().catch(() => undefined);
    await ports.statusBar.styleDefault().catch(() => undefined);
  });
  clock.after(SPLASH_DELAY_MS, () => ports.splash.hide());
  steps.openDefaultRoute();
}
