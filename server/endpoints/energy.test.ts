// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type RunningServer } from '../index';
import { SIMULATION_BODY_LIMIT } from './Energy';

/**
 * The fields stay URL-encoded, so OutdoorID%5B%5D is OutdoorID[]. The cooling season runs from 1
 * June to 30 September, and the empty heating field stands where a heating season would go. Other
 * tests derive their bodies from this one, so a change here reaches them too.
 */
const GOLDEN_BODY = 'OutdoorID%5B%5D=1104&coolingratio%5B%5D=100.0&heatingratio%5B%5D=-&CombiDate%5B%5D=2014-03-05+7%3A04%3A09' +
  '&CombiCount%5B%5D=1&CostbyMonthList=&nationID=8&cityID=81&IndoorTemperC=19&IndoorTemperH=20&tac=2.5&OutdoorTemperC=' +
  '&OutdoorTemperH=&cooling%5Bstartmonth%5D=6&cooling%5Bstartday%5D=1&cooling%5Bendmonth%5D=9&cooling%5Bendday%5D=30' +
  '&heating=&selectedday=1%2C2%2C3%2C4%2C5&starttime=8&endtime=18&year=2012&yearType=kW';
const GOLDEN_ANSWER = readFileSync(path.join(import.meta.dirname, '../energy/golden-answer.json'), 'utf8');

let dir: string;
let s: RunningServer;
/**
 * Its productDb path names a file that nothing creates, which gives the case of a server without
 * product data.
 */
let bare: RunningServer;

// Port 0 lets the system pick a free port, so both servers can run side by side; requests must
// therefore take their address from url. Each server also gets its own data directory.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'kzr-energy-ep-'));
  const common = { port: 0, host: '127.0.0.1', testControls: true, appDir: dir, harnessDir: dir };
  // The product database path is resolved against the working directory, so the tests must start
  // from the directory that holds productdb.
  s = await createServer({ ...common, dataDir: path.join(dir, 'data'), productDb: path.resolve('productdb/out/Databases.db') });
  bare = await createServer({ ...common, dataDir: path.join(dir, 'bare'), productDb: path.join(dir, 'none.db') });
});

// The optional calls cover a setup that failed before a server was assigned. Both servers close
// before the directory they use is removed.
afterAll(async () => {
  await s?.close();
  await bare?.close();
  await rm(dir, { recursive: true, force: true });
});

// Clears what a test has set, such as the Values variant below, before the next one runs. It
// reaches only s, because control posts to that server.
beforeEach(async () => {
  await control('reset');
});

async function control(what: string, body: object = {}): Promise<void> {
  const r = await fetch(s.url + '__test/' + what, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  // The answer's text is passed as the assertion message, so a refused control call shows its
  // reason.
  expect(r.status, await r.text()).toBe(200);
}

async function get(address: string) {
  const r = await fetch(s.url + 'api/' + address);
  return { status: r.status, type: r.headers.get('content-type') ?? '', cache: r.headers.get('cache-control'), body: await r.text() };
}

async function simulation(body: string, on = s, type = 'application/x-www-form-urlencoded; charset=UTF-8') {
  const r = await fetch(on.url + 'api/Simulation', { method: 'POST', headers: { 'content-type': type }, body });
  return { status: r.status, body: await r.text() };
}

/**
 * Takes the decoded name, "OutdoorID[]" and not its escaped form, since URLSearchParams decodes on
 * reading and encodes again in toString.
 */
const edited = (name: string, value: string) => {
  const p = new URLSearchParams(GOLDEN_BODY);
  p.set(name, value);
  return p.toString();
};

describe('CheckTemperature and Values', () => {
  // Bodies are compared as text, so key order and spacing count too. The extra "_" parameter must
  // change nothing. "8 OR 1=1" must answer 0: a parse that stopped at the first non-digit would
  // read 8 and answer 3.
  it.each<[string, number, string]>([
    ['CheckTemperature?country=8', 200, '3'],
    ['CheckTemperature?country=8&_=1767225600000', 200, '3'],
    ['CheckTemperature?country=1', 200, '1'],
    ['CheckTemperature?country=9', 200, '0'],
    ['CheckTemperature?country=4', 200, '0'],
    ['CheckTemperature?country=abc', 200, '0'],
    ['CheckTemperature?country=8%20OR%201=1', 200, '0'],
    ['CheckTemperature', 200, '0'],
    ['Values?nationID=8', 200, '[{"cityID":81,"cityNM":"Seaport"},{"cityID":82,"cityNM":"Coldridge"},{"cityID":83,"cityNM":"항구시"}]'],
    ['Values?nationID=5&_=1', 200, '[{"cityID":51,"cityNM":"한빛시"}]'],
    ['Values?nationID=9', 200, '[]'],
    ['Values?nationID=x', 200, '[]'],
  ])('%s → %s %s', async (address, status, body) => {
    const r = await get(address);
    expect([r.status, r.body, r.type, r.cache]).toEqual([status, body, 'application/json; charset=utf-8', 'no-store']);
  });

  it('answers 500 for the country whose data service fails', async () => {
    expect((await get('CheckTemperature?country=7')).status).toBe(500);
  });

  it('takes the standard variants by route id', async () => {
    await control('variant', { route: 'Values', variant: 'status', status: 500 });
    expect((await get('Values?nationID=8')).status).toBe(500);
  });
});

describe('Simulation', () => {
  it('answers the golden request with the golden answer, twice the same', async () => {
    const first = await simulation(GOLDEN_BODY);
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body)).toEqual(JSON.parse(GOLDEN_ANSWER));
    // Compares raw text, which is stricter than the parsed comparison above: a repeated request
    // must give the same characters.
    expect((await simulation(GOLDEN_BODY)).body).toBe(first.body);
  });

  it.each<[string, string, RunningServer | null]>([
    ['an unknown unit', edited('OutdoorID[]', '999999'), null],
    ['an unknown city', edited('cityID', '89'), null],
    ['a city of another country', edited('cityID', '51'), null],
    ['Coldridge, cooling only', edited('cityID', '82'), null],
    ['no product database served', GOLDEN_BODY, null],
  ])('%s: twelve zero months', async (name, body) => {
    // The server is chosen by the row's name because the table is built while tests are collected,
    // before beforeAll has assigned bare. Renaming that row would send its request to s.
    const r = await simulation(body, name.startsWith('no product') ? bare : s);
    expect(r.status).toBe(200);
    const a = JSON.parse(r.body) as { Data: { TotalbyMonth: { TotalCTC: number; TotalHTC: number }[] } };
    expect(a.Data.TotalbyMonth).toHaveLength(12);
    expect(a.Data.TotalbyMonth.every((m) => m.TotalCTC === 0 && m.TotalHTC === 0)).toBe(true);
  });

  it('simulates both seasons of the heat pump 1101', async () => {
    // The first "heating=" is the empty season field, as "heatingratio" is followed by other
    // characters. The new season, 1 November to 31 March, crosses the year's end, so January, at
    // index 0 below, must show heating.
    const body = edited('OutdoorID[]', '1101').replace('heating=', 'heating%5Bstartmonth%5D=11&heating%5Bstartday%5D=1' +
      '&heating%5Bendmonth%5D=3&heating%5Bendday%5D=31');
    const a = JSON.parse((await simulation(body)).body) as { Data: { TotalbyMonth: { TotalHTC: number }[];
      TotalbyModel: { HeatingList: unknown[] }[] } };
    expect(a.Data.TotalbyMonth[0]!.TotalHTC).toBeGreaterThan(0);
    expect(a.Data.TotalbyModel[0]!.HeatingList).toHaveLength(10);
  });

  // The filler sizes hit the limit exactly: "&pad=" has 5 characters, so GOLDEN_BODY.length + 5 +
  // (limit - GOLDEN_BODY.length - 5) equals the limit and passes. All characters are ASCII, so
  // characters and bytes agree. An undefined type falls back to simulation's form default.
  it.each<[string, string, string | undefined, number]>([
    ['a unit id that is not a number', 'OutdoorID%5B%5D=abc', undefined, 400],
    ['a JSON body', '{"OutdoorID":[1104]}', 'application/json', 415],
    ['a body beyond the limit', GOLDEN_BODY + '&pad=' + 'x'.repeat(SIMULATION_BODY_LIMIT), undefined, 413],
    ['a body just within the limit', GOLDEN_BODY + '&pad=' + 'x'.repeat(SIMULATION_BODY_LIMIT - GOLDEN_BODY.length - 5),
      undefined, 200],
  ])('%s → %s', async (_name, body, type, status) => {
    expect((await simulation(body, s, type)).status).toBe(status);
  });
});
