// What a user sees of a drawn chart: its texts with their boxes, the texts that lie over one another, and
// whether a text is cut off by the view or by a box around it that clips.
import type { Locator } from 'playwright-core';
import { overlaps, readChartTexts, type ChartText } from '../app/platform/contract/chartTexts';

/** The texts drawn in the chart area, each with its box on the page. */
export const chartTexts = (area: Locator): Promise<ChartText[]> => area.evaluate(readChartTexts);

/** The pairs of the chart area's texts that lie over one another. */
export const chartOverlaps = async (area: Locator): Promise<string[]> => overlaps(await chartTexts(area));

/**
 * Scrolls the element to the middle of every box around it that a user can scroll (and of the window), as a
 * swipe would bring it, then names what cuts it off: the view, and every box around it whose overflow is
 * `hidden` or `clip` on an axis where the element reaches beyond it. A box that clips is never scrolled: a
 * user cannot move what it hides into view. Empty when the element shows whole.
 */
export function cutOff(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const mid = (lo: number, hi: number) => (lo + hi) / 2;
    for (let a = node.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const r = node.getBoundingClientRect();
      const b = a.getBoundingClientRect();
      if (scrolls(s.overflowY)) a.scrollTop += mid(r.top, r.bottom) - mid(b.top, b.bottom);
      if (scrolls(s.overflowX)) a.scrollLeft += mid(r.left, r.right) - mid(b.left, b.right);
    }
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const seen = node.getBoundingClientRect();
    window.scrollBy(mid(seen.left, seen.right) - vw / 2, mid(seen.top, seen.bottom) - vh / 2);
    const r = node.getBoundingClientRect();
    const cuts: string[] = [];
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}`;
    if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) cuts.push('the view');
    for (let a = node.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (clips(s.overflowX) && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) cuts.push(`${name(a)} (across)`);
      if (clips(s.overflowY) && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) cuts.push(`${name(a)} (down)`);
    }
    return cuts;
  });
}
