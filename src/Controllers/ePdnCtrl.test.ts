/*
 * Checks the E-PDN figures directly through the record functions, then the screen's search and
 * mail against a simulator. The figure cases fix the decimal sums and the rounding that the screen
 * relies on when it adds up the records for "All". The screen cases build a fresh world, choose
 * days, drive the delayed search with the test clock and compare the records, the alerts, the
 * request log and the outbox.
 */
import { describe, expect, it } from 'vitest';
import { useTestSimulator } from '../../simulator/testing';
import { PDN_FIELDS, type PdnRecord } from '../Services/reportsFactory';
import { ePdnCtrl } from './ePdnCtrl';
import { pdnSections, sumRecords } from './pdnRecords';
import { chooseDays, reportWorld, searched } from './reportTesting';

const sim = useTestSimulator();

/**
 * Every field starts at 0, so a case names only the fields it is about and the rest add nothing to
 * a sum.
 */
function aRecord(overrides: Partial<Record<string, unknown>> = {}): PdnRecord {
  const record = Object.fromEntries(PDN_FIELDS.map((field) => [field, 0])) as PdnRecord;
  return { ...record, ...overrides } as PdnRecord;
}

async function pdn() {
  const world = reportWorld(sim);
  const logic = ePdnCtrl(world.ctx);
  await logic.build();
  return { ...world, logic };
}

/**
 * Sections are addressed by position: 0 is the actual PDN, 1 the expected and 2 the missing one.
 */
const heading = (record: PdnRecord, section: number) => {
  const shown = pdnSections(record)[section];
  return `${shown?.heading} ${shown?.amount}`;
};
/**
 * The section is needed as well as the label, since 'Total Consignment:' occurs in both section 0
 * and section 2. An unknown label gives undefined.
 */
const line = (record: PdnRecord, section: number, label: string) =>
  pdnSections(record)[section]?.lines.find((entry) => entry.label === label)?.value;

describe('figures', () => {
  it('sums the seventeen fields of every record', () => {
    // Numeric texts are added as numbers: 3 and '4' make 7, not '34'.
    const sum = sumRecords([aRecord({ totchrg: 100.5, cn_count: 3 }), aRecord({ totchrg: 20, cn_count: '4', PENALTY: '2.5' })]);
    expect(sum).toEqual(aRecord({ totchrg: 120.5, cn_count: 7, PENALTY: 2.5 }));
    expect(heading(sum as PdnRecord, 0)).toBe('Actual PDN ₹ 120.50');
  });

  it('sums an empty list to one record of zeros, and refuses a field that is no number', () => {
    expect(sumRecords([])).toEqual(aRecord());
    // One unreadable field makes the whole sum undefined; it is not skipped or counted as 0.
    expect(sumRecords([aRecord({ dlvchrg: 'N.A' })])).toBeUndefined();
  });

  it('adds amounts without binary noise, so a sum on a tie rounds up', () => {
    // The exact sum is 120.505, halfway between two paise, and rounds up to 120.51. Binary
    // addition can land just beside the tie and round the other way.
    const sum = sumRecords([aRecord({ colctchrg: 100.2 }), aRecord({ colctchrg: 20.305 })]) as PdnRecord;
    expect(line(sum, 0, 'Collection Charge:')).toBe('₹ 120.51');
  });

  it.each([
    ['a thousand tenths', Array(1000).fill(0.1), 100],
    ['a thousand ties of a half paisa', Array(1000).fill(120.505), 120505],
    ['large and small amounts', [1e9, 0.005, -1e9, 0.005], 0.01],
    ['amounts that cancel', [0.1, 0.2, -0.3], 0],
  ])('sums %s to the exact decimal', (_case, values, expected) => {
    const sum = sumRecords(values.map((colctchrg) => aRecord({ colctchrg }))) as PdnRecord;
    // toBe allows no tolerance. Plain addition of 0.1, 0.2 and -0.3 leaves a tiny remainder
    // instead of 0, and a negative zero would fail here too.
    expect(sum.colctchrg).toBe(expected);
  });

  // The penalty is taken off both figures: 500 - 25 gives 475.00 and 60 - 25 gives 35.00. Ties
  // round upwards even below zero: 100.3 - 0.295 is 100.005 and reads 100.01, while 0.2 - 0.295 is
  // -0.095 and reads -0.09.
  it.each([
    [{ exptotchrg: 500, PENALTY: 25, INCENTIVE: 60 }, 'Expected PDN ₹ 475.00', '₹ 35.00'],
    [{ exptotchrg: 100.3, PENALTY: 0.295, INCENTIVE: 0.2 }, 'Expected PDN ₹ 100.01', '₹ -0.09'],
    [{ exptotchrg: '250.755', PENALTY: '0', INCENTIVE: '0' }, 'Expected PDN ₹ 250.76', '₹ 0.00'],
  ])('%j reads %s with an Expected Incentive of %s', (fields, expected, incentive) => {
    const record = aRecord(fields);
    expect(heading(record, 1)).toBe(expected);
    expect(line(record, 1, 'Expected Incentive:')).toBe(incentive);
  });

  it('shows counts as received and amounts with two decimals and no separators', () => {
    // '0012' keeps its zeros because counts are not converted. 2.675 is stored slightly below its
    // decimal value, so toFixed(2) would give 2.67; the expected 2.68 needs decimal rounding.
    const record = aRecord({ cn_count: '0012', miss_cn_count: 3, dlvchrg: 123456.789, misstotchrg: 2.675 });
    expect(line(record, 0, 'Total Consignment:')).toBe('0012');
    expect(line(record, 2, 'Total Consignment:')).toBe('3');
    expect(line(record, 0, 'Delivery Charge:')).toBe('₹ 123456.79');
    expect(heading(record, 2)).toBe('Missing PDN ₹ 2.68');
  });
});

describe('search', () => {
  it('sums the records of a month with "All" into one and sends the dates encoded', async () => {
    const { logic, clock, ui } = await pdn();
    // Thirty days back is accepted here, where a seven-day rule would refuse it.
    chooseDays(logic.dates, 30, 0);
    await searched(clock, () => logic.epdn());
    expect(sim.log.list('getEPDNRecords')[0]?.rawQuery).toMatch(/^frcode=DL1001&fromDate=\d\d%2F\d\d%2F\d{4}&productType=All&toDate=\d\d%2F\d\d%2F\d{4}&tokenId=/);
    expect(logic.records).toHaveLength(1);
    expect(logic.resultsShown).toBe(true);
    expect(ui.alerts).toEqual([]);
  });

  it('shows the records of one type, with one open section across them all', async () => {
    const { logic, clock } = await pdn();
    chooseDays(logic.dates, 3, 0);
    logic.productType = 'D';
    await searched(clock, () => logic.epdn());
    expect(logic.records.length).toBeGreaterThanOrEqual(3);
    logic.toggleGroup(2);
    // One section number serves the whole list, so opening section 2 opens it in every record and
    // leaves 0 and 1 closed.
    expect(logic.records.map(() => [0, 1, 2].map((section) => logic.isGroupShown(section)))).toEqual(logic.records.map(() => [false, false, true]));
    // Toggling the open section again closes it, and -1 stands for none open.
    logic.toggleGroup(2);
    expect(logic.openSection).toBe(-1);
  });

  // The first two rows add no fault, since the simulator answers these product types with a text
  // by itself. An empty list counts as no data for a single type only; with "All" it is summed to
  // a record of zeros.
  it.each([
    ['P', 'a JSON text', undefined],
    ['N', 'a plain text', undefined],
    ['All', 'a text', { kind: 'body', status: 200, body: 'Record Not Found' }],
    ['D', 'an empty list', { kind: 'body', status: 200, body: [] }],
  ] as const)('%s answered with %s: one alert, nothing shown', async (productType, _reply, fault) => {
    const { logic, clock, ui } = await pdn();
    if (fault) sim.faults.add({ op: 'getEPDNRecords', ...fault });
    chooseDays(logic.dates, 3, 0);
    logic.productType = productType;
    await searched(clock, () => logic.epdn());
    expect(ui.alerts.map((alert) => alert.message)).toEqual(['No Data available for this product']);
    expect([logic.records, logic.resultsShown]).toEqual([[], false]);
  });

  it('shows one record of zeros for an empty list with "All"', async () => {
    const { logic, clock, ui } = await pdn();
    sim.faults.add({ op: 'getEPDNRecords', kind: 'body', status: 200, body: [] });
    // The sum of no records is still one record, so the screen has something to show and raises no
    // alert.
    chooseDays(logic.dates, 3, 0);
    await searched(clock, () => logic.epdn());
    expect(logic.records).toEqual([aRecord()]);
    expect(ui.alerts).toEqual([]);
  });

  it.each([
    ['the to day before the from day', 'From Date should be lesser then To Date'],
    ['no connection', 'Network error. Please try after some time.'],
    ['an error status', 'Connection Error. Please reload.'],
    ['an object', 'Connection Error. Please reload.'],
    ['an HTML page', 'Connection Error. Please reload.'],
    ['an empty body', 'Connection Error. Please reload.'],
    ['a list cut off', 'Connection Error. Please reload.'],
  ])('%s: %s', async (situation, message) => {
    const { logic, clock, ui, network } = await pdn();
    // The numbers are days back from today, so 0 and 1 put the from day after the to day.
    chooseDays(logic.dates, situation === 'the to day before the from day' ? 0 : 3, situation === 'the to day before the from day' ? 1 : 0);
    if (situation === 'no connection') network.connected = false;
    if (situation === 'an error status') sim.faults.add({ op: 'getEPDNRecords', kind: 'status', status: 500 });
    if (situation === 'an object') sim.faults.add({ op: 'getEPDNRecords', kind: 'body', status: 200, body: { records: [] } });
    if (situation === 'an HTML page') sim.faults.add({ op: 'getEPDNRecords', kind: 'malformed' });
    // An empty body is a failed reply, unlike a plain text such as 'Record Not Found', which
    // counts as no data.
    if (situation === 'an empty body') sim.faults.add({ op: 'getEPDNRecords', kind: 'body', status: 200, body: '' });
    // A list that breaks off is refused whole; the part that did arrive is not shown.
    if (situation === 'a list cut off') sim.faults.add({ op: 'getEPDNRecords', kind: 'body', status: 200, body: '[{"cn_count":4,"dlvc' });
    await searched(clock, () => logic.epdn());
    expect(ui.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(logic.resultsShown).toBe(false);
    expect(ui.loadingShown).toBe(false);
  });
});

describe('Mail Me', () => {
  it('mails the shown list with the dates as last sent and the product chosen at "Ok"', async () => {
    const { logic, clock, ui } = await pdn();
    chooseDays(logic.dates, 3, 0);
    await searched(clock, () => logic.epdn());
    // Kept before the days change, with every hyphen turned into a slash, which is the form the
    // mail is expected to carry.
    const sent = { from: logic.dates.from.dayText.replace(/-/g, '/'), to: logic.dates.to.dayText.replace(/-/g, '/') };
    // These days are chosen but never searched, so the mail must still name the earlier ones. The
    // product type is taken as it stands when mailing, so "D" goes out with records that were
    // searched under "All".
    chooseDays(logic.dates, 5, 1);
    logic.productType = 'D';
    await logic.showPrompt();
    expect(logic.mail.form.email).toBe('karolbagh.express@example.com');
    await logic.mailMe();
    const [mail] = sim.outbox.mail;
    expect(mail?.fields.form_data).toBe(`{"fr_code":"DL1001","from_date":"${sent.from}","to_date":"${sent.to}","select_product":"D"}`);
    // The round trip through JSON reduces the reactive records to plain data, the form in which
    // the mailed list comes back.
    expect(JSON.parse(mail?.fields.product_list ?? '')).toEqual(JSON.parse(JSON.stringify(logic.records)));
    expect(ui.lastAlert).toBe('E-PDN report has been sent to karolbagh.express@example.com');
  });
});
