import { describe, expect, it } from 'vitest';
import { overlaps, type ChartText } from './chartTexts';

/** A box of w × h at (x, y), turned by `deg` about its top-left corner. */
function box(text: string, x: number, y: number, w: number, h: number, deg = 0): ChartText {
  const r = (deg * Math.PI) / 180;
  const at = (dx: number, dy: number): [number, number] => [x + dx * Math.cos(r) - dy * Math.sin(r), y + dx * Math.sin(r) + dy * Math.cos(r)];
  return { text, corners: [at(0, 0), at(w, 0), at(w, h), at(0, h)] };
}

describe('overlaps of chart texts', () => {
  it.each([
    ['side by side', [box('a', 0, 0, 20, 12), box('b', 30, 0, 20, 12)], []],
    ['stacked lines that touch', [box('a', 0, 0, 20, 12), box('b', 0, 12, 20, 12)], []],
    ['within the px of slack', [box('a', 0, 0, 20, 12), box('b', 0, 11.5, 20, 12)], []],
    ['one over the other', [box('a', 0, 0, 40, 12), box('b', 30, 4, 40, 12)], ['"a" / "b"']],
    // Turned labels 16 px apart along the axis at 40°: 10.3 px apart across, their 12 px boxes meet.
    ['turned neighbours that meet', [box('2,000', 0, 0, 60, 12, -40), box('2,278.606', 16, 0, 60, 12, -40)], ['"2,000" / "2,278.606"']],
    // Their bounding rectangles meet, the turned boxes do not (30 px along: 19 px across).
    ['turned neighbours apart', [box('0', 0, 0, 60, 12, -40), box('500', 30, 0, 60, 12, -40)], []],
    ['a title across a turned label', [box('Cost[₩]', 0, -20, 120, 14), box('99,320', 60, 0, 60, 12, -40)], ['"Cost[₩]" / "99,320"']],
  ] as const)('%s', (_name, texts, found) => {
    expect(overlaps(texts)).toEqual(found);
  });
});
