import type { AppInfoPort, DevicePort, KeyboardPort, NetworkPort, SplashPort, StatusBarPort } from '../ports';

export const webNetwork: NetworkPort = {
  isConnected: () => Promise.resolve(navigator.onLine),
  watch(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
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

/**
 * A browser has no splash to hide: an installed web app shows the system's own, drawn from the
 * manifest, until the first screen paints, and a tab shows the page's background.
 */
export const webSplash: SplashPort = {
  hide() {},
};
