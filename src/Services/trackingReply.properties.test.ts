/*
 * Property tests that feed random text and damaged copies of one good reply through
 * parseTrackingReply, and the trees that result on through isFound and readTrackingResult. They
 * check only that nothing throws and that the outcome has an expected form, not which values are
 * read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readTrackingResult, isFound } from '../Controllers/trackingResult';
import { aMovement, aReply, replyXml } from './trackingFixtures';
import { parseTrackingReply } from './trackingReply';

/**
 * Two movements give the damage more than one CNACTION to fall in. The cut position may equal the
 * length of this text, in which case the insert is simply appended.
 */
const GOOD = replyXml(aReply({ movements: [aMovement(), aMovement({ strAction: 'Delivered' })], complaintNo: 'CMP1' }));

/** The good reply with a slice cut out, a text put in, or both: replies spoilt anywhere. */
const spoilt = fc.tuple(fc.nat(GOOD.length), fc.nat(200), fc.string({ unit: 'grapheme-ascii', maxLength: 40 }))
  .map(([at, cut, insert]) => GOOD.slice(0, at) + insert + GOOD.slice(at + cut));

describe('the tracking reply', () => {
  it('never throws on any text, and gives a tree or the reason it is none', () => {
    fc.assert(fc.property(fc.oneof(fc.string({ unit: 'grapheme' }), spoilt), (text) => {
      const tree = parseTrackingReply(text);
      expect(typeof tree === 'object' || tree === 'not-xml' || tree === 'not-a-tracking-reply').toBe(true);
    }), { numRuns: 500 });
  });

  // Texts refused by the parser return early and count as passed runs. The result is read only
  // when isFound accepts the tree.
  it('is read into a result without throwing whenever it parses as a tree', () => {
    fc.assert(fc.property(spoilt, (text) => {
      const tree = parseTrackingReply(text);
      if (typeof tree === 'string') return;
      expect(() => isFound(tree) && readTrackingResult(tree)).not.toThrow();
    }), { numRuns: 500 });
  });
});
