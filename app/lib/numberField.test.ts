/*
 * Checks, for the three field kinds, the text a field keeps together with the number read from it.
 * A row of the table feeds one raw text through `keptText` and `numberOf` under each kind, so a
 * change in what is dropped shows up beside its effect on parsing.
 */
import { describe, expect, it } from 'vitest';
import { keptText, numberOf, type FieldKind } from './numberField';

const KINDS: readonly FieldKind[] = ['digits', 'decimal', 'signed'];

describe('what a field keeps and the number it stands for', () => {
  // text; then kept text and number for digits, decimal and signed fields
  it.each<[string, [string, number | null], [string, number | null], [string, number | null]]>([
    ['1e3', ['13', 13], ['13', 13], ['13', 13]],
    ['2x', ['2', 2], ['2', 2], ['2', 2]],
    ['0x1F', ['01', 1], ['01', 1], ['01', 1]],
    [' 12 ', ['12', 12], ['12', 12], ['12', 12]],
    ['１２', ['12', 12], ['12', 12], ['12', 12]],
    ['-3.5e1', ['351', 351], ['3.51', 3.51], ['-3.51', -3.51]],
    ['1,5', ['15', 15], ['1.5', 1.5], ['1.5', 1.5]],
    ['－１，５', ['15', 15], ['1.5', 1.5], ['-1.5', -1.5]],
    ['007', ['007', 7], ['007', 7], ['007', 7]],
    ['12.5.1', ['1251', 1251], ['12.5.1', 12.5], ['12.5.1', 12.5]],
    ['.5', ['5', 5], ['.5', 0.5], ['.5', 0.5]],
    ['1-2', ['12', 12], ['12', 12], ['1-2', 1]],
    ['5m²', ['5', 5], ['5', 5], ['5', 5]],
    ['-', ['', null], ['', null], ['-', null]],
    ['.', ['', null], ['.', null], ['.', null]],
    ['NaN', ['', null], ['', null], ['', null]],
    ['', ['', null], ['', null], ['', null]],
  ])('%j', (text, ...expected) => {
    // The index ties the three expected pairs to the order of `KINDS`. For "-3.5e1" the "e" is
    // gone before parsing, so the signed pair is "-3.51" and -3.51, not -35.
    KINDS.forEach((kind, i) => {
      expect([keptText(kind, text), numberOf(kind, text)], kind).toEqual(expected[i]);
    });
  });
});
