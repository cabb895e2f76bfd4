import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DbPort, SqlRow } from '../ports';

/**
 * The login state's database. The plugin keeps a database named N as the file "NSQLite.db" and
 * has no writable connection to a file of any other name (its connections to other files are
 * read-only), so VELK_NOVIK.db lives on the phone as VELK_NOVIKSQLite.db.
 */
const NAME = 'VELK_NOVIK';
const FILE = `${NAME}.db`;
// The plugin's own database folder: the app's databases folder on Android, its Documents folder on iOS.
const FOLDER = 'default';

/** The part of the plugin's connection API this adapter uses. */
export type SqlitePlugin = Pick<SQLiteConnection,
  'checkConnectionsConsistency' | 'isConnection' | 'retrieveConnection' | 'createConnection' | 'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'>;

/** A VELK_NOVIK.db left in the plugin's folder (by an earlier build) becomes the database, unless one exists already. */
async function adoptExistingFile(sqlite: SqlitePlugin): Promise<void> {
  try {
    if ((await sqlite.isDatabase(NAME)).result === true) return;
    const files = (await sqlite.getMigratableDbList(FOLDER)).values ?? [];
    if (files.includes(FILE)) await sqlite.moveDatabasesAndAddSuffix(FOLDER, [FILE]);
  } catch {
    // Nothing to adopt, or it cannot be moved: the app starts with a database of its own.
  }
}

/** VELK_NOVIK.db through @capacitor-community/sqlite, reusing the connection when the plugin still holds it. */
export function createNativeSqliteDb(loadPlugin: () => Promise<SqlitePlugin>): DbPort {
  let connection: Promise<SQLiteDBConnection> | undefined;

  function open(): Promise<SQLiteDBConnection> {
    connection ??= (async () => {
      const sqlite = await loadPlugin();
      await sqlite.checkConnectionsConsistency().catch(() => undefined);
      const held = (await sqlite.isConnection(NAME, false)).result === true;
      if (!held) await adoptExistingFile(sqlite);
      const db = held ? await sqlite.retrieveConnection(NAME, false) : await sqlite.createConnection(NAME, false, 'no-encryption', 1, false);
      if (!(await db.isDBOpen()).result) await db.open();
      // Deleted rows are overwritten, not left readable in free pages of the file. A pragma
      // answers with a row, so it goes as a query.
      await db.query('PRAGMA secure_delete = ON').catch(() => undefined);
      return db;
    })().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  }

  return {
    async run(sql, params = []) {
      await (await open()).run(sql, params);
    },
    async query(sql, params = []) {
      return ((await (await open()).query(sql, params)).values ?? []) as SqlRow[];
    },
  };
}

export const nativeSqliteDb: DbPort = createNativeSqliteDb(async () => {
  // Loaded on first use, so that the web build's first screen does not carry the plugin.
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
});
