/*
 * Keeps text values in a Map behind the key-value port; the secure store shares the same behaviour
 * under its own port type.
 */
import type { KeyValuePort, SecureStorePort } from '../ports';

export class FakeKeyValue implements KeyValuePort {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): Promise<string | null> {
    // Only reads look at failing. A missing key resolves to null, not undefined.
    return this.failing ? Promise.reject(new Error('store unavailable')) : Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    // The type alone cannot stop a non-string that arrives through a cast.
    if (typeof value !== 'string') return Promise.reject(new Error(`key ${key} takes text only`));
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export class FakeSecureStore extends FakeKeyValue implements SecureStorePort {}
