import type { AppContext } from '../app/context';
import { yearMonthDay } from '../app/formats/dates';
import type { Reply } from '../app/http/requests';

/** A PIN code as sent: a number when read from the phone's position, the typed text from the form. */
export type Pincode = number | string;

export interface Office {
  CODE?: unknown;
  EMAIL?: unknown;
  PHONE?: unknown;
  LATITUDE?: unknown;
  LONGITUDE?: unknown;
}

export interface Branch extends Office {
  BR_NAME?: unknown;
  BR_ADDRESS?: unknown;
}

export interface Franchisee extends Office {
  FR_NAME?: unknown;
  FR_ADDRESS?: unknown;
}

/** The rate and service search's reply; every list may be empty. */
export interface LocationReply {
  /** Each entry maps service names, written with underscores for spaces, to "YES" or "NO". */
  SERV_LIST: Record<string, unknown>[];
  SERV_LIST_DTLS: { NAME?: unknown }[];
  SERV_BR: Branch[];
  SERV_FR: Franchisee[];
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** The four lists of a reply body; undefined when the body is not a JSON object. */
export function readLocationReply(json: unknown): LocationReply | undefined {
  if (!isObject(json)) return undefined;
  return {
    SERV_LIST: listOf(json.SERV_LIST),
    SERV_LIST_DTLS: listOf(json.SERV_LIST_DTLS),
    SERV_BR: listOf(json.SERV_BR),
    SERV_FR: listOf(json.SERV_FR),
  };
}

/** The body's fields, in the order the service reads them. */
export function locationSearchFields(ctx: AppContext, orgPincode: Pincode, desPincode: Pincode) {
  return {
    orgPincode,
    desPincode,
    customerType: null,
    customerCode: null,
    bookingDate: yearMonthDay(ctx.clock.now()),
    userName: 'velk',
    weight: '0.5',
    tokenId: ctx.CONST.CONFIG.PORTAL_TOKEN,
  };
}

/**
 * The rate and service search for a pair of PIN codes. The service expects a JSON body under
 * the form content type, so the JSON request's content type is overridden.
 */
export function locationSearch(ctx: AppContext, orgPincode: Pincode, desPincode: Pincode): Promise<Reply> {
  const body = locationSearchFields(ctx, orgPincode, desPincode);
  return ctx.requests.json(`${ctx.CONST.CONFIG.RATE_API_URL}RateApiCall`, body, { 'Content-Type': 'application/x-www-form-urlencoded' });
}
