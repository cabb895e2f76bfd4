/*
 * Drives the product listing logic from opening to cart against a simulated service, with a fake
 * screen world standing in for storage, navigation, alerts and keyboard. One helper builds a
 * screen over given stored values, and a second also runs its opening, so a test that must prepare
 * the cart or replace a port takes the first. Faults go into the simulator before the call they
 * should hit, and its log shows which requests were sent. Assertions then read the logic's state,
 * the stored values and what the fake screen recorded.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../../simulator/testing';
import { fakeScreenWorld, manualClock, type ManualClock } from '../testing';
import { markerTime } from './listingRules';
import { LISTING_TEXT, productListingCtrl } from './productListingCtrl';
import { aLine } from './testFixtures';

/**
 * Kept as JSON text because storage holds strings; the logic parses it back into the list of
 * codes.
 */
const CHILD_LIST = JSON.stringify([
  { code: 'DL1001', name: 'DL1001 - Karol Bagh Express' },
  { code: 'DL1002', name: 'DL1002 - Karol Bagh Express (Gurugram)' },
]);

/**
 * Shared by the whole file: the screens below take their address and starting time from it.
 */
const sim = useTestSimulator();

/**
 * The overrides are spread last, so they win over the defaults: a signed-in user on DL1001 with no
 * store chosen yet. Only a login of 'false' makes the world a non-franchisee one. The clock starts
 * at the simulator's time, so screen and service agree unless a test passes its own.
 */
function listing(kv: Record<string, string> = {}, clock = manualClock(sim.clock.now())) {
  const world = fakeScreenWorld({
    simulatorUrl: sim.url,
    clock,
    franchisee: kv.login !== 'false',
    kv: { login: 'true', frCode: 'DL1001', frCodeList: CHILD_LIST, selectedFRCode: 'DL1001', ...kv },
  });
  const logic = productListingCtrl(world.ctx);
  // The cart is handed out as a reference to the array in state. Tests that expect it to be empty
  // later therefore also need the logic to empty that array in place; a replacement would leave
  // the old lines here.
  return { ...world, logic, clock, cart: world.ctx.state.stationery.shoppingCartItems };
}

async function opened(kv: Record<string, string> = {}, clock?: ManualClock) {
  const screen = listing(kv, clock);
  await screen.logic.enter();
  return screen;
}

/**
 * Reads the computed rows at the moment of the call, so it has to be called again after a search
 * or a change of store.
 */
const codes = (screen: { logic: ReturnType<typeof productListingCtrl> }) => screen.logic.rows.value.map((row) => row.itemCode);

describe('opening', () => {
  it('selects the only store of the code, fetches balance and items, and shows the flash message once', async () => {
    const screen = await opened();
    const { state } = screen.logic;
    expect(state.selectedFRCode).toBe('DL1001');
    // No store was stored, yet the service lists exactly one for DL1001, so it is picked without
    // asking and written to storage as well.
    expect(state.selectedStore).toBe('501');
    expect(screen.kv.data.get('selectedStoreLocation')).toBe('501');
    expect(screen.ctx.state.stationery.walletBalance).toBe(25000);
    expect(state.serverDate).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(state.serverTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(codes(screen)).toContain('VN-PRINTER');
    // Comparing the whole list proves that one sheet was opened and no second one.
    expect(screen.ui.sheets.map((sheet) => [sheet.name, sheet.options])).toEqual([['flashMessagePopup', { backdropDismiss: false, animation: 'fade-grow' }]]);
    expect(screen.ctx.state.stationery.flashMessage).toBe('Stationery orders placed after 4:00 PM are dispatched on the next working day.');
    expect(screen.kv.data.get('firstTimeLogin')).toBe('2');
    expect(screen.ui.loadingShown).toBe(false);
    expect(screen.ui.alerts).toEqual([]);

    // The second screen starts from a copy of the first one's storage, marker included, but with a
    // fresh record of sheets. An empty list therefore means the stored marker held the message
    // back.
    const again = listing(Object.fromEntries(screen.kv.data));
    await again.logic.enter();
    expect(again.ui.sheets).toEqual([]);
  });

  it('shows the message again once the service\'s clock is a day past the last showing', async () => {
    // 25 hours is one hour more than a day, so the last showing is just old enough for the message
    // to be due again.
    const dayBefore = new Date(sim.clock.now().getTime() - 25 * 3600_000);
    const screen = await opened({ firstTimeLogin: '2', firstTimeDateTime: markerTime(dayBefore) });
    expect(screen.ui.sheets).toHaveLength(1);
    // The marker has to move on to this showing; if it kept the old time, the message would come
    // up at every visit.
    expect(screen.kv.data.get('firstTimeDateTime')).toBe(markerTime(screen.clock.at));
  });

  it('leaves the marker as it stood for a blank message', async () => {
    // A store is already stored, so the items load at once although this code has several stores.
    const screen = await opened({ selectedFRCode: 'DL1002', selectedStoreLocation: '601' });
    expect(codes(screen)).toContain('VN-DOX-INT');
    expect(screen.ui.sheets).toEqual([]);
    // The opening marks the message as due with '1', and only a real showing turns that into '2'.
    // A blank text must not use up the showing.
    expect(screen.kv.data.get('firstTimeLogin')).toBe('1');
  });

  it('clears a stored store that the service no longer lists, empties the cart and waits for a choice', async () => {
    // Store 999 is not among the three listed for DL1002. The stored value has to go before the
    // selection runs, or items would be requested for it.
    const screen = listing({ selectedFRCode: 'DL1002', selectedStoreLocation: '999' });
    // Put in before the opening, so that the empty cart below is the work of the opening.
    screen.cart.push(aLine({ itemCode: 'VN-A4-PAPER' }));
    await screen.logic.enter();
    expect(screen.kv.data.get('selectedStoreLocation')).toBe('');
    expect(screen.cart).toEqual([]);
    expect(screen.logic.state.storeList.map((store) => String(store.OFFICE_ID))).toEqual(['601', '602', '603']);
    expect(screen.logic.state.selectedStore).toBe('');
    // With three stores and none chosen, no item request may go out.
    expect(sim.log.list('getItemDetails')).toEqual([]);
    expect(screen.ui.loadingShown).toBe(false);
  });

  it('tells the user to sign in again when the stores cannot be fetched', async () => {
    // The fault must be in place before the opening, which asks for the stores straight away.
    sim.faults.add({ op: 'StoreApi', kind: 'status', status: 500 });
    const screen = await opened();
    expect(screen.ui.lastAlert).toBe(LISTING_TEXT.NO_STORE_DATA_RELOGIN);
    expect(sim.log.list('getItemDetails')).toEqual([]);
    expect(screen.ui.loadingShown).toBe(false);
  });

  it('asks for a new sign-in when no franchise code is stored', async () => {
    // The store request has to succeed here, since its failure would end the opening earlier with
    // a different text. The missing code is noticed only afterwards.
    const screen = await opened({ frCodeList: '', selectedFRCode: '' });
    expect(screen.ui.lastAlert).toBe(LISTING_TEXT.RELOGIN);
    expect(screen.logic.state.selectedFRCode).toBe('');
  });

  it('stops with the overlay hidden when the token cannot be had', async () => {
    // The item step returns as soon as the token fails, before its own call that hides the
    // overlay, so this path needs its own check.
    sim.faults.add({ op: 'authenticate', kind: 'noreply' });
    const screen = await opened();
    expect(screen.ui.lastAlert).toBe('Network error. Please try after some time.');
    expect(sim.log.list('getItemDetails')).toEqual([]);
    expect(screen.ui.loadingShown).toBe(false);
  });

  it('shows the service\'s text when a store has no items, and still the balance', async () => {
    const screen = await opened({ selectedFRCode: 'DL1002', selectedStoreLocation: '603' });
    // A refused item list puts its text on the screen through errorText, with the rows left empty.
    expect(screen.logic.state.errorText).toBe('No item is available at the selected store location.');
    expect(screen.logic.rows.value).toEqual([]);
  });

  it('sends a signed-out user to tracking without asking the services', async () => {
    // The login value also makes the world a non-franchisee one, so the guard at the top of the
    // opening ends it.
    const screen = await opened({ login: 'false', frCodeList: '', selectedFRCode: '' });
    expect(screen.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(screen.ui.alerts).toEqual([]);
    // The complete log is empty, which shows that the guard ran before the store request.
    expect(sim.log.list()).toEqual([]);
  });

  it('leads the phone\'s back button to tracking as a root', async () => {
    const screen = await opened();
    // The handler is installed during the opening, so the key can be tested only on an opened
    // screen.
    screen.ctx.backKey.press();
    expect(screen.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
  });
});

describe('changes', () => {
  it('loads the stores of another code, empties the cart and waits for the store', async () => {
    const screen = await opened();
    // Needs the item list from the opening, because a cart line is made from the loaded product.
    screen.logic.addAction('VN-A4-PAPER', 1);
    await screen.logic.changeFrCode('DL1002');
    expect(screen.kv.data.get('selectedFRCode')).toBe('DL1002');
    expect(screen.logic.state.selectedFRCode).toBe('DL1002');
    expect(screen.logic.state.storeList).toHaveLength(3);
    expect(screen.cart).toEqual([]);
    // DL1002 has three stores, so the change stops at the choice and the list stays empty until
    // one is picked.
    expect(screen.logic.rows.value).toEqual([]);

    await screen.logic.changeStore('602');
    expect(screen.kv.data.get('selectedStoreLocation')).toBe('602');
    expect(codes(screen)).toEqual(expect.arrayContaining(['VN-A4-PAPER', 'VN-RIBBON']));
    // The opening already sent an item request for DL1001, hence the last entry. The user code
    // stays the signed-in DL1001, while issueToCode carries the selected DL1002. The '{}' makes a
    // request that never went out fail as a plain mismatch.
    expect(JSON.parse(sim.log.list('getItemDetails').at(-1)?.body ?? '{}')).toEqual({ userCode: 'DL1001', userType: 'FR', issueToCode: 'DL1002', storeLocationCode: '602' });
    expect(screen.ui.loadingShown).toBe(false);
  });

  it('empties the cart on a change of store', async () => {
    const screen = await opened({ selectedFRCode: 'DL1002', selectedStoreLocation: '601' });
    screen.logic.addAction('VN-A4-PAPER', 1);
    await screen.logic.changeStore('602');
    expect(screen.cart).toEqual([]);
  });

  it('says so when the stores of the new code cannot be fetched', async () => {
    const screen = await opened();
    // Added after the opening, so the first store list arrives and the one for the new code fails.
    sim.faults.add({ op: 'StoreApi', kind: 'status', status: 502 });
    await screen.logic.changeFrCode('DL1002');
    expect(screen.ui.lastAlert).toBe(LISTING_TEXT.NO_STORE_DATA);
    // The old code's stores are dropped before the request, so a failure cannot leave them on
    // offer.
    expect(screen.logic.state.storeList).toEqual([]);
  });
});

describe('rows and the cart', () => {
  it('adds a main item only after its mandatory item, and counts the lines', async () => {
    const screen = await opened({ selectedFRCode: 'DL1002', selectedStoreLocation: '601' });
    const row = screen.logic.rows.value.find((entry) => entry.itemCode === 'VN-DOX-INT');
    if (!row) throw new Error('the seed lacks the international docket book');
    // The main item cannot be added while its mandatory item is absent from the cart.
    expect(screen.logic.productButton(row)).toEqual({ added: false, enabled: false });
    const [envelope] = row.mandatoryItems ?? [];
    expect(envelope).toMatchObject({ itemCode: 'VN-PKT-ENV', minQuantity: 2 });
    // The quantity is the entry's minimum of 2.
    screen.logic.addAction('VN-PKT-ENV', 2);
    expect(screen.logic.mandatoryButton(envelope as NonNullable<typeof envelope>).added).toBe(true);
    expect(screen.logic.productButton(row).enabled).toBe(true);
    screen.logic.addAction('VN-DOX-INT', 1);
    // Lines are counted, not pieces: quantities 2 and 1 make two lines, not three.
    expect(screen.logic.cartCount.value).toBe(2);
    expect(screen.cart[1]?.focItems).toBeNull();

    // Adding an item that is already in the cart takes it out, and the main item that depends on
    // it goes too, so both lines disappear.
    screen.logic.addAction('VN-PKT-ENV', 2);
    expect(screen.cart).toEqual([]);
  });

  it('filters the rows by any value, mandatory entries included', async () => {
    const screen = await opened();
    screen.logic.state.search = 'ribbon';
    // Two of the three codes do not contain the word, so they match through another value or a
    // mandatory entry.
    expect(codes(screen)).toEqual(['VN-LBL-ROLL', 'VN-RIBBON', 'VN-PRINTER']);
    screen.logic.clearSearch();
    expect(screen.logic.state.search).toBe('');
    // Clearing empties the text at once but leaves the keyboard up; it hides when the clock
    // reaches 500 ms.
    expect(screen.keyboard.hides).toBe(0);
    screen.clock.advance(500);
    expect(screen.keyboard.hides).toBe(1);
  });

  it('opens the cart only when it holds lines', async () => {
    const screen = await opened();
    screen.logic.openCart();
    // No visits at all: an empty cart stops the call before it navigates.
    expect(screen.nav.visits).toEqual([]);
    screen.logic.addAction('VN-A4-PAPER', 1);
    screen.logic.openCart();
    expect(screen.ctx.state.stationery.nameScreen).toBe('productListing');
    // The cart is opened on top of the listing, not as a root.
    expect(screen.nav.current).toMatchObject({ name: 'shoppingCart', root: false });
  });

  it.each([
    ['openRequests', 'viewRequest'],
    ['openOrders', 'orderHistory'],
  ] as const)('%s opens %s as a root', async (operation, route) => {
    const screen = await opened();
    screen.logic[operation]();
    expect(screen.nav.current).toMatchObject({ name: route, root: true });
  });
});

describe('replies and storage that are not what they should be', () => {
  it('shows the other products when the item list holds null and a product with mandatoryItems not a list', async () => {
    const first = await opened();
    // Real products from a first opening serve as material for the damaged reply.
    const [a, b, c] = first.logic.state.fullList;
    // Five entries, of which null and 5 are no products and the second product has text in place
    // of its list. Three rows should remain, in the order received.
    sim.faults.add({ op: 'getItemDetails', kind: 'body', body: { statusCode: 200, statusFlag: true, itemsList: [null, a, { ...b, mandatoryItems: 'x' }, c, 5] } });
    const screen = await opened(Object.fromEntries(first.kv.data));
    expect(codes(screen)).toEqual([a?.itemCode, b?.itemCode, c?.itemCode]);
    // The text becomes an empty list, so the row asks for no mandatory item.
    expect(screen.logic.rows.value[1]?.mandatoryItems).toEqual([]);
    expect(screen.ui.loadingShown).toBe(false);
    expect(screen.ui.alerts).toEqual([]);
    // Cart lines come from the products as received and not from the tidied rows, so adding has to
    // cope with the damaged list too.
    screen.logic.addAction(String(b?.itemCode), 1);
    expect(screen.cart).toHaveLength(1);
  });

  it('stays usable when the store refuses a very long store list', async () => {
    const screen = listing();
    // The original method is held and bound before it is replaced; calling it through the object
    // afterwards would call the replacement again without end.
    const set = screen.kv.set.bind(screen.kv);
    // Short values such as codes and store numbers still get through, while the store list is
    // longer than 40 characters and is refused.
    screen.kv.set = (key, value) => (value.length > 40 ? Promise.reject(new DOMException('quota', 'QuotaExceededError')) : set(key, value));
    await screen.logic.enter();
    // The list was never stored, so it can only have come from the reply passed on in memory.
    expect(screen.logic.state.storeList.map((store) => String(store.OFFICE_ID))).toEqual(['501']);
    expect(screen.logic.state.selectedStore).toBe('501');
    expect(codes(screen)).toContain('VN-PRINTER');
    expect(screen.ui.loadingShown).toBe(false);
    expect(screen.ui.alerts).toEqual([]);
  });

  it('keeps the stores with the fields it reads when the whole list does not fit', async () => {
    const screen = listing();
    const set = screen.kv.set.bind(screen.kv);
    // Refuses the store list only while it holds the additional field, so a second attempt with
    // fewer fields succeeds.
    screen.kv.set = (key, value) => (key === 'storeLocationList' && value.includes('"extra"') ? Promise.reject(new Error('quota')) : set(key, value));
    sim.faults.add({ op: 'StoreApi', kind: 'body', times: 1, body: [{ OFFICE_ID: 501, OFFICE_NAME: 'Okhla', extra: 'x'.repeat(100) }] });
    await screen.logic.enter();
    // The id stays a number and the two remaining fields keep their order.
    expect(screen.kv.data.get('storeLocationList')).toBe('[{"OFFICE_ID":501,"OFFICE_NAME":"Okhla"}]');
  });

  it('hides the overlay and tells the user when something throws during the opening', async () => {
    const screen = listing();
    // The sheet opens near the end of the item step, while the overlay is up, so the throw skips
    // the call that would hide it.
    screen.ui.openSheet = () => {
      throw new TypeError('no sheet');
    };
    await screen.logic.enter();
    expect(screen.ui.loadingShown).toBe(false);
    expect(screen.ui.alerts.map((alert) => alert.message)).toEqual(['Connection Error. Please reload.']);
  });
});

describe('the wallet balance', () => {
  it.each([
    ['a balance written with a thousands separator', { statusCode: 200, balance: '25,000.00' }],
    ['a negative balance', { statusCode: 200, balance: -319.78 }],
  ])('%s is a failed reading, never an amount', async (_case, body) => {
    // Both replies carry statusCode 200, so it is the balance value itself that has to be
    // rejected.
    sim.faults.add({ op: 'getFRwalletDetails', kind: 'body', body });
    const screen = await opened();
    // The flag tells a failed reading from a true balance of zero, as the amount is 0 in both
    // cases.
    expect(screen.ctx.state.stationery.walletBalanceUnread).toBe(true);
    expect(screen.ctx.state.stationery.walletBalance).toBe(0);
    sim.faults.clear();
    // A good reading must also take the flag back, not only set the amount.
    const again = await opened();
    expect(again.ctx.state.stationery).toMatchObject({ walletBalanceUnread: false, walletBalance: 25000 });
  });
});
