import { reactive } from 'vue';
import { isTransportFailure } from '../../app/http/requests';
import { guardFranchiseeScreen } from '../../app/loginState';
import { oneAtATime, withOverlay } from '../../app/operations';
import type { CartLine, OrderLine } from '../../Services/Products/records';
import { createPaymentOTPFactory, otpWasAccepted } from '../../Services/paymentOTPFactory';
import type { ScreenContext } from '../screenContext';
import { ORDER_KEYS, paymentOrder } from './paymentOrder';
import { OTP_KEYS, PAYMENT_SMS, paymentOtp } from './paymentOtp';
import { shownTexts } from '../../app/language/shownTexts';
import { t, type MessageKey } from '../../app/language';

import { orderBody, orderLines, otpRequestTotals, paymentSummary, type OtpRequestTotals, type PaymentSummary } from './paymentCalculations';
import { PAY_AFTER_HISTORY, paymentAwaitsHistory } from './paymentInProgress';
import { orderRefusal } from './cartRules';

export { PAYMENT_SMS };

export const PAYMENT_TEXT = shownTexts({
  ...OTP_KEYS,
  OTP_REQUIRED: 'stationery.otpRequired',
  OTP_SIX_DIGITS: 'stationery.otpSixDigits',
  ...ORDER_KEYS,
});

/** The "Resend OTP" link shows while fewer requests than this were made. */
const MAX_OTP_REQUESTS = 4;

export const DELIVERY_MODES = [
  { value: '2', label: 'stationery.dispatchToBranch' },
  { value: '1', label: 'stationery.selfCollect' },
] as const satisfies readonly { value: string; label: MessageKey }[];

/** A missing, empty or "undefined" request number is no request number. */
export function readReqNumber(raw: unknown): string {
  return typeof raw === 'string' && raw !== '' && raw !== 'undefined' ? raw : '';
}

/** "05 minutes." for 300 seconds, "30 seconds." for 30. */
export function getOptExpireTime(stored: string): string {
  const seconds = Number(stored);
  if (seconds >= 60) return t('stationery.otpMinutes', { count: String(Math.floor(seconds / 60)).padStart(2, '0') });
  return t('stationery.otpSeconds', { count: stored });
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
  const { placeOrder, endPayment } = paymentOrder(ctx, () => state, () => stored.frCode);
  const { startListener, requestOTP, sentTo } = paymentOtp(ctx, () => state, {
    walletMobile: () => stored.walletMobile,
    refusal: () => refusal(),
  });

  const state = reactive({
    reqNumber: '',
    summary: paymentSummary([]) as PaymentSummary,
    /** The number 2 until the user touches the choice, then the chosen value as text. */
    deliveryMode: 2 as number | string,
    /** Nothing is due: the order is a request alone. */
    requestOnly: false,
    otpExpireSeconds: '',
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
    outcomeNoteKey: '' as MessageKey | '',
    get outcomeNote(): string {
      return this.outcomeNoteKey === '' ? '' : t(this.outcomeNoteKey);
    },
    get buttonText(): string {
      return this.requestOnly ? t('stationery.requestButton') : t('stationery.payButton');
    },
    get otpExpireText(): string {
      return getOptExpireTime(this.otpExpireSeconds);
    },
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
    state.requestOnly = state.summary.totalAmount <= 0;
    state.otpExpireSeconds = stored.OTPExpireTime;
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

  /** Prices or a wallet balance the app cannot trust: nothing is asked for or ordered. */
  const refusal = (): string | null => orderRefusal(cart(), stationery.walletBalanceUnread);

  async function pay(): Promise<void> {
    if (await paymentAwaitsHistory(ctx)) {
      endPayment();
      void ui.alert(t(PAY_AFTER_HISTORY));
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
      void ui.alert(t('common.insufficientBalance'));
      return;
    }
    if (!(await network.isConnected())) {
      endPayment();
      void ui.alert(t('common.networkTryLater'));
      return;
    }
    const check = await ctx.services.of(createPaymentOTPFactory).paymentOTPVerifiedCheckP3({ mobile_number: sentTo(), otp: state.otp, otp_expire_time: stored.OTPExpireTime });
    if (isTransportFailure(check)) {
      endPayment();
      void ui.alert(t('common.connectionError'));
      return;
    }
    if (!otpWasAccepted(check)) {
      endPayment();
      const message = check.json?.message;
      // A refusal without a text of its own still tells the user something went wrong.
      void ui.alert(typeof message === 'string' && message.trim() !== '' ? message : t('common.connectionError'));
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
