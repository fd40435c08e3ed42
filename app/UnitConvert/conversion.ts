// The unit converter's families. A unit's factor is how many of it make one base quantity of its family; each
// factor is the double nearest the exact value from the unit's definition (1 in = 0.0254 m, 1 lb = 0.45359237 kg,
// 1 kgf = 9.80665 N, 1 kcal = 4186.8 J, 1 Btu = 1055.05585262 J, ...). These are not the rounded display factors
// of stored product data in app/lib/units.ts.
import { keptText } from '../lib/numberField';

/** A unit: its label and its factor or its two formulas; the family's base unit has neither. */
export interface Unit {
  readonly label: string;
  readonly factor?: number;
  readonly toBase?: (v: number) => number;
  readonly fromBase?: (b: number) => number;
}

export type FamilyKey =
  | 'temp' | 'length' | 'area' | 'airVolume' | 'pressure' | 'weight' | 'velocity' | 'capacity' | 'enthalpy';

export interface Family {
  /** Key of the family's name in the text section. */
  readonly key: FamilyKey;
  readonly units: readonly Unit[];
}

const base = (label: string): Unit => ({ label });
const unit = (label: string, factor: number): Unit => ({ label, factor });

/** ℉ goes by formula from and to ℃, each evaluated from left to right. */
const FAHRENHEIT: Unit = { label: '℉', toBase: (v) => ((v - 32) * 5) / 9, fromBase: (b) => (b * 9) / 5 + 32 };

/** The families in the order of the family select (values 1 to 9). */
export const FAMILIES: readonly Family[] = [
  { key: 'temp', units: [base('℃'), FAHRENHEIT] },
  {
    key: 'length',
    units: [
      base('m'), unit('cm', 100), unit('mm', 1000), unit('km', 0.001), unit('in', 39.37007874015748),
      unit('mil', 39370.07874015748), unit('ft', 3.2808398950131235), unit('yd', 1.0936132983377078),
      unit('mile', 0.0006213711922373339),
    ],
  },
  {
    key: 'area',
    units: [
      base('in2'), unit('ft2', 0.006944444444444444), unit('m2', 0.00064516), unit('cm2', 6.4516),
      unit('mm2', 645.16), unit('km2', 6.4516e-10), unit('yd2', 0.0007716049382716049),
      unit('mile2', 2.4909766860524435e-10),
    ],
  },
  {
    key: 'airVolume',
    units: [unit('CMM', 60), unit('CMH', 3600), unit('l/s', 1000), unit('CFM', 2118.8800032893155)],
  },
  {
    key: 'pressure',
    units: [
      base('Pa'), unit('kPa', 0.001), unit('Mpa', 1e-6), unit('bar', 1e-5), unit('mmAq', 0.10197162129779283),
      unit('WG', 0.004014630759755623), unit('torr', 0.007500616827041697), unit('psi', 0.0001450377377302092),
      // Gauge units carry their absolute namesakes' factors, without an atmospheric offset.
      unit('kPa,g', 0.001), unit('bar,g', 1e-5), unit('kgf/cm2,g', 1.0197162129779282e-5),
      unit('psig', 0.0001450377377302092),
    ],
  },
  { key: 'weight', units: [base('kg'), unit('lb', 2.2046226218487757), unit('oz', 35.27396194958041)] },
  {
    key: 'velocity',
    units: [
      unit('m/s', 1000), unit('km/h', 3600), unit('in/s', 39370.07874015748), unit('ft/s', 3280.839895013123),
      unit('mile/h', 2236.936292054402),
    ],
  },
  {
    key: 'capacity',
    units: [
      base('W'), unit('kW', 0.001), unit('kcal/h', 0.8598452278589854), unit('Btu/h', 3.4121416331279417),
      unit('US RT', 0.00028434513609399515),
    ],
  },
  {
    key: 'enthalpy',
    units: [unit('kJ/kg', 0.001), unit('kcal/kg', 0.00023884589662749594), unit('Btu/lb', 0.0004299226139294927)],
  },
];

/** A plain decimal number (optional leading minus, digits with at most one point); anything else is NaN. */
export function parseValue(text: string): number {
  return /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/** `String` of a number ("0" for −0); NaN and the infinities show "-". */
export function showValue(value: number): string {
  return Number.isFinite(value) ? String(value) : '-';
}

/** The base quantity of v in `u`: v / f, or v itself for the base unit. */
function toBase(u: Unit, v: number): number {
  if (u.toBase) return u.toBase(v);
  return u.factor === undefined ? v : v / u.factor;
}

/** The base quantity b expressed in `u`: b × f, or b itself for the base unit. */
function fromBase(u: Unit, b: number): number {
  if (u.fromBase) return u.fromBase(b);
  return u.factor === undefined ? b : b * u.factor;
}

const isBase = (u: Unit): boolean => u.factor === undefined && u.toBase === undefined;

export interface ConversionRow {
  readonly unit: string;
  readonly result: string;
}

/**
 * The result rows of `entered` in the unit at `unitIndex` (from 0) of the family, read as the field keeps it
 * (digits, "-" and "."; a "," as "."): one per unit, in list order, none for an empty text. In the base unit the
 * typed text is the base quantity, so that row shows it as typed (leading zeros, a trailing point, a lone minus).
 */
export function conversionRows(family: Family, unitIndex: number, entered: string): ConversionRow[] {
  const from = family.units[unitIndex];
  const text = keptText('signed', entered);
  if (text === '' || from === undefined) return [];
  const b = toBase(from, parseValue(text));
  return family.units.map((u) => ({
    unit: u.label,
    result: isBase(from) && isBase(u) ? text : showValue(fromBase(u, b)),
  }));
}
