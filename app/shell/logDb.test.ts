/*
 * Runs the LogDB functions against a fake platform whose database, HTTP, clock and store the tests
 * control. Each test builds its own environment, calls a function that only queues transactions,
 * then awaits `flush` or `advance` before it looks at the result. Assertions read the tables
 * directly through `rows`, outside the queue under test. The groups follow the life of the data:
 * counting picks, uploading and deleting the counters, seeding the read marks, the whole start
 * sequence, and finally adding and loading marks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, initFakePlatform, type FakeAnswer, type FakePlatform } from '../platform/fake';
import type { SqlDatabase } from '../platform/types';
import {
  AddReadMark, COUNTER_COLUMNS, CREATE_LOG_V2, CREATE_READ_POST, LoadReadMarks, LoadReadMarksInTurn, LocalLogSetting, openLogDb,
  queueStartWork,
} from './logDb';
import { parseServerDate } from '../lib/parseServerDate';

beforeAll(initFakePlatform);

const BASE = 'http://app.test/api/';

interface Env {
  fake: FakePlatform;
  db: SqlDatabase;
  /**
   * Executes at once on the fake database without joining the transaction queue, so work still
   * queued is not visible until a flush. Tests also use it to insert rows and drop tables.
   */
  rows(sql: string): Record<string, unknown>[];
}

/**
 * Creates Log_v2 and ReadPost up front, so writers can be tested without the start work. The
 * default store yields country ids 5 and 1; a test passes its own store to change or omit them.
 */
function env(store: Record<string, string> = { DefaultCountry: '5:Korea', txtNation: '1:Global' }): Env {
  const fake = createFakePlatform();
  fake.store.seed(store);
  fake.sql.exec('LogDB', CREATE_LOG_V2);
  fake.sql.exec('LogDB', CREATE_READ_POST);
  const db = openLogDb(fake.platform.sql);
  return { fake, db, rows: (sql) => fake.sql.exec('LogDB', sql) };
}

/** The counters of a row, as {column: count} for the non-zero ones. */
function counts(row: Record<string, unknown>): Record<string, unknown> {
  // Dropping the zeros makes an expectation such as {MCapacity: 2, Noti: 1} also prove that no
  // other counter moved.
  return Object.fromEntries(COUNTER_COLUMNS.filter((c) => row[c] !== 0).map((c) => [c, row[c]]));
}

/**
 * Months in Date.UTC start at 0, so the default moment is 20 May 2025, noon UTC. Only `now` is
 * replaced; the rest of the clock stays the fake's.
 */
function pick(e: Env, id: string, at = Date.UTC(2025, 4, 20, 12)): void {
  const { platform } = e.fake;
  LocalLogSetting({ db: e.db, store: platform.store, clock: { ...platform.clock, now: () => at }, log: platform.log }, id);
}

describe('LocalLogSetting', () => {
  it('the first pick of a month and country pair makes a row with 1, the second makes 2', async () => {
    const e = env();
    pick(e, 'MCapacity');
    await e.fake.flush();
    const [row] = e.rows('SELECT * FROM Log_v2');
    expect(row).toMatchObject({ Year: 2025, Month: 5, DefaultCountry: 5, CurrentCountry: 1 });
    // MCapacity is the sixth counter column, hence the single 1 at index 5; the others must be
    // stored as 0 rather than NULL, or a later "+ 1" on them would stay NULL.
    expect(COUNTER_COLUMNS.map((c) => row![c])).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    pick(e, 'MCapacity');
    pick(e, 'Noti');
    await e.fake.flush();
    expect(e.rows('SELECT * FROM Log_v2').map(counts)).toEqual([{ MCapacity: 2, Noti: 1 }]);
  });

  // Both transactions are queued before either runs. The second select therefore comes after the
  // first insert, finds the row and takes the update branch.
  it('two quick picks in a row still make one row', async () => {
    const e = env();
    pick(e, 'Spec');
    pick(e, 'Spec');
    await e.fake.flush();
    expect(e.rows('SELECT * FROM Log_v2').map(counts)).toEqual([{ Spec: 2 }]);
  });

  it('a new current country, and a new month, give new rows', async () => {
    const e = env();
    pick(e, 'Energy');
    // The store is read when the pick is made, not when its transaction runs. The first pick is
    // still queued here, yet it keeps country 1 and only the later ones get 7.
    e.fake.platform.store.set('txtNation', '7:Atlantis');
    pick(e, 'Energy');
    pick(e, 'Energy', Date.UTC(2025, 5, 1));
    await e.fake.flush();
    expect(e.rows('SELECT Year, Month, DefaultCountry, CurrentCountry, Energy FROM Log_v2')).toEqual([
      { Year: 2025, Month: 5, DefaultCountry: 5, CurrentCountry: 1, Energy: 1 },
      { Year: 2025, Month: 5, DefaultCountry: 5, CurrentCountry: 7, Energy: 1 },
      { Year: 2025, Month: 6, DefaultCountry: 5, CurrentCountry: 7, Energy: 1 },
    ]);
  });

  // The UTC month index of 29 February is 1, and adding 1 stores 2. A month taken from local time
  // in that zone would store 3.
  it('a pick at 00:30 on the 1st in UTC+9 counts for the previous month in UTC', async () => {
    const e = env();
    // 2024-03-01 00:30 +09:00
    pick(e, 'Seer', Date.UTC(2024, 1, 29, 15, 30));
    await e.fake.flush();
    expect(e.rows('SELECT Year, Month, Seer FROM Log_v2')).toEqual([{ Year: 2024, Month: 2, Seer: 1 }]);
  });

  // The first three ids are skipped without a word, while "Nonsense" gets an info line for having
  // no counter. Both paths return before a transaction is opened.
  it.each(['Home', 'Setting', 'Information', 'Nonsense'])('%s counts nothing', async (id) => {
    const e = env();
    pick(e, id);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM Log_v2')).toEqual([]);
  });

  it.each([
    [{ DefaultCountry: 'x:Atlantis', txtNation: '1:Global' }],
    [{ DefaultCountry: '5:Korea', txtNation: '1.5:Global' }],
    [{ DefaultCountry: '5:Korea' }],
    [{ txtNation: '1:Global' }],
    [{ DefaultCountry: '', txtNation: '1:Global' }],
  ])('without whole country ids (%j) there is no row, and a console line', async (store) => {
    // One bad or missing id of the two is enough to drop the pick: "x" and "1.5" both fail the
    // digits-only test on the part before the colon.
    const e = env(store);
    pick(e, 'Noti');
    await e.fake.flush();
    expect(e.rows('SELECT * FROM Log_v2')).toEqual([]);
    expect(e.fake.log.lines.some((l) => l.text.includes('LocalLogSetting'))).toBe(true);
  });

  it('takes the id before the first colon only, so a name with a colon still counts', async () => {
    const e = env({ DefaultCountry: '9:Middle East:Export', txtNation: '9:Middle East:Export' });
    pick(e, 'Unit');
    await e.fake.flush();
    expect(e.rows('SELECT DefaultCountry, CurrentCountry, Unit FROM Log_v2')).toEqual([
      { DefaultCountry: 9, CurrentCountry: 9, Unit: 1 },
    ]);
  });

  it('a failing transaction is silent', async () => {
    const e = env();
    // With the table gone the select inside the transaction fails, which ends in the transaction's
    // empty error callback.
    e.fake.sql.exec('LogDB', 'DROP TABLE Log_v2');
    pick(e, 'Noti');
    await e.fake.flush();
    expect(e.fake.dialogs.shown).toEqual([]);
    expect(e.fake.errors).toEqual([]);
  });
});

// Three rows in insertion order: (2025, 4, 5, 1), (2025, 5, 5, 1), (2025, 5, 5, 7).
function seedRows(e: Env): void {
  const cols = ['Year', 'Month', 'DefaultCountry', 'CurrentCountry', ...COUNTER_COLUMNS].join(', ');
  // The first row's counters equal their own column index, 0 to 13, so a swapped or shifted form
  // field shows up in the upload test. The third row has only MCapacity set, to 9, which tests the
  // renaming separately.
  const rows = [
    [2025, 4, 5, 1, ...COUNTER_COLUMNS.map((_, i) => i)],
    [2025, 5, 5, 1, ...COUNTER_COLUMNS.map(() => 1)],
    [2025, 5, 5, 7, ...COUNTER_COLUMNS.map((c) => (c === 'MCapacity' ? 9 : 0))],
  ];
  for (const r of rows) e.fake.sql.exec('LogDB', `INSERT INTO Log_v2 (${cols}) VALUES (${r.map(() => '?').join(',')})`, r);
}

/**
 * Sets the answers for the two requests of a start: GET for the post index, POST for the usage
 * upload. Calling it again replaces the earlier answers, which the retry tests rely on.
 */
function routeStart(e: Env, post: FakeAnswer, log: FakeAnswer = e.fake.http.json({ Data: 'OK' })): void {
  e.fake.http.route('GET', 'Post', post);
  e.fake.http.route('POST', 'Log_v2', log);
}

/**
 * Only queues the start work; nothing has been sent or written until the test flushes or advances
 * the clock.
 */
function start(e: Env, online = true): void {
  queueStartWork({ db: e.db, http: e.fake.platform.http, log: e.fake.platform.log, baseUrl: BASE, online });
}

/**
 * Names each remaining row by its four key columns, for example "2025/5/5/1" for May 2025, default
 * country 5, current country 1.
 */
const keysLeft = (e: Env) =>
  e.rows('SELECT Year, Month, DefaultCountry, CurrentCountry FROM Log_v2').map((r) => Object.values(r).join('/'));

describe('the usage upload', () => {
  it('sends one form per row with Type 2 first and the capacity count as Capacity, and deletes them', async () => {
    const e = env();
    seedRows(e);
    routeStart(e, e.fake.http.json({ Data: [] }));
    start(e);
    await e.fake.flush();
    const posts = e.fake.http.requests.filter((r) => r.method === 'POST');
    expect(posts.map((p) => p.url)).toEqual([BASE + 'Log_v2', BASE + 'Log_v2', BASE + 'Log_v2']);
    // The form is compared as ordered pairs, so the field order counts as well. MCapacity, at
    // column index 5, arrives as Capacity with "5".
    expect(posts[0]!.form).toEqual([
      ['Type', '2'], ['Year', '2025'], ['Month', '4'], ['DefaultCountry', '5'], ['CurrentCountry', '1'],
      ['Noti', '0'], ['Poll', '1'], ['Video', '2'], ['QSM', '3'], ['Spec', '4'], ['Capacity', '5'], ['Seer', '6'],
      ['Energy', '7'], ['Sound', '8'], ['RefrQty', '9'], ['Refr', '10'], ['Humid', '11'], ['Unit', '12'], ['Error', '13'],
    ]);
    expect(posts[2]!.form.find(([k]) => k === 'Capacity')).toEqual(['Capacity', '9']);
    expect(posts[2]!.form.some(([k]) => k === 'MCapacity')).toBe(false);
    expect(keysLeft(e)).toEqual([]);
  });

  // The select still runs without a network, but its callback returns before any request is made,
  // so no delete can follow.
  it('without a network sends nothing and keeps every row', async () => {
    const e = env();
    seedRows(e);
    routeStart(e, e.fake.http.json({ Data: [] }));
    start(e, false);
    await e.fake.flush();
    expect(e.fake.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(keysLeft(e)).toHaveLength(3);
  });

  it.each<[string, (f: FakePlatform) => FakeAnswer, string[]]>([
    ['a 500', (f) => f.http.status(500), ['2025/5/5/1']],
    ['a network failure', (f) => f.http.networkError(), ['2025/5/5/1']],
    ['200 with the JSON-marked body "OK"', (f) => f.http.reply(200, 'application/json', 'OK'), []],
    ['200 with a text body', (f) => f.http.text('OK'), []],
    ['204 without a body', (f) => f.http.reply(204, '', ''), []],
  ])('%s on the second of three: rows left %j; the next start sends only those', async (_name, answer, left) => {
    // The first and third uploads succeed, so only the middle row, 2025/5/5/1, is at stake. A 2xx
    // answer whose body does not decode fails with kind "parse", which still counts as taken, so
    // that row is deleted too.
    const e = env();
    seedRows(e);
    const { http } = e.fake;
    const ok = http.json({ Data: 'OK' });
    routeStart(e, http.json({ Data: [] }), http.sequence([ok, answer(e.fake), ok]));
    start(e);
    await e.fake.flush();
    expect(keysLeft(e)).toEqual(left);
    // Remembers how many requests the first start made, so the slice below counts only the uploads
    // of the second.
    const sent = http.requests.length;
    routeStart(e, http.json({ Data: [] }));
    start(e);
    await e.fake.flush();
    expect(http.requests.slice(sent).filter((r) => r.method === 'POST')).toHaveLength(left.length);
    expect(keysLeft(e)).toEqual([]);
  });

  it('a hung upload times out after 20 s and keeps its row; the seeding waits for it', async () => {
    const e = env();
    seedRows(e);
    const { http } = e.fake;
    routeStart(e, http.json({ Data: [] }), http.sequence([http.json({ Data: 'OK' }), http.hang(), http.json({ Data: 'OK' })]));
    start(e);
    // The hung request holds the upload's transaction open, and the seeding is queued behind it.
    // One millisecond before the limit no index request may have gone out; at 20000 ms the timeout
    // settles the hold, the transaction ends and the GET follows.
    await e.fake.advance(19999);
    expect(http.requests.some((r) => r.method === 'GET')).toBe(false);
    await e.fake.advance(1);
    expect(keysLeft(e)).toEqual(['2025/5/5/1']);
    expect(http.requests.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([BASE + 'Post']);
  });
});

describe('the seeding of ReadPost', () => {
  // The items cover numeric ids, ids sent as text, and a date that does not parse; the last is
  // still inserted, with a null date.
  const index = [
    { Type: 1, Idx: 101, CategoryIdx: 1, Date: '2025-05-18 09:00:00' },
    { Type: '2', Idx: '12', CategoryIdx: '4', Date: '2025-05-10 23:59:59' },
    { Type: 3, Idx: 9, CategoryIdx: 2, Date: 'yesterday' },
  ];

  it('inserts every item with numeric ids and dates in ms, then the sentinel', async () => {
    const e = env();
    routeStart(e, e.fake.http.json({ Data: index }));
    start(e);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM ReadPost')).toEqual([
      { type: 1, idx: 101, categoryIdx: 1, date: parseServerDate('2025-05-18 09:00:00') },
      { type: 2, idx: 12, categoryIdx: 4, date: parseServerDate('2025-05-10 23:59:59') },
      { type: 3, idx: 9, categoryIdx: 2, date: null },
      { type: 0, idx: 0, categoryIdx: 0, date: '2000-01-01 00:00:00' },
    ]);
    // ReadPost's columns have no declared type, so SQLite would keep a bound "12" as text, and
    // text never equals the number 12 in the lookup of `AddReadMark`. The ids must therefore be
    // converted before binding.
    expect(e.rows("SELECT typeof(idx) AS t FROM ReadPost WHERE type = 2")).toEqual([{ t: 'integer' }]);
  });

  // The sentinel makes the table non-empty even when nothing is published. The second start's
  // select finds that row and returns before the request, which leaves one index request in total.
  it('an empty index leaves only the sentinel, and the next start asks for no index', async () => {
    const e = env();
    routeStart(e, e.fake.http.json({ Data: [] }));
    start(e);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM ReadPost')).toEqual([{ type: 0, idx: 0, categoryIdx: 0, date: '2000-01-01 00:00:00' }]);
    start(e);
    await e.fake.flush();
    expect(e.fake.http.requests.filter((r) => r.url === BASE + 'Post')).toHaveLength(1);
  });

  it.each<[string, (f: FakePlatform) => FakeAnswer]>([
    ['a 500', (f) => f.http.status(500)],
    ['a network failure', (f) => f.http.networkError()],
    ['an answer without Data', (f) => f.http.json({})],
    ['a Data that is no list', (f) => f.http.json({ Data: { Type: 1 } })],
    ['a text answer', (f) => f.http.text('{"Data":[]}')],
  ])('%s inserts nothing, writes the console line and is retried next start', async (_what, answer) => {
    // Not even the sentinel may be written on a failure, since any row would make the next start
    // skip the seeding. In the last case the body is valid JSON text but not marked as JSON, so it
    // is refused as well.
    const e = env();
    routeStart(e, answer(e.fake));
    start(e);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM ReadPost')).toEqual([]);
    expect(e.fake.log.lines.map((l) => l.text)).toContain('ReadPost Ajax Error');
    e.fake.http.route('GET', 'Post', e.fake.http.json({ Data: index.slice(0, 1) }));
    start(e);
    await e.fake.flush();
    expect(e.rows('SELECT type, idx FROM ReadPost')).toEqual([{ type: 1, idx: 101 }, { type: 0, idx: 0 }]);
  });

  it('a deferred index holds the queue: whenIdle waits for the rows', async () => {
    const e = env();
    // The seeding's transaction stays open until this answer is released, so the database cannot
    // report idle in between, however far the clock moves here.
    const d = e.fake.http.deferred();
    routeStart(e, d);
    start(e);
    let idle = false;
    void e.db.whenIdle().then(() => (idle = true));
    await e.fake.advance(5000);
    expect(idle).toBe(false);
    d.release(e.fake.http.json({ Data: index.slice(0, 1) }));
    await e.fake.flush();
    expect(idle).toBe(true);
    expect(e.rows('SELECT type FROM ReadPost')).toEqual([{ type: 1 }, { type: 0 }]);
  });
});

describe('the start work', () => {
  it('runs in order (upload before the index), and two starts keep the tables and rows', async () => {
    // Does not use `env`, because here the start work itself has to create the tables in an empty
    // database.
    const fake = createFakePlatform();
    fake.http.route('GET', 'Post', fake.http.json({ Data: [] }));
    fake.http.route('POST', 'Log_v2', fake.http.status(500));
    const run = () => {
      const db = openLogDb(fake.platform.sql);
      queueStartWork({ db, http: fake.platform.http, log: fake.platform.log, baseUrl: BASE, online: true });
      return db;
    };
    const db = run();
    await fake.flush();
    fake.store.seed({ DefaultCountry: '5:Korea', txtNation: '5:Korea' });
    LocalLogSetting({ db, store: fake.platform.store, clock: fake.platform.clock, log: fake.platform.log }, 'Poll');
    await fake.flush();
    // The first run found no counters to upload and asked for the index. This one finds the Poll
    // row, whose upload gets the 500 and is therefore kept, and the sentinel, which prevents a
    // second GET. That gives one GET followed by one POST.
    run();
    await fake.flush();
    expect(fake.sql.exec('LogDB', "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([
      { name: 'Log_v2' }, { name: 'ReadPost' }, { name: 'pollLog' },
    ]);
    expect(fake.sql.exec('LogDB', 'SELECT Poll FROM Log_v2')).toEqual([{ Poll: 1 }]);
    // The one row is the sentinel from the first run; the second must not add another.
    expect(fake.sql.exec('LogDB', 'SELECT count(*) AS n FROM ReadPost')).toEqual([{ n: 1 }]);
    expect(fake.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${BASE}Post`, `POST ${BASE}Log_v2`,
    ]);
    expect(fake.errors).toEqual([]);
  });
});

describe('read marks', () => {
  const deps = (e: Env) => ({ db: e.db, log: e.fake.platform.log });
  const startDate = '2025-05-18 09:00:00';

  it('the same post twice, or twice without waiting, gives one row with numeric ids and the date in ms', async () => {
    const e = env();
    // Both calls are queued without a flush between them, and "12" is turned into 12, so the
    // second select already finds the first mark. The third call repeats this after the mark has
    // been stored.
    AddReadMark(deps(e), 1, 12, 4, startDate);
    AddReadMark(deps(e), 1, '12', '4', startDate);
    await e.fake.flush();
    AddReadMark(deps(e), 1, 12, 4, startDate);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM ReadPost')).toEqual([{ type: 1, idx: 12, categoryIdx: 4, date: parseServerDate(startDate) }]);
  });

  it('a seeded 12 and a tap with "12" give no insert; notice 12 leaves QSM 12 unmarked', async () => {
    const e = env();
    // The date 0 differs from the one passed below, so it would reveal an overwritten mark. An
    // existing mark is left as it is, and since the type is part of the match, id 12 of type 2
    // gets its own row.
    e.rows('INSERT INTO ReadPost VALUES (1, 12, 4, 0)');
    AddReadMark(deps(e), 1, '12', 4, startDate);
    AddReadMark(deps(e), 2, 12, 3, startDate);
    await e.fake.flush();
    expect(e.rows('SELECT type, idx, date FROM ReadPost')).toEqual([{ type: 1, idx: 12, date: 0 }, { type: 2, idx: 12, date: parseServerDate(startDate) }]);
  });

  // One unusable id is enough: `wholeNumber` turns "12a", undefined and 4.5 into null, and the
  // function logs and returns before opening a transaction.
  it.each([
    ['an id that is no whole number', '12a', 4],
    ['a missing id', undefined, 4],
    ['a fractional category', 12, 4.5],
  ])('%s writes no mark and a console line', async (_what, idx, category) => {
    const e = env();
    AddReadMark(deps(e), 1, idx, category, startDate);
    await e.fake.flush();
    expect(e.rows('SELECT * FROM ReadPost')).toEqual([]);
    expect(e.fake.log.lines.some((l) => l.text.startsWith('AddReadMark: no mark'))).toBe(true);
  });

  it('an unparseable date is stored as NULL; a database failure is silent', async () => {
    const e = env();
    AddReadMark(deps(e), 2, 5, 3, 'yesterday');
    await e.fake.flush();
    expect(e.rows('SELECT date FROM ReadPost')).toEqual([{ date: null }]);
    // The mark above shows that a bad date does not prevent the insert; from here on the lookup
    // itself fails, and that error is swallowed.
    e.rows('DROP TABLE ReadPost');
    AddReadMark(deps(e), 2, 6, 3, startDate);
    await e.fake.flush();
    expect(e.fake.errors).toEqual([]);
    expect(e.fake.dialogs.shown).toEqual([]);
  });

  it('LoadReadMarks gives the marks of one type in storage order; a mark queued first is seen', async () => {
    const e = env();
    // The quoted '6' is stored as text and comes back as text, because loading does not convert
    // ids. The rows of types 2 and 0 must be filtered out.
    e.rows("INSERT INTO ReadPost VALUES (1, 7, 4, 100), (2, 8, 3, 200), (1, '6', 4, NULL), (0, 0, 0, '2000-01-01 00:00:00')");
    // Queued before the load and not awaited; transactions run in turn, so the load sees this mark
    // as the last row.
    AddReadMark(deps(e), 1, 9, 4, startDate);
    const marks = LoadReadMarks(e.db, 1);
    await e.fake.flush();
    expect(await marks).toEqual([
      { type: 1, idx: 7, categoryIdx: 4, date: 100 },
      { type: 1, idx: '6', categoryIdx: 4, date: null },
      { type: 1, idx: 9, categoryIdx: 4, date: parseServerDate(startDate) },
    ]);
  });

  it('LoadReadMarksInTurn reads the types in order in one transaction; a failure stops the rest', async () => {
    const e = env();
    // Type 3 is stored before type 1, so the order checked below can only come from the list of
    // types passed in.
    e.rows('INSERT INTO ReadPost VALUES (3, 1, 1, 1), (1, 2, 1, 1)');
    const seen: number[] = [];
    let outcome = '';
    // Each entry packs the type and its number of marks: 11 is type 1 with one mark, 20 is type 2
    // with none, 31 is type 3 with one.
    LoadReadMarksInTurn(e.db, [1, 2, 3], (t, m) => seen.push(t * 10 + m.length), () => (outcome = 'error'), () => (outcome = 'done'));
    await e.fake.flush();
    expect([seen, outcome]).toEqual([[11, 20, 31], 'done']);
    e.rows('DROP TABLE ReadPost');
    seen.length = 0;
    // The first select already fails, so `onType` never runs and only the error callback sets the
    // outcome. `LoadReadMarks` reports the same failure by rejecting its promise instead.
    LoadReadMarksInTurn(e.db, [1, 2, 3], (t) => seen.push(t), () => (outcome = 'error'), () => (outcome = 'done'));
    const loaded = LoadReadMarks(e.db, 1).then(() => 'loaded', () => 'rejected');
    await e.fake.flush();
    expect([seen, outcome, await loaded]).toEqual([[], 'error', 'rejected']);
  });
});
