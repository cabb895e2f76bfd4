import { IonicVue, useBackButton } from '@ionic/vue';
import { createApp, h, inject, watch } from 'vue';
import App from './App.vue';
import { createAppRouter, guardNavigations } from './router';
import { createAppState } from './app/appState';
import { CONST, DEPLOYMENT } from './app/CONST';
import { createBackKeyModel } from './app/backKey';
import { systemClock } from './app/clock';
import { createAppContext } from './app/context';
import { createScreenCache } from './app/screenCache';
import { restoreAtStart } from './app/loginState';
import { screenInstead } from './app/screenAccess';
import { startUp } from './app/startup';
import { createScreenContext } from './Controllers/screenContext';
import { SCREEN_CACHE, SCREEN_CONTEXT } from './components/useScreen';
import { registerAppSheets } from './templates/sheets';
import { createPorts, isNativePlatform } from './platform/adapters';
import type { Ports } from './platform/ports';
import { createIonicNav } from './platform/ionic/ionicNav';
import type { IonicViewStacks } from './platform/ionic/pagesLeftBehind';
import { createIonicUi, registerDatePicker } from './platform/ionic/ionicUi';
import { registerOfflineWorker } from './platform/web/offlineWorker';
import { followScreens } from './platform/ionic/screenFocus';
import { documentTitleOf } from './app/screenTitles';
import { currentLanguage, DOCUMENT_LANG, restoreLanguage, t } from './app/language';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/palettes/dark.system.css';
import './theme/theme.css';

// A screen or sheet whose code cannot be fetched (offline, before the service worker holds it)
// tells the user so; the tap may be tried again.
const router = createAppRouter(() => void ui.alert(t('common.networkTryLater')));
const ui = createIonicUi({
  texts: () => ({
    ok: t('shell.ok'), confirm: t('shell.confirm'), cancel: t('shell.cancel'), loading: t('shell.loading'),
    message: t('shell.message'), layoutUnreachable: t('common.networkTryLater'),
  }),
});
// A web page cannot close itself; the back key's "leave the app" does nothing there.
const exitApp = () => void import('./platform/native/nativeDevice').then((device) => device.exitNativeApp());
const nav = createIonicNav(router, isNativePlatform() ? exitApp : () => undefined);
void createPorts(ui, nav, {
  version: __APP_VERSION__,
  webPushToken: DEPLOYMENT.PUSH_TOKEN,
  map: {
    provider: DEPLOYMENT.MAP_PROVIDER, apiKey: CONST.CONFIG.MAPS_API_KEY, tileUrl: DEPLOYMENT.MAP_TILE_URL,
    geocoderUrl: DEPLOYMENT.GEOCODER_URL, routerUrl: DEPLOYMENT.ROUTER_URL, timeoutMs: DEPLOYMENT.HTTP_TIMEOUT_MS,
  },
}).then(start);

const openAddress = (address: string) => void router.push(address);

/** The app on the platform's adapters. */
function start(ports: Ports): void {
  const state = createAppState();
  const backKey = createBackKeyModel(() => (nav.canGoBack() ? nav.back() : nav.exitApp()), () => ui.popupShown, () => ui.sheetOnTop);
  const ctx = createScreenContext(createAppContext({ ports, state, backKey, clock: systemClock }));
  const screens = createScreenCache();

  const app = createApp({
    setup() {
      // Ionic's overlays take the key at priority 100 while they are dismissible; the model
      // keeps it from screen actions while the overlay, a popup or any sheet is on screen.
      useBackButton(10, () => backKey.press());
      // The Ionic router's view stacks, so that a root navigation can drop the old history's pages.
      nav.bindPages(inject<IonicViewStacks>('viewStacks'));
      return () => h(App, { bindRouter: nav.bind, network: ports.network });
    },
  });

  startUp(ports, systemClock, {
    configure() {
      // Back-end text is shown as text: no Ionic component may render its strings as HTML.
      app.use(IonicVue, { swipeBackEnabled: false, hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
      registerDatePicker(() => import('./components/DatePickerSheet.vue'));
      registerAppSheets();
    },
    run() {
      guardNavigations(router, (routeName) => screenInstead(ctx, routeName));
      followScreens(router, documentTitleOf);
      // A new language is the document's at once: its lang (which inputs and keyboards follow) and its title.
      watch(currentLanguage, (language) => {
        document.documentElement.lang = DOCUMENT_LANG[language];
        document.title = documentTitleOf(String(router.currentRoute.value.name ?? ''));
      });
      app.provide(SCREEN_CONTEXT, ctx);
      app.provide(SCREEN_CACHE, screens);
      app.use(router);
    },
    restoreLogin() {
      void restoreAtStart(ctx);
    },
    openDefaultRoute() {
      if (isNativePlatform()) void import('./platform/native/appLinks').then((links) => links.routeAppLinks(DEPLOYMENT.PUBLIC_URL, openAddress));
      // The router's first navigation, started by app.use(router), is still under way here: the
      // start address "/" reaches the default route by its redirect, any other address stays.
      // The kept language is read meanwhile, so that the first screen is drawn in it. The first
      // screen is drawn in a task of its own, not in the one that ran the app's code: a slow
      // phone is never held for the two at once.
      void Promise.all([router.isReady(), restoreLanguage(ports.kv), systemClock.delay(0)]).then(() => {
        app.mount('#app');
        // The web build keeps itself for use offline; the phone's shell carries its files already.
        if (import.meta.env.PROD && !isNativePlatform()) registerOfflineWorker();
      });
    },
  });

  // Journeys and the developer console reach the running app through this handle. The release
  // build has none: any script in the page could reach the access token through the ports.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
    // A tracking link opened while the app runs, as the phone's shell hands it over.
    const openLink = (url: string) => import('./platform/native/appLinks').then((links) => {
      const address = links.addressOfLink(url, DEPLOYMENT.PUBLIC_URL);
      if (address) openAddress(address);
    });
    Object.assign(window, { __app: { ctx, screens, openLink } });
  }
}
