// Speed of the capacity-table engine: one point lookup, and the point calculator's whole computation once
// the tables are in memory. Figures are printed beside their goals; they never fail a run.
import {
  AddOutCooling, AddOutHeating, CoolValue, HeatValue, OutdoorPointLookup, computePoint, efficiency, partLoadPoint,
} from '../app/lib/capacityEngine';
import type { Mode, PointTables, Row } from '../app/lib/capacityEngine';
import { GetConvertUnit } from '../app/lib/units';

type Figure = { name: string; value: number; unit: string; goal?: string };

const RATIOS = [130, 120, 110, 100, 90, 80, 70, 60, 50];
const COOL_T = [-5, 0, 5, 10, 15, 20, 25, 30, 35, 40, 46];
const HEAT_T = [-20, -15, -10, -7, -5, 0, 2, 5, 7, 10, 15];
const d2 = (v: number): number => Math.round(v * 100) / 100;

/** A realistic unit: 9 stored blocks × 11 outdoor temperatures, header row first. */
function table(mode: Mode): Row[] {
  const cols = mode === 'cool' ? 7 : 5;
  const t = mode === 'cool' ? 'outTemper' : 'outTemperDB';
  const header: Record<string, number | null> = { outdoorID: 1, mixRatio: -1000, [t]: -1000 };
  const temps = mode === 'cool' ? [14, 16, 18, 19, 20, 22, 24] : [16, 18, 20, 22, 24];
  for (let k = 1; k <= cols; k++) { header['TC' + k] = temps[k - 1] ?? null; header['PI' + k] = null; }
  const rows: Row[] = [header];
  for (const R of RATIOS) {
    (mode === 'cool' ? COOL_T : HEAT_T).forEach((tt, j) => {
      const row: Record<string, number> = { outdoorID: 1, mixRatio: R, [t]: tt };
      if (mode === 'heat') row['outTemperWB'] = tt - 1;
      for (let k = 1; k <= cols; k++) {
        row['TC' + k] = d2(R / 10 + 0.1 * (k - 1) - 0.2 * j);
        row['PI' + k] = d2(R / 50 + 0.01 * (k - 1) + 0.05 * j);
      }
      rows.push(row);
    });
  }
  return rows;
}

function stats(samples: number[]): { median: number; p99: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { median: at(0.5), p99: at(0.99) };
}

/** Times `fn` over `n` runs after a warm-up; each run gets its run number. */
function time(n: number, fn: (i: number) => void): { median: number; p99: number } {
  for (let i = 0; i < Math.min(200, n); i++) fn(i);
  const samples: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    fn(i);
    samples.push(performance.now() - t0);
  }
  return stats(samples);
}

export async function run(): Promise<Figure[]> {
  const coolRaw = table('cool');
  const heatRaw = table('heat');
  const coolAnswer = coolRaw.slice(1);
  const E = AddOutCooling(coolAnswer);
  const ratios = ['100.0', '107.5', '125.0', '45.0', '12.0', '88.0'];
  const outs = [-12, 0, 7.5, 35, 46, 60];
  const ins = [13, 15.9, 19, 19.5, 22.5, 30];
  let sink = 0;

  const lookup = time(20000, (i) => {
    const p = OutdoorPointLookup(E, 'cool', ratios[i % 6], outs[i % 6] ?? 35, ins[(i >> 1) % 6]);
    sink += p === null ? 0 : p.TC;
  });
  const partLoad = time(20000, (i) => {
    const p = partLoadPoint(E, 'cool', ratios[i % 6], outs[i % 6] ?? 35, ins[(i >> 1) % 6]);
    sink += p === null ? 0 : p.PI;
  });
  const extend = time(2000, () => { sink += AddOutCooling(coolAnswer).length; });

  // The point calculator's computation: fields read, °F conversion, three keys stored, lookup, display texts.
  const tables: PointTables = {
    OutCoolingModelTable: E,
    OutHeatingModelTable: AddOutHeating(heatRaw.slice(1)),
    InCoolingModelTable: [], InHeatingModelTable: [],
    CoolingValue: CoolValue([], coolRaw.map((r) => ({ outTemper: r['outTemper'] ?? null, TC1: r['TC1'] ?? null, TC7: r['TC7'] ?? null })), 'F'),
    HeatingValue: HeatValue([], heatRaw.map((r) => ({ outTemperDB: r['outTemperDB'] ?? null, TC1: r['TC1'] ?? null, TC5: r['TC5'] ?? null })), 'F'),
  };
  const fields = { txtDBT: '95.0', txtWBT: '66.2', txtRatio: '100.0' };
  const store = new Map<string, string>();
  const shown = { lblTC: '', lblPI: '', lblEER: '' };
  const screen = time(5000, (i) => {
    const mode: Mode = i % 2 === 0 ? 'cool' : 'heat';
    const set = mode === 'cool' ? 'CapacityCool' : 'CapacityHeat';
    const inputs = { DBT: fields.txtDBT, WBT: fields.txtWBT, Ratio: fields.txtRatio };
    store.set(set + 'DBTF', inputs.DBT);
    store.set(set + 'WBTF', inputs.WBT);
    store.set(set + 'RatioF', inputs.Ratio);
    const o = computePoint(tables, mode, 'Outdoor', inputs, 'F');
    if (o.kind !== 'outdoor') return;
    const Capacity = 'Btuh';
    shown.lblTC = o.TC === null ? '-' : GetConvertUnit(o.TC, Capacity);
    shown.lblPI = o.PI === null ? '-' : GetConvertUnit(o.PI, 'kW');
    const e = efficiency(o.TC, o.PI);
    shown.lblEER = e === null ? '-' : GetConvertUnit(e, mode === 'cool' ? 'MBH' : 'kW');
    sink += shown.lblTC.length;
  });

  if (!Number.isFinite(sink) || shown.lblTC === '' || shown.lblTC === '-') throw new Error('benchmark computed nothing');
  return [
    { name: 'capacity: point lookup, median', value: lookup.median, unit: 'ms', goal: '<= 1 ms' },
    { name: 'capacity: point lookup, p99', value: lookup.p99, unit: 'ms', goal: '<= 1 ms' },
    { name: 'capacity: part-load point, median', value: partLoad.median, unit: 'ms', goal: '<= 1 ms' },
    { name: 'capacity: part-load point, p99', value: partLoad.p99, unit: 'ms', goal: '<= 1 ms' },
    { name: 'capacity: extend table (99 + 44 rows), median', value: extend.median, unit: 'ms' },
    { name: 'capacity: point screen computation, median', value: screen.median, unit: 'ms', goal: '<= 16 ms' },
    { name: 'capacity: point screen computation, p99', value: screen.p99, unit: 'ms', goal: '<= 16 ms' },
  ];
}
