/**
 * Deployment settings and the common messages. Every setting comes from its VITE_ build
 * variable; the defaults point at the local simulator and carry no real credential.
 */

export type BuildEnv = Record<string, string | undefined>;

const buildEnv: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

const SIMULATOR = 'http://127.0.0.1:4010/';

export interface AppConfig {
  APP_SERVICE_URL: string;
  FR_PORTAL_URL: string;
  RATE_API_URL: string;
  API_URL: string;
  STORE_API_URL: string;
  TRACKING_URL: string;
  COMPLAINT_CASE_URL: string;
  FAQ_URL: string;
  PORTAL_TOKEN: string;
  TRACKING_API_KEY: string;
  MAPS_API_KEY: string;
  MODE: string;
}

export interface DeploymentConfig {
  MAP_PROVIDER: 'google' | 'leaflet';
  MAP_TILE_URL: string;
  GEOCODER_URL: string;
  ROUTER_URL: string;
  DASHBOARD_PRODUCT_TYPES: string[];
  EPDN_PRODUCT_TYPES: string[];
  HTTP_TIMEOUT_MS: number;
  PUSH_TOKEN: string;
  /** The public web address that tracking links point at; empty: the app makes no links. */
  PUBLIC_URL: string;
}

function list(text: string): string[] {
  return text.split(',').map((item) => item.trim()).filter((item) => item !== '');
}

/**
 * The settings of a build made with these variables: the app's own come from its build, and
 * the build itself reads them to write the page's content security policy.
 */
export function settingsFrom(env: BuildEnv): { CONFIG: AppConfig; DEPLOYMENT: DeploymentConfig } {
  function setting(name: string, fallback: string): string {
    const value = env[`VITE_${name}`];
    return value === undefined || value === '' ? fallback : value;
  }

  const CONFIG: AppConfig = {
    APP_SERVICE_URL: setting('APP_SERVICE_URL', `${SIMULATOR}phase-III/webservices_brisko_app/`),
    FR_PORTAL_URL: setting('FR_PORTAL_URL', `${SIMULATOR}FR_Portal/`),
    RATE_API_URL: setting('RATE_API_URL', `${SIMULATOR}ratecalapi/`),
    API_URL: setting('API_URL', `${SIMULATOR}velk-stationary-api/api/`),
    STORE_API_URL: setting('STORE_API_URL', `${SIMULATOR}frfeedbackapi/`),
    TRACKING_URL: setting('TRACKING_URL', `${SIMULATOR}velk-api/rest/XMLCnTrk/`),
    COMPLAINT_CASE_URL: setting('COMPLAINT_CASE_URL', `${SIMULATOR}services/apexrest/`),
    FAQ_URL: setting('FAQ_URL', `${SIMULATOR}__pages/stationery-faq.html`),
    PORTAL_TOKEN: setting('PORTAL_TOKEN', '0123456789abcdef0123456789abcdef'),
    TRACKING_API_KEY: setting('TRACKING_API_KEY', 'DEVACCOUNT:fedcba9876543210fedcba9876543210'),
    MAPS_API_KEY: setting('MAPS_API_KEY', ''),
    // Never derived from Vite's own mode: every build is "PROD" unless told otherwise.
    MODE: setting('MODE', 'PROD'),
  };

  const DEPLOYMENT: DeploymentConfig = {
    MAP_PROVIDER: setting('MAP_PROVIDER', CONFIG.MAPS_API_KEY ? 'google' : 'leaflet') === 'google' ? 'google' : 'leaflet',
    MAP_TILE_URL: setting('MAP_TILE_URL', `${SIMULATOR}__maps/tiles/{z}/{x}/{y}.png`),
    GEOCODER_URL: setting('GEOCODER_URL', `${SIMULATOR}__maps/`),
    ROUTER_URL: setting('ROUTER_URL', `${SIMULATOR}__maps/`),
    DASHBOARD_PRODUCT_TYPES: list(setting('DASHBOARD_PRODUCT_TYPES', 'D,P,N')),
    EPDN_PRODUCT_TYPES: list(setting('EPDN_PRODUCT_TYPES', 'D,P,N')),
    HTTP_TIMEOUT_MS: Number(setting('HTTP_TIMEOUT_MS', '30000')) || 30000,
    PUSH_TOKEN: setting('PUSH_TOKEN', ''),
    PUBLIC_URL: setting('PUBLIC_URL', ''),
  };
  return { CONFIG, DEPLOYMENT };
}

const { CONFIG, DEPLOYMENT: deployment } = settingsFrom(buildEnv);
export const DEPLOYMENT: DeploymentConfig = deployment;

const MSG = {
  INTERVAL_SERVER_ERROR_ERROR: 'We apologize, an error occurred at the server side. It might be temporary so please try again.',
  BAD_REQUEST_ERROR: 'It seems you are trying to access invalid request',
  NETWORK_CONNECTION_ISSUE: 'Network error. Please try after some time.',
  INSUFFICENT_WALLET_BALANCE: 'It seems, you do not have sufficent balance for making the order. Kindly upgrade your account.',
  CUSTOM_VALIDATION_ON_CART: 'Please validate the quantity in the cart & try again.',
  CUSTOM_REMARK_VALIDATION_ON_CART: 'Please enter reason for extra quantity.',
  DEV: 'DEV',
} as const;

export const CONST = { CONFIG, MSG } as const;
export type Const = { CONFIG: AppConfig; MSG: typeof MSG };

const BACK_END_URLS = ['APP_SERVICE_URL', 'FR_PORTAL_URL', 'RATE_API_URL', 'API_URL', 'STORE_API_URL', 'TRACKING_URL', 'COMPLAINT_CASE_URL', 'FAQ_URL'] as const;

/** The settings with every back-end address moved from the default host to another one. */
export function backEndsAt(base: string, config: AppConfig = CONFIG): AppConfig {
  const moved = { ...config };
  for (const name of BACK_END_URLS) moved[name] = config[name].replace(SIMULATOR, base);
  return moved;
}

/** Texts that several screens show but that are not part of MSG. */
export const COMMON_TEXT = {
  CONNECTION_ERROR: 'Connection Error. Please reload.',
  NETWORK_ERROR_TRY_LATER: 'Network error. Please try after some time.',
  NETWORK_ERROR_CHECK_CONNECTION: 'Network error. Please check your internet connection.',
} as const;
