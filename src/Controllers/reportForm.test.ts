/*
 * Runs the report date rules against days where month lengths, leap years and New Year could upset
 * the count. One table passes date pairs straight to the range check; the other opens a picker
 * under a set clock and inspects the request the fake UI recorded.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../app/language';
import { createReportDates, rangeRefusal, REPORT_TEXT } from './reportForm';
import { fakeScreenWorld, manualClock } from './testing';

describe('the report range rules at month and year ends', () => {
  // Months count from 0, so 1 is February. From 23 February to 1 March 2026 is a difference of 6
  // and passes; from the 22nd it is 7 and is refused. The leap day shifts that limit to 24
  // February in 2024.
  it.each([
    ['week', new Date(2026, 1, 23), new Date(2026, 2, 1), undefined],
    ['week', new Date(2026, 1, 22), new Date(2026, 2, 1), t(REPORT_TEXT.WITHIN_WEEK)],
    ['week', new Date(2024, 1, 24), new Date(2024, 2, 1), undefined],
    ['week', new Date(2024, 1, 23), new Date(2024, 2, 1), t(REPORT_TEXT.WITHIN_WEEK)],
    ['week', new Date(2026, 11, 28, 23, 0), new Date(2027, 0, 3, 0, 30), undefined],
    ['week', new Date(2026, 11, 27), new Date(2027, 0, 3), t(REPORT_TEXT.WITHIN_WEEK)],
    ['week', new Date(2027, 0, 1), new Date(2026, 11, 31), t(REPORT_TEXT.FROM_AFTER_TO)],
    ['ledgerWeek', new Date(2026, 11, 28), new Date(2027, 0, 3), undefined],
    ['ledgerWeek', new Date(2026, 11, 27), new Date(2027, 0, 3), t(REPORT_TEXT.WITHIN_WEEK)],
    ['ledgerWeek', new Date(2027, 0, 1), new Date(2026, 11, 31, 23, 59), t(REPORT_TEXT.TO_BEFORE_FROM)],
    ['open', new Date(2026, 6, 1), new Date(2027, 0, 1), undefined],
    ['open', new Date(2027, 0, 1), new Date(2026, 11, 31), t(REPORT_TEXT.FROM_AFTER_TO)],
  ] as const)('%s from %s to %s: %s', (rule, from, to, refusal) => {
    expect(rangeRefusal(rule, from, to)).toBe(refusal);
  });
});

describe('the report pickers on boundary days', () => {
  // Expected bounds are midnights although the clock carries a time, so the time of day must be
  // dropped.
  it.each([
    ['1 January, just after midnight', new Date(2027, 0, 1, 0, 1), new Date(2026, 6, 1), new Date(2027, 0, 1)],
    ['2 January', new Date(2027, 0, 2, 19, 30), new Date(2026, 6, 2), new Date(2027, 0, 2)],
    ['31 December, just before midnight', new Date(2026, 11, 31, 23, 59), new Date(2026, 5, 30), new Date(2026, 11, 31)],
    ['the 31st, back to a month of 30 days', new Date(2026, 2, 31, 12, 0), new Date(2025, 8, 30), new Date(2026, 2, 31)],
    ['31 May, back to November', new Date(2026, 4, 31, 8, 0), new Date(2025, 10, 30), new Date(2026, 4, 31)],
  ])('on %s offer six months back to today, opening at today', async (_day, now, min, max) => {
    // The clock is set first because the bounds are computed once, inside createReportDates.
    const world = fakeScreenWorld({ clock: manualClock(now) });
    const dates = createReportDates(world.ctx);
    await dates.openDatePicker1();
    expect(world.ui.datePickers[0]).toMatchObject({ value: max, min, max });
  });
});
