// Reading the phone's simulation request: the flat form pairs by their exact names, each required value
// parsed strictly (a failure names the field); tariffs and days leniently.
import type { SeasonSpan, SimConditions } from './simulate';

export interface SimulationInput extends SimConditions {
  outdoorID: number;
  nationID: number;
  cityID: number;
}

export type Parsed = { ok: true; input: SimulationInput } | { ok: false; error: string };

/**
 * Both patterns reject an empty text, which `Number` alone would turn into 0, and also `1e3` and
 * `2,5`.
 */
const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Thrown from inside the field readers and caught at the end of the parse, so the first bad field
 * ends it; a class of its own keeps it apart from other errors, which are rethrown.
 */
class Refusal extends Error {}

export function parseSimulationForm(form: readonly (readonly [string, string])[]): Parsed {
  if (form.length === 0) return { ok: false, error: 'the body is not form-encoded' };
  // Where a name is repeated, the first pair counts.
  const first = (name: string): string | undefined => form.find(([k]) => k === name)?.[1];
  // A record arrives as `cooling[startmonth]` and so on. A bare `heating=` has no bracket and
  // counts as no season.
  const hasRecord = (name: string): boolean => form.some(([k]) => k.startsWith(`${name}[`));
  const whole = (name: string, lo: number, hi: number): number => {
    const v = (first(name) ?? '').trim();
    const n = Number(v);
    if (!WHOLE.test(v) || n < lo || n > hi) throw new Refusal(`${name} must be a whole number ${lo}–${hi}`);
    return n;
  };
  const decimal = (name: string, lo = -Infinity, hi = Infinity): number => {
    const v = (first(name) ?? '').trim();
    const n = Number(v);
    if (!DECIMAL.test(v) || n < lo || n > hi) throw new Refusal(`${name} must be a decimal number`);
    return n;
  };
  const season = (name: string): SeasonSpan | null => {
    if (!hasRecord(name)) return null;
    return {
      startMonth: whole(`${name}[startmonth]`, 1, 12), startDay: whole(`${name}[startday]`, 1, 31),
      endMonth: whole(`${name}[endmonth]`, 1, 12), endDay: whole(`${name}[endday]`, 1, 31),
    };
  };
  try {
    // Seasons and `tac` are read before the rest because they decide which design temperatures are
    // required; this order also decides which field is named when several are wrong.
    const cooling = season('cooling');
    const heating = season('heating');
    const tacText = (first('tac') ?? '').trim();
    // A blank `tac` gives null, and then `OutdoorTemperC` or `OutdoorTemperH` is required for each
    // season present; with a number, both are left null unread.
    const tac = tacText === '' ? null : decimal('tac', 0, 100);
    const costs = hasRecord('CostbyMonthList')
      ? Array.from({ length: 12 }, (_, i) => {
        // A missing or unreadable month costs 0 here instead of refusing the request, so the list
        // has twelve entries whenever it exists.
        const v = (first(`CostbyMonthList[${i}][Cost]`) ?? '').trim();
        return DECIMAL.test(v) ? Number(v) : 0;
      })
      : null;
    const input: SimulationInput = {
      outdoorID: whole('OutdoorID[]', 0, Number.MAX_SAFE_INTEGER),
      combiCount: whole('CombiCount[]', 1, 10000),
      coolRatio: first('coolingratio[]') ?? '',
      heatRatio: first('heatingratio[]') ?? '',
      tariffs: costs,
      nationID: whole('nationID', 0, Number.MAX_SAFE_INTEGER),
      cityID: whole('cityID', 0, Number.MAX_SAFE_INTEGER),
      indoorC: decimal('IndoorTemperC', -100, 100),
      indoorH: decimal('IndoorTemperH', -100, 100),
      tac,
      outdoorC: tac === null && cooling !== null ? decimal('OutdoorTemperC', -100, 100) : null,
      outdoorH: tac === null && heating !== null ? decimal('OutdoorTemperH', -100, 100) : null,
      cooling,
      heating,
      days: (first('selectedday') ?? '').split(',').map((d) => d.trim()).filter((d) => /^[1-7]$/.test(d)).map(Number),
      start: whole('starttime', 0, 24),
      end: whole('endtime', 0, 24),
      yearType: first('yearType') ?? '',
    };
    return { ok: true, input };
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, error: e.message };
    throw e;
  }
}
