// What the service worker of the web build keeps, so that the app opens and works offline after
// a first visit. Read by vite.config.ts; the worker is registered by src/platform/web/offlineWorker.ts.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { MENU_PATH, ROUTES, isMenuChild } from '../src/app/routeTable.ts';

/**
 * Chunks of what only some users need, named by the build (see vite.config.ts) and cached when
 * first used instead of with the app: the map library, and the scanner with its wasm.
 */
export const ON_FIRST_USE_CHUNKS = { leaflet: /[\\/]node_modules[\\/]leaflet[\\/]/, scanner: /[\\/]node_modules[\\/](barcode-detector|zxing-wasm)[\\/]/ };

/** The name a chunk gets when it holds one of them (the build's chunkFileNames). */
export function firstUseChunk(moduleIds: string[]): string | undefined {
  return Object.entries(ON_FIRST_USE_CHUNKS).find(([, test]) => moduleIds.some((id) => test.test(id)))?.[0];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first segment of every route's address: a navigation there is one of the app's screens. */
export function appNavigations(): RegExp {
  const firsts = new Set(ROUTES.map((entry) => (isMenuChild(entry.name) ? MENU_PATH : entry.path).split('/')[1] ?? ''));
  firsts.delete('');
  return new RegExp(`^/(?:(?:${[...firsts].map(escapeRegExp).join('|')})(?:/.*)?)?$`);
}

export function offlineCache(): Partial<VitePWAOptions> {
  const firstUse = Object.keys(ON_FIRST_USE_CHUNKS).map((name) => `assets/${name}-*`);
  return {
    strategies: 'generateSW',
    filename: 'sw.js',
    // Registered by the app itself, after its first screen is up and never in the phone's shell.
    injectRegister: false,
    // public/manifest.webmanifest is the manifest.
    manifest: false,
    devOptions: { enabled: false },
    workbox: {
      // The shell, every screen's and sheet's chunk with its CSS, the SQLite engine and its wasm:
      // all of the build but what only some users need.
      globPatterns: ['**/*.{html,js,css,wasm,svg,png,webmanifest,woff2}'],
      globIgnores: firstUse,
      // A chunk too big for the precache fails the build rather than being left out.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [appNavigations()],
      // Only this origin's own built files: never a back end's reply, nor the simulator's admin
      // and map paths (other origins, or paths outside /assets/ here).
      runtimeCaching: [{
        // Written into the worker as source: it may use nothing from around it.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'on-first-use', expiration: { maxEntries: 40, maxAgeSeconds: 90 * 24 * 3600 } },
      }],
      cleanupOutdatedCaches: true,
      // A new worker waits until every page of the old build is closed: an open page keeps the
      // chunks it was built with. The first one takes charge of the page at once.
      clientsClaim: true,
      skipWaiting: false,
    },
  };
}
