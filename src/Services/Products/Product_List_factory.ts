import type { AppContext } from '../../app/context';
import { t } from '../../app/language';
import { isTransportFailure, type Reply } from '../../app/http/requests';
import { headerMessage } from '../../app/utils_factory';
import { encodeQueryComponent } from '../../app/http/queryString';
import { cartLineFrom, type ChildCodesReply, type CpdpReply, type ItemListReply, type OrderBody, type OrderReply, type Product, type ReorderEntry, type StoreRecord, type TokenReply, type WalletReply } from './records';
import { accessTokenFor, storeAccessToken } from './accessToken';
import { orderReplyKind } from './orderReply';
import { codedEntriesOf, noStockItemsOf, productsOf, storesOf, walletBalanceOf } from './replyShapes';
import { reorderLines } from './reorder';
import { USER_TYPE_FR, checkReply, franchiseCode, exchangeOf, postStationery, statusCodeIs200, storedKey, storedKeyOrNull, type Exchange } from './stationeryExchange';

/**
 * The client of the stationery service and the store service. Each operation resolves to the
 * result of its own exchange, which it also keeps as the latest result in its field; callers
 * use what the operation resolved to, so a result never stands in for another exchange's.
 */
/** The store list's exchange, and whether its body was a list of store records at all. */
export interface StoreListResult extends Exchange<StoreRecord[]> {
  readable: boolean;
}

/** Whether the store list failed: an HTTP status other than 200, or a body that is no store list. */
export function storeListFailed(result: StoreListResult): boolean {
  return result.status !== 200 || !result.readable;
}

export function createProductListFactory(ctx: AppContext) {
  const { ui, secureStore } = ctx.ports;
  const stationery = ctx.state.stationery;

  async function itemListRequest(issueToCode: string, storeLocationCode: string) {
    const reply = await postStationery(ctx, 'getItemDetails', {
      userCode: await franchiseCode(ctx),
      userType: USER_TYPE_FR,
      issueToCode,
      storeLocationCode,
    });
    checkReply(ctx, reply);
    const result = exchangeOf<ItemListReply>(reply);
    // A reply without items (as when statusFlag is false) counts as an empty list.
    result.json.itemsList = productsOf(result.json.itemsList);
    return result;
  }

  /**
   * The wallet reply with its balance read: a finite number, or no balance at all. `told`: the
   * reading is the one the screens show, so a failed one marks the balance shown as unread.
   */
  function keepBalance(reply: Reply, told: boolean): Exchange<WalletReply> {
    const result = exchangeOf<WalletReply>(reply);
    const balance = isTransportFailure(reply) ? undefined : walletBalanceOf(result.json);
    if (balance !== undefined) stationery.walletBalance = balance;
    if (balance !== undefined || told) stationery.walletBalanceUnread = balance === undefined;
    return { status: result.status, json: { ...result.json, balance } };
  }

  /**
   * Ends a chain at its token step with the overlay hidden. The reply is told by the common
   * checker (getAccessToken has run it already unless `check` asks for it here); when the checker
   * has nothing to say, the user still hears why.
   */
  function stopChain(result: Exchange<TokenReply>, check: boolean): false {
    ui.hideLoading();
    if (check) ctx.utils_factory.checkHeaderResponse({ status: result.status, json: result.json });
    if (headerMessage(result).message === undefined) void ui.alert(t('common.connectionError'));
    return false;
  }

  const factory = {
    tokenResponse: { status: 0, json: {} } as Exchange<TokenReply>,
    frCodeLists: {} as ChildCodesReply,
    productLists: { itemsList: [] } as ItemListReply,
    cpdpCodeLists: { cpdpList: [] } as CpdpReply,
    orderResponse: { status: 0, json: {} } as Exchange<OrderReply>,
    storeLists: { status: 0, json: [], readable: false } as StoreListResult,

    /**
     * The stationery access token for the signed-in franchise code. A body with statusCode 200
     * replaces the stored token, tied to that code; only a failed exchange goes to the checker.
     */
    async getAccessToken(): Promise<Exchange<TokenReply>> {
      const username = await franchiseCode(ctx);
      const reply = await ctx.requests.get(`${ctx.CONST.CONFIG.API_URL}stationary/authenticate?userType=${USER_TYPE_FR}&username=${encodeQueryComponent(username)}`);
      const result = exchangeOf<TokenReply>(reply);
      if (isTransportFailure(reply)) {
        ui.hideLoading();
        ctx.utils_factory.checkHeaderResponse({ status: reply.status, json: reply.json });
      } else if (statusCodeIs200(result.json) && typeof result.json.accessToken === 'string' && result.json.accessToken !== '') {
        // When protected storage refuses it, the calls that follow carry the one kept before.
        await storeAccessToken(secureStore, username, result.json.accessToken);
      }
      factory.tokenResponse = result;
      return result;
    },

    /**
     * The token step that heads every chain to the stationery service: true when the chain may
     * go on (HTTP 200, whether or not a new token came); otherwise the overlay is hidden. A
     * refused reply lets the chain go on only with a token of this franchisee's own: the one
     * kept may have been issued to someone who signed in before on this phone.
     */
    async tokenStep(): Promise<boolean> {
      // Nobody to ask a token for: no franchisee is signed in or signing in.
      if ((await franchiseCode(ctx)) === '') {
        ui.hideLoading();
        return false;
      }
      const result = await factory.getAccessToken();
      if (result.status !== 200) return stopChain(result, false);
      if ((await accessTokenFor(secureStore, await franchiseCode(ctx))) !== '') return true;
      return stopChain(result, true);
    },

    async frCodeListApi_Func(): Promise<ChildCodesReply> {
      const reply = await postStationery(ctx, 'getChildCodes', { userCode: await franchiseCode(ctx), userType: USER_TYPE_FR });
      checkReply(ctx, reply);
      const body = exchangeOf<ChildCodesReply>(reply).json;
      if (!statusCodeIs200(body)) ui.hideLoading();
      body.childList = codedEntriesOf(body.childList);
      factory.frCodeLists = body;
      return body;
    },

    /**
     * Sets the app-wide walletBalance from a reply with statusCode 200 whose balance is a finite
     * number at or above zero; any other reply is a failed one: the field stays as it was, and
     * walletBalanceUnread says so.
     */
    async getWalletBalance(): Promise<Exchange<WalletReply>> {
      const reply = await postStationery(ctx, 'getFRwalletDetails', { userCode: await franchiseCode(ctx), userType: USER_TYPE_FR });
      checkReply(ctx, reply);
      return keepBalance(reply, true);
    },

    /**
     * A reading of the wallet balance that tells the user nothing and leaves the overlay alone:
     * the balance, or undefined when the reading failed. A good reading is kept app-wide too.
     */
    async readWalletBalance(): Promise<number | undefined> {
      const reply = await postStationery(ctx, 'getFRwalletDetails', { userCode: await franchiseCode(ctx), userType: USER_TYPE_FR });
      return keepBalance(reply, false).json.balance as number | undefined;
    },

    async productListApi_Func(issueToCode: string, storeLocationCode: string): Promise<ItemListReply> {
      const result = await itemListRequest(issueToCode, storeLocationCode);
      factory.productLists = result.json;
      return result.json;
    },

    /**
     * Fills the cart again from a past order ("Order") or an approved request ("request") with
     * the products the store offers now; any reply but statusCode 200 leaves the cart as it was.
     */
    async reOrder(itemList: ReorderEntry[], issueToCode: string, mode: string): Promise<void> {
      const result = await itemListRequest(issueToCode, await storedKey(ctx, 'selectedStoreLocation'));
      if (isTransportFailure(result) || !statusCodeIs200(result.json)) return;
      const lines = reorderLines(itemList, result.json.itemsList, mode);
      stationery.shoppingCartItems.splice(0, stationery.shoppingCartItems.length, ...lines);
    },

    /** The add rule: a new cart line for the product at this quantity, appended. */
    addToCart(product: Product, quantity: number): void {
      stationery.shoppingCartItems.push(cartLineFrom(product, quantity));
    },

    async getCpdpCodeApi_Func(): Promise<CpdpReply> {
      const reply = await postStationery(ctx, 'getCPDPCodes', {
        userCode: await franchiseCode(ctx),
        userType: USER_TYPE_FR,
        issueToCode: await storedKey(ctx, 'selectedFRCode'),
      });
      checkReply(ctx, reply);
      const body = exchangeOf<CpdpReply>(reply).json;
      if (body.statusFlag !== true) ui.hideLoading();
      // A reply without codes counts as an empty list.
      body.cpdpList = codedEntriesOf(body.cpdpList);
      factory.cpdpCodeLists = body;
      return body;
    },

    /**
     * Places the order; the overlay shows while the exchange runs and is hidden at its end. A
     * reply that leaves the outcome unknown is not given to the checker, whose "try again" would
     * invite a second order: the payment screen finds out what happened and says so.
     */
    async createOder(orderBody: OrderBody): Promise<Exchange<OrderReply>> {
      ui.showLoading();
      const reply = await postStationery(ctx, 'addOrder', orderBody);
      ui.hideLoading();
      const result = exchangeOf<OrderReply>(reply);
      if (orderReplyKind(result) !== 'unknown') checkReply(ctx, reply);
      if ('noStockItemsList' in result.json) result.json.noStockItemsList = noStockItemsOf(result.json.noStockItemsList);
      factory.orderResponse = result;
      return result;
    },

    /**
     * The store locations of the chosen franchise code; the store service's reply is a bare list.
     * A reply that is no list of store records (an HTML page, an object, entries without an
     * OFFICE_ID) is unreadable, and fails as an error status does.
     */
    async storeListApi_Func(): Promise<StoreListResult> {
      // An absent key is a field without a value, which the query-string form leaves out.
      const frCode = await storedKeyOrNull(ctx, 'selectedFRCode');
      const reply = await ctx.requests.queryString(`${ctx.CONST.CONFIG.STORE_API_URL}StoreApi`, { fr_code: frCode });
      checkReply(ctx, reply);
      const stores = storesOf(reply.json);
      const readable = Array.isArray(reply.json) && (reply.json.length === 0 || stores.length > 0);
      if (reply.status !== 200 || !readable) ui.hideLoading();
      const result: StoreListResult = { status: reply.status, json: readable ? stores : [], readable };
      factory.storeLists = result;
      return result;
    },
  };
  return factory;
}

export type ProductListFactory = ReturnType<typeof createProductListFactory>;
