import type { Position } from '../platform/ports';
import { shownTexts } from '../app/language/shownTexts';

export const LOCATION_KEYS = {
  SEARCHING: 'finder.searching',
  NO_DATA: 'finder.noData',
  NO_PINCODE: 'finder.noPincode',
  SOME_ISSUE: 'finder.someIssue',
  NO_REPLY_IN_TIME: 'finder.noReplyInTime',
  SEARCH_FAILED: 'finder.searchFailed',
  NO_ROUTE: 'finder.noRoute',
  CURRENT_LOCATION: 'finder.currentLocation',
} as const;

export const LOCATION_MESSAGES = shownTexts(LOCATION_KEYS);

/** What the empty tabs say: a search is under way, or there is nothing to show. */
export type LocationStatus = typeof LOCATION_KEYS.SEARCHING | typeof LOCATION_KEYS.NO_DATA;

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
