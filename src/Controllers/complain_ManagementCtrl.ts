import { markRaw, reactive } from 'vue';
import { appConst } from '../app/appConst';
import { COMMON_TEXT } from '../app/CONST';
import { USER_TYPE } from '../app/appState';
import { dayMonthYear, monthsBefore, shownDate, startOfDay } from '../app/formats/dates';
import { guardScreen } from '../app/loginState';
import { KEYS } from '../app/storedKeys';
import type { ComplaintHistoryOutcome, ComplaintRecord } from '../Services/complaintHistory';
import { rangeCheck, raiseCheck, searchCheck } from './complaintChecks';
import { caseRaisedSince } from './complaintConfirmation';
import {
  forgetComplaintDraft, keepComplaintDraft, readComplaintDraft, unconfirmedFor, withoutConsignment, withUnconfirmed, type ComplaintDraft,
} from './complaintDraft';
import type { ScreenContext } from './screenContext';
import { isFound } from './trackingResult';

export const COMPLAINT_MESSAGES = {
  NOT_FOUND: 'Please enter valid consignment number.',
  NOT_ALLOWED: 'You cannot raise complaint for this consignment number as it is either booked or delivered',
  NO_HISTORY: 'No Complaint history found against this complain number',
  NO_DATA: 'No Data Found',
  REGISTERED: 'Your Complaint is registered successfully.',
  /** A complaint sent whose answer showed no case, and none was found since. */
  UNCONFIRMED: 'We could not confirm that your complaint was registered. Your complaint is kept here: Submit again checks first whether it was registered, and sends it only if it was not.',
} as const;

/** The success sentence; a reply that names no case ends after "successfully". */
export function registeredMessage(caseNumber: string): string {
  return caseNumber === ''
    ? COMPLAINT_MESSAGES.REGISTERED
    : `Your Complaint is registered successfully with complaint number as ${caseNumber}.`;
}

export const NATURES = [
  'Status Enquiry', 'Tracking Data Unavailable', 'Wrong Online Update', 'POD/ DRS Request', 'Shipment Undelivered',
  'Post Delivery Dispute', 'Pre Delivery Dispute', 'Concern', 'Others',
] as const;

export const SHOW_LIST = ['All', 'Open', 'Closed'] as const;

/** How long a date-range search waits, under the overlay, before it checks and sends. */
export const RANGE_SEARCH_DELAY_MS = 500;

/** Consignments in these states take no complaint. */
const NO_COMPLAINT_STATUSES = ['Delivered', 'Booked'];

export type ComplaintTab = 'raise' | 'history';

/** A record's value as the list shows it: text as received, nothing for a missing one. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function complain_ManagementCtrl(ctx: ScreenContext) {
  const { ui, nav, network, kv } = ctx.ports;
  const login = ctx.state.login;
  let busy = false;
  let picking = false;
  let builtAt = ctx.clock.now();
  let storedMobile: string | null = null;
  let storedFrCode = '';
  let draft: ComplaintDraft = { form: { consignmentNo: '', consignmentEdited: false, nature: '', remark: '' }, unconfirmed: [] };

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
    fromShown: '',
    toDate: null as Date | null,
    toShown: '',
    showList: SHOW_LIST[0] as string,
    rangeSubmitted: false,
    formsHidden: false,
    list: [] as ComplaintRecord[],
    /** Index in list of the open item, -1 for none. */
    openItem: -1,
  });

  const readKey = (key: string) => kv.get(key).catch(() => null);

  /** One operation at a time; whatever happens, it ends with the overlay hidden. */
  async function exclusive(operation: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await operation();
    } catch {
      ui.hideLoading();
      void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
    } finally {
      busy = false;
    }
  }

  /** Shows the overlay; with no connection hides it, tells the user and resolves false. */
  async function overlayAndNetwork(): Promise<boolean> {
    ui.showLoading();
    return networkUp();
  }

  async function networkUp(): Promise<boolean> {
    if (await network.isConnected()) return true;
    ui.hideLoading();
    void ui.alert(ctx.CONST.MSG.NETWORK_CONNECTION_ISSUE);
    return false;
  }

  /** Shows a history reply; an empty one brings the message given. */
  function showHistory(outcome: ComplaintHistoryOutcome, emptyMessage: string): void {
    ui.hideLoading();
    if (!outcome.ok) {
      void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
      return;
    }
    // Shown as received and never changed: a history of thousands of cases gets no reactive copy of each.
    state.list = markRaw(outcome.records);
    if (outcome.records.length === 0) void ui.alert(emptyMessage);
  }

  function clearList(): void {
    state.openItem = -1;
    state.list = [];
  }

  /** The history request last asked for, which a pull on the list sends again. */
  let lastHistoryRequest: (() => Promise<void>) | undefined;

  /** Sends a history request under the overlay once the connection is up, and keeps it for a pull. */
  function historyRequest(send: () => Promise<ComplaintHistoryOutcome>, emptyMessage: string): Promise<void> {
    lastHistoryRequest = async () => {
      if (!(await overlayAndNetwork())) return;
      showHistory(await send(), emptyMessage);
    };
    return lastHistoryRequest();
  }

  function loadComplaintOf(consignmentNo: string): Promise<void> {
    return historyRequest(() => ctx.services.complaintHistory.getDetailsConsOrCase(consignmentNo, consignmentNo), COMPLAINT_MESSAGES.NO_HISTORY);
  }

  async function raise(): Promise<void> {
    if (!(await overlayAndNetwork())) return;
    const factory = ctx.services.Velk_factory;
    const lookup = await factory.trackingApi_Func(state.consignmentNo, appConst.services.get_Details);
    if (!lookup.ok) {
      ui.hideLoading();
      void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
      return;
    }
    if (!isFound(lookup.tree)) {
      ui.hideLoading();
      void ui.alert(COMPLAINT_MESSAGES.NOT_FOUND);
      return;
    }
    const lastStatus = lookup.tree.VELKREPLY.CONSIGNMENT.CNHEADER.FIELD?.[17]?.value ?? '';
    if (NO_COMPLAINT_STATUSES.includes(lastStatus)) {
      ui.hideLoading();
      void ui.alert(COMPLAINT_MESSAGES.NOT_ALLOWED);
      return;
    }
    const consignmentNo = state.consignmentNo;
    const earlier = unconfirmedFor(draft, consignmentNo);
    if (earlier) {
      // A complaint for it went before without an answer that showed a case: look before sending again.
      const found = await registeredSince(consignmentNo, new Date(earlier.since));
      if (found === undefined) {
        ui.hideLoading();
        void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
        return;
      }
      if (found !== '') return registered(consignmentNo, found);
    }
    draft = withUnconfirmed({ ...draft, form: formNow() }, consignmentNo, ctx.clock.now());
    await keepComplaintDraft(kv, draft);
    const created = await factory.Raise_Complaint_Func(consignmentNo, state.nature, state.remark, storedMobile, appConst.services.create_Case);
    if (created.ok) return registered(consignmentNo, created.caseNumber);
    // Any answer that shows no case, a refusal included, may come after the case was made.
    const found = await registeredSince(consignmentNo, new Date((unconfirmedFor(draft, consignmentNo) as { since: string }).since));
    if (found) return registered(consignmentNo, found);
    ui.hideLoading();
    void ui.alert(created.failure === 'error-status' ? COMMON_TEXT.CONNECTION_ERROR : COMPLAINT_MESSAGES.UNCONFIRMED);
  }

  /**
   * The number of this consignment's complaint dated since then; '' for none, undefined when
   * the look-up failed or its reply was no list (which says nothing of what was made).
   */
  async function registeredSince(consignmentNo: string, since: Date): Promise<string | undefined> {
    const outcome = await ctx.services.complaintHistory.getDetailsConsOrCase('', consignmentNo);
    return outcome.ok && outcome.listed ? caseRaisedSince(outcome.records, consignmentNo, since) : undefined;
  }

  async function registered(consignmentNo: string, caseNumber: string): Promise<void> {
    draft = withoutConsignment(draft, consignmentNo);
    await (draft.unconfirmed.length === 0 ? forgetComplaintDraft(kv) : keepComplaintDraft(kv, draft));
    ui.hideLoading();
    await ui.alert(registeredMessage(caseNumber));
    nav.disableBackForNextScreen();
    nav.go('menu.tracking');
  }

  function formNow(): ComplaintDraft['form'] {
    return { consignmentNo: state.consignmentNo, consignmentEdited: state.consignmentEdited, nature: state.nature, remark: state.remark };
  }

  /** What is typed in the raising form is kept at once, so that a reload finds it. */
  function keepForm(): void {
    draft = { ...draft, form: formNow() };
    void keepComplaintDraft(kv, draft);
  }

  /** The kept form, into a raising form opened for the same consignment or for none. */
  function restoreForm(): void {
    const { form } = draft;
    const handedOver = state.consignmentNo;
    if (form.remark === '' && form.consignmentNo === '') return;
    if (handedOver !== '' && form.consignmentNo.trim().toUpperCase() !== handedOver.trim().toUpperCase()) return;
    if (handedOver === '') {
      state.consignmentNo = form.consignmentNo;
      state.consignmentEdited = form.consignmentEdited;
    }
    if ((NATURES as readonly string[]).includes(form.nature)) state.nature = form.nature;
    state.remark = form.remark;
  }

  async function searchRange(): Promise<void> {
    ui.showLoading();
    clearList();
    await new Promise<void>((resolve) => ctx.clock.after(RANGE_SEARCH_DELAY_MS, resolve));
    await vm.compHistoryApiCall();
  }

  async function pick(which: 'from' | 'to'): Promise<void> {
    if (picking || busy) return;
    picking = true;
    try {
      const today = startOfDay(ctx.clock.now());
      const last = which === 'from' ? state.fromDate : state.toDate;
      const picked = await ui.pickDate({
        value: last ?? builtAt, min: monthsBefore(today, 6), max: today, mondayFirst: true, closeOnPick: true,
      });
      if (!picked) return;
      const day = startOfDay(picked);
      if (which === 'from') {
        state.fromDate = day;
        state.fromShown = shownDate(day);
      } else {
        state.toDate = day;
        state.toShown = shownDate(day);
      }
    } catch {
      // A picker that cannot open leaves the field as it was.
    } finally {
      picking = false;
    }
  }

  const vm = reactive({
    state,
    natures: NATURES,
    showListChoices: SHOW_LIST,

    get showDateRange(): boolean {
      return login.currentUserType === USER_TYPE.FRANCHISEE;
    },
    get raiseMessages() {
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
      builtAt = ctx.clock.now();
      resetForms();
      state.consignmentNo = consignmentNo;
      state.searchNo = complaintNo;
      ctx.backKey.install(() => (nav.canGoBack() ? nav.back() : nav.exitApp()));
      const [mobile, frCode, kept] = await Promise.all([readKey(KEYS.mobile_number), readKey(KEYS.frCode), readComplaintDraft(kv)]);
      storedMobile = mobile;
      storedFrCode = frCode ?? '';
      draft = kept;
      if (await guardScreen(ctx)) return;
      if (complaintNo === '') {
        state.tab = 'raise';
        state.consignmentEditable = consignmentNo === '';
        restoreForm();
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
      state.openItem = state.openItem === index ? -1 : index;
    },

    submit_Complaint(): Promise<void> {
      state.raiseSubmitted = true;
      if (!raiseCheck(state.consignmentNo, state.consignmentEdited, state.remark).valid) return Promise.resolve();
      return exclusive(raise);
    },

    compHistory1(): Promise<void> {
      clearList();
      state.searchSubmitted = true;
      if (!searchCheck(state.searchNo, state.searchEdited).valid) return Promise.resolve();
      const searchNo = state.searchNo;
      return exclusive(() => historyRequest(() => ctx.services.complaintHistory.getDetailsConsOrCase('', searchNo), COMPLAINT_MESSAGES.NO_HISTORY));
    },

    /** A pull on the list: the last history request again, the list it shows replaced by the reply. */
    refreshHistory(): Promise<void> {
      const request = lastHistoryRequest;
      if (!request) return Promise.resolve();
      return exclusive(async () => {
        clearList();
        await request();
      });
    },

    openDatePicker: () => pick('from'),
    openDatePicker1: () => pick('to'),

    compHistory(): Promise<void> {
      return exclusive(searchRange);
    },

    /** The checks of a date-range search, then its request; the overlay is already shown. */
    async compHistoryApiCall(): Promise<void> {
      state.rangeSubmitted = true;
      const check = rangeCheck(state.fromDate, state.toDate);
      if (!check.valid) {
        ui.hideLoading();
        if (check.alert !== '') void ui.alert(check.alert);
        return;
      }
      const asked = {
        frcode: storedFrCode,
        fromDate: dayMonthYear(state.fromDate as Date, '/'),
        toDate: dayMonthYear(state.toDate as Date, '/'),
        case_status: state.showList,
      };
      await historyRequest(() => ctx.services.complaintHistory.getDetails(asked), COMPLAINT_MESSAGES.NO_DATA);
    },
  });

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
    state.fromShown = '';
    state.toDate = null;
    state.toShown = '';
    state.showList = SHOW_LIST[0];
    state.rangeSubmitted = false;
    state.formsHidden = false;
    lastHistoryRequest = undefined;
    clearList();
  }

  return vm;
}

export type ComplaintLogic = ReturnType<typeof complain_ManagementCtrl>;
