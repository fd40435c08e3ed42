import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// The browser-test harness: a page of its own that runs the platform's contract cases in
// Chromium, and the shell over stub screens. Built into its own folder, never into the shipped application.
export default defineConfig({
  root: resolve(import.meta.dirname, 'e2e/harness'),
  base: '/__test/harness/',
  publicDir: false,
  define: { __APP_VERSION__: JSON.stringify('0.0.0-harness') },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    target: 'es2022',
    // The drawing library's own chunk, as in the application's build (vite.config.ts).
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'e2e/harness/index.html'),
        shell: resolve(import.meta.dirname, 'e2e/harness/shell.html'),
      },
    },
  },
});
