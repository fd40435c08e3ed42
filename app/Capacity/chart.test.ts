// The capacity chart screen on the real shell page, the fake platform and the sample product database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDb } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import type { CartesianChartSpec } from '../platform/types';
import { findById } from '../shell/helpers';
import { bootShell } from '../shell/testShell';
import chartHtml from './chart.html?raw';
import { mount } from './chart';

/**
 * Built once before the tests and handed to each shell that open() boots, so the tests read the
 * same sample rows.
 */
let productDb: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  productDb = await buildProductDb();
});

/**
 * What the store would hold after a model was chosen. ModelType decides what the screen reads:
 * 'Outdoor' and 'Indoor' each have their own pair of queries, while 'OutdoorCAC' matches neither,
 * so 3001 leads to no reads at all.
 */
const MODELS = {
  1040: { ModelNM: 'KZU-035HA', ModelType: 'Outdoor' },
  1007: { ModelNM: 'KZU-035CE', ModelType: 'Outdoor' },
  1009: { ModelNM: 'KZW-080H', ModelType: 'Outdoor' },
  1050: { ModelNM: 'KZH-040W', ModelType: 'Outdoor' },
  1051: { ModelNM: 'KZH-100C', ModelType: 'Outdoor' },
  2003: { ModelNM: 'KZI-SD056', ModelType: 'Indoor' },
  3001: { ModelNM: 'KZP-C100', ModelType: 'OutdoorCAC' },
} as const;

/**
 * Boots the shell with the chart page real and its three neighbours stubbed, then navigates to it.
 * Later spreads win in the seed, so a test can override a default such as Language or Temp.
 */
async function open(id: keyof typeof MODELS, seed: Record<string, string> = {}) {
  const { fake, shell } = await bootShell({
    productDb,
    seed: { txtNation: '1:Global', Temp: 'C', Capacity: 'kW', ModelId: String(id), ...MODELS[id], ...seed },
    stubs: ['Model/model', 'Capacity/capacity', 'Capacity/graphMode'],
    pages: { 'Capacity/chart': { markup: chartHtml, module: { mount } } },
  });
  shell.menuFrom('MCapacity');
  await fake.advance(600);
  // The clock is not advanced after this call, so the wait of FIRST_DRAW_MS still lies ahead and
  // each test has to step over it.
  shell.SetContentsPage('Capacity/chart', '', '');
  const contents = document.getElementById('contents')!;
  // Looks inside the contents first and then in the whole document, since the bar's buttons are
  // not looked up in the page's own root. The cast hides a null, so a wrong id fails at its first
  // use.
  const $ = (elId: string) => (findById(contents, elId) ?? document.getElementById(elId)) as HTMLElement;
  // Reads the inline style alone, which is what hideAll and draw in chart.ts set.
  const shown = (elId: string) => $(elId).style.display !== 'none';
  /** What the screen shows: each visible area's chart title and lines, and the no-data text. */
  const view = () => {
    // The order is fixed: upper area, lower area, no-data text. An area left visible without a
    // chart adds an entry such as 'chart1 empty', so a wrongly shown area breaks the comparison
    // instead of going unnoticed.
    const out: Array<string | [string, Array<Array<number | null>>]> = [];
    for (const area of ['chart', 'chart1']) {
      if (!shown(area)) continue;
      const spec = fake.charts.shown($(area)) as CartesianChartSpec | undefined;
      out.push(spec ? [spec.title, spec.series.map((s) => s.values)] : `${area} empty`);
    }
    if (shown('ResultIsNull')) out.push($('ResultIsNull').textContent ?? '');
    return out;
  };
  const active = () => ['btncool', 'btnheat', 'btncop'].filter((b) => $(b).classList.contains('btn_active'));
  // The list grows over the whole test, so an expected value names the alerts of earlier taps too,
  // oldest first.
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  const tap = async (elId: string) => {
    fake.tap($(elId));
    await fake.flush();
    await fake.advance(600);
  };
  return { fake, shell, $, view, active, alerts, tap, current: () => shell.host.current(contents) };
}

/**
 * Each inner array is one line (16, 19, 22 °C indoors) with its values at the two plotted outdoor
 * temperatures, 20 and 46 °C. The upper chart takes the TC cells, the lower one the PI cells of
 * the same rows.
 */
const COOL = [['Cooling Capacity(100% combination)', [[9.6, 8.6], [9.8, 8.8], [10, 9]]],
  ['Cooling Power Input(100% Combination)', [[2.11, 2.31], [2.13, 2.33], [2.15, 2.35]]]];
const NO_TEMPS = 'KZRMoblie|There is no temperature data.|Done';

describe('capacity charts', () => {
  it('1040: the cooling pair 300 ms after the start, then heating, EER/COP and cooling again', async () => {
    const t = await open(1040);
    // 250 ms and then 60 more straddle the 300 ms limit: the areas are still hidden at 250 and the
    // pair is there at 310.
    await t.fake.advance(250);
    expect(t.current()).toBe('Capacity/chart');
    expect(t.view()).toEqual([]);
    await t.fake.advance(60);
    expect(t.view()).toEqual(COOL);
    // The first drawing goes through chartCoolClick, which sets no highlight, so Cool has to be
    // marked already before any tap.
    expect(t.active()).toEqual(['btncool']);
    expect(['capacityChart_lbl', 'capChartCool_lbl', 'capChartHeat_lbl', 'capChartCop_lbl', 'modelNM_lbl'].map((i) => t.$(i).textContent))
      .toEqual(['Chart', 'Cool', 'Heat', 'EER/COP', 'KZU-035HA']);
    await t.tap('btnheat');
    expect(t.view()).toEqual([['Heating Capacity(100% combination)', [[10.7, 11.7], [10.9, 11.9], [11.1, 12.1]]],
      ['Heating Power Input(100% combination)', [[2.57, 2.67], [2.59, 2.69], [2.61, 2.71]]]]);
    expect(t.active()).toEqual(['btnheat']);
    await t.tap('btncop');
    // Efficiency is capacity divided by power input: 9.6 / 2.11 gives 4.55 at 20 °C, and 10.7 /
    // 2.57 gives 4.16 for heating at -7 °C.
    expect(t.view()).toEqual([['Cooling EER(100% combination)', [[4.55, 3.72], [4.6, 3.78], [4.65, 3.83]]],
      ['Heating COP(100% combination)', [[4.16, 4.38], [4.21, 4.42], [4.25, 4.46]]]]);
    expect(t.active()).toEqual(['btncop']);
    await t.tap('btncool');
    expect([t.view(), t.active(), t.alerts()]).toEqual([COOL, ['btncool'], []]);
    // Four pairs have been drawn by now, yet two charts are alive: drawing into an area again
    // replaces its chart.
    expect(t.fake.charts.live()).toHaveLength(2);
  });

  it('Korean texts and the units read at each drawing', async () => {
    const t = await open(1040, { Language: '5' });
    await t.fake.advance(300);
    expect((t.fake.charts.shown(t.$('chart')) as CartesianChartSpec).valueAxes[0]!.title).toBe('냉방 성능(kW)');
    // Changes the units while the screen is open. draw() reads Capacity and Temp from the store
    // each time, so the next tap shows them without mounting again; the language was read once at
    // mount.
    t.fake.store.seed({ Capacity: 'kcalh', Temp: 'F' });
    await t.tap('btncool');
    const spec = t.fake.charts.shown(t.$('chart')) as CartesianChartSpec;
    // 20 and 46 °C become 68.0 and 114.8 ℉, and the 16 °C line is named 60.8℉.
    expect([spec.title, spec.valueAxes[0]!.title, spec.categoryAxis.title, spec.categories, spec.series[0]!.name])
      .toEqual(['냉방 성능(100% 조합)', '냉방 성능(kcal/h)', '실외 온도(DB,℉)', ['68.0', '114.8'], '60.8℉']);
  });

  it('2003 (indoor): total and sensible capacity; Heat the upper chart only; EER/COP and Graph refuse', async () => {
    const t = await open(2003);
    await t.fake.advance(300);
    // The indoor list leaves one outdoor temperature to plot, so each line holds a single value.
    expect(t.view()).toEqual([['Cooling Capacity(100% combination)', [[5.1], [5.5], [5.9]]],
      ['Sensible Cooling Capacity', [[3.55], [3.75], [3.95]]]]);
    await t.tap('btnheat');
    expect(t.view()).toEqual([['Heating Capacity(100% combination)', [[6.5], [6.8], [7.1]]]]);
    // Both refusals return before hideAll and highlight, so the heating chart and its button stay
    // as they were.
    await t.tap('btncop');
    await t.tap('btnGraph');
    expect(t.view()).toEqual([['Heating Capacity(100% combination)', [[6.5], [6.8], [7.1]]]]);
    expect([t.active(), t.current()]).toEqual([['btnheat'], 'Capacity/chart']);
    expect(t.alerts()).toEqual(['KZRMoblie| Indoor Model Type is not available.|Done',
      'KZRMoblie|Capacity chart for indoor unit is not available to browse.|Done']);
  });

  it.each([1007, 1009] as const)('%s: Heat and EER/COP alert and fall back to the cooling pair', async (id) => {
    const t = await open(id);
    await t.fake.advance(300);
    for (const button of ['btnheat', 'btncop']) {
      await t.tap(button);
      // The fallback shows the no-data text for a moment, but chartCoolClick hides it again
      // because cooling has rows. Two entries therefore mean two charts and no text.
      expect([t.view().length, t.active()]).toEqual([2, ['btncool']]);
    }
    expect(t.alerts()).toEqual([NO_TEMPS, NO_TEMPS]);
  });

  it('1050: Cool shows the no-data text, Heat draws; 3001 reads and draws nothing', async () => {
    const t = await open(1050);
    await t.fake.advance(300);
    // Cool raises no alert when it has nothing to plot; the alert belongs to the fallback from
    // Heat and EER/COP.
    expect(t.view()).toEqual(['The data is not available']);
    await t.tap('btnheat');
    expect(t.view().map((v) => v[0])).toEqual(['Heating Capacity(100% combination)', 'Heating Power Input(100% combination)']);
    const c = await open(3001);
    await c.fake.advance(300);
    await c.tap('btnheat');
    // With no unit kind the timer still fires, but chartCoolClick and the Heat handler stop right
    // after hiding everything, so nothing is ever drawn.
    expect([c.view(), c.fake.charts.draws]).toEqual([[], []]);
  });

  it('1051 (one cooling row, so nothing to plot): Cool shows the no-data text; Heat and EER/COP alert and show it too', async () => {
    const t = await open(1051);
    await t.fake.advance(300);
    expect(t.view()).toEqual(['The data is not available']);
    for (const button of ['btnheat', 'btncop']) {
      await t.tap(button);
      // Here the cooling pair that the fallback turns to is empty as well, so chartCoolClick puts
      // the no-data text back and Cool stays marked.
      expect([t.view(), t.active()]).toEqual([['The data is not available'], ['btncool']]);
    }
    expect([t.alerts(), t.fake.charts.draws]).toEqual([[NO_TEMPS, NO_TEMPS], []]);
  });

  it('tabs and the model line navigate; leaving removes the charts', async () => {
    const t = await open(1040);
    await t.fake.advance(300);
    await t.tap('modelLine');
    // The second argument of SetContentsPage ends up in currentIdx: '1' for the model page, '' for
    // the tabs.
    expect([t.current(), t.fake.platform.store.get('currentIdx'), document.querySelector('#header_inner .header_title')?.textContent])
      .toEqual(['Model/model', '1', '모델선택']);
    // The function that mount returns does nothing, so this checks that the charts go away without
    // the screen's help.
    expect(t.fake.charts.live()).toEqual([]);
    t.shell.SetContentsPage('Capacity/chart', '', '');
    await t.fake.advance(900);
    await t.tap('btnGraph');
    expect([t.current(), t.fake.platform.store.get('currentIdx'), t.fake.platform.store.get('prevLink')]).toEqual(['Capacity/graphMode', '', 'main']);
    t.shell.SetContentsPage('Capacity/chart', '', '');
    await t.fake.advance(900);
    await t.tap('btnCalc');
    expect(t.current()).toBe('Capacity/capacity');
  });
});
