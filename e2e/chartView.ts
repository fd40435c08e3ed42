// What a user sees of a drawn chart: its texts with their boxes, the texts that lie over one another, and
// whether a text is cut off by the view or by a box around it that clips.
import type { Locator } from 'playwright-core';
import { overlaps, readChartTexts, type ChartText } from '../app/platform/contract/chartTexts';

/** The texts drawn in the chart area, each with its box on the page. */
export const chartTexts = (area: Locator): Promise<ChartText[]> => area.evaluate(readChartTexts);

/** The pairs of the chart area's texts that lie over one another. */
export const chartOverlaps = async (area: Locator): Promise<string[]> => overlaps(await chartTexts(area));

/**
 * Scrolls the element into view as a user's swipe would bring it, then names what cuts it off: the view, and
 * every box around it whose overflow is `hidden` or `clip` on an axis where the element reaches beyond it
 * (a box that scrolls does not cut). Empty when the element shows whole.
 */
export async function cutOff(el: Locator): Promise<string[]> {
  await el.scrollIntoViewIfNeeded();
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const cuts: string[] = [];
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.classList.length ? `.${[...e.classList].join('.')}` : ''}`;
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) cuts.push('the view');
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    for (let a = node.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (clips(s.overflowX) && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) cuts.push(`${name(a)} (across)`);
      if (clips(s.overflowY) && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) cuts.push(`${name(a)} (down)`);
    }
    return cuts;
  });
}
