/*
 * Checks when a file-backed database starts its engine and what it answers before that, using real
 * sql.js over bytes held in memory. A test takes a device from phone(), runs statements through
 * db() and reads the counters afterwards. Passing one device's bytes to a second phone() plays a
 * restart: the counters begin at zero again while the stored file carries over.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { createSqlJsDb, type DbFileStore } from './sqlJsDb';
import { fileBackedDb } from './fileBackedDb';

/**
 * Must keep the IF NOT EXISTS form: while no file is stored, only such statements are remembered,
 * and a plain CREATE TABLE would load the engine.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS log_table (login_Type, user_type, frCode)';
const SELECT = 'SELECT login_Type, user_type, frCode FROM log_table LIMIT 1';

/** A file store in memory, and an engine loader that counts its loads and the look-ups of the file. */
function phone(initial: Uint8Array | null = null) {
  const file = { bytes: initial };
  const store: DbFileStore = { load: async () => file.bytes, save: async (bytes) => { file.bytes = bytes; } };
  let loads = 0;
  let lookUps = 0;
  const db = () => fileBackedDb(
    () => createSqlJsDb(async () => { loads += 1; return initSqlJs(); }, store),
    async () => { lookUps += 1; return file.bytes !== null; },
  );
  return { file, db, loads: () => loads, lookUps: () => lookUps };
}

describe('fileBackedDb', () => {
  it('answers the start-up restore of a phone with no stored file without loading the engine', async () => {
    const device = phone();
    const db = device.db();
    await db.run(CREATE);
    expect(await db.query(SELECT)).toEqual([]);
    expect(device.loads()).toBe(0);
    expect(device.file.bytes).toBeNull();
  });

  it('creates the remembered table before the first write, which stores the file', async () => {
    const device = phone();
    const db = device.db();
    await db.run(CREATE);
    // This statement starts the engine, which first replays the remembered CREATE; without that
    // replay the DELETE would fail for want of its table.
    await db.run('DELETE FROM log_table');
    await db.run('INSERT INTO log_table VALUES (?, ?, ?)', ['1', 2, 'DL1001']);
    expect(await db.query(SELECT)).toEqual([{ login_Type: '1', user_type: 2, frCode: 'DL1001' }]);
    expect(device.loads()).toBe(1);

    const restarted = phone(device.file.bytes).db();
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
    expect(device.loads()).toBe(1);
  });

  it('replays every remembered table before any statement that starts the engine runs', async () => {
    const db = phone().db();
    await db.run('CREATE TABLE IF NOT EXISTS first (one)');
    await db.run('CREATE TABLE IF NOT EXISTS second (two)');
    // Neither insert waits for the other. The first call starts the engine and takes both
    // remembered statements; the second shares that start, which settles only after both replays,
    // so its table exists.
    await Promise.all([db.run('INSERT INTO first VALUES (1)'), db.run('INSERT INTO second VALUES (2)')]);
    expect(await db.query('SELECT two FROM second')).toEqual([{ two: 2 }]);
  });

  it('starts the engine and loads the file when told to prepare, and then reads without looking the file up', async () => {
    const earlier = phone();
    const first = earlier.db();
    await first.run(CREATE);
    await first.run('INSERT INTO log_table VALUES (?, ?, ?)', ['1', 2, 'DL1001']);

    const device = phone(earlier.file.bytes);
    const db = device.db();
    db.prepare?.();
    await expect.poll(device.loads).toBe(1);
    await db.run(CREATE);
    expect(await db.query(SELECT)).toEqual([{ login_Type: '1', user_type: 2, frCode: 'DL1001' }]);
    expect(device.loads()).toBe(1);
    // prepare() marks the engine as started before it returns, so the later calls skip the look-up
    // altogether.
    expect(device.lookUps()).toBe(0);
  });

  it('runs any other statement on the engine even without a file', async () => {
    const device = phone();
    // Nothing was remembered here, so the engine opens an empty database and SQLite's own error
    // reaches the caller.
    await expect(device.db().run('DELETE FROM log_table')).rejects.toThrow(/no such table/);
    expect(device.loads()).toBe(1);
  });
});
