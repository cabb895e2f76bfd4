/*
 * Builds the reactive model of a screen that asks for delivery rows between two days for a product
 * type, shows them as cards and mails them. A search marks the dates as submitted and empties the
 * rows, waits out a delay, passes the shared checks, then sends the request and ends in rows or an
 * alert. Searching, repeating a search and mailing share the same dates, product type and rows.
 * build fills in the code that the request and the mail both send, so it has to finish before a
 * search.
 */
import { reactive } from 'vue';
import { t } from '../app/language';
import type { Reply } from '../app/http/requests';
import { createReportsFactory, readDeliveryRows, type DeliveryRow } from '../Services/reportsFactory';
import { groupByDay, rowFields } from './deliveryRows';
import { createDelayedSearch, createReportDates, mailedDay, portalDay, REPORT_TEXT } from './reportForm';
import { createReportMail } from './reportMail';
import { ALL_PRODUCTS, buildReportScreen, createLastSearch, createOpenGroup, searchStop, storedFrCode } from './reportSteps';
import type { ScreenContext } from './screenContext';

/** The delivery dashboard: delivery figures per day for at most seven days and a product type. */
export function delivery_DashboardCtrl(ctx: ScreenContext) {
  const { ui } = ctx.ports;
  const reports = () => ctx.services.of(createReportsFactory);
  const dates = createReportDates(ctx);
  const startSearch = createDelayedSearch(ctx);
  const cards = createOpenGroup();
  // These accessors name vm before it is declared, which works because they are first called after
  // vm exists.
  const lastSearch = createLastSearch(dates, { get: () => vm.productType, set: (type) => { vm.productType = type; } });

  const vm = reactive({
    dates,
    productTypes: [ALL_PRODUCTS, ...ctx.deployment.DASHBOARD_PRODUCT_TYPES],
    productType: ALL_PRODUCTS as string,
    frCode: '',
    rows: [] as DeliveryRow[],
    resultsShown: false,
    /** Index of the open card, -1 for none. */
    get openRow(): number {
      return cards.open;
    },

    get productMessage(): string {
      return dates.submitted && vm.productType === '' ? t(REPORT_TEXT.PRODUCT_REQUIRED) : '';
    },

    async build(): Promise<void> {
      // frCode stays empty when the screen build reports that it did not go through.
      if (await buildReportScreen(ctx)) vm.frCode = await storedFrCode(ctx);
    },

    openDatePicker: () => dates.openDatePicker(),
    openDatePicker1: () => dates.openDatePicker1(),

    toggleGroup: cards.toggle,
    isGroupShown: cards.isShown,

    /** "Search": the overlay at once, the search 500 ms later. */
    deliveryDashboard(): Promise<void> {
      dates.submitted = true;
      cards.close();
      vm.rows = [];
      // Cards can still be toggled during the wait, so the closing and emptying are repeated when
      // the search itself starts.
      return startSearch(async () => {
        cards.close();
        vm.rows = [];
        vm.resultsShown = false;
        await vm.deliveryDashboardApiCall();
      });
    },

    /** A pull on the figures: the last search again. */
    refreshResults: () => lastSearch.repeat(() => vm.deliveryDashboard()),

    async deliveryDashboardApiCall(): Promise<void> {
      const { from, to } = dates;
      const checks = { rule: 'week', offlineMessage: 'common.networkTryLater', productType: vm.productType } as const;
      // A stopped search returns before it is recorded, so a pull repeats the last search that
      // passed the checks.
      if (await searchStop(ctx, dates, checks)) return;
      lastSearch.record();
      // Copied before the request, so a product type changed while the reply is under way does not
      // alter how that reply is grouped.
      const productType = vm.productType;
      const outcome = readDeliveryRows(await reports().getDeliveryDashboard({
        frcode: vm.frCode, fromDate: portalDay(from), toDate: portalDay(to), productType,
      }));
      ui.hideLoading();
      if (outcome.kind === 'failed') {
        void ui.alert(t('common.connectionError'));
        return;
      }
      if (outcome.rows.length === 0) {
        void ui.alert(t(REPORT_TEXT.NO_DATA_FOR_PRODUCT));
        return;
      }
      // Only the rows of all products are grouped by day; those of a single type are shown as
      // read.
      vm.rows = productType === ALL_PRODUCTS ? groupByDay(outcome.rows) : outcome.rows;
      vm.resultsShown = true;
    },

    mail: createReportMail(ctx, {
      sheet: 'deliveryDashboardPopup',
      rule: 'loose',
      // Dates, product type and rows are read when the mail is sent, not when the search ran.
      send: (email): Promise<Reply> => reports().deliveryDashboardPDF({
        email,
        form_data: JSON.stringify({
          fr_code: vm.frCode, from_date: mailedDay(dates.from), to_date: mailedDay(dates.to), select_product: vm.productType,
        }),
        product_list: JSON.stringify(vm.rows.map(rowFields)),
      }),
    }),
    showPrompt: () => vm.mail.showPrompt(),
    mailMe: () => vm.mail.mailMe(),
    hideModal: () => vm.mail.hideModal(),
  });
  return vm;
}

export type DeliveryDashboardLogic = ReturnType<typeof delivery_DashboardCtrl>;
