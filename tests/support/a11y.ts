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
      // Filed by axe under best practice, yet a dialog without a name is announced as nothing (4.1.2).
      rules: { 'aria-dialog-name': { enabled: true } },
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

/** Visible controls smaller than 44 x 44 CSS pixels, named by their text or accessible label, inside open shadow roots too. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], input:not([type=hidden]):not([readonly]), select, textarea, [role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-tab-button, ion-segment-button, ion-checkbox, ion-radio, ion-toggle, ion-select';
    // A control inside a larger control counts as that control (the native button of ion-button);
    // a field counts as its host (the input inside ion-input), but a button beside the field, such
    // as a search bar's clear button, is a target of its own.
    const controlHosts = 'ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ion-tab-button, ion-segment-button, ion-select';
    const fieldHosts = 'ion-input, ion-searchbar, ion-textarea';
    const parentOf = (element: Element): Element | null => element.parentElement ?? ((element.getRootNode() as ShadowRoot).host ?? null);
    const closestAcross = (element: Element, hosts: string): Element | null => {
      for (let at: Element | null = element; at; at = parentOf(at)) if (at.matches(hosts)) return at;
      return null;
    };
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      all.push(...Array.from(root.querySelectorAll(selector)));
      for (const element of Array.from(root.querySelectorAll('*'))) if (element.shadowRoot) collect(element.shadowRoot);
    };
    collect(document);
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const element of all) {
      const host = closestAcross(element, controlHosts) ?? (element.matches('input, textarea') ? closestAcross(element, fieldHosts) : null) ?? element;
      if (seen.has(host)) continue;
      seen.add(host);
      if (closestAcross(host, '[aria-hidden="true"], .ion-page-hidden, ion-menu:not(.show-menu), [inert]')) continue;
      const box = host.getBoundingClientRect();
      const style = getComputedStyle(host);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none') continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      if (box.width < 44 || box.height < 44) {
        // Ionic moves an ion-button's label onto the native button in its shadow root.
        const label = host.getAttribute('aria-label') ?? host.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
        const name = label ?? ((host.textContent ?? '').trim().slice(0, 40) || host.tagName);
        small.push(`${host.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

/**
 * Text whose colour is too close to the colour of the ground it is drawn on: the nearest painted
 * background among the element and its ancestors (across shadow roots, and including the
 * `part="background"` layer that ion-content and ion-toolbar paint beside their content). This
 * finds what axe leaves "to review", such as a field's value and floating label over the field's
 * own fill, and a box that paints a light fallback colour under the dark theme's light text.
 * Inactive controls are left out unless `disabledToo` asks for them (a dimmed entry that still
 * has to be read).
 */
export async function lowContrastText(page: Page, { disabledToo = false } = {}): Promise<string[]> {
  return page.evaluate((disabledToo) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | null => {
      const match = /^rgba?\(([^)]+)\)$/.exec(colour.trim()) ?? /^color\(srgb ([^)]+)\)$/.exec(colour.trim());
      if (!match?.[1]) return null;
      const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      const scale = colour.startsWith('color(') ? 255 : 1;
      const [r = 0, g = 0, b = 0] = parts.map((part, index) => (index < 3 ? part * scale : part));
      return [r, g, b, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host ?? null);
    /**
     * The colour under the element, or null where an image or gradient paints it, and how much
     * the element's text is faded by the opacity of the boxes between it and that ground. A box
     * with an opacity fades its own ground with its text, over whatever lies beneath it.
     */
    const groundOf = (element: Element): { ground: Rgba; fade: number } | null => {
      const levels: { layers: Rgba[]; opacity: number }[] = [];
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const painted = [at, ...Array.from(at.shadowRoot?.children ?? []).filter((child) => child.matches('[part~="background"]'))];
        const layers: Rgba[] = [];
        for (const layer of painted) {
          const style = getComputedStyle(layer);
          if (style.backgroundImage !== 'none') return null;
          const colour = parse(style.backgroundColor);
          if (colour && colour[3] > 0) layers.push(colour);
        }
        levels.push({ layers, opacity: Number(getComputedStyle(at).opacity) });
      }
      // The first level, at or above the outermost faded box, at which the boxes below it, each
      // faded by the opacities up to that level, paint an opaque ground.
      let faded = 0;
      levels.forEach((level, index) => {
        if (level.opacity < 1) faded = index;
      });
      for (let top = faded; top < levels.length; top += 1) {
        const seen: Rgba[] = [];
        let fade = 1;
        for (let level = top; level >= 0; level -= 1) {
          fade *= levels[level]!.opacity;
          for (const layer of levels[level]!.layers) seen.push([layer[0], layer[1], layer[2], layer[3] * fade]);
        }
        if (seen.some((layer) => layer[3] >= 1)) {
          return { ground: seen.reduce<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]), fade };
        }
      }
      const fade = levels.reduce((product, level) => product * level.opacity, 1);
      const seen = levels.flatMap((level) => level.layers);
      return { ground: seen.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]), fade };
    };
    // Inactive controls need no contrast; hidden ones show nothing.
    const exempt = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (getComputedStyle(at).visibility === 'hidden') return true;
        if (at.matches('.ion-page-hidden, ion-menu:not(.show-menu)')) return true;
        if (!disabledToo && at.matches('[disabled], [aria-disabled="true"], .item-disabled, .button-disabled')) return true;
      }
      return false;
    };
    // Each element with text of its own, and where that text is drawn: the slot that shows it
    // when the element has a shadow root (ion-button's text sits on its native button).
    const texts: { element: Element; drawnIn: Element }[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) collect(element.shadowRoot);
        const ownText = Array.from(element.childNodes).find((node): node is Text => node instanceof Text && (node.textContent ?? '').trim() !== '');
        const value = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value.trim() !== '' && element.type !== 'hidden' : false;
        if ((ownText && !element.matches('script, style, title, noscript, template')) || value) texts.push({ element, drawnIn: ownText?.assignedSlot ?? element });
      }
    };
    collect(document);
    const failures: string[] = [];
    for (const { element, drawnIn } of texts) {
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || exempt(element)) continue;
      // Slotted text takes its colour and size from the slot it is shown in.
      const style = getComputedStyle(drawnIn);
      const painted = parse(style.color);
      const under = groundOf(drawnIn);
      // Fully transparent text is not drawn (Ionic keeps such copies of labels for layout).
      if (!painted || !under || painted[3] * under.fade === 0) continue;
      const { ground } = under;
      const colour: Rgba = [painted[0], painted[1], painted[2], painted[3] * under.fade];
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const found = ratio(over(colour, ground), ground);
      if (found < needed - 0.005) {
        const text = (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : element.textContent ?? '').trim().slice(0, 40);
        const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
        failures.push(`${element.tagName.toLowerCase()} "${text}" ${hex(over(colour, ground))} on ${hex(ground)} (${found.toFixed(2)}:1)`);
      }
    }
    return failures;
  }, disabledToo);
}

/** Checks the screen as it stands: no serious accessibility failure, no small touch target, no faint text. */
export async function expectAccessible(page: Page, where: string, options: A11yOptions = {}): Promise<void> {
  await page.waitForTimeout(400); // let entering animations finish, so colours are final
  const failures = (await axeViolations(page, options)).map((v) => `${v.id} (${v.impact}): ${v.targets.join(' | ')}`);
  expect.soft(failures, `accessibility failures on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets under 44 px on ${where}`).toEqual([]);
  expect.soft(await lowContrastText(page), `text too faint for its ground on ${where}`).toEqual([]);
}
