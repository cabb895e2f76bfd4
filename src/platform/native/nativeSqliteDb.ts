import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { DbPort, SqlRow } from '../ports';

// The plugin keeps a database named N as the file "NSQLite.db" in its own folder.
const NAME = 'VELK_NOVIK';
let connection: Promise<SQLiteDBConnection> | undefined;

/** Opens VELK_NOVIK.db by name, reusing the connection when the plugin still holds it. */
function open(): Promise<SQLiteDBConnection> {
  connection ??= (async () => {
    // Loaded on first use, so that the web build's first screen does not carry the plugin.
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const held = (await sqlite.isConnection(NAME, false)).result === true;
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

/** VELK_NOVIK.db on the phone, through @capacitor-community/sqlite. */
export const nativeSqliteDb: DbPort = {
  async run(sql, params = []) {
    await (await open()).run(sql, params);
  },
  async query(sql, params = []) {
    return ((await (await open()).query(sql, params)).values ?? []) as SqlRow[];
  },
};
