/*
 * Pins the number functions behind the home screen: paging, the indicator's place, the ticker's
 * passes and the layout sizes. They are called directly with plain numbers, without a DOM or
 * clock. The view code in main and swipe relies on these results for its pixel positions.
 */
import { describe, expect, it } from 'vitest';
import { createPager, indicatorLeft } from './pager';
import { firstPass, offsetAt, passMs, regularPass, resumePass } from './ticker';
import { homeHeights, homeWidths, storedHeight } from './homeLayout';

describe('pager', () => {
  it('Next stays on the last page, Prev on the first; the timer wraps from the last to the first', () => {
    // One pager serves both expectations, so the state carries over: the first ends on page 4 and
    // the first wrap() therefore gives 0.
    const p = createPager(5);
    expect([p.prev(), p.next(), p.next(), p.next(), p.next(), p.next()]).toEqual([0, 1, 2, 3, 4, 4]);
    expect([p.wrap(), p.wrap(), p.goTo(9), p.goTo(-1)]).toEqual([0, 1, 4, 0]);
  });

  it.each([
    [0, 0], [149, 0], [150, 1], [-50, 0], [1300, 4], [610, 2],
  ])('a drag released at %i px snaps to page %i', (position, page) => {
    // At 300 px a page, 149 rounds down and 150 up, while 1300 / 300 = 4.33 gives the last page.
    // For -50 the rounding yields -0, which the clamp turns into the 0 that toBe insists on.
    expect(createPager(5).nearest(position, 300)).toBe(page);
  });

  it.each([
    [0, 700, 0], [350, 700, 15], [700, 700, 30], [900, 700, 30], [10, 0, 0],
  ])('indicator at %i of %i sits at %i px', (position, max, left) => {
    expect(indicatorLeft(position, max)).toBe(left);
  });
});

describe('ticker motion', () => {
  const sizes = { strip: 601, container: 340, window: 390 };
  it('the first pass starts one window width in and runs strip + container at 60 px/s', () => {
    const p = firstPass(sizes);
    // 601 + 340 = 941 px to run. 1000 ms cover 60 px, and a time far past the end stays at the
    // final offset.
    expect([p.from, p.distance, passMs(p)]).toEqual([390, 941, 941 / 0.06]);
    expect([offsetAt(p, 0), offsetAt(p, 1000), offsetAt(p, 1e9)]).toEqual([390, 330, 390 - 941]);
  });

  it('later passes start at the band\'s right edge; after a pause the rest of the way out', () => {
    expect(regularPass(sizes)).toEqual({ from: 340, distance: 941 });
    // Paused at offset 100 with the band 50 px from the page's left edge: 150 + 601 to go.
    const r = resumePass(sizes, 100, 50);
    expect(r).toEqual({ from: 100, distance: 751 });
    // 500 ms at 0.06 px per ms are 30 px, from 100 to 70.
    expect(offsetAt(r, 500)).toBe(70);
  });
});

describe('home sizes', () => {
  it('widths from the window width', () => {
    const w = homeWidths(400);
    for (const [k, v] of Object.entries({ tile: 350 / 3, viewport: 380, scrollers: 1145, page: 380 })) expect(w[k as keyof typeof w]).toBeCloseTo(v, 6);
  });

  it.each([
    [false, { header: 57.6, menuTitleSize: 140, carousel: 320, tileArea: 296, tile: 144, overlayTop: 57.6 }],
    [true, { header: 48, menuTitleSize: 130, carousel: 376, tileArea: 232, tile: 112, overlayTop: 91.2 }],
  ])('at H = 800, notch %s', (notch, expected) => {
    const h = homeHeights(800, notch);
    // Compared within a tolerance, as shares of the height are not exact in binary.
    for (const [k, v] of Object.entries(expected)) expect(h[k as keyof typeof h]).toBeCloseTo(v, 6);
  });

  it.each([['800', 800], [null, null], ['', null], ['x', null], ['0', null]])('stored height %j', (v, h) => {
    expect(storedHeight(v)).toBe(h);
  });
});
