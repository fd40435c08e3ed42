// The refrigerant charge of a system: the outdoor unit's factory charge, the additional charge of the
// indoor units by the outdoor unit's formula, and the additional charge of the liquid piping. Records are
// kept as the store holds them: every member text, a database NULL as "null".
import { isDefined } from '../lib/isDefined';
import { keptText, numberOf } from '../lib/numberField';
import { parseStored } from '../lib/storedJson';
import { GetConvertUnitPlain } from '../lib/units';

/** `RefrQtyOutdoor`: the picked outdoor unit (or packaged set, with `CAC` "1"). */
export interface ChargeOutdoor {
  idx: string;
  Name: string;
  CoolCpct: string;
  Charging: string;
  useAddNewRefri: string;
  indoorAddChargingVol: string;
  CAC?: string;
}

/** One chosen indoor model with its quantity: the element of `RefrQtyIndoor`, `RefrQtyTempIndoor`, `RefrQtyLastIndoor`. */
export interface ChargeIndoorEntry {
  idx: string;
  Name: string;
  newAddRefri: string;
  coolingCpct: string;
  Count: string;
}

export type WeightUnit = 'kg' | 'lbs';

/** A database value as the records carry it: NULL becomes "null". */
export const asText = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

/** "kg" only for the stored "kg"; any other value, or none, is "lbs". */
export const weightUnit = (Weight: string | null): WeightUnit => (Weight === 'kg' ? 'kg' : 'lbs');

/** The record of a picked row of the outdoor search; a packaged set carries its own factory charge only. */
export function outdoorRecord(row: Readonly<Record<string, unknown>>, cac: boolean): ChargeOutdoor {
  if (cac) {
    return {
      idx: asText(row['outdoorID']), Name: asText(row['modelNM']), CoolCpct: 'null', Charging: asText(row['refriCharging']),
      useAddNewRefri: 'null', indoorAddChargingVol: 'null', CAC: '1',
    };
  }
  return {
    idx: asText(row['outdoorID']), Name: asText(row['modelNM']), CoolCpct: asText(row['coolingCpct']),
    Charging: asText(row['refriCharging']), useAddNewRefri: asText(row['useAddNewRefri']),
    indoorAddChargingVol: asText(row['indoorAddChargingVol']),
  };
}

/** The outdoor row of the indoor and list screens: name, the F.C. text, the charge, a blank and the unit. */
export function outdoorLine(outdoor: Pick<ChargeOutdoor, 'Name' | 'Charging'> | null, FC: string, unit: WeightUnit): string {
  const name = outdoor?.Name ?? '';
  return `${name}${FC}${GetConvertUnitPlain(outdoor?.Charging ?? 'null', unit)} ${unit}`;
}

/** A quantity or length as the whole number of its digits ("007" is 7); one without digits counts 0. */
const countOf = (text: string): number => numberOf('digits', text) ?? 0;

/**
 * The `Count` a quantity field hands on: its digits as they stand ("007"), or null when the row is not collected
 * because its quantity is numerically 0 ("", "0", "000").
 */
export function collectedCount(text: string): string | null {
  return countOf(text) === 0 ? null : keptText('digits', text);
}

/**
 * `GetModelMerge`: one entry per `idx`, in order of first occurrence; `Count` the sum of the members' counts,
 * the other members from the last member of the group.
 */
export function GetModelMerge(entries: readonly ChargeIndoorEntry[]): ChargeIndoorEntry[] {
  const groups = new Map<string, { last: ChargeIndoorEntry; sum: number }>();
  for (const e of entries) {
    const g = groups.get(e.idx);
    const n = countOf(e.Count);
    if (g) {
      g.last = e;
      g.sum += n;
    } else {
      groups.set(e.idx, { last: e, sum: n });
    }
  }
  return Array.from(groups.values(), ({ last, sum }) => ({ ...last, Count: String(sum) }));
}

// ---- Quantity and length fields --------------------------------------------------------------------

/**
 * Leaving a quantity or length field: a field without digits gets the remembered text back as a whole number
 * (one without digits as 0). The field keeps digits only, so no value is below 0.
 */
export function restoreOnBlur(text: string, remembered: string): string {
  const kept = keptText('digits', text);
  return kept === '' ? String(countOf(remembered)) : kept;
}

// ---- Pipes -----------------------------------------------------------------------------------------

export interface PipeRow {
  /** The diameter in mm shown after the `diameter` text; null for the kit row, whose label is fixed. */
  diameter: string | null;
  /** kg of refrigerant per metre of liquid pipe. */
  factor: number;
}

/** The eight pipe rows, in screen order. The 7/8" pipe is 22.22 mm. */
export const PIPE_ROWS: readonly PipeRow[] = Object.freeze([
  { diameter: '6.35', factor: 0.02 },
  { diameter: '9.52', factor: 0.06 },
  { diameter: '12.7', factor: 0.125 },
  { diameter: '15.88', factor: 0.18 },
  { diameter: '19.05', factor: 0.27 },
  { diameter: '22.22', factor: 0.35 },
  { diameter: '25.40', factor: 0.53 },
  { diameter: null, factor: 0.1 },
]);

/** The label of the kit row, not translated. */
export const KIT_LABEL = 'IDU~EEU KIT (or MCU)';

/** Plus: an empty total takes the step's text; otherwise total + step (an empty step counting 0). */
export function plusTotal(total: string, step: string): string {
  return keptText('digits', total) === '' ? keptText('digits', step) : String(countOf(total) + countOf(step));
}

/** Minus: total - step, or "0" when that is below 0. */
export function minusTotal(total: string, step: string): string {
  const v = countOf(total) - countOf(step);
  return v < 0 ? '0' : String(v);
}

/** feet to metres */
const FT_PER_M = 3.28084;

/** The piping charge in kg over the rows' total lengths (an empty total is skipped): `PipeCool`. */
export function PipeCool(totals: readonly string[], piping: string | null): number {
  let sum = 0;
  PIPE_ROWS.forEach((row, i) => {
    const total = numberOf('digits', totals[i] ?? '');
    if (total === null) return;
    const metres = piping === 'ft' ? total / FT_PER_M : total;
    sum += metres * row.factor;
  });
  return sum;
}

// ---- The result ------------------------------------------------------------------------------------

export interface ChargeResult {
  outdoor: string;
  indoor: string;
  pipe: string;
  total: string;
}

/** A stored number; "null", an empty text or anything that is no number gives NaN, which shows "-". */
const valueOf = (text: string | null | undefined): number => (isDefined(text) ? Number(text) : NaN);

/** The indoor units' additional charge in kg; NaN when the capacity rule lacks an input. */
function indoorCharge(outdoor: ChargeOutdoor, entries: readonly ChargeIndoorEntry[]): number {
  if (outdoor.CAC === '1' || entries.length === 0) return 0;
  if (Number(outdoor.useAddNewRefri) === 1) {
    // A unit without a per-unit charge adds nothing.
    return entries.reduce((sum, e) => sum + (isDefined(e.newAddRefri) ? Number(e.newAddRefri) : 0) * countOf(e.Count), 0);
  }
  // The rate applies once, to the total indoor cooling capacity.
  const capacity = entries.reduce((sum, e) => sum + valueOf(e.coolingCpct) * countOf(e.Count), 0);
  return valueOf(outdoor.indoorAddChargingVol) * capacity;
}

/** The four texts of the result: each part and the total converted and rounded on its own. */
export function chargeTotals(outdoor: ChargeOutdoor | null, entries: readonly ChargeIndoorEntry[],
  pipeCool: string | null, unit: WeightUnit): ChargeResult {
  const F = outdoor ? valueOf(outdoor.Charging) : NaN;
  const I = outdoor ? indoorCharge(outdoor, entries) : NaN;
  const P = valueOf(pipeCool);
  const show = (v: number): string => GetConvertUnitPlain(v, unit);
  return { outdoor: show(F), indoor: show(I), pipe: show(P), total: show(F + I + P) };
}

// ---- Store records ---------------------------------------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const member = (r: Record<string, unknown>, k: string): string => asText(r[k]);

/** `RefrQtyOutdoor` as stored, or null when absent or unreadable. */
export function readOutdoor(text: string | null): ChargeOutdoor | null {
  const v = parseStored(text);
  if (!isRecord(v)) return null;
  const record: ChargeOutdoor = {
    idx: member(v, 'idx'), Name: member(v, 'Name'), CoolCpct: member(v, 'CoolCpct'), Charging: member(v, 'Charging'),
    useAddNewRefri: member(v, 'useAddNewRefri'), indoorAddChargingVol: member(v, 'indoorAddChargingVol'),
  };
  if (v['CAC'] !== undefined) record.CAC = member(v, 'CAC');
  return record;
}

/** An indoor list as stored; absent, unreadable or not a list gives []. */
export function readIndoorList(text: string | null): ChargeIndoorEntry[] {
  const v = parseStored(text);
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((e) => ({
    idx: member(e, 'idx'), Name: member(e, 'Name'), newAddRefri: member(e, 'newAddRefri'),
    coolingCpct: member(e, 'coolingCpct'), Count: member(e, 'Count'),
  }));
}

/** True when the key holds a readable list. */
export const holdsList = (text: string | null): boolean => Array.isArray(parseStored(text));
