// The error-code search on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { initFakePlatform } from '../platform/fake';
import type { FakeRequest } from '../platform/fake/http';
import { bootShell } from '../shell/testShell';
import errorHtml from './Error.html?raw';
import { mount } from './Error';

// The fake platform is set up once and awaited before the first test; each test then boots its own
// shell through open().
beforeAll(async () => {
  await initFakePlatform();
});

/**
 * Builds one answer row whose link fields are null. An empty description stays empty, because the
 * default replaces only undefined, and extra is spread last so that it can override any field.
 */
const row = (seg: string, description = `About ${seg}`, extra: Record<string, unknown> = {}) =>
  ({ seg, description, url: null, url_text: null, link: null, link_text: null, ...extra });

/**
 * Each row covers one drawing case: no text, a line break, markup mixed with pattern characters, a
 * link with its own caption, a link without one, and a mail link.
 */
const ROWS = [
  row('E001', ''),
  row('E005', 'Line one\nLine two'),
  row('E006', 'Odd ( * \\ <b>bold</b> e1'),
  row('E007', 'See E1 manual', { url: 'http://out.test/E1', url_text: 'Manual E1' }),
  row('E008', 'Bad address', { url: 'javascript:alert(1)' }),
  row('E009', 'Mail', { link: 'mailto:a@b.test' }),
];

/**
 * Boots the shell with the given language, opens the error screen and returns helpers bound to it.
 * A test passes answer to replace the whole response body; otherwise every request gets the same
 * ROWS, whatever it searches for.
 */
async function open(Language = '0', answer?: (req: FakeRequest) => unknown) {
  const { fake, shell } = await bootShell({
    seed: { Language },
    pages: { 'Error/Error': { markup: errorHtml, module: { mount } } },
  });
  // The route must exist before menuFrom opens the screen, because opening it already sends the
  // first request. The count of 23 is independent of the six rows and only drives the paging.
  fake.http.route('GET', 'ErrorKZR', (req) => fake.http.json(answer ? answer(req) : { Data: { count: 23, errList: ROWS } }));
  shell.menuFrom('Error');
  await fake.flush();
  await fake.advance(600);
  const contents = document.getElementById('contents')!;
  // The rows are read afresh on each call, since a new answer redraws the list and elements held
  // from before would be stale.
  const rows = () => Array.from(contents.querySelectorAll<HTMLElement>('#ErrorList > li'));
  const rowOf = (seg: string) => rows().find((li) => li.querySelector('.seg')?.textContent === seg)!;
  const requests = () => fake.http.requests.filter((r) => r.url.includes('ErrorKZR'));
  const field = contents.querySelector<HTMLInputElement>('#errSearch')!;
  // Setting value from script fires no event, so the input event is dispatched by hand; without it
  // no search would start.
  const type = async (value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await fake.flush();
  };
  // The fake clock moves on by 600 before each click, so two taps in a test are never closer
  // together than that.
  const tap = async (el: Element) => {
    await fake.advance(600);
    (el as HTMLElement).click();
    await fake.flush();
  };
  // Gives the paging as one string with the current page in brackets, or an empty string when
  // there are no links.
  const links = () => Array.from(contents.querySelectorAll('.paging a')).map((a) => (a.className === 'on' ? `[${a.textContent}]` : a.textContent)).join(' ');
  const marks = () => Array.from(contents.querySelectorAll('#ErrorList mark')).map((m) => m.textContent);
  return { fake, shell, contents, rows, rowOf, requests, field, type, tap, links, marks };
}

describe('error-code screen', () => {
  it('asks for page 1 with an empty search, writes its keys and draws rows, links and line breaks', async () => {
    const t = await open();
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Error Code');
    // The query is compared as ordered pairs. Later tests rely on that order: index 1 is the page,
    // index 2 the nation and the last pair the search text.
    expect(t.requests().map((r) => r.query)).toEqual([[['per_page', '10'], ['page', '1'], ['nation', '2'], ['search', '']]]);
    expect(['prevLink', 'currentIdx', 'currentLink'].map((k) => t.fake.store.dump()[k])).toEqual(['main', '1', 'Error/Error']);
    expect(t.rows().map((li) => li.className)).toEqual(['none', '', '', '', '', '']);
    expect(t.rowOf('E005').querySelector('.desc')!.innerHTML).toBe('Line one<br>Line two');
    expect(t.rowOf('E006').querySelector('.desc')!.textContent).toBe('Odd ( * \\ <b>bold</b> e1');
    expect(t.rowOf('E007').querySelector('.desc')!.innerHTML).toBe('See E1 manual<br><br><a class="kzrlink">Manual E1</a>');
    // E008 has no url_text, so its address serves as the caption.
    expect(t.rowOf('E008').querySelector('a')!.textContent).toBe('javascript:alert(1)');
    // 23 results at 10 per page make three pages.
    expect(t.links()).toBe('[1] 2 3');
  });

  it('sends nation 5 for Korean and shows noData for a count of 0', async () => {
    const t = await open('5', () => ({ Data: { count: 0, errList: [] } }));
    expect(t.requests()[0]!.query[2]).toEqual(['nation', '5']);
    expect(t.rows().map((li) => [li.className, li.textContent])).toEqual([['noData', '검색된 결과가 없습니다.']]);
    expect(t.links()).toBe('');
  });

  it('searches from two characters or none, upper-cased, and marks every case of the text literally', async () => {
    const t = await open();
    await t.type('e');
    // The single request is the one sent on opening; one character adds none.
    expect(t.requests()).toHaveLength(1);
    await t.type('e1');
    expect(t.requests().at(-1)!.query.slice(1)).toEqual([['page', '1'], ['nation', '2'], ['search', 'E1']]);
    await t.fake.advance(10);
    // The marks come from the description of E006, then the description and the link caption of
    // E007. Each keeps its own case although the search was sent as E1.
    expect(t.marks()).toEqual(['e1', 'E1', 'E1']);
    // The address stays unmarked: only the texts of the link are split.
    expect(t.rowOf('E007').querySelector('a')!.innerHTML).toBe('Manual <mark>E1</mark>');
    await t.type('(');
    expect(t.requests()).toHaveLength(2);
    // Read as a pattern this text would be invalid. Taken literally it matches nothing, because
    // E006 has a space between the two characters.
    await t.type('(*');
    await t.fake.advance(10);
    expect(t.marks()).toEqual([]);
    await t.type('( * \\');
    await t.fake.advance(10);
    expect(t.marks()).toEqual(['( * \\']);
    await t.type('');
    expect(t.requests().at(-1)!.query.at(-1)).toEqual(['search', '']);
  });

  it('draws only the answer to the latest request', async () => {
    const t = await open('0');
    const deferred = t.fake.http.deferred();
    // Registered after the opening request, this route holds back the answer for QZ and answers
    // any other search at once.
    t.fake.http.route('GET', 'ErrorKZR', (req) => (req.query.at(-1)![1] === 'QZ' ? deferred : t.fake.http.json({ Data: { count: 1, errList: [row('WX71')] } })));
    await t.type('QZ');
    await t.type('WX');
    await t.fake.advance(10);
    // The older answer arrives after WX71 has been drawn and must not replace it.
    deferred.release(t.fake.http.json({ Data: { count: 1, errList: [row('QZ01')] } }));
    await t.fake.advance(10);
    expect(t.rows().map((li) => li.textContent?.slice(0, 4))).toEqual(['WX71']);
  });

  it('walks pages from the links with the field text whatever its length', async () => {
    const t = await open('0', (req) => ({ Data: { count: 120, errList: [row(`P${req.query[1]![1]}`)] } }));
    // 120 results make 12 pages, shown as a block of five, an arrow to the next block and the last
    // page.
    expect(t.links()).toBe('[1] 2 3 4 5 > 12');
    await t.tap(Array.from(t.contents.querySelectorAll('.paging a')).find((a) => a.textContent === '>')!);
    expect(t.requests().at(-1)!.query[1]).toEqual(['page', '6']);
    await t.fake.advance(10);
    expect(t.links()).toBe('1 < [6] 7 8 9 10 > 12');
    // No input event follows, so this alone sends nothing. The page link then reads the field and
    // sends even a single character.
    t.field.value = 'q';
    await t.tap(Array.from(t.contents.querySelectorAll('.paging a')).find((a) => a.textContent === '7')!);
    expect(t.requests().at(-1)!.query.slice(1)).toEqual([['page', '7'], ['nation', '2'], ['search', 'Q']]);
  });

  it('opens one row at a time; rows without text and taps in the open text do nothing', async () => {
    const t = await open();
    const open1 = () => t.rows().filter((li) => li.classList.contains('active')).map((li) => li.querySelector('.seg')!.textContent);
    await t.tap(t.rowOf('E001'));
    expect(open1()).toEqual([]);
    await t.tap(t.rowOf('E005').querySelector('.seg')!);
    await t.fake.advance(400);
    expect([open1(), t.rowOf('E005').querySelector<HTMLElement>('.desc')!.style.display]).toEqual([['E005'], '']);
    await t.tap(t.rowOf('E005').querySelector('.desc')!);
    expect(open1()).toEqual(['E005']);
    await t.tap(t.rowOf('E006'));
    // The clock runs on before the inline display is checked, so that the closing row has reached
    // its final state.
    await t.fake.advance(400);
    expect(open1()).toEqual(['E006']);
    expect(t.rowOf('E005').querySelector<HTMLElement>('.desc')!.style.display).toBe('none');
    await t.tap(t.rowOf('E006').querySelector('.seg')!);
    expect(open1()).toEqual([]);
    // A redraw closes every row.
    await t.tap(t.rowOf('E007'));
    await t.type('E0');
    await t.fake.advance(10);
    expect(open1()).toEqual([]);
  });

  it('opens a link once in a new window and keeps its row open; javascript: opens nothing', async () => {
    const t = await open();
    await t.tap(t.rowOf('E007'));
    await t.tap(t.rowOf('E007').querySelector('a')!);
    // Comparing the whole list also proves that the tap opened the address just once.
    expect(t.fake.external.opened).toEqual([{ url: 'http://out.test/E1', target: '_blank', options: 'location=yes,hardwareback=yes,enableviewportscale=yes,hideurlbar=yes' }]);
    expect(t.rowOf('E007').classList.contains('active')).toBe(true);
    await t.tap(t.rowOf('E008'));
    await t.tap(t.rowOf('E008').querySelector('a')!);
    await t.tap(t.rowOf('E009'));
    await t.tap(t.rowOf('E009').querySelector('a')!);
    // The one entry is still that of E007; the mail link goes to handedOn instead of a new window.
    expect(t.fake.external.opened).toHaveLength(1);
    expect(t.fake.external.handedOn).toEqual(['mailto:a@b.test']);
  });
});
