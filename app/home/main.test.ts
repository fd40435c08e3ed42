// The home screen inside the real shell page on the fake platform: carousel, tiles, badges, push, sizes, dispose.
import { beforeAll, describe, expect, it } from 'vitest';
import { PICTURES } from '../lib/pictures';
import { initFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/fake';
import { CREATE_READ_POST } from '../shell/logDb';
import { bootShell } from '../shell/testShell';
import { homeWidths } from './homeLayout';
import noticeIcon from '../images/icon/01.svg?raw';
import errorIcon from '../images/icon/16.svg?raw';
import mainHtml from './main.html?raw';
import * as home from './main';

beforeAll(initFakePlatform);

/**
 * Without a zone the text is read as local time, which matches the local calendar arithmetic used
 * for the week limit below.
 */
const NOW = new Date('2026-05-20T12:00:00').getTime();
const DAY = 86400000;
/**
 * The window width, and so the distance between two carousel pages.
 */
const W = 390;

/**
 * Ids run from 200, so the second picture is 201. The first item alone has a picture, with a space
 * in its name to show the encoding; the empty names lead to the fallback picture.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({
  idx: 200 + i, category_idx: 12, title: `Item ${i + 1}`, main_img_name: i === 0 ? 'c 1.png' : '',
}));
/**
 * The counts sit on the first row only, beside an ordinary headline; the second row carries none.
 */
const ticker = (counts: Record<string, unknown>) => [
  { idx: 101, category_idx: 11, title: 'First headline', ...counts },
  { idx: 12, category_idx: 12, title: 'Second headline' },
];

interface Opts {
  /**
   * A function, because an answer is built with the http object of the fake, which start creates.
   */
  carousel?: (f: FakePlatform) => FakeAnswer;
  ticker?: (f: FakePlatform) => FakeAnswer;
  marks?: string;
  /**
   * Leaves LogDB without the ReadPost table, so reading the marks fails.
   */
  noTable?: boolean;
  push?: unknown;
  seed?: Record<string, string>;
  notch?: number;
  height?: number;
}

/**
 * Boots the shell with home in it. Clock, routes, marks, push, notch and window size are set
 * before bootShell, because home reads them while it starts. Without options it gives seven
 * pictures, two headlines, no marks and no push.
 */
async function start(opts: Opts = {}) {
  const { createFakePlatform } = await import('../platform/fake');
  const fake = createFakePlatform();
  await fake.advance(NOW);
  fake.http.route('GET', 'Notice_v2', opts.carousel?.(fake) ?? fake.http.json({ Data: items(7) }), { nation: '5' });
  // Carousel and ticker ask the same path; the ticker's route also names code, which matches the
  // hash seeded below.
  fake.http.route('GET', 'Notice_v2', opts.ticker?.(fake) ?? fake.http.json({ Data: ticker({ isReadCnt: 5, isReadQSMCnt: 2, isReadVideoCnt: 1 }) }), { nation: '5', code: 'h' });
  if (!opts.noTable) fake.sql.exec('LogDB', CREATE_READ_POST);
  if (opts.marks) fake.sql.exec('LogDB', `INSERT INTO ReadPost VALUES ${opts.marks}`);
  // Compared with undefined, so a falsy push value would still be queued.
  if (opts.push !== undefined) fake.native.queuePush(opts.push);
  if (opts.notch !== undefined) fake.layout.notchInset = opts.notch;
  fake.layout.setWindowSize(W, opts.height ?? 844);
  const t = await bootShell({
    fake,
    seed: { hash: 'h', ...opts.seed },
    stubs: ['Notice/noticeResult', 'QSM/qsmResult', 'Notice/notice'],
    pages: { main: { markup: mainHtml, module: home } },
  });
  await fake.flush();
  const $ = (id: string) => document.getElementById(id)!;
  const strip = () => $('imageSlide').style.transform;
  // A tile without a badge element counts as not shown.
  const badgeShown = (tile: string) => !($(tile).querySelector<HTMLImageElement>('.tile_badge')?.hidden ?? true);
  const badges = () => ['Noti', 'QSM', 'Video'].map(badgeShown);
  // The numbers sent to the native side for the application icon, in order; an empty list means
  // that nothing was sent.
  const iconBadges = () => fake.native.calls.filter((c) => c.service === 'Echo' && c.action === 'isRead').map((c) => c.args[0]);
  const page = () => t.shell.host.current($('contents'));
  // Lets waiting answers arrive first, then runs the timers and animations they started.
  const settle = async (ms = 600) => {
    await fake.flush();
    await fake.advance(ms);
  };
  return { ...t, $, strip, badges, iconBadges, page, settle };
}

/**
 * Pages count from 0 here: at(4), the fifth page, is translateX(-1560px).
 */
const at = (page: number) => `translateX(${-page * W}px)`;

describe('carousel', () => {
  it('fills five slots in answer order, with pictures or the fallback and captions as text', async () => {
    // Seven items are sent for five slots, so the sixth and the long title do not appear.
    const t = await start({ carousel: (f) => f.http.json({ Data: [...items(6), { idx: 9, category_idx: 1, title: `${'가'.repeat(51)}` }] }) });
    const slots = Array.from(t.$('imageSlide').children);
    expect(slots.map((s) => s.querySelector('.caption')?.textContent)).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5']);
    expect(slots.map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://app.test/resource/notice/images/c%201.png', ...Array(4).fill(PICTURES.noImage),
    ]);
    expect(t.fake.http.requests.map((r) => r.url)).toContain('http://app.test/api/Notice_v2?nation=5');
  });

  it('Next moves one page in 250 ms and stays on page 5; the timer wraps from 5 to 1 every 6.5 s', async () => {
    const t = await start();
    const next = t.$('btn_imagenext');
    // Four taps reach the fifth page and the fifth tap has to leave it there. The 250 ms after
    // each tap let its animation finish.
    for (let i = 0; i < 5; i++) {
      t.fake.tap(next);
      await t.fake.advance(250);
    }
    expect(t.strip()).toBe(at(4));
    // The test asks for the timer's own due time, so it does not depend on when the timer was last
    // started, then adds 250 ms for the move.
    const started = t.fake.pending().find((p) => p.owner === 'main' && p.kind === 'interval')!;
    await t.fake.advance(started.due - t.fake.now() + 250);
    expect(t.strip()).toBe(at(0));
    // The first page is the other end: Prev does not wrap to page 5 as the timer wraps to page 1.
    t.fake.tap(t.$('btn_imageprev'));
    await t.fake.advance(250);
    expect(t.strip()).toBe(at(0));
  });

  it('three items leave pages 4 and 5 empty, and the timer still visits them; a failed request pages five empty slots', async () => {
    // A short answer and a failed one run through the same checks, since the carousel pages its
    // five slots whatever they hold.
    for (const carousel of [(f: FakePlatform) => f.http.json({ Data: items(3) }), (f: FakePlatform) => f.http.status(500)]) {
      const t = await start({ carousel });
      const seen: string[] = [];
      for (let i = 0; i < 5; i++) {
        await t.fake.advance(6500);
        seen.push(t.strip());
      }
      expect(seen).toEqual([at(1), at(2), at(3), at(4), at(0)]);
      // The fourth slot exists but has no child, neither a picture nor a caption.
      expect(t.$('imageSlide').children[3]!.childElementCount).toBe(0);
    }
  });

  it('a tap on a picture opens its notice with the fixed title, writes no mark, and Back leads home', async () => {
    const t = await start();
    t.fake.tap(t.$('imageSlide').children[1]!);
    await t.settle();
    expect(t.page()).toBe('Notice/noticeResult');
    const d = t.fake.store.dump();
    // The second item: idx 201 becomes currentIdx, its category 12 becomes prevIdx, and prevLink
    // makes Back lead home.
    expect([d.currentIdx, d.prevLink, d.prevIdx]).toEqual(['201', 'main', '12']);
    expect(document.querySelector('#header_inner .header_title')!.textContent).toBe('Notice');
    // No row at all, so opening from the carousel leaves the marks to the page that shows the
    // notice, here a stub.
    expect(t.fake.sql.exec('LogDB', 'SELECT * FROM ReadPost')).toEqual([]);
    t.fake.tap(t.$('Back'));
    await t.settle();
    expect(t.page()).toBe('main');
  });
});

describe('tiles and badges', () => {
  it('labels sixteen tiles from section index and dispatches a tap through the shell', async () => {
    const t = await start();
    const labels = Array.from(document.querySelectorAll('.painting li a')).map((a) => [a.id, a.textContent]);
    expect(labels).toHaveLength(16);
    expect(labels.slice(0, 6)).toEqual([['Noti', 'News & Notice'], ['Spec', 'SPEC.'], ['Video', 'Video Clips'],
      ['Unit', 'Unit Convert'], ['Error', 'Error Code'], ['QSM', 'Control & Solution']]);
    // Sixteen tiles spread over three lists as 6, 6 and 4.
    expect(Array.from(document.querySelectorAll('.painting')).map((ul) => ul.children.length)).toEqual([6, 6, 4]);
    t.fake.tap(t.$('Noti'));
    await t.settle();
    expect(t.page()).toBe('Notice/notice');
  });

  it('draws each tile its own icon as inline SVG, hidden from assistive tech', async () => {
    await start();
    const icons = Array.from(document.querySelectorAll('.painting li a'), (a) => a.firstElementChild!);
    // The namespace tells a real SVG element from an unknown HTML element of the same name. The
    // class is read as an attribute, because className on an SVG element is not a string.
    expect(icons.map((i) => [i.namespaceURI, i.getAttribute('class'), i.getAttribute('aria-hidden')]))
      .toEqual(Array(16).fill(['http://www.w3.org/2000/svg', 'tile_icon', 'true']));
    // Sixteen different drawings, so no two tiles share an icon.
    expect(new Set(icons.map((i) => i.innerHTML)).size).toBe(16);
    // Parses the file the way a browser does and serialises it again, so both sides of the
    // comparison have the same form.
    const drawing = (markup: string) => {
      const holder = document.createElement('template');
      holder.innerHTML = markup;
      return holder.content.firstElementChild!.innerHTML;
    };
    expect([document.getElementById('Noti'), document.getElementById('Error')].map((a) => a!.firstElementChild!.innerHTML))
      .toEqual([drawing(noticeIcon), drawing(errorIcon)]);
  });

  // Each badge shows when its count exceeds the marks of its group, the first value of a mark: 1
  // for Noti, 2 for QSM, 3 for Video. The icon gets the sum of the remainders, none below 0.
  // Counts 3, 2, 0 with 5, 0, 1 marks leave 0, 2, 0, so the icon gets 2; 60 + 30 + 20 is 110 and
  // is sent as 99.
  it.each([
    ['counts 3, 2, 0 with 5, 0, 1 marks', { isReadCnt: 3, isReadQSMCnt: 2, isReadVideoCnt: 0 },
      `${'(1, 1, 1, N), '.repeat(5)}(3, 9, 1, N)`, [false, true, false], 2],
    ['counts 60, 30, 20 without marks', { isReadCnt: 60, isReadQSMCnt: 30, isReadVideoCnt: 20 }, '', [true, true, true], 99],
    ['a mark at lastweek counts; one before it does not', { isReadCnt: 1, isReadQSMCnt: 1, isReadVideoCnt: 0 },
      '(1, 1, 1, LW), (2, 2, 1, EARLY)', [false, true, false], 1],
    ['counts missing or not whole count 0', { isReadCnt: '2.5', isReadQSMCnt: 'x' }, '', [false, false, false], 0],
  ])('%s', async (_name, counts, marks, shown, icon) => {
    // Seven calendar days back by local date, the limit from which marks count. LW lies exactly on
    // it and EARLY one millisecond before, while N is one day old.
    const lw = new Date(NOW);
    lw.setDate(lw.getDate() - 7);
    const values = marks.replaceAll('EARLY', String(lw.getTime() - 1)).replaceAll('LW', String(lw.getTime())).replaceAll('N', String(NOW - DAY));
    const t = await start({ ticker: (f) => f.http.json({ Data: ticker(counts) }), ...(values ? { marks: values } : {}) });
    expect(t.badges()).toEqual(shown);
    // One call, sent even when the sum is 0.
    expect(t.iconBadges()).toEqual([icon]);
  });

  // Without both counts and marks there is no number to send. That differs from a count of 0,
  // which is sent and would clear the icon.
  it.each<[string, Opts]>([
    ['a failed ticker', { ticker: (f) => f.http.status(500) }],
    ['an empty ticker', { ticker: (f) => f.http.json({ Data: [] }) }],
    ['a LogDB that cannot be read', { noTable: true }],
  ])('%s leaves the badges hidden and sends no icon badge', async (_name, opts) => {
    const t = await start(opts);
    expect(t.badges()).toEqual([false, false, false]);
    expect(t.iconBadges()).toEqual([]);
  });

  it('the ticker holds the headlines as text and opens one on a tap', async () => {
    const t = await start();
    expect(Array.from(t.$('notice_list').children).map((h) => h.textContent)).toEqual(['First headline', 'Second headline']);
    // The second headline, whose idx is 12.
    t.fake.tap(t.$('notice_list').children[1]!);
    await t.settle();
    expect(t.page()).toBe('Notice/noticeResult');
    expect(t.fake.store.dump().currentIdx).toBe('12');
  });
});

describe('push', () => {
  it('"qsm", 12, 3 opens the Control&Solution post once; Back leads home and nothing reopens', async () => {
    const t = await start({ push: { IDX: 12, CATEGORY_IDX: 3, TYPE: 'qsm' } });
    await t.settle();
    expect(t.page()).toBe('QSM/qsmResult');
    const d = t.fake.store.dump();
    expect([d.currentIdx, d.prevLink, d.prevIdx]).toEqual(['12', 'main', '3']);
    expect(document.querySelector('#header_inner .header_title')!.textContent).toBe('QSM');
    t.fake.tap(t.$('Back'));
    await t.settle();
    expect(t.page()).toBe('main');
    // Home has started again by now; if the push were handed out a second time, the post would
    // reopen within this wait.
    await t.settle(2000);
    expect(t.page()).toBe('main');
  });

  // The last value is the expected currentIdx, with undefined for nothing stored. A TYPE without a
  // page of its own here stays on main and stores the category, 4, whereas "notice" opens the post
  // and stores its idx, 7.
  it.each([
    ['an empty IDX', { IDX: '', CATEGORY_IDX: 3, TYPE: 'qsm' }, 'main', undefined],
    ['an IDX that is no whole number', { IDX: '12x', CATEGORY_IDX: 3, TYPE: 'notice' }, 'main', undefined],
    ['another TYPE: the keys only', { IDX: '7', CATEGORY_IDX: '4', TYPE: 'video' }, 'main', '4'],
    ['"notice"', { IDX: '7', CATEGORY_IDX: '4', TYPE: 'notice' }, 'Notice/noticeResult', '7'],
    ['the failure text', 'Nothing to Function', 'main', undefined],
  ])('%s', async (_name, push, page, currentIdx) => {
    const t = await start({ push });
    await t.settle();
    expect(t.page()).toBe(page);
    // An empty string and a missing key both count as nothing stored.
    expect(t.fake.store.dump().currentIdx || undefined).toBe(currentIdx);
  });
});

describe('sizes', () => {
  // At 800 the header is 0.072 * 800 = 57.6 without a notch and 0.06 * 800 = 48 with one. The
  // overlay starts at the header's height, or with a notch at 0.114 * 800 = 91.2.
  it.each([
    ['without a notch', 0, '57.6px', '57.6px'],
    ['with a notch', 30, '48px', '91.2px'],
  ])('%s at H = 800 the header and the overlay top', async (_name, notch, header, overlay) => {
    const t = await start({ notch, height: 800 });
    expect([t.$('main_header').style.height, t.$('header_inner').style.height, t.$('loading').style.top]).toEqual([header, header, overlay]);
    // Nothing was seeded, so home measured the window and stored the height for later starts.
    expect(t.fake.store.dump().windowHeight).toBe('800');
  });

  it('a stored windowHeight wins over a taller window; widths follow a resize', async () => {
    const t = await start({ seed: { windowHeight: '700' }, height: 900 });
    // Taken from the stored 700, which gives 50.4px; the window's 900 would give 64.8px.
    expect(t.$('main_header').style.height).toBe(`${0.072 * 700}px`);
    expect(t.$('viewport').style.width).toBe(`${0.95 * W}px`);
    // At width 360 the viewport becomes 342 and the scrollers 3 * 342 + 5 = 1031. The comparison
    // allows for rounding in the products.
    t.fake.layout.resize(360, 900);
    expect(parseFloat(t.$('viewport').style.width)).toBeCloseTo(homeWidths(360).viewport, 3);
    expect(parseFloat(t.$('scrollers').style.width)).toBeCloseTo(homeWidths(360).scrollers, 3);
    // A resize changes the widths but leaves the stored height as it was.
    expect(t.fake.store.dump().windowHeight).toBe('700');
  });
});

describe('leaving home', () => {
  // The push case has no function, because the queued push makes home leave by itself during
  // start.
  it.each([
    ['a tile', (t: Awaited<ReturnType<typeof start>>) => t.fake.tap(t.$('Noti'))],
    ['the side menu', (t: Awaited<ReturnType<typeof start>>) => t.shell.menuFrom('Noti')],
    ['a push', undefined],
  ])('by %s leaves no timer, animation, request or handler of it', async (_name, leave) => {
    const t = await start(leave ? {} : { push: { IDX: 7, CATEGORY_IDX: 4, TYPE: 'notice' } });
    await t.fake.advance(200);
    // The carousel timer and the ticker run while home is shown (a push leaves at once).
    if (leave) expect(t.fake.pending().filter((p) => p.owner === 'main').map((p) => p.kind).sort()).toEqual(['animation', 'interval']);
    leave?.(t);
    await t.settle();
    expect(t.page()).not.toBe('main');
    const requests = t.fake.http.requests.length;
    // Longer than three carousel periods of 6.5 s, so a surviving timer would have fired and a
    // late request would show in the count.
    await t.fake.advance(20000);
    expect(t.fake.pending().filter((p) => p.owner === 'main')).toEqual([]);
    expect(t.fake.http.requests.length).toBe(requests);
  });
});
