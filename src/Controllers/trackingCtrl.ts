import { reactive } from 'vue';
import { appConst } from '../app/appConst';
import { USER_TYPE } from '../app/appState';
import { t } from '../app/language';
import { linkInbox } from '../app/linkInbox';
import { createDatabase } from '../app/loginState';
import { oneAtATime, withOverlay } from '../app/operations';
import type { ScanOutcome, SheetHandle } from '../platform/ports';
import { connectionAlerts } from './connectionAlerts';
import { deviceToken } from './deviceToken';
import { lookedUpText, recentConsignmentsOf, type RecentConsignment } from './recentConsignments';
import type { ScreenContext } from './screenContext';
import { consignmentCheck, type Check } from './trackingChecks';
import { emptyResult, isFound, NOT_DELIVERED, readTrackingResult, type TrackingResult } from './trackingResult';
import { trackingBatch } from './trackingBatch';
import type { MailForm, NotifyForm } from './trackingSheets';
import { loadedOnUse } from '../app/loadedOnUse';
import { sheetGuard } from './sheetGuard';
import { createVelkFactory } from '../Services/Velk_factory';

export type { MailForm, MailSheetModel, NotifyForm, NotifySheetModel } from './trackingSheets';

/** The screen's alerts and confirmations in the language on show. */
export const TRACKING_MESSAGES = {
  get NOT_FOUND() { return t('tracking.notFound'); },
  get RAISE_TITLE() { return t('tracking.raiseComplaint'); },
  get RAISE_ASK() { return t('tracking.raiseAsk'); },
  get ENTER_CONSIGNMENT() { return t('tracking.enterConsignment'); },
  get HISTORY_TITLE() { return t('tracking.historyConfirmTitle'); },
  get HISTORY_ASK() { return t('tracking.historyAsk'); },
  get NO_COMPLAINT() { return t('tracking.noComplaint'); },
  get NOTIFIED() { return t('tracking.notified'); },
  get MAIL_REFUSED() { return t('tracking.mailRefused'); },
  get TOKEN_REFUSED() { return t('tracking.tokenRefused'); },
};

/** How long after an entry while nobody is known to be signed in the login state is restored. */
export const RESTORE_DELAY_MS = 500;

/** An entry of the recent list as the blank state shows it. */
export interface RecentRow extends RecentConsignment {
  shownTime: string;
}

export function trackingCtrl(ctx: ScreenContext) {
  const { ui, nav, keyboard, scanner, share } = ctx.ports;
  const recent = recentConsignmentsOf(ctx);
  const login = ctx.state.login;
  const alerts = connectionAlerts(ctx);
  const { networkUp, connectionError } = alerts;
  const guard = sheetGuard();
  // What only a shown result's buttons run: fetched ahead while the user starts on a search.
  const sheets = loadedOnUse(() => import('./trackingSheets').then(({ trackingSheets }) => trackingSheets(ctx, () => vm, alerts)));
  const complaints = loadedOnUse(() => import('./trackingHandOver').then(({ trackingHandOver }) => trackingHandOver(ctx, () => vm)));
  const scanAndShare = loadedOnUse(() => import('./scanAndShare'));
  const token = deviceToken(ctx, alerts, (had) => { vm.pushToken = had; });
  const batch = trackingBatch(ctx, () => vm, {
    record: async (number) => showRecent(await recent.record(number)),
    mayOpenSheet: guard.mayOpen,
    sheetOpened: () => guard.opened(),
  });
  let entered = false;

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
      return ctx.ports.device.ready().then(() => token.register());
    },

    enter(): void {
      vm.Consignmentno = '';
      vm.edited = false;
      vm.submitted = false;
      vm.resultShown = false;
      vm.openItem = -1;
      entered = true;
      batch.closeBatch();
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

    /** The user is starting on a search: what reading its reply needs is loaded meanwhile. */
    prepareSearch(): void {
      ctx.services.of(createVelkFactory).prepareLookup();
      prepareResult();
    },

    /** A search; one the user started passes the field checks first. */
    search_Tracking: (byUser: boolean = true): Promise<void> => search(byUser, false),

    /** The scan button: a label that passes the field's checks is searched as if typed. */
    scanConsignment: oneAtATime(async (): Promise<void> => {
      scanAndShare.ahead();
      const outcome = await scanner.scan().catch((): ScanOutcome => ({ kind: 'failed', reason: 'engine' }));
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'denied') return void ui.alert(t('tracking.cameraDenied'));
      if (outcome.kind === 'failed') return void ui.alert(t(outcome.reason === 'camera' ? 'tracking.cameraFailed' : 'tracking.scannerNotLoaded'));
      let scanned: string | undefined;
      await withPart(scanAndShare, ({ scannedConsignment }) => { scanned = scannedConsignment(outcome.text, ctx.deployment.PUBLIC_URL).text; });
      if (scanned === undefined) return;
      vm.editField(scanned);
      await vm.search_Tracking();
    }),

    /** "Share": the share sheet, or the clipboard with a toast where there is none. */
    shareStatus: oneAtATime((): Promise<void> => withPart(scanAndShare, async ({ shareText, SHARE_TEXT }) => {
      const text = shareText(vm.shownConsignmentNo, vm.result, ctx.deployment.PUBLIC_URL);
      const outcome = await share.share({ title: SHARE_TEXT.TITLE, text }).catch(() => 'failed' as const);
      if (outcome === 'copied') ui.toast(SHARE_TEXT.COPIED);
      else if (outcome === 'failed') void ui.alert(SHARE_TEXT.FAILED);
    })),

    /** A tap on a recent number searches it again; it gave a result before, so no checks. */
    searchRecent(consignmentNo: string): Promise<void> {
      vm.Consignmentno = consignmentNo;
      vm.submitted = false;
      return search(false, false);
    },

    /** "Track several": the list of numbers and their results. */
    trackSeveral: (): Promise<void> => {
      prepareResult();
      return batch.trackSeveral();
    },
    backToList: batch.backToList,

    async removeRecent(consignmentNo: string): Promise<void> {
      showRecent(await recent.remove(consignmentNo));
    },

    async clearRecent(): Promise<void> {
      showRecent(await recent.clear());
    },

    raiseComplaint: () => withPart(complaints, (steps) => steps.raiseComplaint()),
    raiseComplaintVerifying: () => withPart(complaints, (steps) => steps.raiseComplaintVerifying()),
    complain_History: () => withPart(complaints, (steps) => steps.complain_History()),
    complain_History_verifying: () => withPart(complaints, (steps) => steps.complain_History_verifying()),
    showPrompt: () => openSheet((opened) => opened.showPrompt()),
    notification: () => withPart(sheets, (opened) => opened.notification()),
    mailMePrompt: () => openSheet((opened) => opened.mailMePrompt()),
    mailMe: () => withPart(sheets, (opened) => opened.mailMe()),
    serverTokenFunction: token.serverTokenFunction,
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
    prepareResult();
    const found = await withOverlay(ui, async () => {
      if (!(await networkUp())) return false;
      const outcome = await ctx.services.of(createVelkFactory).trackingApi_Func(searched, appConst.services.get_Details);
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

  function prepareResult(): void {
    sheets.ahead();
    complaints.ahead();
    scanAndShare.ahead();
  }

  /** Runs a step of a part fetched on use; a part that cannot be fetched is told, and fetched again on the next tap. */
  async function withPart<T>(part: { get(): Promise<T> }, step: (loaded: T) => unknown): Promise<void> {
    const loaded = await part.get().catch(() => undefined);
    if (loaded === undefined) return void ui.alert(t('common.networkTryLater'));
    await step(loaded);
  }

  /** "Notify Me" and "Mail Me": one sheet at a time, the guard held while its code is fetched. */
  async function openSheet(open: (loaded: Awaited<ReturnType<typeof sheets.get>>) => Promise<SheetHandle>): Promise<void> {
    if (!guard.mayOpen()) return;
    let sheet: SheetHandle | undefined;
    try {
      await withPart(sheets, async (loaded) => { sheet = await open(loaded); });
    } finally {
      guard.opened(sheet);
    }
  }

  /** Puts a linked number in the field and searches it as typed; false when no link waits. */
  function searchLinked(): boolean {
    const linked = linkInbox.take();
    if (linked === undefined) return false;
    batch.closeBatch();
    vm.editField(linked);
    void vm.search_Tracking();
    return true;
  }

  function showRecent(list: RecentConsignment[]): void {
    vm.recent = list.map((entry) => ({ ...entry, get shownTime() { return lookedUpText(entry); } }));
  }

  return vm;
}

export type TrackingLogic = ReturnType<typeof trackingCtrl>;
