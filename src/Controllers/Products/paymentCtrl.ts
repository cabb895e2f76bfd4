import { reactive } from 'vue';
import { COMMON_TEXT } from '../../app/CONST';
import { isTransportFailure } from '../../app/http/requests';
import { guardFranchiseeScreen } from '../../app/loginState';
import { oneAtATime, withOverlay } from '../../app/operations';
import type { SmsOtpResult } from '../../platform/ports';
import { orderReplyKind } from '../../Services/Products/orderReply';
import type { CartLine, OrderBody, OrderLine } from '../../Services/Products/records';
import { otpWasAccepted, otpWasSent } from '../../Services/paymentOTPFactory';
import type { ScreenContext } from '../screenContext';
import { chargedBeyondAnswer, checkOrderOutcome, type OrderVerdict } from './orderOutcome';
import { orderWentThrough, type OrderResult } from './orderStatus';
import { orderBody, orderLines, otpRequestTotals, paymentSummary, round2, type OtpRequestTotals, type PaymentSummary } from './paymentCalculations';
import { clearPaymentInProgress, markPaymentInProgress, markPaymentUnconfirmed, PAY_AFTER_HISTORY, paymentAwaitsHistory } from './paymentInProgress';
import { emptyCart } from './stationeryState';
import { orderRefusal } from './cartRules';

export const PAYMENT_TEXT = {
  OTP_NOT_SENT: 'Unable to send OTP. Please retry again.',
  OTP_NOT_DETECTED: 'Unable to detect OTP.',
  OTP_REQUIRED: 'OTP is required',
  OTP_SIX_DIGITS: 'OTP should contain 6 digit number',
  MOBILE_PROMPT: 'Please enter your mobile number',
  /** While the outcome of an order call that got no readable reply is being found out. */
  ORDER_CHECKING: 'Your order may have been placed. Checking your wallet balance, please wait…',
  ORDER_PLACED: 'Your order has been placed and paid from your wallet. It is listed under your open orders.',
  ORDER_NOT_PLACED: 'Your order was not placed and your wallet was not charged. You may pay again.',
  ORDER_UNCONFIRMED: 'We could not confirm whether your order was placed. Please check your orders before ordering again.',
  /** The order was answered as placed, and the wallet fell by more than its total. */
  ORDER_REPEATED: 'Your wallet was charged more than this order\'s total: more than one order may have been placed. Please check your orders before ordering again.',
  /** The order was answered as not placed, and the wallet fell all the same. */
  ORDER_CHARGED_ANYWAY: 'The order was reported as not placed, but your wallet was charged: an earlier copy of it may have been placed. Please check your orders before ordering again.',
} as const;

/** What the SMS OTP listener looks for in the payment OTP message. */
export const PAYMENT_SMS = { sender: 'ZURARE', delimiter: 'Use', length: 6 } as const;

/** The "Resend OTP" link shows while fewer requests than this were made. */
const MAX_OTP_REQUESTS = 4;

export const DELIVERY_MODES = [
  { value: '2', label: 'Dispatch to Branch' },
  { value: '1', label: 'Self Collect' },
] as const;

/** A missing, empty or "undefined" request number is no request number. */
export function readReqNumber(raw: unknown): string {
  return typeof raw === 'string' && raw !== '' && raw !== 'undefined' ? raw : '';
}

/** "05 minutes." for 300 seconds, "30 seconds." for 30. */
export function getOptExpireTime(stored: string): string {
  const seconds = Number(stored);
  if (seconds >= 60) return `${String(Math.floor(seconds / 60)).padStart(2, '0')} minutes.`;
  return `${stored} seconds.`;
}

interface Stored {
  frCode: string;
  selectedFRCode: string;
  selectedStoreLocation: string;
  walletMobile: string;
  OTPExpireTime: string;
}

export function paymentCtrl(ctx: ScreenContext) {
  const { ui, nav, kv, network, smsOtp } = ctx.ports;
  const stationery = ctx.state.stationery;
  const cart = () => stationery.shoppingCartItems as CartLine[];
  const stored: Stored = { frCode: '', selectedFRCode: '', selectedStoreLocation: '', walletMobile: '', OTPExpireTime: '' };
  let lastMobile = '';

  const state = reactive({
    reqNumber: '',
    summary: paymentSummary([]) as PaymentSummary,
    /** The number 2 until the user touches the choice, then the chosen value as text. */
    deliveryMode: 2 as number | string,
    buttonText: 'PAY' as 'PAY' | 'Request',
    otpExpireText: '',
    orderLines: [] as OrderLine[],
    otpTotals: otpRequestTotals([]) as OtpRequestTotals,
    lineCount: 0,
    otpRequests: 0,
    /** The OTP form replaces the "Request OTP" button once an OTP was sent. */
    otpSent: false,
    otp: '',
    submitted: false,
    /** From the tap on PAY / Request to the end of the order step. */
    paying: false,
    /** Said on the screen while the outcome of an order call is being found out. */
    outcomeNote: '',
    get walletBalance(): number {
      return Number(stationery.walletBalance) || 0;
    },
    /** The last wallet reading failed: the balance is not shown as any amount. */
    get walletUnread(): boolean {
      return stationery.walletBalanceUnread;
    },
    get overWallet(): boolean {
      return this.summary.totalAmount > this.walletBalance;
    },
    get canResend(): boolean {
      return this.otpRequests < MAX_OTP_REQUESTS;
    },
    get otpError(): string {
      if (!this.submitted) return '';
      if (this.otp === '') return PAYMENT_TEXT.OTP_REQUIRED;
      return /^\d{6}$/.test(this.otp) ? '' : PAYMENT_TEXT.OTP_SIX_DIGITS;
    },
  });

  function onSms(result: SmsOtpResult): void {
    smsOtp.stop();
    if ('code' in result) state.otp = result.code;
    else void ui.alert(PAYMENT_TEXT.OTP_NOT_DETECTED);
  }

  function startListener(): void {
    smsOtp.start({ ...PAYMENT_SMS }, onSms);
  }

  function backToCartWithRequest(): void {
    nav.disableBackForNextScreen();
    nav.go('shoppingCart', { screenName: 'payment', reqNumber: state.reqNumber });
  }

  function calculateTotalAmount(): boolean {
    if (cart().length === 0) {
      nav.disableBackForNextScreen();
      nav.go('menu.productListing');
      return false;
    }
    state.summary = paymentSummary(cart());
    state.buttonText = state.summary.totalAmount <= 0 ? 'Request' : 'PAY';
    state.otpExpireText = getOptExpireTime(stored.OTPExpireTime);
    return true;
  }

  function itemCalculation(): void {
    state.orderLines = orderLines(cart());
    state.otpTotals = otpRequestTotals(cart());
    state.lineCount = cart().length;
  }

  async function readStored(): Promise<void> {
    for (const key of Object.keys(stored) as (keyof Stored)[]) stored[key] = (await kv.get(key)) ?? '';
  }

  async function build(): Promise<void> {
    stationery.orderResponse = {};
    state.reqNumber = readReqNumber(nav.currentParams().reqNumber);
    startListener();
    if (await guardFranchiseeScreen(ctx)) {
      smsOtp.stop();
      return;
    }
    ctx.backKey.install(backToCartWithRequest);
    await readStored();
    if (!calculateTotalAmount()) return;
    itemCalculation();
  }

  async function mobileNumber(): Promise<string | null> {
    if (ctx.CONST.CONFIG.MODE !== ctx.CONST.MSG.DEV) return stored.walletMobile;
    const answer = await ui.prompt(PAYMENT_TEXT.MOBILE_PROMPT, [{ name: 'mobile', label: 'Mobile Number', type: 'tel', value: '' }]);
    return answer === null ? null : (answer.mobile ?? '');
  }

  /** Prices or a wallet balance the app cannot trust: nothing is asked for or ordered. */
  function refusal(): string | null {
    return orderRefusal(cart(), stationery.walletBalanceUnread);
  }

  const requestOTP = oneAtATime(async () => {
    const refused = refusal();
    if (refused) {
      await ui.alert(refused);
      return;
    }
    state.otpRequests += 1;
    state.otp = '';
    const mobile = await mobileNumber();
    if (mobile === null) return;
    await withOverlay(ui, async () => {
      if (!(await network.isConnected())) {
        ui.hideLoading();
        void ui.alert(COMMON_TEXT.NETWORK_ERROR_TRY_LATER);
        return;
      }
      lastMobile = mobile;
      const reply = await ctx.services.paymentOTPFactory.paymentOTP({ mobile_number: mobile, ...state.otpTotals });
      ui.hideLoading();
      if (isTransportFailure(reply)) {
        void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
      } else if (otpWasSent(reply)) {
        state.otpSent = true;
        startListener();
      } else {
        void ui.alert(PAYMENT_TEXT.OTP_NOT_SENT);
      }
    });
  });

  function endPayment(): void {
    ui.hideLoading();
    state.paying = false;
  }

  function showOrderStatus(result: OrderResult): void {
    stationery.orderResponse = result;
    stationery.paymentReqNumber = state.reqNumber;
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
    state.outcomeNote = PAYMENT_TEXT.ORDER_CHECKING;
    ui.showLoading();
    let verdict: OrderVerdict = 'unknown';
    try {
      verdict = await checkOrderOutcome(ctx, { balanceBefore, total: chargeOf(body), body, sentAt });
    } finally {
      ui.hideLoading();
      state.outcomeNote = '';
    }
    if (verdict === 'notPlaced') {
      await clearPaymentInProgress(ctx);
      endPayment();
      state.otp = '';
      await ui.alert(PAYMENT_TEXT.ORDER_NOT_PLACED);
      return;
    }
    if (verdict === 'placed') {
      await clearPaymentInProgress(ctx);
      emptyCart(ctx);
      await ui.alert(PAYMENT_TEXT.ORDER_PLACED);
      leaveFor('orderHistory');
      return;
    }
    // The cart is kept, and its PAY waits until an order history has been read.
    await markPaymentUnconfirmed(ctx);
    await ui.alert(PAYMENT_TEXT.ORDER_UNCONFIRMED);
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
    await ui.alert(placed ? PAYMENT_TEXT.ORDER_REPEATED : PAYMENT_TEXT.ORDER_CHARGED_ANYWAY);
    leaveFor('orderHistory');
  }

  /**
   * One order call, and after an expired token one renewal and one repeat with the same body.
   * The wallet is read just before each call, so that an unknown outcome can be found out, and
   * again after an answer, which a repeat of the call by the HTTP layer would not show.
   */
  async function placeOrder(body: OrderBody): Promise<void> {
    const factory = ctx.services.Product_List_factory;
    await markPaymentInProgress(ctx, stored.frCode);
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

  async function pay(): Promise<void> {
    if (await paymentAwaitsHistory(ctx)) {
      endPayment();
      void ui.alert(PAY_AFTER_HISTORY);
      return;
    }
    const refused = refusal();
    if (refused) {
      endPayment();
      void ui.alert(refused);
      return;
    }
    if (state.walletBalance < state.summary.totalAmount) {
      endPayment();
      void ui.alert(ctx.CONST.MSG.INSUFFICENT_WALLET_BALANCE);
      return;
    }
    if (!(await network.isConnected())) {
      endPayment();
      void ui.alert(COMMON_TEXT.NETWORK_ERROR_TRY_LATER);
      return;
    }
    const check = await ctx.services.paymentOTPFactory.paymentOTPVerifiedCheckP3({ mobile_number: lastMobile, otp: state.otp, otp_expire_time: stored.OTPExpireTime });
    if (isTransportFailure(check)) {
      endPayment();
      void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
      return;
    }
    if (!otpWasAccepted(check)) {
      endPayment();
      const message = check.json?.message;
      // A refusal without a text of its own still tells the user something went wrong.
      void ui.alert(typeof message === 'string' && message.trim() !== '' ? message : COMMON_TEXT.CONNECTION_ERROR);
      return;
    }
    const body = orderBody({ ...stored, dispatchMode: state.deliveryMode, requestNumber: state.reqNumber }, cart());
    orderCallLeft = true;
    await placeOrder(body);
  }

  /** Set once the order call has left: from then on PAY is offered again only on a plain answer. */
  let orderCallLeft = false;

  const makePayment = oneAtATime(async () => {
    state.submitted = true;
    if (state.paying || state.otpError !== '') return;
    state.paying = true;
    orderCallLeft = false;
    await withOverlay(ui, pay);
    // A fault before the order left changes nothing, so PAY may be tapped again.
    if (!orderCallLeft) state.paying = false;
  });

  function chooseDeliveryMode(value: string): void {
    state.deliveryMode = value;
  }

  /** The header's back arrow: back to the cart, keeping the request being ordered. */
  function backToCard(): void {
    backToCartWithRequest();
  }

  /** The screen is left: its listener must not fill or alert on another screen. */
  function leave(): void {
    smsOtp.stop();
  }

  return {
    state,
    build,
    calculateTotalAmount,
    itemCalculation,
    getOptExpireTime,
    requestOTP,
    makePayment,
    chooseDeliveryMode,
    backToCard,
    leave,
  };
}

export type PaymentCtrl = ReturnType<typeof paymentCtrl>;
