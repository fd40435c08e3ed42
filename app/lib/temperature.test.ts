/*
 * Checks that Fahrenheit input becomes Celsius text with one decimal, and that any other unit, an
 * absent value or a text that is no number gives "-".
 */
import { describe, expect, it } from 'vitest';
import { GetConvertTempC } from './temperature';

describe('GetConvertTempC', () => {
  it.each<[unknown, string, string]>([
    ['66.2', 'F', '19.0'],
    [95, 'F', '35.0'],
    ['44.6', 'F', '7.0'],
    ['68', 'F', '20.0'],
    ['10', 'F', '-12.2'],
    [' 50', 'F', '10.0'],
    ['66.2', 'C', '-'],
    ['', 'F', '-'],
    [null, 'F', '-'],
    [undefined, 'F', '-'],
    ['abc', 'F', '-'],
  ])('%j in %s → %s', (value, unit, expected) => {
    // For "10" the sum is (10 - 32) × 5 / 9 = -12.22…, shown as "-12.2".
    expect(GetConvertTempC(value, unit)).toBe(expected);
  });
});
