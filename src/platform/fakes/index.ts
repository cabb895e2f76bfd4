/*
 * Builds an application context on fake ports and re-exports the fakes. Each fakeContext call
 * makes new fakes and a new state, connects the back key to the fake navigation and UI, and
 * returns the context together with the fakes it was given. A test can thus prepare a fake, run
 * code on the context and inspect the same fake afterwards.
 */
import { createBackKeyModel } from '../../app/backKey';
import { createAppState } from '../../app/appState';
import { DEPLOYMENT, backEndsAt } from '../../app/CONST';
import { createAppContext, type AppContext } from '../../app/context';
import { systemClock, type Clock } from '../../app/clock';
import type { DbPort, HttpPort } from '../ports';
import { FakeAppInfo, FakeBrowser, FakeDevice, FakeGeo, FakeKeyboard, FakeNetwork, FakePush, FakeSmsOtp, FakeSplash, FakeStatusBar } from './fakeDevice';
import { FakeHttp } from './fakeHttp';
import { FakeMap } from './fakeMap';
import { fetchHttp } from '../web/fetchHttp';
import { FakeNav } from './fakeNav';
import { FakeKeyValue, FakeSecureStore } from './fakeStores';
import { FakeUi } from './fakeUi';

export * from './fakeDevice';
export * from './fakeHttp';
export * from './fakeMap';
export * from './fakeNav';
export * from './fakeStores';
export * from './fakeUi';

/** A database that fails every call; tests that need SQL pass a real in-memory one. */
const unavailableDb: DbPort = {
  run: () => Promise.reject(new Error('no database in this test')),
  query: () => Promise.reject(new Error('no database in this test')),
};

export interface FakeOptions {
  http?: HttpPort;
  /**
   * Left out, both run and query reject, so a test that reaches SQL fails with a clear message.
   */
  db?: DbPort;
  kv?: Record<string, string>;
  clock?: Clock;
  /**
   * Replaces the deployment's HTTP timeout even when left out, with 2000 as the default.
   */
  timeoutMs?: number;
  /** Base URL of a running simulator: every back-end setting points there. */
  simulatorUrl?: string;
}

/** A full context on in-memory fakes, each reachable for set-up and assertions. */
export function fakeContext(options: FakeOptions = {}) {
  // A given http port comes first; otherwise a simulator URL selects the real fetch adapter, and
  // without one FakeHttp answers.
  const fakes = {
    http: options.http ?? (options.simulatorUrl ? fetchHttp : new FakeHttp()),
    ui: new FakeUi(),
    nav: new FakeNav(),
    kv: new FakeKeyValue(options.kv),
    secureStore: new FakeSecureStore(),
    db: options.db ?? unavailableDb,
    network: new FakeNetwork(),
    geo: new FakeGeo(),
    map: new FakeMap(),
    push: new FakePush(),
    smsOtp: new FakeSmsOtp(),
    browser: new FakeBrowser(),
    appInfo: new FakeAppInfo(),
    keyboard: new FakeKeyboard(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplash(),
    device: new FakeDevice(),
  };
  const nav = fakes.nav;
  // State is passed as functions, so it is read when the model calls them and not while the
  // context is built. With two visits in the history the first function goes back; with one it
  // exits.
  const backKey = createBackKeyModel(() => (nav.canGoBack() ? nav.back() : nav.exitApp()), () => fakes.ui.popupShown, () => fakes.ui.sheetOnTop);
  const ctx: AppContext = createAppContext({
    ports: fakes,
    state: createAppState(),
    backKey,
    clock: options.clock ?? systemClock,
    deployment: { ...DEPLOYMENT, HTTP_TIMEOUT_MS: options.timeoutMs ?? 2000 },
    config: options.simulatorUrl ? backEndsAt(options.simulatorUrl) : undefined,
  });
  // The spread puts each fake beside ctx under its port name, ready to destructure.
  return { ctx, ...fakes };
}

/**
 * Derived from the return value, so a fake added above appears in this type by itself.
 */
export type FakeWorld = ReturnType<typeof fakeContext>;
