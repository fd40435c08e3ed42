import { describe, expect, it } from 'vitest';
import { prng, randomFieldText } from '../lib/prng';
import {
  FITS, RESULT_IDS, RefrCalculator, fromPressure, fromTemperature, readField, resultTexts, type CalcType,
  type RefrOutcome,
} from './refrigerant';

/** Rows in screen order: Tliq, Tgas, glide, Pliq, hL, vL, vG, ρL, ρG, hG, latent, latent × 0.8. */
const rows = (o: RefrOutcome): string[] => Object.values(resultTexts(o));
const row = (o: RefrOutcome, id: (typeof RESULT_IDS)[number]): string => resultTexts(o)[id];
const ZEROS = Array<string>(12).fill('0.00000');

type Golden = readonly [field: 'p' | 't', text: string, expected: readonly string[]];

const GOLDEN: Readonly<Record<CalcType, readonly Golden[]>> = {
  0: [
    // Liquid temperature below 0 °C: the values of the typed pressure, the liquid pressure of that temperature.
    ['p', '805', ['-0.02784', '0.07997', '0.10781', '804.99056', '57.48658', '0.00085', '0.03310', '1174.86235',
      '30.21488', '283.94998', '226.46340', '181.17072']],
    ['p', '1000', ['6.98143', '7.10233', '0.12090', '999.99884', '68.31740', '0.00087', '0.02657', '1145.18787',
      '37.63294', '286.11574', '217.79834', '174.23867']],
    // The liquid enthalpy comes from the pressure fit, not the temperature fit.
    ['t', '5', ['4.99985', '5.11719', '0.11734', '941.60878', '65.22897', '0.00087', '0.02825', '1153.68446',
      '35.39338', '285.53968', '220.31071', '176.24856']],
    ['t', '0', ['-0.00037', '0.10750', '0.10786', '805.70301', '57.52851', '0.00085', '0.03307', '1174.74846',
      '30.24133', '283.95917', '226.43066', '181.14453']],
    // e^F7 underflows to 0: only the temperature fit's liquid enthalpy is left.
    ['t', '511', ['0.00000', '0.00000', '0.00000', '0.00000', '1329646.38047', ...ZEROS.slice(5)]],
  ],
  1: [
    ['p', '1000', ['18.54320', '24.34894', '5.80574', '1000.04141', '81.12287', '0.00086', '0.02359', '1166.74247',
      '42.39205', '276.41499', '195.29211', '156.23369']],
    ['t', '0', ['-0.00544', '6.35441', '6.35984', '571.08005', '53.97352', '0.00081', '0.04150', '1241.96918',
      '24.09905', '268.85864', '214.88511', '171.90809']],
    ['t', '460', ['0.00000', '0.00000', '0.00000', '0.00000', '714893.34836', ...ZEROS.slice(5)]],
  ],
  2: [
    ['p', '1000', ['23.40889', '23.40889', '0.00000', '999.78653', '71.43926', '0.00084', '0.02332', '1197.32958',
      '42.88260', '253.22776', '181.78850', '145.43080']],
    ['t', '0', ['0.00988', '0.00988', '0.00000', '498.09125', '43.53201', '0.00078', '0.04671', '1283.42164',
      '21.40774', '246.03898', '202.50697', '162.00558']],
    // e^F7 overflows: every fit at ln(Infinity) is not a number.
    ['t', '397', Array<string>(12).fill('-')],
  ],
};

const NAMES: Readonly<Record<CalcType, string>> = { 0: 'R410A', 1: 'R407C', 2: 'R22' };
const calc = (type: CalcType, field: 'p' | 't', text: string): RefrOutcome =>
  (field === 'p' ? fromPressure : fromTemperature)(FITS[type], text);

describe.each([0, 1, 2] as const)('worked values of %s', (type) => {
  it.each(GOLDEN[type])(`${NAMES[type]} %s %s`, (field, text, expected) => {
    expect(rows(calc(type, field, text))).toEqual(expected);
  });
});

describe('readings and empty fields', () => {
  it.each([
    ['12.5.1', 12.5], ['.5', 0.5], ['0.', 0], ['00', 0], ['', null], ['.', null],
    // Read as the field keeps them (digits and "."), as typing them gives.
    ['a5', 5], ['-5', 5], ['1e3', 13], ['1,5', 1.5], ['x', null],
  ])('field %j reads %s', (text, value) => {
    expect(readField(text)).toBe(value);
  });

  it.each(['p', 't'] as const)('an empty or lone-point %s field, and a pressure of 0, give zero rows', (field) => {
    for (const type of [0, 1, 2] as const) {
      for (const text of field === 'p' ? ['', '.', '0', '0.0'] : ['', '.']) {
        expect(rows(calc(type, field, text)), `${NAMES[type]} ${field} ${JSON.stringify(text)}`).toEqual(ZEROS);
      }
    }
  });

  it('a typed temperature "00" or "0." is the temperature 0', () => {
    expect(rows(calc(0, 't', '00'))).toEqual(rows(calc(0, 't', '0')));
    expect(rows(calc(0, 't', '0.'))).toEqual(rows(calc(0, 't', '0')));
  });

  it('a pressure whose liquid temperature is below 0 °C still shows the liquid pressure of that temperature', () => {
    const o = calc(0, 'p', '600');
    expect([row(o, 'spWaterHeat'), row(o, 'spWaterPress')]).toEqual(['-8.95596', '599.99252']);
  });

  it('R22 has no glide anywhere', () => {
    for (const text of ['50', '300', '1000', '2500', '4000']) expect(row(calc(2, 'p', text), 'spHeatGlide')).toBe('0.00000');
  });
});

// Published saturation tables, against which the fits are good to within their tolerance. R410A: a maker's
// table in gauge MPa, plus 101.3 kPa; R22: the ASHRAE table; R407C: a maker's liquid table in gauge kPa, plus
// 101.3 kPa (published R407C tables differ among themselves by about 2 %).
describe('agreement with published saturation tables', () => {
  it.each([
    // kPa abs, liquid °C, gas °C
    [201.3, -37.25, -37.21], [401.3, -20.21, -20.14], [801.3, -0.17, -0.06], [1001.3, 7.02, 7.15],
    [2001.3, 32.11, 32.26], [3001.3, 48.94, 49.09],
  ])('R410A at %s kPa: liquid %s °C, gas %s °C within 0.05 K', (p, liquid, gas) => {
    const r = fromPressure(FITS[0], String(p)).results;
    expect(Math.abs(r.WaterHeat - liquid)).toBeLessThan(0.05);
    expect(Math.abs(r.AirHeat - gas)).toBeLessThan(0.05);
  });

  it.each([
    // refrigerant, °C, liquid pressure kPa abs, relative tolerance
    [0, 0, 805.7, 0.001], [0, 5, 941.6, 0.001], [0, 10, 1094.3, 0.001], [0, 40, 2433.3, 0.001],
    [2, 0, 497.6, 0.005], [2, 20, 909.9, 0.005], [2, 40, 1533.5, 0.005],
    [1, 5, 657.3, 0.025], [1, 10, 765.3, 0.025], [1, 40, 1725.3, 0.025],
  ] as const)('refrigerant %s at %s °C: liquid pressure %s kPa', (type, t, p, tolerance) => {
    expect(Math.abs(fromTemperature(FITS[type], String(t)).results.WaterPress / p - 1)).toBeLessThan(tolerance);
  });

  it('R22 at 0 °C: densities and latent heat', () => {
    const r = fromTemperature(FITS[2], '0').results;
    expect(Math.abs(r.WaterDensity / 1281.8 - 1)).toBeLessThan(0.005);
    expect(Math.abs(r.AirDensity / 21.23 - 1)).toBeLessThan(0.015);
    expect(Math.abs(r.Latent / 205.4 - 1)).toBeLessThan(0.02);
  });
});

describe('RefrCalculator', () => {
  it('computes from one field at a time and resets to zeros', () => {
    const refr = new RefrCalculator();
    refr.setValue(0, 0, 0);
    refr.SetWaterPress('805');
    expect(refr.texts().spWaterPress).toBe('804.99056');
    refr.setValue(0, 0, 2);
    expect(Object.values(refr.texts())).toEqual(ZEROS);
    refr.SetWaterHeat('0');
    expect(refr.texts().spWaterPress).toBe('498.09125');
  });
});

// Property: seeded random field texts never throw, and every row is five decimals or "-".
describe('property: every row is a five-decimal text or "-"', () => {
  const SEED = 0x7ef1c0;
  it(`holds over 3000 texts (seed ${SEED})`, () => {
    const rnd = prng(SEED);
    const FORM = /^(-?\d+\.\d{5}|-?\d(\.\d+)?e[+-]\d+|-)$/;
    for (let i = 0; i < 3000; i++) {
      const type = Math.floor(rnd() * 3) as CalcType;
      const field = rnd() < 0.5 ? 'p' : 't';
      const text = randomFieldText(rnd, i % 2 === 0 ? '0123456789.' : '0123456789.-ae ', 4);
      for (const shown of rows(calc(type, field, text))) {
        expect(shown, `${NAMES[type]} ${field} ${JSON.stringify(text)}`).toMatch(FORM);
      }
    }
  });
});
