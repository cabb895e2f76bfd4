import type { HttpPort, MapPort } from '../ports';

export interface MapFacts {
  provider: 'google' | 'leaflet';
  /** The Google Maps key; Google is never loaded without one. */
  apiKey: string;
  tileUrl: string;
  geocoderUrl: string;
  routerUrl: string;
  timeoutMs: number;
}

/**
 * Google Maps when the build asks for it and has a key; Leaflet on the configured services
 * otherwise. The adapter's code loads with the first call, so start-up carries none of it.
 */
export function createMapPort(http: HttpPort, facts: MapFacts): MapPort {
  let loading: Promise<MapPort> | undefined;
  const adapter = (): Promise<MapPort> => {
    loading ??= (facts.provider === 'google' && facts.apiKey !== ''
      ? Promise.all([import('./googleMap'), import('./googleLoader')])
        .then(([google, loader]) => google.createGoogleMap(loader.googleMapsLoader(facts.apiKey)))
      : import('./leafletMap').then((leaflet) => leaflet.createLeafletMap({
        http, tileUrl: facts.tileUrl, geocoderUrl: facts.geocoderUrl, routerUrl: facts.routerUrl, timeoutMs: facts.timeoutMs,
      }))
    ).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    newMap: async (host, options) => (await adapter()).newMap(host, options),
    reverseGeocode: async (position) => (await adapter()).reverseGeocode(position),
    drivingRoute: async (from, to) => (await adapter()).drivingRoute(from, to),
  };
}
