// SEER and SCOP of the sample unit 1040 at the default points, the weight test and the result chart.
import { beforeAll, describe, expect, it } from 'vitest';
import initSqlJs from 'sql.js';
import { all, buildProductDb } from '../../productdb/generate';
import { AddOutCooling, AddOutHeating, CapacityQuery, type Row } from '../lib/capacityEngine';
import { POINT_DEFAULTS } from '../lib/partLoad';
import {
  checkWeights, eligible, GetConversionUnit, pointEfficiencies, refusalText, seerChartSpec, weightedResult, type SeerMode,
} from './seer';

/**
 * Filled in beforeAll, which runs after the it.each tables have been built; rows may therefore
 * name a mode but cannot read from here.
 */
let tables: Record<SeerMode, Row[]>;
beforeAll(async () => {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await buildProductDb());
  tables = {
    SEER: AddOutCooling(all(db, CapacityQuery.OutCoolingTable, [1040]) as Row[]),
    SCOP: AddOutHeating(all(db, CapacityQuery.OutHeatingTable, [1040]) as Row[]),
  };
});

/**
 * Texts, as a user would enter them, in the order of the load points 100, 75, 50 and 25 %. They
 * add up to exactly 1, which checkWeights requires.
 */
const DEFAULT_WEIGHTS = ['0.03', '0.33', '0.41', '0.23'];
const points = (m: SeerMode, Temp: 'C' | 'F' = 'C') => POINT_DEFAULTS[m === 'SEER' ? 'cool' : 'heat'][Temp];

/**
 * Runs the calculation in its working order: efficiencies per point, weight check, weighted sum.
 * Refused weights throw, so a wrong weight row cannot pass as a calculated result.
 */
function run(m: SeerMode, Capacity: string, weights: string[], Temp: 'C' | 'F' = 'C') {
  const efficiencies = pointEfficiencies(tables[m], m, points(m, Temp), Temp, Capacity);
  const check = checkWeights(weights);
  if (!check.ok) throw new Error(check.alert);
  return { efficiencies, ...weightedResult(m, efficiencies, check.weights, Capacity) };
}

describe('SEER and SCOP of 1040 at the default points', () => {
  // Each term is rounded to the precision of its unit before adding: 3590 × 0.03 = 107.7 becomes
  // 110, and 110 + 1120 + 1230 + 810 = 3270, where the unrounded sum would give 3260. SCOP has no
  // unit, so kW and kcalh agree. Negative weights are allowed, but a sum that is not positive,
  // such as -25.02 + 24.5, gives "-".
  it.each([
    ['SEER', 'kW', DEFAULT_WEIGHTS, ['4.17', '3.93', '3.50', '4.07'], [0.13, 1.3, 1.43, 0.94], '3.80'],
    ['SEER', 'kcalh', DEFAULT_WEIGHTS, ['3590', '3380', '3010', '3500'], [110, 1120, 1230, 810], '3270'],
    ['SEER', 'Btuh', DEFAULT_WEIGHTS, ['14.2', '13.4', '11.9', '13.9'], [0.4, 4.4, 4.9, 3.2], '12.9'],
    ['SEER', 'MBH', DEFAULT_WEIGHTS, ['14.2', '13.4', '11.9', '13.9'], [0.4, 4.4, 4.9, 3.2], '12.9'],
    ['SEER', 'Ton', DEFAULT_WEIGHTS, ['1.19', '1.12', '1.00', '1.16'], [0.04, 0.37, 0.41, 0.27], '1.09'],
    ['SEER', 'kW', ['0.4', '0.3', '0.2', '0.1'], ['4.17', '3.93', '3.50', '4.07'], [1.67, 1.18, 0.7, 0.41], '3.96'],
    ['SEER', 'kcalh', ['0.4', '0.3', '0.2', '0.1'], ['3590', '3380', '3010', '3500'], [1440, 1010, 600, 350], '3400'],
    ['SEER', 'kW', ['0.5', '0.5', '0', '0'], ['4.17', '3.93', '3.50', '4.07'], [2.09, 1.97, 0, 0], '4.06'],
    ['SEER', 'kW', ['2', '-1', '0', '0'], ['4.17', '3.93', '3.50', '4.07'], [8.34, -3.93, 0, 0], '4.41'],
    ['SEER', 'kW', ['-6', '0', '7', '0'], ['4.17', '3.93', '3.50', '4.07'], [-25.02, 0, 24.5, 0], '-'],
    ['SCOP', 'kW', DEFAULT_WEIGHTS, ['4.23', '4.6', '5.07', '6.2'], [0.13, 1.52, 2.08, 1.43], '5.16'],
    ['SCOP', 'kcalh', DEFAULT_WEIGHTS, ['4.23', '4.6', '5.07', '6.2'], [0.13, 1.52, 2.08, 1.43], '5.16'],
  ] as const)('%s in %s with %j', (m, Capacity, weights, efficiencies, terms, result) => {
    expect(run(m, Capacity, [...weights])).toEqual({ efficiencies, terms, result });
  });

  it('°F points give the °C results', () => {
    expect(run('SEER', 'kW', DEFAULT_WEIGHTS, 'F').result).toBe('3.80');
    expect(run('SCOP', 'kW', DEFAULT_WEIGHTS, 'F').result).toBe('5.16');
  });

  it('the example EERs 3.52/4.10/5.20/6.05 give 4.98; 3030 × 0.03 in kcal/h gives 90', () => {
    expect(weightedResult('SEER', ['3.52', '4.10', '5.20', '6.05'], [0.03, 0.33, 0.41, 0.23], 'kW'))
      .toEqual({ terms: [0.11, 1.35, 2.13, 1.39], result: '4.98' });
    // 3030 × 0.03 is 90.9, which becomes 90 in steps of ten. The "-" at the second point does not
    // disturb the first term.
    expect(weightedResult('SEER', ['3030', '-', '0', '0'], [0.03, 0.33, 0.41, 0.23], 'kcalh').terms[0]).toBe(90);
  });

  it('a missing efficiency gives "-"', () => {
    expect(weightedResult('SCOP', ['4.23', '-', '5.07', '6.2'], [0.03, 0.33, 0.41, 0.23], 'kW').result).toBe('-');
  });
});

describe('weights', () => {
  // Four blanks have an alert of their own, while one blank or an unreadable text among numbers
  // gets the general one. "1e0" is refused although it equals 1. Plain adding of doubles will not
  // do for the sum: 0.7 + 0.1 + 0.1 + 0.1 comes to 0.9999999999999999 that way yet must pass, and
  // a true excess of 1e-16 in the last row must fail.
  it.each([
    [DEFAULT_WEIGHTS, 'ok'],
    [['0.7', '0.1', '0.1', '0.1'], 'ok'],
    [['0.4', '0.3', '0.2', '0.1'], 'ok'],
    [['0.5', '0.5', '0', '0'], 'ok'],
    [['2', '-1', '0', '0'], 'ok'],
    [[' .5', '0.50 ', '0.', '0'], 'ok'],
    [['0.25', '0.25', '0.25', ''], 'weight'],
    [['', ' ', '', ''], 'weightValue'],
    [['abc', '1', '0', '0'], 'weight'],
    [['1e0', '0', '0', '0'], 'weight'],
    [['0.3333333333333333', '0.3333333333333333', '0.3333333333333334', '0'], 'ok'],
    [['0.1', '0.2', '0.3', '0.4000000000000001'], 'weight'],
  ])('%j: %s', (weights, want) => {
    const c = checkWeights(weights);
    expect(c.ok ? 'ok' : c.alert).toBe(want);
  });
});

describe('GetConversionUnit, eligibility, refusal', () => {
  // The step depends on the unit: two decimals for kW and Ton, one for MBH, tens for kcalh,
  // hundreds for Btuh. Halves go up, so 3035 gives 3040. An unknown code, null or an empty text
  // gives "-".
  it.each([
    [3.456, 'kW', '3.46'], [3034.9, 'kcalh', '3030'], [3035, 'kcalh', '3040'], [1234.5, 'Btuh', '1200'],
    [3.45, 'MBH', '3.5'], [1.006, 'Ton', '1.01'], [3.45, 'BTU', '-'], [null, 'kW', '-'], ['', 'kW', '-'],
  ] as const)('%s in %s: %s', (v, code, want) => {
    expect(GetConversionUnit(v, code)).toBe(want);
  });

  // Type and sub code are tested together: neither Outdoor with 0104 nor an indoor type passes,
  // and null for both is answered with false.
  it.each([
    ['Outdoor', '0101', true], ['Outdoor', '0501', true], ['Outdoor', '0104', false], ['Outdoor', '0108', false],
    ['Outdoor', '0114', false], ['Outdoor', '0109', false], ['Indoor', '0201', false], ['OutdoorCAC', '0301', false],
    ['IndoorCAC', '0301', false], [null, null, false],
  ] as const)('%s %s eligible: %s', (type, sub, want) => {
    expect(eligible(type, sub)).toBe(want);
  });

  it('refusal texts in both languages', () => {
    expect(refusalText('Water-cooled', '0')).toBe('Water-cooled Model is not able to use this function. It will be added.');
    expect(refusalText('수냉식', '5')).toBe('수냉식모델은 해당 기능을 사용할 수 없습니다. 추가 예정 중 입니다.');
  });
});

describe('result chart', () => {
  // Uses the same efficiencies and result as the calculation tests, so the chart is checked
  // against figures already proven above.
  const chart = (m: SeerMode, Capacity: string, weights = DEFAULT_WEIGHTS) => {
    const r = run(m, Capacity, weights);
    return seerChartSpec({ mode: m, points: points(m), Temp: 'C', efficiencies: r.efficiencies, weightTexts: weights, result: r.result, weightName: 'W.F.' });
  };

  it('SEER kW: stacked points and result, weights on the second axis, axes 4.18 and 0.492', () => {
    const s = chart('SEER', 'kW');
    expect(s.categories).toEqual(['100.0% :35.0 / 19.0℃', '75.0% :30.0 / 19.0℃', '50.0% :25.0 / 19.0℃', '25.0% :20.0 / 19.0℃', 'SEER']);
    // The zeros keep the two stacked series apart: points fill the first four categories and the
    // result the fifth. The weight line ends in null, not 0, so that it stops before the result
    // column.
    expect(s.series.map((x) => [x.name, x.kind, x.axis, x.stack, x.values])).toEqual([
      ['Partload Efficiency', 'column', 'y', 'efficiency', [0.13, 1.3, 1.43, 0.94, 0]],
      ['SEER', 'column', 'y', 'efficiency', [0, 0, 0, 0, 3.8]],
      ['W.F.', 'line', 'line', undefined, [0.03, 0.33, 0.41, 0.23, null]],
    ]);
    // The first axis leaves 10 % above the result, 3.8 × 1.1 = 4.18, and the second 20 % above the
    // largest weight, 0.41 × 1.2 = 0.492. crossAt 5 equals the number of categories and puts the
    // second axis at the far end.
    expect(s.valueAxes[0]!.max).toBeCloseTo(4.18, 9);
    expect(s.valueAxes[1]!.max).toBeCloseTo(0.492, 9);
    expect([s.title, s.categoryAxis.labelRotate, s.valueAxes[0]!.crossAt, s.valueAxes[1]!.crossAt, s.tooltip])
      .toEqual(['Partload of Efficiency', 45, 0, 5, 'value']);
  });

  it('SCOP and SEER kcal/h: the points need not add up to the result', () => {
    const scop = chart('SCOP', 'kW');
    expect([scop.series[0]!.values, scop.series[1]!.values[4], scop.categories[4]]).toEqual([[0.13, 1.52, 2.08, 1.43, 0], 5.16, 'SCOP']);
    expect(scop.valueAxes[0]!.max).toBeCloseTo(5.676, 9);
    const kcal = chart('SEER', 'kcalh');
    // The chart draws the points without the rounding to tens, 107.7 where the term is 110. They
    // add up to 3262.2 while the result column stands at 3270, and that difference is accepted.
    expect([kcal.series[0]!.values, kcal.series[1]!.values[4]]).toEqual([[107.7, 1115.4, 1234.1, 805, 0], 3270]);
    expect(kcal.valueAxes[0]!.max).toBeCloseTo(3597, 9);
  });

  it('a sum not positive: no result column, axis 1 from the largest positive value, or 1', () => {
    // The first term is -25.02 and the third 3.50 × 7 = 24.5, so the sum is below zero and the
    // axis takes its height from 24.5. With all values at 0 there is no positive value to scale
    // by, and 1 keeps the axis from having no height.
    const s = chart('SEER', 'kW', ['-6', '0', '7', '0']);
    expect(s.series[1]!.values[4]).toBeNull();
    expect(s.valueAxes[0]!.max).toBeCloseTo(24.5 * 1.1, 9);
    const none = seerChartSpec({ mode: 'SEER', points: points('SEER'), Temp: 'C', efficiencies: ['0', '0', '0', '0'], weightTexts: DEFAULT_WEIGHTS, result: '-', weightName: 'W.F.' });
    expect(none.valueAxes[0]!.max).toBe(1);
  });
});
