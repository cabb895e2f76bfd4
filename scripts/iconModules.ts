// Each icon of `ionicons/icons` as a module of its own, so that a chunk carries only the icons its
// own code uses: the package is one module, and a module shared by chunks lands whole (every
// icon any screen imports) in the first screen's chunk. The same for the icons that Ionic's own
// components share, which its build puts in one module. Read by vite.config.ts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICON_PREFIX = '\0ionicon:';
const IONIC_ICON_PREFIX = '\0ionic-icon:';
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

/** Ionic's icon module: nothing but `const a="data:image/svg+xml;…",…;export{a as b,…}`. */
const IONIC_ICONS = /^\s*(?:\/\*![\s\S]*?\*\/\s*)?const ((?:[\w$]+="data:image\/svg\+xml;[^"]*",?)+);export\{([^}]*)\}\s*$/;
const IONIC_IMPORT = /import\{([^}]*)\}from"(\.\/p-[\w-]+\.js)";?/g;

/** The icons of Ionic's icon module by the name it exports them under; undefined for any other module. */
export function readIonicIcons(code: string): Map<string, string> | undefined {
  const [, declarations = '', exported = ''] = IONIC_ICONS.exec(code) ?? [];
  if (!declarations) return undefined;
  const values = new Map<string, string>();
  for (const [, local = '', value = ''] of declarations.matchAll(/([\w$]+)="([^"]*)"/g)) values.set(local, value);
  const icons = new Map<string, string>();
  for (const entry of exported.split(',')) {
    const [local = '', name = local] = entry.trim().split(/\s+as\s+/);
    const value = values.get(local);
    if (value === undefined) throw new Error(`Ionic's icon module exports ${local}, which it does not declare`);
    icons.set(name, value);
  }
  return icons;
}

/**
 * An Ionic component's imports from the icon module (`iconModule(path)` tells whether a module it
 * imports is that one) as one default import per icon, named `prefix` + module path + `#` + name.
 */
export function importIonicIconsOneByOne(code: string, prefix: string, iconModule: (path: string) => boolean): string {
  return code.replace(IONIC_IMPORT, (statement, names: string, path: string) => {
    if (!iconModule(path)) return statement;
    return names.split(',').map((entry) => {
      const [name = '', local = name] = entry.trim().split(/\s+as\s+/);
      return `import ${local} from"${prefix}${path}#${name}";`;
    }).join('');
  });
}

export function ionicIconModulesPlugin(): Plugin {
  const components = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
  const iconModules = new Map<string, Map<string, string> | undefined>();
  const iconsAt = (file: string) => {
    if (!iconModules.has(file)) iconModules.set(file, readIonicIcons(readFileSync(file, 'utf8')));
    return iconModules.get(file);
  };
  const fileOf = (importer: string, path: string) => join(dirname(importer), path);
  return {
    name: 'ionic-icon-modules',
    apply: 'build',
    transform: {
      filter: { id: components, code: 'from"./p-' },
      handler(code, id) {
        const rewritten = importIonicIconsOneByOne(code, `${IONIC_ICON_PREFIX}${dirname(id)}/`, (path) => iconsAt(fileOf(id, path)) !== undefined);
        return rewritten === code ? undefined : { code: rewritten, map: null };
      },
    },
    resolveId: (id) => (id.startsWith(IONIC_ICON_PREFIX) ? id : undefined),
    load(id) {
      if (!id.startsWith(IONIC_ICON_PREFIX)) return undefined;
      const [file = '', name = ''] = id.slice(IONIC_ICON_PREFIX.length).split('#');
      const icon = iconsAt(join(file))?.get(name);
      if (icon === undefined) throw new Error(`Ionic's icon module ${file} has no icon ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
