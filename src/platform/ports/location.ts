/** The phone's position and the map drawn around it. */

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeoPort {
  currentPosition(timeoutMs: number): Promise<Position>;
  /** Asks the platform to bring location accuracy to high-accuracy mode; false when declined or failed. */
  requestHighAccuracy(): Promise<boolean>;
}

/** Where a map is drawn: the element the layout hands over, opaque to screen logic. */
export type MapHost = unknown;

/** What the shared info window shows for a pin; the adapter builds it as text, never as HTML. */
export interface MapInfo {
  name: string;
  phone?: string;
  /** Shown as a "Directions" action when given. */
  directions?: () => void;
  /** The action's name in the language on show; "Directions" when not given. */
  directionsLabel?: string;
}

export interface MapPinOptions {
  position: Position;
  title: string;
  colour: 'green' | 'blue';
  /** The pin drops onto the map as it appears. */
  drop: boolean;
  /** A tap on the pin shows this in the shared info window at the pin. */
  info: MapInfo;
}

/** A pin on a map, as the adapter gave it back. */
export interface MapPin {
  readonly position: Position;
}

/** A driving route as the provider found it; the view that asked for it can draw it. */
export interface DrivingRoute {
  path: Position[];
  /** The provider's own form of the route, for its renderer. */
  provided?: unknown;
}

export interface MapView {
  addPin(options: MapPinOptions): MapPin;
  /** Takes a pin this view gave off the map. */
  removePin(pin: MapPin): void;
  /** A circle of this radius that stays centred on the pin. */
  bindCircle(pin: MapPin, radiusMetres: number): void;
  /** Closes the shared info window and drops its content. */
  clearInfo(): void;
  closeInfo(): void;
  /** Fits the view to these positions. */
  fit(positions: Position[]): void;
  centre(position: Position): void;
  /** Sets the zoom once, at the next change of the view's bounds. */
  zoomAtNextBoundsChange(zoom: number): void;
  /** Draws the route, replacing one drawn before. */
  drawRoute(route: DrivingRoute): void;
  remove(): void;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
}

/** ok false: geocoding failed; ok with no results: nothing is known at the position. */
export type GeocodeAnswer = { ok: true; results: GeocodeResult[] } | { ok: false };

export type RouteAnswer = { found: true; route: DrivingRoute } | { found: false };

export interface MapOptions {
  zoom: number;
  centre: Position;
}

/** Road maps, reverse geocoding and driving routes from one provider. */
export interface MapPort {
  /** A new road map in the host; throws when the provider cannot be loaded. */
  newMap(host: MapHost, options: MapOptions): Promise<MapView>;
  reverseGeocode(position: Position): Promise<GeocodeAnswer>;
  drivingRoute(from: Position, to: Position): Promise<RouteAnswer>;
}
