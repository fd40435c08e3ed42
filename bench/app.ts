// The built application behind the substitute server on loopback, with the system's Chromium, for the
// benches that drive the app: built first when missing, everything closed and removed afterwards.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launch } from '../e2e/chromium';
import { buildAll, buildHarness } from '../scripts/build';
import { createServer } from '../server/index';

const root = resolve(import.meta.dirname, '..');

/**
 * Runs `body` with the address of the server over the built application (built first when
 * missing; with `harness`, the test harness too), then closes and removes it.
 */
export async function withServer<T>(name: string, body: (base: string) => Promise<T>, opts: { harness?: boolean } = {}): Promise<T> {
  if (!existsSync(resolve(root, 'dist/index.html'))) await buildAll();
  if (opts.harness && !existsSync(resolve(root, 'dist-harness/seed.html'))) await buildHarness();
  const dataDir = mkdtempSync(join(tmpdir(), `kzr-bench-${name}-`));
  const server = await createServer({
    port: 0, host: '127.0.0.1', dataDir, testControls: true,
    appDir: resolve(root, 'dist'), harnessDir: resolve(root, 'dist-harness'),
    productDb: resolve(root, 'productdb/out/Databases.db'),
  });
  try {
    return await body(server.url);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs `body` with the server's address and a phone-sized context of a fresh browser. */
export async function withApp<T>(name: string, body: (base: string, context: BrowserContext) => Promise<T>): Promise<T> {
  return withServer(name, async (base) => {
    const browser = await launch();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      try {
        return await body(base, context);
      } finally {
        await context.close();
      }
    } finally {
      await browser.close();
    }
  });
}
