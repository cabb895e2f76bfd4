import { createRequestClient, isTransportFailure } from '../../app/http/requests';
import type { AddressComponent, GeocodeAnswer, HttpPort, MapHost, MapOptions, MapPort, MapView, Position, RouteAnswer } from '../ports';

export interface LeafletSettings {
  http: HttpPort;
  /** Tile template with {z}/{x}/{y}. */
  tileUrl: string;
  /** Base of a Nominatim-style reverse geocoder, ending in "/". */
  geocoderUrl: string;
  /** Base of an OSRM-style router, ending in "/". */
  routerUrl: string;
  timeoutMs: number;
}

type ViewFactory = (host: MapHost, options: MapOptions, tileUrl: string) => MapView;

export function reverseUrl(geocoderUrl: string, { latitude, longitude }: Position): string {
  return `${geocoderUrl}reverse?format=jsonv2&lat=${latitude}&lon=${longitude}`;
}

export function routeUrl(routerUrl: string, from: Position, to: Position): string {
  return `${routerUrl}route/v1/driving/${from.longitude},${from.latitude};${to.longitude},${to.latitude}?overview=full&geometries=geojson`;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// Nominatim's address parts under the names of the address component types the screen reads.
const COMPONENT_TYPES: [string, string[]][] = [
  ['suburb', ['sublocality', 'political']],
  ['city', ['locality', 'political']],
  ['state', ['administrative_area_level_1', 'political']],
  ['postcode', ['postal_code']],
  ['country', ['country', 'political']],
];

/** A reverse-geocoding reply as results of address components; an `error` reply has none. */
export function readReverseReply(reply: { status: number; json: unknown }): GeocodeAnswer {
  if (isTransportFailure(reply) || !isObject(reply.json)) return { ok: false };
  const body = reply.json;
  if ('error' in body) return { ok: true, results: [] };
  const address = isObject(body.address) ? body.address : {};
  const components: AddressComponent[] = [];
  for (const [part, types] of COMPONENT_TYPES) {
    const value = address[part];
    if (typeof value === 'string' || typeof value === 'number') {
      components.push({ long_name: String(value), short_name: String(value), types });
    }
  }
  return { ok: true, results: [{ address_components: components }] };
}

/** A route reply: code "Ok" with a route and its line, else not found. */
export function readRouteReply(reply: { status: number; json: unknown }): RouteAnswer {
  if (isTransportFailure(reply) || !isObject(reply.json) || reply.json.code !== 'Ok') return { found: false };
  const routes = reply.json.routes;
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  const geometry = isObject(first) && isObject(first.geometry) ? first.geometry : undefined;
  const coordinates: unknown = geometry?.coordinates;
  if (!Array.isArray(coordinates)) return { found: false };
  const path = coordinates
    .filter((point): point is [number, number] => Array.isArray(point) && Number.isFinite(point[0]) && Number.isFinite(point[1]))
    .map(([longitude, latitude]) => ({ latitude, longitude }));
  return path.length > 0 ? { found: true, route: { path } } : { found: false };
}

/**
 * Leaflet maps on configured tiles, with geocoding and routes over HTTP. The library and its
 * style sheet load with the first map, so no screen but the one showing a map pays for them.
 */
export function createLeafletMap(settings: LeafletSettings, loadView: () => Promise<ViewFactory> = loadLeafletView): MapPort {
  const requests = createRequestClient(settings.http, settings.timeoutMs);
  return {
    async newMap(host, options) {
      const create = await loadView();
      return create(host, options, settings.tileUrl);
    },
    async reverseGeocode(position) {
      return readReverseReply(await requests.get(reverseUrl(settings.geocoderUrl, position)));
    },
    async drivingRoute(from, to) {
      return readRouteReply(await requests.get(routeUrl(settings.routerUrl, from, to)));
    },
  };
}

async function loadLeafletView(): Promise<ViewFactory> {
  return (await import('./leafletView')).createLeafletView;
}
