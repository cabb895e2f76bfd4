/**
 * The "payment in progress" marker: kept in the key-value store, tied to the franchise code,
 * from just before an order call until its outcome is known: told by the order reply or the
 * wallet, or else found out from an order history that was read. While it stands, that
 * franchisee's PAY is refused. Found untold when the listing or the cart opens (so the app was
 * closed during the call), it tells that franchisee once to check their orders before ordering
 * again; another franchisee's marker is left for its owner.
 */
import { KEYS } from '../../app/storedKeys';
import type { AppContext } from '../../app/context';
import { t, type MessageKey } from '../../app/language';

export const PAYMENT_LEFT_IN_PROGRESS = 'stationery.paymentLeftInProgress' as const satisfies MessageKey;

export const PAY_AFTER_HISTORY = 'stationery.payAfterHistory' as const satisfies MessageKey;

interface Marker {
  frCode: string;
  since: string;
  /** Set once the user has been told to check their orders; absent in markers of older releases. */
  told?: boolean;
}

const sameCode = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim().toUpperCase() === b.trim().toUpperCase();

export async function markPaymentInProgress(ctx: AppContext, frCode: string): Promise<void> {
  const marker: Marker = { frCode, since: ctx.clock.now().toISOString() };
  await ctx.ports.kv.set(KEYS.paymentInProgress, JSON.stringify(marker)).catch(() => undefined);
}

export async function clearPaymentInProgress(ctx: AppContext): Promise<void> {
  await ctx.ports.kv.remove(KEYS.paymentInProgress).catch(() => undefined);
}

/** The outcome stays unknown: the marker stays, noted as told, until an order history is read. */
export async function markPaymentUnconfirmed(ctx: AppContext): Promise<void> {
  const marker = await markerOf(ctx);
  if (!marker) return;
  await ctx.ports.kv.set(KEYS.paymentInProgress, JSON.stringify({ ...marker, told: true })).catch(() => undefined);
}

async function markerOf(ctx: AppContext): Promise<Partial<Marker> | undefined> {
  const text = await ctx.ports.kv.get(KEYS.paymentInProgress).catch(() => null);
  if (!text) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Partial<Marker>) : undefined;
  } catch {
    return undefined;
  }
}

/** The marker of the signed-in franchisee, if one stands. */
async function ownMarker(ctx: AppContext): Promise<Partial<Marker> | undefined> {
  const marker = await markerOf(ctx);
  if (!marker) return undefined;
  const frCode = await ctx.ports.kv.get(KEYS.frCode).catch(() => null);
  return sameCode(marker.frCode, frCode) ? marker : undefined;
}

/** Whether the signed-in franchisee has an order of unknown outcome, so that PAY must wait. */
export async function paymentAwaitsHistory(ctx: AppContext): Promise<boolean> {
  return (await ownMarker(ctx)) !== undefined;
}

/** An order history of the signed-in franchisee was read: their marker has done its work. */
export async function orderHistoryRead(ctx: AppContext): Promise<void> {
  if (await ownMarker(ctx)) await clearPaymentInProgress(ctx);
}

/** Tells the signed-in franchisee, once, that a payment of theirs was left in progress. */
export async function tellPaymentLeftInProgress(ctx: AppContext): Promise<void> {
  const marker = await ownMarker(ctx);
  if (!marker || marker.told === true) return;
  await markPaymentUnconfirmed(ctx);
  await ctx.ports.ui.alert(t(PAYMENT_LEFT_IN_PROGRESS));
}
