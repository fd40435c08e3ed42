// The part-load graph on the real shell page, the fake platform and the sample product database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDb } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import type { CartesianChartSpec } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { bootShell } from '../shell/testShell';
import graphHtml from './graphMode.html?raw';
import { mount } from './graphMode';

let productDb: Uint8Array;
// The platform and the database are prepared once, and each test boots its own shell on the same
// database bytes.
beforeAll(async () => {
  await initFakePlatform();
  productDb = await buildProductDb();
});

/**
 * Twelve ids in reading order: P1mixRatio, P1DBT, P1WBT, then P2mixRatio and so on. The expected
 * sets below and the stored points rely on this order.
 */
const GRID = [1, 2, 3, 4].flatMap((n) => [`P${n}mixRatio`, `P${n}DBT`, `P${n}WBT`]);

interface Setup {
  id?: string;
  seed?: Record<string, string>;
  /** Leave the range reads queued. */
  noFlush?: boolean;
  /** Mount with a tap guard that always lets taps through. */
  noGuard?: boolean;
}

/**
 * Boots the shell with the real page between stubbed neighbours and returns the helpers bound to
 * that shell. The seed of a test is spread last, so it replaces defaults such as Temp 'C'.
 */
async function open(opts: Setup = {}) {
  const { fake, shell } = await bootShell({
    productDb,
    seed: { txtNation: '1:Global', Temp: 'C', Capacity: 'kW', ModelId: opts.id ?? '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ...opts.seed },
    stubs: ['Model/model', 'Capacity/capacity', 'Capacity/chart'],
    pages: {
      'Capacity/graphMode': {
        markup: graphHtml,
        module: { mount: opts.noGuard ? (ctx: ScreenContext, root: HTMLElement) => mount({ ...ctx, do_vclick: () => true }, root) : mount },
      },
    },
  });
  shell.SetContentsPage('Capacity/graphMode', '', '');
  // Ten microtask turns let the page mount without moving the fake clock, so the range answers
  // stay pending. Advancing 600 ms delivers them.
  if (opts.noFlush) for (let i = 0; i < 10; i++) await Promise.resolve();
  else await fake.advance(600);
  const contents = document.getElementById('contents')!;
  const $ = (elId: string) => (findById(contents, elId) ?? document.getElementById(elId)) as HTMLElement;
  const bar = (elId: string) => document.querySelector<HTMLElement>(`.graph_btn #${elId}`)!;
  const fields = () => GRID.map((f) => ($(f) as HTMLInputElement).value);
  // Undefined while no graph is shown, and `values` is then undefined too, which the tests use to
  // tell "no graph" from an empty one.
  const graph = () => fake.charts.shown($('chart')) as CartesianChartSpec | undefined;
  const values = () => graph()?.series.map((s) => s.values);
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  // Moving the clock on by 600 ms after the tap lets query answers and timers run, so a test can
  // tap several times in a row.
  const tap = async (target: HTMLElement) => {
    fake.tap(target);
    await fake.flush();
    await fake.advance(600);
  };
  // Setting `value` from code fires no events, so the sequence of a real edit is played by hand.
  // Focus comes first, while the old text is still there. The result is what the field holds after
  // blur, for example '130.0' for a typed '135'.
  const type = (elId: string, text: string) => {
    const input = $(elId) as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    input.value = text;
    input.dispatchEvent(new Event('keyup'));
    input.dispatchEvent(new Event('blur'));
    return input.value;
  };
  return { fake, shell, $, bar, fields, graph, values, alerts, tap, type, store: fake.platform.store };
}

const COOL_C = ['100.0', '35.0', '19.0', '75.0', '30.0', '19.0', '50.0', '25.0', '19.0', '25.0', '20.0', '19.0'];
const HEAT_C = ['88.0', '-7.0', '20.0', '54.0', '2.0', '20.0', '35.0', '7.0', '20.0', '15.0', '12.0', '20.0'];
/**
 * One row each for capacity, power input and efficiency, one column per point. The third row is
 * the first divided by the second: 9.3 / 2.23 gives 4.17.
 */
const COOL_VALUES = [[9.3, 6.8, 4.3, 2.93], [2.23, 1.73, 1.23, 0.72], [4.17, 3.93, 3.5, 4.07]];
const HEAT_VALUES = [[9.4, 6.4, 5.58, 5.15], [2.22, 1.39, 1.1, 0.83], [4.23, 4.6, 5.07, 6.2]];
const NO_TEMPS = 'KZRMoblie|There is no temperature data.|Done';

describe('part-load graph', () => {
  it('first visit: defaults, no graph, GraphMode Cooling; View, Heating and Cooling draw and store', async () => {
    const t = await open();
    expect([t.fields(), t.graph(), t.store.get('GraphMode')]).toEqual([COOL_C, undefined, 'Cooling']);
    expect([t.$('outdoorTemper_lbl').innerHTML, t.$('indoorTemper_lbl').innerHTML, t.$('btnViewGraph').textContent])
      .toEqual(['OD Temp.<br>(DB, ℃)', 'ID Temp.<br>(WB, ℃)', 'View']);
    await t.tap(t.$('btnViewGraph'));
    expect(t.values()).toEqual(COOL_VALUES);
    expect(t.graph()!.categories).toEqual(['100.0% :35.0 / 19.0℃', '75.0% :30.0 / 19.0℃', '50.0% :25.0 / 19.0℃', '25.0% :20.0 / 19.0℃']);
    expect(t.store.get('P4CoolGraphDBT')).toBe('20.0');

    await t.tap(t.bar('btnSCOP'));
    expect([t.fields(), t.values(), t.store.get('GraphMode'), t.store.get('P1HeatGraphDBT')]).toEqual([HEAT_C, HEAT_VALUES, 'Heating', '-7.0']);
    expect(t.$('indoorTemper_lbl').innerHTML).toBe('ID Temp.<br>(DB, ℃)');
    expect(t.bar('btnSCOP').classList.contains('btn_active')).toBe(true);

    // An edit that is never computed is not stored. Switching to cooling refills the grid from the
    // cooling set, and the stored heating ratio remains 88.0.
    t.type('P1mixRatio', '50');
    await t.tap(t.bar('btnSEER'));
    expect([t.fields(), t.values(), t.store.get('GraphMode')]).toEqual([COOL_C, COOL_VALUES, 'Cooling']);
    expect([t.alerts(), t.store.get('P1HeatGraphmixRatio')]).toEqual([[], '88.0']);
  });

  it('°F: the °F defaults give the °C results; the °F set is stored apart', async () => {
    const t = await open({ seed: { Temp: 'F', Capacity: 'kcalh' } });
    // The same points as in °C: 35.0 × 1.8 + 32 = 95.0 and 19.0 × 1.8 + 32 = 66.2.
    expect(t.fields().slice(0, 3)).toEqual(['100.0', '95.0', '66.2']);
    await t.tap(t.$('btnViewGraph'));
    // Capacity and EER follow the kcal/h setting while power input stays in kW. 9.3 kW × 860 is
    // 7998, shown as 8000.
    expect(t.values()).toEqual([[8000, 5850, 3700, 2520], [2.23, 1.73, 1.23, 0.72], [3590, 3380, 3010, 3500]]);
    expect(t.graph()!.series.map((s) => s.name)).toEqual(['TC(kcal/h)', 'PI(kW)', 'EER(kcal/h / Wh)']);
    expect(t.graph()!.categories[0]).toBe('100.0% :95.0 / 66.2℉');
    await t.tap(t.bar('btnSCOP'));
    expect(t.values()).toEqual([[8080, 5500, 4800, 4430], HEAT_VALUES[1], HEAT_VALUES[2]]);
    expect([t.store.get('P1CoolGraphDBTF'), t.store.get('P1CoolGraphDBT')]).toEqual(['95.0', null]);
  });

  it('stored points come back; the fields keep their limits', async () => {
    const stored = ['60', '33.3', '19.5', ...COOL_C.slice(3)];
    // The replacement turns a field id into its store key, so P1mixRatio becomes
    // P1CoolGraphmixRatio.
    const t = await open({ seed: Object.fromEntries(GRID.map((f, i) => [f.replace(/^(P\d)/, '$1CoolGraph'), stored[i]!])) });
    expect(t.fields().slice(0, 3)).toEqual(['60.0', '33.3', '19.5']);
    // The calls run from left to right on the same fields. Values outside the limits move to the
    // nearest one, 135 to 130.0 and 7 to 10.0, while 35.5 lies inside and stays.
    expect([t.type('P1mixRatio', '135'), t.type('P1mixRatio', '7'), t.type('P1DBT', '50'), t.type('P1DBT', '35.5'), t.type('P1WBT', '12')])
      .toEqual(['130.0', '10.0', '46.0', '35.5', '14.0']);
    // Text that holds no number gives way to the value from before the edit.
    expect([t.type('P2DBT', '-'), t.type('P2DBT', '')]).toEqual(['30.0', '30.0']);
    // Written without events, so nothing restores the old text and the field is really empty when
    // View is tapped.
    (t.$('P3WBT') as HTMLInputElement).value = '';
    await t.tap(t.$('btnViewGraph'));
    expect(t.alerts()).toEqual(['KZRMoblie|There are missing values. Please input at each points.|Done']);
    // The field now holds 10.0, but the check for empty fields returns before anything is stored,
    // so the seeded text survives.
    expect(t.store.get('P1CoolGraphmixRatio')).toBe('60');
  });

  it('before the cooling range arrives the fixed °F limits apply and View is refused after storing', async () => {
    const t = await open({ seed: { Temp: 'F' }, noFlush: true });
    expect(t.type('P1DBT', '140')).toBe('129.2');
    // The bare tap leaves the clock alone; the `tap` helper would deliver the range and View would
    // no longer be refused.
    t.fake.tap(t.$('btnViewGraph'));
    expect(t.alerts()).toEqual([NO_TEMPS]);
    expect(t.store.get('P1CoolGraphDBTF')).toBe('129.2');
    await t.fake.advance(600);
  });

  it('1007 (no heating range): Heating alerts and nothing changes; 1050 (no cooling rows): View alerts', async () => {
    const t = await open({ id: '1007' });
    await t.tap(t.$('btnViewGraph'));
    const drawn = t.values();
    await t.tap(t.bar('btnSCOP'));
    // Heating is refused before the bar, the fields or the stored mode are touched, so the cooling
    // graph stays as drawn.
    expect([t.alerts(), t.fields(), t.values(), t.store.get('GraphMode')]).toEqual([[NO_TEMPS], COOL_C, drawn, 'Cooling']);
    expect(t.bar('btnSEER').classList.contains('btn_active')).toBe(true);
    const h = await open({ id: '1050' });
    await h.tap(h.$('btnViewGraph'));
    expect([h.alerts(), h.graph()]).toEqual([[NO_TEMPS], undefined]);
  });

  it('of two computations whose answers are both pending, only the later one draws', async () => {
    // The second View tap comes without any time passing, so the tap guard is replaced by one that
    // always agrees.
    const t = await open({ noGuard: true });
    t.fake.tap(t.$('btnViewGraph'));
    t.type('P1mixRatio', '50');
    t.fake.tap(t.$('btnViewGraph'));
    await t.fake.advance(600);
    // Both answers arrive during the advance, but the first carries an outdated number and is
    // dropped, leaving one draw with the 50% point.
    expect(t.fake.charts.draws).toHaveLength(1);
    expect(t.graph()!.categories[0]).toBe('50.0% :35.0 / 19.0℃');
  });

  it('tabs and the model line navigate; leaving removes the graph', async () => {
    const t = await open();
    await t.tap(t.$('btnViewGraph'));
    await t.tap(t.$('btnChart'));
    // The cleanup function of the screen does nothing, so the empty list shows that leaving the
    // page is enough to release the graph.
    expect([t.shell.host.current(document.getElementById('contents')!), t.fake.charts.live()]).toEqual(['Capacity/chart', []]);
  });
});
