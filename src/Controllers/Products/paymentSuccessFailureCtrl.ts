/*
 * Takes the order result that the order step left in the shared stationery state and turns it into
 * the screen's texts and its way onward. build has to run first, as it sets the result,
 * wentThrough and the request number on which close and the way back to the cart depend. The texts
 * are getters, so they follow a change of language.
 */
import { reactive } from 'vue';
import { guardFranchiseeScreen } from '../../app/loginState';
import type { ScreenContext } from '../screenContext';
import type { NoStockItem } from '../../Services/Products/records';
import { orderWentThrough, statusLine, statusRows, type OrderResult, type StatusLine, type StatusRow } from './orderStatus';
import { t } from '../../app/language';

/** The order status screen: the outcome of the order call, shown once. */
export function paymentSuccessFailureCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;
  let reqNumber = '';

  const state = reactive({
    shown: false,
    result: null as OrderResult | null,
    get statusLine(): StatusLine | null {
      return this.result ? statusLine(this.result) : null;
    },
    get rows(): StatusRow[] {
      return this.result ? statusRows(this.result) : [];
    },
    noStockItems: [] as NoStockItem[],
    wentThrough: false,
    get buttonText(): string {
      return this.wentThrough ? t('stationery.backToListing') : t('stationery.backToCart');
    },
  });

  function backToProductListing(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.productListing');
  }

  /** Back to the cart of a failed order, keeping the request it was for. */
  function backToShoppingCard(): void {
    nav.disableBackForNextScreen();
    nav.go('shoppingCart', reqNumber ? { screenName: 'payment', reqNumber } : {});
  }

  function close(): void {
    // Until build has found a result wentThrough is false, so closing leads to the cart.
    if (state.wentThrough) backToProductListing();
    else backToShoppingCard();
  }

  async function build(): Promise<void> {
    if (await guardFranchiseeScreen(ctx)) return;
    ctx.backKey.install(backToProductListing);
    const result = stationery.orderResponse as OrderResult | null;
    // An empty object left by an earlier opening, null and an empty orderStatus are treated alike:
    // there is nothing to show.
    if (!result?.orderStatus) {
      backToProductListing();
      return;
    }
    // Emptied before anything is shown, so a second opening cannot present the same outcome; the
    // local result keeps the object.
    stationery.orderResponse = {};
    reqNumber = stationery.paymentReqNumber;
    state.result = result;
    // A reply may leave the list out or hold null there; the screen still gets an array.
    state.noStockItems = Array.isArray(result.noStockItemsList) ? result.noStockItemsList : [];
    state.wentThrough = orderWentThrough(result.orderStatus);
    state.shown = true;
  }

  return { state, build, backToProductListing, backToShoppingCard, close };
}

export type PaymentSuccessFailureCtrl = ReturnType<typeof paymentSuccessFailureCtrl>;
