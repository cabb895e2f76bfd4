/*
 * Pins down how an order reply is classified, by running a table of HTTP statuses and bodies
 * through `orderReplyKind`, a pure function that needs no mocks or setup.
 */
import { describe, expect, it } from 'vitest';
import { orderReplyKind, type OrderReplyKind } from './orderReply';
import type { OrderReply } from './records';

/**
 * Rows spread this answered body and override one field, so a different kind can only come from
 * that field.
 */
const placed = { statusCode: 200, statusFlag: true, orderStatus: 'Success', orderNumber: 'SO-1' };

describe('what an order reply says about the order', () => {
  // Status and body are judged together: HTTP 500 with statusCode 206 misses the `status < 500`
  // bound and stays unknown, while under HTTP 401 errorCode "UAC" falls past the "UNA" test and is
  // refused through statusCode 401.
  it.each<[string, number, unknown, OrderReplyKind]>([
    ['an order result', 200, placed, 'answered'],
    ['an order result whose statusCode is the text "200"', 200, { ...placed, statusCode: '200' }, 'answered'],
    ['a failed order result', 200, { ...placed, orderStatus: 'Failed' }, 'answered'],
    ['an expired token', 401, { statusCode: 401, errorDetails: { errorCode: 'UNA' } }, 'expired'],
    ['a refusal with a text for the user', 200, { statusCode: 206, errorDetails: { errorCode: 'VAL', errorDetails: 'Stock changed.' } }, 'refused'],
    ['a bad request', 400, { statusCode: 400 }, 'refused'],
    ['a token of another franchisee', 401, { statusCode: 401, errorDetails: { errorCode: 'UAC' } }, 'refused'],
    ['no reply', -1, {}, 'unknown'],
    ['HTTP 500', 500, {}, 'unknown'],
    ['HTTP 500 with a refusal envelope', 500, { statusCode: 206 }, 'unknown'],
    ['a body with statusCode 500', 200, { statusCode: 500 }, 'unknown'],
    ['an HTML page, which does not parse', 200, {}, 'unknown'],
    ['a reply without orderStatus', 200, { statusCode: 200, statusFlag: true }, 'unknown'],
    ['an empty orderStatus', 200, { ...placed, orderStatus: '' }, 'unknown'],
    ['an orderStatus that is not text', 200, { ...placed, orderStatus: null }, 'unknown'],
    ['a body that is a list', 200, [placed], 'unknown'],
  ])('%s: %s', (_case, status, json, kind) => {
    // The cast has no effect at run time, so malformed bodies such as the list reach the function
    // unchanged.
    expect(orderReplyKind({ status, json: json as OrderReply })).toBe(kind);
  });
});
