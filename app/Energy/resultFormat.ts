// The result screen's texts: unit labels, the month table with its totals, the band tables and the
// condition summary. Nothing is converted: loads arrive in the unit the request named.
import type { TableOf } from '../lib/texts/languageSet';
import { roundHalfAway, toNumber } from '../lib/units';
import { periodText, shownCondition, storedList, storedTariffs, valueText, type ReadKey } from './conditions';
import type { LoadBand, Month } from './simAnswer';
import { MONTH_STR } from './simRequest';

export type ResultTexts = TableOf<'EnergyResult'>;

/** Load unit and cooling efficiency unit by `Capacity`. */
const UNIT_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  kW: ['kW', ''], kcalh: ['kcal/h', 'kcal/h / Wh'], Btuh: ['MBH', 'Btu/Wh'], MBH: ['MBH', 'MBH/kW'], Ton: ['Ton', 'Ton/kW'],
};

export function unitLabels(Capacity: string | null): { load: string; efficiency: string } {
  const row = Capacity !== null && Object.prototype.hasOwnProperty.call(UNIT_LABELS, Capacity)
    ? UNIT_LABELS[Capacity]! : ['', ''] as const;
  return { load: row[0], efficiency: row[1] };
}

/** The currency of the stored tariffs, else "$". */
export function currencyLabel(get: ReadKey): string {
  const t = storedTariffs(get);
  return t === null ? '$' : t.currency;
}

/** `monthChecked`: the section's name of a month ("Jan" → `Jan`); any other text as it is. */
export function monthChecked(Monthstr: unknown, t: ResultTexts): string {
  const s = valueText(Monthstr);
  return (MONTH_STR as readonly string[]).includes(s) ? t[s as (typeof MONTH_STR)[number]] : s;
}

/** A month cell: its text and the value it adds to the totals and the chart. */
export interface Cell { text: string; value: number }

/** null/absent/0 → "0"; a number rounded half away to two decimals, shortest form; not a number → "-", counts 0. */
export function monthCell(v: unknown): Cell {
  if (v === null || v === undefined) return { text: '0', value: 0 };
  const n = toNumber(v);
  if (!Number.isFinite(n)) return { text: '-', value: 0 };
  const r = roundHalfAway(n / 0.01) / 100;
  return { text: r === 0 ? '0' : String(r), value: r };
}

export const MONTH_FIELDS = ['TotalCTC', 'TotalCPI', 'TotalHTC', 'TotalHPI', 'TotalCost'] as const;

export interface MonthTable {
  /** Per month: its label and the five cells. */
  rows: { label: string; cells: Cell[] }[];
  /** The five column sums of the rounded values, with two decimals. */
  totals: string[];
}

export function monthTable(months: readonly Month[], t: ResultTexts): MonthTable {
  const rows = months.map((m) => ({ label: monthChecked(m['Monthstr'], t), cells: MONTH_FIELDS.map((f) => monthCell(m[f])) }));
  const totals = MONTH_FIELDS.map((_, c) => {
    const sum = rows.reduce((s, r) => s + r.cells[c]!.value, 0);
    return (roundHalfAway(sum * 100) / 100).toFixed(2).replace(/^-(0\.00)$/, '$1');
  });
  return { rows, totals };
}

/** A band value as received; null, absent or 0 → "0", a value that is not a number → "-". */
export function bandCell(v: unknown): string {
  if (v === null || v === undefined) return '0';
  const n = toNumber(v);
  if (!Number.isFinite(n)) return '-';
  return n === 0 ? '0' : valueText(v);
}

/** "(Ratio − 10) ~ Ratio": 10 → "0 ~ 10". */
export function bandLabel(Ratio: unknown): string {
  const n = toNumber(Ratio);
  return Number.isFinite(n) ? `${n - 10} ~ ${valueText(Ratio)}` : '-';
}

export const bandRows = (bands: readonly LoadBand[]): string[][] =>
  bands.map((b) => [bandLabel(b['Ratio']), bandCell(b['TotalTC']), bandCell(b['TotalPI']), bandCell(b['TotalEER'])]);

/** The condition summary, read from the keys. `dayTime` is the day text and the hours (a line break between). */
export interface ResultSummary {
  model: string;
  /** Units after the first (the model row grows 15 px for each). */
  extraModels: number;
  outdoor: string;
  country: string;
  city: string;
  coolingUse: string | null;
  heatingUse: string | null;
  dayTime: [string, string];
  odTemper: string;
  idTemper: string;
  tac: string;
  cooling: string;
  heating: string;
  /** Four lines, or null without tariffs. */
  cost: string[] | null;
}

/** The tariffs as four lines of three months ("Jan : 0.15 / Feb : 0.15 / Mar : 0.15"); names alone without tariffs. */
export function costLines(months: readonly string[] | null, names: (i: number) => string, sep: string): string[] {
  return [0, 3, 6, 9].map((q) => [q, q + 1, q + 2]
    .map((i) => (months === null ? names(i) : `${names(i)}${sep}${months[i] ?? ''}`)).join(' / '));
}

export function resultSummary(get: ReadKey, t: ResultTexts): ResultSummary {
  const indoor = (storedList(get('EnergyIndoor')) ?? []).map((e) => {
    const r = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
    return `${valueText(r['Name'])} x ${valueText(r['Count'])}`;
  });
  const { tac: tacRecord, design, d, c } = shownCondition(get);
  const tariffs = storedTariffs(get);
  return {
    model: indoor.join(' / '),
    extraModels: Math.max(0, indoor.length - 1),
    outdoor: get('es_outdoorNM') ?? '',
    country: get('ECountry') ?? '',
    city: get('Energy_City') ?? '',
    coolingUse: periodText(get, 'Cool'),
    heatingUse: periodText(get, 'Heat'),
    dayTime: [get('WeekDay') ?? '', `${get('TimeFromH') ?? ''}:00 ~ ${get('TimeToH') ?? ''}:00`],
    odTemper: design ? `${d.DesignOutCooling} / ${d.DesignOutHeating}` : '- / -',
    idTemper: design ? `${d.DesignInCooling} / ${d.DesignInHeating}` : '- / -',
    tac: design || tacRecord === null ? '-' : (valueText(tacRecord['TAC']) || '-'),
    cooling: design ? '-' : c.Cooling,
    heating: design ? '-' : c.Heating,
    cost: tariffs === null ? null : costLines(tariffs.months, (i) => t[MONTH_STR[i]!], ' : '),
  };
}
