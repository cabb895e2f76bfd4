import { reactive } from 'vue';
import { appConst } from '../app/appConst';
import { COMMON_TEXT } from '../app/CONST';
import { USER_TYPE } from '../app/appState';
import { isTransportFailure } from '../app/http/requests';
import { linkInbox } from '../app/linkInbox';
import { createDatabase } from '../app/loginState';
import { oneAtATime, withOverlay } from '../app/operations';
import { statusIsTrue } from '../app/replyValues';
import type { ScanOutcome, SheetHandle } from '../platform/ports';
import type { BatchModel, BatchRow } from './batchTracking';
import { lookedUpText, recentConsignmentsOf, type RecentConsignment } from './recentConsignments';
import { scannedConsignment, SCAN_TEXT, SHARE_TEXT, shareText } from './scanAndShare';
import type { ScreenContext } from './screenContext';
import { consignmentCheck, mailCheck, notifyCheck, type Check } from './trackingChecks';
import { emptyResult, formData, isFound, NOT_AVAILABLE, NOT_DELIVERED, readTrackingResult, type TrackingResult } from './trackingResult';

export const TRACKING_MESSAGES = {
  NOT_FOUND: 'Please enter valid consignment number.',
  RAISE_TITLE: 'Raise Complaint',
  RAISE_ASK: 'Are you sure you want to raise Complaint?',
  ENTER_CONSIGNMENT: 'Please enter your consignment number.',
  HISTORY_TITLE: 'Complain History',
  HISTORY_ASK: 'Are you sure you want to check complaint history?',
  NO_COMPLAINT: 'No complaint is registered against this consignment number',
  NOTIFIED: 'You will be soon notified for this consignment number on your provided mobile number and email address',
  MAIL_REFUSED: 'There might be some issue please try again later',
  TOKEN_REFUSED: 'Please enter valid FR Code',
} as const;

/** How long after an entry while nobody is known to be signed in the login state is restored. */
export const RESTORE_DELAY_MS = 500;

/** An entry of the recent list as the blank state shows it. */
export interface RecentRow extends RecentConsignment {
  shownTime: string;
}

export interface NotifyForm {
  mobile: string;
  email: string;
  mobileEdited: boolean;
  submitted: boolean;
}

export interface MailForm {
  email: string;
  submitted: boolean;
}

export interface NotifySheetModel {
  form: NotifyForm;
  readonly check: Check;
  notification(): Promise<void>;
}

export interface MailSheetModel {
  form: MailForm;
  readonly check: Check;
  mailMe(): Promise<void>;
}


function statusOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null ? (json as { status?: unknown }).status : undefined;
}

export function trackingCtrl(ctx: ScreenContext) {
  const { ui, nav, network, keyboard, push, kv, scanner, share } = ctx.ports;
  const recent = recentConsignmentsOf(ctx);
  const login = ctx.state.login;
  const { CONFIG, MSG } = ctx.CONST;
  let notifySheet: SheetHandle | undefined;
  let mailSheet: SheetHandle | undefined;
  let batchSheet: SheetHandle | undefined;
  let batch: BatchModel | undefined;
  let entered = false;
  // Set from a tap on Notify Me or Mail Me until its sheet is open: a second tap opens no second sheet.
  let sheetOpening = false;
  function mayOpenSheet(): boolean {
    if (sheetOpening || notifySheet?.isOpen || mailSheet?.isOpen) return false;
    sheetOpening = true;
    return true;
  }

  /** Under the overlay: with no connection hides it, tells the user and resolves false. */
  async function networkUp(): Promise<boolean> {
    if (await network.isConnected()) return true;
    ui.hideLoading();
    void ui.alert(MSG.NETWORK_CONNECTION_ISSUE);
    return false;
  }

  function connectionError(): void {
    ui.hideLoading();
    void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
  }

  const vm = reactive({
    Consignmentno: '',
    edited: false,
    submitted: false,
    resultShown: false,
    result: emptyResult() as TrackingResult,
    /** Index in result.history of the open item, -1 for none. */
    openItem: -1,
    pushToken: '',
    /** The number whose result is shown, as it was searched. */
    shownConsignmentNo: '',
    /** The result shown was opened from the "Track several" list, which back returns to. */
    fromBatch: false,
    /** Whether a camera can be had for the scan button. */
    scanAvailable: false,
    recent: [] as RecentRow[],
    notifyForm: { mobile: '', email: '', mobileEdited: false, submitted: false } as NotifyForm,
    mailForm: { email: '', submitted: false } as MailForm,

    get fieldCheck(): Check {
      return consignmentCheck(vm.Consignmentno, vm.edited);
    },
    /** What shows under the field: nothing until a search has been tried. */
    get fieldMessages(): string[] {
      return vm.submitted ? vm.fieldCheck.messages : [];
    },
    get showRaiseComplaint(): boolean {
      return vm.resultShown && vm.result.lastStatus !== 'Delivered' && vm.result.lastStatus !== 'Booked';
    },
    get showNotifyMe(): boolean {
      return vm.result.lastStatus !== 'Delivered';
    },
    get showReason(): boolean {
      return vm.result.lastStatus === NOT_DELIVERED;
    },
    get showComplaintNo(): boolean {
      return vm.result.complaintNo !== '';
    },
    get showHistory(): boolean {
      return login.currentUserType === USER_TYPE.FRANCHISEE;
    },

    /** The user typed into the consignment field. */
    editField(text: string): void {
      vm.Consignmentno = text;
      vm.edited = true;
    },

    toggleItem(index: number): void {
      vm.openItem = vm.openItem === index ? -1 : index;
    },

    /** Registers the device token once the device is ready; resolves when that is done. */
    build(): Promise<void> {
      // A link opened while this screen is shown is searched at once; otherwise on entry.
      linkInbox.listen(() => {
        if (entered && nav.currentRouteName() === 'menu.tracking') searchLinked();
      });
      return ctx.ports.device.ready().then(() => registerDeviceToken());
    },

    enter(): void {
      vm.Consignmentno = '';
      vm.edited = false;
      vm.submitted = false;
      vm.resultShown = false;
      vm.openItem = -1;
      entered = true;
      closeBatch();
      if (searchLinked()) {
        // A link is the user's own search, before any number handed over earlier.
      } else if (login.clickedConsignmentNo !== '') {
        vm.Consignmentno = login.clickedConsignmentNo;
        void search(false, true);
      } else {
        recent.handOverCounted = '';
      }
      void recent.list().then(showRecent);
      void scanner.available().catch(() => false).then((available) => { vm.scanAvailable = available; });
      if (login.login_Status === '' || login.login_Status === '0' || login.login_Status === undefined) {
        ctx.clock.after(RESTORE_DELAY_MS, () => void createDatabase(ctx));
      }
      ctx.backKey.install(() => nav.exitApp());
    },

    /** A search; one the user started passes the field checks first. */
    search_Tracking: (byUser: boolean = true): Promise<void> => search(byUser, false),

    /** The scan button: a label that passes the field's checks is searched as if typed. */
    scanConsignment: oneAtATime(async (): Promise<void> => {
      const outcome = await scanner.scan().catch((): ScanOutcome => ({ kind: 'failed', reason: 'engine' }));
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'denied') return void ui.alert(SCAN_TEXT.CAMERA_DENIED);
      if (outcome.kind === 'failed') return void ui.alert(outcome.reason === 'camera' ? SCAN_TEXT.CAMERA_FAILED : SCAN_TEXT.SCANNER_NOT_LOADED);
      vm.editField(scannedConsignment(outcome.text, ctx.deployment.PUBLIC_URL).text);
      await vm.search_Tracking();
    }),

    /** "Share": the share sheet, or the clipboard with a toast where there is none. */
    shareStatus: oneAtATime(async (): Promise<void> => {
      const text = shareText(vm.shownConsignmentNo, vm.result, ctx.deployment.PUBLIC_URL);
      const outcome = await share.share({ title: SHARE_TEXT.TITLE, text }).catch(() => 'failed' as const);
      if (outcome === 'copied') ui.toast(SHARE_TEXT.COPIED);
      else if (outcome === 'failed') void ui.alert(SHARE_TEXT.FAILED);
    }),

    /** A tap on a recent number searches it again; it gave a result before, so no checks. */
    searchRecent(consignmentNo: string): Promise<void> {
      vm.Consignmentno = consignmentNo;
      vm.submitted = false;
      return search(false, false);
    },

    /** "Track several": its sheet and logic load at the first tap; the list stays while the screen does. */
    trackSeveral: oneAtATime(async (): Promise<void> => {
      if (batchSheet && batch) return vm.fromBatch ? vm.backToList() : batchSheet.show();
      if (!mayOpenSheet()) return;
      try {
        const { batchTracking } = await import('./batchTracking');
        batch = batchTracking(ctx, { record: async (number) => showRecent(await recent.record(number)), show: showBatchRow });
        batchSheet = ui.openSheet('batchTrackingPopup', batch);
      } catch {
        void ui.alert(MSG.NETWORK_CONNECTION_ISSUE);
      } finally {
        sheetOpening = false;
      }
    }),

    /** From a result opened from the list, back to the list. */
    backToList(): void {
      if (!vm.fromBatch) return;
      vm.fromBatch = false;
      ctx.backKey.install(() => nav.exitApp());
      batchSheet?.show();
    },

    async removeRecent(consignmentNo: string): Promise<void> {
      showRecent(await recent.remove(consignmentNo));
    },

    async clearRecent(): Promise<void> {
      showRecent(await recent.clear());
    },

    async raiseComplaint(): Promise<void> {
      if (await ui.confirm(TRACKING_MESSAGES.RAISE_ASK, TRACKING_MESSAGES.RAISE_TITLE)) vm.raiseComplaintVerifying();
    },

    raiseComplaintVerifying(): void {
      if (vm.Consignmentno === '') {
        void ui.alert(TRACKING_MESSAGES.ENTER_CONSIGNMENT);
        return;
      }
      handOver('9', { consignmentNo: vm.Consignmentno, complaintNo: '' });
    },

    async complain_History(): Promise<void> {
      if (await ui.confirm(TRACKING_MESSAGES.HISTORY_ASK, TRACKING_MESSAGES.HISTORY_TITLE)) vm.complain_History_verifying();
    },

    complain_History_verifying(): void {
      const complaintNo = vm.result.complaintNo;
      if (complaintNo === '' || complaintNo === NOT_AVAILABLE) {
        void ui.alert(TRACKING_MESSAGES.NO_COMPLAINT);
        return;
      }
      handOver('10', { consignmentNo: vm.Consignmentno, complaintNo });
    },

    async showPrompt(): Promise<void> {
      if (!mayOpenSheet()) return;
      const kind = login.currentUserType;
      const form = vm.notifyForm;
      form.mobile = kind === USER_TYPE.GUEST ? '' : login.mobile_Number;
      form.email = kind === USER_TYPE.FRANCHISEE ? await storedEmail() : '';
      form.mobileEdited = false;
      form.submitted = false;
      const model: NotifySheetModel = reactive({
        form,
        get check() {
          return notifyCheck(form.mobile, form.mobileEdited, form.email);
        },
        notification: () => vm.notification(),
      });
      notifySheet = ui.openSheet('trackingPopup', model, { animation: 'fade' });
      sheetOpening = false;
    },

    notification: oneAtATime(async (): Promise<void> => {
      const form = vm.notifyForm;
      form.submitted = true;
      if (!notifyCheck(form.mobile, form.mobileEdited, form.email).valid) return;
      await withOverlay(ui, async () => {
        if (!(await networkUp())) return;
        const reply = await ctx.requests.queryString(`${CONFIG.FR_PORTAL_URL}savenotification`, {
          MailId: form.email, MobileNo: form.mobile, consgNo: vm.Consignmentno, tokenId: CONFIG.PORTAL_TOKEN,
        });
        if (isTransportFailure(reply)) return connectionError();
        ui.hideLoading();
        if (reply.text.trim() !== 'true') return;
        void ui.alert(TRACKING_MESSAGES.NOTIFIED);
        notifySheet?.dispose();
      });
    }),

    async mailMePrompt(): Promise<void> {
      if (!mayOpenSheet()) return;
      const form = vm.mailForm;
      form.email = await storedEmail();
      form.submitted = false;
      const model: MailSheetModel = reactive({
        form,
        get check() {
          return mailCheck(form.email);
        },
        mailMe: () => vm.mailMe(),
      });
      mailSheet = ui.openSheet('mailMetrackingPopup', model, { animation: 'fade-grow' });
      sheetOpening = false;
    },

    mailMe: oneAtATime(async (): Promise<void> => {
      const form = vm.mailForm;
      form.submitted = true;
      if (!mailCheck(form.email).valid) return;
      const fields = { consignment_no: vm.Consignmentno, email: form.email, form_data: formData(vm.result) };
      await withOverlay(ui, async () => {
        if (!(await networkUp())) return;
        const reply = await ctx.requests.queryString(`${CONFIG.APP_SERVICE_URL}trackingStatusPDF`, fields);
        if (isTransportFailure(reply)) return connectionError();
        ui.hideLoading();
        if (!statusIsTrue(statusOf(reply.json), 'text')) {
          void ui.alert(TRACKING_MESSAGES.MAIL_REFUSED);
          return;
        }
        const message = (reply.json as { message?: unknown }).message;
        if (message !== undefined && message !== null && message !== '') void ui.alert(String(message));
        mailSheet?.dispose();
      });
    }),

    async serverTokenFunction(token: string): Promise<void> {
      const reply = await ctx.requests.queryString(`${CONFIG.APP_SERVICE_URL}saveDeviceToken`, {
        device_token: token, device_type: 'android',
      });
      if (isTransportFailure(reply)) return connectionError();
      ui.hideLoading();
      if (!statusIsTrue(statusOf(reply.json), 'text')) void ui.alert(TRACKING_MESSAGES.TOKEN_REFUSED);
    },
  });

  /**
   * The search itself. A number that gives a result goes to the top of the recent list; one
   * handed over by the order history only the first time it is shown.
   */
  const search = oneAtATime(async (byUser: boolean, handOver: boolean): Promise<void> => {
    vm.openItem = -1;
    if (byUser) {
      vm.submitted = true;
      if (!vm.fieldCheck.valid) return;
    }
    const searched = vm.Consignmentno;
    if (vm.fromBatch) {
      vm.fromBatch = false;
      ctx.backKey.install(() => nav.exitApp());
    }
    keyboard.hide();
    const found = await withOverlay(ui, async () => {
      if (!(await networkUp())) return false;
      const outcome = await ctx.services.Velk_factory.trackingApi_Func(searched, appConst.services.get_Details);
      if (!outcome.ok) {
        connectionError();
        return false;
      }
      ui.hideLoading();
      if (!isFound(outcome.tree)) {
        vm.resultShown = false;
        void ui.alert(TRACKING_MESSAGES.NOT_FOUND);
        return false;
      }
      vm.result = readTrackingResult(outcome.tree);
      vm.shownConsignmentNo = searched;
      vm.resultShown = true;
      return true;
    });
    if (!found) return;
    if (handOver) {
      if (recent.handOverCounted === searched) return;
      recent.handOverCounted = searched;
    }
    showRecent(await recent.record(searched));
  });

  /** Puts a linked number in the field and searches it as typed; false when no link waits. */
  function searchLinked(): boolean {
    const linked = linkInbox.take();
    if (linked === undefined) return false;
    closeBatch();
    vm.editField(linked);
    void vm.search_Tracking();
    return true;
  }

  /** A row of the list shown as a search shows its result, the list kept behind it. */
  function showBatchRow(row: BatchRow): void {
    if (!row.result) return;
    batchSheet?.hide();
    vm.Consignmentno = row.consignmentNo;
    vm.edited = false;
    vm.submitted = false;
    vm.openItem = -1;
    vm.result = row.result;
    vm.shownConsignmentNo = row.consignmentNo;
    vm.resultShown = true;
    vm.fromBatch = true;
    ctx.backKey.install(() => vm.backToList());
  }

  /** The list lives for the screen only. */
  function closeBatch(): void {
    batchSheet?.dispose();
    batchSheet = undefined;
    batch = undefined;
    if (vm.fromBatch) ctx.backKey.install(() => nav.exitApp());
    vm.fromBatch = false;
  }

  function showRecent(list: RecentConsignment[]): void {
    vm.recent = list.map((entry) => ({ ...entry, shownTime: lookedUpText(entry) }));
  }

  /** The stored frEmail; "" when it is empty, absent, "null" or cannot be read. */
  async function storedEmail(): Promise<string> {
    const email = await kv.get('frEmail').catch(() => null);
    return email === null || email === 'null' ? '' : email;
  }

  /** Signed in: the complaint screen; otherwise the login screen with this screen number. */
  function handOver(screenNumber: '9' | '10', numbers: { consignmentNo: string; complaintNo: string }): void {
    nav.disableBackForNextScreen();
    if (login.login_Status === '1') nav.go('menu.complain_History', numbers);
    else nav.go('menu.login_Franchisee', { screenNumber, ...numbers });
  }

  const hasToken = (token: string | null | undefined): token is string => !!token && token !== 'null';

  async function askToken(): Promise<string | null | undefined> {
    const answer = await push.getToken().catch((error: unknown) => ({ error }));
    if ('error' in answer) return undefined;
    if (hasToken(answer.token)) vm.pushToken = answer.token;
    return answer.token;
  }

  function registerDeviceToken(): Promise<void> {
    return withOverlay(ui, registerUnderOverlay).then(() => undefined);
  }

  async function registerUnderOverlay(): Promise<void> {
    if (!(await networkUp())) return;
    const first = await askToken();
    if (first === undefined) return ui.hideLoading();
    if (hasToken(first)) return vm.serverTokenFunction(first);
    ui.hideLoading();
    const second = await askToken();
    if (hasToken(second)) {
      ui.showLoading();
      await vm.serverTokenFunction(second);
    }
  }

  return vm;
}

export type TrackingLogic = ReturnType<typeof trackingCtrl>;
