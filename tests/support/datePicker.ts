import { expect, type Locator, type Page } from '@playwright/test';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (value: number) => String(value).padStart(2, '0');

/** A day as the date fields show it: "05-Mar-2019 Tue". */
export const shownDay = (day: Date) => `${two(day.getDate())}-${MONTHS[day.getMonth()]}-${day.getFullYear()} ${WEEKDAYS[day.getDay()]}`;

/** A date field, on the reports and the complaint history alike: a button named after it that shows the day picked. */
export const dateField = (screen: Locator, field: string) => screen.getByRole('button', { name: new RegExp(`^${field}`) });

/** The picker sheet on show. */
export const datePicker = (page: Page) => page.locator('ion-modal.app-date-picker');

const monthNumber = (day: Date) => day.getFullYear() * 12 + day.getMonth();

/**
 * The month on show, as year * 12 + month (0-11), once the calendar has come to rest; undefined
 * while it scrolls. The calendar keeps three months side by side (the one before, the one on
 * show, the one after) and rests with the middle one in view.
 */
function monthAtRest(picker: Locator): Promise<number | undefined> {
  return picker.locator('ion-datetime').evaluate((datetime) => {
    const body = datetime.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
    const months = datetime.shadowRoot?.querySelectorAll<HTMLElement>('.calendar-month');
    const middle = months?.[1]?.querySelector('button[data-day="15"]');
    if (!body || !months || !middle || Math.abs(Math.abs(body.scrollLeft) - months[0]!.clientWidth) > 2) return undefined;
    return Number(middle.getAttribute('data-year')) * 12 + Number(middle.getAttribute('data-month')) - 1;
  });
}

/** Waits until the calendar rests on one month for a moment, and gives that month. */
async function settledMonth(page: Page, picker: Locator): Promise<number> {
  let settled: number | undefined;
  await expect.poll(async () => {
    const first = await monthAtRest(picker);
    await page.waitForTimeout(150);
    settled = first !== undefined && first === (await monthAtRest(picker)) ? first : undefined;
    return settled;
  }).toBeDefined();
  return settled as number;
}

/**
 * Opens a date field's picker, steps from the month on show to the day's month (either way),
 * taps the day and checks the field then shows it (as `shownAs` writes it: in another language, its own).
 */
export async function pickDay(page: Page, field: Locator, day: Date, open: () => Promise<unknown> = () => field.click(), shownAs: (day: Date) => string = shownDay): Promise<void> {
  await open();
  const picker = datePicker(page);
  await expect(picker.locator('ion-datetime.datetime-ready')).toBeVisible();
  const wanted = monthNumber(day);
  const dayButton = picker.locator(
    `ion-datetime .calendar-month:nth-of-type(2) button.calendar-day:not(.calendar-day-padding)[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // The calendar may still drift to another month after it first comes to rest: step again then.
  for (let attempt = 1; ; attempt += 1) {
    for (let shown = await settledMonth(page, picker); shown !== wanted; shown = await settledMonth(page, picker)) {
      await picker.locator('ion-datetime').getByRole('button', { name: wanted < shown ? 'Previous month' : 'Next month' }).click();
      await expect.poll(() => monthAtRest(picker)).not.toBe(shown);
    }
    try {
      await dayButton.click({ timeout: 2_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await expect(picker).toHaveCount(0);
  await expect.poll(() => field.evaluate((element) => (element instanceof HTMLInputElement ? element.value : element.textContent ?? ''))).toContain(shownAs(day));
}
