// The part-load graph's points and chart for the sample units, in every capacity unit.
import { beforeAll, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { all, buildProductDb } from '../../productdb/generate';
import { isDefined } from './isDefined';
import { GetLanguage } from './texts/languageSet';
import { AddOutCooling, AddOutHeating, CapacityQuery, type Mode, type Row } from './capacityEngine';
import { graphOutputs, graphSpec, pointKeys, pointLabel, POINT_DEFAULTS, storedPoints, titleType } from './partLoad';

/**
 * Filled in `beforeAll`, because loading the database is asynchronous. It can be called inside a
 * test body but not in an `it.each` table, which is evaluated while the tests are still being
 * collected.
 */
let table: (id: number, mode: Mode) => Row[];
beforeAll(async () => {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await buildProductDb());
  // The raw query rows pass through the mode's own step before they serve as the table
  // `graphOutputs` reads.
  table = (id, mode) => mode === 'cool'
    ? AddOutCooling(all(db, CapacityQuery.OutCoolingTable, [id]) as Row[])
    : AddOutHeating(all(db, CapacityQuery.OutHeatingTable, [id]) as Row[]);
});

const texts = GetLanguage('0', 'capacityGraph');
const defaults = (mode: Mode, Temp: 'C' | 'F') => POINT_DEFAULTS[mode][Temp];

describe('graph points of 1040 at the default points', () => {
  // Expected texts are TC, PI and efficiency for points 1 to 4. The °F defaults are the °C ones
  // converted (35.0℃ is 95.0℉), so both rows of a mode agree. PI stays in kW whatever the capacity
  // unit. The cooling efficiency changes with the unit, 4.17 in kW and 3590 in kcal/h, while COP
  // is a plain ratio and stays 4.23.
  it.each([
    ['cool', 'C', 'kW', ['9.30', '6.80', '4.30', '2.93'], ['2.23', '1.73', '1.23', '0.72'], ['4.17', '3.93', '3.50', '4.07']],
    ['cool', 'F', 'kW', ['9.30', '6.80', '4.30', '2.93'], ['2.23', '1.73', '1.23', '0.72'], ['4.17', '3.93', '3.50', '4.07']],
    ['cool', 'C', 'kcalh', ['8000', '5850', '3700', '2520'], ['2.23', '1.73', '1.23', '0.72'], ['3590', '3380', '3010', '3500']],
    ['cool', 'C', 'Btuh', ['31700', '23200', '14700', '10000'], ['2.23', '1.73', '1.23', '0.72'], ['14.2', '13.4', '11.9', '13.9']],
    ['cool', 'C', 'MBH', ['31.7', '23.2', '14.7', '10.0'], ['2.23', '1.73', '1.23', '0.72'], ['14.2', '13.4', '11.9', '13.9']],
    ['cool', 'C', 'Ton', ['2.64', '1.93', '1.22', '0.83'], ['2.23', '1.73', '1.23', '0.72'], ['1.19', '1.12', '1.00', '1.16']],
    ['heat', 'C', 'kW', ['9.40', '6.40', '5.58', '5.15'], ['2.22', '1.39', '1.10', '0.83'], ['4.23', '4.60', '5.07', '6.20']],
    ['heat', 'F', 'kW', ['9.40', '6.40', '5.58', '5.15'], ['2.22', '1.39', '1.10', '0.83'], ['4.23', '4.60', '5.07', '6.20']],
    ['heat', 'C', 'kcalh', ['8080', '5500', '4800', '4430'], ['2.22', '1.39', '1.10', '0.83'], ['4.23', '4.60', '5.07', '6.20']],
  ] as const)('%s in °%s, %s', (mode, Temp, Capacity, TC, PI, eff) => {
    const out = graphOutputs(table(1040, mode), mode, defaults(mode, Temp), Temp, Capacity);
    expect([out.TC, out.PI, out.efficiency]).toEqual([TC, PI, eff]);
  });

  // Each axis ends 10 % above its largest plotted value: 9.30 gives 10.23 and 4.17 gives 4.587 for
  // cooling, 9.40 gives 10.34 and 6.20 gives 6.82 for heating. The values come from the rounded
  // display texts, so a change in rounding moves these limits too.
  it.each([
    ['cool', 10.23, 4.587],
    ['heat', 10.34, 6.82],
  ] as const)('the %s chart: series, colours, axes %s and %s', (mode, max1, max2) => {
    const points = defaults(mode, 'C');
    const out = graphOutputs(table(1040, mode), mode, points, 'C', 'kW');
    const spec = graphSpec(mode, out, [0, 1, 2, 3].map((n) => pointLabel(points, n, 'C')), texts);
    expect(spec.categories[0]).toBe(mode === 'cool' ? '100.0% :35.0 / 19.0℃' : '88.0% :-7.0 / 20.0℃');
    expect(spec.title).toBe(mode === 'cool' ? 'Cooling part load values' : 'Heating part load values');
    expect(spec.series.map((s) => [s.name, s.kind, s.axis, s.color])).toEqual([
      ['TC(kW)', 'column', 'y', '#cc6e38'], ['PI(kW)', 'column', 'y', '#ef955f'],
      [mode === 'cool' ? 'EER' : 'COP', 'line', 'line', '#87ceeb'],
    ]);
    const [a1, a2] = spec.valueAxes;
    // Only the first axis is pinned to start at 0; the second carries no `min` at all, which reads
    // as undefined here.
    expect([a1!.title, a1!.min, a1!.color, a1!.crossAt, a2!.id, a2!.min, a2!.color, a2!.crossAt])
      .toEqual(['TC / PI', 0, '#cc6e38', 0, 'line', undefined, '#87ceeb', 5]);
    // Compared to nine decimals, since multiplying by 1.1 leaves a floating-point remainder.
    expect(a1!.max).toBeCloseTo(max1, 9);
    expect(a2!.max).toBeCloseTo(max2, 9);
    expect([spec.categoryAxis, spec.tooltip]).toEqual([{ labelRotate: 40, axisLine: true, majorGrid: false, minorGrid: true }, 'value']);
  });

  it('1051 at 42 %: EER "-", a gap, the second axis from the other points', () => {
    // Only point 1 changes, to a ratio of 42.0 at its default temperatures; points 2 to 4 keep
    // their defaults and still yield numbers.
    const points = ['42.0', '35.0', '19.0', ...defaults('cool', 'C').slice(3)];
    const out = graphOutputs(table(1051, 'cool'), 'cool', points, 'C', 'kW');
    expect(out.efficiency[0]).toBe('-');
    const spec = graphSpec('cool', out, ['a', 'b', 'c', 'd'], texts);
    // The text "-" must become null, not 0: a zero would draw the line down to the axis instead of
    // leaving a gap.
    expect(spec.series[2]!.values[0]).toBeNull();
    const others = spec.series[2]!.values.slice(1).filter((v): v is number => v !== null);
    // An absent maximum turns into 0 through the fallback and so fails the comparison, rather than
    // passing unnoticed.
    expect(spec.valueAxes[1]!.max ?? 0).toBeCloseTo(Math.max(...others) * 1.1, 9);
  });

  it('no computable point: every text "-", no axis maximum, nothing infinite', () => {
    // An empty table leaves no point to compute. The maximum of no values would be -Infinity, so
    // both axes must leave `max` out and let the chart scale itself.
    const out = graphOutputs([], 'cool', defaults('cool', 'C'), 'C', 'kW');
    expect(out.TC).toEqual(['-', '-', '-', '-']);
    const spec = graphSpec('cool', out, ['a', 'b', 'c', 'd'], texts);
    expect(spec.valueAxes.map((a) => a.max)).toEqual([undefined, undefined]);
  });
});

describe('legend texts and stored points', () => {
  // The PI legend stays in kW and heating says COP for either unit. Cooling in kW has no entry of
  // its own in the unit list and falls back to the bare "EER".
  it.each([
    ['kW', 'cool', ['TC(kW)', 'PI(kW)', 'EER']],
    ['kcalh', 'cool', ['TC(kcal/h)', 'PI(kW)', 'EER(kcal/h / Wh)']],
    ['Btuh', 'cool', ['TC(Btu/h)', 'PI(kW)', 'EER(Btu/Wh)']],
    ['MBH', 'cool', ['TC(MBH)', 'PI(kW)', 'EER(MBH * kW)']],
    ['Ton', 'cool', ['TC(Ton)', 'PI(kW)', 'EER(Ton * kW)']],
    ['kcalh', 'heat', ['TC(kcal/h)', 'PI(kW)', 'COP']],
  ] as const)('%s %s: %j', (Capacity, mode, want) => {
    expect(titleType(mode, Capacity)).toEqual(want);
  });

  it('keys per set and unit; the defaults while point 1\'s ratio is absent', () => {
    expect(pointKeys('CoolGraph', 'C').slice(0, 3)).toEqual(['P1CoolGraphmixRatio', 'P1CoolGraphDBT', 'P1CoolGraphWBT']);
    // Index 11 is the last of the twelve keys: point 4, third field. Only °F keys carry a suffix,
    // so the two temperature units are stored side by side.
    expect(pointKeys('HeatGraph', 'F')[11]).toBe('P4HeatGraphWBTF');
    expect(pointKeys('SCOP', 'F')[0]).toBe('P1SCOPmixRatioF');
    // Each key stores its own position as text, so reading "11" back at index 11 proves that the
    // order of the keys is kept.
    const store = new Map(pointKeys('CoolGraph', 'C').map((k, i) => [k, String(i)]));
    const get = (k: string) => store.get(k) ?? null;
    expect(storedPoints(get, isDefined, 'CoolGraph', 'cool', 'C')[11]).toBe('11');
    // The store holds only °C keys, so the °F ratio of point 1 is missing and the °F defaults come
    // back.
    expect(storedPoints(get, isDefined, 'CoolGraph', 'cool', 'F')).toEqual(defaults('cool', 'F'));
    // The stored text "null" counts as absent as well. Point 1's ratio decides for the whole set:
    // the other eleven stored values are ignored too.
    store.set('P1CoolGraphmixRatio', 'null');
    expect(storedPoints(get, isDefined, 'CoolGraph', 'cool', 'C')).toEqual(defaults('cool', 'C'));
  });
});
