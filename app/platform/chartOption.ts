// Turns a chart description into a drawing-library option. Pure: it imports nothing of the library,
// so unit tests check the mapping without drawing. Every formatter runs in the tooltip's rich-text
// mode, so no text of a chart ever becomes markup.
import type { CartesianChartSpec, ChartSpec, PieChartSpec, ValueAxisSpec } from './types';

/** What a formatter receives of the point it describes. */
export interface PointParams {
  seriesIndex?: number;
  dataIndex: number;
  value?: unknown;
}

export type ChartOption = Record<string, unknown>;

/** Charts are drawn at once, without animation: what a draw resolves with is what stays on the screen. */
const STILL = { animation: false };
/** Faint lines between categories: the category axis has no minor lines of its own. */
const MINOR_LINE = { color: '#eee', width: 1 };
const TITLE_STYLE = { fontSize: 14 };

export function chartOption(spec: ChartSpec): ChartOption {
  return spec.type === 'pie' ? pieOption(spec) : cartesianOption(spec);
}

function cartesianOption(spec: CartesianChartSpec): ChartOption {
  const horizontal = spec.orientation === 'horizontal';
  const n = spec.categories.length;
  const c = spec.categoryAxis;
  const categoryAxis = {
    type: 'category',
    data: [...spec.categories],
    // Horizontal bars run in the categories' order from the top, as a table reads.
    ...(horizontal ? { inverse: true } : {}),
    ...(c.title !== undefined ? { name: c.title, nameLocation: 'middle', nameGap: NAME_GAP, nameMoveOverlap: true } : {}),
    // Every category keeps its label; only one that would lie over another gives way.
    axisLabel: { rotate: c.labelRotate, interval: 0, hideOverlap: true },
    axisLine: { show: c.axisLine },
    splitLine: c.majorGrid ? { show: true } : { show: c.minorGrid, lineStyle: MINOR_LINE },
  };
  const axisIndex = (id: string) => Math.max(0, spec.valueAxes.findIndex((a) => a.id === id));
  const valueAxis = (a: ValueAxisSpec) => {
    const position = crossing(a.crossAt, n, horizontal);
    const plotted = spec.series.filter((s) => spec.valueAxes[axisIndex(s.axis)] === a).flatMap((s) => s.values);
    const end = a.max === undefined ? undefined : axisEnd(a.min, tidy(a.max), plotted);
    return {
      type: 'value',
      ...(a.title !== undefined ? valueTitle(a.title, position, horizontal) : {}),
      ...(a.min !== undefined ? { min: tidy(a.min) } : {}),
      ...(a.max !== undefined ? { max: tidy(a.max) } : {}),
      ...(end !== undefined ? { interval: end.step } : {}),
      position,
      axisLine: { show: a.axisLine, ...(a.color !== undefined ? { lineStyle: { color: a.color } } : {}) },
      axisLabel: {
        ...(a.labelRotate !== undefined ? { rotate: a.labelRotate } : {}),
        ...(a.color !== undefined ? { color: a.color } : {}),
        ...(end?.crowded ? { showMaxLabel: false } : {}),
      },
      minorTick: { show: a.minorGrid },
      minorSplitLine: { show: a.minorGrid },
    };
  };
  const series = spec.series.map((s) => ({
    name: s.name,
    type: s.kind === 'line' ? 'line' : 'bar',
    [horizontal ? 'xAxisIndex' : 'yAxisIndex']: axisIndex(s.axis),
    ...(s.stack !== undefined ? { stack: s.stack } : {}),
    ...(s.color !== undefined ? { itemStyle: { color: s.color }, ...(s.kind === 'line' ? { lineStyle: { color: s.color } } : {}) } : {}),
    ...(s.kind === 'line' ? { connectNulls: false } : {}),
    data: [...s.values],
  }));
  const formatter = (p: PointParams): string => {
    const s = spec.series[p.seriesIndex ?? 0];
    if (!s) return '';
    if (spec.tooltip === 'value') return valueText(s.values[p.dataIndex]);
    return `${s.name}: ${s.texts?.[p.dataIndex] ?? valueText(s.values[p.dataIndex])}`;
  };
  return {
    ...STILL,
    title: { text: spec.title, left: 'center', top: 28, textStyle: TITLE_STYLE },
    // Above a title the legend keeps to one line, paged when wider than the chart, so it never runs into the title.
    legend: spec.title !== '' ? { top: 0, type: 'scroll' } : { top: 0 },
    tooltip: { trigger: 'item', renderMode: 'richText', formatter },
    // Axis lines, tick labels and axis titles all lie inside this box: the plot shrinks to make room.
    grid: { top: 96, left: 16, right: 16, bottom: 16, outerBoundsMode: 'same', outerBoundsContain: 'all' },
    [horizontal ? 'yAxis' : 'xAxis']: categoryAxis,
    [horizontal ? 'xAxis' : 'yAxis']: spec.valueAxes.map(valueAxis),
    series,
  };
}

/** Space between an axis title and the tick labels it is moved clear of, in px. */
const NAME_GAP = 10;

/** An end less than this share of a step above the round tick below it crowds that tick's label. */
const CROWDED = 2 / 3;

/**
 * A value axis with a given end: the round step between its ticks, five steps over the span as the library
 * counts them (given here, so the ticks are the ones reckoned with), and whether the end lies so close above
 * the last round tick that its own label would crowd that tick's; then the end's label goes. The span starts
 * at the given minimum, else at 0 or the lowest value plotted below it.
 */
export function axisEnd(min: number | undefined, max: number, plotted: readonly (number | null)[]):
  { max: number; step: number; crowded: boolean } | undefined {
  const lo = min ?? Math.min(0, ...plotted.filter((v): v is number => v !== null && Number.isFinite(v)));
  if (!(max > lo) || !Number.isFinite(max - lo)) return undefined;
  const step = niceStep((max - lo) / 5);
  const above = tidy((max - Math.floor(tidy(max / step)) * step) / step);
  return { max, step, crowded: above > 0 && above < CROWDED };
}

/** The round number the library makes of v: 1, 2, 3, 5 or 10 times a power of ten. */
function niceStep(v: number): number {
  let exponent = Math.floor(Math.log10(v));
  if (v / 10 ** exponent >= 10) exponent++;
  const f = v / 10 ** exponent;
  const nf = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  return Number((nf * 10 ** exponent).toFixed(Math.max(0, -exponent)));
}

/**
 * A value axis's title, moved clear of its tick labels rather than lie over them. Upright, it stands above
 * the axis's far end and runs from the axis inwards, so a long title is not cut off at the chart's edge;
 * across a horizontal chart, it stands centred beyond the tick labels, where it takes no width of the plot.
 */
function valueTitle(title: string, position: string, horizontal: boolean): Record<string, unknown> {
  if (horizontal) return { name: title, nameLocation: 'middle', nameGap: NAME_GAP, nameMoveOverlap: true };
  return { name: title, nameTextStyle: { align: position === 'right' ? 'right' : 'left' }, nameMoveOverlap: true };
}

/** An axis bound without the noise of binary arithmetic (12.1 × 1.1 is 13.309999999999999): the axis shows its end. */
const tidy = (v: number): number => Number(v.toPrecision(12));

/**
 * The side a value axis stands on: at the first category, or beyond the last. Horizontal categories run
 * from the top, so there the first is at the top and beyond the last at the bottom.
 */
function crossing(crossAt: number, categories: number, horizontal: boolean): string {
  const far = categories > 0 && crossAt >= categories;
  if (horizontal) return far ? 'bottom' : 'top';
  return far ? 'right' : 'left';
}

function valueText(v: number | null | undefined): string {
  return v === null || v === undefined ? '-' : String(v);
}

function pieOption(spec: PieChartSpec): ChartOption {
  const slices = spec.slices;
  return {
    ...STILL,
    title: { text: spec.title, left: 'center', [spec.titlePlace]: 0, textStyle: TITLE_STYLE },
    legend: { top: 0, data: slices.map((s) => s.name) },
    color: [...spec.colors],
    ...(spec.background === 'transparent' ? { backgroundColor: 'transparent' } : {}),
    tooltip: { trigger: 'item', renderMode: 'richText', formatter: (p: PointParams) => slices[p.dataIndex]?.tooltip ?? '' },
    series: [
      {
        type: 'pie',
        startAngle: spec.startAngle,
        radius: '60%',
        center: ['50%', '50%'],
        label: {
          position: 'inside',
          backgroundColor: 'transparent',
          formatter: (p: PointParams) => slices[p.dataIndex]?.label ?? '',
        },
        data: slices.map((s) => ({ name: s.name, value: s.value, ...(s.label === null ? { label: { show: false } } : {}) })),
      },
    ],
  };
}
