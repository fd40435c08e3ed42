// The videos in Chromium against the substitute server, on a fresh profile started through the start page.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, GUARD_MS, openFromMenu, startFresh, useBrowser, waitForScreen } from './browser';

const browser = useBrowser();

beforeAll(async () => {
  await control('reset', {});
});

type Logged = { method: string; address: string; route: string };
/**
 * Keeps the logged order, so at(-1) is the latest video call. The address holds the query too,
 * which lets a test match id and temp1.
 */
const videoAddresses = async () => ((await control('requests')) as Logged[]).filter((r) => r.address.includes('/api/Video_v2')).map((r) => r.address);

/**
 * Returns a pair of title and badge flag for each category, in page order. The wait demands
 * exactly four items, so a change in the served category count makes it time out here.
 */
async function categoriesShown(page: Page): Promise<Array<[string, boolean]>> {
  await page.waitForFunction(() => document.querySelectorAll('#contents #Video_CategoryList > li').length === 4);
  // The rows are read once without retrying, so whatever the page changes after the fourth item
  // appears has this pause to settle.
  await page.waitForTimeout(300);
  return page.locator('#contents #Video_CategoryList > li').evaluateAll((lis) =>
    lis.map((li) => [li.querySelector('.title')!.textContent ?? '', li.querySelector('.badge_n') !== null] as [string, boolean]));
}

const tileBadges = (page: Page) =>
  page.locator('#contents #videoStrip .thumb_tile').evaluateAll((tiles) => tiles.map((t) => t.querySelector('.badge_n') !== null));

describe('videos', () => {
  // One long scenario whose steps build on each other: opening tiles 1 and 2 (counted from zero)
  // clears their badges, and the category list at the end is expected to show the result.
  it('badges, plays in the stand-in frame, marks, pages by a swipe, goes back with the category id and returns from an empty one', async () => {
    const { page, context, errors } = await startFresh(browser());
    const warnings: string[] = [];
    // Listens before the first click, because console messages sent earlier are not replayed and
    // the sandbox check below needs those from the player's loading.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await page.locator('#contents .painting #Video').click();
    await waitForScreen(page, 'Video/video');
    expect(await categoriesShown(page)).toEqual([['Installation', true], ['DESIGN', true], ['Webinars', false], ['Maintenance', false]]);
    await page.locator('#header_inner #Back').click();
    await waitForScreen(page, 'main');

    await openFromMenu(page, 'menuVideo', 'Video/video');
    await categoriesShown(page);
    await page.locator('#contents #Video_CategoryList > li', { hasText: 'Installation' }).click();
    await waitForScreen(page, 'Video/videoList');
    const frame = page.locator('#contents #playerBox iframe');
    await frame.waitFor();
    expect(new URL((await frame.getAttribute('src'))!).pathname).toBe('/embed/Ab3_x-Yz301');
    // The stand-in player is on the page's own origin: scripts, but not that origin, which would void the sandbox.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(await page.frameLocator('#contents #playerBox iframe').locator('body').textContent()).toBe('video Ab3_x-Yz301');
    expect(warnings.filter((w) => /sandbox/i.test(w))).toEqual([]);
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Installation');
    expect(await tileBadges(page)).toEqual([false, true, true, false, false]);

    // The second tile is video 303. Its click must clear that badge alone, move the player, and
    // send exactly one marking request, so a repeated one fails too.
    await page.locator('#contents #videoStrip .thumb_tile').nth(1).click();
    await page.waitForTimeout(GUARD_MS);
    expect(await tileBadges(page)).toEqual([false, false, true, false, false]);
    expect(new URL((await frame.getAttribute('src'))!).pathname).toBe('/embed/Ab3_x-Yz303');
    expect((await videoAddresses()).filter((a) => a.includes('id=303') && a.includes('temp1=1'))).toHaveLength(1);
    await page.locator('#contents #videoStrip .thumb_tile').nth(2).click();
    await page.waitForTimeout(GUARD_MS);
    // A link without the prefix: no player, the title as usual.
    expect(await page.locator('#contents #playerBox iframe').count()).toBe(0);
    expect(await page.locator('#contents #videoTitle').textContent()).toBe('Piping guide');

    const box = (await page.locator('#contents #stripArea').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + box.height / 2);
    await page.mouse.down();
    // Each leg covers 100 px in four moves, so the page sees a drag in 25 px steps instead of one
    // jump.
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // The transform is read once; during a running transition it would give a value between two
    // pages.
    await page.waitForTimeout(700);
    const width = page.viewportSize()!.width;
    // A 200 px drag must turn a whole page: with a viewport 400 wide the strip ends at -400, not
    // -200.
    expect(await page.locator('#contents #videoStrip').evaluate((s) => getComputedStyle(s).transform)).toBe(`matrix(1, 0, 0, 1, ${-width}, 0)`);
    // The current video has no player, so a frame here would mean the swipe had also opened a
    // tile.
    expect(await page.locator('#contents #playerBox iframe').count()).toBe(0);

    await page.locator('#header_inner #Back').click();
    await waitForScreen(page, 'Video/video');
    // The ampersand after 31 keeps a longer id such as 310 from matching.
    expect((await videoAddresses()).at(-1)).toMatch(/Video_v2\?id=31&/);
    // Installation has lost its badge now that both of its badged videos were opened; the other
    // categories stand as before.
    expect(await categoriesShown(page)).toEqual([['Installation', false], ['DESIGN', true], ['Webinars', false], ['Maintenance', false]]);

    await page.locator('#contents #Video_CategoryList > li', { hasText: 'Webinars' }).click();
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.kzr-dialog-message').textContent()).toBe('There are no published articles.');
    await dialog.locator('button').click();
    await waitForScreen(page, 'Video/video');
    expect(await categoriesShown(page)).toHaveLength(4);
    expect(errors).toEqual([]);
    await context.close();
  });
});
