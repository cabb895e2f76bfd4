import type { AppContext } from '../app/context';
import { isBrokenBody, isTransportFailure, type Reply } from '../app/http/requests';

/** One complaint as the FR portal's history operations return it; values are kept as received. */
export interface ComplaintRecord {
  CASE_NO?: unknown;
  CONSG_NUMBER?: unknown;
  CASE_DATETIME?: unknown;
  CASE_STATUS?: unknown;
  CASE_COMMENT?: unknown;
  [key: string]: unknown;
}

/**
 * records: the complaints of the reply; [] for an empty body, an empty list, or a body that is
 * not a list of records at all. listed: whether the body was a JSON list, so that "no complaint"
 * can be told from a reply that said nothing. A broken body (a markup page, cut-off JSON) fails
 * the search by number; the date-range search counts it among the replies that found nothing.
 */
export type ComplaintHistoryOutcome =
  | { ok: true; records: ComplaintRecord[]; listed: boolean }
  | { ok: false; status: number };

export interface DateRangeQuery {
  frcode: string;
  /** dd/MM/yyyy */
  fromDate: string;
  toDate: string;
  case_status: string;
}

/**
 * Percent-encodes every character but letters, digits and "/", so that no value can add a key,
 * end the query or start a fragment (the portal reads these fields from the address itself).
 */
export function addressValue(text: string): string {
  return encodeURIComponent(text)
    .replace(/%2F/gi, '/')
    .replace(/[!'()*\-._~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The getDetails query: keys in the portal's order, not sorted. */
export function dateRangeQuery(query: DateRangeQuery): string {
  return (['frcode', 'fromDate', 'toDate', 'case_status'] as const)
    .map((key) => `${key}=${addressValue(query[key])}`)
    .join('&');
}

function isRecord(value: unknown): value is ComplaintRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function outcomeOf(reply: Reply, brokenBody: 'fails' | 'findsNothing'): ComplaintHistoryOutcome {
  if (isTransportFailure(reply) || (brokenBody === 'fails' && isBrokenBody(reply))) return { ok: false, status: reply.status };
  const listed = Array.isArray(reply.json);
  return { ok: true, records: listed ? (reply.json as unknown[]).filter(isRecord) : [], listed };
}

/** The FR portal's two complaint-history operations; neither carries the portal token. */
export function createComplaintHistory(ctx: AppContext) {
  const base = () => ctx.CONST.CONFIG.FR_PORTAL_URL;
  return {
    /** By complaint or consignment number, as a query-string request. */
    async getDetailsConsOrCase(caseNo: string, consNo: string): Promise<ComplaintHistoryOutcome> {
      return outcomeOf(await ctx.requests.queryString(`${base()}getDetailsConsOrCase`, { caseNo, consNo }), 'fails');
    },

    /** By franchise code, date range and status; POST with an empty body and the query built here. */
    async getDetails(query: DateRangeQuery): Promise<ComplaintHistoryOutcome> {
      // No fields: the request client adds nothing to the address built here.
      return outcomeOf(await ctx.requests.queryString(`${base()}getDetails?${dateRangeQuery(query)}`, {}), 'findsNothing');
    },
  };
}

export type ComplaintHistory = ReturnType<typeof createComplaintHistory>;
