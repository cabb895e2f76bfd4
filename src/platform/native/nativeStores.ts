import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/** The key-value store of the phone shell: Capacitor's Preferences. */
export const nativeKeyValueStore: KeyValuePort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
