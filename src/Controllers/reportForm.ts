import { reactive } from 'vue';
import { COMMON_TEXT } from '../app/CONST';
import { calendarDaysBetween, dayMonthYear, monthsBefore, shownDate, startOfDay } from '../app/formats/dates';
import type { ScreenContext } from './screenContext';

/** What the three report screens share: the date fields, the range rules and the search timing. */

export const REPORT_TEXT = {
  FROM_REQUIRED: 'Please select From Date',
  TO_REQUIRED: 'Please select To Date',
  PRODUCT_REQUIRED: 'Please select product',
  FROM_AFTER_TO: 'From Date should be lesser then To Date',
  TO_BEFORE_FROM: 'TO date must be greater than FROM date.',
  WITHIN_WEEK: 'Please choose dates within 7 days of FROM date.',
  NO_DATA_FOR_PRODUCT: 'No Data available for this product',
  NO_DATA: 'No data to display.',
  MAIL_REFUSED: 'There might be some issue please try again later',
} as const;

/** How long after a search tap its request goes. */
export const SEARCH_DELAY_MS = 500;

/** A date field, held three ways: the day, "05-03-2019" and "05-Mar-2019 Tue". */
export interface DateField {
  day: Date | null;
  dayText: string;
  shown: string;
}

export function emptyDateField(): DateField {
  return { day: null, dayText: '', shown: '' };
}

export function setDateField(field: DateField, picked: Date): void {
  const day = startOfDay(picked);
  field.day = day;
  field.dayText = dayMonthYear(day);
  field.shown = shownDate(day);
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
  if (days < 0) return rule === 'ledgerWeek' ? REPORT_TEXT.TO_BEFORE_FROM : REPORT_TEXT.FROM_AFTER_TO;
  if (rule !== 'open' && days >= 7) return REPORT_TEXT.WITHIN_WEEK;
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
      return dates.submitted && !dates.from.day ? REPORT_TEXT.FROM_REQUIRED : '';
    },
    get toMessage(): string {
      return dates.submitted && !dates.to.day ? REPORT_TEXT.TO_REQUIRED : '';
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
            void ctx.ports.ui.alert(COMMON_TEXT.CONNECTION_ERROR);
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

