import { reactive } from 'vue';
import { guardScreen } from '../../app/loginState';
import type { RequestRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { REQUEST_SECTIONS, approvedItems, requestBlockLines, requestSections, sectionNumberOf, type RequestSectionCode } from './historyRules';
import { historyReorder, loadHistory } from './historySteps';
import { REMEMBERED_SECTION_DELAY_MS } from './orderCtrl';

/** The request history: requests by status, their details, and an approved request turned into a cart. */
export function requestCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;
  const reorder = historyReorder(ctx);

  const state = reactive({
    lists: requestSections([]),
    /** The open section, 1 to 5; 0 when all are closed. */
    openSection: 0,
  });

  function goToListing(): void {
    nav.disableBackForNextScreen();
    nav.go('menu.productListing');
  }

  async function getRequest(): Promise<void> {
    const list = await loadHistory(ctx, () => ctx.services.requestFactory.requestListApi_Func(), (reply) => reply.requestList);
    if (list !== undefined) state.lists = requestSections(list);
  }

  function toggleGroup(section: number): void {
    state.openSection = state.openSection === section ? 0 : section;
  }

  function goToRequestDetail(): void {
    nav.disableBackForNextScreen();
    nav.go('requestDetail');
  }

  return {
    state,
    sections: REQUEST_SECTIONS,

    async build() {
      if (await guardScreen(ctx)) return;
      ctx.backKey.install(goToListing);
      ctx.clock.after(REMEMBERED_SECTION_DELAY_MS, () => {
        const remembered = sectionNumberOf(REQUEST_SECTIONS, stationery.collType);
        if (remembered > 0) state.openSection = remembered;
      });
      await getRequest();
    },

    getRequest,
    toggleGroup,
    lines: (request: RequestRecord, section: RequestSectionCode) => requestBlockLines(request, section),
    /** "Add to Cart" is offered in the approved and pending section alone. */
    canOrderAgain: (request: RequestRecord, section: RequestSectionCode) => section === 'AP' && request.allowForShopping === 'Y',

    /** "View Details": the request is kept as JSON text for the detail screen. */
    getRequestDetail(request: RequestRecord) {
      stationery.requestDetail = JSON.stringify(request);
      goToRequestDetail();
    },
    goToRequestDetail,

    /** "Add to Cart": the approved items at their approved quantities, ordered under the request's number. */
    shoppingCart(request: RequestRecord) {
      return reorder.start({
        issueToFRCode: String(request.issueToFRCode ?? ''),
        items: approvedItems(request.itemList),
        mode: 'request',
        reqNumber: String(request.reqNumber ?? ''),
      });
    },

    goToListing,
  };
}

export type RequestCtrl = ReturnType<typeof requestCtrl>;
