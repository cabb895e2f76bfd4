import { reactive } from 'vue';
import type { CartLine } from '../Services/Products/records';

/** User kinds held in currentUserType. */
export const USER_TYPE = { GUEST: 0, REGISTERED: 1, FRANCHISEE: 2 } as const;

/** The app-wide login-state fields; every start resets them. */
export interface LoginFields {
  currentUserType: number;
  login_Status: string;
  mobile_Number: string;
  frcode: string;
  mobileTempPass: string;
  clickedConsignmentNo: string;
}

export function startLoginFields(): LoginFields {
  return {
    currentUserType: USER_TYPE.GUEST,
    login_Status: '',
    mobile_Number: '',
    frcode: '',
    mobileTempPass: '',
    clickedConsignmentNo: '',
  };
}

/** The stationery context that outlives a screen, held in memory for the app run. */
export interface StationeryFields {
  shoppingCartItems: CartLine[];
  walletBalance: number;
  /** True after the last wallet reading failed: walletBalance is then not the wallet's balance. */
  walletBalanceUnread: boolean;
  nameScreen: string;
  flashMessage: string;
  collType: string;
  orderResponse: unknown;
  orderDetail: unknown;
  requestDetail: unknown;
  /** The request number of the order last placed from the payment screen, for the way back to the cart. */
  paymentReqNumber: string;
  /**
   * The franchise code of a sign-in under way, for its own stationery calls; "" otherwise. It is
   * never stored: a sign-in that stops or is interrupted leaves no code behind.
   */
  signingInFrCode: string;
}

export function startStationeryFields(): StationeryFields {
  return {
    shoppingCartItems: [],
    walletBalance: 0,
    walletBalanceUnread: false,
    nameScreen: '',
    flashMessage: '',
    collType: '',
    orderResponse: null,
    orderDetail: null,
    requestDetail: null,
    paymentReqNumber: '',
    signingInFrCode: '',
  };
}

export interface AppState {
  login: LoginFields;
  stationery: StationeryFields;
}

/** The run step: the fields take their start values. */
export function createAppState(): AppState {
  return reactive({ login: startLoginFields(), stationery: startStationeryFields() }) as AppState;
}
