// The part-load graph's pure side: the stored point keys and defaults of each mode, the four points through
// the part-load core of the engine, their display texts (no separators) and the chart description.
import type { TableOf } from './texts/languageSet';
import { CAPACITY_UNIT_TEXT, GetConversionPlain, GetConvertUnitPlain } from './units';
import type { CartesianChartSpec } from '../platform/types';
import { axisMax, eerUnit, tempSymbol } from './chartValues';
import { gc2, partLoadPoint, toLookupC, type Mode, type Row, type TempUnit } from './capacityEngine';

/** The three fields of a point, in grid order. */
export const POINT_FIELDS = ['mixRatio', 'DBT', 'WBT'] as const;
export type PointField = (typeof POINT_FIELDS)[number];

/** The four points' texts, point by point: ratio, outdoor, indoor (12 texts). */
export type PointTexts = readonly string[];

/** Defaults of the four points of each mode, by temperature unit: ratio, outdoor, indoor. */
export const POINT_DEFAULTS: Readonly<Record<Mode, Readonly<Record<'C' | 'F', PointTexts>>>> = {
  cool: {
    C: ['100.0', '35.0', '19.0', '75.0', '30.0', '19.0', '50.0', '25.0', '19.0', '25.0', '20.0', '19.0'],
    F: ['100.0', '95.0', '66.2', '75.0', '86.0', '66.2', '50.0', '77.0', '66.2', '25.0', '68.0', '66.2'],
  },
  heat: {
    C: ['88.0', '-7.0', '20.0', '54.0', '2.0', '20.0', '35.0', '7.0', '20.0', '15.0', '12.0', '20.0'],
    F: ['88.0', '19.4', '68.0', '54.0', '35.6', '68.0', '35.0', '44.6', '68.0', '15.0', '53.6', '68.0'],
  },
};

const tempSet = (Temp: TempUnit): 'C' | 'F' => (Temp === 'F' ? 'F' : 'C');

/** The twelve store keys of a point set, point by point: `P1CoolGraphmixRatio` … `P4HeatGraphWBTF`, `P1SEERDBT` …. */
export function pointKeys(set: string, Temp: TempUnit): string[] {
  const suffix = tempSet(Temp) === 'F' ? 'F' : '';
  return [1, 2, 3, 4].flatMap((n) => POINT_FIELDS.map((f) => `P${n}${set}${f}${suffix}`));
}

/** The graph's set name of a mode. */
export const graphSet = (mode: Mode): string => (mode === 'cool' ? 'CoolGraph' : 'HeatGraph');

/**
 * The points of a set as stored, or the mode's defaults when point 1's ratio is not `isDefined`.
 * `get` reads the store; `defined` is the shell's `isDefined`.
 */
export function storedPoints(get: (key: string) => string | null, defined: (v: unknown) => boolean, set: string, mode: Mode, Temp: TempUnit): PointTexts {
  const keys = pointKeys(set, Temp);
  if (!defined(get(keys[0]!))) return POINT_DEFAULTS[mode][tempSet(Temp)];
  return keys.map((k) => get(k) ?? '');
}

/** One point of the part-load core: ratio as stored, temperatures as °C for the lookup (one decimal from °F). */
export function partLoadAt(E: readonly Row[], mode: Mode, points: PointTexts, n: number, Temp: TempUnit) {
  const [ratio, outdoor, indoor] = points.slice(n * 3, n * 3 + 3);
  return partLoadPoint(E, mode, ratio, toLookupC(outdoor, Temp), toLookupC(indoor, Temp));
}

/** A category of the graph: "100.0% :35.0 / 19.0℃". */
export function pointLabel(points: PointTexts, n: number, Temp: TempUnit): string {
  const [ratio, outdoor, indoor] = points.slice(n * 3, n * 3 + 3);
  return `${ratio ?? ''}% :${outdoor ?? ''} / ${indoor ?? ''}${tempSymbol(tempSet(Temp))}`;
}

export interface GraphOutputs {
  TC: string[];
  PI: string[];
  /** EER (cooling) or COP (heating) texts. */
  efficiency: string[];
  /** Legend texts of the TC columns, the PI columns and the line. */
  TitleType: [string, string, string];
}

/** Legend texts of the graph by mode and capacity unit. */
export function titleType(mode: Mode, Capacity: string): [string, string, string] {
  const unit = CAPACITY_UNIT_TEXT[Capacity] ?? '';
  const eer: Record<string, string> = { kcalh: 'EER(kcal/h / Wh)', Btuh: 'EER(Btu/Wh)', MBH: 'EER(MBH * kW)', Ton: 'EER(Ton * kW)' };
  return [`TC(${unit})`, 'PI(kW)', mode === 'heat' ? 'COP' : (eer[Capacity] ?? 'EER')];
}

/** The texts of the four points: TC in the capacity unit, PI in kW, EER in the EER unit or COP; "-" for none. */
export function graphOutputs(E: readonly Row[], mode: Mode, points: PointTexts, Temp: TempUnit, Capacity: string): GraphOutputs {
  const out: GraphOutputs = { TC: [], PI: [], efficiency: [], TitleType: titleType(mode, Capacity) };
  for (let n = 0; n < 4; n++) {
    const p = partLoadAt(E, mode, points, n, Temp);
    out.TC.push(p === null ? '-' : GetConvertUnitPlain(p.TC, Capacity));
    out.PI.push(p === null ? '-' : GetConvertUnitPlain(p.PI, 'kW'));
    const R = p?.R ?? null;
    out.efficiency.push(R === null ? '-' : mode === 'cool' ? GetConvertUnitPlain(gc2(R), eerUnit(Capacity)) : GetConversionPlain(R, 2));
  }
  return out;
}

/** A display text as a plotted value: its number, or a gap. */
export const plotted = (text: string): number | null => {
  const v = Number(text);
  return text !== '-' && text.trim() !== '' && Number.isFinite(v) ? v : null;
};

export type GraphTexts = TableOf<'capacityGraph'>;

/** The graph: TC and PI columns on the first axis, the EER or COP line on the second ("line"). */
export function graphSpec(mode: Mode, out: GraphOutputs, categories: string[], texts: GraphTexts): CartesianChartSpec {
  const TC = out.TC.map(plotted);
  const PI = out.PI.map(plotted);
  const eff = out.efficiency.map(plotted);
  const max1 = axisMax([...TC, ...PI], 0.1);
  const max2 = axisMax(eff, 0.1);
  return {
    type: 'cartesian',
    orientation: 'vertical',
    title: mode === 'cool' ? texts.topCoolExplan : texts.topHeatExplan,
    legend: 'top',
    categories,
    categoryAxis: { labelRotate: 40, axisLine: true, majorGrid: false, minorGrid: true },
    valueAxes: [
      { id: 'y', title: texts.totalCapacity, min: 0, ...(max1 !== undefined ? { max: max1 } : {}), color: '#cc6e38', crossAt: 0, axisLine: true, minorGrid: false },
      { id: 'line', ...(max2 !== undefined ? { max: max2 } : {}), color: '#87ceeb', crossAt: 5, axisLine: true, minorGrid: false },
    ],
    series: [
      { name: out.TitleType[0], kind: 'column', axis: 'y', color: '#cc6e38', values: TC },
      { name: out.TitleType[1], kind: 'column', axis: 'y', color: '#ef955f', values: PI },
      { name: out.TitleType[2], kind: 'line', axis: 'line', color: '#87ceeb', values: eff },
    ],
    tooltip: 'value',
  };
}
