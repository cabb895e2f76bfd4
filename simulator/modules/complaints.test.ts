/*
 * Files complaint cases over HTTP and looks them up by case number, by consignment and by date
 * range. The simulator's day is fixed at the first of March 2027, and the query dates are counted
 * back from that same day, so the expected lists of seeded cases stay the same whenever the tests
 * run. A created case is also looked for in the tracking reply, since filing it has to change both
 * places.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { seedCases } from '../seed/complaints';
import { useTestSimulator } from '../testing';

// The 1st of a month: the ranges below reach back into the last one.
const sim = useTestSimulator({ today: '2027-03-01' });
const client = createRequestClient(fetchHttp, 1000);

/**
 * A body the service accepts, with null as the mobile number. Overrides go in last, so a test
 * names just the field it wants to change.
 */
const aCase = (overrides: Record<string, unknown> = {}) => ({
  caseRecordRequest: {
    To_Address: '', Nature_Of_Query: 'Concern', Consignment_N: 'VELK100200305', Consignment_Contents: '', Caller_Query: 'Late',
    Caller_Name: '', Caller_Mobile_Number: null, Caller_Email_Id: '', caller_module: 'ROZAZUREZ', ...overrides,
  },
});

const createCase = (body: unknown) => client.json<{ Case_Number?: string }>(`${sim.url}services/apexrest/CreateCase`, body);
const byNumber = (caseNo: string, consNo: string) => client.queryString<unknown[]>(`${sim.url}FR_Portal/getDetailsConsOrCase`, { caseNo, consNo });
const byRange = (query: string) => client.queryString<{ CASE_NO: string; CASE_STATUS: string }[]>(`${sim.url}FR_Portal/getDetails?${query}`, {});

/**
 * Has to count from the same day as the today setting above. Day numbers below 1 roll back into
 * February: for 6 days ago, 1 - 6 = -5 gives 23/02/2027.
 */
function portalDate(daysAgo: number): string {
  const day = new Date(2027, 2, 1 - daysAgo);
  return [day.getDate(), day.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('/') + `/${day.getFullYear()}`;
}

describe('CreateCase', () => {
  it('numbers each case on, files it and shows it on the consignment', async () => {
    const first = await createCase(aCase());
    const second = await createCase(aCase({ Consignment_N: 'VELK100200306', Caller_Mobile_Number: '9123456780' }));
    expect(first.json?.Case_Number).toMatch(/^CMP2026000453$/);
    expect(second.json?.Case_Number).toMatch(/^CMP2026000454$/);
    // The tracking reply must show the new number too, which proves that CreateCase passed it on
    // to the tracking module.
    const tracked = await client.get(`${sim.url}velk-api/rest/XMLCnTrk/getDetails?strcnno=VELK100200305&TrkType=cnno&addtnlDtl=Y&apikey=${sim.settings.trackingApiKey}`);
    expect(tracked.text).toContain(`<FIELD name="strComplaintNo" value="${first.json?.Case_Number}"/>`);
    const history = await byNumber('', 'VELK100200305');
    expect(history.json).toEqual([expect.objectContaining({ CASE_NO: first.json?.Case_Number, CONSG_NUMBER: 'VELK100200305', CASE_STATUS: 'Open' })]);
  });

  // The first row builds its own body before deleting a key, so the other rows are not affected.
  // The mobile row has valid digits but sends them as a number, which is refused for its type.
  it.each([
    ['a key left out', (() => { const body = aCase(); delete (body.caseRecordRequest as Record<string, unknown>).Caller_Name; return body; })()],
    ['no wrapper', aCase().caseRecordRequest],
    ['a number as mobile', aCase({ Caller_Mobile_Number: 9123456780 })],
    ['another caller module', aCase({ caller_module: 'WEB' })],
    ['an empty query', aCase({ Caller_Query: '' })],
    ['an unknown consignment', aCase({ Consignment_N: 'NOSUCH1234' })],
  ])('refuses %s', async (_case, body) => {
    expect((await createCase(body)).status).toBe(400);
    // A refusal must not leave a case behind on the default consignment.
    expect((await byNumber('', 'VELK100200305')).json).toEqual([]);
  });
});

describe('complaint history', () => {
  it('finds a case by its number or by its consignment', async () => {
    expect((await byNumber('CMP2026000452', '')).json).toEqual([expect.objectContaining({ CONSG_NUMBER: 'VELK100200307' })]);
    // Written in lower case to show that the lookup ignores case.
    expect((await byNumber('', 'velk100200303')).json).toEqual([expect.objectContaining({ CASE_NO: 'CMP2026000451' })]);
    expect((await byNumber('', 'VELK100200301')).json).toEqual([]);
  });

  // With the same range, the Open and Closed rows split the All row: three cases and one make
  // four. CMP2026000451 also appears in the older range, so the two ranges overlap.
  it.each([
    ['All', 6, 0, ['CMP2026000431', 'CMP2026000427', 'CMP2026000418', 'CMP2026000451']],
    ['Open', 6, 0, ['CMP2026000431', 'CMP2026000418', 'CMP2026000451']],
    ['Closed', 6, 0, ['CMP2026000427']],
    ['All', 9, 3, ['CMP2026000418', 'CMP2026000451', 'CMP2026000452']],
  ])('lists DL1001\'s %s cases from %i to %i days ago, both days included', async (status, from, to, cases) => {
    const reply = await byRange(`frcode=DL1001&fromDate=${portalDate(from)}&toDate=${portalDate(to)}&case_status=${status}`);
    // Both lists are sorted, so the order of the reply is not part of the check.
    expect(reply.json?.map((item) => item.CASE_NO).sort()).toEqual([...cases].sort());
    // The tracking lookup is also called getDetails; the log proves that the request reached the
    // complaint operation instead.
    expect(sim.log.list('complaintHistoryByRange').length).toBe(1);
    expect(sim.log.list('trackingGetDetails')).toEqual([]);
  });

  it('keeps each franchisee to its own cases and refuses a broken query', async () => {
    const mine = await byRange(`frcode=MH2002&fromDate=${portalDate(6)}&toDate=${portalDate(0)}&case_status=All`);
    expect(mine.json?.map((item) => item.CASE_NO)).toEqual(['CMP2026000433']);
    // A date with dashes and the year first doesn't fit the portal's DD/MM/YYYY form, so the whole
    // query is refused.
    expect((await byRange(`frcode=DL1001&fromDate=2026-04-01&toDate=${portalDate(0)}&case_status=All`)).status).toBe(400);
  });

  // Calls the seed function directly with another day, 20 April 2026, to show that the dates
  // follow the day passed in.
  it('seeds the demo consignments\' complaints and both statuses for DL1001', () => {
    const seed = seedCases(new Date(2026, 3, 20));
    expect(seed.filter((item) => item.CASE_NO === 'CMP2026000451' || item.CASE_NO === 'CMP2026000452').map((item) => item.CONSG_NUMBER))
      .toEqual(['VELK100200303', 'VELK100200307']);
    expect(new Set(seed.filter((item) => item.frcode === 'DL1001').map((item) => item.CASE_STATUS))).toEqual(new Set(['Open', 'Closed']));
    expect(seed.find((item) => item.CASE_NO === 'CMP2026000431')?.CASE_DATETIME).toBe('20-04-2026 09:05 AM');
  });
});
