/*
 * Checks the unit converter from three sides: exact result texts for chosen inputs, conversion
 * factors recomputed from unit definitions, and a seeded random run over the shape of the results.
 * The example cases go through a helper that finds the source unit by label and turns the result
 * rows into a label-to-text record. The factor checks read the family table directly, so a wrong
 * factor is reported by unit name and not just as a wrong result.
 */
import { describe, expect, it } from 'vitest';
import { keptText } from '../lib/numberField';
import { prng, randomFieldText } from '../lib/prng';
import { FAMILIES, conversionRows, parseValue, type FamilyKey } from './conversion';

const family = (key: FamilyKey) => FAMILIES.find((f) => f.key === key)!;
/** The rows of `text` in unit `from`, as label → shown text. */
function convert(key: FamilyKey, from: string, text: string): Record<string, string> {
  const f = family(key);
  // A label that is not in the family gives -1; the check below stops there with the family and
  // label, before a bad index reaches the conversion.
  const index = f.units.findIndex((u) => u.label === from);
  expect(index, `${key} has ${from}`).toBeGreaterThanOrEqual(0);
  // Labels must be unique within a family, since a repeated one would overwrite the earlier row
  // here.
  return Object.fromEntries(conversionRows(f, index, text).map((r) => [r.unit, r.result]));
}

type Case = readonly [from: string, text: string, expected: Readonly<Record<string, string>>];

/**
 * Keyed by every family, so the type checker asks for cases when a family is added. Results are
 * pinned to the last digit, floating-point residue included (1 in gives 999.9999999999999 mil), so
 * even reordered arithmetic can fail a case.
 */
const CASES: Readonly<Record<FamilyKey, readonly Case[]>> = {
  temp: [
    ['℃', '100', { '℃': '100', '℉': '212' }], ['℉', '212', { '℃': '100', '℉': '212' }], ['℃', '-40', { '℉': '-40' }],
  ],
  length: [
    ['in', '1', { m: '0.0254', cm: '2.54', in: '1', mil: '999.9999999999999', ft: '0.08333333333333333' }],
    ['ft', '7', { m: '2.1336', in: '84', ft: '7' }],
    // In the base unit the typed text is shown as typed; the other rows read it as a number, or show "-".
    ['m', '-', { m: '-', cm: '-', mile: '-' }], ['m', '1.2.3', { m: '1.2.3', cm: '-', in: '-' }],
    ['m', '-0', { m: '-0', cm: '0', ft: '0' }], ['m', '1.', { m: '1.', cm: '100' }], ['m', '.5', { m: '.5', cm: '50' }],
    ['cm', '1.2.3', { m: '-', cm: '-' }],
  ],
  area: [['in2', '1', { km2: '6.4516e-10', mile2: '2.4909766860524435e-10', m2: '0.00064516' }]],
  airVolume: [['l/s', '1000', { CFM: '2118.8800032893155' }], ['CMM', '1', { CFM: '35.31466672148859', CMH: '60' }]],
  pressure: [
    ['kPa', '100', { Pa: '100000', Mpa: '0.09999999999999999', bar: '1', mmAq: '10197.162129779283',
      WG: '401.4630759755623', psig: '14.50377377302092', 'kPa,g': '100' }],
  ],
  weight: [
    ['kg', '007', { kg: '007', lb: '15.43235835294143', oz: '246.91773364706287' }],
    ['lb', '1', { kg: '0.45359237', oz: '16' }],
  ],
  velocity: [['m/s', '1', { 'km/h': '3.6', 'ft/s': '3.2808398950131235' }]],
  capacity: [['US RT', '1', { 'Btu/h': '12000' }]],
  enthalpy: [['Btu/lb', '1', { 'kJ/kg': '2.326' }]],
};

describe.each(FAMILIES.map((f) => f.key))('family %s', (key) => {
  it.each(CASES[key])(`${key}: %s %j`, (from, text, expected) => {
    // Only the units listed in a case are compared; other rows of the family may hold anything.
    expect(convert(key, from, text)).toMatchObject(expected);
  });
});

describe('rows', () => {
  it('an empty text gives no row; otherwise one per unit in list order', () => {
    expect(conversionRows(family('length'), 0, '')).toEqual([]);
    // Index 3 is bar, yet the rows still start at Pa: the order follows the family's list and not
    // the chosen unit.
    expect(conversionRows(family('pressure'), 3, '1').map((r) => r.unit)).toEqual(
      ['Pa', 'kPa', 'Mpa', 'bar', 'mmAq', 'WG', 'torr', 'psi', 'kPa,g', 'bar,g', 'kgf/cm2,g', 'psig']);
  });

  // Stricter than Number(), which would read the empty text as 0 and " 1" as 1. The NaN rows work
  // because toBe compares with Object.is.
  it.each([['1', 1], ['-1.5', -1.5], ['.5', 0.5], ['1.', 1], ['-', NaN], ['.', NaN], ['1-', NaN], ['1.2.3', NaN],
    ['', NaN], [' 1', NaN]])('%j parses as %s', (text, value) => {
    expect(parseValue(text)).toBe(value);
  });
});

// Each factor is the double nearest its exact value: checked here against the definitions it comes from.
describe('factors against their definitions', () => {
  const IN = 0.0254; const FT = 0.3048; const YD = 0.9144; const MILE = 1609.344;
  const LB = 0.45359237; const G = 9.80665; const KCAL = 4186.8; const BTU = 1055.05585262;
  // Each entry says how many of the unit make one base unit: 100 cm to the metre, 1/144 ft2 to the
  // square inch. Writing them as formulas keeps them independent of the decimals in the family
  // table.
  const DEFINITIONS: Readonly<Record<FamilyKey, Readonly<Record<string, number>>>> = {
    temp: {},
    length: { cm: 100, mm: 1000, km: 0.001, in: 1 / IN, mil: 1000 / IN, ft: 1 / FT, yd: 1 / YD, mile: 1 / MILE },
    area: { ft2: 1 / 144, m2: IN * IN, cm2: IN * IN * 1e4, mm2: IN * IN * 1e6, km2: IN * IN * 1e-6,
      yd2: 1 / 1296, mile2: (IN * IN) / (MILE * MILE) },
    airVolume: { CMM: 60, CMH: 3600, 'l/s': 1000, CFM: 1 / (FT * FT * FT) * 60 },
    pressure: { kPa: 0.001, Mpa: 1e-6, bar: 1e-5, mmAq: 1 / G, WG: 1 / (25.4 * G), torr: 760 / 101325,
      psi: (IN * IN) / (LB * G), 'kPa,g': 0.001, 'bar,g': 1e-5, 'kgf/cm2,g': 1 / (G * 1e4),
      psig: (IN * IN) / (LB * G) },
    weight: { lb: 1 / LB, oz: 16 / LB },
    velocity: { 'm/s': 1000, 'km/h': 3600, 'in/s': 1000 / IN, 'ft/s': 1000 / FT, 'mile/h': 3600000 / MILE },
    capacity: { kW: 0.001, 'kcal/h': 3600 / KCAL, 'Btu/h': 3600 / BTU, 'US RT': 3600 / BTU / 12000 },
    enthalpy: { 'kJ/kg': 0.001, 'kcal/kg': 1 / KCAL, 'Btu/lb': LB / BTU },
  };

  it.each(FAMILIES.map((f) => [f.key, f] as const))('%s: every factor within 1e-15 of its definition', (key, f) => {
    for (const u of f.units) {
      // Units without a factor have nothing to compare and are passed over.
      if (u.factor === undefined) continue;
      const exact = DEFINITIONS[key][u.label];
      // Comes before the division so that a factor lacking a definition is named, instead of
      // surfacing as a NaN.
      expect(exact, `${key} ${u.label} has a definition`).toBeDefined();
      // The error is relative, which holds tiny area factors and large ones to the same precision.
      // The bound leaves room for a few roundings in the definition itself.
      expect(Math.abs(u.factor / exact! - 1), `${key} ${u.label}`).toBeLessThanOrEqual(1e-15);
    }
  });

  it('1 m³/s is 2118.880 CFM; 1 atm is 14.696 psi; 1 US RT is 3.5169 kW', () => {
    // 60 m³ per minute is 1 m³ per second, the quantity named in the title.
    expect(Number(convert('airVolume', 'CMM', '60').CFM).toFixed(3)).toBe('2118.880');
    expect(Number(convert('pressure', 'Pa', '101325').psi).toFixed(3)).toBe('14.696');
    expect(Number(convert('capacity', 'US RT', '1').kW).toFixed(4)).toBe('3.5169');
  });
});

describe('property: every row is a number text, "-" or the base text the field keeps', () => {
  // The fixed seed makes a failure repeatable. Family, unit and text are drawn from one sequence,
  // so adding or moving a draw changes all later cases.
  const SEED = 0xc0de;
  it(`holds over 3000 texts (seed ${SEED})`, () => {
    const rnd = prng(SEED);
    // Admits plain decimals, exponents such as 6.4516e-10 and a lone "-"; NaN, Infinity and
    // unfinished numbers like "1." do not match.
    const FORM = /^(-?\d+(\.\d+)?(e[+-]\d+)?|-)$/;
    for (let i = 0; i < 3000; i++) {
      const f = FAMILIES[Math.floor(rnd() * FAMILIES.length)]!;
      const index = Math.floor(rnd() * f.units.length);
      // Odd rounds mix in x, e and a space, characters that Number() could accept in forms such as
      // "1e5".
      const text = randomFieldText(rnd, i % 2 === 0 ? '0123456789.-' : '0123456789.-xe ', 11);
      for (const r of conversionRows(f, index, text)) {
        // Echoed base text may be "1.2.3" or ".5", which the pattern rejects, so it is let through
        // before the match.
        if (r.result === keptText('signed', text)) continue;
        expect(r.result, `${f.key} ${index} ${JSON.stringify(text)}`).toMatch(FORM);
      }
    }
  });
});
