import type { AppContext } from './context';
import { t } from './language';
import { USER_TYPE } from './appState';
import { KEYS, KEYS_EMPTIED_AT_SIGN_OUT } from './storedKeys';
import type { SqlValue } from '../platform/ports';

/*
 * The login state's stored layers: the key-value keys (storedKeys) and the profile row of
 * log_table in VELK_NOVIK.db, from which the app-wide fields are restored at start.
 */

export const DATABASE_NAME = 'VELK_NOVIK.db';

/** The nine columns of log_table, in their order. */
export const PROFILE_COLUMNS = ['login_Type', 'user_type', 'frCode', 'frBranch', 'frPincode', 'frName', 'frAddress', 'frEmail', 'frMobile'] as const;

export interface ProfileRow {
  login_Type: string;
  user_type: number;
  frCode: string | null;
  frBranch: string | null;
  frPincode: string | null;
  frName: string | null;
  frAddress: string | null;
  frEmail: string | null;
  frMobile: string | null;
}

// No declared types, key or constraints: the table is as the app has always kept it.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS log_table (${PROFILE_COLUMNS.join(', ')})`;
const DELETE_ROWS = 'DELETE FROM log_table';
const INSERT_ROW = `INSERT INTO log_table (${PROFILE_COLUMNS.join(', ')}) VALUES (${PROFILE_COLUMNS.map(() => '?').join(', ')})`;
const FIRST_ROW = 'SELECT login_Type, user_type, frCode, frMobile FROM log_table ORDER BY rowid LIMIT 1';

export interface RestoreOptions {
  /**
   * Whether the restore hides the loading overlay when it is done, as the tracking screen's
   * restore does. The one at start-up leaves it alone: the first screen may be loading.
   */
  hidesOverlay?: boolean;
}

/** Creates log_table when it does not exist, then restores the login state from it. */
export async function createDatabase(ctx: AppContext, options: RestoreOptions = {}): Promise<void> {
  try {
    await ctx.ports.db.run(CREATE_TABLE);
  } catch {
    return;
  }
  await select_login_type(ctx, options);
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The restore: the login-state fields from the first row of log_table. A failed read changes
 * nothing (the overlay, if any, still goes).
 */
export async function select_login_type(ctx: AppContext, { hidesOverlay = true }: RestoreOptions = {}): Promise<void> {
  const { state, ports } = ctx;
  const done = () => {
    if (hidesOverlay) ports.ui.hideLoading();
  };
  let rows;
  try {
    rows = await ports.db.query(FIRST_ROW);
  } catch {
    done();
    return;
  }
  const row = rows[0];
  if (!row) {
    state.login.login_Status = '0';
    done();
    return;
  }
  const userType = Number(row.user_type);
  state.login.login_Status = text(row.login_Type);
  state.login.currentUserType = Number.isInteger(userType) ? userType : USER_TYPE.GUEST;
  state.login.frcode = text(row.frCode);
  const mobile = text(row.frMobile);
  if (mobile !== '') state.login.mobile_Number = mobile;
  await ports.kv.set(KEYS.mobile_number, mobile).catch(() => undefined);
  done();
}

/** Deletes every row of log_table, then inserts this one. Resolves false when it was not stored. */
export async function writeProfileRow(ctx: AppContext, row: ProfileRow): Promise<boolean> {
  const { db } = ctx.ports;
  try {
    // A sign-in may come before the tracking screen ever created the table.
    await db.run(CREATE_TABLE);
    await db.run(DELETE_ROWS);
    await db.run(INSERT_ROW, PROFILE_COLUMNS.map((column) => row[column]));
    return true;
  } catch {
    return false;
  }
}

/** Deletes the profile row alone, as a password change does. Resolves false when it failed. */
export async function deleteProfileRow(ctx: AppContext): Promise<boolean> {
  try {
    await ctx.ports.db.run(DELETE_ROWS);
    return true;
  } catch {
    return false;
  }
}

/** The guarded-screen rule: true when the stored `login` is exactly "false" and the screen must not open. */
export async function isTurnedAway(ctx: AppContext): Promise<boolean> {
  try {
    return (await ctx.ports.kv.get(KEYS.login)) === 'false';
  } catch {
    return false;
  }
}

function turnAway(ctx: AppContext): true {
  ctx.ports.nav.disableBackForNextScreen();
  ctx.ports.nav.go('menu.tracking');
  return true;
}

/** For a guarded screen: when turned away, opens the tracking screen as a root; resolves true then. */
export async function guardScreen(ctx: AppContext): Promise<boolean> {
  if (!(await isTurnedAway(ctx))) return false;
  return turnAway(ctx);
}

/** Someone signed in before (the stored `login`): the database may start its engine for the restore now. */
async function prepareForSignedIn(ctx: AppContext): Promise<void> {
  if ((await ctx.ports.kv.get(KEYS.login).catch(() => null)) === 'true') ctx.ports.db.prepare?.();
}

const restoresAtStart = new WeakMap<AppContext['state'], Promise<void>>();

/**
 * The restore that start-up runs, whatever the first address. The franchisee's screens wait for
 * it, so that a page reloaded on one of them knows who is signed in before it decides.
 */
export function restoreAtStart(ctx: AppContext): Promise<void> {
  const restore = prepareForSignedIn(ctx).then(() => createDatabase(ctx, { hidesOverlay: false })).catch(() => undefined);
  restoresAtStart.set(ctx.state, restore);
  return restore;
}

/**
 * Whether a franchisee is signed in, by the user kind of the login state (restored at start-up)
 * rather than the stored `login`, which a registered customer's sign-in sets too.
 */
export async function isFranchiseeSignedIn(ctx: AppContext): Promise<boolean> {
  await restoresAtStart.get(ctx.state);
  const { login } = ctx.state;
  return login.login_Status === '1' && login.currentUserType === USER_TYPE.FRANCHISEE;
}

/**
 * For a screen that only a franchisee may see: anybody else, and anybody the stored `login`
 * turns away, gets the tracking screen as a root; resolves true then.
 */
export async function guardFranchiseeScreen(ctx: AppContext): Promise<boolean> {
  if ((await isFranchiseeSignedIn(ctx)) && !(await isTurnedAway(ctx))) return false;
  return turnAway(ctx);
}

/**
 * The sign-out once confirmed. Nothing changes until the profile row is deleted; a failed
 * delete leaves the user signed in, with no message. Resolves whether the user was signed out.
 * frCode, walletMobile, mobile_number, accessToken and the fields mobile_Number and frcode stay.
 */
export async function logoutOkFunction(ctx: AppContext): Promise<boolean> {
  const { state, ports } = ctx;
  if (!(await deleteProfileRow(ctx))) return false;
  state.login.login_Status = '0';
  state.login.currentUserType = USER_TYPE.GUEST;
  await Promise.all([
    ports.kv.set(KEYS.login, 'false'),
    ...KEYS_EMPTIED_AT_SIGN_OUT.map((key) => ports.kv.set(key, '')),
    // A shared phone must not show the last user's parcels.
    ports.kv.remove(KEYS.recentConsignments),
    ports.kv.remove(KEYS.complaintDraft),
  ].map((write) => write.catch(() => undefined)));
  state.stationery.shoppingCartItems = [];
  state.login.clickedConsignmentNo = '';
  ports.nav.disableBackForNextScreen();
  ports.nav.go('menu.login_Franchisee');
  return true;
}

/** The sign-out: its confirm first; "Cancel" changes nothing. */
export async function logOut(ctx: AppContext): Promise<boolean> {
  const ok = await ctx.ports.ui.confirm(t('menu.logoutQuestion'), t('menu.logout'));
  return ok ? logoutOkFunction(ctx) : false;
}
