// @vitest-environment jsdom
// The post details in the real shell page on the fake platform. Under jsdom: DOMPurify does not support happy-dom.
import { beforeAll, describe, expect, it } from 'vitest';
import { UNSAFE_BODY } from '../../server/endpoints/content';
import noticeResultHtml from '../Notice/noticeResult.html?raw';
import * as noticeResult from '../Notice/noticeResult';
import qsmResultHtml from '../QSM/qsmResult.html?raw';
import * as qsmResult from '../QSM/qsmResult';
import { initFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/fake';
import { categoryTitle } from './postDetail';
import { LINK_WINDOW_OPTIONS } from './shell';
import { bootShell } from './testShell';

beforeAll(initFakePlatform);

const ORIGIN = 'http://app.test';
/**
 * The title holds a tag and an entity, so a screen that wrote it as markup would show something
 * other than these exact characters.
 */
const POST = {
  category_name: 'Product News:제품 뉴스', title: '<b>x</b>&amp;', cnt: 42, startDate: '2026-05-19 09:30:00',
  content: UNSAFE_BODY.replaceAll('{{origin}}', ORIGIN),
};

/**
 * Boots the shell with both detail screens, loads one of them as a tap on the home screen would,
 * and returns once the answer has been shown. The default `hash` holds "&", "=" and "#", which
 * would break the query string if they were not encoded.
 */
async function open(page: 'Notice/noticeResult' | 'QSM/qsmResult', answer: (f: FakePlatform) => FakeAnswer, seed: Record<string, string> = {}) {
  const t = await bootShell({
    seed: { hash: 'a&b=c#d', ...seed },
    pages: {
      'Notice/noticeResult': { markup: noticeResultHtml, module: noticeResult },
      'QSM/qsmResult': { markup: qsmResultHtml, module: qsmResult },
    },
  });
  const { fake, shell } = t;
  // The route has to stand before the page loads, since mountPostDetail sends its request while
  // mounting.
  fake.http.route('GET', page === 'Notice/noticeResult' ? 'Notice_v2' : 'Qsm_v2', answer(fake));
  // As the home screen opens a post: the category as the opener's item, the fixed title.
  fake.store.seed({ currentIdx: '11', currentLink: 'main' });
  // recordNavigation moves the seeded pair to `prevLink` "main" and `prevIdx` "11", then stores
  // "101" as `currentIdx`. The detail reads its category from `prevIdx`, so the seed above must
  // come before this call.
  shell.SetContentsPage(page, '101', { form: 'twoArgument' });
  // Stands in the header until a post arrives; show() then replaces it with the category's name,
  // and without a post it stays.
  shell.SetHeaderDisplay(page, 'Notice');
  await fake.flush();
  // 600 ms covers both the 300 ms until the overlay hides and the detail's scroller refresh at 500
  // ms.
  await fake.advance(600);
  const $ = (id: string) => document.getElementById(id)!;
  const title = () => document.querySelector('#header_inner .header_title')!.textContent;
  return { ...t, $, title };
}

describe('post detail', () => {
  it('asks for the post of the category with the encoded code, and shows the header, title, count and date as text', async () => {
    const t = await open('Notice/noticeResult', (f) => f.http.json({ Data: [POST, { title: 'second' }] }));
    // Taking the last request keeps the check independent of whatever was requested before the
    // detail loaded.
    expect(t.fake.http.requests.at(-1)!.url).toBe(`${ORIGIN}/api/Notice_v2?id=101&category=11&code=a%26b%3Dc%23d`);
    expect(t.title()).toBe('Product News');
    expect([t.$('noticeTitle').textContent, t.$('viewCount').textContent, t.$('writeDate').textContent]).toEqual(['<b>x</b>&amp;', '42', '2026-05-19']);
    // No child elements means that the "<b>" of the title was never parsed as markup.
    expect(t.$('noticeTitle').children).toHaveLength(0);
  });

  it('renders the body through the pipeline: pictures from the editor store, links to url and "#", nothing unsafe', async () => {
    const t = await open('Notice/noticeResult', (f) => f.http.json({ Data: [POST] }));
    const box = t.$('noticeContent');
    // getAttribute gives the address as written in the markup, where the `src` property would give
    // it resolved by the browser. Only the first four pictures are compared.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src')).slice(0, 4)).toEqual([
      `${ORIGIN}/editor/binary/a/b.png`, `${ORIGIN}/editor/binary/c.png`, `${ORIGIN}/resource/notice/images/abs.png`, `${ORIGIN}/editor/binary/d.png`,
    ]);
    expect(box.querySelectorAll('script, iframe, form, input, svg, style, base')).toHaveLength(0);
    expect(Array.from(box.querySelectorAll('a')).every((a) => a.getAttribute('href') === '#' && a.classList.contains('kzrlink'))).toBe(true);
    // The link class joins the classes a link already has and does not replace them.
    expect(box.querySelector('a.x')!.className).toBe('x kzrlink');
  });

  it.each([
    ['Korean', '5', 'Product News:제품 뉴스', '제품 뉴스'],
    ['English', '0', 'Product News:제품 뉴스', 'Product News'],
    ['Korean without a colon', '5', 'Events', 'Events'],
    ['Korean with two colons', '5', 'A:B:C', 'B'],
  ])('%s header', (_name, language, name, expected) => {
    // "A:B:C" splits into three parts and Korean takes the second, "B"; "Events" has one part, so
    // Korean falls back to the first.
    expect(categoryTitle(name, language === '5')).toBe(expected);
  });

  it.each<[string, (f: FakePlatform) => FakeAnswer]>([
    ['a failed request', (f) => f.http.status(500)],
    ['an answer without a first row', (f) => f.http.json({ Data: [] })],
  ])('%s leaves everything empty and the opener\'s title', async (_name, answer) => {
    // In both cases show() never runs: the failed request ends in the rejection handler, and an
    // empty `Data` has no first row.
    const t = await open('QSM/qsmResult', answer);
    expect(t.title()).toBe('Notice');
    expect([t.$('qsmTitle').textContent, t.$('viewCount').textContent, t.$('writeDate').textContent, t.$('qsmContent').innerHTML]).toEqual(['', '', '', '']);
  });

  it('the Control&Solution detail adds no link class; Back leads to the opener', async () => {
    // QSM_DETAIL has no `linkClass`, so the links keep just the classes of the post's own markup.
    // Language "5" selects the part of the category name after the colon.
    const t = await open('QSM/qsmResult', (f) => f.http.json({ Data: [{ ...POST, category_name: 'Controls:컨트롤' }] }), { Language: '5' });
    expect(t.title()).toBe('컨트롤');
    expect(Array.from(t.$('qsmContent').querySelectorAll('a')).map((a) => a.className)).toEqual(['', 'x', '', '', '', '', '']);
    t.fake.tap(t.$('Back'));
    await t.fake.flush();
    await t.fake.advance(600);
    // The load in open() stored "main" as `prevLink`, and that is where Back leads.
    expect(t.shell.host.current(t.$('contents'))).toBe('main');
  });
});

describe('links of a post, through the shell', () => {
  it('one tap on an http(s) link opens one window; mailto: is handed on; the rest is ignored with a line', async () => {
    const t = await open('Notice/noticeResult', (f) => f.http.json({ Data: [POST] }));
    // The links are tapped one after another, with 600 ms between them so that timers started by
    // one tap run out before the next.
    for (const a of Array.from(t.$('noticeContent').querySelectorAll('a'))) {
      t.fake.tap(a);
      await t.fake.advance(600);
    }
    // The body has seven links, and each is accounted for once: two windows here, one mailto:
    // handed on and four ignored lines below.
    expect(t.fake.external.opened).toEqual([
      { url: `${ORIGIN}/outside/a`, target: '_blank', options: LINK_WINDOW_OPTIONS },
      { url: `${ORIGIN}/outside/b`, target: '_blank', options: LINK_WINDOW_OPTIONS },
    ]);
    expect(t.fake.external.handedOn).toEqual(['mailto:info@example.com']);
    expect(t.fake.log.lines.filter((l) => l.text.startsWith('openExternal: ignored')).map((l) => l.text)).toEqual([
      'openExternal: ignored "/relative"', 'openExternal: ignored ""', 'openExternal: ignored ""', 'openExternal: ignored ""',
    ]);
    expect(location.hash).toBe('');
  });

  it('markup that borrows the shell\'s own classes opens nothing of the shell', async () => {
    const content = '<p class="btn_setting">gear</p><ul class="painting"><li><a class="Noti">tile</a></li></ul>';
    const t = await open('Notice/noticeResult', (f) => f.http.json({ Data: [{ ...POST, content }] }));
    // Loading a page through SetContentsPage in any form but "direct" rewrites `currentLink`, so
    // an unchanged value shows that no tap led to such a load.
    const before = t.fake.store.dump().currentLink;
    for (const el of Array.from(t.$('noticeContent').querySelectorAll<HTMLElement>('p, a'))) {
      t.fake.tap(el);
      await t.fake.flush();
      await t.fake.advance(600);
    }
    expect(t.fake.store.dump().currentLink).toBe(before);
    expect(t.fake.log.lines.filter((l) => l.text.startsWith('menuFrom')).map((l) => l.text)).toEqual([]);
  });
});
