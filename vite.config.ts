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
    rollupOptions: {
      input: {
        start: resolve(import.meta.dirname, 'app/start.html'),
        index: resolve(import.meta.dirname, 'app/index.html'),
        account_new: resolve(import.meta.dirname, 'app/admission/account_new.html'),
      },
    },
  },
});
