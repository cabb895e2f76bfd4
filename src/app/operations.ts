import type { UiPort } from '../platform/ports';
import { COMMON_TEXT } from './CONST';

/**
 * Runs a screen operation under the loading overlay: shown when it starts and hidden when it
 * ends, on every path. An error that escapes the operation is not left to freeze the screen:
 * the user is told `failureMessage` and the operation resolves to undefined.
 */
export async function withOverlay<T>(ui: UiPort, operation: () => Promise<T>, failureMessage: string = COMMON_TEXT.CONNECTION_ERROR): Promise<T | undefined> {
  if (!ui.loadingShown) ui.showLoading();
  try {
    return await operation();
  } catch {
    if (ui.loadingShown) ui.hideLoading();
    void ui.alert(failureMessage);
    return undefined;
  } finally {
    if (ui.loadingShown) ui.hideLoading();
  }
}

/**
 * One run at a time of a sending operation: a call made while an earlier one is still under way
 * (two taps in one frame) is ignored rather than sending a second request.
 */
export function oneAtATime<A extends unknown[]>(operation: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await operation(...args);
    } finally {
      running = false;
    }
  };
}
