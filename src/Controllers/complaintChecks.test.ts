/*
 * Pins down the complaint form checks: which input passes, and the exact text shown when it does
 * not. The tables feed rangeCheck, raiseCheck and searchCheck directly, with no screen or service
 * involved. Expected texts are in English except in the last group, which switches the shared
 * language and puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../app/language';
import { rangeCheck, raiseCheck, searchCheck } from './complaintChecks';

/**
 * Takes months counted from 1 while Date counts from 0, so day(28, 2) is 28 February 2026 at
 * 15:30.
 */
const day = (date: number, month = 3) => new Date(2026, month - 1, date, 15, 30);

describe('the date range', () => {
  // Six days is the widest range that passes. From 28 February to 6 March 2026 is exactly 6, as
  // that February has 28 days.
  it.each([
    ['the same day', day(5), day(5), ''],
    ['6 days apart', day(5), day(11), ''],
    ['6 days apart over a month end', day(28, 2), day(6), ''],
    ['7 days apart', day(5), day(12), 'Please choose dates within 7 days of FROM date.'],
    ['months apart', day(5, 1), day(5), 'Please choose dates within 7 days of FROM date.'],
    ['reversed by a day', day(6), day(5), 'From Date should be lesser then To Date'],
    ['reversed by weeks', day(30), day(5), 'From Date should be lesser then To Date'],
  ])('%s: alert %j', (_case, from, to, alert) => {
    expect(rangeCheck(from, to)).toEqual({ valid: alert === '', fromMessage: '', toMessage: '', alert });
  });

  it('counts calendar days, whatever the hours', () => {
    // Only 5 days and 2 minutes pass here, yet it counts as 6 calendar days; the next line is 7
    // and fails.
    expect(rangeCheck(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 11, 0, 1)).valid).toBe(true);
    expect(rangeCheck(new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 12, 0, 0)).valid).toBe(false);
  });

  it.each([
    ['no from date', null, day(5), 'Please select From Date', ''],
    ['no to date', day(5), null, '', 'Please select To Date'],
    ['neither', null, null, 'Please select From Date', 'Please select To Date'],
  ])('%s: the messages under the fields, no alert', (_case, from, to, fromMessage, toMessage) => {
    expect(rangeCheck(from, to)).toEqual({ valid: false, fromMessage, toMessage, alert: '' });
  });
});

describe('the raising form and the history search', () => {
  // A remark of one space passes, because only an empty string counts as missing. 'VELK 10020030'
  // has 13 characters with its space, so it breaks the character rule but not the length rule.
  it.each([
    ['VELK100200305', 'late', true, [], []],
    ['', '', false, ['Please enter Consignment No.'], ['Please enter remark for complaint']],
    ['VELK 10020030', 'late', true, ['Consignment No. must only contain numbers and letters.'], []],
    ['VELK1', ' ', true, ['Consignment number must be between 9 to 15 characters'], []],
  ])('raising %j with remark %j', (consignmentNo, remark, edited, consignment, remarkMessages) => {
    const check = raiseCheck(consignmentNo, edited, remark);
    expect(check.consignment.messages).toEqual(consignment);
    expect(check.remark.messages).toEqual(remarkMessages);
    expect(check.valid).toBe(consignment.length === 0 && remarkMessages.length === 0);
  });

  // 'VELK_0' breaks both rules and gets both messages, in this order; an empty field gets just the
  // search's own message.
  it.each([
    ['', ['Please enter valid data']],
    ['VELK_0', ['Consignment No. must only contain numbers and letters.', 'Consignment number must be between 9 to 15 characters']],
    ['VELK100200303', []],
  ])('searching %j', (text, messages) => {
    expect(searchCheck(text, true)).toEqual({ valid: messages.length === 0, messages });
  });
});

describe('in Hindi', () => {
  afterEach(() => showLanguage('en'));

  it.each([
    ['', 'कृपया कंसाइनमेंट नंबर दर्ज करें।'],
    ['VELK 10020030', 'कंसाइनमेंट नंबर में केवल अंक और अक्षर हो सकते हैं।'],
    ['VELK1', 'कंसाइनमेंट नंबर 9 से 15 अक्षरों का होना चाहिए'],
  ])('tells the consignment %j in Hindi', async (consignmentNo, message) => {
    // Switched before the check runs, because the messages are translated at the moment of
    // checking.
    await showLanguage('hi');
    expect(raiseCheck(consignmentNo, true, 'late').consignment.messages).toEqual([message]);
  });
});
