// The energy wizard's indoor list and combination ratios: the picks of the indoor search merged into the stored
// list `EnergyIndoor`, the indoor totals, the ratio window of the outdoor search and the record of the chosen
// outdoor unit, and the combination's quantity.
import { keptText, numberOf } from '../lib/numberField';
import { GetConversion, GetConvertUnit, toNumber } from '../lib/units';
import { storedList } from './conditions';

/** One entry of `EnergyIndoor`, fields in stored order. */
export interface IndoorEntry {
  idx: string;
  Count: number;
  Cooling: number | null;
  Heating: number | null;
  Name: string;
  Subdirectory: string;
  Type: string;
  TotalCooling: number | null;
  TotalHeating: number | null;
}

/** A pick of Add Model or a stored entry: the count as typed or stored, totals absent without a rating. */
export interface IndoorPick {
  idx: unknown;
  Count: unknown;
  Name?: unknown;
  Subdirectory?: unknown;
  Type?: unknown;
  TotalCooling?: unknown;
  TotalHeating?: unknown;
}

/** A row of a model search's answer. */
type AnswerRow = Readonly<Record<string, unknown>>;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The stored list `EnergyIndoor`; empty when absent or not a list. */
export const storedPicks = (stored: string | null): IndoorPick[] => (storedList(stored) ?? []) as IndoorPick[];

/** A unit of the indoor search: its id and name, and its per-unit capacities in kW, two-decimal text or "-". */
export interface ListedIndoor {
  idx: string;
  name: string;
  cooling: string;
  heating: string;
}

export function listedIndoor(row: AnswerRow): ListedIndoor {
  return {
    idx: String(row['indoorID'] ?? ''),
    name: String(row['modelNM'] ?? ''),
    cooling: GetConvertUnit(row['coolingCpct'], 'kW'),
    heating: GetConvertUnit(row['heatingCpct'], 'kW'),
  };
}

/** A per-unit capacity text as kW. */
const kW = (capacity: string): number => Number(capacity.replace(/,/g, ''));

/**
 * The pick of a listed unit for the quantity its field holds: none for a quantity without digits or of 0; the
 * totals are the per-unit capacities times the quantity, absent without a rating.
 */
export function pickOf(listed: ListedIndoor, quantity: string, Subdirectory: string, Type: string): IndoorPick | null {
  const n = numberOf('digits', quantity);
  if (n === null || n === 0) return null;
  return {
    idx: listed.idx, Count: keptText('digits', quantity), Name: listed.name, Subdirectory, Type,
    TotalCooling: listed.cooling === '-' ? undefined : kW(listed.cooling) * n,
    TotalHeating: listed.heating === '-' ? undefined : kW(listed.heating) * n,
  };
}

/** A sum that stays null once a member has no value. */
function addOrNull(sum: number | null, v: unknown): number | null {
  if (sum === null || v === null || v === undefined) return null;
  const n = toNumber(v);
  return Number.isFinite(n) ? sum + n : null;
}

/**
 * `GetModelMerge`: one entry per `idx` text, in order of first meeting; counts and totals summed, the names
 * and texts of the last member. Sums are kept unrounded.
 */
export function GetModelMerge(list: readonly IndoorPick[]): IndoorEntry[] {
  const groups = new Map<string, IndoorEntry>();
  for (const pick of list) {
    const idx = text(pick.idx);
    const count = parseInt(text(pick.Count), 10);
    const prev = groups.get(idx);
    const TotalCooling = addOrNull(prev ? prev.TotalCooling : 0, pick.TotalCooling);
    const TotalHeating = addOrNull(prev ? prev.TotalHeating : 0, pick.TotalHeating);
    groups.set(idx, {
      idx,
      Count: (prev ? prev.Count : 0) + (Number.isNaN(count) ? 0 : count),
      Cooling: TotalCooling,
      Heating: TotalHeating,
      Name: text(pick.Name),
      Subdirectory: text(pick.Subdirectory),
      Type: text(pick.Type),
      TotalCooling,
      TotalHeating,
    });
  }
  return [...groups.values()];
}

/** The totals of the stored list; `heatingValues` false when no entry holds a heating total. */
export function indoorTotals(list: readonly IndoorPick[]): { cooling: number; heating: number; heatingValues: boolean } {
  let cooling = 0;
  let heating = 0;
  let heatingValues = false;
  for (const e of list) {
    const c = toNumber(e.TotalCooling);
    const h = toNumber(e.TotalHeating);
    if (Number.isFinite(c)) cooling += c;
    if (Number.isFinite(h)) {
      heating += h;
      heatingValues = true;
    }
  }
  return { cooling, heating, heatingValues };
}

/** The combination ratio in percent: total / rated × 100, 0 without a rating. */
export function comboRatio(total: number, rated: unknown): number {
  const r = toNumber(rated);
  return Number.isFinite(r) && r !== 0 ? (total / r) * 100 : 0;
}

/** A ratio inside the window (inclusive, unrounded) as its one-decimal text, else "-". */
export function ratioText(ratio: number, min: number, max: number): string {
  return min <= ratio && ratio <= max ? GetConversion(ratio, 1) : '-';
}

/** A ratio field when it is left: without digits or below 10 → "10", above 130 → "130". */
export function clampRatioField(value: string): string {
  const v = numberOf('digits', value);
  if (v === null || v < 10) return '10';
  return v > 130 ? '130' : keptText('digits', value);
}

/** The whole percentage a ratio field holds; 0 without digits. */
export const ratioOf = (text: string): number => numberOf('digits', text) ?? 0;

/** A unit of the outdoor search with its cooling and heating ratios as shown ("-" outside the window). */
export interface RatedUnit {
  row: AnswerRow;
  CoolRatio: string;
  HeatRatio: string;
}

/** The units of the answer whose cooling or heating ratio to the indoor totals lies in the window, in order. */
export function unitsInWindow(rows: readonly AnswerRow[], totals: { cooling: number; heating: number }, min: number,
  max: number): RatedUnit[] {
  return rows.map((row) => ({
    row,
    CoolRatio: ratioText(comboRatio(totals.cooling, row['coolingCpct']), min, max),
    HeatRatio: ratioText(comboRatio(totals.heating, row['heatingCpct']), min, max),
  })).filter((u) => u.CoolRatio !== '-' || u.HeatRatio !== '-');
}

/**
 * The record `EnergyOutdoor` of a listed unit, fields in stored order: its id and name, its capacities in the
 * `Capacity` unit, its ratios, and the captions of the search it was found by.
 */
export function outdoorRecord({ row, CoolRatio, HeatRatio }: RatedUnit, capacity: string, Subdirectory: string,
  Type: string): Record<string, string> {
  return {
    idx: text(row['outdoorID']), Name: text(row['modelNM']),
    Cooling: GetConvertUnit(row['coolingCpct'], capacity), Heating: GetConvertUnit(row['heatingCpct'], capacity),
    CoolRatio, HeatRatio, Subdirectory, Type,
  };
}

/** The combination's quantity field when it is left: the remembered text for an empty field, at least 1. */
export function leaveQuantity(value: string, remembered: string): string {
  const v = value === '' ? remembered || '0' : value;
  return (numberOf('digits', v) ?? 0) < 1 ? '1' : v;
}

/** The combination count a quantity field stands for: its number, at least 1. */
export function combinationCount(quantity: string): number {
  const n = numberOf('digits', quantity) ?? 0;
  return n < 1 ? 1 : n;
}
