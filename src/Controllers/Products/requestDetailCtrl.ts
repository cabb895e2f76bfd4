import { reactive } from 'vue';
import type { RequestItem, RequestRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { itemsOf, requestDetailItems, shown, type DetailItem } from './historyRules';
import { backToHistory, buildHistoryDetail } from './historyScreen';

/**
 * The detail of the request chosen on the history. Guarded like the history: sign-out does not
 * forget the chosen request, so an unguarded detail would show the last franchisee's request.
 */
export function requestDetailCtrl(ctx: ScreenContext) {
  const stationery = ctx.state.stationery;

  const state = reactive({
    request: undefined as RequestRecord | undefined,
    reqNumber: '',
    get items(): DetailItem[] {
      return this.request ? requestDetailItems(this.request, itemsOf<RequestItem>(this.request)) : [];
    },
  });

  const goToRequest = backToHistory(ctx, 'viewRequest');

  return {
    state,

    async build() {
      const request = await buildHistoryDetail<RequestRecord>(ctx, goToRequest, () => stationery.requestDetail);
      if (!request) return;
      stationery.collType = shown(request.reqStatus);
      state.request = request;
      state.reqNumber = shown(request.reqNumber);
    },

    goToRequest,
  };
}

export type RequestDetailCtrl = ReturnType<typeof requestDetailCtrl>;
