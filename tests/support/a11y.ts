import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface A11yOptions {
  /**
   * Targets that may lie close to or over one another because where they stand is what they
   * say: the pins of a map, each of which has an equivalent control in the lists beside it
   * (the "equivalent" exception of WCAG 2.5.8).
   */
  spatialTargets?: string;
}

/** The serious and critical WCAG 2.2 A/AA failures axe finds on the page as it stands. */
export async function axeViolations(page: Page, options: A11yOptions = {}): Promise<Violation[]> {
  // Evaluated through the debugging protocol rather than added as a script element, which the
  // page's security policy (scripts from the app alone) rightly refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE}\n;void 0`);
  return page.evaluate(async ({ spatialTargets }) => {
    type AxeResult = { violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    const spatial = (target: string[]) => Boolean(spatialTargets && document.querySelector(target.join(' '))?.matches(spatialTargets));
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.filter((node) => violation.id !== 'target-size' || !spatial(node.target)).map((node) => node.target.join(' ')),
      }))
      .filter((violation) => violation.targets.length > 0);
  }, options);
}

/** Visible controls smaller than 44 x 44 CSS pixels, named by their text or accessible label. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], input:not([type=hidden]):not([readonly]), select, textarea, [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-tab-button, ion-segment-button, ion-checkbox, ion-radio, ion-toggle, ion-select';
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const element of Array.from(document.querySelectorAll(selector))) {
      // A control inside a larger control counts as that control (the input inside ion-input).
      const host = element.closest('ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-tab-button, ion-segment-button, ion-input, ion-searchbar, ion-textarea, ion-select') ?? element;
      if (seen.has(host)) continue;
      seen.add(host);
      if (host.closest('[aria-hidden="true"], .ion-page-hidden, ion-menu:not(.show-menu), [inert]')) continue;
      const box = host.getBoundingClientRect();
      const style = getComputedStyle(host);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.width < 44 || box.height < 44) {
        const name = host.getAttribute('aria-label') ?? (host.textContent ?? '').trim().slice(0, 40) ?? host.tagName;
        small.push(`${host.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/** Checks the screen as it stands: no serious accessibility failure and no small touch target. */
export async function expectAccessible(page: Page, where: string, options: A11yOptions = {}): Promise<void> {
  await page.waitForTimeout(400); // let entering animations finish, so colours are final
  const failures = (await axeViolations(page, options)).map((v) => `${v.id} (${v.impact}): ${v.targets.join(' | ')}`);
  expect.soft(failures, `accessibility failures on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets under 44 px on ${where}`).toEqual([]);
}
