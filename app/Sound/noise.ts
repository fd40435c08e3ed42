// The noise simulation's sums and lists: the combined level of a group of units by logarithmic summation,
// and the models chosen for it (`checkModelNM`), one entry per model name.
import { numberOf } from '../lib/numberField';
import { parseStored } from '../lib/storedJson';

/** One chosen model: its name and the SPL and PWL texts as the picker showed them. */
export interface NoiseEntry {
  modelNM: string;
  sound: string;
  soundPower: string;
}

/** One row of a sum: the quantity and the level, as the fields hold them. */
export interface LevelRow {
  q: string;
  level: string;
}

/** The no-value rule of the level fields: "None" and "없음" become "0"; any other text stays. */
export function multiReplace(text: string): string {
  return text === 'None' || text === '없음' ? '0' : text;
}

/**
 * A field as a decimal number; a field without a number reads 0. Typed text is digits only, but a level drawn
 * from the stored list may hold a point (56.5) until it is edited.
 */
const fieldValue = (text: string): number => numberOf('decimal', text) ?? 0;

/** `logB`: the logarithm of `value` to `base`. */
const logB = (value: number, base: number): number => Math.log(value) / Math.log(base);

/**
 * `LevelSum`: 10·log10 of the sum of q·10^(level/10), rounded half up and written with one decimal. A sum
 * over nothing (every quantity 0) has no level and shows "-", as does a field that is no number.
 */
export function LevelSum(rows: readonly LevelRow[]): string {
  let sum = 0;
  for (const row of rows) sum += fieldValue(row.q) * 10 ** (fieldValue(row.level) / 10);
  if (!(sum > 0) || !Number.isFinite(sum)) return '-';
  return (Math.round(10 * logB(sum, 10) * 10) / 10).toFixed(1);
}

/** `fextractDupArr`: the first entry of each model name, in order. */
export function fextractDupArr(entries: readonly NoiseEntry[]): NoiseEntry[] {
  const seen = new Set<string>();
  return entries.filter((e) => {
    if (seen.has(e.modelNM)) return false;
    seen.add(e.modelNM);
    return true;
  });
}

/** The stored list after deleting the entry at `index`; null when the key is to be removed (at most one entry). */
export function deleteEntry(list: readonly NoiseEntry[], index: number): NoiseEntry[] | null {
  if (list.length <= 1) return null;
  const rest = list.slice();
  rest.splice(index, 1);
  return rest;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** `checkModelNM` as stored; absent, unreadable or not a list gives null. */
export function readModels(stored: string | null): NoiseEntry[] | null {
  const v = parseStored(stored);
  if (!Array.isArray(v)) return null;
  return v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null).map((e) => ({
    modelNM: text(e['modelNM']), sound: text(e['sound']), soundPower: text(e['soundPower']),
  }));
}

/** The stored select codes of the picker (`setSoundCategory`). */
export interface SoundCategory {
  high?: string;
  middle?: string;
  low?: string;
}

/** `setSoundCategory[0]` as stored; absent or unreadable gives null. */
export function readSoundCategory(stored: string | null): SoundCategory | null {
  const v = parseStored(stored);
  const first: unknown = Array.isArray(v) ? v[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const r = first as Record<string, unknown>;
  const out: SoundCategory = {};
  for (const k of ['high', 'middle', 'low'] as const) if (typeof r[k] === 'string') out[k] = r[k];
  return out;
}

/** The value of `setSoundCategory`: one object, without a field for a select with no selection. */
export function soundCategoryOf(sel: { category: string | null; subdirectory: string | null; type: string | null }): SoundCategory[] {
  const out: SoundCategory = {};
  if (sel.category !== null) out.high = sel.category;
  if (sel.subdirectory !== null) out.middle = sel.subdirectory;
  if (sel.type !== null) out.low = sel.type;
  return [out];
}
