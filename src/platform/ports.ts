/**
 * The ports through which the app meets the platform. Screen logic and services see only these
 * interfaces; adapters for the web, the phone and the in-memory fakes implement them.
 */

export * from './ports/http';
export * from './ports/ui';
export * from './ports/navigation';
export * from './ports/storage';
export * from './ports/location';
export * from './ports/device';
export * from './ports/scanShare';

import type { AppInfoPort, BrowserPort, DevicePort, KeyboardPort, NetworkPort, PushPort, SmsOtpPort, SplashPort, StatusBarPort } from './ports/device';
import type { HttpPort } from './ports/http';
import type { GeoPort, MapPort } from './ports/location';
import type { NavPort } from './ports/navigation';
import type { ScannerPort, SharePort } from './ports/scanShare';
import type { DbPort, KeyValuePort, SecureStorePort } from './ports/storage';
import type { UiPort } from './ports/ui';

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
