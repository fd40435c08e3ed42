// The two content feeds, News & Notice and Control&Solution: one category screen and one post list per
// feed, each with the search field in the shell's header title. Read marks decide the badges; a tap on
// a post marks it before its detail opens. Every list draws only the answer to its latest request.
import { dataRows, fieldText, type AnswerRow } from '../lib/answers';
import { isDefined } from '../lib/isDefined';
import { PICTURES } from '../lib/pictures';
import { isCategoryNew, isPostNew, lastweek, type PostCount, type ReadMark } from '../lib/readMarks';
import { firstChars } from '../lib/textBytes';
import { GetLanguage } from '../lib/texts/languageSet';
import { buildUrl, type UrlParams } from '../lib/url';
import type { ScreenContext } from './context';
import contentCss from './content.css?raw';
import { elementLookup, prependStyle } from './helpers';
import { AddReadMark, countryId, LoadReadMarks } from './logDb';
import { GetPostCounts } from './postCounts';
import { nameSearchField } from './screenDom';

export interface FeedInstance {
  type: 1 | 2;
  endpoint: 'Notice_v2' | 'Qsm_v2';
  categoryPage: string;
  listPage: string;
  detailPage: string;
  /** The categories, and the posts on the post list. */
  listId: string;
  /** The search results of the category screen. */
  searchListId: string;
  iconFolder: string;
  pictureFolder: string;
  /** The picture of a post-list row without one of its own. */
  listFallback: string;
  /** Whether search results carry the post badge. */
  searchBadges: boolean;
  /** Whether a reload of a list empties it first (else the old rows stay until the answer). */
  emptiesOnReload: boolean;
  /** The scroller refresh after a list is drawn. */
  refreshMs: number;
  section: 'notice' | 'qsm';
}

export const NOTICE_FEED: FeedInstance = Object.freeze({
  type: 1,
  endpoint: 'Notice_v2',
  categoryPage: 'Notice/notice',
  listPage: 'Notice/notice3',
  detailPage: 'Notice/noticeResult',
  listId: 'Notice_CategoryList',
  searchListId: 'Notice_CategoryListDepth3',
  iconFolder: 'resource/category/notice/',
  pictureFolder: 'resource/notice/images/',
  listFallback: PICTURES.noImage,
  searchBadges: false,
  emptiesOnReload: true,
  refreshMs: 500,
  section: 'notice',
});

export const QSM_FEED: FeedInstance = Object.freeze({
  type: 2,
  endpoint: 'Qsm_v2',
  categoryPage: 'QSM/qsm',
  listPage: 'QSM/qsm3',
  detailPage: 'QSM/qsmResult',
  listId: 'QSM_CategoryList',
  searchListId: 'QSM_CategoryListDepth3',
  iconFolder: 'resource/category/qsm/',
  pictureFolder: 'resource/qsm/images/',
  listFallback: PICTURES.bgNotice,
  searchBadges: true,
  emptiesOnReload: false,
  refreshMs: 100,
  section: 'qsm',
});

type Row = AnswerRow;
const text = fieldText;
const codePoints = (s: string): number => Array.from(s).length;

/** What both feed screens share: requests, rows, the header's search field, taps. */
function feedScreen(ctx: ScreenContext, root: HTMLElement, feed: FeedInstance) {
  const { store } = ctx;
  const doc = root.ownerDocument;
  const el = elementLookup(root, ctx.pageId);
  prependStyle(root, contentCss);

  const texts = GetLanguage(store.get('Language'), feed.section) as { article: string; noData: string };
  const korean = store.get('Language') === '5';
  const nid = countryId(store.get('txtNation')) ?? '';
  const hash = store.get('hash') ?? '';
  const url = (params: UrlParams) => buildUrl(store.get('BaseURL') ?? '', feed.endpoint, params);
  const picture = (folder: string, name: unknown, fallback: string) =>
    isDefined(name) && text(name) !== '' ? ctx.resourceBase() + folder + encodeURIComponent(text(name)) : fallback;

  // Each list draws only the answer to the request it sent last.
  const latest = new Map<HTMLElement, number>();
  let seq = 0;
  function request(list: HTMLElement, address: string, draw: (rows: Row[], token: number) => Promise<void> | void): void {
    const token = ++seq;
    latest.set(list, token);
    ctx.http.get(address).then(
      (answer) => {
        const rows = dataRows(answer);
        if (rows === null || latest.get(list) !== token) return;
        return draw(rows, token);
      },
      (err: unknown) => {
        if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info(`${ctx.pageId}: request failed`, err);
      },
    );
  }
  /** Forgets what a list asked for, so a late answer is dropped. */
  const forget = (list: HTMLElement) => latest.set(list, ++seq);
  const current = (list: HTMLElement, token: number) => !ctx.disposed && latest.get(list) === token;

  function show(list: HTMLElement, rows: readonly HTMLElement[]): void {
    list.replaceChildren(...rows);
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), feed.refreshMs);
  }

  async function marks(): Promise<ReadMark[] | null> {
    try {
      return await LoadReadMarks(ctx.LogDB, feed.type);
    } catch {
      return null;
    }
  }

  function badge(): HTMLImageElement {
    const img = doc.createElement('img');
    img.className = 'badge_n';
    img.src = PICTURES.badgeN;
    img.alt = 'N';
    return img;
  }

  function row(picSrc: string, cls: string, lines: ReadonlyArray<readonly [string, string]>, isNew: boolean): HTMLElement {
    const li = doc.createElement('li');
    li.className = cls;
    const img = doc.createElement('img');
    img.className = 'thumb';
    img.src = picSrc;
    img.alt = '';
    const body = doc.createElement('div');
    body.className = 'row_text';
    for (const [c, t] of lines) {
      const span = doc.createElement('span');
      span.className = c;
      span.textContent = t;
      body.append(span);
    }
    li.append(img, body);
    if (isNew) li.append(badge());
    return li;
  }

  /** Post rows of a list or a search; `badges` decides whether the post rule runs. */
  async function postRows(list: HTMLElement, token: number, rows: Row[], fallback: string, badges: boolean): Promise<HTMLElement[] | null> {
    let read: ReadMark[] | null = [];
    if (badges) {
      read = await marks();
      if (!current(list, token)) return null;
    }
    const lw = lastweek(ctx.clock.now());
    return rows.map((r) => {
      const li = row(picture(feed.pictureFolder, r.img_name, fallback), 'post', [
        ['title', text(r.title)],
        ['view', `View : ${text(r.cnt)}`],
        ['date', firstChars(text(r.startDate), 10)],
      ], badges && read !== null && isPostNew(r.idx, r.regDate, read, lw));
      li.dataset.idx = text(r.idx);
      li.dataset.category = text(r.category_idx);
      li.dataset.start = text(r.startDate);
      return li;
    });
  }

  function noDataLine(): HTMLElement {
    const li = doc.createElement('li');
    li.className = 'noData';
    li.textContent = texts.noData;
    return li;
  }

  /** A search in a category (0: all); the answer goes into `list`. */
  function search(list: HTMLElement, raw: string, category: string | number): void {
    request(list, url([['nation', nid], ['search', raw.toUpperCase()], ['category', category], ['code', hash]]), async (rows, token) => {
      if (rows.length === 0) {
        show(list, [noDataLine()]);
        return;
      }
      const lis = await postRows(list, token, rows, PICTURES.bgNotice, feed.searchBadges);
      if (lis) show(list, lis);
    });
  }

  /** A post tap: the mark first, then the detail with the post as item and the opener's keys as Back. */
  function openPost(li: HTMLElement): void {
    AddReadMark({ db: ctx.LogDB, log: ctx.log }, feed.type, li.dataset.idx, li.dataset.category, li.dataset.start);
    ctx.SetContentsPage(feed.detailPage, li.dataset.idx ?? '', { form: 'twoArgument' });
  }

  /** The header's title line holds the field, showing `shown`; `onText` runs once per change. */
  function searchField(shown: string, onText: (raw: string) => void): HTMLInputElement {
    ctx.SetHeaderDisplay(ctx.pageId, '');
    const box = doc.createElement('span');
    box.className = 'search_box';
    const field = doc.createElement('input');
    field.type = 'search';
    field.id = 'noticeSearch';
    field.autocomplete = 'off';
    nameSearchField(field, store.get('Language'));
    field.style.backgroundImage = `url("${PICTURES.bgSearch}")`;
    field.value = shown;
    box.append(field);
    ctx.headerTitle.replaceChildren(box);
    ctx.events.listen(field, 'input', () => {
      store.set('search', field.value);
      onText(field.value);
    });
    return field;
  }

  return { el, texts, korean, nid, hash, url, picture, request, forget, current, show, marks, row, postRows, search, openPost, searchField };
}

/** `Notice/notice`, `QSM/qsm`: the categories with their badges, and a search across all of them. */
export function mountCategoryScreen(ctx: ScreenContext, root: HTMLElement, feed: FeedInstance): void {
  const f = feedScreen(ctx, root, feed);
  const { store } = ctx;
  const list = f.el(feed.listId);
  const results = f.el(feed.searchListId);

  // Read before the Back keys are written: a stored post list means we came back from it.
  const openedFrom = store.get('prevLink');
  const stored = store.get('search') ?? '';
  const screenIdx = store.get('currentIdx');
  store.set('prevIdx', '');
  store.set('prevLink', 'main');

  const field = f.searchField(stored, onText);
  loadCategories();
  if (stored !== '') {
    if (openedFrom === feed.listPage) field.value = '';
    else if (codePoints(stored) >= 2) startSearch(stored);
  }

  ctx.taps.delegate(list, 'li[data-idx]', ctx.eventType, (li) => {
    if (!ctx.do_vclick()) return;
    ctx.SetContentsPage(feed.listPage, (li as HTMLElement).dataset.idx ?? '', { form: 'twoArgument' });
  });
  ctx.taps.delegate(results, 'li[data-idx]', ctx.eventType, (li) => {
    if (!ctx.do_vclick()) return;
    const row = li as HTMLElement;
    store.set('currentLink', feed.categoryPage);
    store.set('currentIdx', row.dataset.category ?? '');
    f.openPost(row);
  });

  function onText(raw: string): void {
    const n = codePoints(raw);
    if (n === 0) {
      f.forget(results);
      results.style.display = 'none';
      list.style.display = '';
      loadCategories();
    } else if (n >= 2) {
      startSearch(raw);
    }
  }

  function startSearch(raw: string): void {
    f.forget(list);
    list.replaceChildren();
    list.style.display = 'none';
    results.replaceChildren();
    results.style.display = '';
    f.search(results, raw, 0);
  }

  function loadCategories(): void {
    if (feed.emptiesOnReload) list.replaceChildren();
    const id = screenIdx === null || screenIdx === '' ? 0 : screenIdx;
    f.request(list, f.url([['id', id], ['code', f.hash], ['nation', f.nid]]), drawCategories);
  }

  /** Counts, then marks, then the rule per row, then one drawing; a failed count draws the rows unbadged. */
  async function drawCategories(rows: Row[], token: number): Promise<void> {
    if (rows.length === 0) {
      f.show(list, []);
      return;
    }
    const counts: PostCount[] | null = await GetPostCounts(ctx, feed.type);
    if (!f.current(list, token)) return;
    const read = counts === null ? null : await f.marks();
    if (!f.current(list, token)) return;
    const lw = lastweek(ctx.clock.now());
    f.show(list, rows.map((r) => {
      const li = f.row(f.picture(feed.iconFolder, r.img_name, PICTURES.noImage), 'category', [
        ['title', text(f.korean ? r.name : r.e_name)],
      ], counts !== null && read !== null && isCategoryNew(r.idx, counts, read, lw));
      li.dataset.idx = text(r.idx);
      return li;
    }));
  }
}

/** `Notice/notice3`, `QSM/qsm3`: the posts of one category (`currentIdx`), and a search within it. */
export function mountPostList(ctx: ScreenContext, root: HTMLElement, feed: FeedInstance): void {
  const f = feedScreen(ctx, root, feed);
  const { store } = ctx;
  const list = f.el(feed.listId);
  const empty = f.el('ResultIsNull');
  const category = store.get('currentIdx') ?? '';
  const stored = store.get('search') ?? '';
  store.set('prevLink', feed.categoryPage);

  f.searchField(stored, onText);
  loadPosts();
  if (codePoints(stored) >= 2) startSearch(stored);

  ctx.taps.delegate(list, 'li[data-idx]', ctx.eventType, (li) => {
    if (ctx.do_vclick()) f.openPost(li as HTMLElement);
  });

  function onText(raw: string): void {
    const n = codePoints(raw);
    if (n === 0) loadPosts();
    else if (n >= 2) startSearch(raw);
  }

  function startSearch(raw: string): void {
    list.replaceChildren();
    empty.textContent = '';
    f.search(list, raw, category);
  }

  function loadPosts(): void {
    if (feed.emptiesOnReload) list.replaceChildren();
    f.request(list, f.url([['nation', f.nid], ['search', ''], ['category', category], ['code', f.hash]]), async (rows, token) => {
      empty.textContent = rows.length === 0 ? f.texts.article : '';
      const lis = await f.postRows(list, token, rows, feed.listFallback, true);
      if (lis) f.show(list, lis);
    });
  }
}
