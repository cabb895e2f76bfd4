// Ionic's app shell and router outlet fetch a few small modules of their own as they start (tap
// and keyboard handling, focus rings, the input shims of phones' browsers, the swipe-back
// gesture), each a request one round trip behind the first script, made while the first screen
// is being painted. Imported statically instead, they come in the first script and Ionic's own
// `import()` of them is answered at once. Read by vite.config.ts.
import type { Plugin } from 'vite';

/** The Ionic components that load modules of their own when the app starts. */
const STARTS_MODULES = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(?:app|router-outlet)\.js$/;
const LOCAL_IMPORT = /\bimport\(\s*(["'])(\.\/[\w.-]+\.js)\1\s*\)/g;

/** A module's `import("./x.js")` calls as static imports, each answered by a settled promise. */
export function importStartModulesStatically(code: string): string {
  const names = new Map<string, string>();
  const rewritten = code.replace(LOCAL_IMPORT, (_call, _quote, specifier: string) => {
    let name = names.get(specifier);
    if (name === undefined) names.set(specifier, (name = `__startModule${names.size}`));
    return `Promise.resolve(${name})`;
  });
  const imports = [...names].map(([specifier, name]) => `import * as ${name} from ${JSON.stringify(specifier)};`);
  return imports.length === 0 ? code : `${imports.join('\n')}\n${rewritten}`;
}

export function ionicStartModulesPlugin(): Plugin {
  return {
    name: 'ionic-start-modules',
    // The development server takes Ionic pre-bundled, as it comes.
    apply: 'build',
    transform: {
      filter: { id: STARTS_MODULES },
      handler(code) {
        const rewritten = importStartModulesStatically(code);
        return rewritten === code ? undefined : { code: rewritten, map: null };
      },
    },
  };
}
