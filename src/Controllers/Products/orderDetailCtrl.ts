import { reactive } from 'vue';
import type { OrderItem, OrderRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { getTotalAmount, itemsOf, orderDetailItems, shown, type DetailItem } from './historyRules';
import { backToHistory, buildHistoryDetail } from './historyScreen';

/**
 * The detail of the order chosen on the history. Guarded like the history: sign-out does not
 * forget the chosen order, so an unguarded detail would show the last franchisee's order.
 */
export function orderDetailCtrl(ctx: ScreenContext) {
  const stationery = ctx.state.stationery;

  const state = reactive({
    order: undefined as OrderRecord | undefined,
    orderNumber: '',
    totalAmount: '',
    get items(): DetailItem[] {
      return this.order ? orderDetailItems(itemsOf<OrderItem>(this.order)) : [];
    },
  });

  const goToOrder = backToHistory(ctx, 'orderHistory');

  return {
    state,

    async build() {
      const order = await buildHistoryDetail<OrderRecord>(ctx, goToOrder, () => stationery.orderDetail);
      if (!order) return;
      stationery.collType = shown(order.orderStatusCategory);
      const items = itemsOf<OrderItem>(order);
      state.order = order;
      state.orderNumber = shown(order.orderNumber);
      state.totalAmount = getTotalAmount(items);
    },

    getTotalAmount,
    goToOrder,
  };
}

export type OrderDetailCtrl = ReturnType<typeof orderDetailCtrl>;
