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
    ...(c.title !== undefined ? { name: c.title, nameLocation: 'middle', nameGap: horizontal ? 48 : 36 } : {}),
    axisLabel: { rotate: c.labelRotate },
    axisLine: { show: c.axisLine },
    splitLine: c.majorGrid ? { show: true } : { show: c.minorGrid, lineStyle: MINOR_LINE },
  };
  const valueAxis = (a: ValueAxisSpec) => {
    const position = crossing(a.crossAt, n, horizontal);
    return {
      type: 'value',
      ...(a.title !== undefined ? { name: a.title, nameTextStyle: { align: NAME_ALIGN[position] } } : {}),
      ...(a.min !== undefined ? { min: tidy(a.min) } : {}),
      ...(a.max !== undefined ? { max: tidy(a.max) } : {}),
      position,
      axisLine: { show: a.axisLine, ...(a.color !== undefined ? { lineStyle: { color: a.color } } : {}) },
      axisLabel: { ...(a.labelRotate !== undefined ? { rotate: a.labelRotate } : {}), ...(a.color !== undefined ? { color: a.color } : {}) },
      minorTick: { show: a.minorGrid },
      minorSplitLine: { show: a.minorGrid },
    };
  };
  const axisIndex = (id: string) => Math.max(0, spec.valueAxes.findIndex((a) => a.id === id));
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
    grid: { top: 96, left: 16, right: 16, bottom: c.title !== undefined ? 40 : 16, containLabel: true },
    [horizontal ? 'yAxis' : 'xAxis']: categoryAxis,
    [horizontal ? 'xAxis' : 'yAxis']: spec.valueAxes.map(valueAxis),
    series,
  };
}

/**
 * A value axis's title stands at its far end; it runs from the axis inwards, so a long title is not cut
 * off at the chart's edge.
 */
const NAME_ALIGN: Readonly<Record<string, string>> = { left: 'left', right: 'right', bottom: 'right', top: 'right' };

/** An axis bound without the noise of binary arithmetic (12.1 × 1.1 is 13.309999999999999): the axis shows its end. */
const tidy = (v: number): number => Number(v.toPrecision(12));

/** The side a value axis stands on: at the first category, or beyond the last. */
function crossing(crossAt: number, categories: number, horizontal: boolean): string {
  const far = categories > 0 && crossAt >= categories;
  if (horizontal) return far ? 'top' : 'bottom';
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
