// Helpers of the browser tests: the server's address, phone-sized pages, test controls, a returning user.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { HAND_OVER_KEY } from '../app/platform/lifecycle';

import { launch } from './chromium';

export { findChromium, launch } from './chromium';

export const baseUrl = (): string => inject('baseUrl');

/** The phone size of the browser tests. */
export const PHONE = Object.freeze({ width: 390, height: 844 });

/**
 * The test file's Chromium, launched before its tests and closed after them. Call it once at the top of
 * the file; the getter gives the browser inside the tests and the file's other hooks.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** A phone-sized page whose uncaught errors fail the test. */
export async function phonePage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  return { context, page, errors };
}

/** Test controls of the server. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__test/${path}`, baseUrl()), body === undefined ? undefined : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The store of a returning user who finished the first run. */
export const RETURNING_USER: Readonly<Record<string, string>> = Object.freeze({
  InitVersion: '1.0', Language: '0', DefaultCountry: '5:Korea', txtNation: '5:Korea', EventType: 'click',
});

/** The product-database version the server answers. */
export async function helperVersion(): Promise<number> {
  const res = await fetch(new URL('api/Helper?id=1&db=1', baseUrl()));
  return (await res.json()) as number;
}

/**
 * Opens the shell page over the store as it is, and waits for the home screen. The shell page lets
 * in only a start-up's hand-over, so the page first leaves the mark that the start page leaves.
 */
export async function reopenShell(page: Page): Promise<void> {
  if (new URL(page.url()).origin !== new URL(baseUrl()).origin) await page.goto(new URL('api/Helper?id=1&db=1', baseUrl()).href);
  await page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [HAND_OVER_KEY, 'index'] as const);
  await page.goto(new URL('index.html', baseUrl()).href);
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
  await page.locator('#loading').waitFor({ state: 'hidden' });
}

/**
 * Sets store keys on the application's origin (null removes one), then opens the shell page.
 * With `fresh`, the store first holds only a returning user's keys, with the server's current
 * database version installed, so no update offer covers the page.
 */
export async function seedAndOpenShell(page: Page, values: Record<string, string | null>, fresh = true): Promise<void> {
  const base = fresh
    ? { ...RETURNING_USER, BaseURL: new URL('api/', baseUrl()).href, LocalDB: String(await helperVersion()) }
    : {};
  await page.goto(new URL('api/Helper?id=1&db=1', baseUrl()).href);
  const all: Record<string, string | null> = { ...base, ...values };
  await page.evaluate(({ vals, clear }) => {
    if (clear) localStorage.clear();
    for (const [k, v] of Object.entries(vals)) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
  }, { vals: all, clear: fresh });
  await reopenShell(page);
}

/** A phone-sized page on the shell as a returning user with the given extra keys. */
export async function openShell(
  browser: Browser,
  seed: Record<string, string | null> = {},
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const opened = await phonePage(browser);
  await seedAndOpenShell(opened.page, seed);
  return opened;
}

/** Longer than the 500 ms tap guard. */
export const GUARD_MS = 550;

/** A real tap at the element's place, then the tap guard. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
  await page.waitForTimeout(GUARD_MS);
}

/** Picks a value once the select offers it. */
export async function choose(page: Page, selector: string, value: string): Promise<void> {
  const select = page.locator(selector);
  await select.locator(`option[value="${value}"]`).waitFor({ state: 'attached' });
  if ((await select.inputValue()) !== value) await select.selectOption(value);
}

/** The selects of the charge screens' category cascade. */
export const CHARGE_SELECTS: readonly [string, string, string] = ['#contents #Category', '#contents #Sub01', '#contents #Sub02'];

/** Chooses the three codes of a category cascade (its selects by selector), each level once the one before has filled it. */
export async function cascade(
  page: Page,
  codes: readonly [string, string, string],
  selects: readonly [string, string, string] = CHARGE_SELECTS,
): Promise<void> {
  for (let i = 0; i < 3; i++) await choose(page, selects[i]!, codes[i]!);
  await page.locator(`${selects[2]} option[value="${codes[2]}"]`).waitFor({ state: 'attached' });
}

/** Types into a field with the keyboard and leaves it, as a user does. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
  await field.blur();
}

/** What `document.elementFromPoint` finds at the element's centre: "itself" when it is the element or inside it. */
export const atCentre = (loc: Locator): Promise<string> => loc.evaluate((el) => {
  const r = el.getBoundingClientRect();
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && el.contains(hit) ? 'itself' : (hit?.outerHTML.slice(0, 80) ?? 'nothing');
});

/** A key of the page's store, as the app left it. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Waits until the screen is the current page (with `marker`, a selector, in its content), the
 * overlay is gone and the tap guard has passed.
 */
export async function waitForScreen(page: Page, pageId: string, marker?: string): Promise<void> {
  await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, pageId);
  if (marker) await page.locator(`#contents ${marker}`).first().waitFor({ state: 'attached' });
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(GUARD_MS);
}

/** Opens a side-menu entry and waits for its screen (with `marker`, a selector, in its content). */
export async function openFromMenu(page: Page, entry: string, pageId: string, marker?: string): Promise<void> {
  await pickFromMenu(page, entry);
  await waitForScreen(page, pageId, marker);
}

/** Opens the side menu and taps the entry, without waiting for what it opens. */
export async function pickFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#main_header .menu:visible, #header_inner .menu:visible').click();
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  await page.waitForTimeout(100);
  await page.locator(`#${entry}`).click();
}

/**
 * A phone-sized page of a fresh profile after the first run, started through the start page (so its start
 * work has run: the LogDB tables, the read-mark seed, the device data in the store).
 */
export async function startFresh(
  browser: Browser,
  seed: Record<string, string> = {},
  viewport: { width: number; height: number } = PHONE,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const opened = await phonePage(browser, viewport);
  const { page } = opened;
  await page.goto(new URL('api/Helper?id=1&db=1', baseUrl()).href);
  await page.evaluate((vals) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
  }, { InitVersion: '1.0', DefaultCountry: '5:Korea', txtNation: '5:Korea', Language: '0', ...seed });
  await page.goto(baseUrl());
  await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
  await page.locator('#loading').waitFor({ state: 'hidden' });
  return opened;
}
