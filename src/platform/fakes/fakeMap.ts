import type {
  DrivingRoute, GeocodeAnswer, MapHost, MapInfo, MapOptions, MapPin, MapPinOptions, MapPort, MapView, Position, RouteAnswer,
} from '../ports';

export interface FakePin extends MapPinOptions {
  circleRadius?: number;
}

export interface FakeInfoWindow {
  open: boolean;
  content?: MapInfo;
  at?: Position;
}

/** One map as the user would see it: its zoom and centre, pins, circles, info window and route. */
export class FakeMapView implements MapView {
  zoom: number;
  centreAt: Position;
  pins: FakePin[] = [];
  info: FakeInfoWindow = { open: false };
  /** Every fit, with the positions it was given. */
  fits: Position[][] = [];
  /** A zoom waiting for the next change of the view's bounds. */
  pendingZoom: number | undefined;
  route: DrivingRoute | undefined;
  removed = false;

  constructor(public readonly host: MapHost, options: MapOptions) {
    this.zoom = options.zoom;
    this.centreAt = options.centre;
  }

  addPin(options: MapPinOptions): MapPin {
    const pin: FakePin = { ...options };
    this.pins.push(pin);
    return pin;
  }

  removePin(pin: MapPin): void {
    this.pins = this.pins.filter((each) => each !== pin);
  }

  bindCircle(pin: MapPin, radiusMetres: number): void {
    (pin as FakePin).circleRadius = radiusMetres;
  }

  clearInfo(): void {
    this.info = { open: false };
  }

  closeInfo(): void {
    this.info.open = false;
  }

  fit(positions: Position[]): void {
    this.fits.push([...positions]);
    this.boundsChanged();
  }

  centre(position: Position): void {
    this.centreAt = position;
    this.boundsChanged();
  }

  zoomAtNextBoundsChange(zoom: number): void {
    this.pendingZoom = zoom;
  }

  drawRoute(route: DrivingRoute): void {
    this.route = route;
  }

  remove(): void {
    this.removed = true;
  }

  /** The user taps the pin with this title (the first with it). */
  tapPin(title: string): void {
    const pin = this.pins.find((each) => each.title === title);
    if (!pin) throw new Error(`no pin titled ${title}`);
    this.info = { open: true, content: pin.info, at: pin.position };
  }

  /** The view's bounds change, as after a pan or a zoom. */
  boundsChanged(): void {
    if (this.pendingZoom === undefined) return;
    this.zoom = this.pendingZoom;
    this.pendingZoom = undefined;
  }

  pinsColoured(colour: FakePin['colour']): FakePin[] {
    return this.pins.filter((pin) => pin.colour === colour);
  }
}

const postalResult = (pin: string): GeocodeAnswer => ({
  ok: true,
  results: [{ address_components: [{ long_name: pin, short_name: pin, types: ['postal_code'] }] }],
});

/** Maps that record what they show; geocoding and routes answer from what the test sets. */
export class FakeMap implements MapPort {
  views: FakeMapView[] = [];
  /** Set to make the next maps fail, as when the map library cannot be loaded. */
  newMapFailure: Error | undefined;
  geocodeAnswer: GeocodeAnswer | Error = postalResult('110001');
  geocodeRequests: Position[] = [];
  routeAnswer: RouteAnswer | Error | undefined;
  routeRequests: { from: Position; to: Position }[] = [];

  /** The map on show: the last one made and not removed. */
  get current(): FakeMapView | undefined {
    const last = this.views[this.views.length - 1];
    return last && !last.removed ? last : undefined;
  }

  /** The current map, failing the test when there is none. */
  get shown(): FakeMapView {
    const view = this.current;
    if (!view) throw new Error('no map on show');
    return view;
  }

  static postalResult = postalResult;

  newMap(host: MapHost, options: MapOptions): Promise<MapView> {
    if (this.newMapFailure) return Promise.reject(this.newMapFailure);
    const view = new FakeMapView(host, options);
    this.views.push(view);
    return Promise.resolve(view);
  }

  reverseGeocode(position: Position): Promise<GeocodeAnswer> {
    this.geocodeRequests.push(position);
    const answer = this.geocodeAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  drivingRoute(from: Position, to: Position): Promise<RouteAnswer> {
    this.routeRequests.push({ from, to });
    const answer = this.routeAnswer ?? { found: true, route: { path: [from, to] } };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
