/*
 * Adapts Capacitor's plugins to the app's device ports, mostly one plugin call per method. Methods
 * whose port returns a promise pass the plugin's result or failure on, while the void ones start
 * the call and do not wait for it.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppInfoPort, KeyboardPort, NetworkPort, SplashPort, StatusBarPort } from '../ports';

export const nativeNetwork: NetworkPort = {
  isConnected: async () => (await Network.getStatus()).connected,
  watch(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // The plugin gives its handle only through a promise, so stopping waits for that: a stop
    // called right after watch still removes the listener once it is registered.
    return () => void handle.then((registered) => registered.remove());
  },
};

export const nativeAppInfo: AppInfoPort = {
  version: async () => (await App.getInfo()).version,
};

export const nativeKeyboard: KeyboardPort = {
  hide() {
    void Keyboard.hide();
  },
  async configure() {
    await Keyboard.setAccessoryBarVisible({ isVisible: false });
    await Keyboard.setScroll({ isDisabled: true });
    await Keyboard.setResizeMode({ mode: KeyboardResize.Native });
  },
};

export const nativeStatusBar: StatusBarPort = {
  styleDefault: () => StatusBar.setStyle({ style: Style.Default }),
};

export const nativeSplash: SplashPort = {
  hide() {
    void SplashScreen.hide();
  },
};

export function exitNativeApp(): void {
  void App.exitApp();
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
