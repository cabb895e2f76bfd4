import { reactive } from 'vue';
import { COMMON_TEXT } from '../app/CONST';
import { isTransportFailure } from '../app/http/requests';
import type { MapHost, MapPin, MapView, Position } from '../platform/ports';
import { locationSearch, readLocationReply, type Branch, type Franchisee, type LocationReply, type Pincode } from '../Services/locationSearch';
import {
  distinctProducts, markerEntries, officeRows, pinMessages, postalCodeOf, serviceRows, type MarkerEntry,
} from './locationFinderRules';
import type { ScreenContext } from './screenContext';

export const LOCATION_MESSAGES = {
  SEARCHING: 'Searching...',
  NO_DATA: 'No data to display',
  NO_PINCODE: 'We are not able to get the current Pincode.',
  SOME_ISSUE: 'There is some issue. Please reload.',
  NO_REPLY_IN_TIME: 'There is some error. Please try again after some time.',
  SEARCH_FAILED: 'Please enter valid Orgin and Destination Pincode',
  NO_ROUTE: 'Google Maps could not find Road direction between the markers ',
  CURRENT_LOCATION: 'Your Current Location',
} as const;

export const POSITION_TIMEOUT_MS = 10000;
export const WATCHDOG_MS = 10000;
export const NO_POSITION_OVERLAY_MS = 1500;
export const PINS_OVERLAY_MS = 2500;
export const CURRENT_LOCATION_RADIUS_M = 5000;
export const NEW_MAP_ZOOM = 3;
export const PINS_ZOOM = 12;
/** Where a map starts before the phone's position is known. */
export const INDIA_CENTRE: Position = { latitude: 22.35, longitude: 78.67 };

export type LocationTab = 'products' | 'services' | 'nearMe';
export type PinField = 'originPin' | 'destinationPin';

/** One location search: waiting from its request until its reply, failure or being superseded. */
interface Search {
  waiting: boolean;
}

/** A later entry or search has taken over; what was under way stops quietly. */
class Superseded extends Error {}

export function locationFinderCtrl(ctx: ScreenContext) {
  const { ui, network, geo, map, nav, keyboard } = ctx.ports;
  let host: MapHost;
  let view: MapView | undefined;
  /** The offices' pins on the map now, without the phone's own. */
  let officePins: MapPin[] = [];
  /** Bumped by every entry and every search from the form. */
  let runs = 0;
  let current: Search | undefined;
  let overlayUp = false;

  function showOverlay(): void {
    overlayUp = true;
    ui.showLoading();
  }

  function hideOverlay(): void {
    overlayUp = false;
    ui.hideLoading();
  }

  function step(run: number): void {
    if (run !== runs) throw new Superseded();
  }

  function dropMap(): void {
    view?.remove();
    view = undefined;
    officePins = [];
  }

  /** The offices' pins go with their lists; the phone's own pin stays. */
  function dropOfficePins(): void {
    view?.clearInfo();
    for (const pin of officePins) view?.removePin(pin);
    officePins = [];
    vm.markers = [];
  }

  async function newMap(run: number, zoom: number, centre: Position = vm.position ?? INDIA_CENTRE): Promise<MapView> {
    dropMap();
    const made = await map.newMap(host, { zoom, centre });
    if (run !== runs) {
      made.remove();
      throw new Superseded();
    }
    dropMap();
    view = made;
    return made;
  }

  /** Runs a step of the screen so that a fault never leaves the overlay up. */
  async function guarded(run: number, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof Superseded || run !== runs) return;
      current = undefined;
      vm.waiting = false;
      hideOverlay();
      vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
      void ui.alert(LOCATION_MESSAGES.SOME_ISSUE);
    }
  }

  function offline(): void {
    vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
    hideOverlay();
    void ui.alert(COMMON_TEXT.NETWORK_ERROR_CHECK_CONNECTION);
  }

  function emptyLists(): void {
    vm.services = [];
    vm.products = [];
    vm.branches = [];
    vm.franchisees = [];
  }

  function nothingSearched(message?: string): void {
    hideOverlay();
    // Nothing searches any more: the empty tabs say so rather than "Searching...".
    vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
    if (message) void ui.alert(message);
  }

  const vm = reactive({
    originPin: '',
    destinationPin: '',
    /** A search from the form has been tried: the field messages show. */
    submitted: false,
    statusMessage: LOCATION_MESSAGES.SEARCHING as string,
    services: [] as LocationReply['SERV_LIST'],
    products: [] as LocationReply['SERV_LIST_DTLS'],
    branches: [] as Branch[],
    franchisees: [] as Franchisee[],
    markers: [] as MarkerEntry[],
    position: undefined as Position | undefined,
    /** The key of the open office of "Near Me", or "". */
    openOffice: '',
    tab: 'nearMe' as LocationTab,
    /** The current search has sent its request and has had no reply yet. */
    waiting: false,

    get productNames() {
      return distinctProducts(vm.products);
    },
    get serviceRows() {
      return serviceRows(vm.services);
    },
    get offices() {
      return officeRows(vm.branches, vm.franchisees);
    },
    get noOffices(): boolean {
      return vm.branches.length === 0 && vm.franchisees.length === 0;
    },
    get originMessages(): string[] {
      return vm.submitted ? pinMessages(vm.originPin) : [];
    },
    get destinationMessages(): string[] {
      return vm.submitted ? pinMessages(vm.destinationPin) : [];
    },

    /** The layout hands over the element the map is drawn in. */
    attachMap(element: MapHost): void {
      host = element;
    },

    /**
     * The layout's element goes, and the map drawn in it with it (a map left behind keeps its
     * page alive through its window listeners); a newer page may already have handed over its own.
     */
    detachMap(element: MapHost): void {
      if (host !== element) return;
      host = undefined;
      dropMap();
    },

    selectTab(tab: LocationTab): void {
      vm.tab = tab;
    },

    setPin(field: PinField, value: string): void {
      vm[field] = value;
    },

    /** A key was released in a PIN field: its spaces go. */
    pinKeyUp(field: PinField): void {
      vm[field] = vm[field].replace(/ /g, '');
    },

    build(): Promise<void> {
      return ctx.ports.device.ready().then(() => ctx.backKey.install(() => {
        if (nav.canGoBack()) nav.back();
      }));
    },

    async enter(): Promise<void> {
      const run = ++runs;
      current = undefined;
      vm.waiting = false;
      showOverlay();
      vm.statusMessage = LOCATION_MESSAGES.SEARCHING;
      dropMap();
      vm.originPin = '';
      vm.destinationPin = '';
      vm.submitted = false;
      emptyLists();
      vm.markers = [];
      vm.openOffice = '';
      await guarded(run, async () => {
        const connected = await network.isConnected();
        step(run);
        if (!connected) return offline();
        await newMap(run, NEW_MAP_ZOOM);
        const position = await geo.currentPosition(POSITION_TIMEOUT_MS).catch(() => undefined);
        step(run);
        if (!position) {
          vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
          await newMap(run, NEW_MAP_ZOOM);
          void geo.requestHighAccuracy().catch(() => false);
          ctx.clock.after(NO_POSITION_OVERLAY_MS, () => {
            if (run === runs) hideOverlay();
          });
          return;
        }
        vm.position = position;
        const shown = await newMap(run, NEW_MAP_ZOOM, position);
        const pin = shown.addPin({
          position, title: LOCATION_MESSAGES.CURRENT_LOCATION, colour: 'green', drop: true,
          info: { name: LOCATION_MESSAGES.CURRENT_LOCATION },
        });
        shown.bindCircle(pin, CURRENT_LOCATION_RADIUS_M);
        const answer = await map.reverseGeocode(position).catch(() => ({ ok: false }) as const);
        step(run);
        if (!answer.ok) return nothingSearched(LOCATION_MESSAGES.SOME_ISSUE);
        if (answer.results.length === 0) return nothingSearched();
        const pincode = postalCodeOf(answer.results).trim();
        if (pincode === '') {
          await newMap(run, NEW_MAP_ZOOM);
          return nothingSearched(LOCATION_MESSAGES.NO_PINCODE);
        }
        vm.originPin = pincode;
        vm.destinationPin = pincode;
        const sent: Pincode = /^\d+$/.test(pincode) ? Number(pincode) : pincode;
        await search(run, sent, sent);
      });
    },

    /** The search from the form. */
    async location_Searching(): Promise<void> {
      if (overlayUp) return;
      emptyLists();
      vm.openOffice = '';
      vm.submitted = true;
      if (pinMessages(vm.originPin).length > 0 || pinMessages(vm.destinationPin).length > 0) {
        // No search runs: the emptied tabs say so, and the map shows no offices they no longer list.
        vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
        dropOfficePins();
        return;
      }
      keyboard.hide();
      const run = ++runs;
      current = undefined;
      vm.waiting = false;
      vm.statusMessage = LOCATION_MESSAGES.SEARCHING;
      showOverlay();
      vm.markers = [];
      await guarded(run, async () => {
        const connected = await network.isConnected();
        step(run);
        if (!connected) return offline();
        await newMap(run, NEW_MAP_ZOOM);
        await search(run, vm.originPin, vm.destinationPin);
      });
    },

    callLocationFinderAPI(orgPincode: Pincode, desPincode: Pincode): Promise<void> {
      const run = runs;
      return guarded(run, () => search(run, orgPincode, desPincode));
    },

    /** The watchdog of one search: only its own search, still waiting, makes it speak. */
    stopProcessing(which: Search): void {
      if (current !== which || !which.waiting) return;
      vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
      hideOverlay();
      void ui.alert(LOCATION_MESSAGES.NO_REPLY_IN_TIME);
    },

    /** Pins for the marker entries; the overlay goes a moment after they have dropped. */
    async showMap(markers: MarkerEntry[]): Promise<void> {
      const run = runs;
      const owner = current;
      view?.clearInfo();
      const shown = view ?? (await newMap(run, PINS_ZOOM));
      const positions: Position[] = [];
      for (const marker of markers) {
        const position = { latitude: marker.latitude, longitude: marker.longitude };
        officePins.push(shown.addPin({
          position, title: marker.name, colour: 'blue', drop: true,
          info: { name: marker.name, phone: marker.phone, directions: () => void vm.calcRoute(marker.latitude, marker.longitude) },
        }));
        positions.push(position);
        shown.fit(positions);
      }
      const first = positions[0];
      if (first) {
        shown.centre(first);
        shown.zoomAtNextBoundsChange(PINS_ZOOM);
      }
      ctx.clock.after(PINS_OVERLAY_MS, () => {
        if (current === owner && run === runs) hideOverlay();
      });
    },

    /** A driving route from the phone's position to an office. */
    async calcRoute(latitude: number, longitude: number): Promise<void> {
      if (overlayUp) return;
      const on = view;
      on?.closeInfo();
      showOverlay();
      try {
        const from = vm.position;
        if (!from) {
          hideOverlay();
          void geo.requestHighAccuracy().catch(() => false);
          return;
        }
        const to = { latitude, longitude };
        on?.fit([from, to]);
        const answer = await map.drivingRoute(from, to);
        hideOverlay();
        if (!answer.found) {
          void ui.alert(LOCATION_MESSAGES.NO_ROUTE);
          return;
        }
        if (on && on === view) on.drawRoute(answer.route);
      } catch {
        hideOverlay();
        void ui.alert(LOCATION_MESSAGES.NO_ROUTE);
      }
    },

    /** Opens an office of "Near Me", closing any other; a tap on the open one closes it. */
    toggleInfo(key: string): void {
      vm.openOffice = vm.openOffice === key ? '' : key;
    },
  });

  async function search(run: number, orgPincode: Pincode, desPincode: Pincode): Promise<void> {
    vm.openOffice = '';
    vm.branches = [];
    vm.franchisees = [];
    vm.markers = [];
    const mine: Search = { waiting: false };
    current = mine;
    vm.waiting = false;
    ctx.clock.after(WATCHDOG_MS, () => vm.stopProcessing(mine));
    const connected = await network.isConnected();
    if (current !== mine) return;
    if (!connected) return offline();
    mine.waiting = true;
    vm.waiting = true;
    const reply = await locationSearch(ctx, orgPincode, desPincode);
    // A search that a later one has replaced is no longer waited for.
    if (current !== mine || run !== runs) return;
    const lists = isTransportFailure(reply) ? undefined : reply.status === 200 ? readLocationReply(reply.json) : null;
    if (lists === null) {
      // Another success status: the watchdog speaks when its time comes.
      hideOverlay();
      return;
    }
    mine.waiting = false;
    vm.waiting = false;
    if (!lists) {
      hideOverlay();
      vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
      void ui.alert(LOCATION_MESSAGES.SEARCH_FAILED);
      return;
    }
    vm.services = lists.SERV_LIST;
    vm.products = lists.SERV_LIST_DTLS;
    vm.branches = lists.SERV_BR;
    vm.franchisees = lists.SERV_FR;
    if (lists.SERV_LIST.length === 0 || lists.SERV_LIST_DTLS.length === 0 || (lists.SERV_BR.length === 0 && lists.SERV_FR.length === 0)) {
      vm.statusMessage = LOCATION_MESSAGES.NO_DATA;
    }
    vm.markers = markerEntries(lists.SERV_BR, lists.SERV_FR);
    await vm.showMap(vm.markers);
  }

  return vm;
}

export type LocationFinderLogic = ReturnType<typeof locationFinderCtrl>;
