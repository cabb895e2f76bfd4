import type { Position } from '../platform/ports';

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
