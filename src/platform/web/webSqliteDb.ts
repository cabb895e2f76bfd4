import { remoteDb, type MessageEnd } from '../sqlite/dbOverMessages';
import { fileBackedDb } from '../sqlite/fileBackedDb';
import type { DbPort } from '../ports';
import { dbFileExists } from './dbFile';

/**
 * VELK_NOVIK.db in the browser: SQLite in WebAssembly, in a worker of its own (sqliteWorker.ts),
 * the file kept in IndexedDB and written back after each change, so it survives a reload. The
 * worker and its engine (about 350 KiB) load only when IndexedDB holds the file, something is
 * written or the start-up restore of a signed-in user tells the database to `prepare()`, never
 * for the restore of a phone that never stored a profile.
 */
export const webSqliteDb: DbPort = fileBackedDb(
  () => remoteDb(() => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' }) as MessageEnd),
  dbFileExists,
);
