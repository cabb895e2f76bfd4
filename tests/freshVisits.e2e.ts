/*
 * Checks that coming back to a screen builds it anew instead of showing the old one. Two tables
 * describe the journeys, and a loop under each turns its rows into tests. For the histories, a row
 * leaves the screen and returns, then the simulator's log must show one list read per opening, and
 * the sections must be closed except for a remembered one. For the forms, a row opens a form,
 * something is typed, and after going back and opening it again the field must be empty.
 */
import type { Locator, Page } from '@playwright/test';
import { loadingOverlay, openApp } from './support/app';
import { screenNamed } from './support/signIn';
import { simulator } from './support/simulator';
import { expect, test } from './support/test';
import { openHistory } from './support/stationery';

// The read counts in the first table are absolute numbers, so the simulator's log has to start
// empty for each test.
test.beforeEach(async ({ request }) => {
  await simulator(request).reset();
});

const REQUEST_SECTIONS = ['Approved & Pending(AP)', 'Approved & Closed(AC)', 'Approved & Void(AV)', 'Pending for Approval(PA)', 'Rejected(R)'];
const ORDER_SECTIONS = ['Open Orders', 'Issued Orders', 'Failed Orders'];

const heading = (history: Locator, name: string) => history.getByRole('button', { name, exact: true });

/** Leaves a history through "Add to Cart" on the first entry of a section; the cart is on show. */
async function toCartFrom(page: Page, history: Locator, section: string, entry: string): Promise<Locator> {
  // The section is unfolded first, because the histories start with their sections closed and the
  // entry's button has to be on show to be tapped.
  await heading(history, section).click();
  await history.getByRole('article', { name: entry }).getByRole('button', { name: 'Add to Cart' }).click();
  const sheet = page.locator('ion-modal');
  const cart = screenNamed(page, 'Shopping Cart');
  // Adding to the cart may bring up a sheet first or lead straight to the cart. isVisible on the
  // next line answers at once without waiting, so this line first waits until one of the two is
  // there.
  await expect(sheet.or(cart)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(cart).toBeVisible();
  // An overlay still on the screen would catch the caller's next tap, which in these journeys is
  // the cart's back arrow.
  await expect(loadingOverlay(page)).toHaveCount(0);
  return cart;
}

/**
 * One journey away from a history and back to it, with what must hold afterwards. The value in
 * reads must match the openings made inside leaveAndReturn, the first one included, so a change to
 * the journey may need a change to the number. Without remembered, the sections are all expected
 * to be closed.
 */
interface HistoryReturn {
  name: string;
  /** The history reply's operation on the simulator's log. */
  op: string;
  title: string;
  sections: string[];
  /** From sign-in to the history on show again. */
  leaveAndReturn: (page: Page) => Promise<void>;
  /** How many times the history was opened, and so its list read. */
  reads: number;
  /** The section that the detail viewed last asks to open two seconds after the build. */
  remembered?: string;
}

const RETURNS: HistoryReturn[] = [
  {
    name: 'the request history, from the cart of an approved request by its back arrow',
    op: 'getRequestDetails',
    title: 'View Request',
    sections: REQUEST_SECTIONS,
    // Two openings: the first visit, and the return by the cart's back arrow.
    async leaveAndReturn(page) {
      const history = await openHistory(page, 'Requests');
      const cart = await toCartFrom(page, history, 'Approved & Pending(AP)', 'Request RQ2612-0091');
      await cart.getByRole('button', { name: 'Back' }).click();
    },
    reads: 2,
  },
  {
    name: 'the request history, from the listing after a request\'s cart',
    op: 'getRequestDetails',
    title: 'View Request',
    sections: REQUEST_SECTIONS,
    // Three openings: the first visit, the return from the cart, and the one by the listing's
    // "Requests" button after leaving the history again.
    async leaveAndReturn(page) {
      const history = await openHistory(page, 'Requests');
      const cart = await toCartFrom(page, history, 'Approved & Pending(AP)', 'Request RQ2612-0091');
      await cart.getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'View Request').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Requests' }).click();
    },
    reads: 3,
  },
  {
    name: 'the request history, from a pending request\'s details by its back arrow',
    op: 'getRequestDetails',
    title: 'View Request',
    sections: REQUEST_SECTIONS,
    // This journey goes through the details screen, so the section of the request viewed there is
    // expected to open again later. The journeys through the cart expect no such section.
    async leaveAndReturn(page) {
      const history = await openHistory(page, 'Requests');
      await heading(history, 'Pending for Approval(PA)').click();
      await history.getByRole('article', { name: 'Request RQ2612-0093' }).getByRole('button', { name: 'View Details' }).click();
      await screenNamed(page, 'Request Details').getByRole('button', { name: 'Back' }).click();
    },
    reads: 2,
    remembered: 'Pending for Approval(PA)',
  },
  {
    name: 'the order history, from the listing after a past order\'s cart',
    op: 'getOrderDetails',
    title: 'Order History',
    sections: ORDER_SECTIONS,
    // The back arrow of this cart leads to the listing and not to the history, unlike the cart of
    // a request. The history is therefore opened twice, not three times.
    async leaveAndReturn(page) {
      const history = await openHistory(page, 'Orders');
      const cart = await toCartFrom(page, history, 'Open Orders', 'Order SO2612-0377');
      await cart.getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Orders' }).click();
    },
    reads: 2,
  },
  {
    name: 'the order history, from a failed order\'s details by its back arrow',
    op: 'getOrderDetails',
    title: 'Order History',
    sections: ORDER_SECTIONS,
    // The counterpart of the pending request above: the failed order's details are viewed and
    // left, and "Failed Orders" is expected to be open afterwards.
    async leaveAndReturn(page) {
      const history = await openHistory(page, 'Orders');
      await heading(history, 'Failed Orders').click();
      await history.getByRole('article', { name: 'Order SO2610-0199' }).getByRole('button', { name: 'View Details' }).click();
      await screenNamed(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
    },
    reads: 2,
    remembered: 'Failed Orders',
  },
];

for (const entry of RETURNS) {
  const opens = entry.remembered ? `"${entry.remembered}" alone open after two seconds` : 'every section closed';
  test(`${entry.name}: built afresh, its list read again and ${opens}`, async ({ page, request }) => {
    const sim = simulator(request);
    await entry.leaveAndReturn(page);
    const history = screenNamed(page, entry.title);
    await expect(history).toBeVisible();
    // Polled, because the screen may be visible before its list request has reached the log. A
    // history kept from the first visit would leave the count one short.
    await expect.poll(async () => (await sim.log(entry.op)).length).toBe(entry.reads);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // Moves the page's clock on by 2.5 seconds, past the two-second delay after which a remembered
    // section opens. Checking earlier would find that section still closed, and would miss one
    // that opens when none should.
    await page.clock.runFor(2500);
    // The comparison yields "true" for the remembered section and "false" for the others. With
    // 'Failed Orders' remembered, the three order sections must read false, false, true; with none
    // remembered, no name equals undefined and each must read false.
    for (const name of entry.sections) await expect(heading(history, name)).toHaveAttribute('aria-expanded', String(name === entry.remembered));
  });
}

/**
 * A form and the way to it, split in two so that the test can run openForm twice from the same
 * screen but reachBefore only once.
 */
interface FormReturn {
  name: string;
  /** From the start to the screen before the form, on show. */
  reachBefore: (page: Page) => Promise<Locator>;
  /** On the screen before: what opens the form. */
  openForm: (before: Locator) => Promise<void>;
  title: string;
  field: string;
}

/** The screen on show whose content has this heading. */
const withHeading = (page: Page, name: string) => page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.getByRole('heading', { name }) }).last();

const FORMS: FormReturn[] = [
  {
    name: 'the temporary-password screen',
    async reachBefore(page) {
      await openApp(page, '/side-menu/login_Franchisee');
      await screenNamed(page, 'Login').getByRole('link', { name: 'Forgot Your Password?' }).click();
      return withHeading(page, 'Forgot Password');
    },
    // Runs on both visits, so it fills in the code again and does not depend on what the screen
    // before has kept.
    async openForm(forgot) {
      await forgot.getByRole('textbox', { name: 'Enter FR Code' }).fill('DL1001');
      await forgot.getByRole('button', { name: 'Submit' }).click();
    },
    title: 'Reset Password',
    field: 'Enter Temp password',
  },
  {
    name: 'the OTP screen of a registration',
    async reachBefore(page) {
      await openApp(page, '/registration');
      return screenNamed(page, 'Registration');
    },
    // Fills in the number itself for the same reason: the second call must work whether or not the
    // first number is still there.
    async openForm(registration) {
      await registration.getByRole('textbox', { name: 'Enter Mobile No.' }).fill('9123456780');
      await registration.getByRole('button', { name: 'Get OTP' }).click();
    },
    title: 'Verify OTP',
    field: 'Enter OTP',
  },
];

for (const form of FORMS) {
  test(`${form.name}, opened again by the screen its back arrow leads to, starts with an empty form`, async ({ page }) => {
    // The locator is looked up anew at each use, so it still finds the screen before after the
    // form has been opened and left.
    const before = await form.reachBefore(page);
    await form.openForm(before);
    const screen = screenNamed(page, form.title);
    // Without something typed here, the empty field at the end would prove nothing.
    await screen.getByRole('textbox', { name: form.field }).fill('1234');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The screen before has to be on show again before openForm fills it in a second time.
    await expect(before).toBeVisible();
    await form.openForm(before);
    await expect(screenNamed(page, form.title).getByRole('textbox', { name: form.field })).toHaveValue('');
  });
}
