/*
 * Keeps a list of complaint cases in memory, adds to it on CreateCase and searches it for the two
 * history operations. The list and the next case number live in the closure of
 * createComplaintsModule, and reset() puts both back together; until the first reset the list is
 * empty. A new case is also written to the tracking module, so that module must be the same
 * instance that answers tracking requests.
 */
import { json, type SimModule, type SimReply, type SimRequest, type SimServices } from '../core/types';
import { PATHS } from '../paths';
import { caseDateTime, NEW_CASE_FRANCHISE, seedCases, startOfDay, type SeedCase } from '../seed/complaints';
import type { TrackingModule } from './tracking';

/**
 * Complaints: the complaint-case service's `CreateCase` (op "CreateCase") and the FR portal's two
 * complaint-history operations, `getDetailsConsOrCase` (op "getDetailsConsOrCase") and
 * `getDetails` (op "complaintHistoryByRange", not to be confused with the tracking lookup).
 */

/** The keys of caseRecordRequest, in the order the app sends them. */
export const CASE_KEYS = [
  'To_Address', 'Nature_Of_Query', 'Consignment_N', 'Consignment_Contents', 'Caller_Query', 'Caller_Name',
  'Caller_Mobile_Number', 'Caller_Email_Id', 'caller_module',
] as const;

/** New cases go on from the seeded numbers, whatever the year, so journeys know the next one. */
const CASE_PREFIX = 'CMP2026';
/**
 * Must stay above the seeded numbers, or a new case would share its number with a seeded one.
 */
const FIRST_NEW_CASE = 453;

export type HistoryRecord = Pick<SeedCase, 'CASE_NO' | 'CONSG_NUMBER' | 'CASE_DATETIME' | 'CASE_STATUS' | 'CASE_COMMENT'>;

export interface ComplaintsModule extends SimModule {
  readonly cases: readonly SeedCase[];
}

/**
 * Copies the fields one by one because the type alone would not remove anything: frcode and day
 * serve the search and must stay out of the reply.
 */
function record(item: SeedCase): HistoryRecord {
  const { CASE_NO, CONSG_NUMBER, CASE_DATETIME, CASE_STATUS, CASE_COMMENT } = item;
  return { CASE_NO, CONSG_NUMBER, CASE_DATETIME, CASE_STATUS, CASE_COMMENT };
}

/** What is wrong with a case body, or undefined when the service takes it. */
function bodyFault(request: SimRequest): string | undefined {
  // A prefix test, so a header with a charset after the type passes as well.
  if (!(request.headers['content-type'] ?? '').startsWith('application/json')) return 'Content-Type must be application/json';
  const body = request.json as { caseRecordRequest?: unknown } | undefined;
  const fields = body?.caseRecordRequest;
  // The wrapper must be the sole key: with a second one beside it, the joined names no longer
  // equal 'caseRecordRequest'.
  if (typeof fields !== 'object' || fields === null || Object.keys(body ?? {}).join() !== 'caseRecordRequest') return 'caseRecordRequest missing';
  const values = fields as Record<string, unknown>;
  // Tests that the key is present, not its value, so a null gets past this step and is judged by
  // the type checks below.
  const missing = CASE_KEYS.filter((key) => !(key in values));
  if (missing.length > 0) return `missing ${missing.join(', ')}`;
  const mobile = values.Caller_Mobile_Number;
  if (mobile !== null && typeof mobile !== 'string') return 'Caller_Mobile_Number must be text or null';
  if (CASE_KEYS.some((key) => key !== 'Caller_Mobile_Number' && typeof values[key] !== 'string')) return 'every other field must be text';
  if (values.caller_module !== 'ROZAZUREZ') return 'unknown caller_module';
  // The address, contents, caller name and e-mail may be empty, but their keys must still be sent.
  if (values.Consignment_N === '' || values.Nature_Of_Query === '' || values.Caller_Query === '') return 'consignment, nature and query are required';
  return undefined;
}

/** "05/03/2019" as a day, or undefined. */
function portalDay(text: string): Date | undefined {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 31/02/2026 becomes 3 March. Comparing day
  // and month with the input catches that.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export function createComplaintsModule(tracking: TrackingModule): ComplaintsModule {
  let cases: SeedCase[] = [];
  let next = FIRST_NEW_CASE;

  function createCase(request: SimRequest, sim: SimServices): SimReply {
    const fault = bodyFault(request);
    if (fault) return json({ status: 'Error', message: fault }, 400);
    const fields = (request.json as { caseRecordRequest: Record<string, string> }).caseRecordRequest;
    // Looked up before a number is taken, so a refused request leaves no gap in the numbering.
    const consignment = tracking.find(fields.Consignment_N ?? '');
    if (!consignment) return json({ status: 'Error', message: 'Unknown consignment' }, 400);
    // Padded to six digits: 453 becomes 000453, which gives CMP2026000453.
    const number = `${CASE_PREFIX}${String(next).padStart(6, '0')}`;
    next += 1;
    const now = sim.now();
    // Stores the number as tracking holds it, not as the caller typed it. The case goes to
    // NEW_CASE_FRANCHISE whatever the request says, and day is cut to the start of the day so that
    // date ranges can compare whole days.
    cases.push({
      CASE_NO: number, CONSG_NUMBER: consignment.cnno, CASE_DATETIME: caseDateTime(now), CASE_STATUS: 'Open',
      CASE_COMMENT: `${fields.Nature_Of_Query}: ${fields.Caller_Query}`, frcode: NEW_CASE_FRANCHISE, day: startOfDay(now),
    });
    tracking.setComplaintNo(consignment.cnno, number);
    return json({ status: 'Success', message: 'Case created', Case_Number: number });
  }

  function byConsignmentOrCase(request: SimRequest): SimReply {
    const caseNo = (request.query.get('caseNo') ?? '').trim().toUpperCase();
    const consNo = (request.query.get('consNo') ?? '').trim().toUpperCase();
    if (request.body !== '') return json({ status: 'Error', message: 'No body expected' }, 400);
    // An empty parameter matches nothing, so a query with both empty gets an empty list. With both
    // filled in, a case matching either one is listed, and listed once.
    const found = cases.filter((item) => (caseNo !== '' && item.CASE_NO === caseNo) || (consNo !== '' && item.CONSG_NUMBER === consNo));
    return json(found.map(record));
  }

  function byDateRange(request: SimRequest): SimReply {
    const q = request.query;
    // The parameters travel in the query string even though the route is a POST, so a body is
    // refused.
    if (request.body !== '') return json({ status: 'Error', message: 'No body expected' }, 400);
    const from = portalDay(q.get('fromDate') ?? '');
    const to = portalDay(q.get('toDate') ?? '');
    const status = q.get('case_status') ?? '';
    const frcode = (q.get('frcode') ?? '').trim().toUpperCase();
    if (!from || !to || !['All', 'Open', 'Closed'].includes(status)) return json({ status: 'Error', message: 'Bad query' }, 400);
    // Both limits are midnights, and so is the day of a newly filed case; with >= and <=, a range
    // from 01/03/2027 to 01/03/2027 still finds a case filed that afternoon. A range that ends
    // before it starts finds nothing.
    const found = cases.filter((item) => item.frcode === frcode && item.day >= from && item.day <= to
      && (status === 'All' || item.CASE_STATUS === status));
    return json(found.map(record));
  }

  return {
    name: 'complaints',
    routes: [
      { method: 'POST', path: `${PATHS.complaintCase}CreateCase`, op: 'CreateCase', handle: createCase },
      { method: 'POST', path: `${PATHS.frPortal}getDetailsConsOrCase`, op: 'getDetailsConsOrCase', handle: byConsignmentOrCase },
      { method: 'POST', path: `${PATHS.frPortal}getDetails`, op: 'complaintHistoryByRange', handle: byDateRange },
    ],
    // The counter goes back along with the list; otherwise the first new case after a reset would
    // not be number 453. Complaint numbers already handed to tracking are not touched here.
    reset(now) {
      cases = seedCases(now);
      next = FIRST_NEW_CASE;
    },
    // A getter, because reset() replaces the array: a plain property would go on showing the old
    // one.
    get cases() {
      return cases;
    },
  };
}
