/**
 * Every date form the screens show or send, written by hand so that the first screen carries no
 * date library. All forms use the phone's own time zone and Western digits; the shown date takes
 * its month and weekday names from the language on show.
 */

import { dateNames, type DateNames } from '../language';

const DAY_MS = 86_400_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05-Mar-2019 Tue"; in Hindi "05-मार्च-2019 मंगल"; with names given, in their language. */
export function shownDate(date: Date, { months, weekdays }: Pick<DateNames, 'months' | 'weekdays'> = dateNames()): string {
  return `${twoDigits(date.getDate())}-${months[date.getMonth()]}-${date.getFullYear()} ${weekdays[date.getDay()]}`;
}

/** "05-03-2019", or with another separator "05/03/2019". */
export function dayMonthYear(date: Date, separator: '-' | '/' = '-'): string {
  return [twoDigits(date.getDate()), twoDigits(date.getMonth() + 1), String(date.getFullYear())].join(separator);
}

/** "2019-03-05". */
export function yearMonthDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "9:05AM" (no space) or, with a space, "9:05 AM"; midnight is 12:00AM. */
export function time12(date: Date, space = false): string {
  const hours = date.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())}${space ? ' ' : ''}${suffix}`;
}

/** A valid calendar day from its parts (month 1-12), or undefined: 31-02-2019 is none. */
export function calendarDay(year: number, month: number, day: number, hours = 0, minutes = 0): Date | undefined {
  const date = new Date(year, month - 1, day, hours, minutes);
  const valid = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}

/** "05032019" (ddMMyyyy) as a day, or undefined. */
export function readDdMmYyyy(text: string): Date | undefined {
  const parts = /^(\d{2})(\d{2})(\d{4})$/.exec(text);
  return parts ? calendarDay(Number(parts[3]), Number(parts[2]), Number(parts[1])) : undefined;
}

/** The start of the same day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same calendar day `months` months earlier; when that month is shorter, its last day
 * (31 August less six months is 28 or 29 February).
 */
export function monthsBefore(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() - months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastDay));
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier), whatever the hours. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY_MS);
}
