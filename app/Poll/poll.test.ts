// The survey list and detail on the real shell page and the fake platform, at a pinned local date.
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, initFakePlatform } from '../platform/fake';
import type { PieChartSpec } from '../platform/types';
import { PICTURES } from '../lib/pictures';
import { CREATE_POLL_LOG } from '../shell/logDb';
import { bootShell } from '../shell/testShell';
import pollHtml from './poll.html?raw';
import { mount as mountList } from './poll';
import detailHtml from './pollDetail.html?raw';
import { mount as mountDetail } from './pollDetail';

// Drives the survey list and detail in a booted shell, with HTTP answers, the log database,
// dialogs, charts and downloads supplied by the fake platform. boot sets the fake clock to a fixed
// morning and creates the pollLog table before a survey page opens; openDetail builds on it,
// routes one survey as the answer and opens the detail for id 1. Where order matters, a deferred
// answer is held until the test releases it, so the state before and after it can be checked
// apart.
beforeAll(async () => {
  await initFakePlatform();
});

const TODAY = '2026-05-20';
/**
 * Date counts months from 0, so 4 is May and this is 10:00 on the day TODAY names. Both are local,
 * so they agree in whatever time zone the tests run.
 */
const NOW = new Date(2026, 4, 20, 10, 0).getTime();

/**
 * Answer ids start at 11, so counts [2, 0, 1] become ids 11, 12 and 13 with the texts A1, A2 and
 * A3. userCount stays 3 whatever the counts add up to. extra is spread last, so it can replace a
 * field, as filesize: null does below.
 */
const survey = (endDate: string, counts: number[], extra: Record<string, unknown> = {}) => ({
  Data: {
    question: '<i>q</i>', content: 'a/b.c', startDate: '2026-05-01', endDate, userCount: 3, filesize: 2048,
    Sub: counts.map((count, i) => ({ idx: 11 + i, answer: `A${i + 1}`, count })), ...extra,
  },
});

async function boot(seed: Record<string, string | null> = {}) {
  const fake = createFakePlatform();
  // Advancing by the difference lands exactly on NOW from wherever the fake clock stands. It
  // happens before the shell boots, so the pages see only the pinned day.
  await fake.advance(NOW - fake.platform.clock.now());
  const booted = await bootShell({
    fake, seed,
    pages: {
      'Poll/poll': { markup: pollHtml, module: { mount: mountList } },
      'Poll/pollDetail': { markup: detailHtml, module: { mount: mountDetail } },
    },
  });
  // Created with the shell's own statement, so the cases can query and fill pollLog directly.
  fake.sql.exec('LogDB', CREATE_POLL_LOG);
  const $ = (id: string) => document.querySelector<HTMLElement>(`#contents #${id}`)!;
  // The wait comes before the click, so the guard of an earlier tap has run out. Afterwards only
  // pending work is flushed; a case that needs time to pass advances the clock itself.
  const tap = async (el: Element) => {
    await fake.advance(600);
    (el as HTMLElement).click();
    await fake.flush();
  };
  return { ...booted, $, tap };
}

async function openDetail(answer: unknown, seed: Record<string, string | null> = {}) {
  const t = await boot(seed);
  t.fake.http.route('GET', 'Poll', t.fake.http.json(answer));
  t.shell.SetContentsPage('Poll/pollDetail', '1', { form: 'twoArgument' });
  await t.fake.flush();
  await t.fake.advance(600);
  // Looked up in the whole document, not under #contents, because the same element is read again
  // after the page has been left and reopened.
  const btnPoll = document.getElementById('btnPoll')!;
  // Gives undefined while no chart is live, which is how the cases assert that no result is drawn.
  const pie = () => t.fake.charts.live()[0]?.spec as PieChartSpec | undefined;
  const votes = () => t.fake.http.requests.filter((r) => r.url.endsWith('PollSub'));
  return { ...t, btnPoll, pie, votes };
}

describe('survey list', () => {
  it('lists surveys with status and period, grey when completed; keys written at open; a tap opens the detail', async () => {
    const t = await boot();
    // Holding the answer back shows that the request and the store keys are written at open and do
    // not wait for the list.
    const deferred = t.fake.http.deferred();
    t.fake.http.route('GET', 'Poll', deferred);
    t.shell.menuFrom('Poll');
    await t.fake.flush();
    expect(t.fake.http.requests.at(-1)!.query).toEqual([['nation', '5']]);
    expect(['prevLink', 'currentIdx', 'currentLink'].map((k) => t.fake.store.dump()[k])).toEqual(['main', '1', 'Poll/poll']);
    // The end day counts as open: a survey ending TODAY is still in progress, with or without a
    // time after the date, and one that ended the day before is completed.
    deferred.release(t.fake.http.json({ Data: [
      { idx: 1, img_name: 's1.png', question: '<b>Q1</b>', startDate: '2026-05-01', endDate: TODAY },
      { idx: 2, img_name: null, question: 'Q2', startDate: '2026-05-01', endDate: `${TODAY} 23:59:59` },
      { idx: 3, img_name: 'x', question: 'Q3', startDate: '2026-04-01', endDate: '2026-05-19' },
    ] }));
    await t.fake.advance(600);
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Marketing Survey');
    const rows = Array.from(document.querySelectorAll('#contents #PollList li'));
    expect(rows.map((li) => [li.className, li.querySelector('.question')!.textContent, li.querySelector('.state')!.textContent, li.querySelector('.period')!.textContent])).toEqual([
      ['', '<b>Q1</b>', 'In progress', `2026-05-01 ~ ${TODAY}`],
      ['', 'Q2', 'In progress', `2026-05-01 ~ ${TODAY} 23:59:59`],
      ['complete', 'Q3', 'Completed.', '2026-04-01 ~ 2026-05-19'],
    ]);
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('http://app.test/resource/notice/images/s1.png');
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe(PICTURES.noImage);

    // List and detail ask the same Poll route, so the answer is swapped for a single survey before
    // the row is tapped.
    t.fake.http.route('GET', 'Poll', t.fake.http.json(survey(TODAY, [1])));
    await t.tap(rows[2]!);
    await t.fake.advance(600);
    expect(['prevLink', 'prevIdx', 'currentLink', 'currentIdx'].map((k) => t.fake.store.dump()[k])).toEqual(['Poll/poll', '1', 'Poll/pollDetail', '3']);
    expect(t.fake.http.requests.at(-1)!.query).toEqual([['id', '3'], ['code', '1']]);
  });

  it.each([[{ Data: [] }], [{}]])('shows the empty text for %j; a country without id asks for every survey', async (answer) => {
    // Without a stored country there is no id to send, so the request carries no nation query. An
    // empty Data and a missing one must both end in the empty text.
    const t = await boot({ txtNation: null });
    t.fake.http.route('GET', 'Poll', t.fake.http.json(answer));
    t.shell.menuFrom('Poll');
    await t.fake.advance(600);
    expect(t.fake.http.requests.at(-1)!.url).toBe('http://app.test/api/Poll');
    expect(t.$('PollEmpty').textContent).toBe('There is no registered article.');
  });
});

describe('survey detail', () => {
  it('shows an open survey with dotted dates, size, numbered answers and the vote button', async () => {
    const t = await openDetail(survey(TODAY, [2, 0, 1]));
    // The size is 2048 / 1024 = 2.00 KB, and the dashes of the stored dates become dots.
    expect([t.$('state').textContent, t.$('startDate').textContent, t.$('endDate').textContent, t.$('fileSize').textContent]).toEqual([
      'In progress', '2026.05.01', '2026.05.20', '2.00 KB',
    ]);
    expect(t.$('questionTitle').textContent).toBe('<i>q</i>');
    expect(Array.from(t.$('answerListView').children).map((li) => li.textContent)).toEqual(['1. A1', '2. A2', '3. A3']);
    expect(Array.from(t.$('pollItem').children).map((li) => li.textContent)).toEqual(['1 . A1', '2 . A2', '3 . A3']);
    expect(t.btnPoll.style.display).toBe('');
    expect(t.pie()).toBeUndefined();
  });

  it('votes once for answers 1 and 3: one POST, pollLog after success, the pie over the server number', async () => {
    const t = await openDetail(survey(TODAY, [2, 0, 1]));
    const deferred = t.fake.http.deferred();
    t.fake.http.route('POST', 'PollSub', deferred);
    await t.tap(t.btnPoll);
    expect(t.$('layer1').style.display).toBe('');
    await t.tap(t.$('Poll'));
    // Voting with nothing ticked raises the alert and sends no request.
    expect(t.fake.dialogs.open().map((d) => d.message)).toEqual(['Not select anything. Please vote for survey.\u00A0(Multiple selections are possible)']);
    expect(t.votes()).toEqual([]);
    t.fake.dialogs.press('Ok');
    await t.tap(t.btnPoll);
    const rows = Array.from(t.$('pollItem').children);
    await t.tap(rows[0]!);
    await t.tap(rows[2]!);
    await t.tap(t.$('Poll'));
    // The first POST is still held, so this second round through both buttons must not send
    // another.
    await t.tap(t.btnPoll);
    await t.tap(t.$('Poll'));
    expect(t.votes()).toHaveLength(1);
    // Rows 1 and 3 carry the ids 11 and 13. Each id is followed by a comma, the last one too, and
    // in the encoded body a comma becomes %2C.
    expect(t.votes()[0]!.form).toEqual([['idx', '11,13,'], ['survey_idx', '1'], ['count', '0'], ['RequestCode', ''], ['answer', '']]);
    expect(t.votes()[0]!.body).toContain('idx=11%2C13%2C');
    expect(t.btnPoll.style.display).toBe('none');
    // The button is already hidden, yet nothing is logged: the row is written only once the server
    // has accepted the vote.
    expect(t.fake.sql.exec('LogDB', 'SELECT idx FROM pollLog')).toEqual([]);
    deferred.release(t.fake.http.json(7));
    await t.fake.advance(100);
    expect(t.fake.sql.exec('LogDB', 'SELECT idx, typeof(idx) AS t FROM pollLog')).toEqual([{ idx: 1, t: 'integer' }]);
    // The total is the 7 that the POST answered, not the userCount of 3 that came with the survey.
    expect(t.pie()!.title).toBe('Survey Result (Total Participants : 7)');
    // The voter's own choices are added to the loaded counts: [2, 0, 1] becomes [3, 0, 2], 5 in
    // all, so 3 / 5 is 60.00% and 2 / 5 is 40.00%. The slices come in falling order, and the one
    // at zero has no label.
    expect(t.pie()!.slices.map((s) => [s.name, s.value, s.label])).toEqual([
      ['Results1', 3, 'Results1\n60.00%'], ['Results3', 2, 'Results3\n40.00%'], ['Results2', 0, null],
    ]);
  });

  it('shows the results and no button on a later visit and for a completed survey', async () => {
    const t = await openDetail(survey(TODAY, [2, 0, 1]), {});
    // The log row is what marks survey 1 as voted, so inserting it and opening the page again
    // stands for a later visit.
    t.fake.sql.exec('LogDB', 'INSERT INTO pollLog (idx) VALUES (?)', [1]);
    t.shell.SetContentsPage('Poll/pollDetail', '1', { form: 'twoArgument' });
    await t.fake.advance(600);
    expect(t.btnPoll.style.display).toBe('none');
    // No vote was sent on this visit, so the total comes from the survey's userCount.
    expect(t.pie()!.title).toBe('Survey Result (Total Participants : 3)');

    const done = await openDetail(survey('2026-05-19', [0, 0], { filesize: null }));
    expect([done.$('state').textContent, done.$('fileSize').textContent, done.$('pollContent').style.display]).toEqual(['Completed.', 'There is no file', '']);
    // With every count at zero there are no shares to draw, so the content is shown without a
    // chart.
    expect(done.pie()).toBeUndefined();
    expect(done.btnPoll.style.display).toBe('none');
  });

  it('alerts a refused vote with its status text and stores nothing', async () => {
    const t = await openDetail(survey(TODAY, [1, 2]));
    t.fake.http.route('POST', 'PollSub', t.fake.http.status(500));
    await t.tap(t.btnPoll);
    await t.tap(t.$('pollItem').children[1]!);
    await t.tap(t.$('Poll'));
    await t.fake.advance(10);
    expect(t.fake.dialogs.open().map((d) => [d.message, d.title, d.captions])).toEqual([['500: Internal Server Error', 'KZRMoblie', ['Ok']]]);
    expect(t.fake.sql.exec('LogDB', 'SELECT idx FROM pollLog')).toEqual([]);
    // After a refusal the button stays hidden while this screen is open. A new opening offers it
    // again, as the refused row in the next table shows.
    expect([t.btnPoll.style.display, t.pie()]).toEqual(['none', undefined]);
  });

  type Leave = (t: Awaited<ReturnType<typeof openDetail>>) => void;
  const back: Leave = (t) => t.fake.tap('Back');
  const menu: Leave = (t) => t.shell.menuFrom('Home');
  // After the way of leaving come the HTTP status, the rows expected in pollLog, the alerts, and
  // the button's display when the survey is opened again.
  it.each<[string, Leave, number, Array<{ idx: number }>, string[], string]>([
    ['accepted, left by Back', back, 200, [{ idx: 1 }], [], 'none'],
    ['accepted, left by the menu', menu, 200, [{ idx: 1 }], [], 'none'],
    ['refused, left by the menu', menu, 500, [], ['500: Internal Server Error'], ''],
  ])('a vote %s before its answer: pollLog and the alert as if the screen stayed, no chart', async (_name, leave, status, rows, alerts, button) => {
    const t = await openDetail(survey(TODAY, [2, 0, 1]), { prevLink: 'main', prevIdx: '' });
    const deferred = t.fake.http.deferred();
    t.fake.http.route('POST', 'PollSub', deferred);
    await t.tap(t.btnPoll);
    await t.tap(t.$('pollItem').children[0]!);
    await t.tap(t.$('Poll'));
    await t.fake.advance(600);
    leave(t);
    await t.fake.advance(600);
    // Confirms that the detail is really gone before the answer is released; otherwise the case
    // would only repeat a vote on an open screen.
    expect(t.shell.host.current(document.getElementById('contents')!)).toBe('main');
    deferred.release(t.fake.http.json(status === 200 ? 7 : { error: 'x' }, status));
    await t.fake.advance(100);
    expect(t.fake.sql.exec('LogDB', 'SELECT idx FROM pollLog')).toEqual(rows);
    expect(t.fake.dialogs.open().map((d) => d.message)).toEqual(alerts);
    // The log and the alert outlive the screen, but a chart needs its page, so a late answer must
    // not create one.
    expect(t.fake.charts.live()).toEqual([]);
    if (alerts.length > 0) t.fake.dialogs.press('Ok');

    t.shell.SetContentsPage('Poll/pollDetail', '1', { form: 'twoArgument' });
    await t.fake.advance(600);
    expect(t.btnPoll.style.display).toBe(button);
    // The reopened page loads the survey afresh, so the title shows its userCount of 3 and not the
    // 7 from the late answer.
    expect(t.pie()?.title).toBe(button === 'none' ? 'Survey Result (Total Participants : 3)' : undefined);
    expect(t.votes()).toHaveLength(1);
  });

  it('opens the attachment as a PDF at one encoded segment; refuses other bodies and alerts failures', async () => {
    const t = await openDetail(survey(TODAY, [1]));
    // The content name 'a/b.c' has its ending replaced by pdf and its slash encoded as %2F, so the
    // name stays one path segment.
    const url = 'http://app.test/resource/poll/a%2Fb.pdf';
    const spinner = () => t.$('pdfLoading').style.display;
    await t.tap(t.$('pdfBtn'));
    await t.fake.advance(10);
    // Nothing is scripted for this address yet, so the download fails with 404, and the spinner
    // must be hidden after a failure too.
    expect([t.fake.external.downloads, spinner(), t.fake.dialogs.open().map((d) => d.message)]).toEqual([[url], 'none', ['404: Not Found']]);
    t.fake.dialogs.press('Ok');

    // This download succeeds but its bytes do not begin with %PDF, so no file may be opened. The
    // alert carries 0 in place of an HTTP status.
    t.fake.external.scriptDownload(url, new TextEncoder().encode('<html><script>x</script>'));
    await t.tap(t.$('pdfBtn'));
    await t.fake.advance(10);
    expect([spinner(), t.fake.external.files, t.fake.dialogs.open().map((d) => d.message)]).toEqual(['none', [], ['0: not a PDF']]);
    t.fake.dialogs.press('Ok');

    t.fake.external.scriptDownload(url, new TextEncoder().encode('%PDF-1.4 x'));
    await t.tap(t.$('pdfBtn'));
    // A plain click without the helper's wait falls inside the tap guard. The total of three
    // downloads below is therefore one for each attempt, not four.
    t.$('pdfBtn').click();
    await t.fake.advance(10);
    expect(t.fake.external.files.map((f) => [f.mime, f.ref.type, f.closed])).toEqual([['application/pdf', 'application/pdf', false]]);
    expect(t.fake.external.downloads).toHaveLength(3);
    // Leaving the screen closes the viewer.
    t.shell.menuFrom('Home');
    await t.fake.advance(600);
    expect(t.fake.external.files[0]!.closed).toBe(true);
  });

  it('a tap on the attachment while it downloads starts no second download', async () => {
    const t = await openDetail(survey(TODAY, [1]));
    const url = 'http://app.test/resource/poll/a%2Fb.pdf';
    const held = t.fake.external.deferDownload(url);
    const spinner = () => t.$('pdfLoading').style.display;
    await t.tap(t.$('pdfBtn'));
    // Past the tap guard, the download still going.
    await t.tap(t.$('pdfBtn'));
    // The spinner still shows and only one address is listed. The guard had run out by the second
    // tap, so it was the running download that held it off.
    expect([t.fake.external.downloads, spinner()]).toEqual([[url], '']);
    held.release(new TextEncoder().encode('%PDF-1.4 x'));
    await t.fake.advance(10);
    expect([t.fake.external.downloads, t.fake.external.files.length, spinner()]).toEqual([[url], 1, 'none']);
  });
});
