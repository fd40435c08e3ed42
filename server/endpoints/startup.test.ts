// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { STATE_FILE } from '../state';
import { LOG_FIELDS } from './Log_v2';
import { localDateText } from './PostIndex';
import { useTestServer } from './testServer';

/**
 * The hooks are registered here, but the server starts only in `beforeAll`, so `s.url` and `s.dir`
 * are to be read inside cases; at module level `s.url` would throw. `control` can be taken out at
 * once because it looks up the server when called.
 */
const s = useTestServer('startup-ep');
const control = s.control;

/**
 * Hands the body back as raw text, so a case can tell `1` from `"1"` and see an empty body, which
 * `r.json()` would reject. A missing Content-Type becomes ''.
 */
async function get(address: string) {
  const r = await fetch(s.url + 'api/' + address);
  return { status: r.status, type: r.headers.get('content-type') ?? '', body: await r.text() };
}

function postLog(fields: [string, string][]) {
  return fetch(s.url + 'api/Log_v2', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

const isJson = (t: string) => t.startsWith('application/json');

describe('MobileVersionCheck', () => {
  it.each([
    ['default', 'true', true],
    ['number1', '1', true],
    ['string1', '"1"', true],
    ['text1', '1', false],
    ['false', 'false', true],
    ['number0', '0', true],
    ['object', '{}', true],
    ['textTrue', 'true', false],
    ['string01', '"01"', true],
    ['list1', '[1]', true],
    ['empty', '', true],
  ])('variant %s answers %s (JSON: %s)', async (variant, body, json) => {
    // `default` is no variant to switch on: that row relies on the reset before each case and
    // checks the route's ordinary answer.
    if (variant !== 'default') await control('variant', { route: 'MobileVersionCheck', variant });
    const a = await get('MobileVersionCheck?version=1.0.3&platform=Android');
    expect(a.status).toBe(200);
    expect(a.body).toBe(body);
    expect(isJson(a.type)).toBe(json);
  });

  it('answers 500 through the status variant', async () => {
    await control('variant', { route: 'MobileVersionCheck', variant: 'status', status: 500 });
    expect((await get('MobileVersionCheck?version=x&platform=y')).status).toBe(500);
  });
});

describe('Nation', () => {
  it('lists the countries in display order with every field', async () => {
    const a = await get('Nation?currentVersion=1.0.3');
    expect(isJson(a.type)).toBe(true);
    expect(JSON.parse(a.body)).toEqual({
      Data: [
        { idx: 5, nationNM: 'Korea' },
        { idx: 1, nationNM: 'Global' },
        { idx: 7, nationNM: 'Atlantis' },
        { idx: 8, nationNM: 'Borealis' },
        { idx: 9, nationNM: 'Middle East:Export', nationCode: 'ME' },
      ],
    });
  });

  it.each([
    ['noData', {}],
    ['emptyData', { Data: [] }],
  ])('variant %s', async (variant, expected) => {
    await control('variant', { route: 'Nation', variant });
    expect(JSON.parse((await get('Nation?currentVersion=1')).body)).toEqual(expected);
  });
});

describe('Post (the index)', () => {
  const localText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

  it('lists the posts published before installation, dated relative to the server\'s now', async () => {
    // Without an offset the text is read as local time, so the pinned clock stands at local noon
    // in whatever zone the tests run.
    const now = new Date('2026-05-20T12:00:00').getTime();
    await control('now', { now });
    const { Data } = JSON.parse((await get('Post')).body) as { Data: Record<string, unknown>[] };
    const days = (d: number) => localDateText(new Date(now - d * 86400000));
    // Posts come grouped by type, with ascending `Idx` within each. Posts 351 to 354 are 11, 12,
    // 13 and 14 days old, while the last row has a fixed date that does not move with the clock.
    expect(Data.map((p) => [p.Type, p.Idx, p.CategoryIdx, p.Date])).toEqual([
      [1, 102, 11, days(30)], [1, 105, 11, days(1)],
      ...[111, 112, 113, 114, 115, 116].map((i) => [1, i, 12, days(60)]),
      [1, 152, 11, days(40)], [1, 161, 11, days(50)], [1, 162, 11, days(50)], [1, 163, 11, days(50)],
      [2, 13, 3, days(20)], [2, 202, 21, days(6)], [2, 203, 22, days(40)],
      [3, 302, 31, days(8)], [3, 305, 31, days(30)], [3, 321, 32, days(50)],
      ...[341, 342, 343, 344, 345, 346, 347, 348, 349].map((i) => [3, i, 34, days(40)]),
      ...[351, 352, 353, 354].map((i, n) => [3, i, 35, days(11 + n)]),
      [4, 3, 1, '2024-01-01 00:00:00'],
    ]);
    // The expected dates come from `localDateText`, so a format change inside it could slip
    // through the comparison above; the pattern checks the format independently.
    for (const p of Data) expect(p.Date).toMatch(localText);
  });

  it('the reset lets the real clock run again', async () => {
    await control('now', { now: 0 });
    await control('reset');
    const { Data } = JSON.parse((await get('Post')).body) as { Data: { Idx: number; Date: string }[] };
    // The `T` turns the text into a date-time read as local. Post 105 is one day old, and
    // closeness to one decimal allows less than 0.05 day, or 72 minutes, either way.
    const age = (Date.now() - new Date(Data.find((p) => p.Idx === 105)!.Date.replace(' ', 'T')).getTime()) / 86400000;
    expect(age).toBeCloseTo(1, 1);
  });

  it('logs the index under its own route id, the counts under theirs; other queries are refused', async () => {
    await get('Post');
    await get('Post?Type=1&Nation=5');
    // With `Type` but no `Nation` the counts route does not claim the request, so it falls to the
    // index route, which refuses it; the log below shows it under `PostIndex`.
    expect((await get('Post?Type=1')).status).toBe(400);
    const log = (await (await fetch(s.url + '__test/requests')).json()) as { route: string; address: string }[];
    expect(log.map((l) => [l.route, l.address])).toEqual([
      ['PostIndex', '/api/Post'], ['PostCounts', '/api/Post?Type=1&Nation=5'], ['PostIndex', '/api/Post?Type=1'],
    ]);
  });

  it.each([
    ['emptyData', (d: unknown) => expect(d).toEqual({ Data: [] })],
    ['noData', (d: unknown) => expect(d).toEqual({})],
    ['textIds', (d: unknown) => expect((d as { Data: unknown[] }).Data[0]).toMatchObject({ Type: '1', Idx: '102', CategoryIdx: '11' })],
    ['badDate', (d: unknown) => expect((d as { Data: { Date: string }[] }).Data[0]!.Date).toBe('yesterday')],
  ])('variant %s', async (variant, check) => {
    await control('variant', { route: 'PostIndex', variant });
    check(JSON.parse((await get('Post')).body));
  });

  it('a deferred index waits for the release', async () => {
    await control('variant', { route: 'PostIndex', variant: 'deferred' });
    let done = false;
    const pending = get('Post').then((a) => {
      done = true;
      return a;
    });
    await new Promise((r) => setTimeout(r, 100));
    // This shows only that no answer came within the 100 ms. The release has to come before `await
    // pending`, or the case would wait for an answer that is still held back.
    expect(done).toBe(false);
    await control('release', { route: 'PostIndex' });
    expect(JSON.parse((await pending).body).Data).toHaveLength(32);
  });
});

describe('Log_v2', () => {
  // Each field's value is its position, except for `Type` and `Year`, so a swapped or lost field
  // shows; `year` tells rows apart.
  const row = (year: string): [string, string][] =>
    LOG_FIELDS.map((f, i) => [f, f === 'Type' ? '2' : f === 'Year' ? year : String(i)]);

  // Reads the server's database file through a second, read-only connection opened afresh on each
  // call, so it sees what has been stored up to then. The `finally` closes it even when the query
  // throws, leaving no open handle in a folder that is removed after the cases.
  function stored() {
    const db = new Database(path.join(s.dir, 'data', STATE_FILE), { readonly: true });
    try {
      return db.prepare('SELECT * FROM log_v2 ORDER BY id').all() as Record<string, unknown>[];
    } finally {
      db.close();
    }
  }

  const forms = () => stored().map((x) => JSON.parse(String(x.form)) as [string, string][]);

  it('stores each uploaded row once, with its fields in order', async () => {
    const r = await postLog(row('2025'));
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ Data: 'OK' });
    await postLog(row('2026'));
    expect(forms()).toEqual([row('2025'), row('2026')]);
    expect(Object.keys(stored()[0]!)).toEqual(['id', 'received', 'form']);
  });

  it('takes a body up to 64 KiB and answers 413 past it, storing nothing', async () => {
    const padded = (size: number): [string, string][] => {
      const fields = row('2025');
      // Encoded text is plain ASCII, so its length is its size in bytes. If the row took 300
      // bytes, `length` would be 305 and 65,536 − 305 = 65,231 letters would fill the body
      // exactly.
      const length = new URLSearchParams(fields).toString().length + '&Pad='.length;
      return [...fields, ['Pad', 'x'.repeat(size - length)]];
    };
    expect((await postLog(padded(64 * 1024))).status).toBe(200);
    expect((await postLog(padded(64 * 1024 + 1))).status).toBe(413);
    expect(forms()).toEqual([padded(64 * 1024)]);
  });

  // The first two bodies carry a full row, so only their media type can be the reason for the
  // refusal. The last sends no body, since `fetch` would add a text type to a string on its own.
  it.each([
    ['JSON', 'application/json', JSON.stringify(Object.fromEntries(row('2025')))],
    ['text', 'text/plain', new URLSearchParams(row('2025')).toString()],
    ['no type', null, null],
  ])('answers 415 to a body that is not form-encoded (%s), storing nothing', async (_what, type, body) => {
    const r = await fetch(s.url + 'api/Log_v2', {
      method: 'POST',
      headers: type === null ? {} : { 'content-type': type },
      body,
    });
    expect(r.status).toBe(415);
    expect(stored()).toEqual([]);
  });

  it('a 500 for the n-th request keeps the others', async () => {
    await control('variant', { route: 'Log_v2', variant: 'status', status: 500, nth: 2 });
    const statuses = [];
    // The posts go one after another because their order decides which is the second and gets the
    // 500.
    for (const y of ['2001', '2002', '2003']) statuses.push((await postLog(row(y))).status);
    expect(statuses).toEqual([200, 500, 200]);
    expect(forms()).toEqual([row('2001'), row('2003')]);
  });
});
