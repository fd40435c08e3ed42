// The survey list: every survey of the country with its picture, question, status and period; a tap opens
// its detail. Back leads home.
import { dataRows, fieldText, type AnswerRow } from '../lib/answers';
import { isDefined } from '../lib/isDefined';
import { PICTURES } from '../lib/pictures';
import { GetLanguage } from '../lib/texts/languageSet';
import { buildUrl } from '../lib/url';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { countryId } from '../shell/logDb';
import pollCss from './poll.css?raw';
import { isCompleted, todayText } from './survey';


/**
 * Sets the labels and taps up at once and fills the list when the request answers. The rows are
 * built in rowElement and handed to the list in a single replacement.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const doc = root.ownerDocument;
  prependStyle(root, pollCss);
  const el = elementLookup(root, ctx.pageId);
  const list = el('PollList');
  const empty = el('PollEmpty');
  const { store } = ctx;
  const texts = GetLanguage(store.get('Language'), 'survey');

  store.set('prevLink', 'main');
  store.set('currentIdx', '1');
  store.set('currentLink', ctx.pageId);

  const nid = countryId(store.get('txtNation'));
  const base = store.get('BaseURL') ?? '';
  // A missing country id drops the query parameter altogether, so the request goes out without any
  // nation.
  const address = ctx.helpers.isDefined(nid) ? buildUrl(base, 'Poll', [['nation', nid!]]) : buildUrl(base, 'Poll');
  ctx.http.get(address).then(
    (answer) => {
      // An answer that yields no rows counts as an empty list, so it ends in the same empty text
      // as a list of length zero.
      const rows = dataRows(answer) ?? [];
      ctx.SetHeaderDisplay(ctx.pageId, texts.title);
      if (rows.length === 0) {
        empty.textContent = texts.article;
        empty.style.display = '';
        return;
      }
      // Taken once for the whole list, so that rows built around midnight can't disagree about
      // which day it is.
      const today = todayText(ctx.clock.now());
      list.replaceChildren(...rows.map((r) => rowElement(r, today)));
      ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
    },
    (err: unknown) => {
      // A request dropped with its screen is no failure, so it leaves no log entry.
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('Poll: request failed', err);
    },
  );

  function rowElement(r: AnswerRow, today: string): HTMLElement {
    const li = doc.createElement('li');
    li.dataset.idx = fieldText(r.idx);
    // The raw end date is compared as text: on 2026-05-20 a survey ending that day is still in
    // progress, a day later it is complete. A missing end date becomes empty text, which sorts
    // before every date, so such a survey shows as complete.
    const completed = isCompleted(today, r.endDate);
    if (completed) li.className = 'complete';
    const img = doc.createElement('img');
    img.className = 'thumb';
    img.alt = '';
    // The name is encoded as one path segment, so a space or slash in it can't change the path. A
    // missing or empty name takes the built-in picture.
    img.src = isDefined(r.img_name) && fieldText(r.img_name) !== ''
      ? `${ctx.resourceBase()}resource/notice/images/${encodeURIComponent(fieldText(r.img_name))}`
      : PICTURES.noImage;
    const body = doc.createElement('div');
    body.className = 'row_text';
    const question = doc.createElement('span');
    question.className = 'question';
    question.textContent = fieldText(r.question);
    const state = doc.createElement('span');
    state.className = 'state';
    const mark = doc.createElement('span');
    mark.className = 'state_mark';
    state.append(mark, completed ? texts.complete : texts.progress);
    const period = doc.createElement('span');
    period.className = 'period';
    period.textContent = `${fieldText(r.startDate)} ~ ${fieldText(r.endDate)}`;
    body.append(question, state, period);
    li.append(img, body);
    return li;
  }

  // Bound to the list instead of its rows, because the rows appear only after the answer arrives.
  // The tapped row's survey id comes back from its data-idx.
  ctx.taps.delegate(list, 'li', ctx.eventType, (li) => {
    if (!ctx.do_vclick()) return;
    // The two-argument form shows the loading overlay itself.
    ctx.SetContentsPage('Poll/pollDetail', (li as HTMLElement).dataset.idx ?? '', { form: 'twoArgument' });
  });
}
