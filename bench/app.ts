// The built application behind the substitute server on loopback, with the system's Chromium, for the
// benches that drive the app: built first when missing, everything closed and removed afterwards.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch } from '../e2e/chromium';
import { buildAll } from '../scripts/build';
import { createServer } from '../server/index';

const root = resolve(import.meta.dirname, '..');

/** Runs `body` with the server's address and a phone-sized context of a fresh browser. */
export async function withApp<T>(name: string, body: (base: string, context: BrowserContext) => Promise<T>): Promise<T> {
  if (!existsSync(resolve(root, 'dist/index.html'))) await buildAll();
  const dataDir = mkdtempSync(join(tmpdir(), `kzr-bench-${name}-`));
  const server = await createServer({
    port: 0, host: '127.0.0.1', dataDir, testControls: true,
    appDir: resolve(root, 'dist'), harnessDir: resolve(root, 'dist-harness'),
    productDb: resolve(root, 'productdb/out/Databases.db'),
  });
  let browser: Browser | undefined;
  try {
    browser = await launch();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    try {
      return await body(server.url, context);
    } finally {
      await context.close();
    }
  } finally {
    await browser?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
