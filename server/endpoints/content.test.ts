// @vitest-environment node
// The feeds' request forms against the example content, with the server's now pinned.
import { describe, expect, it } from 'vitest';
import { localDateText } from './dates';
import { useTestServer } from './testServer';

/**
 * The text has no zone, so it is read as local time, matching the local date texts the server
 * answers. At noon a clock change of an hour cannot move a day offset onto another date.
 */
const NOW = new Date('2026-05-20T12:00:00').getTime();
const s = useTestServer('content', { now: NOW });
const control = s.control;

type Row = Record<string, unknown>;
/**
 * Each call also checks status 200 and the no-store header, so the tests that go through this
 * helper cover both without saying so. Tests that expect another status use fetch directly.
 */
async function data(address: string): Promise<Row[]> {
  const r = await fetch(s.url + 'api/' + address);
  expect(r.status).toBe(200);
  expect(r.headers.get('cache-control')).toBe('no-store');
  return ((await r.json()) as { Data: Row[] }).Data;
}
const ids = (rows: Row[]) => rows.map((r) => r.idx);
/**
 * The expected date text for d days before the pinned time, made with the server's own formatter
 * so that both sides agree exactly.
 */
const days = (d: number) => localDateText(new Date(NOW - d * 86400000));

describe('counts', () => {
  // The parameters come in either order. Category 14 is in the category list further down but not
  // in these counts, as PostCounts leaves out categories marked counted: false. A category without
  // new posts is still listed with 0, while a country without categories and an unknown type give
  // an empty list.
  it.each([
    ['Post?Type=1&Nation=5', [{ CategoryIdx: 11, Count: 3 }, { CategoryIdx: 12, Count: 1 }, { CategoryIdx: 13, Count: 0 }]],
    ['Post?Nation=5&Type=2', [{ CategoryIdx: 3, Count: 1 }, { CategoryIdx: 21, Count: 2 }, { CategoryIdx: 22, Count: 0 }]],
    ['Post?Type=3&Nation=5', [{ CategoryIdx: 31, Count: 3 }, { CategoryIdx: 32, Count: 1 }, { CategoryIdx: 33, Count: 0 }, { CategoryIdx: 34, Count: 0 }]],
    ['Post?Type=1&Nation=1', [{ CategoryIdx: 11, Count: 1 }]],
    ['Post?Type=1&Nation=7', []],
    ['Post?Type=9&Nation=5', []],
  ])('%s', async (address, expected) => {
    expect(await data(address)).toEqual(expected);
  });

  it('a 500 through the status variant', async () => {
    // The variant is set by route id, not by path, since PostIndex answers on the path Post as
    // well.
    await control('variant', { route: 'PostCounts', variant: 'status', status: 500 });
    expect((await fetch(s.url + 'api/Post?Type=1&Nation=5')).status).toBe(500);
  });
});

describe('Notice_v2 and Qsm_v2', () => {
  // The id may be 0 or a category's own number, and the whole list comes back either way; nation 8
  // has no categories and gets an empty list.
  it.each([
    ['Notice_v2?id=0&code=h&nation=5', [11, 12, 13, 14]],
    ['Notice_v2?nation=5&code=h&id=11', [11, 12, 13, 14]],
    ['Qsm_v2?id=0&code=h&nation=5', [3, 21, 22]],
    ['Notice_v2?id=0&code=h&nation=8', []],
  ])('categories %s', async (address, expected) => {
    expect(ids(await data(address))).toEqual(expected);
  });

  it('a category row carries both names and its icon name', async () => {
    // Index 3 is category 14, the last of the four, chosen here because it has no icon: img_name
    // must be present as null.
    expect((await data('Notice_v2?id=0&code=h&nation=5'))[3]).toEqual({ idx: 14, name: '자료실', e_name: 'Archive', img_name: null });
  });

  // The expected ids are in answer order, which is not the order of the numbers: 105 comes before
  // 103 and 102 is last. Category 11 exists for nations 5 and 1 with different posts, so the
  // nation has to be respected too.
  it.each([
    ['Notice_v2?nation=5&search=&category=11&code=h', [101, 105, 103, 104, 102]],
    ['Notice_v2?code=h&category=11&search=&nation=5', [101, 105, 103, 104, 102]],
    ['Notice_v2?nation=5&search=&category=13&code=h', []],
    ['Qsm_v2?nation=5&search=&category=21&code=h', [201, 202]],
    ['Notice_v2?nation=1&search=&category=11&code=h', [151, 152, 161, 162, 163]],
  ])('posts %s', async (address, expected) => {
    expect(ids(await data(address))).toEqual(expected);
  });

  it('a post row has both dates, the count and the category', async () => {
    const row = (await data('Notice_v2?nation=5&search=&category=11&code=h')).find((r) => r.idx === 104);
    // Post 104 started 10 days ago but was registered 2 days ago, so swapping the two dates would
    // fail here.
    expect(row).toMatchObject({ img_name: 'p102.png', title: 'Catalogue update', startDate: days(10), regDate: days(2), category_idx: 11 });
    // Only the type is checked, because cnt is a view counter that rises when a post's detail is
    // requested.
    expect(typeof row!.cnt).toBe('number');
  });

  // Letter case does not matter, and category 0 searches all categories: "AB" finds 103 there but
  // nothing in category 12. The percent sign and underscore must match literally, not as SQL LIKE
  // wildcards.
  it.each([
    ['AB', 0, [103]],
    ['ab', 0, [103]],
    ['AB', 12, []],
    ['50% off_now & more+ #1 (new)', 0, [107]],
    ['% OFF_', 0, [107]],
    ['(NEW)', 14, [107]],
    ['가나다', 0, [111, 112]],
    ['CONTROLLER', 0, [12, 201, 13, 203]],
  ])('search %j in category %i', async (text, category, expected) => {
    const ep = text === 'CONTROLLER' ? 'Qsm_v2' : 'Notice_v2';
    // URLSearchParams writes a blank as a plus sign, while encodeURIComponent below writes %20. A
    // real plus in the text is escaped by both, so the two addresses must find the same posts.
    const q = new URLSearchParams({ nation: '5', search: text, category: String(category), code: 'h' });
    expect(ids(await data(`${ep}?${q.toString()}`))).toEqual(expected);
    // The other order and %20 for a blank answer the same.
    const other = `${ep}?code=h&category=${category}&search=${encodeURIComponent(text)}&nation=5`;
    expect(ids(await data(other))).toEqual(expected);
  });

  it('the detail counts the view, fills in the origin and sends the header names', async () => {
    // The same post is fetched twice with the parameters in another order. The second count must
    // be exactly one higher, so no other request for this post may come between the two.
    const first = (await data('Notice_v2?id=101&category=11&code=h'))[0]!;
    const again = (await data('Notice_v2?code=h&category=11&id=101'))[0]!;
    expect(first).toMatchObject({ category_name: 'Product News:제품 뉴스', title: 'New outdoor units for the coming season', startDate: days(1) });
    expect(again.cnt).toBe(Number(first.cnt) + 1);
    // The server's url ends with a slash and the address in the content begins with one, so the
    // slash is removed before they are joined.
    const origin = s.url.replace(/\/$/, '');
    expect(String(first.content)).toContain(`<a href="${origin}/outside/a">a</a>`);
    expect(String(first.content)).not.toContain('{{origin}}');
    // Post id 12 exists in both feeds with different categories, so the endpoint decides which one
    // is meant. A category with one name is sent without a colon, one with two as "Controls:컨트롤".
    expect((await data('Notice_v2?id=12&category=12&code=h'))[0]).toMatchObject({ category_name: 'Events' });
    expect((await data('Qsm_v2?id=12&category=3&code=h'))[0]).toMatchObject({ category_name: 'Controls:컨트롤' });
    // An unknown post is an empty list with status 200, not a 404.
    expect(await data('Notice_v2?id=999&category=11&code=h')).toEqual([]);
  });

  it('the carousel lists the country\'s items in order; the ticker the five newest with the counts', async () => {
    const carousel = await data('Notice_v2?nation=5');
    expect(ids(carousel)).toEqual([107, 111, 112, 113, 114, 115, 116]);
    // Items without a picture carry an empty text, not null, and keep their place in the order.
    expect(carousel.map((r) => r.main_img_name)).toEqual(['c107.png', '', 'c112.png', '', 'c114.png', '', '']);
    expect(ids(await data('Notice_v2?nation=1'))).toEqual([161, 162, 163]);
    const ticker = await data('Notice_v2?code=h&nation=5');
    expect(ids(ticker)).toEqual([101, 105, 107, 12, 103]);
    // The solution and video numbers equal the sums of the per-category counts tested above: 1 + 2
    // + 0 = 3 and 3 + 1 + 0 + 0 = 4.
    expect(ticker[0]).toMatchObject({ isReadCnt: 5, isReadQSMCnt: 3, isReadVideoCnt: 4 });
    expect(await data('Notice_v2?nation=9&code=h')).toEqual([]);
  });

  // These variants replace the computed counts with fixed ones, so the numbers do not depend on
  // the example posts; the 0 must be sent as a number, not left out.
  it.each([
    ['counts320', { isReadCnt: 3, isReadQSMCnt: 2, isReadVideoCnt: 0 }],
    ['counts603020', { isReadCnt: 60, isReadQSMCnt: 30, isReadVideoCnt: 20 }],
  ])('ticker variant %s', async (variant, counts) => {
    await control('variant', { route: 'NoticeTicker', variant });
    expect((await data('Notice_v2?nation=5&code=h'))[0]).toMatchObject(counts);
  });

  it('ticker variants without counts and without rows', async () => {
    await control('variant', { route: 'NoticeTicker', variant: 'noCounts' });
    // The rows are still there, only without the count keys; emptyTicker below removes the rows
    // themselves.
    expect((await data('Notice_v2?nation=5&code=h'))[0]).not.toHaveProperty('isReadCnt');
    await control('variant', { route: 'NoticeTicker', variant: 'emptyTicker' });
    expect(await data('Notice_v2?nation=5&code=h')).toEqual([]);
  });

  it('each form is logged under its own route id', async () => {
    // The requests run one after another, since the log is compared in order. The posts and the
    // search form carry the same parameter names, so their values must tell them apart.
    for (const a of ['Notice_v2?nation=5', 'Notice_v2?nation=5&code=h', 'Notice_v2?id=0&code=h&nation=5',
      'Notice_v2?nation=5&search=&category=11&code=h', 'Notice_v2?nation=5&search=AB&category=0&code=h',
      'Notice_v2?id=101&category=11&code=h']) await data(a);
    const log = (await (await fetch(s.url + '__test/requests')).json()) as { route: string }[];
    // The list has to match in full, so a further logged request inside this test would break it.
    expect(log.map((l) => l.route)).toEqual(['NoticeCarousel', 'NoticeTicker', 'NoticeCategories', 'NoticePosts', 'NoticeSearch', 'NoticeDetail']);
  });
});

describe('files', () => {
  // The addresses stand outside api/, so they are fetched without the data helper. The outside
  // page has no file extension and must still come as HTML with its charset.
  it.each([
    ['resource/category/notice/news.png', 'image/png'],
    ['resource/notice/images/c107.png', 'image/png'],
    ['editor/binary/a/b.png', 'image/png'],
    ['outside/a', 'text/html; charset=utf-8'],
  ])('%s', async (address, type) => {
    const r = await fetch(s.url + address);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, type]);
  });

  it('an outside page shows its name as text', async () => {
    // The name is sent percent-encoded and must appear in that form, so it cannot become a bold
    // tag in the page.
    expect(await (await fetch(s.url + 'outside/%3Cb%3E')).text()).toContain('outside page %3Cb%3E');
  });
});
