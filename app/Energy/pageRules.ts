// Rules of the energy wizard's condition pages: days of a month, the weekday codes, and the limits, defaults
// and texts of the six temperatures of the TAC and design page.
import { TemperHeaderRow, isHeaderRow, readRange, type Mode, type Row, type TemperRange } from '../lib/capacityEngine';
import { numberOf } from '../lib/numberField';
import { GetConvertTempC } from '../lib/temperature';
import { GetConversion, GetConvertUnitPlain, leadingNumber } from '../lib/units';
import { storedRecord, typedInFahrenheit, type ReadKey, type StoredRecord } from './conditions';

/** Days of a month number: 31, 30, or 28 for February and anything else. */
export function daysInMonth(month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if ([4, 6, 9, 11].includes(month)) return 30;
  return 28;
}

/** The weekday items after "All", in list order, with their codes (Monday 1 … Sunday 7). */
export const WEEKDAYS = [['Sun', 7], ['Mon', 1], ['Tue', 2], ['Wed', 3], ['Thu', 4], ['Fri', 5], ['Sat', 6]] as const;
export type WeekdayId = (typeof WEEKDAYS)[number][0];

/** The days a stored `weekval` chooses (codes 1–7, others ignored); Monday to Friday without one. */
export function chosenWeekdays(weekval: string | null): Set<WeekdayId> {
  if (weekval === null) return new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  const codes = new Set(weekval.split(',').map((c) => c.trim()));
  return new Set(WEEKDAYS.filter(([, code]) => codes.has(String(code))).map(([id]) => id));
}

export type TempUnitCode = 'C' | 'F';

/** The six temperature fields of the TAC and design page, in record order. */
export const TAC_FIELDS = [
  { id: 'txtTacCooling', record: 'Cooling', typed: 'ESCoolingF', mode: 'cool', span: 'indoor', fallback: [14, 24], def: 19 },
  { id: 'txtTacHeating', record: 'Heating', typed: 'ESHeatingF', mode: 'heat', span: 'indoor', fallback: [16, 24], def: 20 },
  { id: 'DesignOutCooling', record: 'DesignOutCooling', typed: 'ESDesignOutCoolingF', mode: 'cool', span: 'outdoor',
    fallback: [10, 46], def: 35 },
  { id: 'DesignOutHeating', record: 'DesignOutHeating', typed: 'ESDesignOutHeatingF', mode: 'heat', span: 'outdoor',
    fallback: [-25, 15], def: 7 },
  { id: 'DesignInCooling', record: 'DesignInCooling', typed: 'ESDesignInCoolingF', mode: 'cool', span: 'indoor',
    fallback: [14, 24], def: 19 },
  { id: 'DesignInHeating', record: 'DesignInHeating', typed: 'ESDesignInHeatingF', mode: 'heat', span: 'indoor',
    fallback: [16, 24], def: 20 },
] as const satisfies readonly {
  id: string; record: string; typed: string; mode: Mode; span: 'indoor' | 'outdoor'; fallback: readonly [number, number];
  def: number;
}[];
export type TacField = (typeof TAC_FIELDS)[number];

/** A °C value in the page's unit, as a number (°F with one decimal). */
export function inPageUnit(c: number, unit: TempUnitCode): number {
  return unit === 'F' ? Number(GetConvertUnitPlain(c, 'F')) : c;
}

/** A leading number in shortest form ("68.0" → "68"); '' when the text begins with none. */
export function shortest(v: unknown): string {
  const n = leadingNumber(v === null || v === undefined ? '' : String(v));
  return n === null ? '' : String(n);
}

/**
 * A range answer of the page: the rows of one capacity table (header found by its marker), or null without
 * rows. A heating header without indoor temperatures gives no indoor limits but keeps the outdoor span.
 */
export function pageRange(rows: readonly Row[], mode: Mode): TemperRange | null {
  const hdr = TemperHeaderRow(rows, mode);
  const usableRows = mode === 'heat' && hdr !== undefined && hdr['TC1'] === null
    ? rows.filter((r) => !isHeaderRow(r, mode)) : rows;
  const r = readRange(usableRows, mode);
  return r === 'keep' || r === 'none' ? null : r;
}

/** The limits of a field in the page's unit: its range when usable, else the fallbacks. */
export function fieldLimits(field: TacField, range: TemperRange | null, unit: TempUnitCode): [number, number] {
  let lo: number;
  let hi: number;
  if (field.span === 'indoor' && range !== null && range.StartTC !== null && range.LastTC !== null) {
    [lo, hi] = [range.StartTC, range.LastTC];
  } else if (field.span === 'outdoor' && range !== null && Number.isFinite(range.MinTemper)) {
    [lo, hi] = [range.MinTemper, range.MaxTemper];
  } else {
    [lo, hi] = field.fallback;
  }
  return [inPageUnit(lo, unit), inPageUnit(hi, unit)];
}

/**
 * A field when it is left: an empty text or one without a leading number gets the remembered text back;
 * the number is held within the limits and shown with one decimal.
 */
export function leaveTemperature(text: string, remembered: string, limits: readonly [number, number]): string {
  let x = numberOf('signed', text);
  if (x === null) x = numberOf('signed', remembered);
  if (x === null) return remembered;
  const [lo, hi] = limits;
  if (x < lo) x = lo;
  if (x > hi) x = hi;
  return GetConversion(x, 1);
}

/** The default text of a field in the page's unit, in shortest form (68.0 °F shows as "68"). */
export function defaultText(field: TacField, unit: TempUnitCode): string {
  return shortest(inPageUnit(field.def, unit));
}

/** The two blocks of the TAC and design page, as `Type` of the record names them. */
export type TacMode = 'type_tac' | 'type_design';

/** The block a stored record opens on: the TAC block without a record or for its `Type` "type_tac". */
export function initialMode(tac: StoredRecord | null): TacMode {
  return tac !== null && tac['Type'] !== 'type_tac' ? 'type_design' : 'type_tac';
}

/**
 * The text a field shows for the stored record `EnergyTac`: the default without a record; in °F the texts last
 * typed in °F when there are any, else the record's values converted; the default for a value without a number.
 */
export function shownText(get: ReadKey, field: TacField, unit: TempUnitCode): string {
  const tac = storedRecord(get('EnergyTac'));
  if (tac === null) return defaultText(field, unit);
  const typedInF = unit === 'F' && typedInFahrenheit(get, 'Cooling');
  const v = typedInF ? get(field.typed) : unit === 'F' ? GetConvertUnitPlain(tac[field.record], 'F') : tac[field.record];
  const text = shortest(v);
  return text === '' ? defaultText(field, unit) : text;
}

/** The °C value a field's text stands for, as the record stores it: null without a number. */
export function celsiusOf(text: string, unit: TempUnitCode): number | null {
  const typed = numberOf('signed', text);
  return typed === null || unit === 'C' ? typed : leadingNumber(GetConvertTempC(typed, 'F'));
}

/** The header title of the five condition pages, the same in both languages. */
export const SIMULATION_TITLE = 'Energy Simulation';

/** The warnings of the period and day pages, which their text sections lack. */
export const PAGE_WARNINGS = {
  period: { ko: '기간을 하나 이상 선택하세요.', en: "Please select the season of 'cooling', 'heating' or both." },
  day: { ko: '요일을 하나 이상 선택하세요.', en: 'Please select the day of the week for simulating.' },
} as const;

/** A cooling-only outdoor unit: its stored `Heating` is absent, null or "-". */
export function isCoolingOnly(heating: unknown): boolean {
  return heating === undefined || heating === null || heating === '-';
}
