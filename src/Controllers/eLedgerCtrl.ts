import { reactive } from 'vue';
import { t } from '../app/language';
import type { Reply } from '../app/http/requests';
import { createReportsFactory, readLedger, type LedgerEntry, type LedgerReply } from '../Services/reportsFactory';
import { createDelayedSearch, createReportDates, mailedDay, portalDay, REPORT_TEXT } from './reportForm';
import { createReportMail } from './reportMail';
import { buildReportScreen, createLastSearch, createOpenGroup, searchStop } from './reportSteps';
import type { ScreenContext } from './screenContext';

/** One numbered entry of a date group, as the screen draws it. */
export interface LedgerLine {
  /** "1. Description", in the language on show. */
  readonly label: string;
  description: string;
  /** The debit as received followed by "Dr", shown when the credit is zero; else null. */
  debit: string | null;
  /** The credit as received followed by "Cr", shown when the debit is zero; else null. */
  credit: string | null;
}

export interface LedgerGroup {
  transdate: string;
  lines: LedgerLine[];
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Amounts are compared with zero as numbers; one that is missing counts as zero. */
function isZero(value: unknown): boolean {
  const text = asText(value).trim();
  return text === '' || Number(text) === 0;
}

/** The entries grouped by transaction date, in the order each date first occurs, numbered from 1. */
export function combineKeyData(entries: LedgerEntry[]): LedgerGroup[] {
  const groups = new Map<string, LedgerGroup>();
  for (const entry of entries) {
    const transdate = asText(entry.transdate);
    let group = groups.get(transdate);
    if (!group) {
      group = { transdate, lines: [] };
      groups.set(transdate, group);
    }
    const number = group.lines.length + 1;
    group.lines.push({
      get label() {
        return t('reports.entryDescription', { number });
      },
      description: asText(entry.description),
      debit: isZero(entry.camt) ? `${asText(entry.damt)}Dr` : null,
      credit: isZero(entry.damt) ? `${asText(entry.camt)}Cr` : null,
    });
  }
  return [...groups.values()];
}

/** The e-ledger: a franchisee's account entries for at most seven days, and two outstanding totals. */
export function eLedgerCtrl(ctx: ScreenContext) {
  const { ui } = ctx.ports;
  const login = ctx.state.login;
  const reports = () => ctx.services.of(createReportsFactory);
  const dates = createReportDates(ctx);
  const lastSearch = createLastSearch(dates);
  const startSearch = createDelayedSearch(ctx);
  const days = createOpenGroup();

  const vm = reactive({
    dates,
    totalsShown: false,
    /** Both as received. */
    TOTOS: undefined as unknown,
    CODOS: undefined as unknown,
    /** The entries of the last reply, as received. */
    entries: [] as LedgerEntry[],
    /** The entries and totals of the last reply as the portal wrote them, which the mail sends back. */
    source: { ELedgerTransDetails: '[]' } as LedgerReply['source'],
    groups: [] as LedgerGroup[],

    get totalOs(): string {
      return asText(vm.TOTOS);
    },
    get codFodOs(): string {
      return asText(vm.CODOS);
    },

    async build(): Promise<void> {
      await buildReportScreen(ctx);
    },

    openDatePicker: () => dates.openDatePicker(),
    openDatePicker1: () => dates.openDatePicker1(),
    combineKeyData,

    toggleGroup: days.toggle,
    isGroupShown: days.isShown,

    /** "Search": the overlay at once, the search 500 ms later. */
    getEledgerData(): Promise<void> {
      dates.submitted = true;
      days.close();
      vm.entries = [];
      return startSearch(async () => {
        vm.groups = [];
        vm.entries = [];
        vm.source = { ELedgerTransDetails: '[]' };
        await vm.eledgerApiCall();
      });
    },

    /** A pull on the ledger: the last search again. */
    refreshResults: () => lastSearch.repeat(() => vm.getEledgerData()),

    async eledgerApiCall(): Promise<void> {
      const { from, to } = dates;
      const stop = await searchStop(ctx, dates, { rule: 'ledgerWeek', offlineMessage: 'common.networkCheckConnection' });
      if (stop === 'range') vm.totalsShown = false;
      if (stop) return;
      lastSearch.record();
      const outcome = readLedger(await reports().geteledgerdata({ custCode: login.frcode, from: portalDay(from), to: portalDay(to) }));
      ui.hideLoading();
      if (outcome.kind === 'ledger') {
        vm.totalsShown = true;
        vm.TOTOS = outcome.ledger.TOTOS;
        vm.CODOS = outcome.ledger.CODOS;
        vm.entries = outcome.ledger.ELedgerTransDetails;
        vm.source = outcome.ledger.source;
        vm.groups = combineKeyData(vm.entries);
        return;
      }
      vm.totalsShown = false;
      if (outcome.kind === 'noData') {
        vm.TOTOS = undefined;
        vm.CODOS = undefined;
        void ui.alert(t(REPORT_TEXT.NO_DATA));
        return;
      }
      void ui.alert(t('common.connectionError'));
    },

    mail: createReportMail(ctx, {
      sheet: 'eledgerPopup',
      rule: 'strict',
      send: (email): Promise<Reply> => reports().eLedgerReportPDF({
        'e_ledger-data': vm.source.ELedgerTransDetails,
        email,
        form_data: JSON.stringify({ fr_code: login.frcode, from_date: mailedDay(dates.from), to_date: mailedDay(dates.to) }),
        total_value: `{"total_os":${vm.source.TOTOS ?? '""'},"cod_fod_os":${vm.source.CODOS ?? '""'}}`,
      }),
    }),
    showPrompt: () => vm.mail.showPrompt(),
    mailMe: () => vm.mail.mailMe(),
    hideModal: () => vm.mail.hideModal(),
  });
  return vm;
}

export type ELedgerLogic = ReturnType<typeof eLedgerCtrl>;
