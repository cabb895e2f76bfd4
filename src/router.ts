import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { DEFAULT_ADDRESS, MENU_PATH, ROUTES, isMenuChild } from './app/routeTable';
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
  return () => loader().then((module) => module.default);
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
    { path: '/:unknown(.*)*', redirect: DEFAULT_ADDRESS },
  ];
}

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: buildRoutes() });
}
