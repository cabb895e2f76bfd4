import type { AppContext } from '../../app/context';
import type { CartLine } from '../../Services/Products/records';

/** The app-wide cart, typed. */
export function cartOf(ctx: AppContext): CartLine[] {
  return ctx.state.stationery.shoppingCartItems as CartLine[];
}

/** Empties the app-wide cart in place, so every holder of it sees the change. */
export function emptyCart(ctx: AppContext): void {
  cartOf(ctx).splice(0);
}
