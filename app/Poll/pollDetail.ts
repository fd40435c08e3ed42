// One survey: status, period, attachment, question and answers; the vote popup behind the bar's button for
// an open survey not yet answered here; the results pie once voted (remembered in pollLog) or completed.
import { fieldText } from '../lib/answers';
import { PICTURES } from '../lib/pictures';
import { GetLanguage } from '../lib/texts/languageSet';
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

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  prependStyle(root, pollCss);
  const el = elementLookup(root, ctx.pageId);
  const layer = el('layer1');
  const items = el('pollItem');
  const chart = el('chart');
  const spinner = el('pdfLoading');
  const btnPoll = ctx.bars.get('polldetail_btn', 'bottom').el('btnPoll')!;
  btnPoll.style.display = 'none';

  const language = ctx.store.get('Language');
  const texts = GetLanguage(language, 'survey');
  const warning = GetLanguage(language, 'survey_warning');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  el('description').textContent = texts.clickPDF;
  el('fileSize').textContent = texts.file;
  el('pollPickOption_lbl').textContent = texts.votelbl;
  el('Poll').textContent = texts.vote_popup;
  el('PollCancel').textContent = texts.cancel;
  const label = btnPoll.querySelector('#poll_lbl');
  if (label) label.textContent = texts.vote;
  el<HTMLImageElement>('pollPicture').src = PICTURES.bgNotice;

  const id = ctx.store.get('currentIdx') || '0';
  const surveyId = Number(id);
  let detail: Detail | null = null;
  const ticked = new Set<string>();
  let voting = false;
  let downloading = false;
  let closeViewer: (() => void) | null = null;

  ctx.http.get(buildUrl(ctx.store.get('BaseURL') ?? '', 'Poll', [['id', id], ['code', 1]])).then(
    (answer) => {
      detail = answer.isJson ? readDetail(answer.json) : null;
      if (detail) show(detail);
    },
    (err: unknown) => {
      if ((err as { kind?: string }).kind !== 'disposed') ctx.log.info('Poll detail: request failed', err);
    },
  );

  function show(d: Detail): void {
    el('questionTitle').textContent = d.question;
    el('startDate').textContent = dottedDate(d.startDate);
    el('endDate').textContent = dottedDate(d.endDate);
    const completed = isCompleted(todayText(ctx.clock.now()), d.endDate);
    el('state').textContent = completed ? texts.complete : texts.progress;
    el('state').className = completed ? 'state_complete' : 'state_progress';
    el('fileSize').textContent = getFileSize(d.filesize) ?? texts.file;
    el('answerListView').replaceChildren(...d.answers.map((a, i) => {
      const li = doc.createElement('li');
      li.textContent = `${i + 1}. ${a.answer}`;
      return li;
    }));
    items.replaceChildren(...d.answers.map((a, i) => {
      const li = doc.createElement('li');
      li.dataset.idx = a.idx;
      const tick = doc.createElement('span');
      tick.className = 'tick';
      li.append(tick, `${i + 1} . ${a.answer}`);
      return li;
    }));
    ctx.LogDB.transaction((tx) => {
      tx.executeSql('SELECT idx FROM pollLog WHERE idx=?', [surveyId], (_tx, rs) => {
        if (ctx.disposed) return;
        if (completed || rs.rows.length > 0) showStoredResults(d);
        else btnPoll.style.display = '';
      });
    }, ctx.errorCB);
  }

  function showStoredResults(d: Detail): void {
    const data = chartData(d.answers, new Set(), texts.results);
    draw(data, total(data));
  }

  function draw(data: ChartDatum[], participants: number): void {
    if (total(data) === 0) {
      el('pollContent').style.display = '';
      return;
    }
    void ctx.charts.draw(chart, resultsPie(data, participants, texts));
  }

  function openPopup(): void {
    if (!ctx.do_vclick()) return;
    layer.style.display = '';
    const { width, height } = ctx.layout.windowSize();
    const w = layer.offsetWidth;
    const h = layer.offsetHeight;
    layer.style.left = w > width ? '0px' : `${(width - w) / 2}px`;
    layer.style.top = h > height ? '0px' : `${(height - h) / 2}px`;
    layer.style.opacity = '0';
    ctx.animator.animate(layer, { opacity: '1' }, FADE_MS, 'linear');
  }

  function closePopup(): void {
    layer.style.display = 'none';
  }

  function toggle(li: Element): void {
    if (!ctx.do_vclick()) return;
    const idx = (li as HTMLElement).dataset.idx ?? '';
    if (ticked.has(idx)) ticked.delete(idx);
    else ticked.add(idx);
    li.classList.toggle('checked', ticked.has(idx));
  }

  function vote(): void {
    if (!ctx.do_vclick()) return;
    closePopup();
    const d = detail;
    if (!d || voting) return;
    if (ticked.size === 0) {
      ctx.dialogs.alert(warning.check, 'KZRMoblie', 'Ok');
      return;
    }
    voting = true;
    const data = chartData(d.answers, ticked, texts.results);
    const ids = d.answers.filter((a) => ticked.has(a.idx)).map((a) => `${a.idx},`).join('');
    const fields: Array<[string, string]> = [['idx', ids], ['survey_idx', id], ['count', '0'], ['RequestCode', ''], ['answer', '']];
    // The vote and its pollLog row go through the shell: once sent, they land even when the user leaves meanwhile,
    // so a vote the server counted is never offered again. Only the chart belongs to this visit.
    const drawIfShown = (participants: number) => {
      if (!ctx.disposed) draw(data, participants);
    };
    ctx.shellHttp.postForm(buildUrl(ctx.store.get('BaseURL') ?? '', 'PollSub'), fields).then(
      (answer) => {
        const n = Number(answer.json);
        const participants = answer.isJson && typeof answer.json === 'number' && Number.isFinite(n) ? n : total(data);
        ctx.LogDB.transaction(
          (tx) => tx.executeSql('INSERT INTO pollLog (idx) VALUES (?)', [surveyId]),
          (err) => {
            ctx.errorCB(err);
            drawIfShown(participants);
          },
          () => drawIfShown(participants),
        );
      },
      (err: unknown) => {
        voting = false;
        ctx.dialogs.alert(failureText(err), 'KZRMoblie', 'Ok');
      },
    );
    btnPoll.style.display = 'none';
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
    ctx.scrollTo(400, 2000);
  }

  function openAttachment(): void {
    if (!ctx.do_vclick() || !detail || downloading) return;
    downloading = true;
    spinner.style.display = '';
    const failed = (message: string) => {
      downloading = false;
      spinner.style.display = 'none';
      ctx.dialogs.alert(message, 'KZRMoblie', 'Ok');
    };
    ctx.external.download(ctx.resourceBase() + attachmentPath(detail.content)).then(
      async (blob) => {
        const head = new Uint8Array(await blob.slice(0, 5).arrayBuffer());
        if (ctx.disposed) return;
        if (!startsAsPdf(head)) {
          failed('0: not a PDF');
          return;
        }
        downloading = false;
        spinner.style.display = 'none';
        closeViewer?.();
        closeViewer = ctx.external.openFile(new Blob([blob], { type: 'application/pdf' }), 'application/pdf');
      },
      (err: unknown) => {
        if (!ctx.disposed) failed(failureText(err));
      },
    );
  }

  ctx.taps.on(btnPoll, ctx.eventType, openPopup);
  ctx.taps.delegate(items, 'li', ctx.eventType, toggle);
  ctx.taps.on(el('Poll'), ctx.eventType, vote);
  ctx.taps.on(el('PollCancel'), ctx.eventType, () => {
    if (ctx.do_vclick()) closePopup();
  });
  ctx.taps.on(el('pdfBtn'), ctx.eventType, openAttachment);
  return () => closeViewer?.();
}
