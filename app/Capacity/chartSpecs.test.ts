// The capacity charts' descriptions for the sample units, value by value.
import { beforeAll, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { all, buildProductDb } from '../../productdb/generate';
import { chartOption } from '../platform/chartOption';
import { GetLanguage } from '../lib/texts/languageSet';
import { capacityChartSpec, plottedRows, type ChartKind, type ChartPlace } from './chartSpecs';
import { CapacityQuery, type Row, type UnitKind } from '../lib/capacityEngine';

/**
 * Assigned in beforeAll, so it may be called inside tests but not while the test tables are being
 * built. Its rows come straight from the query, without the dataRows step the screen applies.
 */
let read: (sql: string, id: number) => Row[];
beforeAll(async () => {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await buildProductDb());
  read = (sql, id) => all(db, sql, [id]) as Row[];
});

/**
 * Code '0' gives the English texts, against which the expected titles are written.
 */
const en = GetLanguage('0', 'capacityChart');

/**
 * Picks the query that fits the kind: EER works on the cooling table and COP on the heating table.
 * Pairing a kind with the other mode's rows would read columns of the wrong meaning.
 */
function spec(id: number, unitKind: UnitKind, kind: ChartKind, place: ChartPlace, Capacity = 'kW', Temp = 'C') {
  const cooling = kind === 'cool' || kind === 'EER';
  const sql = unitKind === 'Outdoor'
    ? (cooling ? CapacityQuery.OutCoolingTable100 : CapacityQuery.OutHeatingTable100)
    : (cooling ? CapacityQuery.InCoolingTable : CapacityQuery.InHeatingTable);
  return capacityChartSpec({ rows: read(sql, id), kind, place, unitKind, texts: en, Capacity, Temp });
}

const lines = (s: ReturnType<typeof spec>) => s.series.map((x) => x.values);

describe('plotted rows', () => {
  // Counting from 0, the odd positions stay: of 10, 20, 35, 46 these are 20 and 46. Eight and nine
  // temperatures give the same four, since the ninth sits at position 8, and a single row gives
  // nothing.
  it.each([
    [[10, 20, 35, 46], [20, 46]],
    [[-15, -7, 2, 7, 15], [-7, 7]],
    [[-5, 0, 5, 10, 15, 20, 25, 30], [0, 10, 20, 30]],
    [[-5, 0, 5, 10, 15, 20, 25, 30, 35], [0, 10, 20, 30]],
    [[35], []],
    [[], []],
  ])('%j plots %j', (temps, want) => {
    expect(plottedRows(temps)).toEqual(want);
  });
});

describe('capacity charts of the sample units', () => {
  // The last column is the end of the value axis, a tenth above the largest displayed value: 10
  // gives 11, and 8600 kcal/h gives 9460. Power input keeps its kW figures under kcalh. EER
  // follows the capacity unit (4.55 becomes 3910), while COP remains the plain ratio 4.16.
  it.each([
    [1040, 'Outdoor', 'cool', 'upper', 'kW', [[9.6, 8.6], [9.8, 8.8], [10, 9]], 11],
    [1040, 'Outdoor', 'cool', 'lower', 'kW', [[2.11, 2.31], [2.13, 2.33], [2.15, 2.35]], 2.585],
    [1040, 'Outdoor', 'EER', 'upper', 'kW', [[4.55, 3.72], [4.6, 3.78], [4.65, 3.83]], 5.115],
    [1040, 'Outdoor', 'cool', 'upper', 'kcalh', [[8250, 7390], [8430, 7570], [8600, 7740]], 9460],
    [1040, 'Outdoor', 'cool', 'lower', 'kcalh', [[2.11, 2.31], [2.13, 2.33], [2.15, 2.35]], 2.585],
    [1040, 'Outdoor', 'EER', 'upper', 'kcalh', [[3910, 3200], [3960, 3250], [4000, 3290]], 4400],
    [1040, 'Outdoor', 'heat', 'upper', 'kW', [[10.7, 11.7], [10.9, 11.9], [11.1, 12.1]], 13.31],
    [1040, 'Outdoor', 'heat', 'lower', 'kW', [[2.57, 2.67], [2.59, 2.69], [2.61, 2.71]], 2.981],
    [1040, 'Outdoor', 'COP', 'lower', 'kcalh', [[4.16, 4.38], [4.21, 4.42], [4.25, 4.46]], 4.906],
    [2003, 'Indoor', 'cool', 'upper', 'kW', [[5.1], [5.5], [5.9]], 6.49],
    [2003, 'Indoor', 'cool', 'lower', 'kW', [[3.55], [3.75], [3.95]], 4.345],
    [2003, 'Indoor', 'heat', 'upper', 'kW', [[6.5], [6.8], [7.1]], 7.81],
    [1009, 'Outdoor', 'cool', 'upper', 'kW', [[23.14, 20.73], [23.62, 21.21], [24.1, 21.69]], 26.51],
    [1009, 'Outdoor', 'cool', 'lower', 'kW', [[5.09, 5.57], [5.13, 5.62], [5.18, 5.66]], 6.226],
  ] as const)('%s %s %s %s in %s', (id, unitKind, kind, place, Capacity, want, max) => {
    const s = spec(id, unitKind, kind, place, Capacity);
    expect(lines(s)).toEqual(want);
    // Compared with a tolerance because the multiplication can leave a tiny floating-point
    // remainder.
    expect(s.valueAxes[0]!.max).toBeCloseTo(max, 9);
  });

  it('cooling in English, kW, °C: titles, names, categories, axes and tooltips', () => {
    const upper = spec(1040, 'Outdoor', 'cool', 'upper');
    // The maximum is taken from the result itself, so this comparison cannot fail on it; the table
    // above covers that number. Note that texts keep two decimals ('10.00') while values are plain
    // numbers (10).
    expect(upper).toEqual({
      type: 'cartesian',
      orientation: 'vertical',
      title: 'Cooling Capacity(100% combination)',
      legend: 'top',
      categories: ['20.0', '46.0'],
      categoryAxis: { title: 'Outdoor Temperature(DB,℃)', labelRotate: 30, axisLine: true, majorGrid: false, minorGrid: false },
      valueAxes: [{ id: 'y', title: 'Cooling Capacity(kW)', max: upper.valueAxes[0]!.max, crossAt: 0, axisLine: true, minorGrid: true }],
      series: [
        { name: '16.0℃', kind: 'line', axis: 'y', values: [9.6, 8.6], texts: ['9.60', '8.60'] },
        { name: '19.0℃', kind: 'line', axis: 'y', values: [9.8, 8.8], texts: ['9.80', '8.80'] },
        { name: '22.0℃', kind: 'line', axis: 'y', values: [10, 9], texts: ['10.00', '9.00'] },
      ],
      tooltip: 'name: text',
    });
    expect(spec(1040, 'Outdoor', 'cool', 'lower').valueAxes[0]!.title).toBe('Cooling Power Input(kW)');
  });

  // Efficiency charts pass their categories through a number, which drops trailing zeros: 20 °C
  // reads '68' there but '68.0' on the capacity chart, while '114.8' is unchanged. The heating
  // footers have no comma after DB because the symbol is simply appended to the stored text.
  it.each([
    ['cool', 'upper', 'Outdoor', 'C', 'Cooling Capacity(100% combination)', 'Cooling Capacity(kcal/h)', 'Outdoor Temperature(DB,℃)', ['16.0℃', '19.0℃', '22.0℃'], ['20.0', '46.0']],
    ['cool', 'lower', 'Outdoor', 'F', 'Cooling Power Input(100% Combination)', 'Cooling Power Input(kW)', 'Outdoor Temperature(DB,℉)', ['60.8℉', '66.2℉', '71.6℉'], ['68.0', '114.8']],
    ['EER', 'upper', 'Outdoor', 'F', 'Cooling EER(100% combination)', 'Cooling EER', 'Outdoor Temperature(DB,℉)', ['60.8℉', '66.2℉', '71.6℉'], ['68', '114.8']],
    ['EER', 'upper', 'Outdoor', 'C', 'Cooling EER(100% combination)', 'Cooling EER', 'Outdoor Temperature(DB,℃)', ['16.0℃', '19.0℃', '22.0℃'], ['20', '46']],
    ['heat', 'upper', 'Outdoor', 'F', 'Heating Capacity(100% combination)', 'Heating Capacity(kcal/h)', 'Outdoor Temperature(DB℉)', ['64.4℉', '68.0℉', '71.6℉'], ['19.4', '44.6']],
    ['heat', 'lower', 'Outdoor', 'C', 'Heating Power Input(100% combination)', 'Heating Power Input(kW)', 'Outdoor Temperature(DB℃)', ['18.0℃', '20.0℃', '22.0℃'], ['-7.0', '7.0']],
    ['COP', 'lower', 'Outdoor', 'F', 'Heating COP(100% combination)', 'Heating COP', 'Outdoor Temperature(DB℉)', ['64.4℉', '68.0℉', '71.6℉'], ['19.4', '44.6']],
    ['cool', 'upper', 'Indoor', 'C', 'Cooling Capacity(100% combination)', 'Total Cooling Capacity(kcal/h)', 'Outdoor Temperature(DB,℃)', ['16.0℃', '19.0℃', '22.0℃'], ['35.0']],
    ['cool', 'lower', 'Indoor', 'C', 'Sensible Cooling Capacity', 'Sensible Cooling Capacity(kcal/h)', 'Outdoor Temperature(DB,℃)', ['16.0℃', '19.0℃', '22.0℃'], ['35.0']],
  ] as const)('%s %s %s in °%s (kcal/h)', (kind, place, unitKind, Temp, title, axis, footer, names, categories) => {
    // Capacity is kcalh throughout, so an axis title that still says kW shows that the chart
    // ignores the capacity unit, as outdoor power input does.
    const s = spec(unitKind === 'Indoor' ? 2003 : 1040, unitKind, kind, place, 'kcalh', Temp);
    expect([s.title, s.valueAxes[0]!.title, s.categoryAxis.title, s.series.map((x) => x.name), s.categories])
      .toEqual([title, axis, footer, names, categories]);
  });

  it('indoor sensible capacity follows the capacity unit; outdoor power input stays in kW', () => {
    // The lower chart reads the PI cells for both unit kinds, but for an indoor unit they hold
    // sensible capacity and are converted: 3.55 kW becomes 3050 kcal/h.
    expect(spec(2003, 'Indoor', 'cool', 'lower', 'kcalh').series[0]!.texts).toEqual(['3050']);
    expect(spec(1040, 'Outdoor', 'cool', 'lower', 'kcalh').series[0]!.texts).toEqual(['2.11', '2.31']);
  });

  // The first row is filler: plottedRows drops position 0, so the cells under test must sit in the
  // second row to be plotted.
  const one = (cells: Record<string, number | null>): Row[] => [{ outTemper: 10 }, { outTemper: 35, ...cells }];

  // With a power input of 1 the ratio equals the capacity, 3.45, so each text shows the unit
  // conversion alone: 3.45 × 860 is 2967, shown as 2970, and 3.45 kW is 0.98 tons. Btuh and MBH
  // share one figure.
  it.each([
    ['kW', '3.45'],
    ['kcalh', '2970'],
    ['Btuh', '11.8'],
    ['MBH', '11.8'],
    ['Ton', '0.98'],
  ])('EER of TC2 3.45 and PI2 1.00 in %s: %s, its axis titled without a unit', (Capacity, text) => {
    // TC4 and TC6 are left out on purpose; their lines turn into gaps and do not disturb the first
    // one.
    const s = capacityChartSpec({ rows: one({ TC2: 3.45, PI2: 1 }), kind: 'EER', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity, Temp: 'C' });
    expect([s.series[0]!.texts, s.valueAxes[0]!.title]).toEqual([[text], 'Cooling EER']);
  });

  it('a largest value of 12.5 ends the axis at 13.75; kcal/h values carry no separators', () => {
    const s = capacityChartSpec({ rows: one({ TC2: 12.5, TC4: 15 }), kind: 'cool', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity: 'kW', Temp: 'C' });
    // The maximum runs over all three lines, so 15 in the second one decides: 15 × 1.1 is 16.5.
    // With 12.5 alone the axis ends at 13.75.
    expect(s.valueAxes[0]!.max).toBeCloseTo(16.5, 9);
    const only = capacityChartSpec({ rows: one({ TC2: 12.5 }), kind: 'cool', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity: 'kW', Temp: 'C' });
    expect(only.valueAxes[0]!.max).toBeCloseTo(13.75, 9);
    const kcal = capacityChartSpec({ rows: one({ TC2: 15 }), kind: 'cool', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity: 'kcalh', Temp: 'C' });
    // A separator would do more than look different: the text is read back with Number(), '12,900'
    // is not a number, and the point would become a gap.
    expect(kcal.series[0]!.texts).toEqual(['12900']);
  });

  it('a table of zeros and missing cells: gaps for PI 0, no maximum, nothing infinite in the chart description or the option', () => {
    // Covers the two ways a value can be absent: a zero power input, by which nothing can be
    // divided, and a null cell.
    const zeros = one({ TC2: 0, PI2: 0, TC4: 0, PI4: 0, TC6: null, PI6: 0 });
    const eer = capacityChartSpec({ rows: zeros, kind: 'EER', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity: 'kW', Temp: 'C' });
    expect(lines(eer)).toEqual([[null], [null], [null]]);
    // With gaps alone there is no largest value, and the max key is left out entirely rather than
    // set to undefined.
    expect(Object.keys(eer.valueAxes[0]!)).not.toContain('max');
    const tc = capacityChartSpec({ rows: zeros, kind: 'cool', place: 'upper', unitKind: 'Outdoor', texts: en, Capacity: 'kW', Temp: 'C' });
    // A stored capacity of 0 is a real point and is drawn, unlike the null cell beside it. The
    // largest value is then 0, so max is present and 0.
    expect([lines(tc), tc.valueAxes[0]!.max]).toEqual([[[0], [0], [null]], 0]);
    // Returns true when a non-finite number is found, hence the four false results below. The
    // replacer is needed because JSON.stringify writes NaN and Infinity as null, which would look
    // just like a gap.
    const finite = (v: unknown): boolean => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'number' && !Number.isFinite(x) ? 'BAD' : x)).includes('BAD');
    // The option built by chartOption is checked too, since a calculation made there could bring
    // in a non-finite number that the description does not have.
    expect([finite(eer), finite(chartOption(eer)), finite(tc), finite(chartOption(tc))]).toEqual([false, false, false, false]);
  });
});
