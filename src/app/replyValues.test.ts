/*
 * Pins down two ways of reading a reply: statusCodeIs200 coerces with Number(), while readNumber
 * checks the type first and takes only finite numbers and numeric text.
 */
import { describe, expect, it } from 'vitest';
import { readNumber, statusCodeIs200 } from './replyValues';

describe('statusCodeIs200', () => {
  it.each([200, '200', ' 200', 200.0, [200]])('takes %j for 200', (code) => {
    expect(statusCodeIs200(code)).toBe(true);
    // The same code is tried bare and inside a body, since both forms end in the one Number()
    // comparison.
    expect(statusCodeIs200({ statusCode: code })).toBe(true);
  });

  // '2OO' ends in two capital letters O, so it reads as NaN; null and '' read as 0, and true as 1.
  it.each(['200x', null, true, '', 201, undefined, '2OO'])('does not take %j for 200', (code) => {
    expect(statusCodeIs200(code)).toBe(false);
    expect(statusCodeIs200({ statusCode: code })).toBe(false);
  });
});

describe('readNumber', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [' -1 ', -1],
    ['12.50', 12.5],
    [-20, -20],
    [0, 0],
  ])('reads %j as %j', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });

  it.each([null, undefined, '', ' ', '12x', true, false, [5], {}, Number.NaN, Number.POSITIVE_INFINITY, 'Infinity'])('reads %j as no number', (value) => {
    expect(readNumber(value)).toBeUndefined();
  });
});
