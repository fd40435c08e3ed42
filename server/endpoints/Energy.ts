// The energy simulation's endpoints: "CheckTemperature?country=" (how many cities of a country have
// temperature data), "Values?nationID=" (those cities) and the POST "Simulation" (server/energy/simulate.ts
// over the city's climate and the unit's rated data from the served product database).
import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import { CITIES } from '../energy/cities';
import { parseSimulationForm } from '../energy/request';
import { simulate, type Climate, type SimUnit } from '../energy/simulate';
import { json, type EndpointContext, type EndpointModule } from './types';

/** The request's largest body: twenty fields with twelve tariffs take well under 2 KiB. */
export const SIMULATION_BODY_LIMIT = 16 * 1024;

/** An id of the query: a whole number, else null (no city matches). */
const idOf = (v: string | null): number | null => (v !== null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : null);

/**
 * The energy_nation row can override the real count: 'fail' becomes the handler's 500, and '0'
 * answers zero whatever cities are stored. A null checkAnswer, another text or a nation without a
 * row falls through to counting energy_city.
 */
function cityCount(ctx: EndpointContext, nationID: number): number | 'fail' {
  const nation = ctx.db.prepare<[number], { checkAnswer: string | null }>(
    'SELECT checkAnswer FROM energy_nation WHERE nationID = ?').get(nationID);
  if (nation?.checkAnswer === 'fail') return 'fail';
  if (nation?.checkAnswer === '0') return 0;
  // COUNT(*) without GROUP BY yields exactly one row even when nothing matches, so the non-null
  // assertion holds and an unknown nation counts 0.
  return ctx.db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM energy_city WHERE nationID = ?').get(nationID)!.n;
}

/**
 * The two temperature series are stored as JSON text by seed, so they are parsed back into arrays
 * here. A nation and city pair without a row gives null, which the Simulation route hands on to
 * simulate.
 */
function climateOf(ctx: EndpointContext, nationID: number, cityID: number): Climate | null {
  const row = ctx.db.prepare<[number, number], { tMean: string; tRange: string }>(
    'SELECT tMean, tRange FROM energy_city WHERE nationID = ? AND cityID = ?').get(nationID, cityID);
  return row === undefined ? null : { tMean: JSON.parse(row.tMean) as number[], tRange: JSON.parse(row.tRange) as number[] };
}

/**
 * Number('') and Number(null) are both 0, so a missing rating would turn into a real zero. Empty
 * values are therefore sorted out first: '' gives null, '7.1' gives 7.1 and a stored 0 stays 0.
 */
const numberOrNull = (v: unknown): number | null => (v === null || v === undefined || v === '' ? null : Number(v));

/** The unit's rated data from the served product database; null for an unknown unit or no file served. */
function unitOf(ctx: EndpointContext, outdoorID: number): SimUnit | null {
  // Opening with fileMustExist throws when the file is absent, so this check turns that case into
  // null.
  if (!existsSync(ctx.productDb)) return null;
  // The file is opened anew for each call, so a product database replaced between two simulations
  // is read in its new form. Read-only mode keeps this lookup from changing the served file.
  const db = new Database(ctx.productDb, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare<[number], Record<string, unknown>>(
      'SELECT coolingCpct, heatingCpct, coolingPower, heatingPower FROM OutdoorKZR WHERE outdoorID = ?').get(outdoorID);
    // The finally block below still closes the database on this early return.
    if (row === undefined) return null;
    return { coolingCpct: numberOrNull(row['coolingCpct']), heatingCpct: numberOrNull(row['heatingCpct']),
      coolingPower: numberOrNull(row['coolingPower']), heatingPower: numberOrNull(row['heatingPower']) };
  } finally {
    db.close();
  }
}

export const energy: EndpointModule = {
  name: 'Energy',
  // The insert into energy_city leaves out ord, an INTEGER PRIMARY KEY, so SQLite numbers the rows
  // as they are inserted. "Values" sorts by ord and thus returns the cities in the order CITIES
  // lists them.
  seed(db) {
    db.exec('CREATE TABLE energy_nation (nationID INTEGER PRIMARY KEY, checkAnswer TEXT);' +
      'CREATE TABLE energy_city (ord INTEGER PRIMARY KEY, nationID INTEGER NOT NULL, cityID INTEGER NOT NULL,' +
      ' cityNM TEXT NOT NULL, tMean TEXT NOT NULL, tRange TEXT NOT NULL)');
    const nation = db.prepare('INSERT INTO energy_nation (nationID, checkAnswer) VALUES (?, ?)');
    const city = db.prepare('INSERT INTO energy_city (nationID, cityID, cityNM, tMean, tRange) VALUES (?, ?, ?, ?, ?)');
    for (const [id, country] of Object.entries(CITIES)) {
      // The check is stored as text because cityCount compares with strings: a check of 0 becomes
      // '0', and a country without one gets null and is counted normally.
      nation.run(Number(id), country.check === undefined ? null : String(country.check));
      for (const c of country.cities) city.run(Number(id), c.cityID, c.cityNM, JSON.stringify(c.tMean), JSON.stringify(c.tRange));
    }
  },
  routes: [
    {
      id: 'CheckTemperature',
      method: 'GET',
      path: 'CheckTemperature',
      handle(req, ctx) {
        const id = idOf(req.query.get('country'));
        // A missing or non-numeric country answers 0 with status 200; only the 'fail' marker leads
        // to an error status.
        const n = id === null ? 0 : cityCount(ctx, id);
        return n === 'fail' ? json({ error: 'no temperature data service' }, 500) : json(n);
      },
    },
    {
      id: 'Values',
      method: 'GET',
      path: 'Values',
      handle(req, ctx) {
        const id = idOf(req.query.get('nationID'));
        if (id === null) return json([]);
        return json(ctx.db.prepare<[number], { cityID: number; cityNM: string }>(
          'SELECT cityID, cityNM FROM energy_city WHERE nationID = ? ORDER BY ord').all(id));
      },
    },
    {
      id: 'Simulation',
      method: 'POST',
      path: 'Simulation',
      bodyLimit: SIMULATION_BODY_LIMIT,
      form: true,
      handle(req, ctx) {
        const parsed = parseSimulationForm(req.form);
        if (!parsed.ok) return json({ error: parsed.error }, 400);
        const { input } = parsed;
        // Unit and climate are looked up separately and either may be null; the request is refused
        // here only when the form itself does not parse.
        return json(simulate(input, unitOf(ctx, input.outdoorID), climateOf(ctx, input.nationID, input.cityID)));
      },
    },
  ],
};
