import { t, type MessageKey } from './language';
import { ROUTES } from './routeTable';

export const APP_NAME = 'VELK RozazuRez';

/**
 * The name of each screen as the window title says it, or as assistive technology hears it
 * where the window title is empty (Update Password, the login choice, Forgot Password).
 */
const SCREEN_TITLES: Record<string, MessageKey> = {
  'menu.tracking': 'titles.tracking',
  'menu.paperWorkFinder': 'titles.paperWorkFinder',
  'menu.location_Finder': 'titles.locationFinder',
  'menu.productListing': 'titles.productListing',
  shoppingCart: 'titles.shoppingCart',
  payment: 'titles.payment',
  paymentsuccess: 'titles.orderStatus',
  'menu.login_Franchisee': 'titles.login',
  forgot_Password: 'titles.forgotPassword',
  'menu.app_info': 'titles.appInfo',
  reset_pin: 'titles.resetPassword',
  registration: 'titles.registration',
  verifyOTP: 'titles.verifyOtp',
  'menu.complain_History': 'titles.complaintManagement',
  'menu.delivery_Dashboard': 'titles.deliveryDashboard',
  'menu.update_Password': 'titles.updatePassword',
  'menu.e-ledger': 'titles.eLedger',
  'menu.e-Pdn': 'titles.ePdn',
  loginNew: 'titles.login',
  viewRequest: 'titles.viewRequest',
  requestDetail: 'titles.requestDetails',
  orderHistory: 'titles.orderHistory',
  orderDetail: 'titles.orderDetails',
};

/** The screen's name in the language on show. */
export function screenTitleOf(routeName: string): string {
  const key = SCREEN_TITLES[routeName];
  return key ? t(key) : '';
}

/** The document's title on a screen: the screen's name, then the app's. */
export function documentTitleOf(routeName: string): string {
  const title = screenTitleOf(routeName);
  return title ? t('titles.documentTitle', { title, appName: APP_NAME }) : APP_NAME;
}

/** The screens a user can be on: every route but the side-menu frame, which shows one of them. */
export const SCREEN_NAMES = ROUTES.map((entry) => entry.name).filter((name) => name !== 'menu');
