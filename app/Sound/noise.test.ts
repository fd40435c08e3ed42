/*
 * Checks the sums and lists of the noise simulation as plain functions, without a shell, a screen
 * or a store. Quantities and levels go in as text, as the fields hold them, and come out as a text
 * with one decimal or "-". The list tests follow the chosen models through removing duplicates,
 * deleting and reading back stored text.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteEntry, fextractDupArr, LevelSum, multiReplace, readModels, readSoundCategory, soundCategoryOf, type NoiseEntry,
} from './noise';

const rows = (...pairs: Array<[string | number, string | number]>) =>
  pairs.map(([q, level]) => ({ q: String(q), level: String(level) }));

describe('LevelSum', () => {
  // Two units of 56 dB give 56 + 10·log10(2) = 59.0. "None" counts as level 0 and not as no unit,
  // so three of them give 10·log10(3) = 4.8. A row with quantity 0 adds nothing, and if no row
  // adds anything the result is "-".
  it.each<[Array<[string | number, string | number]>, string]>([
    [[[1, 56]], '56.0'],
    [[[2, 56]], '59.0'],
    [[[3, 56]], '60.8'],
    [[[1, 56], [2, 60]], '63.8'],
    [[[4, 65], [1, 70]], '73.6'],
    [[[1, '56.5']], '56.5'],
    [[[3, 'None']], '4.8'],
    [[[1, '없음']], '0.0'],
    [[[1, 56], [0, 70]], '56.0'],
    [[[1, 56], [1, 58]], '60.1'],
    [[[1, 75], [1, '77.5']], '79.4'],
    [[[2, 56], [0, 58]], '59.0'],
    [[[2, 75], [0, '77.5']], '78.0'],
    [[['', 56]], '-'],
    [[[1, '']], '0.0'],
    [[[0, 56]], '-'],
    [[[0, 56], [0, 58]], '-'],
    [[], '-'],
    // What the fields keep of a pasted text: a quantity "1e3" is 13, a level "5e1" is 51 dB.
    [[['1e3', 56]], '67.1'],
    [[['2x', 56]], '59.0'],
    [[[1, '5e1']], '51.0'],
  ])('%j gives %s', (pairs, expected) => {
    expect(LevelSum(rows(...pairs))).toBe(expected);
  });
});

describe('multiReplace', () => {
  it.each([['None', '0'], ['없음', '0'], ['0', '0'], ['56.5', '56.5'], ['none', 'none']])('%j → %j', (v, expected) => {
    expect(multiReplace(v)).toBe(expected);
  });
});

const e = (modelNM: string, sound = '1', soundPower = '2'): NoiseEntry => ({ modelNM, sound, soundPower });

describe('lists', () => {
  // The two Y entries differ in their levels, which shows that the first one is kept whole.
  it('fextractDupArr keeps the first entry of each name, in order', () => {
    expect(fextractDupArr([e('X'), e('Y', '9', '9'), e('Z'), e('Y'), e('W')]))
      .toEqual([e('X'), e('Y', '9', '9'), e('Z'), e('W')]);
  });

  it('deleting C, A, D, then B from [A, B, C, D]', () => {
    let list: NoiseEntry[] | null = ['A', 'B', 'C', 'D'].map((n) => e(n));
    const names = (l: NoiseEntry[] | null) => l?.map((x) => x.modelNM) ?? null;
    const seen: Array<string[] | null> = [];
    // Positions at the time of each delete.
    for (const name of ['C', 'A', 'D', 'B']) {
      // The index is looked up again before each delete because positions shift: D starts at 3 but
      // is at 1 once C and A are gone.
      const index = list!.findIndex((x) => x.modelNM === name);
      list = deleteEntry(list!, index);
      seen.push(names(list));
      if (list === null) break;
    }
    expect(seen).toEqual([['A', 'B', 'D'], ['B', 'D'], ['B'], null]);
  });

  it('setSoundCategory has no field for a select without selection', () => {
    expect(soundCategoryOf({ category: '01', subdirectory: null, type: null })).toEqual([{ high: '01' }]);
    expect(soundCategoryOf({ category: '01', subdirectory: '0101', type: '05' })).toEqual([{ high: '01', middle: '0101', low: '05' }]);
  });

  it('unreadable keys count as absent', () => {
    expect(readModels('[{')).toBeNull();
    expect(readModels(null)).toBeNull();
    expect(readSoundCategory('not json')).toBeNull();
    // This text parses, but the list has no first entry to read, so it counts as absent too.
    expect(readSoundCategory('[]')).toBeNull();
    expect(readSoundCategory('[{"high":"01","middle":"0101"}]')).toEqual({ high: '01', middle: '0101' });
  });
});
