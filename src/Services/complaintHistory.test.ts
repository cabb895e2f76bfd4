/*
 * Checks the two complaint-history searches: how their addresses are written and how replies turn
 * into outcomes. Canned replies serve both operations, so one reply can be put to each search and
 * the results compared. They agree except on a broken body, which fails the search by number but
 * counts as nothing found by date range. One search runs against the simulator's seeded data.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { FakeHttp, fakeContext } from '../platform/fakes';
import { addressValue, createComplaintHistory, dateRangeQuery, type DateRangeQuery } from './complaintHistory';

const sim = useTestSimulator();

/**
 * A valid query in which a test overrides just the field it is about.
 */
const aQuery = (overrides: Partial<DateRangeQuery> = {}): DateRangeQuery => ({
  frcode: 'DL1001', fromDate: '05/03/2019', toDate: '11/03/2019', case_status: 'All', ...overrides,
});

function answering(status: number, text: string) {
  const http = new FakeHttp().on('FR_Portal', { status, text });
  return { http, history: createComplaintHistory(fakeContext({ http }).ctx) };
}

describe('the getDetails address', () => {
  it('writes the keys in the portal order with letters, digits and slashes as they are', () => {
    expect(dateRangeQuery(aQuery({ case_status: 'Closed' }))).toBe('frcode=DL1001&fromDate=05/03/2019&toDate=11/03/2019&case_status=Closed');
  });

  // encodeURIComponent leaves - _ . ~ ! * ' ( ) as they are, so the fourth row holds only if the
  // second replacement runs: "-" is character code 45, hex 2D, hence %2D.
  it.each([
    ['DL1001&case_status=Open', 'DL1001%26case%5Fstatus%3DOpen'],
    ['DL 1001#x', 'DL%201001%23x'],
    ['a?b+c%d', 'a%3Fb%2Bc%25d'],
    ["x-y_z.~!*'()", 'x%2Dy%5Fz%2E%7E%21%2A%27%28%29'],
    ['दिल्ली', '%E0%A4%A6%E0%A4%BF%E0%A4%B2%E0%A5%8D%E0%A4%B2%E0%A5%80'],
  ])('percent-encodes %j', (value, encoded) => {
    expect(addressValue(value)).toBe(encoded);
    // Decoding must give the value back, so the stricter encoding loses nothing.
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('is sent as a POST with an empty body and no portal token', async () => {
    const { http, history } = answering(200, '[]');
    // The franchise code tries to smuggle in a second key; its & and = must arrive as %26 and %3D,
    // leaving tokenId part of the frcode value.
    await history.getDetails(aQuery({ frcode: 'DL1001&tokenId=x' }));
    const [request] = http.requests;
    expect(request?.method).toBe('POST');
    expect(request?.body).toBeUndefined();
    expect(request?.url).toMatch(/\/FR_Portal\/getDetails\?frcode=DL1001%26tokenId%3Dx&fromDate=05\/03\/2019&toDate=11\/03\/2019&case_status=All$/);
  });
});

describe('getDetailsConsOrCase', () => {
  it('sends caseNo and consNo as a query-string request, an empty caseNo included', async () => {
    const { http, history } = answering(200, '[]');
    await history.getDetailsConsOrCase('', 'VELK100200303');
    expect(http.requests[0]?.url).toMatch(/\/FR_Portal\/getDetailsConsOrCase\?caseNo=&consNo=VELK100200303$/);
    expect(http.requests[0]?.url).not.toContain('tokenId');
  });

  it('finds the seeded complaint of a demo consignment at the portal', async () => {
    const history = createComplaintHistory(fakeContext({ simulatorUrl: sim.url }).ctx);
    // The same number goes in both fields, and the complaint is found although it is not a case
    // number.
    const outcome = await history.getDetailsConsOrCase('VELK100200303', 'VELK100200303');
    expect(outcome.ok && outcome.records.map((record) => record.CASE_NO)).toEqual(['CMP2026000451']);
    expect(sim.log.list('getDetailsConsOrCase')[0]?.rawQuery).toBe('caseNo=VELK100200303&consNo=VELK100200303');
  });
});

describe('history replies', () => {
  const record = { CASE_NO: 'CMP1', CONSG_NUMBER: 'VELK1', CASE_DATETIME: 'today', CASE_STATUS: 'Open', CASE_COMMENT: 'late' };

  // listed follows the JSON type alone: '["CMP1", null, 3]' is a list, so it stays true even
  // though no entry survives as a record.
  it.each([
    ['a list of records', 200, JSON.stringify([record]), { ok: true, records: [record], listed: true }],
    ['an empty list', 200, '[]', { ok: true, records: [], listed: true }],
    ['an empty body', 200, '', { ok: true, records: [], listed: false }],
    ['an object', 200, '{"status":"No record"}', { ok: true, records: [], listed: false }],
    ['a text', 200, 'No Data Found', { ok: true, records: [], listed: false }],
    ['a list without records', 200, '["CMP1", null, 3]', { ok: true, records: [], listed: true }],
    ['no reply', -1, '', { ok: false, status: -1 }],
    ['an error status', 503, '[]', { ok: false, status: 503 }],
  ])('%s', async (_case, status, text, outcome) => {
    const { history } = answering(status, text);
    expect(await history.getDetailsConsOrCase('', 'VELK1')).toEqual(outcome);
    expect(await history.getDetails(aQuery())).toEqual(outcome);
  });

  // Status 200 in each row, so the body alone decides. Unlike the plain text 'No Data Found'
  // above, these count as broken, and the failure still reports status 200.
  it.each([
    ['an HTML page', '<html><body>Gateway error'],
    ['a list cut off', '[{"CASE_NO":"CMP1","CONSG_'],
    ['an object cut off', '{"status":'],
  ])('%s fails the search by number and finds nothing by date range', async (_case, text) => {
    const { history } = answering(200, text);
    expect(await history.getDetailsConsOrCase('', 'VELK1')).toEqual({ ok: false, status: 200 });
    expect(await history.getDetails(aQuery())).toEqual({ ok: true, records: [], listed: false });
  });
});
