/*
 * Checks the map adapter and the script loader without a network or a browser, using hand-made
 * doubles for the page's elements, google.maps and the script document. The google.maps double
 * keeps a log of what was made and called, and the tests read it to see what the adapter asked
 * for. Geocoder and directions callbacks run at once, while the bounds listener, the script
 * callback and onerror run only when a test calls them, so no test waits on a timer.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../ports';
import { googleMapsLoader, type ScriptDocument } from './googleLoader';
import { createGoogleMap, type GoogleMaps } from './googleMap';
import type { InfoDocument, InfoElement } from './infoContent';

/** Elements that keep text and children, and run their click listeners. */
class FakeElement implements InfoElement {
  className = '';
  textContent: string | null = null;
  attributes: Record<string, string> = {};
  children: FakeElement[] = [];
  private clicks: (() => void)[] = [];
  constructor(public readonly tag: string) {}
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement) {
    this.children.push(child);
  }
  /**
   * The event type is ignored, so any listener counts as a click listener; it gets an event whose
   * preventDefault does nothing.
   */
  addEventListener(_type: string, listener: (event: { preventDefault(): void }) => void) {
    this.clicks.push(() => listener({ preventDefault: () => undefined }));
  }
  click() {
    for (const click of this.clicks) click();
  }
}

const fakeDocument: InfoDocument = { createElement: (tag) => new FakeElement(tag) };

/** A small google.maps that records what the adapter asks of it. */
function fakeGoogle(answers: { geocode?: [GeocodeResult[] | null, string]; route?: [unknown, string] } = {}) {
  // Entries are in call order: at(-1) is the latest one, and find gives the first of its kind.
  const log: { made: string; options?: unknown }[] = [];
  // Handlers are stored rather than run, so that a test decides when the event happens.
  const listeners: { name: string; handler: () => void }[] = [];
  class LatLng {
    constructor(private readonly a: number, private readonly b: number) {}
    lat() { return this.a; }
    lng() { return this.b; }
  }
  const maps = {
    Map: class { zoom = 0; constructor(_host: unknown, options: { zoom: number }) { log.push({ made: 'map', options }); this.zoom = options.zoom; }
      fitBounds() { log.push({ made: 'fit' }); } setCenter(options: unknown) { log.push({ made: 'centre', options }); }
      setZoom(zoom: number) { this.zoom = zoom; log.push({ made: 'zoom', options: zoom }); } },
    Marker: class {
      private clicks: (() => void)[] = [];
      constructor(public options: Record<string, unknown>) { log.push({ made: 'marker', options }); }
      addListener(_name: string, handler: () => void) { this.clicks.push(handler); }
      getPosition() { return this.options.position; }
      setMap() {}
      click() { for (const click of this.clicks) click(); }
    },
    InfoWindow: class { content: unknown; setContent(content: unknown) { this.content = content; log.push({ made: 'info', options: content }); }
      open() { log.push({ made: 'open-info' }); } close() { log.push({ made: 'close-info' }); } },
    Circle: class { constructor(options: unknown) { log.push({ made: 'circle', options }); }
      bindTo(key: string, _target: unknown, targetKey: string) { log.push({ made: 'bind', options: [key, targetKey] }); } setMap() {} },
    LatLng,
    LatLngBounds: class { points: unknown[] = []; extend(point: unknown) { this.points.push(point); return this; } },
    Geocoder: class { geocode(_request: unknown, callback: (results: GeocodeResult[] | null, status: string) => void) {
      callback(...(answers.geocode ?? [[], 'ZERO_RESULTS'])); } },
    DirectionsService: class { route(_request: unknown, callback: (result: never, status: string) => void) {
      // Unless the test gives an answer, the result is null with ZERO_RESULTS, which the adapter
      // reads as not found.
      const [result, status] = answers.route ?? [null, 'ZERO_RESULTS'];
      callback(result as never, status); } },
    DirectionsRenderer: class { setMap() {} setDirections(result: unknown) { log.push({ made: 'directions', options: result }); } },
    Animation: { DROP: 'DROP' },
    MapTypeId: { ROADMAP: 'roadmap' },
    TravelMode: { DRIVING: 'DRIVING' },
    event: { addListenerOnce(_target: unknown, name: string, handler: () => void) { listeners.push({ name, handler }); } },
  };
  return { maps: maps as unknown as GoogleMaps, log, listeners };
}

const here = { latitude: 28.6519, longitude: 77.1909 };

describe('Google map adapter', () => {
  it('makes a road map, drops pins and shows their info as text with a working "Directions"', async () => {
    const google = fakeGoogle();
    const port = createGoogleMap(() => Promise.resolve(google.maps), fakeDocument);
    const view = await port.newMap('host', { zoom: 3, centre: here });
    let directions = 0;
    // The markup in the title and the name must come through unchanged as text: the title is
    // compared as a plain string, and the name has to turn up in a heading's textContent.
    const pin = view.addPin({
      position: here, title: '<b>Karol Bagh</b>', colour: 'blue', drop: true,
      info: { name: '<img src=x onerror=alert(1)>', phone: '011-1', directions: () => { directions += 1; } },
    });
    view.bindCircle(pin, 5000);
    // Only the listed options are compared, since the real ones also hold objects such as the map
    // and the centre.
    expect(google.log.find((entry) => entry.made === 'map')?.options).toMatchObject({ zoom: 3, mapTypeId: 'roadmap' });
    expect(google.log.find((entry) => entry.made === 'marker')?.options).toMatchObject({ title: '<b>Karol Bagh</b>', animation: 'DROP' });
    expect(google.log.find((entry) => entry.made === 'circle')?.options).toMatchObject({ radius: 5000 });
    expect(google.log.find((entry) => entry.made === 'bind')?.options).toEqual(['center', 'position']);

    // MapPin does not show the marker, so the cast reaches for the one the adapter keeps. The info
    // content is built by this click; before it the log holds no 'info' entry.
    (pin as unknown as { marker: { click(): void } }).marker.click();
    const content = google.log.find((entry) => entry.made === 'info')?.options as FakeElement;
    expect(content.children.map((child) => [child.tag, child.textContent])).toEqual([
      ['h3', '<img src=x onerror=alert(1)>'], ['button', 'Directions'], ['p', '011-1'],
    ]);
    // The button is child 1, between the heading and the phone paragraph, as the expectation above
    // establishes.
    content.children[1]?.click();
    expect(directions).toBe(1);
  });

  it('sets the zoom once, at the next bounds change', async () => {
    const google = fakeGoogle();
    const view = await createGoogleMap(() => Promise.resolve(google.maps), fakeDocument).newMap('host', { zoom: 3, centre: here });
    view.centre(here);
    view.zoomAtNextBoundsChange(12);
    // So far the handler is only registered; the zoom of 12 reaches the log when the handler is
    // run by hand.
    expect(google.listeners.map((listener) => listener.name)).toEqual(['bounds_changed']);
    google.listeners[0]?.handler();
    expect(google.log.at(-1)).toEqual({ made: 'zoom', options: 12 });
  });

  // Each row holds the status for the test's name, the arguments for the geocoder's callback and
  // the expected answer. ZERO_RESULTS is a successful empty list, while OVER_QUERY_LIMIT is not
  // ok, so a caller can tell a place without an address from a failed query.
  it.each([
    ['OK', [[{ address_components: [] }], 'OK'], { ok: true, results: [{ address_components: [] }] }],
    ['ZERO_RESULTS', [null, 'ZERO_RESULTS'], { ok: true, results: [] }],
    ['OVER_QUERY_LIMIT', [null, 'OVER_QUERY_LIMIT'], { ok: false }],
  ] as const)('reads a geocoder answer %s', async (_status, geocode, expected) => {
    const google = fakeGoogle({ geocode: geocode as [GeocodeResult[] | null, string] });
    expect(await createGoogleMap(() => Promise.resolve(google.maps)).reverseGeocode(here)).toEqual(expected);
  });

  it('finds a driving route and draws it with its renderer; a missing one is not found', async () => {
    const google = fakeGoogle();
    // The points come from one double and are served by another, which works because the adapter
    // only calls lat() and lng() on them.
    const LatLng = google.maps.LatLng;
    const result = { routes: [{ overview_path: [new LatLng(28.65, 77.19), new LatLng(28.66, 77.18)] }] };
    const found = fakeGoogle({ route: [result, 'OK'] });
    const port = createGoogleMap(() => Promise.resolve(found.maps), fakeDocument);
    const answer = await port.drivingRoute(here, here);
    // The path is plain numbers, while provided carries the library's result, which drawRoute
    // hands to the renderer further down.
    expect(answer).toEqual({ found: true, route: { path: [{ latitude: 28.65, longitude: 77.19 }, { latitude: 28.66, longitude: 77.18 }], provided: result } });
    const view = await port.newMap('host', { zoom: 3, centre: here });
    if (answer.found) view.drawRoute(answer.route);
    expect(found.log.at(-1)).toEqual({ made: 'directions', options: result });
    expect(await createGoogleMap(() => Promise.resolve(fakeGoogle({ route: [null, 'NOT_FOUND'] }).maps)).drivingRoute(here, here)).toEqual({ found: false });
  });
});

describe('loading the Google script', () => {
  function fakeScriptDocument() {
    const scripts: { src: string; async: boolean; onerror: ((event: unknown) => void) | null }[] = [];
    const doc: ScriptDocument = {
      // Appending only stores the object, so nothing loads until a test calls onerror or the
      // global callback.
      createElement: () => ({ src: '', async: false, onerror: null }),
      head: { appendChild: (node) => scripts.push(node as (typeof scripts)[number]) },
    };
    return { doc, scripts };
  }

  it('never loads without a key', async () => {
    const { doc, scripts } = fakeScriptDocument();
    await expect(googleMapsLoader('', doc, {})()).rejects.toThrow('no maps key');
    expect(scripts).toEqual([]);
  });

  it('loads once with the key, and again after a failed load', async () => {
    const { doc, scripts } = fakeScriptDocument();
    const scope: Record<string, unknown> = {};
    const load = googleMapsLoader('KEY-1/2', doc, scope);
    const failing = load();
    // Fails the first attempt by hand. By the time its rejection is seen, the loader has dropped
    // the shared promise, so the next call starts afresh.
    scripts[0]?.onerror?.({});
    await expect(failing).rejects.toThrow('could not be loaded');
    // Two calls while one load is pending share a single tag, so the total is two: the failed one
    // and this one.
    const first = load();
    const second = load();
    expect(scripts).toHaveLength(2);
    // The slash in the key must arrive as %2F, which shows that the key is encoded before it goes
    // into the query.
    expect(scripts[1]?.src).toBe('https://maps.googleapis.com/maps/api/js?key=KEY-1%2F2&callback=__velkMapsLoaded');
    const maps = fakeGoogle().maps;
    scope.google = { maps };
    // The loader looks for google.maps at the moment of the callback, so scope.google has to be
    // set first or both calls would reject.
    (scope.__velkMapsLoaded as () => void)();
    expect(await first).toBe(maps);
    expect(await second).toBe(maps);
    expect(await load()).toBe(maps);
    expect(scripts).toHaveLength(2);
  });
});
