// Moist-air properties from the atmospheric pressure (mmHg), the dry bulb and the wet bulb (°C): Hyland-Wexler
// saturation pressure over water or ice, an enhancement factor, the wet-bulb humidity ratio, the ASHRAE dew-point
// fits and Sutherland's law for the viscosity. Inputs are the field texts; results are nine row texts.

import { fixedOrDash } from '../lib/format';
import { numberOf } from '../lib/numberField';

const fixed5 = (value: number): string => fixedOrDash(value, 5);

/** The leading number of what a field keeps (digits and "."), at most one point; NaN when it begins with none. */
export function readInput(text: string): number {
  return numberOf('decimal', text) ?? NaN;
}

/** A not-a-number value becomes 0, so that an empty field zeroes what depends on it. */
function nz(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

/** The pressure in Pa of a in mmHg. */
export function pressurePa(a: number): number {
  return (101325 * a) / 760;
}

/** Saturation pressure of water vapour at t °C, Pa: over water from 0 °C, over ice below (and for NaN). */
export function saturationPressure(t: number): number {
  const T = t + 273.15;
  if (t >= 0) {
    return Math.exp(-5800.2206 / T + 1.3914993 - 0.048640239 * T + 0.000041764768 * T * T
      - 0.000000014452093 * T * T * T + 6.5459673 * Math.log(T));
  }
  return Math.exp(-5674.5359 / T + 6.3925247 - 0.009677843 * T + 0.00000062215701 * T * T
    + 0.0000000020747825 * T * T * T - 0.0000000000009484024 * T * T * T * T + 4.1635019 * Math.log(T));
}

/** Enhancement factor at t °C and P Pa. */
export function enhancementFactor(P: number, t: number): number {
  return 1 + (0.004 * P) / 101325 + (0.0008 * t - 0.004) ** 2;
}

/** Saturation humidity ratio, kg/kg, from P and the enhanced saturation pressure f·pws. */
export function saturationHumidityRatio(P: number, fpws: number): number {
  return nz((0.62198 * fpws) / (P - fpws));
}

/** Humidity ratio from the wet bulb; the branch rests on the dry bulb t. */
export function humidityRatio(t: number, tw: number, Wsw: number): number {
  if (t > 0) return nz(((2501 - 2.381 * tw) * Wsw - 1.006 * (t - tw)) / (2501 + 1.805 * t - 4.186 * tw));
  return nz(((2501 + 1.805 * tw - 2.093 * tw + 334) * Wsw - 1.006 * (t - tw)) / (2501 + 1.805 * t - 2.093 * tw + 334));
}

/** Dew point, °C, from the vapour pressure pw in Pa; the branch rests on the dry bulb t. */
export function dewPoint(t: number, pw: number): number {
  const alpha = Math.log(pw / 1000);
  if (t >= 0) {
    return nz(6.54 + 14.526 * alpha + 0.7389 * alpha ** 2 + 0.09486 * alpha ** 3 + 0.4569 * (pw / 1000) ** 0.1984);
  }
  return nz(6.09 + 12.608 * alpha + 0.4959 * alpha ** 2);
}

/** Kinematic viscosity of air, mm²/s, at t °C and a pressure in mmHg (Sutherland's law, ideal-gas density). */
export function kinematicViscosity(t: number, mmHg: number): number {
  return nz(((0.000003139 * (273.15 + t) ** 2.5) / (383.55 + t) / mmHg) * 1000000);
}

/** The nine shown values, in row order. */
export interface MoistAir {
  Ws: number;
  W: number;
  phi: number;
  v: number;
  h: number;
  Cp: number;
  Cv: number;
  nu: number;
  td: number;
}

const NO_PRESSURE: Readonly<MoistAir> = Object.freeze({ Ws: 0, W: 0, phi: 0, v: 0, h: 0, Cp: 0, Cv: 0, nu: 0, td: 0 });

/**
 * The nine values at a mmHg, dry bulb t and wet bulb tw (°C). Without a positive pressure every value is 0.
 * From the humidity ratios on, a not-a-number value becomes 0 and the later steps use the 0.
 */
export function moistAir(a: number, t: number, tw: number): MoistAir {
  const P = pressurePa(a);
  if (!(P > 0)) return { ...NO_PRESSURE };
  const fpws = enhancementFactor(P, t) * saturationPressure(t);
  const fw = enhancementFactor(P, tw);
  const Ws = saturationHumidityRatio(P, fpws);
  const Wsw = saturationHumidityRatio(P, fw * saturationPressure(tw));
  const W = humidityRatio(t, tw, Wsw);
  const mu = nz(W / Ws);
  const pw = nz((P * W) / (0.62198 + W) / fw);
  const phi = nz(mu / (1 - ((1 - mu) * fpws) / P));
  const vDry = nz(((0.287055 * (t + 273.15) * (1 + 1.6078 * W)) / P) * 1000);
  return {
    Ws,
    W,
    phi,
    v: nz(vDry / (1 + W)),
    // Per kg of dry air, as the row's unit says.
    h: nz(1.006 * t + W * (2501 + 1.805 * t)),
    Cp: nz((1.006 + 1.805 * W) / (1 + W)),
    Cv: nz((0.7177 + 1.385 * W) / (1 + W)),
    nu: kinematicViscosity(t, (P / 101325) * 760),
    td: dewPoint(t, pw),
  };
}

/** The result elements, top to bottom. */
export const HUMID_IDS = [
  'spfullAbsWet', 'spAbsWet', 'spRefWet', 'spSpVolumn', 'spEntalpy', 'spRPress', 'spRStatic', 'spGrow', 'spDeuHeat',
] as const;

export type HumidId = (typeof HUMID_IDS)[number];


/** The nine row texts, by result element. */
export function humidTexts(m: MoistAir): Record<HumidId, string> {
  return {
    spfullAbsWet: fixed5(m.Ws), spAbsWet: fixed5(m.W), spRefWet: fixed5(m.phi), spSpVolumn: fixed5(m.v),
    spEntalpy: fixed5(m.h), spRPress: fixed5(m.Cp), spRStatic: fixed5(m.Cv), spGrow: fixed5(m.nu),
    spDeuHeat: fixed5(m.td),
  };
}

/** The calculator of the screen: each field sets its own input; the other two keep their last values. */
export class humidCalculator {
  atmp = 0;
  DryHeat = 0;
  WetHeat = 0;

  SetValue(atmp: number, dry: number, wet: number): void {
    this.atmp = atmp;
    this.DryHeat = dry;
    this.WetHeat = wet;
  }

  SetAtmpValue(text: string): void {
    this.atmp = readInput(text);
  }

  SetDryHeatValue(text: string): void {
    this.DryHeat = readInput(text);
  }

  SetWetHeatValue(text: string): void {
    this.WetHeat = readInput(text);
  }

  /** The nine row texts from the three stored inputs. */
  texts(): Record<HumidId, string> {
    return humidTexts(moistAir(this.atmp, this.DryHeat, this.WetHeat));
  }
}
