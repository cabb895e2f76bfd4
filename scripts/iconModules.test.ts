import { readdirSync, readFileSync } from 'node:fs';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { importIconsOneByOne, importIonicIconsOneByOne, readIcons, readIonicIcons } from './iconModules';

describe('importIconsOneByOne', () => {
  // The output is compared as exact text: `remove as minus` must import `minus` from the id ending
  // in `remove`. The second input has no closing semicolon, yet each import written for it gets
  // one. The last two must come back untouched, since a quote has to follow `ionicons/icons`
  // directly.
  it.each([
    ["import { add } from 'ionicons/icons';", "import add from '\0ionicon:add';"],
    [
      'import { add, remove as minus,\n  close } from "ionicons/icons"',
      "import add from '\0ionicon:add';\nimport minus from '\0ionicon:remove';\nimport close from '\0ionicon:close';",
    ],
    ["import { ref } from 'vue';", "import { ref } from 'vue';"],
    ["import { add } from 'ionicons/icons/extra';", "import { add } from 'ionicons/icons/extra';"],
  ])('%j', (code, expected) => {
    expect(importIconsOneByOne(code)).toBe(expected);
  });

  it('keeps the rest of the module as it was', () => {
    const code = "import { h } from 'vue';\nimport { add } from 'ionicons/icons';\nexport const icon = add;";
    expect(importIconsOneByOne(code)).toBe("import { h } from 'vue';\nimport add from '\0ionicon:add';\nexport const icon = add;");
  });
});

describe('readIcons', () => {
  it('reads every icon of the installed package as the package exports it', () => {
    // An export line that the pattern skipped would leave a name out, and the comparison with the
    // real import would fail.
    const icons = readIcons(readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8'));
    expect(Object.fromEntries(icons)).toEqual({ ...ionicons });
  });
});

const COMPONENTS = 'node_modules/@ionic/core/components/';
const componentFiles = readdirSync(COMPONENTS).filter((file) => file.endsWith('.js'));
const source = (file: string) => readFileSync(COMPONENTS + file, 'utf8');

describe('readIonicIcons', () => {
  it('finds one icon module among the installed Ionic components, holding ionicons\' own icons', () => {
    const found = componentFiles.map((file) => readIonicIcons(source(file))).filter((icons) => icons !== undefined);
    expect(found).toHaveLength(1);
    // Compared by icon data, not by name, because the names the Ionic module exports are its own.
    const shipped = new Set(Object.values(ionicons));
    const icons = [...(found[0]?.values() ?? [])];
    // An empty list would pass the next check without proving anything.
    expect(icons.length).toBeGreaterThan(10);
    expect(icons.filter((icon) => !shipped.has(icon))).toEqual([]);
  });

  // The whole module has to fit the pattern: one extra declaration such as `n=1`, or a leading
  // import, gives undefined rather than a partial map.
  it.each([
    ['icons under their exported names', 'const a="data:image/svg+xml;utf8,<svg/>",b="data:image/svg+xml;utf8,<svg><path/></svg>";export{a as x,b as y}',
      { x: 'data:image/svg+xml;utf8,<svg/>', y: 'data:image/svg+xml;utf8,<svg><path/></svg>' }],
    ['a licence comment before them', '/*!\n * licence\n */\nconst a="data:image/svg+xml;utf8,<svg/>";export{a as b}', { b: 'data:image/svg+xml;utf8,<svg/>' }],
    ['no icon module when anything else is declared', 'const a="data:image/svg+xml;utf8,<svg/>",n=1;export{a as b}', undefined],
    ['no icon module for a component', 'import{h}from"./p-x.js";const a="data:image/svg+xml;utf8,<svg/>";export{a as b}', undefined],
  ])('%s', (_name, code, expected) => {
    const icons = readIonicIcons(code);
    // Object.fromEntries throws on undefined, so the `&&` passes that result through for the cases
    // that expect it.
    expect(icons && Object.fromEntries(icons)).toEqual(expected);
  });
});

describe('importIonicIconsOneByOne', () => {
  // The third case has the same import form but another path, so it is this callback that keeps it
  // unchanged.
  const isIcons = (path: string) => path === './p-icons.js';
  it.each([
    ['import{j as x,k as v}from"./p-icons.js";const a=x;', 'import x from"P:./p-icons.js#j";import v from"P:./p-icons.js#k";const a=x;'],
    ['import{a}from"./p-icons.js"', 'import a from"P:./p-icons.js#a";'],
    ['import{j as x}from"./p-other.js";', 'import{j as x}from"./p-other.js";'],
  ])('%j', (code, expected) => {
    expect(importIonicIconsOneByOne(code, 'P:', isIcons)).toBe(expected);
  });

  it('leaves no installed component importing the icon module whole, each name one it exports', () => {
    // If no component were the icon module, the empty name would make the next read hit the folder
    // itself and throw.
    const iconFile = componentFiles.find((file) => readIonicIcons(source(file)) !== undefined) ?? '';
    const icons = readIonicIcons(source(iconFile)) ?? new Map();
    const asked = componentFiles.flatMap((file) => {
      const rewritten = importIonicIconsOneByOne(source(file), 'P:', (path) => path === `./${iconFile}`);
      expect(rewritten).not.toContain(`from"./${iconFile}"`);
      return [...rewritten.matchAll(/from"P:\.\/[^#]+#([\w$]+)"/g)].map(([, name]) => name);
    });
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((name) => !icons.has(name))).toEqual([]);
  });
});
