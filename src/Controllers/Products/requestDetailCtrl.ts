import { reactive } from 'vue';
import { guardScreen } from '../../app/loginState';
import type { RequestItem, RequestRecord } from '../../Services/Products/records';
import type { ScreenContext } from '../screenContext';
import { itemsOf, readKeptRecord, requestDetailItems, shown, type DetailItem } from './historyRules';

/**
 * The detail of the request chosen on the history. Guarded like the history: sign-out does not
 * forget the chosen request, so an unguarded detail would show the last franchisee's request.
 */
export function requestDetailCtrl(ctx: ScreenContext) {
  const { nav } = ctx.ports;
  const stationery = ctx.state.stationery;

  const state = reactive({
    request: undefined as RequestRecord | undefined,
    reqNumber: '',
    items: [] as DetailItem[],
  });

  function goToRequest(): void {
    nav.disableBackForNextScreen();
    nav.go('viewRequest');
  }

  return {
    state,

    async build() {
      if (await guardScreen(ctx)) return;
      ctx.backKey.install(goToRequest);
      const request = readKeptRecord<RequestRecord>(stationery.requestDetail);
      if (!request) return;
      stationery.collType = shown(request.reqStatus);
      state.request = request;
      state.reqNumber = shown(request.reqNumber);
      state.items = requestDetailItems(request, itemsOf<RequestItem>(request));
    },

    goToRequest,
  };
}

export type RequestDetailCtrl = ReturnType<typeof requestDetailCtrl>;
