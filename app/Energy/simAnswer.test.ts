/*
 * Checks hand-made simulation answers against the two readers: `hasAnyLoad`, which accepts or
 * refuses an answer, and `readResult`, which picks the first model's band lists. The zero rule is
 * tested on single values first and then inside whole answers, so a failure shows whether the rule
 * or the walk through `Data` and `TotalbyMonth` broke.
 */
import { describe, expect, it } from 'vitest';
import { hasAnyLoad, isZeroLoad, readResult } from './simAnswer';

/**
 * Twelve idle months whose zero is a number for cooling and a text for heating. `loaded` overrides
 * fields by index from 0, so `{ 11: { TotalHTC: 3.2 } }` loads December alone.
 */
const months = (loaded: Record<number, Record<string, unknown>>): unknown[] =>
  Array.from({ length: 12 }, (_, i) => ({ Monthstr: String(i), TotalCTC: 0, TotalHTC: '0', ...loaded[i] }));

describe('an answer with any load', () => {
  it.each<[unknown, boolean]>([
    [0, true], ['0', true], ['0.00', true], ['', true],
    [null, false], [undefined, false], [12.5, false], ['1e3', false], ['abc', false],
  ])('load %j counts as 0: %s', (v, zero) => expect(isZeroLoad(v)).toBe(zero));

  it.each<[string, unknown, boolean]>([
    ['twelve zero months', { Data: { TotalbyMonth: months({}) } }, false],
    ['only December loaded', { Data: { TotalbyMonth: months({ 11: { TotalHTC: 3.2 } }) } }, true],
    ['"0.00" cooling in every month', { Data: { TotalbyMonth: months({ 3: { TotalCTC: '0.00' } }) } }, false],
    ['a null cooling load', { Data: { TotalbyMonth: months({ 5: { TotalCTC: null } }) } }, true],
    ['a month without its cooling load', { Data: { TotalbyMonth: [{ TotalHTC: 0 }] } }, true],
    ['no Data', {}, false],
    ['no list', { Data: {} }, false],
    ['an empty list', { Data: { TotalbyMonth: [] } }, false],
    ['a list of non-records', { Data: { TotalbyMonth: [null, 3] } }, false],
    ['not an object', 'abc', false],
  ])('%s → accepted %s', (_name, answer, accepted) => expect(hasAnyLoad(answer)).toBe(accepted));
});

describe('the stored answer as the result screen reads it', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['both lists', { Data: { TotalbyMonth: [], TotalbyModel: [{ CoolingList: [{ Ratio: 10 }], HeatingList: [] }] } }, true, true],
    ['heating null', { Data: { TotalbyMonth: [], TotalbyModel: [{ CoolingList: [], HeatingList: null }] } }, true, false],
    ['no models', { Data: { TotalbyMonth: [] } }, false, false],
    ['a first model without lists', { Data: { TotalbyModel: [{}] } }, false, false],
  ])('%s', (_name, answer, cooling, heating) => {
    const r = readResult(answer);
    // Only null or not null matters here: the empty `CoolingList` of the second row still counts
    // as a simulated season, its null `HeatingList` does not.
    expect([r.cooling !== null, r.heating !== null]).toEqual([cooling, heating]);
  });
});
