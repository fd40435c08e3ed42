// The substitute server's energy simulation: a deterministic hourly bin method over a synthetic 2012.
// It stands in for the maker's simulation so that the phone's request, answer and screens can be exercised
// with numbers that behave like real ones; it is not a certified method.
//
//  1. Climate. For each of the 8784 hours of 2012 (a leap year) the daily mean is interpolated linearly between
//     the city's mid-month means (on the 15th), cyclic over the year, plus a fixed weather term
//     δ(d) = 2.5·sin(2πd/9) + 1.5·sin(2πd/23) (d = day of the year); the hour adds (R/2)·cos(2π(h − 15)/24),
//     R the daily range interpolated like the mean, so days peak at 15:00. No randomness.
//  2. Outdoor design temperatures. Design mode: as sent. TAC mode, p = tac %: cooling the (100 − p) % nearest-rank
//     percentile of the hours of the city's three warmest months (by mean), heating the p % percentile of the
//     hours of its three coldest months.
//  3. Operated hours. An hour counts when its date's ISO weekday is selected and start ≤ h < end (end < start
//     wraps past midnight, end = start operates no hour), and its date lies in the season: M·100 + D within
//     [start, end], wrapping over the new year when start > end. A season not sent is not simulated.
//  4. Capacity. Q = rated capacity × quantity × min(r, 100)/100, r the season's combination ratio ("-", empty,
//     non-numeric or not above 0 counts 100). Balance points: cooling indoor − 1 K, heating indoor − 4 K.
//  5. Hourly load. Cooling PLR = clamp((T − Tbc)/max(1, Tdc − Tbc), 0, 1), heating PLR = clamp((Tbh − T)/max(1,
//     Tbh − Tdh), 0, 1); L = Q·PLR; the unit's load ratio x = L/(rated × quantity).
//  6. Efficiency. f(x) = 0.8 + 0.9x − 0.7x² (best near 64 % load). EER = EER_rated × clamp(1 + 0.025(35 − T),
//     0.5, 1.6) × f(x) × (1 + 0.02(Tin,c − 19)); COP = COP_rated × clamp(1 + 0.03(T − 7), 0.4, 1.6) × f(x) ×
//     (1 − 0.015(Tin,h − 20)); the indoor factors are held within 0.5–1.5 so that no temperature makes them 0 or
//     negative. Rated EER = coolingCpct/coolingPower, COP = heatingCpct/heatingPower (3.5 and 3.8 without a
//     power). Power P = L/EER or L/COP, kWh per hour.
//  7. Months. Loads k·ΣL in the unit of `yearType` (k: kW 1, kcalh 859.845, Btuh and MBH 3.41214 (MBH, as the
//     phone labels Btuh loads), Ton 0.284345, other 1); powers ΣP in kWh; costs ΣP × the month's tariff.
//  8. Bands. Per simulated season ten bands of the load ratio, (Ratio − 10, Ratio] for Ratio 10 … 100: an hour
//     with L > 0 falls in band ceil(10x). TotalTC = k·ΣL, TotalPI = ΣP, Occurrence = hours, TotalEER =
//     TotalTC/TotalPI (÷ 1000 for kcalh: kcal/h per Wh); heating the plain COP ΣL/ΣP. 0 without power.
//  9. Every number is rounded half away from zero to two decimals.
//
// How the totals move: more operated hours, a longer season or a larger quantity raise loads and powers; a
// higher tariff raises only costs; a warmer climate raises cooling and lowers heating; a lower cooling or a
// higher heating indoor temperature raises that season's load. The unit's capacity is taken as the load at
// the design temperature, so a colder heating design temperature (a warmer cooling one) spreads the same
// capacity over a wider span and lowers the load of each hour.
import { roundHalfAway } from '../../app/lib/units';

export const YEAR = 2012;
export const HOURS = 8784;
const MONTH_STR = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface SeasonSpan { startMonth: number; startDay: number; endMonth: number; endDay: number }

export interface SimUnit {
  coolingCpct: number | null;
  heatingCpct: number | null;
  coolingPower: number | null;
  heatingPower: number | null;
}

export interface Climate { tMean: readonly number[]; tRange: readonly number[] }

export interface SimConditions {
  coolRatio: string;
  heatRatio: string;
  combiCount: number;
  /** Twelve tariffs, January first; null without tariffs (costs 0). */
  tariffs: readonly number[] | null;
  indoorC: number;
  indoorH: number;
  /** TAC mode with this percentage; null in design mode. */
  tac: number | null;
  outdoorC: number | null;
  outdoorH: number | null;
  cooling: SeasonSpan | null;
  heating: SeasonSpan | null;
  /** ISO weekdays, 1 Monday … 7 Sunday. */
  days: readonly number[];
  start: number;
  end: number;
  yearType: string;
}

export interface MonthTotal {
  Monthstr: string;
  TotalCTC: number; TotalCPI: number; TotalHTC: number; TotalHPI: number;
  TotalCost: number; TotalCCost: number; TotalHCost: number;
}
export interface LoadBand { Ratio: number; TotalTC: number; TotalPI: number; TotalEER: number; Occurrence: number }
export interface SimulationAnswer {
  Data: { TotalbyMonth: MonthTotal[]; TotalbyModel: [{ CoolingList: LoadBand[] | null; HeatingList: LoadBand[] | null }] };
}

const LOAD_FACTOR: Readonly<Record<string, number>> = { kW: 1, kcalh: 859.845, Btuh: 3.41214, MBH: 3.41214, Ton: 0.284345 };

export const r2 = (v: number): number => {
  const r = roundHalfAway(v * 100) / 100;
  return r === 0 ? 0 : r;
};
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** One hour of the year: its month (0-based), M·100 + D, ISO weekday and hour of the day. */
interface HourOfYear { month: number; monthDay: number; weekday: number; hour: number; dayOfYear: number }

const CALENDAR: readonly HourOfYear[] = (() => {
  const out: HourOfYear[] = [];
  for (let d = 0; d < HOURS / 24; d++) {
    const date = new Date(Date.UTC(YEAR, 0, 1 + d));
    const month = date.getUTCMonth();
    const base = { month, monthDay: (month + 1) * 100 + date.getUTCDate(), weekday: ((date.getUTCDay() + 6) % 7) + 1,
      dayOfYear: d + 1 };
    for (let hour = 0; hour < 24; hour++) out.push({ ...base, hour });
  }
  return out;
})();

/** Day of the year of each month's 15th. */
const MID_MONTH = Array.from({ length: 12 }, (_, m) => Math.round((Date.UTC(YEAR, m, 15) - Date.UTC(YEAR, 0, 1)) / 86400000) + 1);

/** Linear interpolation of twelve mid-month values at a day of the year, cyclic over the year. */
export function interpolate(values: readonly number[], dayOfYear: number): number {
  const days = HOURS / 24;
  let k = MID_MONTH.findIndex((mid, i) => dayOfYear >= mid && (i === 11 || dayOfYear < MID_MONTH[i + 1]!));
  let from = MID_MONTH[k] ?? 0;
  if (k === -1) { k = 11; from = MID_MONTH[11]! - days; }
  const next = (k + 1) % 12;
  const to = next === 0 ? MID_MONTH[0]! + (from > MID_MONTH[0]! ? days : 0) : MID_MONTH[next]!;
  return values[k]! + (values[next]! - values[k]!) * (dayOfYear - from) / (to - from);
}

/** The outdoor temperature of every hour of the year. */
export function hourlyTemperatures(c: Climate): Float64Array {
  const t = new Float64Array(HOURS);
  CALENDAR.forEach((h, i) => {
    const d = h.dayOfYear;
    const weather = 2.5 * Math.sin(2 * Math.PI * d / 9) + 1.5 * Math.sin(2 * Math.PI * d / 23);
    t[i] = interpolate(c.tMean, d) + weather + interpolate(c.tRange, d) / 2 * Math.cos(2 * Math.PI * (h.hour - 15) / 24);
  });
  return t;
}

/** Nearest-rank percentile (0–100) of the values. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(p / 100 * sorted.length);
  return sorted[clamp(rank, 1, sorted.length) - 1]!;
}

/** The hours of the three months ranked first by mean temperature (warmest or coldest), months in order on ties. */
function extremeMonthHours(c: Climate, temps: Float64Array, warmest: boolean): number[] {
  const months = [...c.tMean.keys()].sort((a, b) => (warmest ? c.tMean[b]! - c.tMean[a]! : c.tMean[a]! - c.tMean[b]!)).slice(0, 3);
  return CALENDAR.flatMap((h, i) => (months.includes(h.month) ? [temps[i]!] : []));
}

function inSeason(s: SeasonSpan, monthDay: number): boolean {
  const from = s.startMonth * 100 + s.startDay;
  const to = s.endMonth * 100 + s.endDay;
  return from <= to ? monthDay >= from && monthDay <= to : monthDay >= from || monthDay <= to;
}

function operatedHour(c: SimConditions, h: HourOfYear): boolean {
  if (!c.days.includes(h.weekday) || c.start === c.end) return false;
  return c.start < c.end ? h.hour >= c.start && h.hour < c.end : h.hour >= c.start || h.hour < c.end;
}

/** The combination ratio as a share of the rated capacity: "-", empty, non-numeric or not above 0 → 100 %. */
function ratioShare(r: string): number {
  const v = Number(r.trim());
  return r.trim() === '' || !Number.isFinite(v) || v <= 0 ? 1 : Math.min(v, 100) / 100;
}

const partLoad = (x: number): number => 0.8 + 0.9 * x - 0.7 * x * x;
const rated = (cpct: number | null, power: number | null, fallback: number): number =>
  cpct !== null && cpct > 0 && power !== null && power > 0 ? cpct / power : fallback;

interface Sums { load: number[]; power: number[]; bandLoad: number[]; bandPower: number[]; bandHours: number[] }
const sums = (): Sums => ({ load: Array<number>(12).fill(0), power: Array<number>(12).fill(0),
  bandLoad: Array<number>(10).fill(0), bandPower: Array<number>(10).fill(0), bandHours: Array<number>(10).fill(0) });

function add(s: Sums, month: number, load: number, power: number, x: number): void {
  if (load <= 0) return;
  s.load[month]! += load;
  s.power[month]! += power;
  const b = clamp(Math.ceil(10 * x), 1, 10) - 1;
  s.bandLoad[b]! += load;
  s.bandPower[b]! += power;
  s.bandHours[b]! += 1;
}

/** Cooling efficiency in the load unit per kW (÷ 1000 for kcal/h per Wh); heating the plain COP. */
function bands(s: Sums, k: number, efficiency: (load: number, power: number) => number): LoadBand[] {
  return s.bandLoad.map((load, b) => {
    const power = s.bandPower[b]!;
    const eff = power > 0 ? efficiency(load, power) : 0;
    return { Ratio: (b + 1) * 10, TotalTC: r2(k * load), TotalPI: r2(power), TotalEER: r2(eff), Occurrence: s.bandHours[b]! };
  });
}

/** The answer for an unknown unit or city: twelve zero months and no bands. */
export function emptyAnswer(): SimulationAnswer {
  return {
    Data: {
      TotalbyMonth: MONTH_STR.map((Monthstr) => ({ Monthstr, TotalCTC: 0, TotalCPI: 0, TotalHTC: 0, TotalHPI: 0,
        TotalCost: 0, TotalCCost: 0, TotalHCost: 0 })),
      TotalbyModel: [{ CoolingList: null, HeatingList: null }],
    },
  };
}

export function simulate(c: SimConditions, unit: SimUnit | null, climate: Climate | null): SimulationAnswer {
  if (unit === null || climate === null) return emptyAnswer();
  const temps = hourlyTemperatures(climate);
  const tdc = c.tac === null ? c.outdoorC ?? 35 : percentile(extremeMonthHours(climate, temps, true), 100 - c.tac);
  const tdh = c.tac === null ? c.outdoorH ?? 7 : percentile(extremeMonthHours(climate, temps, false), c.tac);
  const tbc = c.indoorC - 1;
  const tbh = c.indoorH - 4;
  const n = c.combiCount;
  const coolRated = unit.coolingCpct ?? 0;
  const heatRated = unit.heatingCpct ?? 0;
  const qc = coolRated * n * ratioShare(c.coolRatio);
  const qh = heatRated * n * ratioShare(c.heatRatio);
  const eerRated = rated(unit.coolingCpct, unit.coolingPower, 3.5);
  const copRated = rated(unit.heatingCpct, unit.heatingPower, 3.8);
  const indoorCoolFactor = clamp(1 + 0.02 * (c.indoorC - 19), 0.5, 1.5);
  const indoorHeatFactor = clamp(1 - 0.015 * (c.indoorH - 20), 0.5, 1.5);
  const cool = sums();
  const heat = sums();

  CALENDAR.forEach((h, i) => {
    if (!operatedHour(c, h)) return;
    const t = temps[i]!;
    if (c.cooling !== null && inSeason(c.cooling, h.monthDay) && qc > 0) {
      const load = qc * clamp((t - tbc) / Math.max(1, tdc - tbc), 0, 1);
      const x = load / (coolRated * n);
      const eer = eerRated * clamp(1 + 0.025 * (35 - t), 0.5, 1.6) * partLoad(x) * indoorCoolFactor;
      add(cool, h.month, load, load / eer, x);
    }
    if (c.heating !== null && inSeason(c.heating, h.monthDay) && qh > 0) {
      const load = qh * clamp((tbh - t) / Math.max(1, tbh - tdh), 0, 1);
      const x = load / (heatRated * n);
      const cop = copRated * clamp(1 + 0.03 * (t - 7), 0.4, 1.6) * partLoad(x) * indoorHeatFactor;
      add(heat, h.month, load, load / cop, x);
    }
  });

  const k = Object.prototype.hasOwnProperty.call(LOAD_FACTOR, c.yearType) ? LOAD_FACTOR[c.yearType]! : 1;
  const TotalbyMonth = MONTH_STR.map((Monthstr, m): MonthTotal => {
    const tariff = c.tariffs?.[m] ?? 0;
    const cCost = cool.power[m]! * tariff;
    const hCost = heat.power[m]! * tariff;
    return {
      Monthstr, TotalCTC: r2(k * cool.load[m]!), TotalCPI: r2(cool.power[m]!), TotalHTC: r2(k * heat.load[m]!),
      TotalHPI: r2(heat.power[m]!), TotalCost: r2(cCost + hCost), TotalCCost: r2(cCost), TotalHCost: r2(hCost),
    };
  });
  return {
    Data: {
      TotalbyMonth,
      TotalbyModel: [{
        CoolingList: c.cooling === null ? null
          : bands(cool, k, (load, power) => k * load / power / (c.yearType === 'kcalh' ? 1000 : 1)),
        HeatingList: c.heating === null ? null : bands(heat, k, (load, power) => load / power),
      }],
    },
  };
}
