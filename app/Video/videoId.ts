// The video list's pure rules: the video id in a short link, the thumbnail address, the pages of four
// thumbnails and the sizes of the layout step.

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The text after the first occurrence of the prefix, up to a second one; null without the prefix or for a bad id. */
export function videoIdOf(link: unknown, prefix: string): string | null {
  const text = typeof link === 'string' ? link : '';
  const at = prefix === '' ? -1 : text.indexOf(prefix);
  if (at < 0) return null;
  const rest = text.slice(at + prefix.length);
  const next = rest.indexOf(prefix);
  const id = next < 0 ? rest : rest.slice(0, next);
  return ID_PATTERN.test(id) ? id : null;
}

export const thumbnailOf = (base: string, id: string): string => `${base}/vi/${encodeURIComponent(id)}/0.jpg`;

export const PER_PAGE = 4;

export const pageCount = (n: number): number => Math.ceil(n / PER_PAGE);

/** Page (from 1) and position on it of the i-th video. */
export const placeOf = (i: number): { page: number; slot: number } => ({ page: Math.floor(i / PER_PAGE) + 1, slot: i % PER_PAGE });

/** The page a swipe leads to: left is the next page, right the previous, both clamped. */
export function pageAfterSwipe(k: number, pages: number, direction: 'left' | 'right'): number {
  return direction === 'left' ? Math.min(k + 1, Math.max(pages, 1)) : Math.max(k - 1, 1);
}

/** A swipe: 30 px or more, more horizontal than vertical. */
export function swipeDirection(dx: number, dy: number): 'left' | 'right' | null {
  if (Math.abs(dx) < 30 || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

export interface VideoLayout {
  player: number;
  stripArea: number;
  page: number;
  thumb: number;
  thumbTop: number;
  screen: number;
  dotsBottom: number;
}

/** Heights in px for the viewport height; the screen height from the window height. */
export function videoLayout(viewportHeight: number, windowHeight: number, notch: boolean): VideoLayout {
  const vh = (pct: number) => (viewportHeight * pct) / 100;
  return notch
    ? { player: vh(68), stripArea: vh(18), page: vh(15), thumb: vh(10), thumbTop: vh(2.2), screen: windowHeight * 0.889, dotsBottom: vh(2) }
    : { player: vh(60), stripArea: vh(24), page: vh(19), thumb: vh(13), thumbTop: vh(3), screen: windowHeight * 0.927, dotsBottom: vh(2) };
}
