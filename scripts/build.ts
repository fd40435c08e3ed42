// Builds what the application needs: the sample product database (when it is missing or older
// than its sources), the application itself with compressed copies of its files, and (with --harness)
// the browser-test harness.
// With --db-only, just the sample database.
import { build } from 'vite';
import { resolve } from 'node:path';
import { DEFAULT_OUT, generate } from '../productdb/generate';
import { compressBuilt } from './compress';

const root = resolve(import.meta.dirname, '..');

export function buildSampleDb(): void {
  generate(DEFAULT_OUT, { ifStale: true });
}

/** With `harness`, both are test builds (mode "test"), which carry the development hooks (`window.kzrDev`). */
export async function buildAll(opts: { harness?: boolean } = {}): Promise<void> {
  buildSampleDb();
  const mode = opts.harness ? 'test' : 'production';
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', mode });
  await compressBuilt(resolve(root, 'dist'));
  if (opts.harness) await build({ configFile: resolve(root, 'vite.harness.config.ts'), logLevel: 'warn', mode });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--db-only')) {
    buildSampleDb();
  } else {
    await buildAll({ harness: process.argv.includes('--harness') });
    console.log('build: done');
  }
}
