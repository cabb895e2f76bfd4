import { orderReplyKind } from '../../Services/Products/orderReply';
import type { OrderBody } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { chargedBeyondAnswer, checkOrderOutcome, type OrderVerdict } from './orderOutcome';
import { orderWentThrough, type OrderResult } from './orderStatus';
import { round2 } from './paymentCalculations';
import { clearPaymentInProgress, markPaymentInProgress, markPaymentUnconfirmed } from './paymentInProgress';
import { emptyCart } from './stationeryState';
import { shownTexts } from '../../app/language/shownTexts';
import type { MessageKey } from '../../app/language';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';

export const ORDER_KEYS = {
  ORDER_CHECKING: 'stationery.orderChecking',
  ORDER_PLACED: 'stationery.orderPlaced',
  ORDER_NOT_PLACED: 'stationery.orderNotPlaced',
  ORDER_UNCONFIRMED: 'stationery.orderUnconfirmed',
  ORDER_REPEATED: 'stationery.orderRepeated',
  ORDER_CHARGED_ANYWAY: 'stationery.orderChargedAnyway',
} as const;

export const ORDER_TEXT = shownTexts(ORDER_KEYS);

/** What the order step reads and sets on the payment screen. */
export interface OrderPage {
  readonly reqNumber: string;
  otp: string;
  paying: boolean;
  outcomeNoteKey: MessageKey | '';
}

/**
 * The order call of the payment screen and what follows it: the outcome, found out from the
 * wallet when no readable reply came, and the screen the user goes on to.
 */
export function paymentOrder(ctx: ScreenContext, page: () => OrderPage, frCode: () => string) {
  const { ui, nav, smsOtp } = ctx.ports;
  const stationery = ctx.state.stationery;

  function endPayment(): void {
    ui.hideLoading();
    page().paying = false;
  }

  function showOrderStatus(result: OrderResult): void {
    stationery.orderResponse = result;
    stationery.paymentReqNumber = page().reqNumber;
    if (orderWentThrough(result.orderStatus)) stationery.shoppingCartItems = [];
    smsOtp.stop();
    nav.disableBackForNextScreen();
    nav.go('paymentsuccess');
  }

  function leaveFor(route: string): void {
    smsOtp.stop();
    nav.disableBackForNextScreen();
    nav.go(route);
  }

  /** What the order charges: the sum of its lines' totals, as the OTP request states it. */
  function chargeOf(body: OrderBody): number {
    return body.orderDetails.reduce((sum, line) => round2(sum + line.totalAmount), 0);
  }

  /**
   * The order call left and no readable reply came: the order may have been placed. The wallet
   * says whether it was; PAY is offered again only when it plainly was not.
   */
  async function settleUnknownOutcome(balanceBefore: number | undefined, body: OrderBody, sentAt: Date): Promise<void> {
    page().outcomeNoteKey = ORDER_KEYS.ORDER_CHECKING;
    ui.showLoading();
    let verdict: OrderVerdict = 'unknown';
    try {
      verdict = await checkOrderOutcome(ctx, { balanceBefore, total: chargeOf(body), body, sentAt });
    } finally {
      ui.hideLoading();
      page().outcomeNoteKey = '';
    }
    if (verdict === 'notPlaced') {
      await clearPaymentInProgress(ctx);
      endPayment();
      page().otp = '';
      await ui.alert(ORDER_TEXT.ORDER_NOT_PLACED);
      return;
    }
    if (verdict === 'placed') {
      await clearPaymentInProgress(ctx);
      emptyCart(ctx);
      await ui.alert(ORDER_TEXT.ORDER_PLACED);
      leaveFor('orderHistory');
      return;
    }
    // The cart is kept, and its PAY waits until an order history has been read.
    await markPaymentUnconfirmed(ctx);
    await ui.alert(ORDER_TEXT.ORDER_UNCONFIRMED);
    leaveFor('orderHistory');
  }

  /**
   * The order was answered, yet the wallet fell by more than the answer accounts for: the call
   * reached the service more than once. The user is told and sent to the order history; PAY
   * waits until it has been read.
   */
  async function tellRepeatedCharge(result: OrderResult): Promise<void> {
    ui.hideLoading();
    await markPaymentUnconfirmed(ctx);
    const placed = orderWentThrough(result.orderStatus);
    if (placed) emptyCart(ctx);
    await ui.alert(placed ? ORDER_TEXT.ORDER_REPEATED : ORDER_TEXT.ORDER_CHARGED_ANYWAY);
    leaveFor('orderHistory');
  }

  /**
   * One order call, and after an expired token one renewal and one repeat with the same body.
   * The wallet is read just before each call, so that an unknown outcome can be found out, and
   * again after an answer, which a repeat of the call by the HTTP layer would not show.
   */
  async function placeOrder(body: OrderBody): Promise<void> {
    const factory = ctx.services.of(createProductListFactory);
    await markPaymentInProgress(ctx, frCode());
    let balanceBefore = await factory.readWalletBalance();
    let sentAt = ctx.clock.now();
    let reply = await factory.createOder(body);
    if (orderReplyKind(reply) === 'expired') {
      ui.showLoading();
      if (await factory.tokenStep()) {
        balanceBefore = await factory.readWalletBalance();
        sentAt = ctx.clock.now();
        reply = await factory.createOder(body);
      }
    }
    const kind = orderReplyKind(reply);
    if (kind === 'unknown') return settleUnknownOutcome(balanceBefore, body, sentAt);
    if (kind === 'answered') {
      const result = reply.json as OrderResult;
      const after = await factory.readWalletBalance();
      if (chargedBeyondAnswer(balanceBefore, after, chargeOf(body), result.orderStatus)) return tellRepeatedCharge(result);
      await clearPaymentInProgress(ctx);
      showOrderStatus(result);
      return;
    }
    await clearPaymentInProgress(ctx);
    endPayment();
  }

  return { placeOrder, endPayment };
}
