import { describe, expect, it } from 'vitest';
import { isDefined } from './isDefined';

describe('isDefined', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    ['null', false],
    [' null', false],
    ['null ', false],
    ['undefined', false],
    [[], false],
    [[''], false],
    [0, true],
    [false, true],
    ['0', true],
    ['false', true],
    ['  ', true],
    [' a', true],
    [NaN, true],
    [['a', ''], true],
  ])('%j gives %s', (v, want) => {
    expect(isDefined(v)).toBe(want);
  });
});
