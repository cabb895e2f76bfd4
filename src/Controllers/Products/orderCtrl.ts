import type { OrderRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { ORDER_SECTIONS, itemsOf, orderBlockLines, orderSections, type OrderSectionCode } from './historyRules';
import { createHistoryScreen } from './historyScreen';
import { historyReorder, loadHistory } from './historySteps';
import { orderHistoryRead } from './paymentInProgress';
import { createOrderFactory } from '../../Services/Products/orderFactory';

/** The order history: open, issued and failed orders, their details, tracking, and ordering again. */
export function orderCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;
  const reorder = historyReorder(ctx);
  const history = createHistoryScreen(ctx, {
    sections: ORDER_SECTIONS,
    sort: orderSections,
    fetch: () => loadHistory(ctx, () => ctx.services.of(createOrderFactory).orderListApi_Func(), (reply) => reply.orderList),
    detailRoute: 'orderDetail',
    // The orders are known now: a payment of unknown outcome may be paid again.
    onRead: () => orderHistoryRead(ctx),
  });

  return {
    state: history.state,
    sections: history.sections,
    build: history.build,
    getOrders: history.load,
    toggleGroup: history.toggleGroup,
    lines: (order: OrderRecord, section: OrderSectionCode) => orderBlockLines(order, section),
    canOrderAgain: (order: OrderRecord) => order.allowForShopping === 'Y',

    /** "View Details": the order is kept as JSON text for the detail screen. */
    getOrderDetail(order: OrderRecord) {
      stationery.orderDetail = JSON.stringify(order);
      history.goToDetail();
    },
    goToOrderDetail: history.goToDetail,

    goToTracking(consignmentNo: string) {
      ctx.state.login.clickedConsignmentNo = consignmentNo;
      nav.disableBackForNextScreen();
      nav.go('menu.tracking');
    },

    /** "Add to Cart": the order's items again, for the store the franchisee confirms. */
    shoppingCart(order: OrderRecord) {
      return reorder.start({ issueToFRCode: String(order.issueToFRCode ?? ''), items: itemsOf(order), mode: 'Order', reqNumber: '' });
    },

    goToListing: history.goToListing,
  };
}

export type OrderCtrl = ReturnType<typeof orderCtrl>;
