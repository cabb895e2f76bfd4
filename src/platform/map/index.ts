import type { HttpPort, MapPort } from '../ports';
import { googleMapsLoader } from './googleLoader';
import { createGoogleMap } from './googleMap';
import { createLeafletMap } from './leafletMap';

export interface MapFacts {
  provider: 'google' | 'leaflet';
  /** The Google Maps key; Google is never loaded without one. */
  apiKey: string;
  tileUrl: string;
  geocoderUrl: string;
  routerUrl: string;
  timeoutMs: number;
}

/** Google Maps when the build asks for it and has a key; Leaflet on the configured services otherwise. */
export function createMapPort(http: HttpPort, facts: MapFacts): MapPort {
  if (facts.provider === 'google' && facts.apiKey !== '') return createGoogleMap(googleMapsLoader(facts.apiKey));
  return createLeafletMap({ http, tileUrl: facts.tileUrl, geocoderUrl: facts.geocoderUrl, routerUrl: facts.routerUrl, timeoutMs: facts.timeoutMs });
}
