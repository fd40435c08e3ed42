// The energy wizard's indoor list and combination ratios: merging picks into the stored list `EnergyIndoor`,
// the indoor totals, and the ratio window of the outdoor search.
import { keptText, numberOf } from '../lib/numberField';
import { GetConversion, toNumber } from '../lib/units';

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

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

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
