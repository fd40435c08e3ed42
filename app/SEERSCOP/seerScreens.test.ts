// The SEER/SCOP condition and result screens on the real shell page, the fake platform and the sample
// product database, with model selection a stub.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDb } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import type { CartesianChartSpec } from '../platform/types';
import { findById } from '../shell/helpers';
import { bootShell } from '../shell/testShell';
import modeHtml from './seerMode.html?raw';
import resultHtml from './seerResult.html?raw';
import * as seerMode from './seerMode';
import * as seerResult from './seerResult';

/**
 * Built once in `beforeAll` because every `open` call boots a fresh shell but can start from the
 * same product data.
 */
let productDb: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  productDb = await buildProductDb();
});

/**
 * An outdoor model whose subcategory `eligible` accepts. Tests override single keys, so `ModelNM`
 * keeps this value even when another `ModelId` is seeded.
 */
const O1 = { ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: 'VRF Heat Pump' };
/**
 * Twelve ids, point by point: ratio, outdoor, indoor. The default arrays below and the result
 * screen's `points[i * 3]` indexing follow the same order, so reordering one breaks the others.
 */
const GRID = [1, 2, 3, 4].flatMap((n) => [`P${n}mixRatio`, `P${n}DBT`, `P${n}WBT`]);
const SEER_C = ['100.0', '35.0', '19.0', '75.0', '30.0', '19.0', '50.0', '25.0', '19.0', '25.0', '20.0', '19.0'];
/**
 * The third value of each point is the indoor temperature. It sits in a `WBT` field in this mode
 * too, although the label then reads DB.
 */
const SCOP_C = ['88.0', '-7.0', '20.0', '54.0', '2.0', '20.0', '35.0', '7.0', '20.0', '15.0', '12.0', '20.0'];
/**
 * The SEER defaults converted, with the ratios unchanged: 35.0 °C gives 95.0, and 19.0 °C gives 19
 * × 1.8 + 32 = 66.2.
 */
const SEER_F = ['100.0', '95.0', '66.2', '75.0', '86.0', '66.2', '50.0', '77.0', '66.2', '25.0', '68.0', '66.2'];
const NO_TEMPS = 'KZRMoblie|There is no temperature data.|Ok';

/**
 * Boots the shell and enters the conditions through the menu. `seed` is spread last, so it wins
 * over the defaults and the model above.
 */
async function open(seed: Record<string, string | null> = {}, opts: { failDb?: boolean } = {}) {
  const { fake, shell } = await bootShell({
    productDb,
    seed: { txtNation: '1:Global', Temp: 'C', Capacity: 'kW', ...O1, ModelCategory: '01', ModelSub01: '0101', ModelSub02: '01', ...seed },
    stubs: ['Model/model'],
    pages: {
      'SEERSCOP/seerMode': { markup: modeHtml, module: seerMode },
      'SEERSCOP/seerResult': { markup: resultHtml, module: seerResult },
    },
  });
  // Must come before the menu call, because `mount` opens the product database as soon as the
  // screen loads.
  if (opts.failDb) fake.sql.failOpen('Databases.db');
  shell.menuFrom('Seer');
  await fake.advance(600);
  const contents = document.getElementById('contents')!;
  // Looks the id up anew on each call, so the helpers keep working after a page change. `btnSEER`
  // is the SEER tab on the conditions but the calculation button on the result, so its meaning
  // depends on the current page. The cast hides a missing element until it is used.
  const $ = (id: string) => findById(contents, id) as HTMLElement;
  const field = (id: string) => $(id) as HTMLInputElement;
  const fields = () => GRID.map((id) => field(id).value);
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  // The 600 ms advance outlasts the 100 ms refresh timer that the result screen sets after
  // drawing.
  const tap = async (id: string) => {
    fake.tap($(id));
    await fake.flush();
    await fake.advance(600);
  };
  // Plays a whole edit and returns what the grid leaves in the field, so a value outside the
  // limits comes back replaced: "140" as a ratio returns "130.0".
  const type = (id: string, text: string) => {
    const input = field(id);
    input.dispatchEvent(new Event('focus'));
    input.value = text;
    input.dispatchEvent(new Event('keyup'));
    input.dispatchEvent(new Event('blur'));
    return input.value;
  };
  const current = () => shell.host.current(contents);
  const active = () => ['btnSEER', 'btnSCOP'].filter((id) => $(id).classList.contains('on'));
  // Writes the values without a focus event, since focus would empty the field. The calculation
  // reads the fields only when tapped.
  const weights = (w: string[]) => w.forEach((v, i) => (field(`txtP${i + 1}Weight`).value = v));
  const graph = () => fake.charts.shown($('graph')) as CartesianChartSpec | undefined;
  const store = fake.platform.store;
  return { fake, shell, $, field, fields, alerts, tap, type, current, active, weights, graph, store };
}

describe('SEER/SCOP conditions', () => {
  // The first four rows are refused by subcategory code. The last two have codes outside that list
  // and fail on `ModelType` alone.
  it.each([
    ['1009', 'Outdoor', '0104', 'Water-cooled'],
    ['1013', 'Outdoor', '0108', 'Water-cooled Heat Recovery'],
    ['1010', 'Outdoor', '0114', 'Geothermal'],
    ['1014', 'Outdoor', '0109', 'Other'],
    ['3001', 'OutdoorCAC', '0301', 'Packaged'],
    ['2003', 'Indoor', '0201', 'Duct'],
  ])('%s (%s, %s) is refused on load: keys removed, model selection opened, no query run', async (ModelId, ModelType, sub, name) => {
    // With the database failing to open, the single refusal alert shows that the refusal does not
    // depend on product data.
    const t = await open({ ModelId, ModelType, ModelSubCategory: sub, ModelSubNM: name }, { failDb: true });
    expect(t.alerts()).toEqual([`KZRMoblie|${name} Model is not able to use this function. It will be added.|Ok`]);
    expect(t.current()).toBe('Model/model');
    const d = t.fake.store.dump();
    expect([d.ModelId, d.ModelSubCategory, d.ModelCategory, d.ModelSub01, d.ModelSub02, d.ModelNM, d.ModelType, d.ModelSubNM])
      .toEqual([undefined, undefined, undefined, undefined, undefined, 'KZU-035HA', ModelType, name]);
    // `mount` sets `prev` before the eligibility check, so a later pick can return here. It stores
    // "main" in both links, and opening model selection then moves `currentLink` on.
    expect([d.prev, d.prevLink, d.currentLink]).toEqual(['SEERSCOP/seerMode', 'main', 'Model/model']);
  });

  it('the refusal in Korean', async () => {
    const t = await open({ ModelId: '1009', ModelSubCategory: '0104', ModelSubNM: '수냉식', Language: '5' });
    expect(t.alerts()).toEqual(['KZRMoblie|수냉식모델은 해당 기능을 사용할 수 없습니다. 추가 예정 중 입니다.|Ok']);
  });

  it('first use in °C: SEER defaults and labels; the SCOP tab shows the SCOP defaults; Next opens the result', async () => {
    const t = await open();
    expect([t.current(), t.store.get('SEERMODE'), t.store.get('currentLink'), t.fields(), t.active()])
      .toEqual(['SEERSCOP/seerMode', 'SEER', 'SEERSCOP/seerMode', SEER_C, ['btnSEER']]);
    expect(['mode', 'condition', 'combine_lbl', 'outdoorTemper_lbl', 'indoorTemper_lbl', 'btnNext'].map((id) => t.$(id).innerHTML))
      .toEqual(['Select model &amp; condition', 'Condition', 'Combi. Ratio(％)', 'OD Temp.<br>(DB, ℃)', 'ID Temp.<br>(WB, ℃)', 'Next']);
    expect(t.$('modelNM_lbl').textContent).toBe('KZU-035HA');
    await t.tap('btnSCOP');
    expect([t.fields(), t.active(), t.store.get('SEERMODE'), t.$('indoorTemper_lbl').innerHTML]).toEqual([SCOP_C, ['btnSCOP'], 'SCOP', 'ID Temp.<br>(DB, ℃)']);
    // 7.5 lies within the limits and stays. The ratio is held between 10 and 130, and the outdoor
    // heating temperature is capped at 15.
    expect([t.type('P3DBT', '7.5'), t.type('P1mixRatio', '5'), t.type('P1mixRatio', '140'), t.type('P1DBT', '30')]).toEqual(['7.5', '10.0', '130.0', '15.0']);
    await t.tap('btnSEER');
    // Switching tabs refills the grid from the store, and only Next writes points, so the edits
    // made under SCOP are gone and no SCOP key exists.
    expect([t.fields(), t.store.get('P1SCOPmixRatio')]).toEqual([SEER_C, null]);
    await t.tap('btnNext');
    expect([t.current(), t.store.get('P4SEERDBT'), t.store.get('prevLink'), t.alerts()]).toEqual(['SEERSCOP/seerResult', '20.0', 'SEERSCOP/seerMode', []]);
  });

  it('SEERMODE "SCOP" at load; the limits before the ranges arrive; °F defaults although °C points are stored', async () => {
    const t = await open({ SEERMODE: 'SCOP' });
    // Reopens the page without the menu, so `SEERMODE` is read as it stands in the store.
    t.shell.SetContentsPage('SEERSCOP/seerMode', '', '');
    await t.fake.advance(600);
    expect([t.active(), t.fields(), t.$('indoorTemper_lbl').innerHTML]).toEqual([['btnSEER'], SEER_C, 'ID Temp.<br>(WB, ℃)']);
    // The menu wrote "SEER"; "SCOP" stored later is restored by the next load.
    t.store.set('SEERMODE', 'SCOP');
    t.shell.SetContentsPage('SEERSCOP/seerMode', '', '');
    await t.fake.advance(600);
    expect([t.active(), t.fields(), t.$('indoorTemper_lbl').innerHTML]).toEqual([['btnSCOP'], SCOP_C, 'ID Temp.<br>(DB, ℃)']);

    // Without a usable cooling range (1050 has the header row only) the fixed limits apply.
    const fixed = await open({ ModelId: '1050' });
    expect([fixed.type('P1DBT', '60'), fixed.type('P1DBT', '5'), fixed.type('P1WBT', '30')]).toEqual(['54.0', '10.0', '24.0']);
    // The default model has its own cooling range, which caps the outdoor temperature at 46.0
    // instead of the fixed 54.0. The indoor cap is 24.0 in both cases.
    const t2 = await open();
    expect([t2.type('P1DBT', '60'), t2.type('P1WBT', '30')]).toEqual(['46.0', '24.0']);

    // Point keys depend on the temperature unit, so the ratio of 60.0 stored under the °C key is
    // ignored and 100.0 appears.
    const f = await open({ Temp: 'F', P1SEERmixRatio: '60.0' });
    expect(f.fields()).toEqual(SEER_F);
  });

  it('1007: the SCOP tab is refused and SEER stays; 1050: Next stores the points and alerts', async () => {
    const t = await open({ ModelId: '1007' });
    // The range is tested before `SEERMODE` is stored or the grid refilled, so a refused tab
    // changes nothing.
    await t.tap('btnSCOP');
    expect([t.alerts(), t.active(), t.store.get('SEERMODE'), t.fields()]).toEqual([[NO_TEMPS], ['btnSEER'], 'SEER', SEER_C]);
    const n = await open({ ModelId: '1050' });
    // Next stores the points before it tests the range, so they are kept although the page does
    // not change.
    await n.tap('btnNext');
    expect([n.alerts(), n.store.get('P1SEERDBT'), n.current()]).toEqual([[NO_TEMPS], '35.0', 'SEERSCOP/seerMode']);
  });

  it('Next with an empty field alerts and stores nothing; the model line opens model selection, Back returns', async () => {
    const t = await open({ Language: '5' });
    // The empty-field test precedes the storing, so one blank field keeps all twelve values out of
    // the store.
    t.field('P2WBT').value = '';
    await t.tap('btnNext');
    expect([t.alerts(), t.store.get('P1SEERmixRatio')]).toEqual([['KZRMoblie|조건 별, 값을 입력하세요|Ok'], null]);
    await t.tap('modelSelect');
    expect([t.current(), t.store.get('prevLink')]).toEqual(['Model/model', 'SEERSCOP/seerMode']);
    t.shell.backActiivity();
    await t.fake.advance(600);
    expect(t.current()).toBe('SEERSCOP/seerMode');
  });
});

describe('SEER/SCOP result', () => {
  async function result(seed: Record<string, string | null> = {}, scop = false) {
    const t = await open(seed);
    if (scop) await t.tap('btnSCOP');
    await t.tap('btnNext');
    return t;
  }
  const eers = (t: Awaited<ReturnType<typeof open>>) => [1, 2, 3, 4].map((n) => t.$(`lblP${n}EER`).textContent);

  it('SEER in kW: points, EERs, default weights, Calc gives 3.80 and the chart; Back returns to SEER, again home', async () => {
    const t = await result();
    expect(eers(t)).toEqual(['4.17', '3.93', '3.50', '4.07']);
    expect([1, 2, 3, 4].map((n) => [t.$(`lblP${n}mixRatio`).textContent, t.$(`lblP${n}DBT`).textContent, t.$(`lblP${n}WBT`).textContent]))
      .toEqual([['100.0', '35.0', '19.0'], ['75.0', '30.0', '19.0'], ['50.0', '25.0', '19.0'], ['25.0', '20.0', '19.0']]);
    expect([1, 2, 3, 4].map((n) => t.field(`txtP${n}Weight`).value)).toEqual(['0.03', '0.33', '0.41', '0.23']);
    expect(['seerFormula', 'seerFormula_lbl', 'lblMode', 'btnSEER', 'seerEER_lbl', 'seerWeight_lbl'].map((id) => t.$(id).textContent))
      .toEqual(['SEER =', 'EER1 * WF1 + EER2 * WF2 + EER3 * WF3 + EER4 * WF4', 'SEER', 'Calc.', 'EERs', 'W.F.']);
    expect(t.store.get('currentLink')).toBe('SEERSCOP/seerMode');
    await t.tap('btnSEER');
    expect(t.field('SEER').value).toBe('3.80');
    // The terms 0.13, 1.30, 1.43 and 0.94 add up to 3.80. The fifth slot belongs to the result
    // column: the points hold 0 there and the weight line null, so it ends at the fourth point.
    expect(t.graph()!.series.map((s) => s.values)).toEqual([[0.13, 1.3, 1.43, 0.94, 0], [0, 0, 0, 0, 3.8], [0.03, 0.33, 0.41, 0.23, null]]);
    // `checkWeights` adds these as scaled integers, 4 + 3 + 2 + 1 = 10, so binary fractions cannot
    // spoil the exact sum of 1.
    t.weights(['0.4', '0.3', '0.2', '0.1']);
    await t.tap('btnSEER');
    expect([t.field('SEER').value, t.fake.charts.live()]).toHaveLength(2);
    // Each term is rounded before adding: 1.67 + 1.18 + 0.70 + 0.41 = 3.96, whereas the unrounded
    // products would give 3.95.
    expect(t.field('SEER').value).toBe('3.96');
    t.shell.backActiivity();
    await t.fake.advance(600);
    // Back lands on the conditions because the result screen stored their path as `currentLink`.
    // Leaving the page also ends its chart.
    expect([t.current(), t.active(), t.fake.charts.live()]).toEqual(['SEERSCOP/seerMode', ['btnSEER'], []]);
    t.shell.backActiivity();
    await t.fake.advance(600);
    expect(t.current()).toBe('main');
  });

  it('SCOP: COPs in their shortest form, 5.16; the mode survives Back', async () => {
    const t = await result({}, true);
    // COPs go through `String`, so 4.6 has no trailing zero, unlike the SEER texts with their
    // fixed decimals.
    expect([eers(t), t.$('seerFormula').textContent, t.$('seerEER_lbl').textContent]).toEqual([['4.23', '4.6', '5.07', '6.2'], 'SCOP', 'COPs']);
    await t.tap('btnSEER');
    // 0.13 + 1.52 + 2.08 + 1.43 = 5.16, again from rounded terms.
    expect(t.field('SEER').value).toBe('5.16');
    t.shell.backActiivity();
    await t.fake.advance(600);
    expect([t.active(), t.fields()]).toEqual([['btnSCOP'], SCOP_C]);
  });

  // The rounding step follows the unit. In kcalh the terms go to tens, 110 + 1120 + 1230 + 810 =
  // 3270. In Btuh they keep one decimal, 0.4 + 4.4 + 4.9 + 3.2 = 12.9.
  it.each([
    ['kcalh', 'C', ['3590', '3380', '3010', '3500'], '3270'],
    ['Btuh', 'F', ['14.2', '13.4', '11.9', '13.9'], '12.9'],
    ['Ton', 'C', ['1.19', '1.12', '1.00', '1.16'], '1.09'],
  ])('SEER in %s, °%s', async (Capacity, Temp, want, seer) => {
    const t = await result({ Capacity, Temp });
    expect(eers(t)).toEqual(want);
    await t.tap('btnSEER');
    expect(t.field('SEER').value).toBe(seer);
  });

  it('weight alerts, the focus emptying a field, and "-" for a sum below 0', async () => {
    const t = await result({ Language: '5' });
    t.field('txtP4Weight').dispatchEvent(new Event('focus'));
    t.field('txtP4Weight').dispatchEvent(new Event('blur'));
    expect(t.field('txtP4Weight').value).toBe('');
    // One empty field among filled ones fails the decimal pattern and gives the sum alert. Only
    // four empty fields give the alert asking for values.
    await t.tap('btnSEER');
    t.weights(['', '', '', '']);
    await t.tap('btnSEER');
    expect([t.alerts(), t.field('SEER').value, t.graph()]).toEqual([['KZRMoblie|가중치 값의 합은 1이 되어야 합니다.|Ok', 'KZRMoblie|가중치 값을 입력하세요.|Ok'], '', undefined]);
    // Negative weights are accepted as long as the sum is 1. Here −6 × 4.17 + 7 × 3.50 = −0.52, so
    // the result is "-". The chart is still drawn, since no point lacks an efficiency, with null
    // in the result column.
    t.weights(['-6', '0', '7', '0']);
    await t.tap('btnSEER');
    expect([t.field('SEER').value, t.graph()!.series[1]!.values[4], t.graph()!.series[2]!.name]).toEqual(['-', null, '가중치']);
  });
});
