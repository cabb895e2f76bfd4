import { Capacitor } from '@capacitor/core';
import { isCancelled } from './pluginErrors';
import type { ScannerPort, ScanOutcome } from '../ports';

// The plugin loads at the first use, not with the first screen.
const plugin = () => import('@capacitor-mlkit/barcode-scanning');

const pluginInstalled = () => Capacitor.isPluginAvailable('BarcodeScanner');

/**
 * ML Kit's scanner; the camera permission is asked at the first scan. Where the phone project
 * carries no ML Kit (it comes by CocoaPods only, and the iOS project uses Swift packages), the
 * web view's own camera scanner serves instead.
 */
export function nativeScanner(withoutPlugin: ScannerPort): ScannerPort {
  return {
    available: () => (pluginInstalled() ? mlKit.available() : withoutPlugin.available()),
    scan: () => (pluginInstalled() ? mlKit.scan() : withoutPlugin.scan()),
  };
}

const mlKit: ScannerPort = {
  async available() {
    try {
      const { BarcodeScanner } = await plugin();
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  },
  async scan(): Promise<ScanOutcome> {
    let scanning: Awaited<ReturnType<typeof plugin>>;
    try {
      scanning = await plugin();
    } catch {
      return { kind: 'failed', reason: 'engine' };
    }
    const { BarcodeScanner, BarcodeFormat } = scanning;
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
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
      const [code] = barcodes;
      return code ? { kind: 'read', text: code.rawValue ?? '' } : { kind: 'cancelled' };
    } catch (error) {
      return isCancelled(error) ? { kind: 'cancelled' } : { kind: 'failed', reason: 'camera' };
    }
  },
};
