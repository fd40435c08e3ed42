// SEER and SCOP from four part-load points: eligibility of a model, the efficiencies of the points, the weight
// test, the weighted terms and their sum, and the result chart. Display texts carry no separators, since they
// take part in later arithmetic.
import { axisMax, eerUnit } from '../lib/chartValues';
import { gc2, halfUp2, type Mode, type Row, type TempUnit } from '../lib/capacityEngine';
import { partLoadAt, pointLabel, type PointTexts } from '../lib/partLoad';
import { isDefined } from '../lib/isDefined';
import { GetConversionPlain, GetConvertUnitPlain, toNumber } from '../lib/units';
import type { CartesianChartSpec } from '../platform/types';

export type SeerMode = 'SEER' | 'SCOP';

/** The stored `SEERMODE`: "SEER" is SEER, anything else (absent included) SCOP. */
export const seerModeOf = (SEERMODE: string | null): SeerMode => (SEERMODE === 'SEER' ? 'SEER' : 'SCOP');
/** The table mode of a SEER/SCOP mode. */
export const tableMode = (m: SeerMode): Mode => (m === 'SEER' ? 'cool' : 'heat');

/** Outdoor subdirectories refused by their code: water-cooled, geothermal, and "0109". */
export const REFUSED_SUBCATEGORIES: readonly string[] = ['0104', '0108', '0114', '0109'];

export function eligible(ModelType: string | null, ModelSubCategory: string | null): boolean {
  return ModelType === 'Outdoor' && !REFUSED_SUBCATEGORIES.includes(ModelSubCategory ?? '');
}

const korean = (Language: string | null): boolean => String(Language ?? '').trim() === '5';

export function refusalText(ModelSubNM: string | null, Language: string | null): string {
  return korean(Language)
    ? `${ModelSubNM ?? ''}모델은 해당 기능을 사용할 수 없습니다. 추가 예정 중 입니다.`
    : `${ModelSubNM ?? ''} Model is not able to use this function. It will be added.`;
}

export const noTemperatureText = (Language: string | null): string =>
  (korean(Language) ? '온도 데이터가 없어 사용할 수 없습니다.' : 'There is no temperature data.');

const UNIT_DIGITS: Readonly<Record<string, number>> = { kW: 2, kcalh: -1, Btuh: -2, MBH: 1, Ton: 2 };

/** Rounding by a capacity code without any factor: "-" for a value that is not `isDefined` or an unknown code. */
export function GetConversionUnit(v: unknown, code: string): string {
  if (!isDefined(v) || !Object.hasOwn(UNIT_DIGITS, code)) return '-';
  return GetConversionPlain(v, UNIT_DIGITS[code]!);
}

/** The efficiency of each point: SEER the EER text in u, SCOP the COP rounded half up to two decimals. */
export function pointEfficiencies(E: readonly Row[], m: SeerMode, points: PointTexts, Temp: TempUnit, Capacity: string): string[] {
  const out: string[] = [];
  for (let n = 0; n < 4; n++) {
    const R = partLoadAt(E, tableMode(m), points, n, Temp)?.R ?? null;
    if (R === null) out.push('-');
    else out.push(m === 'SEER' ? GetConvertUnitPlain(gc2(R), eerUnit(Capacity)) : String(halfUp2(R)));
  }
  return out;
}

export type WeightCheck = { ok: true; weights: number[] } | { ok: false; alert: 'weightValue' | 'weight' };

const WEIGHT = /^-?(\d+\.?\d*|\.\d+)$/;

/** Scaled integer of a decimal text of the weight form, with `scale` decimals. */
function scaled(text: string, scale: number): bigint {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = text.replace(/^-/, '').split('.');
  const n = BigInt((whole || '0') + fraction.padEnd(scale, '0'));
  return negative ? -n : n;
}

/** The weight test: all empty → `weightValue`; any not a decimal, or a sum that is not exactly 1 → `weight`. */
export function checkWeights(texts: readonly string[]): WeightCheck {
  const trimmed = texts.map((t) => t.trim());
  if (trimmed.every((t) => t === '')) return { ok: false, alert: 'weightValue' };
  if (!trimmed.every((t) => WEIGHT.test(t))) return { ok: false, alert: 'weight' };
  const scale = Math.max(...trimmed.map((t) => t.split('.')[1]?.length ?? 0));
  const sum = trimmed.reduce((s, t) => s + scaled(t, scale), 0n);
  if (sum !== 10n ** BigInt(scale)) return { ok: false, alert: 'weight' };
  return { ok: true, weights: trimmed.map(Number) };
}

export interface SeerResult {
  /** The weighted term of each point, as a number (null when no efficiency). */
  terms: Array<number | null>;
  /** The result text; "-" when an efficiency is missing or the sum is not positive. */
  result: string;
}

/** SEER: each term and the sum rounded by u; SCOP: each term halves up to two decimals, the sum shown with two. */
export function weightedResult(m: SeerMode, efficiencies: readonly string[], weights: readonly number[], Capacity: string): SeerResult {
  const u = eerUnit(Capacity);
  const terms = efficiencies.map((e, i): number | null => {
    const v = toNumber(e);
    if (!Number.isFinite(v)) return null;
    const w = weights[i] ?? NaN;
    return m === 'SEER' ? toNumber(GetConversionUnit(v * w, u)) : halfUp2(v * w);
  });
  if (terms.some((t) => t === null || !Number.isFinite(t))) return { terms, result: '-' };
  const sum = (terms as number[]).reduce((s, t) => s + t, 0);
  if (!(sum > 0)) return { terms, result: '-' };
  return { terms, result: m === 'SEER' ? GetConversionUnit(sum, u) : GetConversionPlain(sum, 2) };
}

export interface SeerChartInput {
  mode: SeerMode;
  points: PointTexts;
  Temp: TempUnit;
  efficiencies: readonly string[];
  weightTexts: readonly string[];
  result: string;
  /** The weight line's name (`weight`: "W.F." / "가중치"). */
  weightName: string;
}

/** The result chart: the weighted points and the result stacked on the first axis, the weights as a line. */
export function seerChartSpec(input: SeerChartInput): CartesianChartSpec {
  const { mode, efficiencies, weightTexts } = input;
  const partload = efficiencies.map((e, i) => {
    const w = weightTexts[i] ?? '';
    const v = mode === 'SEER' ? gc2(gc2(toNumber(e)) * gc2(toNumber(w))) : gc2(toNumber(e) * toNumber(w));
    return Number.isFinite(v) ? v : null;
  });
  const resultValue = Number.isFinite(toNumber(input.result)) ? toNumber(input.result) : null;
  const weights = weightTexts.map((w) => (Number.isFinite(toNumber(w)) ? toNumber(w) : null));
  const positive = [...partload, resultValue].filter((v): v is number => v !== null && v > 0);
  const max1 = resultValue !== null && resultValue > 0 ? resultValue * 1.1 : (axisMax(positive, 0.1) ?? 1);
  const max2 = axisMax(weights.map((w) => (w !== null && w > 0 ? w : null)), 0.2);
  return {
    type: 'cartesian',
    orientation: 'vertical',
    title: 'Partload of Efficiency',
    legend: 'top',
    categories: [...[0, 1, 2, 3].map((n) => pointLabel(input.points, n, input.Temp)), mode],
    categoryAxis: { labelRotate: 45, axisLine: true, majorGrid: false, minorGrid: true },
    valueAxes: [
      { id: 'y', min: 0, max: max1, crossAt: 0, axisLine: true, minorGrid: false },
      { id: 'line', ...(max2 !== undefined ? { max: max2 } : {}), crossAt: 5, axisLine: true, minorGrid: false },
    ],
    series: [
      { name: 'Partload Efficiency', kind: 'column', axis: 'y', stack: 'efficiency', color: '#cc6e38', values: [...partload, 0] },
      { name: mode, kind: 'column', axis: 'y', stack: 'efficiency', color: '#ef955f', values: [0, 0, 0, 0, resultValue] },
      { name: input.weightName, kind: 'line', axis: 'line', color: '#87ceeb', values: [...weights, null] },
    ],
    tooltip: 'value',
  };
}
