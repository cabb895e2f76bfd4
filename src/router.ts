import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteComponent, RouteRecordRaw, Router } from 'vue-router';
import { openTrackingLink } from './app/linkInbox';
import { withTexts } from './app/language';
import { DEFAULT_ADDRESS, MENU_PATH, ROUTES, SCREEN_TEXTS, addressOf, isMenuChild, paramValue } from './app/routeTable';
import menuLayout from './templates/menu.vue';
import trackingLayout from './templates/tracking.vue';

const layouts = import.meta.glob<{ default: RouteComponent }>(['./templates/**/*.vue', '!./templates/menu.vue', '!./templates/tracking.vue']);

// The default route's two layouts come with the entry rather than as two rounds of requests.
const withEntry: Record<string, RouteComponent> = { menu: menuLayout, tracking: trackingLayout };

function layout(path: string): RouteComponent | (() => Promise<RouteComponent>) {
  const bundled = withEntry[path];
  if (bundled) return bundled;
  const loader = layouts[`./templates/${path}.vue`];
  if (!loader) throw new Error(`no layout at templates/${path}.vue`);
  return withTexts(SCREEN_TEXTS[path] ?? [], () => loader().then((module) => module.default));
}

/** Parameters are optional segments, so a screen opened without them still matches. */
function optionalParams(path: string): string {
  return path.replace(/:(\w+)/g, ':$1?');
}

export function buildRoutes(): RouteRecordRaw[] {
  const menu = ROUTES.find((entry) => entry.name === 'menu');
  if (!menu) throw new Error('the route table has no menu frame');
  const children: RouteRecordRaw[] = ROUTES.filter((entry) => isMenuChild(entry.name)).map((entry) => ({
    name: entry.name,
    path: optionalParams(entry.path).replace(/^\//, ''),
    component: layout(entry.layout),
    meta: { cached: entry.cached },
  }));
  const fullWindow: RouteRecordRaw[] = ROUTES.filter((entry) => entry.name !== 'menu' && !isMenuChild(entry.name)).map((entry) => ({
    name: entry.name,
    path: optionalParams(entry.path),
    component: layout(entry.layout),
    meta: { cached: entry.cached },
  }));
  return [
    { path: '/', redirect: DEFAULT_ADDRESS },
    { path: MENU_PATH, component: layout(menu.layout), children: [{ path: '', redirect: DEFAULT_ADDRESS }, ...children] },
    ...fullWindow,
    { path: '/track/:number', redirect: (to) => openTrackingLink(paramValue(to.params.number)) },
    { path: '/:unknown(.*)*', redirect: DEFAULT_ADDRESS },
  ];
}

type LazyLayout = () => Promise<RouteComponent>;

/** A route's component still to be fetched, as vue-router tells one from a component. */
function isLazy(component: unknown): component is LazyLayout {
  return typeof component === 'function' && !('displayName' in component) && !('props' in component) && !('__vccOpts' in component);
}

/**
 * The screen's layouts are fetched before the screen opens: one that cannot be fetched (offline
 * before the service worker holds it) calls unreachable() and the navigation stops where it
 * was, so the same tap may be tried again.
 */
export function createAppRouter(unreachable: () => void = () => undefined) {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: buildRoutes() });
  router.beforeEach(async (to) => {
    const pending = to.matched.flatMap((record) => Object.values(record.components ?? {})).filter(isLazy);
    try {
      await Promise.all(pending.map((load) => load()));
      return true;
    } catch {
      unreachable();
      return false;
    }
  });
  return router;
}

/**
 * Every navigation asks first whether its screen may open (see screenInstead); one that may not
 * is redirected, replacing its history entry, so that no screen it refused is ever drawn, not
 * even for a moment under another address after the browser's Back.
 */
export function guardNavigations(router: Router, screenInstead: (routeName: string) => Promise<string | undefined>): void {
  router.beforeEach(async (to) => {
    const instead = await screenInstead(String(to.name ?? ''));
    return instead === undefined ? true : { path: addressOf(instead), replace: true };
  });
}
