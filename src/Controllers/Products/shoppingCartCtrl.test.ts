/*
 * Runs the cart screen's logic from opening to checkout, with a simulator answering the service
 * calls and fakes in place of navigation, dialogs and network. The cart helper fills the app-wide
 * stationery state, moves to the cart screen and completes enter before a test acts. Tests then
 * call the controller's methods as the screen would and read the result from the line records,
 * from the view of a line and from what the fakes recorded. Answers for a confirm must be set
 * before the step that asks, and alerts add up over several checkouts within one test.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../../simulator/testing';
import { CONST } from '../../app/CONST';
import type { CartLine } from '../../Services/Products/records';
import { fakeScreenWorld } from '../testing';
import { ORDER_REFUSED } from './cartRules';
import { CART_TEXT, shoppingCartCtrl } from './shoppingCartCtrl';
import { aLine, aLineWithFoc } from './testFixtures';

/**
 * Several tests expect an empty call log, so each one needs the log and the faults of this shared
 * simulator to start clean.
 */
const sim = useTestSimulator();

/**
 * Left out, these fields give an empty listing cart with a wallet of 100,000, high enough that the
 * balance blocks a checkout only in the test that lowers it.
 */
interface Setup {
  lines?: CartLine[];
  mode?: string;
  wallet?: number;
  params?: Record<string, string>;
  issueTo?: string;
}

/**
 * The order matters: enter reads the mode from the stationery state and the request number from
 * the navigation parameters, so both must be in place before it runs. Lines go in first as well,
 * because enter builds their FOC groups and zeroes the held ones.
 */
async function cart({ lines = [], mode = 'productListing', wallet = 100_000, params = {}, issueTo = 'DL1001' }: Setup = {}) {
  // The signed-in code stays DL1001 while issueTo sets the chosen code alone, so a test can change
  // whose CPDP codes are asked for.
  const world = fakeScreenWorld({ simulatorUrl: sim.url, franchisee: true, kv: { login: 'true', frCode: 'DL1001', selectedFRCode: issueTo } });
  const stationery = world.ctx.state.stationery;
  stationery.shoppingCartItems.push(...lines);
  stationery.nameScreen = mode;
  stationery.walletBalance = wallet;
  world.nav.go('shoppingCart', params);
  // The helper's own move to the cart is forgotten here, so an empty visits list later means that
  // checkout did not navigate.
  world.nav.visits = [];
  const logic = shoppingCartCtrl(world.ctx);
  await logic.enter();
  // Looked up in the controller's current lines at each call, so after a removal an index points
  // into the shortened cart.
  const line = (index: number) => logic.lines.value[index] as CartLine;
  return { ...world, logic, line };
}

/**
 * With a maximum of 10, a stock of 500 and extra requests allowed, a quantity such as 12 is over
 * the maximum but well within the stock, which leads to the reason field instead of a stock
 * message.
 */
const extra = (overrides: Partial<CartLine> = {}) => aLine({ itemCode: 'VN-DOX-01', maxOrderQuantity: 10, extraReqAllowed: 'Y', availStockQuantity: 500, quantity: 1, ...overrides });

describe('opening', () => {
  it('offers the CPDP codes of the chosen franchise code, in reply order', async () => {
    const screen = await cart({ lines: [aLine()] });
    expect(screen.logic.state.cpdpCodes.map((entry) => entry.code)).toEqual(['CP-DL-01', 'CP-DL-02', 'CP-DL-07']);
    expect(screen.logic.view(screen.line(0)).cpdp).toBe('choose');
    // The fallback body makes a call that was not sent fail as a plain mismatch instead of a
    // parsing error.
    expect(JSON.parse(sim.log.list('getCPDPCodes')[0]?.body ?? '{}')).toEqual({ userCode: 'DL1001', userType: 'FR', issueToCode: 'DL1001' });
  });

  // An answered reply without codes turns cpdpOn off, which differs from the failed fetch in the
  // next test.
  it('turns the drop-down off when the code has none', async () => {
    const screen = await cart({ lines: [aLine()], issueTo: 'DL1002' });
    expect(screen.logic.state.cpdpOn).toBe(false);
    expect(screen.logic.view(screen.line(0)).cpdp).toBe('none');
  });

  // cpdpOn starts as true and changes on an answered reply alone, so a status of 500 leaves it on
  // with an empty list.
  it('keeps the drop-down on without codes when they cannot be fetched', async () => {
    sim.faults.add({ op: 'getCPDPCodes', kind: 'status', status: 500 });
    const screen = await cart({ lines: [aLine()] });
    expect(screen.logic.state).toMatchObject({ cpdpOn: true, cpdpCodes: [] });
    expect(screen.ui.loadingShown).toBe(false);
  });

  // The empty log covers the token step too, since request mode skips the whole CPDP step. The
  // line with a code of its own shows it as fixed, and the line without one shows none.
  it('asks nothing of the service in request mode and shows the request\'s own code', async () => {
    const screen = await cart({ mode: 'request', lines: [aLine({ cpdpCode: 'CP-DL-02' }), aLine({ itemCode: 'B' })] });
    expect(sim.log.list()).toEqual([]);
    expect([screen.logic.view(screen.line(0)).cpdp, screen.logic.view(screen.line(1)).cpdp]).toEqual(['fixed', 'none']);
  });

  // MAIN needs 3 of SEAL but the cart orders 1, so the drawing done on opening already sets MAIN
  // to 0 with error 1, before the user has touched anything.
  it('groups the FOC items of every line and zeroes a held line', async () => {
    const main = aLineWithFoc({ itemCode: 'MAIN', quantity: 2, mandatoryItems: [{ itemCode: 'SEAL', minQuantity: 3 }] }, [{ focSubSku: 'Pens' }, { focSubSku: 'Pads' }]);
    const screen = await cart({ lines: [aLine({ itemCode: 'SEAL', quantity: 1 }), main] });
    const held = screen.line(1);
    expect(held.focDisplayItems?.map((group) => group.focSubSku)).toEqual(['Pens', 'Pads']);
    expect(held).toMatchObject({ quantity: 0, orderQuantity: 0, error: 1 });
    expect(screen.logic.view(held)).toMatchObject({ held: true, minusDisabled: true, fieldDisabled: true, plusDisabled: true, message: 'The quantity can not be zero.' });
  });

  // The world is built by hand because the helper signs a franchisee in. The guard ends enter
  // before the CPDP step, hence the empty log.
  it('sends a signed-out user to tracking', async () => {
    const world = fakeScreenWorld({ simulatorUrl: sim.url, kv: { login: 'false' } });
    world.ctx.state.stationery.shoppingCartItems.push(aLine());
    await shoppingCartCtrl(world.ctx).enter();
    expect(world.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(sim.log.list()).toEqual([]);
  });

  it.each([
    ['productListing', 'Back to Product Listing'],
    ['Order', 'Back to Product Listing'],
    ['request', 'Back to view request'],
    ['', ''],
  ])('an empty cart in mode "%s" offers "%s"', async (mode, button) => {
    const screen = await cart({ mode });
    expect(screen.logic.emptyCartButton.value).toBe(button);
  });
});

describe('the way back', () => {
  // The press goes through the back key, so this also proves that enter installed the controller's
  // back as its handler.
  it('leads to the listing, keeping the cart', async () => {
    const screen = await cart({ lines: [aLine()] });
    screen.ctx.backKey.press();
    expect(screen.nav.current).toMatchObject({ name: 'menu.productListing', root: true });
    expect(screen.logic.lines.value).toHaveLength(1);
  });

  it('empties the cart of a request and leads to the requests', async () => {
    const screen = await cart({ mode: 'request', lines: [aLine()] });
    screen.logic.back();
    expect(screen.nav.current).toMatchObject({ name: 'viewRequest', root: true });
    expect(screen.ctx.state.stationery.shoppingCartItems).toEqual([]);
  });
});

describe('quantities', () => {
  it('treats an emptied field as 0 until "+" brings the line back to 1', async () => {
    const screen = await cart({ lines: [aLine({ quantity: 3 })] });
    const line = screen.line(0);
    // An undefined value stands for a cleared field. It leaves the line at 0, where the field is
    // locked and "+" is the way out.
    screen.logic.quantityChanged(line, undefined);
    expect(screen.logic.view(line)).toMatchObject({ message: 'The quantity can not be zero.', fieldDisabled: true, minusDisabled: true, plusDisabled: false });
    await screen.logic.checkout();
    expect(screen.ui.lastAlert).toBe(CONST.MSG.CUSTOM_VALIDATION_ON_CART);
    screen.logic.plus(line);
    expect(line).toMatchObject({ quantity: 1, error: 0 });
  });

  it('names the stock and disables "+" there', async () => {
    const screen = await cart({ lines: [aLine({ availStockQuantity: 6, quantity: 5 })] });
    const line = screen.line(0);
    // Quantities are passed as text, as a field may deliver them. With a stock of 6, typing 9
    // brings the message, while 6 is accepted and leaves "+" nothing to add.
    screen.logic.quantityChanged(line, '9');
    expect(screen.logic.view(line).message).toBe('The quantity can not be more than 6.');
    screen.logic.quantityChanged(line, '6');
    expect(screen.logic.view(line).plusDisabled).toBe(true);
  });

  it('asks a reason for extra quantity, and checks its length', async () => {
    const screen = await cart({ lines: [extra()] });
    const line = screen.line(0);
    screen.logic.quantityChanged(line, '12');
    // Of the 12 typed, 10 count as ordered and the other 2 are extra, so the total is 10 times the
    // unit amount of 10, which is 100.
    expect(line.orderQuantity).toBe(10);
    expect(screen.logic.total.value).toBe(100);
    expect(screen.logic.view(line)).toMatchObject({ reasonShown: true, reasonMessage: '' });

    // The missing reason is not reported on the line until a checkout has been tried; before that
    // the message is empty although the field shows.
    await screen.logic.checkout();
    expect(screen.ui.lastAlert).toBe(CONST.MSG.CUSTOM_REMARK_VALIDATION_ON_CART);
    expect(screen.logic.view(line).reasonMessage).toBe('Reason field is required.');

    // The limit is tested on both sides: 251 characters still block and raise a second alert,
    // while 250 pass on to payment.
    line.extraRequestRemarks = 'r'.repeat(251);
    expect(screen.logic.view(line).reasonMessage).toBe('Reason should be of maximum 250 characters.');
    await screen.logic.checkout();
    expect(screen.ui.alerts).toHaveLength(2);

    line.extraRequestRemarks = 'r'.repeat(250);
    await screen.logic.checkout();
    expect(screen.nav.current.name).toBe('payment');
  });

  // The same 12 against a maximum of 10, but with extra requests off: no reason can be given, so
  // the quantity itself is the error and checkout stops at it.
  it('refuses extra quantity that the store does not allow', async () => {
    const screen = await cart({ lines: [extra({ extraReqAllowed: 'N' })] });
    const line = screen.line(0);
    screen.logic.quantityChanged(line, '12');
    expect(screen.logic.view(line)).toMatchObject({ reasonShown: false, message: expect.stringContaining('no more requests allowed') });
    await screen.logic.checkout();
    expect(screen.ui.lastAlert).toBe(CONST.MSG.CUSTOM_VALIDATION_ON_CART);
  });

  // In request mode the maximum of 5 acts as the approved quantity. Typing 7 marks the line with
  // error 3 while the ordered quantity stays at 5.
  it('holds a request to its approved quantity', async () => {
    const screen = await cart({ mode: 'request', lines: [aLine({ maxOrderQuantity: 5, quantity: 5, orderQuantity: 5, cpdpCode: 'CP-DL-01' })] });
    const line = screen.line(0);
    expect(screen.logic.view(line).plusDisabled).toBe(true);
    screen.logic.quantityChanged(line, '7');
    expect(line).toMatchObject({ error: 3, orderQuantity: 5 });
    expect(screen.logic.view(line).message).toBe('The quantity can not be more than approved quantity (5).');
  });

  it('frees a main line once its mandatory line is back at the minimum', async () => {
    const screen = await cart({
      lines: [aLine({ itemCode: 'SEAL', quantity: 3, itemTotalAmount: 5 }), aLine({ itemCode: 'MAIN', quantity: 2, mandatoryItems: [{ itemCode: 'SEAL', minQuantity: 3 }] })],
    });
    const [seal, main] = [screen.line(0), screen.line(1)];
    // SEAL drops from 3 to 2, below the minimum of 3, so MAIN is zeroed in the same step. Typing 4
    // into the held MAIN is then ignored.
    screen.logic.minus(seal);
    expect(main).toMatchObject({ quantity: 0, error: 1 });
    screen.logic.quantityChanged(main, '4');
    expect(main.quantity).toBe(0);
    // Back at 3, SEAL releases MAIN but does not restore its former quantity of 2. MAIN waits at 0
    // until its own "+" takes it to 1.
    screen.logic.plus(seal);
    expect(screen.logic.view(main)).toMatchObject({ held: false, fieldDisabled: true, plusDisabled: false });
    screen.logic.plus(main);
    expect(main).toMatchObject({ quantity: 1, error: 0 });
  });

  it('lets FOC items be chosen within the allowance and resets them when the parent changes', async () => {
    const screen = await cart({ lines: [aLineWithFoc({ quantity: 4 }, [{ focSubSkuPer: 50, focMultiplierNumber: 2 }])] });
    const line = screen.line(0);
    const foc = line.focDisplayItems?.[0]?.Items[0];
    if (!foc) throw new Error('no FOC item shown');
    // A parent quantity of 4 with a multiplier of 2 gives 8 at most, and 50 percent of that is 4.
    // Six presses therefore stop at 4, because focPlus does nothing once the rule says no.
    expect(screen.logic.view(line).maxFocQuantity).toBe(8);
    for (let press = 0; press < 6; press += 1) screen.logic.focPlus(line, foc);
    expect(foc.quantity).toBe(4);
    expect(screen.logic.focView(line, foc)).toMatchObject({ plusDisabled: true, minusDisabled: false });
    // A typed 5 is over the allowance of 4 and blocks checkout. Changing the parent afterwards
    // puts the FOC quantity back to 0, so it has to be chosen anew.
    screen.logic.focQuantityChanged(line, foc, '5');
    expect(screen.logic.focView(line, foc).message).toBe('Item quantity can not be more than 50% of max quantity of Parent items.');
    await screen.logic.checkout();
    expect(screen.ui.lastAlert).toBe(CONST.MSG.CUSTOM_VALIDATION_ON_CART);
    screen.logic.plus(line);
    expect(line.focItems?.[0]?.quantity).toBe(0);
  });
});

describe('removing lines', () => {
  // SEAL is mandatory for MAIN and OTHER stands apart. A function builds the lines afresh, so no
  // test sees quantities changed by another.
  const mandatoryCart = () => [
    aLine({ itemCode: 'SEAL', quantity: 3, itemTotalAmount: 5 }),
    aLine({ itemCode: 'MAIN', quantity: 1, itemTotalAmount: 100, mandatoryItems: [{ itemCode: 'SEAL', minQuantity: 3 }] }),
    aLine({ itemCode: 'OTHER', quantity: 2, itemTotalAmount: 1 }),
  ];

  it('asks before removing a mandatory item, and "Cancel" keeps everything', async () => {
    const screen = await cart({ lines: mandatoryCart() });
    screen.ui.confirmAnswers = [false];
    await screen.logic.removeItem(screen.line(0));
    expect(screen.ui.confirms).toEqual([{ message: CART_TEXT.DELETE_TEXT, title: CART_TEXT.DELETE_TITLE }]);
    expect(screen.logic.lines.value).toHaveLength(3);
  });

  it('removes the main item along with it on "Ok", lowering the total by both', async () => {
    const screen = await cart({ lines: mandatoryCart() });
    // The total is 3 times 5, plus 100, plus 2 times 1, which makes 117. Removing SEAL and MAIN
    // leaves the 2 of OTHER.
    expect(screen.logic.total.value).toBe(117);
    screen.ui.confirmAnswers = [true];
    await screen.logic.removeItem(screen.line(0));
    expect(screen.logic.lines.value.map((line) => line.itemCode)).toEqual(['OTHER']);
    expect(screen.logic.total.value).toBe(2);
  });

  // MAIN needs SEAL, but no line needs MAIN, so it goes without a question and SEAL stays behind.
  it('removes a plain line at once', async () => {
    const screen = await cart({ lines: mandatoryCart() });
    await screen.logic.removeItem(screen.line(1));
    expect(screen.ui.confirms).toEqual([]);
    expect(screen.logic.lines.value.map((line) => line.itemCode)).toEqual(['SEAL', 'OTHER']);
  });
});

describe('checkout', () => {
  it('asks about digital notes before any other check', async () => {
    // The line also has a quantity error and the network is off, so the empty alerts show that
    // declining the question ends checkout before either is looked at. Agreeing then reaches the
    // network check, which speaks before the quantity error does.
    const screen = await cart({ lines: [aLine({ itemCategory: 'DIGI', quantity: 0, error: 1 })] });
    screen.network.connected = false;
    screen.ui.confirmAnswers = [false];
    await screen.logic.checkout();
    expect(screen.ui.confirms).toEqual([{ message: CART_TEXT.DIGI_TEXT, title: CART_TEXT.DIGI_TITLE }]);
    expect(screen.ui.alerts).toEqual([]);
    expect(screen.logic.state.submitted).toBe(false);

    screen.ui.confirmAnswers = [true];
    await screen.logic.checkout();
    expect(screen.logic.state.submitted).toBe(true);
    expect(screen.ui.lastAlert).toBe(CONST.MSG.NETWORK_CONNECTION_ISSUE);
  });

  it('frames the total and stops when it exceeds the wallet', async () => {
    // Three at 10 make 30, just over 29.99.
    const screen = await cart({ lines: [aLine({ quantity: 3, itemTotalAmount: 10 })], wallet: 29.99 });
    expect(screen.logic.overWallet.value).toBe(true);
    await screen.logic.checkout();
    expect(screen.ui.lastAlert).toBe(CONST.MSG.INSUFFICENT_WALLET_BALANCE);
    expect(screen.nav.visits).toEqual([]);
  });

  it('passes to the payment screen with the cart\'s request number', async () => {
    // The number comes in as a navigation parameter, is kept by enter and goes out again with the
    // move to payment.
    const screen = await cart({ mode: 'request', lines: [aLine({ maxOrderQuantity: 5, quantity: 5, orderQuantity: 5 })], params: { screenName: 'request', reqNumber: 'REQ-1001' } });
    await screen.logic.checkout();
    expect(screen.ui.alerts).toEqual([]);
    expect(screen.nav.current).toMatchObject({ name: 'payment', params: { reqNumber: 'REQ-1001' } });
  });
});

describe('prices or a balance the app cannot trust', () => {
  it.each([
    ['a negative line total', () => aLine({ itemTotalAmount: -319.78, itemTaxableAmount: -271 }), false, ORDER_REFUSED.UNTRUSTED_AMOUNT],
    ['a negative charge among the non-taxable ones', () => aLine({ itemNonTaxableComponents: [{ componentName: 'Freight', componentAmount: -5 }] as never }), false, ORDER_REFUSED.UNTRUSTED_AMOUNT],
    ['a wallet balance that could not be read', () => aLine(), true, ORDER_REFUSED.WALLET_UNREAD],
  ])('%s: checkout is refused with a message', async (_case, line, unread, message) => {
    const screen = await cart({ lines: [line()] });
    // Set after opening, since the helper has no option for it. The balance itself is still
    // 100,000, so in the last case the flag alone causes the refusal.
    screen.ctx.state.stationery.walletBalanceUnread = unread;
    await screen.logic.checkout();
    expect(screen.ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(screen.nav.visits).toEqual([]);
  });
});
