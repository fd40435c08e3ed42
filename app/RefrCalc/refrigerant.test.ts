import { describe, expect, it } from 'vitest';
import { prng, randomFieldText } from '../lib/prng';
import {
  FITS, RESULT_IDS, RefrCalculator, fromPressure, fromTemperature, readField, resultTexts, saturationFit, type CalcType,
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

/** F(v) = c0 + c1·v + c2·v² + c3·v³ + c4·v⁴ + c5·v⁵ + c6·v⁶, with the coefficients of the fit tables. */
const F = (v: number, c0: number, c1: number, c2: number, c3: number, c4: number, c5: number, c6: number): number =>
  c0 + c1 * v + c2 * v ** 2 + c3 * v ** 3 + c4 * v ** 4 + c5 * v ** 5 + c6 * v ** 6;
// At 400 kPa the liquid temperature of all three lies below 0 °C, so the values are those of the typed pressure.
const at400 = (type: CalcType) => fromPressure(FITS[type], '400').results;
const at20 = (type: CalcType) => fromTemperature(FITS[type], '20').results;

// Every fit of every refrigerant at one point of its range, so that a change to any coefficient fails its case.
// F8, the liquid enthalpy from the temperature, shows only where e^F7 underflows to 0, far outside the range
// (for R22 e^F7 overflows first): it is held as the fit itself.
type Coefficients = readonly [number, number, number, number, number, number, number];

/** The coefficients of F1 to F8 of each refrigerant, as the fit tables give them. */
const FIT_COEFFICIENTS: readonly (readonly [name: string, type: CalcType, fits: readonly Coefficients[]])[] = [
  ['R410A', 0, [
    [-108.9738, 8.2628142, -0.65219107, 0.68270413, -0.11905553, 0.010979625, -0.00033728363],
    [-255.36511, 147.28345, -55.319842, 12.084141, -1.4501753, 0.093552556, -0.0024655596],
    [0.17357294, -0.17024939, 0.069388206, -0.014987255, 0.001810323, -0.00011599863, 0.0000030826116],
    [9.8584237, -6.4407346, 1.8068741, -0.27632423, 0.024110431, -0.0011300616, 0.000022074705],
    [11162.086, -11045.274, 4495.4061, -968.35175, 116.70895, -7.4627416, 0.19809668],
    [-18445.948, 18338.452, -7452.5742, 1606.2317, -193.6349, 12.388677, -0.32891647],
    [6.6917152, 0.031774123, -0.00012249773, 0.00000054275533, -0.0000000022007137, 0.000000000011542804, -0.000000000000059959429],
    [57.531151, 1.5188559, 0.0026724543, 0.000014398988, -0.00000009957544, 0.0000000020629552, 0.000000000070831422],
  ]],
  ['R407C', 1, [
    [840.5141, -913.6173, 371.77363, -78.954593, 9.4005105, -0.59227038, 0.015510896],
    [-1119.0157, 1003.4399, -401.20271, 86.182427, -10.325853, 0.65761365, -0.017333757],
    [0.33970447, -0.33154439, 0.13414896, -0.028756391, 0.0034458837, -0.00021894562, 0.0000057660464],
    [9.4094877, -6.2691706, 1.7971308, -0.28125835, 0.025144083, -0.0012087205, 0.000024244688],
    [21727.243, -21291.4, 8608.7713, -1842.7239, 220.53709, -13.994848, 0.36825706],
    [-26456.156, 26142.04, -10604.214, 2280.5015, -274.24543, 17.496497, -0.46295732],
    [6.3475294, 0.032403091, -0.00012723142, 0.00000053779344, -0.0000000021535713, 0.000000000013680294, -0.0000000000001033773600],
    [54.108403, 1.4117996, 0.0019882466, 0.000021590638, -0.00000014876364, -0.0000000042454942, 0.000000000085047983],
  ]],
  ['R22', 2, [
    [-2515.2206, 2347.7193, -938.08094, 199.63824, -23.703446, 1.492222, -0.038842085],
    [-2515.2206, 2347.7193, -938.08094, 199.63824, -23.703446, 1.492222, -0.038842085],
    [0.22367631, -0.21856269, 0.08865529, -0.019058245, 0.0022911816, -0.00014611949, 0.0000038647144],
    [9.3564279, -6.2966102, 1.8286524, -0.29084629, 0.026513008, -0.0013046059, 0.000026911648],
    [9990.2338, -9906.8156, 4048.7252, -876.03311, 106.06705, -6.8141283, 0.18175329],
    [-25682.437, 25291.057, -10224.232, 2190.8802, -262.4843, 16.680945, -0.43958998],
    [6.2107833, 0.032507441, -0.00013114297, 0.00000064303045, -0.0000000024097896, -0.000000000016670343, 0.0000000000002299443500],
    [43.588681, 1.1420473, 0.0016211277, 0.000016556073, -0.000000026877146, -0.0000000039849273, 0.000000000056047231],
  ]],
];

const AT_400 = ['WaterHeat', 'AirHeat', 'WaterSpVolumn', 'AirSpVolumn', 'HWaterEntalpy', 'AirEntalpy'] as const;

type FitRow = [name: string, actual: () => number, expected: number];

// F1 to F6 at 400 kPa, F7 through e^F at 20 °C, F8 as the fit itself at 20 °C.
const fitRows = FIT_COEFFICIENTS.flatMap(([name, type, fits]): FitRow[] => [
  ...AT_400.map((key, i): FitRow =>
    [`${name} F${i + 1}: ${key} at 400 kPa`, () => at400(type)[key], F(Math.log(400), ...fits[i]!)]),
  [`${name} F7: WaterPress at 20 °C`, () => at20(type).WaterPress, Math.exp(F(20, ...fits[6]!))],
  [`${name} F8 at 20 °C`, () => saturationFit(FITS[type][7], 20), F(20, ...fits[7]!)],
]);

describe('each fit by its formula', () => {
  it.each<FitRow>(fitRows)('%s', (_name, actual, expected) => {
    expect(Math.abs(actual() / expected - 1)).toBeLessThan(1e-9);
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

// R410A: a check of the fits against values that agree with their own output to 0.03 %, so they hold the fits
// where they stand but are no independent property data (those lie 0.3-0.6 % lower in pressure). Pressures in
// kPa absolute.
describe('R410A against values that follow the fits', () => {
  it.each([
    // kPa abs, liquid °C, gas °C
    [201.3, -37.25, -37.21], [401.3, -20.21, -20.14], [801.3, -0.17, -0.06], [1001.3, 7.02, 7.15],
    [2001.3, 32.11, 32.26], [3001.3, 48.94, 49.09],
  ])('at %s kPa: liquid %s °C, gas %s °C within 0.05 K', (p, liquid, gas) => {
    const r = fromPressure(FITS[0], String(p)).results;
    expect(Math.abs(r.WaterHeat - liquid)).toBeLessThan(0.05);
    expect(Math.abs(r.AirHeat - gas)).toBeLessThan(0.05);
  });

  it.each([[0, 805.7], [5, 941.6], [10, 1094.3], [40, 2433.3]])('at %s °C: liquid pressure %s kPa within 0.1 %%', (t, p) => {
    expect(Math.abs(fromTemperature(FITS[0], String(t)).results.WaterPress / p - 1)).toBeLessThan(0.001);
  });
});

// Published saturation tables, against which the fits are good to within their tolerance. R22: the ASHRAE
// table; R407C: a maker's liquid table in gauge kPa, plus 101.3 kPa (published R407C tables differ among
// themselves by about 2 %).
describe('agreement with published saturation tables', () => {
  it.each([
    // refrigerant, °C, liquid pressure kPa abs, relative tolerance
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
