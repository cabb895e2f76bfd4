import { ROUTES } from './routeTable';

export const APP_NAME = 'VELK RozazuRez';

/**
 * The name of each screen as the window title says it, or as assistive technology hears it
 * where the window title is empty (Update Password, the login choice, Forgot Password).
 */
const SCREEN_TITLES: Record<string, string> = {
  'menu.tracking': 'Tracking',
  'menu.paperWorkFinder': 'Paper Work Finder',
  'menu.location_Finder': 'Location Finder',
  'menu.productListing': 'Product Listing',
  shoppingCart: 'Shopping Cart',
  payment: 'Payment',
  paymentsuccess: 'Order Status',
  'menu.login_Franchisee': 'Login',
  forgot_Password: 'Forgot Password',
  'menu.app_info': 'App Info',
  reset_pin: 'Reset Password',
  registration: 'Registration',
  verifyOTP: 'Verify OTP',
  'menu.complain_History': 'Complaint Management',
  'menu.delivery_Dashboard': 'Delivery Dashboard',
  'menu.update_Password': 'Update Password',
  'menu.e-ledger': 'E-Ledger',
  'menu.e-Pdn': 'E-PDN',
  loginNew: 'Login',
  viewRequest: 'View Request',
  requestDetail: 'Request Details',
  orderHistory: 'Order History',
  orderDetail: 'Order Details',
};

export function screenTitleOf(routeName: string): string {
  return SCREEN_TITLES[routeName] ?? '';
}

/** The document's title on a screen: the screen's name, then the app's. */
export function documentTitleOf(routeName: string): string {
  const title = screenTitleOf(routeName);
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}

/** The screens a user can be on: every route but the side-menu frame, which shows one of them. */
export const SCREEN_NAMES = ROUTES.map((entry) => entry.name).filter((name) => name !== 'menu');
