// @vitest-environment node
// The error codes, surveys and videos against the example content, with the server's now pinned.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../index';

let dir: string;
let s: RunningServer;
const NOW = new Date('2026-05-20T12:00:00').getTime();

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'kzr-service-'));
  s = await createServer({
    port: 0, host: '127.0.0.1', dataDir: path.join(dir, 'data'), testControls: true,
    appDir: dir, harnessDir: dir, productDb: path.join(dir, 'none.db'),
  });
});

afterAll(async () => {
  await s?.close();
  await rm(dir, { recursive: true, force: true });
});

async function control(what: string, body: object = {}): Promise<void> {
  const r = await fetch(s.url + '__test/' + what, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  expect(r.status, await r.text()).toBe(200);
}

beforeEach(async () => {
  await control('reset');
  await control('now', { now: NOW });
});

async function get(address: string, status = 200): Promise<unknown> {
  const r = await fetch(s.url + 'api/' + address);
  expect(r.status).toBe(status);
  expect(r.headers.get('cache-control')).toBe('no-store');
  return r.json();
}

type ErrorAnswer = { Data: { count: number; errList: Array<Record<string, unknown>> } };

describe('error codes', () => {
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
    expect(a.Data.errList[0]?.seg).toBe(first);
    expect(a.Data.errList.length).toBeLessThanOrEqual(10);
  });

  it('keeps a Korean set beside the English one and puts the origin into addresses', async () => {
    const en = (await get('ErrorKZR?per_page=10&page=1&nation=2&search=E00')) as ErrorAnswer;
    const ko = (await get('ErrorKZR?per_page=10&page=1&nation=5&search=E00')) as ErrorAnswer;
    expect(en.Data.errList.find((r) => r.seg === 'E002')?.description).toBe('Guide with a bare address');
    expect(ko.Data.errList.find((r) => r.seg === 'E002')?.description).toBe('주소만 있는 안내');
    expect(en.Data.errList.find((r) => r.seg === 'E007')).toMatchObject({ url: `${s.url.replace(/\/$/, '')}/outside/E1`, url_text: 'Manual' });
  });

  it('matches the upper-cased text literally', async () => {
    const a = (await get('ErrorKZR?per_page=10&page=1&nation=2&search=(')) as ErrorAnswer;
    expect(a.Data.errList.map((r) => r.seg)).toEqual(['E006']);
  });
});
