import { COMMON_TEXT, CONST } from '../../app/CONST';
import { cartLineFrom, type CartLine } from '../../Services/Products/records';
import { orderCtrl } from '../Products/orderCtrl';
import { PAYMENT_TEXT, paymentCtrl, type PaymentCtrl } from '../Products/paymentCtrl';
import { productListingCtrl, LISTING_TEXT } from '../Products/productListingCtrl';
import { requestCtrl } from '../Products/requestCtrl';
import { shoppingCartCtrl } from '../Products/shoppingCartCtrl';
import { exchange, fails, succeeds, type MatrixWorld } from './matrix';
import type { FaultName } from './faults';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
const NETWORK = CONST.MSG.NETWORK_CONNECTION_ISSUE;

const FRANCHISEE = {
  login: 'true',
  frCode: 'DL1001',
  frCodeList: JSON.stringify([{ code: 'DL1001', name: 'DL1001 - Karol Bagh Express' }, { code: 'DL1002', name: 'DL1002 - Gurugram' }]),
  selectedFRCode: 'DL1001',
  walletMobile: '9876543210',
  OTPExpireTime: '300',
  // The day's flash message has been shown, so that no sheet opens in these cells.
  firstTimeLogin: '2',
  firstTimeDateTime: '01-01-2999 9:00 AM',
};

/** A refused stationery service refuses the token step first; the login rows hold that cell. */
const TOKEN_FIRST: FaultName[] = ['refused'];

/** The cart's lines as the user set them: quantities, reasons and CPDP codes. */
function cartAsSet(world: MatrixWorld) {
  return (world.ctx.state.stationery.shoppingCartItems as CartLine[]).map((line) => ({
    itemCode: line.itemCode, quantity: line.quantity, orderQuantity: line.orderQuantity, extraRequestRemarks: line.extraRequestRemarks, cpdpCode: line.cpdpCode,
  }));
}

/** A cart of the store's own products (two lines, one with a CPDP code and a reason), as the cart screen leaves it. */
async function filledCart(world: MatrixWorld): Promise<void> {
  await world.kv.set('selectedStoreLocation', '501');
  const factory = world.ctx.services.of(createProductListFactory);
  await factory.tokenStep();
  await factory.getWalletBalance();
  const items = (await factory.productListApi_Func('DL1001', '501')).itemsList;
  const line = (code: string, quantity: number) => {
    const product = items.find((item) => item.itemCode === code);
    if (!product) throw new Error(`no ${code} in the seed`);
    return cartLineFrom(product, quantity);
  };
  const dockets = line('VN-DOX-01', 2);
  dockets.cpdpCode = 'CP-DL-01';
  world.ctx.state.stationery.shoppingCartItems = [dockets, line('VN-CN-BOOK', 3)];
  world.ui.alerts = [];
}

/** The payment screen over that cart. */
async function paymentScreen(world: MatrixWorld): Promise<PaymentCtrl> {
  await filledCart(world);
  world.nav.go('payment', {});
  const screen = paymentCtrl(world.ctx);
  await screen.build();
  return screen;
}

/** The OTP the simulator last sent, typed in as the listener would fill it. */
function typeLastOtp(screen: PaymentCtrl, world: MatrixWorld): void {
  const sms = world.sim.outbox.sms[world.sim.outbox.sms.length - 1];
  screen.state.otp = /Use (\d{6})/.exec(sms?.text ?? '')?.[1] ?? '';
}

/** A fresh OTP, typed, and PAY: the user's next try once an OTP was spent or cleared. */
async function payWithNewOtp(screen: PaymentCtrl, world: MatrixWorld): Promise<void> {
  await screen.requestOTP();
  typeLastOtp(screen, world);
  await screen.makePayment();
}

const PLACED = fails(PAYMENT_TEXT.ORDER_PLACED, { keepsInput: false, retry: false });

const orderShown = (world: MatrixWorld) => world.nav.current.name === 'paymentsuccess';

/** The payment screen with an OTP typed, whose first order is refused for an expired token. */
async function paymentWithExpiredToken(world: MatrixWorld): Promise<PaymentCtrl> {
  const screen = await paymentScreen(world);
  await screen.requestOTP();
  typeLastOtp(screen, world);
  world.sim.faults.add({
    op: 'addOrder', kind: 'body', status: 401, times: 1,
    body: { statusCode: 401, statusFlag: false, errorDetails: { errorCode: 'UNA', errorDetails: 'Token expired' } },
  });
  return screen;
}

/** The order history loaded, and the first order it offers to order again. */
async function orderToRepeat(world: MatrixWorld) {
  const screen = orderCtrl(world.ctx);
  await screen.build();
  const order = Object.values(screen.state.lists).flat().find((candidate) => screen.canOrderAgain(candidate));
  if (!order) throw new Error('no order to order again in the seed');
  world.ui.alerts = [];
  return { screen, order };
}

const cartOpenedWithLines = (world: MatrixWorld) => world.nav.current.name === 'shoppingCart' && world.ctx.state.stationery.shoppingCartItems.length > 0;

/** The stationery screens: listing, cart, payment and order, and the two histories. */
export const stationeryRows = [
  exchange({
    name: 'listing: store list',
    op: 'StoreApi',
    backEnd: 'STORE_API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    async open(world) {
      return productListingCtrl(world.ctx);
    },
    act: (screen) => screen.enter(),
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (screen) => screen.state.selectedStore === '501' && screen.rows.value.length > 0,
    success: null,
    expect: {
      noReply: fails([NETWORK, LISTING_TEXT.NO_STORE_DATA_RELOGIN]),
      otherwise: fails(LISTING_TEXT.NO_STORE_DATA_RELOGIN),
      // A store "N.A" is a store: its item request is refused, and the screen shows the refusal's text.
      textsForNumbers: fails(null),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'listing: wallet balance',
    op: 'getFRwalletDetails',
    backEnd: 'API_URL',
    kv: { ...FRANCHISEE, selectedStoreLocation: '501' },
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    async open(world) {
      return productListingCtrl(world.ctx);
    },
    act: (screen) => screen.enter(),
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (screen) => screen.rows.value.length > 0,
    success: null,
    expect: {
      // The items come whatever the wallet says; only the checker speaks.
      noReply: succeeds(NETWORK),
      otherwise: succeeds(),
    },
  }),

  exchange({
    name: 'listing: change of franchise code',
    op: 'StoreApi',
    backEnd: 'STORE_API_URL',
    kv: { ...FRANCHISEE, selectedStoreLocation: '501' },
    franchisee: true,
    async open(world) {
      const screen = productListingCtrl(world.ctx);
      await screen.enter();
      world.ui.alerts = [];
      return screen;
    },
    act: (screen) => screen.changeFrCode('DL1002'),
    again: async (screen) => {
      await screen.changeFrCode('DL1001');
      await screen.changeFrCode('DL1002');
    },
    entered: () => null,
    succeeded: (screen) => screen.state.selectedFRCode === 'DL1002' && screen.state.storeList.length > 0,
    success: null,
    expect: {
      noReply: fails([NETWORK, LISTING_TEXT.NO_STORE_DATA]),
      otherwise: fails(LISTING_TEXT.NO_STORE_DATA),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'listing: item list',
    op: 'getItemDetails',
    backEnd: 'API_URL',
    kv: { ...FRANCHISEE, selectedStoreLocation: '501' },
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    async open(world) {
      return productListingCtrl(world.ctx);
    },
    act: (screen) => screen.enter(),
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (screen) => screen.rows.value.length > 0,
    success: null,
    expect: {
      noReply: fails(NETWORK),
      otherwise: fails(null),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'cart: CPDP codes',
    op: 'getCPDPCodes',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    async open(world) {
      await filledCart(world);
      world.ctx.state.stationery.nameScreen = 'productListing';
      world.nav.go('shoppingCart', {});
      return shoppingCartCtrl(world.ctx);
    },
    act: (screen) => screen.enter(),
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (screen) => screen.state.cpdpCodes.length === 3,
    success: null,
    expect: {
      noReply: fails(NETWORK),
      otherwise: fails(null),
      // Codes sent as numbers are codes all the same.
      textsForNumbers: succeeds(),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'payment: OTP request',
    button: 'Request OTP',
    op: 'paymentOTP',
    backEnd: 'APP_SERVICE_URL',
    kv: FRANCHISEE,
    franchisee: true,
    open: paymentScreen,
    act: (screen) => screen.requestOTP(),
    entered: (screen, world) => ({ cart: cartAsSet(world), deliveryMode: screen.state.deliveryMode }),
    succeeded: (screen) => screen.state.otpSent,
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(PAYMENT_TEXT.OTP_NOT_SENT),
      list: fails(PAYMENT_TEXT.OTP_NOT_SENT),
      // Each keeps the status that says the OTP was sent.
      otherwise: succeeds(),
    },
  }),

  exchange({
    name: 'payment: OTP check',
    button: 'PAY',
    op: 'paymentOTPVerifiedCheckP3',
    backEnd: 'APP_SERVICE_URL',
    kv: FRANCHISEE,
    franchisee: true,
    async open(world) {
      const screen = await paymentScreen(world);
      await screen.requestOTP();
      typeLastOtp(screen, world);
      return screen;
    },
    act: (screen) => screen.makePayment(),
    again: payWithNewOtp,
    entered: (screen, world) => ({ cart: cartAsSet(world), otp: screen.state.otp }),
    succeeded: (_screen, world) => orderShown(world),
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      unreadable: fails(CONNECTION),
      list: fails(CONNECTION),
      // Each keeps status "true": the OTP was accepted and the order goes out.
      otherwise: succeeds(),
    },
  }),

  exchange({
    name: 'payment: token renewal',
    op: 'authenticate',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    open: paymentWithExpiredToken,
    act: (screen) => screen.makePayment(),
    again: payWithNewOtp,
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (_screen, world) => orderShown(world),
    success: null,
    expect: {
      noReply: fails(NETWORK),
      errorStatus: fails(CONNECTION),
      // A renewal with HTTP 200 lets the order go on with the token kept, which this service takes.
      otherwise: succeeds(),
    },
  }),

  exchange({
    name: 'order',
    button: 'PAY',
    op: 'addOrder',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { add: ['lostreply', 'dropAfter'] },
    async open(world) {
      const screen = await paymentScreen(world);
      await screen.requestOTP();
      typeLastOtp(screen, world);
      return screen;
    },
    act: (screen) => screen.makePayment(),
    again: payWithNewOtp,
    entered: (_screen, world) => cartAsSet(world),
    succeeded: (_screen, world) => orderShown(world),
    success: null,
    expect: {
      // Nothing was placed: the wallet says so, and PAY is offered again with the cart as it was.
      otherwise: fails(PAYMENT_TEXT.ORDER_NOT_PLACED),
      // The order was placed and its reply lost or spoilt: the wallet says so and the cart is emptied.
      lostreply: PLACED,
      // Node's client does not send the order again after the drop: one order, found in the wallet.
      dropAfter: PLACED,
      cutoff: PLACED,
      list: PLACED,
      missing: PLACED,
      nulls: PLACED,
      textsForNumbers: PLACED,
      // Neither the order nor the wallet can be reached: the user is sent to check the orders.
      refused: fails(PAYMENT_TEXT.ORDER_UNCONFIRMED, { retry: false }),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'order history',
    op: 'getOrderDetails',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    async open(world) {
      return orderCtrl(world.ctx);
    },
    act: (screen) => screen.build(),
    again: (screen) => screen.getOrders(),
    entered: () => null,
    succeeded: (screen) => Object.values(screen.state.lists).some((list) => Array.isArray(list) && list.length > 0),
    success: null,
    expect: {
      noReply: fails(NETWORK),
      // A reply that failed or cannot be read is told, never shown as a history without any.
      errorStatus: fails(CONNECTION),
      unreadable: fails(CONNECTION),
      list: fails(CONNECTION),
      missing: fails(CONNECTION),
      // A list was read whose records fit no section.
      otherwise: fails(null),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'order history: re-order',
    button: 'Add to Cart',
    op: 'getItemDetails',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    open: orderToRepeat,
    act: ({ screen, order }) => screen.shoppingCart(order),
    // The cart has opened (empty): the user goes back to the history and taps again.
    async again(_screen, world) {
      const { screen, order } = await orderToRepeat(world);
      await screen.shoppingCart(order);
    },
    entered: () => null,
    succeeded: (_screen, world) => cartOpenedWithLines(world),
    success: null,
    expect: {
      noReply: fails(NETWORK),
      // Any item reply but a usable list opens the cart empty, as a re-order of items no longer offered does.
      otherwise: fails(null),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),

  exchange({
    name: 'request history',
    op: 'getRequestDetails',
    backEnd: 'API_URL',
    kv: FRANCHISEE,
    franchisee: true,
    faults: { skip: TOKEN_FIRST },
    async open(world) {
      return requestCtrl(world.ctx);
    },
    act: (screen) => screen.build(),
    again: (screen) => screen.getRequest(),
    entered: () => null,
    succeeded: (screen) => Object.values(screen.state.lists).some((list) => Array.isArray(list) && list.length > 0),
    success: null,
    expect: {
      noReply: fails(NETWORK),
      // A reply that failed or cannot be read is told, never shown as a history without any.
      errorStatus: fails(CONNECTION),
      unreadable: fails(CONNECTION),
      list: fails(CONNECTION),
      missing: fails(CONNECTION),
      // A list was read whose records fit no section.
      otherwise: fails(null),
      large: succeeds(),
      numbersAsTexts: succeeds(),
      nullEntries: succeeds(),
    },
  }),
];
