/*
 * Exercises the late-starting database over a real sql.js engine, with the stored file held in
 * memory and the engine loads counted. The count shows whether a call was answered without the
 * engine, and handing one device's bytes to a new one plays a restart.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlJsDb, type DbFileStore } from './sqlJsDb';
import { fileBackedDb } from './fileBackedDb';

const CREATE = 'CREATE TABLE IF NOT EXISTS log_table (login_Type, user_type, frCode)';
const SELECT = 'SELECT login_Type, user_type, frCode FROM log_table LIMIT 1';

/** A file store in memory, and an engine loader that counts its loads. */
function phone(initial: Uint8Array | null = null) {
  // Wrapped in an object so that the store, the existence check and the tests see the same current
  // bytes after a save.
  const file = { bytes: initial };
  const store: DbFileStore = { load: async () => file.bytes, save: async (bytes) => { file.bytes = bytes; } };
  let loads = 0;
  // The same file.bytes answers both the existence check and the load, so a save at once counts as
  // a stored file.
  const db = () => fileBackedDb(
    () => createSqlJsDb(async () => { loads += 1; return initSqlJs(); }, store),
    async () => file.bytes !== null,
  );
  return { file, db, loads: () => loads };
}

describe('fileBackedDb', () => {
  it('answers the start-up restore of a phone with no stored file without loading the engine', async () => {
    const device = phone();
    const db = device.db();
    await db.run(CREATE);
    // No table exists yet; the empty answer comes from the missing file, not from SQL.
    expect(await db.query(SELECT)).toEqual([]);
    expect(device.loads()).toBe(0);
    expect(device.file.bytes).toBeNull();
  });

  it('creates the remembered table before the first write, which stores the file', async () => {
    const device = phone();
    const db = device.db();
    await db.run(CREATE);
    // Not a CREATE, so it starts the engine, which first replays the remembered table; without
    // that replay it would fail with "no such table".
    await db.run('DELETE FROM log_table');
    await db.run('INSERT INTO log_table VALUES (?, ?, ?)', ['1', 2, 'DL1001']);
    expect(await db.query(SELECT)).toEqual([{ login_Type: '1', user_type: 2, frCode: 'DL1001' }]);
    expect(device.loads()).toBe(1);

    const restarted = phone(device.file.bytes).db();
    // With a file present this runs on the engine at once, and IF NOT EXISTS leaves the stored row
    // alone.
    await restarted.run(CREATE);
    expect(await restarted.query(SELECT)).toEqual([{ login_Type: '1', user_type: 2, frCode: 'DL1001' }]);
  });

  it('reads a file stored before this start, as a phone signed in earlier has', async () => {
    const earlier = phone();
    const first = earlier.db();
    await first.run(CREATE);
    await first.run('INSERT INTO log_table VALUES (?, ?, ?)', ['1', 1, null]);

    const device = phone(earlier.file.bytes);
    const db = device.db();
    await db.run(CREATE);
    expect(await db.query(SELECT)).toEqual([{ login_Type: '1', user_type: 1, frCode: null }]);
    // Here the load count is 1 because a stored file sends even the CREATE to the engine.
    expect(device.loads()).toBe(1);
  });

  it('runs any other statement on the engine even without a file', async () => {
    const device = phone();
    // Nothing was remembered to replay, so SQLite's own error reaches the caller.
    await expect(device.db().run('DELETE FROM log_table')).rejects.toThrow(/no such table/);
    expect(device.loads()).toBe(1);
  });
});
