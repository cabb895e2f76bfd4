import { readFileSync } from 'node:fs';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { wellKnownPlugin } from './scripts/appLinks.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { iconModulesPlugin, ionicIconModulesPlugin } from './scripts/iconModules.ts';
import { inlineFaviconPlugin } from './scripts/inlineFavicon.ts';
import { ionicStartModulesPlugin } from './scripts/ionicStartModules.ts';
import { firstUseChunk, offlineCache } from './scripts/offlineCache.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's component files have top-level side effects but declare none; without this every
// component would land in the first chunk.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [
    // Every component is written with setup (Ionic's page too: components/ionic/page.ts), so
    // Vue's options API stays out of the build.
    vue({ features: { optionsAPI: false }, template: { compilerOptions: { isCustomElement: (tag) => tag === 'jeep-sqlite' } } }),
    iconModulesPlugin(),
    ionicIconModulesPlugin(),
    ionicStartModulesPlugin(),
    inlineFaviconPlugin(),
    contentSecurityPolicyPlugin(),
    wellKnownPlugin(),
    VitePWA(offlineCache()),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 8100, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: process.env.APP_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Vue's defineComponent only returns its options; @ionic/vue calls it unmarked for its tab
      // bar, which would otherwise keep Ionic's tab bar in the first chunk of an app without tabs.
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id), manualPureFunctions: ['defineComponent'] },
      // Chunks holding what only some users need are named for it, so that the service worker
      // leaves them to be cached on first use.
      output: { chunkFileNames: (chunk) => `assets/${firstUseChunk(chunk.moduleIds) ?? '[name]'}-[hash].js` },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['src/app/language/testSetup.ts'],
  },
});
