import { describe, expect, it } from 'vitest';
import { prng, randomFieldText } from '../lib/prng';
import {
  dewPoint, humidCalculator, humidityRatio, humidTexts, kinematicViscosity, moistAir, readInput, saturationPressure,
} from './psychro';

/** Rows in screen order: Ws, W, φ, v, h, Cp, Cv, ν, td. */
const rows = (a: string, t: string, tw: string): string[] =>
  Object.values(humidTexts(moistAir(readInput(a), readInput(t), readInput(tw))));
const ZEROS = Array<string>(9).fill('0.00000');

describe('worked values (h per kg of dry air)', () => {
  it.each([
    ['760', '20', '15', ['0.01476', '0.00862', '0.58978', '0.83481', '41.99027', '1.01283', '0.72340', '15.05931',
      '11.77983']],
    ['700', '30', '20', ['0.02977', '0.01186', '0.40969', '0.93909', '60.49160', '1.01537', '0.72552', '17.35039',
      '15.33863']],
    // Dry bulb 0: the second humidity-ratio form, the first dew-point form.
    ['760', '0', '0', ['0.00379', '0.00379', '1.00000', '0.77561', '9.47862', '1.00902', '0.72022', '13.27880',
      '-0.02914']],
    ['760', '20', '20', ['0.01476', '0.01476', '1.00000', '0.83784', '57.56309', '1.01762', '0.72740', '15.05931',
      '20.01424']],
    // An empty wet bulb zeroes what depends on it; Cp and Cv are those of dry air.
    ['760', '30', '', ['0.02733', '0.00000', '0.00000', '0.85883', '30.18000', '1.00600', '0.71770', '15.98062',
      '0.00000']],
    ['760', '', '', ['0.00000', '0.00000', '0.00000', '0.00000', '0.00000', '1.00600', '0.71770', '0.00000',
      '0.00000']],
  ])('%s mmHg, %s °C, %s °C', (a, t, tw, expected) => {
    expect(rows(a, t, tw)).toEqual(expected);
  });

  it.each([['0', '0', '0'], ['0', '25', '18'], ['', '25', '18'], ['.', '25', '18'], ['0.0', '30', '20']])(
    'no positive pressure (%j mmHg, %s, %s) gives zero rows', (a, t, tw) => {
      expect(rows(a, t, tw)).toEqual(ZEROS);
    });

  it.each([['12.5.1', 12.5], ['.5', 0.5], ['0.', 0], ['', NaN], ['.', NaN], ['x', NaN],
    // Read as the field keeps them (digits and "."), as typing them gives.
    ['-5', 5], ['1e3', 13], ['1,5', 1.5]])('%j reads %s', (text, v) => {
    expect(readInput(text)).toBe(v);
  });
});

// Every constant of the formulas, to 1e-9 against the formulas written out with their numbers: one input on the
// screen's side of each branch (dry bulb from 0 °C), and the branches below 0 °C, which no input of the screen
// reaches (it takes no minus sign), as the functions themselves.
describe('each formula by its constants', () => {
  // 700 mmHg, dry bulb 30 °C, wet bulb 20 °C, step by step.
  const P = (101325 * 700) / 760;
  const T = 30 + 273.15;
  const Tw = 20 + 273.15;
  const pws = Math.exp(-5800.2206 / T + 1.3914993 - 0.048640239 * T + 0.000041764768 * T ** 2
    - 0.000000014452093 * T ** 3 + 6.5459673 * Math.log(T));
  const pwsW = Math.exp(-5800.2206 / Tw + 1.3914993 - 0.048640239 * Tw + 0.000041764768 * Tw ** 2
    - 0.000000014452093 * Tw ** 3 + 6.5459673 * Math.log(Tw));
  const f = 1 + (0.004 * P) / 101325 + (0.0008 * 30 - 0.004) ** 2;
  const fW = 1 + (0.004 * P) / 101325 + (0.0008 * 20 - 0.004) ** 2;
  const Ws = (0.62198 * f * pws) / (P - f * pws);
  const WsW = (0.62198 * fW * pwsW) / (P - fW * pwsW);
  const W = ((2501 - 2.381 * 20) * WsW - 1.006 * (30 - 20)) / (2501 + 1.805 * 30 - 4.186 * 20);
  const mu = W / Ws;
  const pw = (P * W) / (0.62198 + W) / fW;
  const alpha = Math.log(pw / 1000);

  it.each<[keyof ReturnType<typeof moistAir>, number]>([
    ['Ws', Ws],
    ['W', W],
    ['phi', mu / (1 - ((1 - mu) * f * pws) / P)],
    ['v', (((0.287055 * T * (1 + 1.6078 * W)) / P) * 1000) / (1 + W)],
    // Per kg of dry air, as the row's unit says.
    ['h', 1.006 * 30 + W * (2501 + 1.805 * 30)],
    ['Cp', (1.006 + 1.805 * W) / (1 + W)],
    ['Cv', (0.7177 + 1.385 * W) / (1 + W)],
    ['nu', ((0.000003139 * T ** 2.5) / (383.55 + 30) / ((P / 101325) * 760)) * 1000000],
    ['td', 6.54 + 14.526 * alpha + 0.7389 * alpha ** 2 + 0.09486 * alpha ** 3 + 0.4569 * (pw / 1000) ** 0.1984],
  ])('700 mmHg, 30 °C, 20 °C: %s', (key, expected) => {
    expect(Math.abs(moistAir(700, 30, 20)[key] / expected - 1)).toBeLessThan(1e-9);
  });

  it.each<[string, () => number, number]>([
    ['pws over ice at -10 °C', () => saturationPressure(-10),
      Math.exp(-5674.5359 / 263.15 + 6.3925247 - 0.009677843 * 263.15 + 0.00000062215701 * 263.15 ** 2
        + 0.0000000020747825 * 263.15 ** 3 - 0.0000000000009484024 * 263.15 ** 4 + 4.1635019 * Math.log(263.15))],
    ['W at a dry bulb of -5 °C, wet bulb -6 °C, Ws(t*) 0.0025', () => humidityRatio(-5, -6, 0.0025),
      ((2501 + 1.805 * -6 - 2.093 * -6 + 334) * 0.0025 - 1.006 * (-5 - -6)) / (2501 + 1.805 * -5 - 2.093 * -6 + 334)],
    ['td at a dry bulb of -5 °C and pw 300 Pa', () => dewPoint(-5, 300),
      6.09 + 12.608 * Math.log(300 / 1000) + 0.4959 * Math.log(300 / 1000) ** 2],
  ])('%s', (_name, actual, expected) => {
    expect(Math.abs(actual() / expected - 1)).toBeLessThan(1e-9);
  });
});

// Independent references: ASHRAE Handbook—Fundamentals tables of water at saturation (pws, kPa) and of moist
// air at 101.325 kPa (Ws); by hand, the ideal-gas volume of dry air and Sutherland's viscosity of air.
describe('agreement with published tables and hand calculation', () => {
  it.each([
    [-20, 0.10326], [-10, 0.25990], [0.01, 0.61165], [10, 1.2282], [15, 1.7058], [20, 2.3392], [25, 3.1699],
    [30, 4.2467], [40, 7.3844], [50, 12.3513],
  ])('pws(%s °C) = %s kPa within 0.05 %%', (t, kPa) => {
    expect(Math.abs(saturationPressure(t) / 1000 / kPa - 1)).toBeLessThan(0.0005);
  });

  it.each([[0, 0.003789], [10, 0.007661], [20, 0.014758], [30, 0.027329], [40, 0.049141]])(
    'Ws at 760 mmHg and %s °C = %s within 0.2 %%', (t, Ws) => {
      expect(Math.abs(moistAir(760, t, t).Ws / Ws - 1)).toBeLessThan(0.002);
    });

  it.each([0, 5, 10, 20, 30])('saturated air at %s °C has its dew point within 0.05 K of the dry bulb', (t) => {
    expect(Math.abs(dewPoint(t, saturationPressure(t)) - t)).toBeLessThan(0.05);
    expect(moistAir(760, t, t).phi).toBeCloseTo(1, 9);
  });

  it('dry air (wet bulb empty) has v = R·T/P: 287.055 J/(kg·K) × 303.15 K / 101325 Pa', () => {
    expect(moistAir(760, 30, NaN).v).toBeCloseTo((287.055 * 303.15) / 101325, 9);
  });

  it.each([0, 26.85, 50])('the kinematic viscosity at %s °C and 1 atm is Sutherland\'s μ over the ideal-gas ρ within 0.1 %%', (t) => {
    const T = t + 273.15;
    const mu = (1.458e-6 * T ** 1.5) / (T + 110.4);
    const rho = 101325 / (287.055 * T);
    expect(Math.abs(kinematicViscosity(t, 760) / ((mu / rho) * 1e6) - 1)).toBeLessThan(0.001);
  });
});

describe('humidCalculator', () => {
  it('keeps each input until its field sets it again, in any order', () => {
    const orders = [['a', 't', 'w'], ['w', 'a', 't'], ['t', 'w', 'a']] as const;
    for (const a of ['760', '50']) {
      const shown = orders.map((order) => {
        const humid = new humidCalculator();
        humid.SetValue(0, 0, 0);
        for (const k of order) {
          if (k === 'a') humid.SetAtmpValue(a);
          else if (k === 't') humid.SetDryHeatValue('25');
          else humid.SetWetHeatValue('18');
        }
        return humid.texts();
      });
      expect(shown[1]).toEqual(shown[0]);
      expect(shown[2]).toEqual(shown[0]);
    }
  });

  it('opens at zeros', () => {
    const humid = new humidCalculator();
    humid.SetValue(0, 0, 0);
    expect(Object.values(humid.texts())).toEqual(ZEROS);
  });
});

describe('property: every row is a five-decimal text or "-"', () => {
  const SEED = 0x4a1d;
  it(`holds over 3000 input triples (seed ${SEED})`, () => {
    const rnd = prng(SEED);
    const FORM = /^(-?\d+\.\d{5}|-?\d(\.\d+)?e[+-]\d+|-)$/;
    const text = (i: number) => randomFieldText(rnd, i % 2 === 0 ? '0123456789.' : '0123456789.-x ', 4);
    for (let i = 0; i < 3000; i++) {
      const input = [text(i), text(i), text(i)] as const;
      for (const shown of rows(...input)) expect(shown, JSON.stringify(input)).toMatch(FORM);
    }
  });
});
