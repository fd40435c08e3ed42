/*
 * Checks the video list's pure rules with plain values, needing neither page nor platform: ids cut
 * from links, pages and swipes, layout sizes and the thumbnail address.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe, pageCount, placeOf, swipeDirection, thumbnailOf, videoIdOf, videoLayout } from './videoId';

const P = 'http://o.test/v/';

describe('video list rules', () => {
  // An id ends where a second prefix starts. One character over the limit of 64 gives null, as
  // does a prefix with nothing after it.
  it.each([
    [`${P}Ab3_x-Yz901`, 'Ab3_x-Yz901'],
    [`${P}Ab3_x-Yz341${P}Ab3_x-Yz999`, 'Ab3_x-Yz341'],
    [`x ${P}abc`, 'abc'],
    ['https://elsewhere.test/watch/Ab3', null],
    [`${P}ab"?/x`, null],
    [P, null],
    [`${P}${'a'.repeat(65)}`, null],
    [null, null],
  ])('id of %j is %j', (link, want) => {
    expect(videoIdOf(link, P)).toBe(want);
  });

  it('pages four thumbnails and clamps swipes', () => {
    expect([4, 5, 9, 0].map(pageCount)).toEqual([1, 2, 3, 0]);
    expect([0, 3, 4, 8].map(placeOf)).toEqual([{ page: 1, slot: 0 }, { page: 1, slot: 3 }, { page: 2, slot: 0 }, { page: 3, slot: 0 }]);
    expect([pageAfterSwipe(1, 1, 'left'), pageAfterSwipe(2, 3, 'left'), pageAfterSwipe(3, 3, 'left'), pageAfterSwipe(1, 3, 'right'), pageAfterSwipe(3, 3, 'right')]).toEqual([1, 3, 3, 1, 2]);
  });

  // A move needs at least 30 px sideways and must be wider than high, so the tie 40, 40 is no
  // swipe.
  it.each([[-40, 5, 'left'], [40, -10, 'right'], [-29, 0, null], [-40, 41, null], [40, 40, null]])('a move of %i, %i is %j', (dx, dy, want) => {
    expect(swipeDirection(dx, dy)).toBe(want);
  });

  it('sizes the screen for notch and other screens, and builds the thumbnail address', () => {
    // With a viewport of 1000, one percent is 10 px; only the screen height uses the window: 800 ×
    // 0.889 = 711.2.
    expect(videoLayout(1000, 800, true)).toEqual({ player: 680, stripArea: 180, page: 150, thumb: 100, thumbTop: 22, screen: 711.2, dotsBottom: 20 });
    expect(videoLayout(1000, 800, false)).toMatchObject({ player: 600, stripArea: 240, page: 190, thumb: 130, thumbTop: 30 });
    expect(thumbnailOf('http://o.test/thumb', 'a_b')).toBe('http://o.test/thumb/vi/a_b/0.jpg');
  });
});
