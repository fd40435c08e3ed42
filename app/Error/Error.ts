// The error-code search: ten codes a page as an accordion, filtered by the server as the user types, the
// search text marked in codes, descriptions and link texts, and page links in blocks of five.
import { isDefined } from '../lib/isDefined';
import { PICTURES } from '../lib/pictures';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { nameSearchField } from '../shell/screenDom';
import { LINK_WINDOW_OPTIONS } from '../shell/shell';
import errorCss from './Error.css?raw';
import { getPageObj, matchRanges, pageLinks, PER_PAGE, searchPattern } from './pages';

const SLIDE_MS = 300;

interface ErrorRow {
  seg: string;
  description: string;
  links: Array<{ url: string; text: string }>;
}

const text = (v: unknown): string => (isDefined(v) ? String(v) : '');

/** A row of `errList` as the screen shows it: each link's text falls back to its address. */
function readRow(r: Record<string, unknown>): ErrorRow {
  const links: ErrorRow['links'] = [];
  // A pair whose address is not defined gives no link, even when its label is there, so a row has
  // zero, one or two links.
  for (const [url, label] of [[r.url, r.url_text], [r.link, r.link_text]] as const) {
    if (isDefined(url)) links.push({ url: String(url), text: isDefined(label) ? String(label) : String(url) });
  }
  return { seg: text(r.seg), description: text(r.description), links };
}

/**
 * The functions below share the state of this closure: onInput and onPageLink set `page` and
 * `search` and then call Errlist, whose answer goes through draw and drawPaging. A new way to
 * change the list has to set both values before calling Errlist, as the request is built from
 * them.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const doc = root.ownerDocument;
  prependStyle(root, errorCss);
  const el = elementLookup(root, ctx.pageId);
  const field = el<HTMLInputElement>('errSearch');
  const list = el('ErrorList');
  const paging = root.querySelector<HTMLElement>('.paging')!;
  field.style.backgroundImage = `url("${PICTURES.bgSearch}")`;

  const language = ctx.store.get('Language');
  nameSearchField(field, language);
  const texts = GetLanguage(language, 'error');
  const nation = language === '5' ? 5 : 2;
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  ctx.store.set('prevLink', 'main');
  ctx.store.set('currentIdx', '1');
  ctx.store.set('currentLink', ctx.pageId);

  let page = 1;
  let search = '';
  let seq = 0;
  let openRow: HTMLElement | null = null;
  // The anchors get no href, so their address is kept here, keyed by element, for onLink to look
  // up. The weak keys let entries go with the rows that a redraw throws away.
  const links = new WeakMap<Element, string>();

  /** `Errlist`: empties the list and asks for the page; only the latest request's answer is drawn. */
  function Errlist(): void {
    const token = ++seq;
    list.replaceChildren();
    // The open row has just left the list; keeping it here would make the next tap in onRow close
    // a detached element.
    openRow = null;
    const params = new URLSearchParams([['per_page', String(PER_PAGE)], ['page', String(page)], ['nation', String(nation)], ['search', search]]);
    ctx.http.get(`${ctx.store.get('BaseURL') ?? ''}ErrorKZR?${params.toString()}`).then(
      (answer) => {
        // With requests 2 and 3 both under way, `seq` is 3, so a late answer to request 2 is
        // dropped and cannot overwrite the newer rows.
        if (token !== seq) return;
        const data = answer.isJson ? (answer.json as { Data?: { count?: unknown; errList?: unknown } } | null)?.Data : undefined;
        // An answer without a `Data` object leaves the list empty and the page links as they are,
        // which means hidden after a search or a page change.
        if (!data || typeof data !== 'object') return;
        const count = Number(data.count) || 0;
        const rows = Array.isArray(data.errList) ? data.errList.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
        draw(count, rows.map(readRow));
        drawPaging(count);
      },
      (err: unknown) => {
        if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('ErrorKZR: request failed', err);
      },
    );
  }

  function draw(count: number, rows: ErrorRow[]): void {
    // The count decides, not the rows: a missing or non-numeric count has become 0 and shows the
    // no-data line even if rows came along.
    if (count === 0) {
      const li = doc.createElement('li');
      li.className = 'noData';
      li.textContent = texts.noData;
      list.replaceChildren(li);
      return;
    }
    list.replaceChildren(...rows.map(rowElement));
    // The marks follow the field's text at the time of drawing, not `search`. The upper-casing of
    // `search` makes no difference to them, as the pattern ignores case.
    const pattern = isDefined(field.value) ? searchPattern(field.value) : null;
    if (pattern) highlight(list, pattern);
  }

  function rowElement(r: ErrorRow): HTMLElement {
    const li = doc.createElement('li');
    const seg = doc.createElement('p');
    seg.className = 'seg';
    seg.textContent = r.seg;
    const desc = doc.createElement('div');
    desc.className = 'desc';
    desc.style.display = 'none';
    appendLines(desc, r.description);
    for (const link of r.links) {
      // Two newlines split into three empty pieces, which appendLines turns into two line breaks
      // and no text node.
      appendLines(desc, '\n\n');
      const a = doc.createElement('a');
      a.className = 'kzrlink';
      a.textContent = link.text;
      links.set(a, link.url);
      desc.append(a);
    }
    // onRow refuses to open a row with this class, as its description would slide open on nothing.
    if (r.description === '' && r.links.length === 0) li.className = 'none';
    li.append(seg, desc);
    return li;
  }

  /** Text with a line break for every newline. */
  function appendLines(to: HTMLElement, value: string): void {
    value.split('\n').forEach((line, i) => {
      if (i > 0) to.append(doc.createElement('br'));
      if (line !== '') to.append(doc.createTextNode(line));
    });
  }

  /** Wraps every match in the text nodes below `within` in a mark; attributes are never touched. */
  function highlight(within: HTMLElement, pattern: RegExp): void {
    const walker = doc.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    // The text nodes are gathered before any is split, because splitting and wrapping would change
    // the tree under the walker and lead it into pieces already handled.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    for (const node of nodes) {
      const ranges = matchRanges(node.data, pattern);
      // Going from the last match to the first keeps the earlier offsets valid. In "E1 e1" the
      // ranges are [0, 2] and [3, 5]; splitting at 3 leaves "E1 " in `node`, where 0 and 2 still
      // fit.
      for (const [start, end] of ranges.reverse()) {
        const hit = node.splitText(start);
        hit.splitText(end - start);
        const mark = doc.createElement('mark');
        // The mark takes the place of `hit` first and receives it afterwards; the other way round,
        // `hit` would already be inside the mark and its place in the text lost.
        hit.replaceWith(mark);
        mark.append(hit);
      }
    }
  }

  function drawPaging(count: number): void {
    paging.replaceChildren(...pageLinks(getPageObj(count, page)).map((l) => {
      const a = doc.createElement('a');
      a.textContent = l.text;
      a.dataset.page = String(l.page);
      if (l.current) a.className = 'on';
      return a;
    }));
    paging.style.display = '';
  }

  function onPageLink(a: Element): void {
    if (!ctx.do_vclick()) return;
    paging.style.display = 'none';
    page = Number((a as HTMLElement).dataset.page) || 1;
    // The field is read again here, so a single character, which onInput does not send, takes
    // effect with a page change.
    search = field.value.toUpperCase();
    Errlist();
    ctx.scrollTo(0, 0);
  }

  function onInput(): void {
    // Counts code points, so one character outside the basic plane is 1 although its `length` is
    // 2. One character starts no request; an emptied field does, with an empty search.
    const n = Array.from(field.value).length;
    if (n === 1) return;
    search = field.value.toUpperCase();
    // The new result may have fewer pages than the one being shown, so it starts from the first.
    page = 1;
    paging.style.display = 'none';
    Errlist();
  }

  function slide(desc: HTMLElement, open: boolean): void {
    // The element has to be displayed before it is measured: under `display: none` its
    // scrollHeight is 0 and there would be no height to slide to.
    desc.style.display = '';
    desc.style.overflow = 'hidden';
    const full = `${desc.scrollHeight}px`;
    desc.style.height = open ? '0px' : full;
    ctx.animator.animate(desc, { height: open ? full : '0px' }, SLIDE_MS, 'linear', () => {
      // Dropping the fixed height lets the opened description follow its content again, for
      // example when the text wraps differently at a new width.
      desc.style.height = '';
      desc.style.overflow = '';
      if (!open) desc.style.display = 'none';
    });
  }

  function onRow(li: Element, ev: Event): void {
    const row = li as HTMLElement;
    if (row.classList.contains('noData')) return;
    const desc = row.querySelector<HTMLElement>('.desc');
    // A tap inside the open description does not close it; a tap on the row's code does.
    if (row === openRow && desc?.contains(ev.target as Node)) return;
    if (!ctx.do_vclick() || row.classList.contains('none') || !desc) return;
    const previous = openRow;
    if (previous) {
      previous.classList.remove('active');
      slide(previous.querySelector<HTMLElement>('.desc')!, false);
      openRow = null;
    }
    // The row tapped was the open one, and closing it above was all there is to do. Otherwise the
    // old row slides shut while the new one opens, so at most one row is `active`.
    if (previous === row) return;
    row.classList.add('active');
    slide(desc, true);
    openRow = row;
  }

  function onLink(a: Element, ev: Event): void {
    ev.stopPropagation();
    if (!ctx.do_vclick()) return;
    const url = links.get(a);
    if (url !== undefined) ctx.external.openExternal(url, '_blank', LINK_WINDOW_OPTIONS);
  }

  // The handlers sit on the containers, which outlive the rows and page links replaced at each
  // draw, so binding them once per mount is enough.
  ctx.taps.delegate(list, 'a.kzrlink', ctx.eventType, onLink);
  ctx.taps.delegate(list, '#ErrorList > li', ctx.eventType, onRow);
  ctx.taps.delegate(paging, 'a', ctx.eventType, onPageLink);
  ctx.events.listen(field, 'input', onInput);
  Errlist();
}
