// Value formatters of a unit's data sheet: each turns one or more fields of a sheet row into
// the text of one cell. All of them return "-" for a value that cannot be shown.
import { isDefined } from '../lib/isDefined';
import { GetConversion, GetConvertUnit, toNumber } from '../lib/units';

/** A sheet row (or module record): named fields as the sheet queries return them. */
export type SheetRow = Readonly<Record<string, unknown>>;

/** The value as stored; "-" when missing. */
export function GetValue(value: unknown): string {
  return isDefined(value) ? String(value) : '-';
}

/** Three values of one quantity joined with " / "; the middle alone when only it is present. */
function stdMid(a: unknown, b: unknown, c: unknown, show: (v: unknown) => string): string {
  const pa = isDefined(a);
  const pb = isDefined(b);
  const pc = isDefined(c);
  if (!pa && !pb && !pc) return '-';
  if (pb && !pa && !pc) return show(b);
  return [pa ? show(a) : '-', pb ? show(b) : '-', pc ? show(c) : '-'].join(' / ');
}

/** Minimum / standard / maximum (or high / middle / low) of one quantity in the unit of `unit`. */
export function GetStdMid(a: unknown, b: unknown, c: unknown, unit: string): string {
  return stdMid(a, b, c, (v) => GetConvertUnit(v, unit));
}

/** Sound pressure at high, middle and low fan speed (`maxSound`, `midSound`, `minSound`). */
export function GetSoundMid(row: SheetRow, digits: number): string {
  return stdMid(row['maxSound'], row['midSound'], row['minSound'], (v) => GetConversion(v, digits));
}

/** Two sound values joined with " / "; the first alone; "-" when the first is missing. */
export function GetSound(first: unknown, second: unknown, digits: number): string {
  if (!isDefined(first)) return '-';
  const a = GetConversion(first, digits);
  return isDefined(second) ? `${a} / ${GetConversion(second, digits)}` : a;
}

/** Width x height x depth in the unit of `unit`; "-" unless all three are present. */
export function GetED(width: unknown, height: unknown, depth: unknown, unit: string): string {
  if (!isDefined(width) || !isDefined(height) || !isDefined(depth)) return '-';
  return [width, height, depth].map((v) => GetConvertUnit(v, unit)).join(' x ');
}

/**
 * Efficiency of a capacity and a power input (both kW). A power input of 0 has no ratio and
 * shows "-", as does a missing one.
 */
export function GetEER(capacity: unknown, power: unknown, kind: string): string {
  if (!isDefined(capacity) || !isDefined(power)) return '-';
  const c = toNumber(capacity);
  const p = toNumber(power);
  if (!Number.isFinite(c) || !Number.isFinite(p) || p === 0) return '-';
  switch (kind) {
    case 'EER': case 'EER46': case 'COP': case 'COPLow': return GetConversion(c / p, 2);
    case 'EERUS': return GetConversion(c / p * 3.41214, 1);
    default: return '-';
  }
}

/** A value with the name of its rating condition: "V (name)"; "-" without the name. */
export function GetConvertUnitbaseNM(value: unknown, unit: string, name: unknown): string {
  if (!isDefined(value) || !isDefined(name)) return '-';
  const v = GetConvertUnit(value, unit);
  return v === '-' ? '-' : `${v} (${String(name)})`;
}

/** Energy-grade scheme name, a blank and the grade. */
export function GetConvertUnitEER(name: unknown, grade: unknown): string {
  return isDefined(name) && isDefined(grade) ? `${String(name)} ${String(grade)}` : '-';
}

/** Two values as stored with a separator between blanks; the first alone; "-" without the first. */
export function GetConvertUnitcondition(a: unknown, b: unknown, sep: string): string {
  if (!isDefined(a)) return '-';
  return isDefined(b) ? `${String(a)} ${sep} ${String(b)}` : String(a);
}

/** A range: "A ~ B", "A ~" with only the lower limit, "~ B" with only the upper one. */
export function GetConvertUnitcondition1(lower: unknown, upper: unknown, unit: string, sep: string): string {
  const pl = isDefined(lower);
  const pu = isDefined(upper);
  if (pl && pu) return `${GetConvertUnit(lower, unit)} ${sep} ${GetConvertUnit(upper, unit)}`;
  if (pl) return `${GetConvertUnit(lower, unit)} ${sep}`;
  if (pu) return `${sep} ${GetConvertUnit(upper, unit)}`;
  return '-';
}

/** A value with a second one in brackets: "A (B)"; "-" unless both show. */
export function GetConvertUnitval(value: unknown, second: unknown, unit: string): string {
  if (!isDefined(value) || !isDefined(second)) return '-';
  const a = GetConvertUnit(value, unit);
  const b = GetConvertUnit(second, unit);
  return a === '-' || b === '-' ? '-' : `${a} (${b})`;
}

function supply(parts: readonly unknown[]): string {
  return parts.every(isDefined) ? parts.map(String).join(', ') : '-';
}

/** Phase, wire count, voltage and frequency text of the unit's power supply. */
export function powerSupply(row: SheetRow): string {
  return supply([row['psphase'], row['pswire'], row['pspowerSupply'], row['psbaseNM']]);
}

/** The same for the outdoor part of a packaged set. */
export function powerSupplycacod(row: SheetRow): string {
  return supply([row['psodphase'], row['psodwire'], row['psodpowerSupply'], row['psodbaseNM']]);
}

/** Two pipe sets of one kind: "P1 x n1 + P2 x n2"; a count only when present; "-" without pipe 1. */
function pipeSets(p1: unknown, p2: unknown, n1: unknown, n2: unknown, show: (v: unknown) => string): string {
  if (!isDefined(p1)) return '-';
  const set = (p: unknown, n: unknown): string => (isDefined(n) ? `${show(p)} x ${String(n)}` : show(p));
  return isDefined(p2) ? `${set(p1, n1)} + ${set(p2, n2)}` : set(p1, n1);
}

const mm = (v: unknown): string => GetConversion(v, 2);

export function GetlpccaliberMMRTW(row: SheetRow): string {
  return pipeSets(row['lpc1caliberMM'], row['lpc2caliberMM'], row['liqPipe1Count'], row['liqPipe2Count'], mm);
}

export function GetlpccaliberInchRTW(row: SheetRow): string {
  return pipeSets(row['lpc1caliberInch'], row['lpc2caliberInch'], row['liqPipe1Count'], row['liqPipe2Count'], String);
}

export function GetgpccaliberMMRTW(row: SheetRow): string {
  return pipeSets(row['gpc1caliberMM'], row['gpc2caliberMM'], row['gasPipe1Count'], row['gasPipe2Count'], mm);
}

export function GetgpccaliberInchRTW(row: SheetRow): string {
  return pipeSets(row['gpc1caliberInch'], row['gpc2caliberInch'], row['gasPipe1Count'], row['gasPipe2Count'], String);
}
