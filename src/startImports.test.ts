/*
 * Follows the app's static imports from main.ts and checks which modules that walk reaches and
 * which it must not. The walk reads each module's text with staticImports, turns the paths into
 * files with resolveModule and goes on from there, ending in a set of paths relative to this
 * directory. It runs while the tests are being collected, so an unreadable main.ts fails before a
 * single test starts. The last suite holds the import reader to small samples.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = dirname(new URL(import.meta.url).pathname);

/** Every module's imports that are not erased as types nor loaded later by import(). */
function staticImports(code: string): string[] {
  // Commented-out imports must not count. A line comment is cut only when it starts its line, so a
  // // within a string stays.
  const script = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  // Whitespace must follow the keyword, so import('./later') does not match; import './side'
  // matches with an empty clause.
  for (const [, clause = '', path = ''] of script.matchAll(/^\s*(?:import|export)\s+([^'";]*?)\s*(?:from\s*)?['"]([^'"]+)['"]/gm)) {
    if (/^type\s/.test(clause)) continue;
    const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1];
    // An import is erased only if each name in the braces is a type: { type A, b } still loads its
    // module. A blank name, left by a trailing comma, does not count against it.
    if (names !== undefined && names.split(',').every((name) => /^\s*type\s/.test(name) || name.trim() === '')) continue;
    found.push(path);
  }
  return found;
}

function resolveModule(from: string, path: string): string | undefined {
  // A package name has no leading dot, so the walk stays within the app's own modules.
  if (!path.startsWith('.')) return undefined;
  const base = join(dirname(from), path);
  // For './a' this tries a, a.ts, a.vue and a/index.ts. The extension test keeps out folders and
  // stylesheets that exist under the bare path.
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((file) => /\.(ts|vue)$/.test(file) && existsSync(file));
}

/** The app's own modules that the start-up file pulls in before anything is loaded on demand. */
function loadedAtStart(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // A file is marked before its imports are read, so modules that import each other do not loop
    // for ever.
    if (seen.has(file)) return;
    seen.add(file);
    for (const path of staticImports(readFileSync(file, 'utf8'))) {
      const target = resolveModule(file, path);
      if (target) visit(target);
    }
  };
  visit(entry);
  return new Set([...seen].map((file) => relative(SRC, file)));
}

describe('the modules loaded at start', () => {
  const atStart = loadedAtStart(join(SRC, 'main.ts'));

  // Shows that the walk really gets somewhere: one that found nothing would pass all the tests
  // below.
  it('reach the first screen and its tracking client', () => {
    expect([...atStart]).toEqual(expect.arrayContaining(['templates/tracking.vue', 'templates/menu.vue', 'Services/Velk_factory.ts']));
  });

  it.each([
    ['the stationery clients', 'Services/Products/Product_List_factory.ts'],
    ['the order history client', 'Services/Products/orderFactory.ts'],
    ['the request history client', 'Services/Products/requestFactory.ts'],
    ['the reports client', 'Services/reportsFactory.ts'],
    ['the complaint history client', 'Services/complaintHistory.ts'],
    ['the account client', 'Services/accountFactory.ts'],
    ['the payment OTP client', 'Services/paymentOTPFactory.ts'],
    ['the date picker\'s defaults', 'app/datePickerDefaults.ts'],
    ['the tracking result\'s sheets', 'Controllers/trackingSheets.ts'],
    ['the tracking result\'s complaint hand-over', 'Controllers/trackingHandOver.ts'],
    ['the scanned label\'s reading and the status shared', 'Controllers/scanAndShare.ts'],
    ['the side menu\'s entries and taps', 'Controllers/menuEntries.ts'],
  ])('leave out %s', (_name, module) => {
    expect(atStart.has(module)).toBe(false);
  });
});

describe('staticImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { b } from './a';\nexport { c } from './c';", ['./a', './c']],
    ["import type { A } from './a';\nimport { type B } from './b';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["const later = () => import('./later');", []],
    ["// import { a } from './a';\n/* import { b } from './b'; */", []],
  ])('%j', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});
