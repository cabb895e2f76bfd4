/**
 * The hardware back key. At start the router's own action runs; a screen may install its own,
 * and the most recently installed one stays in force on every later screen. While a popup or
 * the loading overlay is on screen the key belongs to it, so no action runs.
 */
export interface BackKeyModel {
  install(action: () => void): void;
  press(): void;
}

export function createBackKeyModel(routerDefault: () => void, popupShown: () => boolean): BackKeyModel {
  let current: (() => void) | undefined;
  return {
    install(action) {
      current = action;
    },
    press() {
      if (popupShown()) return;
      (current ?? routerDefault)();
    },
  };
}
