/*
 * Checks tabAfterKey against a table of key, current index, tab count and expected result:
 * wrapping at both ends, Home and End, keys it ignores, and an empty row.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey } from './tabKeys';

describe('keys in a tab list', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowLeft', 1, 2, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowDown', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from tab %i of %i reaches %s', (key, index, count, reached) => {
    expect(tabAfterKey(key as string, index as number, count as number)).toBe(reached);
  });
});
