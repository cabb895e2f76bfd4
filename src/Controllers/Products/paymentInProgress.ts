/**
 * The "payment in progress" marker: kept in the key-value store, tied to the franchise code,
 * from just before an order call until its outcome has been told. Found when the listing or the
 * cart opens (so the app was closed in between), it tells that franchisee once to check their
 * orders before ordering again; another franchisee's marker is left for its owner.
 */
import { KEYS } from '../../app/storedKeys';
import type { AppContext } from '../../app/context';

export const PAYMENT_LEFT_IN_PROGRESS =
  'A payment was in progress when the app was last closed, and the order may have been placed. Please check your orders before ordering again.';

interface Marker {
  frCode: string;
  since: string;
}

const sameCode = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.trim().toUpperCase() === b.trim().toUpperCase();

export async function markPaymentInProgress(ctx: AppContext, frCode: string): Promise<void> {
  const marker: Marker = { frCode, since: ctx.clock.now().toISOString() };
  await ctx.ports.kv.set(KEYS.paymentInProgress, JSON.stringify(marker)).catch(() => undefined);
}

export async function clearPaymentInProgress(ctx: AppContext): Promise<void> {
  await ctx.ports.kv.remove(KEYS.paymentInProgress).catch(() => undefined);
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

/** Tells the signed-in franchisee, once, that a payment of theirs was left in progress. */
export async function tellPaymentLeftInProgress(ctx: AppContext): Promise<void> {
  const marker = await markerOf(ctx);
  if (!marker) return;
  const frCode = await ctx.ports.kv.get(KEYS.frCode).catch(() => null);
  if (!sameCode(marker.frCode, frCode)) return;
  await clearPaymentInProgress(ctx);
  await ctx.ports.ui.alert(PAYMENT_LEFT_IN_PROGRESS);
}
