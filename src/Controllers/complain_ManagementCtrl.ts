/*
 * Runs the state and actions behind a two-tab complaint screen: one tab raises a complaint, the
 * other looks up past ones. The factory keeps one reactive state object and hands it to helpers
 * for raising, date picking and history requests, so they all work on the same fields. enter must
 * run first, since it reads the stored values and picks the tab. Actions that reach the services
 * then pass through exclusive, which drops a call made while another is running. Error messages
 * are computed from the current fields and stay empty until the matching submit flag is set.
 */
import { reactive } from 'vue';
import { USER_TYPE } from '../app/appState';
import { dayMonthYear, shownDate } from '../app/formats/dates';
import { t } from '../app/language';
import { guardScreen } from '../app/loginState';
import { KEYS } from '../app/storedKeys';
import type { ComplaintRecord } from '../Services/complaintHistory';
import { rangeCheck, raiseCheck, searchCheck } from './complaintChecks';
import { createComplaintDatePicking } from './complaintDatePicking';
import { readComplaintDraft } from './complaintDraft';
import { createComplaintHistoryRequests } from './complaintHistoryRequests';
import { createComplaintRaising } from './complaintRaising';
import { COMPLAINT_MESSAGES, NATURES, SHOW_LIST } from './complaintRules';
import type { ScreenContext } from './screenContext';
import { createComplaintHistory } from '../Services/complaintHistory';

export { COMPLAINT_MESSAGES, NATURE_NAMES, NATURES, registeredMessage, SHOW_LIST, SHOW_LIST_NAMES, shownValue } from './complaintRules';

/** How long a date-range search waits, under the overlay, before it checks and sends. */
export const RANGE_SEARCH_DELAY_MS = 500;

export type ComplaintTab = 'raise' | 'history';

export function complain_ManagementCtrl(ctx: ScreenContext) {
  const { ui, nav, network, kv } = ctx.ports;
  const login = ctx.state.login;
  // Kept outside state, so a change to it does not trigger a redraw; exclusive alone sets it.
  let busy = false;
  let storedMobile: string | null = null;
  let storedFrCode = '';

  const state = reactive({
    tab: 'raise' as ComplaintTab,
    consignmentNo: '',
    consignmentEdited: false,
    consignmentEditable: true,
    nature: NATURES[0] as string,
    remark: '',
    raiseSubmitted: false,
    searchNo: '',
    searchEdited: false,
    searchSubmitted: false,
    fromDate: null as Date | null,
    /** The picked day as the field shows it, in the language on show. */
    get fromShown(): string {
      // Naming state inside its own initialiser works because the getter runs only when read,
      // after the assignment is done.
      return state.fromDate ? shownDate(state.fromDate) : '';
    },
    toDate: null as Date | null,
    get toShown(): string {
      return state.toDate ? shownDate(state.toDate) : '';
    },
    showList: SHOW_LIST[0] as string,
    rangeSubmitted: false,
    formsHidden: false,
    list: [] as ComplaintRecord[],
    /** Index in list of the open item, -1 for none. */
    openItem: -1,
  });

  // Passed as a function because storedMobile is still null here; enter fills it later, and
  // passing the value would fix it at null.
  const raising = createComplaintRaising(ctx, state, () => storedMobile);
  const { keepForm } = raising;
  const dates = createComplaintDatePicking(ctx, state, () => busy);
  const history = createComplaintHistoryRequests(ctx, state, overlayAndNetwork);

  // A failed read counts as a missing value, so one unreadable key cannot reject the Promise.all
  // in enter.
  const readKey = (key: string) => kv.get(key).catch(() => null);

  /** One operation at a time; whatever happens, it ends with the overlay hidden. */
  async function exclusive(operation: () => Promise<void>): Promise<void> {
    // A call made while another runs is dropped, not queued, and its promise resolves at once.
    if (busy) return;
    busy = true;
    try {
      await operation();
    } catch {
      ui.hideLoading();
      // The alert is not awaited, so busy clears without waiting for the user to close it. The
      // error stops here, and callers get a resolved promise.
      void ui.alert(t('common.connectionError'));
    } finally {
      busy = false;
    }
  }

  /** Shows the overlay; with no connection hides it, tells the user and resolves false. */
  async function overlayAndNetwork(): Promise<boolean> {
    ui.showLoading();
    // On true the overlay stays up, and hiding it is left to the work that follows.
    if (await network.isConnected()) return true;
    ui.hideLoading();
    void ui.alert(t('common.networkTryLater'));
    return false;
  }

  function loadComplaintOf(consignmentNo: string): Promise<void> {
    return history.send(() => ctx.services.of(createComplaintHistory).getDetailsConsOrCase(consignmentNo, consignmentNo), COMPLAINT_MESSAGES.NO_HISTORY);
  }

  async function searchRange(): Promise<void> {
    ui.showLoading();
    history.clearList();
    // The wait runs inside exclusive, so a second tap during these 500 ms is dropped. The dates
    // are checked only afterwards, as they stand then.
    await new Promise<void>((resolve) => ctx.clock.after(RANGE_SEARCH_DELAY_MS, resolve));
    // vm is declared further down, which is fine because this line runs only once the factory has
    // returned.
    await vm.compHistoryApiCall();
  }

  const vm = reactive({
    state,
    natures: NATURES,
    showListChoices: SHOW_LIST,

    get showDateRange(): boolean {
      return login.currentUserType === USER_TYPE.FRANCHISEE;
    },
    get raiseMessages() {
      // Worked out from the fields as they are now, so after the first submit the messages change
      // while the user types.
      const check = raiseCheck(state.consignmentNo, state.consignmentEdited, state.remark);
      return state.raiseSubmitted ? { consignment: check.consignment.messages, remark: check.remark.messages } : { consignment: [], remark: [] };
    },
    get searchMessages(): string[] {
      return state.searchSubmitted ? searchCheck(state.searchNo, state.searchEdited).messages : [];
    },
    get rangeMessages() {
      const check = rangeCheck(state.fromDate, state.toDate);
      return state.rangeSubmitted ? { from: check.fromMessage, to: check.toMessage } : { from: '', to: '' };
    },

    build(): void {},

    /** Builds the screen afresh from its route parameters. */
    async enter(): Promise<void> {
      const params = nav.currentParams();
      const consignmentNo = params.consignmentNo ?? '';
      const complaintNo = params.complaintNo ?? '';
      dates.rebuilt();
      // Clears the fields before the route values are written; the other way round would wipe
      // them.
      resetForms();
      state.consignmentNo = consignmentNo;
      state.searchNo = complaintNo;
      ctx.backKey.install(() => (nav.canGoBack() ? nav.back() : nav.exitApp()));
      const [mobile, frCode, kept] = await Promise.all([readKey(KEYS.mobile_number), readKey(KEYS.frCode), readComplaintDraft(kv)]);
      storedMobile = mobile;
      storedFrCode = frCode ?? '';
      raising.useDraft(kept);
      // A true result ends enter here, before a tab is chosen or any history request is sent.
      if (await guardScreen(ctx)) return;
      if (complaintNo === '') {
        state.tab = 'raise';
        // A consignment number that came with the route is locked; the user can type one only when
        // the route gave none.
        state.consignmentEditable = consignmentNo === '';
        raising.restoreForm();
        return;
      }
      state.tab = 'history';
      state.formsHidden = true;
      await exclusive(() => loadComplaintOf(consignmentNo));
    },

    /** A tap on either tab, the shown one included: everything starts again empty. */
    setTab(tab: ComplaintTab): void {
      resetForms();
      state.tab = tab;
      // Called last, so it sees the emptied form and the new tab.
      keepForm();
    },

    editConsignment(text: string): void {
      state.consignmentNo = text;
      state.consignmentEdited = true;
      keepForm();
    },

    chooseNature(nature: string): void {
      state.nature = nature;
      keepForm();
    },

    editRemark(text: string): void {
      state.remark = text;
      keepForm();
    },

    editSearch(text: string): void {
      state.searchNo = text;
      state.searchEdited = true;
    },

    toggleItem(index: number): void {
      // With item 2 open, tapping 2 gives -1 and closes it, while tapping 0 closes 2 and opens 0.
      state.openItem = state.openItem === index ? -1 : index;
    },

    submit_Complaint(): Promise<void> {
      state.raiseSubmitted = true;
      // Checked before exclusive, so an invalid form shows its messages without raising the
      // overlay or touching the network.
      if (!raiseCheck(state.consignmentNo, state.consignmentEdited, state.remark).valid) return Promise.resolve();
      return exclusive(async () => {
        if (await overlayAndNetwork()) await raising.raise();
      });
    },

    compHistory1(): Promise<void> {
      history.clearList();
      state.searchSubmitted = true;
      if (!searchCheck(state.searchNo, state.searchEdited).valid) return Promise.resolve();
      // Copied so the request keeps the number that passed the check, even if the field is edited
      // before the request runs.
      const searchNo = state.searchNo;
      return exclusive(() => history.send(() => ctx.services.of(createComplaintHistory).getDetailsConsOrCase('', searchNo), COMPLAINT_MESSAGES.NO_HISTORY));
    },

    /** A pull on the list: the last history request again, the list it shows replaced by the reply. */
    refreshHistory(): Promise<void> {
      const request = history.last;
      if (!request) return Promise.resolve();
      return exclusive(async () => {
        // Cleared inside exclusive, so a pull that is dropped because something else is running
        // leaves the list as it was.
        history.clearList();
        await request();
      });
    },

    openDatePicker: () => dates.pick('from'),
    openDatePicker1: () => dates.pick('to'),

    compHistory(): Promise<void> {
      return exclusive(searchRange);
    },

    /** The checks of a date-range search, then its request; the overlay is already shown. */
    async compHistoryApiCall(): Promise<void> {
      state.rangeSubmitted = true;
      const check = rangeCheck(state.fromDate, state.toDate);
      if (!check.valid) {
        ui.hideLoading();
        // The alert is empty when a date is missing, as the messages under the fields cover that
        // case; only wrong order or too wide a range raises one.
        if (check.alert !== '') void ui.alert(check.alert);
        return;
      }
      // Built once, before sending, so later edits to the dates or the status do not alter this
      // request. The casts hold because a valid check means both dates are set.
      const asked = {
        frcode: storedFrCode,
        fromDate: dayMonthYear(state.fromDate as Date, '/'),
        toDate: dayMonthYear(state.toDate as Date, '/'),
        case_status: state.showList,
      };
      await history.send(() => ctx.services.of(createComplaintHistory).getDetails(asked), COMPLAINT_MESSAGES.NO_DATA);
    },
  });

  // Assigns field by field because the helpers hold this same state object. The tab and the stored
  // mobile and franchise values are left alone.
  function resetForms(): void {
    state.consignmentNo = '';
    state.consignmentEdited = false;
    state.consignmentEditable = true;
    state.nature = NATURES[0];
    state.remark = '';
    state.raiseSubmitted = false;
    state.searchNo = '';
    state.searchEdited = false;
    state.searchSubmitted = false;
    state.fromDate = null;
    state.toDate = null;
    state.showList = SHOW_LIST[0];
    state.rangeSubmitted = false;
    state.formsHidden = false;
    history.forget();
    history.clearList();
  }

  return vm;
}

export type ComplaintLogic = ReturnType<typeof complain_ManagementCtrl>;
