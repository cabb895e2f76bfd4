/*
 * Runs the e-ledger screen against a simulator, and checks the range rules and the grouping by
 * date on their own. Each screen case builds a fresh world, chooses days, and drives the delayed
 * search with the test clock before it compares the model, the alerts and the simulator's log and
 * outbox. Faults go into the simulator before the search that is to meet them. The Hindi cases
 * change a language setting that outlives a single case, so it is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import type { LedgerEntry } from '../Services/reportsFactory';
import { combineKeyData, eLedgerCtrl } from './eLedgerCtrl';
import { showLanguage } from '../app/language';
import { dates as hindiDates } from '../app/language/hi/dates';
import { rangeRefusal } from './reportForm';
import { chooseDays, reportWorld, searched } from './reportTesting';

const sim = useTestSimulator();

/**
 * The default entry is a pure debit: its credit is zero, so it is drawn as '1500.00Dr' with no
 * credit.
 */
function anEntry(overrides: Partial<LedgerEntry> = {}): LedgerEntry {
  return { transdate: '03-03-2026', description: 'Delivery charges', damt: '1500.00', camt: '0.00', invno: 'INV1', ...overrides };
}

async function ledger() {
  const world = reportWorld(sim);
  const logic = eLedgerCtrl(world.ctx);
  await logic.build();
  return { ...world, logic };
}

/** A ledger of one day searched, then mailed from the Mail Me sheet to `email`. */
async function mailedTo(email: string) {
  const built = await ledger();
  chooseDays(built.logic.dates, 1, 0);
  await searched(built.clock, () => built.logic.getEledgerData());
  // Opening the sheet fills in an address, so the address under test has to be set after it.
  await built.logic.showPrompt();
  built.logic.mail.form.email = email;
  await built.logic.mailMe();
  return built;
}

describe('range rules of the three screens', () => {
  // Months count from 0 in Date, so 2 is March.
  const day = (n: number) => new Date(2026, 2, n);
  // Both end days count towards the week: the 1st to the 7th is seven days and passes, the 1st to
  // the 8th is eight and is refused. The two week rules differ in the text for a reversed range,
  // and the open rule limits only the order. An undefined refusal means the range is accepted.
  it.each([
    ['week', 1, 1, undefined],
    ['week', 1, 7, undefined],
    ['week', 1, 8, 'Please choose dates within 7 days of FROM date.'],
    ['week', 2, 1, 'From Date should be lesser then To Date'],
    ['ledgerWeek', 1, 7, undefined],
    ['ledgerWeek', 1, 8, 'Please choose dates within 7 days of FROM date.'],
    ['ledgerWeek', 2, 1, 'TO date must be greater than FROM date.'],
    ['open', 1, 8, undefined],
    ['open', 1, 31, undefined],
    ['open', 2, 1, 'From Date should be lesser then To Date'],
  ] as const)('%s from the %i to the %i: %s', (rule, from, to, refusal) => {
    expect(rangeRefusal(rule, day(from), day(to))).toBe(refusal);
  });
});

describe('grouping by date', () => {
  it('groups the 3rd, the 1st and the 3rd into the 3rd (1 and 2) then the 1st (1)', () => {
    // Groups keep the order in which their dates first occur and are not sorted, so the 3rd stays
    // ahead of the 1st. Numbering restarts in each group: C is the third entry but the second of
    // its day, and gets 2.
    const groups = combineKeyData([
      anEntry({ transdate: '03-03-2026', description: 'A' }),
      anEntry({ transdate: '01-03-2026', description: 'B' }),
      anEntry({ transdate: '03-03-2026', description: 'C' }),
    ]);
    expect(groups.map((group) => [group.transdate, group.lines.map((line) => `${line.label} ${line.description}`)])).toEqual([
      ['03-03-2026', ['1. Description A', '2. Description C']],
      ['01-03-2026', ['1. Description B']],
    ]);
  });

  // Each side is shown when the other side is zero. With 12 and 3 neither is zero, so both are
  // null; with two zeros both appear. A number is turned into text without padding, so 1500.5
  // becomes '1500.5Dr' and not '1500.50Dr'.
  it.each([
    [{ damt: '1500.00', camt: '0.00' }, '1500.00Dr', null],
    [{ damt: '0', camt: '2500.50' }, null, '2500.50Cr'],
    [{ damt: '0.00', camt: '0.00' }, '0.00Dr', '0.00Cr'],
    [{ damt: 12, camt: 3 }, null, null],
    [{ damt: 1500.5, camt: 0 }, '1500.5Dr', null],
  ])('%j shows debit %s and credit %s', (amounts, debit, credit) => {
    const [line] = combineKeyData([anEntry(amounts)])[0]?.lines ?? [];
    expect([line?.debit, line?.credit]).toEqual([debit, credit]);
  });
});

describe('search', () => {
  it('shows the totals as received and the entries of two days grouped, asking with custCode', async () => {
    const { logic, clock, ui } = await ledger();
    chooseDays(logic.dates, 1, 0);
    await searched(clock, () => logic.getEledgerData());
    // The pattern fixes the order of the parameters and the encoding of the slashes as %2F. The
    // screen passes the first three; tokenId is added further down the request path.
    expect(sim.log.list('geteledgerdata')[0]?.rawQuery).toMatch(/^custCode=DL1001&from=\d\d%2F\d\d%2F\d{4}&to=\d\d%2F\d\d%2F\d{4}&tokenId=/);
    expect([logic.totalsShown, logic.totalOs, logic.codFodOs]).toEqual([true, '45210.50', '3150.00']);
    expect(logic.groups.map((group) => group.lines.length)).toEqual([2, 2]);
    expect(logic.groups[1]?.lines[1]).toMatchObject({ description: '', debit: '350.75Dr', credit: null });
    expect(ui.alerts).toEqual([]);
    expect(ui.loadingShown).toBe(false);
  });

  it('shows the totals of an empty list with no alert', async () => {
    const { logic, clock, ui } = await ledger();
    // A total of 0 has to read '0': only null and undefined become an empty text.
    sim.faults.add({ op: 'geteledgerdata', kind: 'body', status: 200, body: { TOTOS: 0, CODOS: '12.5', ELedgerTransDetails: [] } });
    chooseDays(logic.dates, 1, 0);
    await searched(clock, () => logic.getEledgerData());
    expect([logic.totalsShown, logic.totalOs, logic.codFodOs, logic.groups]).toEqual([true, '0', '12.5', []]);
    expect(ui.alerts).toEqual([]);
  });

  it.each([
    ['null', '{"TOTOS":"1200.00","CODOS":0,"ELedgerTransDetails":null}'],
    ['absent', '{"TOTOS":"1200.00","CODOS":0}'],
  ])('takes an entry list sent as %s for an empty one: totals, Mail Me, no alert', async (_how, body) => {
    const { logic, clock, ui } = await ledger();
    sim.faults.add({ op: 'geteledgerdata', kind: 'body', status: 200, body });
    chooseDays(logic.dates, 1, 0);
    await searched(clock, () => logic.getEledgerData());
    expect([logic.totalsShown, logic.totalOs, logic.codFodOs, logic.groups, logic.entries]).toEqual([true, '1200.00', '0', [], []]);
    expect(ui.alerts).toEqual([]);
    await logic.showPrompt();
    await logic.mailMe();
    // The list is mailed from the source text, which has to hold '[]' even when the portal sent
    // null or no list at all.
    expect(sim.outbox.mail[0]?.fields['e_ledger-data']).toBe('[]');
    // Each total keeps the form it arrived in: the quoted '1200.00' stays quoted and the bare 0
    // stays bare.
    expect(sim.outbox.mail[0]?.fields.total_value).toBe('{"total_os":"1200.00","cod_fod_os":0}');
  });

  it.each([
    ['seven days', 'Please choose dates within 7 days of FROM date.'],
    ['one day back', 'TO date must be greater than FROM date.'],
    ['no connection', 'Network error. Please check your internet connection.'],
    ['another success status', 'No data to display.'],
    ['an error status', 'Connection Error. Please reload.'],
    ['no reply', 'Connection Error. Please reload.'],
    ['a list that is no list', 'Connection Error. Please reload.'],
  ])('%s: %s, no totals', async (situation, message) => {
    const { logic, clock, ui, network } = await ledger();
    chooseDays(logic.dates, 1, 0);
    // This first search succeeds and puts the totals on show, so that hidden totals after the
    // second one are the work of the failure.
    await searched(clock, () => logic.getEledgerData());
    expect(logic.totalsShown).toBe(true);
    if (situation === 'seven days') chooseDays(logic.dates, 7, 0);
    if (situation === 'one day back') chooseDays(logic.dates, 0, 1);
    if (situation === 'no connection') network.connected = false;
    // A success status other than 200 is read as no data, which has its own message and is not a
    // connection error.
    if (situation === 'another success status') sim.faults.add({ op: 'geteledgerdata', kind: 'body', status: 204, body: '' });
    if (situation === 'an error status') sim.faults.add({ op: 'geteledgerdata', kind: 'status', status: 503 });
    if (situation === 'no reply') sim.faults.add({ op: 'geteledgerdata', kind: 'noreply' });
    if (situation === 'a list that is no list') sim.faults.add({ op: 'geteledgerdata', kind: 'body', status: 200, body: { TOTOS: '1', ELedgerTransDetails: 'none' } });
    await searched(clock, () => logic.getEledgerData());
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    // The groups are emptied when the delayed search starts, before the checks, so they are gone
    // even when the search is refused or offline.
    expect(logic.groups).toEqual([]);
    // A refused range and a failed or empty reply hide the totals; being offline stops the search
    // earlier and leaves them as they were.
    if (situation !== 'no connection') expect(logic.totalsShown).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });
});

describe('Mail Me', () => {
  it('mails the entries as received with the totals and the shown dates, and takes no spaces', async () => {
    const { logic, clock, ui } = await ledger();
    chooseDays(logic.dates, 1, 0);
    await searched(clock, () => logic.getEledgerData());
    const [reply] = sim.log.list('geteledgerdata');
    expect(reply).toBeDefined();
    await logic.showPrompt();
    expect(logic.mail.form.email).toBe('karolbagh.express@example.com');
    await logic.mailMe();
    const [mail] = sim.outbox.mail;
    // Compared as text, so the order of the keys counts too. The mail carries the days as shown,
    // while the search request carries them with slashes.
    expect(mail?.fields.form_data).toBe(`{"fr_code":"DL1001","from_date":"${logic.dates.from.shown}","to_date":"${logic.dates.to.shown}"}`);
    expect(mail?.fields.total_value).toBe('{"total_os":"45210.50","cod_fod_os":"3150.00"}');
    const entries = JSON.parse(mail?.fields['e_ledger-data'] ?? '[]') as LedgerEntry[];
    expect(entries).toHaveLength(4);
    // docno is expected although the groups do not use it: the entries are mailed whole, not
    // rebuilt from the lines on screen.
    expect(entries[0]).toEqual({ transdate: expect.any(String) as string, description: 'Delivery charges payable', damt: expect.stringMatching(/^\d+\.00$/) as string, camt: '0.00', invno: expect.any(String) as string, docno: expect.any(String) as string });
    expect(ui.lastAlert).toBe('E-Ledger report has been sent to karolbagh.express@example.com');
  });

  it('shows and mails numbers exactly as the portal wrote them', async () => {
    const { logic, clock } = await ledger();
    // Parsing and writing this text again would turn 1500.00 into 1500 and 2.50e3 into 2500, and
    // would drop the space between the two entries. The case therefore fails if the mail is built
    // from parsed values.
    const entries = '[{"transdate":"03-03-2026","description":"Fee","damt":1500.00,"camt":0,"invno":7}, {"transdate":"03-03-2026","description":"PDN","damt":0.0,"camt":2.50e3}]';
    sim.faults.add({ op: 'geteledgerdata', kind: 'body', status: 200, body: `{"TOTOS":45210.50,"CODOS":"3150.00","ELedgerTransDetails":${entries}}` });
    chooseDays(logic.dates, 1, 0);
    await searched(clock, () => logic.getEledgerData());
    expect([logic.totalOs, logic.codFodOs]).toEqual(['45210.50', '3150.00']);
    // The first entry has a credit of 0, so its debit shows as '1500.00Dr'. The second has a debit
    // of 0.0, which equals zero as a number, so its credit shows, still written as 2.50e3.
    expect(logic.groups[0]?.lines.map((line) => [line.debit, line.credit])).toEqual([['1500.00Dr', null], [null, '2.50e3Cr']]);
    await logic.showPrompt();
    await logic.mailMe();
    const [mail] = sim.outbox.mail;
    expect(mail?.fields['e_ledger-data']).toBe(entries);
    expect(mail?.fields.total_value).toBe('{"total_os":45210.50,"cod_fod_os":"3150.00"}');
  });

  // The strict rule refuses a leading space, a digit or a hyphen in the domain, and the ending
  // comcom. An empty field gets a message of its own.
  it.each([
    [' fr@example.com', ['Wrong Email ID! Please enter a valid email address']],
    ['fr@example1.com', ['Wrong Email ID! Please enter a valid email address']],
    ['fr@ex-ample.com', ['Wrong Email ID! Please enter a valid email address']],
    ['fr@example.comcom', ['Wrong Email ID! Please enter a valid email address']],
    ['', ['Email is required']],
  ])('refuses %j with %j', async (email, messages) => {
    const { ui } = await mailedTo(email);
    expect((ui.sheets[0]?.model as { messages: string[] }).messages).toEqual(messages);
    // The refusal comes before the request, so the report service must not have been called.
    expect(sim.log.list('eLedgerReportPDF')).toEqual([]);
  });
});

describe('in Hindi', () => {
  afterEach(() => showLanguage('en'));

  it('shows the days and the entries in Hindi, and mails the days as before', async () => {
    const { logic, clock } = await ledger();
    chooseDays(logic.dates, 1, 0);
    // Taken before the switch, because the shown day follows the language; the mail is compared
    // with this text later.
    const english = logic.dates.from.shown;
    const day = logic.dates.from.day as Date;
    await searched(clock, () => logic.getEledgerData());
    await showLanguage('hi');
    // The first two characters are the day of the month, which is the same in both languages.
    // getMonth and getDay count from 0, with Sunday as 0, and index the Hindi lists directly.
    expect(logic.dates.from.shown).toBe(`${english.slice(0, 2)}-${hindiDates.months[day.getMonth()]}-${day.getFullYear()} ${hindiDates.weekdays[day.getDay()]}`);
    // No new search has run: the label looks up its text whenever it is read, so entries already
    // on show change language as well.
    expect(logic.groups[0]?.lines[0]?.label).toBe('1. विवरण');
    await logic.showPrompt();
    await logic.mailMe();
    const [mail] = sim.outbox.mail;
    expect(JSON.parse(mail?.fields.form_data ?? '{}').from_date).toBe(english);
    // The shape is that of '03-Mar-2026 Tue'. It proves that the text compared above was English,
    // so the case cannot pass with Hindi on both sides.
    expect(english).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4} [A-Z][a-z]{2}$/);
  });

  it.each([
    ['', 'ईमेल आवश्यक है'],
    ['fr@example1.com', 'गलत ईमेल आईडी! कृपया मान्य ईमेल पता दर्ज करें'],
  ])('tells the Mail Me sheet\'s message for %j in Hindi', async (email, message) => {
    const { ui } = await mailedTo(email);
    // The refusal was raised while English was on show, so the message has to be translated when
    // it is read, not when it is stored.
    await showLanguage('hi');
    expect((ui.sheets[0]?.model as { messages: string[] }).messages).toEqual([message]);
  });
});
