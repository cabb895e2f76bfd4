import { isTransportFailure } from '../app/http/requests';
import { locationSearch, readLocationReply, type Branch, type Franchisee, type LocationReply, type Pincode } from '../Services/locationSearch';
import { markerEntries, type MarkerEntry } from './locationFinderRules';
import { LOCATION_KEYS, LOCATION_MESSAGES, WATCHDOG_MS, type LocationStatus } from './locationFinderText';
import type { ScreenContext } from './screenContext';

/** One location search: waiting from its request until its reply, failure or being superseded. */
export interface Search {
  waiting: boolean;
}

/** What a search fills in on the location finder. */
export interface SearchPage {
  openOffice: string;
  services: LocationReply['SERV_LIST'];
  products: LocationReply['SERV_LIST_DTLS'];
  branches: Branch[];
  franchisees: Franchisee[];
  markers: MarkerEntry[];
  statusKey: LocationStatus;
  waiting: boolean;
  /** The watchdog of one search. */
  stopProcessing(which: Search): void;
  showMap(markers: MarkerEntry[]): Promise<void>;
}

interface SearchHooks {
  /** No later entry or search from the form has begun since `run`. */
  isLatest(run: number): boolean;
  offline(): void;
  hideOverlay(): void;
}

/** The location searches of the finder, one current at a time, each with a watchdog. */
export function locationSearches(ctx: ScreenContext, page: () => SearchPage, hooks: SearchHooks) {
  const { ui, network } = ctx.ports;
  let current: Search | undefined;

  return {
    get current(): Search | undefined {
      return current;
    },

    forget(): void {
      current = undefined;
    },

    async search(run: number, orgPincode: Pincode, desPincode: Pincode): Promise<void> {
      const vm = page();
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
      if (!connected) return hooks.offline();
      mine.waiting = true;
      vm.waiting = true;
      const reply = await locationSearch(ctx, orgPincode, desPincode);
      // A search that a later one has replaced is no longer waited for.
      if (current !== mine || !hooks.isLatest(run)) return;
      const lists = isTransportFailure(reply) ? undefined : reply.status === 200 ? readLocationReply(reply.json) : null;
      if (lists === null) {
        // Another success status: the watchdog speaks when its time comes.
        hooks.hideOverlay();
        return;
      }
      mine.waiting = false;
      vm.waiting = false;
      if (!lists) {
        hooks.hideOverlay();
        vm.statusKey = LOCATION_KEYS.NO_DATA;
        void ui.alert(LOCATION_MESSAGES.SEARCH_FAILED);
        return;
      }
      vm.services = lists.SERV_LIST;
      vm.products = lists.SERV_LIST_DTLS;
      vm.branches = lists.SERV_BR;
      vm.franchisees = lists.SERV_FR;
      if (lists.SERV_LIST.length === 0 || lists.SERV_LIST_DTLS.length === 0 || (lists.SERV_BR.length === 0 && lists.SERV_FR.length === 0)) {
        vm.statusKey = LOCATION_KEYS.NO_DATA;
      }
      vm.markers = markerEntries(lists.SERV_BR, lists.SERV_FR);
      await vm.showMap(vm.markers);
    },
  };
}
