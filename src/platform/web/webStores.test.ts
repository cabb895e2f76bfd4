/*
 * Checks how the key-value store maps its keys onto localStorage. Each test gets a fresh in-memory
 * storage behind a stubbed window, then compares what the store answers with the raw keys
 * underneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webKeyValueStore } from './webStores';

/** A browser's localStorage, enough for the store. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key must give null as in a browser, since the tests expect null and not undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('the web key-value store', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    // The stub works although the store is already imported, because it looks up
    // window.localStorage at each call.
    Object.assign(globalThis, { window: { localStorage: storage } });
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('reads the keys a phone stored before, under the prefix Capacitor Preferences used', async () => {
    storage.setItem('CapacitorStorage.login', 'true');
    storage.setItem('login_other', 'x');
    expect(await webKeyValueStore.get('login')).toBe('true');
    expect(await webKeyValueStore.get('frCode')).toBeNull();
  });

  it('writes and removes under the same prefix, leaving other keys alone', async () => {
    storage.setItem('frCode', 'someone else');
    await webKeyValueStore.set('frCode', 'DL1001');
    expect(storage.getItem('CapacitorStorage.frCode')).toBe('DL1001');
    await webKeyValueStore.remove('frCode');
    expect(storage.getItem('CapacitorStorage.frCode')).toBeNull();
    expect(storage.getItem('frCode')).toBe('someone else');
  });
});
