// The part-load graph of the chosen outdoor unit: four operating points entered in a grid, their capacity,
// power input and EER or COP drawn as columns and a line. The shell's bar switches cooling and heating; the
// points of each mode and temperature unit are kept for the next visit.
import capacityCss from '../lib/capacity.css?raw';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { bindPointGrid } from '../shell/pointGrid';
import { openProductDatabase } from '../shell/productDb';
import {
  AddOutCooling, AddOutHeating, CapacityQuery, CoolValue, HeatValue, inputLimits, modelIdParam, usable, type Mode,
  type TemperRange,
} from '../lib/capacityEngine';
import { graphOutputs, graphSet, graphSpec, pointKeys, pointLabel, storedPoints } from '../lib/partLoad';

const TITLE = 'KZRMoblie';
const DONE = 'Done';

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  const style = root.ownerDocument.createElement('style');
  style.textContent = capacityCss;
  // The style sits inside the page's root, so it is removed together with the page content.
  root.prepend(style);
  // A missing element stops the mount with its id in the message, instead of failing later at some
  // tap.
  const el = (id: string): HTMLElement => {
    const found = findById(root, id);
    if (!found) throw new Error(`Capacity/graphMode: element #${id} is missing`);
    return found;
  };
  const area = el('chart');
  const bar = ctx.bars.get('graph_btn', 'bottom');
  // The bar belongs to the shell and not to this page's root. A button it lacks is null here, and
  // its highlight and tap binding are then skipped.
  const buttons: Record<Mode, HTMLElement | null> = { cool: bar.el('btnSEER'), heat: bar.el('btnSCOP') };

  // 1. Empty ranges, the temperature unit, cooling mode.
  const ranges: Record<Mode, TemperRange[]> = { cool: [], heat: [] };
  // Anything but a stored 'F', including no setting at all, counts as Celsius.
  const Temp = store.get('Temp') === 'F' ? 'F' : 'C';
  // Selects the limits of the fields. The computation takes its mode from the stored `GraphMode`
  // instead, so a switch has to update both.
  let mode: Mode = 'cool';
  const language = store.get('Language');
  const texts = GetLanguage(language, 'capacityGraph');
  const warning = GetLanguage(language, 'capacityGraph_warning');
  const alert = (message: string): void => ctx.dialogs.alert(message, TITLE, DONE);

  // 2. The range reads.
  const product = openProductDatabase(ctx);
  const id = modelIdParam(store.get('ModelId'));
  // The answers arrive after the mount has gone on. Until then a range is an empty array, which
  // makes View and Heating refuse with an alert.
  product.query({ sql: CapacityQuery.OutCoolingRange, params: [id] }, (rows) => (ranges.cool = CoolValue(ranges.cool, rows, Temp)));
  product.query({ sql: CapacityQuery.OutHeatingRange, params: [id] }, (rows) => (ranges.heat = HeatValue(ranges.heat, rows, Temp)));

  // 3. The grid, then the texts.
  const grid = bindPointGrid({
    root,
    events: ctx.events,
    // Mode and range are looked up at each call, so a range that arrives late, or a change of
    // mode, takes effect without binding the grid again.
    limits: (role) => inputLimits(mode, role === 'mixRatio' ? 'Ratio' : role, ranges[mode], Temp),
    refresh: () => ctx.helpers.refresh(),
  });
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  for (const [elId, text] of [
    ['condition', texts.condition], ['combine_lbl', texts.ratio], ['point1_lbl', texts.point1], ['point2_lbl', texts.point2],
    ['point3_lbl', texts.point3], ['point4_lbl', texts.point4], ['result', texts.result], ['capacityCalc_lbl', texts.tabmenu1],
    ['capacityChart_lbl', texts.tabmenu2], ['capacityGraph_lbl', texts.tabmenu3], ['btnViewGraph', texts.view],
  ] as const) setLabel(el(elId), text);
  for (const [elId, text] of [['capacityGraphCool_lbl', texts.footBtnCool], ['capacityGraphHeat_lbl', texts.footBtnHeat]] as const) {
    const label = findById(bar.root, elId);
    if (label) setLabel(label, text);
  }
  el('modelNM_lbl').textContent = store.get('ModelNM') ?? '';
  const F = Temp === 'F';
  setLabel(el('outdoorTemper_lbl'), F ? `${texts.outdoorTemperF}\n${texts.unitDBF}` : `${texts.outdoorTemper}\n${texts.unitDBC}`);
  // The indoor temperature is wet bulb in cooling and dry bulb in heating, so this heading changes
  // with the mode while the outdoor one is set once.
  const indoorHeading = (m: Mode): void => setLabel(el('indoorTemper_lbl'), m === 'cool'
    ? (F ? `${texts.indoorTemperF}\n${texts.unitWBF}` : `${texts.indoorTemper}\n${texts.unitWBC}`)
    : (F ? `${texts.indoorTemperHeatF}\n${texts.unitDBF}` : `${texts.indoorTemperHeat}\n${texts.unitDBC}`));
  indoorHeading('cool');

  // 4. and 5. Cooling mode with the stored cooling set, or its defaults.
  const fill = (m: Mode): void => grid.fill(storedPoints((k) => store.get(k), ctx.helpers.isDefined, graphSet(m), m, Temp));
  // Each visit starts in cooling, even if the last one ended in heating. The stored heating points
  // are left alone.
  store.set('GraphMode', 'Cooling');
  fill('cool');

  // Each computation is numbered; only the latest one's answer fills and draws.
  let generation = 0;

  // Checks the grid, stores the points, checks the range and only then reads the table, whose
  // answer draws the graph.
  function graphModeResult(): void {
    if (grid.anyEmpty()) {
      alert(warning.conditionValue);
      return;
    }
    // Taken after the check for empty fields, so a press refused there leaves an earlier pending
    // answer valid.
    const mine = ++generation;
    const m: Mode = store.get('GraphMode') === 'Cooling' ? 'cool' : 'heat';
    const points = grid.texts();
    // Stored before the range is checked, so the points are kept even when no graph can be drawn.
    // Keys and points are paired by index and must have the same order.
    pointKeys(graphSet(m), Temp).forEach((key, i) => store.set(key, points[i]));
    const range = ranges[m];
    if (!usable(range)) {
      alert(texts.temperIsNull);
      return;
    }
    // A range without its header row: no values to show, so no graph.
    if (range[0]?.header === false) {
      // Takes away a graph drawn earlier, which would otherwise stay beside points it does not
      // belong to.
      ctx.charts.dispose(area);
      return;
    }
    product.query({ sql: m === 'cool' ? CapacityQuery.OutCoolingTable : CapacityQuery.OutHeatingTable, params: [id] }, (rows) => {
      // With two presses pending, the answer numbered 1 finds `generation` at 2 and is ignored,
      // whichever answer comes first.
      if (mine !== generation) return;
      const table = m === 'cool' ? AddOutCooling(rows) : AddOutHeating(rows);
      const out = graphOutputs(table, m, points, Temp, store.get('Capacity') ?? '');
      const categories = [0, 1, 2, 3].map((n) => pointLabel(grid.texts(), n, Temp));
      // Drawing is asynchronous, so a failure is caught on the promise and logged; the scroll and
      // the refresh below do not wait for it.
      ctx.charts.draw(area, graphSpec(m, out, categories, texts)).catch((err: unknown) => ctx.log.warn('Capacity/graphMode: drawing failed', err));
      ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'expoOut');
      ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
    });
  }

  function highlight(m: Mode): void {
    // The second argument sets the class outright, so repeating a mode cannot flip the highlight
    // off.
    buttons.cool?.classList.toggle('btn_active', m === 'cool');
    buttons.heat?.classList.toggle('btn_active', m === 'heat');
  }

  // Switches the mode and computes at once, so no press of View is needed.
  function modeTap(m: Mode): void {
    if (!ctx.do_vclick()) return;
    // Only heating is checked here, before anything changes. Cooling without a usable range still
    // switches and is refused in `graphModeResult`.
    if (m === 'heat' && !usable(ranges.heat)) {
      alert(texts.temperIsNull);
      return;
    }
    highlight(m);
    indoorHeading(m);
    // Has to come before `graphModeResult`, which reads the mode back from the store.
    store.set('GraphMode', m === 'cool' ? 'Cooling' : 'Heating');
    fill(m);
    mode = m;
    graphModeResult();
  }

  const type = ctx.eventType;
  if (buttons.cool) ctx.taps.on(buttons.cool, type, () => modeTap('cool'));
  if (buttons.heat) ctx.taps.on(buttons.heat, type, () => modeTap('heat'));
  ctx.taps.on(el('btnViewGraph'), type, () => {
    if (ctx.do_vclick()) graphModeResult();
  });

  // Tabs and model line.
  const fallback = { form: 'fallbackOnNewItem' } as const;
  ctx.taps.on(el('btnCalc'), type, () => {
    if (ctx.do_vclick()) ctx.SetContentsPage('Capacity/capacity', '', fallback);
  });
  ctx.taps.on(el('btnChart'), type, () => {
    if (ctx.do_vclick()) ctx.SetContentsPage('Capacity/chart', '', fallback);
  });
  ctx.taps.on(el('btnGraph'), type, () => {
    // This tab is the current page, so the tap only passes through the guard and leads nowhere.
    ctx.do_vclick();
  });
  ctx.taps.on(el('modelLine'), type, () => {
    if (!ctx.do_vclick()) return;
    ctx.SetHeaderDisplay('Model/model', '모델선택');
    ctx.SetContentsPage('Model/model', '1', fallback);
  });

  // Taps, timers and the graph were all set up through `ctx`, and the screen adds no cleanup of
  // its own.
  return () => undefined;
}
