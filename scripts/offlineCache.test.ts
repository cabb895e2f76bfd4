/*
 * Checks the service worker's rules without building or running a worker: which navigations get
 * the cached app shell, which files are cached on first use, and how chunks get the names those
 * rules match. The addresses come from the real route table, so a new route is covered without a
 * change here. The rules are called directly as a regular expression and as functions.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, ROUTES } from '../src/app/routeTable';
import { appNavigations, firstUseChunk, offlineCache } from './offlineCache';

describe('the offline cache', () => {
  const navigations = appNavigations();

  it('falls back to the app shell for every screen of the app', () => {
    // Every route parameter is filled with "X1" to make a concrete address. The menu route is left
    // out of the mapping and its address added by hand.
    const addresses = ['/', ...ROUTES.filter((entry) => entry.name !== 'menu').map((entry) => addressOf(entry.name, Object.fromEntries(entry.params.map((param) => [param, 'X1'])))), '/side-menu'];
    for (const address of addresses) expect(address).toMatch(navigations);
  });

  it.each([
    '/__admin/outbox/sms', '/__maps/tiles/1/2/3.png', '/__pages/stationery-faq.html',
    '/phase-III/webservices_brisko_app/frLogin', '/FR_Portal/getDetails', '/velk-stationary-api/api/stationary/addOrder',
    '/sw.js', '/manifest.webmanifest', '/side-menuX', '/paymentsuccess',
  ])('leaves %s to the network', (path) => {
    // The last two paths guard the end of a segment: "/side-menuX" begins like a screen's address
    // but must not match it.
    expect(path).not.toMatch(navigations);
  });

  it('keeps what only some users need out of the precache, and caches it on first use', () => {
    const { workbox } = offlineCache();
    expect(workbox?.globIgnores).toEqual(['assets/leaflet-*', 'assets/scanner-*']);
    const onFirstUse = workbox?.runtimeCaching?.[0]?.urlPattern as (options: { url: URL; sameOrigin: boolean }) => boolean;
    const here = 'http://127.0.0.1:8100';
    // Works out sameOrigin from the page's origin, since no worker is there to pass it in.
    const cached = (address: string) => onFirstUse({ url: new URL(address), sameOrigin: new URL(address).origin === here });
    expect(cached(`${here}/assets/leaflet-AbC123.js`)).toBe(true);
    expect(cached(`${here}/assets/leaflet-AbC123.css`)).toBe(true);
    expect(cached('http://127.0.0.1:4010/assets/x.js')).toBe(false);
    expect(cached('http://127.0.0.1:4010/velk-api/rest/XMLCnTrk/getDetails?cn=1')).toBe(false);
    // Same origin, but "/assets/" is not at the start of the path, so this belongs to a back end.
    expect(cached(`${here}/FR_Portal/assets/report.png`)).toBe(false);
    expect(cached(`${here}/__maps/tiles/1/2/3.png`)).toBe(false);
  });

  // One matching module is enough to name the whole chunk, as the first row shows with an app file
  // beside Leaflet's.
  it.each([
    [['/app/src/platform/web/leafletMap.ts', '/app/node_modules/leaflet/dist/leaflet-src.js'], 'leaflet'],
    [['/app/node_modules/barcode-detector/dist/es/pure.js'], 'scanner'],
    [['/app/src/templates/trackingPopup.vue', '/app/node_modules/@ionic/core/components/ion-modal.js'], undefined],
  ])('names the chunk of %j %s', (moduleIds, name) => {
    expect(firstUseChunk(moduleIds)).toBe(name);
  });
});
