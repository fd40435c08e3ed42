// The shell in the system's Chromium against the substitute server on loopback:
// - the start page's navigation to the home screen mounted in the shell, less the 2000 ms start delay;
// - a side-menu pick to its screen mounted, which is before the 300 ms overlay hide.
// Medians over a few runs after one warm-up; the figures are printed, never asserted.
import type { BrowserContext, Page } from 'playwright-core';
import { withApp } from './app';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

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

// Runs in every document before its scripts: on the start page, reports the navigation's start; on
// the shell page, the moment the home screen's tiles are in the screen host (the host mounts in the
// same task as it inserts the markup, so the observer's callback comes after the mount). Both go
// through bindings, so nothing of the driver's own runs in the pages while they start up.
function markHomeMounted(): void {
  const w = window as unknown as { __kzrStartPage?: (t: number) => void; __kzrHomeMounted?: (t: number) => void };
  if (location.pathname.endsWith('/start.html')) w.__kzrStartPage?.(performance.timeOrigin);
  if (!location.pathname.endsWith('/index.html')) return;
  let seen = false;
  const observer = new MutationObserver(() => {
    if (!seen && document.querySelector('#contents .painting')) {
      seen = true;
      w.__kzrHomeMounted?.(performance.timeOrigin + performance.now());
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The moments the pages report through their bindings, one start at a time. */
class StartMoments {
  private started: (t: number) => void = () => {};
  private mounted: (t: number) => void = () => {};

  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__kzrStartPage', (_source, t: number) => this.started(t));
    await context.exposeBinding('__kzrHomeMounted', (_source, t: number) => this.mounted(t));
  }

  /** The start page's navigation and the home screen's mount, both still to come. */
  next(): { started: Promise<number>; mounted: Promise<number> } {
    return {
      started: new Promise((resolve) => (this.started = resolve)),
      mounted: new Promise((resolve) => (this.mounted = resolve)),
    };
  }
}

function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms)));
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/**
 * Milliseconds from the start page's navigation to the home screen mounted, less the start delay.
 * Nothing is evaluated in the pages until the home screen is in: the driver's own script would
 * otherwise be compiled on the shell page's main thread in the middle of its start-up.
 */
async function startToShell(page: Page, base: string, moments: StartMoments): Promise<number> {
  const { started, mounted } = moments.next();
  await page.goto(new URL('start.html', base).href, { waitUntil: 'commit' });
  const t0 = await within(started, 30_000, 'start page');
  const t1 = await within(mounted, 30_000, 'home screen');
  await page.waitForURL(/\/index\.html$/, { timeout: 30_000 });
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
  return withApp('shell', async (base, context) => {
    const moments = new StartMoments();
    await moments.install(context);
    await context.addInitScript(markHomeMounted);
    const page = await context.newPage();
    // A page of the origin that runs no application script, to write a returning user's store.
    await page.goto(new URL('__test/requests', base).href);
    await page.evaluate((seed) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, RETURNING_USER);

    const starts: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await startToShell(page, base, moments);
      if (i > 0) starts.push(ms);
    }
    // Spec without a chosen model: the counted pick through the gate to model selection.
    const picks: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await menuPick(page, 'menuSpec');
      if (i > 0) picks.push(ms);
    }
    return [
      { name: 'start page to shell ready, beyond the 2000 ms start delay', value: median(starts), unit: 'ms', goal: '≤ 100 ms' },
      { name: 'menu pick (Spec) to its screen mounted, before the overlay hide', value: median(picks), unit: 'ms', goal: '≤ 50 ms' },
    ];
  });
}
