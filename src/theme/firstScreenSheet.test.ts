import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The theme is in the first screen's stylesheet. Rules for Ionic elements that first show later
// (defined by a later screen, sheet, alert or the menu) live in a stylesheet of that chunk.
const LATER_ELEMENTS = [
  'ion-alert', 'ion-modal', 'ion-datetime', 'ion-input', 'ion-input-password-toggle', 'ion-select', 'ion-textarea',
  'ion-radio', 'ion-checkbox', 'ion-searchbar', 'ion-menu',
];

/** The later elements a stylesheet's selectors name, each once, in order of first use. */
function laterElementsNamed(css: string): string[] {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? [];
  const named = selectors.flatMap((selector) => selector.match(/ion-[\w-]+/g) ?? []).filter((name) => LATER_ELEMENTS.includes(name));
  return [...new Set(named)];
}

describe('the first screen stylesheet', () => {
  it('finds later elements in selectors, and not in names that only start like them or in values', () => {
    const sample = 'ion-menu-button { min-width: 44px; }\n:root ion-alert .alert-wrapper, ion-select::part(text) { color: var(--ion-input-x); }\n/* ion-modal */';
    expect(laterElementsNamed(sample)).toEqual(['ion-alert', 'ion-select']);
  });

  it('styles no element that first shows on a later screen, a sheet, an alert or the menu', () => {
    expect(laterElementsNamed(readFileSync('src/theme/theme.css', 'utf8'))).toEqual([]);
  });
});
