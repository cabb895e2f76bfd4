import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

// The same app built twice: Vite's defaults, and with Ionic's component files marked free of
// side effects (BARE_TUNED=1), the setting the app itself uses.
const tuned = process.env.BARE_TUNED === '1';
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  build: {
    outDir: process.env.BARE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    ...(tuned ? { rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) } } } : {}),
  },
});
