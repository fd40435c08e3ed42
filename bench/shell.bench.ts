// The shell in the system's Chromium against the substitute server on loopback:
// - start-up: the start page's navigation to the home screen mounted in the shell, less the 2000 ms
//   start delay, with the browser's cache warm and in a fresh profile (nothing cached or stored but
//   a returning user's keys);
// - each built screen, from the tap on its side-menu entry to its content filled in.
// Medians over at least 7 runs after a warm-up; the figures are printed, never asserted.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { withApp } from './app';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

const RUNS = 9;
const START_DELAY_MS = 2000;

const RETURNING_USER = {
  InitVersion: '1.0', Language: '0', DefaultCountry: '5:Korea', txtNation: '5:Korea', EventType: 'click',
};
/** An outdoor unit of the sample database with capacity tables. */
const CHOSEN_MODEL = { ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: '' };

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
    await context.addInitScript(markHomeMounted);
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

/** A profile whose store holds `seed`, with the moments of its start-ups reported. */
async function seeded(context: BrowserContext, base: string, seed: Record<string, string>): Promise<{
  page: Page; moments: StartMoments;
}> {
  const moments = new StartMoments();
  await moments.install(context);
  const page = await context.newPage();
  // A page of the origin that loads no application file, to write a returning user's store.
  await page.goto(new URL('__test/requests', base).href);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, seed);
  return { page, moments };
}

/** Lets the overlay hide and the tap guard open before the next step. */
async function settle(page: Page): Promise<void> {
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(600);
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
  await settle(page);
  return t1 - t0 - START_DELAY_MS;
}

/** A built screen: its side-menu entry, the keys it needs, and when its content counts as filled in. */
interface Screen {
  name: string;
  entry: string;
  seed: Record<string, string | null>;
  /** A script expression, evaluated in the page after the tap until it is true. */
  filled: string;
}

const optionsOf = (id: string) => `(document.querySelector('#contents #${id}')?.options.length ?? 0) > 0`;
const valueOf = (id: string) => `(document.querySelector('#contents #${id}')?.value ?? '') !== ''`;

const SCREENS: Screen[] = [
  {
    // Without a chosen model, Spec opens model selection: its category list comes from the product database.
    name: 'model selection (Spec without a model), to its category list',
    entry: 'menuSpec',
    seed: { ModelId: null },
    filled: optionsOf('Category'),
  },
  {
    name: 'capacity point, to its model line and fields',
    entry: 'menuMCapacity',
    seed: CHOSEN_MODEL,
    filled: [`(document.querySelector('#contents #modelNM_lbl')?.textContent ?? '') !== ''`,
      valueOf('txtDBT'), valueOf('txtWBT'), valueOf('txtRatio')].join(' && '),
  },
  {
    name: 'settings, to its country lists',
    entry: 'menuSetting',
    seed: {},
    filled: `${optionsOf('DefaultCountry')} && ${optionsOf('Country')}`,
  },
];

/**
 * Milliseconds from the tap on a side-menu entry to the screen's content filled in. The tap's moment
 * is taken in the capture phase at the document, before the entry's own handler runs; from then on a
 * message loop checks the content after every task of the page, so the moment is found to a task.
 */
async function screenPick(page: Page, screen: Screen): Promise<number> {
  await page.evaluate((seed) => {
    for (const [k, v] of Object.entries(seed)) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
  }, screen.seed);
  await page.locator('#main_header .menu').click();
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  // The menu turns "on" and the tap guard opens as the 500 ms opening ends.
  await page.waitForTimeout(150);
  await page.evaluate(([id, filledText]) => {
    const w = window as unknown as { __pick?: { tap?: number; filled?: number } };
    const pick: { tap?: number; filled?: number } = {};
    w.__pick = pick;
    const filled = new Function(`return ${filledText};`) as () => boolean;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (filled()) pick.filled = performance.now();
      else if (performance.now() - (pick.tap ?? 0) < 10_000) channel.port2.postMessage(0);
    };
    document.addEventListener('click', (ev) => {
      if (!(ev.target instanceof Element) || !ev.target.closest(`#${id}`)) return;
      pick.tap = performance.now();
      channel.port2.postMessage(0);
    }, { capture: true, once: true });
  }, [screen.entry, screen.filled] as const);
  await page.locator(`#${screen.entry}`).click();
  const handle = await page.waitForFunction(() => {
    const pick = (window as unknown as { __pick?: { tap?: number; filled?: number } }).__pick;
    return pick?.tap !== undefined && pick.filled !== undefined ? pick.filled - pick.tap : undefined;
  }, undefined, { timeout: 15_000 });
  const ms = (await handle.jsonValue()) as number;
  // Back home for the next run: the back step leads to "main" after a menu pick.
  await settle(page);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main' && document.querySelector('#contents .painting'));
  await settle(page);
  return ms;
}

/** Medians of `RUNS` runs after one warm-up. */
async function medianOf(run: () => Promise<number>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await run());
  return median(times);
}

export async function run(): Promise<Figure[]> {
  return withApp('shell', async (base, context) => {
    const browser = context.browser() as Browser;
    // Each fresh start in a profile of its own: nothing cached, nothing stored but the seed.
    const fresh = await medianOf(async () => {
      const profile = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      try {
        const { page, moments } = await seeded(profile, base, RETURNING_USER);
        return await startToShell(page, base, moments);
      } finally {
        await profile.close();
      }
    });

    const { page, moments } = await seeded(context, base, RETURNING_USER);
    const warm = await medianOf(() => startToShell(page, base, moments));
    const screens: Figure[] = [];
    for (const screen of SCREENS) {
      const ms = await medianOf(() => screenPick(page, screen));
      screens.push({ name: `tap to content: ${screen.name}`, value: ms, unit: 'ms', goal: '≤ 100 ms' });
    }
    return [
      { name: 'start-up beyond the 2000 ms start delay, warm cache', value: warm, unit: 'ms', goal: '≤ 60 ms' },
      { name: 'start-up beyond the 2000 ms start delay, fresh profile', value: fresh, unit: 'ms', goal: '≤ 150 ms' },
      ...screens,
    ];
  });
}
