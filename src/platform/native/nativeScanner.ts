import { Capacitor } from '@capacitor/core';
import type { ScannerPort } from '../ports';

// The plugin and the scanning steps load at the first use, not with the first screen.
const mlKit = () => import('./mlKitScan');

/**
 * ML Kit's scanner; the camera permission is asked at the first scan. Where the phone project
 * carries no ML Kit (it comes by CocoaPods only, and the iOS project uses Swift packages), the
 * web view's own camera scanner serves instead.
 */
export function nativeScanner(withoutPlugin: ScannerPort): ScannerPort {
  const installed = () => Capacitor.isPluginAvailable('BarcodeScanner');
  return {
    available: () => (installed() ? mlKit().then((m) => m.mlKitSupported(), () => false) : withoutPlugin.available()),
    scan: () => (installed()
      ? mlKit().then((m) => m.scanWithMlKit(), () => ({ kind: 'failed', reason: 'engine' } as const))
      : withoutPlugin.scan()),
  };
}
