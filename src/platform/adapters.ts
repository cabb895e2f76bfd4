import { Capacitor } from '@capacitor/core';
import { preferencesStore } from './web/webStores';
import { fetchHttp } from './web/fetchHttp';
import { webAppInfo, webDevice, webKeyboard, webNetwork, webSplash, webStatusBar } from './web/webDevice';
import { capacitorHttp } from './native/capacitorHttp';
import { nativeAppInfo, nativeKeyboard, nativeNetwork, nativeSplash, nativeStatusBar } from './native/nativeDevice';
import { pendingGeo, pendingSecureStore, windowBrowser } from './web/webPending';
import { webPush } from './web/webPush';
import { nativePush } from './native/nativePush';
import { DEPLOYMENT } from '../app/CONST';
import { silentSmsOtp } from './web/silentSmsOtp';
import { webSqliteDb } from './web/webSqliteDb';
import { nativeSqliteDb } from './native/nativeSqliteDb';
import type { NavPort, Ports, UiPort } from './ports';

/** The adapters for this platform, chosen once at start-up. */
export function createPorts(ui: UiPort, nav: NavPort, buildVersion: string): Ports {
  const native = Capacitor.isNativePlatform();
  return {
    http: native ? capacitorHttp : fetchHttp,
    ui,
    nav,
    kv: preferencesStore,
    secureStore: pendingSecureStore,
    db: native ? nativeSqliteDb : webSqliteDb,
    network: native ? nativeNetwork : webNetwork,
    geo: pendingGeo,
    push: native ? nativePush : webPush(DEPLOYMENT.PUSH_TOKEN),
    smsOtp: silentSmsOtp,
    browser: windowBrowser,
    appInfo: native ? nativeAppInfo : webAppInfo(buildVersion),
    keyboard: native ? nativeKeyboard : webKeyboard,
    statusBar: native ? nativeStatusBar : webStatusBar,
    splash: native ? nativeSplash : webSplash,
    device: webDevice,
  };
}
