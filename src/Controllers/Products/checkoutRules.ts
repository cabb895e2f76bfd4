/** What stands between a cart and its order: invalid lines, missing reasons, untrusted prices, the wallet. */
import type { CartLine } from '../../Services/Products/records';
import { cartTotal } from './cartAmounts';
import { t } from '../../app/language';

export const REASON_MAX_LENGTH = 250;

export function hasDigitalLines(cart: readonly CartLine[]): boolean {
  return cart.some((line) => line.itemCategory === 'DIGI');
}

export function isLineInvalid(line: CartLine): boolean {
  return !(line.quantity > 0) || line.error !== 0 || (line.focItems ?? []).some((item) => item.error !== 0);
}

export function lacksReason(line: CartLine): boolean {
  const max = line.maxOrderQuantity;
  if (!(line.quantity > max && max !== -1 && line.extraReqAllowed === 'Y')) return false;
  const remarks = line.extraRequestRemarks ?? '';
  return remarks === '' || remarks.length > REASON_MAX_LENGTH;
}

export const ORDER_REFUSED = {
  get UNTRUSTED_AMOUNT() {
    return t('stationery.untrustedAmount');
  },
  get WALLET_UNREAD() {
    return t('stationery.walletUnread');
  },
};

/** An amount below zero in the service's prices: no order can be worked out from them. */
export function hasUntrustedAmount(cart: readonly CartLine[]): boolean {
  const negative = (value: unknown) => typeof value === 'number' && value < 0;
  return cart.some((line) => [line.itemTotalAmount, line.itemTaxableAmount, line.itemNonTaxableAmount, line.itemTaxDetails?.taxPercentage].some(negative)
    || (line.itemNonTaxableComponents ?? []).some((component) => negative(component.componentAmount)));
}

/** Why the cart may not be ordered whatever the user does to it; null when nothing stands in the way. */
export function orderRefusal(cart: readonly CartLine[], walletBalanceUnread: boolean): string | null {
  if (hasUntrustedAmount(cart)) return ORDER_REFUSED.UNTRUSTED_AMOUNT;
  if (walletBalanceUnread) return ORDER_REFUSED.WALLET_UNREAD;
  return null;
}

export type CheckoutBlock = 'CUSTOM_VALIDATION_ON_CART' | 'CUSTOM_REMARK_VALIDATION_ON_CART' | 'INSUFFICENT_WALLET_BALANCE';

/** What stops the checkout once the network is there, by precedence: quantities, reasons, wallet. */
export function checkoutBlock(cart: readonly CartLine[], walletBalance: number): CheckoutBlock | null {
  if (cart.some(isLineInvalid)) return 'CUSTOM_VALIDATION_ON_CART';
  if (cart.some(lacksReason)) return 'CUSTOM_REMARK_VALIDATION_ON_CART';
  if (walletBalance < cartTotal(cart)) return 'INSUFFICENT_WALLET_BALANCE';
  return null;
}
