import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../ports';

/** The key-value store: @capacitor/preferences (localStorage on the web). */
export const preferencesStore: KeyValuePort = {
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
