// One survey: status, period, attachment, question and answers; the vote popup behind the bar's button for
// an open survey not yet answered here; the results pie once voted (remembered in pollLog) or completed.
import { fieldText } from '../lib/answers';
import { PICTURES } from '../lib/pictures';
import { GetLanguage, type TableOf } from '../lib/texts/languageSet';
import { buildUrl } from '../lib/url';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import pollCss from './poll.css?raw';
import {
  attachmentPath, chartData, dottedDate, failureText, getFileSize, isCompleted, resultsPie, startsAsPdf, todayText, total,
  type ChartDatum, type SurveyAnswer,
} from './survey';

const FADE_MS = 300;

interface Detail {
  question: string;
  content: string;
  startDate: string;
  endDate: string;
  filesize: unknown;
  answers: SurveyAnswer[];
}

/**
 * Checks the untyped answer and gives null unless Data is a plain object. A Sub that is no array
 * means no answers, and entries in it that aren't objects are dropped. Counts may come as text:
 * "3" becomes 3, while "x" becomes 0, so the sums in the chart stay finite.
 */
function readDetail(json: unknown): Detail | null {
  const data = (json as { Data?: unknown } | null)?.Data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const sub = Array.isArray(d.Sub) ? d.Sub.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
  return {
    question: fieldText(d.question), content: fieldText(d.content), startDate: fieldText(d.startDate), endDate: fieldText(d.endDate), filesize: d.filesize,
    answers: sub.map((a) => ({ idx: fieldText(a.idx), answer: fieldText(a.answer), count: Number.isFinite(Number(a.count)) ? Number(a.count) : 0 })),
  };
}

/** The page's elements, and the vote button on the bottom bar. */
interface Page {
  readonly doc: Document;
  readonly el: ReturnType<typeof elementLookup>;
  readonly layer: HTMLElement;
  readonly items: HTMLElement;
  readonly chart: HTMLElement;
  readonly spinner: HTMLElement;
  readonly btnPoll: HTMLElement;
}

/** One visit of a survey: its page and texts, the survey once read, and what the user has done meanwhile. */
interface Visit {
  readonly ctx: ScreenContext;
  readonly page: Page;
  readonly texts: TableOf<'survey'>;
  readonly warning: TableOf<'survey_warning'>;
  /** `currentIdx` as the requests send it; its number keys the survey's pollLog row. */
  readonly id: string;
  readonly surveyId: number;
  detail: Detail | null;
  /**
   * Holds the idx of the chosen answers, not their positions; chartData and sendVote match on the
   * same values.
   */
  readonly ticked: Set<string>;
  /**
   * Set before the vote is sent and cleared only when the request fails, so a vote that went
   * through can't be repeated within the visit.
   */
  voting: boolean;
  /**
   * While this is set, openAttachment ignores further taps.
   */
  downloading: boolean;
  closeViewer: (() => void) | null;
}

/**
 * The order matters: labelPage hides the vote button before loadDetail can lead to showing it. The
 * returned cleanup reads closeViewer when it is called, so it closes the viewer opened last, or
 * does nothing if none was.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  prependStyle(root, pollCss);
  const visit = startVisit(ctx, lookUpPage(ctx, root));
  labelPage(visit);
  loadDetail(visit);
  bindTaps(visit);
  return () => visit.closeViewer?.();
}

/**
 * Looks each element up once for the visit. The vote button sits in the bottom bar, outside this
 * page's own elements, so it comes from ctx.bars.
 */
function lookUpPage(ctx: ScreenContext, root: HTMLElement): Page {
  const el = elementLookup(root, ctx.pageId);
  return {
    doc: root.ownerDocument,
    el,
    layer: el('layer1'),
    items: el('pollItem'),
    chart: el('chart'),
    spinner: el('pdfLoading'),
    btnPoll: ctx.bars.get('polldetail_btn', 'bottom').el('btnPoll')!,
  };
}

function startVisit(ctx: ScreenContext, page: Page): Visit {
  const language = ctx.store.get('Language');
  // Both a missing and an empty currentIdx turn into '0', so the request has an id and surveyId
  // doesn't become NaN for lack of one.
  const id = ctx.store.get('currentIdx') || '0';
  return {
    ctx, page,
    texts: GetLanguage(language, 'survey'),
    warning: GetLanguage(language, 'survey_warning'),
    id, surveyId: Number(id),
    detail: null, ticked: new Set(), voting: false, downloading: false, closeViewer: null,
  };
}

/** Header, labels and picture; the vote button stays hidden until the survey is known to be open here. */
function labelPage({ ctx, page: { el, btnPoll }, texts }: Visit): void {
  btnPoll.style.display = 'none';
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  el('description').textContent = texts.clickPDF;
  el('fileSize').textContent = texts.file;
  el('pollPickOption_lbl').textContent = texts.votelbl;
  el('Poll').textContent = texts.vote_popup;
  el('PollCancel').textContent = texts.cancel;
  const label = btnPoll.querySelector('#poll_lbl');
  if (label) label.textContent = texts.vote;
  el<HTMLImageElement>('pollPicture').src = PICTURES.bgNotice;
}

function bindTaps(visit: Visit): void {
  const { ctx, page } = visit;
  ctx.taps.on(page.btnPoll, ctx.eventType, () => openPopup(visit));
  // Delegated, because the popup's items don't exist until listAnswers has run.
  ctx.taps.delegate(page.items, 'li', ctx.eventType, (li) => toggle(visit, li));
  ctx.taps.on(page.el('Poll'), ctx.eventType, () => vote(visit));
  ctx.taps.on(page.el('PollCancel'), ctx.eventType, () => {
    if (ctx.do_vclick()) closePopup(visit);
  });
  ctx.taps.on(page.el('pdfBtn'), ctx.eventType, () => openAttachment(visit));
}

function loadDetail(visit: Visit): void {
  const { ctx } = visit;
  ctx.http.get(buildUrl(ctx.store.get('BaseURL') ?? '', 'Poll', [['id', visit.id], ['code', 1]])).then(
    (answer) => {
      // Without a usable survey the detail stays null: the vote button remains hidden, and both
      // vote and openAttachment return early.
      visit.detail = answer.isJson ? readDetail(answer.json) : null;
      if (visit.detail) show(visit, visit.detail);
    },
    (err: unknown) => {
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('Poll detail: request failed', err);
    },
  );
}

/**
 * Fills the page from the survey just read. The status is worked out here once and passed on, so
 * the text, its class and the choice between vote and results rest on the same date.
 */
function show(visit: Visit, d: Detail): void {
  const { ctx, page: { el }, texts } = visit;
  el('questionTitle').textContent = d.question;
  el('startDate').textContent = dottedDate(d.startDate);
  el('endDate').textContent = dottedDate(d.endDate);
  const completed = isCompleted(todayText(ctx.clock.now()), d.endDate);
  el('state').textContent = completed ? texts.complete : texts.progress;
  el('state').className = completed ? 'state_complete' : 'state_progress';
  // getFileSize gives null for anything that isn't a number, even "2048" as text; the plain label
  // then stays in place.
  el('fileSize').textContent = getFileSize(d.filesize) ?? texts.file;
  listAnswers(visit.page, d.answers);
  offerVoteOrResults(visit, d, completed);
}

/** The numbered answers on the page, and the same answers with their ticks in the vote popup. */
function listAnswers({ doc, el, items }: Page, answers: readonly SurveyAnswer[]): void {
  el('answerListView').replaceChildren(...answers.map((a, i) => {
    const li = doc.createElement('li');
    li.textContent = `${i + 1}. ${a.answer}`;
    return li;
  }));
  items.replaceChildren(...answers.map((a, i) => {
    const li = doc.createElement('li');
    // toggle reads this id back, so it must be the answer's idx and not its number on the page.
    li.dataset.idx = a.idx;
    const tick = doc.createElement('span');
    tick.className = 'tick';
    li.append(tick, `${i + 1} . ${a.answer}`);
    return li;
  }));
}

/** A completed survey, or one voted on here (its pollLog row), shows its results; any other offers the vote. */
function offerVoteOrResults(visit: Visit, d: Detail, completed: boolean): void {
  const { ctx } = visit;
  ctx.LogDB.transaction((tx) => {
    tx.executeSql('SELECT idx FROM pollLog WHERE idx=?', [visit.surveyId], (_tx, rs) => {
      // The query answers later, when the user may have left; the page and the bar's button must
      // not be touched then.
      if (ctx.disposed) return;
      // If the query fails this choice is never made: the vote button stays hidden and errorCB
      // gets the error.
      if (completed || rs.rows.length > 0) showStoredResults(visit, d);
      else visit.page.btnPoll.style.display = '';
    });
  }, ctx.errorCB);
}

function showStoredResults(visit: Visit, d: Detail): void {
  // Nothing counts as ticked here, so the counts appear just as the server sent them, and their
  // sum serves as the number of participants.
  const data = chartData(d.answers, new Set(), visit.texts.results);
  draw(visit, data, total(data));
}

/**
 * The participants go into the title only; the slices' shares come from the sum of the data. With
 * that sum at 0 there is nothing to draw, and pollContent is shown instead.
 */
function draw({ ctx, page, texts }: Visit, data: ChartDatum[], participants: number): void {
  if (total(data) === 0) {
    page.el('pollContent').style.display = '';
    return;
  }
  void ctx.charts.draw(page.chart, resultsPie(data, participants, texts));
}

function openPopup({ ctx, page: { layer } }: Visit): void {
  if (!ctx.do_vclick()) return;
  // Has to come before the measuring below, since an element with display none reports a width and
  // height of 0.
  layer.style.display = '';
  const { width, height } = ctx.layout.windowSize();
  const w = layer.offsetWidth;
  const h = layer.offsetHeight;
  // Centres the popup: a window 400 wide and a layer 300 wide give 50px. A layer larger than the
  // window starts at 0, because a negative offset would put its edge out of reach.
  layer.style.left = w > width ? '0px' : `${(width - w) / 2}px`;
  layer.style.top = h > height ? '0px' : `${(height - h) / 2}px`;
  // Made transparent in the same turn as it is displayed, so it doesn't flash in the corner before
  // the fade begins.
  layer.style.opacity = '0';
  ctx.animator.animate(layer, { opacity: '1' }, FADE_MS, 'linear');
}

function closePopup({ page }: Visit): void {
  page.layer.style.display = 'none';
}

/**
 * The set is the source of truth and the class is derived from it, so the visible tick always
 * matches what will be sent.
 */
function toggle({ ctx, ticked }: Visit, li: Element): void {
  if (!ctx.do_vclick()) return;
  const idx = (li as HTMLElement).dataset.idx ?? '';
  if (ticked.has(idx)) ticked.delete(idx);
  else ticked.add(idx);
  li.classList.toggle('checked', ticked.has(idx));
}

/** One vote at a time, with at least one answer ticked. */
function vote(visit: Visit): void {
  const { ctx } = visit;
  if (!ctx.do_vclick()) return;
  // Closes the popup before the checks, so it is also gone when the alert for a missing tick comes
  // up.
  closePopup(visit);
  const d = visit.detail;
  if (!d || visit.voting) return;
  if (visit.ticked.size === 0) {
    ctx.dialogs.alert(visit.warning.check, 'KZRMoblie', 'Ok');
    return;
  }
  // Set ahead of the request, so a second tap finds the vote already under way.
  visit.voting = true;
  sendVote(visit, d);
  visit.page.btnPoll.style.display = 'none';
  ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
  ctx.scrollTo(400, 2000);
}

/**
 * Posts the ticked ids, then records the survey in pollLog, then draws. The insert waits for the
 * server's answer, so a failed request leaves no row behind and the survey still counts as not
 * voted on here.
 */
function sendVote(visit: Visit, d: Detail): void {
  const { ctx, ticked } = visit;
  // Worked out before sending, with one added for each ticked answer, because the counts in the
  // detail date from before this vote.
  const data = chartData(d.answers, ticked, visit.texts.results);
  // Every id is followed by a comma, the last one too, and they keep the survey's order whatever
  // order they were ticked in: ticking c and then a sends "a,c,".
  const ids = d.answers.filter((a) => ticked.has(a.idx)).map((a) => `${a.idx},`).join('');
  const fields: Array<[string, string]> = [['idx', ids], ['survey_idx', visit.id], ['count', '0'], ['RequestCode', ''], ['answer', '']];
  // The vote and its pollLog row go through the shell: once sent, they land even when the user leaves meanwhile,
  // so a vote the server counted is never offered again. Only the chart belongs to this visit.
  const drawIfShown = (participants: number) => {
    if (!ctx.disposed) draw(visit, data, participants);
  };
  ctx.shellHttp.postForm(buildUrl(ctx.store.get('BaseURL') ?? '', 'PollSub'), fields).then(
    (answer) => {
      const n = Number(answer.json);
      // Only a real JSON number is taken as the participants; text such as "7" falls back to the
      // sum of the counts. Counts of 2, 0 and 1 with the first and third answers ticked fall back
      // to 5.
      const participants = answer.isJson && typeof answer.json === 'number' && Number.isFinite(n) ? n : total(data);
      ctx.LogDB.transaction(
        (tx) => tx.executeSql('INSERT INTO pollLog (idx) VALUES (?)', [visit.surveyId]),
        (err) => {
          // The server has the vote by now, so a failed insert is reported but doesn't keep the
          // chart from being drawn.
          ctx.errorCB(err);
          drawIfShown(participants);
        },
        () => drawIfShown(participants),
      );
    },
    (err: unknown) => {
      visit.voting = false;
      ctx.dialogs.alert(failureText(err), 'KZRMoblie', 'Ok');
    },
  );
}

/** Downloads the attachment once at a time and shows it in the viewer when it starts as a PDF. */
function openAttachment(visit: Visit): void {
  const { ctx, detail, page } = visit;
  if (!ctx.do_vclick() || !detail || visit.downloading) return;
  visit.downloading = true;
  page.spinner.style.display = '';
  ctx.external.download(ctx.resourceBase() + attachmentPath(detail.content)).then(
    async (blob) => {
      // Five bytes are enough for the PDF signature, so the rest isn't read here. A shorter
      // download fails the check, because its missing bytes match nothing.
      const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
      // Checked again after the wait for the bytes, since a viewer opened after leaving would miss
      // the cleanup that mount returned.
      if (ctx.disposed) return;
      if (!startsAsPdf(head)) {
        attachmentFailed(visit, '0: not a PDF');
        return;
      }
      visit.downloading = false;
      page.spinner.style.display = 'none';
      // An earlier viewer is closed first, because its close function is about to be overwritten
      // and couldn't be reached any more.
      visit.closeViewer?.();
      // Wrapped anew so that the type is PDF whatever type the download carried.
      visit.closeViewer = ctx.external.openFile(new Blob([blob], { type: 'application/pdf' }), 'application/pdf');
    },
    (err: unknown) => {
      if (!ctx.disposed) attachmentFailed(visit, failureText(err));
    },
  );
}

/**
 * The common end of a failed download and of a file that is no PDF. Clearing the flag lets the
 * next tap try again.
 */
function attachmentFailed(visit: Visit, message: string): void {
  visit.downloading = false;
  visit.page.spinner.style.display = 'none';
  visit.ctx.dialogs.alert(message, 'KZRMoblie', 'Ok');
}
