/*
 * Checks when a sql.js database saves its file, and how it opens the engine and the file.
 * Databases made from one storedDb() share a single file object, so a second db() sees only what
 * the first one saved, as after a restart, while the save counter runs on across both.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlJsDb, type DbFileStore } from './sqlJsDb';

const CREATE = 'CREATE TABLE IF NOT EXISTS log_table (login_Type, frCode)';

/** A database on a file store in memory that counts its saves. */
function storedDb() {
  const file = { bytes: null as Uint8Array | null, saves: 0 };
  const store: DbFileStore = { load: async () => file.bytes, save: async (bytes) => { file.bytes = bytes; file.saves += 1; } };
  return { file, db: () => createSqlJsDb(() => initSqlJs(), store) };
}

describe('createSqlJsDb with a file store', () => {
  it('writes the file back when a statement changes the schema or the rows', async () => {
    const phone = storedDb();
    const db = phone.db();
    await db.run(CREATE);
    expect(phone.file.saves).toBe(1);
    await db.run('INSERT INTO log_table VALUES (?, ?)', ['1', 'DL1001']);
    expect(phone.file.saves).toBe(2);
    expect(await phone.db().query('SELECT frCode FROM log_table')).toEqual([{ frCode: 'DL1001' }]);
  });

  it('does not write the file back for a table that was there already, and reads it as stored', async () => {
    const phone = storedDb();
    const first = phone.db();
    await first.run(CREATE);
    await first.run('INSERT INTO log_table VALUES (?, ?)', ['1', 'DL1001']);
    // Two by now: one for the CREATE, one for the INSERT. Repeating the CREATE leaves SQLite's
    // schema version as it was, so the count stays at two; the new table below raises it to three.
    const saves = phone.file.saves;

    const restarted = phone.db();
    await restarted.run(CREATE);
    expect(phone.file.saves).toBe(saves);
    expect(await restarted.query('SELECT frCode FROM log_table')).toEqual([{ frCode: 'DL1001' }]);
    await restarted.run('CREATE TABLE IF NOT EXISTS other (one)');
    expect(phone.file.saves).toBe(saves + 1);
  });

  it('asks for the file while the engine is still loading, and opens both when told to prepare', async () => {
    let engineReady: () => void = () => undefined;
    const asked: string[] = [];
    const store: DbFileStore = { load: async () => { asked.push('file'); return null; }, save: async () => undefined };
    const db = createSqlJsDb(async () => {
      asked.push('engine');
      await new Promise<void>((resolve) => { engineReady = resolve; });
      return initSqlJs();
    }, store);
    db.prepare?.();
    // The engine's promise is still pending here, so seeing 'file' proves that its load did not
    // wait. The release below must follow the loader's start, or it would call the placeholder and
    // leave run() waiting forever.
    await expect.poll(() => asked).toEqual(['engine', 'file']);
    engineReady();
    await db.run(CREATE);
    expect(await db.query('SELECT count(*) AS n FROM log_table')).toEqual([{ n: 0 }]);
    // Still one entry each: run() and query() reuse what prepare() opened.
    expect(asked).toEqual(['engine', 'file']);
  });
});
