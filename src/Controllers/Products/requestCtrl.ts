import type { RequestRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { REQUEST_SECTIONS, approvedItems, requestBlockLines, requestSections, type RequestSectionCode } from './historyRules';
import { createHistoryScreen } from './historyScreen';
import { historyReorder, loadHistory } from './historySteps';
import { createRequestFactory } from '../../Services/Products/requestFactory';

/** The request history: requests by status, their details, and an approved request turned into a cart. */
export function requestCtrl(ctx: ScreenContext) {
  const stationery = ctx.state.stationery;
  const reorder = historyReorder(ctx);
  const history = createHistoryScreen(ctx, {
    sections: REQUEST_SECTIONS,
    sort: requestSections,
    fetch: () => loadHistory(ctx, () => ctx.services.of(createRequestFactory).requestListApi_Func(), (reply) => reply.requestList),
    detailRoute: 'requestDetail',
  });

  return {
    state: history.state,
    sections: history.sections,
    build: history.build,
    getRequest: history.load,
    toggleGroup: history.toggleGroup,
    lines: (request: RequestRecord, section: RequestSectionCode) => requestBlockLines(request, section),
    /** "Add to Cart" is offered in the approved and pending section alone. */
    canOrderAgain: (request: RequestRecord, section: RequestSectionCode) => section === 'AP' && request.allowForShopping === 'Y',

    /** "View Details": the request is kept as JSON text for the detail screen. */
    getRequestDetail(request: RequestRecord) {
      stationery.requestDetail = JSON.stringify(request);
      history.goToDetail();
    },
    goToRequestDetail: history.goToDetail,

    /** "Add to Cart": the approved items at their approved quantities, ordered under the request's number. */
    shoppingCart(request: RequestRecord) {
      return reorder.start({
        issueToFRCode: String(request.issueToFRCode ?? ''),
        items: approvedItems(request.itemList),
        mode: 'request',
        reqNumber: String(request.reqNumber ?? ''),
      });
    },

    goToListing: history.goToListing,
  };
}

export type RequestCtrl = ReturnType<typeof requestCtrl>;
