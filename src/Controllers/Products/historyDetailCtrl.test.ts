/*
 * Runs the two detail controllers against a fake screen world. A test puts a record into the
 * stationery state as JSON text where one is needed, makes the controller from the world's context
 * and awaits `build()`. It then looks at what the controller left behind: its own `state`, the
 * shared `collType` and the current screen. Orders and requests take the same path but use
 * different state fields, and the back key leads to a different screen for each.
 */
import { describe, expect, it } from 'vitest';
import { anOrder, anOrderItem, aRequest, aRequestItem, historyWorld } from './historyFixtures';
import { orderDetailCtrl } from './orderDetailCtrl';
import { requestDetailCtrl } from './requestDetailCtrl';

describe('the order detail', () => {
  it('shows the kept order with its total, remembers its section and leads back to the history', async () => {
    const world = historyWorld();
    world.ctx.state.stationery.orderDetail = JSON.stringify(anOrder({
      orderNumber: 'SO-4',
      orderStatusCategory: 'FO',
      itemList: [anOrderItem({ itemAmount: 10.5 }), anOrderItem({ itemAmount: null }), anOrderItem({ itemAmount: '4' })],
    }));
    const logic = orderDetailCtrl(world.ctx);
    await logic.build();
    expect(logic.state.orderNumber).toBe('SO-4');
    // The null amount adds 0 and the text '4' adds 4, so 10.5 + 0 + 4 gives 14.50. The items below
    // show their amounts as received, without padding to two decimals.
    expect(logic.state.totalAmount).toBe('14.50');
    expect(logic.state.items.map((item) => item.side?.value)).toEqual(['₹ 10.5', 'N/A', '₹ 4']);
    expect(world.ctx.state.stationery.collType).toBe('FO');
    world.ctx.backKey.press();
    expect(world.nav.current).toMatchObject({ name: 'orderHistory', root: true });
  });

  it('without a kept order shows none and changes nothing', async () => {
    const world = historyWorld();
    // A value is set beforehand so that a controller which cleared or overwrote the section would
    // be noticed.
    world.ctx.state.stationery.collType = 'IO';
    const logic = orderDetailCtrl(world.ctx);
    await logic.build();
    expect(logic.state.order).toBeUndefined();
    expect(world.ctx.state.stationery.collType).toBe('IO');
  });
});

describe('the request detail', () => {
  it('shows the kept request, remembers its section and leads back to the history', async () => {
    const world = historyWorld();
    world.ctx.state.stationery.requestDetail = JSON.stringify(aRequest({ reqNumber: 'RQ-2', reqStatus: 'AV', itemList: [aRequestItem({ itemDescription: '' })] }));
    const logic = requestDetailCtrl(world.ctx);
    await logic.build();
    expect(logic.state.reqNumber).toBe('RQ-2');
    // The empty description is replaced by a fixed text. The approved quantity appears because the
    // status is AV; a PA or R request would have no `side`.
    expect(logic.state.items).toEqual([{
      description: 'No description available.', itemCode: 'VN-BAG-L', cpdp: 'CP-DL-01', quantityLabel: 'Req. Qty. : ', quantity: '10', side: { label: 'Appr. Qty. : ', value: '5' },
    }]);
    expect(world.ctx.state.stationery.collType).toBe('AV');
    world.ctx.backKey.press();
    expect(world.nav.current).toMatchObject({ name: 'viewRequest', root: true });
  });
});

// Sign-out forgets neither the chosen order nor the chosen request, so the detail screens are
// guarded: unguarded, a signed-out phone would show the last franchisee's records.
describe.each([
  ['order', (world: ReturnType<typeof historyWorld>) => {
    world.ctx.state.stationery.orderDetail = JSON.stringify(anOrder({ orderStatusCategory: 'FO' }));
    return orderDetailCtrl(world.ctx);
  }],
  ['request', (world: ReturnType<typeof historyWorld>) => {
    world.ctx.state.stationery.requestDetail = JSON.stringify(aRequest({ reqStatus: 'R' }));
    return requestDetailCtrl(world.ctx);
  }],
])('the %s detail after a sign-out', (_name, open) => {
  it('opens the tracking screen and shows nothing of the kept record', async () => {
    const world = historyWorld({ login: 'false' });
    const logic = open(world);
    await logic.build();
    expect(world.nav.current).toMatchObject({ name: 'menu.tracking', root: true });
    expect(logic.state.items).toEqual([]);
    // The kept records carry FO and R, so a code here would mean that the record was read despite
    // the guard.
    expect(world.ctx.state.stationery.collType).toBe('');
  });
});
