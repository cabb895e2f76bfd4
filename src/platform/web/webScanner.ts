import type { ScannerPort, UiPort } from '../ports';

/**
 * The browser's camera. The reading itself (and on browsers without a BarcodeDetector the ZXing
 * engine in WebAssembly) loads at the first scan, never with the first screen.
 */
export function webScanner(ui: UiPort): ScannerPort {
  return {
    async available() {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia || !media.enumerateDevices) return false;
      try {
        return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
      } catch {
        return false;
      }
    },
    async scan() {
      let reader: typeof import('./cameraScan');
      try {
        reader = await import('./cameraScan');
      } catch {
        return { kind: 'failed', reason: 'engine' };
      }
      return reader.scanWithCamera(ui);
    },
  };
}
