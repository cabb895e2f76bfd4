import { readFileSync } from 'node:fs';
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { importIconsOneByOne, readIcons } from './iconModules';

describe('importIconsOneByOne', () => {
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
    const icons = readIcons(readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8'));
    expect(Object.fromEntries(icons)).toEqual({ ...ionicons });
  });
});
