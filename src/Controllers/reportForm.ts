import { reactive } from 'vue';
import { t, type MessageKey } from '../app/language';
import { dates as englishDates } from '../app/language/en/dates';
import { calendarDaysBetween, dayMonthYear, monthsBefore, shownDate, startOfDay } from '../app/formats/dates';
import type { ScreenContext } from './screenContext';

/** What the three report screens share: the date fields, the range rules and the search timing. */

export const REPORT_TEXT = {
  FROM_REQUIRED: 'reports.fromRequired',
  TO_REQUIRED: 'reports.toRequired',
  PRODUCT_REQUIRED: 'reports.productRequired',
  FROM_AFTER_TO: 'reports.fromAfterTo',
  TO_BEFORE_FROM: 'reports.toBeforeFrom',
  WITHIN_WEEK: 'reports.withinWeek',
  NO_DATA_FOR_PRODUCT: 'reports.noDataForProduct',
  NO_DATA: 'reports.noData',
  MAIL_REFUSED: 'reports.mailRefused',
} as const satisfies Record<string, MessageKey>;

/** How long after a search tap its request goes. */
export const SEARCH_DELAY_MS = 500;

/** A date field: the day, "05-03-2019", and "05-Mar-2019 Tue" in the language on show. */
export interface DateField {
  day: Date | null;
  dayText: string;
  readonly shown: string;
}

export function emptyDateField(): DateField {
  return {
    day: null,
    dayText: '',
    get shown() {
      return this.day ? shownDate(this.day) : '';
    },
  };
}

export function setDateField(field: DateField, picked: Date): void {
  const day = startOfDay(picked);
  field.day = day;
  field.dayText = dayMonthYear(day);
}

/** "05-Mar-2019 Tue" in English whatever the language on show: the day as a report mail names it. */
export function mailedDay(field: DateField): string {
  return field.day ? shownDate(field.day, englishDates) : '';
}

/** The day as the FR portal takes it: "05/03/2019". */
export function portalDay(field: DateField): string {
  return field.dayText.replace(/-/g, '/');
}

/** The days a picker offers: six months back (a shorter month's last day) up to today. */
export function pickerBounds(now: Date): { min: Date; max: Date } {
  const today = startOfDay(now);
  return { min: monthsBefore(today, 6), max: today };
}

export type RangeRule = 'week' | 'ledgerWeek' | 'open';

/**
 * Why a range is refused, or undefined. The dashboard and the ledger take at most seven
 * calendar days (a count of 7 or more is refused); the ledger words a reversed range its own way.
 */
export function rangeRefusal(rule: RangeRule, from: Date, to: Date): string | undefined {
  const days = calendarDaysBetween(from, to);
  if (days < 0) return t(rule === 'ledgerWeek' ? REPORT_TEXT.TO_BEFORE_FROM : REPORT_TEXT.FROM_AFTER_TO);
  if (rule !== 'open' && days >= 7) return t(REPORT_TEXT.WITHIN_WEEK);
  return undefined;
}

/** The two date fields of a report screen, their pickers, and the messages under them. */
export function createReportDates(ctx: ScreenContext) {
  // Fixed when the screen opens.
  const bounds = pickerBounds(ctx.clock.now());
  async function pick(field: DateField): Promise<void> {
    const picked = await ctx.ports.ui.pickDate({
      value: field.day ?? startOfDay(ctx.clock.now()),
      min: bounds.min,
      max: bounds.max,
      mondayFirst: true,
      closeOnPick: true,
    });
    if (picked) setDateField(field, picked);
  }
  const dates = reactive({
    from: emptyDateField(),
    to: emptyDateField(),
    submitted: false,
    bounds,
    get fromMessage(): string {
      return dates.submitted && !dates.from.day ? t(REPORT_TEXT.FROM_REQUIRED) : '';
    },
    get toMessage(): string {
      return dates.submitted && !dates.to.day ? t(REPORT_TEXT.TO_REQUIRED) : '';
    },
    openDatePicker: () => pick(dates.from),
    openDatePicker1: () => pick(dates.to),
  });
  return dates;
}

export type ReportDates = ReturnType<typeof createReportDates>;

/**
 * A report search: the overlay at once, the run 500 ms later, and the overlay hidden however the
 * run ends. A tap while one is under way starts nothing.
 */
export function createDelayedSearch(ctx: ScreenContext) {
  let busy = false;
  return function start(run: () => Promise<void>): Promise<void> {
    if (busy) return Promise.resolve();
    busy = true;
    ctx.ports.ui.showLoading();
    return new Promise<void>((resolve) => {
      ctx.clock.after(SEARCH_DELAY_MS, () => {
        void run()
          .catch(() => {
            ctx.ports.ui.hideLoading();
            void ctx.ports.ui.alert(t('common.connectionError'));
          })
          .finally(() => {
            ctx.ports.ui.hideLoading();
            busy = false;
            resolve();
          });
      });
    });
  };
}

