/*
 * Checks the route table and the two functions that turn parameters into an address and back. The
 * expected addresses fix how blanks travel: trailing ones vanish, inner ones hold their place.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, addressOf, paramValue } from './routeTable';

describe('route table', () => {
  it('holds the 24 screens with unique names', () => {
    expect(ROUTES).toHaveLength(24);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(24);
  });

  // For registration without a complaintNo the values are 'AB1234567', '' and '9'; the inner blank
  // is written as '-', so '9' stays the third segment. For shoppingCart the blank reqNumber comes
  // last and is dropped, leaving /shoppingCart/order.
  it.each([
    ['menu.tracking', {}, '/side-menu/tracking'],
    ['menu.login_Franchisee', {}, '/side-menu/login_Franchisee'],
    ['menu.login_Franchisee', { screenNumber: '9', consignmentNo: 'AB1234567' }, '/side-menu/login_Franchisee/9/AB1234567'],
    ['registration', { consignmentNo: 'AB1234567', goToPage: '9' }, '/registration/AB1234567/-/9'],
    ['menu.complain_History', { complaintNo: 'C1' }, '/side-menu/complain_History/-/C1'],
    ['shoppingCart', { screenName: 'order', reqNumber: '' }, '/shoppingCart/order'],
    ['payment', { reqNumber: 'R 1' }, '/payment/R%201'],
  ])('%s with %j is at %s', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });

  it('reads an empty segment and a missing parameter as empty text', () => {
    expect(paramValue('-')).toBe('');
    expect(paramValue(undefined)).toBe('');
    // Of an array only the first element is read.
    expect(paramValue(['X1'])).toBe('X1');
  });
});
