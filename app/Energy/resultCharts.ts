// The result screen's charts as chart descriptions: the Total chart of the month table (horizontal bars,
// cost on a second axis beyond the twelfth month) and the chart of a season's load bands.
import { toNumber } from '../lib/units';
import type { CartesianChartSpec, ValueAxisSpec } from '../platform/types';
import type { MonthTable, ResultTexts } from './resultFormat';
import { bandLabel } from './resultFormat';
import type { LoadBand } from './simAnswer';

/** 1.1 times the largest value; none (the library's own scale) when that comes out 0 or below. */
export function axisMax(values: readonly number[]): number | undefined {
  const m = Math.max(0, ...values) * 1.1;
  return m > 0 ? m : undefined;
}

function axis(id: string, crossAt: number, max: number | undefined, extra: Partial<ValueAxisSpec>): ValueAxisSpec {
  return { id, crossAt, axisLine: true, minorGrid: false, labelRotate: 40, ...extra, ...(max === undefined ? {} : { max }) };
}

const CATEGORY_AXIS = { labelRotate: 40, axisLine: true, majorGrid: false, minorGrid: true } as const;

/** The Total chart: columns CTC, cooling EC, COST (second axis), HTC, heating EC of the table's rounded values. */
export function totalChart(table: MonthTable, t: ResultTexts, loadUnit: string, currency: string): CartesianChartSpec {
  const col = (c: number): number[] => table.rows.map((r) => r.cells[c]!.value);
  const [ctc, cpi, htc, hpi, cost] = [col(0), col(1), col(2), col(3), col(4)];
  return {
    type: 'cartesian', orientation: 'horizontal', height: 700, title: '', legend: 'top',
    categories: table.rows.map((r) => r.label),
    categoryAxis: CATEGORY_AXIS,
    valueAxes: [
      axis('axis1', 0, axisMax([...ctc, ...htc]), { title: `${t.annualAnalysis}[${loadUnit}]`, min: 0 }),
      axis('line', 13, axisMax(cost), { title: `${t.costOfElectricty}[${currency}]` }),
    ],
    series: [
      { name: t.CTC, kind: 'column', axis: 'axis1', color: '#04AEDF', values: ctc },
      { name: t.EC_Long, kind: 'column', axis: 'axis1', color: '#999', values: cpi },
      { name: t.COST, kind: 'line', axis: 'line', color: '#649a04', values: cost },
      { name: t.HTC, kind: 'column', axis: 'axis1', color: '#FD7004', values: htc },
      { name: t.EC_Long, kind: 'column', axis: 'axis1', color: '#999', values: hpi },
    ],
    tooltip: 'value',
  };
}

/** A band value for the chart: its number, 0 for null or a value that is not a number. */
const plotted = (v: unknown): number => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

const BAND_COLOURS = { cooling: ['#04AEDF', '#0565DD'], heating: ['#F52535', '#FD7004'] } as const;

/** A season's band chart; null for an empty list (no chart is drawn). */
export function bandChart(bands: readonly LoadBand[], season: 'cooling' | 'heating', t: ResultTexts): CartesianChartSpec | null {
  if (bands.length === 0) return null;
  const tc = bands.map((b) => plotted(b['TotalTC']));
  const pi = bands.map((b) => plotted(b['TotalPI']));
  const occ = bands.map((b) => plotted(b['Occurrence']));
  const [load, ec] = BAND_COLOURS[season];
  return {
    type: 'cartesian', orientation: 'vertical', title: '', legend: 'top',
    categories: bands.map((b) => bandLabel(b['Ratio'])),
    categoryAxis: CATEGORY_AXIS,
    valueAxes: [axis('axis1', 0, axisMax([...tc, ...pi]), { min: 0 }), axis('line', 13, axisMax(occ), {})],
    series: [
      { name: season === 'cooling' ? t.CTC : t.HTC, kind: 'column', axis: 'axis1', color: load, values: tc },
      { name: t.EC_Long, kind: 'column', axis: 'axis1', color: ec, values: pi },
      { name: 'Occurrence', kind: 'line', axis: 'line', color: '#97D10A', values: occ },
    ],
    tooltip: 'value',
  };
}
