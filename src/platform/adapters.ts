import { Capacitor } from '@capacitor/core';
import { preferencesStore } from './web/webStores';
import { fetchHttp } from './web/fetchHttp';
import { webAppInfo, webDevice, webKeyboard, webNetwork, webSplash, webStatusBar } from './web/webDevice';
import { capacitorHttp } from './native/capacitorHttp';
import { nativeAppInfo, nativeKeyboard, nativeNetwork, nativeSplash, nativeStatusBar } from './native/nativeDevice';
import { webPush } from './web/webPush';
import { nativePush } from './native/nativePush';
import { silentSmsOtp } from './web/silentSmsOtp';
import { webSqliteDb } from './web/webSqliteDb';
import { nativeSqliteDb } from './native/nativeSqliteDb';
import { webSecureStore } from './web/webSecureStore';
import { nativeSecureStore } from './native/nativeSecureStore';
import { webGeo } from './web/webGeo';
import { nativeGeo } from './native/nativeGeo';
import { webBrowser } from './web/webBrowser';
import { nativeBrowser } from './native/nativeBrowser';
import { createMapPort, type MapFacts } from './map';
import type { NavPort, Ports, UiPort } from './ports';

export interface BuildFacts {
  version: string;
  /** On the web only: a device token that the deployment provides for push registration. */
  webPushToken: string;
  map: MapFacts;
}

/** The adapters for this platform, chosen once at start-up. */
export function createPorts(ui: UiPort, nav: NavPort, build: BuildFacts): Ports {
  const native = Capacitor.isNativePlatform();
  const http = native ? capacitorHttp : fetchHttp;
  return {
    http,
    ui,
    nav,
    kv: preferencesStore,
    secureStore: native ? nativeSecureStore : webSecureStore,
    db: native ? nativeSqliteDb : webSqliteDb,
    network: native ? nativeNetwork : webNetwork,
    geo: native ? nativeGeo : webGeo,
    map: createMapPort(http, build.map),
    push: native ? nativePush : webPush(build.webPushToken),
    smsOtp: silentSmsOtp,
    browser: native ? nativeBrowser : webBrowser,
    appInfo: native ? nativeAppInfo : webAppInfo(build.version),
    keyboard: native ? nativeKeyboard : webKeyboard,
    statusBar: native ? nativeStatusBar : webStatusBar,
    splash: native ? nativeSplash : webSplash,
    device: webDevice,
  };
}
