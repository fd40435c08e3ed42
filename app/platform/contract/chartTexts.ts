// What a drawn chart shows of its texts, read from its SVG: each text's box as it lies on the page (turned
// with the text), and the pairs of texts whose boxes lie over one another. The chart cases use it in the
// page; the browser tests hand `readChartTexts` to the page as it stands, so it refers to nothing outside.

type Point = readonly [number, number];

/** One text of a chart: its content and the four corners of its box on the page, turned as it is drawn. */
export interface ChartText {
  text: string;
  corners: Point[];
}

/**
 * The texts drawn under `root`, each with its box: the text's width, and its font size for the height (the
 * em box, centred on the line box; the line box reaches beyond the glyphs, so the lines of one label would
 * count as lying over one another).
 */
export function readChartTexts(root: Element): ChartText[] {
  return [...root.querySelectorAll<SVGTextElement>('svg text')]
    .filter((t) => (t.textContent ?? '').trim() !== '' && getComputedStyle(t).visibility !== 'hidden'
      && Number(getComputedStyle(t).opacity) > 0)
    .map((t) => {
      const b = t.getBBox();
      const em = parseFloat(getComputedStyle(t).fontSize);
      const top = b.y + (b.height - em) / 2;
      const m = t.getScreenCTM();
      const at = (x: number, y: number): [number, number] =>
        (m ? [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f] : [x, y]);
      return {
        text: t.textContent ?? '',
        corners: [at(b.x, top), at(b.x + b.width, top), at(b.x + b.width, top + em), at(b.x, top + em)],
      };
    });
}

/** How far two convex boxes reach into each other along the axis that parts them best, in px (≤ 0: apart). */
function depth(a: readonly Point[], b: readonly Point[]): number {
  let least = Infinity;
  for (const quad of [a, b]) {
    for (let i = 0; i < quad.length; i++) {
      const [x1, y1] = quad[i]!;
      const [x2, y2] = quad[(i + 1) % quad.length]!;
      const len = Math.hypot(x2 - x1, y2 - y1);
      if (len === 0) continue;
      const n: Point = [(y1 - y2) / len, (x2 - x1) / len];
      const span = (q: readonly Point[]) => {
        const d = q.map(([x, y]) => x * n[0] + y * n[1]);
        return [Math.min(...d), Math.max(...d)] as const;
      };
      const [a0, a1] = span(a);
      const [b0, b1] = span(b);
      least = Math.min(least, Math.min(a1, b1) - Math.max(a0, b0));
    }
  }
  return least;
}

/** The pairs of texts that lie over one another by more than `slack` px (a px keeps rounding out). */
export function overlaps(texts: readonly ChartText[], slack = 1): string[] {
  const found: string[] = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (depth(texts[i]!.corners, texts[j]!.corners) > slack) found.push(`"${texts[i]!.text}" / "${texts[j]!.text}"`);
    }
  }
  return found;
}

/** The box's centre. */
export const centre = (t: ChartText): Point => [
  t.corners.reduce((s, [x]) => s + x, 0) / t.corners.length,
  t.corners.reduce((s, [, y]) => s + y, 0) / t.corners.length,
];
