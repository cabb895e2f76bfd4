import { describe, expect, it } from 'vitest';
import { fakeContext } from '../platform/fakes';
import { screenInstead } from './screenAccess';

type Who = 'franchisee' | 'customer' | 'guest';

function world(who: Who, stationery: { cart?: number; orderResponse?: unknown } = {}) {
  const w = fakeContext({ kv: { login: who === 'guest' ? 'false' : 'true', frCode: 'DL1001' } });
  const login = { franchisee: { login_Status: '1', currentUserType: 2 }, customer: { login_Status: '1', currentUserType: 1 }, guest: { login_Status: '0', currentUserType: 0 } }[who];
  Object.assign(w.ctx.state.login, login);
  w.ctx.state.stationery.shoppingCartItems = Array.from({ length: stationery.cart ?? 0 }, (_, i) => ({ itemCode: `P${i}` }) as never);
  w.ctx.state.stationery.orderResponse = stationery.orderResponse ?? null;
  return w.ctx;
}

describe('which screen opens instead', () => {
  it.each<[string, Who, string | undefined]>([
    ['orderHistory', 'customer', 'menu.tracking'],
    ['viewRequest', 'customer', 'menu.tracking'],
    ['menu.e-ledger', 'guest', 'menu.tracking'],
    ['menu.update_Password', 'customer', 'menu.tracking'],
    ['orderHistory', 'franchisee', undefined],
    ['menu.complain_History', 'customer', undefined],
    ['menu.complain_History', 'guest', 'menu.tracking'],
    ['menu.tracking', 'guest', undefined],
  ])('%s for a %s: %s', async (route, who, instead) => {
    await expect(screenInstead(world(who), route)).resolves.toBe(instead);
  });

  it.each<[string, { cart?: number; orderResponse?: unknown }, string | undefined]>([
    ['a payment with an empty cart', { cart: 0 }, 'menu.productListing'],
    ['a payment with a cart', { cart: 2 }, undefined],
  ])('%s: %s', async (_case, stationery, instead) => {
    await expect(screenInstead(world('franchisee', stationery), 'payment')).resolves.toBe(instead);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an order outcome still to show', { orderStatus: 'Success', orderNumber: 'SO1' }, undefined],
    ['an outcome already shown (the screen empties it)', {}, 'menu.productListing'],
    ['no order at all', null, 'menu.productListing'],
  ])('the order status with %s: %s', async (_case, orderResponse, instead) => {
    await expect(screenInstead(world('franchisee', { orderResponse }), 'paymentsuccess')).resolves.toBe(instead);
  });
});
