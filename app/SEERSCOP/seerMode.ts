// SEER/SCOP conditions: for the chosen outdoor unit, the mode (SEER or SCOP) and four part-load points;
// Next stores the points and opens the result. A model that cannot be computed is refused at load and model
// selection opens at once.
import capacityCss from '../lib/capacity.css?raw';
import { CapacityQuery, CoolValue, HeatValue, inputLimits, modelIdParam, usable, type TemperRange } from '../lib/capacityEngine';
import { pointKeys, storedPoints } from '../lib/partLoad';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { bindPointGrid } from '../shell/pointGrid';
import { openProductDatabase } from '../shell/productDb';
import { eligible, noTemperatureText, refusalText, tableMode, type SeerMode } from './seer';

const TITLE = 'KZRMoblie';
const OK = 'Ok';
/** This screen's navigation form: `prevLink` is always the current page, so Back returns here. */
const NO_FALLBACK = { form: 'noFallback' } as const;

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  const style = root.ownerDocument.createElement('style');
  style.textContent = capacityCss;
  root.prepend(style);
  const el = (id: string): HTMLElement => {
    const found = findById(root, id);
    if (!found) throw new Error(`SEERSCOP/seerMode: element #${id} is missing`);
    return found;
  };
  const language = store.get('Language');
  const alert = (message: string): void => ctx.dialogs.alert(message, TITLE, OK);

  // 1. and 2. Model selection reopens this screen after a pick, also after a refusal.
  const product = openProductDatabase(ctx);
  store.set('prev', ctx.pageId);
  const Temp = store.get('Temp') === 'F' ? 'F' : 'C';
  let flag: SeerMode = 'SEER';

  // 3. Eligibility; a refused model runs no capacity query.
  if (!eligible(store.get('ModelType'), store.get('ModelSubCategory'))) {
    alert(refusalText(store.get('ModelSubNM'), language));
    for (const key of ['ModelCategory', 'ModelSub01', 'ModelSub02', 'ModelSubCategory', 'ModelId']) store.remove(key);
    store.set('prevLink', 'main');
    store.set('currentLink', 'main');
    ctx.SetContentsPage('Model/model', '', NO_FALLBACK);
    ctx.SetHeaderDisplay('Model/model', '');
    return () => undefined;
  }
  const ranges: Record<SeerMode, TemperRange[]> = { SEER: [], SCOP: [] };
  const id = modelIdParam(store.get('ModelId'));
  product.query({ sql: CapacityQuery.OutCoolingRange, params: [id] }, (rows) => (ranges.SEER = CoolValue(ranges.SEER, rows, Temp)));
  product.query({ sql: CapacityQuery.OutHeatingRange, params: [id] }, (rows) => (ranges.SCOP = HeatValue(ranges.SCOP, rows, Temp)));

  // 4. The grid, limited by the mode flag's range.
  const grid = bindPointGrid({
    root,
    events: ctx.events,
    limits: (role) => inputLimits(tableMode(flag), role === 'mixRatio' ? 'Ratio' : role, ranges[flag], Temp),
    refresh: () => ctx.helpers.refresh(),
  });

  // 5. and 6. Texts, the current page, the model line.
  const texts = GetLanguage(language, 'seerMode');
  const warning = GetLanguage(language, 'seerMode_warning');
  for (const [elId, text] of [
    ['mode', texts.mode], ['condition', texts.condition], ['combine_lbl', texts.ratio], ['point1_lbl', texts.point1],
    ['point2_lbl', texts.point2], ['point3_lbl', texts.point3], ['point4_lbl', texts.point4], ['btnNext', texts.next],
  ] as const) setLabel(el(elId), text);
  const F = Temp === 'F';
  setLabel(el('outdoorTemper_lbl'), F ? `${texts.outdoorTemperF}\n${texts.unitDBF}` : `${texts.outdoorTemper}\n${texts.unitDBC}`);
  const indoorLabel = (m: SeerMode): void => setLabel(el('indoorTemper_lbl'), m === 'SEER'
    ? (F ? `${texts.indoorTemperF}\n${texts.unitWBF}` : `${texts.indoorTemper}\n${texts.unitWBC}`)
    : (F ? `${texts.indoorTemperHeatF}\n${texts.unitDBF}` : `${texts.indoorTemperHeat}\n${texts.unitDBC}`));
  indoorLabel('SEER');
  store.set('currentLink', ctx.pageId);
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  el('modelNM_lbl').textContent = store.get('ModelNM') ?? '';

  const tabs: Record<SeerMode, HTMLElement> = { SEER: el('btnSEER'), SCOP: el('btnSCOP') };
  /** Marks the mode's tab, fills its points and takes its limits and indoor label. */
  function enter(m: SeerMode): void {
    tabs.SEER.classList.toggle('on', m === 'SEER');
    tabs.SCOP.classList.toggle('on', m === 'SCOP');
    grid.fill(storedPoints((k) => store.get(k), ctx.helpers.isDefined, m, tableMode(m), Temp));
    flag = m;
    indoorLabel(m);
  }

  // 7. The mode of the last visit: "SEER" as stored, anything else SCOP (its range not tested here).
  if (store.get('SEERMODE') === 'SEER') store.set('SEERMODE', 'SEER');
  enter(store.get('SEERMODE') === 'SEER' ? 'SEER' : 'SCOP');

  // 8. Tabs, Next and the model line.
  const type = ctx.eventType;
  ctx.taps.on(tabs.SEER, type, () => {
    if (!ctx.do_vclick()) return;
    store.set('SEERMODE', 'SEER');
    enter('SEER');
  });
  ctx.taps.on(tabs.SCOP, type, () => {
    if (!ctx.do_vclick()) return;
    if (!usable(ranges.SCOP)) {
      alert(noTemperatureText(language));
      return;
    }
    store.set('SEERMODE', 'SCOP');
    enter('SCOP');
  });
  ctx.taps.on(el('btnNext'), type, () => {
    if (!ctx.do_vclick()) return;
    if (grid.anyEmpty()) {
      alert(warning.conditionValue);
      return;
    }
    const m: SeerMode = store.get('SEERMODE') === 'SEER' ? 'SEER' : 'SCOP';
    const points = grid.texts();
    pointKeys(m, Temp).forEach((key, i) => store.set(key, points[i]));
    if (!usable(ranges[m])) {
      alert(noTemperatureText(language));
      return;
    }
    ctx.SetContentsPage('SEERSCOP/seerResult', '', NO_FALLBACK);
    ctx.SetHeaderDisplay('SEERSCOP/seerResult', '');
  });
  ctx.taps.on(el('modelSelect'), type, () => {
    if (!ctx.do_vclick()) return;
    ctx.SetContentsPage('Model/model', '', NO_FALLBACK);
    ctx.SetHeaderDisplay('Model/model', '모델선택');
  });

  return () => undefined;
}
