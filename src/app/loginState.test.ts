/*
 * Runs the login functions against an in-memory database and fake platform ports. A login lives in
 * three places, the row in log_table, the keys of the key-value store and ctx.state.login, and the
 * tests compare them after each operation. Restoring goes from the row to the state and the stored
 * mobile number; signing out deletes the row first and resets the other two only after that
 * succeeded. The guards then read the results to let a screen open or send the user to tracking.
 * Failures are injected at the database or store, to show what stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../platform/fakes';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { createSqlJsDb } from '../platform/sqlite/sqlJsDb';
import type { DbPort } from '../platform/ports';
import { createDatabase, guardFranchiseeScreen, guardScreen, logOut, restoreAtStart, select_login_type, writeProfileRow, type ProfileRow } from './loginState';

/**
 * A complete franchisee profile, user type 2. The code is in lower case on purpose, so that a
 * restore which changed its case would be noticed.
 */
function aFranchiseeRow(overrides: Partial<ProfileRow> = {}): ProfileRow {
  return {
    login_Type: '1', user_type: 2, frCode: 'dl0042', frBranch: 'DELHI', frPincode: '110001', frName: 'Rapid Couriers',
    frAddress: '12 Main Road', frEmail: 'rapid@example.test', frMobile: '9876543210', ...overrides,
  };
}

/**
 * A registered customer, user type 1: the mobile number is the one contact field filled, and the
 * franchise columns are NULL.
 */
function aRegisteredRow(overrides: Partial<ProfileRow> = {}): ProfileRow {
  return {
    login_Type: '1', user_type: 1, frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null,
    frEmail: null, frMobile: '9123456780', ...overrides,
  };
}

/** A db whose chosen calls fail (or wait on a gate), the rest going to a real one. */
function withFaults(db: DbPort, faults: { query?: boolean; run?: (sql: string) => boolean | Promise<void> }): DbPort {
  // For run, a fault of true rejects before the statement reaches the real db, a promise delays it
  // until that promise settles, and false or no fault passes it straight on.
  return {
    query: (sql, params) => (faults.query ? Promise.reject(new Error('read failed')) : db.query(sql, params)),
    async run(sql, params) {
      const fault = faults.run?.(sql);
      if (fault === true) throw new Error('write failed');
      if (fault instanceof Promise) await fault;
      return db.run(sql, params);
    },
  };
}

async function rowsOf(db: DbPort) {
  return db.query('SELECT * FROM log_table');
}

describe('the restore at start', () => {
  it('on a new phone creates the table with its nine columns and, finding no row, marks the user signed out', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    // The overlay is raised first so that the check at the end can tell that the restore took it
    // down.
    world.ui.showLoading();
    await createDatabase(world.ctx);
    const columns = await db.query("SELECT name, type FROM pragma_table_info('log_table')");
    // The empty type is part of the contract: SQLite converts nothing in a column declared without
    // a type, so '1' stays text and 2 stays a number.
    expect(columns).toEqual(['login_Type', 'user_type', 'frCode', 'frBranch', 'frPincode', 'frName', 'frAddress', 'frEmail', 'frMobile']
      .map((name) => ({ name, type: '' })));
    // '0' means that the table was read and held no row; the initial value is '', which a failed
    // read leaves in place.
    expect(world.ctx.state.login.login_Status).toBe('0');
    expect(world.ctx.state.login.currentUserType).toBe(0);
    expect(world.ui.loadingShown).toBe(false);
  });

  it('restores a franchisee from the stored row, with the code exactly as stored', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    await writeProfileRow(world.ctx, aFranchiseeRow());
    await createDatabase(world.ctx);
    expect(world.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2, frcode: 'dl0042', mobile_Number: '9876543210' });
    // The restore also copies the row's mobile number to the key-value store.
    expect(world.kv.data.get('mobile_number')).toBe('9876543210');
  });

  it('the start-up restore leaves an overlay that the first screen shows for its own request', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    await writeProfileRow(world.ctx, aFranchiseeRow());
    world.ui.showLoading();
    // With hidesOverlay false the login is restored as usual, but an overlay already showing is
    // left for whoever raised it.
    await createDatabase(world.ctx, { hidesOverlay: false });
    expect(world.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2, frcode: 'dl0042' });
    expect(world.ui.loadingShown).toBe(true);
  });

  it('restores a registered user with an empty franchise code', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    await writeProfileRow(world.ctx, aRegisteredRow());
    await createDatabase(world.ctx);
    // A NULL code in the row becomes an empty string in the state.
    expect(world.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 1, frcode: '', mobile_Number: '9123456780' });
  });

  // An empty number is treated differently in the two places: the state keeps '9111111111', while
  // the stored '9000000000' is overwritten with ''.
  it.each([['an empty', ''], ['a NULL', null]])('%s frMobile leaves mobile_Number as it was and stores an empty mobile_number', async (_name, frMobile) => {
    const db = memoryDb();
    const world = fakeContext({ db, kv: { mobile_number: '9000000000' } });
    world.ctx.state.login.mobile_Number = '9111111111';
    await writeProfileRow(world.ctx, aFranchiseeRow({ frMobile }));
    await select_login_type(world.ctx);
    expect(world.ctx.state.login.mobile_Number).toBe('9111111111');
    expect(world.kv.data.get('mobile_number')).toBe('');
  });

  it('reads only the first row', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    // Run on an empty database to create the table that the inserts below need.
    await createDatabase(world.ctx);
    // Inserted with plain SQL because writeProfileRow() replaces the earlier row and could not
    // leave two.
    await db.run("INSERT INTO log_table (login_Type, user_type, frCode, frMobile) VALUES ('1', 1, NULL, '9123456780')");
    await db.run("INSERT INTO log_table (login_Type, user_type, frCode, frMobile) VALUES ('1', 2, 'SECOND', '9000000002')");
    await select_login_type(world.ctx);
    expect(world.ctx.state.login).toMatchObject({ currentUserType: 1, frcode: '', mobile_Number: '9123456780' });
  });

  it('a failed read changes nothing', async () => {
    const real = memoryDb();
    // Writes still reach the real database, so the row does exist and the failed read is the sole
    // reason nothing is restored.
    const world = fakeContext({ db: withFaults(real, { query: true }) });
    await writeProfileRow(world.ctx, aFranchiseeRow());
    world.ui.showLoading();
    await createDatabase(world.ctx);
    // The status stays '' and does not become '0': a read that failed says nothing about whether
    // someone is signed in.
    expect(world.ctx.state.login).toMatchObject({ login_Status: '', currentUserType: 0, frcode: '', mobile_Number: '' });
    expect(world.kv.data.has('mobile_number')).toBe(false);
    // The overlay is taken down even though the read failed, so the user is not left behind it.
    expect(world.ui.loadingShown).toBe(false);
  });

  it('a failed creation does nothing else', async () => {
    let reads = 0;
    // The creation is rejected and reads are counted, to show that no query follows a table that
    // could not be made.
    const db: DbPort = { run: () => Promise.reject(new Error('disk full')), query: () => { reads += 1; return Promise.resolve([]); } };
    const world = fakeContext({ db });
    await createDatabase(world.ctx);
    expect(reads).toBe(0);
    expect(world.ctx.state.login.login_Status).toBe('');
  });
});

describe('the profile row', () => {
  it('holds at most one row: each write replaces the one before', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    await writeProfileRow(world.ctx, aFranchiseeRow());
    expect(await writeProfileRow(world.ctx, aRegisteredRow())).toBe(true);
    // The second row differs in every franchise column, so a value left from the first would show
    // up here.
    expect(await rowsOf(db)).toEqual([{ ...aRegisteredRow() }]);
  });

  it('keeps the values with their own types: the login type as text, the user type as a number', async () => {
    const db = memoryDb();
    const world = fakeContext({ db });
    await writeProfileRow(world.ctx, aFranchiseeRow());
    // typeof() reports how SQLite stored each value, which a comparison of the returned rows would
    // show less directly.
    expect(await db.query('SELECT typeof(login_Type) AS a, typeof(user_type) AS b FROM log_table')).toEqual([{ a: 'text', b: 'integer' }]);
  });

  it('a failed write reports false to the sign-in screen and throws nothing', async () => {
    // The failure hits the INSERT alone; other statements that writeProfileRow() runs still
    // succeed.
    const world = fakeContext({ db: withFaults(memoryDb(), { run: (sql) => sql.startsWith('INSERT') }) });
    await expect(writeProfileRow(world.ctx, aFranchiseeRow())).resolves.toBe(false);
  });
});

/**
 * A franchisee signed in everywhere but in the database: keys, access token, login state and a
 * cart item are filled, while the profile row is left to the tests that need one. The default db
 * is created anew on each call, so tests share no rows.
 */
function signedInFranchisee(db: DbPort = memoryDb()) {
  const world = fakeContext({
    db,
    kv: {
      login: 'true', frCode: 'DL0042', frEmail: 'rapid@example.test', walletMobile: '9000000001', strWallet: 'Active',
      OTPExpireTime: '120', mobile_number: '9876543210', frCodeList: '[{"code":"DL0042"}]', selectedFRCode: 'DL0042',
      storeLocationList: '[{"storeId":"S1"}]', selectedStoreLocation: 'S1', firstTimeLogin: '2', firstTimeDateTime: '05-03-2026 9:15 AM',
    },
  });
  world.secureStore.data.set('accessToken', 'token-abc');
  Object.assign(world.ctx.state.login, { login_Status: '1', currentUserType: 2, frcode: 'DL0042', mobile_Number: '9876543210', clickedConsignmentNo: 'D1001' });
  world.ctx.state.stationery.shoppingCartItems = [{ itemCode: 'P1' } as never];
  return world;
}

describe('the sign-out', () => {
  it('waits for the delete, then resets exactly the listed keys and fields and opens the login screen as a root', async () => {
    const db = memoryDb();
    // A placeholder until the promise below is built; its executor runs at once, so the real
    // release function is in place before the sign-out starts.
    let releaseDelete = () => {};
    const gate = new Promise<void>((resolve) => { releaseDelete = resolve; });
    // Off while the profile row is being written, so that the gate holds back the delete of the
    // sign-out and nothing earlier.
    let gated = false;
    const world = signedInFranchisee(withFaults(db, { run: (sql) => (gated && sql.startsWith('DELETE') ? gate : false) }));
    await writeProfileRow(world.ctx, aFranchiseeRow());
    gated = true;
    // A copy, because the store changes its own map in place and a reference would always equal
    // itself.
    const before = new Map(world.kv.data);

    const done = logOut(world.ctx);
    // Gives the sign-out time to pass the confirm and reach the held delete. If it reset anything
    // without waiting, the three checks below would see it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(world.ctx.state.login.login_Status).toBe('1');
    expect(world.kv.data).toEqual(before);
    expect(world.nav.visits).toEqual([]);

    releaseDelete();
    await expect(done).resolves.toBe(true);
    expect(world.ui.confirms).toEqual([{ message: 'Are you sure you want to logout?', title: 'Logout' }]);
    expect(await rowsOf(db)).toEqual([]);
    // The mobile number and franchise code survive the sign-out in the state, while the type,
    // status and clicked consignment are reset.
    expect(world.ctx.state.login).toEqual({
      currentUserType: 0, login_Status: '0', mobile_Number: '9876543210', frcode: 'DL0042', mobileTempPass: '', clickedConsignmentNo: '',
    });
    expect(world.ctx.state.stationery.shoppingCartItems).toEqual([]);
    // Keys that are reset remain in the store with an empty value, and login becomes the string
    // 'false', which is the value the guards look for.
    expect(Object.fromEntries(world.kv.data)).toEqual({
      login: 'false', frCode: 'DL0042', walletMobile: '9000000001', mobile_number: '9876543210',
      frEmail: '', strWallet: '', OTPExpireTime: '', frCodeList: '', selectedFRCode: '', storeLocationList: '',
      selectedStoreLocation: '', firstTimeLogin: '', firstTimeDateTime: '',
    });
    expect(world.secureStore.data.get('accessToken')).toBe('token-abc');
    // root: true makes the login screen a new root, so there is no earlier screen to go back to.
    expect(world.nav.visits).toEqual([{ name: 'menu.login_Franchisee', params: {}, root: true, animate: true }]);
    expect(world.ui.alerts).toEqual([]);
  });

  it('a failed delete leaves the user signed in, with no message', async () => {
    // The confirm is accepted here, so the rejected DELETE alone stops the sign-out. As the delete
    // comes first, neither the keys, the state nor the cart have been touched yet.
    const world = signedInFranchisee(withFaults(memoryDb(), { run: (sql) => sql.startsWith('DELETE') }));
    const before = new Map(world.kv.data);
    await expect(logOut(world.ctx)).resolves.toBe(false);
    expect(world.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2 });
    expect(world.ctx.state.stationery.shoppingCartItems).toHaveLength(1);
    expect(world.kv.data).toEqual(before);
    expect(world.nav.visits).toEqual([]);
    expect(world.ui.alerts).toEqual([]);
  });

  // SQLite can leave the bytes of a deleted row in the free space of its file, so counting rows
  // would not be enough; the test searches the saved bytes themselves.
  it('leaves none of the deleted profile in the saved database file', async () => {
    let saved: Uint8Array = new Uint8Array();
    const initSqlJs = (await import('sql.js')).default;
    // save keeps the latest bytes in a variable, which plays the part of the file on the phone.
    const db = createSqlJsDb(() => initSqlJs(), { load: () => Promise.resolve(null), save: (bytes) => { saved = bytes; return Promise.resolve(); } });
    const world = signedInFranchisee(db);
    const row = aFranchiseeRow({ frName: 'Rapid Couriers Karol Bagh', frAddress: '12 Main Road, Karol Bagh', frEmail: 'rapid.kb@example.test', frBranch: 'DELHI-KAROLBAGH' });
    await writeProfileRow(world.ctx, row);
    // A function, so that each call decodes the bytes saved last. This decoding gives one
    // character per byte, so plain ASCII values can be searched for inside binary data.
    const text = () => new TextDecoder('latin1').decode(saved);
    // Proves that the profile is readable in the file before the sign-out; without it the checks
    // below could pass on a search that never finds anything.
    expect(text()).toContain(row.frName);

    await expect(logOut(world.ctx)).resolves.toBe(true);
    for (const value of [row.frName, row.frAddress, row.frEmail, row.frBranch]) expect(text()).not.toContain(value);
  });

  it('cancelling the confirm changes nothing', async () => {
    const db = memoryDb();
    const world = signedInFranchisee(db);
    await writeProfileRow(world.ctx, aFranchiseeRow());
    // Answers the sign-out's question with no.
    world.ui.confirmAnswers = [false];
    const before = new Map(world.kv.data);
    await expect(logOut(world.ctx)).resolves.toBe(false);
    expect(await rowsOf(db)).toHaveLength(1);
    expect(world.ctx.state.login).toMatchObject({ login_Status: '1', currentUserType: 2, clickedConsignmentNo: 'D1001' });
    expect(world.kv.data).toEqual(before);
    expect(world.nav.visits).toEqual([]);
  });
});

describe('the guarded screens', () => {
  // Only the exact string 'false' turns a user away. A missing key, an empty one or 'FALSE' lets
  // the screen open, so a phone that never signed in is not blocked.
  it.each<{ name: string; kv: Record<string, string>; turnedAway: boolean }>([
    { name: 'signed out', kv: { login: 'false' }, turnedAway: true },
    { name: 'signed in', kv: { login: 'true' }, turnedAway: false },
    { name: 'never signed in on this phone', kv: {}, turnedAway: false },
    { name: 'an empty key', kv: { login: '' }, turnedAway: false },
    { name: 'another spelling', kv: { login: 'FALSE' }, turnedAway: false },
  ])('$name: turned away $turnedAway', async ({ kv, turnedAway }) => {
    const world = fakeContext({ kv });
    // The guard resolves to true when it has sent the user elsewhere, so the caller must not go on
    // to open the screen.
    await expect(guardScreen(world.ctx)).resolves.toBe(turnedAway);
    expect(world.nav.visits).toEqual(turnedAway ? [{ name: 'menu.tracking', params: {}, root: true, animate: true }] : []);
  });

  it('a store that cannot be read lets the screen open', async () => {
    // The stored 'false' would turn the user away if it could be read, so the result shows that a
    // failed read counts as permission here.
    const world = fakeContext({ kv: { login: 'false' } });
    world.kv.failing = true;
    await expect(guardScreen(world.ctx)).resolves.toBe(false);
  });
});

describe('the screens that only a franchisee may see', () => {
  const TRACKING_AS_ROOT = [{ name: 'menu.tracking', params: {}, root: true, animate: true }];

  // A stored login of 'true' or a leftover frCode is not enough: the state must hold status '1'
  // and user type 2. The last row shows the opposite case, where the state fits but the stored
  // 'false' still turns the user away.
  it.each<{ name: string; kv: Record<string, string>; login: { login_Status: string; currentUserType: number }; opens: boolean }>([
    { name: 'a signed-in franchisee', kv: { login: 'true' }, login: { login_Status: '1', currentUserType: 2 }, opens: true },
    { name: 'a registered customer after a franchisee signed out', kv: { login: 'true', frCode: 'DL1001' }, login: { login_Status: '1', currentUserType: 1 }, opens: false },
    { name: 'a guest whose sign-in was interrupted', kv: { login: 'true', frCode: 'DL1001', frEmail: 'kb@example.com' }, login: { login_Status: '0', currentUserType: 0 }, opens: false },
    { name: 'a phone where nobody ever signed in', kv: {}, login: { login_Status: '0', currentUserType: 0 }, opens: false },
    { name: 'a franchisee whose stored login says signed out', kv: { login: 'false' }, login: { login_Status: '1', currentUserType: 2 }, opens: false },
  ])('$name: opens $opens', async ({ kv, login, opens }) => {
    const world = fakeContext({ kv });
    Object.assign(world.ctx.state.login, login);
    // Negated because the guard answers whether the user was turned away, not whether the screen
    // opens.
    await expect(guardFranchiseeScreen(world.ctx)).resolves.toBe(!opens);
    expect(world.nav.visits).toEqual(opens ? [] : TRACKING_AS_ROOT);
  });

  it.each([
    ['someone signed in', { login: 'true' }, ['prepare', 'run', 'query']],
    ['nobody ever signed in', {}, ['run', 'query']],
    ['the last user signed out', { login: 'false' }, ['run', 'query']],
  ])('tells the database to prepare its engine before the restore only when %s', async (_case, kv, calls) => {
    // The real database does the work behind a wrapper that records the order of the calls.
    const db = memoryDb();
    const seen: string[] = [];
    const watched: DbPort = {
      // void discards the number that push returns, so prepare gives back nothing.
      prepare: () => void seen.push('prepare'),
      run: (sql, params) => { seen.push('run'); return db.run(sql, params); },
      query: (sql, params) => { seen.push('query'); return db.query(sql, params); },
    };
    const world = fakeContext({ db: watched, kv });
    await restoreAtStart(world.ctx);
    // The whole list is compared, so it also fixes the order: prepare comes before the table is
    // created with run and the row is read with query.
    expect(seen).toEqual(calls);
  });

  it.each([
    ['a franchisee row', aFranchiseeRow(), true],
    ['a registered customer\'s row', aRegisteredRow(), false],
  ])('a page reloaded on one waits for the restore at start: %s opens it %s', async (_case, row, opens) => {
    const db = memoryDb();
    // Only the stored key is set; the login state is still at its start values, as after a reload,
    // so the user type can come from nowhere but the row.
    const world = fakeContext({ db, kv: { login: 'true' } });
    await writeProfileRow(world.ctx, row);
    // Deliberately not awaited: the guard below starts while the restore is still running and has
    // to wait for it. If it judged the state at once, the franchisee would be turned away too.
    void restoreAtStart(world.ctx);
    await expect(guardFranchiseeScreen(world.ctx)).resolves.toBe(!opens);
    expect(world.nav.visits).toEqual(opens ? [] : TRACKING_AS_ROOT);
  });
});
