/*
 * Exercises dropPagesLeftBehind on plain objects standing in for Ionic's outlets, view items and
 * route records, with no router or DOM. Each test fills its outlets through page, then hands them
 * to stacksOf and checks the flags on the items and the list the outlet renders. Pages have to be
 * added before stacksOf is called, because it copies each outlet's list at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { RouteLocationNormalizedLoaded, RouteRecordNormalized } from 'vue-router';
import { dropPagesLeftBehind, type IonicViewItem, type IonicViewStacks } from './pagesLeftBehind';

interface Outlet { id: string; components: IonicViewItem[] }

function record(name: string, cached = false): RouteRecordNormalized {
  return { name, meta: { cached }, instances: {} } as unknown as RouteRecordNormalized;
}

/** One page of an outlet, mounted as Ionic keeps it; the record's instance is the latest page of the route. */
function page(outlet: Outlet, route: RouteRecordNormalized): IonicViewItem {
  // The same object goes into the record and the view item: the page on show is recognised by
  // identity, and its $parent leads to the outlet.
  const instance = { $parent: outlet };
  route.instances.default = instance as never;
  const item: IonicViewItem = { mount: true, ionPageElement: {}, ionRoute: true, matchedRoute: route, vueComponentRef: { value: instance } };
  outlet.components.push(item);
  return item;
}

function stacksOf(...outlets: Outlet[]): IonicViewStacks {
  // The array is copied but the items are shared, so a mount set to false shows up in
  // getChildrenToRender.
  const byId = new Map(outlets.map((outlet) => [outlet.id, [...outlet.components]]));
  return {
    getViewStack: (id) => byId.get(id),
    getChildrenToRender: (id) => (byId.get(id) ?? []).filter((item) => item.mount),
  };
}

const on = (...matched: RouteRecordNormalized[]) => ({ matched }) as unknown as RouteLocationNormalizedLoaded;

describe('the pages a root navigation leaves behind', () => {
  it('drops a history left under the cart, keeping the cart on show, and the outlet renders without it', () => {
    const window: Outlet = { id: 'window', components: [] };
    const viewRequest = record('viewRequest');
    const cart = record('shoppingCart');
    const history = page(window, viewRequest);
    const onShow = page(window, cart);
    const stacks = stacksOf(window);

    expect(dropPagesLeftBehind(on(cart), stacks)).toBe(true);
    expect(history).toMatchObject({ mount: false, ionPageElement: undefined, ionRoute: false });
    expect(onShow.mount).toBe(true);
    expect(window.components).toEqual([onShow]);
  });

  it('reaches the frame\'s own outlet and keeps the screens the route table caches', () => {
    const window: Outlet = { id: 'window', components: [] };
    const frame: Outlet = { id: 'side-menu', components: [] };
    const menu = record('menu');
    const tracking = record('menu.tracking', true);
    const login = record('menu.login_Franchisee');
    const complaints = record('menu.complain_History');
    const loginLeft = page(frame, login);
    const trackingKept = page(frame, tracking);
    page(frame, complaints);
    // The window outlet holds only the menu page, so it drops nothing; the true result comes from
    // the frame, where login goes, tracking stays as cached and complaints stays as the page on
    // show.
    page(window, menu);

    expect(dropPagesLeftBehind(on(menu, complaints), stacksOf(window, frame))).toBe(true);
    expect(loginLeft.mount).toBe(false);
    expect(trackingKept.mount).toBe(true);
    expect(frame.components.map((item) => item.matchedRoute.name)).toEqual(['menu.tracking', 'menu.complain_History']);
  });

  it('leaves an outlet alone, not rendering it again, when it keeps nothing but the page on show', () => {
    const window: Outlet = { id: 'window', components: [] };
    const listing = record('viewRequest');
    page(window, listing);
    const rendered = window.components;

    expect(dropPagesLeftBehind(on(listing), stacksOf(window))).toBe(false);
    // Identity matters here: a new array with the same page in it would fail, since assigning one
    // makes the outlet render again.
    expect(window.components).toBe(rendered);
  });

  it('keeps the page on show when an earlier page of the same route was left with other parameters', () => {
    const window: Outlet = { id: 'window', components: [] };
    const cart = record('shoppingCart');
    const earlier = page(window, cart);
    // This second call overwrites the record's instance, so only the later page counts as on show
    // although both share one route.
    const onShow = page(window, cart);

    expect(dropPagesLeftBehind(on(cart), stacksOf(window))).toBe(true);
    expect(earlier.mount).toBe(false);
    expect(onShow.mount).toBe(true);
  });
});
