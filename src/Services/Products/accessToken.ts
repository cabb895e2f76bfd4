import type { SecureStorePort } from '../../platform/ports';
import { SECURE_KEYS } from '../../app/storedKeys';

/*
 * The stationery access token in protected storage, with the franchise code it was issued for
 * kept beside it. A token is only ever handed out for that code; one stored without a code
 * (as tokens were before the code was kept) belongs to nobody.
 */

/** The stored token when it was issued for this franchise code, else ''. */
export async function accessTokenFor(store: SecureStorePort, frCode: string): Promise<string> {
  try {
    const [token, owner] = await Promise.all([store.get(SECURE_KEYS.accessToken), store.get(SECURE_KEYS.accessTokenFrCode)]);
    return frCode !== '' && owner === frCode && token ? token : '';
  } catch {
    return '';
  }
}

/**
 * Stores a token issued for this code. The old owner goes first, so that a write that fails
 * half-way leaves a token that belongs to nobody rather than one tied to the wrong code.
 * Resolves false when the token could not be stored.
 */
export async function storeAccessToken(store: SecureStorePort, frCode: string, token: string): Promise<boolean> {
  try {
    await store.remove(SECURE_KEYS.accessTokenFrCode);
    await store.set(SECURE_KEYS.accessToken, token);
    await store.set(SECURE_KEYS.accessTokenFrCode, frCode);
    return true;
  } catch {
    return false;
  }
}
