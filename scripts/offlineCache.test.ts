import { describe, expect, it } from 'vitest';
import { addressOf, ROUTES } from '../src/app/routeTable';
import { appNavigations, offlineCache } from './offlineCache';

describe('the offline cache', () => {
  const navigations = appNavigations();

  it('falls back to the app shell for every screen of the app', () => {
    const addresses = ['/', ...ROUTES.filter((entry) => entry.name !== 'menu').map((entry) => addressOf(entry.name, Object.fromEntries(entry.params.map((param) => [param, 'X1'])))), '/side-menu'];
    for (const address of addresses) expect(address).toMatch(navigations);
  });

  it.each([
    '/__admin/outbox/sms', '/__maps/tiles/1/2/3.png', '/__pages/stationery-faq.html',
    '/phase-III/webservices_brisko_app/frLogin', '/FR_Portal/getDetails', '/velk-stationary-api/api/stationary/addOrder',
    '/sw.js', '/manifest.webmanifest', '/side-menuX', '/paymentsuccess',
  ])('leaves %s to the network', (path) => {
    expect(path).not.toMatch(navigations);
  });

  it('keeps what only some users need out of the precache, and caches it on first use', () => {
    const { workbox } = offlineCache();
    expect(workbox?.globIgnores).toEqual(['assets/leaflet-*', 'assets/scanner-*']);
    const onFirstUse = workbox?.runtimeCaching?.[0]?.urlPattern as RegExp;
    expect('http://127.0.0.1:8100/assets/leaflet-AbC123.js').toMatch(onFirstUse);
    expect('http://127.0.0.1:8100/assets/leaflet-AbC123.css').toMatch(onFirstUse);
    expect('http://127.0.0.1:4010/velk-api/rest/XMLCnTrk/getDetails?cn=1').not.toMatch(onFirstUse);
  });
});
