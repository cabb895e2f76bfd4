import type { AppContext } from '../../app/context';
import { USER_TYPE } from '../../app/appState';
import { isTransportFailure, type Reply } from '../../app/http/requests';
import { accessTokenFor } from './accessToken';

/** The outcome of one stationery or store exchange: its HTTP status (-1 for no reply) and body. */
export interface Exchange<T> {
  status: number;
  /** The parsed body; an empty object when the reply carried none that parses. */
  json: T;
}

export const USER_TYPE_FR = 'FR';

/** A stored key; null when it is absent or the store cannot be read. */
export async function storedKeyOrNull(ctx: AppContext, key: string): Promise<string | null> {
  try {
    return await ctx.ports.kv.get(key);
  } catch {
    return null;
  }
}

/** A stored key as text; absent (or an unreadable store) gives the empty text. */
export async function storedKey(ctx: AppContext, key: string): Promise<string> {
  return (await storedKeyOrNull(ctx, key)) ?? '';
}

/**
 * The franchise code the stationery calls are made for: the one a sign-in under way is for, or
 * the signed-in franchisee's. Anybody else has none, whatever code an earlier franchisee left
 * in the store.
 */
export async function franchiseCode(ctx: AppContext): Promise<string> {
  const signingIn = ctx.state.stationery.signingInFrCode;
  if (signingIn !== '') return signingIn;
  if (ctx.state.login.currentUserType !== USER_TYPE.FRANCHISEE) return '';
  return storedKey(ctx, 'frCode');
}

/**
 * The access token in protected storage, read at the moment a request goes out; '' when it
 * was not issued for the signed-in franchise code.
 */
export async function storedAccessToken(ctx: AppContext): Promise<string> {
  return accessTokenFor(ctx.ports.secureStore, await franchiseCode(ctx));
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function exchangeOf<T extends object>(reply: Reply): Exchange<T> {
  return { status: reply.status, json: (isPlainObject(reply.json) ? reply.json : {}) as T };
}

export { statusCodeIs200 } from '../../app/replyValues';

/** A stationery POST: JSON body, the current access token in X-Access-Token. */
export async function postStationery(ctx: AppContext, operation: string, body: object): Promise<Reply> {
  const token = await storedAccessToken(ctx);
  return ctx.requests.json(`${ctx.CONST.CONFIG.API_URL}stationary/${operation}`, body, { 'X-Access-Token': token });
}

/**
 * What every operation does with what came back: a failed exchange hides the overlay; the
 * reply or failure goes to the common checker, which tells the user.
 */
export function checkReply(ctx: AppContext, reply: Reply): void {
  if (isTransportFailure(reply)) ctx.ports.ui.hideLoading();
  ctx.utils_factory.checkHeaderResponse({ status: reply.status, json: reply.json });
}

/** The history requests of orderFactory and requestFactory, which name userType first. */
export async function historyRequest<T extends object>(ctx: AppContext, operation: string): Promise<Exchange<T>> {
  const reply = await postStationery(ctx, operation, { userType: USER_TYPE_FR, userCode: await franchiseCode(ctx) });
  checkReply(ctx, reply);
  return exchangeOf<T>(reply);
}
