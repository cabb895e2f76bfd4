/*
 * Tests the input rules on a page built for the purpose, without the app around it. beforeAll
 * bundles the rules module in memory, and openFields answers the page's requests itself with the
 * HTML, that bundle and Ionic's own files. The page attaches the rules to each field and records
 * two things per field: the value handed to onValue and the value carried by Ionic's input event.
 * The tests type, insert or paste, then compare the visible text with these records.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { build, type Rolldown } from 'vite';

/*
 * The input-rule directive's event handling on real Ionic inputs and native fields, in Chromium:
 * typing, phone-keyboard insertions (no key events), pasting, and the value the form receives.
 * A small page holds the fields; the rules module is bundled from the source for it.
 */

// Routed in the page itself, so nothing listens there; loopback counts as a secure origin (clipboard).
const ORIGIN = 'http://127.0.0.1:9';
/**
 * Ends with a slash, so the rest of a requested path can simply be appended to it.
 */
const ionicDist = fileURLToPath(new URL('../node_modules/@ionic/core/dist/ionic/', import.meta.url));
/**
 * Filled once by beforeAll and read by the route handler when the page asks for the script.
 */
let rulesBundle = '';

test.beforeAll(async () => {
  // Nothing is written to disk: the code is taken from the returned output. The iife format with
  // the name inputRules creates the global on which the page's script calls attachInputRules.
  // Switching the config file off keeps the project's own build settings out.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../src/components/inputRules.ts', import.meta.url)), formats: ['iife'], name: 'inputRules', fileName: 'rules' },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  // Vite may return one output or an array of them, so both shapes are reduced to the first.
  const first = Array.isArray(output) ? output[0] : output;
  rulesBundle = (first?.output[0] as { code: string }).code;
});

/**
 * Used on both sides: here to build the HTML and, through JSON, inside the page. The rules must
 * therefore survive JSON, which is why the patterns are strings and not regular expressions.
 */
const FIELDS: { id: string; label: string; ionic: boolean; type?: string; rules: Record<string, unknown> }[] = [
  { id: 'consignment', label: 'Consignment Number', ionic: true, rules: { noSpecialChar: true } },
  { id: 'pin', label: 'Origin PIN', ionic: true, rules: { wmBlock: 5, allowPattern: '\\d' } },
  { id: 'mobile', label: 'Mobile Number', ionic: true, rules: { disallowSpaces: true, numbersOnly: true, allowPattern: '\\d', restrictField: true } },
  { id: 'main', label: 'Main quantity', ionic: false, rules: { numbersOnly: true, noSpecialChar: true, disallowSpaces: true, itemQuantity: true } },
  { id: 'sub', label: 'Sub quantity', ionic: false, rules: { noSpecialChar: true, disallowSpaces: true, itemQuantity: true } },
  { id: 'email', label: 'Enter Email Id', ionic: true, type: 'email', rules: { disallowSpaces: true } },
  { id: 'nativeEmail', label: 'Native Email', ionic: false, type: 'email', rules: { disallowSpaces: true } },
];

/**
 * Ionic loads as a module, which browsers defer, so the plain scripts run first and the rules are
 * attached before the ion-input elements are set up. An undefined value is recorded as 'missing',
 * to tell it from a callback that never ran.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8">
<script type="module" src="/ionic/ionic.esm.js"></script><script src="/rules.js"></script></head>
<body>${FIELDS.map((field) => (field.ionic
  ? `<ion-input id="${field.id}" label="${field.label}" type="${field.type ?? 'text'}"></ion-input>`
  : `<label>${field.label}<input id="${field.id}" type="${field.type ?? 'text'}"></label>`)).join('\n')}
<script>
  window.values = {}; window.ionValues = {};
  const fields = ${JSON.stringify(FIELDS)};
  for (const field of fields) {
    const el = document.getElementById(field.id);
    inputRules.attachInputRules(el, () => ({ ...field.rules, onValue: (value) => { window.values[field.id] = value === undefined ? 'missing' : value; } }));
    el.addEventListener('ionInput', (event) => { window.ionValues[field.id] = event.detail.value; });
  }
</script></body></html>`;

/**
 * The route has to be in place before the page is opened, as nothing else answers at this address.
 */
async function openFields(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    if (path === '/rules.js') return route.fulfill({ contentType: 'text/javascript', body: rulesBundle });
    if (path.startsWith('/ionic/')) {
      // Ionic's loader requests further files as it needs them, so whatever is asked for under
      // /ionic/ is read from the installed package.
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(ionicDist + path.slice('/ionic/'.length)) });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/`);
  // Waits until the four Ionic fields are hydrated. Before that their inner inputs do not exist
  // and could not be typed into.
  await expect(page.locator('ion-input.hydrated')).toHaveCount(FIELDS.filter((field) => field.ionic).length);
}

/**
 * Gives the last value passed to onValue, or undefined if the callback has not run for this field.
 */
const value = (page: Page, id: string) => page.evaluate((field) => (window as unknown as { values: Record<string, unknown> }).values[field], id);
/**
 * Reads what the ionInput event carried, which shows whether Ionic's own value agrees with the
 * cleaned text and not just the visible input.
 */
const ionValue = (page: Page, id: string) => page.evaluate((field) => (window as unknown as { ionValues: Record<string, unknown> }).ionValues[field], id);

/**
 * Goes through the real clipboard and the paste shortcut. Focusing a field that already has the
 * focus leaves its caret in place, which the caret test depends on.
 */
async function paste(page: Page, label: string, text: string): Promise<void> {
  await page.evaluate((clip) => navigator.clipboard.writeText(clip), text);
  await page.getByLabel(label).focus();
  await page.keyboard.press('ControlOrMeta+V');
}

test.beforeEach(async ({ page, context }) => {
  // Granted for the test page's origin before it opens, since paste writes to the clipboard from
  // inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  await openFields(page);
});

test('typing a hyphen, a hash sign or an accented letter into an Ionic field removes it at once', async ({ page }) => {
  const field = page.getByLabel('Consignment Number');
  // The hyphen, the hash sign and the é go, while the space and the underscore stay, which leaves
  // AB12 x_9.
  await field.pressSequentially('AB-12#é x_9');
  await expect(field).toHaveValue('AB12 x_9');
  expect(await ionValue(page, 'consignment')).toBe('AB12 x_9');
  expect(await value(page, 'consignment')).toBe('AB12 x_9');
});

test('a PIN field takes digit keys until it holds 6 characters', async ({ page }) => {
  const field = page.getByLabel('Origin PIN');
  // The letters are dropped, leaving the digits 1 1 0 0 0 1 9 9. The first six fill the field and
  // the two nines are refused. The limit of six comes with a wmBlock of 5.
  await field.pressSequentially('11a0b00199');
  await expect(field).toHaveValue('110001');
  expect(await ionValue(page, 'pin')).toBe('110001');
});

test('a phone keyboard\'s insertions without key events are refused the same way', async ({ page }) => {
  const field = page.getByLabel('Origin PIN');
  await field.focus();
  // insertText sends only an input event, so a rule that relied on keydown would miss it. The x is
  // refused, and so is the 7, because 400001 already has six digits.
  for (const character of ['4', 'x', '0', '0', '0', '0', '1', '7']) await page.keyboard.insertText(character);
  await expect(field).toHaveValue('400001');
});

test('a paste into a PIN field brings its digits up to the limit', async ({ page }) => {
  // Without the spaces and the hyphen the text is 560001234, which is cut after six digits to
  // 560001.
  await paste(page, 'Origin PIN', '56 00-01 234');
  await expect(page.getByLabel('Origin PIN')).toHaveValue('560001');
  expect(await ionValue(page, 'pin')).toBe('560001');
});

test('a mobile number with spaces, pasted, leaves only its digits', async ({ page }) => {
  await paste(page, 'Mobile Number', '98 7654 3210');
  await expect(page.getByLabel('Mobile Number')).toHaveValue('9876543210');
  expect(await ionValue(page, 'mobile')).toBe('9876543210');
  expect(await value(page, 'mobile')).toBe('9876543210');
});

test('a paste of special characters into a text-rule field is cleaned where the caret was', async ({ page }) => {
  const field = page.getByLabel('Consignment Number');
  await field.fill('AB');
  // Puts the caret before AB. The pasted X-1 becomes X1 there, and the Z typed next must follow
  // it, giving X1ZAB. Had the caret jumped to the end, the result would be X1ABZ.
  await field.press('Home');
  await paste(page, 'Consignment Number', 'X-1');
  await page.keyboard.type('Z');
  await expect(field).toHaveValue('X1ZAB');
});

test('emptying a main-item quantity leaves its value missing, a sub-item quantity gives 0', async ({ page }) => {
  const main = page.getByLabel('Main quantity');
  const sub = page.getByLabel('Sub quantity');
  await main.pressSequentially('1 2');
  await expect(main).toHaveValue('12');
  // While filled, the quantity is handed over as text. Once empty, the main field, which also has
  // numbersOnly, gives undefined, and the sub field gives the number 0.
  expect(await value(page, 'main')).toBe('12');
  await main.press('Backspace');
  await main.press('Backspace');
  expect(await value(page, 'main')).toBe('missing');
  await sub.pressSequentially('3');
  await sub.press('Backspace');
  expect(await value(page, 'sub')).toBe(0);
});

test('a space typed or pasted into an e-mail field is removed without a page error', async ({ page }) => {
  // Both kinds of field have the type email, for which browsers offer no text selection:
  // setSelectionRange throws on it. The caret handling of a text field cannot be used here as it
  // is.
  for (const [label, id] of [['Enter Email Id', 'email'], ['Native Email', 'nativeEmail']] as const) {
    const field = page.getByLabel(label);
    await field.pressSequentially('fr @example .com');
    await expect(field).toHaveValue('fr@example.com');
    // The caret is still at the end after typing, so the pasted text, without its two spaces, is
    // added after .com.
    await paste(page, label, ' x y');
    await expect(field).toHaveValue('fr@example.comxy');
    expect(await value(page, id)).toBe('fr@example.comxy');
  }
});
