import { Capacitor } from '@capacitor/core';
import { isCancelled } from './pluginErrors';
import type { ScannerPort, ScanOutcome } from '../ports';

const plugin = () => import('./mlkitPlugin');

/** ML Kit's scanner; the camera permission is asked at the first scan. */
export const nativeScanner: ScannerPort = {
  async available() {
    if (!Capacitor.isPluginAvailable('BarcodeScanner')) return false;
    try {
      const { BarcodeScanner } = await plugin();
      return (await BarcodeScanner.isSupported()).supported;
    } catch {
      return false;
    }
  },
  async scan(): Promise<ScanOutcome> {
    let scanner: Awaited<ReturnType<typeof plugin>>;
    try {
      scanner = await plugin();
    } catch {
      return { kind: 'failed', reason: 'engine' };
    }
    const { BarcodeScanner, MLKIT_FORMATS } = scanner;
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited') camera = (await BarcodeScanner.requestPermissions()).camera;
      if (camera !== 'granted' && camera !== 'limited') return { kind: 'denied' };
      if (Capacitor.getPlatform() === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        // Google Play fetches the module in the background; the next scan can use it.
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        return { kind: 'failed', reason: 'engine' };
      }
      const { barcodes } = await BarcodeScanner.scan({ formats: MLKIT_FORMATS });
      const [code] = barcodes;
      return code ? { kind: 'read', text: code.rawValue } : { kind: 'cancelled' };
    } catch (error) {
      return isCancelled(error) ? { kind: 'cancelled' } : { kind: 'failed', reason: 'camera' };
    }
  },
};
