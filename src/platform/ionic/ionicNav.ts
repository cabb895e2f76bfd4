import { createAnimation, type UseIonRouterResult } from '@ionic/vue';
import { nextTick } from 'vue';
import type { Router } from 'vue-router';
import { addressOf, paramValue } from '../../app/routeTable';
import type { NavOptions, NavPort } from '../ports';
import { dropPagesLeftBehind, type IonicViewStacks } from './pagesLeftBehind';

const noAnimation = () => createAnimation();

/**
 * Navigation by route name on the Ionic router. "Disable back for the next screen" makes the
 * next navigation a root one, so the screen shows no back button, and every screen of the old
 * history that is not cached is built afresh when it is opened again.
 */
export function createIonicNav(router: Router, exitApp: () => void) {
  let ionRouter: UseIonRouterResult | undefined;
  let viewStacks: IonicViewStacks | undefined;
  let backDisabled = false;
  // A navigation waits while the pages dropped before an earlier one leave the outlet.
  let queue: Promise<void> | undefined;

  function navigate(bound: UseIonRouterResult, address: string, root: boolean, animation: typeof noAnimation | undefined): void {
    // A root "replace" would inherit the replaced route's back target (and its back button).
    if (root) bound.navigate(address, 'root', 'push', animation);
    else bound.navigate(address, 'forward', 'push', animation);
  }

  const nav: NavPort & { bind(ionRouter: UseIonRouterResult): void; bindPages(stacks: IonicViewStacks | undefined): void } = {
    bind(bound) {
      ionRouter = bound;
    },
    bindPages(stacks) {
      viewStacks = stacks;
    },
    go(name: string, params: Record<string, string> = {}, options: NavOptions = {}) {
      const address = addressOf(name, params);
      const root = backDisabled;
      backDisabled = false;
      const animation = options.animate === false ? noAnimation : undefined;
      const bound = ionRouter;
      if (!bound) {
        void router.push(address);
        return;
      }
      const dropped = root && viewStacks !== undefined && dropPagesLeftBehind(router.currentRoute.value, viewStacks);
      if (!dropped && !queue) {
        navigate(bound, address, root, animation);
        return;
      }
      // The outlet renders without the dropped pages first, so that the one opened is new.
      const step = (queue ?? Promise.resolve()).then(nextTick).then(() => {
        navigate(bound, address, root, animation);
        if (queue === step) queue = undefined;
      });
      queue = step;
    },
    disableBackForNextScreen() {
      backDisabled = true;
    },
    back() {
      if (ionRouter?.canGoBack()) ionRouter.back();
    },
    canGoBack() {
      return ionRouter?.canGoBack() ?? false;
    },
    currentRouteName() {
      return String(router.currentRoute.value.name ?? '');
    },
    currentParams() {
      const params: Record<string, string> = {};
      for (const [key, raw] of Object.entries(router.currentRoute.value.params)) params[key] = paramValue(raw);
      return params;
    },
    exitApp,
  };
  return nav;
}
