/*
 * Runs the phone's database adapter against a fake plugin whose files are real in-memory SQLite
 * databases, so statements and rows behave as SQL while the connection steps are recorded. The
 * fake keeps three things between calls: the files by name, the names of the connections it holds,
 * and the log of calls. Tests seed the files or order a failure, use the adapter through run and
 * query, then check the rows, the file names and the order of the logged steps.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { memoryDb } from '../sqlite/memoryDb';
import type { DbPort } from '../ports';
import { createNativeSqliteDb, type SqlitePlugin } from './nativeSqliteDb';

/**
 * The SQLite plugin, faked as the phone's database folder: files by name, each a real in-memory
 * database, named as the plugin names them (database N in the file "NSQLite.db").
 */
function fakePhone(existing: string[] = [], failures: { move?: boolean; open?: number } = {}) {
  const files = new Map<string, DbPort>(existing.map((file) => [file, memoryDb()]));
  const calls: string[] = [];
  // Names stay here once created, and outlive the adapter that asked for them; that is how a
  // second adapter on the same phone finds a held connection.
  const held = new Set<string>();
  // Counts down with each failed open, so { open: 1 } fails the first open and lets the next one
  // through.
  let openFailures = failures.open ?? 0;

  // Each connection starts closed, even one to a file opened before, so the adapter has to open a
  // retrieved connection too.
  function connectionTo(file: string): SQLiteDBConnection {
    let isOpen = false;
    const db = () => files.get(file) ?? files.set(file, memoryDb()).get(file)!;
    return {
      isDBOpen: async () => ({ result: isOpen }),
      async open() {
        calls.push(`open ${file}`);
        if (openFailures > 0) {
          openFailures -= 1;
          throw new Error('Open: database is locked');
        }
        // Opening creates the file when it is absent, before any statement runs.
        db();
        isOpen = true;
      },
      async run(sql: string, values: unknown[] = []) {
        await db().run(sql, values as never[]);
        return { changes: { changes: 1 } };
      },
      async query(sql: string, values: unknown[] = []) {
        return { values: await db().query(sql, values as never[]) };
      },
    } as unknown as SQLiteDBConnection;
  }

  const plugin: SqlitePlugin = {
    checkConnectionsConsistency: async () => ({ result: true }),
    isConnection: async (name) => ({ result: held.has(name) }),
    async retrieveConnection(name) {
      calls.push(`retrieve ${name}`);
      return connectionTo(`${name}SQLite.db`);
    },
    async createConnection(name) {
      calls.push(`create ${name}`);
      held.add(name);
      return connectionTo(`${name}SQLite.db`);
    },
    isDatabase: async (name) => ({ result: files.has(`${name}SQLite.db`) }),
    // Offers just the files that lack the plugin's suffix: of VELK_NOVIK.db and
    // VELK_NOVIKSQLite.db, the first alone is listed.
    getMigratableDbList: async (folder) => ({ values: folder === 'default' ? [...files.keys()].filter((file) => !file.endsWith('SQLite.db')) : [] }),
    async moveDatabasesAndAddSuffix(folder, names = []) {
      calls.push(`move ${folder} ${names.join(',')}`);
      // Thrown after the call is logged and before any file changes, so a failed move shows in the
      // log and leaves the old file in place.
      if (failures.move) throw new Error('Failed in move');
      for (const name of names) {
        const db = files.get(name);
        if (!db) continue;
        files.delete(name);
        // The same database goes under the new name, VELK_NOVIK.db becoming VELK_NOVIKSQLite.db,
        // so its rows come along.
        files.set(name.replace(/\.db$/, 'SQLite.db'), db);
      }
    },
  };
  return { plugin, files, calls, forget: () => held.clear() };
}

const profile = 'CREATE TABLE IF NOT EXISTS log_table (id INTEGER PRIMARY KEY, frcode TEXT)';

describe('VELK_NOVIK.db on the phone', () => {
  it('is the plugin database VELK_NOVIK, kept as the file VELK_NOVIKSQLite.db', async () => {
    const phone = fakePhone();
    const db = createNativeSqliteDb(async () => phone.plugin);
    await db.run(profile);
    await db.run('INSERT INTO log_table (frcode) VALUES (?)', ['DL1001']);
    expect(await db.query('SELECT frcode FROM log_table')).toEqual([{ frcode: 'DL1001' }]);
    expect([...phone.files.keys()]).toEqual(['VELK_NOVIKSQLite.db']);
    // One create and one open for three statements: the adapter keeps its connection between
    // calls.
    expect(phone.calls).toEqual(['create VELK_NOVIK', 'open VELK_NOVIKSQLite.db']);
  });

  it('adopts a VELK_NOVIK.db found in the plugin folder, keeping its rows', async () => {
    const phone = fakePhone(['VELK_NOVIK.db', 'other.db']);
    const earlier = phone.files.get('VELK_NOVIK.db')!;
    await earlier.run(profile);
    await earlier.run('INSERT INTO log_table (frcode) VALUES (?)', ['MH2002']);
    const db = createNativeSqliteDb(async () => phone.plugin);
    expect(await db.query('SELECT frcode FROM log_table')).toEqual([{ frcode: 'MH2002' }]);
    // The move has to come before the open, which would otherwise create an empty
    // VELK_NOVIKSQLite.db.
    expect(phone.calls).toEqual(['move default VELK_NOVIK.db', 'create VELK_NOVIK', 'open VELK_NOVIKSQLite.db']);
    expect([...phone.files.keys()].sort()).toEqual(['VELK_NOVIKSQLite.db', 'other.db']);
  });

  it('keeps its own file when an old VELK_NOVIK.db lies beside it', async () => {
    const phone = fakePhone(['VELK_NOVIK.db', 'VELK_NOVIKSQLite.db']);
    // The table is made in the suffixed file alone, so the query below would also fail if the
    // adapter read the old one.
    await phone.files.get('VELK_NOVIKSQLite.db')!.run(profile);
    await createNativeSqliteDb(async () => phone.plugin).query('SELECT * FROM log_table');
    expect(phone.calls).not.toContainEqual(expect.stringMatching(/^move/));
  });

  it('still opens when the old file cannot be moved', async () => {
    const phone = fakePhone(['VELK_NOVIK.db'], { move: true });
    const db = createNativeSqliteDb(async () => phone.plugin);
    await db.run(profile);
    // The database is a new, empty one; the adapter drops the error of the move and goes on.
    expect(await db.query('SELECT * FROM log_table')).toEqual([]);
    expect(phone.calls).toEqual(['move default VELK_NOVIK.db', 'create VELK_NOVIK', 'open VELK_NOVIKSQLite.db']);
  });

  it('takes over the connection the plugin still holds from an earlier page load', async () => {
    const phone = fakePhone();
    // Two adapters on one phone stand for two page loads: the second has no connection of its own,
    // but the plugin still holds the name.
    await createNativeSqliteDb(async () => phone.plugin).run(profile);
    await createNativeSqliteDb(async () => phone.plugin).query('SELECT * FROM log_table');
    expect(phone.calls.filter((call) => !call.startsWith('open'))).toEqual(['create VELK_NOVIK', 'retrieve VELK_NOVIK']);
  });

  it('tries again on the next call after an open that failed', async () => {
    const phone = fakePhone([], { open: 1 });
    const db = createNativeSqliteDb(async () => phone.plugin);
    // The failed open clears the adapter's stored promise. Were it kept, the next call would get
    // the same rejection; instead it retrieves the held connection and opens it.
    await expect(db.run(profile)).rejects.toThrow('database is locked');
    await db.run(profile);
    expect(await db.query('SELECT * FROM log_table')).toEqual([]);
  });
});
