// The chart fake: records every draw and disposal with its owner scope and draws nothing. A draw
// shows (joins live()) on the next flush, unless a later draw or disposal of its container came first.
import type { ChartSpec, Charts } from '../types';
import type { FakeLoop } from './loop';

export interface FakeChartDraw {
  owner: string;
  container: HTMLElement;
  spec: ChartSpec;
}

export interface FakeChartControls {
  /** Every draw in call order, also those that never showed. */
  draws: FakeChartDraw[];
  disposals: Array<{ owner: string; container: HTMLElement }>;
  /** The chart showing in each container, in the order they were first drawn. */
  live(): FakeChartDraw[];
  /** The chart description showing in the container, if any. */
  shown(container: HTMLElement): ChartSpec | undefined;
}

export function createFakeCharts(loop: FakeLoop, ownerLabel: (tagged: string) => string): {
  chartsFor(owner: string): Charts;
  controls: FakeChartControls;
} {
  const showing = new Map<HTMLElement, FakeChartDraw>();
  const generation = new WeakMap<HTMLElement, number>();
  const bump = (c: HTMLElement) => {
    const g = (generation.get(c) ?? 0) + 1;
    generation.set(c, g);
    return g;
  };
  const controls: FakeChartControls = {
    draws: [],
    disposals: [],
    live: () => [...showing.values()],
    shown: (container) => showing.get(container)?.spec,
  };
  const chartsFor = (owner: string): Charts => ({
    draw(container, spec) {
      const draw: FakeChartDraw = { owner: ownerLabel(owner), container, spec };
      controls.draws.push(draw);
      const mine = bump(container);
      return new Promise<void>((resolve) =>
        loop.post(() => {
          if (generation.get(container) === mine) {
            showing.delete(container);
            showing.set(container, draw);
          }
          resolve();
        }),
      );
    },
    dispose(container) {
      controls.disposals.push({ owner: ownerLabel(owner), container });
      bump(container);
      showing.delete(container);
    },
  });
  return { chartsFor, controls };
}

/** The texts a chart drawn from the description would show: title, legend names, axis titles, categories. */
export function specTexts(spec: ChartSpec): string[] {
  if (spec.type === 'pie') return [spec.title, ...spec.slices.map((s) => s.name)];
  const titles = [spec.categoryAxis.title, ...spec.valueAxes.map((a) => a.title)].filter((t): t is string => t !== undefined);
  return [spec.title, ...new Set(spec.series.map((s) => s.name)), ...titles, ...spec.categories];
}
