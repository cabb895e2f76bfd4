/** The complaint screen's form checks; each gives whether the form passes and what to show, in the language on show. */
import { calendarDaysBetween } from '../app/formats/dates';
import { t } from '../app/language';
import { consignmentCheck, type Check } from './trackingChecks';

/** The widest range, in calendar days from the from date to the to date. */
export const MAX_RANGE_DAYS = 6;

/** The raising form: the consignment as on the tracking screen, and a remark. */
export function raiseCheck(consignmentNo: string, edited: boolean, remark: string): { consignment: Check; remark: Check; valid: boolean } {
  const consignment = consignmentCheck(consignmentNo, edited);
  const remarkCheck: Check = remark === ''
    ? { valid: false, messages: [t('complaints.remarkRequired')] }
    : { valid: true, messages: [] };
  return { consignment, remark: remarkCheck, valid: consignment.valid && remarkCheck.valid };
}

/** The history search field: the consignment rules, with its own message for an empty field. */
export function searchCheck(text: string, edited: boolean): Check {
  return text === '' ? { valid: false, messages: [t('complaints.searchRequired')] } : consignmentCheck(text, edited);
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
  const fromMessage = from ? '' : t('complaints.fromRequired');
  const toMessage = to ? '' : t('complaints.toRequired');
  if (!from || !to) return { valid: false, fromMessage, toMessage, alert: '' };
  const days = calendarDaysBetween(from, to);
  if (days < 0) return { valid: false, fromMessage, toMessage, alert: t('complaints.fromAfterTo') };
  if (days > MAX_RANGE_DAYS) return { valid: false, fromMessage, toMessage, alert: t('complaints.tooFarApart') };
  return { valid: true, fromMessage, toMessage, alert: '' };
}
