/*
 * Covers the Leaflet adapter without Leaflet or a DOM. The port tests swap the view loader for a
 * stub and use a fake HTTP port to see which addresses are called and when the loader runs. The
 * table tests skip the port and feed replies straight to the two reader functions, which turn
 * malformed or failed replies into plain answers and don't throw.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../fakes';
import type { MapView } from '../ports';
import { createLeafletMap, readReverseReply, readRouteReply } from './leafletMap';

const settings = (http: FakeHttp) => ({
  http, tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', geocoderUrl: 'https://geo.example/', routerUrl: 'https://route.example/', timeoutMs: 1000,
});

/**
 * The shape both readers take: a status and an already parsed body. Status -1 is how the HTTP port
 * reports that no reply came.
 */
const reply = (body: unknown, status = 200) => ({ status, json: body });

describe('Leaflet map adapter', () => {
  it('asks the geocoder and the router at their configured addresses', async () => {
    const http = new FakeHttp().on('geo.example', { status: 200, text: '{}' }).on('route.example', { status: 200, text: '{}' });
    // The loader rejects, so either call below would fail if geocoding or routing ever tried to
    // load the map library.
    const port = createLeafletMap(settings(http), () => Promise.reject(new Error('not loaded')));
    await port.reverseGeocode({ latitude: 28.6519, longitude: 77.1909 });
    await port.drivingRoute({ latitude: 28.6519, longitude: 77.1909 }, { latitude: 28.6523, longitude: 77.1887 });
    // The geocoder takes named lat and lon, but the router takes longitude first: latitude
    // 28.6519, longitude 77.1909 becomes 77.1909,28.6519 in the path.
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'https://geo.example/reverse?format=jsonv2&lat=28.6519&lon=77.1909'],
      ['GET', 'https://route.example/route/v1/driving/77.1909,28.6519;77.1887,28.6523?overview=full&geometries=geojson'],
    ]);
  });

  it('loads the map library only when a map is made', async () => {
    let loads = 0;
    // Only its identity matters: toBe below proves that newMap hands back the factory's own
    // object.
    const view = {} as MapView;
    const port = createLeafletMap(settings(new FakeHttp()), () => {
      loads += 1;
      return Promise.resolve(() => view);
    });
    expect(loads).toBe(0);
    expect(await port.newMap({}, { zoom: 3, centre: { latitude: 0, longitude: 0 } })).toBe(view);
    expect(loads).toBe(1);
  });

  // An error body in a good reply counts as an answer with no results, while a failed status or no
  // reply gives ok: false, so callers can tell "nothing there" from "could not ask". Components
  // follow the adapter's own table order, not the order of the reply.
  it.each([
    ['a postcode', reply({ address: { suburb: 'Karol Bagh', postcode: '110005' } }), {
      ok: true,
      results: [{ address_components: [
        { long_name: 'Karol Bagh', short_name: 'Karol Bagh', types: ['sublocality', 'political'] },
        { long_name: '110005', short_name: '110005', types: ['postal_code'] },
      ] }],
    }],
    ['no postcode', reply({ address: { city: 'Delhi' } }), {
      ok: true, results: [{ address_components: [{ long_name: 'Delhi', short_name: 'Delhi', types: ['locality', 'political'] }] }],
    }],
    ['an error reply', reply({ error: 'Unable to geocode' }), { ok: true, results: [] }],
    ['an error status', reply('Bad Gateway', 502), { ok: false }],
    ['no reply', reply(undefined, -1), { ok: false }],
  ])('reads a reverse-geocoding reply with %s', (_case, answer, expected) => {
    expect(readReverseReply(answer)).toEqual(expected);
  });

  // The line's points arrive as [longitude, latitude] and must come out swapped: [77.19, 28.65]
  // becomes latitude 28.65, longitude 77.19.
  it.each([
    ['code Ok with a line', reply({ code: 'Ok', routes: [{ geometry: { coordinates: [[77.19, 28.65], [77.18, 28.66]] } }] }), {
      found: true, route: { path: [{ latitude: 28.65, longitude: 77.19 }, { latitude: 28.66, longitude: 77.18 }] },
    }],
    ['code NoRoute', reply({ code: 'NoRoute', routes: [] }), { found: false }],
    ['code Ok without routes', reply({ code: 'Ok', routes: [] }), { found: false }],
    ['an error status', reply({ code: 'Ok' }, 500), { found: false }],
  ])('reads a route reply with %s', (_case, answer, expected) => {
    expect(readRouteReply(answer)).toEqual(expected);
  });
});
