// The home screen, the News & Notice feed and a post in Chromium against the real server: a fresh profile
// started through the start page (so the first start seeds the read marks), the server's now and the
// browser's clock pinned to one moment, the time zone pinned.
import { mkdirSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { atCentre, baseUrl, control, useBrowser } from './browser';

/**
 * The explicit +09:00 offset makes this one instant (03:00 UTC) whatever zone the test machine is
 * in. The same number goes to the server and to the page's clock, so post ages agree on both
 * sides.
 */
const NOW = new Date('2026-05-20T12:00:00+09:00').getTime();
/**
 * The test process's own zone, handed to the browser context so that the page and this process
 * turn an instant into the same local date.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The origin without any path of the base URL, for comparing absolute addresses that the page
 * builds for pictures and links.
 */
const ORIGIN = new URL(baseUrl()).origin;
/**
 * Viewport width in CSS pixels. It is also the carousel's step, as each slot is expected to fill
 * the width: slot n rests at -(n - 1) * W, so slot 5 is at -1560.
 */
const W = 390;
const SHOTS = 'test-results';

/**
 * A getter, not the browser itself: call browser() inside a test or helper, once the hooks have
 * run.
 */
const browser = useBrowser();

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
});

beforeEach(async () => {
  // The reset goes first, so that nothing it clears can take the pinned time with it.
  await control('reset', {});
  await control('now', { now: NOW });
});

/** A fresh profile after the first run, through the start page, at the pinned moment; console errors fail. */
async function startFresh(viewport = { width: W, height: 844 }): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  // Scale factor 1 makes one screenshot pixel equal one CSS pixel; the indicator test reads mark
  // positions from a screenshot and depends on it.
  const context = await browser().newContext({ viewport, deviceScaleFactor: 1, timezoneId: ZONE });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  page.on('console', (msg) => {
    // Errors are collected because a throw inside an event handler would not fail the test at a
    // useful place. Each test therefore has to compare the list at its end. A missing favicon is
    // left out, as the browser asks for it by itself.
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) errors.push(new Error(`console: ${msg.text()} (${msg.location().url})`));
  });
  // The clock is installed before the first navigation, so that page scripts get the pinned time
  // from their first line. It keeps ticking afterwards, which is why plain waits still let page
  // timers fire.
  await page.clock.install({ time: NOW });
  // localStorage belongs to an origin, so a page of the server has to be open before the store can
  // be written. The application is started afterwards, by the second goto, and finds the prepared
  // store.
  await page.goto(new URL('__test/requests', baseUrl()).href);
  await page.evaluate(() => {
    localStorage.clear();
    for (const [k, v] of Object.entries({ InitVersion: '1.0', DefaultCountry: '5:Korea', txtNation: '5:Korea', Language: '0' })) {
      localStorage.setItem(k, v);
    }
  });
  await page.goto(baseUrl());
  await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
  await homeShown(page);
  return { context, page, errors };
}

/**
 * The stored link says which screen was navigated to, the hidden overlay that loading is over, and
 * the first headline that the feed has arrived. The link comes first: when coming Back from a
 * post, the other two could still describe an earlier state.
 */
async function homeShown(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.locator('#notice_list .headline').first().waitFor();
}

/**
 * Reads the computed transform, so a value in mid-animation is seen too. m41 is the horizontal
 * shift in pixels, negative to the left; an element without a transform gives 0.
 */
const translateX = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/**
 * Pairs each row's title with whether a badge element exists in it. Rows are judged by the
 * element's presence, unlike the tiles below, whose badge may be present but hidden.
 */
const badged = (page: Page, list: string) =>
  page.locator(`#${list} > li`).evaluateAll((lis) => lis.map((li) => [li.querySelector('.title')?.textContent, li.querySelector('.badge_n') !== null]));

/**
 * Ids of the tiles with a visible badge, in document order, so expectations must list them in that
 * order.
 */
const tileBadges = (page: Page) =>
  page.locator('.painting li a').evaluateAll((as) => as.filter((a) => {
    const b = a.querySelector<HTMLElement>('.tile_badge');
    return b !== null && !b.hidden;
  }).map((a) => a.id));

/**
 * The overlay also counts as hidden before loading has begun, so callers go on to wait for the
 * content they expect. The default pause is longer than the 550 ms that model.e2e.ts waits for the
 * tap guard.
 */
async function settle(page: Page, ms = 700): Promise<void> {
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(ms);
}

/**
 * Ten syllables five times over give 50 characters. With the 99 ASCII letters below, they sit
 * right at the length where captions are cut.
 */
const HANGUL_50 = '가나다라마바사아자차'.repeat(5);
const ASCII_99 = 'Carousel caption in plain ASCII letters that runs on and on until it is ninety-nine characters long';

describe('home screen', () => {
  it('carousel: five slots with captions and pictures; Next steps in 250 ms and stays on 5; the timer wraps to 1', async () => {
    const { page, context, errors } = await startFresh();
    const slots = page.locator('#imageSlide > li');
    expect(await slots.count()).toBe(5);
    // Counting a Hangul syllable or an emoji as two and an ASCII letter as one, the shortened
    // captions keep 100, 99 and 100: after 98 one more character is taken whole, after 99 none.
    // The second caption comes to exactly 100 and carries no dots. The emoji must survive as a
    // whole, not as half a surrogate pair.
    expect(await page.locator('#imageSlide .caption').allTextContents()).toEqual([
      '50% off_now & more+ #1 (new)', HANGUL_50, `${HANGUL_50}...`, `${ASCII_99}...`, `${ASCII_99.slice(0, 98)}😀...`,
    ]);
    // A broken image also reports complete, so naturalWidth has to be above 0 to prove that a
    // picture was decoded. Slots 2 and 4 are expected to show an inline data: picture instead of a
    // file.
    const pictures = await page.locator('#imageSlide img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => [i.getAttribute('src')!.replace(location.origin, ''), i.complete && i.naturalWidth > 0]));
    expect(pictures.map(([src]) => (String(src).startsWith('data:') ? 'fallback' : src))).toEqual([
      '/resource/notice/images/c107.png', 'fallback', '/resource/notice/images/c112.png', 'fallback', '/resource/notice/images/c114.png',
    ]);
    expect(pictures.every(([, loaded]) => loaded)).toBe(true);

    await page.locator('#btn_imagenext').click();
    await page.waitForTimeout(100);
    // A reading 100 ms into the step must lie strictly between the two slots; a jump without
    // animation would already be at -W.
    const midway = await translateX(page, '#imageSlide');
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-W);
    await page.waitForTimeout(300);
    expect(await translateX(page, '#imageSlide')).toBe(-W);
    // Slot 2 is showing, so three of these clicks reach slot 5 and the fourth must change nothing.
    // Each wait outlasts the 250 ms step.
    for (let i = 0; i < 4; i++) {
      await page.locator('#btn_imagenext').click();
      await page.waitForTimeout(350);
    }
    expect(await translateX(page, '#imageSlide')).toBe(-4 * W);
    // runFor fires the page's timers for 6.5 s without waiting that long. Each such run must bring
    // exactly one step: first from slot 5 back to 1, then on to slot 2. The real pause after it
    // lets the slide come to rest before it is measured.
    await page.clock.runFor(6500);
    await page.waitForTimeout(400);
    expect(await translateX(page, '#imageSlide')).toBe(0);
    await page.clock.runFor(6500);
    await page.waitForTimeout(400);
    expect(await translateX(page, '#imageSlide')).toBe(-W);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ticker: the five headlines run at 60 px/s, hold still while hovered and move on after', async () => {
    const { page, context, errors } = await startFresh();
    expect(await page.locator('#notice_list .headline').allTextContents()).toEqual([
      'New outdoor units for the coming season', 'Price list 2027', '50% off_now & more+ #1 (new)', 'Trade fair in spring',
      'Cable and tubing guide',
    ]);
    const a = await translateX(page, '#notice_list');
    await page.waitForTimeout(1000);
    const b = await translateX(page, '#notice_list');
    // The strip runs left, so a - b is the distance covered in about one second. The range around
    // 60 leaves room for the delay of the calls: 150 ms extra would already add 9 px.
    expect((a - b) / 1).toBeGreaterThan(45);
    expect((a - b) / 1).toBeLessThan(80);
    // The strip moves, so the pointer goes to where its first headline is now.
    const h = (await page.locator('#notice_list .headline').first().boundingBox())!;
    // A headline that starts near or beyond the right edge would put the pointer outside the page,
    // so x is held at 380 or less.
    await page.mouse.move(Math.min(h.x + 20, W - 10), h.y + h.height / 2);
    await page.waitForTimeout(100);
    // The reference is taken after the pointer has rested for 100 ms, so that the strip has
    // stopped. Precision 0 then allows less than half a pixel of drift.
    const c = await translateX(page, '#notice_list');
    await page.waitForTimeout(600);
    expect(await translateX(page, '#notice_list')).toBeCloseTo(c, 0);
    await page.mouse.move(W / 2, 700);
    await page.waitForTimeout(600);
    // At 60 px/s, 600 ms bring about 36 px; asking for more than 20 allows for a late restart.
    expect(await translateX(page, '#notice_list')).toBeLessThan(c - 20);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tiles: sixteen labels in three pages, a swipe moves the indicator, badges on the three kinds only, icon badge 10', async () => {
    const { page, context, errors } = await startFresh();
    expect(await page.locator('.painting li a').evaluateAll((as) => as.map((a) => a.textContent))).toEqual([
      'News & Notice', 'SPEC.', 'Video Clips', 'Unit Convert', 'Error Code', 'Control & Solution',
      'Capacity Chart', 'SEER / SCOP', 'Energy Simulation', 'Ref. Amount', 'Ref. Properties', 'Noise Calc.',
      'Psy.Calc', 'Marketing Survey', 'Setting', 'About',
    ]);
    // Each tile draws its own icon inline: 40×40, untouchable, hidden from assistive tech.
    const icons = await page.locator('.painting li a').evaluateAll((as) => as.map((a) => {
      const svg = a.querySelector(':scope > svg.tile_icon');
      const box = svg?.getBoundingClientRect();
      // The markup is returned as a fifth item so that the drawings can be compared: 16 distinct
      // strings mean that no two tiles share an icon. A tile without an icon yields null and fails
      // the first comparison.
      return svg && [box!.width, box!.height, getComputedStyle(svg).pointerEvents, svg.getAttribute('aria-hidden'), svg.innerHTML];
    }));
    expect(icons.map((i) => i?.slice(0, 4))).toEqual(Array(16).fill([40, 40, 'none', 'true']));
    expect(new Set(icons.map((i) => i?.[4])).size).toBe(16);
    // The icon badge is set some time after home is shown, so the test waits for it before reading
    // the tile badges.
    await page.waitForFunction(() => window.kzrDev?.lastIconBadge !== undefined);
    expect(await tileBadges(page)).toEqual(['Noti', 'Video', 'QSM']);
    expect(await page.evaluate(() => window.kzrDev?.lastIconBadge)).toBe(10);
    // Two rows of three on the first page; the tiles of a page lie side by side.
    const boxes = await page.locator('.painting').first().locator('li').evaluateAll((lis) => lis.map((li) => {
      const r = li.getBoundingClientRect();
      return [Math.round(r.top), Math.round(r.left)];
    }));
    expect(new Set(boxes.map(([top]) => top)).size).toBe(2);
    await page.screenshot({ path: `${SHOTS}/home-phone.png` });
    // The indicator's track marks the three pages where its dot comes to rest: at 5, 20 and 35 px.
    await page.locator('#indicator_dot').evaluate((d) => { d.style.visibility = 'hidden'; });
    // Taken while the dot is hidden, as the dot would otherwise be counted as a mark of its own.
    // The page decodes the PNG, because a canvas is at hand there.
    const track = (await page.locator('.main .indicator').screenshot()).toString('base64');
    await page.locator('#indicator_dot').evaluate((d) => { d.style.visibility = ''; });
    const marks = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.width, img.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // One row of pixels through the middle, four bytes each; the byte at x * 4 is red, and a
      // value below 240 counts as a mark on the light ground.
      const row = g.getImageData(0, Math.floor(img.height / 2), img.width, 1).data;
      const centres: number[] = [];
      let start = -1;
      // The loop runs one step past the last pixel, so that a mark touching the right edge is
      // closed as well. Pixels 3 to 6, for example, start at 3 and end at x = 7, giving the centre
      // 5.
      for (let x = 0; x <= img.width; x++) {
        const marked = x < img.width && row[x * 4]! < 240;
        if (marked && start < 0) start = x;
        if (!marked && start >= 0) {
          centres.push((start + x) / 2);
          start = -1;
        }
      }
      return centres;
    }, track);
    expect(marks).toHaveLength(3);
    marks.forEach((x, i) => expect(Math.abs(x - [5, 20, 35][i]!)).toBeLessThanOrEqual(1));

    const area = (await page.locator('#viewport').boundingBox())!;
    const y = area.y + area.height / 2;
    await page.mouse.move(area.x + area.width - 20, y);
    await page.mouse.down();
    // The drag goes through intermediate points, so the page sees a series of moves as from a
    // finger and not a single jump.
    await page.mouse.move(area.x + area.width / 2, y, { steps: 5 });
    await page.mouse.move(area.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    // A page step is 95% of the width, 370.5 px here. The dot's left edge moves 15 px with it, the
    // same distance as between the marks at 5 and 20.
    expect(await translateX(page, '#scrollers')).toBeCloseTo(-0.95 * W, 0);
    expect(await page.locator('#indicator_dot').evaluate((d) => parseFloat(getComputedStyle(d).left))).toBeCloseTo(15, 0);
    expect(await page.locator('#MCapacity').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in the desktop frame: the tiles keep their pages', async () => {
    const { page, context, errors } = await startFresh({ width: 1280, height: 900 });
    const lastPage = page.locator('.painting').nth(2).locator('li');
    const tops = await lastPage.evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().top)));
    // The third page holds the remaining four of the sixteen tiles. Although a wide window would
    // have room for all in one row, the fourth must still wrap to the second.
    expect(new Set(tops).size).toBe(2);
    expect(tops[3]).toBeGreaterThan(tops[0]!);
    await page.screenshot({ path: `${SHOTS}/home-desktop.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a post from the News & Notice list', () => {
  it('badges by the marks, the detail rendered safely, links through the in-app browser only, Back to home', async () => {
    const { page, context, errors } = await startFresh();
    await page.locator('#Noti').click();
    await settle(page);
    await page.locator('#Notice_CategoryList > li').first().waitFor();
    // Categories and posts are shown in a list of the same id, so the number of rows tells which
    // has loaded: four categories, or five posts of Product News.
    await page.waitForFunction(() => document.querySelectorAll('#Notice_CategoryList > li').length === 4);
    await page.waitForTimeout(300);
    expect(await badged(page, 'Notice_CategoryList')).toEqual([['Product News', true], ['Events', true], ['Service', false], ['Archive', false]]);
    await page.locator('#Notice_CategoryList > li', { hasText: 'Product News' }).click();
    await settle(page);
    await page.waitForFunction(() => document.querySelectorAll('#Notice_CategoryList > li').length === 5);
    await page.waitForTimeout(300);
    // The last title must appear letter for letter. Had it been parsed as markup, its text would
    // read x& instead.
    expect(await badged(page, 'Notice_CategoryList')).toEqual([
      ['New outdoor units for the coming season', true], ['Price list 2027', false], ['Cable and tubing guide', true],
      ['Catalogue update', true], ['<b>x</b>&amp;', false],
    ]);

    await page.locator('#Notice_CategoryList > li', { hasText: 'New outdoor units' }).click();
    await settle(page);
    await page.locator('#noticeContent a').first().waitFor();
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Product News');
    expect(await page.locator('#noticeTitle').textContent()).toBe('New outdoor units for the coming season');
    expect(await page.locator('.post_info').textContent()).toMatch(/^View : \d+\s+Date : 2026-05-19$/);
    const pictures = await page.locator('#noticeContent img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Each picture at most the column's width, with its own proportions, whatever width or height its style gives.
    const fixedSize = (await page.locator('#noticeContent img').nth(3).boundingBox())!;
    const column = (await page.locator('#noticeContent').boundingBox())!;
    expect(fixedSize.width).toBeLessThanOrEqual(column.width * 0.98 + 1);
    expect(fixedSize.height).toBeCloseTo(fixedSize.width / 2, 0);
    expect(pictures.slice(0, 4)).toEqual([
      `${ORIGIN}/editor/binary/a/b.png`, `${ORIGIN}/editor/binary/c.png`, `${ORIGIN}/resource/notice/images/abs.png`, `${ORIGIN}/editor/binary/d.png`,
    ]);
    // The target is kept in the url attribute while href is a bare #, so the browser has no
    // outside address to follow on its own.
    const links = await page.locator('#noticeContent a').evaluateAll((as) => as.map((a) => [a.getAttribute('url'), a.getAttribute('href')]));
    expect(links.slice(0, 4)).toEqual([[`${ORIGIN}/outside/a`, '#'], [`${ORIGIN}/outside/b`, '#'], ['mailto:info@example.com', '#'], ['/relative', '#']]);
    expect(await page.locator('#noticeContent').evaluate((el) => el.querySelectorAll('script, iframe, form, svg, style').length)).toBe(0);
    // The marker would exist on window if a script in the post had managed to set it.
    expect(await page.evaluate(() => (window as { kzrXss?: unknown }).kzrXss)).toBeUndefined();
    // The post's fixed "cover" stays in the content box, in the flow, and lies over none of the links.
    const cover = (await page.locator('#noticeContent div', { hasText: 'cover' }).boundingBox())!;
    expect(cover.y).toBeGreaterThan(50);
    const covered: string[] = [];
    // Links are scrolled into view one by one, since what lies at a point can be found just within
    // the viewport. Collecting the texts makes a failure name the covered links.
    for (const link of await page.locator('#noticeContent a').all()) {
      await link.scrollIntoViewIfNeeded();
      if ((await atCentre(link)) !== 'itself') covered.push((await link.textContent()) ?? '');
    }
    expect(covered).toEqual([]);

    const opened: Page[] = [];
    // The listener is set before the tap, so no new page is missed. The exact patterns below are
    // needed because a plain string would match any link containing that letter.
    context.on('page', (p) => opened.push(p));
    await page.locator('#noticeContent a', { hasText: /^a$/ }).click();
    await page.waitForTimeout(800);
    expect(opened).toHaveLength(1);
    // A new page can still be at about:blank when it is reported, so its address is read after it
    // has loaded.
    await opened[0]!.waitForLoadState();
    expect(opened[0]!.url()).toBe(`${ORIGIN}/outside/a`);
    await page.waitForTimeout(600);
    await page.locator('#noticeContent a', { hasText: /^j$/ }).click();
    await page.waitForTimeout(800);
    expect(opened).toHaveLength(1);
    expect(new URL(page.url()).hash).toBe('');

    await page.locator('#Back').click();
    await settle(page);
    await page.waitForFunction(() => document.querySelectorAll('#Notice_CategoryList > li').length === 5);
    await page.waitForTimeout(300);
    expect((await badged(page, 'Notice_CategoryList'))[0]).toEqual(['New outdoor units for the coming season', false]);
    await page.locator('#Back').click();
    await settle(page);
    await page.waitForFunction(() => document.querySelectorAll('#Notice_CategoryList > li').length === 4);
    await page.waitForTimeout(300);
    // Reading one of the three badged posts leaves two, so the category keeps its badge while the
    // icon's count falls from 10 to 9.
    expect((await badged(page, 'Notice_CategoryList'))[0]).toEqual(['Product News', true]);
    await page.locator('#Back').click();
    await homeShown(page);
    await page.waitForFunction(() => window.kzrDev?.lastIconBadge === 9);
    expect(await tileBadges(page)).toEqual(['Noti', 'Video', 'QSM']);
    // The payload's <img src=x> keeps its (relative) source once its handler is gone.
    expect(errors.map((e) => e.message)).toEqual([`console: Failed to load resource: the server responded with a status of 404 (Not Found) (${ORIGIN}/x)`]);
    await context.close();
  });
});

describe('push and carousel', () => {
  it('a queued push opens the Control&Solution post once on the next home load; Back home does not reopen it', async () => {
    const { page, context, errors } = await startFresh();
    // Queued while home is already showing, so nothing opens until the menu loads home again. The
    // push's category 3 then turns up as prevIdx.
    await page.evaluate(() => window.kzrDev!.queuePush({ IDX: 12, CATEGORY_IDX: 3, TYPE: 'qsm' }));
    await page.locator('#main_header .menu').click();
    await page.waitForTimeout(700);
    await page.locator('#menuHome').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'QSM/qsmResult');
    await page.locator('#qsmTitle').filter({ hasText: 'Central controller firmware' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('prevIdx'))).toBe('3');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Controls');
    await page.waitForTimeout(600);
    await page.locator('#Back').click();
    await homeShown(page);
    // homeShown passes as soon as home is there; the extra second gives a wrongly repeated push
    // time to open its post and change currentLink.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => localStorage.getItem('currentLink'))).toBe('main');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tap on the first carousel page opens post 107 unmarked; Back leads home; its list still badges it', async () => {
    const { page, context, errors } = await startFresh();
    const slot = (await page.locator('#imageSlide > li').first().boundingBox())!;
    await page.mouse.click(slot.x + slot.width / 2, slot.y + slot.height / 3);
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Notice/noticeResult');
    await page.locator('#noticeTitle').filter({ hasText: '50% off_now' }).waitFor();
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Archive');
    await page.waitForTimeout(600);
    await page.locator('#Back').click();
    await homeShown(page);
    await page.waitForTimeout(600);
    await page.locator('#Noti').click();
    await settle(page);
    await page.waitForFunction(() => document.querySelectorAll('#Notice_CategoryList > li').length === 4);
    await page.locator('#Notice_CategoryList > li', { hasText: 'Archive' }).click();
    await settle(page);
    await page.locator('#Notice_CategoryList > li').first().waitFor();
    await page.waitForTimeout(300);
    // The badge is still there after the post was opened from the carousel, whereas opening a post
    // from its list, as in the test above, takes it away.
    expect(await badged(page, 'Notice_CategoryList')).toEqual([['50% off_now & more+ #1 (new)', true]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
