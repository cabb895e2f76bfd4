import { reactive } from 'vue';
import { guardScreen } from '../../app/loginState';
import type { OrderRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { ORDER_SECTIONS, itemsOf, orderBlockLines, orderSections, sectionNumberOf, type OrderSectionCode } from './historyRules';
import { historyReorder, loadHistory } from './historySteps';

/** Ms after the build at which the history opens the section the detail screen remembered. */
export const REMEMBERED_SECTION_DELAY_MS = 2000;

/** The order history: open, issued and failed orders, their details, tracking, and ordering again. */
export function orderCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;
  const reorder = historyReorder(ctx);

  const state = reactive({
    lists: orderSections([]),
    /** The open section, 1 to 3; 0 when all are closed. */
    openSection: 0,
  });

  function goToListing(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.productListing');
  }

  async function getOrders(): Promise<void> {
    const list = await loadHistory(ctx, () => ctx.services.orderFactory.orderListApi_Func(), (reply) => reply.orderList);
    if (list !== undefined) state.lists = orderSections(list);
  }

  function toggleGroup(section: number): void {
    state.openSection = state.openSection === section ? 0 : section;
  }

  function goToOrderDetail(): void {
    nav.disableBackForNextScreen();
    nav.go('orderDetail');
  }

  return {
    state,
    sections: ORDER_SECTIONS,

    async build() {
      if (await guardScreen(ctx)) return;
      ctx.backKey.install(goToListing);
      ctx.clock.after(REMEMBERED_SECTION_DELAY_MS, () => {
        const remembered = sectionNumberOf(ORDER_SECTIONS, stationery.collType);
        if (remembered > 0) state.openSection = remembered;
      });
      await getOrders();
    },

    getOrders,
    toggleGroup,
    lines: (order: OrderRecord, section: OrderSectionCode) => orderBlockLines(order, section),
    canOrderAgain: (order: OrderRecord) => order.allowForShopping === 'Y',

    /** "View Details": the order is kept as JSON text for the detail screen. */
    getOrderDetail(order: OrderRecord) {
      stationery.orderDetail = JSON.stringify(order);
      goToOrderDetail();
    },
    goToOrderDetail,

    goToTracking(consignmentNo: string) {
      ctx.state.login.clickedConsignmentNo = consignmentNo;
      nav.disableBackForNextScreen();
      nav.go('menu.tracking');
    },

    /** "Add to Cart": the order's items again, for the store the franchisee confirms. */
    shoppingCart(order: OrderRecord) {
      return reorder.start({ issueToFRCode: String(order.issueToFRCode ?? ''), items: itemsOf(order), mode: 'Order', reqNumber: '' });
    },

    goToListing,
  };
}

export type OrderCtrl = ReturnType<typeof orderCtrl>;
