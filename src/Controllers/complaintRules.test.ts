/*
 * Checks three rules of the complaint screen from tables of cases: when a tracked consignment is
 * refused, what of a kept draft returns to the form, and how a record's value reads in the list.
 * Refusals are judged on trees parsed from fixture XML, so the parser's layout and the field
 * position the rule reads the status from are tested together. The other two rules get plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { parseTrackingReply, type TrackingTree } from '../Services/trackingReply';
import { aReply, replyXml, type ReplyFixture } from '../Services/trackingFixtures';
import type { ComplaintForm } from './complaintDraft';
import { COMPLAINT_MESSAGES, complaintRefusal, restoredForm, shownValue } from './complaintRules';

const treeOf = (reply: ReplyFixture) => parseTrackingReply(replyXml(reply)) as TrackingTree;

describe('complaintRefusal', () => {
  // 'Not Delivered' contains 'Delivered' yet is accepted: the rule compares the whole status, and
  // a substring match would refuse it.
  it.each([
    ['an unknown consignment', aReply({ found: false }), COMPLAINT_MESSAGES.NOT_FOUND],
    ['a delivered one', aReply({ status: 'Delivered' }), COMPLAINT_MESSAGES.NOT_ALLOWED],
    ['a booked one', aReply({ status: 'Booked' }), COMPLAINT_MESSAGES.NOT_ALLOWED],
    ['one in transit', aReply({ status: 'In Transit' }), undefined],
    ['one not delivered', aReply({ status: 'Not Delivered' }), undefined],
    ['one out for delivery', aReply({ status: 'Out For Delivery' }), undefined],
  ])('%s', (_, reply, refusal) => {
    expect(complaintRefusal(treeOf(reply))).toBe(refusal);
  });
});

describe('restoredForm', () => {
  const kept = (overrides: Partial<ComplaintForm> = {}): ComplaintForm => ({
    consignmentNo: 'VELK100200305', consignmentEdited: true, nature: 'Concern', remark: 'Late', ...overrides,
  });

  // With a consignment handed over, the number stays out of the result because the form already
  // holds it; a nature off the list is left out the same way, so assigning the result keeps the
  // form's own.
  it.each([
    ['nothing typed', kept({ consignmentNo: '', remark: '' }), '', undefined],
    ['a form opened from the menu', kept(), '', { consignmentNo: 'VELK100200305', consignmentEdited: true, nature: 'Concern', remark: 'Late' }],
    ['the same consignment handed over, in other case and spaces', kept(), ' velk100200305 ', { nature: 'Concern', remark: 'Late' }],
    ['another consignment handed over', kept(), 'VELK100200303', undefined],
    ['a nature no longer on the list', kept({ nature: 'Lost' }), '', { consignmentNo: 'VELK100200305', consignmentEdited: true, remark: 'Late' }],
    ['a remark alone', kept({ consignmentNo: '', consignmentEdited: false }), '', { consignmentNo: '', consignmentEdited: false, nature: 'Concern', remark: 'Late' }],
  ])('%s', (_, form, handedOver, restored) => {
    expect(restoredForm(form, handedOver)).toEqual(restored);
  });
});

describe('shownValue', () => {
  // 0 and false are values, not missing ones: a plain falsy test would blank them.
  it.each([
    [null, ''], [undefined, ''], ['Open', 'Open'], [0, '0'], [false, 'false'], [{ a: 1 }, '{"a":1}'],
  ])('%j shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});
