// Builds what the application needs: the sample product database, the application itself,
// and (with --harness) the browser-test harness.
import { existsSync } from 'node:fs';
import { build } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export async function buildAll(opts: { harness?: boolean } = {}): Promise<void> {
  const generator = resolve(root, 'productdb/generate.ts');
  if (existsSync(generator)) {
    const mod = (await import(generator)) as { generate?: (out: string) => unknown };
    await mod.generate?.(resolve(root, 'productdb/out/Databases.db'));
  }
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  if (opts.harness) await build({ configFile: resolve(root, 'vite.harness.config.ts'), logLevel: 'warn' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildAll({ harness: process.argv.includes('--harness') });
  console.log('build: done');
}
