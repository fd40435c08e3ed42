/*
 * Runs stored quantities through the functions behind every number on screen and compares the
 * finished text. A value is parsed, converted by its unit's formula, rounded by a digits code,
 * written with fixed decimals and last given its separators, so an expected text here pins the
 * whole chain. The rounding works on binary doubles, which is why some rows look off by one in the
 * last digit.
 */
import { describe, expect, it } from 'vitest';
import {
  capacityText, GetConversion, GetConversionPlain, GetConvertUnit, GetConvertUnitPlain, GetUnit, commify, roundHalfAway,
} from './units';

describe('GetConversion', () => {
  // A negative code rounds left of the point: 12345.6 with -2 is 123.456, then 123, then 12,300.
  // With code 2, 1.005 / 0.01 falls just short of 100.5 and gives 1.00, while 2.675 reaches its
  // half and gives 2.68. These rows fix that behaviour, so a decimal-exact rounding would fail
  // them.
  it.each<[unknown, number, string]>([
    [1234.5, 0, '1,235'],
    [-1234.5, 0, '-1,235'],
    [2.5, 0, '3'],
    [-0.5, 0, '-1'],
    [-0.4, 0, '0'],
    [12345.6, -2, '12,300'],
    [12345.6, -1, '12,350'],
    [150, -2, '200'],
    [-150, -2, '-200'],
    [149.99, -2, '100'],
    [1.005, 2, '1.00'],
    [1.045, 2, '1.04'],
    [0.005, 2, '0.01'],
    [0.015, 2, '0.02'],
    [2.675, 2, '2.68'],
    [1234567.891, 2, '1,234,567.89'],
    [-0.004, 2, '0.00'],
    [1.15, 1, '1.1'],
    [0.35, 1, '0.3'],
    [1.0005, 3, '1.000'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [0, 2, '0.00'],
    ['0', 2, '0.00'],
    ['22.4', 2, '22.40'],
    [undefined, 2, '-'],
    [null, 0, '-'],
    ['', 2, '-'],
    [' ', 2, '-'],
    ['null', 2, '-'],
    [' null', 2, '-'],
    ['abc', 2, '-'],
    [NaN, 2, '-'],
  ])('%s with code %s is %s', (v, d, text) => {
    expect(GetConversion(v, d)).toBe(text);
  });

  it('leaves the separators out in the plain form', () => {
    expect(GetConversion(1234567.891, 2, false)).toBe('1234567.89');
    expect(GetConversionPlain(-1234.5, 0)).toBe('-1235');
  });

  // Math.round(-2.5) is -2, since it takes halves upwards.
  it('rounds halves away from zero where Math.round would not', () => {
    expect(roundHalfAway(-2.5)).toBe(-3);
    expect(roundHalfAway(2.4999)).toBe(2);
  });
});

describe('commify', () => {
  // Each pass splits off the last three digits of the leading run: 1234567 becomes 1234,567 and
  // then 1,234,567. The match is tied to the start, so decimals and text such as abc1234 stay
  // untouched.
  it.each<[string | number, string]>([
    ['1234567.1234', '1,234,567.1234'],
    ['-1234', '-1,234'],
    ['+12345', '+12,345'],
    ['123', '123'],
    ['abc1234', 'abc1234'],
    ['-', '-'],
    ['1234.5678', '1,234.5678'],
    [1234567.5, '1,234,567.5'],
  ])('%s → %s', (input, text) => {
    expect(commify(input)).toBe(text);
  });
});

describe('GetConvertUnit', () => {
  // 22.4 in kcalh is 22400 * 0.859845 = 19260.528, and code -1 makes it 19,260. KW fails because
  // codes are case-sensitive, toString because only the table's own keys count.
  it.each<[unknown, string, string]>([
    [10, 'kW', '10.00'], [10, 'kcalh', '8,600'], [10, 'Btuh', '34,100'], [10, 'MBH', '34.1'], [10, 'Ton', '2.84'],
    [22.4, 'kW', '22.40'], [22.4, 'kcalh', '19,260'], [22.4, 'Btuh', '76,400'], [22.4, 'MBH', '76.4'],
    [22.4, 'Ton', '6.37'],
    [9.1, 'A', '9.10'],
    [120, 'CMM', '120'], [120, 'CFM', '4,237.92'], [120, 'ls', '2,000.00'],
    [3, 'mmAq', '3.00'], [3, 'Pa', '29.42'], [3, 'InWg', '0.12'],
    [150, 'm', '150'], [150, 'ft', '492'], [175, 'ft', '574'],
    [250, 'kg', '250.00'], [250, 'lbs', '551.15'],
    [43, 'C', '43.0'], [43, 'F', '109.4'], [-20, 'C', '-20.0'], [-20, 'F', '-4.0'], [-25, 'F', '-13.0'],
    [1320, 'mm', '1,320'], [1320, 'inch', '51.97'], [880, 'inch', '34.65'],
    [1500, 'cc', '1,500.00'], [1500, 'floz', '50.72'],
    [10, 'KW', '-'], [10, 'toString', '-'], [null, 'kW', '-'], [undefined, 'kW', '-'], ['abc', 'kW', '-'],
    [0, 'kW', '0.00'], ['22.4', 'Btuh', '76,400'],
  ])('%s in %s is %s', (v, code, text) => {
    expect(GetConvertUnit(v, code)).toBe(text);
  });

  it('follows the plain form of its screen', () => {
    expect(GetConvertUnit(10, 'Btuh', false)).toBe('34100');
    expect(GetConvertUnitPlain(120, 'CFM')).toBe('4237.92');
  });
});

describe('GetUnit and the capacity text', () => {
  // An unknown code loses its number but still gets the fallback label, hence "- kW".
  it.each<[string | null | undefined, string, string]>([
    ['kW', 'kW', '5.60 kW'], ['kcalh', 'kcal/h', '4,820 kcal/h'], ['Btuh', 'Btu/h', '19,100 Btu/h'],
    ['MBH', 'MBH', '19.1 MBH'], ['Ton', 'Ton', '1.59 Ton'], ['BTU', 'kW', '- kW'], [null, 'kW', '- kW'],
    ['toString', 'kW', '- kW'],
  ])('%s', (code, label, text) => {
    expect(GetUnit(code)).toBe(label);
    expect(capacityText(5.6, code)).toBe(text);
  });
});
