/*
 * Turns raw text into a batch and checks what comes out, then checks how the lookups of a batch
 * share a few lanes. The first group reads the numbers, refusals, count and messages that
 * readBatch gives for one string. The second drives inTurns with promises that the test settles by
 * hand. The last one changes the language on show, which is shared state, so English is put back
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../app/language';
import { BATCH_AT_ONCE, inTurns, readBatch } from './batchRules';

/**
 * numbers(2) gives VELK100200300 and VELK100200301. Each has 13 characters, inside the field's 9
 * to 15, so the batch limit alone decides these cases.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => `VELK${String(100200300 + index)}`);

describe('the numbers of a batch', () => {
  it.each([
    ['spaces', 'VELK100200301 VELK100200302'],
    ['commas', 'VELK100200301,VELK100200302'],
    ['new lines', 'VELK100200301\nVELK100200302'],
    ['a mixture with blanks around', '  VELK100200301 ,\r\n\t, VELK100200302,\n'],
  ])('are separated by %s', (_case, text) => {
    expect(readBatch(text)).toMatchObject({ numbers: ['VELK100200301', 'VELK100200302'], refused: [], count: 2, valid: true });
  });

  it('count each number once, in the order first given, whatever its letter case', () => {
    const entry = readBatch('VELK100200302 VELK100200301 velk100200302 VELK100200301');
    expect(entry.numbers).toEqual(['VELK100200302', 'VELK100200301']);
    expect(entry.count).toBe(2);
  });

  it.each([
    [25, true],
    [26, false],
  ])('%i different numbers may be sent: %s', (count, valid) => {
    const entry = readBatch(numbers(count).join(' '));
    expect(entry.valid).toBe(valid);
    expect(entry.messages).toEqual(valid ? [] : [`Enter at most 25 consignment numbers. You entered ${count}.`]);
  });

  // The repeated first number is dropped before counting, so 26 entries count as 25.
  it('26 entries of which two are the same are 25', () => {
    expect(readBatch([...numbers(25), numbers(1)[0]].join(',')).valid).toBe(true);
  });

  it('refuse what the consignment field refuses, each with the field\'s reasons, and send nothing', () => {
    // VELK1 stands here twice but is refused once. VELK-100200302 has 14 characters, so its hyphen
    // is the sole reason, while VELK_1 breaks both rules.
    const entry = readBatch('VELK100200301 VELK1 VELK-100200302 VELK1 VELK_1');
    expect(entry.numbers).toEqual(['VELK100200301']);
    expect(entry.refused).toEqual([
      { text: 'VELK1', reasons: ['Consignment number must be between 9 to 15 characters'] },
      { text: 'VELK-100200302', reasons: ['Consignment No. must only contain numbers and letters.'] },
      { text: 'VELK_1', reasons: ['Consignment No. must only contain numbers and letters.', 'Consignment number must be between 9 to 15 characters'] },
    ]);
    expect(entry.valid).toBe(false);
  });

  it('none at all is asked for', () => {
    expect(readBatch(' ,\n ')).toMatchObject({ count: 0, valid: false, messages: ['Please enter Consignment No.'] });
  });
});

describe('lookups in turns', () => {
  it('keep at most four under way and run every item once', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    const releases: (() => void)[] = [];
    const all = inTurns([1, 2, 3, 4, 5, 6, 7, 8, 9], BATCH_AT_ONCE, (item) => new Promise<void>((resolve) => {
      running += 1;
      most = Math.max(most, running);
      releases.push(() => { running -= 1; done.push(item); resolve(); });
    }));
    // Each pass ends the oldest lookup, then waits a timer turn so that the freed lane can start
    // its next item and add its release to the queue.
    while (done.length < 9) {
      await Promise.resolve();
      releases.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await all;
    expect(most).toBe(4);
    expect(done.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('go on after one that throws', async () => {
    const seen: number[] = [];
    // With a limit of 1 there is a single lane, so a rejection that escaped would leave items 2
    // and 3 unseen.
    await inTurns([1, 2, 3], 1, async (item) => {
      seen.push(item);
      if (item === 1) throw new Error('no');
    });
    expect(seen).toEqual([1, 2, 3]);
  });
});

describe('a batch checked in Hindi', () => {
  afterEach(() => showLanguage('en'));

  it('tells too many numbers, with how many were entered, in Hindi', async () => {
    await showLanguage('hi');
    expect(readBatch(numbers(26).join(' ')).messages).toEqual(['अधिकतम 25 कंसाइनमेंट नंबर दर्ज करें। आपने 26 दर्ज किए।']);
  });
});
