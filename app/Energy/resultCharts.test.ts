/*
 * Checks the chart descriptions built for the result screen. The Total chart is fed through
 * monthTable, so its values are already rounded and nulls are already 0, while the band chart
 * takes raw bands and does its own replacement of unusable values.
 */
import { describe, expect, it } from 'vitest';
import { GetLanguage } from '../lib/texts/languageSet';
import { bandChart, totalChart } from './resultCharts';
import { monthTable } from './resultFormat';

const en = GetLanguage('0', 'EnergyResult');

describe('Total chart', () => {
  const table = monthTable([
    { Monthstr: 'Jan', TotalCTC: 0, TotalCPI: 50, TotalHTC: 20, TotalHPI: 8, TotalCost: 0 },
    { Monthstr: 'Jul', TotalCTC: 40, TotalCPI: 12, TotalHTC: null, TotalHPI: 0, TotalCost: 3 },
  ], en);

  it('plots the rounded table values in series order on two axes at 0 and 13', () => {
    const spec = totalChart(table, en, 'kW', '$');
    expect(spec).toMatchObject({ orientation: 'horizontal', height: 700, categories: ['Jan', 'Jul'], tooltip: 'value',
      categoryAxis: { labelRotate: 40, axisLine: true, minorGrid: true } });
    // The series order differs from the cell order: cost is the fifth cell but the third series.
    // The two consumption series share name and colour, so position tells cooling from heating.
    expect(spec.series.map((s) => [s.name, s.kind, s.axis, s.color, s.values])).toEqual([
      ['Cooling Load', 'column', 'axis1', '#04AEDF', [0, 40]],
      ['Eergy consumption', 'column', 'axis1', '#999', [50, 12]],
      ['Cost of Electricity', 'line', 'line', '#649a04', [0, 3]],
      ['Heating Load', 'column', 'axis1', '#FD7004', [20, 0]],
      ['Eergy consumption', 'column', 'axis1', '#999', [8, 0]],
    ]);
    const [a1, a2] = spec.valueAxes;
    // The consumption (50) does not enter the first axis' maximum.
    expect([a1!.title, a1!.min, a1!.max, a1!.crossAt, a1!.labelRotate]).toEqual(['Annual Energy Analysis[kW]', 0, 44, 0, 40]);
    // The maximum is 3 × 1.1 in floating point, hence the long fraction; toEqual compares numbers
    // exactly, so 3.3 would fail.
    expect([a2!.title, a2!.max, a2!.crossAt]).toEqual(['Cost of electricty[$]', 3.3000000000000003, 13]);
  });

  it('leaves a zero maximum to the library', () => {
    const zero = monthTable([{ Monthstr: 'Jan', TotalCTC: 0, TotalHTC: 0, TotalCost: 0 }], en);
    // Testing for the key, not its value, shows that max is left out altogether when 0 × 1.1 gives
    // no positive maximum.
    expect(totalChart(zero, en, 'kW', '$').valueAxes.map((a) => 'max' in a)).toEqual([false, false]);
  });
});

describe('band chart', () => {
  it('plots load, consumption and occurrence; none for an empty list', () => {
    // The second band covers three kinds of unusable value: a null load, an absent consumption and
    // a text occurrence. Each is plotted as 0, so the series keep the same length as the
    // categories.
    const spec = bandChart([{ Ratio: 10, TotalTC: 4, TotalPI: 5, Occurrence: 10 }, { Ratio: 20, TotalTC: null, Occurrence: 'x' }],
      'heating', en)!;
    expect(spec.categories).toEqual(['0 ~ 10', '10 ~ 20']);
    expect(spec.series.map((s) => [s.name, s.kind, s.axis, s.color, s.values])).toEqual([
      ['Heating Load', 'column', 'axis1', '#F52535', [4, 0]],
      ['Eergy consumption', 'column', 'axis1', '#FD7004', [5, 0]],
      ['Occurrence', 'line', 'line', '#97D10A', [10, 0]],
    ]);
    // Unlike the Total chart, consumption counts towards the first axis here: the larger of 4 and
    // 5 gives 5 × 1.1 = 5.5. The occurrence axis has no fixed minimum.
    expect(spec.valueAxes.map((a) => [a.min, a.max, a.crossAt])).toEqual([[0, 5.5, 0], [undefined, 11, 13]]);
    expect(spec.height).toBeUndefined();
    expect(bandChart([], 'cooling', en)).toBeNull();
  });
});
