/** The franchisee's profile as the login reply gives it, and how a sign-in keeps it. */
import { USER_TYPE } from '../app/appState';
import type { ProfileRow } from '../app/loginState';
import { KEYS, storedFlag, storedList } from '../app/storedKeys';
import type { FranchiseCode } from '../Services/Products/records';
import type { ScreenContext } from './screenContext';

/** The franchisee's profile in the login reply's `data`. */
export interface FranchiseeProfile {
  frCode?: unknown;
  frBranch?: unknown;
  frPincode?: unknown;
  frName?: unknown;
  frAddress?: unknown;
  frEmail?: unknown;
  frMobile?: unknown;
  walletMobile?: unknown;
  strWallet?: unknown;
  OTPExpireTime?: unknown;
}

/** A member the reply may lack (or send as a number) is stored as text; a missing one as "". */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function columnOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * The franchisee's keys and fields from the reply, once the sign-in has come through: a
 * sign-in that stops or is interrupted on the way leaves none of them. `login` goes last, and
 * the profile row after it, so that a reload between the writes finds a guest.
 */
export async function keepProfile(ctx: ScreenContext, data: FranchiseeProfile, childList: FranchiseCode[]): Promise<void> {
  const store = (key: string, value: string) => ctx.ports.kv.set(key, value).catch(() => undefined);
  const frCode = textOf(data.frCode);
  await store(KEYS.frCode, frCode);
  await store(KEYS.frEmail, textOf(data.frEmail));
  await store(KEYS.walletMobile, textOf(data.walletMobile));
  await store(KEYS.strWallet, textOf(data.strWallet));
  await store(KEYS.OTPExpireTime, textOf(data.OTPExpireTime));
  const mobile = textOf(data.frMobile);
  await store(KEYS.mobile_number, mobile);
  await store(KEYS.frCodeList, storedList(childList));
  await store(KEYS.selectedFRCode, textOf(childList[0]?.code));
  await store(KEYS.login, storedFlag(true));
  ctx.state.login.frcode = frCode.toUpperCase();
  if (mobile !== '') ctx.state.login.mobile_Number = mobile;
}

/** The profile row of the SQLite database for a franchisee. */
export function profileRow(data: FranchiseeProfile): ProfileRow {
  return {
    login_Type: '1',
    user_type: USER_TYPE.FRANCHISEE,
    frCode: columnOf(data.frCode),
    frBranch: columnOf(data.frBranch),
    frPincode: columnOf(data.frPincode),
    frName: columnOf(data.frName),
    frAddress: columnOf(data.frAddress),
    frEmail: columnOf(data.frEmail),
    frMobile: columnOf(data.frMobile),
  };
}
