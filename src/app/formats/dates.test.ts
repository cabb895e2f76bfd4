/*
 * Pins the date forms the app shows and sends, the reading of typed-in digits, and the calendar
 * arithmetic behind date ranges. Dates are built from local parts, so the expectations hold in the
 * time zone of the machine running them. The Hindi block at the end changes the shared language
 * and restores English after each test, which keeps the English expectations independent of test
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../language';
import {
  calendarDay, calendarDaysBetween, dayMonthYear, monthsBefore, readDdMmYyyy, shownDate, time12, yearMonthDay,
} from './dates';

describe('date forms', () => {
  // The Date constructor counts months from 0, so month 2 is March and appears as 03 in the
  // numeric forms.
  it.each([
    [new Date(2019, 2, 5), '05-Mar-2019 Tue', '05-03-2019', '05/03/2019', '2019-03-05'],
    [new Date(2024, 1, 29, 23, 59), '29-Feb-2024 Thu', '29-02-2024', '29/02/2024', '2024-02-29'],
    [new Date(2026, 11, 31), '31-Dec-2026 Thu', '31-12-2026', '31/12/2026', '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0), '01-Jan-2027 Fri', '01-01-2027', '01/01/2027', '2027-01-01'],
    [new Date(2028, 1, 29, 12, 0), '29-Feb-2028 Tue', '29-02-2028', '29/02/2028', '2028-02-29'],
  ])('%s', (date, shown, dashed, slashed, iso) => {
    expect(shownDate(date)).toBe(shown);
    expect(dayMonthYear(date)).toBe(dashed);
    expect(dayMonthYear(date, '/')).toBe(slashed);
    expect(yearMonthDay(date)).toBe(iso);
  });

  // Midnight and noon both show hour 12 and differ only in AM or PM; the hour is not padded, the
  // minutes are.
  it.each([
    [0, 0, '12:00AM'],
    [9, 5, '9:05AM'],
    [12, 0, '12:00PM'],
    [23, 59, '11:59PM'],
  ])('%i:%i is %s', (hours, minutes, shown) => {
    expect(time12(new Date(2000, 0, 1, hours, minutes))).toBe(shown);
    expect(time12(new Date(2000, 0, 1, hours, minutes), true)).toBe(shown.replace(/(AM|PM)$/, ' $1'));
  });

  // 2023 has no 29 February. A plain Date would roll that over to 1 March, so the reader has to
  // refuse it; seven digits are refused as well.
  it.each([
    ['05032019', new Date(2019, 2, 5)],
    ['29022024', new Date(2024, 1, 29)],
    ['29022023', undefined],
    ['32012019', undefined],
    ['5032019', undefined],
    ['ab032019', undefined],
  ])('reads %s', (text, day) => {
    expect(readDdMmYyyy(text)).toEqual(day);
  });

  it('refuses a day that the calendar does not have', () => {
    expect(calendarDay(2019, 2, 31)).toBeUndefined();
    expect(calendarDay(2019, 13, 1)).toBeUndefined();
    // calendarDay counts months from 1, unlike the Date constructor: its 12 equals month 11 here.
    expect(calendarDay(2019, 12, 31)).toEqual(new Date(2019, 11, 31));
  });
});

describe('ranges', () => {
  // A day the target month lacks becomes that month's last day: 31 August 2026 goes back to 28
  // February, where setMonth alone would land on 3 March. The time of day is dropped, as the 23:59
  // row shows.
  it.each([
    [new Date(2026, 7, 31), new Date(2026, 1, 28)],
    [new Date(2024, 7, 31), new Date(2024, 1, 29)],
    [new Date(2026, 11, 31), new Date(2026, 5, 30)],
    [new Date(2026, 2, 15), new Date(2025, 8, 15)],
    [new Date(2026, 0, 31), new Date(2025, 6, 31)],
    [new Date(2027, 0, 1), new Date(2026, 6, 1)],
    [new Date(2027, 0, 2), new Date(2026, 6, 2)],
    [new Date(2024, 1, 29), new Date(2023, 7, 29)],
    [new Date(2026, 2, 31), new Date(2025, 8, 30)],
    [new Date(2026, 4, 31), new Date(2025, 10, 30)],
    [new Date(2026, 11, 31, 23, 59), new Date(2026, 5, 30)],
  ])('six months before %s is %s', (day, back) => {
    expect(monthsBefore(day, 6)).toEqual(back);
  });

  // Dates are counted, not elapsed hours: 1 March 22:00 to 8 March 01:00 is only six days and
  // three hours, yet gives 7. An earlier second date gives a negative count.
  it.each([
    [new Date(2026, 2, 1, 23, 0), new Date(2026, 2, 1, 0, 30), 0],
    [new Date(2026, 2, 1), new Date(2026, 2, 7, 23, 59), 6],
    [new Date(2026, 2, 1, 22, 0), new Date(2026, 2, 8, 1, 0), 7],
    [new Date(2026, 2, 8), new Date(2026, 2, 1), -7],
    [new Date(2026, 2, 28), new Date(2026, 3, 4), 7],
    [new Date(2026, 11, 28, 23, 0), new Date(2027, 0, 3, 0, 30), 6],
    [new Date(2026, 11, 27), new Date(2027, 0, 3), 7],
    [new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 0, 1), 1],
    [new Date(2024, 1, 24), new Date(2024, 2, 1), 6],
    [new Date(2026, 1, 23), new Date(2026, 2, 1), 6],
    [new Date(2027, 0, 1), new Date(2026, 11, 31), -1],
  ])('from %s to %s is %i calendar days', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('date forms in Hindi', () => {
  // Returning the promise makes the runner wait until English is back before the next test.
  afterEach(() => showLanguage('en'));

  it.each([
    [new Date(2019, 2, 5), '05-मार्च-2019 मंगल'],
    [new Date(2024, 1, 29), '29-फ़र॰-2024 गुरु'],
    [new Date(2026, 11, 31), '31-दिस॰-2026 गुरु'],
    [new Date(2027, 0, 3), '03-जन॰-2027 रवि'],
  ])('%s shows with Hindi names and Western digits', async (date, shown) => {
    await showLanguage('hi');
    expect(shownDate(date)).toBe(shown);
    // The same date is formatted again after the switch, which shows that the names follow the
    // language at the time of the call.
    await showLanguage('en');
    expect(shownDate(date)).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4} [A-Z][a-z]{2}$/);
  });

  it('keeps the forms sent to back ends as they are', async () => {
    // Hindi is on show while all four strings are made, so a form that took its digits or its AM
    // mark from the language would fail here.
    await showLanguage('hi');
    const date = new Date(2019, 2, 5, 9, 5);
    expect([dayMonthYear(date), dayMonthYear(date, '/'), yearMonthDay(date), time12(date, true)]).toEqual(['05-03-2019', '05/03/2019', '2019-03-05', '9:05 AM']);
  });
});
