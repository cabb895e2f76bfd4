/*
 * Checks that a missing, false or empty message gives a field no error ids, and that real messages
 * are numbered from zero after the prefix.
 */
import { describe, expect, it } from 'vitest';
import { errorIds } from './fieldError';

describe('error ids of a field', () => {
  it.each([
    ['no message', undefined, []],
    ['a condition that failed', false, []],
    ['an empty message', '', []],
    ['one message', 'Email is required', ['mail-0']],
    ['two messages', ['Too short', 'Letters only'], ['mail-0', 'mail-1']],
  ])('%s', (_case, messages, ids) => {
    expect(errorIds('mail', messages as string[] | string | false | undefined)).toEqual(ids);
  });
});
