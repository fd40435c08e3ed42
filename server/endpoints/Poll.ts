// "Poll?nation=" (the list; without a nation every survey), "Poll?id=&code=1" (one survey with its answers)
// and the example surveys, dated relative to the server's now. The counts live in the server's state,
// where "PollSub" adds the votes.
import type { Database } from 'better-sqlite3';
import { localDateText } from './dates';
import { json, type EndpointModule } from './types';

/**
 * Dates are kept as day offsets, so a survey stays open or closed whatever day the server runs.
 * The counts only seed the tables; the routes read the current numbers from the database.
 */
export interface Survey {
  idx: number;
  nation: number;
  question: string;
  img_name: string | null;
  /** Days from now (negative: before). */
  start: number;
  end: number;
  /** The end date's time, when it carries one. */
  endTime?: string;
  /** Initial counts of the answers, in display order. */
  counts: readonly number[];
  filesize: number | null;
  content: string;
}

/**
 * Surveys 3 and 4 ended before today and are closed; survey 2 ends today and is still open. The
 * list route answers in this order.
 */
export const SURVEYS: readonly Survey[] = [
  { idx: 1, nation: 5, question: 'Which outdoor unit do you install most?', img_name: 's1.png', start: -5, end: 10, counts: [2, 0, 1], filesize: 2048, content: 'brochure.docx' },
  { idx: 2, nation: 5, question: '<i>q</i>', img_name: null, start: -3, end: 0, endTime: '23:59:59', counts: [1, 1], filesize: null, content: '' },
  { idx: 3, nation: 5, question: 'How do you rate the training?', img_name: 's1.png', start: -20, end: -1, counts: [4, 4, 1], filesize: 1536, content: 'guide.pdf' },
  { idx: 4, nation: 5, question: 'An unanswered survey', img_name: null, start: -30, end: -10, counts: [0, 0], filesize: 0, content: 'empty.doc' },
  { idx: 5, nation: 5, question: 'Pick your regions', img_name: null, start: -1, end: 5, counts: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], filesize: 1048576, content: 'big.x' },
  { idx: 6, nation: 5, question: 'A survey whose votes fail', img_name: null, start: -1, end: 5, counts: [1, 2], filesize: 500, content: 's6.x' },
  { idx: 7, nation: 5, question: 'A survey whose file is missing', img_name: null, start: -1, end: 5, counts: [0], filesize: 10, content: '../x.y' },
  { idx: 8, nation: 5, question: 'A survey whose file is not a PDF', img_name: null, start: -1, end: 5, counts: [0], filesize: 10, content: 'fake.x' },
  { idx: 9, nation: 1, question: 'Global survey', img_name: null, start: -2, end: 7, counts: [1, 0], filesize: null, content: '' },
];

const DAY = 86400000;

/** The date `days` from now in the server's zone, "YYYY-MM-DD". */
const dateAt = (now: number, days: number): string => localDateText(new Date(now + days * DAY)).slice(0, 10);

/**
 * With a time the text is longer, such as "2026-05-20 23:59:59". A date alone still compares
 * correctly with it in isOpen, because "2026-05-20" is its prefix and sorts before it.
 */
export const endDateOf = (s: Survey, now: number): string => dateAt(now, s.end) + (s.endTime ? ` ${s.endTime}` : '');

/** Open while today's date does not sort after the end date, as the application tells it. */
export const isOpen = (s: Survey, now: number): boolean => dateAt(now, 0) <= endDateOf(s, now);

/**
 * Answer ids are the primary key of poll_answers across all surveys, so the survey number is built
 * in: answer 2 of survey 1 is 102, answer 11 of survey 5 is 511. This stays unique up to 99
 * answers per survey.
 */
export const answerId = (survey: number, n: number): number => survey * 100 + n;

/** The answer of a survey, in order, with its current count. */
export function answersOf(db: Database, survey: number): Array<{ idx: number; answer: string; count: number }> {
  // Within a survey answerId grows with the answer's number, so sorting by idx gives the display
  // order.
  return db
    .prepare<[number], { idx: number; answer: string; count: number }>('SELECT idx, answer, count FROM poll_answers WHERE survey = ? ORDER BY idx')
    .all(survey);
}

/**
 * Participants are stored apart from the answer counts, because one vote may tick several answers.
 * A survey without a row counts 0.
 */
export function userCount(db: Database, survey: number): number {
  return db.prepare<[number], { userCount: number }>('SELECT userCount FROM poll_users WHERE survey = ?').get(survey)?.userCount ?? 0;
}

export const poll: EndpointModule = {
  name: 'Poll',
  seed(db) {
    db.exec('CREATE TABLE poll_answers (survey INTEGER NOT NULL, idx INTEGER PRIMARY KEY, answer TEXT NOT NULL, count INTEGER NOT NULL)');
    db.exec('CREATE TABLE poll_users (survey INTEGER PRIMARY KEY, userCount INTEGER NOT NULL)');
    const answer = db.prepare('INSERT INTO poll_answers (survey, idx, answer, count) VALUES (?, ?, ?, ?)');
    const users = db.prepare('INSERT INTO poll_users (survey, userCount) VALUES (?, ?)');
    // The tables start from the fixtures: answers are numbered from 1, hence i + 1, and the first
    // answer of survey 2 carries markup as its text.
    for (const s of SURVEYS) {
      s.counts.forEach((c, i) => answer.run(s.idx, answerId(s.idx, i + 1), s.idx === 2 && i === 0 ? '<b>Yes</b>' : `Answer ${i + 1}`, c));
      // The initial participants are the sum of the counts, as if everyone had ticked one answer:
      // survey 1 starts with 2 + 0 + 1 = 3. Afterwards PollSub adds one per vote however many
      // answers it ticks, so the two numbers may part.
      users.run(s.idx, s.counts.reduce((a, b) => a + b, 0));
    }
  },
  routes: [
    {
      id: 'PollDetail',
      method: 'GET',
      path: 'Poll',
      // The detail and the list share the path Poll; the presence of id tells them apart.
      query: (q) => q.has('id'),
      handle(req, ctx) {
        // A non-numeric id becomes NaN, which equals no idx, and so ends in the same 404 as an
        // unknown one.
        const s = SURVEYS.find((x) => x.idx === Number(req.query.get('id')));
        if (!s) return json({ error: 'no such survey' }, 404);
        // The time is read once, so the start and end dates come from the same instant even around
        // midnight.
        const now = ctx.now();
        return json({
          Data: {
            question: s.question, content: s.content, startDate: dateAt(now, s.start), endDate: endDateOf(s, now),
            userCount: userCount(ctx.db, s.idx), filesize: s.filesize, Sub: answersOf(ctx.db, s.idx),
          },
        });
      },
    },
    {
      id: 'PollList',
      method: 'GET',
      path: 'Poll',
      handle(req, ctx) {
        const now = ctx.now();
        // A missing nation gives null and keeps every survey. A nation that is present but empty
        // becomes 0, which matches none of them.
        const nation = req.query.has('nation') ? Number(req.query.get('nation')) : null;
        return json({
          Data: SURVEYS.filter((s) => nation === null || s.nation === nation).map((s) => ({
            idx: s.idx, img_name: s.img_name, question: s.question, startDate: dateAt(now, s.start), endDate: endDateOf(s, now),
          })),
        });
      },
    },
  ],
};
