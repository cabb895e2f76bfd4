/*
 * Describes the complaint screen's exchanges as rows for `runMatrix`. Submitting a complaint calls
 * two back ends, so two rows share one form and one action and differ in the operation that gets
 * the fault. The history rows cover a search made on entering the screen, one by number and one by
 * date range, and count as successful once the list has entries. The date range search waits on a
 * timer, so its row moves the manual clock itself.
 */
import { COMMON_TEXT } from '../../app/CONST';
import { t } from '../../app/language';
import { complain_ManagementCtrl, COMPLAINT_MESSAGES, registeredMessage, type ComplaintLogic } from '../complain_ManagementCtrl';
import { settle } from '../testing';
import { exchange, fails, succeeds, type MatrixWorld } from './matrix';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
/**
 * Stored keys that every row here starts with. They are separate from the login state in memory,
 * which `raiseForm` and the date range row set themselves.
 */
const SIGNED_IN = { login: 'true', frCode: 'DL1001', mobile_number: '9876543210' };

/** The complaint screen as the tracking screen opens it, for a consignment in transit. */
async function raiseForm(world: MatrixWorld): Promise<ComplaintLogic> {
  // The login state and the route parameter are in place before the controller is made and
  // entered, so the screen finds both when it starts.
  world.ctx.state.login.currentUserType = 2;
  world.ctx.state.login.login_Status = '1';
  world.nav.go('menu.complain_History', { consignmentNo: 'VELK100200305' });
  const screen = complain_ManagementCtrl(world.ctx);
  await screen.enter();
  screen.state.nature = 'Shipment Undelivered';
  screen.state.remark = 'Parcel not delivered for a week';
  return screen;
}

/**
 * `raiseForm` leaves the route on the complaint screen, so being on the tracking screen means that
 * the submit moved it there.
 */
const raised = (_screen: ComplaintLogic, world: MatrixWorld) => world.nav.current.name === 'menu.tracking';
/**
 * A failed submit must keep all three, so that the user can send the same complaint again without
 * retyping it.
 */
const raiseInput = (screen: ComplaintLogic) => ({ consignmentNo: screen.state.consignmentNo, nature: screen.state.nature, remark: screen.state.remark });

/** A history search's input. */
const searchInput = (screen: ComplaintLogic) => ({
  searchNo: screen.state.searchNo, fromShown: screen.state.fromShown, toShown: screen.state.toShown, showList: screen.state.showList,
});

/** The complaint screen's exchanges: the status check and the case of a complaint, and the two history searches. */
export const complaintRows = [
  exchange({
    name: 'complaint: status check',
    button: 'Submit',
    op: 'trackingGetDetails',
    backEnd: 'TRACKING_URL',
    kv: SIGNED_IN,
    open: raiseForm,
    // Only the status check meets the fault here; the case creation that follows gets a good
    // reply. That is why a spoilt status can still end in the normal case number.
    act: (screen) => screen.submit_Complaint(),
    entered: raiseInput,
    succeeded: raised,
    success: registeredMessage('CMP2026000453'),
    expect: {
      otherwise: fails(CONNECTION),
      // A found consignment whose status is missing or spoilt is none of those that take no complaint.
      missing: succeeds(registeredMessage('CMP2026000453')),
      nulls: succeeds(registeredMessage('CMP2026000453')),
      numbersAsTexts: succeeds(registeredMessage('CMP2026000453')),
      textsForNumbers: succeeds(registeredMessage('CMP2026000453')),
      nullEntries: succeeds(registeredMessage('CMP2026000453')),
      large: succeeds(registeredMessage('CMP2026000453')),
    },
  }),

  exchange({
    name: 'complaint: case',
    button: 'Submit',
    op: 'CreateCase',
    backEnd: 'COMPLAINT_CASE_URL',
    kv: SIGNED_IN,
    open: raiseForm,
    // The status check passes and the fault hits the creation of the case. An entry for a fault
    // beats its group: `cutoff` belongs to `unreadable`, which fails, yet its own entry makes it
    // succeed. `lostreply` is in no group and runs only because `faults.add` names it. With
    // `textsForNumbers` the case number itself arrives as "7", so the message shows that.
    act: (screen) => screen.submit_Complaint(),
    entered: raiseInput,
    succeeded: raised,
    success: registeredMessage('CMP2026000453'),
    faults: { add: ['lostreply'] },
    expect: {
      errorStatus: fails(CONNECTION),
      // Nothing readable came back and no case was found since the submit: never told registered.
      noReply: fails(t(COMPLAINT_MESSAGES.UNCONFIRMED)),
      unreadable: fails(t(COMPLAINT_MESSAGES.UNCONFIRMED)),
      // The case was made and its answer spoilt or lost: the look-up finds it.
      cutoff: succeeds(registeredMessage('CMP2026000453')),
      lostreply: succeeds(registeredMessage('CMP2026000453')),
      otherwise: succeeds(registeredMessage('CMP2026000453')),
      textsForNumbers: succeeds(registeredMessage('7')),
    },
  }),

  exchange({
    name: 'complaint history on opening with a number',
    op: 'getDetailsConsOrCase',
    backEnd: 'FR_PORTAL_URL',
    kv: SIGNED_IN,
    // Stops short of `enter`, because entering is the exchange under test; done here, the request
    // would be over before the fault was set.
    async open(world) {
      world.nav.go('menu.complain_History', { consignmentNo: 'VELK100200303', complaintNo: 'CMP2026000451' });
      return complain_ManagementCtrl(world.ctx);
    },
    act: (screen) => screen.enter(),
    // Nothing is typed in this row, so the comparison after a failure is null against null.
    entered: () => null,
    succeeded: (screen) => screen.state.list.length > 0,
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(t(COMPLAINT_MESSAGES.NO_HISTORY)),
      // A page or a cut-off list is no answer at all; an empty body is the portal's "none".
      html200: fails(CONNECTION),
      cutoff: fails(CONNECTION),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nulls: succeeds(),
      missing: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),

  exchange({
    name: 'complaint history by number',
    button: 'Search (by number)',
    op: 'getDetailsConsOrCase',
    backEnd: 'FR_PORTAL_URL',
    kv: SIGNED_IN,
    // Opens without a number and types one on the history tab, leaving the search to `act`. Alerts
    // raised up to this point are cleared by the runner.
    async open(world) {
      world.nav.go('menu.complain_History', {});
      const screen = complain_ManagementCtrl(world.ctx);
      await screen.enter();
      screen.setTab('history');
      screen.editSearch('VELK100200303');
      return screen;
    },
    act: (screen) => screen.compHistory1(),
    entered: searchInput,
    // `empty` has no entry of its own or for `unreadable`, so it falls to `otherwise` and must
    // report no history, while `html200` and `cutoff` are named and must report a connection
    // error.
    succeeded: (screen) => screen.state.list.length > 0,
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(t(COMPLAINT_MESSAGES.NO_HISTORY)),
      // A page or a cut-off list is no answer at all; an empty body is the portal's "none".
      html200: fails(CONNECTION),
      cutoff: fails(CONNECTION),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nulls: succeeds(),
      missing: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),

  exchange({
    name: 'complaint history by date range',
    button: 'Search (by date range)',
    op: 'complaintHistoryByRange',
    backEnd: 'FR_PORTAL_URL',
    kv: SIGNED_IN,
    async open(world) {
      world.ctx.state.login.currentUserType = 2;
      world.nav.go('menu.complain_History', {});
      const screen = complain_ManagementCtrl(world.ctx);
      await screen.enter();
      screen.setTab('history');
      const today = world.clock.now();
      // Queues the answers before the pickers open, the start date first. The range is seven days
      // counting today, and `Date` carries a day below 1 into the previous month: on 3 May the
      // start is 27 April.
      world.ui.dateAnswers.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6), today);
      await screen.openDatePicker();
      await screen.openDatePicker1();
      return screen;
    },
    async act(screen, world) {
      // Not awaited yet: the search waits for the manual clock, so awaiting it here would hang
      // until the runner gives up.
      const search = screen.compHistory();
      // Lets the pending steps run so that the delay is registered before the clock moves; a timer
      // set after the advance would not fire.
      await settle(3);
      world.clock.advance(500);
      await search;
    },
    entered: searchInput,
    // Unlike the searches by number, a page or a cut-off list falls to `otherwise` here and is
    // reported as no data.
    succeeded: (screen) => screen.state.list.length > 0,
    success: null,
    expect: {
      noReply: fails(CONNECTION),
      errorStatus: fails(CONNECTION),
      otherwise: fails(t(COMPLAINT_MESSAGES.NO_DATA)),
      numbersAsTexts: succeeds(),
      textsForNumbers: succeeds(),
      nulls: succeeds(),
      missing: succeeds(),
      nullEntries: succeeds(),
      large: succeeds(),
    },
  }),
];
