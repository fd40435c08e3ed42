// Charts in the browser: one drawing-library instance per container, drawn with the SVG renderer so
// that the texts stay in the page. The library is loaded on the first draw, as a chunk of its own.
import { chartOption } from './chartOption';
import type { ChartSpec, Charts } from './types';

/** The part of a drawing-library instance that the facility uses. */
export interface ChartInstance {
  setOption(option: unknown, opts: { notMerge: boolean }): void;
  resize(): void;
  dispose(): void;
}

export interface ChartLibrary {
  init(container: HTMLElement, theme: null, opts: { renderer: 'svg' }): ChartInstance;
}

/** The height a container of height 0 gets. */
export const DEFAULT_CHART_HEIGHT = 300;

const loadLibrary = (): Promise<ChartLibrary> => import('./echarts') as Promise<ChartLibrary>;

/** What a title keeps clear of the container's edges: the library's padding on both sides and a little more. */
const TITLE_MARGIN = 16;

/**
 * The title's line is as wide as the container lets it be: a title wider than its chart breaks between words
 * onto a second line rather than run past both edges.
 */
const titleWidth = (container: HTMLElement) =>
  ({ width: Math.max(0, container.clientWidth - TITLE_MARGIN), overflow: 'break' });

function fitTitle(option: Record<string, unknown>, container: HTMLElement): Record<string, unknown> {
  const title = option['title'] as { textStyle?: Record<string, unknown> } | undefined;
  if (title === undefined || container.clientWidth <= TITLE_MARGIN) return option;
  return { ...option, title: { ...title, textStyle: { ...title.textStyle, ...titleWidth(container) } } };
}

export function createBrowserCharts(win: Window, load: () => Promise<ChartLibrary> = loadLibrary): Charts {
  let library: Promise<ChartLibrary> | undefined;
  const shown = new Map<HTMLElement, { chart: ChartInstance; observer: ResizeObserver | undefined }>();
  // A draw or dispose moves the container's generation on, so a draw still loading the library
  // draws only if nothing came after it.
  const generation = new WeakMap<HTMLElement, number>();
  const bump = (c: HTMLElement) => {
    const g = (generation.get(c) ?? 0) + 1;
    generation.set(c, g);
    return g;
  };

  function remove(container: HTMLElement): void {
    const entry = shown.get(container);
    if (!entry) return;
    shown.delete(container);
    entry.observer?.disconnect();
    entry.chart.dispose();
  }

  return {
    async draw(container: HTMLElement, spec: ChartSpec): Promise<void> {
      const mine = bump(container);
      if (!library) {
        library = load();
        library.catch(() => (library = undefined));
      }
      const lib = await library;
      if (generation.get(container) !== mine) return;
      if (spec.height !== undefined) container.style.height = `${spec.height}px`;
      else if (container.clientHeight === 0) container.style.height = `${DEFAULT_CHART_HEIGHT}px`;
      let entry = shown.get(container);
      if (!entry) {
        const chart = lib.init(container, null, { renderer: 'svg' });
        const RO = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
        const observer = RO ? new RO(() => {
          if (container.clientWidth > TITLE_MARGIN) {
            chart.setOption({ title: { textStyle: titleWidth(container) } }, { notMerge: false });
          }
          chart.resize();
        }) : undefined;
        observer?.observe(container);
        entry = { chart, observer };
        shown.set(container, entry);
      }
      entry.chart.setOption(fitTitle(chartOption(spec), container), { notMerge: true });
    },
    dispose(container: HTMLElement): void {
      bump(container);
      remove(container);
    },
  };
}
