// SEER/SCOP result: the efficiency at each of the four stored points, four weight factors, and on Calc. the
// weighted sum with its chart. Back returns to the conditions in the same mode.
import capacityCss from '../lib/capacity.css?raw';
import { AddOutCooling, AddOutHeating, CapacityQuery, modelIdParam, type Row } from '../lib/capacityEngine';
import { pointKeys } from '../lib/partLoad';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { openProductDatabase } from '../shell/productDb';
import { checkWeights, pointEfficiencies, seerChartSpec, seerModeOf, weightedResult } from './seer';

const TITLE = 'KZRMoblie';
const OK = 'Ok';
export const DEFAULT_WEIGHTS = ['0.03', '0.33', '0.41', '0.23'] as const;
const POINTS = [1, 2, 3, 4] as const;

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  const style = root.ownerDocument.createElement('style');
  style.textContent = capacityCss;
  root.prepend(style);
  const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = findById(root, id);
    if (!found) throw new Error(`SEERSCOP/seerResult: element #${id} is missing`);
    return found as T;
  };
  const language = store.get('Language');
  const texts = GetLanguage(language, 'seerResult');
  const warning = GetLanguage(language, 'seerResult_warning');
  const alert = (message: string): void => ctx.dialogs.alert(message, TITLE, OK);
  const mode = seerModeOf(store.get('SEERMODE'));
  const Temp = store.get('Temp') === 'F' ? 'F' : 'C';

  // 3. Weights, not stored: every visit starts with the defaults.
  const weightFields = POINTS.map((n) => el<HTMLInputElement>(`txtP${n}Weight`));
  weightFields.forEach((f, i) => (f.value = DEFAULT_WEIGHTS[i]!));

  // 4. The mode's table.
  let efficiencies: string[] | null = null;
  const points = pointKeys(mode, Temp).map((k) => store.get(k) ?? '');
  openProductDatabase(ctx).query(
    { sql: mode === 'SEER' ? CapacityQuery.OutCoolingTable : CapacityQuery.OutHeatingTable, params: [modelIdParam(store.get('ModelId'))] },
    (rows) => {
      const table: Row[] = mode === 'SEER' ? AddOutCooling(rows) : AddOutHeating(rows);
      efficiencies = pointEfficiencies(table, mode, points, Temp, store.get('Capacity') ?? '');
      efficiencies.forEach((e, i) => (el(`lblP${i + 1}EER`).textContent = e));
    },
  );

  // 5. A weight field empties on focus; leaving it does nothing.
  for (const f of weightFields) ctx.events.listen(f, 'focus', () => (f.value = ''));

  // 7. Labels of the mode and unit.
  const F = Temp === 'F';
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  for (const [elId, text] of [
    ['references_lbl', texts.reference],
    ['seerFormula', mode === 'SEER' ? 'SEER =' : texts.referenceCOP],
    ['seerFormula_lbl', mode === 'SEER' ? texts.referenceEER_lbl : texts.referenceCOP_lbl],
    ['condition', texts.condition], ['point1_lbl', texts.point1], ['point2_lbl', texts.point2],
    ['point3_lbl', texts.point3], ['point4_lbl', texts.point4],
    ['outdoorTemper_lbl', F ? texts.outdoorTemperF : texts.outdoorTemper],
    ['indoorTemper_lbl', mode === 'SEER' ? (F ? texts.indoorTemperF : texts.indoorTemper) : (F ? texts.indoorTemperHeatF : texts.indoorTemperHeat)],
    ['combine_lbl', texts.ratio], ['seerEER_lbl', mode === 'SEER' ? texts.eer : texts.cop], ['seerWeight_lbl', texts.weight],
    ['lblMode', mode === 'SEER' ? texts.referenceEER : texts.referenceCOP], ['btnSEER', texts.calc],
  ] as const) setLabel(el(elId), text);

  // 8. While the result is shown, the navigation state names the conditions as the current page.
  store.set('currentLink', 'SEERSCOP/seerMode');

  // 9. The stored points as stored.
  POINTS.forEach((n, i) => {
    el(`lblP${n}mixRatio`).textContent = points[i * 3] ?? '';
    el(`lblP${n}DBT`).textContent = points[i * 3 + 1] ?? '';
    el(`lblP${n}WBT`).textContent = points[i * 3 + 2] ?? '';
  });

  const resultField = el<HTMLInputElement>('SEER');
  const area = el('graph');
  ctx.taps.on(el('btnSEER'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // Nothing to weigh until the table has answered.
    if (efficiencies === null) return;
    const weightTexts = weightFields.map((f) => f.value);
    const check = checkWeights(weightTexts);
    if (!check.ok) {
      alert(warning[check.alert]);
      return;
    }
    const { result } = weightedResult(mode, efficiencies, check.weights, store.get('Capacity') ?? '');
    resultField.value = result;
    // A point without an efficiency leaves nothing to chart.
    if (efficiencies.includes('-')) {
      ctx.charts.dispose(area);
      return;
    }
    const spec = seerChartSpec({ mode, points, Temp, efficiencies, weightTexts, result, weightName: texts.weight });
    ctx.charts.draw(area, spec).catch((err: unknown) => ctx.log.warn('SEERSCOP/seerResult: drawing failed', err));
    ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'expoOut');
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
  });

  return () => undefined;
}
