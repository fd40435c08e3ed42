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
