/** The complaint screen's form checks; each gives whether the form passes and what to show. */
import { calendarDaysBetween } from '../app/formats/dates';
import { consignmentCheck, TRACKING_TEXT, type Check } from './trackingChecks';

export const COMPLAINT_TEXT = {
  REMARK_REQUIRED: 'Please enter remark for complaint',
  SEARCH_REQUIRED: 'Please enter valid data',
  FROM_REQUIRED: 'Please select From Date',
  TO_REQUIRED: 'Please select To Date',
  FROM_AFTER_TO: 'From Date should be lesser then To Date',
  TOO_FAR_APART: 'Please choose dates within 7 days of FROM date.',
} as const;

/** The widest range, in calendar days from the from date to the to date. */
export const MAX_RANGE_DAYS = 6;

/** The raising form: the consignment as on the tracking screen, and a remark. */
export function raiseCheck(consignmentNo: string, edited: boolean, remark: string): { consignment: Check; remark: Check; valid: boolean } {
  const consignment = consignmentCheck(consignmentNo, edited);
  const remarkCheck: Check = remark === ''
    ? { valid: false, messages: [COMPLAINT_TEXT.REMARK_REQUIRED] }
    : { valid: true, messages: [] };
  return { consignment, remark: remarkCheck, valid: consignment.valid && remarkCheck.valid };
}

/** The history search field: the consignment rules, with its own message for an empty field. */
export function searchCheck(text: string, edited: boolean): Check {
  const check = consignmentCheck(text, edited);
  return {
    valid: check.valid,
    messages: check.messages.map((message) => (message === TRACKING_TEXT.CONSIGNMENT_REQUIRED ? COMPLAINT_TEXT.SEARCH_REQUIRED : message)),
  };
}

export interface RangeCheck {
  valid: boolean;
  /** Messages under the fields, for a date not chosen. */
  fromMessage: string;
  toMessage: string;
  /** An alert for dates in the wrong order or too far apart; '' when none. */
  alert: string;
}

/** The date-range form, in the order the screen tells the user. */
export function rangeCheck(from: Date | null, to: Date | null): RangeCheck {
  const fromMessage = from ? '' : COMPLAINT_TEXT.FROM_REQUIRED;
  const toMessage = to ? '' : COMPLAINT_TEXT.TO_REQUIRED;
  if (!from || !to) return { valid: false, fromMessage, toMessage, alert: '' };
  const days = calendarDaysBetween(from, to);
  if (days < 0) return { valid: false, fromMessage, toMessage, alert: COMPLAINT_TEXT.FROM_AFTER_TO };
  if (days > MAX_RANGE_DAYS) return { valid: false, fromMessage, toMessage, alert: COMPLAINT_TEXT.TOO_FAR_APART };
  return { valid: true, fromMessage, toMessage, alert: '' };
}
