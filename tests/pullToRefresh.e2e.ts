/*
 * Checks that pulling a screen down repeats the request behind what it shows. A shared helper does
 * the pull and waits for one more logged call and a settled screen; the tests then compare the
 * logged queries or look for the content. For screens with a search form, the repeated request
 * must be the one that produced the visible result, not whatever the form holds now. A first load
 * or search therefore has to finish before the pull.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRange, dateField, openReport, overlay } from './support/reports';
import { pullDown } from './support/pull';
import { simulator } from './support/simulator';
import { openHistory } from './support/stationery';
import { signInAsFranchisee, screenNamed } from './support/signIn';
import { openMenu, tapEntry } from './support/menu';

test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

/** Pulls the screen's content down, waits for the request it sends, then until the spinner and the overlay are gone. */
async function pulled(page: Page, screen: Locator, sent: () => Promise<number>): Promise<void> {
  // The count is taken before the pull, as the wait below looks for exactly one more call: from 1
  // it must reach 2.
  const before = await sent();
  await pullDown(page, screen.locator('ion-content'));
  await expect.poll(sent).toBe(before + 1);
  // The request being logged does not mean its reply has been shown, so the helper also waits for
  // the spinner and the overlay to finish.
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * Returns a function rather than a number, because the poll has to ask the log afresh on every
 * try.
 */
const sentCount = (request: APIRequestContext, op: string) => async () => (await simulator(request).log(op)).length;

// Registers one test per history. The "as const" keeps the exact texts as types, where a plain
// array would widen them to string.
for (const [button, op] of [['Orders', 'getOrderDetails'], ['Requests', 'getRequestDetails']] as const) {
  test(`a pull on the ${button === 'Orders' ? 'order' : 'request'} history reads it again`, async ({ page, request }) => {
    const history = await openHistory(page, button);
    // Opening the history reads it once; this confirms the starting point, so the call after the
    // pull is clearly the pull's own.
    expect(await simulator(request).log(op)).toHaveLength(1);
    await pulled(page, history, sentCount(request, op));
    await expect(history.locator('.section-heading, [aria-expanded]').first()).toBeVisible();
  });
}

test('a pull on the delivery figures sends the search that showed them, not the dates changed since', async ({ page, request }) => {
  const screen = await openReport(page, 'Delivery Dashboard', 'Delivery Dashboard');
  await chooseRange(page, screen, 2, 0);
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.locator('.day-card').first()).toBeVisible();
  // Remembers the date that belongs to the figures on show, before the range is changed without
  // pressing Search.
  const shown = await dateField(screen, 'From Date').innerText();
  await chooseRange(page, screen, 5, 4);
  await pulled(page, screen, sentCount(request, 'getDeliveryDashboard'));
  // Removes the token from the query, so the comparison covers the search itself and does not
  // depend on which token was sent.
  const asked = (await simulator(request).log('getDeliveryDashboard')).map((sent) => sent.rawQuery.replace(/tokenId=[^&]*/, ''));
  expect(asked).toHaveLength(2);
  // Had the pull used the newly chosen range, the second query would carry other dates than the
  // first.
  expect(asked[1]).toBe(asked[0]);
  // The date field returns to the range of the figures, so form and result agree again after the
  // pull.
  await expect(dateField(screen, 'From Date')).toHaveText(shown);
  await expect(screen.locator('.day-card').first()).toBeVisible();
});

test('a pull on the complaint history sends the last search again', async ({ page, request }) => {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, 'Complain Management');
  const screen = screenNamed(page, 'Complaint Management');
  await screen.getByRole('tab', { name: 'Complaint History' }).click();
  await screen.getByRole('textbox', { name: 'Consignment No', exact: true }).fill('VELK100200303');
  await screen.getByRole('button', { name: 'Search by consignment number' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /CMP2026000451/ })).toBeVisible();
  await pulled(page, screen, sentCount(request, 'getDetailsConsOrCase'));
  const asked = (await simulator(request).log('getDetailsConsOrCase')).map((sent) => sent.rawQuery);
  // States two things at once: there are exactly two calls, and the second has the same query as
  // the first. An empty log fails as well, since the lengths would differ.
  expect(asked).toEqual([asked[0], asked[0]]);
  await expect(screen.getByRole('button', { name: /CMP2026000451/ })).toBeVisible();
});
