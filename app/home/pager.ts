// The snap pager of the carousel and the tiles: a fixed number of pages, moves clamped at both ends,
// the timer's step wrapping from the last page to the first, and the page a released drag snaps to.

export interface PagerModel {
  readonly count: number;
  readonly page: number;
  /** The following page, staying on the last. */
  next(): number;
  /** The preceding page, staying on the first. */
  prev(): number;
  /** The timer's step: the following page, or the first after the last. */
  wrap(): number;
  goTo(page: number): number;
  /** The page nearest to a scroll position (pixels from the first page's start), clamped. */
  nearest(position: number, pageWidth: number): number;
}

export function createPager(count: number): PagerModel {
  let page = 0;
  const clamp = (p: number) => Math.max(0, Math.min(count - 1, p));
  const set = (p: number) => (page = clamp(p));
  return {
    count,
    get page() {
      return page;
    },
    next: () => set(page + 1),
    prev: () => set(page - 1),
    wrap: () => set(page === count - 1 ? 0 : page + 1),
    goTo: set,
    nearest: (position, pageWidth) => (pageWidth > 0 ? clamp(Math.round(position / pageWidth)) : 0),
  };
}

/** Where the tile indicator's dot sits: its share of the scroll range over the bar's free 30 px. */
export function indicatorLeft(position: number, maxPosition: number, travel = 30): number {
  if (maxPosition <= 0) return 0;
  return (Math.max(0, Math.min(maxPosition, position)) / maxPosition) * travel;
}
