/*
 * Drives the cart screen: it works on the app-wide cart lines in the stationery state and leaves
 * the quantity, FOC and price rules to cartRules. enter must run first, since it takes over the
 * mode and request number that the other steps depend on. A quantity change goes through a rule
 * and then a drawing, which zeroes lines whose mandatory items fell short; view then derives the
 * buttons and messages from the result. Checkout passes a fixed series of checks, and the first
 * one that fails ends it.
 */
import { computed, reactive, toRaw } from 'vue';
import { guardFranchiseeScreen } from '../../app/loginState';
import type { FieldValue } from '../../app/inputRules';
import { statusCodeIs200 } from '../../app/replyValues';
import type { CartLine, CpdpCode, FocItem } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import * as rules from './cartRules';
import { CART_MODE } from './cartRules';
import { tellPaymentLeftInProgress } from './paymentInProgress';
import { cartOf, emptyCart } from './stationeryState';
import { shownTexts, type PlainKey } from '../../app/language/shownTexts';
import { t } from '../../app/language';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';

export const CART_TEXT = shownTexts({
  DELETE_TITLE: 'stationery.deleteTitle',
  DELETE_TEXT: 'stationery.deleteText',
  DIGI_TITLE: 'stationery.digitalTitle',
  DIGI_TEXT: 'stationery.digitalText',
});

/**
 * The satisfies clause makes a new kind of checkout block a type error until it has a text here.
 * The values are keys, turned into text when the alert is raised.
 */
const CHECKOUT_BLOCK_TEXT = {
  CUSTOM_VALIDATION_ON_CART: 'common.validateCartQuantity',
  CUSTOM_REMARK_VALIDATION_ON_CART: 'common.extraQuantityReason',
  INSUFFICENT_WALLET_BALANCE: 'common.insufficientBalance',
} as const satisfies Record<rules.CheckoutBlock, PlainKey>;

/** A field's value as a quantity: missing or empty gives none. */
function quantityOf(value: FieldValue | null): number | undefined {
  // Empty values are caught first because Number('') and Number(null) are 0, which would look like
  // a typed zero. Text such as "abc" gives NaN and also ends as undefined, while "12" gives 12.
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The cart: quantities under the store's rules, mandatory items, FOC items, and the checkout. */
export function shoppingCartCtrl(ctx: ScreenContext) {
  const { ui, nav, network } = ctx.ports;
  const stationery = ctx.state.stationery;
  const factory = () => ctx.services.of(createProductListFactory);

  const state = reactive({
    mode: '',
    reqNumber: '',
    cpdpCodes: [] as CpdpCode[],
    /** On until a CPDP reply brings no code. */
    cpdpOn: true,
    submitted: false,
  });

  const lines = computed(() => cartOf(ctx));
  const requestMode = computed(() => rules.isRequestMode(state.mode));
  const total = computed(() => rules.cartTotal(cartOf(ctx)));
  // A total equal to the balance is not over it: 30 against 30 passes, 30 against 29.99 does not.
  const overWallet = computed(() => total.value > stationery.walletBalance);
  const emptyCartButton = computed(() => {
    if (state.mode === CART_MODE.REQUEST) return t('stationery.backToRequests');
    if (state.mode === CART_MODE.LISTING || state.mode === CART_MODE.ORDER) return t('stationery.backToListing');
    return '';
  });

  /** Each drawing of the cart: lines whose mandatory items fell short are zeroed. */
  function draw(): void {
    // Must follow each change or removal of a line, because lowering one item can hold another
    // line that needs it.
    rules.zeroHeldLines(cartOf(ctx));
  }

  // One reading of the cart's ordered quantities serves every line's held state in a drawing.
  const leastOrdered = computed(() => rules.leastOrderedByCode(cartOf(ctx)));
  function held(line: CartLine): boolean {
    return rules.isHeldGiven(line, leastOrdered.value);
  }

  // A request's lines are dropped on leaving, since the cart is app-wide and they would otherwise
  // remain in the next cart opened. A listing cart is kept so that the user can go on adding to
  // it.
  function back(): void {
    if (requestMode.value) {
      emptyCart(ctx);
      nav.disableBackForNextScreen();
      nav.go('viewRequest');
      return;
    }
    nav.disableBackForNextScreen();
    nav.go('menu.productListing');
  }

  /** The CPDP codes, fetched without the overlay while the user works on the lines. */
  async function cpdpStep(): Promise<void> {
    if (!(await factory().tokenStep())) return;
    const reply = await factory().getCpdpCodeApi_Func();
    // Status 206 counts as an answer too. With any other status the codes and the drop-down stay
    // as they were.
    const answered = statusCodeIs200(reply) || Number(reply.statusCode) === 206;
    if (!answered) return;
    const codes = Array.isArray(reply.cpdpList) ? reply.cpdpList : [];
    state.cpdpCodes = codes;
    state.cpdpOn = codes.length > 0;
  }

  return {
    state,
    lines,
    total,
    overWallet,
    emptyCartButton,
    requestMode,
    stationery,

    build() {},

    // The order counts: a user turned away by the guard gets no back handler and causes no CPDP
    // call, and held lines are zeroed before the wait for the codes.
    async enter() {
      state.mode = stationery.nameScreen;
      state.reqNumber = nav.currentParams().reqNumber ?? '';
      // Groups kept on a line from an earlier opening are replaced. toRaw hands over the plain
      // line, so they are built from plain records and not from reactive proxies.
      for (const line of cartOf(ctx)) line.focDisplayItems = rules.buildFocDisplayGroups(toRaw(line));
      if (await guardFranchiseeScreen(ctx)) return;
      ctx.backKey.install(back);
      draw();
      // Started here but awaited last, so the CPDP codes are fetched without waiting for it.
      const told = tellPaymentLeftInProgress(ctx);
      if (!requestMode.value) await cpdpStep();
      await told;
    },

    back,

    /** What a line's block shows. */
    view(line: CartLine) {
      const isHeld = held(line);
      const rm = requestMode.value;
      return {
        held: isHeld,
        minusDisabled: rules.minusDisabled(line, isHeld),
        fieldDisabled: rules.quantityFieldDisabled(line, isHeld),
        plusDisabled: rules.plusDisabled(line, isHeld, rm),
        amount: rules.shownLineAmount(line, rm),
        message: rules.lineMessage(line),
        cpdp: rules.cpdpView(line, rm, state.cpdpOn),
        reasonShown: rules.showsReasonField(line, rm),
        reasonMessage: rules.showsReasonField(line, rm) ? rules.reasonMessage(line, state.submitted) : '',
        availableStockShown: rules.availableStockShown(line),
        maxFocQuantity: rules.maxFocQuantity(line),
        hasFocItems: (line.focItems ?? []).length > 0,
      };
    },

    focView(line: CartLine, foc: FocItem) {
      return {
        inStock: foc.availStockQuantity > 0,
        minusDisabled: foc.quantity <= 0,
        plusDisabled: !rules.focPlusEnabled(line, foc),
        message: rules.focMessage(foc),
      };
    },

    plus(line: CartLine) {
      // The rule that disables the button is checked again, so a call on a disabled "+" changes
      // nothing.
      if (rules.plusDisabled(line, held(line), requestMode.value)) return;
      rules.linePlus(line, requestMode.value);
      draw();
    },

    minus(line: CartLine) {
      if (rules.minusDisabled(line, held(line))) return;
      rules.lineMinus(line, requestMode.value);
      draw();
    },

    /** The quantity field was edited; an emptied field acts as 0. */
    quantityChanged(line: CartLine, value: FieldValue | null) {
      // A held line stays at 0 whatever is typed, until its mandatory items are back at their
      // minimum.
      if (held(line)) return;
      rules.setLineQuantity(line, quantityOf(value), requestMode.value);
      draw();
    },

    focPlus(line: CartLine, foc: FocItem) {
      if (!rules.focPlusEnabled(line, foc)) return;
      rules.focPlus(line, foc);
    },

    focMinus(line: CartLine, foc: FocItem) {
      rules.focMinus(line, foc);
    },

    focQuantityChanged(line: CartLine, foc: FocItem, value: FieldValue | null) {
      rules.setFocQuantity(line, foc, quantityOf(value));
    },

    /** The remove icon: a mandatory item takes its main items along, once the user agrees. */
    async removeItem(line: CartLine) {
      const cart = cartOf(ctx);
      // The question comes up when at least one other line names this item as mandatory; declining
      // leaves the cart untouched.
      if (rules.mainLinesOf(cart, line.itemCode).length > 0) {
        if (!(await ui.confirm(CART_TEXT.DELETE_TEXT, CART_TEXT.DELETE_TITLE))) return;
      }
      rules.removeLine(cart, line);
      draw();
    },

    /** "Continue to Checkout". */
    async checkout() {
      const cart = cartOf(ctx);
      if (rules.hasDigitalLines(cart) && !(await ui.confirm(CART_TEXT.DIGI_TEXT, CART_TEXT.DIGI_TITLE))) return;
      // Set once the digital question is passed and not reset here, so missing reasons show on
      // their lines from the first attempt on.
      state.submitted = true;
      if (!(await network.isConnected())) {
        await ui.alert(t('common.networkTryLater'));
        return;
      }
      // Comes before the wallet comparison because a negative amount would lower the total and
      // could bring it under the balance. The refusal is a finished text, unlike the block below.
      const refusal = rules.orderRefusal(cart, stationery.walletBalanceUnread);
      if (refusal) {
        await ui.alert(refusal);
        return;
      }
      const block = rules.checkoutBlock(cart, stationery.walletBalance);
      if (block) {
        await ui.alert(t(CHECKOUT_BLOCK_TEXT[block]));
        return;
      }
      nav.go('payment', { reqNumber: state.reqNumber });
    },
  };
}

export type ShoppingCartCtrl = ReturnType<typeof shoppingCartCtrl>;
