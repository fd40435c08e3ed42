// The motion of the news ticker, as numbers: left offsets of the headline strip from the band's left
// edge, at 0.06 px per ms. The first pass starts one window width in; every later pass starts at the
// band's right edge; a pause keeps the offset, and the pass after it covers what is left of the way out.

export const TICKER_SPEED = 0.06;

export interface TickerSizes {
  /** 1 + the headlines' outer widths. */
  strip: number;
  /** The band's visible width. */
  container: number;
  window: number;
}

export interface TickerPass {
  from: number;
  distance: number;
}

export const firstPass = (s: TickerSizes): TickerPass => ({ from: s.window, distance: s.strip + s.container });
export const regularPass = (s: TickerSizes): TickerPass => ({ from: s.container, distance: s.strip + s.container });

/**
 * After a pause at `offset`: on over the strip's left edge's distance from the page's left edge
 * (`containerLeft` + offset) plus the strip width.
 */
export const resumePass = (s: TickerSizes, offset: number, containerLeft: number): TickerPass => ({
  from: offset,
  distance: Math.max(0, containerLeft + offset + s.strip),
});

export const passMs = (p: TickerPass): number => p.distance / TICKER_SPEED;

/** The offset `elapsed` ms into a pass. */
export function offsetAt(p: TickerPass, elapsed: number): number {
  return p.from - Math.min(p.distance, Math.max(0, elapsed) * TICKER_SPEED);
}
