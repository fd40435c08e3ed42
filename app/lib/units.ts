// Display units and number text of every screen that shows a stored quantity.
// The product database stores one fixed unit per quantity; a screen passes the stored value and
// the unit code of its setting (`Capacity`, `Temp`, `Piping`, `Weight`) and gets display text.
import { isDefined } from './isDefined';

/** Nearest whole number, halves away from zero, on the double value as given. */
export function roundHalfAway(q: number): number {
  let t = Math.trunc(q);
  if (Math.abs(q - t) >= 0.5) t += Math.sign(q);
  return t;
}

/** A stored value as a number: numbers as they are, numeric text parsed, anything else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : Number(text);
  }
  if (typeof value === 'bigint') return Number(value);
  return NaN;
}

/** The number a text begins with (digits, one point, a leading minus); null when it begins with none. */
export function leadingNumber(text: string): number | null {
  const m = /^\s*(-?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text);
  if (m === null || m[1] === undefined) return null;
  const v = Number(m[1]);
  return Number.isFinite(v) ? v : null;
}

/** Fixed-point text with exactly `decimals` decimals, halves away from zero, never an exponent. */
function fixed(r: number, decimals: number): string {
  let text: string;
  if (Math.abs(r) < 1e21) {
    text = r.toFixed(decimals);
  } else {
    // Doubles this large are whole numbers; toFixed would switch to an exponent here.
    text = BigInt(r).toString() + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
  }
  // A text of zeros carries no sign ("-0.00" and "-0" come from values that round to zero).
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/**
 * Inserts "," before each group of three digits of the leading, optionally signed run of digits.
 * The rest of the text (decimals included) is left as it is; a number is first written as its shortest text.
 */
export function commify(value: string | number): string {
  let text = String(value);
  const lead = /^([+-]?\d+)(\d{3})/;
  while (lead.test(text)) text = text.replace(lead, '$1,$2');
  return text;
}

/**
 * The value rounded by the digits code and written with a fixed number of decimals:
 * -2 hundreds, -1 tens, 1..3 decimal places, any other code the value as it is with that many decimals.
 * "-" for a missing value or one that is not a number. With `separators` false the thousands
 * separators are left out (the chart, graph, SEER/SCOP result and refrigerant-charge screens).
 */
export function GetConversion(value: unknown, digits: number, separators = true): string {
  if (!isDefined(value)) return '-';
  const v = toNumber(value);
  if (!Number.isFinite(v)) return '-';
  let r: number;
  let decimals: number;
  switch (digits) {
    case -2: r = roundHalfAway(v * 0.01) / 0.01; decimals = 0; break;
    case -1: r = roundHalfAway(v * 0.1) / 0.1; decimals = 0; break;
    case 1: r = roundHalfAway(v / 0.1) * 0.1; decimals = 1; break;
    case 2: r = roundHalfAway(v / 0.01) * 0.01; decimals = 2; break;
    case 3: r = roundHalfAway(v / 0.001) * 0.001; decimals = 3; break;
    default: r = v; decimals = Number.isInteger(digits) ? Math.min(Math.max(digits, 0), 20) : 0; break;
  }
  const text = fixed(r, decimals);
  return separators ? commify(text) : text;
}

/** `GetConversion` without thousands separators. */
export function GetConversionPlain(value: unknown, digits: number): string {
  return GetConversion(value, digits, false);
}

type Formula = (v: number) => number;

/** Unit code → conversion from the stored unit, computed left to right as written, and its digits code. */
export const UNIT_TABLE: Readonly<Record<string, readonly [Formula, number]>> = {
  kW: [(v) => v, 2],
  kcalh: [(v) => v / 0.001 * 0.859845, -1],
  Btuh: [(v) => v / 0.001 * 3.41214, -2],
  MBH: [(v) => v / 0.001 * 3.41214 / 1000, 1],
  Ton: [(v) => v / 0.001 * 0.000284345, 2],
  A: [(v) => v, 2],
  CMM: [(v) => v, 0],
  CFM: [(v) => roundHalfAway(v / 60 * 2118.96 / 0.01) * 0.01, 2],
  ls: [(v) => roundHalfAway(v / 60 * 1000 / 0.01) * 0.01, 2],
  mmAq: [(v) => v, 2],
  Pa: [(v) => v / 0.101972, 2],
  InWg: [(v) => v / 0.101972 * 0.00401463, 2],
  m: [(v) => v, 0],
  ft: [(v) => v * 3.28084, 0],
  kg: [(v) => v, 2],
  lbs: [(v) => v * 2.20462, 2],
  C: [(v) => v, 1],
  F: [(v) => v * 9 / 5 + 32, 1],
  mm: [(v) => v, 0],
  inch: [(v) => v * 39.3700787 * 0.001, 2],
  cc: [(v) => v, 2],
  floz: [(v) => v / 1000000 * 33814, 2],
};

/**
 * Display text of a stored value in the unit of `code` (case-sensitive): "-" when the value is
 * missing or not a number, or the code is unknown. No unit text is appended.
 */
export function GetConvertUnit(value: unknown, code: string, separators = true): string {
  if (!isDefined(value)) return '-';
  const row = Object.prototype.hasOwnProperty.call(UNIT_TABLE, code) ? UNIT_TABLE[code] : undefined;
  if (!row) return '-';
  const v = toNumber(value);
  if (!Number.isFinite(v)) return '-';
  return GetConversion(row[0](v), row[1], separators);
}

/** `GetConvertUnit` without thousands separators. */
export function GetConvertUnitPlain(value: unknown, code: string): string {
  return GetConvertUnit(value, code, false);
}

/** Unit text of each `Capacity` code; a code not listed here shows nothing. */
export const CAPACITY_UNIT_TEXT: Readonly<Record<string, string>> = Object.freeze({
  kW: 'kW', kcalh: 'kcal/h', Btuh: 'Btu/h', MBH: 'MBH', Ton: 'Ton',
});

/** The unit label of a `Capacity` code; any other code, or none, is labelled "kW". */
export function GetUnit(code: string | null | undefined): string {
  return code !== null && code !== undefined && Object.hasOwn(CAPACITY_UNIT_TEXT, code) ? CAPACITY_UNIT_TEXT[code]! : 'kW';
}

/** A capacity in kW as shown in the unit of `code`, a blank and its label: "19,100 Btu/h". */
export function capacityText(kW: unknown, code: string | null | undefined): string {
  return `${GetConvertUnit(kW, code ?? '')} ${GetUnit(code)}`;
}
