/**
 * After an order call whose outcome is unknown (see orderReplyKind): was the order placed? The
 * wallet tells first: its balance read just before the call and again now, fallen by the order's
 * total means placed, unchanged means not placed. When it cannot tell (a reading that failed, an
 * order that charges nothing, a balance that moved by another amount), the order history may:
 * an order for the same franchise code and the same items, dated since just before the call.
 */
import type { OrderBody, OrderRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';
import { createOrderFactory } from '../../Services/Products/orderFactory';

export type OrderVerdict = 'placed' | 'notPlaced' | 'unknown';

export interface OutcomeCheck {
  /** The wallet balance read just before the order call; undefined when that reading failed. */
  balanceBefore: number | undefined;
  /** What the order charges: the sum of its lines' totals. */
  total: number;
  /** The order as it was sent. */
  body: OrderBody;
  /** The phone's time just before the order call. */
  sentAt: Date;
}

/** How far the service's clock may stand behind the phone's and still date this order. */
const CLOCK_SLACK_MS = 2 * 60_000;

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

/**
 * After an order call that was answered: did the wallet fall by more than the answer accounts
 * for (the order's total for a placed order, nothing otherwise), by more than a paisa? Then the
 * call reached the service more than once (a browser or phone resends a POST whose connection
 * dropped before the reply). Unknown readings say nothing.
 */
export function chargedBeyondAnswer(before: number | undefined, after: number | undefined, total: number, orderStatus: unknown): boolean {
  if (before === undefined || after === undefined) return false;
  const answered = orderStatus === 'Success' ? total : 0;
  return before - after > answered + PAISA + EPSILON;
}

function orderedItems(body: OrderBody): Map<string, number> {
  const items = new Map<string, number>();
  for (const line of body.orderDetails) {
    if (line.orderQuantity > 0) items.set(line.itemCode, line.orderQuantity);
  }
  return items;
}

function sameItems(order: OrderRecord, wanted: Map<string, number>): boolean {
  const listed = Array.isArray(order.itemList) ? order.itemList.filter((item) => item !== null && typeof item === 'object') : [];
  if (listed.length !== wanted.size) return false;
  return listed.every((item) => wanted.get(String(item.itemCode)) === Number(item.itemQty));
}

function datedSince(order: OrderRecord, since: number): boolean {
  const date = typeof order.orderDate === 'number' ? order.orderDate : Number(order.orderDate);
  return Number.isFinite(date) && date >= since - CLOCK_SLACK_MS;
}

/** This order in the history: placed if listed open or issued, not placed if listed as failed. */
export function orderListVerdict(orders: unknown, body: OrderBody, sentAt: Date): OrderVerdict {
  const wanted = orderedItems(body);
  if (!Array.isArray(orders) || wanted.size === 0) return 'unknown';
  const found = (orders as unknown[]).filter((order): order is OrderRecord => order !== null && typeof order === 'object')
    .filter((order) => String(order.issueToFRCode) === body.issueToCode && datedSince(order, sentAt.getTime()) && sameItems(order, wanted));
  if (found.length !== 1) return 'unknown';
  return found[0]?.orderStatusCategory === 'FO' ? 'notPlaced' : 'placed';
}

/** Reads the wallet again and judges the order by it, and by the order history when it cannot tell. */
export async function checkOrderOutcome(ctx: ScreenContext, check: OutcomeCheck): Promise<OrderVerdict> {
  const after = await ctx.services.of(createProductListFactory).readWalletBalance();
  const byWallet = walletVerdict(check.balanceBefore, after, check.total);
  if (byWallet !== 'unknown') return byWallet;
  return orderListVerdict(await ctx.services.of(createOrderFactory).readOrderList(), check.body, check.sentAt);
}
