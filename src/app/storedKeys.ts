import type { KeyValuePort } from '../platform/ports';
/**
 * Every key the app keeps in the key-value store, and the one in protected storage. The store
 * holds text only: true and false as "true" and "false", numbers as decimal text, lists as JSON.
 */
export const KEYS = {
  /** "true" or "false"; absent until the first sign-in. */
  login: 'login',
  /** The franchisee's code as the login reply gives it. */
  frCode: 'frCode',
  frEmail: 'frEmail',
  walletMobile: 'walletMobile',
  /** "Active" for an active wallet. */
  strWallet: 'strWallet',
  /** Lifetime of a payment OTP in seconds, as decimal text. */
  OTPExpireTime: 'OTPExpireTime',
  /** Mobile number of the signed-in user (the field mobile_Number is a different thing). */
  mobile_number: 'mobile_number',
  /** JSON list of the child franchise codes, each with its `code`. */
  frCodeList: 'frCodeList',
  selectedFRCode: 'selectedFRCode',
  /** JSON list of the chosen code's store locations. */
  storeLocationList: 'storeLocationList',
  selectedStoreLocation: 'selectedStoreLocation',
  /** "1", "2" or "". */
  firstTimeLogin: 'firstTimeLogin',
  /** "DD-MM-YYYY h:mm A" or "". */
  firstTimeDateTime: 'firstTimeDateTime',
  /** JSON { frCode, since, told } from just before an order call until its outcome is known; absent otherwise. */
  paymentInProgress: 'paymentInProgress',
  /**
   * JSON list of { consignmentNo, lookedUpAt (ISO time) }: the last numbers that gave a tracking
   * result, newest first. Kept on the phone only, and removed at sign-out.
   */
  recentConsignments: 'recentConsignments',
  /**
   * JSON of the complaint form being raised and of the complaints sent without a readable
   * answer; kept on the phone only, until the complaint is registered or the user signs out.
   */
  complaintDraft: 'complaintDraft',
  /** "en" or "hi": the language the user chose in the side menu. Never sent anywhere; a sign-out keeps it. */
  language: 'language',
} as const;

export type StoredKey = (typeof KEYS)[keyof typeof KEYS];

/**
 * Held in protected storage, never in the plain store: the access token, and beside it the
 * franchise code it was issued for.
 */
export const SECURE_KEYS = { accessToken: 'accessToken', accessTokenFrCode: 'accessTokenFrCode' } as const;

/** The keys a sign-out empties (login itself becomes "false"). */
export const KEYS_EMPTIED_AT_SIGN_OUT: readonly StoredKey[] = [
  KEYS.frEmail, KEYS.strWallet, KEYS.frCodeList, KEYS.selectedFRCode, KEYS.firstTimeLogin,
  KEYS.firstTimeDateTime, KEYS.storeLocationList, KEYS.selectedStoreLocation, KEYS.OTPExpireTime,
];

export function storedFlag(value: boolean): 'true' | 'false' {
  return value ? 'true' : 'false';
}

export function storedNumber(value: number): string {
  return String(value);
}

export function storedList(list: readonly unknown[]): string {
  return JSON.stringify(list);
}

/** A stored JSON list; anything else (missing, "", broken text, not a list) reads as empty. */
export function readStoredList<T = unknown>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/** The franchisee's stored e-mail address; "" when it is empty, absent, "null" or cannot be read. */
export async function readStoredEmail(kv: KeyValuePort): Promise<string> {
  const email = await kv.get(KEYS.frEmail).catch(() => null);
  return email === null || email === 'null' ? '' : email;
}
