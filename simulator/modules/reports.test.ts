/*
 * Checks the portal's dashboard, ledger and e-PDN replies, and the operations that mail a report.
 * Portal calls carry the token from the simulator's settings, while the mail calls go to the app's
 * own path without one. The simulator's day is fixed at New Year's Day 2027, and the query dates
 * are counted back from it, so ranges cross the year end and row counts stay exact.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { dashedDay, daysBack } from '../seed/reports';
import { useTestSimulator } from '../testing';

// New Year's Day: the ranges below reach back into the last year.
const sim = useTestSimulator({ today: '2027-01-01' });
const client = createRequestClient(fetchHttp, 1000);
/**
 * The fields are spread after the token, so a test can replace it with a wrong one.
 */
const portal = (op: string, fields: Record<string, string>) =>
  client.queryString(`${sim.url}FR_Portal/${op}`, { tokenId: sim.settings.portalToken, ...fields });
const app = (op: string, fields: Record<string, string>) => client.queryString(`${sim.url}phase-III/webservices_brisko_app/${op}`, fields);

/**
 * Has to be the same day as the today setting above, or the ranges would miss the seeded rows.
 */
const today = new Date(2027, 0, 1);
/**
 * Queries use slashes where the seed helper writes dashes. Two days back from 1 January 2027 is 30
 * December 2026.
 */
const slashed = (back: number) => dashedDay(daysBack(today, back)).replace(/-/g, '/');

describe('delivery dashboard', () => {
  it('gives several rows a day across product types with "All", and one type\'s rows alone', async () => {
    const all = await portal('getDeliveryDashboard', { frcode: 'DL1001', fromDate: slashed(2), toDate: slashed(0), productType: 'All' });
    const rows = all.json as { actual_date: string }[];
    // The range includes both ends: days 2, 1 and 0 make three days, and nine rows come to three a
    // day on average. Type P alone leaves three.
    expect(rows.length).toBe(9);
    expect(new Set(rows.map((row) => row.actual_date)).size).toBe(3);
    const one = await portal('getDeliveryDashboard', { frcode: 'DL1001', fromDate: slashed(2), toDate: slashed(0), productType: 'P' });
    expect((one.json as unknown[]).length).toBe(3);
  });

  // A foreign franchise code is no error and gets an empty list; a wrong token gives status 401.
  it('answers other franchise codes with an empty list and refuses a wrong token', async () => {
    expect((await portal('getDeliveryDashboard', { frcode: 'MH2002', fromDate: slashed(2), toDate: slashed(0), productType: 'All' })).json).toEqual([]);
    const refused = await portal('getDeliveryDashboard', { tokenId: 'x', frcode: 'DL1001', fromDate: slashed(2), toDate: slashed(0), productType: 'All' });
    expect(refused.status).toBe(401);
  });
});

describe('e-ledger', () => {
  it('interleaves the entries of two dates and carries the totals as text', async () => {
    const reply = await portal('geteledgerdata', { custCode: 'DL1001', from: slashed(1), to: slashed(0) });
    const body = reply.json as { TOTOS: string; CODOS: string; ELedgerTransDetails: { transdate: string; damt: string; camt: string; description: string }[] };
    expect(body).toMatchObject({ TOTOS: '45210.50', CODOS: '3150.00' });
    const dates = body.ELedgerTransDetails.map((entry) => entry.transdate);
    // The ledger writes its dates with dashes, so the query form is turned back before comparing.
    // The order matters here: today, yesterday, today, yesterday.
    expect(dates).toEqual([slashed(0), slashed(1), slashed(0), slashed(1)].map((day) => day.replace(/\//g, '-')));
    // Amounts are compared as text, so '1500.00' must keep its two decimals. The third entry is
    // zero on both sides and must still be listed.
    expect(body.ELedgerTransDetails.map((entry) => [entry.damt, entry.camt])).toEqual([['1500.00', '0.00'], ['0.00', '2500.50'], ['0.00', '0.00'], ['350.75', '0.00']]);
    expect(body.ELedgerTransDetails[3]?.description).toBe('');
  });
});

describe('e-PDN', () => {
  // The two "not found" answers differ by their quotes: P gets a valid JSON string, N the bare
  // words, which are not JSON. That is why those rows compare the raw text.
  it.each([
    ['D', 'records'],
    ['All', 'records'],
    ['P', 'json text'],
    ['N', 'plain text'],
  ])('answers %s with %s', async (productType, kind) => {
    const reply = await portal('getEPDNRecords', { frcode: 'DL1001', fromDate: slashed(3), toDate: slashed(0), productType });
    if (kind === 'records') expect((reply.json as unknown[]).length).toBeGreaterThan(1);
    if (kind === 'json text') expect(reply.text).toBe('"Record Not Found"');
    if (kind === 'plain text') expect(reply.text).toBe('Record Not Found');
  });
});

describe('report mails', () => {
  // The JSON values are sent as text and must reach the outbox unchanged, including the odd key
  // 'e_ledger-data'.
  it.each([
    ['deliveryDashboardPDF', { form_data: '{"fr_code":"DL1001"}', product_list: '[]' }],
    ['eLedgerReportPDF', { 'e_ledger-data': '[]', form_data: '{"fr_code":"DL1001"}', total_value: '{"total_os":"1"}' }],
    ['ePdnReportPDF', { form_data: '{"fr_code":"DL1001"}', product_list: '[{"cn_count":1}]' }],
  ])('%s puts the mail in the outbox with its fields as received', async (op, fields) => {
    const sent = await app(op, { email: 'fr@example.com', ...fields });
    expect(sent.json).toMatchObject({ status: 'true' });
    expect(sim.outbox.mail).toMatchObject([{ to: 'fr@example.com', fields: { email: 'fr@example.com', ...fields } }]);
    // The domain of this address has no dot, which is enough for the mail to be refused.
    const refused = await app(op, { email: 'fr@example', ...fields });
    expect(refused.json).toMatchObject({ status: 'false' });
  });
});
