import type { Database, SqlJsStatic } from 'sql.js';
import type { DbPort, SqlRow, SqlValue } from '../ports';

/** Where a database file is kept between runs: the bytes of the whole file. */
export interface DbFileStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const CREATE_IF_MISSING = /^\s*CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\b/i;

/** SQLite's count of the schema's changes, kept in the file's header. */
function schemaVersion(db: Database): unknown {
  return db.exec('PRAGMA schema_version')[0]?.values[0]?.[0];
}

/**
 * SQL on a sql.js (SQLite in WebAssembly) database. With a file store the file is loaded on
 * first use and saved after every write, so it outlives the page. Calls run one at a time, in
 * the order they were made.
 */
export function createSqlJsDb(loadEngine: () => Promise<SqlJsStatic>, file?: DbFileStore): DbPort {
  let opened: Promise<Database> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  function open(): Promise<Database> {
    opened ??= (async () => {
      // The engine and the file come from different places: neither waits for the other.
      const [SQL, bytes] = await Promise.all([loadEngine(), file ? file.load() : null]);
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      // Deleted rows are overwritten, not left readable in free pages of the saved file.
      db.run('PRAGMA secure_delete = ON');
      return db;
    })().catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  }

  function inTurn<T>(work: (db: Database) => T | Promise<T>): Promise<T> {
    const result = queue.then(async () => work(await open()));
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    prepare() {
      void open().catch(() => undefined);
    },
    run(sql: string, params: SqlValue[] = []) {
      return inTurn(async (db) => {
        const ensuresTable = CREATE_IF_MISSING.test(sql);
        const before = ensuresTable ? schemaVersion(db) : undefined;
        db.run(sql, params);
        // The start-up restore ensures its table before it reads: a table that was there already
        // changed nothing, and writing the whole file back would hold up the read behind it.
        if (ensuresTable && schemaVersion(db) === before) return;
        if (file) await file.save(db.export());
      });
    },
    query(sql: string, params: SqlValue[] = []) {
      return inTurn((db) => {
        const statement = db.prepare(sql, params);
        try {
          const rows: SqlRow[] = [];
          while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
          return rows;
        } finally {
          statement.free();
        }
      });
    },
  };
}
