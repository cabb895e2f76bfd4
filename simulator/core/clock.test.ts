/*
 * Checks the simulator's clock at two levels. The first group calls `parseDay` and a clock driven
 * by a hand-moved time source, so no real time has to pass. The second runs a whole simulator,
 * resets it over HTTP to a named day and reads cases and ledger entries back through the app's
 * request client, to show that the seeds follow the pinned day.
 */
import { describe, expect, it } from 'vitest';
import { createRequestClient } from '../../src/app/http/requests';
import { fetchHttp } from '../../src/platform/web/fetchHttp';
import { useTestSimulator } from '../testing';
import { createSimClock, parseDay } from './clock';

describe('the simulator clock', () => {
  // `Date` rolls 29 February 2027 over to 1 March, so `parseDay` has to compare the parts back;
  // 2028 is a leap year and passes.
  it.each([
    ['2027-01-01', new Date(2027, 0, 1, 12)],
    ['2026-12-31', new Date(2026, 11, 31, 12)],
    ['2028-02-29', new Date(2028, 1, 29, 12)],
    ['2027-02-29', undefined],
    ['2027-04-31', undefined],
    ['2027-13-01', undefined],
    ['2027-1-1', undefined],
    ['01/01/2027', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, noon) => {
    expect(parseDay(text)).toEqual(noon);
  });

  it('starts a pinned day at noon and runs on from there; unpinned it follows the machine', () => {
    let real = new Date(2026, 5, 10, 23, 59).getTime();
    const clock = createSimClock('2027-01-01', () => real);
    expect(clock.now()).toEqual(new Date(2027, 0, 1, 12));
    // The clock reads `real` through the closure, so adding 90,000 ms moves it from 12:00:00 to
    // 12:01:30.
    real += 90_000;
    expect(clock.now()).toEqual(new Date(2027, 0, 1, 12, 1, 30));
    clock.pin(undefined);
    expect(clock.now().getTime()).toBe(real);
    expect(() => clock.pin('2027-02-30')).toThrow(/YYYY-MM-DD/);
  });
});

describe('a reset that names the day', () => {
  const sim = useTestSimulator({ resetEach: false });
  const client = createRequestClient(fetchHttp, 1000);
  const reset = (body: unknown) => fetch(`${sim.url}__admin/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const cases = async (from: string, to: string) => {
    const reply = await client.queryString<{ CASE_NO: string }[]>(`${sim.url}FR_Portal/getDetails?frcode=DL1001&fromDate=${from}&toDate=${to}&case_status=All`, {});
    return reply.json?.map((item) => item.CASE_NO).sort();
  };

  it('dates the seeds back from that day, across the year end', async () => {
    expect((await reset({ today: '2027-01-01' })).status).toBe(200);
    // Queries take DD/MM/YYYY, the reset YYYY-MM-DD.
    expect(await cases('01/01/2027', '01/01/2027')).toEqual(['CMP2026000431']);
    expect(await cases('30/12/2026', '31/12/2026')).toEqual(['CMP2026000427']);
    const ledger = await client.queryString<{ ELedgerTransDetails: { transdate: string }[] }>(`${sim.url}FR_Portal/geteledgerdata`, {
      tokenId: sim.settings.portalToken, custCode: 'DL1001', from: '31/12/2026', to: '01/01/2027',
    });
    expect(new Set(ledger.json?.ELedgerTransDetails.map((entry) => entry.transdate))).toEqual(new Set(['31-12-2026', '01-01-2027']));
  });

  it('refuses a day it cannot read, and a plain reset keeps the setting\'s day', async () => {
    expect((await reset({ today: '2027-02-29' })).status).toBe(400);
    expect((await reset({})).status).toBe(200);
    // The test before pinned 2027-01-01, so this also shows that a plain reset undoes a named day.
    expect(sim.clock.today).toBe(sim.settings.today);
  });
});
