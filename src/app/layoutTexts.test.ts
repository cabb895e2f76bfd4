/*
 * Checks that a screen or sheet is never drawn before the English areas it shows are loaded, by
 * reading the source text instead of mounting anything. importsOf() takes the imports out of one
 * file, codeOf() follows them into a set of files, areasShownBy() finds the quoted text keys in
 * that set, and missing() removes the areas already provided. An empty object therefore means a
 * pass, and a failure names each area with the files that use it. The tables of files are built
 * while the module loads, because it.each needs them before a test runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_AREAS, LATER_AREAS } from './language/englishAreas';
import { ROUTES, SCREEN_TEXTS } from './routeTable';

/**
 * vi.mock is lifted above the imports, so the object its factory writes to has to be hoisted as
 * well.
 */
const registered = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock('../platform/ionic/ionicUi', () => ({ registerSheets: (loaders: Record<string, unknown>) => { registered.names = Object.keys(loaders); } }));
/**
 * Imported after the mock is in place, so registerAppSheets() hands its loaders to the fake, which
 * keeps their names.
 */
const { registerAppSheets, SHEET_TEXTS } = await import('../templates/sheets');

const SRC = join(import.meta.dirname, '..');
const TEMPLATES = join(SRC, 'templates');
const AREAS = [...Object.keys(FIRST_AREAS), ...Object.keys(LATER_AREAS)];
const FIRST = new Set(Object.keys(FIRST_AREAS));

// A key in the code: a quoted "area.name" (or the start of one in a template string).
const KEY = new RegExp(`['"\`](${AREAS.join('|')})\\.\\w`, 'g');
// import x from '…', import '…', export { y } from '…'; a type-only import brings no code.
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:([^;'"]*?)\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Turns a relative specifier into a source file, or undefined for a package. Candidates are tried
 * in order, and the extension test stops a bare folder path from matching before its index.ts.
 */
function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((path) => /\.(ts|vue)$/.test(path) && existsSync(path));
}

interface Imports { eager: string[]; lazy: string[] }

/**
 * The walks start from many screens and share most files, so each file is read and parsed for
 * imports once.
 */
const importsCache = new Map<string, Imports>();
function importsOf(file: string): Imports {
  const known = importsCache.get(file);
  if (known) return known;
  const source = readFileSync(file, 'utf8');
  // Drops imports that bring no code: 'import type …' and lists whose names are all marked type.
  // '{ type A, type B }' goes, while '{ type A, b }' stays because b is a value.
  const eager = [...source.matchAll(STATIC_IMPORT)]
    .filter(([, typeOnly, names]) => !typeOnly && !(names && /^\{\s*type\s[^}]*\}$/.test(names) && !/,\s*(?!type\s)\w/.test(names)))
    .map((match) => resolve(file, match[3] ?? ''));
  const lazy = [...source.matchAll(DYNAMIC_IMPORT)].map((match) => resolve(file, match[1] ?? ''));
  const imports = { eager: eager.filter((path) => path !== undefined), lazy: lazy.filter((path) => path !== undefined) };
  importsCache.set(file, imports);
  return imports;
}

/** The files whose code runs with a file: what it imports, also when it fetches it later, up to another screen or sheet. */
function codeOf(start: string, ownLoader: (file: string) => boolean, followLazy = true): Set<string> {
  // The start file is in the set from the outset, so its own keys count even when it has a loader
  // of its own. The set also ends the walk on circular imports.
  const seen = new Set<string>([start]);
  const queue = [start];
  for (let file = queue.pop(); file; file = queue.pop()) {
    const { eager, lazy } = importsOf(file);
    // A static import is followed even into a file with its own loader, since its code arrives
    // with the importer. A dynamic one stops there, as that loader answers for its own texts.
    for (const next of [...eager, ...(followLazy ? lazy.filter((path) => !ownLoader(path)) : [])]) {
      if (!seen.has(next)) { seen.add(next); queue.push(next); }
    }
  }
  return seen;
}

function areasShownBy(files: Set<string>): Map<string, string[]> {
  const shown = new Map<string, string[]>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY)) {
      const area = match[1] ?? '';
      // A file is listed once per key found in it; missing() removes the repeats.
      shown.set(area, [...(shown.get(area) ?? []), relative(SRC, file)]);
    }
  }
  return shown;
}

/**
 * Read from the source because the paths inside the loader functions cannot be inspected at run
 * time. The pattern needs one loader per line in exactly this form; the registry test below
 * notices an entry it fails to match.
 */
const sheetFiles = new Map([...readFileSync(join(TEMPLATES, 'sheets.ts'), 'utf8').matchAll(/^\s+(\w+): \(\) => import\('(\.[^']+)'\),$/gm)]
  .map(([, name, path]) => [name ?? '', join(TEMPLATES, path ?? '')]));
const routeFiles = new Map(ROUTES.map((entry) => [entry.layout, join(TEMPLATES, `${entry.layout}.vue`)]));
// withTexts(['area', …], () => import('…')) in the code: a file fetched with the areas it names.
const TEXTS_LOADER = /withTexts\(\s*\[([^\]]*)\]\s*,\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
/**
 * Test files are left out, so loaders or keys quoted in them do not count as the app's.
 */
const appFiles = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file)).map((file) => join(SRC, file));
/**
 * Maps each file fetched through withTexts to the areas named in that call, such as
 * TrackingResult.vue to its list.
 */
const textLoaders = new Map(appFiles.flatMap((from) => [...readFileSync(from, 'utf8').matchAll(TEXTS_LOADER)].map(([, areas = '', path = '']) =>
  [resolve(from, path) ?? '', [...areas.matchAll(/['"](\w+)['"]/g)].map((area) => area[1] ?? '')] as const)));
const withOwnLoader = new Set([...sheetFiles.values(), ...routeFiles.values(), ...textLoaders.keys()]);
const ownLoader = (file: string) => withOwnLoader.has(file);

/** The areas a screen or sheet shows that neither the first screen nor its own loader brings. */
function missing(file: string, declared: readonly string[] = []): Record<string, string[]> {
  // Each walk stops at other screens and sheets, so an area is charged to the loader that has to
  // bring it.
  const shown = areasShownBy(codeOf(file, ownLoader));
  return Object.fromEntries([...shown].filter(([area]) => !FIRST.has(area) && !declared.includes(area)).map(([area, files]) => [area, [...new Set(files)]]));
}

describe('the texts each screen and sheet shows', () => {
  it('finds every registered sheet in the registry, and every declared screen in the route table', () => {
    registerAppSheets();
    expect([...sheetFiles.keys()].sort()).toEqual([...registered.names].sort());
    // A declaration under a misspelt layout would never be looked up, so a name without a route is
    // an error.
    expect(Object.keys(SCREEN_TEXTS).filter((layout) => !routeFiles.has(layout))).toEqual([]);
  });

  it('needs no more than the first screen\'s areas for the app itself: its shell, overlays and first screen', () => {
    expect(missing(join(SRC, 'main.ts'))).toEqual({});
  });

  it('leaves the later English areas out of the first chunk', () => {
    // Lazy imports are not followed here: what remains is the code that loads together with
    // main.ts.
    const firstChunk = [...codeOf(join(SRC, 'main.ts'), ownLoader, false)].map((file) => relative(SRC, file));
    const later = ['index', ...Object.keys(LATER_AREAS)].map((area) => `app/language/en/${area}.ts`);
    // Shows that the walk reaches the language files and that the path form is right; otherwise
    // the empty result below would prove nothing.
    expect(firstChunk).toContain('app/language/en/tracking.ts');
    expect(firstChunk.filter((file) => later.includes(file))).toEqual([]);
  });

  it.each(ROUTES.map((entry) => [entry.name, entry.layout] as const))('%s fetches every area it shows (%s)', (_name, layout) => {
    // A screen with no entry in SCREEN_TEXTS gets an empty list, so it may show the first areas
    // only.
    expect(missing(routeFiles.get(layout) ?? '', SCREEN_TEXTS[layout])).toEqual({});
  });

  // If the pattern for withTexts stopped matching, the table of the next test would be empty and
  // check nothing; this known file guards against that.
  it('finds the files fetched with their own texts', () => {
    expect([...textLoaders.keys()].map((file) => relative(SRC, file))).toContain('components/TrackingResult.vue');
  });

  it.each([...textLoaders].map(([file, areas]) => [relative(SRC, file), file, areas] as const))('%s fetched on its own brings every area it shows', (_name, file, areas) => {
    expect(missing(file, areas)).toEqual({});
  });

  it.each([...sheetFiles].map(([name, file]) => [name, file] as const))('the sheet %s fetches every area it shows', (name, file) => {
    expect(missing(file, SHEET_TEXTS[name as keyof typeof SHEET_TEXTS])).toEqual({});
  });
});
