import { markRaw, type Component } from 'vue';
import { loadedOnUse } from '../app/loadedOnUse';

/** The side menu's code: Ionic's menu element and the menu's content. */
export interface MenuCode {
  defineMenu(): void;
  content: Component;
}

let held: MenuCode | undefined;

/** The menu's code, fetched once for every build of the frame; a failed fetch is tried again at the next call. */
const menuCode = loadedOnUse(() => Promise.all([import('@ionic/core/components/ion-menu.js'), import('./menuContent.vue')]).then(([menu, content]) => {
  held = { defineMenu: menu.defineCustomElement, content: markRaw(content.default) };
  return held;
}));

export const fetchMenuCode = (): Promise<MenuCode> => menuCode.get();

/** The menu's code, if an earlier build of the frame has fetched it. */
export function menuCodeHeld(): MenuCode | undefined {
  return held;
}
