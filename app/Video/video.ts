// The video categories of the country, each with its icon, its name in the user's language and the "N"
// badge while it has unread videos; a tap opens the category's video list. Back leads home.
import { dataRows, fieldText, type AnswerRow } from '../lib/answers';
import { isDefined } from '../lib/isDefined';
import { PICTURES } from '../lib/pictures';
import { isCategoryNew, lastweek, type PostCount, type ReadMark } from '../lib/readMarks';
import { GetLanguage } from '../lib/texts/languageSet';
import { buildUrl } from '../lib/url';
import contentCss from '../shell/content.css?raw';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { countryId, LoadReadMarks } from '../shell/logDb';
import { GetPostCounts } from '../shell/postCounts';
import videoCss from './video.css?raw';


export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const doc = root.ownerDocument;
  prependStyle(root, videoCss);
  prependStyle(root, contentCss);
  const el = elementLookup(root, ctx.pageId);
  const list = el('Video_CategoryList');
  const { store } = ctx;
  const korean = store.get('Language') === '5';

  // An empty prevIdx and "main" make Back lead home, replacing what the list screen left in these
  // keys.
  store.set('prevIdx', '');
  store.set('prevLink', 'main');
  const nid = countryId(store.get('txtNation')) ?? '';
  // `||` and not `??`, so that an empty currentIdx also becomes 0.
  const address = buildUrl(store.get('BaseURL') ?? '', 'Video_v2', [
    ['id', store.get('currentIdx') || '0'], ['code', store.get('hash') ?? ''], ['nation', nid],
  ]);
  ctx.http.get(address).then(
    async (answer) => {
      const rows = dataRows(answer) ?? [];
      ctx.SetHeaderDisplay(ctx.pageId, GetLanguage(store.get('Language'), 'video').title);
      const counts = await GetPostCounts(ctx, 3);
      // A failed read counts as no marks, so the videos pass for unread and the list still
      // appears.
      const marks = await LoadReadMarks(ctx.LogDB, 3).catch(() => [] as ReadMark[]);
      // The screen may have been left during either wait; its list must then stay untouched.
      if (ctx.disposed) return;
      list.replaceChildren(...rows.map((r) => rowElement(r, counts, marks)));
      ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
    },
    (err: unknown) => {
      // A request ended because the screen went away is no failure and is not logged.
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('Video_v2: request failed', err);
    },
  );

  function rowElement(r: AnswerRow, counts: PostCount[] | null, marks: ReadMark[]): HTMLElement {
    const li = doc.createElement('li');
    li.className = 'category';
    // The tap handler reads the category's id back from here.
    li.dataset.idx = fieldText(r.idx);
    const area = doc.createElement('span');
    area.className = 'icon_area';
    const img = doc.createElement('img');
    img.alt = '';
    img.src = isDefined(r.img_name) && fieldText(r.img_name) !== ''
      ? `${ctx.resourceBase()}resource/category/video/${encodeURIComponent(fieldText(r.img_name))}`
      : PICTURES.noImage;
    area.append(img);
    const name = doc.createElement('span');
    name.className = 'title';
    name.textContent = fieldText(korean ? r.name : r.e_name);
    li.append(area, name);
    // Null counts mean the request for them failed, and then no row gets a badge.
    if (counts !== null && isCategoryNew(r.idx, counts, marks, lastweek(ctx.clock.now()))) {
      const badge = doc.createElement('img');
      badge.className = 'badge_n';
      badge.src = PICTURES.badgeN;
      badge.alt = 'N';
      li.append(badge);
    }
    return li;
  }

  // Listens on the list and not on the rows, which arrive later and are replaced as a whole.
  ctx.taps.delegate(list, 'li', ctx.eventType, (li) => {
    // Asked before any key is written, so a refused tap leaves the store as it was.
    if (!ctx.do_vclick()) return;
    const idx = (li as HTMLElement).dataset.idx ?? '';
    // The keys must be in place before the page changes, since the list screen takes its category
    // and title from them.
    store.set('currentLink', ctx.pageId);
    store.set('currentIdx', idx);
    store.set('category1_Title', li.querySelector('.title')?.textContent ?? '');
    ctx.SetContentsPage('Video/videoList', idx, { form: 'twoArgument', overlay: false });
  });
}
