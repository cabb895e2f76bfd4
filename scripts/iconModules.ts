// Each icon of `ionicons/icons` as a module of its own, so that a chunk carries only the icons its
// own code uses: the package is one module, and a module shared by chunks lands whole (every
// icon any screen imports) in the first screen's chunk. Read by vite.config.ts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ICON_PREFIX = '\0ionicon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;

/** `import { a, b as c } from 'ionicons/icons'` as one default import per icon. */
export function importIconsOneByOne(code: string): string {
  return code.replace(ICON_IMPORT, (_statement, names: string) => names
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name) => {
      const [icon, local = icon] = name.split(/\s+as\s+/);
      return `import ${local} from '${ICON_PREFIX}${icon}';`;
    })
    .join('\n'));
}

/** The icons of the package by name: its module is one `export const name = "data:…"` a line. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) {
    const [, name = '', value = '""'] = match;
    icons.set(name, JSON.parse(value) as string);
  }
  return icons;
}

export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconsSource = () => readFileSync(createRequire(import.meta.url).resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8');
  return {
    name: 'icon-modules',
    // The development server and the tests take the package whole.
    apply: 'build',
    transform: {
      filter: { code: 'ionicons/icons' },
      handler(code, id) {
        if (id.includes('node_modules')) return undefined;
        const rewritten = importIconsOneByOne(code);
        return rewritten === code ? undefined : { code: rewritten, map: null };
      },
    },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? id : undefined),
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return undefined;
      icons ??= readIcons(iconsSource());
      const name = id.slice(ICON_PREFIX.length);
      const icon = icons.get(name);
      if (icon === undefined) throw new Error(`ionicons has no icon ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
