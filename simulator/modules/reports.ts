/*
 * Answers report queries from seeded data and turns report requests into outbox mails. Each portal
 * handler first obtains either a checked date range or a finished refusal, then compares the
 * franchise code and picks the matching seed data. The dashboard and e-PDN reports walk through
 * the range as day counts back from today, while the ledger compares dates directly. The mail
 * handlers come from one factory that is given a subject and the expected shape of each field.
 * Nothing is stored in the module between requests, so its reset is empty.
 */
import { json, text, type SimModule, type SimReply, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import {
  daysBack, deliveryRows, LEDGER_TOTALS, ledgerEntries, PDN_JSON_TEXT_TYPES, PDN_TYPE, pdnRecord, REPORT_DAYS, REPORT_FRANCHISEE,
  type DeliveryRow, type PdnRecord,
} from '../seed/reports';

/**
 * The franchisee reports: the FR portal's `getDeliveryDashboard`, `geteledgerdata` and
 * `getEPDNRecords`, and the app service's three report mails, which go to the mail outbox with
 * their fields as received. The data is dated back from the simulator's today.
 */

const MAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Sent in two forms by ePdn, as a quoted JSON string or as plain text, depending on the product
 * type.
 */
const NOT_FOUND = 'Record Not Found';
const DAY_MS = 86_400_000;

/** A dd/MM/yyyy day, or undefined. */
function readDay(value: string | null): Date | undefined {
  // The groups are day, month and year in that order. A null becomes '' and fails the pattern like
  // any other malformed text.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value ?? '');
  if (!parts) return undefined;
  // Date counts months from 0 and rolls impossible days over instead of failing: 31/02/2026
  // becomes 3 March. The comparison on the next line then finds 3 instead of 31 and rejects it. A
  // valid day comes out as local midnight.
  const day = new Date(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1]));
  return day.getDate() === Number(parts[1]) && day.getMonth() === Number(parts[2]) - 1 ? day : undefined;
}

function daysBetween(from: Date, to: Date): number {
  // Placing both local calendar dates at UTC midnight removes the time of day and any 23- or
  // 25-hour day from the difference. From 18 April to 20 April gives 2, and the reverse gives -2.
  return Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS);
}

/** How many days before today each day of the range is, earliest day first, within the seeded days. */
function backsOf(from: Date, to: Date, today: Date): number[] {
  const backs: number[] = [];
  // Counts down from the older end: a range from two days ago to today gives 2, 1, 0. If from lies
  // after to, the loop never runs and the result is empty.
  for (let back = daysBetween(from, today); back >= daysBetween(to, today); back -= 1) {
    // A negative count is a day in the future. Such days and those older than the seed are left
    // out, so a range that is partly outside is trimmed and not refused.
    if (back >= 0 && back < REPORT_DAYS) backs.push(back);
  }
  return backs;
}

/**
 * today is read once and carried with the range, so the rest of the request counts from the same
 * moment even if midnight passes.
 */
interface Asked {
  from: Date;
  to: Date;
  today: Date;
}

/** The range of a portal request, or the reply that refuses it. */
function portalRange(request: SimRequest, sim: SimServices, fromName: string, toName: string): Asked | SimReply {
  const q = request.query;
  // The token comes before the dates, so a wrong token gives 401 even when the dates are
  // unreadable too. Both refusals are plain text.
  if (q.get('tokenId') !== sim.settings.portalToken) return text('Invalid token', 401);
  const from = readDay(q.get(fromName));
  const to = readDay(q.get(toName));
  if (!from || !to) return text('Bad date', 400);
  return { from, to, today: sim.now() };
}

/**
 * The two shapes are told apart by the status key alone, so Asked must never gain a field of that
 * name.
 */
const isReply = (value: Asked | SimReply): value is SimReply => 'status' in value;
/**
 * Only the incoming code is upper-cased, so 'dl1001' is accepted as DL1001 and REPORT_FRANCHISEE
 * itself has to be in upper case. A missing code becomes ''.
 */
const isOurs = (code: string | null) => (code ?? '').toUpperCase() === REPORT_FRANCHISEE;

function deliveryDashboard(request: SimRequest, sim: SimServices): SimReply {
  const asked = portalRange(request, sim, 'fromDate', 'toDate');
  if (isReply(asked)) return asked;
  if (!isOurs(request.query.get('frcode'))) return json([]);
  const productType = request.query.get('productType') ?? '';
  const rows: DeliveryRow[] = [];
  for (const back of backsOf(asked.from, asked.to, asked.today)) {
    // The filter uses the type that comes beside each row, and only the row goes into the reply.
    // The comparison is exact, so 'all' does not count as 'All'.
    for (const { type, row } of deliveryRows(daysBack(asked.today, back), back)) {
      if (productType === 'All' || productType === type) rows.push(row);
    }
  }
  return json(rows);
}

function eLedger(request: SimRequest, sim: SimServices): SimReply {
  const asked = portalRange(request, sim, 'from', 'to');
  if (isReply(asked)) return asked;
  // A foreign code gets the same three keys with zero totals, so a caller can read the reply in
  // the same way as a filled one.
  if (!isOurs(request.query.get('custCode'))) return json({ TOTOS: '0.00', CODOS: '0.00', ELedgerTransDetails: [] });
  // Both ends are inclusive. Since to is local midnight, an entry dated on the last day matches
  // only if its own day carries no later time.
  const entries = ledgerEntries(asked.today)
    .filter(({ day }) => day >= asked.from && day <= asked.to)
    .map(({ entry }) => entry);
  // The totals come from the seed and are not summed from the filtered entries, so they stay the
  // same whatever range is asked for.
  return json({ ...LEDGER_TOTALS, ELedgerTransDetails: entries });
}

function ePdn(request: SimRequest, sim: SimServices): SimReply {
  const asked = portalRange(request, sim, 'fromDate', 'toDate');
  if (isReply(asked)) return asked;
  const productType = request.query.get('productType') ?? '';
  // A foreign code or another product type ends in an empty list here, not in an early return, so
  // the checks below decide its form. A day for which pdnRecord gives undefined is dropped.
  const records = isOurs(request.query.get('frcode')) && (productType === 'All' || productType === PDN_TYPE)
    ? backsOf(asked.from, asked.to, asked.today).map(pdnRecord).filter((record): record is PdnRecord => record !== undefined)
    : [];
  // 'All' must be handled first because it answers with an array even when that is empty. Any
  // other type without records gets the not-found message.
  if (productType === 'All') return json(records);
  if (records.length > 0) return json(records);
  // Stringifying adds the quotes, so the body is a valid JSON string. A type that is not listed
  // here falls through to the bare words.
  if (productType === PDN_TYPE || PDN_JSON_TEXT_TYPES.includes(productType)) return text(JSON.stringify(NOT_FOUND), 200, 'application/json; charset=utf-8');
  return text(NOT_FOUND);
}

/**
 * A missing field becomes '', which JSON.parse rejects, so it counts as malformed. '[]' passes as
 * an array but not as an object, and 'null' passes as neither, although typeof null is 'object'.
 */
function isJsonText(value: string | null, shape: 'object' | 'array'): boolean {
  try {
    const parsed = JSON.parse(value ?? '') as unknown;
    return shape === 'array' ? Array.isArray(parsed) : typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** A report mail: every field must be there in its form; the mail keeps them as received. */
function reportMail(subject: string, fields: Record<string, 'object' | 'array'>) {
  // The returned handler keeps the subject and the field shapes, so one body of code serves the
  // three mail routes.
  return (request: SimRequest, sim: SimServices): SimReply => {
    const q = request.query;
    const email = q.get('email') ?? '';
    // A single bad field refuses the whole mail before anything reaches the outbox.
    const wellFormed = MAIL_RULE.test(email) && Object.entries(fields).every(([name, shape]) => isJsonText(q.get(name), shape));
    if (!wellFormed) return json({ status: 'false', message: 'Unable to send the mail.' });
    const received: Record<string, string> = { email };
    // Copies only the address and the fields named for this report, so other query parameters do
    // not reach the mail. The original text is kept, not the parsed value.
    for (const name of Object.keys(fields)) received[name] = q.get(name) ?? '';
    sim.outbox.sendMail(email, subject, received);
    return json({ status: 'true', message: `${subject} has been sent to ${email}` });
  };
}

export function createReportsModule(): SimModule {
  return {
    name: 'reports',
    routes: [
      { method: 'POST', path: `${PATHS.frPortal}getDeliveryDashboard`, op: 'getDeliveryDashboard', handle: deliveryDashboard },
      { method: 'POST', path: `${PATHS.frPortal}geteledgerdata`, op: 'geteledgerdata', handle: eLedger },
      { method: 'POST', path: `${PATHS.frPortal}getEPDNRecords`, op: 'getEPDNRecords', handle: ePdn },
      {
        method: 'POST', path: `${PATHS.appService}deliveryDashboardPDF`, op: 'deliveryDashboardPDF',
        handle: reportMail('Delivery Dashboard report', { form_data: 'object', product_list: 'array' }),
      },
      {
        method: 'POST', path: `${PATHS.appService}eLedgerReportPDF`, op: 'eLedgerReportPDF',
        handle: reportMail('E-Ledger report', { 'e_ledger-data': 'array', form_data: 'object', total_value: 'object' }),
      },
      {
        method: 'POST', path: `${PATHS.appService}ePdnReportPDF`, op: 'ePdnReportPDF',
        handle: reportMail('E-PDN report', { form_data: 'object', product_list: 'array' }),
      },
    ],
    reset() {},
  };
}
