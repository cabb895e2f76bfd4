/*
 * Checks what a restart finds if the database file is left at an intermediate save. Each test runs
 * a write or delete on a sql.js database whose store records the saved files, then opens those
 * files one by one as a fresh start and compares the restored login state with the allowed ones.
 * The order of the saves matters, as the last file must hold the finished result.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../platform/fakes';
import { createSqlJsDb, type DbFileStore } from '../platform/sqlite/sqlJsDb';
import { createDatabase, logoutOkFunction, writeProfileRow, type ProfileRow } from './loginState';

/**
 * One promise shared by the databases of these tests, so the engine is loaded once.
 */
const engine = initSqlJs();

/** A file store that keeps every file it was given, as the phone might be left with any one of them. */
function keepingEveryFile(start: Uint8Array | null = null) {
  const saved: Uint8Array[] = [];
  let latest = start;
  const store: DbFileStore = {
    load: () => Promise.resolve(latest),
    save(bytes) {
      // A copy, so that a later change to the caller's buffer cannot alter a file already
      // recorded.
      latest = bytes.slice();
      saved.push(latest);
      return Promise.resolve();
    },
  };
  return { store, saved, latest: () => latest };
}

const franchisee: ProfileRow = {
  login_Type: '1', user_type: 2, frCode: 'DL1001', frBranch: 'DELHI', frPincode: '110005', frName: 'Karol Bagh Express',
  frAddress: '14 Arya Samaj Road', frEmail: 'kb@example.com', frMobile: '9876543210',
};
const customer: ProfileRow = { ...franchisee, user_type: 1, frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null, frMobile: '9123456780' };

/** The app started afresh on a saved file: what the table holds and what the restore makes of it. */
async function restartFrom(file: Uint8Array) {
  // The restart gets a copy of the file and its saves go nowhere, so running createDatabase here
  // adds nothing to the files under test.
  const db = createSqlJsDb(() => engine, { load: () => Promise.resolve(file.slice()), save: () => Promise.resolve() });
  const world = fakeContext({ db });
  await createDatabase(world.ctx);
  const rows = await db.query('SELECT * FROM log_table');
  const { login_Status, currentUserType, frcode, mobile_Number } = world.ctx.state.login;
  return { rows, restored: { login_Status, currentUserType, frcode, mobile_Number } };
}

const GUEST = { login_Status: '0', currentUserType: 0, frcode: '', mobile_Number: '' };
/**
 * Follows the restore's own mapping: a NULL code or mobile number comes back as an empty text.
 */
const restoredAs = (row: ProfileRow) => ({ login_Status: '1', currentUserType: row.user_type, frcode: row.frCode ?? '', mobile_Number: row.frMobile ?? '' });

describe('a phone switched off while the profile row is written or deleted', () => {
  it.each([
    ['a first sign-in', null],
    ['a sign-in after another user\'s', customer],
  ] as const)('%s: every file saved on the way holds at most one row, restored as a guest or as the whole new user', async (_case, before) => {
    let start: Uint8Array | null = null;
    if (before) {
      const earlier = keepingEveryFile();
      await writeProfileRow(fakeContext({ db: createSqlJsDb(() => engine, earlier.store) }).ctx, before);
      start = earlier.latest();
    }
    const files = keepingEveryFile(start);
    const world = fakeContext({ db: createSqlJsDb(() => engine, files.store) });
    expect(await writeProfileRow(world.ctx, franchisee)).toBe(true);
    // More than one save means there is a file from the middle of the write to look at, not just
    // the finished one.
    expect(files.saved.length).toBeGreaterThan(1);

    // The earlier user, whole, until the delete is saved; then nobody; then the new user, whole.
    const wholeRows = before ? [franchisee, before] : [franchisee];
    const allowed = [GUEST, ...wholeRows.map(restoredAs)];
    // The starting file counts too, since the phone still holds it until the first save.
    for (const file of [...(start ? [start] : []), ...files.saved]) {
      const { rows, restored } = await restartFrom(file);
      expect(rows.length).toBeLessThanOrEqual(1);
      if (rows[0]) expect(wholeRows).toContainEqual(rows[0]);
      expect(allowed).toContainEqual(restored);
    }
    // The loop would also accept a guest at the end, so the last file is checked on its own for
    // the new user.
    const { restored } = await restartFrom(files.saved[files.saved.length - 1] as Uint8Array);
    expect(restored).toEqual(restoredAs(franchisee));
  });

  it('a sign-out: every file saved holds the whole signed-in row or none, and the last restores a guest', async () => {
    const signIn = keepingEveryFile();
    await writeProfileRow(fakeContext({ db: createSqlJsDb(() => engine, signIn.store) }).ctx, franchisee);
    const files = keepingEveryFile(signIn.latest());
    const world = fakeContext({ db: createSqlJsDb(() => engine, files.store) });
    expect(await logoutOkFunction(world.ctx)).toBe(true);
    expect(files.saved.length).toBeGreaterThan(0);
    for (const file of [signIn.latest() as Uint8Array, ...files.saved]) {
      const { rows, restored } = await restartFrom(file);
      expect(rows.length).toBeLessThanOrEqual(1);
      expect([GUEST, restoredAs(franchisee)]).toContainEqual(restored);
    }
    // The loop accepts the signed-in row as well, so this shows that the delete did reach the last
    // file.
    expect((await restartFrom(files.saved[files.saved.length - 1] as Uint8Array)).restored).toEqual(GUEST);
  });
});
