import type { RouteLocationNormalizedLoaded, RouteRecordNormalized } from 'vue-router';

/**
 * Ionic's outlet keeps the page that a forward navigation leaves, for the way back. A root
 * navigation starts a new history but keeps those pages: opening one of them again would show it
 * as it was left, its logic never built again. So, before a root navigation, the pages of the old
 * history that the route table does not cache are dropped, all but the one on show, which Ionic
 * itself drops as it leaves.
 *
 * What this reads of Ionic is the least it has to: the view stacks that @ionic/vue-router
 * provides as "viewStacks", the view items in them, and the outlet that renders a page.
 */
export interface IonicViewItem {
  mount: boolean;
  ionPageElement?: unknown;
  ionRoute: boolean;
  matchedRoute: RouteRecordNormalized;
  vueComponentRef: { value?: unknown };
}

export interface IonicViewStacks {
  getViewStack(outletId: string): IonicViewItem[] | undefined;
  getChildrenToRender(outletId: string): IonicViewItem[];
}

/** The outlet as a page instance sees it (its parent): its id and the pages it renders. */
interface OutletInstance {
  id?: unknown;
  components?: unknown;
}

function outletOf(page: unknown): OutletInstance | undefined {
  const parent = (page as { $parent?: unknown } | undefined)?.$parent;
  return parent && typeof parent === 'object' ? (parent as OutletInstance) : undefined;
}

/** Drops the pages left behind in each outlet of the current route; true when any was. */
export function dropPagesLeftBehind(current: RouteLocationNormalizedLoaded, stacks: IonicViewStacks): boolean {
  let dropped = false;
  for (const record of current.matched) {
    const onShow = record.instances.default;
    const outlet = outletOf(onShow);
    if (!outlet || typeof outlet.id !== 'string') continue;
    const outletId = outlet.id;
    const left = (stacks.getViewStack(outletId) ?? []).filter((item) => item.mount && item.vueComponentRef.value !== onShow && item.matchedRoute.meta.cached !== true);
    for (const item of left) {
      item.mount = false;
      item.ionPageElement = undefined;
      item.ionRoute = false;
    }
    if (left.length === 0) continue;
    outlet.components = stacks.getChildrenToRender(outletId);
    dropped = true;
  }
  return dropped;
}
