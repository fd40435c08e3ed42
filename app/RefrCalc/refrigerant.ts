// Saturation properties of R410A, R407C and R22 from degree-6 polynomial fits. Fits F1-F6 take x = ln p (p in
// kPa, absolute), F7 (the ln of the liquid pressure) and F8 take the temperature in °C. Inputs are the field
// texts; results are the twelve row texts, five decimals each.

import { fixedOrDash } from '../lib/format';
import { numberOf } from '../lib/numberField';

const fixed5 = (value: number): string => fixedOrDash(value, 5);

/** Refrigerant index: 0 R410A, 1 R407C, 2 R22. */
export type CalcType = 0 | 1 | 2;

/** Seven coefficients c0..c6 of F(v) = c0 + c1·v + ... + c6·v⁶. */
export type SaturationFit = readonly [number, number, number, number, number, number, number];

/** F1..F8 of one refrigerant. */
export type FitSet = readonly [
  SaturationFit, SaturationFit, SaturationFit, SaturationFit, SaturationFit, SaturationFit, SaturationFit, SaturationFit,
];

const R410A: FitSet = [
  [-108.9738, 8.2628142, -0.65219107, 0.68270413, -0.11905553, 0.010979625, -0.00033728363],
  [-255.36511, 147.28345, -55.319842, 12.084141, -1.4501753, 0.093552556, -0.0024655596],
  [0.17357294, -0.17024939, 0.069388206, -0.014987255, 0.001810323, -0.00011599863, 0.0000030826116],
  [9.8584237, -6.4407346, 1.8068741, -0.27632423, 0.024110431, -0.0011300616, 0.000022074705],
  [11162.086, -11045.274, 4495.4061, -968.35175, 116.70895, -7.4627416, 0.19809668],
  [-18445.948, 18338.452, -7452.5742, 1606.2317, -193.6349, 12.388677, -0.32891647],
  [6.6917152, 0.031774123, -0.00012249773, 0.00000054275533, -0.0000000022007137, 0.000000000011542804,
    -0.000000000000059959429],
  [57.531151, 1.5188559, 0.0026724543, 0.000014398988, -0.00000009957544, 0.0000000020629552,
    0.000000000070831422],
];

const R407C: FitSet = [
  [840.5141, -913.6173, 371.77363, -78.954593, 9.4005105, -0.59227038, 0.015510896],
  [-1119.0157, 1003.4399, -401.20271, 86.182427, -10.325853, 0.65761365, -0.017333757],
  [0.33970447, -0.33154439, 0.13414896, -0.028756391, 0.0034458837, -0.00021894562, 0.0000057660464],
  [9.4094877, -6.2691706, 1.7971308, -0.28125835, 0.025144083, -0.0012087205, 0.000024244688],
  [21727.243, -21291.4, 8608.7713, -1842.7239, 220.53709, -13.994848, 0.36825706],
  [-26456.156, 26142.04, -10604.214, 2280.5015, -274.24543, 17.496497, -0.46295732],
  [6.3475294, 0.032403091, -0.00012723142, 0.00000053779344, -0.0000000021535713, 0.000000000013680294,
    -0.0000000000001033773600],
  [54.108403, 1.4117996, 0.0019882466, 0.000021590638, -0.00000014876364, -0.0000000042454942,
    0.000000000085047983],
];

// R22 is a pure fluid: bubble and dew temperatures share one fit, so its glide is exactly 0.
const R22_TEMPERATURE: SaturationFit = [
  -2515.2206, 2347.7193, -938.08094, 199.63824, -23.703446, 1.492222, -0.038842085,
];
const R22: FitSet = [
  R22_TEMPERATURE,
  R22_TEMPERATURE,
  [0.22367631, -0.21856269, 0.08865529, -0.019058245, 0.0022911816, -0.00014611949, 0.0000038647144],
  [9.3564279, -6.2966102, 1.8286524, -0.29084629, 0.026513008, -0.0013046059, 0.000026911648],
  [9990.2338, -9906.8156, 4048.7252, -876.03311, 106.06705, -6.8141283, 0.18175329],
  [-25682.437, 25291.057, -10224.232, 2190.8802, -262.4843, 16.680945, -0.43958998],
  [6.2107833, 0.032507441, -0.00013114297, 0.00000064303045, -0.0000000024097896, -0.000000000016670343,
    0.0000000000002299443500],
  [43.588681, 1.1420473, 0.0016211277, 0.000016556073, -0.000000026877146, -0.0000000039849273,
    0.000000000056047231],
];

/** The fits by refrigerant index. */
export const FITS: readonly [FitSet, FitSet, FitSet] = [R410A, R407C, R22];

/** A fit at v, the terms added from c0 upwards. */
export function saturationFit(c: SaturationFit, v: number): number {
  let sum = 0;
  for (let k = 0; k < c.length; k++) sum += (c[k] as number) * Math.pow(v, k);
  return sum;
}

/**
 * The leading number of what a field keeps (digits and "."): at most one point ("12.5.1" is 12.5, ".5" is 0.5);
 * null for none.
 */
export const readField = (text: string): number | null => numberOf('decimal', text);


/** The results of one calculation, as numbers. */
export interface RefrResults {
  WaterHeat: number;
  AirHeat: number;
  HeatGlide: number;
  WaterSpVolumn: number;
  AirSpVolumn: number;
  WaterDensity: number;
  AirDensity: number;
  HWaterEntalpy: number;
  AirEntalpy: number;
  Latent: number;
  LatentBy8Div10: number;
  WaterPress: number;
  HWaterEntalpy1: number;
}

function zeroResults(): RefrResults {
  return {
    WaterHeat: 0, AirHeat: 0, HeatGlide: 0, WaterSpVolumn: 0, AirSpVolumn: 0, WaterDensity: 0, AirDensity: 0,
    HWaterEntalpy: 0, AirEntalpy: 0, Latent: 0, LatentBy8Div10: 0, WaterPress: 0, HWaterEntalpy1: 0,
  };
}

/** The pressure stage at p (kPa): the eleven values of F1-F6; the new working temperature is `WaterHeat`. */
function pressureStage(fits: FitSet, p: number, r: RefrResults): void {
  const x = Math.log(p);
  r.WaterHeat = saturationFit(fits[0], x);
  r.AirHeat = saturationFit(fits[1], x);
  r.HeatGlide = r.AirHeat - r.WaterHeat;
  r.WaterSpVolumn = saturationFit(fits[2], x);
  r.AirSpVolumn = saturationFit(fits[3], x);
  r.WaterDensity = 1 / r.WaterSpVolumn;
  r.AirDensity = 1 / r.AirSpVolumn;
  r.HWaterEntalpy = saturationFit(fits[4], x);
  r.AirEntalpy = saturationFit(fits[5], x);
  r.Latent = r.AirEntalpy - r.HWaterEntalpy;
  r.LatentBy8Div10 = r.Latent * 0.8;
}

/** The liquid saturation pressure (kPa) at t °C: e^F7(t). */
export function liquidPressure(fits: FitSet, t: number): number {
  return Math.exp(saturationFit(fits[6], t));
}

/** What a calculation computes, with the working pressure after it (0 when none). */
export interface RefrOutcome {
  readonly results: RefrResults;
  readonly pressure: number;
}

/** From the pressure field: the typed pressure's values; a liquid temperature above 0 °C moves them to e^F7. */
export function fromPressure(fits: FitSet, text: string): RefrOutcome {
  const r = zeroResults();
  let p = readField(text) ?? 0;
  if (p === 0) return { results: r, pressure: 0 };
  pressureStage(fits, p, r);
  let t = r.WaterHeat;
  r.WaterPress = liquidPressure(fits, t);
  // At a liquid temperature of 0 °C or below the values stay those of the typed pressure.
  if (t > 0) {
    p = r.WaterPress;
    if (p !== 0) {
      pressureStage(fits, p, r);
      t = r.WaterHeat;
    }
    r.HWaterEntalpy1 = saturationFit(fits[7], t);
  }
  return { results: r, pressure: p };
}

/** From the temperature field: every value from the liquid pressure e^F7(t); "0" is a temperature too. */
export function fromTemperature(fits: FitSet, text: string): RefrOutcome {
  const r = zeroResults();
  const typed = readField(text);
  if (typed === null) return { results: r, pressure: 0 };
  let t = typed;
  const p = liquidPressure(fits, t);
  r.WaterPress = p;
  if (p !== 0) {
    pressureStage(fits, p, r);
    t = r.WaterHeat;
  }
  r.HWaterEntalpy1 = saturationFit(fits[7], t);
  return { results: r, pressure: p };
}

/** The shown liquid enthalpy: the pressure fit F5 while a pressure stands, else the temperature fit F8. */
export function shownLiquidEnthalpy(o: RefrOutcome): number {
  return o.pressure !== 0 ? o.results.HWaterEntalpy : o.results.HWaterEntalpy1;
}

/** The result elements, top to bottom. */
export const RESULT_IDS = [
  'spWaterHeat', 'spAirHeat', 'spHeatGlide', 'spWaterPress', 'spHWaterEntalpy', 'spWaterSpvolumn',
  'spAirSpvolumn', 'spWaterDensity', 'spAirDensity', 'spAirEntalpy', 'spLatent', 'spLatentBy8Div10',
] as const;

export type ResultId = (typeof RESULT_IDS)[number];

/** The twelve row texts of an outcome, by result element. */
export function resultTexts(o: RefrOutcome): Record<ResultId, string> {
  const r = o.results;
  return {
    spWaterHeat: fixed5(r.WaterHeat),
    spAirHeat: fixed5(r.AirHeat),
    spHeatGlide: fixed5(r.HeatGlide),
    spWaterPress: fixed5(r.WaterPress),
    spHWaterEntalpy: fixed5(shownLiquidEnthalpy(o)),
    spWaterSpvolumn: fixed5(r.WaterSpVolumn),
    spAirSpvolumn: fixed5(r.AirSpVolumn),
    spWaterDensity: fixed5(r.WaterDensity),
    spAirDensity: fixed5(r.AirDensity),
    spAirEntalpy: fixed5(r.AirEntalpy),
    spLatent: fixed5(r.Latent),
    spLatentBy8Div10: fixed5(r.LatentBy8Div10),
  };
}

/**
 * The calculator of one refrigerant tab. A calculation uses one field only: `SetWaterPress` the pressure text,
 * `SetWaterHeat` the temperature text; `setValue` with zeros resets it to all-zero rows.
 */
export class RefrCalculator {
  FullPress: number | string = 0;
  FullHeat: number | string = 0;
  CalcType: CalcType = 0;
  private outcome: RefrOutcome = { results: zeroResults(), pressure: 0 };

  setValue(fp: number | string, fh: number | string, type: CalcType): void {
    this.FullPress = fp;
    this.FullHeat = fh;
    this.CalcType = type;
    this.outcome = { results: zeroResults(), pressure: 0 };
  }

  SetWaterPress(wp: string): void {
    this.FullPress = wp;
    this.outcome = fromPressure(FITS[this.CalcType], wp);
  }

  SetWaterHeat(wh: string): void {
    this.FullHeat = wh;
    this.outcome = fromTemperature(FITS[this.CalcType], wh);
  }

  /** The twelve row texts. */
  texts(): Record<ResultId, string> {
    return resultTexts(this.outcome);
  }
}
