import { reactive } from 'vue';
import { t } from '../app/language';
import type { MapHost, MapView, Position } from '../platform/ports';
import type { Branch, Franchisee, LocationReply, Pincode } from '../Services/locationSearch';
import { distinctProducts, officeRows, pinMessages, serviceRows, type MarkerEntry } from './locationFinderRules';
import { officeMap, Superseded } from './locationFinderMap';
import { INDIA_CENTRE, LOCATION_KEYS, LOCATION_MESSAGES, type LocationStatus, NEW_MAP_ZOOM, NO_POSITION_OVERLAY_MS, PINS_OVERLAY_MS, PINS_ZOOM, type LocationTab, type PinField } from './locationFinderText';
import { locationSearches, type Search } from './locationFinderSearch';
import type { ScreenContext } from './screenContext';

export * from './locationFinderText';

export function locationFinderCtrl(ctx: ScreenContext) {
  const { ui, network, geo, nav, keyboard } = ctx.ports;
  const offices = officeMap(ctx, { show: showOverlay, hide: hideOverlay });
  /** Bumped by every entry and every search from the form. */
  let runs = 0;
  const searches = locationSearches(ctx, () => vm, { isLatest: (run) => run === runs, offline, hideOverlay });
  const search = searches.search;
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

  /** The offices' pins go with their lists; the phone's own pin stays. */
  function dropOfficePins(): void {
    offices.dropOfficePins();
    vm.markers = [];
  }

  function newMap(run: number, zoom: number, centre: Position = vm.position ?? INDIA_CENTRE): Promise<MapView> {
    return offices.fresh(() => run === runs, zoom, centre);
  }

  /** Runs a step of the screen so that a fault never leaves the overlay up. */
  async function guarded(run: number, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof Superseded || run !== runs) return;
      searches.forget();
      vm.waiting = false;
      hideOverlay();
      vm.statusKey = LOCATION_KEYS.NO_DATA;
      void ui.alert(LOCATION_MESSAGES.SOME_ISSUE);
    }
  }

  function offline(): void {
    vm.statusKey = LOCATION_KEYS.NO_DATA;
    hideOverlay();
    void ui.alert(t('common.networkCheckConnection'));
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
    vm.statusKey = LOCATION_KEYS.NO_DATA;
    if (message) void ui.alert(message);
  }

  const vm = reactive({
    originPin: '',
    destinationPin: '',
    /** A search from the form has been tried: the field messages show. */
    submitted: false,
    /** What the empty tabs say, as a key: the text follows the language on show. */
    statusKey: LOCATION_KEYS.SEARCHING as LocationStatus,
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

    get statusMessage(): string {
      return t(vm.statusKey);
    },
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

    /** The layout hands over the element the map is drawn in, and says when it goes. */
    attachMap: (element: MapHost): void => offices.attach(element),
    detachMap: (element: MapHost): void => offices.detach(element),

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
      searches.forget();
      vm.waiting = false;
      showOverlay();
      vm.statusKey = LOCATION_KEYS.SEARCHING;
      offices.drop();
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
        const located = await offices.locatePhone(() => run === runs, vm.position, (position) => { vm.position = position; });
        if (located.kind === 'noPosition') {
          vm.statusKey = LOCATION_KEYS.NO_DATA;
          await newMap(run, NEW_MAP_ZOOM);
          void geo.requestHighAccuracy().catch(() => false);
          ctx.clock.after(NO_POSITION_OVERLAY_MS, () => {
            if (run === runs) hideOverlay();
          });
          return;
        }
        if (located.kind === 'noGeocode') return nothingSearched(LOCATION_MESSAGES.SOME_ISSUE);
        if (located.kind === 'nowhere') return nothingSearched();
        if (located.kind === 'noPincode') {
          await newMap(run, NEW_MAP_ZOOM);
          return nothingSearched(LOCATION_MESSAGES.NO_PINCODE);
        }
        const { pincode } = located;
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
        vm.statusKey = LOCATION_KEYS.NO_DATA;
        dropOfficePins();
        return;
      }
      keyboard.hide();
      const run = ++runs;
      searches.forget();
      vm.waiting = false;
      vm.statusKey = LOCATION_KEYS.SEARCHING;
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
      if (searches.current !== which || !which.waiting) return;
      vm.statusKey = LOCATION_KEYS.NO_DATA;
      hideOverlay();
      void ui.alert(LOCATION_MESSAGES.NO_REPLY_IN_TIME);
    },

    /** Pins for the marker entries; the overlay goes a moment after they have dropped. */
    async showMap(markers: MarkerEntry[]): Promise<void> {
      const run = runs;
      const owner = searches.current;
      offices.view?.clearInfo();
      const shown = offices.view ?? (await newMap(run, PINS_ZOOM));
      offices.pinOffices(shown, markers, (marker) => void vm.calcRoute(marker.latitude, marker.longitude));
      ctx.clock.after(PINS_OVERLAY_MS, () => {
        if (searches.current === owner && run === runs) hideOverlay();
      });
    },

    /** A driving route from the phone's position to an office. */
    async calcRoute(latitude: number, longitude: number): Promise<void> {
      if (overlayUp) return;
      await offices.drawRoute(vm.position, { latitude, longitude });
    },

    /** Opens an office of "Near Me", closing any other; a tap on the open one closes it. */
    toggleInfo(key: string): void {
      vm.openOffice = vm.openOffice === key ? '' : key;
    },
  });

  return vm;
}

export type LocationFinderLogic = ReturnType<typeof locationFinderCtrl>;
