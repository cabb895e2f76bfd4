import type { BrowserPort, DbPort, GeoPort, PushPort, SecureStorePort } from '../ports';

/*
 * Adapters that later work replaces with the real ones. Each answers as "not available",
 * which every caller already handles as a failure.
 */
export const pendingDb: DbPort = {
  run: () => Promise.reject(new Error('database not available')),
  query: () => Promise.reject(new Error('database not available')),
};

export const pendingSecureStore: SecureStorePort = {
  get: () => Promise.resolve(null),
  set: () => Promise.reject(new Error('protected storage not available')),
  remove: () => Promise.resolve(),
};

export const pendingGeo: GeoPort = {
  currentPosition: () => Promise.reject(new Error('position not available')),
  requestHighAccuracy: () => Promise.resolve(false),
};

export const pendingPush: PushPort = { getToken: () => Promise.resolve({ token: null }) };

export const windowBrowser: BrowserPort = {
  open: (url) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};
