/*
 * Answers requests under `/__maps/` from computed data: a PNG built byte by byte, the nearest
 * entry of a short list of places, or a route bent at right angles. `serveMaps` picks the answer
 * by path and returns undefined for other paths, so the caller can go on to its own 404. The tile
 * is the only state, drawn at the first request and reused.
 */
import { deflateSync } from 'node:zlib';
import type { SimReply, SimRequest } from './core/types';

/**
 * Development stand-ins for the map services: a plain tile image, a Nominatim-style reverse
 * geocoder and an OSRM-style driving route, so a development build reaches no map provider.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // `>>> 0` makes the result unsigned, as bitwise operators in JavaScript give signed 32-bit
  // numbers.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // Without `>>> 0` the value could be negative, and `writeUInt32BE` would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum; the length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function tilePng(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row starts with a filter byte, left at 0 for "no filter", so a row has 1 + 256 * 3 =
    // 769 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const road = x % 64 < 3 || y % 64 < 3;
      const [r, g, b] = road ? [255, 255, 255] : [232, 236, 226];
      row.writeUInt8(r, 1 + x * 3);
      row.writeUInt8(g, 2 + x * 3);
      row.writeUInt8(b, 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and, below, colour type 2 (RGB); the three bytes left at 0 select the standard
  // compression and filtering without interlacing.
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;

/** Places the reverse geocoder knows, nearest first by plain distance. */
export const PLACES = [
  { lat: 28.6519, lon: 77.1909, postcode: '110005', suburb: 'Karol Bagh', city: 'New Delhi', state: 'Delhi' },
  { lat: 28.6315, lon: 77.2167, postcode: '110001', suburb: 'Connaught Place', city: 'New Delhi', state: 'Delhi' },
  { lat: 19.1364, lon: 72.8296, postcode: '400053', suburb: 'Andheri West', city: 'Mumbai', state: 'Maharashtra' },
  { lat: 12.9716, lon: 77.5946, postcode: '560001', suburb: 'Bengaluru GPO', city: 'Bengaluru', state: 'Karnataka' },
];

function nearest(lat: number, lon: number) {
  // Sorts a copy, because `sort` works in place and would reorder the exported list. Distances are
  // in plain degrees, which is enough to rank places.
  return [...PLACES].sort((a, b) => Math.hypot(a.lat - lat, a.lon - lon) - Math.hypot(b.lat - lat, b.lon - lon))[0] as (typeof PLACES)[number];
}

export function serveMaps(request: SimRequest): SimReply | undefined {
  if (!request.path.startsWith('/__maps/')) return undefined;
  if (/^\/__maps\/tiles\/\d+\/\d+\/\d+\.png$/.test(request.path)) {
    tile ??= tilePng();
    return { status: 200, body: tile, contentType: 'image/png' };
  }
  if (request.path === '/__maps/reverse') {
    const lat = Number(request.query.get('lat'));
    const lon = Number(request.query.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { status: 400, body: { error: 'lat and lon are required' } };
    const place = nearest(lat, lon);
    return {
      status: 200,
      body: {
        lat: String(lat), lon: String(lon),
        display_name: `${place.suburb}, ${place.city}, ${place.state}, ${place.postcode}, India`,
        address: { suburb: place.suburb, city: place.city, state: place.state, postcode: place.postcode, country: 'India', country_code: 'in' },
      },
    };
  }
  const route = /^\/__maps\/route\/v1\/driving\/(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/.exec(request.path);
  if (route) {
    const [fromLon, fromLat, toLon, toLat] = route.slice(1).map(Number) as [number, number, number, number];
    // Goes along the first longitude to the middle latitude, across, then on to the end:
    // 77.19,28.65 to 77.21,28.63 turns at latitude 28.64.
    const coordinates = [[fromLon, fromLat], [fromLon, (fromLat + toLat) / 2], [toLon, (fromLat + toLat) / 2], [toLon, toLat]];
    // For those same points the straight line is about 0.0283 degrees, giving a distance of 4081
    // and a duration of 510.
    const distance = Math.round(Math.hypot(toLat - fromLat, toLon - fromLon) * 111_000 * 1.3);
    return {
      status: 200,
      body: { code: 'Ok', routes: [{ distance, duration: Math.round(distance / 8), geometry: { type: 'LineString', coordinates } }] },
    };
  }
  return { status: 404, body: { error: 'unknown map call' } };
}
