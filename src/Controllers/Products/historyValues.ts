/** How the histories show a record's fields: dates, amounts, and "N/A" for what is missing. */
import { calendarDay, dayMonthYear } from '../../app/formats/dates';
import { t } from '../../app/language';

export const notAvailable = () => t('stationery.notAvailable');

/** One labelled line of a block; `look` marks the number that looks like a link and the one that is. */
export interface BlockLine {
  label: string;
  value: string;
  look?: 'number' | 'track';
}

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A history date as dd-MM-yyyy in the phone's time zone: milliseconds since 1970 (a number or a
 * text of digits) or an ISO 8601 date or date-time. Any other text is shown unchanged; nothing
 * (null or empty) shows nothing.
 */
export function historyDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? dayMonthYear(new Date(value)) : '';
  const text = String(value).trim();
  if (text === '') return '';
  if (/^\d+$/.test(text)) return dayMonthYear(new Date(Number(text)));
  const iso = ISO_8601.exec(text);
  const written = iso ? calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3])) : undefined;
  if (written) {
    // A date alone is that calendar day; a date-time is a moment, shown on the phone's own day.
    const day = text.length === 10 ? written : new Date(text);
    if (!Number.isNaN(day.getTime())) return dayMonthYear(day);
  }
  return String(value);
}

/** A field as received, as text; an absent field shows nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isBlank(value: unknown): boolean {
  return shown(value).trim() === '';
}

export function orNotAvailable(value: unknown): string {
  return isBlank(value) ? notAvailable() : shown(value);
}

export const rupees = (value: unknown) => `₹ ${shown(value)}`;
