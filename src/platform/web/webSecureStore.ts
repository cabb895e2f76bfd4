import type { SecureStorePort } from '../ports';
import { idbStores } from './idb';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
const stores = idbStores('VELK_NOVIK.protected', [KEYS, VALUES]);

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let masterKey: Promise<CryptoKey> | undefined;

/** The AES-GCM key, made once and kept in IndexedDB; non-extractable, so no script can read it out. */
function key(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const kept = await stores.get<CryptoKey>(KEYS, MASTER);
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await stores.put(KEYS, MASTER, made);
    return made;
  })().catch((error: unknown) => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

// The name is bound into each sealed value, so a value cannot be moved to another name.
const boundTo = (name: string) => new TextEncoder().encode(name);

/**
 * Protected storage in the browser: each value encrypted with AES-GCM under a key that never
 * leaves WebCrypto, the ciphertext in IndexedDB; nothing in the plain key-value store.
 */
export const webSecureStore: SecureStorePort = {
  async get(name) {
    const sealed = await stores.get<Sealed>(VALUES, name);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: boundTo(name) }, await key(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: as good as absent.
      return null;
    }
  },
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: boundTo(name) }, await key(), new TextEncoder().encode(value));
    await stores.put(VALUES, name, { iv, data } satisfies Sealed);
  },
  async remove(name) {
    await stores.remove(VALUES, name);
  },
};
