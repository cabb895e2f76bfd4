import { expect, type Page } from '@playwright/test';
import { answerAlert, openApp } from './app';
import { closeFlashMessage } from './stationery';
import { openMenu, tapEntry } from './menu';
import { chooseRange } from './reports';
import { DEMO_FRANCHISEE, loginForm, profileStored, screenNamed, submitLogin } from './signIn';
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
        if (rect.width === 0 || rect.height === 0) continue;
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
        if (rect.right > width + 1 || rect.left < -1) {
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
  await expect(page.locator('ion-loading')).toHaveCount(0);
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
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await at('listing');

  await openMenu(page);
  await tapEntry(page, 'E-Ledger');
  const ledger = screenNamed(page, 'E-Ledger');
  await expect(ledger).toBeVisible();
  await chooseRange(page, ledger, 1, 0);
  await ledger.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await ledger.locator('.day-card').nth(1).getByRole('button').first().click();
  await expect(valueOf(ledger.locator('.day-card').nth(1), '1. Description')).toBeVisible();
  await at('e-ledger');
}

async function submitLoginShown(page: Page): Promise<void> {
  await expect(loginForm(page).login).toBeVisible();
  await page.waitForTimeout(300);
}
