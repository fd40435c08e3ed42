// @vitest-environment node
// The error codes, surveys and videos against the example content, with the server's now pinned.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../index';
import { useTestServer } from './testServer';

/**
 * A time without a zone is read as local time. Noon leaves half a day on either side, so whole-day
 * offsets keep their calendar date even across a one-hour clock change.
 */
const NOW = new Date('2026-05-20T12:00:00').getTime();
const s = useTestServer('service', { now: NOW });
const control = s.control;

/**
 * Each call also checks that the answer is not cached and that its body is JSON, including the 404
 * case below.
 */
async function get(address: string, status = 200): Promise<unknown> {
  const r = await fetch(s.url + 'api/' + address);
  expect(r.status).toBe(status);
  expect(r.headers.get('cache-control')).toBe('no-store');
  return r.json();
}

type ErrorAnswer = { Data: { count: number; errList: Array<Record<string, unknown>> } };

describe('error codes', () => {
  // The count is the total number of matches, not the page's rows. With 10 per page, 23 matches
  // put the last three on page 3, starting at QZ21. The 120 unfiltered codes end with page 12;
  // page 13 is empty but still reports 120.
  it.each([
    ['QZ', 1, 23, 'QZ01'],
    ['QZ', 3, 23, 'QZ21'],
    ['WX7', 1, 2, 'WX71'],
    ['YY9', 1, 1, 'YY91'],
    ['', 12, 120, 'E085'],
    ['', 13, 120, undefined],
    ['NOTHING', 1, 0, undefined],
  ])('search %j page %i', async (search, page, count, first) => {
    const params = new URLSearchParams([['per_page', '10'], ['page', String(page)], ['nation', '2'], ['search', search]]);
    const a = (await get(`ErrorKZR?${params.toString()}`)) as ErrorAnswer;
    expect(a.Data.count).toBe(count);
    // An empty page has no first row, so the optional access yields the undefined that the table
    // expects.
    expect(a.Data.errList[0]?.seg).toBe(first);
    expect(a.Data.errList.length).toBeLessThanOrEqual(10);
  });

  it('keeps a Korean set beside the English one and puts the origin into addresses', async () => {
    const en = (await get('ErrorKZR?per_page=10&page=1&nation=2&search=E00')) as ErrorAnswer;
    const ko = (await get('ErrorKZR?per_page=10&page=1&nation=5&search=E00')) as ErrorAnswer;
    expect(en.Data.errList.find((r) => r.seg === 'E002')?.description).toBe('Guide with a bare address');
    expect(ko.Data.errList.find((r) => r.seg === 'E002')?.description).toBe('주소만 있는 안내');
    // The server's url ends in a slash; it is removed because the expected path brings its own.
    expect(en.Data.errList.find((r) => r.seg === 'E007')).toMatchObject({ url: `${s.url.replace(/\/$/, '')}/outside/E1`, url_text: 'Manual' });
  });

  it('matches the upper-cased text literally', async () => {
    // A lone "(" would be a syntax error in a regular expression, so a single plain match shows
    // that the search text is not used as a pattern.
    const a = (await get('ErrorKZR?per_page=10&page=1&nation=2&search=(')) as ErrorAnswer;
    expect(a.Data.errList.map((r) => r.seg)).toEqual(['E006']);
  });
});

/**
 * Returns the response unchecked, because callers expect refusals as well as successes.
 */
async function vote(fields: Array<[string, string]>): Promise<Response> {
  return fetch(s.url + 'api/PollSub', {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString(),
  });
}
/**
 * The chosen answers go into idx as a list in which each id is followed by a comma, as in
 * "101,103,". The remaining fields are the same for each vote here.
 */
const voteFields = (survey: number, ids: string): Array<[string, string]> =>
  [['idx', ids], ['survey_idx', String(survey)], ['count', '0'], ['RequestCode', ''], ['answer', '']];
type Detail = { Data: { userCount: number; endDate: string; filesize: number | null; content: string; Sub: Array<{ idx: number; count: number }> } };

describe('surveys', () => {
  // The sv-SE locale writes dates as YYYY-MM-DD in the local zone. From the pinned now, day(-3) is
  // 2026-05-17 and day(10) is 2026-05-30.
  const day = (d: number) => new Date(NOW + d * 86400000).toLocaleDateString('sv-SE');

  it('lists the surveys of a country, every survey without one', async () => {
    const five = (await get('Poll?nation=5')) as { Data: Array<Record<string, unknown>> };
    expect(five.Data.map((r) => r.idx)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // toEqual also fails on extra keys, so this fixes the complete shape of a list row. Here the
    // end date carries a time, while survey 1's below is a bare date.
    expect(five.Data[1]).toEqual({ idx: 2, img_name: null, question: '<i>q</i>', startDate: day(-3), endDate: `${day(0)} 23:59:59` });
    expect(((await get('Poll?nation=1')) as { Data: unknown[] }).Data).toHaveLength(1);
    expect(((await get('Poll?nation=7')) as { Data: unknown[] }).Data).toEqual([]);
    // Eight surveys for nation 5 and one for nation 1 make the nine listed without a nation. An
    // unknown nation gives an empty list, not an error.
    expect(((await get('Poll')) as { Data: unknown[] }).Data).toHaveLength(9);
  });

  it('answers one survey with its answers; an unknown one is 404', async () => {
    const one = (await get('Poll?id=1&code=1')) as Detail;
    expect(one.Data).toMatchObject({ userCount: 3, filesize: 2048, content: 'brochure.docx', endDate: day(10) });
    expect(one.Data.Sub.map((a) => [a.idx, a.count])).toEqual([[101, 2], [102, 0], [103, 1]]);
    await get('Poll?id=99&code=1', 404);
  });

  // One vote may choose several answers but is one participant: the user count goes from 3 to 4,
  // while answers 101 and 103 each rise by one, turning [2, 0, 1] into [3, 0, 2].
  it('counts a vote and answers the new number of participants', async () => {
    const r = await vote(voteFields(1, '101,103,'));
    expect([r.status, await r.json()]).toEqual([200, 4]);
    const after = (await get('Poll?id=1&code=1')) as Detail;
    expect(after.Data.Sub.map((a) => a.count)).toEqual([3, 0, 2]);
  });

  // The 400 rows are an answer that is not among survey 1's, the same answer twice, and no answer
  // at all. An unknown survey is 404 even though answer 101 exists elsewhere.
  it.each([
    [voteFields(1, '201,'), 400, 'Bad Request'],
    [voteFields(1, '101,101,'), 400, 'Bad Request'],
    [voteFields(1, ''), 400, 'Bad Request'],
    [voteFields(3, '301,'), 409, 'Conflict'],
    [voteFields(99, '101,'), 404, 'Not Found'],
    [voteFields(6, '601,'), 500, 'Internal Server Error'],
  ])('refuses %j with %i', async (fields, status, statusText) => {
    const r = await vote(fields);
    expect([r.status, r.statusText]).toEqual([status, statusText]);
    // A refused vote must leave survey 1 untouched. The 3 also requires that the vote counted in
    // the test above has been undone by now.
    expect(((await get('Poll?id=1&code=1')) as Detail).Data.userCount).toBe(3);
  });

  // Survey 2 ends on the pinned day at 23:59:59. Moving now to 23:30 would get the vote refused if
  // the end were taken as the start of that day.
  it('keeps survey 2 open through its end day', async () => {
    await control('now', { now: new Date('2026-05-20T23:30:00').getTime() });
    expect((await vote(voteFields(2, '201,'))).status).toBe(200);
  });

  it('serves the attachments as plain files', async () => {
    const pdf = await fetch(s.url + 'resource/poll/brochure.pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    // A name that is nothing but the extension must not find a file.
    expect((await fetch(s.url + 'resource/poll/.pdf')).status).toBe(404);
  });
});

describe('videos', () => {
  type Rows = { Data: Array<Record<string, unknown>> };
  it('answers the categories, a category\'s videos in order with their links, and counts a view', async () => {
    const cats = (await get('Video_v2?id=0&code=h&nation=5')) as Rows;
    expect(cats.Data.map((c) => [c.idx, c.e_name, c.name, c.img_name])).toEqual([
      [31, 'Installation', '설치', 'inst.png'], [32, 'DESIGN', '디자인', ''], [33, 'Webinars', '웨비나', 'web.png'], [34, 'Maintenance', '유지보수', 'mnt.png'],
    ]);
    const origin = s.url.replace(/\/$/, '');
    const list = (await get('Video_v2?category=31&temp=1&nation=5&code=h')) as Rows;
    // The order is by age and not by idx: these videos start 1, 2, 3, 8 and 30 days before now, so
    // 304 comes before 302.
    expect(list.Data.map((v) => v.idx)).toEqual([301, 303, 304, 302, 305]);
    expect(list.Data[0]).toMatchObject({ category_idx: 31, link: `${origin}/v/Ab3_x-Yz301`, title: 'Installing an indoor unit' });
    // Category 33 is listed above but has no videos, so it answers an empty list.
    expect(((await get('Video_v2?category=33&temp=1&nation=5&code=h')) as Rows).Data).toEqual([]);
    expect(((await get('Video_v2?category=34&temp=1&nation=5&code=h')) as Rows).Data).toHaveLength(9);
    // Asking for one video by id answers null data, not a row.
    expect(await get('Video_v2?id=303&category=31&code=h&temp=1&temp1=1')).toEqual({ Data: null });
    const thumb = await fetch(`${origin}/thumb/vi/Ab3_x-Yz301/0.jpg`);
    expect(thumb.status).toBe(200);
  });
});

// These tests run a second server on the product database in productdb, with its own data
// directory inside the shared one. The relative path needs the same working directory as that
// file.
describe('database update files', () => {
  let real: RunningServer;
  beforeAll(async () => {
    real = await createServer({
      port: 0, host: '127.0.0.1', dataDir: path.join(s.dir, 'data-real'), testControls: true,
      appDir: s.dir, harnessDir: s.dir, productDb: path.resolve('productdb/out/Databases.db'),
    });
  });
  afterAll(async () => {
    await real?.close();
  });

  // A chosen variant stays in force across requests, so that the announced version and the file
  // can be fetched one after the other under it.
  const variant = async (name: string) => {
    const r = await fetch(real.url + '__test/variant', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route: 'Helper', variant: name }),
    });
    expect(r.status).toBe(200);
  };
  const file = async () => {
    const r = await fetch(real.url + 'resource/db/Databases.db');
    return { status: r.status, cache: r.headers.get('cache-control'), bytes: Buffer.from(await r.arrayBuffer()) };
  };

  it('serves the shipped file by default, the newer one under "newer" with the next version announced', async () => {
    const v = (await (await fetch(real.url + 'api/Helper?id=1&db=1')).json()) as number;
    const shipped = await file();
    // Bytes 60 to 63 of an SQLite header hold the user version, high byte first. It must equal the
    // version the Helper route announces.
    expect([shipped.status, shipped.cache, shipped.bytes.readUInt32BE(60)]).toEqual([200, 'no-store', v]);
    await variant('newer');
    expect(await (await fetch(real.url + 'api/Helper?id=1&db=1')).json()).toBe(v + 1);
    const newer = await file();
    expect(newer.bytes.readUInt32BE(60)).toBe(v + 1);
    const { default: Database } = await import('better-sqlite3');
    // Given a buffer, better-sqlite3 opens the bytes as an in-memory database, which shows that
    // the download is a working file and not just a changed header.
    const db = new Database(newer.bytes);
    expect(db.prepare("SELECT count(*) AS n FROM BaseCodeNaming WHERE name = '시스템 에어컨 (업데이트)'").get()).toEqual({ n: 1 });
    db.close();
  });

  // Each check looks for its own defect: a length of exactly 4096 bytes, a start that differs from
  // the "SQLite" every valid file begins with, or a user version that has not risen.
  it.each([
    ['newerTruncated', (b: Buffer) => b.length === 4096],
    ['newerBadHeader', (b: Buffer) => b.toString('latin1', 0, 6) !== 'SQLite'],
    ['newerSameVersion', (b: Buffer, v: number) => b.readUInt32BE(60) === v],
  ])('serves the file of %s', async (name, holds) => {
    // Read before the variant is set, since a variant can change the announced version, as "newer"
    // does above.
    const v = (await (await fetch(real.url + 'api/Helper?id=1&db=1')).json()) as number;
    await variant(name);
    expect(holds((await file()).bytes, v)).toBe(true);
    await variant('default');
  });

  it('fails the file under newerFile500', async () => {
    await variant('newerFile500');
    expect((await file()).status).toBe(500);
    await variant('default');
  });
});
