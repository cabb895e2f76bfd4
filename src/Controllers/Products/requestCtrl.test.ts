/*
 * Checks the request history logic: sorting requests into sections, reporting refusals, and
 * turning an approved request into a cart. A shared helper queues the history reply, creates the
 * logic and runs its build, so most tests start from a loaded screen. Tests of refusals queue
 * their own reply first, and the ordering tests also queue the stores and items that the cart is
 * made from.
 */
import { describe, expect, it } from 'vitest';
import { CONST } from '../../app/CONST';
import { aRequest, aRequestItem, historyWorld } from './historyFixtures';
import { requestCtrl } from './requestCtrl';
import { aProduct } from './testFixtures';

/**
 * The envelope of a successful reply, so that tests state only the requests.
 */
const ok = (requestList: unknown[]) => ({ statusCode: 200, statusFlag: true, errorDetails: null, requestList });

async function built(requests: unknown[] = [], kv: Record<string, string> = {}) {
  const world = historyWorld(kv);
  // Queued before build, which fetches the history.
  world.requests(ok(requests));
  const logic = requestCtrl(world.ctx);
  await logic.build();
  return { ...world, logic };
}

describe('loading the request history', () => {
  it('sorts the requests into five sections, leaving out unknown codes', async () => {
    // The number in each RQ code is its position in this list, so the two AP entries are RQ-1 and
    // RQ-6 and the unknown XX is RQ-2.
    const s = await built(['R', 'AP', 'XX', 'PA', 'AV', 'AC', 'AP'].map((reqStatus, index) => aRequest({ reqStatus, reqNumber: `RQ-${index}` })));
    const numbers = Object.values(s.logic.state.lists).map((list) => list.map((request) => request.reqNumber));
    // The sections come in the order AP, AC, AV, PA, R, whatever order the requests arrive in.
    // RQ-2 appears nowhere, and the two AP requests keep their order.
    expect(numbers).toEqual([['RQ-1', 'RQ-6'], ['RQ-5'], ['RQ-4'], ['RQ-3'], ['RQ-0']]);
    expect(s.ui.loadingShown).toBe(false);
    s.ctx.backKey.press();
    expect(s.nav.current).toMatchObject({ name: 'menu.productListing', root: true });
  });

  it('tells a statusCode 206 refusal once', async () => {
    const world = historyWorld();
    world.requests({ statusCode: 206, statusFlag: false, errorDetails: { errorCode: 'VAL', errorDetails: 'Not now.' } });
    await requestCtrl(world.ctx).build();
    // Comparing the full list of messages also rules out a second alert with the same text.
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual(['Not now.']);
  });

  it('tells a statusCode 400 refusal with the bad-request message and then its own text', async () => {
    const world = historyWorld();
    world.requests({ statusCode: 400, statusFlag: false, errorDetails: { errorCode: 'VAL', errorDetails: 'Dates are wrong.' } });
    const logic = requestCtrl(world.ctx);
    await logic.build();
    // The order counts: the general message first, then the service's own text, which is also what
    // stays in state as the failure.
    expect(world.ui.alerts.map((alert) => alert.message)).toEqual([CONST.MSG.BAD_REQUEST_ERROR, 'Dates are wrong.']);
    expect(logic.state.failure).toBe('Dates are wrong.');
  });

  it.each([
    ['AP', 1], ['AC', 2], ['AV', 3], ['PA', 4], ['R', 5], ['FO', 0],
  ])('collType %j opens section %i after two seconds', async (collType, section) => {
    const s = await built([], {});
    // Set after build has finished, so the value has to be read when the delay ends and not when
    // it starts. A code without a section, such as FO, gives 0.
    s.ctx.state.stationery.collType = collType;
    s.clock.advance(2000);
    expect(s.logic.state.openSection).toBe(section);
  });
});

describe('"Add to Cart"', () => {
  it.each<[string, string, boolean]>([
    ['AP', 'Y', true], ['AP', 'N', false], ['AC', 'Y', false], ['AV', 'Y', false], ['PA', 'Y', false],
  ])('in %s with allowForShopping %j is offered: %s', async (section, allowForShopping, offered) => {
    const { logic } = await built();
    // The section is passed separately from the request, and only AP together with 'Y' offers the
    // button.
    expect(logic.canOrderAgain(aRequest({ allowForShopping, reqStatus: section }), section as 'AP')).toBe(offered);
  });

  it('approved quantities 5, 0 and "2" give a request-mode cart of two lines carrying the request number', async () => {
    const s = await built();
    // Both replies have to be queued before the cart is requested, since its lines combine product
    // data with the approved quantities.
    s.stores([{ OFFICE_ID: 501, OFFICE_NAME: 'Delhi Central' }]);
    s.items([aProduct({ itemCode: 'VN-BAG-L', maxOrderQuantity: 0 }), aProduct({ itemCode: 'VN-DOX-01' }), aProduct({ itemCode: 'VN-RIBBON', maxOrderQuantity: 30 })]);
    await s.logic.shoppingCart(aRequest({
      reqNumber: 'RQ2612-0091',
      itemList: [
        aRequestItem({ itemCode: 'VN-BAG-L', apprQty: 5, cpdpCode: 'CP-DL-01' }),
        aRequestItem({ itemCode: 'VN-DOX-01', apprQty: 0 }),
        aRequestItem({ itemCode: 'VN-RIBBON', apprQty: '2', cpdpCode: '' }),
      ],
    }));
    // The approved quantity replaces the product's own maximum: 0 becomes 5 for the first item and
    // 30 becomes 2 for the last. The text "2" turns into a number, and the item approved at 0 gets
    // no line.
    expect(s.cart.map((line) => [line.itemCode, line.quantity, line.orderQuantity, line.maxOrderQuantity, line.cpdpCode])).toEqual([
      ['VN-BAG-L', 5, 5, 5, 'CP-DL-01'],
      ['VN-RIBBON', 2, 2, 2, ''],
    ]);
    expect(s.ctx.state.stationery.nameScreen).toBe('request');
    // The request number travels with the navigation, so the cart screen knows which request it is
    // ordering for.
    expect(s.nav.current).toMatchObject({ name: 'shoppingCart', params: { screenName: 'request', reqNumber: 'RQ2612-0091' } });
    expect(s.ui.loadingShown).toBe(false);
  });

  it('a request without approved items still opens an empty cart in request mode', async () => {
    const s = await built();
    s.stores([{ OFFICE_ID: 501, OFFICE_NAME: 'Delhi Central' }]);
    s.items([aProduct({ itemCode: 'VN-BAG-L' })]);
    await s.logic.shoppingCart(aRequest({ reqNumber: 'RQ-3', itemList: [aRequestItem({ apprQty: 0 })] }));
    // Unlike the listing's own cart button, this path navigates even when there are no lines.
    expect(s.cart).toEqual([]);
    expect(s.nav.current).toMatchObject({ name: 'shoppingCart', params: { screenName: 'request', reqNumber: 'RQ-3' } });
  });

  it('"View Details" keeps the request as JSON text and opens the detail as a root', async () => {
    const s = await built();
    const request = aRequest({ reqNumber: 'RQ-9' });
    s.logic.getRequestDetail(request);
    // State holds text, so the test parses it and compares values; the detail screen gets a copy,
    // not this object.
    expect(JSON.parse(s.ctx.state.stationery.requestDetail as string)).toEqual(request);
    expect(s.nav.current).toMatchObject({ name: 'requestDetail', root: true });
  });
});
