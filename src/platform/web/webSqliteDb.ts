import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createSqlJsDb } from '../sqlite/sqlJsDb';
import { fileBackedDb } from '../sqlite/fileBackedDb';
import type { DbPort } from '../ports';
import { idbStores } from './idb';

const DATABASE_NAME = 'VELK_NOVIK.db';
const FILES = 'files';
const files = idbStores('VELK_NOVIK.files', [FILES]);

/**
 * VELK_NOVIK.db in the browser: SQLite in WebAssembly, the file kept in IndexedDB and written
 * back after each change, so it survives a reload. The engine (about 350 KiB) loads only when
 * IndexedDB holds the file or something is written, not for the restore of a phone that never
 * stored a profile.
 */
export const webSqliteDb: DbPort = fileBackedDb(
  () => createSqlJsDb(async () => (await import('sql.js')).default({ locateFile: () => wasmUrl }), {
    load: async () => (await files.get<Uint8Array>(FILES, DATABASE_NAME)) ?? null,
    save: (bytes) => files.put(FILES, DATABASE_NAME, bytes),
  }),
  () => files.has(FILES, DATABASE_NAME),
);
