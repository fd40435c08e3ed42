// Links of a post in Chromium against the real server: whatever a post's markup lays over, under or
// around them, a real tap at a link's place opens that link in one window, and the header's Back still
// takes its tap. The server's detail answer is planted through the test controls.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { atCentre, baseUrl, control, GUARD_MS, openFromMenu, openShell, useBrowser, waitForScreen } from './browser';

const ORIGIN = new URL(baseUrl()).origin;

const browser = useBrowser();

beforeEach(async () => {
  await control('reset', {});
});

interface Feed {
  entry: string;
  listPage: string;
  postsPage: string;
  detailPage: string;
  route: string;
  category: string;
  post: string;
  content: string;
}

const FEEDS: readonly Feed[] = [
  {
    entry: 'menuNoti', listPage: 'Notice/notice', postsPage: 'Notice/notice3', detailPage: 'Notice/noticeResult', route: 'NoticeDetail',
    category: 'Product News', post: 'New outdoor units', content: '#noticeContent',
  },
  {
    entry: 'menuQSM', listPage: 'QSM/qsm', postsPage: 'QSM/qsm3', detailPage: 'QSM/qsmResult', route: 'QsmDetail',
    category: 'Controls', post: 'Central controller firmware', content: '#qsmContent',
  },
];

const LINK_NAMES = ['one', 'two', 'three'] as const;
/** Three short links on two lines, each to an outside page of its own name, with the given inline style. */
const linksStyled = (style: string) => {
  const a = (name: string) => `<a${style ? ` style="${style}"` : ''} href="${ORIGIN}/outside/${name}">${name}</a>`;
  return `<p>First ${a('one')} and ${a('two')}</p><p>Then ${a('three')}</p>`;
};
const LINKS = linksStyled('');
const FILLER = 'Shifted text that runs over the lines above it. '.repeat(20);

/** Bodies whose markup would lie over the links (and past the top of their box) if it kept its way. */
const PLANTED: ReadonlyArray<[string, string]> = [
  ['a fixed cover', `${LINKS}<div style="position:fixed;inset:0;z-index:9999;background:rgba(200,0,0,.3)">cover</div>`],
  ['a translated block', `${LINKS}<div style="transform:translate(0,-160px);height:240px;background:rgba(0,0,200,.3)">moved</div>`],
  ['a block with a large negative margin', `${LINKS}<div style="margin-top:-400px;background:rgba(0,150,0,.3)">${FILLER}</div>`],
  ['a z-index:9999 block', `<div style="display:flex;flex-direction:column">${LINKS}`
    + '<div style="z-index:9999;margin-top:-120px;height:200px;background:rgba(150,0,150,.3)">raised</div></div>'],
  ['a block of the page\'s own header class', `${LINKS}<div class="header" style="margin-top:-120px;height:200px">header</div>`],
  ['links that sink themselves under a translated block', `${linksStyled('position:static;z-index:-1')}`
    + '<div style="transform:translate(0,-160px);height:240px;background:rgba(0,0,200,.3)">moved</div>'],
];

const detailAnswer = (title: string, content: string) => ({
  Data: [{ category_name: 'Planted:심은 글', title, cnt: 1, startDate: '2026-05-19 09:00:00', content }],
});

async function openList(page: Page, feed: Feed): Promise<void> {
  await openFromMenu(page, feed.entry, feed.listPage, '.feed_list > li');
  await page.locator('.feed_list > li', { hasText: feed.category }).click();
  await waitForScreen(page, feed.postsPage, '.feed_list > li');
}

describe('links of a post take their taps', () => {
  it.each(FEEDS)('$detailPage: each link of each planted body opens one window, and Back still works', async (feed) => {
    const { page, context, errors } = await openShell(browser());
    const opened: string[] = [];
    context.on('page', (p) => void p.waitForLoadState().then(() => {
      opened.push(new URL(p.url()).pathname);
      return p.close();
    }));
    await openList(page, feed);
    // Every link and the Back of every body, as found at its centre; only what lies on top is tapped.
    const found: string[][] = [];
    let taps = 0;
    for (const [title, body] of PLANTED) {
      await control('variant', { route: feed.route, variant: 'status', status: 200, body: detailAnswer(title, body) });
      await page.locator('.feed_list > li', { hasText: feed.post }).click();
      await waitForScreen(page, feed.detailPage, `${feed.content} a`);
      await page.locator('.post_title', { hasText: title }).waitFor();
      for (const name of LINK_NAMES) {
        const link = page.locator(`${feed.content} a`, { hasText: name });
        await link.scrollIntoViewIfNeeded();
        const hit = await atCentre(link);
        found.push([title, name, String(await link.isVisible()), hit]);
        if (hit !== 'itself') continue;
        await link.click({ timeout: 3000 });
        taps += 1;
        await expect.poll(() => opened.length).toBe(taps);
        await page.waitForTimeout(GUARD_MS);
      }
      const back = page.locator('#Back');
      found.push([title, 'Back', String(await back.isVisible()), await atCentre(back)]);
      await back.click({ timeout: 3000 });
      await waitForScreen(page, feed.postsPage);
      await page.locator('.feed_list > li', { hasText: feed.post }).waitFor();
    }
    expect(found).toEqual(PLANTED.flatMap(([title]) => [...LINK_NAMES, 'Back'].map((name) => [title, name, 'true', 'itself'])));
    expect(opened).toEqual(PLANTED.flatMap(() => LINK_NAMES.map((name) => `/outside/${name}`)));
    expect(new URL(page.url()).pathname).toBe('/index.html');
    expect(errors).toEqual([]);
    await context.close();
  });
});
