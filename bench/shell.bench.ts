// The shell in the system's Chromium against the substitute server on loopback:
// - the start page's navigation to the home screen mounted in the shell, less the 2000 ms start delay;
// - a side-menu pick to its screen mounted, which is before the 300 ms overlay hide.
// Medians over a few runs after one warm-up; the figures are printed, never asserted.
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAll } from '../scripts/build';
import { createServer } from '../server/index';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

const root = resolve(import.meta.dirname, '..');
const RUNS = 5;
const START_DELAY_MS = 2000;

const RETURNING_USER = {
  InitVersion: '1.0', Language: '0', DefaultCountry: '5:Korea', txtNation: '5:Korea', EventType: 'click',
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** CHROMIUM_PATH, or the first Chromium on PATH; never a downloaded browser. */
function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const exe of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, exe);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
      '--disable-gpu', '--disable-quic'],
  });
}

// Runs in every document before its scripts: on the shell page, notes the moment the home screen's tiles
// are in the screen host (the host mounts in the same task as it inserts the markup, so the observer's
// callback comes after the mount).
function markHomeMounted(): void {
  if (!location.pathname.endsWith('/index.html')) return;
  const w = window as unknown as { __homeMountedAt?: number };
  const observer = new MutationObserver(() => {
    if (w.__homeMountedAt === undefined && document.querySelector('#contents .painting')) {
      w.__homeMountedAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Milliseconds from the start page's navigation to the home screen mounted, less the start delay. */
async function startToShell(page: Page, base: string): Promise<number> {
  await page.goto(new URL('start.html', base).href);
  const t0 = await page.evaluate(() => performance.timeOrigin);
  await page.waitForURL(/\/index\.html$/, { timeout: 30_000 });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __homeMountedAt?: number }).__homeMountedAt,
    undefined,
    { timeout: 30_000 },
  );
  const t1 = (await handle.jsonValue()) as number;
  // Let the overlay hide and the tap guard open before the next step.
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
  return t1 - t0 - START_DELAY_MS;
}

/**
 * Milliseconds from the tap on a side-menu entry to its screen mounted. The tap's moment is taken in the
 * capture phase at the document, before the entry's own handler runs.
 */
async function menuPick(page: Page, entry: string): Promise<number> {
  await page.locator('#main_header .menu').click();
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  // The menu turns "on" and the tap guard opens as the 500 ms opening ends.
  await page.waitForTimeout(150);
  await page.evaluate((id) => {
    const w = window as unknown as { __tapAt?: number; __mountedAt?: number };
    w.__tapAt = undefined;
    w.__mountedAt = undefined;
    const contents = document.getElementById('contents')!;
    document.addEventListener('click', (ev) => {
      if (ev.target instanceof Element && ev.target.closest(`#${id}`)) w.__tapAt = performance.now();
    }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (contents.firstElementChild && !contents.querySelector('.painting')) {
        w.__mountedAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(contents, { childList: true });
  }, entry);
  await page.locator(`#${entry}`).click();
  const handle = await page.waitForFunction(() => {
    const w = window as unknown as { __tapAt?: number; __mountedAt?: number };
    return w.__tapAt !== undefined && w.__mountedAt !== undefined ? w.__mountedAt - w.__tapAt : undefined;
  }, undefined, { timeout: 10_000 });
  const ms = (await handle.jsonValue()) as number;
  // Back home for the next run: the back step leads to "main" after a menu pick.
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main' && document.querySelector('#contents .painting'));
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
  return ms;
}

export async function run(): Promise<Figure[]> {
  if (!existsSync(resolve(root, 'dist/index.html'))) await buildAll();
  const dataDir = mkdtempSync(join(tmpdir(), 'kzr-bench-shell-'));
  const server = await createServer({
    port: 0, host: '127.0.0.1', dataDir, testControls: true,
    appDir: resolve(root, 'dist'), harnessDir: resolve(root, 'dist-harness'),
    productDb: resolve(root, 'productdb/out/Databases.db'),
  });
  let browser: Browser | undefined;
  try {
    browser = await launch();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(markHomeMounted);
    const page = await context.newPage();
    const base = server.url;
    // A page of the origin that runs no application script, to write a returning user's store.
    await page.goto(new URL('__test/requests', base).href);
    await page.evaluate((seed) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, RETURNING_USER);

    const starts: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await startToShell(page, base);
      if (i > 0) starts.push(ms);
    }
    // Spec without a chosen model: the counted pick through the gate to model selection.
    const picks: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await menuPick(page, 'menuSpec');
      if (i > 0) picks.push(ms);
    }
    await context.close();
    return [
      { name: 'start page to shell ready, beyond the 2000 ms start delay', value: median(starts), unit: 'ms', goal: '≤ 100 ms' },
      { name: 'menu pick (Spec) to its screen mounted, before the overlay hide', value: median(picks), unit: 'ms', goal: '≤ 50 ms' },
    ];
  } finally {
    await browser?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
