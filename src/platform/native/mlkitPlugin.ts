import { registerPlugin } from '@capacitor/core';

/*
 * The part of @capacitor-mlkit/barcode-scanning (its 8 line) that the scanner uses, reached
 * through the Capacitor bridge by the plugin's registered name. Once the package is installed
 * (it needs Capacitor 8), `export { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'`
 * can take the place of this file.
 */

type CameraPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface MlKitBarcodeScanner {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: CameraPermission }>;
  requestPermissions(): Promise<{ camera: CameraPermission }>;
  /** The plugin's ready-made scanning screen; rejects when the user backs out of it. */
  scan(options: { formats: string[] }): Promise<{ barcodes: { rawValue: string }[] }>;
  /** Android: Google's code scanner module, which scan() runs on. */
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
}

export const BarcodeScanner = registerPlugin<MlKitBarcodeScanner>('BarcodeScanner');

/** The plugin's names of the formats a consignment label carries. */
export const MLKIT_FORMATS = ['CODE_128', 'CODE_39', 'QR_CODE', 'DATA_MATRIX'];
