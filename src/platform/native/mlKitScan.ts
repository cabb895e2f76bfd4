/*
 * Scans one barcode with ML Kit's own screen and reports the result as a ScanOutcome. The checks
 * run in order, camera permission and then, on Android, Google's scanner module, and either can
 * end the call before the screen opens.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { isCancelled } from './pluginErrors';
import type { ScanOutcome } from '../ports';

/**
 * A check that rejects counts as unsupported, so callers get a plain boolean.
 */
export async function mlKitSupported(): Promise<boolean> {
  try {
    return (await BarcodeScanner.isSupported()).supported;
  } catch {
    return false;
  }
}

/** One scan with ML Kit's ready-made screen, the camera permission asked first. */
export async function scanWithMlKit(): Promise<ScanOutcome> {
  try {
    let { camera } = await BarcodeScanner.checkPermissions();
    // Asks only if access isn't there yet; 'limited' is enough to scan.
    if (camera !== 'granted' && camera !== 'limited') camera = (await BarcodeScanner.requestPermissions()).camera;
    if (camera !== 'granted' && camera !== 'limited') return { kind: 'denied' };
    if (Capacitor.getPlatform() === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
      // Google Play fetches the module in the background; the next scan can use it.
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
      return { kind: 'failed', reason: 'engine' };
    }
    const { barcodes } = await BarcodeScanner.scan({
      formats: [BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.QrCode, BarcodeFormat.DataMatrix],
    });
    // Only the first barcode is used; an empty list leaves code undefined and reads as cancelled.
    const [code] = barcodes;
    return code ? { kind: 'read', text: code.rawValue ?? '' } : { kind: 'cancelled' };
  } catch (error) {
    return isCancelled(error) ? { kind: 'cancelled' } : { kind: 'failed', reason: 'camera' };
  }
}
