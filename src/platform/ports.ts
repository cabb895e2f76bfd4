/**
 * The ports through which the app meets the platform. Screen logic and services see only these
 * interfaces; adapters for the web, the phone and the in-memory fakes implement them.
 */

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** status is -1 when no reply came (no connection, time-out, abort). */
export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpReply>;
}

export type SheetName = 'flashMessagePopup' | 'trackingPopup' | 'mailMetrackingPopup' | 'storeLocationPopup' | (string & {});

export interface SheetHandle {
  /** Hides the sheet; it may be shown again with show(). */
  hide(): void;
  show(): void;
  /** Closes the sheet for good. */
  dispose(): void;
  readonly isOpen: boolean;
}

export interface SheetOptions {
  /** A tap outside the sheet closes it unless this is false. */
  backdropDismiss?: boolean;
  animation?: 'slide' | 'fade' | 'fade-grow';
}

/** An open sheet as the back key sees it. */
export interface SheetOnTop {
  /** Whether a tap outside closes it (and so may the back key). */
  readonly backdropDismiss: boolean;
  hide(): void;
}

export interface PromptField {
  name: string;
  label: string;
  type?: 'text' | 'email' | 'tel' | 'number';
  value?: string;
}

export interface DatePickerOptions {
  title?: string;
  value?: Date;
  min?: Date;
  max?: Date;
  /** Weeks start on Monday rather than the picker default's first day. */
  mondayFirst?: boolean;
  /** A tap on a day picks it and closes the picker, without waiting for "Set". */
  closeOnPick?: boolean;
}

export interface UiPort {
  /** An alert with one OK button; resolves when it is closed. */
  alert(message: string, title?: string): Promise<void>;
  /** A confirm with "Cancel" and "Ok"; resolves true for "Ok". */
  confirm(message: string, title?: string): Promise<boolean>;
  /** A prompt with fields and "Cancel"/"Ok"; resolves null on "Cancel". */
  prompt(title: string, fields: PromptField[], message?: string): Promise<Record<string, string> | null>;
  showLoading(): void;
  hideLoading(): void;
  readonly loadingShown: boolean;
  /** Whether a popup (alert, confirm, prompt) or the overlay is on screen. */
  readonly popupShown: boolean;
  /** The sheet last opened of those on screen, which the back key belongs to; undefined when none is. */
  readonly sheetOnTop: SheetOnTop | undefined;
  openSheet(name: SheetName, model: object, options?: SheetOptions): SheetHandle;
  pickDate(options: DatePickerOptions): Promise<Date | null>;
  /** A short message at the foot of the screen that goes by itself. */
  toast(message: string): void;
}

export interface NavOptions {
  /** false opens the screen without a transition animation. */
  animate?: boolean;
}

export interface NavPort {
  go(name: string, params?: Record<string, string>, options?: NavOptions): void;
  /** Makes the next screen a root of the back history: it shows no back button. */
  disableBackForNextScreen(): void;
  back(): void;
  canGoBack(): boolean;
  currentRouteName(): string;
  currentParams(): Record<string, string>;
  exitApp(): void;
}

export interface KeyValuePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** SQL on one named database file; each call opens it by name. */
export interface DbPort {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface NetworkPort {
  isConnected(): Promise<boolean>;
  /** Calls the listener with each change of the connection; the returned function stops it. */
  watch(listener: (connected: boolean) => void): () => void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeoPort {
  currentPosition(timeoutMs: number): Promise<Position>;
  /** Asks the platform to bring location accuracy to high-accuracy mode; false when declined or failed. */
  requestHighAccuracy(): Promise<boolean>;
}

/** Where a map is drawn: the element the layout hands over, opaque to screen logic. */
export type MapHost = unknown;

/** What the shared info window shows for a pin; the adapter builds it as text, never as HTML. */
export interface MapInfo {
  name: string;
  phone?: string;
  /** Shown as a "Directions" action when given. */
  directions?: () => void;
}

export interface MapPinOptions {
  position: Position;
  title: string;
  colour: 'green' | 'blue';
  /** The pin drops onto the map as it appears. */
  drop: boolean;
  /** A tap on the pin shows this in the shared info window at the pin. */
  info: MapInfo;
}

/** A pin on a map, as the adapter gave it back. */
export interface MapPin {
  readonly position: Position;
}

/** A driving route as the provider found it; the view that asked for it can draw it. */
export interface DrivingRoute {
  path: Position[];
  /** The provider's own form of the route, for its renderer. */
  provided?: unknown;
}

export interface MapView {
  addPin(options: MapPinOptions): MapPin;
  /** Takes a pin this view gave off the map. */
  removePin(pin: MapPin): void;
  /** A circle of this radius that stays centred on the pin. */
  bindCircle(pin: MapPin, radiusMetres: number): void;
  /** Closes the shared info window and drops its content. */
  clearInfo(): void;
  closeInfo(): void;
  /** Fits the view to these positions. */
  fit(positions: Position[]): void;
  centre(position: Position): void;
  /** Sets the zoom once, at the next change of the view's bounds. */
  zoomAtNextBoundsChange(zoom: number): void;
  /** Draws the route, replacing one drawn before. */
  drawRoute(route: DrivingRoute): void;
  remove(): void;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
}

/** ok false: geocoding failed; ok with no results: nothing is known at the position. */
export type GeocodeAnswer = { ok: true; results: GeocodeResult[] } | { ok: false };

export type RouteAnswer = { found: true; route: DrivingRoute } | { found: false };

export interface MapOptions {
  zoom: number;
  centre: Position;
}

/** Road maps, reverse geocoding and driving routes from one provider. */
export interface MapPort {
  /** A new road map in the host; throws when the provider cannot be loaded. */
  newMap(host: MapHost, options: MapOptions): Promise<MapView>;
  reverseGeocode(position: Position): Promise<GeocodeAnswer>;
  drivingRoute(from: Position, to: Position): Promise<RouteAnswer>;
}

export type PushTokenAnswer = { token: string | null } | { error: unknown };

export interface PushPort {
  getToken(): Promise<PushTokenAnswer>;
}

export interface SmsOtpOptions {
  sender: string;
  delimiter: string;
  length: number;
}

export type SmsOtpResult = { code: string } | { failure: string };

export interface SmsOtpPort {
  /** Starts listening; a start or stop aborts an earlier run without reporting it. */
  start(options: SmsOtpOptions, report: (result: SmsOtpResult) => void): void;
  stop(): void;
}

export interface BrowserPort {
  open(url: string): Promise<void>;
}

export interface AppInfoPort {
  version(): Promise<string>;
}

export interface KeyboardPort {
  hide(): void;
  configure(): Promise<void>;
}

export interface StatusBarPort {
  styleDefault(): Promise<void>;
}

export interface SplashPort {
  hide(): void;
}

export interface DevicePort {
  /** Resolves when the platform is ready (at once if it already is). */
  ready(): Promise<void>;
}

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

export interface Ports {
  http: HttpPort;
  ui: UiPort;
  nav: NavPort;
  kv: KeyValuePort;
  secureStore: SecureStorePort;
  db: DbPort;
  network: NetworkPort;
  geo: GeoPort;
  map: MapPort;
  push: PushPort;
  smsOtp: SmsOtpPort;
  browser: BrowserPort;
  appInfo: AppInfoPort;
  keyboard: KeyboardPort;
  statusBar: StatusBarPort;
  splash: SplashPort;
  device: DevicePort;
  scanner: ScannerPort;
  share: SharePort;
}
