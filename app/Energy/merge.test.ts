/*
 * Checks the arithmetic behind an outdoor and indoor combination. Indoor picks are merged by `idx`
 * and totalled, the total is set against a rated value as a percentage, and that percentage is
 * shown only inside a permitted window. The last cases cover the field in which a limit of that
 * window is typed. All functions are called directly, without shell or store.
 */
import { describe, expect, it } from 'vitest';
import { clampRatioField, comboRatio, GetModelMerge, indoorTotals, ratioText, type IndoorPick } from './merge';

const pick = (idx: string, Count: string | number, cool: number | undefined, heat: number | undefined,
  Type = 'T'): IndoorPick => ({ idx, Count, Name: `M${idx}`, Subdirectory: 'S', Type, TotalCooling: cool, TotalHeating: heat });

describe('GetModelMerge', () => {
  it('groups by idx at the first place, sums counts and totals, keeps the latest texts, in stored field order', () => {
    const merged = GetModelMerge([pick('2101', 5, 28, 31.5, 'old'), pick('2102', '07', 19.6, 22.4),
      pick('2101', '3', 5.6 * 3, 6.3 * 3, 'new')]);
    // `toEqual` ignores the order of keys, so the field order is compared separately.
    expect(merged.map((e) => Object.keys(e))).toEqual(Array(2).fill(['idx', 'Count', 'Cooling', 'Heating', 'Name',
      'Subdirectory', 'Type', 'TotalCooling', 'TotalHeating']));
    // The sums are written as the same unrounded products, so the floating-point results match
    // exactly.
    expect(merged[0]).toEqual({ idx: '2101', Count: 8, Cooling: 28 + 5.6 * 3, Heating: 31.5 + 6.3 * 3, Name: 'M2101',
      Subdirectory: 'S', Type: 'new', TotalCooling: 28 + 5.6 * 3, TotalHeating: 31.5 + 6.3 * 3 });
    // The count `07` is read as a number, without its leading zero.
    expect(merged[1]?.Count).toBe(7);
  });

  // Heating becomes null for the whole group as soon as one pick lacks it, whether the gap comes
  // first or last; cooling is still summed, as in 2.8 + 2.8 = 5.6.
  it.each<[string, IndoorPick[], number | null, number | null]>([
    ['unrounded product', [pick('1', '3', 5.6 * 3, 6.3 * 3)], 16.799999999999997, 18.9],
    ['no heating rating', [pick('1', '1', 7.1, undefined)], 7.1, null],
    ['a later pick without heating', [pick('1', '1', 2.8, 3.2), pick('1', '1', 2.8, undefined)], 5.6, null],
    ['a stored null heating', [{ ...pick('1', 1, 7.1, undefined), TotalHeating: null }, pick('1', '1', 7.1, 1)], 14.2, null],
  ])('%s', (_name, list, cooling, heating) => {
    const [e] = GetModelMerge(list);
    expect([e?.TotalCooling, e?.TotalHeating, e?.Heating]).toEqual([cooling, heating, heating]);
    // An undefined total would vanish in JSON, so null has to survive the round trip.
    expect(JSON.parse(JSON.stringify(e)).TotalHeating).toBe(heating);
  });
});

describe('totals and the ratio window', () => {
  it('adds what is there; no heating value at all is reported', () => {
    expect(indoorTotals([pick('1', 5, 28, 31.5), pick('2', 1, 7.1, undefined)])).toEqual(
      { cooling: 35.1, heating: 31.5, heatingValues: true });
    expect(indoorTotals([{ ...pick('2', 1, 7.1, undefined), TotalHeating: null }])).toEqual(
      { cooling: 7.1, heating: 0, heatingValues: false });
  });

  // Columns: total, rated, minimum, maximum, text. The limits are inclusive, so 26 / 20 = 130
  // passes. 26.008 / 20 = 130.04 is refused although it would round to 130.0, so the window
  // applies before rounding.
  it.each<[number, unknown, number, number, string]>([
    [28, 28, 50, 130, '100.0'],
    [31.5, 25.2, 50, 130, '125.0'],
    [28, 20, 50, 130, '-'],
    [28, 20, 50, 150, '140.0'],
    [31.5, 22.4, 50, 130, '-'],
    [26, 20, 50, 130, '130.0'],
    [26.008, 20, 50, 130, '-'],
    [28, null, 0, 130, '0.0'],
    [28, 0, 10, 130, '-'],
    [28, 28, 120, 60, '-'],
  ])('%s kW against %s kW in %s…%s %%: %s', (total, rated, min, max, expected) => {
    expect(ratioText(comboRatio(total, rated), min, max)).toBe(expected);
  });

  // A text put in without a key counts its digits: "1e3" is 13, "0x1F" 1.
  it.each([['', '10'], ['5', '10'], ['10', '10'], ['250', '130'], ['131', '130'], ['60', '60'], ['1e3', '13'], ['0x1F', '10'],
    ['x', '10']])(
    'a ratio field left with %j shows %j', (typed, shown) => {
      // The result is held between 10 and 130, and text without digits falls to 10.
      expect(clampRatioField(typed)).toBe(shown);
    });
});
