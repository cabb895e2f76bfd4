import type { AppContext } from './context';
import { isFranchiseeSignedIn, isTurnedAway } from './loginState';
import { findRoute } from './routeTable';

/**
 * Whether a screen may open as the state stands, for every way of reaching it: a tap, an
 * address typed in, a reload and the browser's Back alike. Resolves the screen to open instead,
 * or undefined when this one may open.
 */
export async function screenInstead(ctx: AppContext, routeName: string): Promise<string | undefined> {
  const guard = findRoute(routeName)?.guard ?? 'none';
  if (guard === 'franchisee' && !(await isFranchiseeSignedIn(ctx))) return 'menu.tracking';
  if (guard !== 'none' && (await isTurnedAway(ctx))) return 'menu.tracking';
  const { stationery } = ctx.state;
  // A payment with nothing to pay for, or an order status already shown, is over: the listing.
  if (routeName === 'payment' && stationery.shoppingCartItems.length === 0) return 'menu.productListing';
  if (routeName === 'paymentsuccess' && !hasOrderOutcome(stationery.orderResponse)) return 'menu.productListing';
  return undefined;
}

function hasOrderOutcome(response: unknown): boolean {
  return typeof response === 'object' && response !== null && Boolean((response as { orderStatus?: unknown }).orderStatus);
}
