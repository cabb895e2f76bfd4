import type { KeyValuePort } from '../ports';

/**
 * The key prefix under which the web app kept its keys when they went through Capacitor's
 * Preferences: a phone that stored its state before still finds it.
 */
export const KEY_PREFIX = 'CapacitorStorage.';

/** The key-value store of a browser: localStorage, each key under the prefix. */
export const webKeyValueStore: KeyValuePort = {
  get(key) {
    return Promise.resolve(window.localStorage.getItem(KEY_PREFIX + key));
  },
  set(key, value) {
    window.localStorage.setItem(KEY_PREFIX + key, value);
    return Promise.resolve();
  },
  remove(key) {
    window.localStorage.removeItem(KEY_PREFIX + key);
    return Promise.resolve();
  },
};
