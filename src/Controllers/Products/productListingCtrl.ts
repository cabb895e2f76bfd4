import { computed, markRaw, reactive } from 'vue';
import { guardFranchiseeScreen } from '../../app/loginState';
import { withOverlay } from '../../app/operations';
import type { FranchiseCode, Product, StoreRecord } from '../../Services/Products/records';
import { storeListFailed } from '../../Services/Products/Product_List_factory';
import type { ScreenContext } from '../screenContext';
import {
  addAction as applyAddAction,
  buildViewList,
  flashMessageDue,
  mandatoryAddButton,
  markerTime,
  productAddButton,
  searchRows,
  shownServerDate,
  shownServerTime,
  storedList,
  storeListed,
  type MandatoryEntry,
  type ViewRow,
} from './listingRules';
import { CART_MODE } from './cartRules';
import { tellPaymentLeftInProgress } from './paymentInProgress';
import { cartOf, emptyCart } from './stationeryState';

export const LISTING_TEXT = {
  NO_STORE_DATA_RELOGIN: 'No data available for the Franchisee Code. Please login again.',
  NO_STORE_DATA: 'No data available for the Franchisee Code.',
  RELOGIN: 'Please logout of application and relogin.',
} as const;

/** The product listing: franchise code and store, the item list with its mandatory items, and the cart. */
export function productListingCtrl(ctx: ScreenContext) {
  const { kv, ui, nav, keyboard } = ctx.ports;
  const stationery = ctx.state.stationery;
  const factory = () => ctx.services.Product_List_factory;

  const state = reactive({
    frCodeList: [] as FranchiseCode[],
    storeList: [] as StoreRecord[],
    selectedFRCode: '',
    selectedStore: '',
    /** The products of the last item reply as received; cart lines are made from them. */
    fullList: markRaw([]) as Product[],
    viewList: [] as ViewRow[],
    serverDate: '',
    serverTime: '',
    errorText: '',
    search: '',
  });

  const rows = computed(() => searchRows(state.viewList, state.search));
  const cartCount = computed(() => cartOf(ctx).length);

  async function stored(key: string): Promise<string> {
    try {
      return (await kv.get(key)) ?? '';
    } catch {
      return '';
    }
  }

  /** A stored key that cannot be written (a full store) leaves the screen usable. */
  async function keep(key: string, value: string): Promise<boolean> {
    try {
      await kv.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The store list under storeLocationList; when the store refuses it (a very long list over
   * its quota), the stores with only the fields the app reads, or failing that nothing.
   */
  async function keepStoreList(stores: StoreRecord[]): Promise<void> {
    if (await keep('storeLocationList', JSON.stringify(stores))) return;
    await keep('storeLocationList', JSON.stringify(stores.map(({ OFFICE_ID, OFFICE_NAME }) => ({ OFFICE_ID, OFFICE_NAME }))));
  }

  function emptyLists(): void {
    state.fullList = markRaw([]);
    state.viewList = [];
  }

  async function markFlashMessageDue(): Promise<void> {
    if ((await stored('firstTimeLogin')) === '2') return;
    await keep('firstTimeDateTime', markerTime(ctx.clock.now()));
    await keep('firstTimeLogin', '1');
  }

  async function flashMessageRule(message: unknown): Promise<void> {
    const marker = { firstTimeLogin: await stored('firstTimeLogin'), firstTimeDateTime: await stored('firstTimeDateTime') };
    if (!flashMessageDue(message, marker, state.serverDate, state.serverTime)) return;
    await keep('firstTimeLogin', '2');
    await keep('firstTimeDateTime', markerTime(ctx.clock.now()));
    stationery.flashMessage = message as string;
    ui.openSheet('flashMessagePopup', stationery, { backdropDismiss: false, animation: 'fade-grow' });
  }

  async function itemStep(): Promise<void> {
    if (state.selectedFRCode === '') {
      state.viewList = [];
      return;
    }
    if (await guardFranchiseeScreen(ctx)) return;
    ui.showLoading();
    if (!(await factory().tokenStep())) return;
    await factory().getWalletBalance();
    const reply = await factory().productListApi_Func(state.selectedFRCode, state.selectedStore);
    state.serverDate = shownServerDate(reply.serverDate);
    state.serverTime = shownServerTime(reply.serverTime);
    state.errorText = reply.statusFlag === false ? String(reply.errorDetails?.errorDesc ?? '') : '';
    const products = Array.isArray(reply.itemsList) ? reply.itemsList : [];
    state.fullList = markRaw(products);
    state.viewList = buildViewList(products);
    await flashMessageRule(reply.flashMessage);
    ui.hideLoading();
  }

  /** `stores`: the list just fetched, which stands in for a stored list the store refused. */
  async function selectionStep(stores?: StoreRecord[]): Promise<void> {
    state.frCodeList = storedList<FranchiseCode>(await stored('frCodeList'));
    state.storeList = stores ?? storedList<StoreRecord>(await stored('storeLocationList'));
    ui.hideLoading();
    const storedStore = await stored('selectedStoreLocation');
    if (storedStore !== '') {
      state.selectedFRCode = await stored('selectedFRCode');
      state.selectedStore = storedStore;
      await itemStep();
      return;
    }
    const first = state.frCodeList[0];
    if (first) {
      let code = await stored('selectedFRCode');
      if (code === '') {
        code = String(first.code);
        await keep('selectedFRCode', code);
      }
      state.selectedFRCode = code;
      const only = state.storeList.length === 1 ? state.storeList[0] : undefined;
      if (only) {
        state.selectedStore = String(only.OFFICE_ID);
        await keep('selectedStoreLocation', state.selectedStore);
        await itemStep();
      }
      return;
    }
    state.selectedFRCode = '';
    state.selectedStore = '';
    await ui.alert(LISTING_TEXT.RELOGIN);
  }

  async function storeStep(): Promise<void> {
    ui.showLoading();
    const result = await factory().storeListApi_Func();
    if (storeListFailed(result)) {
      ui.hideLoading();
      await ui.alert(LISTING_TEXT.NO_STORE_DATA_RELOGIN);
      return;
    }
    const storedStore = await stored('selectedStoreLocation');
    if (storedStore !== '' && !storeListed(result.json, storedStore)) {
      await keep('selectedStoreLocation', '');
      emptyCart(ctx);
      emptyLists();
    }
    await keepStoreList(result.json);
    await selectionStep(result.json);
  }

  return {
    state,
    rows,
    cartCount,
    stationery,

    build() {},

    /** Every visit starts afresh. */
    async enter() {
      // A signed-out phone keeps no franchise code, so the item step's own check would never run.
      if (await guardFranchiseeScreen(ctx)) return;
      stationery.walletBalance = 0;
      stationery.collType = '';
      state.selectedStore = '';
      ctx.backKey.install(() => {
        nav.disableBackForNextScreen();
        nav.go('menu.tracking');
      });
      emptyLists();
      state.storeList = [];
      state.frCodeList = [];
      state.serverDate = '';
      state.serverTime = '';
      state.errorText = '';
      await withOverlay(ui, async () => {
        await markFlashMessageDue();
        await storeStep();
      });
      await tellPaymentLeftInProgress(ctx);
    },

    /** "Issue To" changed: the stores of the new code, and an empty cart. */
    async changeFrCode(code: string) {
      if (code === state.selectedFRCode) return;
      await keep('selectedStoreLocation', '');
      state.selectedStore = '';
      await withOverlay(ui, async () => {
        await keep('selectedFRCode', code);
        state.selectedFRCode = code;
        emptyCart(ctx);
        emptyLists();
        state.storeList = [];
        const result = await factory().storeListApi_Func();
        ui.hideLoading();
        if (storeListFailed(result)) {
          await ui.alert(LISTING_TEXT.NO_STORE_DATA);
          return;
        }
        await keepStoreList(result.json);
        state.errorText = '';
        await selectionStep(result.json);
      });
    },

    /** "Store Location" changed: that store's items, and an empty cart. */
    async changeStore(officeId: string) {
      const chosen = String(officeId);
      if (chosen === state.selectedStore) return;
      await keep('selectedStoreLocation', chosen);
      state.selectedStore = chosen;
      emptyCart(ctx);
      emptyLists();
      await withOverlay(ui, itemStep);
    },

    productButton(row: ViewRow) {
      return productAddButton(row, cartOf(ctx));
    },

    mandatoryButton(entry: MandatoryEntry) {
      return mandatoryAddButton(entry, cartOf(ctx));
    },

    /** "+ Add" of a product row (quantity 1) or of a mandatory entry (its minimum). */
    addAction(itemCode: string, quantity: number) {
      applyAddAction(cartOf(ctx), state.fullList, itemCode, quantity);
    },

    clearSearch() {
      state.search = '';
      ctx.clock.after(500, () => keyboard.hide());
    },

    openCart() {
      if (cartOf(ctx).length === 0) return;
      stationery.nameScreen = CART_MODE.LISTING;
      nav.go('shoppingCart');
    },

    openRequests() {
      nav.disableBackForNextScreen();
      nav.go('viewRequest');
    },

    openOrders() {
      nav.disableBackForNextScreen();
      nav.go('orderHistory');
    },
  };
}

export type ProductListingCtrl = ReturnType<typeof productListingCtrl>;
