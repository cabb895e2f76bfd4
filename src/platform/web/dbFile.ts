import type { DbFileStore } from '../sqlite/sqlJsDb';
import { idbStores } from './idb';

const DATABASE_NAME = 'VELK_NOVIK.db';
const FILES = 'files';
const files = idbStores('VELK_NOVIK.files', [FILES]);

/** VELK_NOVIK.db's bytes, kept in IndexedDB (from the page and from the engine's worker alike). */
export const dbFileStore: DbFileStore = {
  load: async () => (await files.get<Uint8Array>(FILES, DATABASE_NAME)) ?? null,
  save: (bytes) => files.put(FILES, DATABASE_NAME, bytes),
};

export function dbFileExists(): Promise<boolean> {
  return files.has(FILES, DATABASE_NAME);
}
