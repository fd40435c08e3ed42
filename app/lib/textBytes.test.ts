/*
 * Pins how texts are measured and shortened. The same rows drive both the measuring and the
 * cutting at 100, so the two must agree on what fits, and the shortening by characters is tested
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { bytes, cut, firstChars } from './textBytes';

/**
 * Fifty letters at 2 each make exactly 100, the longest text that stays whole.
 */
const HANGUL_50 = '가'.repeat(50);
const A = (n: number) => 'a'.repeat(n);

describe('bytes and cut', () => {
  it.each([
    ['50 Hangul (100 bytes) stay whole', HANGUL_50, 100, HANGUL_50],
    ['51 Hangul are cut', `${HANGUL_50}가`, 102, `${HANGUL_50}...`],
    ['101 ASCII are cut', A(101), 101, `${A(100)}...`],
    ['99 ASCII + a two-byte letter end after the 99', `${A(99)}가`, 101, `${A(99)}...`],
    ['98 ASCII + an emoji stay whole', `${A(98)}😀`, 100, `${A(98)}😀`],
    ['99 ASCII + an emoji end after the 99', `${A(99)}😀`, 101, `${A(99)}...`],
    ['98 ASCII + emoji + z keep the emoji', `${A(98)}😀z`, 101, `${A(98)}😀...`],
    ['U+0080 counts 1', `${A(99)}\u0080`, 100, `${A(99)}\u0080`],
    ['U+0081 counts 2', `${A(99)}\u0081`, 101, `${A(99)}...`],
    ['empty', '', 0, ''],
  ])('%s', (_name, text, n, shown) => {
    // After 99 ASCII letters a two-byte one would reach 101, so the cut ends at 99 rather than
    // splitting it. The dots come on top of the limit.
    expect(bytes(text)).toBe(n);
    expect(cut(text, 100)).toBe(shown);
  });
});

describe('firstChars', () => {
  it.each([
    ['2026-05-19 12:00:00', '2026-05-19'],
    ['2026-05', '2026-05'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('%s', (text, expected) => {
    // Eleven emoji give ten, where slicing by UTF-16 units would give only five.
    expect(firstChars(text, 10)).toBe(expected);
  });
});
