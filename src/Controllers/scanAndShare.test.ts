/*
 * Checks how a scanned label becomes a consignment number with its messages, and what text the
 * share button sends. Both are plain functions, so the cases call them directly and compare whole
 * strings, first in English and then in Hindi. No public address is passed, so tracking links play
 * no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../app/language';
import { scannedConsignment, shareText } from './scanAndShare';
import { emptyResult, type TrackingResult } from './trackingResult';

/**
 * A result with every shared line filled. The origin is set too, though it is never shared, so
 * that a leak of it would be noticed.
 */
const aResult = (overrides: Partial<TrackingResult> = {}): TrackingResult => ({
  ...emptyResult(), lastStatus: 'In Transit', statusDate: '05-Mar-2026 Thu', currentLocation: 'ANDHERI', origin: 'NEW DELHI', ...overrides,
});

describe('a scanned label', () => {
  // Spaces at the ends are trimmed, but one inside stays and breaks the pattern. "VELK 100200305"
  // has 14 characters, within 9 to 15, so it gets one message; the web address has 20 and a colon,
  // so it gets both.
  it.each([
    ['valid', 'VELK100200305', 'VELK100200305', []],
    ['valid, with spaces around it', '  VELK100200305\n', 'VELK100200305', []],
    ['with a space inside', 'VELK 100200305', 'VELK 100200305', ['Consignment No. must only contain numbers and letters.']],
    ['too short', 'VELK1', 'VELK1', ['Consignment number must be between 9 to 15 characters']],
    ['too long', 'VELK1002003051234', 'VELK1002003051234', ['Consignment number must be between 9 to 15 characters']],
    ['with symbols', 'VELK-100200301', 'VELK-100200301', ['Consignment No. must only contain numbers and letters.']],
    ['a web address', 'https://x.test/VELK1', 'https://x.test/VELK1', ['Consignment No. must only contain numbers and letters.', 'Consignment number must be between 9 to 15 characters']],
    ['empty', '   ', '', ['Please enter Consignment No.']],
  ])('%s: %j is read as %j with the messages %j', (_case, raw, text, messages) => {
    const scanned = scannedConsignment(raw);
    expect(scanned.text).toBe(text);
    // Valid can be derived from an empty list because a scan is checked as an edited field, where
    // a wrong length is told as well.
    expect(scanned.check).toEqual({ valid: messages.length === 0, messages });
  });
});

describe('the shared text', () => {
  it('names the consignment, its last status with its date and the current location', () => {
    expect(shareText('VELK100200305', aResult())).toBe(
      'VELK consignment VELK100200305\nLast status: In Transit (05-Mar-2026 Thu)\nCurrent location: ANDHERI',
    );
  });

  // "N.A" as the date drops the brackets, not the status line; an empty location drops its whole
  // line.
  it.each([
    ['no status date', { statusDate: 'N.A' }, 'VELK consignment VELK100200306\nLast status: In Transit\nCurrent location: ANDHERI'],
    ['no movement yet', { currentLocation: '' }, 'VELK consignment VELK100200306\nLast status: In Transit (05-Mar-2026 Thu)'],
  ])('with %s leaves out what the screen does not show', (_case, overrides, text) => {
    expect(shareText('VELK100200306', aResult(overrides))).toBe(text);
  });

  it('carries nothing beyond those lines: no origin, complaint or movements', () => {
    // The complaint number and reason are filled here and the origin comes from the defaults, so
    // all three could appear if the text took them.
    const text = shareText('VELK100200303', aResult({ complaintNo: 'CMP2026000451', notDeliveredReason: 'Door locked' }));
    expect(text).not.toMatch(/NEW DELHI|CMP2026000451|Door locked/);
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole module, so it is set back for the cases that follow.
  afterEach(() => showLanguage('en'));

  it('the shared text and a scanned label\'s messages are in Hindi; the status and place stay as received', async () => {
    await showLanguage('hi');
    expect(shareText('VELK100200305', aResult())).toBe(
      'VELK कंसाइनमेंट VELK100200305\nअंतिम स्थिति: In Transit (05-Mar-2026 Thu)\nवर्तमान स्थान: ANDHERI',
    );
    // "VELK-1" has a hyphen and 6 characters, so it brings out both messages.
    expect(scannedConsignment('VELK-1').check.messages).toEqual([
      'कंसाइनमेंट नंबर में केवल अंक और अक्षर हो सकते हैं।', 'कंसाइनमेंट नंबर 9 से 15 अक्षरों का होना चाहिए',
    ]);
  });
});
