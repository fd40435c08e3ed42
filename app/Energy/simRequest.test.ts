/*
 * Checks `buildSimulationRequest` from both ends: the exact encoded form body for complete seeds,
 * and the first missing condition for incomplete ones. Seeds stand in for the key store, and a
 * fixed local time keeps `CombiDate` repeatable. The bodies go through the real `encodeForm`, so
 * pair order and escaping are tested together.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../platform/httpCodec';
import { S0, S1, S2, S3, type Seed } from './energySeeds';
import { buildSimulationRequest, getDateTime } from './simRequest';

const reader = (seed: Seed) => (k: string): string | null => seed[k] ?? null;
/**
 * Month 2 is March. Hour, minute and second all have one digit, so the text 7:04:09 shows that the
 * hour alone stays unpadded.
 */
const MADE = new Date(2014, 2, 5, 7, 4, 9);

/**
 * Compared whole, so a changed order, name or escape fails. The season that is not ticked travels
 * as the bare `heating=`, and without tariffs `CostbyMonthList=` does the same.
 */
const GOLDEN = 'OutdoorID%5B%5D=1104&coolingratio%5B%5D=100.0&heatingratio%5B%5D=-&CombiDate%5B%5D=2014-03-05+7%3A04%3A09' +
  '&CombiCount%5B%5D=1&CostbyMonthList=&nationID=8&cityID=81&IndoorTemperC=19&IndoorTemperH=20&tac=2.5&OutdoorTemperC=' +
  '&OutdoorTemperH=&cooling%5Bstartmonth%5D=6&cooling%5Bstartday%5D=1&cooling%5Bendmonth%5D=9&cooling%5Bendday%5D=30' +
  '&heating=&selectedday=1%2C2%2C3%2C4%2C5&starttime=8&endtime=18&year=2012&yearType=kW';

/**
 * A refused seed throws the name of its missing condition, which makes the failing row explain
 * itself.
 */
function body(seed: Seed, at = MADE): string {
  const r = buildSimulationRequest(reader(seed), at);
  if (!r.ok) throw new Error(r.missing);
  return encodeForm(r.pairs);
}

describe('simulation request body', () => {
  // January's cost mixes a Korean character, a space and a comma, the three cases that encode
  // differently; the other months are plain.
  const tariffs = JSON.stringify({ Month: Array.from({ length: 12 }, (_, i) => (i === 0 ? '원 0,1' : '0.15')), Currency: '€' });
  it.each<[string, Seed, (b: string) => void]>([
    ['the golden body', S1, (b) => expect(b).toBe(GOLDEN)],
    ['tariffs: 36 pairs, Korean and "," as UTF-8 bytes', { ...S1, EnergyCost: tariffs }, (b) => {
      expect(b).toContain('&CostbyMonthList%5B0%5D%5BMonth%5D=2012-01-01+00%3A00&CostbyMonthList%5B0%5D%5BMonthstr%5D=Jan' +
        '&CostbyMonthList%5B0%5D%5BCost%5D=%EC%9B%90+0%2C1&');
      expect(b).toContain('&CostbyMonthList%5B11%5D%5BCost%5D=0.15&nationID=8');
      // Twelve months of three fields give 36 matches. The bracket in the pattern keeps the bare
      // list name from counting.
      expect(b.match(/CostbyMonthList%5B/g)).toHaveLength(36);
    }],
    ['design, °F store: °C values in shortest form', S2, (b) => {
      expect(b).toContain('&IndoorTemperC=26.5&IndoorTemperH=20&tac=&OutdoorTemperC=35&OutdoorTemperH=-12.2&');
      expect(b).toContain('&heating%5Bstartmonth%5D=11&heating%5Bstartday%5D=1&heating%5Bendmonth%5D=3&heating%5Bendday%5D=31&');
      expect(b).toContain('&selectedday=7%2C1%2C2%2C3%2C4%2C5%2C6&');
      expect(b).toMatch(/^OutdoorID%5B%5D=1101&coolingratio%5B%5D=100.0&heatingratio%5B%5D=100.0&/);
      expect(b).toMatch(/&year=2012&yearType=Btuh$/);
    }],
    ['no outdoor unit: no list pairs', { ...S1, EnergyOutdoor: null }, (b) => expect(b).toMatch(/^CombiDate%5B%5D=/)],
    ['no quantity: the bare list name', { ...S1, combiCount: null }, (b) => expect(b).toContain('&CombiCount%5B%5D=&')],
    ['an old null temperature travels empty', { ...S1, EnergyTac: '{"Type":"type_tac","TAC":"2.5","Cooling":null,"Heating":20}' },
      (b) => expect(b).toContain('&IndoorTemperC=&IndoorTemperH=20&')],
  ])('%s', (_name, seed, check) => check(body(seed)));

  it.each<[Date, string]>([
    [new Date(2014, 2, 5, 7, 4, 9), '2014-03-05 7:04:09'],
    [new Date(2027, 0, 1, 0, 0, 5), '2027-01-01 0:00:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('CombiDate of %s is %s', (at, text) => expect(getDateTime(at)).toBe(text));
});

describe('conditions checked before the request, in order', () => {
  // Several rows lack more than one condition and expect the earliest in the order. "no season"
  // also has no days and no temperatures, yet reports the period.
  it.each<[string, Seed, string]>([
    ['nothing stored', S0, 'CountryCityConfirm'],
    ['ids left from an earlier run', S3, 'CountryCityConfirm'],
    ['an empty city id', { ...S1, Energy_City_val: '' }, 'CountryCityConfirm'],
    ['no season', { ...S1, PeriodCoolCheck: null, weekval: null, EnergyTac: null }, 'OperPeriodConfirm'],
    ['no days and no temperatures', { ...S1, weekval: null, EnergyTac: null }, 'OperDayTimeConfirm'],
    ['no end hour', { ...S1, TimeToH: null }, 'OperDayTimeConfirm'],
    ['days set, no temperatures', { ...S1, EnergyTac: null }, 'TacDesignConfirm'],
    ['unreadable temperatures', { ...S1, EnergyTac: 'not json' }, 'TacDesignConfirm'],
  ])('%s → %s', (_name, seed, missing) => {
    expect(buildSimulationRequest(reader(seed), MADE)).toEqual({ ok: false, missing });
  });

  it('needs no tariffs and only one season', () => {
    expect(buildSimulationRequest(reader({ ...S1, EnergyCost: null }), MADE).ok).toBe(true);
  });
});
