import type { AppContext } from '../app/context';
import { memberSource, parseNumbersAsText } from '../app/http/rawJson';
import { isBrokenBody, isTransportFailure, type Reply } from '../app/http/requests';
import { statusIsTrue } from '../app/replyValues';

/**
 * The franchisee reports: the FR portal's delivery figures, ledger and PDN records, and the
 * app service's mails of each. Each call resolves to the reply; the readers below say what a
 * reply holds, and "failed" for no reply, an error status or a body the screen cannot read.
 */

/** A delivery row; the counts as received (the portal sends whole numbers). */
export interface DeliveryRow {
  actual_date: unknown;
  Total_fdm: unknown;
  delvd_by_phone: unknown;
  delvd_by_others: unknown;
  nondelv_by_phone: unknown;
  nondelv_by_others: unknown;
  rto: unknown;
  no_info: unknown;
}

export const DELIVERY_COUNTS = ['Total_fdm', 'delvd_by_phone', 'delvd_by_others', 'nondelv_by_phone', 'nondelv_by_others', 'rto', 'no_info'] as const;

/** A ledger entry as received; other members (invno, docno...) travel on untouched. */
export interface LedgerEntry {
  transdate?: unknown;
  description?: unknown;
  damt?: unknown;
  camt?: unknown;
  [member: string]: unknown;
}

/** The ledger with every number as the text it was written as, and the source of what the mail sends back. */
export interface LedgerReply {
  TOTOS: unknown;
  CODOS: unknown;
  ELedgerTransDetails: LedgerEntry[];
  source: { TOTOS?: string; CODOS?: string; ELedgerTransDetails: string };
}

export const PDN_FIELDS = [
  'cn_count', 'dlvchrg', 'updtchrg', 'colctchrg', 'INCENTIVE', 'PENALTY', 'totchrg', 'expdlvchrg', 'expupdtchrg',
  'expcolctchrg', 'exptotchrg', 'miss_cn_count', 'missdlvchrg', 'missupdtchrg', 'misscolctchrg', 'missriskchrg', 'misstotchrg',
] as const;

export type PdnField = (typeof PDN_FIELDS)[number];
export type PdnRecord = Record<PdnField, unknown> & Record<string, unknown>;

export type Failed = { kind: 'failed' };
const FAILED: Failed = { kind: 'failed' };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function readDeliveryRows(reply: Reply): Failed | { kind: 'rows'; rows: DeliveryRow[] } {
  if (isTransportFailure(reply) || !Array.isArray(reply.json) || !reply.json.every(isRecord)) return FAILED;
  return { kind: 'rows', rows: reply.json as unknown as DeliveryRow[] };
}

/**
 * HTTP 200 with a ledger; another success status is "no data". A portal may send a range
 * without entries as a null or absent list: that is an empty list, not a fault.
 */
export function readLedger(reply: Reply): Failed | { kind: 'noData' } | { kind: 'ledger'; ledger: LedgerReply } {
  if (isTransportFailure(reply)) return FAILED;
  if (reply.status !== 200) return { kind: 'noData' };
  const body = parseNumbersAsText(reply.text, reply.json);
  if (!isRecord(body)) return FAILED;
  const sent = body.ELedgerTransDetails;
  const listSent = Array.isArray(sent);
  if (listSent ? !sent.every(isRecord) : sent !== undefined && sent !== null) return FAILED;
  const { text } = reply;
  // Found only when a mail sends them back: a long ledger's text is not scanned again on every search.
  const source = {
    get TOTOS() { return memberSource(text, 'TOTOS'); },
    get CODOS() { return memberSource(text, 'CODOS'); },
    get ELedgerTransDetails() { return (listSent && memberSource(text, 'ELedgerTransDetails')) || '[]'; },
  };
  return { kind: 'ledger', ledger: { ...body, ELedgerTransDetails: listSent ? sent : [], source } as unknown as LedgerReply };
}

/**
 * A list of PDN records, or a text (a JSON string or plain) when there are none. An empty body,
 * a markup page or cut-off JSON is no such text: it fails.
 */
export function readPdnRecords(reply: Reply): Failed | { kind: 'text'; text: string } | { kind: 'records'; records: PdnRecord[] } {
  if (isTransportFailure(reply) || reply.text.trim() === '' || isBrokenBody(reply)) return FAILED;
  const body = reply.json;
  if (typeof body === 'string') return { kind: 'text', text: body };
  if (body === undefined) return { kind: 'text', text: reply.text };
  if (!Array.isArray(body) || !body.every(isRecord)) return FAILED;
  return { kind: 'records', records: body as PdnRecord[] };
}

/**
 * A mail is accepted only with the status "true"; its message is then told to the user. An
 * acceptance without a message to tell (null, absent, no text) is a reply the app cannot read.
 */
export function readMailReply(reply: Reply): Failed | { kind: 'refused' } | { kind: 'accepted'; message: string } {
  if (isTransportFailure(reply) || !isRecord(reply.json)) return FAILED;
  const { status, message } = reply.json;
  if (!statusIsTrue(status, 'text')) return { kind: 'refused' };
  if (typeof message !== 'string' && typeof message !== 'number') return FAILED;
  return { kind: 'accepted', message: String(message) };
}

export interface DashboardQuery { frcode: string; fromDate: string; toDate: string; productType: string }
export interface LedgerQuery { custCode: string; from: string; to: string }

export function createReportsFactory(ctx: AppContext) {
  const { CONFIG } = ctx.CONST;
  const portal = (operation: string, fields: Record<string, string>) =>
    ctx.requests.queryString(`${CONFIG.FR_PORTAL_URL}${operation}`, { ...fields, tokenId: CONFIG.PORTAL_TOKEN });
  const appService = (operation: string, fields: Record<string, string>) =>
    ctx.requests.queryString(`${CONFIG.APP_SERVICE_URL}${operation}`, fields);
  return {
    getDeliveryDashboard: (query: DashboardQuery) => portal('getDeliveryDashboard', { ...query }),
    geteledgerdata: (query: LedgerQuery) => portal('geteledgerdata', { ...query }),
    getEPDNRecords: (query: DashboardQuery) => portal('getEPDNRecords', { ...query }),
    deliveryDashboardPDF: (fields: { email: string; form_data: string; product_list: string }) => appService('deliveryDashboardPDF', fields),
    eLedgerReportPDF: (fields: { 'e_ledger-data': string; email: string; form_data: string; total_value: string }) =>
      appService('eLedgerReportPDF', fields),
    ePdnReportPDF: (fields: { email: string; form_data: string; product_list: string }) => appService('ePdnReportPDF', fields),
  };
}

export type ReportsFactory = ReturnType<typeof createReportsFactory>;
