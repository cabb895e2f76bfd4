import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A colour read from a variable that nobody defines silently paints its fallback, the same in
// both themes: a light box under the dark theme's light text. Ionic's colour variables all name
// a colour or a background (--ion-color-*, --ion-text-color-step-*, --ion-item-background, ...);
// the app's own are the --app-* variables of the theme.
const COLOUR_VARIABLE = /^--(?:ion-[\w-]*(?:color|background)|app-)[\w-]*$/;

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function declared(sources: string[]): Set<string> {
  const names = new Set<string>();
  for (const source of sources) for (const match of source.matchAll(/(--[\w-]+)\s*:/g)) names.add(match[1]!);
  return names;
}

/** The colour variables read in a source, with the line each is read on. */
function colourReads(source: string): { name: string; line: number }[] {
  const reads: { name: string; line: number }[] = [];
  source.split('\n').forEach((text, index) => {
    for (const match of text.matchAll(/var\(\s*(--[\w-]+)/g)) {
      if (COLOUR_VARIABLE.test(match[1]!)) reads.push({ name: match[1]!, line: index + 1 });
    }
  });
  return reads;
}

const ionicCss = filesUnder('node_modules/@ionic/core/css', (name) => name.endsWith('.css')).map((file) => readFileSync(file, 'utf8'));
const appFiles = filesUnder('src', (name) => /\.(css|vue|ts)$/.test(name) && !name.endsWith('.test.ts'));
const appSources = new Map(appFiles.map((file) => [file, readFileSync(file, 'utf8')]));
const defined = new Set([...declared(ionicCss), ...declared([...appSources.values()])]);

describe('colour variables', () => {
  it('finds a read of a variable that neither Ionic nor the app defines, and passes those they do', () => {
    const sample = '.box {\n  background: var(--ion-color-step-50, #f1f3f4);\n  color: var(--ion-text-color-step-100);\n  padding: var(--ion-padding, 16px);\n  border-color: var(--app-line-faint, #eee) var(--app-line);\n}';
    const unknown = colourReads(sample).filter((read) => !defined.has(read.name));
    expect(unknown).toEqual([{ name: '--ion-color-step-50', line: 2 }, { name: '--app-line-faint', line: 5 }]);
  });

  it('every colour variable the app reads is defined by this Ionic version or by the app', () => {
    const unknown = [...appSources].flatMap(([file, source]) =>
      colourReads(source).filter((read) => !defined.has(read.name)).map((read) => `${file}:${read.line} ${read.name}`));
    expect(unknown).toEqual([]);
  });
});
