/*
 * Runs the location finder's logic on fakes for network, position, map, HTTP and clock, and checks
 * what the user would see and what is sent. A test builds its world with `screen`, bends a fake if
 * it needs to, then drives the logic by `entered` or `searchFromForm` and reads the results from
 * `logic`, `map`, `ui` and `http`. Two things have to be moved on by hand: pending promises by
 * `settle`, and timers by `clock.advance`. The overlay links the steps, because while it is up a
 * form search or a request for directions returns at once, so many tests advance the clock between
 * two actions.
 */
import { describe, expect, it } from 'vitest';
import { COMMON_TEXT } from '../app/CONST';
import { showLanguage } from '../app/language';
import { FakeHttp, FakeMap } from '../platform/fakes';
import type { HttpReply } from '../platform/ports';
import type { Branch, Franchisee } from '../Services/locationSearch';
import { LOCATION_MESSAGES as MSG, locationFinderCtrl } from './locationFinderCtrl';
import { manualClock, settle, fakeScreenWorld } from './testing';

/**
 * Coordinates are numbers here but texts in `aFranchisee`, so a reply holding both checks that
 * either form ends up as a pin.
 */
function aBranch(overrides: Partial<Branch> = {}): Branch {
  return {
    CODE: 'DLKB01', BR_NAME: 'Karol Bagh Branch', EMAIL: 'kb@velk.example', BR_ADDRESS: 'Arya Samaj Road',
    PHONE: '011-45678901', LATITUDE: 28.6523, LONGITUDE: 77.1887, ...overrides,
  };
}

function aFranchisee(overrides: Partial<Franchisee> = {}): Franchisee {
  return {
    CODE: 'DL1001', FR_NAME: 'Rajendra Place Couriers', EMAIL: 'rp@velk.example', FR_ADDRESS: '22 Rajendra Place',
    PHONE: '9876543210', LATITUDE: '28.6425', LONGITUDE: '77.1780', ...overrides,
  };
}

/**
 * The overrides replace whole lists, they are not merged into them: `{ SERV_BR: [] }` leaves no
 * branch, while the lists not named keep their one entry.
 */
function aReply(overrides: Record<string, unknown> = {}) {
  return {
    SERV_LIST: [{ Cash_On_Delivery: 'YES' }],
    SERV_LIST_DTLS: [{ NAME: 'Express Parcel' }],
    SERV_BR: [aBranch()],
    SERV_FR: [aFranchisee()],
    ...overrides,
  };
}

/**
 * The body is turned into JSON text because the logic has to parse it; replies that must not parse
 * are written out by hand in the tests instead.
 */
const ok = (body: unknown, status = 200): HttpReply => ({ status, text: JSON.stringify(body) });

/** The screen on the fakes, with a search reply that the test may hold back. */
function screen(reply: HttpReply | (() => Promise<HttpReply>) = ok(aReply())) {
  // Months count from 0, so 3 is April; this is where the `bookingDate` of "2026-04-20" in the
  // expected request bodies comes from.
  const clock = manualClock(new Date(2026, 3, 20, 10, 30));
  const http = new FakeHttp();
  const world = fakeScreenWorld({ http, clock });
  // A fixed reply is wrapped so that both forms are registered as a function; a function passed in
  // may return a promise that the test resolves later.
  http.on('RateApiCall', typeof reply === 'function' ? reply : () => reply);
  const logic = locationFinderCtrl(world.ctx);
  return { ...world, http, clock, logic, map: world.map as FakeMap };
}

/** Replies that arrive only when the test releases them, in order. */
function heldReplies() {
  // One resolver per unanswered request, oldest first. With two searches under way, the first
  // `release` therefore answers the earlier one.
  const waiting: ((reply: HttpReply) => void)[] = [];
  return {
    respond: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
    release(reply: HttpReply = ok(aReply())) {
      const next = waiting.shift();
      // Releasing too early fails the test here, rather than passing unnoticed and leaving a later
      // expectation to fail for no visible reason.
      if (!next) throw new Error('no request is waiting');
      next(reply);
    },
    get count() {
      return waiting.length;
    },
  };
}

/**
 * After an entry that found offices the overlay is still up, as its timer has not run. Advance the
 * clock by 2500 ms before a form search or directions, or they do nothing.
 */
async function entered(world: ReturnType<typeof screen>) {
  await world.logic.enter();
  await settle();
  return world;
}

async function searchFromForm(world: ReturnType<typeof screen>, origin: string, destination: string) {
  world.logic.setPin('originPin', origin);
  world.logic.setPin('destinationPin', destination);
  // Not awaited, since with a held reply the search would not finish until the test releases it;
  // `settle` takes it as far as it can go.
  void world.logic.location_Searching();
  await settle();
}

describe('entering the location finder', () => {
  it('pins the phone in green with its 5 km circle, finds its PIN code and searches with it as numbers', async () => {
    const world = await entered(screen());
    const { map, geo, http, ui, logic, clock } = world;
    expect(map.geocodeRequests).toEqual([geo.position]);
    // Entry makes more than one map: one before the position is known and another around it. The
    // first view is the early one, while `map.shown` below is the one in use.
    const first = map.views[0];
    expect(first?.zoom).toBe(3);
    const shown = map.shown;
    const green = shown.pinsColoured('green');
    expect(green).toMatchObject([{ title: MSG.CURRENT_LOCATION, drop: true, circleRadius: 5000, info: { name: MSG.CURRENT_LOCATION } }]);
    // A form search does not fill these fields; entry copies the PIN code found by the geocoder
    // into both, so origin and destination are equal.
    expect([logic.originPin, logic.destinationPin]).toEqual(['110001', '110001']);
    const [request] = http.to('RateApiCall');
    expect(request?.url).toBe(`${world.ctx.CONST.CONFIG.RATE_API_URL}RateApiCall`);
    expect(request?.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Compared as text, so the order of the keys counts, and so does the type: entry turns an
    // all-digit PIN code into a number, which appears without quotes.
    expect(request?.body).toBe(
      '{"orgPincode":110001,"desPincode":110001,"customerType":null,"customerCode":null,"bookingDate":"2026-04-20",'
      + `"userName":"velk","weight":"0.5","tokenId":"${world.ctx.CONST.CONFIG.PORTAL_TOKEN}"}`,
    );
    expect(shown.pinsColoured('blue').map((pin) => pin.title)).toEqual(['Karol Bagh Branch', 'Rajendra Place Couriers']);
    expect(ui.loadingShown).toBe(true);
    // The overlay outlasts the reply by 2500 ms so that the pins can drop; 2499 and then 1 pin
    // down that limit from both sides.
    clock.advance(2499);
    expect(ui.loadingShown).toBe(true);
    clock.advance(1);
    expect(ui.loadingShown).toBe(false);
    expect(ui.alerts).toEqual([]);
  });

  it('fits the view to the pins so far after each, centres on the first and zooms to 12 at the next bounds change', async () => {
    const { map } = await entered(screen());
    const shown = map.shown;
    // `pinOffices` adds a position to its list and fits the view after each pin, so two offices
    // give fits of one and then two positions.
    expect(shown.fits.map((fit) => fit.length)).toEqual([1, 2]);
    expect(shown.centreAt).toEqual({ latitude: 28.6523, longitude: 77.1887 });
    // The zoom is still that of the new map: the change to 12 waits for the bounds change that
    // follows the fit, which would otherwise override it.
    expect(shown.zoom).toBe(3);
    shown.boundsChanged();
    expect(shown.zoom).toBe(12);
  });

  // `enter` asks for the network before it touches position or map, which is why even the list of
  // views stays empty.
  it('offline: says so, shows no data and reads no position', async () => {
    const world = screen();
    world.network.connected = false;
    await entered(world);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([COMMON_TEXT.NETWORK_ERROR_CHECK_CONNECTION]);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.ui.loadingShown).toBe(false);
    expect(world.map.views).toEqual([]);
    expect(world.map.geocodeRequests).toEqual([]);
  });

  it('without a position: no data, the high-accuracy request, a fresh map, and the overlay gone 1500 ms later', async () => {
    const world = screen();
    // An error as the position makes the read fail; `locatePhone` turns that into `noPosition`, so
    // it takes its own path and does not end in the general fault alert.
    world.geo.position = new Error('timed out');
    await entered(world);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.geo.highAccuracyRequests).toBe(1);
    expect(world.map.shown).toMatchObject({ zoom: 3, pins: [] });
    expect(world.ui.loadingShown).toBe(true);
    // This path has no pins to wait for and uses its own, shorter delay of 1500 ms.
    world.clock.advance(1500);
    expect(world.ui.loadingShown).toBe(false);
    expect(world.http.requests).toEqual([]);
  });

  // In the first case neither candidate counts: "Delhi" carries the postal code type only in
  // second place, and 110005 stands in the second result. An empty result list is the one case
  // without an alert, because `nowhere` ends the search with no message.
  it.each([
    ['no postal code in the first result', {
      ok: true,
      results: [
        { address_components: [{ long_name: 'Delhi', short_name: 'DL', types: ['locality', 'postal_code'] }] },
        { address_components: [{ long_name: '110005', short_name: '110005', types: ['postal_code'] }] },
      ],
    }, [MSG.NO_PINCODE]],
    ['an empty postal code', FakeMap.postalResult(''), [MSG.NO_PINCODE]],
    ['no result', { ok: true, results: [] }, []],
    ['a geocoding failure', { ok: false }, [MSG.SOME_ISSUE]],
    ['a geocoder that throws', new Error('geocoder down'), [MSG.SOME_ISSUE]],
  ] as const)('%s: no search, the overlay hidden and %j', async (_case, answer, alerts) => {
    const world = screen();
    world.map.geocodeAnswer = answer as FakeMap['geocodeAnswer'];
    await entered(world);
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(world.ui.loadingShown).toBe(false);
    expect(world.http.requests).toEqual([]);
    // The fields are filled only once a PIN code is found, so a failed lookup leaves them as entry
    // emptied them.
    expect([world.logic.originPin, world.logic.destinationPin]).toEqual(['', '']);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
  });

  // The green pin was already placed before the geocoder answered; it goes because `enter` makes
  // another map, which starts without pins.
  it('without a PIN code at the position the map is made anew, without the green pin', async () => {
    const world = screen();
    world.map.geocodeAnswer = FakeMap.postalResult('');
    await entered(world);
    expect(world.map.shown).toMatchObject({ zoom: 3, pins: [] });
  });

  it('a map that cannot be loaded leaves no overlay and tells the user', async () => {
    const world = screen();
    // The failure comes out of `fresh` as a rejected promise, and `guarded` is what takes the
    // overlay down and shows the alert.
    world.map.newMapFailure = new Error('chunk failed');
    await entered(world);
    expect(world.ui.loadingShown).toBe(false);
    expect(world.ui.lastAlert).toBe(MSG.SOME_ISSUE);
  });

  it('every entry empties fields and lists and searches again; the chosen tab stays', async () => {
    const world = await entered(screen());
    world.logic.selectTab('services');
    world.logic.toggleInfo('BR-0');
    // With no result the second entry does not search, so the empty lists below are the work of
    // `enter` itself and not of a new reply.
    world.map.geocodeAnswer = { ok: true, results: [] };
    await entered(world);
    expect(world.logic).toMatchObject({ originPin: '', services: [], branches: [], markers: [], openOffice: '', tab: 'services' });
    // Each new map first removes the one before it; two left standing would mean that an old view
    // was leaked.
    expect(world.map.views.filter((view) => !view.removed)).toHaveLength(1);
  });
});

describe('searching from the form', () => {
  // Both fields are checked before the overlay, the network or a new run is touched. A fault in
  // one field stops the search but puts messages only under that field.
  it.each([
    ['', '110005', ['Pincode is Required'], []],
    ['11000', '110005', ['Please enter valid Pincode'], []],
    ['110005', '', [], ['Pincode is Required']],
  ])('%j to %j shows its messages and sends nothing', async (origin, destination, originMessages, destinationMessages) => {
    const world = screen();
    await searchFromForm(world, origin, destination);
    expect(world.logic.originMessages).toEqual(originMessages);
    expect(world.logic.destinationMessages).toEqual(destinationMessages);
    expect(world.http.requests).toEqual([]);
    expect(world.ui.loadingShown).toBe(false);
  });

  it('sends the typed PIN codes as texts', async () => {
    const world = screen();
    await searchFromForm(world, '400053', '560001');
    // The quotes round the PIN codes are the difference from entry: the form passes its field
    // values on as they were typed.
    expect(world.http.to('RateApiCall')[0]?.body).toBe(
      '{"orgPincode":"400053","desPincode":"560001","customerType":null,"customerCode":null,"bookingDate":"2026-04-20",'
      + `"userName":"velk","weight":"0.5","tokenId":"${world.ctx.CONST.CONFIG.PORTAL_TOKEN}"}`,
    );
  });

  it('removes spaces when a key is released', () => {
    const { logic } = screen();
    logic.setPin('originPin', '110 00');
    logic.pinKeyUp('originPin');
    expect(logic.originPin).toBe('11000');
  });

  it('offline: says so and sends nothing', async () => {
    const world = screen();
    world.network.connected = false;
    await searchFromForm(world, '110005', '110001');
    expect(world.ui.lastAlert).toBe(COMMON_TEXT.NETWORK_ERROR_CHECK_CONNECTION);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.ui.loadingShown).toBe(false);
    expect(world.http.requests).toEqual([]);
  });

  // An error status, no connection and an unreadable body all end alike. `waiting` must be false
  // afterwards, as a failed search still counts as answered, unlike the 202 reply further down.
  it.each([
    ['an error status', { status: 500, text: 'Internal Server Error' }],
    ['no reply', { status: -1, text: '' }],
    ['a reply that is not JSON', { status: 200, text: '<html>Gateway error' }],
  ])('%s: "Please enter valid Orgin and Destination Pincode" and no data', async (_case, reply) => {
    const world = screen(reply);
    await searchFromForm(world, '110005', '110001');
    expect(world.ui.lastAlert).toBe(MSG.SEARCH_FAILED);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.logic.waiting).toBe(false);
    expect(world.ui.loadingShown).toBe(false);
  });

  // One empty list out of services or products is enough, but offices count as missing only when
  // branches and franchisees are both empty.
  it.each([
    ['the services list', { SERV_LIST: [] }],
    ['the products list', { SERV_LIST_DTLS: [] }],
    ['both office lists', { SERV_BR: [], SERV_FR: [] }],
  ])('an empty %s gives "No data to display"', async (_case, lists) => {
    const world = screen(ok(aReply(lists)));
    await searchFromForm(world, '110005', '110001');
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
  });

  it('both office lists empty: the "Near Me" heading, no office pins', async () => {
    const world = screen(ok(aReply({ SERV_BR: [], SERV_FR: [] })));
    await searchFromForm(world, '110005', '110001');
    expect(world.logic.noOffices).toBe(true);
    // Not even the green pin is there, since the form search made a new map and only entry adds
    // the phone's pin.
    expect(world.map.shown.pins).toEqual([]);
  });

  it('a second tap while the first search runs starts nothing', async () => {
    const held = heldReplies();
    const world = screen(held.respond);
    await searchFromForm(world, '110005', '110001');
    // Can be awaited although the first reply is held: the overlay is up, so the call returns
    // before it sends anything.
    await world.logic.location_Searching();
    expect(world.http.requests).toHaveLength(1);
  });
});

describe('a search from the form with a PIN that fails its checks', () => {
  it.each([
    ['a short origin', '1100', '110001'],
    ['an empty destination', '110005', ''],
  ])('%s: nothing runs, the tabs say "No data to display" and only the phone\'s pin stays', async (_case, origin, destination) => {
    const world = await entered(screen());
    // Takes the entry's overlay down. Without it the form search would return at its first line,
    // and the old offices would still be listed.
    world.clock.advance(5000);
    await settle();
    expect(world.logic.offices.length).toBeGreaterThan(0);
    expect(world.map.shown.pins.map((pin) => pin.colour)).toContain('blue');
    // Entry has already sent a request, so the test compares with this count and not with zero.
    const requests = world.http.requests.length;
    await searchFromForm(world, origin, destination);
    expect(world.http.requests).toHaveLength(requests);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.logic.offices).toEqual([]);
    expect(world.logic.markers).toEqual([]);
    // The map from entry is kept here, as no search runs; only the pins recorded as offices are
    // taken off it.
    expect(world.map.shown.pins.map((pin) => pin.title)).toEqual([MSG.CURRENT_LOCATION]);
    expect(world.map.shown.info.open).toBe(false);
  });
});

describe('the watchdog', () => {
  it('speaks 10 s after a search that is still waiting; a late reply still fills the lists and the map', async () => {
    const held = heldReplies();
    const world = screen(held.respond);
    await searchFromForm(world, '110005', '110001');
    world.clock.advance(9999);
    expect(world.ui.alerts).toEqual([]);
    expect(world.ui.loadingShown).toBe(true);
    world.clock.advance(1);
    expect(world.ui.lastAlert).toBe(MSG.NO_REPLY_IN_TIME);
    expect(world.logic.statusMessage).toBe(MSG.NO_DATA);
    expect(world.ui.loadingShown).toBe(false);
    // The watchdog reports but does not cancel: the search is still the current one, so its reply
    // is accepted even after the alert.
    held.release();
    await settle();
    expect(world.logic.offices.map((office) => office.code)).toEqual(['DLKB01', 'DL1001']);
    expect(world.map.shown.pinsColoured('blue')).toHaveLength(2);
  });

  it('stays quiet after a reply', async () => {
    const world = screen();
    await searchFromForm(world, '110005', '110001');
    world.clock.advance(10000);
    expect(world.ui.alerts).toEqual([]);
  });

  // A 202 is neither a result nor a failure. The overlay goes, so the user can act, but the search
  // stays open and its watchdog stays armed.
  it('another success status hides the overlay and keeps waiting, so the watchdog speaks later', async () => {
    const world = screen({ status: 202, text: '' });
    await searchFromForm(world, '110005', '110001');
    expect(world.ui.loadingShown).toBe(false);
    expect(world.logic.waiting).toBe(true);
    world.clock.advance(10000);
    expect(world.ui.lastAlert).toBe(MSG.NO_REPLY_IN_TIME);
  });

  it('of an earlier search does not speak while a later one waits', async () => {
    const held = heldReplies();
    const world = screen(held.respond);
    await searchFromForm(world, '110005', '110001');
    // The 202 takes the overlay down while the first search keeps waiting; otherwise the second
    // search could not start.
    held.release({ status: 202, text: '' });
    await settle();
    world.clock.advance(5000);
    await searchFromForm(world, '110001', '110005');
    expect(world.http.requests).toHaveLength(2);
    // Now 10 s after the first search and 5 s after the second: the first watchdog fires, finds
    // that its search is no longer current and stays silent. The second one speaks at 15 s.
    world.clock.advance(5000);
    expect(world.ui.alerts).toEqual([]);
    expect(world.ui.loadingShown).toBe(true);
    world.clock.advance(5000);
    expect(world.ui.lastAlert).toBe(MSG.NO_REPLY_IN_TIME);
    expect(world.ui.loadingShown).toBe(false);
  });

  it('a reply to a search that a later one replaced is dropped', async () => {
    const held = heldReplies();
    const world = screen(held.respond);
    await searchFromForm(world, '110005', '110001');
    // Lets the watchdog hide the overlay, so that a second search can start while the first
    // request is still open.
    world.clock.advance(10000);
    await searchFromForm(world, '400053', '400053');
    // Answers the first search, as the oldest request is released first; its office must not show
    // up under the second search.
    held.release(ok(aReply({ SERV_BR: [aBranch({ CODE: 'OLD' })], SERV_FR: [] })));
    await settle();
    expect(world.logic.offices).toEqual([]);
    held.release(ok(aReply({ SERV_BR: [aBranch({ CODE: 'NEW' })], SERV_FR: [] })));
    await settle();
    expect(world.logic.offices.map((office) => office.code)).toEqual(['NEW']);
  });
});

describe('directions', () => {
  async function tapDirections(world: ReturnType<typeof screen>, title = 'Karol Bagh Branch') {
    // `calcRoute` ignores a tap while the overlay is up, so the delay after the pins has to pass
    // first.
    world.clock.advance(2500);
    world.map.shown.tapPin(title);
    world.map.shown.info.content?.directions?.();
    await settle();
  }

  it('draws a driving route from the phone to the office', async () => {
    const world = await entered(screen());
    await tapDirections(world);
    expect(world.map.routeRequests).toEqual([{ from: world.geo.position, to: { latitude: 28.6523, longitude: 77.1887 } }]);
    // Earlier fits belong to the office pins; the last one is the route's, holding just its two
    // ends.
    expect(world.map.shown.fits.at(-1)).toEqual([world.geo.position, { latitude: 28.6523, longitude: 77.1887 }]);
    expect(world.map.shown.route?.path).toHaveLength(2);
    expect(world.map.shown.info.open).toBe(false);
    expect(world.ui.loadingShown).toBe(false);
  });

  it('in Hindi the pins and their action are named in Hindi', async () => {
    await showLanguage('hi');
    try {
      const world = await entered(screen());
      world.clock.advance(2500);
      world.map.shown.tapPin('Karol Bagh Branch');
      expect(world.map.shown.info.content?.directionsLabel).toBe('रास्ता देखें');
      // The language is shared by all tests, so it is set back even when an expectation fails;
      // otherwise later tests would compare English texts with Hindi ones.
      expect(world.map.shown.pinsColoured('green').map((pin) => pin.title)).toEqual(['आपकी मौजूदा लोकेशन']);
    } finally {
      await showLanguage('en');
    }
  });

  it('no route: the alert, its trailing space kept', async () => {
    const world = await entered(screen());
    world.map.routeAnswer = { found: false };
    await tapDirections(world);
    // Written out instead of taken from `MSG`, so that losing the space at the end would fail the
    // test.
    expect(world.ui.lastAlert).toBe('Google Maps could not find Road direction between the markers ');
    expect(world.ui.loadingShown).toBe(false);
  });

  it('without a known position asks for high accuracy and draws nothing', async () => {
    const world = screen();
    world.geo.position = new Error('denied');
    await entered(world);
    // The entry without a position holds the overlay for 1500 ms, and the form search needs it
    // gone.
    world.clock.advance(1500);
    await searchFromForm(world, '110005', '110001');
    // Entry has already asked for high accuracy once, so only the increase shows that the tap
    // asked again.
    const requestsBefore = world.geo.highAccuracyRequests;
    await tapDirections(world);
    expect(world.geo.highAccuracyRequests).toBe(requestsBefore + 1);
    expect(world.map.routeRequests).toEqual([]);
    expect(world.ui.loadingShown).toBe(false);
  });

  // The position is kept in the logic and not on the map. A form search replaces the map, and the
  // green pin with it, but leaves `position` alone, so a route still has its start.
  it('a form search keeps the position read on entry: the green pin is gone, directions still work', async () => {
    const world = await entered(screen());
    world.clock.advance(2500);
    await searchFromForm(world, '400053', '400053');
    expect(world.map.shown.pinsColoured('green')).toEqual([]);
    await tapDirections(world, 'Rajendra Place Couriers');
    expect(world.map.routeRequests[0]?.from).toEqual(world.geo.position);
    expect(world.map.shown.route).toBeDefined();
  });
});

describe('offices of "Near Me"', () => {
  // No entry is needed: `toggleInfo` only compares keys, so it works with no offices loaded.
  it('a tap opens an office and closes any other; a tap on the open one closes it', () => {
    const { logic } = screen();
    logic.toggleInfo('BR-0');
    logic.toggleInfo('FR-0');
    expect(logic.openOffice).toBe('FR-0');
    logic.toggleInfo('FR-0');
    expect(logic.openOffice).toBe('');
  });
});

describe('the back key', () => {
  it('returns to the previous screen once the screen is built, and never leaves the app', async () => {
    const { logic, nav, ctx } = screen();
    nav.go('menu.tracking');
    nav.go('menu.location_Finder');
    // The back handler is installed only once the device is ready, so the test waits for that
    // before it presses the key.
    await logic.build();
    ctx.backKey.press();
    expect(nav.currentRouteName()).toBe('menu.tracking');
    // With no screen left to return to, the handler does nothing; it calls `nav.back` only when
    // `canGoBack` allows it.
    ctx.backKey.press();
    expect(nav.exited).toBe(false);
  });
});

describe('the map element', () => {
  // When pages change, the new one may attach before the old one detaches. `detach` compares the
  // element it is given with the current one and ignores any other, so this order does no harm.
  it('a page that goes after a newer one has handed over its element leaves that element in use', async () => {
    const world = screen();
    const older = { page: 'older' };
    const newer = { page: 'newer' };
    world.logic.attachMap(older);
    world.logic.attachMap(newer);
    world.logic.detachMap(older);
    await entered(world);
    expect(world.map.shown.host).toBe(newer);
  });

  it('the page that goes takes its map with it; an older page going leaves the newer map alone', async () => {
    const world = screen();
    const older = { page: 'older' };
    const newer = { page: 'newer' };
    world.logic.attachMap(older);
    await entered(world);
    world.logic.detachMap(older);
    expect(world.map.views.filter((view) => !view.removed)).toEqual([]);

    // Second round, with the map made after the newer element was attached: detaching the older
    // one must change nothing, and only detaching the newer one removes the map.
    world.logic.attachMap(older);
    world.logic.attachMap(newer);
    await entered(world);
    world.logic.detachMap(older);
    expect(world.map.shown.host).toBe(newer);
    world.logic.detachMap(newer);
    expect(world.map.current).toBeUndefined();
  });
});
