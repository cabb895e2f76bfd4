/*
 * Checks that a module's local `import()` calls become static imports answered by settled
 * promises, first on snippets and then on the installed Ionic files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importStartModulesStatically } from './ionicStartModules';

describe('importStartModulesStatically', () => {
  // In the second case three calls name two files: p-a.js takes number 0 and reuses it for the
  // third call, p-b.js takes 1.
  it.each([
    ['import("./p-a.js").then((m)=>m.start())', 'import * as __startModule0 from "./p-a.js";\nPromise.resolve(__startModule0).then((m)=>m.start())'],
    [
      "a=await import('./p-a.js');b=import( \"./p-b.js\" );c=import('./p-a.js')",
      'import * as __startModule0 from "./p-a.js";\nimport * as __startModule1 from "./p-b.js";\na=await Promise.resolve(__startModule0);b=Promise.resolve(__startModule1);c=Promise.resolve(__startModule0)',
    ],
    ['const x = 1;', 'const x = 1;'],
    ['reimport("./p-a.js")', 'reimport("./p-a.js")'],
    ['import("@ionic/core/p-a.js")', 'import("@ionic/core/p-a.js")'],
  ])('%j', (code, expected) => {
    expect(importStartModulesStatically(code)).toBe(expected);
  });
});

describe('the installed Ionic components that load modules as the app starts', () => {
  it.each(['ion-app.js', 'ion-router-outlet.js'])('%s keeps no import() once rewritten', (file) => {
    const code = readFileSync(`node_modules/@ionic/core/components/${file}`, 'utf8');
    // Without an `import()` to begin with, the check after rewriting would pass for nothing.
    expect(code).toMatch(/\bimport\(/);
    expect(importStartModulesStatically(code)).not.toMatch(/\bimport\(/);
  });
});
