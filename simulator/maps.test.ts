/*
 * Fetches a tile, an address and a route over HTTP from a running simulator and checks one telling
 * detail of each.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from './testing';

const sim = useTestSimulator({ resetEach: false });

describe('map helpers', () => {
  it('serves a PNG tile', async () => {
    const response = await fetch(`${sim.url}__maps/tiles/12/2925/1710.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after one non-text byte.
    expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it('reverse-geocodes a position to the nearest known PIN code', async () => {
    const body = await (await fetch(`${sim.url}__maps/reverse?format=jsonv2&lat=28.65&lon=77.19`)).json() as { address: { postcode: string } };
    // The position is about 0.002 degrees from Karol Bagh and 0.03 from Connaught Place.
    expect(body.address.postcode).toBe('110005');
  });

  it('draws a driving route between two points', async () => {
    const body = await (await fetch(`${sim.url}__maps/route/v1/driving/77.19,28.65;77.21,28.63?overview=full&geometries=geojson`)).json() as { routes: { geometry: { coordinates: number[][] } }[] };
    // Coordinates are longitude first.
    expect(body.routes[0]?.geometry.coordinates[0]).toEqual([77.19, 28.65]);
  });
});
