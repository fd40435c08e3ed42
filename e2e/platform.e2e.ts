// The platform's contract cases on the browser implementation, in Chromium, through the harness.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, phonePage } from './browser';

let browser: Browser;
let page: Page;
let errors: Error[];
let names: string[] = [];

beforeAll(async () => {
  browser = await launch();
  ({ page, errors } = await phonePage(browser));
  await page.goto(new URL('__test/harness/index.html', baseUrl()).href);
  await page.waitForFunction(() => typeof window.kzrHarness !== 'undefined');
  names = await page.evaluate(() => window.kzrHarness.list());
});

afterAll(async () => {
  await browser?.close();
});

describe('platform contract in Chromium', () => {
  it('finds the contract cases', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it('passes every case', async () => {
    const failures: string[] = [];
    for (const name of names) {
      const r = await page.evaluate((n) => window.kzrHarness.run(n), name);
      if (!r.ok) failures.push(`${name}: ${r.error ?? ''}`);
    }
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('LogDB in Chromium', () => {
  it('keeps a committed row across a page reload', async () => {
    const sql = (text: string, params: Array<string | number | null> = []) =>
      page.evaluate(([t, p]) => window.kzrHarness.sql('ReloadTest', t as string, p as Array<string | number | null>), [text, params] as const);
    await sql('CREATE TABLE IF NOT EXISTS t (a, b)');
    await sql('DELETE FROM t');
    await sql('INSERT INTO t VALUES (?, ?)', [12, '12']);
    await page.reload();
    await page.waitForFunction(() => typeof window.kzrHarness?.sql === 'function');
    expect(await sql('SELECT a, b FROM t')).toEqual([{ a: 12, b: '12' }]);
    expect(errors).toEqual([]);
  });
});
