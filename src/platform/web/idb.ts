/** A few IndexedDB calls as promises: one database of plain key-value object stores. */
export interface IdbStores {
  get<T>(store: string, key: string): Promise<T | undefined>;
  has(store: string, key: string): Promise<boolean>;
  put(store: string, key: string, value: unknown): Promise<void>;
  remove(store: string, key: string): Promise<void>;
}

/**
 * Settles with the request, before its transaction completes: enough for a read, while the writes
 * below wait for committed().
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A put whose request succeeded can still be rolled back, when storage is full for example; only
 * oncomplete means the data is kept, and onabort reports the rollback.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function idbStores(name: string, storeNames: string[]): IdbStores {
  let opened: Promise<IDBDatabase> | undefined;
  function open(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      // At a fixed version 1, onupgradeneeded runs only where the database does not exist yet:
      // adding a name to storeNames needs a higher version before existing browsers create that
      // store.
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of storeNames) if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
    }).catch((error: unknown) => {
      // Forgets a failed open, so the next call tries again instead of receiving the same
      // rejection.
      opened = undefined;
      throw error;
    });
    return opened;
  }
  return {
    async get<T>(store: string, key: string) {
      const db = await open();
      return (await done(db.transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined;
    },
    async has(store, key) {
      const db = await open();
      // Counting a key gives 1 or 0, which answers without loading the value.
      return (await done(db.transaction(store, 'readonly').objectStore(store).count(key))) > 0;
    },
    async put(store, key, value) {
      const transaction = (await open()).transaction(store, 'readwrite');
      // No await may come between opening the transaction and this request: a transaction left
      // without requests commits by itself.
      transaction.objectStore(store).put(value, key);
      await committed(transaction);
    },
    async remove(store, key) {
      const transaction = (await open()).transaction(store, 'readwrite');
      transaction.objectStore(store).delete(key);
      await committed(transaction);
    },
  };
}
