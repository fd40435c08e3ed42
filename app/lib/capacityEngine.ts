/**
 * Capacity-table engine: the queries the capacity screens run against the product database and the pure
 * handling of their answers (ranges, ratio and temperature classes, synthetic low-ratio rows, point lookups).
 *
 * Rows arrive as an SQL answer gives them: objects keyed by column name, values number, text or NULL.
 * Cells are always read by column name, never by position. Nothing here throws on broken data: a missing
 * cell, an empty block or a value in no class gives `null`, which screens show as "-".
 */

import { GetConversionPlain, GetConvertUnitPlain, toNumber } from './units';

/** A value of an SQL answer. */
export type Cell = number | string | null;
/** One row of an SQL answer, keyed by column name. */
export type Row = Readonly<Record<string, Cell | undefined>>;
/** Cooling or heating. */
export type Mode = 'cool' | 'heat';
/** The two unit kinds that have capacity tables (`ModelType`). */
export type UnitKind = 'Outdoor' | 'Indoor';
/** Temperature display unit (`Temp`). */
export type TempUnit = 'C' | 'F' | string;

/** Marker of the header row in `mixRatio` and in the outdoor-temperature column. */
export const HEADER = -1000;
/** Indoor wet bulb (°C) of the cooling columns 1..7. */
export const COOL_COL_T = [14, 16, 18, 19, 20, 22, 24] as const;
/** Indoor dry bulb (°C) of the heating columns 1..5. */
export const HEAT_COL_T = [16, 18, 20, 22, 24] as const;
/** Ratio blocks stored in the file; 40, 30, 20 and 10 % are synthetic. */
export const STORED = [130, 120, 110, 100, 90, 80, 70, 60, 50] as const;
/** A negative point value is replaced by this; exactly 0 stays 0. */
export const FLOOR = 0.05;

const COOL_COLS = 7;
const HEAT_COLS = 5;

// ---------------------------------------------------------------------------------------------------------
// Queries. Every value enters as a bound parameter.

/** The SQL texts of the capacity screens; each takes the unit id as its one parameter. */
export const CapacityQuery = {
  OutCoolingTable:
    'SELECT * FROM TemperMixCooling WHERE outdoorID = ? AND mixRatio <> -1000 ORDER BY mixRatio DESC, outTemper ASC',
  OutHeatingTable:
    'SELECT * FROM TemperMixHeating WHERE outdoorID = ? AND mixRatio <> -1000 ORDER BY mixRatio DESC, outTemperDB ASC',
  InCoolingTable: 'SELECT * FROM IndoorAbilityRevCooling WHERE indoorID = ? AND outTemper <> -1000 ORDER BY outTemper ASC',
  InHeatingTable:
    'SELECT * FROM IndoorAbilityRevHeating WHERE indoorID = ? AND outTemperDB <> -1000 ORDER BY outTemperDB ASC',
  // Range answers are read in storage order; the header row is found by its marker, not by position.
  OutCoolingRange: 'SELECT outTemper, TC1, TC7 FROM TemperMixCooling WHERE outdoorID = ?',
  OutHeatingRange: 'SELECT outTemperDB, TC1, TC5 FROM TemperMixHeating WHERE outdoorID = ?',
  InCoolingRange: 'SELECT outTemper, TC1, TC7 FROM IndoorAbilityRevCooling WHERE indoorID = ?',
  InHeatingRange: 'SELECT outTemperDB, TC1, TC5 FROM IndoorAbilityRevHeating WHERE indoorID = ?',
  // The charts plot the 100 % block of an outdoor unit only.
  OutCoolingTable100:
    'SELECT * FROM TemperMixCooling WHERE outdoorID = ? AND mixRatio = 100 ORDER BY mixRatio DESC, outTemper ASC',
  OutHeatingTable100:
    'SELECT * FROM TemperMixHeating WHERE outdoorID = ? AND mixRatio = 100 ORDER BY mixRatio DESC, outTemperDB ASC',
} as const;

export type CapacityQueryName = keyof typeof CapacityQuery;

/** One statement to run in its own transaction. */
export interface QueryStep {
  name: CapacityQueryName;
  sql: string;
  params: [number | string];
  mode: Mode;
  answer: 'table' | 'range';
}

/** The unit id as bound parameter: a number when it reads as one, else its text (which matches nothing). */
export function modelIdParam(ModelId: unknown): number | string {
  const text = ModelId === null || ModelId === undefined ? '' : String(ModelId).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : text;
}

/**
 * The point calculator's queries for a unit, in the order to run them: tables first, then ranges.
 * Any type other than "Outdoor" and "Indoor" has no capacity tables: no query.
 */
export function capacityQueries(ModelType: string, ModelId: unknown): QueryStep[] {
  const id = modelIdParam(ModelId);
  const names: Array<[CapacityQueryName, Mode, 'table' | 'range']> =
    ModelType === 'Outdoor'
      ? [['OutCoolingTable', 'cool', 'table'], ['OutHeatingTable', 'heat', 'table'],
        ['OutCoolingRange', 'cool', 'range'], ['OutHeatingRange', 'heat', 'range']]
      : ModelType === 'Indoor'
        ? [['InCoolingTable', 'cool', 'table'], ['InHeatingTable', 'heat', 'table'],
          ['InCoolingRange', 'cool', 'range'], ['InHeatingRange', 'heat', 'range']]
        : [];
  return names.map(([name, mode, answer]) => ({ name, sql: CapacityQuery[name], params: [id], mode, answer }));
}

// ---------------------------------------------------------------------------------------------------------
// Cells and small helpers.

/** A cell as a number; NULL, blank or non-numeric text is missing (`null`), never 0. */
export function cell(row: Row | undefined, name: string): number | null {
  if (row === undefined) return null;
  const v = row[name];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Outdoor-temperature column of a mode. */
export function tempColumn(mode: Mode): 'outTemper' | 'outTemperDB' {
  return mode === 'cool' ? 'outTemper' : 'outTemperDB';
}

/**
 * `unique` (capacity tables): every value once, in order of first occurrence; equal only when the same type
 * and equal (===); missing values dropped.
 */
export function unique<T>(xs: readonly (T | null | undefined)[]): T[] {
  const out: T[] = [];
  for (const x of xs) {
    if (x === null || x === undefined) continue;
    if (!out.includes(x)) out.push(x);
  }
  return out;
}

/** `TemperTC` (capacity tables): °C to °F, rounded to 2 decimals. */
export function TemperTC(c: number): number {
  return Number((((c * 9) / 5) + 32).toFixed(2));
}

/** `TemperFtoC` (capacity tables): °F to °C, unrounded. */
export function TemperFtoC(f: number): number {
  return ((f - 32) * 5) / 9;
}

/** `GetConversion` with 1 digit, read back as a number (no separators). */
export function gc1(v: number): number {
  return Number(GetConversionPlain(v, 1));
}

/** `GetConversion` with 2 digits, read back as a number (no separators). */
export function gc2(v: number): number {
  return Number(GetConversionPlain(v, 2));
}

/** Two decimals on the exact binary value (part-load block values). */
export function fix2(v: number): number {
  return Number(v.toFixed(2));
}

/** Two decimals, the ×100 text first, halves toward +∞ (part-load TC and PI, SCOP terms). */
export function halfUp2(v: number): number {
  return Math.round(Number((v * 100).toFixed(2))) / 100;
}

/**
 * A typed temperature as °C for a lookup: a °F text is converted and rounded to one decimal, so 44.6 °F is
 * exactly 7 and a converted value never lands in a class gap.
 */
export function toLookupC(text: unknown, Temp: TempUnit): number {
  const v = toNumber(text);
  return Temp === 'F' ? gc1(TemperFtoC(v)) : v;
}

// ---------------------------------------------------------------------------------------------------------
// Header rows and ranges.

/** Whether a row is the header row (marker -1000, stored as number or text). */
export function isHeaderRow(row: Row, mode: Mode, kind: UnitKind = 'Outdoor'): boolean {
  return cell(row, tempColumn(mode)) === HEADER || (kind === 'Outdoor' && cell(row, 'mixRatio') === HEADER);
}

/** A table answer without its header rows (in case the marker escaped the query's test as text). */
export function dataRows(rows: readonly Row[], mode: Mode, kind: UnitKind): Row[] {
  return rows.filter((row) => !isHeaderRow(row, mode, kind));
}

/**
 * `TemperHeaderRow` (capacity tables): the header row of a range answer, found by the -1000 marker of its
 * outdoor-temperature column (number or text) wherever it is stored; none when the answer has no header.
 */
export function TemperHeaderRow(rows: readonly Row[], mode: Mode): Row | undefined {
  const t = tempColumn(mode);
  return rows.find((row) => cell(row, t) === HEADER);
}

/** `TemperRange`: input limits of one table, in the display temperature unit. */
export interface TemperRange {
  MinTemper: number;
  MaxTemper: number;
  StartTC: number | null;
  LastTC: number | null;
  /** Whether the answer had a header row; without one, results are "-". */
  header: boolean;
}

/** What a range answer does to the screen's list: keep it, empty it, or replace it by one record. */
export type RangeAnswer = 'keep' | 'none' | TemperRange;

/**
 * Range record of a range answer, °C as stored (any row order; the header row found by its marker).
 * No rows: the list stays. Heating header with NULL `TC1`: no heating range. No header at all: limits from
 * the data rows, no indoor limits, `header` false.
 */
export function readRange(rows: readonly Row[], mode: Mode): RangeAnswer {
  if (rows.length === 0) return 'keep';
  const t = tempColumn(mode);
  const last = mode === 'cool' ? 'TC7' : 'TC5';
  const hdr = TemperHeaderRow(rows, mode);
  if (mode === 'heat' && hdr !== undefined && cell(hdr, 'TC1') === null) return 'none';
  let MinTemper = Infinity;
  let MaxTemper = -Infinity;
  for (const row of rows) {
    const v = cell(row, t);
    if (v === null || v === HEADER) continue;
    if (v < MinTemper) MinTemper = v;
    if (v > MaxTemper) MaxTemper = v;
  }
  return {
    MinTemper,
    MaxTemper,
    StartTC: hdr === undefined ? null : cell(hdr, 'TC1'),
    LastTC: hdr === undefined ? null : cell(hdr, last),
    header: hdr !== undefined,
  };
}

/** A °C range record in the display unit: with "F" every present value through `TemperTC`. */
export function inUnit(rec: TemperRange, Temp: TempUnit): TemperRange {
  if (Temp !== 'F') return rec;
  const f = (v: number | null): number | null => (v === null ? null : TemperTC(v));
  return {
    MinTemper: TemperTC(rec.MinTemper),
    MaxTemper: TemperTC(rec.MaxTemper),
    StartTC: f(rec.StartTC),
    LastTC: f(rec.LastTC),
    header: rec.header,
  };
}

function applyRange(list: readonly TemperRange[], ans: RangeAnswer, Temp: TempUnit): TemperRange[] {
  if (ans === 'keep') return [...list];
  if (ans === 'none') return [];
  return [inUnit(ans, Temp)];
}

/** `CoolValue`: the screen's `CoolingValue` after a cooling range answer. */
export function CoolValue(list: readonly TemperRange[], rows: readonly Row[], Temp: TempUnit): TemperRange[] {
  return applyRange(list, readRange(rows, 'cool'), Temp);
}

/** `HeatValue`: the screen's `HeatingValue` after a heating range answer. */
export function HeatValue(list: readonly TemperRange[], rows: readonly Row[], Temp: TempUnit): TemperRange[] {
  return applyRange(list, readRange(rows, 'heat'), Temp);
}

/** Whether a range list is usable: one record with a finite `MinTemper` (header alone gives +∞). */
export function usable(list: readonly TemperRange[]): boolean {
  const rec = list[0];
  return list.length === 1 && rec !== undefined && Number.isFinite(rec.MinTemper);
}

/** Input field of the capacity screens. */
export type Field = 'DBT' | 'WBT' | 'Ratio';

/** Limits of one input field, in the display unit. */
export interface Limits {
  min: number;
  max: number;
}

const FIXED_LIMITS: Record<Mode, Record<'DBT' | 'WBT', [number, number]>> = {
  cool: { DBT: [10, 54], WBT: [14, 24] },
  heat: { DBT: [-25, 15.6], WBT: [16, 24] },
};

/**
 * Limits of a field: the mode's usable range (already in the display unit), else fixed °C limits shown in the
 * display unit with one decimal and read back. The indoor field also falls back when the header is missing.
 */
export function inputLimits(mode: Mode, field: Field, list: readonly TemperRange[], Temp: TempUnit): Limits {
  if (field === 'Ratio') return { min: 10, max: 130 };
  const rec = usable(list) ? list[0] : undefined;
  if (rec !== undefined) {
    if (field === 'DBT') return { min: rec.MinTemper, max: rec.MaxTemper };
    if (rec.StartTC !== null && rec.LastTC !== null) return { min: rec.StartTC, max: rec.LastTC };
  }
  const [lo, hi] = FIXED_LIMITS[mode][field];
  const shown = (c: number): number => Number(GetConvertUnitPlain(c, Temp === 'F' ? 'F' : 'C'));
  return { min: shown(lo), max: shown(hi) };
}

// ---------------------------------------------------------------------------------------------------------
// Classes.

/** The pair (high, low) of ratio blocks to blend; equal when one block is used alone. */
export interface RatioPair {
  high: number;
  low: number;
}

// [lo, hi, high, low]; the top two classes break the pattern of the others on purpose.
const RATIO_CLASSES: ReadonlyArray<readonly [number, number, number, number]> = [
  [120, 9999, 130, 120], [115, 119.9, 120, 120], [110, 114.9, 110, 110], [105, 109.9, 110, 100],
  [100, 104.9, 100, 100], [95, 99.9, 100, 90], [90, 94.9, 90, 90], [85, 89.9, 90, 80], [80, 84.9, 80, 80],
  [75, 79.9, 80, 70], [70, 74.9, 70, 70], [65, 69.9, 70, 60], [60, 64.9, 60, 60], [55, 59.9, 60, 50],
  [50, 54.9, 50, 50], [45, 49.9, 50, 40], [40, 44.9, 40, 40], [35, 39.9, 40, 30], [30, 34.9, 30, 30],
  [25, 29.9, 30, 20], [20, 24.9, 20, 20], [15, 19.9, 20, 10], [-9999, 14.9, 10, 10],
];

/** `RationIndexFind` (capacity tables): the ratio blocks for a ratio (number or numeric text, %). */
export function RationIndexFind(r: unknown): RatioPair | null {
  const x = toNumber(r);
  for (const [lo, hi, high, low] of RATIO_CLASSES) {
    if (lo <= x && x <= hi) return { high, low };
  }
  return null;
}

/** Two column numbers (1-based), the lower-temperature column first; equal for an exact class. */
export type ColumnPair = readonly [number, number];

/** Column classes: [test, lower column, higher column]; the first that holds wins. */
type ColumnClass = readonly [(x: number) => boolean, number, number];

const COOL_CLASSES: readonly ColumnClass[] = [
  [(x) => -50 <= x && x <= 14, 1, 1], [(x) => 14 < x && x <= 15.9, 1, 2], [(x) => x === 16, 2, 2],
  [(x) => 16 < x && x <= 17.9, 2, 3], [(x) => x === 18, 3, 3], [(x) => 18 < x && x <= 18.9, 3, 4],
  [(x) => x === 19, 4, 4], [(x) => 19 < x && x <= 19.9, 4, 5], [(x) => x === 20, 5, 5],
  [(x) => 20 < x && x <= 21.9, 5, 6], [(x) => x === 22, 6, 6], [(x) => 22 < x && x <= 23.9, 6, 7],
  [(x) => 24 <= x && x <= 50, 7, 7],
];

const HEAT_CLASSES: readonly ColumnClass[] = [
  [(x) => -50 <= x && x <= 16, 1, 1], [(x) => 16 < x && x <= 17.9, 1, 2], [(x) => x === 18, 2, 2],
  [(x) => 18 < x && x <= 19.9, 2, 3], [(x) => x === 20, 3, 3], [(x) => 20 < x && x <= 21.9, 3, 4],
  [(x) => x === 22, 4, 4], [(x) => 22 < x && x <= 23.9, 4, 5], [(x) => 24 <= x && x <= 50, 5, 5],
];

function findPair(classes: readonly ColumnClass[], t: unknown): ColumnPair | null {
  const x = toNumber(t);
  for (const [test, a, b] of classes) {
    if (test(x)) return [a, b];
  }
  return null;
}

/** Cooling column pair of an indoor wet-bulb temperature (°C); null in a class gap or out of −50..50. */
export function coolPair(t: unknown): ColumnPair | null {
  return findPair(COOL_CLASSES, t);
}

/** Heating column pair of an indoor dry-bulb temperature (°C); null in a class gap or out of −50..50. */
export function heatPair(t: unknown): ColumnPair | null {
  return findPair(HEAT_CLASSES, t);
}

/**
 * `CoolOutIndexFind` = `HeatOutIndexFind` (capacity tables): row index of an outdoor temperature. The first
 * listed temperature at or above t (between two listed ones the higher row, no interpolation); above the
 * list the last; never n or more. −1 when there is no row (no result).
 */
export function CoolOutIndexFind(n: number, t: number, T: readonly number[]): number {
  let i = T.findIndex((v) => t <= v);
  if (i < 0) i = T.length - 1;
  if (i >= n) i = n - 1;
  return i;
}

/** `HeatOutIndexFind`: the same rule as `CoolOutIndexFind`. */
export const HeatOutIndexFind = CoolOutIndexFind;

// ---------------------------------------------------------------------------------------------------------
// Blends.

/**
 * `MidpointBlend` (capacity tables), in its two literal forms. Both give the mean but can differ in the last
 * bit, which decides half-way display roundings, so each stays as written.
 */
export const MidpointBlend = {
  /** Of two columns: the lower-temperature column's value plus half the step to the higher one. */
  columns(lower: number, higher: number): number {
    return lower + (higher - lower) / 2;
  },
  /** Of the high and the low ratio block. */
  blocks(high: number, low: number): number {
    return high > low ? low + (high - low) / 2 : high < low ? high + (low - high) / 2 : low;
  },
};

/** Column blend of one row: TC or PI cells of the pair; missing cell gives null. */
function colBlend(row: Row | undefined, [a, b]: ColumnPair, K: 'TC' | 'PI'): number | null {
  const x = cell(row, K + a);
  if (a === b) return x;
  const y = cell(row, K + b);
  return x === null || y === null ? null : MidpointBlend.columns(x, y);
}

/** Indoor cooling blend of one row: (x + y) / 2 of the pair's cells, as the indoor screen computes it. */
function indoorCoolBlend(row: Row | undefined, [a, b]: ColumnPair, K: 'TC' | 'PI'): number | null {
  const x = cell(row, K + a);
  if (a === b) return x;
  const y = cell(row, K + b);
  return x === null || y === null ? null : (x + y) / 2;
}

/** TC and PI of a point, kW. */
export interface PointValue {
  TC: number;
  PI: number;
}

/**
 * `CoolInValue` (capacity tables): for an indoor unit the column pair of t; for an outdoor unit the blended
 * TC and PI of row `index` of `rows`. Null when t is in no class or a cell is missing.
 */
export function CoolInValue(rows: readonly Row[], index: number, t: unknown, ModelType: 'Indoor'): ColumnPair | null;
export function CoolInValue(rows: readonly Row[], index: number, t: unknown, ModelType: 'Outdoor'): PointValue | null;
export function CoolInValue(
  rows: readonly Row[], index: number, t: unknown, ModelType: UnitKind,
): ColumnPair | PointValue | null {
  const q = coolPair(t);
  if (q === null) return null;
  if (ModelType === 'Indoor') return q;
  const row = rows[index];
  const TC = colBlend(row, q, 'TC');
  const PI = colBlend(row, q, 'PI');
  return TC === null || PI === null ? null : { TC, PI };
}

/**
 * `HeatInValue` (capacity tables): the blended TC of row `index`, and for an outdoor unit the blended PI.
 * Null when t is in no class or a cell read is missing.
 */
export function HeatInValue(rows: readonly Row[], index: number, t: unknown, ModelType: 'Indoor'): { TC: number } | null;
export function HeatInValue(rows: readonly Row[], index: number, t: unknown, ModelType: 'Outdoor'): PointValue | null;
export function HeatInValue(
  rows: readonly Row[], index: number, t: unknown, ModelType: UnitKind,
): { TC: number } | PointValue | null {
  const q = heatPair(t);
  if (q === null) return null;
  const row = rows[index];
  const TC = colBlend(row, q, 'TC');
  if (TC === null) return null;
  if (ModelType !== 'Outdoor') return { TC };
  const PI = colBlend(row, q, 'PI');
  return PI === null ? null : { TC, PI };
}

// ---------------------------------------------------------------------------------------------------------
// Synthetic rows below 50 %.

const COOL_VALUE_COLS = valueColumns(COOL_COLS);
const HEAT_VALUE_COLS = valueColumns(HEAT_COLS);
const SYNTHETIC = [40, 30, 20, 10] as const;
// ln(√k) for k = 1..4, the steps of the logarithmic branch.
const LN_SQRT = [1, 2, 3, 4].map((k) => Math.log(Math.sqrt(k)));

function valueColumns(count: number): string[] {
  const cols: string[] = [];
  for (let k = 1; k <= count; k++) cols.push('TC' + k, 'PI' + k);
  return cols;
}

/**
 * The four synthetic values (40, 30, 20, 10 %) below a 60 % and a 50 % value. A drop of at most 0.5 steps
 * down proportionally, a larger one logarithmically; only the 40 % value may come out negative.
 */
export function extrapolate(x60: number, x50: number): [number, number, number, number] {
  const d = x60 - x50;
  const s = d <= 0.5
    ? [d, d - d / 4, d - (d / 4 + d / 8), d - (d / 4 + d / 8 + d / 16)]
    : LN_SQRT.map((l) => d - l);
  const x40 = x50 - (s[0] ?? 0);
  const x30 = Math.abs(x40 - (s[1] ?? 0));
  const x20 = Math.abs(x30 - (s[2] ?? 0));
  const x10 = Math.abs(x20 - (s[3] ?? 0));
  return [x40, x30, x20, x10];
}

/**
 * `LowRatioExtrapolation` (capacity tables): the table answer followed by the synthetic 40, 30, 20 and 10 %
 * blocks built from its 60 % and 50 % blocks. Header rows are dropped first; a missing input cell gives a
 * missing synthetic cell.
 */
export function LowRatioExtrapolation(answer: readonly Row[], mode: Mode): Row[] {
  const R = dataRows(answer, mode, 'Outdoor');
  const cols = mode === 'cool' ? COOL_VALUE_COLS : HEAT_VALUE_COLS;
  const F = R.filter((row) => {
    const r = cell(row, 'mixRatio');
    return r !== null && r <= 60;
  });
  const n = Math.floor(F.length / 2);
  const blocks: Array<Array<Record<string, Cell>>> = SYNTHETIC.map(() => []);
  for (let i = 0; i < n; i++) {
    const r60 = F[i];
    const r50 = F[i + n];
    if (r60 === undefined || r50 === undefined) continue;
    const made: Array<Record<string, Cell>> = SYNTHETIC.map((mixRatio) => {
      const row: Record<string, Cell> = { outdoorID: r60['outdoorID'] ?? null, mixRatio };
      if (mode === 'cool') {
        row['outTemper'] = r60['outTemper'] ?? null;
      } else {
        row['outTemperDB'] = r60['outTemperDB'] ?? null;
        row['outTemperWB'] = r60['outTemperWB'] ?? null;
      }
      return row;
    });
    for (const c of cols) {
      const x60 = cell(r60, c);
      const x50 = cell(r50, c);
      const xs = x60 === null || x50 === null ? null : extrapolate(x60, x50);
      made.forEach((row, k) => {
        row[c] = xs === null ? null : (xs[k] ?? null);
      });
    }
    made.forEach((row, k) => blocks[k]?.push(row));
  }
  return [...R, ...blocks.flat()];
}

/** `AddOutCooling`: the extended outdoor cooling table of a cooling table answer. */
export function AddOutCooling(answer: readonly Row[]): Row[] {
  return LowRatioExtrapolation(answer, 'cool');
}

/** `AddOutHeating`: the extended outdoor heating table of a heating table answer. */
export function AddOutHeating(answer: readonly Row[]): Row[] {
  return LowRatioExtrapolation(answer, 'heat');
}

// ---------------------------------------------------------------------------------------------------------
// Point lookups.

/** Column-blended values of the high and the low ratio block at one point. */
export interface BlockValues {
  TCh: number;
  PIh: number;
  TCl: number;
  PIl: number;
}

/** Steps shared by the point lookup and the part-load core: classes, blocks, row, column blends. */
export function blockValues(E: readonly Row[], mode: Mode, r: unknown, to: number, ti: unknown): BlockValues | null {
  const p = RationIndexFind(r);
  if (p === null || Number.isNaN(to)) return null;
  const H: Row[] = [];
  const L: Row[] = [];
  for (const row of E) {
    const m = cell(row, 'mixRatio');
    if (m === p.high) H.push(row);
    if (m === p.low) L.push(row);
  }
  const n = Math.floor((H.length + L.length) / 2);
  const t = tempColumn(mode);
  const T = unique(E.map((row) => cell(row, t)));
  const i = CoolOutIndexFind(n, to, T);
  if (i < 0 || H[i] === undefined || L[i] === undefined) return null;
  const h = mode === 'cool' ? CoolInValue(H, i, ti, 'Outdoor') : HeatInValue(H, i, ti, 'Outdoor');
  const l = mode === 'cool' ? CoolInValue(L, i, ti, 'Outdoor') : HeatInValue(L, i, ti, 'Outdoor');
  if (h === null || l === null) return null;
  return { TCh: h.TC, PIh: h.PI, TCl: l.TC, PIl: l.PI };
}

function floorNegative(v: number): number {
  return v < 0 ? FLOOR : v;
}

/** Ratio blend of the point lookup: block midpoint, then a negative value becomes 0.05. */
export function pointBlend(v: BlockValues): PointValue {
  return {
    TC: floorNegative(MidpointBlend.blocks(v.TCh, v.TCl)),
    PI: floorNegative(MidpointBlend.blocks(v.PIh, v.PIl)),
  };
}

/**
 * `OutdoorPointLookup` (capacity tables): TC and PI (kW) of an outdoor unit at ratio r, outdoor temperature
 * `to` and indoor temperature `ti` (°C) on the extended table of the mode; null when there is no cell to read.
 */
export function OutdoorPointLookup(E: readonly Row[], mode: Mode, r: unknown, to: number, ti: unknown): PointValue | null {
  const v = blockValues(E, mode, r, to, ti);
  return v === null ? null : pointBlend(v);
}

/** EER or COP of a point: TC / PI, none when the power input is 0 or missing. */
export function efficiency(TC: number | null, PI: number | null): number | null {
  return TC !== null && PI !== null && PI > 0 ? TC / PI : null;
}

/** Part-load point: TC and PI rounded as the part-load screens show them, and R from their 2-digit texts. */
export interface PartLoadValue extends PointValue {
  R: number | null;
}

/** Ratio blend of the part-load core: block values to 2 decimals, blend, floor, halves up, R of the texts. */
export function partLoadBlend(v: BlockValues): PartLoadValue {
  const TC = halfUp2(floorNegative(MidpointBlend.blocks(fix2(v.TCh), fix2(v.TCl))));
  const PI = halfUp2(floorNegative(MidpointBlend.blocks(fix2(v.PIh), fix2(v.PIl))));
  const tc = gc2(TC);
  const pi = gc2(PI);
  return { TC, PI, R: pi > 0 ? tc / pi : null };
}

/** The part-load core (graph and SEER/SCOP): the point lookup with the part-load roundings. */
export function partLoadPoint(E: readonly Row[], mode: Mode, r: unknown, to: number, ti: unknown): PartLoadValue | null {
  const v = blockValues(E, mode, r, to, ti);
  return v === null ? null : partLoadBlend(v);
}

/** Indoor cooling point: total and sensible capacity (kW), not floored. */
export function indoorCool(I: readonly Row[], to: number, ti: unknown): { TC: number; SHC: number } | null {
  if (Number.isNaN(to)) return null;
  const T = unique(I.map((row) => cell(row, 'outTemper')));
  const i = CoolOutIndexFind(I.length, to, T);
  const q = CoolInValue(I, i, ti, 'Indoor');
  if (i < 0 || q === null) return null;
  const TC = indoorCoolBlend(I[i], q, 'TC');
  const SHC = indoorCoolBlend(I[i], q, 'PI');
  return TC === null || SHC === null ? null : { TC, SHC };
}

/** Indoor heating point: total capacity (kW), not floored. */
export function indoorHeat(I: readonly Row[], to: number, ti: unknown): { TC: number } | null {
  if (Number.isNaN(to)) return null;
  const T = unique(I.map((row) => cell(row, 'outTemperDB')));
  const i = HeatOutIndexFind(I.length, to, T);
  return i < 0 ? null : HeatInValue(I, i, ti, 'Indoor');
}

// ---------------------------------------------------------------------------------------------------------
// The point calculator's computation once the tables are in memory.

/** What the point calculator holds after its queries answered. */
export interface PointTables {
  OutCoolingModelTable: readonly Row[];
  OutHeatingModelTable: readonly Row[];
  InCoolingModelTable: readonly Row[];
  InHeatingModelTable: readonly Row[];
  CoolingValue: readonly TemperRange[];
  HeatingValue: readonly TemperRange[];
}

/** The three field texts of the point calculator. */
export interface PointInputs {
  DBT: string;
  WBT: string;
  Ratio: string;
}

/** Outcome of one computation; a null value is shown as "-". EER holds the COP in heating. */
export type PointOutcome =
  | { kind: 'noRange' }
  | { kind: 'outdoor'; TC: number | null; PI: number | null; EER: number | null }
  | { kind: 'indoor'; TC: number | null; SHC?: number | null };

/**
 * One computation of the point calculator: temperatures to °C (°F rounded to one decimal), the mode's range
 * test, then the outdoor point with its unrounded EER/COP or the indoor point. A range without a header row
 * gives "-" everywhere.
 */
export function computePoint(
  tables: PointTables, mode: Mode, ModelType: UnitKind, inputs: PointInputs, Temp: TempUnit,
): PointOutcome {
  const to = toLookupC(inputs.DBT, Temp);
  const ti = toLookupC(inputs.WBT, Temp);
  const list = mode === 'cool' ? tables.CoolingValue : tables.HeatingValue;
  if (!usable(list)) return { kind: 'noRange' };
  const withHeader = list[0]?.header === true;
  if (ModelType === 'Outdoor') {
    const E = mode === 'cool' ? tables.OutCoolingModelTable : tables.OutHeatingModelTable;
    const p = withHeader ? OutdoorPointLookup(E, mode, inputs.Ratio, to, ti) : null;
    return { kind: 'outdoor', TC: p?.TC ?? null, PI: p?.PI ?? null, EER: p === null ? null : efficiency(p.TC, p.PI) };
  }
  if (mode === 'cool') {
    const p = withHeader ? indoorCool(tables.InCoolingModelTable, to, ti) : null;
    return { kind: 'indoor', TC: p?.TC ?? null, SHC: p?.SHC ?? null };
  }
  const p = withHeader ? indoorHeat(tables.InHeatingModelTable, to, ti) : null;
  return { kind: 'indoor', TC: p?.TC ?? null };
}
