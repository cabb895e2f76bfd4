import type { LaterArea } from './language';

/**
 * Every screen of the app: its name, address, layout and whether it is cached. Children of the
 * side-menu frame (`menu.` names) render in its outlet; the rest fill the window.
 */
export interface RouteEntry {
  name: string;
  /** Address; for `menu.` children, relative to /side-menu. */
  path: string;
  params: string[];
  cached: boolean;
  /** Layout, a path under src/templates without the extension. */
  layout: string;
  /**
   * Who may see the screen: everyone; anybody not signed out ("signedIn": the stored `login` is
   * not "false"); or a signed-in franchisee alone.
   */
  guard: ScreenGuard;
}

export type ScreenGuard = 'none' | 'signedIn' | 'franchisee';

function route(name: string, address: string, layout: string, cached = false, guard: ScreenGuard = 'none'): RouteEntry {
  const params = [...address.matchAll(/:(\w+)/g)].map((match) => match[1] as string);
  return { name, path: address, params, cached, layout, guard };
}

const FRANCHISEE: ScreenGuard = 'franchisee';

export const MENU_PATH = '/side-menu';
export const DEFAULT_ADDRESS = '/side-menu/tracking';

export const ROUTES: RouteEntry[] = [
  route('menu', MENU_PATH, 'menu'),
  route('menu.tracking', '/tracking', 'tracking', true),
  route('menu.paperWorkFinder', '/paperWorkFinder', 'paperWorkFinder', true),
  route('menu.location_Finder', '/location_Finder', 'locationFinder', true),
  route('menu.productListing', '/productListing', 'Products/productListing', false, FRANCHISEE),
  route('shoppingCart', '/shoppingCart/:screenName/:reqNumber', 'Products/shoppingCart', false, FRANCHISEE),
  route('payment', '/payment/:reqNumber', 'Products/payment', false, FRANCHISEE),
  route('paymentsuccess', '/payment_success_failure', 'Products/paymentSuccessFailure', false, FRANCHISEE),
  route('menu.login_Franchisee', '/login_Franchisee/:screenNumber/:consignmentNo/:complaintNo', 'login_Franchisee'),
  route('forgot_Password', '/forgot_Password', 'forgot-password'),
  route('menu.app_info', '/app_info', 'app_info'),
  route('reset_pin', '/reset_pin', 'reset-pin'),
  route('registration', '/registration/:consignmentNo/:complaintNo/:goToPage', 'registration'),
  route('verifyOTP', '/verifyOTP/:consignmentNo/:complaintNo/:goToPage', 'verify-opt'),
  route('menu.complain_History', '/complain_History/:consignmentNo/:complaintNo', 'complain_Management', false, 'signedIn'),
  route('menu.delivery_Dashboard', '/delivery_Dashboard', 'delivery-dashboard', false, FRANCHISEE),
  route('menu.update_Password', '/update_Password', 'updatePassword', false, FRANCHISEE),
  route('menu.e-ledger', '/e-ledger', 'e-ledger', false, FRANCHISEE),
  route('menu.e-Pdn', '/e-Pdn', 'e-pdn', false, FRANCHISEE),
  route('loginNew', '/loginNew', 'loginNew'),
  route('viewRequest', '/viewRequest', 'viewRequest', false, FRANCHISEE),
  route('requestDetail', '/requestDetail', 'requestDetail', false, FRANCHISEE),
  route('orderHistory', '/orderHistory', 'orderHistory', false, FRANCHISEE),
  route('orderDetail', '/orderDetail/:screenNumber', 'orderDetail', false, FRANCHISEE),
];

/**
 * The text areas a screen's layout shows beyond the first screen's, by layout: fetched with the
 * layout, before the screen is drawn.
 */
export const SCREEN_TEXTS: Readonly<Record<string, readonly LaterArea[]>> = {
  paperWorkFinder: ['finder'],
  locationFinder: ['finder'],
  'Products/productListing': ['stationery'],
  'Products/shoppingCart': ['stationery'],
  'Products/payment': ['stationery'],
  'Products/paymentSuccessFailure': ['stationery'],
  login_Franchisee: ['account'],
  'forgot-password': ['account'],
  app_info: ['appInfo'],
  'reset-pin': ['account'],
  registration: ['account'],
  'verify-opt': ['account'],
  complain_Management: ['complaints'],
  'delivery-dashboard': ['reports'],
  updatePassword: ['account'],
  'e-ledger': ['reports'],
  'e-pdn': ['reports'],
  loginNew: ['account'],
  viewRequest: ['stationery'],
  requestDetail: ['stationery'],
  orderHistory: ['stationery'],
  orderDetail: ['stationery'],
};

export function findRoute(name: string): RouteEntry | undefined {
  return ROUTES.find((entry) => entry.name === name);
}

export function isMenuChild(name: string): boolean {
  return name.startsWith('menu.');
}

/** An empty parameter between filled ones travels as this segment, so no parameter shifts. */
export const EMPTY_SEGMENT = '-';

/** The address of a route with its parameters; missing parameters are empty. */
export function addressOf(name: string, params: Record<string, string> = {}): string {
  const entry = findRoute(name);
  if (!entry) return DEFAULT_ADDRESS;
  const values = entry.params.map((param) => params[param] ?? '');
  while (values.length > 0 && values[values.length - 1] === '') values.pop();
  let path = entry.path;
  entry.params.forEach((param, index) => {
    const value = index < values.length ? values[index] || EMPTY_SEGMENT : '';
    path = path.replace(`/:${param}`, value === '' ? '' : `/${encodeURIComponent(value)}`);
  });
  return isMenuChild(name) ? `${MENU_PATH}${path}` : path;
}

/** Reads a route parameter as the screens see it: missing or the empty segment gives "". */
export function paramValue(raw: unknown): string {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== EMPTY_SEGMENT ? value : '';
}
