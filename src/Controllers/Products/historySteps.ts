import { t, type MessageKey } from '../../app/language';
import { shownTexts } from '../../app/language/shownTexts';
import { isTransportFailure } from '../../app/http/requests';
import { headerMessage } from '../../app/utils_factory';
import type { Envelope, ReorderEntry, ReorderMode } from '../../Services/Products/records';
import type { Exchange } from '../../Services/Products/stationeryExchange';
import type { ScreenContext } from '../screenContext';
import { emptyCart } from './stationeryState';
import { openStoreLocationSheet } from './storeLocationSheet';
import { createProductListFactory } from '../../Services/Products/Product_List_factory';

export const HISTORY_TEXT = shownTexts({
  NO_STORE: 'stationery.noFrCode',
});

/**
 * A history's list as read, or what the user was told instead (which the screen shows in its
 * sections): a text as received, or the app's own message by its key.
 */
export type HistoryLoad = { list: unknown[] } | { failure: string } | { failureKey: MessageKey };

/** The refusal's own text for the user, when it carries one. */
function refusalText(reply: Envelope): string | undefined {
  const text = reply.errorDetails?.errorDetails;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * Loads a history under the overlay, after the token step. Gives the reply's list when its
 * statusFlag is true and it holds a list. A refusal (statusFlag false) is told with its own text
 * after whatever the common checker said, and once: when the checker has already shown that very
 * text (statusCode 206, or 401 without "UNA") the screen adds no second alert; after the checker's
 * own message (statusCode 400, 500) the refusal's text follows. A refusal without a text adds no
 * alert. A reply that failed or cannot be read (HTTP 500, an HTML page, an empty, cut-off or
 * misshapen body) is told with the connection message unless the checker spoke, so that it never
 * passes for a history without orders.
 */
export async function loadHistory<Reply extends Envelope>(
  ctx: ScreenContext,
  fetch: () => Promise<Exchange<Reply>>,
  listOf: (reply: Reply) => unknown,
): Promise<HistoryLoad> {
  const { ui } = ctx.ports;
  const unread = { failureKey: 'common.connectionError' } as const;
  ui.showLoading();
  if (!(await ctx.services.of(createProductListFactory).tokenStep())) return unread;
  let result: Exchange<Reply>;
  try {
    result = await fetch();
  } finally {
    ui.hideLoading();
  }
  const readable = !isTransportFailure(result);
  if (readable && result.json.statusFlag === true) {
    const list = listOf(result.json);
    if (Array.isArray(list)) return { list };
  }
  const checkerSaid = headerMessage({ status: result.status, json: result.json }).message;
  const refused = readable && result.json.statusFlag === false;
  const ownText = refused ? refusalText(result.json) : undefined;
  if (ownText !== undefined) {
    if (ownText !== checkerSaid) void ui.alert(ownText);
    return { failure: ownText };
  }
  if (checkerSaid !== undefined) return { failure: checkerSaid };
  if (refused) return unread;
  void ui.alert(t('common.connectionError'));
  return unread;
}

/** What "Add to Cart" orders again: the items, the franchise code they were for, and where the cart goes. */
export interface ReorderPlan {
  issueToFRCode: string;
  items: ReorderEntry[];
  mode: ReorderMode;
  /** The request being ordered; "" for a past order. */
  reqNumber: string;
}

/**
 * "Add to Cart" of the order and request histories: the stores of the franchise code, the
 * store sheet when there are several, then the re-order and the cart. The overlay stays up from
 * the sheet's "Next" until the cart opens, and one tap runs one re-order: taps that come while a
 * chain is under way (or after it opened the cart) are ignored.
 */
export function historyReorder(ctx: ScreenContext) {
  const { ui, kv, nav } = ctx.ports;
  const factory = () => ctx.services.of(createProductListFactory);
  let busy = false;
  let cartOpened = false;

  async function orderAgain(plan: ReorderPlan): Promise<void> {
    await factory().reOrder(plan.items, plan.issueToFRCode, plan.mode);
    ctx.state.stationery.nameScreen = plan.mode;
    nav.go('shoppingCart', plan.reqNumber === '' ? { screenName: plan.mode } : { screenName: plan.mode, reqNumber: plan.reqNumber });
    cartOpened = true;
    ui.hideLoading();
  }

  /** Guards one chain: nothing starts while another runs or once the cart has opened. */
  async function exclusive(step: () => Promise<void>): Promise<void> {
    if (busy || cartOpened) return;
    busy = true;
    try {
      await step();
    } finally {
      busy = false;
    }
  }

  function next(plan: ReorderPlan, sheet: { hide(): void }): Promise<void> {
    return exclusive(async () => {
      sheet.hide();
      ui.showLoading();
      await orderAgain(plan);
    });
  }

  function start(plan: ReorderPlan): Promise<void> {
    return exclusive(async () => {
      emptyCart(ctx);
      await kv.set('selectedFRCode', plan.issueToFRCode);
      ui.showLoading();
      if (!(await factory().tokenStep())) return;
      const stores = await factory().storeListApi_Func();
      if (stores.status !== 200) {
        ui.hideLoading();
        return;
      }
      const [first, second] = stores.json;
      if (!first) {
        ui.hideLoading();
        void ui.alert(HISTORY_TEXT.NO_STORE);
        return;
      }
      const firstId = String(first.OFFICE_ID);
      await kv.set('selectedStoreLocation', firstId);
      if (second) {
        ui.hideLoading();
        openStoreLocationSheet(ctx, stores.json, firstId, (sheet) => void next(plan, sheet));
        return;
      }
      await orderAgain(plan);
    });
  }

  return { start, next };
}
