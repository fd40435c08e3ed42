// The shipped application opens in Chromium from the server's root address.
import { expect, it } from 'vitest';
import { baseUrl, phonePage, useBrowser } from './browser';

const browser = useBrowser();

it('the root address opens the start page, which stores the server address', async () => {
  const { page, errors, context } = await phonePage(browser());
  await page.goto(baseUrl());
  expect(new URL(page.url()).pathname).toBe('/start.html');
  // The page's own script writes the key, possibly after `goto` has returned, hence the wait. The
  // expected address is 'api/' resolved against the base address, so it keeps its closing slash.
  await page.waitForFunction(() => localStorage.getItem('BaseURL') !== null);
  expect(await page.evaluate(() => localStorage.getItem('BaseURL'))).toBe(new URL('api/', baseUrl()).href);
  expect(errors).toEqual([]);
  await context.close();
});
