/** The phone itself: connection, push, SMS, browser, keyboard, status bar, splash, readiness. */

export interface NetworkPort {
  isConnected(): Promise<boolean>;
  /** Calls the listener with each change of the connection; the returned function stops it. */
  watch(listener: (connected: boolean) => void): () => void;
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
