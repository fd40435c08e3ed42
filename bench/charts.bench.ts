// The capacity charts in the system's Chromium against the substitute server on loopback: the time from a
// tap on Cool (with the drawing library already loaded, the heating pair shown) to both charts' SVG holding
// the cooling titles. Median over a few runs after one warm-up; printed beside its goal, never asserted.
import type { Page } from 'playwright-core';
import { HAND_OVER_KEY } from '../app/platform/lifecycle';
import { withApp } from './app';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

const RUNS = 7;
const GUARD_MS = 600;
const COOL_TITLES = ['Cooling Capacity(100% combination)', 'Cooling Power Input(100% Combination)'];
const HEAT_TITLES = ['Heating Capacity(100% combination)', 'Heating Power Input(100% combination)'];

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Waits until the two chart areas' SVGs hold the two titles. */
async function shown(page: Page, titles: string[]): Promise<void> {
  await page.waitForFunction((t) => ['chart', 'chart1'].every((id, i) =>
    [...document.querySelectorAll(`#contents #${id} svg text`)].some((x) => x.textContent === t[i])), titles, { timeout: 10_000 });
}

/** Milliseconds from the tap on a bar button to both areas holding the titles, taken in the page. */
async function timedTap(page: Page, button: string, titles: string[]): Promise<number> {
  await page.evaluate(({ id, t }) => {
    const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
    w.__tapAt = undefined;
    w.__drawnAt = undefined;
    document.addEventListener('click', (ev) => {
      if (ev.target instanceof Element && ev.target.closest(`#${id}`)) w.__tapAt = performance.now();
    }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      // No named function in here: the page gets this function's text as it is.
      if (w.__tapAt !== undefined && ['chart', 'chart1'].every((area, i) =>
        [...document.querySelectorAll(`#contents #${area} svg text`)].some((x) => x.textContent === t[i]))) {
        w.__drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.getElementById('contents')!, { childList: true, subtree: true, characterData: true });
  }, { id: button, t: titles });
  await page.locator(`#${button}`).click();
  const handle = await page.waitForFunction(() => {
    const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
    return w.__tapAt !== undefined && w.__drawnAt !== undefined ? w.__drawnAt - w.__tapAt : undefined;
  }, undefined, { timeout: 10_000 });
  const ms = (await handle.jsonValue()) as number;
  await page.waitForTimeout(GUARD_MS);
  return ms;
}

export async function run(): Promise<Figure[]> {
  return withApp('charts', async (base, context) => {
    const page = await context.newPage();
    const version = (await (await fetch(new URL('api/Helper?id=1&db=1', base))).json()) as number;
    // A page of the origin that runs no application script: a returning user with the sample unit 1040, and
    // the start page's hand-over mark, so the shell page opens directly.
    await page.goto(new URL('api/Helper?id=1&db=1', base).href);
    await page.evaluate(({ seed, key }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem(key, 'index');
    }, {
      key: HAND_OVER_KEY,
      seed: {
        InitVersion: '1.0', Language: '0', DefaultCountry: '5:Korea', txtNation: '5:Korea', EventType: 'click',
        BaseURL: new URL('api/', base).href, LocalDB: String(version), Temp: 'C', Capacity: 'kW',
        ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: 'VRF Heat Pump',
        currentLink: 'main',
      },
    });
    await page.goto(new URL('index.html', base).href);
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    await page.locator('#loading').waitFor({ state: 'hidden' });
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#main_header .menu').click();
    await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
    await page.waitForTimeout(150);
    await page.locator('#menuMCapacity').click();
    await page.locator('#contents #btnChart').waitFor({ state: 'attached' });
    await page.locator('#loading').waitFor({ state: 'hidden' });
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#contents #btnChart').click();
    // The first drawing loads the library.
    await shown(page, COOL_TITLES);
    await page.waitForTimeout(GUARD_MS);

    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await timedTap(page, 'btnheat', HEAT_TITLES);
      const ms = await timedTap(page, 'btncool', COOL_TITLES);
      if (i > 0) times.push(ms);
    }
    return [
      { name: 'capacity chart: tap on Cool to both charts drawn (library loaded)', value: median(times), unit: 'ms', goal: '≤ 100 ms' },
    ];
  });
}
