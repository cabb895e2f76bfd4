import { t } from '../app/language';
import { linkedConsignment, trackingLinkOf } from '../app/trackingLink';
import { consignmentCheck, type Check } from './trackingChecks';
import { NOT_AVAILABLE, type TrackingResult } from './trackingResult';
import { shownTexts } from '../app/language/shownTexts';

export const SCAN_TEXT = shownTexts({
  BUTTON: 'tracking.scanButton',
  CAMERA_DENIED: 'tracking.cameraDenied',
  CAMERA_FAILED: 'tracking.cameraFailed',
  SCANNER_NOT_LOADED: 'tracking.scannerNotLoaded',
});

export const SHARE_TEXT = shownTexts({
  TITLE: 'tracking.shareTitle',
  COPIED: 'tracking.shareCopied',
  FAILED: 'tracking.shareFailed',
});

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
  const status = result.lastStatus;
  const dated = result.statusDate !== '' && result.statusDate !== NOT_AVAILABLE;
  const lines = [
    t('tracking.shareConsignment', { consignmentNo }),
    dated ? t('tracking.shareLastStatusOn', { status, date: result.statusDate }) : t('tracking.shareLastStatus', { status }),
  ];
  if (result.currentLocation !== '') lines.push(t('tracking.shareLocation', { location: result.currentLocation }));
  const link = trackingLinkOf(publicUrl, consignmentNo);
  if (link) lines.push(t('tracking.shareLink', { link }));
  return lines.join('\n');
}
