/*
 * Builds the phone's set of ports by laying native adapters over the web set passed in. The same
 * HTTP adapter serves as the http port and inside the map port, which also takes its settings from
 * the build facts.
 */
import { createMapPort } from '../map';
import type { BuildFacts } from '../buildFacts';
import type { Ports } from '../ports';
import { capacitorHttp } from './capacitorHttp';
import { nativeAppInfo, nativeKeyboard, nativeNetwork, nativeSplash, nativeStatusBar } from './nativeDevice';
import { nativePush } from './nativePush';
import { nativeSqliteDb } from './nativeSqliteDb';
import { nativeSecureStore } from './nativeSecureStore';
import { nativeGeo } from './nativeGeo';
import { nativeBrowser } from './nativeBrowser';
import { nativeScanner } from './nativeScanner';
import { nativeShare } from './nativeShare';
import { nativeKeyValueStore } from './nativeStores';

/** The phone shell's adapters in place of the browser's; the camera scan stays as the scanner's fallback. */
export function nativePorts(web: Ports, build: BuildFacts): Ports {
  // The spread has to come first, so that the entries after it win. Ports not named here (ui, nav,
  // smsOtp and device) stay as the web set has them.
  return {
    ...web,
    http: capacitorHttp,
    kv: nativeKeyValueStore,
    secureStore: nativeSecureStore,
    db: nativeSqliteDb,
    network: nativeNetwork,
    geo: nativeGeo,
    map: createMapPort(capacitorHttp, build.map),
    push: nativePush,
    browser: nativeBrowser,
    appInfo: nativeAppInfo,
    keyboard: nativeKeyboard,
    statusBar: nativeStatusBar,
    splash: nativeSplash,
    scanner: nativeScanner(web.scanner),
    share: nativeShare,
  };
}
