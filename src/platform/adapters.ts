/*
 * Assembles the set of ports the app runs on. In a browser the set comes straight from the web
 * adapters; on a native platform that same web set is built first and handed to nativePorts, whose
 * result is used instead. The ui and nav are the caller's own objects, passed through rather than
 * created here.
 */
import { webKeyValueStore } from './web/webStores';
import { fetchHttp } from './web/fetchHttp';
import { webAppInfo, webDevice, webKeyboard, webNetwork, webSplash, webStatusBar } from './web/webDevice';
import { webPush } from './web/webPush';
import { silentSmsOtp } from './web/silentSmsOtp';
import { webSqliteDb } from './web/webSqliteDb';
import { webSecureStore } from './web/webSecureStore';
import { webGeo } from './web/webGeo';
import { webBrowser } from './web/webBrowser';
import { webScanner } from './web/webScanner';
import { webShare } from './web/webShare';
import { createMapPort } from './map';
import type { BuildFacts } from './buildFacts';
import { isNativePlatform } from './nativePlatform';
import type { NavPort, Ports, UiPort } from './ports';

export type { BuildFacts } from './buildFacts';
export { isNativePlatform } from './nativePlatform';

/** The adapters of a browser. */
export function webPorts(ui: UiPort, nav: NavPort, build: BuildFacts): Ports {
  // The same fetchHttp serves as the http port and inside the map port, and the scanner works with
  // the very ui object that the set exposes.
  return {
    http: fetchHttp,
    ui,
    nav,
    kv: webKeyValueStore,
    secureStore: webSecureStore,
    db: webSqliteDb,
    network: webNetwork,
    geo: webGeo,
    map: createMapPort(fetchHttp, build.map),
    push: webPush(build.webPushToken),
    smsOtp: silentSmsOtp,
    browser: webBrowser,
    appInfo: webAppInfo(build.version),
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    splash: webSplash,
    device: webDevice,
    scanner: webScanner(ui),
    share: webShare,
  };
}

/**
 * The adapters for this platform, chosen once at start-up. The phone shell's own adapters and
 * their plugins come in a file of their own, which a browser never loads.
 */
export async function createPorts(ui: UiPort, nav: NavPort, build: BuildFacts): Promise<Ports> {
  if (!isNativePlatform()) return webPorts(ui, nav, build);
  // If this module fails to load, the promise of createPorts rejects and the caller gets no ports
  // at all.
  const { nativePorts } = await import('./native/nativePorts');
  return nativePorts(webPorts(ui, nav, build), build);
}
