import type { AppContext } from './context';

/*
 * The login state's stored layers: the key-value keys and the profile row of log_table in
 * VELK_NOVIK.db. (Being built: these bodies are placeholders with the final signatures.)
 */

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

/** Creates log_table when it does not exist, then restores the login state from it. */
export async function createDatabase(_ctx: AppContext): Promise<void> {}

/** The restore: the login-state fields from the first row of log_table. */
export async function select_login_type(_ctx: AppContext): Promise<void> {}

/** Deletes every row of log_table, then inserts this one. */
export async function writeProfileRow(_ctx: AppContext, _row: ProfileRow): Promise<void> {}

/** The guarded-screen rule: true when the stored `login` is exactly "false" and the screen must not open. */
export async function isTurnedAway(_ctx: AppContext): Promise<boolean> {
  return false;
}

/** For a guarded screen: when turned away, opens the tracking screen as a root; resolves true then. */
export async function guardScreen(_ctx: AppContext): Promise<boolean> {
  return false;
}
