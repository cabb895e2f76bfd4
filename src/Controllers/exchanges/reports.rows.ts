import { COMMON_TEXT } from '../../app/CONST';
import { delivery_DashboardCtrl } from '../delivery_DashboardCtrl';
import { eLedgerCtrl } from '../eLedgerCtrl';
import { ePdnCtrl } from '../ePdnCtrl';
import { chooseDays } from '../reportTesting';
import { exchange, fails, succeeds, type ExchangeRow, type MatrixWorld } from './matrix';

const CONNECTION = COMMON_TEXT.CONNECTION_ERROR;
/**
 * Stored keys for both rows. Nothing here types an address, yet the expected mail messages end in
 * frEmail, so the prompt's form has to hold it before mailMe runs.
 */
const FRANCHISEE = { login: 'true', frCode: 'DL1001', frEmail: 'karolbagh.express@example.com' };

interface ReportScreen {
  build(): Promise<void>;
  dates: Parameters<typeof chooseDays>[0];
  showPrompt(): Promise<void>;
  mailMe(): Promise<void>;
  mail: { form: { email: string } };
}

/**
 * The screen is created as unknown and cast in opened, so the compiler does not check that it has
 * the methods of ReportScreen.
 */
interface ReportKind {
  name: string;
  create: (ctx: MatrixWorld['ctx']) => unknown;
  search: string;
  portalOp: string;
  mailOp: string;
  /** Whether the search's result is on the screen. */
  shown: (screen: Record<string, unknown>) => boolean;
  /** The search's outcomes beyond those every report shares. */
  searchExpect: Partial<ExchangeRow<ReportScreen>['expect']>;
  /** The app service's message for a mail sent. */
  mailed: string;
}

async function opened(world: MatrixWorld, kind: ReportKind): Promise<ReportScreen> {
  world.ctx.state.login.frcode = 'DL1001';
  const screen = kind.create(world.ctx) as ReportScreen;
  await screen.build();
  chooseDays(screen.dates, 5, 0);
  return screen;
}

async function search(screen: ReportScreen, world: MatrixWorld, kind: ReportKind): Promise<void> {
  // Started without awaiting, because the manual clock moves only when advanced: a search waiting
  // on a timer would never finish if awaited first. A method name the screen lacks gives
  // undefined, and no request is made.
  const done = (screen as unknown as Record<string, () => Promise<void>>)[kind.search]?.();
  world.clock.advance(500);
  await done;
}

function reportRows(kind: ReportKind): ExchangeRow<never>[] {
  return [
    exchange<ReportScreen>({
      name: `${kind.name}: search`,
      button: 'Search',
      op: kind.portalOp,
      backEnd: 'FR_PORTAL_URL',
      kv: FRANCHISEE,
      franchisee: true,
      open: (world) => opened(world, kind),
      act: (screen, world) => search(screen, world, kind),
      entered: (screen) => ({ from: screen.dates.from, to: screen.dates.to }),
      succeeded: (screen) => kind.shown(screen as unknown as Record<string, unknown>),
      success: null,
      expect: {
        noReply: fails(CONNECTION),
        errorStatus: fails(CONNECTION),
        unreadable: fails(CONNECTION),
        list: fails(CONNECTION),
        // A list with null entries is no list of records: the whole reply is refused, clearly.
        nullEntries: fails(CONNECTION),
        otherwise: succeeds(),
        ...kind.searchExpect,
      },
    }),
    exchange<ReportScreen>({
      name: `${kind.name}: mail`,
      button: 'Ok (Mail Me)',
      op: kind.mailOp,
      backEnd: 'APP_SERVICE_URL',
      kv: FRANCHISEE,
      franchisee: true,
      async open(world) {
        const screen = await opened(world, kind);
        await search(screen, world, kind);
        await screen.showPrompt();
        world.ui.alerts = [];
        return screen;
      },
      act: (screen) => screen.mailMe(),
      entered: (screen) => screen.mail.form.email,
      succeeded: (_screen, world) => world.ui.sheets.some((sheet) => sheet.handle.disposed),
      success: kind.mailed,
      expect: {
        noReply: fails(CONNECTION),
        errorStatus: fails(CONNECTION),
        unreadable: fails(CONNECTION),
        list: fails(CONNECTION),
        // status "true" kept, but no message to tell: a reply the app cannot read.
        missing: fails(CONNECTION),
        nulls: fails(CONNECTION),
        textsForNumbers: succeeds('7'),
        otherwise: succeeds(kind.mailed),
      },
    }),
  ];
}

/**
 * A missing or null list counts as 0, so shown answers false instead of throwing.
 */
const length = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** The three reports, each a search of the FR portal and a mail from the app service. */
export const reportRowsOfAll = [
  ...reportRows({
    name: 'delivery dashboard', create: delivery_DashboardCtrl, search: 'deliveryDashboard', portalOp: 'getDeliveryDashboard', mailOp: 'deliveryDashboardPDF',
    shown: (screen) => length(screen.rows) > 0, searchExpect: {}, mailed: `Delivery Dashboard report has been sent to ${FRANCHISEE.frEmail}`,
  }),
  ...reportRows({
    name: 'e-ledger', create: eLedgerCtrl, search: 'getEledgerData', portalOp: 'geteledgerdata', mailOp: 'eLedgerReportPDF',
    // The totals are the result: a ledger without entries (an empty, null or absent list) still has them.
    shown: (screen) => screen.totalsShown === true, searchExpect: {}, mailed: `E-Ledger report has been sent to ${FRANCHISEE.frEmail}`,
  }),
  ...reportRows({
    name: 'e-PDN', create: ePdnCtrl, search: 'epdn', portalOp: 'getEPDNRecords', mailOp: 'ePdnReportPDF',
    shown: (screen) => length(screen.records) > 0,
    // The portal answers a text when there are no records; a page, an empty or a cut-off body is none.
    searchExpect: { textsForNumbers: fails(CONNECTION) },
    mailed: `E-PDN report has been sent to ${FRANCHISEE.frEmail}`,
  }),
];
