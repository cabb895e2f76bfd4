/*
 * Holds the state and actions of the product listing screen and decides when stores and items are
 * fetched. Opening runs the store step, then the selection step, and goes on to the item step only
 * once a store is settled; changing the code or the store re-enters that chain further down. The
 * chosen code and store live both in reactive state and in storage, and the selection step reads
 * them back from storage, so they must be stored before it runs. Changing either one empties the
 * cart and both item lists, because cart lines belong to the store they were chosen from.
 */
import { computed, markRaw, reactive } from 'vue';
import { guardFranchiseeScreen } from '../../app/loginState';
import { withOverlay } from '../../app/operations';
import type { FranchiseCode, Product, StoreRecord } from '../../Services/Products/records';
import { createProductListFactory, storeListFailed } from '../../Services/Products/Product_List_factory';
import { storedKey } from '../../Services/Products/stationeryExchange';
import type { ScreenContext } from '../screenContext';
import {
  addAction as applyAddAction,
  buildViewList,
  mandatoryAddButton,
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
import { keep, keepStoreList, markFlashMessageDue, takeFlashMessage } from './listingStorage';
import { tellPaymentLeftInProgress } from './paymentInProgress';
import { cartOf, emptyCart } from './stationeryState';
import { shownTexts } from '../../app/language/shownTexts';

export const LISTING_TEXT = shownTexts({
  NO_STORE_DATA_RELOGIN: 'stationery.noStoreDataRelogin',
  NO_STORE_DATA: 'stationery.noStoreData',
  RELOGIN: 'stationery.relogin',
});

/** The product listing: franchise code and store, the item list with its mandatory items, and the cart. */
export function productListingCtrl(ctx: ScreenContext) {
  const { ui, nav, keyboard } = ctx.ports;
  const stationery = ctx.state.stationery;
  const factory = () => ctx.services.of(createProductListFactory);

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

  // Follows both the list and the search text, so neither needs a refresh call after a change.
  const rows = computed(() => searchRows(state.viewList, state.search));
  const cartCount = computed(() => cartOf(ctx).length);

  // Both lists go together: rows are shown from one and cart lines are made from the other, so a
  // leftover would keep the previous store's products within reach.
  function emptyLists(): void {
    // Marked raw again at each assignment, since the reactive state would otherwise wrap a new
    // array and its products.
    state.fullList = markRaw([]);
    state.viewList = [];
  }

  // Expects the code and store to be set already. It can return or throw with the overlay still
  // up, so it must run inside withOverlay, as it does from each caller here.
  async function itemStep(): Promise<void> {
    if (state.selectedFRCode === '') {
      state.viewList = [];
      return;
    }
    if (await guardFranchiseeScreen(ctx)) return;
    ui.showLoading();
    // The token comes first; without it neither the balance nor the items are asked for.
    if (!(await factory().tokenStep())) return;
    await factory().getWalletBalance();
    const reply = await factory().productListApi_Func(state.selectedFRCode, state.selectedStore);
    state.serverDate = shownServerDate(reply.serverDate);
    state.serverTime = shownServerTime(reply.serverTime);
    // Only a literal false counts as a refusal. A missing flag, or a refusal without a
    // description, leaves the text empty.
    state.errorText = reply.statusFlag === false ? String(reply.errorDetails?.errorDesc ?? '') : '';
    // A reply whose list is missing or not an array is treated as an empty list, which clears the
    // rows.
    const products = Array.isArray(reply.itemsList) ? reply.itemsList : [];
    state.fullList = markRaw(products);
    state.viewList = buildViewList(products);
    // Whether the message is due is judged by the service's date and time, so both must be set
    // above before this call.
    if (await takeFlashMessage(ctx, reply.flashMessage, state.serverDate, state.serverTime)) {
      // Set before the sheet opens, because the sheet is given this same object.
      stationery.flashMessage = reply.flashMessage as string;
      ui.openSheet('flashMessagePopup', stationery, { backdropDismiss: false, animation: 'fade-grow' });
    }
    ui.hideLoading();
  }

  /** `stores`: the list just fetched, which stands in for a stored list the store refused. */
  async function selectionStep(stores?: StoreRecord[]): Promise<void> {
    state.frCodeList = storedList<FranchiseCode>(await storedKey(ctx, 'frCodeList'));
    state.storeList = stores ?? storedList<StoreRecord>(await storedKey(ctx, 'storeLocationList'));
    // Lowered here because the user may have to choose a store next; the item step raises it again
    // when it runs.
    ui.hideLoading();
    const storedStore = await storedKey(ctx, 'selectedStoreLocation');
    // A stored store settles the choice, and the code is then taken from storage as it stands.
    if (storedStore !== '') {
      state.selectedFRCode = await storedKey(ctx, 'selectedFRCode');
      state.selectedStore = storedStore;
      await itemStep();
      return;
    }
    const first = state.frCodeList[0];
    if (first) {
      let code = await storedKey(ctx, 'selectedFRCode');
      // With nothing stored, the first code of the list is chosen and stored: DL1001 from a list
      // of DL1001 and DL1002.
      if (code === '') {
        code = String(first.code);
        await keep(ctx, 'selectedFRCode', code);
      }
      state.selectedFRCode = code;
      // One listed store is taken without asking. With three, or none, the method ends here and
      // the items wait for changeStore.
      const only = state.storeList.length === 1 ? state.storeList[0] : undefined;
      if (only) {
        state.selectedStore = String(only.OFFICE_ID);
        await keep(ctx, 'selectedStoreLocation', state.selectedStore);
        await itemStep();
      }
      return;
    }
    // No franchise code is known at all, so there is nothing to choose from and the user is asked
    // to sign in again.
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
    const storedStore = await storedKey(ctx, 'selectedStoreLocation');
    // Must come before the selection step, which accepts a stored store unchecked. If '999' is
    // stored and the service lists 601 to 603, the stored value becomes '' and the cart is
    // emptied.
    if (storedStore !== '' && !storeListed(result.json, storedStore)) {
      await keep(ctx, 'selectedStoreLocation', '');
      emptyCart(ctx);
      emptyLists();
    }
    await keepStoreList(ctx, result.json);
    // The fetched list is handed over directly, so the screen works even if storing it failed.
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
      // This object is shared through the context, so values from an earlier visit would otherwise
      // still show.
      stationery.walletBalance = 0;
      stationery.collType = '';
      state.selectedStore = '';
      ctx.backKey.install(() => {
        // Has to precede the navigation it applies to, which makes the target a root.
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
        // Comes before the store step, which can lead on to the item step where the message is
        // taken.
        await markFlashMessageDue(ctx);
        await storeStep();
      });
      await tellPaymentLeftInProgress(ctx);
    },

    /** "Issue To" changed: the stores of the new code, and an empty cart. */
    async changeFrCode(code: string) {
      // Choosing the same code again changes nothing and keeps the cart.
      if (code === state.selectedFRCode) return;
      // If the old store stayed stored, the selection step would load items for it under the new
      // code.
      await keep(ctx, 'selectedStoreLocation', '');
      state.selectedStore = '';
      await withOverlay(ui, async () => {
        // The store request takes no code as an argument, so the new one is stored and set before
        // it is made.
        await keep(ctx, 'selectedFRCode', code);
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
        await keepStoreList(ctx, result.json);
        // The item step may not run after this, so a refusal text from the previous store is
        // cleared here.
        state.errorText = '';
        await selectionStep(result.json);
      });
    },

    /** "Store Location" changed: that store's items, and an empty cart. */
    async changeStore(officeId: string) {
      // Compared and stored as text, since a numeric 601 would never strictly equal the '601' in
      // state.
      const chosen = String(officeId);
      if (chosen === state.selectedStore) return;
      await keep(ctx, 'selectedStoreLocation', chosen);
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
      // Looks the item up in the full list, so an active search does not affect what can be added.
      applyAddAction(cartOf(ctx), state.fullList, itemCode, quantity);
    },

    clearSearch() {
      state.search = '';
      ctx.clock.after(500, () => keyboard.hide());
    },

    openCart() {
      if (cartOf(ctx).length === 0) return;
      // Tells the cart screen which mode to work in, so it is set before navigating.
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
