/** The camera scanner for consignment labels and the share sheet. */

/** What a scan came to: the text of the first code read, or why there is none. */
export type ScanOutcome =
  | { kind: 'read'; text: string }
  | { kind: 'cancelled' }
  /** The user refused the camera, now or earlier. */
  | { kind: 'denied' }
  /** The camera could not be started, or the scanner itself could not be loaded. */
  | { kind: 'failed'; reason: 'camera' | 'engine' };

/** The barcode kinds a consignment label carries. */
export const SCAN_FORMATS = ['code_128', 'code_39', 'qr_code', 'data_matrix'] as const;

export interface ScannerPort {
  /** Whether a camera can be had here at all. */
  available(): Promise<boolean>;
  /** Asks for the camera at its first use, shows its preview and reads one Code 128, Code 39, QR or Data Matrix code. */
  scan(): Promise<ScanOutcome>;
}

/** The model of the camera preview sheet, "scanBarcodePopup", that the web scanner opens. */
export interface ScanPreviewModel {
  /** The sheet's video element is on screen, ready for the camera's picture. */
  attach(video: HTMLVideoElement): void;
  /** The sheet is gone: closed by the user, or after a read. */
  detach(): void;
}

/** shared (or handed to the share sheet), cancelled by the user, copied to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface SharePort {
  /** The phone's share sheet; where there is none, the text goes to the clipboard. */
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
}
