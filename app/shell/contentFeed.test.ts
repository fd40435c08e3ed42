// The feed screens inside the real shell page on the fake platform: requests, keys, the search field,
// badges from counts and read marks, and the Back traces through category, list and detail.
import { beforeAll, describe, expect, it } from 'vitest';
import { parseServerDate } from '../lib/parseServerDate';
import { PICTURES } from '../lib/pictures';
import { initFakePlatform, type FakeAnswer, type FakePlatform, type FakeRequest } from '../platform/fake';
import noticeHtml from '../Notice/notice.html?raw';
import * as notice from '../Notice/notice';
import notice3Html from '../Notice/notice3.html?raw';
import * as notice3 from '../Notice/notice3';
import qsmHtml from '../QSM/qsm.html?raw';
import * as qsm from '../QSM/qsm';
import qsm3Html from '../QSM/qsm3.html?raw';
import * as qsm3 from '../QSM/qsm3';
import { CREATE_READ_POST } from './logDb';
import { bootShell } from './testShell';

beforeAll(initFakePlatform);

/**
 * There is no zone in the text, so it is read as local time, and daysAgo formats with local
 * getters. Dates therefore come out alike in any time zone: daysAgo(1) is 2026-05-19 12:00:00.
 */
const NOW = new Date('2026-05-20T12:00:00').getTime();
const p2 = (n: number) => String(n).padStart(2, '0');
const daysAgo = (d: number) => {
  const t = new Date(NOW - d * 86400000);
  return `${t.getFullYear()}-${p2(t.getMonth() + 1)}-${p2(t.getDate())} ${p2(t.getHours())}:${p2(t.getMinutes())}:00`;
};

/**
 * The Notice categories cover three picture cases: a file name, an empty string and null. The last
 * two must both end in the fallback picture. Category 14 has neither posts nor a count, which
 * makes it the row without a badge and the empty post list.
 */
const CATEGORIES = {
  Notice_v2: [
    { idx: 11, name: '제품 뉴스', e_name: 'Product News', img_name: 'news.png' },
    { idx: 12, name: '행사', e_name: 'Events', img_name: '' },
    { idx: 14, name: '자료실', e_name: 'Archive', img_name: null },
  ],
  Qsm_v2: [{ idx: 3, name: '컨트롤', e_name: 'Controls', img_name: 'controls.png' }],
};
/**
 * The extra fields are spread last so that they can override the defaults, as img_name null does
 * for post 103. The view count is idx % 7, so post 101 shows 3.
 */
const post = (idx: number, category_idx: number, title: string, start: number, extra: object = {}) => ({
  idx, category_idx, title, img_name: `p${idx}.png`, startDate: daysAgo(start), regDate: daysAgo(start), cnt: idx % 7, ...extra,
});
/**
 * Ages are chosen around the badge window: posts of 1 to 3 days count as new, those of 20 and 30
 * days do not. Idx 12 exists in both feeds, so a mark matched by idx alone, without its type,
 * would hide the wrong badge. The tags in the title of 102 show whether rows insert titles as
 * plain text.
 */
const POSTS = {
  Notice_v2: [post(101, 11, 'New units', 1), post(102, 11, 'Old <b>news</b>', 30), post(103, 11, 'Cable and tubing', 3, { img_name: null }),
    post(12, 12, 'Trade fair', 2)],
  Qsm_v2: [post(12, 3, 'Firmware ab', 1), post(13, 3, 'Manual', 20)],
};
/**
 * Keyed by the Type parameter of the count request: 1 for Notice, 2 for QSM. A category without an
 * entry, such as 14, has nothing to be new.
 */
const COUNTS: Record<string, unknown[]> = {
  1: [{ CategoryIdx: 11, Count: 2 }, { CategoryIdx: 12, Count: 1 }],
  2: [{ CategoryIdx: 3, Count: 1 }],
};

const q = (r: FakeRequest) => Object.fromEntries(r.query);

/** A small stand-in of the server's feeds, answering by the parameters present. */
function serve(fake: FakePlatform, override: Partial<Record<'categories' | 'posts' | 'search' | 'counts', FakeAnswer>> = {}) {
  for (const ep of ['Notice_v2', 'Qsm_v2'] as const) {
    // One endpoint answers three kinds of request. Only the categories request carries an id; of
    // the rest, an empty search text means the plain post list and any other text a search.
    fake.http.route('GET', ep, (r) => {
      const p = q(r);
      if ('id' in p && 'nation' in p) return override.categories ?? fake.http.json({ Data: CATEGORIES[ep] });
      // Query values are strings, so the numeric category is converted before comparing. Category
      // 0 selects the posts of the whole feed.
      const rows = POSTS[ep].filter((x) => p.category === '0' || String(x.category_idx) === p.category);
      if (p.search === '') return override.posts ?? fake.http.json({ Data: rows });
      // The screen sends its text upper-cased, so the title is upper-cased too; otherwise CA would
      // not find "Cable and tubing".
      return override.search ?? fake.http.json({ Data: rows.filter((x) => x.title.toUpperCase().includes(p.search!)) });
    });
  }
  // An override replaces the whole answer, whatever the type. Some tests call serve again midway
  // to switch answers, so they depend on the newest registration for an endpoint being the one
  // used.
  fake.http.route('GET', 'Post', (r) => override.counts ?? fake.http.json({ Data: COUNTS[q(r).Type!] ?? [] }));
}

async function start(opts: { marks?: string; override?: Parameters<typeof serve>[1]; seed?: Record<string, string> } = {}) {
  // The hash contains a # on purpose: unencoded, it would end the query string, so the expected
  // URLs show h%231. A test's own seed is spread after it and may replace it.
  const t = await bootShell({
    seed: { hash: 'h#1', ...opts.seed },
    stubs: ['Notice/noticeResult', 'QSM/qsmResult'],
    pages: {
      'Notice/notice': { markup: noticeHtml, module: notice },
      'Notice/notice3': { markup: notice3Html, module: notice3 },
      'QSM/qsm': { markup: qsmHtml, module: qsm },
      'QSM/qsm3': { markup: qsm3Html, module: qsm3 },
    },
  });
  const { fake, shell } = t;
  // The table has to exist before the marks are inserted and before a post tap writes to it.
  fake.sql.exec('LogDB', CREATE_READ_POST);
  if (opts.marks) fake.sql.exec('LogDB', `INSERT INTO ReadPost VALUES ${opts.marks}`);
  // Moves the fake clock to NOW, since the badge window is computed from the screen's clock and
  // the post dates are counted back from NOW.
  await fake.advance(NOW - fake.now());
  serve(fake, opts.override);
  // The flush lets pending answers be drawn; the 600 ms then outlast the scroller refresh timer,
  // which is 500 ms for Notice and 100 ms for QSM. The few hundred milliseconds added to the clock
  // do not matter to a window measured in days.
  const settle = async () => {
    await fake.flush();
    await fake.advance(600);
  };
  const $ = (id: string) => document.getElementById(id)!;
  // Gives one string per row, with " N" appended when the badge image is there. The no-result line
  // has no .title element, so its whole text is used.
  const rows = (id: string) => Array.from($(id).children).map((li) => {
    const titled = li.querySelector('.title')?.textContent ?? li.textContent;
    return li.querySelector('.badge_n') ? `${titled} N` : titled;
  });
  // Matches the exact title without the " N" that rows() appends, and throws if no row has it, so
  // a missing row does not pass as a tap without effect.
  const tap = async (id: string, title: string) => {
    const li = Array.from($(id).children).find((x) => (x.querySelector('.title')?.textContent ?? x.textContent) === title);
    if (!li) throw new Error(`no row ${title} in #${id}`);
    fake.tap(li);
    await settle();
  };
  // Sets the whole text and fires a single input event, so typing "ca" counts as one change and
  // not two. The field is looked up on each call because every feed screen builds a new one in the
  // header.
  const type = async (text: string) => {
    const field = $('noticeSearch') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
  };
  const back = async () => {
    fake.tap($('Back'));
    await settle();
  };
  const menu = async (id: string) => {
    shell.menuFrom(id);
    await settle();
  };
  const sent = () => fake.http.requests.map((r) => r.url.replace('http://app.test/api/', ''));
  // Take the count from sent().length before the action; the result is then just the requests that
  // action caused, in order.
  const since = (n: number) => sent().slice(n);
  const keys = () => {
    const d = fake.store.dump();
    return { currentLink: d.currentLink, currentIdx: d.currentIdx, prevLink: d.prevLink, prevIdx: d.prevIdx };
  };
  const page = () => shell.host.current($('contents'));
  const sql = () => fake.sql.exec('LogDB', 'SELECT * FROM ReadPost');
  return { ...t, settle, $, rows, tap, type, back, menu, sent, since, keys, page, sql };
}

describe('category screen', () => {
  it('asks for the categories with the encoded code, draws icons, names and badges, and leads Back home', async () => {
    // Notice 101 read inside the window; QSM 12 read: notice 12 stays new.
    const t = await start({ marks: `(1, 101, 11, ${NOW - 86400000}), (2, 12, 3, ${NOW})` });
    const before = t.sent().length;
    await t.menu('Noti');
    // The count request comes second because it is sent only after a categories answer with rows
    // has arrived.
    expect(t.since(before)).toEqual(['Notice_v2?id=0&code=h%231&nation=5', 'Post?Type=1&Nation=5']);
    // The QSM mark for post 12 has type 2, so it does not count against Events, whose single post
    // is also number 12.
    expect(t.rows('Notice_CategoryList')).toEqual(['Product News N', 'Events N', 'Archive']);
    const icons = Array.from(t.$('Notice_CategoryList').querySelectorAll('.thumb')).map((i) => i.getAttribute('src'));
    expect(icons[0]).toBe('http://app.test/resource/category/notice/news.png');
    expect(icons[1]).toBe(PICTURES.noImage);
    expect(t.keys()).toMatchObject({ prevLink: 'main', prevIdx: '' });
    expect(t.$('noticeSearch').closest('#header_inner')).not.toBeNull();
    await t.back();
    expect(t.page()).toBe('main');
  });

  it('draws Korean names when Language is 5; an empty answer draws nothing and shows no message', async () => {
    const t = await start({ seed: { Language: '5' } });
    await t.menu('Noti');
    expect(t.rows('Notice_CategoryList')).toEqual(['제품 뉴스 N', '행사 N', '자료실']);
    // This boots a second shell in the same test. The helpers of t and e both read the global
    // document, so only e is used from here on.
    const e = await start({ override: { categories: { type: 'reply', status: 200, contentType: 'application/json', body: '{"Data":[]}' } } });
    await e.menu('Noti');
    expect(e.rows('Notice_CategoryList')).toEqual([]);
    // With no rows, drawing ends before the counts are asked for.
    expect(e.sent().some((u) => u.startsWith('Post?'))).toBe(false);
  });

  it('a failed count draws the rows without badges and writes the console line', async () => {
    const t = await start({ override: { counts: { type: 'network' } } });
    await t.menu('QSM');
    // Controls has one counted post and no mark, so only the failed count keeps its badge away.
    expect(t.rows('QSM_CategoryList')).toEqual(['Controls']);
    expect(t.fake.log.lines.map((l) => l.text)).toContain('ReadPost Ajax Error');
  });

  it('a failed categories request leaves the list empty, and Back still leads home', async () => {
    const t = await start({ override: { categories: { type: 'network' } } });
    await t.menu('Noti');
    expect(t.rows('Notice_CategoryList')).toEqual([]);
    // The Back keys are written when the screen mounts, before its request is answered, so they do
    // not depend on the outcome.
    await t.back();
    expect(t.page()).toBe('main');
  });
});

describe('post list and detail', () => {
  it('category, post, Back, Back: the mark hides the badge; the categories ask for the category; Back goes home', async () => {
    const t = await start();
    await t.menu('Noti');
    await t.tap('Notice_CategoryList', 'Product News');
    expect(t.keys()).toEqual({ currentLink: 'Notice/notice3', currentIdx: '11', prevLink: 'Notice/notice', prevIdx: '' });
    expect(t.sent().at(-1)).toBe('Notice_v2?nation=5&search=&category=11&code=h%231');
    expect(t.rows('Notice_CategoryList')).toEqual(['New units N', 'Old <b>news</b>', 'Cable and tubing N']);
    const first = t.$('Notice_CategoryList').firstElementChild!;
    expect(first.querySelector('.view')!.textContent).toBe('View : 3');
    expect(first.querySelector('.date')!.textContent).toBe(daysAgo(1).slice(0, 10));
    expect(first.querySelector('.thumb')!.getAttribute('src')).toBe('http://app.test/resource/notice/images/p101.png');
    expect(t.$('Notice_CategoryList').children[2]!.querySelector('.thumb')!.getAttribute('src')).toBe(PICTURES.noImage);
    // Opening a list leaves no mark; only tapping a post does.
    expect(t.sql()).toEqual([]);

    await t.tap('Notice_CategoryList', 'New units');
    expect(t.page()).toBe('Notice/noticeResult');
    // The opener's current keys have become the Back keys: list page and category 11.
    expect(t.keys()).toEqual({ currentLink: 'Notice/noticeResult', currentIdx: '101', prevLink: 'Notice/notice3', prevIdx: '11' });
    expect(t.sql()).toEqual([{ type: 1, idx: 101, categoryIdx: 11, date: parseServerDate(daysAgo(1)) }]);

    await t.back();
    expect(t.rows('Notice_CategoryList')).toEqual(['New units', 'Old <b>news</b>', 'Cable and tubing N']);
    await t.back();
    expect(t.page()).toBe('Notice/notice');
    expect(t.sent().find((u) => u.startsWith('Notice_v2?id='))).toBe('Notice_v2?id=0&code=h%231&nation=5');
    // On the first visit the id was 0. After the detail, category 11 is still carried in the Back
    // keys and becomes the id here. The fake ignores its value, so all three categories are drawn
    // again.
    expect(t.sent().filter((u) => u.startsWith('Notice_v2?id=')).at(-1)).toBe('Notice_v2?id=11&code=h%231&nation=5');
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('');
    // Two posts of 11 counted, one marked: still badged.
    expect(t.rows('Notice_CategoryList')).toEqual(['Product News N', 'Events N', 'Archive']);
    await t.back();
    expect(t.page()).toBe('main');
  });

  it('an empty category shows the article text', async () => {
    const t = await start();
    await t.menu('Noti');
    await t.tap('Notice_CategoryList', 'Archive');
    expect(t.rows('Notice_CategoryList')).toEqual([]);
    expect(t.$('ResultIsNull').textContent).toBe('There is no registered article.');
  });
});

describe('search', () => {
  it('one letter sends nothing, two search all categories upper-cased, emptying brings the categories back', async () => {
    const t = await start();
    await t.menu('Noti');
    let n = t.sent().length;
    await t.type('c');
    expect(t.since(n)).toEqual([]);
    // A single letter is stored even though it sends nothing.
    expect(t.fake.store.dump().search).toBe('c');
    await t.type('ca');
    expect(t.since(n)).toEqual(['Notice_v2?nation=5&search=CA&category=0&code=h%231']);
    expect(t.$('Notice_CategoryList').style.display).toBe('none');
    expect(t.rows('Notice_CategoryListDepth3')).toEqual(['Cable and tubing']);
    await t.type('zz');
    expect(t.rows('Notice_CategoryListDepth3')).toEqual(['There is no result']);
    // Counted afresh, so the searches above are left out of the next comparison.
    n = t.sent().length;
    await t.type('');
    expect(t.since(n)).toEqual(['Notice_v2?id=0&code=h%231&nation=5', 'Post?Type=1&Nation=5']);
    expect(t.$('Notice_CategoryListDepth3').style.display).toBe('none');
    expect(t.rows('Notice_CategoryList')).toEqual(['Product News N', 'Events N', 'Archive']);
  });

  it('News & Notice results carry no badge, Control&Solution results do; the no-result line does nothing', async () => {
    const t = await start();
    await t.menu('Noti');
    await t.type('ne');
    // "New units" is one day old and unmarked, so it would be badged if the feed's searchBadges
    // were on.
    expect(t.rows('Notice_CategoryListDepth3')).toEqual(['New units', 'Old <b>news</b>']);
    await t.menu('QSM');
    // Both feeds fill the field from the same stored search text, so the empty field shows that
    // "ne" was cleared on the way through the menu.
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('');
    await t.type('ab');
    expect(t.rows('QSM_CategoryListDepth3')).toEqual(['Firmware ab N']);
    await t.type('zz');
    // The no-result line has no data-idx, and the tap handler selects only rows that have one.
    await t.tap('QSM_CategoryListDepth3', 'There is no result');
    expect(t.page()).toBe('QSM/qsm');
  });

  it('a search result opens its post with its category; Back shows the text and the results again', async () => {
    const t = await start();
    await t.menu('Noti');
    await t.type('tr');
    await t.tap('Notice_CategoryListDepth3', 'Trade fair');
    // The two 12s differ: currentIdx is the post, prevIdx its category, which the result row
    // stored as the current item before the detail opened.
    expect(t.keys()).toEqual({ currentLink: 'Notice/noticeResult', currentIdx: '12', prevLink: 'Notice/notice', prevIdx: '12' });
    expect(t.sql()).toEqual([{ type: 1, idx: 12, categoryIdx: 12, date: parseServerDate(daysAgo(2)) }]);
    await t.back();
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('tr');
    expect(t.rows('Notice_CategoryListDepth3')).toEqual(['Trade fair']);
    // The returning screen first asks for the categories and then starts the stored search, which
    // drops their answer. That is why no count request follows the search.
    expect(t.sent().at(-1)).toBe('Notice_v2?nation=5&search=TR&category=0&code=h%231');
  });

  it('on a post list: within its category; Back from it searches all categories; after a detail, Back shows none', async () => {
    const t = await start();
    await t.menu('Noti');
    await t.tap('Notice_CategoryList', 'Product News');
    await t.type('ne');
    expect(t.sent().at(-1)).toBe('Notice_v2?nation=5&search=NE&category=11&code=h%231');
    // News & Notice search results carry no badge, on the post list too.
    expect(t.rows('Notice_CategoryList')).toEqual(['New units', 'Old <b>news</b>']);
    await t.back();
    expect(t.sent().at(-1)).toBe('Notice_v2?nation=5&search=NE&category=0&code=h%231');
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('ne');

    // Again from the menu, this time opening a post of the list before Back.
    await t.menu('Noti');
    await t.tap('Notice_CategoryList', 'Product News');
    await t.type('ne');
    await t.tap('Notice_CategoryList', 'New units');
    await t.back();
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('ne');
    // The list sends its posts request and then the stored search into the same element; the later
    // token wins, so "Cable and tubing" is absent.
    expect(t.rows('Notice_CategoryList')).toEqual(['New units', 'Old <b>news</b>']);
    await t.back();
    expect(t.page()).toBe('Notice/notice');
    expect((t.$('noticeSearch') as HTMLInputElement).value).toBe('');
    // Only the visible field is emptied; the stored text stays. The count request as the last one
    // sent, and the list not hidden, show that no search ran.
    expect(t.fake.store.dump().search).toBe('ne');
    expect(t.sent().at(-1)).toBe('Post?Type=1&Nation=5');
    expect(t.$('Notice_CategoryList').style.display).toBe('');
  });

  it('emptying the field on a post list reloads its posts; a later posts answer never replaces the results', async () => {
    const t = await start();
    await t.menu('QSM');
    await t.tap('QSM_CategoryList', 'Controls');
    const n = t.sent().length;
    // The field is already empty, but the input event still fires and reloads the posts.
    await t.type('');
    expect(t.since(n)).toEqual(['Qsm_v2?nation=5&search=&category=3&code=h%231']);

    // Holds back the posts answer so that the search overtakes it. The late answer has two rows,
    // so "Manual" would appear if it were drawn.
    const posts = t.fake.http.deferred();
    serve(t.fake, { posts });
    await t.back();
    await t.tap('QSM_CategoryList', 'Controls');
    await t.type('ab');
    expect(t.rows('QSM_CategoryList')).toEqual(['Firmware ab N']);
    posts.release(t.fake.http.json({ Data: POSTS.Qsm_v2 }));
    await t.settle();
    expect(t.rows('QSM_CategoryList')).toEqual(['Firmware ab N']);
  });

  it('the answer to an older search text is dropped', async () => {
    const t = await start();
    await t.menu('Noti');
    const slow = t.fake.http.deferred();
    serve(t.fake, { search: slow });
    await t.type('ne');
    serve(t.fake);
    await t.type('ca');
    // The late answer holds all four posts, while the newer search has one match; a stale drawing
    // would be visible at once.
    slow.release(t.fake.http.json({ Data: POSTS.Notice_v2 }));
    await t.settle();
    expect(t.rows('Notice_CategoryListDepth3')).toEqual(['Cable and tubing']);
  });

  it('after three visits one keystroke sends one request', async () => {
    const t = await start();
    for (let i = 0; i < 3; i++) {
      await t.menu('Noti');
      await t.menu('Home');
    }
    await t.menu('Noti');
    const n = t.sent().length;
    await t.type('ca');
    // A listener left over from an earlier visit would show up as an extra request here.
    expect(t.since(n)).toEqual(['Notice_v2?nation=5&search=CA&category=0&code=h%231']);
  });
});
