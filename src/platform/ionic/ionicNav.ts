import { createAnimation, type UseIonRouterResult } from '@ionic/vue';
import type { Router } from 'vue-router';
import { addressOf, paramValue } from '../../app/routeTable';
import type { NavOptions, NavPort } from '../ports';

const noAnimation = () => createAnimation();

/**
 * Navigation by route name on the Ionic router. "Disable back for the next screen" makes the
 * next navigation a root one, so the screen shows no back button.
 */
export function createIonicNav(router: Router, exitApp: () => void) {
  let ionRouter: UseIonRouterResult | undefined;
  let backDisabled = false;

  const nav: NavPort & { bind(ionRouter: UseIonRouterResult): void } = {
    bind(bound) {
      ionRouter = bound;
    },
    go(name: string, params: Record<string, string> = {}, options: NavOptions = {}) {
      const address = addressOf(name, params);
      const root = backDisabled;
      backDisabled = false;
      const animation = options.animate === false ? noAnimation : undefined;
      if (!ionRouter) {
        void router.push(address);
        return;
      }
      // A root "replace" would inherit the replaced route's back target (and its back button).
      if (root) ionRouter.navigate(address, 'root', 'push', animation);
      else ionRouter.navigate(address, 'forward', 'push', animation);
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
