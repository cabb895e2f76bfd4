/*
 * Tells which adapter createMapPort chose by what reaches the fake HTTP port. The Leaflet adapter
 * sends its geocoding through that port, while the Google one is built from the key alone, so one
 * recorded request or none tells them apart.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../fakes';
import { createMapPort, type MapFacts } from '.';

const facts = (overrides: Partial<MapFacts>): MapFacts => ({
  provider: 'leaflet', apiKey: '', tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', geocoderUrl: 'https://geo.example/',
  routerUrl: 'https://route.example/', timeoutMs: 1000, ...overrides,
});

const here = { latitude: 28.6519, longitude: 77.1909 };

describe('choosing the map provider', () => {
  // Both rows must end at the same geocoder: choosing Google takes the provider and a non-empty
  // key together, so 'google' with '' falls back to Leaflet.
  it.each([
    ['leaflet', ''],
    ['google', ''],
  ] as const)('%s with key %j geocodes with the configured geocoder', async (provider, apiKey) => {
    const http = new FakeHttp().on('geo.example', { status: 200, text: '{"address":{"postcode":"110005"}}' });
    const answer = await createMapPort(http, facts({ provider, apiKey })).reverseGeocode(here);
    expect(answer).toMatchObject({ ok: true });
    expect(http.requests).toHaveLength(1);
  });

  it('google with a key goes to Google, not to the configured geocoder', async () => {
    const http = new FakeHttp();
    // No page here to load the script into: the call fails instead of reaching anything.
    await expect(createMapPort(http, facts({ provider: 'google', apiKey: 'KEY' })).reverseGeocode(here)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});
