/*
 * Checks what `reshape` does to a reply for each way of spoiling it, without a server: a small
 * JSON object or list, an XML tracking reply and a bare text go in, and the changed body is
 * compared. `reshape` hands JSON back as text, so most JSON cases parse it again first.
 */
import { describe, expect, it } from 'vitest';
import { reshape, type ReshapeName } from './reshape';

const reply = { statusCode: 200, statusFlag: true, balance: 25000, childList: [{ code: 'DL1001', name: 'Karol Bagh' }] };
const body = (how: ReshapeName, from: unknown = reply) => JSON.parse(String(reshape({ status: 200, body: from }, how).body)) as unknown;

describe('reshaped JSON replies', () => {
  // `statusCode` and `statusFlag` survive in every row but "list", which wraps the reply; only
  // "numbersAsTexts" changes the type of one of them, 200 becoming '200'.
  it.each<[ReshapeName, unknown]>([
    ['list', [reply]],
    ['missing', { statusCode: 200, statusFlag: true }],
    ['nulls', { statusCode: 200, statusFlag: true, balance: null, childList: [{ code: null, name: null }] }],
    ['numbersAsTexts', { ...reply, statusCode: '200', balance: '25000' }],
    ['textsForNumbers', { statusCode: 200, statusFlag: true, balance: 'N.A', childList: [{ code: 7, name: 7 }] }],
    ['nullEntries', { ...reply, childList: [null, ...reply.childList, null] }],
  ])('%s', (how, expected) => {
    expect(body(how)).toEqual(expected);
  });

  it('gives the first entry of a list reply for "list", and empty entries for "missing"', () => {
    expect(body('list', [{ OFFICE_ID: 501 }, { OFFICE_ID: 502 }])).toEqual({ OFFICE_ID: 501 });
    expect(body('missing', [{ OFFICE_ID: 501 }])).toEqual([{}]);
  });

  it('pads a reply to megabytes and cuts one in half', () => {
    const huge = String(reshape({ status: 200, body: reply }, 'huge').body);
    // The padding alone is 4 * 1024 * 1024 = 4,194,304 characters.
    expect(huge.length).toBeGreaterThan(4_000_000);
    expect(JSON.parse(huge)).toMatchObject(reply);
    const cut = String(reshape({ status: 200, body: reply }, 'cutoff').body);
    // Half of a serialised object is a prefix without its closing brace, so parsing must throw.
    expect(JSON.stringify(reply).startsWith(cut)).toBe(true);
    expect(() => JSON.parse(cut)).toThrow();
  });
});

describe('reshaped XML and text replies', () => {
  // Of the two values only "2" starts with a digit, so "textsForNumbers" changes it and leaves
  // "b".
  const xml = '<?xml version="1.0"?><VELKREPLY><CONSIGNMENT><CNHEADER><CNTRACK>true</CNTRACK><FIELD name="strPieces" value="2"/></CNHEADER><CNBODY><CNACTION><FIELD name="a" value="b"/></CNACTION></CNBODY></CONSIGNMENT></VELKREPLY>';
  const of = (how: ReshapeName) => String(reshape({ status: 200, body: xml }, how).body);

  it.each<[ReshapeName, RegExp]>([
    ['list', /<\/CONSIGNMENT><CONSIGNMENT>/],
    ['missing', /^(?!.*<FIELD)/],
    ['nulls', /name="strPieces" value=""/],
    ['textsForNumbers', /name="strPieces" value="N.A"/],
    ['nullEntries', /<CNBODY><CNACTION\/>/],
  ])('%s', (how, pattern) => {
    expect(of(how)).toMatch(pattern);
  });

  it('turns a bare text into a list of it', () => {
    // "Gateway" is not valid JSON, so it takes the text path; a body of `true` would be parsed as
    // JSON.
    expect(reshape({ status: 200, body: 'Gateway' }, 'list').body).toBe('["Gateway"]');
  });
});
