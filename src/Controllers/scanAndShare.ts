import { linkedConsignment, trackingLinkOf } from '../app/trackingLink';
import { consignmentCheck, type Check } from './trackingChecks';
import { NOT_AVAILABLE, type TrackingResult } from './trackingResult';

export const SCAN_TEXT = {
  BUTTON: 'Scan consignment barcode',
  CAMERA_DENIED: 'The camera is needed to scan a consignment label. Allow the camera for this app in your phone\'s settings, or type the consignment number.',
  CAMERA_FAILED: 'The camera could not be started. Please type the consignment number.',
  SCANNER_NOT_LOADED: 'The scanner could not be loaded. Please check your internet connection and try again.',
} as const;

export const SHARE_TEXT = {
  TITLE: 'Consignment status',
  COPIED: 'Status copied to the clipboard',
  FAILED: 'The status could not be shared.',
} as const;

/**
 * A label's text, trimmed, and whether it passes the consignment field's own checks. A QR code
 * holding a tracking link of the public address gives the number it names; any other link stays
 * as read, which the field's checks refuse.
 */
export function scannedConsignment(raw: string, publicUrl = ''): { text: string; check: Check } {
  const text = linkedConsignment(publicUrl, raw) ?? raw.trim();
  return { text, check: consignmentCheck(text, true) };
}

/** The short text that "Share" sends: only what the result block shows, and the tracking link when there is a public address. */
export function shareText(consignmentNo: string, result: TrackingResult, publicUrl = ''): string {
  const date = result.statusDate !== '' && result.statusDate !== NOT_AVAILABLE ? ` (${result.statusDate})` : '';
  const lines = [`VELK consignment ${consignmentNo}`, `Last status: ${result.lastStatus}${date}`];
  if (result.currentLocation !== '') lines.push(`Current location: ${result.currentLocation}`);
  const link = trackingLinkOf(publicUrl, consignmentNo);
  if (link) lines.push(`Track it: ${link}`);
  return lines.join('\n');
}
