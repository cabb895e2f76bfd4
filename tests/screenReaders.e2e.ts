/*
 * Checks what someone using a screen reader or the keyboard meets: where focus lands, which names
 * and states are announced, and what is visibly marked. Two helpers answer where focus is, looking
 * through shadow roots because a component may keep the focused node inside one. focusedElement
 * describes that node, expectFocusOn waits until it belongs to a given control. Where a screen or
 * dialog has just changed, the question is repeated until focus has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { answerAlert, loadingOverlay, openApp, screenTitle, sheetOnShow } from './support/app';
import { openMenu, tapEntry } from './support/menu';
import { screenNamed, signInAsFranchisee, submitLogin } from './support/signIn';
import { simulator } from './support/simulator';
import { addProducts, closeFlashMessage, DAILY_MESSAGE } from './support/stationery';
import { consignmentField, openTracking, pastEntryRestore, track } from './support/tracking';

const IN_TRANSIT = 'VELK100200305';

/** What a screen reader is on: the focused element's tag and the text it would start from. */
function focusedElement(page: Page) {
  return page.evaluate(() => {
    // document.activeElement stops at the host of a shadow tree, so this goes down until no inner
    // root has a focused node.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Outside a shadow tree the root is the document, which has no host; the result then has an
    // empty host name.
    const host = active && (active.getRootNode() as ShadowRoot).host;
    // Text placed in a slot belongs to the host and not to the inner node, so the host's text is
    // preferred where there is one.
    return { tag: active?.tagName ?? '', host: host?.tagName ?? '', text: (host ?? active)?.textContent?.trim() ?? '' };
  });
}

/**
 * Waits until the focus is at the control or within it. A locator is looked up afresh at each try,
 * so a control rendered anew in the meantime is still found.
 */
async function expectFocusOn(page: Page, control: Locator): Promise<void> {
  await expect.poll(() => control.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // contains() does not cross into a shadow tree. Hence three cases: the control itself, a node
    // below it, and a node in its own shadow root, such as the native button inside an ion-button.
    return Boolean(active && (element === active || element.contains(active) || element.shadowRoot?.contains(active)));
  })).toBe(true);
}

test.describe('a new screen', () => {
  test('takes focus at its title and names itself in the document title', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Tracking - VELK RozazuRez');
    await openMenu(page);
    await tapEntry(page, 'App Info');
    await expect(screenNamed(page, 'App Info')).toBeVisible();
    await expect(page).toHaveTitle('App Info - VELK RozazuRez');
    await expect(screenTitle(page)).toBeFocused();
    await openMenu(page);
    await tapEntry(page, 'Location Finder');
    await expect(page).toHaveTitle('Location Finder - VELK RozazuRez');
    // Checked before the focus, so that the title looked at is the new screen's and not the one
    // being left.
    await expect(screenTitle(page)).toHaveText('Location Finder');
    await expect(screenTitle(page)).toBeFocused();
  });

  test('a full-window screen and back take focus at their titles', async ({ page }) => {
    await openApp(page, '/side-menu/login_Franchisee');
    await expect(page).toHaveTitle('Login - VELK RozazuRez');
    await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
    await expect(page).toHaveTitle('Forgot Password - VELK RozazuRez');
    // Its bar shows no title: the screen still names itself, unseen.
    await expect.poll(() => focusedElement(page)).toEqual({ tag: 'SPAN', host: '', text: 'Forgot Password' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveTitle('Login - VELK RozazuRez');
    await expect(screenTitle(page)).toBeFocused();
  });

  test('Update Password, whose bar is empty, is named for assistive technology', async ({ page }) => {
    await signInAsFranchisee(page);
    const menu = await openMenu(page);
    await tapEntry(page, 'Setting');
    await menu.getByRole('button', { name: 'Update Password' }).click();
    await expect(page).toHaveTitle('Update Password - VELK RozazuRez');
    await expect.poll(() => focusedElement(page)).toEqual({ tag: 'SPAN', host: '', text: 'Update Password' });
  });
});

test('the loading overlay tells assistive technology what it is', async ({ page, request }) => {
  await openTracking(page, request);
  await pastEntryRestore(page);
  // One timed-out answer keeps the overlay up long enough to be examined; with a quick answer it
  // could be gone before the check.
  await simulator(request).fault({ op: 'trackingGetDetails', kind: 'timeout', times: 1 });
  await consignmentField(page).fill(IN_TRANSIT);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeAttached();
  // The overlay stays until the app gives up waiting, hence the longer limit; the failed lookup
  // then ends in an alert.
  await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 15_000 });
  await answerAlert(page, 'OK');
});

test('an alert without a title is named by its message', async ({ page, request }) => {
  await openTracking(page, request);
  // Thirteen characters, within the allowed 9 to 15, so the number passes the field's length check
  // and is refused by an alert.
  await track(page, 'VELK999999999');
  await expect(page.getByRole('alertdialog', { name: 'Please enter valid consignment number.' })).toBeVisible();
  await expectAccessible(page, 'an alert without a title');
  await answerAlert(page, 'OK');
});

test.describe('focus goes back to the control that opened', () => {
  test('Mail Me, after the alert that says it was sent', async ({ page, request }) => {
    await openTracking(page, request);
    await track(page, IN_TRANSIT);
    const opener = page.getByRole('button', { name: 'Mail Me' });
    await opener.click();
    const sheet = sheetOnShow(page, 'Mail Me');
    await sheet.getByLabel('Enter Email Id').fill('customer@example.com');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await answerAlert(page, 'OK');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectFocusOn(page, opener);
  });

  test('Notify Me, after the alert that says it was saved', async ({ page }) => {
    await signInAsFranchisee(page);
    await track(page, IN_TRANSIT);
    const opener = page.getByRole('button', { name: 'Notify Me' });
    await opener.click();
    const sheet = sheetOnShow(page, 'Notify Me');
    await sheet.getByLabel('Enter Mobile No.').fill('9812345670');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await answerAlert(page, 'OK');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectFocusOn(page, opener);
  });

  test('the side menu, closed with Esc', async ({ page }) => {
    await openApp(page);
    const opener = screenNamed(page, 'Tracking').getByRole('button', { name: 'Menu' });
    await opener.click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // Puts focus inside the menu, so that finding it at the opener afterwards means it was moved
    // back.
    await page.locator('ion-menu nav').getByRole('button', { name: 'App Info', exact: true }).focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectFocusOn(page, opener);
  });

  test("the stationery message's OK, which leaves focus on the listing", async ({ page }) => {
    await signInAsFranchisee(page);
    await openMenu(page);
    await tapEntry(page, 'Order Stationery');
    await expect(sheetOnShow(page, 'Message').getByText(DAILY_MESSAGE)).toBeVisible();
    await closeFlashMessage(page);
    // No button on the listing opened this message, so the listing itself takes the focus.
    await expectFocusOn(page, screenNamed(page, 'Product Listing'));
    // Focus falls to the body when the element holding it is removed; a reader would then start
    // from the top.
    expect((await focusedElement(page)).tag).not.toBe('BODY');
  });
});

test('a field with an error is marked invalid, described by it, and bordered in the error colour', async ({ page, request }) => {
  await openTracking(page, request);
  const field = consignmentField(page);
  // Six characters, below the minimum of 9.
  await field.fill('VELK12');
  await page.getByRole('button', { name: 'Search' }).click();
  const message = 'Consignment number must be between 9 to 15 characters';
  await expect(page.getByText(message)).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
  // The colour variable is resolved through a temporary element, because computed colours share
  // one notation: #ff0000 would read rgb(255, 0, 0) on both sides. It has to be read before the
  // element is removed, as a detached one has no computed colour.
  const colours = await field.evaluate((input) => {
    const swatch = document.body.appendChild(document.createElement('div'));
    swatch.style.color = 'var(--ion-color-danger)';
    const danger = getComputedStyle(swatch).color;
    swatch.remove();
    return { border: getComputedStyle(input).borderTopColor, danger };
  });
  expect(colours.border).toBe(colours.danger);
  // A valid number clears the message by being typed, without another search, and the description
  // has to go with it.
  await field.fill(IN_TRANSIT);
  await expect(page.getByText(message)).toHaveCount(0);
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('');
});

test('a button focused from the keyboard shows a ring', async ({ page }) => {
  await openApp(page);
  await consignmentField(page).focus();
  const focusedButton = page.locator('ion-button.ion-focused');
  // Tabs on until an ion-button has the keyboard focus, at most six times, so the controls lying
  // between need not be known.
  for (let presses = 0; presses < 6 && (await focusedButton.count()) === 0; presses += 1) await page.keyboard.press('Tab');
  await expect(focusedButton).toHaveCount(1);
  const outline = await focusedButton.evaluate((element) => ({ style: getComputedStyle(element).outlineStyle, width: parseFloat(getComputedStyle(element).outlineWidth) }));
  expect(outline.style).toBe('solid');
  expect(outline.width).toBeGreaterThanOrEqual(2);
});

test('the cart button says how many lines the cart holds', async ({ page }) => {
  await signInAsFranchisee(page);
  await openMenu(page);
  await tapEntry(page, 'Order Stationery');
  await closeFlashMessage(page);
  const listing = screenNamed(page, 'Product Listing');
  await expect(listing.getByRole('button', { name: 'Cart, empty' })).toBeVisible();
  const first = listing.getByRole('article').first();
  const product = (await first.getAttribute('aria-label')) ?? '';
  await addProducts(listing, [product]);
  await expect(listing.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
});

test('the dimmed "Order Stationery" of a franchisee whose wallet is not active says it is unavailable', async ({ page }) => {
  await openApp(page, '/side-menu/login_Franchisee');
  await submitLogin(page, 'MH2002', 'Velk@2026');
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  await answerAlert(page, 'OK');
  const menu = await openMenu(page);
  // The Delivery Dashboard check after this one shows that this entry is disabled on its own and
  // not the menu as a whole.
  await expect(menu.getByRole('button', { name: 'Order Stationery', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await expect(menu.getByRole('button', { name: 'Delivery Dashboard', exact: true })).not.toHaveAttribute('aria-disabled', 'true');
});

test('the complaint tabs move with the arrow keys', async ({ page }) => {
  await signInAsFranchisee(page);
  await openApp(page, '/side-menu/complain_History');
  const raise = page.getByRole('tab', { name: 'Raise Your Complaint' });
  const history = page.getByRole('tab', { name: 'Complaint History' });
  await expect(raise).toHaveAttribute('aria-selected', 'true');
  await raise.focus();
  await page.keyboard.press('ArrowRight');
  await expect(history).toHaveAttribute('aria-selected', 'true');
  await expect(history).toBeFocused();
  // The unselected tab leaves the Tab order and is reached by the arrows instead; selection and
  // focus move together.
  await expect(raise).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowLeft');
  await expect(raise).toHaveAttribute('aria-selected', 'true');
  await expect(raise).toBeFocused();
});
