import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The shipped application: three top pages (start, first run, shell); every screen is loaded
// into the shell's screen host from the registry.
export default defineConfig({
  root: resolve(import.meta.dirname, 'app'),
  base: '/',
  publicDir: false,
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // The drawing library's own chunk (about 557 kB: its core with the line, bar and pie charts, four
    // components and the SVG renderer) is loaded only by the screens that draw a chart, never at start;
    // every other chunk is far below the default 500 kB, which this leaves little room above.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: {
        start: resolve(import.meta.dirname, 'app/start.html'),
        index: resolve(import.meta.dirname, 'app/index.html'),
        account_new: resolve(import.meta.dirname, 'app/admission/account_new.html'),
      },
    },
  },
});
