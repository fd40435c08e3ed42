// Compressor, fan, weight and dimension summaries of a unit's data sheet: the compressors of
// one unit, or the modules of a modular unit, turned into the text of one cell. Equal values are
// grouped in first-seen order (never sorted) and counted; groups are joined with " + ".
import { isDefined } from '../lib/isDefined';
import { GetConversion, GetConvertUnit, toNumber } from '../lib/units';
import { GetED, GetStdMid, GetValue, type SheetRow } from './sheetFormat';

interface Group { key: string; total: number }

const SLOTS = [1, 2, 3] as const;

/** Present values of one field over the compressor slots, in slot order. */
function present(row: SheetRow, field: (n: number) => string): unknown[] {
  return SLOTS.map((n) => row[field(n)]).filter(isDefined);
}

/** A count read as its leading whole number; absent (or unreadable) counts as 1. */
function countOf(count: unknown): number {
  if (!isDefined(count)) return 1;
  const n = parseInt(String(count), 10);
  return Number.isNaN(n) ? 1 : n;
}

/** Grouping with counts: values paired with counts by position; absent values skipped. */
function groupCounts(values: readonly unknown[], counts: readonly unknown[]): Group[] {
  const groups: Group[] = [];
  values.forEach((value, i) => {
    if (!isDefined(value)) return;
    const key = String(value);
    let group = groups.find((g) => g.key === key);
    if (!group) {
      group = { key, total: 0 };
      groups.push(group);
    }
    group.total += countOf(counts[i]);
  });
  return groups;
}

/** Every group as "key x total", also for a total of 1. */
function singleCombi(groups: readonly Group[]): string {
  return groups.map((g) => `${g.key} x ${g.total}`).join(' + ');
}

/** A total of 1 as the key alone; a key holding "+" bracketed before its total. */
function moduleCombi(groups: readonly Group[]): string {
  return groups.map((g) => {
    if (g.total === 1) return g.key;
    return g.key.includes('+') ? `(${g.key}) x ${g.total}` : `${g.key} x ${g.total}`;
  }).join(' + ');
}

/** A total of 1 as the key alone; any larger total always bracketed. */
function moduleOutput(groups: readonly Group[]): string {
  return groups.map((g) => (g.total === 1 ? g.key : `(${g.key}) x ${g.total}`)).join(' + ');
}

/** Each text once, in first-seen order. */
function distinct(texts: readonly string[]): string[] {
  return texts.filter((t, i) => texts.indexOf(t) === i);
}

function orDash(text: string): string {
  return text === '' ? '-' : text;
}

// ---- single units -------------------------------------------------------------------------------

const counts = (row: SheetRow): unknown[] => present(row, (n) => `cprs${n}Count`);

export function singleCompressorFormType(row: SheetRow): string {
  const forms = present(row, (n) => `cp${n}cprsForm`);
  if (forms.length === 0) return '-';
  const types = present(row, (n) => `cp${n}cprsType`);
  // A form without its type shows the form alone.
  const texts = forms.map((f, i) => (i < types.length ? `${String(f)} ${String(types[i])}` : String(f)));
  return singleCombi(groupCounts(texts, counts(row)));
}

export function singleCpoutput(row: SheetRow): string {
  const outputs = present(row, (n) => `cp${n}output`);
  if (outputs.length === 0) return '-';
  const cs = counts(row);
  const each = outputs.map((o, i) => {
    const c = countOf(cs[i]);
    return { text: `${GetConversion(o, 2)} x ${c}`, c };
  });
  // Keyed by the whole text, so equal outputs merge only with equal counts.
  const groups = groupCounts(each.map((e) => e.text), each.map((e) => e.c));
  return singleCombi(groups.map((g) => ({ key: g.key.slice(0, g.key.lastIndexOf(' x ')), total: g.total })));
}

export function singleCpmodelNM(row: SheetRow): string {
  const models = present(row, (n) => `cp${n}modelNM`);
  if (models.length === 0) return '-';
  return singleCombi(groupCounts(models, counts(row)));
}

export function singleOilType(row: SheetRow): string {
  return orDash(distinct(present(row, (n) => `cp${n}oilNM`).map(String)).join(' + '));
}

function oilSum(row: SheetRow, field: string): number {
  const charges = present(row, (n) => `cp${n}${field}`);
  const cs = counts(row);
  return charges.reduce<number>((sum, charge, i) => {
    const c = i < cs.length ? toNumber(cs[i]) : 1;
    return sum + toNumber(charge) * c;
  }, 0);
}

export function singleCpOilCC(row: SheetRow): number {
  return oilSum(row, 'oilChargingCC');
}

export function singleCpOilFL(row: SheetRow): number {
  return oilSum(row, 'oilChargingFL');
}

export function singleFanType(row: SheetRow): string {
  return GetValue(row['fanType']);
}

export function singleFanoutput(row: SheetRow): string {
  const text = GetConversion(row['fanOutput'], 0);
  return text !== '-' && isDefined(row['fanCount']) ? `${text} x ${String(row['fanCount'])}` : text;
}

export const singlefanAirflowCMM = (row: SheetRow): string => GetConvertUnit(row['fanAirflow'], 'CMM');
export const singlefanAirflowCFM = (row: SheetRow): string => GetConvertUnit(row['fanAirflow'], 'CFM');
export const singlefanAirflowls = (row: SheetRow): string => GetConvertUnit(row['fanAirflow'], 'ls');
export const singlefanmmAq = (row: SheetRow): string => GetConvertUnit(row['fanMaxESP'], 'mmAq');
export const singlefanPa = (row: SheetRow): string => GetConvertUnit(row['fanMaxESP'], 'Pa');
export const singlefanInWg = (row: SheetRow): string => GetConvertUnit(row['fanMaxESP'], 'InWg');

export const singleNWkg = (row: SheetRow): string => GetConvertUnit(row['odnetWeight'], 'kg');
export const singleNWlbs = (row: SheetRow): string => GetConvertUnit(row['odnetWeight'], 'lbs');
export const singleSWkg = (row: SheetRow): string => GetConvertUnit(row['odshipWeight'], 'kg');
export const singleSWlbs = (row: SheetRow): string => GetConvertUnit(row['odshipWeight'], 'lbs');
export const singleNDmm = (row: SheetRow): string =>
  GetED(row['odnetWidth'], row['odnetHeight'], row['odnetDepth'], 'mm');
export const singleNDinch = (row: SheetRow): string =>
  GetED(row['odnetWidth'], row['odnetHeight'], row['odnetDepth'], 'inch');
export const singleSDmm = (row: SheetRow): string =>
  GetED(row['odshipWidth'], row['odshipHeight'], row['odshipDepth'], 'mm');
export const singleSDinch = (row: SheetRow): string =>
  GetED(row['odshipWidth'], row['odshipHeight'], row['odshipDepth'], 'inch');

// Indoor units and the indoor part of a packaged set.
export const singleNWkgid = (row: SheetRow): string => GetConvertUnit(row['idnetWeight'], 'kg');
export const singleNWlbsid = (row: SheetRow): string => GetConvertUnit(row['idnetWeight'], 'lbs');
export const singleSWkgid = (row: SheetRow): string => GetConvertUnit(row['idshipWeight'], 'kg');
export const singleSWlbsid = (row: SheetRow): string => GetConvertUnit(row['idshipWeight'], 'lbs');
export const singleNDmmid = (row: SheetRow): string =>
  GetED(row['idnetWidth'], row['idnetHeight'], row['idnetDepth'], 'mm');
export const singleNDinchid = (row: SheetRow): string =>
  GetED(row['idnetWidth'], row['idnetHeight'], row['idnetDepth'], 'inch');
export const singleSDmmid = (row: SheetRow): string =>
  GetED(row['idshipWidth'], row['idshipHeight'], row['idshipDepth'], 'mm');
export const singleSDinchid = (row: SheetRow): string =>
  GetED(row['idshipWidth'], row['idshipHeight'], row['idshipDepth'], 'inch');

// Outdoor part of a packaged set.
export const singlefanAirflowCMMcacod = (row: SheetRow): string => GetConvertUnit(row['odFanAirflow'], 'CMM');
export const singlefanAirflowCFMcacod = (row: SheetRow): string => GetConvertUnit(row['odFanAirflow'], 'CFM');
export const singlefanAirflowlscacod = (row: SheetRow): string => GetConvertUnit(row['odFanAirflow'], 'ls');

const airflows = (row: SheetRow, unit: string): string =>
  GetStdMid(row['fanAirflowHigh'], row['fanAirflowMid'], row['fanAirflowLow'], unit);
const pressures = (row: SheetRow, unit: string): string =>
  GetStdMid(row['fanMinESP'], row['fanStdESP'], row['fanMaxESP'], unit);

export const GetfanAirflowStdCMM = (row: SheetRow): string => airflows(row, 'CMM');
export const GetfanAirflowStdCFM = (row: SheetRow): string => airflows(row, 'CFM');
export const GetfanAirflowStdls = (row: SheetRow): string => airflows(row, 'ls');
export const GetfanStdESPmmAq = (row: SheetRow): string => pressures(row, 'mmAq');
export const GetfanStdESPPa = (row: SheetRow): string => pressures(row, 'Pa');
export const GetfanStdESPInWg = (row: SheetRow): string => pressures(row, 'InWg');

// ---- modular units ------------------------------------------------------------------------------

interface Kept { text: string; count: unknown }

/** The single-unit texts of the modules that give one, with their module counts. */
function kept(modules: readonly SheetRow[], single: (row: SheetRow) => string): Kept[] {
  const out: Kept[] = [];
  for (const m of modules) {
    const text = single(m);
    if (isDefined(text) && text !== '-') out.push({ text, count: m['ocsingleOutdoorCount'] });
  }
  return out;
}

/** Splits each "value x n" single-join text at its last " x " and multiplies by the module count. */
function splitAndMultiply(items: readonly Kept[]): string {
  const values: string[] = [];
  const totals: number[] = [];
  for (const { text, count } of items) {
    let value = text;
    let n = 1;
    const at = text.lastIndexOf(' x ');
    if (!text.includes('+') && at >= 0) {
      value = text.slice(0, at);
      n = countOf(text.slice(at + 3));
    }
    values.push(value);
    totals.push(n * countOf(count));
  }
  return orDash(moduleCombi(groupCounts(values, totals)));
}

function byWholeText(items: readonly Kept[]): string {
  return orDash(moduleOutput(groupCounts(items.map((k) => k.text), items.map((k) => k.count))));
}

function distinctJoin(items: readonly Kept[]): string {
  return orDash(distinct(items.map((k) => k.text)).join(' + '));
}

function listJoin(items: readonly Kept[]): string {
  return orDash(items.map((k) => k.text).join(' + '));
}

type ModuleSummary = (modules: readonly SheetRow[]) => string;
const split = (single: (row: SheetRow) => string): ModuleSummary => (ms) => splitAndMultiply(kept(ms, single));
const whole = (single: (row: SheetRow) => string): ModuleSummary => (ms) => byWholeText(kept(ms, single));
const once = (single: (row: SheetRow) => string): ModuleSummary => (ms) => distinctJoin(kept(ms, single));
const each = (single: (row: SheetRow) => string): ModuleSummary => (ms) => listJoin(kept(ms, single));

export const ModuleCompressorFormType = split(singleCompressorFormType);
export const ModuleCompressorOutput = whole(singleCpoutput);
export const ModuleCompressorModelNM = split(singleCpmodelNM);
export const ModuleFanType = once(singleFanType);
export const ModuleFanOutput = whole(singleFanoutput);
export const ModuleFanCMM = each(singlefanAirflowCMM);
export const ModuleFanCFM = each(singlefanAirflowCFM);
export const ModuleFanls = each(singlefanAirflowls);
export const ModuleFanmmAq = once(singlefanmmAq);
export const ModuleFanPa = once(singlefanPa);
export const ModuleFanInWg = once(singlefanInWg);
export const ModuleEDNW = whole(singleNWkg);
export const ModuleEDNWlbs = whole(singleNWlbs);
export const ModuleEDSW = whole(singleSWkg);
export const ModuleEDSWlbs = whole(singleSWlbs);
export const ModuleEDNDmm = whole(singleNDmm);
export const ModuleEDNDinch = whole(singleNDinch);
export const ModuleEDSDmm = whole(singleSDmm);
export const ModuleEDSDinch = whole(singleSDinch);

/** The oil type of a modular unit is that of its first module. */
export function ModuleOilType(modules: readonly SheetRow[]): string {
  const first = modules[0];
  return first ? singleOilType(first) : '-';
}
