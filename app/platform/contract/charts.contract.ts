// Chart cases that both implementations run; the drawing itself (SVG texts, sizes) only in Chromium.
import type { CartesianChartSpec, ChartSpec, PieChartSpec, Scope } from '../types';
import { centre, overlaps, readChartTexts } from './chartTexts';
import { check, same, type ContractCase, type ContractEnv } from './env';

/**
 * Returns a new object on each call, so a case may replace its valueAxes without changing the spec
 * of another case. Series i is lifted by i so that the lines differ: the second one gets the
 * values 10.6 and 9.6, and its texts are the same numbers as strings.
 */
function line(title: string, seriesNames: string[], axisTitle = 'Capacity(kW)'): CartesianChartSpec {
  return {
    type: 'cartesian',
    orientation: 'vertical',
    title,
    legend: 'top',
    categories: ['20.0', '46.0'],
    categoryAxis: { title: 'Outdoor Temperature(DB,℃)', labelRotate: 30, axisLine: true, majorGrid: false, minorGrid: true },
    valueAxes: [{ id: 'y', title: axisTitle, max: 11, crossAt: 0, axisLine: true, minorGrid: true }],
    series: seriesNames.map((name, i) => ({ name, kind: 'line', axis: 'y', values: [9.6 + i, 8.6 + i], texts: [`${9.6 + i}`, `${8.6 + i}`] })),
    tooltip: 'name: text',
  };
}

/**
 * Each series is measured on the value axis whose id it names: CTC on `y`, which ends at 110, and
 * COST on `line`, which ends at 55. Cases share this object, so they must not change it.
 */
const HORIZONTAL: CartesianChartSpec = {
  type: 'cartesian',
  orientation: 'horizontal',
  height: 700,
  title: 'Annual',
  legend: 'top',
  categories: ['Jan', 'Feb', 'Mar'],
  categoryAxis: { labelRotate: 40, axisLine: true, majorGrid: false, minorGrid: true },
  valueAxes: [
    { id: 'y', title: 'Load[kWh]', min: 0, max: 110, crossAt: 0, axisLine: true, minorGrid: false, labelRotate: 40 },
    { id: 'line', title: 'Cost[USD]', max: 55, crossAt: 13, axisLine: true, minorGrid: false, labelRotate: 40 },
  ],
  series: [
    { name: 'CTC', kind: 'column', axis: 'y', color: '#04AEDF', values: [100, 50, 0] },
    { name: 'COST', kind: 'column', axis: 'line', color: '#649a04', values: [50, 20, 10] },
  ],
  tooltip: 'value',
};

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Entry i belongs to MONTH_NAMES[i], so both arrays keep twelve entries. January has to stay the
 * largest: the first axis end is 2071.46 × 1.1 = 2,278.606, and the case on bar order takes the
 * longest bar for January's. Its cost, 2071.46 × 43.588, is about 90,290.80 and stays below the
 * second axis end of 99,320.584.
 */
const LOADS = [2071.46, 1500.1, 800.4, 0, 0, 980.5, 1820.3, 1990.2, 1210.7, 0, 700.9, 1600.3];

/** The energy result's month chart as a run in won gives it: large ends with decimals, both axes titled. */
const MONTHS: CartesianChartSpec = {
  type: 'cartesian',
  orientation: 'horizontal',
  height: 700,
  title: '',
  legend: 'top',
  categories: MONTH_NAMES,
  categoryAxis: { labelRotate: 40, axisLine: true, majorGrid: false, minorGrid: true },
  valueAxes: [
    { id: 'axis1', title: 'Annual Energy Analysis[kW]', min: 0, max: 2071.46 * 1.1, crossAt: 0, axisLine: true, minorGrid: false, labelRotate: 40 },
    { id: 'line', title: 'Cost of electricty[₩]', max: 90291.44 * 1.1, crossAt: 13, axisLine: true, minorGrid: false, labelRotate: 40 },
  ],
  series: [
    { name: 'Cooling Load', kind: 'column', axis: 'axis1', color: '#04AEDF', values: LOADS },
    { name: 'Cost of Electricity', kind: 'line', axis: 'line', color: '#649a04', values: LOADS.map((v) => v * 43.588) },
  ],
  tooltip: 'value',
};

/**
 * The shares follow from the values: 3 of 4 votes is 75.00%. Answer3 has the value 0 and no label,
 * so a check that finds its name among the texts depends on the legend.
 */
const PIE: PieChartSpec = {
  type: 'pie',
  title: 'Result (Participants : 4)',
  titlePlace: 'bottom',
  legend: 'top',
  startAngle: 90,
  colors: ['#007bc3', '#39c2df', '#00940e'],
  background: 'transparent',
  slices: [
    { name: 'Answer1', value: 3, label: 'Answer1\n75.00%', tooltip: 'Answer1 - 75.00% - Participants : 3' },
    { name: 'Answer2', value: 1, label: 'Answer2\n25.00%', tooltip: 'Answer2 - 25.00% - Participants : 1' },
    { name: 'Answer3', value: 0, label: null, tooltip: 'Answer3 - 0.00% - Participants : 0' },
  ],
};

/**
 * The element is attached to the page because a detached one has no layout to measure. Only the
 * width is set; the height is left to the drawing. The caller has to remove the element.
 */
function area(width = 360): HTMLElement {
  const el = document.createElement('div');
  el.style.width = `${width}px`;
  document.body.append(el);
  return el;
}

/** Runs a case with a scope of its own and the chart areas it makes by `area`, then disposes the scope and removes them. */
async function inScope(
  env: ContractEnv, body: (scope: Scope, area: (width?: number) => HTMLElement) => Promise<void>,
): Promise<void> {
  const scope = env.platform.createScope('contract');
  const areas: HTMLElement[] = [];
  try {
    // Each element is recorded before the body gets it, so the cleanup also reaches it when a
    // later check throws. A call without a width passes undefined on, which selects the default of
    // 360 px.
    await body(scope, (width) => {
      const el = area(width);
      areas.push(el);
      return el;
    });
  } finally {
    // Runs after a failed body too, so no chart or element of this case is left for the next one.
    // The charts go first, while their containers are still in the page.
    scope.dispose();
    for (const el of areas) el.remove();
  }
}

/** Lets a draw land: the fake shows it on the next flush, the browser once the library has loaded. */
async function drawn(env: ContractEnv, p: Promise<void>): Promise<void> {
  // The draw and the settling are awaited together because on the fake the draw lands only through
  // a flush; awaiting `p` alone first could wait for a flush that nobody starts.
  await Promise.all([p, env.settle(0)]);
  // Gives work that follows the finished draw another 20 ms before a case reads the chart.
  await env.settle(20);
}

function textsIn(env: ContractEnv, container: HTMLElement): string[][] {
  // The reader is optional in ContractEnv. This check fails with a clear message where it is
  // absent and narrows the type for the call below, which gives one inner array per chart and an
  // empty outer array for a container without charts.
  check(env.chartTexts, `the ${env.name} environment reads no charts`);
  return env.chartTexts(container);
}

function hasAll(texts: string[], wanted: string[], what: string): void {
  // Compares whole texts, not parts: a wanted "10" is not met by "10.5". Further texts in the
  // chart are allowed, and the failure prints all that were found.
  for (const w of wanted) check(texts.includes(w), `${what}: "${w}" is not among ${JSON.stringify(texts)}`);
}

export const chartCases: ContractCase[] = [
  {
    name: 'charts: a redraw of one container leaves one chart showing the second spec',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area();
      const first = scope.charts.draw(el, line('First', ['A']));
      // The second draw starts before the first is awaited, so both are under way on the same
      // container. The `then` reduces the pair of results to the single Promise<void> that `drawn`
      // takes.
      await drawn(env, Promise.all([first, scope.charts.draw(el, line('Second', ['B']))]).then(() => undefined));
      const shown = textsIn(env, el);
      // Counting comes first: two charts left in the container would fail here, even if the first
      // one read shows the second spec.
      same(shown.length, 1, 'charts in the container');
      hasAll(shown[0]!, ['Second', 'B'], 'the second spec');
      check(!shown[0]!.includes('First'), 'the first spec is gone');
    }),
  },
  {
    name: 'charts: dispose removes the chart and is harmless on an empty container',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area();
      // Nothing has been drawn here yet; the call only has to return without throwing.
      scope.charts.dispose(el);
      await drawn(env, scope.charts.draw(el, line('Shown', ['A'])));
      same(textsIn(env, el).length, 1, 'charts after the draw');
      scope.charts.dispose(el);
      // The container is already empty again, so a repeated dispose must be as harmless as the one
      // before any draw.
      scope.charts.dispose(el);
      await env.settle(20);
      same(textsIn(env, el), [], 'charts after dispose');
      // Disposing a container's chart does not close the scope: the same scope and element must
      // still be able to draw.
      await drawn(env, scope.charts.draw(el, line('Again', ['A'])));
      same(textsIn(env, el).length, 1, 'a chart drawn again after dispose');
    }),
  },
  {
    name: "charts: a scope's dispose removes every chart it drew, also one whose draw had not finished",
    async run(env) {
      // Made by hand instead of through `inScope`, because this case disposes its scope midway and
      // needs a second scope to compare with.
      const scope = env.platform.createScope('contract');
      const other = env.platform.createScope('contract-other');
      const [a, b, c] = [area(), area(), area()];
      try {
        await drawn(env, scope.charts.draw(a, line('A', ['A'])));
        await drawn(env, other.charts.draw(c, line('C', ['C'])));
        // Deliberately not awaited before the dispose below, so the scope ends while this draw is
        // still pending.
        const late = scope.charts.draw(b, line('B', ['B']));
        scope.dispose();
        // The abandoned draw must still resolve: a rejection would fail the case here, and a
        // promise that never settles would hang it.
        await drawn(env, late);
        same([textsIn(env, a), textsIn(env, b)], [[], []], 'charts of the disposed scope');
        // Disposal is limited to a scope's own charts; this one was drawn through `other` and has
        // to survive.
        same(textsIn(env, c).length, 1, "another scope's chart");
        // A draw through a disposed scope resolves as well, but leaves the container empty.
        await drawn(env, scope.charts.draw(a, line('After', ['A'])));
        same(textsIn(env, a), [], 'a draw through a disposed scope');
      } finally {
        other.dispose();
        for (const el of [a, b, c]) el.remove();
      }
    },
  },
  {
    name: 'charts: the SVG holds the title, legend names and axis titles as text, Korean and ℃ included',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area();
      await drawn(env, scope.charts.draw(el, line('냉방 능력(100% 조합)', ['16.0℃', '19.0℃'], '냉방 능력(kW)')));
      check(el.querySelector('svg') !== null, 'an SVG is drawn');
      // Without a chart the fallback to an empty list lets the failure name the text it lacks,
      // instead of a TypeError on undefined.
      hasAll(textsIn(env, el)[0] ?? [], ['냉방 능력(100% 조합)', '16.0℃', '19.0℃', '냉방 능력(kW)', 'Outdoor Temperature(DB,℃)'], 'texts');
    }),
  },
  {
    name: 'charts: a horizontal spec with its height and a pie spec draw',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const [bars, pie] = [area(), area()];
      await drawn(env, scope.charts.draw(bars, HORIZONTAL));
      await drawn(env, scope.charts.draw(pie, PIE as ChartSpec));
      // The area was made without a height, so these 700 px can only come from the spec.
      same(bars.getBoundingClientRect().height, 700, 'the bar chart area height');
      hasAll(textsIn(env, bars)[0] ?? [], ['Annual', 'CTC', 'COST', 'Load[kWh]', 'Cost[USD]', 'Jan'], 'bar chart texts');
      hasAll(textsIn(env, pie)[0] ?? [], ['Result (Participants : 4)', 'Answer1', 'Answer2', 'Answer3'], 'pie texts');
      // PIE states no height either; without one supplied by the drawing the area would collapse
      // to 0.
      same(pie.getBoundingClientRect().height > 0, true, 'a pie area of height 0 gets a height');
    }),
  },
  {
    name: 'charts: every text stays inside the chart, axis titles of long names and computed axis ends included',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const [upright, bars] = [area(), area()];
      // 8.9 + 8.9 × 0.1 is 9.790000000000001 in double: the axis end shows as 9.79.
      const end = 8.9 + 8.9 * 0.1;
      const spec = line('Cooling Capacity(100% combination)', ['16.0℃'], 'Sensible Cooling Capacity(kcal/h)');
      // The spread keeps the first axis's title and crossing and changes only its end. No series
      // names the second axis `line`, so it is drawn without data of its own.
      spec.valueAxes = [
        { ...spec.valueAxes[0]!, max: end },
        { id: 'line', title: 'Efficiency(kcal/h / Wh)', max: end, crossAt: 2, axisLine: true, minorGrid: false },
      ];
      await drawn(env, scope.charts.draw(upright, spec));
      await drawn(env, scope.charts.draw(bars, HORIZONTAL));
      for (const el of [upright, bars]) {
        const box = el.getBoundingClientRect();
        for (const t of el.querySelectorAll('svg text')) {
          const r = t.getBoundingClientRect();
          // A text of width 0 shows nothing and passes. The others may reach 1 px past each edge,
          // which absorbs rounding in the layout.
          const inside = r.width === 0 || (r.left >= box.left - 1 && r.right <= box.right + 1 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1);
          check(inside, `"${t.textContent}" lies outside its chart: ${JSON.stringify([r.left, r.right, r.top, r.bottom])} in ${JSON.stringify([box.left, box.right, box.top, box.bottom])}`);
        }
      }
      // Whole texts are compared, so a label showing the raw double 9.790000000000001 would not
      // satisfy this.
      hasAll(textsIn(env, upright)[0] ?? [], ['9.79'], 'the axis end');
    }),
  },
  {
    name: 'charts: no text lies over another; a computed end that crowds the round tick below it shows no label',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const [upright, bars] = [area(), area()];
      // m + 10 %: 10 gives the end 11, half a step of 2 above the tick 10.
      await drawn(env, scope.charts.draw(upright, line('Cooling Capacity(100% combination)', ['16.0℃', '19.0℃', '22.0℃'])));
      // The answer's loads and costs of a run in won: ends 2,278.606 (over the tick 2,000) and 99,320.584.
      await drawn(env, scope.charts.draw(bars, MONTHS));
      for (const [el, what] of [[upright, 'upright chart'], [bars, 'month chart']] as const) {
        const texts = readChartTexts(el);
        // Needed before the overlap check: a chart that drew nothing has no overlapping pairs and
        // would pass it.
        check(texts.length > 10, `the ${what} is drawn`);
        // Hidden and blank texts are already left out by `readChartTexts`, so a label that is
        // merely made invisible does not count as an overlap.
        same(overlaps(texts), [], `texts of the ${what} that lie over one another`);
      }
      const shown = (el: HTMLElement) => readChartTexts(el).map((t) => t.text);
      hasAll(shown(upright), ['8', '10', 'Capacity(kW)', 'Outdoor Temperature(DB,℃)'], 'upright chart');
      check(!shown(upright).includes('11'), 'the crowded end 11 shows no label');
      // Unlike the first axis, the second keeps the label of its end: 99,320.584 lies 19,320.584
      // above the tick 80,000, whereas 2,278.606 is only 278.606 above 2,000.
      hasAll(shown(bars), ['2,000', '80,000', '99,320.584', 'Annual Energy Analysis[kW]', 'Cost of electricty[₩]'], 'month chart');
      check(!shown(bars).includes('2,278.606'), 'the crowded end 2,278.606 shows no label');
    }),
  },
  {
    name: 'charts: the slice labels of a pie with many small slices do not lie over one another',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area();
      el.style.height = '380px';
      // A survey of eleven answers voted 1 to 11 times: the small slices' labels meet near the centre.
      const counts = Array.from({ length: 11 }, (_, i) => 11 - i);
      // 11 + 10 + … + 1 = 66 votes, so the shares run from 11 / 66 = 16.67% down to 1 / 66 =
      // 1.52%.
      const sum = counts.reduce((a, b) => a + b, 0);
      // Copies PIE and overrides what depends on the slices, leaving the shared spec unchanged.
      // Its three colours repeat by the remainder, so slice 3 has the colour of slice 0 again.
      const pie: PieChartSpec = {
        ...PIE,
        title: `Survey Result (Total Participants : ${sum})`,
        colors: counts.map((_, i) => PIE.colors[i % PIE.colors.length]!),
        slices: counts.map((c, i) => {
          const share = ((c / sum) * 100).toFixed(2);
          // The number in the name equals the slice's votes: i = 0 is Results11 with 11, i = 10 is
          // Results1 with 1.
          return { name: `Results${11 - i}`, value: c, label: `Results${11 - i}\n${share}%`, tooltip: `${share}%` };
        }),
      };
      await drawn(env, scope.charts.draw(el, pie));
      const texts = readChartTexts(el);
      check(texts.some((t) => t.text === 'Results11'), 'the pie is drawn');
      same(overlaps(texts), [], 'texts of the pie that lie over one another');
    }),
  },
  {
    name: 'charts: horizontal bars run in the categories\' order from the top, the first value axis above them',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area();
      await drawn(env, scope.charts.draw(el, MONTHS));
      const y = (text: string) => {
        const t = readChartTexts(el).find((x) => x.text === text);
        // Fails with the text's name when it is missing, and narrows `t` for `centre`. The centre
        // is used because the labels are turned, which makes a single corner a poor measure of the
        // row.
        check(t !== undefined, `"${text}" is drawn`);
        return centre(t)[1];
      };
      const months = MONTHS.categories.map(y);
      // Page coordinates grow downwards, so each month must have a larger y than the one before
      // it. The first month has no predecessor and passes.
      same(months.every((v, i) => i === 0 || v > months[i - 1]!), true, `months from the top (${months.map(Math.round).join(', ')})`);
      check(y('Annual Energy Analysis[kW]') < months[0]!, 'the first value axis stands above January');
      check(y('Cost of electricty[₩]') > months[11]!, 'the second value axis stands below December');
      // The bars follow their labels: January's bar, the longest, lies at January's height.
      const bar = [...el.querySelectorAll('svg path')].map((p) => p.getBoundingClientRect())
        .filter((r) => r.height > 2 && r.height < 40).sort((a, b) => b.width - a.width)[0];
      // The height limits leave out flat lines and tall shapes among the paths, and the sort puts
      // the widest remaining one first. If none remains, `bar` is undefined and the case stops
      // here.
      check(bar !== undefined, 'the bars are drawn');
      // The bar's middle is compared with the centre of January's label. The 40 px of room is
      // there because a turned label need not be centred exactly on its bar.
      check(Math.abs(bar.top + bar.height / 2 - months[0]!) < 40, `the longest bar lies at January (${bar.top})`);
    }),
  },
  {
    name: 'charts: on a narrow chart the legend of long names stays clear of the title',
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area(300);
      await drawn(env, scope.charts.draw(el, line('Cooling part load values', ['TC(kcal/h)', 'PI(kW)', 'EER(kcal/h / Wh)'])));
      const boxes = [...el.querySelectorAll('svg text')].map((t) => ({ text: t.textContent ?? '', r: t.getBoundingClientRect() }));
      const title = boxes.find((b) => b.text === 'Cooling part load values');
      check(title !== undefined, 'the title is drawn');
      for (const b of boxes) {
        // The title is skipped by identity, as it would overlap itself; a text of width 0 covers
        // nothing.
        if (b === title || b.r.width === 0) continue;
        // Two upright boxes are clear of each other as soon as one side separates them, and
        // touching edges count as clear: a title ending at y = 20 and a legend starting at 20
        // pass.
        const apart = b.r.right <= title.r.left || b.r.left >= title.r.right || b.r.bottom <= title.r.top || b.r.top >= title.r.bottom;
        check(apart, `"${b.text}" overlaps the title`);
      }
    }),
  },
  {
    name: "charts: the chart follows a change of its container's width",
    only: 'browser',
    run: (env) => inScope(env, async (scope, area) => {
      const el = area(300);
      await drawn(env, scope.charts.draw(el, line('Width', ['A'])));
      // Looks the SVG up on each call, so the result stays right if a redraw replaces the element.
      // It is 0 while there is none.
      const width = () => Math.round(el.querySelector('svg')?.getBoundingClientRect().width ?? 0);
      same(width(), 300, 'the first width');
      el.style.width = '420px';
      // The chart learns of the new width only after the style change, so this polls up to 20
      // times, 20 ms each, and stops early at 420. Running out of tries is not an error here; the
      // check below reports it.
      for (let i = 0; i < 20 && width() !== 420; i++) await env.settle(20);
      same(width(), 420, 'the width after the change');
    }),
  },
];
