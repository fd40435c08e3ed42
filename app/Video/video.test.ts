// The video categories and the video list on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { PICTURES } from '../lib/pictures';
import { createFakePlatform, initFakePlatform } from '../platform/fake';
import { CREATE_READ_POST } from '../shell/logDb';
import { bootShell } from '../shell/testShell';
import categoriesHtml from './video.html?raw';
import { mount as mountCategories } from './video';
import listHtml from './videoList.html?raw';
import { mount as mountList } from './videoList';

beforeAll(async () => {
  await initFakePlatform();
});

/**
 * Noon local time on 20 May 2026, as months count from 0.
 */
const NOW = new Date(2026, 4, 20, 12, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A local timestamp d days before NOW, cut to the full hour: 1 gives "2026-05-19 12:00:00" where
 * no clock change falls between.
 */
const daysAgo = (d: number) => {
  const t = new Date(NOW - d * 86400000);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:00:00`;
};
const P = 'http://app.test/v/';
const video = (idx: number, days: number, link = `${P}Ab3_x-Yz${idx}`) =>
  ({ idx, category_idx: 31, title: `Video ${idx}`, link, regDate: daysAgo(days) });
/**
 * Three videos are younger than a week and two older (8 and 30 days). The link of 304 lacks the
 * prefix, and that of 305 has the prefix but characters no id may hold. Five videos fill one page
 * of four and start a second.
 */
const FIVE = [video(301, 1), video(303, 2), video(304, 3, 'https://elsewhere.test/Ab3'), video(302, 8), video(305, 30, `${P}ab"?/x`)];

/**
 * Builds the shell with both video screens, their answers and the lookups the tests share. Nothing
 * is opened yet, so a test can still change a route before the first request goes out.
 */
async function boot(seed: Record<string, string | null> = {}) {
  const fake = createFakePlatform();
  // The clock is moved to NOW before the shell starts, so the ages given by daysAgo hold when the
  // badges are worked out.
  await fake.advance(NOW - fake.platform.clock.now());
  const booted = await bootShell({
    fake, seed: { hash: 'h', ...seed },
    pages: {
      'Video/video': { markup: categoriesHtml, module: { mount: mountCategories } },
      'Video/videoList': { markup: listHtml, module: { mount: mountList } },
    },
  });
  fake.sql.exec('LogDB', CREATE_READ_POST);
  // This route names no query and serves the category requests. The two after it name the query of
  // a list request: category 31 answers with FIVE, category 33 with no videos.
  fake.http.route('GET', 'Video_v2', fake.http.json({ Data: [
    { idx: 31, name: '설치', e_name: 'Installation', img_name: 'inst.png' },
    { idx: 32, name: '디자인', e_name: 'DESIGN', img_name: '' },
    { idx: 33, name: '웨비나', e_name: 'Webinars', img_name: 'web.png' },
  ] }));
  fake.http.route('GET', 'Video_v2', fake.http.json({ Data: FIVE }), { category: '31', temp: '1', nation: '5', code: 'h' });
  fake.http.route('GET', 'Video_v2', fake.http.json({ Data: [] }), { category: '33', temp: '1', nation: '5', code: 'h' });
  // Category 33 has no count here, which is why it gets no badge.
  fake.http.route('GET', 'Post', fake.http.json({ Data: [{ CategoryIdx: 31, Count: 3 }, { CategoryIdx: 32, Count: 1 }] }), { Type: '3', Nation: '5' });
  const contents = document.getElementById('contents')!;
  const rows = () => Array.from(contents.querySelectorAll<HTMLElement>('#Video_CategoryList > li'));
  const badged = () => rows().map((li) => [li.querySelector('.title')!.textContent, li.querySelector('.badge_n') !== null]);
  const tiles = () => Array.from(contents.querySelectorAll<HTMLElement>('#videoStrip .thumb_tile'));
  // Time passes before the click because a screen drops a tap when do_vclick refuses it; the flush
  // then lets the answers arrive.
  const tap = async (el: Element) => {
    await fake.advance(600);
    (el as HTMLElement).click();
    await fake.flush();
  };
  const videoRequests = () => fake.http.requests.filter((r) => r.path.endsWith('Video_v2')).map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));
  // Ordered by rowid, so the marks come in the order they were written.
  const marks = () => fake.sql.exec('LogDB', 'SELECT idx FROM ReadPost WHERE type=3 ORDER BY rowid').map((r) => r.idx);
  return { ...booted, contents, rows, badged, tiles, tap, videoRequests, marks };
}

async function openCategories(seed: Record<string, string | null> = {}) {
  const t = await boot(seed);
  t.shell.menuFrom('Video');
  await t.fake.flush();
  await t.fake.advance(600);
  return t;
}

/**
 * The first row is category 31, the one answered with FIVE.
 */
async function openList() {
  const t = await openCategories();
  await t.tap(t.rows()[0]!);
  await t.fake.advance(600);
  return t;
}

describe('video categories', () => {
  it('asks with id 0, writes Back home, draws icons, names and badges by the counts and marks', async () => {
    const t = await openCategories();
    // No category has been opened yet, so currentIdx is empty and the id falls back to 0.
    expect(t.videoRequests()).toEqual(['id=0&code=h&nation=5']);
    expect(['prevLink', 'prevIdx'].map((k) => t.fake.store.dump()[k])).toEqual(['main', '']);
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Video Clips');
    expect(t.badged()).toEqual([['Installation', true], ['DESIGN', true], ['Webinars', false]]);
    expect(t.rows()[0]!.querySelector('img')!.getAttribute('src')).toBe('http://app.test/resource/category/video/inst.png');
  });

  it('shows Korean names, and no badges when the counts fail', async () => {
    const t = await boot({ Language: '5' });
    // Replaces the answer for the counts with a failure. It must be set before the menu opens the
    // screen, which asks for the counts while loading. The rows are still drawn, only without
    // badges.
    t.fake.http.route('GET', 'Post', t.fake.http.status(500), { Type: '3', Nation: '5' });
    t.shell.menuFrom('Video');
    await t.fake.advance(600);
    expect(t.badged()).toEqual([['설치', false], ['디자인', false], ['웨비나', false]]);
    expect(t.fake.log.lines.some((l) => l.text.includes('ReadPost Ajax Error'))).toBe(true);
  });

  it('opens the list without the overlay, with the keys that lead back here and the whole name as title', async () => {
    const t = await openCategories();
    await t.tap(t.rows()[1]!);
    expect(document.getElementById('loading')!.style.display).toBe('none');
    // The tap stores this screen and the id 32 as the current keys; once the list is up, they
    // stand in prevLink and prevIdx, where Back finds them.
    expect(['prevLink', 'prevIdx', 'currentLink', 'currentIdx', 'category1_Title'].map((k) => t.fake.store.dump()[k]))
      .toEqual(['Video/video', '32', 'Video/videoList', '32', 'DESIGN']);
  });
});

describe('video list', () => {
  it('plays the first video unbadged and marked, badges new ones, pages with dots and reports views', async () => {
    const t = await openList();
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Installation');
    expect(t.fake.external.videos.map((v) => v.id)).toEqual(['Ab3_x-Yz301']);
    expect(t.contents.querySelector('#videoTitle')!.textContent).toBe('Video 301');
    // 301 lost its badge by being played on opening; 303 and 304 are 2 and 3 days old and unread;
    // 302 and 305 are older than a week.
    expect(t.tiles().map((tile) => tile.querySelector('.badge_n') !== null)).toEqual([false, true, true, false, false]);
    expect(t.marks()).toEqual([301]);
    // Five videos at four to a page make two pages, with a dot for each.
    expect(t.contents.querySelectorAll('#videoDots img')).toHaveLength(2);
    expect(t.videoRequests().at(-1)).toBe('id=301&category=31&code=h&temp=1&temp1=1');

    await t.tap(t.tiles()[1]!);
    expect(t.tiles()[1]!.querySelector('.badge_n')).toBeNull();
    expect(t.fake.external.videos.map((v) => v.id)).toEqual(['Ab3_x-Yz301', 'Ab3_x-Yz303']);
    expect(t.contents.querySelectorAll('#playerBox iframe')).toHaveLength(1);
    // A second tap on the same tile plays the video again and reports another view, but the old
    // player is replaced and no second mark is written.
    await t.tap(t.tiles()[1]!);
    expect(t.fake.external.videos).toHaveLength(3);
    expect(t.videoRequests().filter((q) => q.startsWith('id=303'))).toHaveLength(2);
    await t.fake.advance(10);
    expect(t.marks()).toEqual([301, 303]);

    // A link without the prefix embeds nothing.
    await t.tap(t.tiles()[2]!);
    // The player of 303 is gone as well: a link without an id leaves the box empty and the count
    // of embedded videos at 3.
    expect([t.contents.querySelectorAll('#playerBox iframe').length, t.fake.external.videos.length]).toEqual([0, 3]);
    expect(t.tiles()[2]!.style.backgroundImage).not.toContain('/vi/');
  });

  it('pages by swipes, clamped, the dots following; a swipe plays nothing', async () => {
    const t = await openList();
    const strip = t.contents.querySelector<HTMLElement>('#videoStrip')!;
    const screen = t.contents.querySelector<HTMLElement>('#videoScreen')!;
    const lit = () => Array.from(t.contents.querySelectorAll<HTMLImageElement>('#videoDots img')).map((d) => d.getAttribute('src') === PICTURES.dotOn);
    // Moves dx sideways and 5 px down, so the sideways part decides. The wait afterwards lets the
    // strip settle before it is read.
    const swipe = async (dx: number) => {
      screen.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 300, bubbles: true }));
      screen.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 305, bubbles: true }));
      await t.fake.advance(600);
    };
    await swipe(-80);
    expect(strip.style.transform).toBe('translateX(-390px)');
    expect(lit()).toEqual([false, true]);
    // Already on the last of two pages, so the strip stays at −390 px.
    await swipe(-80);
    expect(strip.style.transform).toBe('translateX(-390px)');
    await swipe(80);
    expect(strip.style.transform).toBe('translateX(0px)');
    // 20 px is under the 30 px a swipe needs, so the page does not change.
    await swipe(20);
    expect(strip.style.transform).toBe('translateX(0px)');
    // The one video is the first, played on opening.
    expect(t.fake.external.videos).toHaveLength(1);
  });

  it('alerts an empty category and returns to the categories with their keys; Back from a list sends its id', async () => {
    const t = await openCategories();
    await t.tap(t.rows()[2]!);
    await t.fake.advance(600);
    expect(t.fake.dialogs.open().map((d) => [d.message, d.title])).toEqual([['There are no published articles.', 'KZRMoblie']]);
    expect(t.shell.host.current(t.contents)).toBe('Video/video');
    // The category screen, loaded again, writes its own Back home over the list's prevLink.
    expect(['currentIdx', 'prevLink', 'currentLink'].map((k) => t.fake.store.dump()[k])).toEqual(['33', 'main', 'Video/video']);
    // currentIdx still holds 33 from the tap, so the category request sends it in place of 0.
    expect(t.videoRequests().at(-1)).toBe('id=33&code=h&nation=5');
    t.fake.dialogs.press('Ok');

    await t.tap(t.rows()[0]!);
    await t.fake.advance(600);
    t.shell.backActiivity();
    await t.fake.advance(600);
    expect(t.videoRequests().at(-1)).toBe('id=31&code=h&nation=5');
    expect(t.fake.store.dump().prevLink).toBe('main');
  });

  it('removes the player when the screen goes', async () => {
    const t = await openList();
    expect(t.contents.querySelectorAll('#playerBox iframe')).toHaveLength(1);
    t.shell.menuFrom('Home');
    await t.fake.advance(600);
    // Searched in the whole document, so a player left outside the contents would be found too.
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});
