import { reactive } from 'vue';
import { COMMON_TEXT } from '../app/CONST';
import type { Reply } from '../app/http/requests';
import { guardScreen } from '../app/loginState';
import { readDeliveryRows, type DeliveryRow } from '../Services/reportsFactory';
import { groupByDay, rowFields } from './deliveryRows';
import { createDelayedSearch, createReportDates, portalDay, rangeRefusal, REPORT_TEXT } from './reportForm';
import { createReportMail } from './reportMail';
import type { ScreenContext } from './screenContext';

export const ALL_PRODUCTS = 'All';

/** The delivery dashboard: delivery figures per day for at most seven days and a product type. */
export function delivery_DashboardCtrl(ctx: ScreenContext) {
  const { ui, nav, kv, network } = ctx.ports;
  const reports = () => ctx.services.reportsFactory;
  const dates = createReportDates(ctx);
  const startSearch = createDelayedSearch(ctx);

  const vm = reactive({
    dates,
    productTypes: [ALL_PRODUCTS, ...ctx.deployment.DASHBOARD_PRODUCT_TYPES],
    productType: ALL_PRODUCTS as string,
    frCode: '',
    rows: [] as DeliveryRow[],
    resultsShown: false,
    /** Index of the open card, -1 for none. */
    openRow: -1,

    get productMessage(): string {
      return dates.submitted && vm.productType === '' ? REPORT_TEXT.PRODUCT_REQUIRED : '';
    },

    /** How a product type reads in the list: "All" as "ALL", a code as itself. */
    productLabel(type: string): string {
      return type === ALL_PRODUCTS ? 'ALL' : type;
    },

    async build(): Promise<void> {
      ctx.backKey.install(() => {
        nav.disableBackForNextScreen();
        nav.back();
      });
      if (await guardScreen(ctx)) return;
      vm.frCode = (await kv.get('frCode').catch(() => null)) ?? '';
    },

    openDatePicker: () => dates.openDatePicker(),
    openDatePicker1: () => dates.openDatePicker1(),

    toggleGroup(index: number): void {
      vm.openRow = vm.openRow === index ? -1 : index;
    },
    isGroupShown(index: number): boolean {
      return vm.openRow === index;
    },

    /** "Search": the overlay at once, the search 500 ms later. */
    deliveryDashboard(): Promise<void> {
      dates.submitted = true;
      vm.openRow = -1;
      vm.rows = [];
      return startSearch(async () => {
        vm.openRow = -1;
        vm.rows = [];
        vm.resultsShown = false;
        await vm.deliveryDashboardApiCall();
      });
    },

    async deliveryDashboardApiCall(): Promise<void> {
      const { from, to } = dates;
      if (!from.day || !to.day || vm.productType === '') return;
      const refusal = rangeRefusal('week', from.day, to.day);
      if (refusal) {
        ui.hideLoading();
        void ui.alert(refusal);
        return;
      }
      if (!(await network.isConnected())) {
        ui.hideLoading();
        void ui.alert(ctx.CONST.MSG.NETWORK_CONNECTION_ISSUE);
        return;
      }
      const productType = vm.productType;
      const outcome = readDeliveryRows(await reports().getDeliveryDashboard({
        frcode: vm.frCode, fromDate: portalDay(from), toDate: portalDay(to), productType,
      }));
      ui.hideLoading();
      if (outcome.kind === 'failed') {
        void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
        return;
      }
      if (outcome.rows.length === 0) {
        void ui.alert(REPORT_TEXT.NO_DATA_FOR_PRODUCT);
        return;
      }
      vm.rows = productType === ALL_PRODUCTS ? groupByDay(outcome.rows) : outcome.rows;
      vm.resultsShown = true;
    },

    mail: createReportMail(ctx, {
      sheet: 'deliveryDashboardPopup',
      rule: 'loose',
      send: (email): Promise<Reply> => reports().deliveryDashboardPDF({
        email,
        form_data: JSON.stringify({
          fr_code: vm.frCode, from_date: dates.from.shown, to_date: dates.to.shown, select_product: vm.productType,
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
