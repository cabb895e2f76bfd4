/*
 * Holds the reactive state and actions of a screen that fetches PDN records for a franchisee code,
 * a date range and a product type, shows them in sections and mails them. `build` loads the code
 * that the requests carry. `epdn` clears the old result and passes a callback to the delayed
 * search, which ends in `epdnApiCall`; that call checks the form, notes the search, keeps the sent
 * dates in `lastSent` and fills `records` from a usable reply. The mail reads `lastSent` and
 * `records`, so it reports on the search that last filled them.
 */
import { reactive } from 'vue';
import { t } from '../app/language';
import type { Reply } from '../app/http/requests';
import { createReportsFactory, readPdnRecords, type PdnRecord } from '../Services/reportsFactory';
import { pdnSections, sumRecords, type PdnSection } from './pdnRecords';
import { createDelayedSearch, createReportDates, portalDay, REPORT_TEXT } from './reportForm';
import { createReportMail } from './reportMail';
import { ALL_PRODUCTS, buildReportScreen, createLastSearch, createOpenGroup, searchStop, storedFrCode } from './reportSteps';
import type { ScreenContext } from './screenContext';

/** The e-PDN: a franchisee's PDN figures for a range of any length and a product type. */
export function ePdnCtrl(ctx: ScreenContext) {
  const { ui } = ctx.ports;
  const reports = () => ctx.services.of(createReportsFactory);
  const dates = createReportDates(ctx);
  const startSearch = createDelayedSearch(ctx);
  const sections = createOpenGroup();
  // These closures name `vm` before it is assigned, which works only because they run later;
  // calling them while the controller is being built would throw.
  const lastSearch = createLastSearch(dates, { get: () => vm.productType, set: (type) => { vm.productType = type; } });

  const vm = reactive({
    dates,
    productTypes: [ALL_PRODUCTS, ...ctx.deployment.EPDN_PRODUCT_TYPES],
    productType: ALL_PRODUCTS as string,
    frCode: '',
    records: [] as PdnRecord[],
    resultsShown: false,
    /** The one open section number (0 actual, 1 expected, 2 missing), shared by every record; -1 for none. */
    get openSection(): number {
      return sections.open;
    },
    /** The dates of the last PDN request, as sent. */
    lastSent: { from: '', to: '' },

    get productMessage(): string {
      return dates.submitted && vm.productType === '' ? t(REPORT_TEXT.PRODUCT_REQUIRED) : '';
    },
    get shownRecords(): PdnSection[][] {
      return vm.records.map(pdnSections);
    },

    async build(): Promise<void> {
      if (await buildReportScreen(ctx)) vm.frCode = await storedFrCode(ctx);
    },

    openDatePicker: () => dates.openDatePicker(),
    openDatePicker1: () => dates.openDatePicker1(),

    toggleGroup: sections.toggle,
    isGroupShown: sections.isShown,

    /** "Search PDN": the overlay at once, the search 500 ms later. */
    epdn(): Promise<void> {
      dates.submitted = true;
      sections.close();
      vm.records = [];
      return startSearch(async () => {
        // Clears again because the user may have opened a section, or another search may have
        // filled the records, during the delay.
        sections.close();
        vm.records = [];
        vm.resultsShown = false;
        await vm.epdnApiCall();
      });
    },

    /** A pull on the records: the last search again. */
    refreshResults: () => lastSearch.repeat(() => vm.epdn()),

    async epdnApiCall(): Promise<void> {
      const { from, to } = dates;
      const checks = { rule: 'open', offlineMessage: 'common.networkTryLater', productType: vm.productType } as const;
      // A stop returns before `lastSearch.record()`, so a search refused by the checks does not
      // become the one that a pull repeats.
      if (await searchStop(ctx, dates, checks)) return;
      lastSearch.record();
      // Held for the whole request: if the user picks another type while it is out, the reply is
      // still handled by the type that was sent.
      const productType = vm.productType;
      vm.lastSent = { from: portalDay(from), to: portalDay(to) };
      const outcome = readPdnRecords(await reports().getEPDNRecords({
        frcode: vm.frCode, fromDate: vm.lastSent.from, toDate: vm.lastSent.to, productType,
      }));
      // Comes before the branches so that no early return below leaves the overlay up.
      ui.hideLoading();
      if (outcome.kind === 'failed') return void ui.alert(t('common.connectionError'));
      if (outcome.kind === 'text') return void ui.alert(t(REPORT_TEXT.NO_DATA_FOR_PRODUCT));
      if (productType === ALL_PRODUCTS) {
        // Every sum starts at 0, so an empty list gives one record of zeros.
        const sum = sumRecords(outcome.records);
        if (!sum) return void ui.alert(t('common.connectionError'));
        vm.records = [sum];
      } else {
        // Single-product records are shown as they came, so an empty list has nothing to show and
        // ends in an alert, unlike the zero record of `ALL_PRODUCTS`.
        if (outcome.records.length === 0) return void ui.alert(t(REPORT_TEXT.NO_DATA_FOR_PRODUCT));
        vm.records = outcome.records;
      }
      // Reached only with `records` filled; the failing paths leave it false.
      vm.resultsShown = true;
    },

    mail: createReportMail(ctx, {
      sheet: 'pdnPopup',
      rule: 'strict',
      send: (email): Promise<Reply> => reports().ePdnReportPDF({
        email,
        form_data: JSON.stringify({ fr_code: vm.frCode, from_date: vm.lastSent.from, to_date: vm.lastSent.to, select_product: vm.productType }),
        product_list: JSON.stringify(vm.records),
      }),
    }),
    showPrompt: () => vm.mail.showPrompt(),
    mailMe: () => vm.mail.mailMe(),
    hideModal: () => vm.mail.hideModal(),
  });
  return vm;
}

export type EPdnLogic = ReturnType<typeof ePdnCtrl>;
