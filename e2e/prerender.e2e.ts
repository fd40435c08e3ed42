// The start-up in a browser that no DevTools session drives (a driven browser never prerenders):
// the start page has the shell page prerendered during its start delay, and the shell activates it.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { baseUrl, control, RETURNING_USER } from './browser';
import { logWhen, openSelfDriven, seedUrl, startUpOf, type SelfDrivenBrowser } from './selfDriven';

let browser: SelfDrivenBrowser | undefined;

beforeEach(async () => {
  await control('reset', {});
});

afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

it("a returning user's start reaches the home screen on the prerendered shell page, in the start-up's order", async () => {
  browser = openSelfDriven(seedUrl(baseUrl(), RETURNING_USER));
  // The home screen's first request, and the shell's database-version offer.
  const log = await logWhen(baseUrl(), (l) => startUpOf(l).home !== null && l.some((e) => e.route === 'Helper'), 20_000);

  // One load of the shell page, the prerender's: the navigation to it activated the prerender.
  expect(startUpOf(log).shellLoads.map((e) => e.secPurpose)).toEqual([expect.stringContaining('prerender')]);
  // The version check, then the countries; the shell's calls only after them, once it is shown.
  const order = log.map((e) => e.route).filter((r) => r === 'MobileVersionCheck' || r === 'Nation' || r === 'Helper' || r === 'NoticeCarousel');
  expect(order.slice(0, 2)).toEqual(['MobileVersionCheck', 'Nation']);
  expect(order.slice(2).sort()).toEqual(['Helper', 'NoticeCarousel']);
});
