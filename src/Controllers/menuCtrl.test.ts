/*
 * Checks the side menu as a screen sees it: `menuCtrl` supplies who is signed in, the header and
 * the wallet status, and `menuEntries` builds the entries and the taps on top of that frame.
 * `menuFor` joins the two over fake ports and one in-memory database, then reads the stored wallet
 * status. The tests change the login state, the key-value store or the language, and read the
 * computed values again or tap an id. What a tap did is read from the records of the fakes: menu
 * calls, visits, alerts, confirms and opened pages. The language is shared by the whole module, so
 * the tests that change it put English back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, showLanguage } from '../app/language';
import { memoryDb } from '../platform/sqlite/memoryDb';
import { writeProfileRow } from '../app/loginState';
import { fakeScreenWorld } from './testing';
import { menuCtrl } from './menuCtrl';
import { menuEntries, type MenuEntryId } from './menuEntries';

/**
 * Keeps the calls in order instead of moving a menu, so a test can tell `close` from `toggle` and
 * see that no second call followed.
 */
function fakeSideMenu() {
  const calls: ('close' | 'toggle')[] = [];
  return { calls, close: () => calls.push('close'), toggle: () => calls.push('toggle') };
}

/**
 * The three user kinds by name; `menuFor` turns them into the numbers 0, 1 and 2 that the login
 * state holds.
 */
type Kind = 'guest' | 'registered' | 'franchisee';

/**
 * Builds a menu for one kind of user. Without `strWallet` the key is absent from the store, while
 * `''` stores an empty text; both end up as a wallet that is not "Active".
 */
async function menuFor(kind: Kind, options: { strWallet?: string; mobile?: string; frcode?: string } = {}) {
  const world = fakeScreenWorld({ db: memoryDb(), kv: options.strWallet === undefined ? {} : { strWallet: options.strWallet } });
  // The number and the code are set for whichever kind is asked for, a guest included, so that the
  // header's own hiding can be seen.
  Object.assign(world.ctx.state.login, {
    currentUserType: { guest: 0, registered: 1, franchisee: 2 }[kind],
    login_Status: kind === 'guest' ? '0' : '1',
    mobile_Number: options.mobile ?? '',
    frcode: options.frcode ?? '',
  });
  const sideMenu = fakeSideMenu();
  const frame = menuCtrl(world.ctx);
  // Both halves are spread into one object. The computed refs and `vm` are carried over by
  // reference, so reading `menu.entries.value` later gives the current list and not a snapshot.
  const menu = { ...frame, ...menuEntries(world.ctx, frame, sideMenu) };
  // `walletStatus` starts as "" and is filled only by this call. Without it even an "Active"
  // wallet would show the dimmed entry.
  await menu.screenEntered();
  return { ...world, menu, sideMenu };
}

/**
 * Puts a dimmed label in parentheses, so one list of strings checks text, order and dimming
 * together: a dimmed "Order Stationery" reads "(Order Stationery)".
 */
const labels = (menu: { entries: { value: { label: string; dimmed?: boolean }[] } }) =>
  menu.entries.value.map((entry) => (entry.dimmed ? `(${entry.label})` : entry.label));

describe('who the menu is for', () => {
  // The two franchisee rows differ only in the wallet status and, with it, in the third entry.
  // "Login" and "Logout" exclude each other, and "App Info" stays last for each kind.
  it.each<{ kind: Kind; strWallet?: string; entries: string[]; header: { userKind: string; mobile: string; frcode: string } }>([
    {
      kind: 'guest', entries: ['Tracking', 'Location Finder', 'Login', 'App Info'],
      header: { userKind: 'Guest User', mobile: '', frcode: '' },
    },
    {
      kind: 'registered', entries: ['Tracking', 'Location Finder', 'Complain Management', 'Logout', 'App Info'],
      header: { userKind: 'Registered User', mobile: '9123456780', frcode: '' },
    },
    {
      kind: 'franchisee', strWallet: 'Active',
      entries: ['Tracking', 'Location Finder', 'Order Stationery', 'Order Stationery FAQ', 'Complain Management', 'Delivery Dashboard', 'E-Ledger', 'E-PDN', 'Setting', 'Logout', 'App Info'],
      header: { userKind: 'Franchisee', mobile: '9123456780', frcode: 'dl0042' },
    },
    {
      kind: 'franchisee', strWallet: 'Inactive',
      entries: ['Tracking', 'Location Finder', '(Order Stationery)', 'Order Stationery FAQ', 'Complain Management', 'Delivery Dashboard', 'E-Ledger', 'E-PDN', 'Setting', 'Logout', 'App Info'],
      header: { userKind: 'Franchisee', mobile: '9123456780', frcode: 'dl0042' },
    },
  ])('$kind with wallet $strWallet', async ({ kind, strWallet, entries, header }) => {
    // The same mobile number and code go to each row. The empty header fields of the guest, and
    // the empty code of the registered user, are therefore blanked by the header and not just
    // missing from the input.
    const { menu } = await menuFor(kind, { strWallet, mobile: '9123456780', frcode: 'dl0042' });
    expect(labels(menu)).toEqual(entries);
    // The code comes out as "dl0042", just as it was put in: the header does not change its case.
    // The upper-casing happens earlier, in `keepProfile`.
    expect(menu.header.value).toEqual(header);
  });

  // Only the exact text "Active" gives the entry that can order, so a status that was never stored
  // counts the same as "Inactive".
  it('a franchisee with no stored wallet status sees the dimmed entry', async () => {
    const { menu } = await menuFor('franchisee');
    expect(labels(menu)).toContain('(Order Stationery)');
  });

  it('a franchisee restored with an empty mobile number has no phone line', async () => {
    const { menu } = await menuFor('franchisee', { strWallet: 'Active', frcode: 'DL0042' });
    expect(menu.header.value.mobile).toBe('');
  });

  // No screen is entered between the steps: the header and the entries are computed from the login
  // state, so changing `currentUserType` alone is enough. The mobile number is still in the state
  // after the change to 0; the header hides it because the kind is now guest.
  it('follows the user kind at once, and hides the number a sign-out leaves behind', async () => {
    const { menu, ctx } = await menuFor('registered', { mobile: '9123456780' });
    ctx.state.login.currentUserType = 0;
    expect(menu.header.value).toEqual({ userKind: 'Guest User', mobile: '', frcode: '' });
    expect(labels(menu)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
    ctx.state.login.currentUserType = 2;
    expect(menu.header.value.userKind).toBe('Franchisee');
  });

  // The menu works on a copy of the status. Writing "Active" to the store changes nothing until
  // `screenEntered` copies it, which is why the same dimmed label is expected both before and
  // after the write.
  it('reads the wallet status again on each entry of a screen', async () => {
    const { menu, kv } = await menuFor('franchisee', { strWallet: '' });
    expect(labels(menu)).toContain('(Order Stationery)');
    kv.data.set('strWallet', 'Active');
    expect(labels(menu)).toContain('(Order Stationery)');
    await menu.screenEntered();
    expect(labels(menu)).toContain('Order Stationery');
    // The copy also has to go back: an emptied status replaces the earlier "Active" on the next
    // entry.
    kv.data.set('strWallet', '');
    await menu.screenEntered();
    expect(labels(menu)).toContain('(Order Stationery)');
  });
});

describe('the taps', () => {
  // The menu call and the transition go together: entries that close the menu open their screen
  // without animation, entries that toggle it keep the usual one. Moving an id between the two
  // route tables of `menuEntries` changes both columns.
  it.each<{ id: MenuEntryId; menuCall: 'close' | 'toggle'; route: string; animate: boolean }>([
    { id: 'tracking', menuCall: 'close', route: 'menu.tracking', animate: false },
    { id: 'orderStationery', menuCall: 'toggle', route: 'menu.productListing', animate: true },
    { id: 'complainManagement', menuCall: 'close', route: 'menu.complain_History', animate: false },
    { id: 'deliveryDashboard', menuCall: 'close', route: 'menu.delivery_Dashboard', animate: false },
    { id: 'eLedger', menuCall: 'close', route: 'menu.e-ledger', animate: false },
    { id: 'ePdn', menuCall: 'toggle', route: 'menu.e-Pdn', animate: true },
    { id: 'updatePassword', menuCall: 'close', route: 'menu.update_Password', animate: false },
    { id: 'login', menuCall: 'close', route: 'menu.login_Franchisee', animate: false },
    { id: 'appInfo', menuCall: 'close', route: 'menu.app_info', animate: false },
  ])('$id: $menuCall the menu and open $route as a root, no parameters', async ({ id, menuCall, route, animate }) => {
    const { menu, sideMenu, nav } = await menuFor('franchisee', { strWallet: 'Active' });
    // A tap goes by the id alone and does not ask whether the entry is on the list. That is how
    // `login` can be tapped here for a franchisee, whose menu offers "Logout" instead.
    await menu.tap(id);
    expect(sideMenu.calls).toEqual([menuCall]);
    // Comparing the whole list also proves there was exactly one visit. The `root` mark depends on
    // `disableBackForNextScreen` being called before `go`.
    expect(nav.visits).toEqual([{ name: route, params: {}, root: true, animate }]);
  });

  // The dimmed entry has an id of its own that is in neither route table, so it reaches the
  // `switch` and stops after the menu call. The call is `toggle`, as for the active entry.
  it('the dimmed "Order Stationery" only closes the menu', async () => {
    const { menu, sideMenu, nav } = await menuFor('franchisee', { strWallet: 'Inactive' });
    await menu.tap('orderStationeryDimmed');
    expect(sideMenu.calls).toEqual(['toggle']);
    expect(nav.visits).toEqual([]);
  });

  it('"Order Stationery FAQ" opens the FAQ page in the in-app browser and stays', async () => {
    const { menu, sideMenu, nav, browser, ctx } = await menuFor('franchisee', { strWallet: 'Active' });
    await menu.tap('orderStationeryFaq');
    expect(sideMenu.calls).toEqual(['close']);
    expect(browser.opened).toEqual([ctx.CONST.CONFIG.FAQ_URL]);
    expect(nav.visits).toEqual([]);
  });

  // `openGroup` holds one name at most: tapping the name it already holds empties it. The group
  // unfolds within the menu, so the menu itself gets no call.
  it('"Setting" expands its group, and a second tap collapses it', async () => {
    const { menu, sideMenu } = await menuFor('franchisee');
    await menu.tap('setting');
    expect(menu.vm.openGroup).toBe('Setting');
    await menu.tap('setting');
    expect(menu.vm.openGroup).toBe('');
    expect(sideMenu.calls).toEqual([]);
  });
});

// The order is fixed: close the menu, check the connection, ask for high accuracy, and only then
// navigate. Each test stops or completes that chain at a different point.
describe('"Location Finder"', () => {
  it('with no connection shows the alert and asks nothing of the platform', async () => {
    const { menu, network, geo, nav, ui, sideMenu } = await menuFor('guest');
    network.connected = false;
    await menu.tap('locationFinder');
    expect(sideMenu.calls).toEqual(['close']);
    expect(ui.alerts).toEqual([{ message: 'Network error. Please check your internet connection.', title: undefined }]);
    // Zero requests shows that the missing connection ended the tap before the location request,
    // not after it.
    expect(geo.highAccuracyRequests).toBe(0);
    expect(nav.visits).toEqual([]);
  });

  it('opens the location finder as a root once high accuracy is granted', async () => {
    const { menu, geo, nav } = await menuFor('guest');
    await menu.tap('locationFinder');
    expect(geo.highAccuracyRequests).toBe(1);
    expect(nav.visits).toEqual([{ name: 'menu.location_Finder', params: {}, root: true, animate: false }]);
  });

  // The first case resolves to false, the second rejects. `locationFinder` turns a rejection into
  // false, so both must end the same way, without navigation and without an alert.
  it.each([
    ['declined', (geo: { highAccuracyGranted: boolean; requestHighAccuracy: () => Promise<boolean> }) => { geo.highAccuracyGranted = false; }],
    ['failing', (geo: { highAccuracyGranted: boolean; requestHighAccuracy: () => Promise<boolean> }) => { geo.requestHighAccuracy = () => Promise.reject(new Error('no provider')); }],
  ])('a %s request leaves the user where they were, with no message', async (_name, arrange) => {
    const { menu, geo, nav, ui } = await menuFor('guest');
    arrange(geo);
    await menu.tap('locationFinder');
    expect(nav.visits).toEqual([]);
    expect(ui.alerts).toEqual([]);
    expect(nav.current.name).toBe('menu.tracking');
  });
});

describe('"Logout"', () => {
  it('asks first, then signs out and opens the login screen', async () => {
    const world = await menuFor('registered', { mobile: '9123456780' });
    // Gives the sign-out a stored profile row to work with, like the one a signed-in user has.
    await writeProfileRow(world.ctx, { login_Type: '1', user_type: 1, frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null, frMobile: '9123456780' });
    await world.menu.tap('logout');
    expect(world.sideMenu.calls).toEqual(['close']);
    expect(world.ui.confirms).toEqual([{ message: 'Are you sure you want to logout?', title: 'Logout' }]);
    expect(world.ctx.state.login).toMatchObject({ currentUserType: 0, login_Status: '0' });
    expect(world.kv.data.get('login')).toBe('false');
    // The same screen as the "Login" entry opens, but here with the transition: that entry passes
    // `animate: false`.
    expect(world.nav.visits).toEqual([{ name: 'menu.login_Franchisee', params: {}, root: true, animate: true }]);
    expect(labels(world.menu)).toEqual(['Tracking', 'Location Finder', 'Login', 'App Info']);
  });

  it('"Cancel" changes nothing', async () => {
    const world = await menuFor('registered', { mobile: '9123456780' });
    // The answer to the next question. The test above sets none and its sign-out goes through, so
    // a refusal has to be arranged.
    world.ui.confirmAnswers = [false];
    await world.menu.tap('logout');
    expect(world.ctx.state.login).toMatchObject({ currentUserType: 1, login_Status: '1' });
    expect(world.nav.visits).toEqual([]);
    // `menuFor` never stores `login`, so finding the key at all would mean that the sign-out had
    // begun to write.
    expect(world.kv.data.has('login')).toBe(false);
  });
});

describe('the language choice', () => {
  // The language outlives a single menu. Without this reset, Hindi chosen in one test would still
  // be on show in the next, and the English labels expected there would not match.
  afterEach(() => showLanguage('en'));

  // Each name is written in its own language, so "हिन्दी" is expected even while English is on
  // show.
  it('is offered to every kind of user, English chosen until another is', async () => {
    for (const kind of ['guest', 'registered', 'franchisee'] as const) {
      const { menu } = await menuFor(kind);
      expect(menu.languages.value).toEqual([
        { language: 'en', name: 'English', chosen: true },
        { language: 'hi', name: 'हिन्दी', chosen: false },
      ]);
    }
  });

  // The group is opened before the switch on purpose: it shows that a change of language redraws
  // the texts but leaves the state of the menu alone.
  it('shows the menu in Hindi at once, keeps the open group and what it navigated to, and is stored', async () => {
    const { menu, sideMenu, nav, kv } = await menuFor('franchisee', { strWallet: 'Active', frcode: 'DL1001' });
    await menu.tap('setting');
    await menu.chooseLanguage('hi');
    expect(labels(menu)).toEqual(['ट्रैकिंग', 'लोकेशन खोजें', 'स्टेशनरी ऑर्डर करें', 'स्टेशनरी ऑर्डर FAQ', 'शिकायत प्रबंधन', 'डिलीवरी डैशबोर्ड', 'ई-लेजर', 'ई-PDN', 'सेटिंग', 'लॉगआउट', 'ऐप जानकारी']);
    expect(menu.header.value).toEqual({ userKind: 'फ्रेंचाइज़ी', mobile: '', frcode: 'DL1001' });
    // The open group is remembered by its fixed name and not by its label. If it were the label,
    // "सेटिंग" would no longer match and the later tap would expand the group again instead of
    // collapsing it.
    expect(menu.vm.openGroup).toBe('Setting');
    expect(menu.entries.value.find((entry) => entry.id === 'setting')?.children?.map((child) => child.label)).toEqual(['पासवर्ड बदलें']);
    expect(menu.languages.value.map((choice) => choice.chosen)).toEqual([false, true]);
    expect(kv.data.get('language')).toBe('hi');
    expect([sideMenu.calls, nav.visits]).toEqual([[], []]);
    await menu.tap('setting');
    expect(menu.vm.openGroup).toBe('');
  });

  it('tells the connection alert in Hindi', async () => {
    const { menu, network, ui } = await menuFor('guest');
    await menu.chooseLanguage('hi');
    network.connected = false;
    await menu.tap('locationFinder');
    expect(ui.alerts).toEqual([{ message: 'नेटवर्क त्रुटि। कृपया अपना इंटरनेट कनेक्शन जाँचें।', title: undefined }]);
  });

  // Both places are checked, since the language lives twice: stored under its key for later, and
  // in `currentLanguage` for what is on show now.
  it('is kept by a sign-out', async () => {
    const world = await menuFor('registered', { mobile: '9123456780' });
    await writeProfileRow(world.ctx, { login_Type: '1', user_type: 1, frCode: null, frBranch: null, frPincode: null, frName: null, frAddress: null, frEmail: null, frMobile: '9123456780' });
    await world.menu.chooseLanguage('hi');
    await world.menu.tap('logout');
    expect(world.kv.data.get('login')).toBe('false');
    expect([world.kv.data.get('language'), currentLanguage.value]).toEqual(['hi', 'hi']);
  });

  it('asks before the sign-out in Hindi', async () => {
    const world = await menuFor('registered', { mobile: '9123456780' });
    await world.menu.chooseLanguage('hi');
    world.ui.confirmAnswers = [false];
    await world.menu.tap('logout');
    expect(world.ui.confirms).toEqual([{ message: 'क्या आप वाकई लॉगआउट करना चाहते हैं?', title: 'लॉगआउट' }]);
  });

  // The expected labels are taken from the menu itself before the first switch, so the test
  // compares the round trip and not a second copy of the texts.
  it('back to English restores the exact English texts', async () => {
    const { menu } = await menuFor('guest');
    const english = labels(menu);
    await menu.chooseLanguage('hi');
    await menu.chooseLanguage('en');
    expect(labels(menu)).toEqual(english);
    expect(menu.header.value.userKind).toBe('Guest User');
  });
});
