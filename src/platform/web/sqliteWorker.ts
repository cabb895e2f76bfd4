import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { serveDb, type MessageEnd } from '../sqlite/dbOverMessages';
import { createSqlJsDb } from '../sqlite/sqlJsDb';
import { dbFileStore } from './dbFile';

// The SQLite engine's own thread: its start and every statement run here, beside the page's
// first screen rather than after it.
const db = createSqlJsDb(() => initSqlJs({ locateFile: () => wasmUrl }), dbFileStore);
// The page starts this worker to use the database at once: the engine and the file need not
// wait for its first call to arrive.
db.prepare?.();
serveDb(db, self as unknown as MessageEnd);
