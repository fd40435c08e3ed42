// The capacity charts as chart descriptions: the stored values of the 100 % block (outdoor units) or of the
// indoor table, plotted as they are, three lines for three indoor temperatures against outdoor temperature.
// Every value goes through its display text (no separators) and is read back as a number.
import { axisMax, eerUnit, tempSymbol } from '../lib/chartValues';
import type { TableOf } from '../lib/texts/languageSet';
import { CAPACITY_UNIT_TEXT, GetConvertUnitPlain } from '../lib/units';
import type { CartesianChartSpec } from '../platform/types';
import { cell, efficiency, tempColumn, type Mode, type Row, type UnitKind } from '../lib/capacityEngine';

/** What a chart shows: capacity, power input (indoor: sensible capacity), or the efficiency of the mode. */
export type ChartKind = 'cool' | 'heat' | 'EER' | 'COP';
/** The upper chart area (`chart`) or the lower one (`chart1`). */
export type ChartPlace = 'upper' | 'lower';

export type ChartTexts = TableOf<'capacityChart'>;

/** Rows at positions 1, 3, 5, … of a list in ascending outdoor temperature. */
export function plottedRows<T>(rows: readonly T[]): T[] {
  return rows.filter((_, i) => i % 2 === 1);
}

const modeOf = (kind: ChartKind): Mode => (kind === 'cool' || kind === 'EER' ? 'cool' : 'heat');
/** Column numbers of the three lines: 16/19/22 °C wet bulb in cooling, 18/20/22 °C dry bulb in heating. */
const COLUMNS: Record<Mode, readonly [number, number, number]> = { cool: [2, 4, 6], heat: [2, 3, 4] };
const LINE_TEMPS: Record<Mode, readonly [number, number, number]> = { cool: [16, 19, 22], heat: [18, 20, 22] };

const tempCode = (Temp: string): 'C' | 'F' => (Temp === 'C' ? 'C' : 'F');

/** The text of one plotted value, or null for a gap (a missing cell, a power input of 0). */
function valueText(row: Row, kind: ChartKind, place: ChartPlace, unitKind: UnitKind, col: number, Capacity: string): string | null {
  let v: number | null;
  let code: string;
  if (kind === 'EER' || kind === 'COP') {
    v = efficiency(cell(row, `TC${col}`), cell(row, `PI${col}`));
    code = kind === 'EER' ? eerUnit(Capacity) : 'kW';
  } else {
    v = cell(row, `${place === 'upper' ? 'TC' : 'PI'}${col}`);
    code = place === 'upper' || unitKind === 'Indoor' ? Capacity : 'kW';
  }
  if (v === null) return null;
  const text = GetConvertUnitPlain(v, code);
  return Number.isFinite(Number(text)) ? text : null;
}

function titles(kind: ChartKind, place: ChartPlace, unitKind: UnitKind, unit: string, t: ChartTexts): [string, string] {
  switch (kind) {
    case 'EER': return [t.topEERExplanF, t.leftEERExplan];
    case 'COP': return [t.topCOPExplanF, t.leftCOPExplan];
    case 'heat': return place === 'upper'
      ? [t.topHeatExplanF, `${t.leftHeatExplan}(${unit})`]
      : [t.topHeatExplanS, `${t.leftHeatExplanS}(kW)`];
    default:
      if (place === 'upper') return [t.topCoolExplanF, `${unitKind === 'Indoor' ? t.leftCoolExplanI : t.leftCoolExplan}(${unit})`];
      return unitKind === 'Indoor'
        ? [t.topCoolExplanIS, `${t.leftCoolExplanIS}(${unit})`]
        : [t.topCoolExplanS, `${t.leftCoolExplanS}(kW)`];
  }
}

export interface CapacityChartInput {
  /** The whole row list of the chart's mode, ascending outdoor temperature. */
  rows: readonly Row[];
  kind: ChartKind;
  place: ChartPlace;
  unitKind: UnitKind;
  texts: ChartTexts;
  Capacity: string;
  Temp: string;
}

/** One capacity chart: three line series over the plotted rows' outdoor temperatures. */
export function capacityChartSpec(input: CapacityChartInput): CartesianChartSpec {
  const { kind, place, unitKind, texts, Capacity, Temp } = input;
  const mode = modeOf(kind);
  const symbol = tempSymbol(Temp);
  const rows = plottedRows(input.rows);
  const efficiencyChart = kind === 'EER' || kind === 'COP';
  const categories = rows.map((row) => {
    const text = GetConvertUnitPlain(cell(row, tempColumn(mode)), tempCode(Temp));
    return efficiencyChart && Number.isFinite(Number(text)) ? String(Number(text)) : text;
  });
  const series = COLUMNS[mode].map((col, i) => {
    const texts = rows.map((row) => valueText(row, kind, place, unitKind, col, Capacity));
    return {
      name: `${GetConvertUnitPlain(LINE_TEMPS[mode][i], tempCode(Temp))}${symbol}`,
      kind: 'line' as const,
      axis: 'y',
      values: texts.map((t) => (t === null ? null : Number(t))),
      texts,
    };
  });
  const [title, axisTitle] = titles(kind, place, unitKind, CAPACITY_UNIT_TEXT[Capacity] ?? '', texts);
  const max = axisMax(series.flatMap((s) => s.values), 0.1);
  const footer = mode === 'cool' ? texts.footerCoolExplan : texts.footerHeatExplan;
  return {
    type: 'cartesian',
    orientation: 'vertical',
    title,
    legend: 'top',
    categories,
    categoryAxis: { title: `${footer}${symbol})`, labelRotate: 30, axisLine: true, majorGrid: false, minorGrid: false },
    valueAxes: [{ id: 'y', title: axisTitle, ...(max !== undefined ? { max } : {}), crossAt: 0, axisLine: true, minorGrid: true }],
    series,
    tooltip: 'name: text',
  };
}
