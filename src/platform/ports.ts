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

export interface Ports {
  http: HttpPort;
  ui: UiPort;
  nav: NavPort;
  kv: KeyValuePort;
  secureStore: SecureStorePort;
  db: DbPort;
  network: NetworkPort;
  geo: GeoPort;
  push: PushPort;
  smsOtp: SmsOtpPort;
  browser: BrowserPort;
  appInfo: AppInfoPort;
  keyboard: KeyboardPort;
  statusBar: StatusBarPort;
  splash: SplashPort;
  device: DevicePort;
}
