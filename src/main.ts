import { IonicVue, useBackButton } from '@ionic/vue';
import { createApp, h } from 'vue';
import App from './App.vue';
import { createAppRouter } from './router';
import { createAppState } from './app/appState';
import { DEPLOYMENT } from './app/CONST';
import { createBackKeyModel } from './app/backKey';
import { systemClock } from './app/clock';
import { createAppContext } from './app/context';
import { createScreenCache } from './app/screenCache';
import { startUp } from './app/startup';
import { createScreenContext } from './Controllers/screenContext';
import { SCREEN_CACHE, SCREEN_CONTEXT } from './components/useScreen';
import { registerAppSheets } from './templates/sheets';
import { createPorts } from './platform/adapters';
import { createIonicNav } from './platform/ionic/ionicNav';
import { createIonicUi, preloadAlerts, registerDatePicker } from './platform/ionic/ionicUi';
import { exitNativeApp, isNativePlatform } from './platform/native/nativeDevice';
import { datePickerDefaults } from './app/datePickerDefaults';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/palettes/dark.system.css';
import './theme/theme.css';

const router = createAppRouter();
const ui = createIonicUi();
// A web page cannot close itself; the back key's "leave the app" does nothing there.
const nav = createIonicNav(router, isNativePlatform() ? exitNativeApp : () => undefined);
const ports = createPorts(ui, nav, { version: __APP_VERSION__, webPushToken: DEPLOYMENT.PUSH_TOKEN });
const state = createAppState();
const backKey = createBackKeyModel(() => (nav.canGoBack() ? nav.back() : nav.exitApp()), () => ui.popupShown);
const ctx = createScreenContext(createAppContext({ ports, state, backKey, clock: systemClock }));
const screens = createScreenCache();

const app = createApp({
  setup() {
    // Ionic's overlays take the key at priority 100 while they are dismissible; the model
    // keeps it from screen actions while the overlay or any popup is on screen.
    useBackButton(10, () => backKey.press());
    return () => h(App, { bindRouter: nav.bind });
  },
});

startUp(ports, systemClock, {
  configure() {
    app.use(IonicVue, { swipeBackEnabled: false, hardwareBackButton: true });
    app.provide('datePickerDefaults', datePickerDefaults);
    registerDatePicker(() => import('./components/DatePickerSheet.vue'));
    registerAppSheets();
  },
  run() {
    app.provide(SCREEN_CONTEXT, ctx);
    app.provide(SCREEN_CACHE, screens);
    app.use(router);
  },
  openDefaultRoute() {
    // The router's first navigation, started by app.use(router), is still under way here: the
    // start address "/" reaches the default route by its redirect, any other address stays.
    void router.isReady().then(() => {
      app.mount('#app');
      preloadAlerts();
    });
  },
});

// Journeys and the developer console reach the running app through this handle.
Object.assign(window, { __app: { ctx, screens } });
