import { reactive } from 'vue';
import { guardScreen } from '../../app/loginState';
import type { OrderItem, OrderRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { getTotalAmount, itemsOf, orderDetailItems, readKeptRecord, shown, type DetailItem } from './historyRules';

/**
 * The detail of the order chosen on the history. Guarded like the history: sign-out does not
 * forget the chosen order, so an unguarded detail would show the last franchisee's order.
 */
export function orderDetailCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;

  const state = reactive({
    order: undefined as OrderRecord | undefined,
    orderNumber: '',
    totalAmount: '',
    items: [] as DetailItem[],
  });

  function goToOrder(): void {
    nav.disableBackForNextScreen();
    nav.go('orderHistory');
  }

  return {
    state,

    async build() {
      if (await guardScreen(ctx)) return;
      ctx.backKey.install(goToOrder);
      const order = readKeptRecord<OrderRecord>(stationery.orderDetail);
      if (!order) return;
      stationery.collType = shown(order.orderStatusCategory);
      const items = itemsOf<OrderItem>(order);
      state.order = order;
      state.orderNumber = shown(order.orderNumber);
      state.totalAmount = getTotalAmount(items);
      state.items = orderDetailItems(items);
    },

    getTotalAmount,
    goToOrder,
  };
}

export type OrderDetailCtrl = ReturnType<typeof orderDetailCtrl>;
