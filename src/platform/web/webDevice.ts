import type { AppInfoPort, DevicePort, KeyboardPort, NetworkPort, SplashPort, StatusBarPort } from '../ports';

export const webNetwork: NetworkPort = {
  isConnected: () => Promise.resolve(navigator.onLine),
};

export const webDevice: DevicePort = {
  ready: () => Promise.resolve(),
};

export function webAppInfo(buildVersion: string): AppInfoPort {
  return { version: () => Promise.resolve(buildVersion) };
}

export const webKeyboard: KeyboardPort = {
  hide() {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  configure: () => Promise.resolve(),
};

export const webStatusBar: StatusBarPort = { styleDefault: () => Promise.resolve() };

/** The page's own splash: an element in index.html that is removed when the app starts. */
export const webSplash: SplashPort = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
