import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { SCAN_FORMATS, type ScanOutcome, type ScanPreviewModel, type SheetHandle, type UiPort } from '../ports';

/** How often a frame of the preview is looked at. */
const FRAME_MS = 150;
// HTMLMediaElement.HAVE_CURRENT_DATA: a frame can be read.
const HAVE_CURRENT_DATA = 2;

// Left alone, the polyfill fetches its engine from a public CDN: this one is served with the app.
const ENGINE_FROM_THIS_BUILD = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
};

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own BarcodeDetector when it reads every format we need, else ZXing in WebAssembly. */
async function createDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Native) {
    const supported = await Native.getSupportedFormats().catch(() => [] as string[]);
    if (SCAN_FORMATS.every((format) => supported.includes(format))) return new Native({ formats: [...SCAN_FORMATS] });
  }
  const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await import('barcode-detector/ponyfill');
  try {
    await prepareZXingModule({ overrides: ENGINE_FROM_THIS_BUILD, fireImmediately: true });
  } catch (error) {
    // The polyfill keeps the failed load; the next scan must fetch the engine afresh.
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] });
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/** Opens the camera in a sheet and resolves with the first code read, or why none was. */
export async function scanWithCamera(ui: UiPort): Promise<ScanOutcome> {
  const detector = createDetector();
  detector.catch(() => undefined);
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    const name = errorName(error);
    return name === 'NotAllowedError' || name === 'SecurityError' ? { kind: 'denied' } : { kind: 'failed', reason: 'camera' };
  }

  return new Promise<ScanOutcome>((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    function finish(outcome: ScanOutcome): void {
      if (done) return;
      done = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      sheet.dispose();
      resolve(outcome);
    }

    async function look(reader: Detector, video: HTMLVideoElement): Promise<void> {
      if (done) return;
      if (video.readyState >= HAVE_CURRENT_DATA) {
        try {
          const [code] = await reader.detect(video);
          if (code) return finish({ kind: 'read', text: code.rawValue });
        } catch {
          // A frame that cannot be read: the next one may.
        }
      }
      if (!done) timer = setTimeout(() => void look(reader, video), FRAME_MS);
    }

    const model: ScanPreviewModel = {
      attach(video) {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        void video.play().catch(() => undefined);
        detector.then((reader) => look(reader, video), () => finish({ kind: 'failed', reason: 'engine' }));
      },
      detach: () => finish({ kind: 'cancelled' }),
    };
    const sheet: SheetHandle = ui.openSheet('scanBarcodePopup', model, { animation: 'slide' });
  });
}
