/*
 * Checks how a parsed tracking reply becomes the values on the screen and the data of the status
 * mail. Fixtures are turned into XML and run through the real parser, so the tests cover the path
 * from reply text to shown result and not just the last step. The formatters are tested alone
 * first, then the reading of header and movements, then the mail's JSON. Dates in a result are
 * formed when they are read, which the last group proves by changing the language under an
 * existing result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../app/language';
import { parseTrackingReply, type TrackingTree } from '../Services/trackingReply';
import { aMovement, aReply, replyXml, type ReplyFixture } from '../Services/trackingFixtures';
import { formData, formatRemark, formatTrackingDate, formatTrackingTime, isFound, readTrackingResult } from './trackingResult';

/**
 * The parser gives a string in place of a tree when it cannot read a reply; throwing it makes a
 * bad fixture fail with that text.
 */
function treeOf(reply: ReplyFixture): TrackingTree {
  const tree = parseTrackingReply(replyXml(reply));
  if (typeof tree === 'string') throw new Error(tree);
  return tree;
}

/**
 * Starts from the default reply, so a test names just the fields it is about.
 */
const read = (overrides: Partial<ReplyFixture>) => readTrackingResult(treeOf(aReply(overrides)));

describe('dates and times', () => {
  // Text that is no real date comes back unchanged: 31022019 has the right form, but February has
  // no 31st. 29022024 is accepted because 2024 is a leap year.
  it.each([
    ['05032019', '05-Mar-2019 Tue'],
    ['31122025', '31-Dec-2025 Wed'],
    ['29022024', '29-Feb-2024 Thu'],
    ['', 'N.A'],
    [undefined, 'N.A'],
    ['31022019', '31022019'],
    ['2019-03-05', '2019-03-05'],
  ])('the date %j shows as %j', (raw, shown) => {
    expect(formatTrackingDate(raw)).toBe(shown);
  });

  // Hours are taken modulo 12, with 0 shown as 12: "0000" gives 12:00AM, "1200" gives 12:00PM, and
  // "1430" gives 14 % 12 = 2, so 2:30PM. The hour loses its leading zero while the minutes keep
  // theirs. "2460" fails the pattern and stays as it came.
  it.each([
    ['0000', '12:00AM'],
    ['0059', '12:59AM'],
    ['0905', '9:05AM'],
    ['0959', '9:59AM'],
    ['1200', '12:00PM'],
    ['1259', '12:59PM'],
    ['1430', '2:30PM'],
    ['2359', '11:59PM'],
    ['2460', '2460'],
    ['9:05', '9:05'],
  ])('the time %j shows as %j', (raw, shown) => {
    expect(formatTrackingTime(raw)).toBe(shown);
  });

  // The zero forms are compared as exact text, not as numbers, so "00" is kept as a real remark.
  it.each([['0', ' '], ['0.0', ' '], ['0.00', ' '], ['', ' '], [undefined, ' '], ['00', '00'], ['Bag 7', 'Bag 7']])(
    'the remark %j shows as %j', (raw, shown) => {
      expect(formatRemark(raw)).toBe(shown);
    });
});

describe('reading a found consignment', () => {
  it('reads the header by position and formats the dates', () => {
    expect(read({ origin: 'DELHI', destination: 'PUNE', pickupDate: '02032019', statusDate: '', status: 'In Transit' })).toMatchObject({
      lastStatus: 'In Transit', origin: 'DELHI', destination: 'PUNE', pickupDate: '02-Mar-2019 Sat', statusDate: 'N.A',
    });
  });

  // The reason needs the exact status "Not Delivered", capitals included. Of the header's
  // "strRemarks" fields, those without a value are dropped and the last one left wins: "first",
  // "last" and an empty one give "last". The name must match in case too, so "sTrRemarks" does not
  // count here.
  it.each([
    ['Delivered', [['strRemarks', 'Handed over']], ''],
    ['Booked', [['strRemarks', 'x']], ''],
    ['Not Delivered', [['strRemarks', 'Door locked']], 'Door locked'],
    ['Not Delivered', [], ''],
    ['Not Delivered', [['strRemarks', 'first'], ['strRemarks', 'last'], ['strRemarks', '']], 'last'],
    ['Not Delivered', [['sTrRemarks', 'not the reason']], ''],
    ['not delivered', [['strRemarks', 'Door locked']], ''],
    ['Out For Delivery', [['strRemarks', 'x']], ''],
  ] as [string, [string, string][], string][])('status %j with header remarks %j gives the reason %j', (status, extraHeader, reason) => {
    const result = read({ status, extraHeader });
    expect(result.lastStatus).toBe(status);
    expect(result.notDeliveredReason).toBe(reason);
  });

  // The complaint number is passed on as received; "N.A" gets no special treatment.
  it.each([['CMP2026000451', 'CMP2026000451'], ['N.A', 'N.A'], ['', '']])('complaint number %j is read as %j', (complaintNo, read_) => {
    expect(read({ complaintNo }).complaintNo).toBe(read_);
  });

  // The reply lists the oldest movement first and the screen the latest. With three entries, the
  // first goes to place 2 and the last, MUMBAI, to place 0; that last entry also gives the current
  // location. Date and time are joined by three spaces.
  it.each([
    ['no history', [] as ReplyFixture['movements'], [], ''],
    ['a body without entries', null, [], ''],
    ['one entry', [aMovement({ strOrigin: 'PUNE', strAction: 'Booked', strActionTime: '0000', sTrRemarks: '0' })],
      [{ actionLine: 'PUNE - Booked', dateTime: '05-Mar-2019 Tue   12:00AM', remark: ' ' }], 'PUNE'],
    ['several entries', [
      aMovement({ strOrigin: 'DELHI', strAction: 'Booked', strActionDate: '01032019', strActionTime: '0959', sTrRemarks: '0.0' }),
      aMovement({ strOrigin: 'HUB', strAction: 'Dispatched', strActionDate: '02032019', strActionTime: '1259', sTrRemarks: 'Bag 9' }),
      aMovement({ strOrigin: 'MUMBAI', strAction: 'Received', strActionDate: '03032019', strActionTime: '2359', sTrRemarks: '0.00' }),
    ], [
      { actionLine: 'MUMBAI - Received', dateTime: '03-Mar-2019 Sun   11:59PM', remark: ' ' },
      { actionLine: 'HUB - Dispatched', dateTime: '02-Mar-2019 Sat   12:59PM', remark: 'Bag 9' },
      { actionLine: 'DELHI - Booked', dateTime: '01-Mar-2019 Fri   9:59AM', remark: ' ' },
    ], 'MUMBAI'],
  ])('%s: history latest first and the current location from the last entry', (_case, movements, history, location) => {
    const result = read({ movements });
    expect(result.history).toEqual(history);
    expect(result.currentLocation).toBe(location);
  });

  it('takes the movement remark from "sTrRemarks" only', () => {
    // "strRemarks" is the header's name for a remark; inside a movement it is ignored, even when
    // "sTrRemarks" has nothing to show.
    const result = read({ movements: [{ ...aMovement(), sTrRemarks: '', strRemarks: 'header name' }] });
    expect(result.history[0]?.remark).toBe(' ');
  });

  it('gives empty values for a header with fewer fields than it should have', () => {
    // A header with one field, while the reader asks for positions up to 25. A missing position
    // reads as empty text and must not throw; the two dates then show "N.A".
    const tree = parseTrackingReply('<VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>true</CNTRACK><FIELD name="a" value="1"/></CNHEADER></CONSIGNMENT></VELKREPLY>');
    if (typeof tree === 'string') throw new Error(tree);
    expect(readTrackingResult(tree)).toEqual({
      lastStatus: '', notDeliveredReason: '', currentLocation: '', statusDate: 'N.A', pickupDate: 'N.A',
      origin: '', destination: '', complaintNo: '', history: [],
    });
  });

  it('tells a consignment the service does not know', () => {
    // Only CNTRACK "false" means unknown; the reader itself does not check this, so callers must
    // ask isFound() first.
    expect(isFound(treeOf(aReply({ found: false })))).toBe(false);
    expect(isFound(treeOf(aReply()))).toBe(true);
  });
});

describe('form_data of the status mail', () => {
  it('holds the shown values with the keys in their order', () => {
    const result = read({ status: 'In Transit', complaintNo: 'N.A', statusDate: '', movements: [aMovement({ strOrigin: 'HUB' })] });
    // Compared as JSON text, because an object comparison would not notice a changed key order.
    // "N.A" counts as a value, so status_date and complaint_no stay in.
    expect(formData(result)).toBe(JSON.stringify({
      last_status: 'In Transit', current_location: 'HUB', status_date: 'N.A', pickup_date: '02-Mar-2019 Sat',
      origin: 'NEW DELHI', destination: 'MUMBAI', complaint_no: 'N.A',
    }));
  });

  it('leaves out the current location and complaint number when there are none', () => {
    const result = read({ complaintNo: '', movements: [] });
    // The dates cannot drop out in this way, since a missing one is shown as "N.A" and not as
    // empty.
    expect(Object.keys(JSON.parse(formData(result)) as object)).toEqual(['last_status', 'status_date', 'pickup_date', 'origin', 'destination']);
  });
});

describe('a result shown while the language changes', () => {
  // The language outlives a test; without the return to English, the date expectations of tests
  // run later would fail.
  afterEach(() => showLanguage('en'));

  it('shows its dates in the language now on show, and its received values as they came', async () => {
    // Read once, while English is on show; the expectations below use this same object throughout.
    const result = read({
      status: 'In Transit', origin: 'DELHI', pickupDate: '02032019', statusDate: '05032019',
      movements: [aMovement({ strOrigin: 'PUNE', strAction: 'Booked', strActionDate: '05032019', strActionTime: '0905' })],
    });
    await showLanguage('hi');
    // The date getters run again at each access and so follow the language. The time was formed
    // when the movement was read and has no words to translate, so 9:05AM stays.
    expect([result.statusDate, result.pickupDate, result.history[0]?.dateTime]).toEqual(['05-मार्च-2019 मंगल', '02-मार्च-2019 शनि', '05-मार्च-2019 मंगल   9:05AM']);
    expect([result.lastStatus, result.origin, result.history[0]?.actionLine]).toEqual(['In Transit', 'DELHI', 'PUNE - Booked']);
    // Switching back shows that the result did not store the Hindi dates on the earlier read.
    await showLanguage('en');
    expect([result.statusDate, result.history[0]?.dateTime]).toEqual(['05-Mar-2019 Tue', '05-Mar-2019 Tue   9:05AM']);
  });
});
