// Read marks in Chromium against the real server: a post read from its list keeps its marks over the next start
// of the application in the same profile.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, GUARD_MS, startFresh, useBrowser } from './browser';

const browser = useBrowser();

beforeEach(async () => {
  await control('reset', {});
});

const rows = (page: Page) => page.locator('#Notice_CategoryList > li');

/** The rows of the News & Notice list on screen, each with whether it shows the "new" badge. */
async function badged(page: Page, count: number): Promise<Array<[string, boolean]>> {
  await page.waitForFunction((n) => document.querySelectorAll('#Notice_CategoryList > li').length === n, count);
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(GUARD_MS);
  return rows(page).evaluateAll((lis) => lis.map((li) => {
    const badge = li.querySelector<HTMLElement>('.badge_n');
    return [li.querySelector('.title')?.textContent ?? '', badge !== null && badge.offsetWidth > 0];
  }));
}

/** The home screen, and the unread total it hands to the icon badge. */
async function homeBadge(page: Page): Promise<number> {
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main' && window.kzrDev?.lastIconBadge !== undefined);
  await page.locator('#loading').waitFor({ state: 'hidden' });
  return page.evaluate(() => window.kzrDev!.lastIconBadge!);
}

/** The Events category from the home tile: the categories, then its posts. */
async function openEvents(page: Page): Promise<{ categories: Array<[string, boolean]>; posts: Array<[string, boolean]> }> {
  await page.waitForTimeout(GUARD_MS);
  await page.locator('#Noti').click();
  const categories = await badged(page, 4);
  await rows(page).filter({ hasText: 'Events' }).click();
  const posts = await badged(page, 7);
  return { categories, posts };
}

const SIX_OLD = Array.from({ length: 6 }, () => false);

describe('read marks', () => {
  it('a post read from its list stays read, and its category and the icon badge as after the read, over a restart', async () => {
    const { page, context, errors } = await startFresh(browser());
    const before = await homeBadge(page);
    const unread = await openEvents(page);
    expect(unread.categories.find(([title]) => title === 'Events')).toEqual(['Events', true]);
    expect(unread.posts[0]).toEqual(['Trade fair in spring', true]);
    expect(unread.posts.slice(1).map(([, b]) => b)).toEqual(SIX_OLD);

    await rows(page).filter({ hasText: 'Trade fair in spring' }).click();
    await page.locator('#noticeTitle', { hasText: 'Trade fair in spring' }).waitFor();
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#Back').click();
    expect((await badged(page, 7))[0]).toEqual(['Trade fair in spring', false]);
    await page.locator('#Back').click();
    const afterRead = await badged(page, 4);
    expect(afterRead.find(([title]) => title === 'Events')).toEqual(['Events', false]);
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#Back').click();
    await page.waitForFunction((n) => window.kzrDev?.lastIconBadge === n - 1, before);

    // The next start, as the user opens the application again.
    await page.goto(baseUrl());
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    expect(await homeBadge(page)).toBe(before - 1);
    const again = await openEvents(page);
    expect(again.categories).toEqual(afterRead);
    expect(again.posts).toEqual([['Trade fair in spring', false], ...unread.posts.slice(1)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
