/*
 * Turns Google's callback-style objects into the app's map port. Each call on the port first
 * awaits the loader, then converts latitude and longitude pairs into LatLng objects. A new map
 * comes back as a view whose methods share one info window, a route renderer made when first
 * needed, and a list of the markers and circles to detach at removal. Geocoding and routing
 * resolve whatever status Google reports, so callers test ok or found; a failed load still
 * rejects.
 */
import type { GeocodeAnswer, GeocodeResult, MapPin, MapPort, MapView, Position, RouteAnswer } from '../ports';
import { buildInfoContent, type InfoDocument } from './infoContent';

/** The part of google.maps this adapter uses. */
export interface GoogleMaps {
  Map: new (host: unknown, options: Record<string, unknown>) => GMap;
  Marker: new (options: Record<string, unknown>) => GMarker;
  InfoWindow: new (options?: Record<string, unknown>) => GInfoWindow;
  Circle: new (options: Record<string, unknown>) => GCircle;
  LatLng: new (lat: number, lng: number) => GLatLng;
  LatLngBounds: new () => GBounds;
  Geocoder: new () => { geocode(request: Record<string, unknown>, callback: (results: GeocodeResult[] | null, status: string) => void): void };
  DirectionsService: new () => { route(request: Record<string, unknown>, callback: (result: GDirections | null, status: string) => void): void };
  DirectionsRenderer: new (options?: Record<string, unknown>) => { setMap(map: GMap | null): void; setDirections(result: unknown): void };
  Animation: { DROP: unknown };
  MapTypeId: { ROADMAP: unknown };
  TravelMode: { DRIVING: unknown };
  event: { addListenerOnce(target: unknown, name: string, handler: () => void): unknown };
}

export interface GLatLng {
  lat(): number;
  lng(): number;
}
export interface GMap {
  fitBounds(bounds: GBounds): void;
  setCenter(position: GLatLng): void;
  setZoom(zoom: number): void;
}
export interface GMarker {
  addListener(name: string, handler: () => void): unknown;
  getPosition(): GLatLng | null | undefined;
  setMap(map: GMap | null): void;
}
export interface GInfoWindow {
  setContent(content: unknown): void;
  open(options: { map: GMap; anchor: GMarker }): void;
  close(): void;
}
export interface GCircle {
  bindTo(key: string, target: unknown, targetKey: string): void;
  setMap(map: GMap | null): void;
}
export interface GBounds {
  extend(position: GLatLng): GBounds;
}
export interface GDirections {
  routes: { overview_path?: GLatLng[] }[];
}

const PIN_ICONS = {
  green: 'https://maps.google.com/mapfiles/ms/icons/green-dot.png',
  blue: 'https://maps.google.com/mapfiles/ms/icons/blue-dot.png',
} as const;

/**
 * What addPin really returns: callers see a MapPin, while removePin and bindCircle cast it back to
 * reach the marker. They therefore accept only pins made by this adapter.
 */
interface GooglePin extends MapPin {
  marker: GMarker;
}

/** Google Maps, loaded on the first call that needs it; every value reaches the page as text. */
export function createGoogleMap(load: () => Promise<GoogleMaps>, doc?: InfoDocument): MapPort {
  // Looked up at each use, so creating the port touches no global document.
  const infoDocument = () => doc ?? (globalThis.document as unknown as InfoDocument);
  return {
    async newMap(host, options) {
      const g = await load();
      const at = (p: Position) => new g.LatLng(p.latitude, p.longitude);
      const map = new g.Map(host, { center: at(options.centre), zoom: options.zoom, mapTypeId: g.MapTypeId.ROADMAP });
      // One window serves all the pins of this map: a click replaces its content and moves it to
      // the clicked marker.
      const info = new g.InfoWindow();
      let renderer: InstanceType<GoogleMaps['DirectionsRenderer']> | undefined;
      // A pin removed earlier stays listed; setting its map to null a second time changes nothing.
      const owned: { setMap(map: GMap | null): void }[] = [];
      const view: MapView = {
        addPin(pin) {
          const marker = new g.Marker({
            map, position: at(pin.position), title: pin.title, icon: PIN_ICONS[pin.colour],
            animation: pin.drop ? g.Animation.DROP : undefined,
          });
          owned.push(marker);
          marker.addListener('click', () => {
            info.setContent(buildInfoContent(infoDocument(), pin.info));
            info.open({ map, anchor: marker });
          });
          return { position: pin.position, marker } satisfies GooglePin;
        },
        removePin(pin) {
          (pin as GooglePin).marker.setMap(null);
        },
        bindCircle(pin, radiusMetres) {
          const circle = new g.Circle({ map, radius: radiusMetres, fillColor: '#1e8e3e', fillOpacity: 0.12, strokeColor: '#1e8e3e', strokeWeight: 1 });
          // The circle gets no centre of its own in the options: it takes the marker's position
          // and follows it when the marker moves.
          circle.bindTo('center', (pin as GooglePin).marker, 'position');
          owned.push(circle);
        },
        clearInfo() {
          info.close();
          // Closing alone would leave the last pin's content in the window, which is all closeInfo
          // does.
          info.setContent('');
        },
        closeInfo() {
          info.close();
        },
        fit(positions) {
          const bounds = new g.LatLngBounds();
          for (const position of positions) bounds.extend(at(position));
          map.fitBounds(bounds);
        },
        centre(position) {
          map.setCenter(at(position));
        },
        zoomAtNextBoundsChange(zoom) {
          // The listener fires once: with zoom 15, the next bounds change sets 15, and later
          // panning leaves the user's own zoom alone.
          g.event.addListenerOnce(map, 'bounds_changed', () => map.setZoom(zoom));
        },
        drawRoute(route) {
          // Reusing one renderer makes a new route replace the drawn one; suppressMarkers leaves
          // the route's ends to the view's own pins.
          renderer ??= new g.DirectionsRenderer({ suppressMarkers: true });
          renderer.setMap(map);
          // The renderer needs Google's own result object, which drivingRoute carries along as
          // provided; the plain path would not do.
          renderer.setDirections(route.provided);
        },
        remove() {
          info.close();
          renderer?.setMap(null);
          for (const item of owned) item.setMap(null);
        },
      };
      return view;
    },

    async reverseGeocode(position): Promise<GeocodeAnswer> {
      const g = await load();
      return new Promise((resolve) => {
        new g.Geocoder().geocode({ location: new g.LatLng(position.latitude, position.longitude) }, (results, status) => {
          // Finding nothing is a successful answer with an empty list, as is OK with null results;
          // other statuses, such as OVER_QUERY_LIMIT, give ok: false.
          if (status === 'OK') resolve({ ok: true, results: results ?? [] });
          else if (status === 'ZERO_RESULTS') resolve({ ok: true, results: [] });
          else resolve({ ok: false });
        });
      });
    },

    async drivingRoute(from, to): Promise<RouteAnswer> {
      const g = await load();
      return new Promise((resolve) => {
        new g.DirectionsService().route({
          origin: new g.LatLng(from.latitude, from.longitude),
          destination: new g.LatLng(to.latitude, to.longitude),
          travelMode: g.TravelMode.DRIVING,
        }, (result, status) => {
          // Unlike geocoding, a failed request and a missing route give the same answer.
          if (status !== 'OK' || !result) return resolve({ found: false });
          // Only the first route is read. Without an overview_path the path is empty, yet found
          // stays true, since drawing relies on provided.
          const path = (result.routes[0]?.overview_path ?? []).map((point) => ({ latitude: point.lat(), longitude: point.lng() }));
          resolve({ found: true, route: { path, provided: result } });
        });
      });
    },
  };
}
