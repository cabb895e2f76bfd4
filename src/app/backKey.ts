import type { SheetOnTop } from '../platform/ports';

/**
 * The hardware back key. At start the router's own action runs; a screen may install its own,
 * and the most recently installed one stays in force on every later screen. While a popup, the
 * loading overlay or a sheet is on screen the key belongs to it, so no screen action runs: a
 * sheet that a tap outside closes closes on the key too, any other sheet stays.
 */
export interface BackKeyModel {
  install(action: () => void): void;
  press(): void;
}

export function createBackKeyModel(
  routerDefault: () => void,
  popupShown: () => boolean,
  sheetOnTop: () => SheetOnTop | undefined = () => undefined,
): BackKeyModel {
  let current: (() => void) | undefined;
  return {
    install(action) {
      current = action;
    },
    press() {
      if (popupShown()) return;
      const sheet = sheetOnTop();
      if (sheet) {
        if (sheet.backdropDismiss) sheet.hide();
        return;
      }
      (current ?? routerDefault)();
    },
  };
}
