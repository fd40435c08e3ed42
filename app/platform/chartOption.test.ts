/*
 * Checks the translation of a chart spec into the option object handed to the chart library,
 * without drawing anything. Cartesian specs become category and value axes plus series that point
 * to their axis by index; pie specs become one series whose texts come from the slices. A good
 * part of the cases concern the end of a value axis, where the step and the visibility of the last
 * label are worked out together. Formatter functions inside the option are called directly with
 * the indexes the library would pass.
 */
import { describe, expect, it } from 'vitest';
import { axisEnd, chartOption, type PointParams } from './chartOption';
import type { CartesianChartSpec, PieChartSpec } from './types';

/**
 * A mixed chart that the cases vary through `over`, which replaces whole top-level fields: an
 * override of valueAxes or series must therefore be complete. Its two stacked columns fill each
 * other's zeros, so every category shows one bar, and the null in the line marks a gap at SEER,
 * where no point exists.
 */
const base = (over: Partial<CartesianChartSpec> = {}): CartesianChartSpec => ({
  type: 'cartesian',
  orientation: 'vertical',
  title: 'Partload of Efficiency',
  legend: 'top',
  categories: ['a', 'b', 'c', 'd', 'SEER'],
  categoryAxis: { labelRotate: 45, axisLine: true, majorGrid: false, minorGrid: true },
  valueAxes: [
    { id: 'y', title: 'kW', min: 0, max: 4.18, color: '#cc6e38', crossAt: 0, axisLine: true, minorGrid: true },
    { id: 'line', max: 0.492, crossAt: 5, axisLine: false, minorGrid: false, labelRotate: 40 },
  ],
  series: [
    { name: 'Partload Efficiency', kind: 'column', axis: 'y', stack: 's', values: [0.13, 1.3, 1.43, 0.94, 0] },
    { name: 'SEER', kind: 'column', axis: 'y', stack: 's', color: '#ef955f', values: [0, 0, 0, 0, 3.8] },
    { name: 'W.F.', kind: 'line', axis: 'line', color: '#87ceeb', values: [0.03, 0.33, 0.41, 0.23, null], texts: ['0.03', '0.33', '0.41', '0.23', null] },
  ],
  tooltip: 'value',
  ...over,
});

type Axis = Record<string, unknown> & { position?: string };
/**
 * The option is loosely typed, so a formatter is cast here before it is called.
 */
const call = (f: unknown, p: PointParams) => (f as (p: PointParams) => string)(p);

describe('chartOption: cartesian', () => {
  it('vertical: category x axis with its rotation and faint lines, value axes on y, series by axis, stack and colour', () => {
    const o = chartOption(base());
    // The legend scrolls when the chart has a title, while an empty title leaves the plain legend.
    expect(o.legend).toEqual({ top: 0, type: 'scroll' });
    expect(chartOption(base({ title: '' })).legend).toEqual({ top: 0 });
    expect(o.title).toMatchObject({ text: 'Partload of Efficiency' });
    expect(o.xAxis).toEqual({
      type: 'category',
      data: ['a', 'b', 'c', 'd', 'SEER'],
      axisLabel: { rotate: 45, interval: 0, hideOverlap: true },
      axisLine: { show: true },
      splitLine: { show: true, lineStyle: { color: '#eee', width: 1 } },
    });
    // The span 0 to 4.18 divided by five is 0.836, rounded to a step of 1. The end lies only 0.18
    // of a step above the tick at 4, so its label is hidden to keep the two from colliding. On the
    // second axis 0.492 gives a step of 0.1 and lies 0.92 of a step above 0.4, so showMaxLabel is
    // not set at all. That axis also has no min key, since its spec gives none.
    expect(o.yAxis).toEqual([
      {
        type: 'value', name: 'kW', nameTextStyle: { align: 'left' }, nameMoveOverlap: true, min: 0, max: 4.18, interval: 1,
        position: 'left', axisLine: { show: true, lineStyle: { color: '#cc6e38' } },
        axisLabel: { color: '#cc6e38', showMaxLabel: false }, minorTick: { show: true }, minorSplitLine: { show: true },
      },
      {
        type: 'value', max: 0.492, interval: 0.1, position: 'right', axisLine: { show: false }, axisLabel: { rotate: 40 },
        minorTick: { show: false }, minorSplitLine: { show: false },
      },
    ]);
    // Axis lines, tick labels and titles lie inside the grid's box.
    expect(o.grid).toMatchObject({ outerBoundsMode: 'same', outerBoundsContain: 'all' });
    expect(o.grid).not.toHaveProperty('containLabel');
    expect(o.series).toEqual([
      { name: 'Partload Efficiency', type: 'bar', yAxisIndex: 0, stack: 's', data: [0.13, 1.3, 1.43, 0.94, 0] },
      { name: 'SEER', type: 'bar', yAxisIndex: 0, stack: 's', itemStyle: { color: '#ef955f' }, data: [0, 0, 0, 0, 3.8] },
      {
        name: 'W.F.', type: 'line', yAxisIndex: 1, itemStyle: { color: '#87ceeb' }, lineStyle: { color: '#87ceeb' },
        connectNulls: false, data: [0.03, 0.33, 0.41, 0.23, null],
      },
    ]);
  });

  it('horizontal: category y axis from the top, value axes on x at the top and the bottom, series along x', () => {
    const o = chartOption(base({ orientation: 'horizontal', height: 700, categories: Array.from({ length: 12 }, (_, i) => `M${i + 1}`) }));
    const yAxis = o.yAxis as Axis;
    // A category axis on y counts upwards from the bottom by default; inverse puts the first
    // category at the top.
    expect([yAxis.type, (yAxis.data as string[]).length, yAxis.inverse]).toEqual(['category', 12, true]);
    expect((chartOption(base()).xAxis as Axis).inverse).toBeUndefined();
    const xs = (o.xAxis as Axis[]).map((a) => a.position);
    // The second axis crosses at 5, which is inside twelve categories, so it stays at the top; in
    // the vertical chart the same 5 met five categories and went to the far side.
    expect(xs).toEqual(['top', 'top']);
    const far = chartOption(base({ orientation: 'horizontal', categories: ['a'], valueAxes: [{ id: 'y', crossAt: 13, axisLine: true, minorGrid: false }] }));
    expect((far.xAxis as Axis[])[0]!.position).toBe('bottom');
    // Across the chart the titles stand centred beyond the tick labels.
    expect((o.xAxis as Axis[])[0]).toMatchObject({ name: 'kW', nameLocation: 'middle', nameMoveOverlap: true });
    // Columns and line swap to xAxisIndex when the chart lies down. Leaving yAxisIndex in place
    // would tie them to a value axis that is no longer on y.
    expect((o.series as Array<Record<string, unknown>>).map((s) => [s.xAxisIndex, s.yAxisIndex])).toEqual([[0, undefined], [0, undefined], [1, undefined]]);
  });

  // An axis goes to the far side once crossAt reaches the number of categories. The row with 5
  // over 5 fixes the boundary: equal already counts as far.
  it.each([
    [0, 12, 'vertical', 'left'],
    [13, 12, 'vertical', 'right'],
    [5, 4, 'vertical', 'right'],
    [5, 5, 'vertical', 'right'],
    [0, 12, 'horizontal', 'top'],
    [13, 12, 'horizontal', 'bottom'],
    [5, 4, 'horizontal', 'bottom'],
  ] as const)('crossAt %d over %d categories, %s: %s', (crossAt, n, orientation, side) => {
    const o = chartOption(base({
      orientation,
      categories: Array.from({ length: n }, (_, i) => String(i)),
      valueAxes: [{ id: 'y', crossAt, axisLine: true, minorGrid: false }],
    }));
    const axes = (orientation === 'vertical' ? o.yAxis : o.xAxis) as Axis[];
    expect(axes[0]!.position).toBe(side);
  });

  it('category axis grids: major lines plain, none at all, titles and min/max only when given', () => {
    const major = chartOption(base({ categoryAxis: { title: 'Outdoor', labelRotate: 30, axisLine: false, majorGrid: true, minorGrid: false } }));
    expect(major.xAxis).toMatchObject({ name: 'Outdoor', nameLocation: 'middle', nameMoveOverlap: true, axisLine: { show: false },
      splitLine: { show: true }, axisLabel: { rotate: 30 } });
    // With both grids off, splitLine is still written with show false, so the library's own
    // default cannot bring lines back.
    const none = chartOption(base({ categoryAxis: { labelRotate: 0, axisLine: true, majorGrid: false, minorGrid: false } }));
    expect((none.xAxis as Axis).splitLine).toMatchObject({ show: false });
    // The key must be missing, not present with undefined.
    expect(Object.keys((chartOption(base()).yAxis as Axis[])[1]!)).not.toContain('min');
  });

  it('computed axis bounds reach the drawing without the noise of binary arithmetic', () => {
    // m + m × 0.1 of the builders: 12.1 gives 13.309999999999999, 3270 gives 3597.0000000000005.
    const o = chartOption(base({
      valueAxes: [
        { id: 'y', min: 0.1 + 0.2, max: 12.1 + 12.1 * 0.1, crossAt: 0, axisLine: true, minorGrid: false },
        { id: 'line', max: 3270 * 1.1, crossAt: 5, axisLine: true, minorGrid: false },
      ],
    }));
    // 0.1 + 0.2 is 0.30000000000000004 in doubles and has to arrive as 0.3. A minimum that was not
    // given stays undefined through the same cleaning.
    expect((o.yAxis as Axis[]).map((a) => [a.min, a.max])).toEqual([[0.3, 13.31], [undefined, 3597]]);
  });

  // m + 10 % of the builders puts an axis end anywhere up to a step above the round tick below it; five
  // round steps over the span as the library counts them, given to it so the ticks are the ones reckoned with.
  it.each([
    ['11 (m 10): half a step of 2 above 10', 0, 11, [], 2, true],
    ['13.75 (m 12.5)', undefined, 13.75, [12.5], 3, true],
    ['13.31 (m 12.1)', undefined, 13.31, [], 3, true],
    ['2,278.606 over 2,000', 0, 2278.606, [], 500, true],
    ['3.52 (EER 3.20) over 3', undefined, 3.52, [], 1, true],
    ['99,320.584: nearly a step of 20,000 above 80,000', undefined, 99320.584, [], 20000, false],
    ['9,460 over 8,000: 0.73 of a step', undefined, 9460, [], 2000, false],
    ['14,190 over 12,000', 0, 14190, [], 3000, false],
    ['0.492 over 0.4', undefined, 0.492, [0.03], 0.1, false],
    ['12: a round end has no label of its own', 0, 12, [], 2, false],
    ['values below 0 widen the span: -5 to 10.5 in steps of 3', undefined, 10.5, [-5, 4, null], 3, true],
    ['a given minimum comes before the values', 0, 11, [-20], 2, true],
  ] as const)('axis end %s', (_name, min, max, plotted, step, crowded) => {
    // Take 13.75: a fifth of it is 2.75, the step becomes 3, the last round tick is 12, and the
    // end lies 1.75 / 3 = 0.58 of a step above it, which counts as crowded. The rows at 0.73 and
    // more do not, nor does 12, which falls on a tick. The span starts at 0 unless a value lies
    // below it, so -5 to 10.5 spans 15.5; a given minimum overrides that, and -20 is then ignored.
    expect(axisEnd(min, max, plotted)).toEqual({ max, step, crowded });
    // The same input goes through chartOption as well, to show that the step and the crowded flag
    // really reach the axis. The min key is added only when the row has one.
    const o = chartOption(base({
      valueAxes: [{ id: 'y', ...(min !== undefined ? { min } : {}), max, crossAt: 0, axisLine: true, minorGrid: false }],
      series: [{ name: 's', kind: 'line', axis: 'y', values: [...plotted] }],
    }));
    const [axis] = o.yAxis as Array<Axis & { axisLabel: Record<string, unknown> }>;
    // An uncrowded end leaves showMaxLabel undefined instead of true, so the library's default
    // applies.
    expect([axis!.interval, axis!.axisLabel.showMaxLabel]).toEqual([step, crowded ? false : undefined]);
  });

  it('an axis without a given end is left to the library: no step of its own, its end label shown', () => {
    const [axis] = chartOption(base({ valueAxes: [{ id: 'y', min: 0, crossAt: 0, axisLine: true, minorGrid: false }] })).yAxis as Axis[];
    expect(Object.keys(axis!)).not.toContain('interval');
    // An end at or below the span's start gets no step, and keeps the end it was given.
    expect(axisEnd(undefined, 0, [])).toBeUndefined();
    const [low] = chartOption(base({ valueAxes: [{ id: 'y', min: 5, max: 2, crossAt: 0, axisLine: true, minorGrid: false }] })).yAxis as Axis[];
    expect([low!.max, Object.keys(low!)]).toEqual([2, expect.not.arrayContaining(['interval'])]);
  });

  // The library matches legend entries to series by name, so a repeated name gives one entry that
  // switches both series. Merging them earlier would lose the values of one.
  it('two series of one name stay two series under one legend; the legend lists no names of its own', () => {
    const o = chartOption(base({
      series: [
        { name: 'EC', kind: 'column', axis: 'y', values: [1] },
        { name: 'EC', kind: 'column', axis: 'y', values: [2] },
      ],
    }));
    expect((o.series as Array<{ name: string }>).map((s) => s.name)).toEqual(['EC', 'EC']);
    expect(o.legend).toEqual({ top: 0, type: 'scroll' });
  });

  it('tooltips in rich-text mode: "name: text" from the series texts, or the plain value; a gap is "-"', () => {
    const named = chartOption(base({ tooltip: 'name: text' })).tooltip as Record<string, unknown>;
    expect([named.trigger, named.renderMode]).toEqual(['item', 'richText']);
    // Series 2 brings its own texts, so the formatter takes 0.33 from there; series 0 has none and
    // its number 1.43 is written out.
    expect(call(named.formatter, { seriesIndex: 2, dataIndex: 1 })).toBe('W.F.: 0.33');
    expect(call(named.formatter, { seriesIndex: 0, dataIndex: 2 })).toBe('Partload Efficiency: 1.43');
    const plain = chartOption(base()).tooltip as Record<string, unknown>;
    expect(call(plain.formatter, { seriesIndex: 1, dataIndex: 4 })).toBe('3.8');
    expect(call(plain.formatter, { seriesIndex: 2, dataIndex: 4 })).toBe('-');
    // The value passed in by the library is ignored: only the two indexes count, and the text is
    // looked up in the spec.
    expect(call(named.formatter, { seriesIndex: 2, dataIndex: 0, value: '<b>x</b>' })).toBe('W.F.: 0.03');
  });
});

describe('chartOption: pie', () => {
  // The second slice covers the edge cases at once: a value of zero, a null label, and a name that
  // looks like markup and must come through unchanged.
  const pie: PieChartSpec = {
    type: 'pie',
    title: 'Result (Participants : 4)',
    titlePlace: 'bottom',
    legend: 'top',
    startAngle: 90,
    colors: ['#007bc3', '#39c2df'],
    background: 'transparent',
    slices: [
      { name: 'results1', value: 3, label: 'results1\n75.00%', tooltip: 'results1 - 75.00% - Participants : 3' },
      { name: '<img src=x>', value: 0, label: null, tooltip: '<img src=x> - 0.00% - Participants : 0' },
    ],
  };

  it('one pie series with start angle, colours in slice order, title below, legend above, transparent background', () => {
    const o = chartOption(pie);
    expect(o.title).toMatchObject({ text: 'Result (Participants : 4)', bottom: 0 });
    // Unlike the cartesian legend, this one lists the slice names itself, in slice order.
    expect(o.legend).toEqual({ top: 0, data: ['results1', '<img src=x>'] });
    expect([o.color, o.backgroundColor]).toEqual([['#007bc3', '#39c2df'], 'transparent']);
    const [series] = o.series as Array<Record<string, unknown>>;
    expect(series).toMatchObject({ type: 'pie', startAngle: 90 });
    // A null label switches off the label of that one slice; the others keep the formatter of the
    // series.
    expect(series!.data).toEqual([{ name: 'results1', value: 3 }, { name: '<img src=x>', value: 0, label: { show: false } }]);
    expect(chartOption({ ...pie, titlePlace: 'top', background: undefined })).toMatchObject({ title: { top: 0 } });
    // Without a background the key is left out entirely, so the library keeps its own.
    expect(Object.keys(chartOption({ ...pie, background: undefined }))).not.toContain('backgroundColor');
  });

  it("labels and tooltips are the slices' own texts, in rich-text mode", () => {
    const o = chartOption(pie);
    const [series] = o.series as Array<{ label: { formatter: unknown } }>;
    expect(call(series!.label.formatter, { dataIndex: 0 })).toBe('results1\n75.00%');
    const tooltip = o.tooltip as Record<string, unknown>;
    // In rich-text mode the tooltip is drawn as text and not inserted as HTML, so the name appears
    // as written.
    expect([tooltip.renderMode, call(tooltip.formatter, { dataIndex: 1 })]).toEqual(['richText', '<img src=x> - 0.00% - Participants : 0']);
  });
});
