import { markRaw, type Component } from 'vue';

/** The side menu's code: Ionic's menu element and the menu's content. */
export interface MenuCode {
  defineMenu(): void;
  content: Component;
}

let fetching: Promise<MenuCode> | undefined;
let held: MenuCode | undefined;

/** Fetches the menu's code once for every build of the frame; a failed fetch is tried again at the next call. */
export function fetchMenuCode(): Promise<MenuCode> {
  fetching ??= Promise.all([import('@ionic/core/components/ion-menu.js'), import('./menuContent.vue')]).then(([menu, content]) => {
    held = { defineMenu: menu.defineCustomElement, content: markRaw(content.default) };
    return held;
  });
  fetching.catch(() => { fetching = undefined; });
  return fetching;
}

/** The menu's code, if an earlier build of the frame has fetched it. */
export function menuCodeHeld(): MenuCode | undefined {
  return held;
}
