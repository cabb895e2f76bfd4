import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { answerAlert, loadingOverlay, openApp, sheetOnShow } from './app';
import { addProducts, closeFlashMessage, payWithSentOtp } from './stationery';
import { openMenu, tapEntry } from './menu';
import { chooseRange } from './reports';
import { DEMO_FRANCHISEE, loginForm, profileStored, screenNamed, signInAsFranchisee, submitLogin } from './signIn';
import { track, valueOf } from './tracking';

/** A way a phone can be set up for someone who needs bigger text. */
export interface ReadingCondition {
  name: string;
  viewport: { width: number; height: number };
  /** The root font size, as the phone's text-size setting sets it in the web view. */
  textScale?: string;
}

export const READING_CONDITIONS: readonly ReadingCondition[] = [
  { name: '200 % text', viewport: { width: 412, height: 839 }, textScale: '200%' },
  // 200 % zoom on a 412 px wide phone leaves a layout 206 CSS px wide.
  { name: '200 % zoom', viewport: { width: 206, height: 420 } },
  { name: '320 px wide', viewport: { width: 320, height: 640 } },
];

/** Sets the text size of a condition in every document the page opens, before the app draws. */
export async function applyTextScale(page: Page, condition: ReadingCondition): Promise<void> {
  if (!condition.textScale) return;
  await page.addInitScript((scale) => {
    const apply = () => document.documentElement.style.setProperty('font-size', scale);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, condition.textScale);
}

/**
 * What a person cannot read in full on the screen as shown: a scrolling page or scroll area that
 * scrolls sideways, text cut by its box (an ellipsis, a value wider than its field), and elements
 * that reach past the left or right edge of the screen. Each as "tag.class 'text…' why".
 */
export async function cutOrOverflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) => {
      const text = (element instanceof HTMLInputElement ? element.value : element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const classes = [...element.classList].filter((name) => !name.startsWith('sc-') && !name.startsWith('hydrated')).slice(0, 2).join('.');
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} '${text}'`;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && element.closest('.ion-page-hidden, [aria-hidden="true"]') === null;
    // Text of its own, or text slotted into it (an Ionic title's text sits in its shadow root's slot).
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) || (node instanceof HTMLSlotElement && node.assignedNodes().some((slotted) => slotted.textContent?.trim())));

    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!shown(element)) continue;
        const rect = element.getBoundingClientRect();
        // Nothing drawn, or text kept for screen readers alone in a 1 px box.
        if (rect.width <= 1 || rect.height <= 1) continue;
        const style = getComputedStyle(element);
        const scrollsSideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const clips = style.overflowX === 'hidden' || style.overflowX === 'clip' || style.textOverflow === 'ellipsis';
        const wider = element.scrollWidth > element.clientWidth + 1;
        if (element instanceof HTMLInputElement && !['checkbox', 'radio', 'hidden'].includes(element.type)) {
          if (wider) found.push(`${describe(element)} cut in its field`);
        } else if (wider && scrollsSideways) {
          found.push(`${describe(element)} scrolls sideways`);
        } else if (wider && clips && ownText(element)) {
          found.push(`${describe(element)} text cut`);
        }
        // A map's tiles reach past its frame, which clips them: the map pans.
        if ((rect.right > width + 1 || rect.left < -1) && !element.closest('.leaflet-container')) {
          found.push(`${describe(element)} past the screen edge (${Math.round(rect.left)}–${Math.round(rect.right)} of ${width})`);
        }
      }
    };
    // A field's label drawn outside the field's border.
    for (const field of document.querySelectorAll('ion-input, ion-textarea, ion-select')) {
      // Ionic draws some fields in a shadow root, others (scoped) in the page.
      const parts = field.shadowRoot ?? field;
      const label = parts.querySelector('.label-text-wrapper');
      if (!shown(field) || !label?.textContent?.trim()) continue;
      const box = (parts.querySelector('.input-wrapper, .select-wrapper, .textarea-wrapper') ?? field).getBoundingClientRect();
      const text = label.getBoundingClientRect();
      if (text.height > 0 && (text.bottom > box.bottom + 1 || text.top < box.top - text.height)) found.push(`${describe(field)} label '${label.textContent?.trim() ?? ''}' outside its field`);
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth) found.push(`the page scrolls sideways (${page.scrollWidth} of ${page.clientWidth})`);
    visit(document);
    return [...new Set(found)];
  });
}

/**
 * Walks the screens most people use and calls `at` on each once it is drawn: a tracking result
 * with a reason and a complaint, an alert, the login, the side menu, the stationery listing with
 * its wallet, and an e-ledger day.
 */
export async function walkMainScreens(page: Page, at: (screen: string) => Promise<void>): Promise<void> {
  await openApp(page);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await track(page, 'VELK100200303');
  await expect(valueOf(page, 'Not Delivered Reason')).toBeVisible();
  await at('tracking result');
  await track(page, 'VELK999999999');
  await expect(page.getByRole('alertdialog')).toContainText('Please enter valid consignment number.');
  // Measured once the alert's entrance has run.
  await page.waitForTimeout(500);
  await at('alert');
  await answerAlert(page, 'OK');

  await openApp(page, '/side-menu/login_Franchisee');
  await submitLoginShown(page);
  await at('login');
  await submitLogin(page);
  await expect(screenNamed(page, 'Tracking')).toBeVisible();
  await expect.poll(() => profileStored(page, DEMO_FRANCHISEE.code)).toBe(true);
  await openMenu(page);
  await page.waitForTimeout(300);
  await at('menu');
  await tapEntry(page, 'Order Stationery');
  await closeFlashMessage(page);
  await expect(loadingOverlay(page)).toHaveCount(0);
  await at('listing');

  await openMenu(page);
  await tapEntry(page, 'E-Ledger');
  const ledger = screenNamed(page, 'E-Ledger');
  await expect(ledger).toBeVisible();
  await chooseRange(page, ledger, 1, 0);
  await ledger.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(loadingOverlay(page)).toHaveCount(0);
  await ledger.locator('.day-card').nth(1).getByRole('button').first().click();
  await expect(valueOf(ledger.locator('.day-card').nth(1), '1. Description')).toBeVisible();
  await at('e-ledger');
}

async function submitLoginShown(page: Page): Promise<void> {
  await expect(loginForm(page).login).toBeVisible();
  await page.waitForTimeout(300);
}

/** A screen or sheet to read, reached from where the one before it left the app. */
export interface ScreenVisit {
  name: string;
  reach: (page: Page, request: APIRequestContext) => Promise<unknown>;
}

const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const noOverlay = (page: Page) => expect(loadingOverlay(page)).toHaveCount(0);

/** Opens an account screen and taps its button once, so that its field errors show too. */
const accountScreen = (name: string, address: string, button: string): ScreenVisit => ({
  name,
  reach: async (page) => {
    await openApp(page, address);
    const screen = shownScreen(page);
    await screen.getByRole('button', { name: button, exact: true }).click();
    await expect(screen.locator('.field-error').first()).toBeVisible();
  },
});

const fromMenu = (name: string, entry: string, title: string, then?: (page: Page, screen: Locator) => Promise<unknown>): ScreenVisit => ({
  name,
  reach: async (page) => {
    await openMenu(page);
    await tapEntry(page, entry);
    const screen = screenNamed(page, title);
    await expect(screen).toBeVisible();
    await noOverlay(page);
    await then?.(page, screen);
  },
});

/** What a guest reaches: the account screens, the finders, App Info and the tracking sheets. */
export const GUEST_SCREENS: readonly ScreenVisit[] = [
  accountScreen('registration', '/registration', 'Get OTP'),
  accountScreen('OTP verification', '/verifyOTP', 'Submit'),
  accountScreen('forgot password', '/forgot_Password', 'Submit'),
  accountScreen('reset PIN', '/reset_pin', 'Save'),
  {
    name: 'paperwork finder',
    reach: async (page) => {
      await openApp(page, '/side-menu/paperWorkFinder');
      await expect(screenNamed(page, 'Paper Work Finder')).toBeVisible();
    },
  },
  {
    name: 'the Mail Me sheet',
    reach: async (page) => {
      await openApp(page);
      await noOverlay(page);
      await track(page, 'VELK100200301');
      await page.getByRole('button', { name: 'Mail Me' }).click();
      await expect(page.getByRole('dialog', { name: 'Mail Me' })).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'the batch tracking sheet',
    reach: async (page) => {
      await openApp(page);
      await noOverlay(page);
      await page.getByRole('button', { name: 'Track several' }).click();
      const sheet = sheetOnShow(page, 'Track several');
      await sheet.getByLabel('Consignment numbers').fill('VELK100200301, VELK999999999\nVELK100200303');
      await sheet.getByRole('button', { name: 'Track all' }).click();
      await expect(sheet.getByRole('listitem')).toHaveCount(3);
      await expect(sheet.getByRole('listitem').nth(2)).toContainText('Not Delivered');
    },
  },
  {
    name: 'location finder',
    reach: async (page) => {
      await openApp(page);
      await noOverlay(page);
      await openMenu(page);
      await tapEntry(page, 'Location Finder');
      await expect(screenNamed(page, 'Location Finder')).toBeVisible();
      await noOverlay(page);
    },
  },
  fromMenu('app info', 'App Info', 'App Info'),
];

/** What a franchisee reaches: the reports, the complaint screen, the stationery screens and a password change. */
export const FRANCHISEE_SCREENS: readonly ScreenVisit[] = [
  {
    name: 'update password',
    reach: async (page) => {
      await signInAsFranchisee(page);
      await openApp(page, '/side-menu/update_Password');
      const screen = shownScreen(page);
      await screen.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(screen.locator('.field-error').first()).toBeVisible();
    },
  },
  fromMenu('delivery dashboard', 'Delivery Dashboard', 'Delivery Dashboard', async (page, screen) => {
    await chooseRange(page, screen, 2, 0);
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    await noOverlay(page);
    await screen.locator('.day-card').first().getByRole('button').click();
    await expect(screen.locator('.day-card').first().getByText('Total Consignment')).toBeVisible();
  }),
  fromMenu('e-PDN', 'E-PDN', 'E-PDN', async (page, screen) => {
    await chooseRange(page, screen, 7, 0);
    await screen.getByRole('button', { name: 'Search PDN' }).click();
    await noOverlay(page);
    await screen.locator('.day-card').nth(1).getByRole('button').click();
    await expect(screen.getByText('Expected Incentive:').first()).toBeVisible();
  }),
  fromMenu('raising a complaint', 'Complain Management', 'Complaint Management', async (_, screen) => {
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(screen.locator('.field-error').first()).toBeVisible();
  }),
  {
    name: 'the complaint history',
    reach: async (page) => {
      const screen = screenNamed(page, 'Complaint Management');
      await screen.getByRole('tab', { name: 'Complaint History' }).click();
      await screen.getByRole('textbox', { name: 'Consignment No' }).fill('VELK100200303');
      await screen.getByRole('button', { name: 'Search by consignment number' }).click();
      await noOverlay(page);
      const item = screen.getByRole('button', { name: /CMP2026000451/ });
      await item.click();
      await expect(item).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'order history',
    reach: async (page) => {
      await openMenu(page);
      await tapEntry(page, 'Order Stationery');
      await closeFlashMessage(page);
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Orders' }).click();
      const orders = screenNamed(page, 'Order History');
      await expect(orders).toBeVisible();
      await noOverlay(page);
      await orders.getByRole('button', { name: 'Open Orders', exact: true }).click();
      await expect(orders.getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'order detail',
    reach: async (page) => {
      await screenNamed(page, 'Order History').getByRole('article').first().getByRole('button', { name: 'View Details' }).click();
      await expect(screenNamed(page, 'Order Details')).toBeVisible();
      await noOverlay(page);
    },
  },
  {
    name: 'request history',
    reach: async (page) => {
      await screenNamed(page, 'Order Details').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Order History').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'Product Listing').getByRole('button', { name: 'Requests' }).click();
      const requests = screenNamed(page, 'View Request');
      await expect(requests).toBeVisible();
      await noOverlay(page);
      await requests.getByRole('button', { name: 'Approved & Pending(AP)', exact: true }).click();
      await expect(requests.getByRole('button', { name: 'View Details' }).first()).toBeVisible();
    },
  },
  {
    name: 'request detail',
    reach: async (page) => {
      await screenNamed(page, 'View Request').getByRole('button', { name: 'View Details' }).first().click();
      await expect(screenNamed(page, 'Request Details')).toBeVisible();
      await noOverlay(page);
    },
  },
  {
    name: 'cart',
    reach: async (page) => {
      await screenNamed(page, 'Request Details').getByRole('button', { name: 'Back' }).click();
      await screenNamed(page, 'View Request').getByRole('button', { name: 'Back' }).click();
      const listing = screenNamed(page, 'Product Listing');
      await addProducts(listing, ['A4 Copier Paper 75 GSM (Ream)']);
      await listing.getByRole('button', { name: /^Cart/ }).click();
      await expect(screenNamed(page, 'Shopping Cart')).toBeVisible();
    },
  },
  {
    name: 'payment',
    reach: async (page) => {
      await screenNamed(page, 'Shopping Cart').getByRole('button', { name: 'Continue to Checkout' }).click();
      await expect(screenNamed(page, 'Payment')).toBeVisible();
      await noOverlay(page);
    },
  },
  {
    name: 'order status',
    reach: async (page, request) => {
      await payWithSentOtp(page, request);
      await expect(screenNamed(page, 'Order Status').getByText('Order Success', { exact: true })).toBeVisible();
    },
  },
];

/** Visits each screen in turn and gives what cannot be read in full on each, by its name. */
export async function problemsOn(page: Page, request: APIRequestContext, visits: readonly ScreenVisit[]): Promise<Record<string, string[]>> {
  const problems: Record<string, string[]> = {};
  for (const visit of visits) {
    await visit.reach(page, request);
    await page.waitForTimeout(300);
    problems[visit.name] = await cutOrOverflowing(page);
  }
  return problems;
}
