/*
 * Checks the energy simulation mostly by relations that must hold between answers instead of
 * recorded figures, and then the form reader that produces its conditions. `run` lays overrides on
 * `BASE` and simulates one unit in one city; `drawn` builds varied conditions from a seed, and
 * each property is tried on the same eight seeds, so a failure can be repeated. Fixed cases cover
 * seasons, units and hours at their edges. The last part mostly edits one field of a valid form
 * and looks for that field's name in the refusal.
 */
import { describe, expect, it } from 'vitest';
import { prng } from '../../app/lib/prng';
import { CITIES } from './cities';
import { parseSimulationForm } from './request';
import { HOURS, interpolate, simulate, type SimConditions, type SimUnit, type SimulationAnswer } from './simulate';

const [SEAPORT, COLDRIDGE] = CITIES[8]!.cities;
const SUNVALE = CITIES[1]!.cities[0]!;
const HEAT_PUMP: SimUnit = { coolingCpct: 28, heatingCpct: 31.5, coolingPower: 7, heatingPower: 7.5 };
const COOLING_ONLY: SimUnit = { coolingCpct: 28, heatingCpct: null, coolingPower: 7, heatingPower: null };

/**
 * The heating season runs over the turn of the year. A set `tac` goes with null outdoor
 * temperatures, so an override to design mode has to change both.
 */
const BASE: SimConditions = {
  coolRatio: '100.0', heatRatio: '100.0', combiCount: 1, tariffs: null, indoorC: 19, indoorH: 20, tac: 2.5,
  outdoorC: null, outdoorH: null, cooling: { startMonth: 6, startDay: 1, endMonth: 9, endDay: 30 },
  heating: { startMonth: 11, startDay: 1, endMonth: 3, endDay: 31 }, days: [1, 2, 3, 4, 5], start: 8, end: 18, yearType: 'kW',
};

const run = (over: Partial<SimConditions>, unit = HEAT_PUMP, city = SEAPORT!) => simulate({ ...BASE, ...over }, unit, city);
const months = (a: SimulationAnswer) => a.Data.TotalbyMonth;
const total = (a: SimulationAnswer, f: 'TotalCTC' | 'TotalCPI' | 'TotalHTC' | 'TotalHPI' | 'TotalCost') =>
  months(a).reduce((s, m) => s + m[f], 0);
const bandsOf = (a: SimulationAnswer) => a.Data.TotalbyModel[0];

/** Conditions drawn from a seed: a season pair, days, hours, ratios, temperatures and a TAC or design mode. */
function drawn(seed: number): SimConditions {
  // Each call of `r` takes the next number, so adding, removing or moving a draw changes the
  // conditions drawn after it for every seed.
  const r = prng(seed);
  // Both ends are included: `int(1, 4)` with a draw of 0.99 gives 1 + floor(3.96) = 4.
  const int = (lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
  const start = int(0, 20);
  const design = r() < 0.5;
  // Either `tac` or the two outdoor temperatures are set, never both. `end` is drawn from `start +
  // 1` upwards and `start` is at most 20, so at least one operating hour remains.
  return {
    ...BASE, combiCount: int(1, 4), coolRatio: String(int(50, 130)), heatRatio: r() < 0.2 ? '-' : String(int(50, 130)),
    indoorC: int(15, 24), indoorH: int(16, 26), tac: design ? null : int(1, 10) / 2,
    outdoorC: design ? int(30, 38) : null, outdoorH: design ? int(-15, 5) : null,
    cooling: { startMonth: int(4, 6), startDay: int(1, 28), endMonth: int(8, 10), endDay: int(1, 28) },
    heating: { startMonth: int(10, 12), startDay: int(1, 28), endMonth: int(2, 4), endDay: int(1, 28) },
    days: [1, 2, 3, 4, 5, 6, 7].filter(() => r() < 0.7), start, end: int(start + 1, 24),
    tariffs: Array.from({ length: 12 }, () => int(5, 30) / 100),
  };
}
const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
const near = (a: number, b: number, tol: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(tol);

describe('energy simulation', () => {
  it('interpolates the climate between mid-month means, cyclic over the year', () => {
    const mean = [0, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20];
    // Days 15, 46 and 350 are the middles of January, February and December in a 366-day year.
    expect(interpolate(mean, 15)).toBe(0);
    expect(interpolate(mean, 46)).toBe(10);
    expect(interpolate(mean, 350)).toBe(20);
    // Day 1 lies 17 days into the 31 from mid-December to mid-January, so 14/31 of December's 20
    // is left, about 9.03.
    expect(interpolate(mean, 1)).toBeCloseTo(20 * 14 / 31, 10);
    expect(HOURS).toBe(366 * 24);
  });

  it.each<[string, (seed: number) => void]>([
    ['the same request gives the same answer', (s) => expect(JSON.stringify(run(drawn(s)))).toBe(JSON.stringify(run(drawn(s))))],
    ['a double quantity doubles loads and powers', (s) => {
      const c = drawn(s);
      const [one, two] = [run(c), run({ ...c, combiCount: c.combiCount * 2 })];
      // Rounding to hundredths can part the two by 0.01: 1.004 gives 1.00, doubled 2.00, while
      // 2.008 gives 2.01.
      for (const f of ['TotalCTC', 'TotalCPI', 'TotalHTC', 'TotalHPI'] as const) {
        months(one).forEach((m, i) => near(months(two)[i]![f], 2 * m[f], 0.011));
      }
    }],
    ['costs are consumption times the tariff', (s) => {
      const c = drawn(s);
      months(run(c)).forEach((m, i) => {
        near(m.TotalCCost, m.TotalCPI * c.tariffs![i]!, 0.006);
        near(m.TotalHCost, m.TotalHPI * c.tariffs![i]!, 0.006);
        near(m.TotalCost, m.TotalCCost + m.TotalHCost, 0.011);
      });
      expect(months(run({ ...c, tariffs: null })).every((m) => m.TotalCost === 0 && m.TotalCCost === 0)).toBe(true);
    }],
    ['a higher tariff raises only the costs', (s) => {
      const c = drawn(s);
      const [low, high] = [run(c), run({ ...c, tariffs: c.tariffs!.map((t) => t * 2) })];
      expect(total(high, 'TotalCPI')).toBe(total(low, 'TotalCPI'));
      expect(total(high, 'TotalCost')).toBeGreaterThanOrEqual(total(low, 'TotalCost'));
    }],
    ['more operated hours raise loads and powers', (s) => {
      // The short run's hours and days are contained in the long run's, whatever days the seed
      // drew. Single sums may tie, but the combined load below has to grow.
      const c = { ...drawn(s), start: 8, end: 12 };
      const [short, long] = [run(c), run({ ...c, end: 20, days: [1, 2, 3, 4, 5, 6, 7] })];
      for (const f of ['TotalCTC', 'TotalCPI', 'TotalHTC', 'TotalHPI'] as const) {
        expect(total(long, f)).toBeGreaterThanOrEqual(total(short, f));
      }
      expect(total(long, 'TotalCTC') + total(long, 'TotalHTC')).toBeGreaterThan(total(short, 'TotalCTC') + total(short, 'TotalHTC'));
    }],
    ['a higher heating or a lower cooling indoor temperature raises that load', (s) => {
      const c = drawn(s);
      expect(total(run({ ...c, indoorH: c.indoorH + 2 }), 'TotalHTC')).toBeGreaterThan(total(run(c), 'TotalHTC'));
      expect(total(run({ ...c, indoorC: c.indoorC - 2 }), 'TotalCTC')).toBeGreaterThan(total(run(c), 'TotalCTC'));
    }],
    ['a colder design temperature lowers each hour\'s share of the same unit', (s) => {
      // Puts each seed in design mode, with design temperatures beyond the drawn indoor ones (at
      // most 24 for cooling, at least 16 for heating). Moving them further out must lower the
      // totals, as the same unit is then matched to harsher weather.
      const c = { ...drawn(s), tac: null, outdoorC: 33, outdoorH: -5 };
      expect(total(run({ ...c, outdoorH: -10 }), 'TotalHTC')).toBeLessThan(total(run(c), 'TotalHTC'));
      expect(total(run({ ...c, outdoorC: 37 }), 'TotalCTC')).toBeLessThan(total(run(c), 'TotalCTC'));
    }],
    ['a warmer climate raises cooling and lowers heating', (s) => {
      const c = drawn(s);
      expect(total(run(c, HEAT_PUMP, SUNVALE), 'TotalCTC')).toBeGreaterThan(total(run(c), 'TotalCTC'));
      expect(total(run(c, HEAT_PUMP, SUNVALE), 'TotalHTC')).toBeLessThan(total(run(c), 'TotalHTC'));
    }],
    ['band efficiencies lie within 1–8 and band sums equal the month sums', (s) => {
      const a = run(drawn(s));
      for (const [list, load] of [[bandsOf(a).CoolingList!, 'TotalCTC'], [bandsOf(a).HeatingList!, 'TotalHTC']] as const) {
        expect(list.map((b) => b.Ratio)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
        // Bands without consumption are left out because they have no ratio of load to power to
        // judge.
        for (const b of list.filter((x) => x.TotalPI > 0)) {
          expect(b.TotalEER).toBeGreaterThanOrEqual(1);
          expect(b.TotalEER).toBeLessThanOrEqual(8);
        }
        near(list.reduce((x, b) => x + b.TotalTC, 0), total(a, load), 0.1);
      }
    }],
  ])('%s', (_name, property) => SEEDS.forEach(property));

  // The answers are computed while the table is built, so an exception in `simulate` stops the
  // whole file from being collected instead of failing one case.
  it.each<[string, SimulationAnswer, (a: SimulationAnswer) => void]>([
    ['cooling only: no heating bands', run({ heating: null }), (a) => {
      expect(bandsOf(a).HeatingList).toBeNull();
      expect(total(a, 'TotalHTC')).toBe(0);
    }],
    ['a cooling-only unit with a heating season: zero heating bands', run({}, COOLING_ONLY), (a) => {
      // A season the unit cannot serve still yields its bands, filled with zeros; the null list in
      // the case above comes from a season that was not asked for.
      expect(bandsOf(a).HeatingList!.every((b) => b.TotalTC === 0 && b.Occurrence === 0)).toBe(true);
    }],
    ['end = start operates no hour', run({ start: 9, end: 9 }), (a) => {
      // Equal hours mean no operation, not a full day.
      expect(months(a).every((m) => m.TotalCTC === 0 && m.TotalHTC === 0 && m.TotalCPI === 0)).toBe(true);
    }],
    ['Seaport cooled all year: none in January, some in July', run({ cooling: { startMonth: 1, startDay: 1, endMonth: 12,
      endDay: 31 }, heating: null }), (a) => {
      expect(months(a)[0]!.TotalCTC).toBe(0);
      expect(months(a)[6]!.TotalCTC).toBeGreaterThan(0);
    }],
    ['Coldridge never needs cooling', run({ heating: null, indoorC: 12 }, COOLING_ONLY, COLDRIDGE!), (a) => {
      // Coldridge's highest mean is 4 °C; even its whole daily range of 6 K on top gives 10 °C,
      // below the 12 °C indoors.
      expect(total(a, 'TotalCTC')).toBe(0);
    }],
    ['hours past midnight: 22 to 2 operates four hours a day', run({ start: 22, end: 2, days: [1, 2, 3, 4, 5, 6, 7],
      cooling: null, heating: { startMonth: 1, startDay: 1, endMonth: 12, endDay: 31 } }), (a) => {
      // Two hours before midnight and two after give at most 366 × 4 = 1464. The check for more
      // than zero catches a span taken as empty because `end` is below `start`.
      expect(bandsOf(a).HeatingList!.reduce((s, b) => s + b.Occurrence, 0)).toBeLessThanOrEqual(366 * 4);
      expect(bandsOf(a).HeatingList!.reduce((s, b) => s + b.Occurrence, 0)).toBeGreaterThan(0);
    }],
    ['Btuh loads are kW times 3.41214, powers unchanged', run({ yearType: 'Btuh' }), (a) => {
      const kw = run({});
      months(a).forEach((m, i) => {
        // An error of 0.005 in the kW sum grows to about 0.017 when multiplied, which 0.02 still
        // admits.
        near(m.TotalCTC, months(kw)[i]!.TotalCTC * 3.41214, 0.02);
        expect(m.TotalCPI).toBe(months(kw)[i]!.TotalCPI);
      });
    }],
    ['an unknown unit: twelve zero months, no bands', simulate(BASE, null, SEAPORT!), (a) => {
      expect(months(a).map((m) => m.Monthstr)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct',
        'Nov', 'Dec']);
      expect(total(a, 'TotalCTC') + total(a, 'TotalHTC')).toBe(0);
      expect(bandsOf(a)).toEqual({ CoolingList: null, HeatingList: null });
    }],
  ])('%s', (_name, answer, check) => check(answer));
});

describe('simulation request fields', () => {
  // `heating=` and `CostbyMonthList=` have no bracketed entries, so they count as absent; the
  // blank outdoor temperatures pass because `tac` is set.
  const GOLDEN: [string, string][] = [...new URLSearchParams('OutdoorID[]=1104&coolingratio[]=100.0&heatingratio[]=-' +
    '&CombiDate[]=2014-03-05 7:04:09&CombiCount[]=1&CostbyMonthList=&nationID=8&cityID=81&IndoorTemperC=19' +
    '&IndoorTemperH=20&tac=2.5&OutdoorTemperC=&OutdoorTemperH=&cooling[startmonth]=6&cooling[startday]=1' +
    '&cooling[endmonth]=9&cooling[endday]=30&heating=&selectedday=1,2,3,4,5&starttime=8&endtime=18&year=2012&yearType=kW')];
  // Null removes the field, a text replaces its value in place. A name that `GOLDEN` lacks changes
  // nothing, so a misspelt one would test the valid form.
  const edit = (name: string, value: string | null): [string, string][] =>
    value === null ? GOLDEN.filter(([k]) => k !== name) : GOLDEN.map(([k, v]) => [k, k === name ? value : v]);

  it('reads the golden request', () => {
    const p = parseSimulationForm(GOLDEN);
    expect(p.ok && p.input).toMatchObject({ outdoorID: 1104, combiCount: 1, nationID: 8, cityID: 81, tac: 2.5, heating: null,
      cooling: { startMonth: 6, startDay: 1, endMonth: 9, endDay: 30 }, days: [1, 2, 3, 4, 5], tariffs: null, outdoorC: null });
  });

  it.each<[string, [string, string][], string | null]>([
    ['no body', [], 'form-encoded'],
    ['a unit id that is not a number', edit('OutdoorID[]', 'abc'), 'OutdoorID[]'],
    ['no unit id', edit('OutdoorID[]', null), 'OutdoorID[]'],
    ['a quantity of 0', edit('CombiCount[]', '0'), 'CombiCount[]'],
    ['a quantity of 1.5', edit('CombiCount[]', '1.5'), 'CombiCount[]'],
    ['an hour of 25', edit('endtime', '25'), 'endtime'],
    ['an empty indoor temperature', edit('IndoorTemperC', ''), 'IndoorTemperC'],
    ['a TAC of "2,5"', edit('tac', '2,5'), 'tac'],
    ['design mode without the cooling design temperature', edit('tac', ''), 'OutdoorTemperC'],
    ['a season day that is not a number', edit('cooling[endday]', 'x'), 'cooling[endday]'],
    ['a season without its end month', edit('cooling[endmonth]', null), 'cooling[endmonth]'],
    ['unknown days are left out', edit('selectedday', '1,9,x, 3'), null],
  ])('%s', (_name, form, refused) => {
    const p = parseSimulationForm(form);
    // Accepted rows are all compared with `[1, 3]`, so a further one needs an expectation of its
    // own.
    if (refused === null) expect(p.ok && p.input.days).toEqual([1, 3]);
    else expect(!p.ok && p.error).toContain(refused);
  });

  it('reads tariffs by month, a text that is not a number as 0', () => {
    const form = GOLDEN.filter(([k]) => k !== 'CostbyMonthList');
    // Month 3, counted from 0, gets the unreadable text and so a tariff of 0; the others keep
    // their tenths.
    for (let i = 0; i < 12; i++) form.push([`CostbyMonthList[${i}][Cost]`, i === 3 ? 'abc' : String(i / 10)]);
    const p = parseSimulationForm(form);
    expect(p.ok && p.input.tariffs).toEqual([0, 0.1, 0.2, 0, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1]);
  });
});
