/*
 * Checks the condition-page rules: calendar helpers, then the defaults, limits and leave behaviour
 * of the temperature fields, and last the range read from table rows. The table-driven cases share
 * one sample range in °C, which individual cases spread and override to take away either its
 * outdoor span or its indoor limits. Expected °F figures are conversions of the °C values held in
 * the field table or in that range.
 */
import { describe, expect, it } from 'vitest';
import type { TemperRange } from '../lib/capacityEngine';
import {
  chosenWeekdays, daysInMonth, defaultText, fieldLimits, leaveTemperature, pageRange, TAC_FIELDS,
} from './pageRules';

const field = (id: string) => TAC_FIELDS.find((f) => f.id === id)!;
const RANGE: TemperRange = { MinTemper: -5, MaxTemper: 43, StartTC: 14, LastTC: 24, header: true };

describe('days and weekdays', () => {
  // Months 0 and 13 are in neither list, so they fall through to 28 just as February does; no year
  // is passed, so there is no leap day.
  it.each([[1, 31], [2, 28], [4, 30], [9, 30], [12, 31], [0, 28], [13, 28]])('month %s has %s days', (m, n) => {
    expect(daysInMonth(m)).toBe(n);
  });

  it.each<[string | null, string[]]>([
    [null, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['7,1,2,3,4,5,6', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['6,0,8,x,7', ['Sun', 'Sat']],
    ['', []],
  ])('weekval %j chooses %j', (weekval, days) => {
    // Both sides are sorted because the set follows the Sunday-first weekday list, not the order
    // of the codes. An empty text splits into one blank code that matches no day, while null takes
    // the Monday to Friday default.
    expect([...chosenWeekdays(weekval)].sort()).toEqual([...days].sort());
  });
});

describe('temperature fields', () => {
  it.each<[string, 'C' | 'F', string]>([
    ['txtTacCooling', 'C', '19'], ['txtTacHeating', 'C', '20'], ['DesignOutCooling', 'C', '35'],
    ['DesignOutHeating', 'C', '7'], ['txtTacCooling', 'F', '66.2'], ['txtTacHeating', 'F', '68'],
    ['DesignOutCooling', 'F', '95'], ['DesignOutHeating', 'F', '44.6'],
  ])('default of %s in °%s is %s', (id, unit, text) => {
    expect(defaultText(field(id), unit)).toBe(text);
  });

  it.each<[string, TemperRange | null, 'C' | 'F', [number, number]]>([
    ['txtTacCooling', RANGE, 'C', [14, 24]],
    ['DesignOutCooling', RANGE, 'C', [-5, 43]],
    ['DesignOutCooling', RANGE, 'F', [23, 109.4]],
    ['DesignOutCooling', null, 'F', [50, 114.8]],
    ['DesignOutHeating', null, 'C', [-25, 15]],
    ['DesignOutHeating', null, 'F', [-13, 59]],
    ['txtTacHeating', null, 'F', [60.8, 75.2]],
    // Header rows alone: indoor limits, no outdoor span.
    ['DesignInCooling', { ...RANGE, MinTemper: Infinity, MaxTemper: -Infinity }, 'C', [14, 24]],
    ['DesignOutCooling', { ...RANGE, MinTemper: Infinity, MaxTemper: -Infinity }, 'C', [10, 46]],
    // No header: outdoor span, no indoor limits.
    ['DesignInCooling', { ...RANGE, StartTC: null, LastTC: null, header: false }, 'C', [14, 24]],
  ])('limits of %s', (id, range, unit, limits) => {
    // An infinite minimum fails the finite check, so the outdoor field takes its fallback. With a
    // null range in °F the fallback itself is converted: 10 and 46 °C become 50 and 114.8.
    expect(fieldLimits(field(id), range, unit)).toEqual(limits);
  });

  it.each<[string, string, string]>([
    ['30', '19', '24.0'],
    ['19', '20', '19.0'],
    ['', '19', '19.0'],
    ['-', '19.5', '19.5'],
    ['.', '19', '19.0'],
    ['10', '19', '14.0'],
    ['21.46', '19', '21.5'],
    // Read as the field keeps it: "2e1" is 21, "20,5" is 20.5, not 2 and 20.
    ['2e1', '19', '21.0'],
    ['20,5', '19', '20.5'],
  ])('a field left with %j (was %j) shows %j', (text, remembered, shown) => {
    // Clamping comes before formatting, so 30 ends at "24.0" and 10 at "14.0". A text without a
    // number takes the remembered one, which goes through the same steps: "19" returns as "19.0".
    expect(leaveTemperature(text, remembered, [14, 24])).toBe(shown);
  });

  it('keeps the outdoor span of a heating table whose header has no indoor temperatures', () => {
    // The first row counts as the heating header, and its null TC1 makes pageRange drop it before
    // reading, so the span comes from the other two rows, -7 to 7.
    const rows = [{ outTemperDB: -1000, TC1: null, TC5: null }, { outTemperDB: -7, TC1: 1, TC5: 2 },
      { outTemperDB: 7, TC1: 1, TC5: 2 }];
    expect(pageRange(rows, 'heat')).toEqual({ MinTemper: -7, MaxTemper: 7, StartTC: null, LastTC: null, header: false });
    expect(pageRange([], 'heat')).toBeNull();
  });
});
