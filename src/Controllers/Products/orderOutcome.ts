/**
 * After an order call whose outcome is unknown (see orderReplyKind): was the order placed? The
 * wallet tells: its balance read just before the call and again now, fallen by the order's
 * total means placed, unchanged means not placed, and anything else (or a reading that failed,
 * or an order that charges nothing) cannot tell.
 */
import type { ScreenContext } from '../screenContext';

export type OrderVerdict = 'placed' | 'notPlaced' | 'unknown';

export interface OutcomeCheck {
  /** The wallet balance read just before the order call; undefined when that reading failed. */
  balanceBefore: number | undefined;
  /** What the order charges: the sum of its lines' totals. */
  total: number;
}

/** Rupees agree when they are within a paisa. */
const PAISA = 0.01;
const EPSILON = 1e-9;

export function walletVerdict(before: number | undefined, after: number | undefined, total: number): OrderVerdict {
  if (before === undefined || after === undefined) return 'unknown';
  // An order that charges nothing leaves the wallet as it was, placed or not.
  if (total < PAISA) return 'unknown';
  if (Math.abs(before - after - total) <= PAISA + EPSILON) return 'placed';
  if (Math.abs(before - after) < PAISA / 2) return 'notPlaced';
  return 'unknown';
}

/** Reads the wallet again and judges the order by it. */
export async function checkOrderOutcome(ctx: ScreenContext, check: OutcomeCheck): Promise<OrderVerdict> {
  const after = await ctx.services.Product_List_factory.readWalletBalance();
  return walletVerdict(check.balanceBefore, after, check.total);
}
