import type { PushPort } from '../ports';

/*
 * Adapters that later work replaces with the real ones. Each answers as "not available",
 * which every caller already handles as a failure.
 */
export const pendingPush: PushPort = { getToken: () => Promise.resolve({ token: null }) };
