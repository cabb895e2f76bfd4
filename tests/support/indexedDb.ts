/*
 * Reads every named IndexedDB database of the page's origin, store by store, and returns the
 * contents as one newline-joined string that a test can search for text.
 */
import type { Page } from '@playwright/test';

/**
 * Everything the page keeps in IndexedDB, binary values (database files) as Latin-1 text; with
 * `binaryOnly`, the binary values alone.
 */
export async function indexedDbDump(page: Page, { binaryOnly = false } = {}): Promise<string> {
  return page.evaluate(async (onlyFiles) => {
    const dump: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const value of values) {
          const binary = value instanceof ArrayBuffer || ArrayBuffer.isView(value);
          // A plain record is split one level deep so that a buffer held in one of its fields is
          // decoded as bytes; an object nested deeper only goes through String.
          const parts = value && typeof value === 'object' && !binary ? Object.values(value) : [value];
          for (const part of parts) {
            if (part instanceof ArrayBuffer || ArrayBuffer.isView(part)) {
              // A single-byte decoding gives one character per byte and never fails, so ASCII text
              // inside a database file stays searchable.
              dump.push(new TextDecoder('latin1').decode(part instanceof ArrayBuffer ? part : (part as Uint8Array)));
            } else if (!onlyFiles) dump.push(String(part));
          }
        }
      }
      db.close();
    }
    return dump.join('\n');
  }, binaryOnly);
}
