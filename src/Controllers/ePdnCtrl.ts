import { reactive } from 'vue';
import { COMMON_TEXT } from '../app/CONST';
import type { Reply } from '../app/http/requests';
import { guardScreen } from '../app/loginState';
import { readPdnRecords, type PdnRecord } from '../Services/reportsFactory';
import { ALL_PRODUCTS } from './delivery_DashboardCtrl';
import { pdnSections, sumRecords, type PdnSection } from './pdnRecords';
import { createDelayedSearch, createReportDates, portalDay, rangeRefusal, REPORT_TEXT } from './reportForm';
import { createReportMail } from './reportMail';
import type { ScreenContext } from './screenContext';

/** The e-PDN: a franchisee's PDN figures for a range of any length and a product type. */
export function ePdnCtrl(ctx: ScreenContext) {
  const { ui, nav, kv, network } = ctx.ports;
  const reports = () => ctx.services.reportsFactory;
  const dates = createReportDates(ctx);
  const startSearch = createDelayedSearch(ctx);

  const vm = reactive({
    dates,
    productTypes: [ALL_PRODUCTS, ...ctx.deployment.EPDN_PRODUCT_TYPES],
    productType: ALL_PRODUCTS as string,
    frCode: '',
    records: [] as PdnRecord[],
    resultsShown: false,
    /** The one open section number (0 actual, 1 expected, 2 missing), shared by every record; -1 for none. */
    openSection: -1,
    /** The dates of the last PDN request, as sent. */
    lastSent: { from: '', to: '' },

    get productMessage(): string {
      return dates.submitted && vm.productType === '' ? REPORT_TEXT.PRODUCT_REQUIRED : '';
    },
    get shownRecords(): PdnSection[][] {
      return vm.records.map(pdnSections);
    },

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

    toggleGroup(section: number): void {
      vm.openSection = vm.openSection === section ? -1 : section;
    },
    isGroupShown(section: number): boolean {
      return vm.openSection === section;
    },

    /** "Search PDN": the overlay at once, the search 500 ms later. */
    epdn(): Promise<void> {
      dates.submitted = true;
      vm.openSection = -1;
      vm.records = [];
      return startSearch(async () => {
        vm.openSection = -1;
        vm.records = [];
        vm.resultsShown = false;
        await vm.epdnApiCall();
      });
    },

    async epdnApiCall(): Promise<void> {
      const { from, to } = dates;
      if (!from.day || !to.day || vm.productType === '') return;
      const refusal = rangeRefusal('open', from.day, to.day);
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
      vm.lastSent = { from: portalDay(from), to: portalDay(to) };
      const outcome = readPdnRecords(await reports().getEPDNRecords({
        frcode: vm.frCode, fromDate: vm.lastSent.from, toDate: vm.lastSent.to, productType,
      }));
      ui.hideLoading();
      if (outcome.kind === 'failed') return void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
      if (outcome.kind === 'text') return void ui.alert(REPORT_TEXT.NO_DATA_FOR_PRODUCT);
      if (productType === ALL_PRODUCTS) {
        // Every sum starts at 0, so an empty list gives one record of zeros.
        const sum = sumRecords(outcome.records);
        if (!sum) return void ui.alert(COMMON_TEXT.CONNECTION_ERROR);
        vm.records = [sum];
      } else {
        if (outcome.records.length === 0) return void ui.alert(REPORT_TEXT.NO_DATA_FOR_PRODUCT);
        vm.records = outcome.records;
      }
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
