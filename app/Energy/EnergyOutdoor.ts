// The energy wizard's outdoor unit: the stored indoor list with its totals, the outdoor cascade, and a search
// that lists the units whose combination ratio lies in the window for cooling or heating. A tap on a unit
// stores it as `EnergyOutdoor` and opens the combination list.
import { GetLanguage } from '../lib/texts/languageSet';
import { capacityText, GetConvertUnit, GetUnit } from '../lib/units';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation, openProductDatabase } from '../shell/productDb';
import { appendNew, showCountLine } from '../shell/screenDom';
import { storedList } from './conditions';
import { clampRatioField, comboRatio, indoorTotals, ratioOf, ratioText, type IndoorPick } from './merge';
import { energyOutdoorQuery } from './queries';
import wizardCss from './wizard.css?raw';

const PAGE = 'Energy/EnergyOutdoor';
const INDOOR = 'Energy/EnergyIndoor';
const LIST = 'Energy/EnergyList';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  store.set('prevLink', INDOOR);
  store.set('currentLink', PAGE);
  const db = openProductDatabase(ctx);
  const nation = currentNation(store.get('txtNation'));
  const language = store.get('Language');
  const capacity = store.get('Capacity') ?? '';
  const t = GetLanguage(language, 'EnergyOutdoorSelected');

  ctx.SetHeaderDisplay(PAGE, t.selectedOD);
  const labels: Record<string, string> = {
    SelectIDList_lbl: t.SelectedIndoorList, totalCooling_lbl: t.TotalCooling, totalHeating_lbl: t.TotalHeating,
    btnidadd: t.addIndoor, btniddel: t.DelIndoor, model_lbl: t.ODConditionSetting, subdirectory_lbl: t.Subdirectory,
    subType_lbl: t.Type, minRatio_lbl: t.minRatio, maxratio_lbl: t.maxRatio, btnSearch: t.Search,
  };
  for (const [id, label] of Object.entries(labels)) setLabel(el(id), label);

  // The stored indoor list, read-only, and its totals.
  const indoor = (storedList(store.get('EnergyIndoor')) ?? []) as IndoorPick[];
  const selected = el('selected');
  selected.replaceChildren();
  for (const entry of indoor) {
    const li = appendNew(selected, 'li', 'unit');
    const head = appendNew(li, 'div', 'head');
    appendNew(head, 'span', 'name', text(entry.Name));
    const qty = appendNew(head, 'label', 'qty', t.Ea);
    Object.assign(appendNew(qty, 'input', 'count'), { type: 'text', value: text(entry.Count), readOnly: true });
    appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(entry.TotalCooling, capacity)}`);
    appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(entry.TotalHeating, capacity)}`);
  }
  const totals = indoorTotals(indoor);
  store.set('TotalIndoorCooling', String(totals.cooling));
  store.set('TotalIndoorHeating', String(totals.heating));
  el('totalCool').textContent = GetConvertUnit(totals.cooling, capacity);
  el('totalHeat').textContent = totals.heatingValues ? GetConvertUnit(totals.heating, capacity) : '-';
  el('totalcUnit').textContent = GetUnit(capacity);
  el('totalhUnit').textContent = GetUnit(capacity);
  ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');

  const Sub01 = el<HTMLSelectElement>('Sub01');
  const Sub02 = el<HTMLSelectElement>('Sub02');
  const cascade = createCategoryCascade({
    db,
    selects: { Sub01, Sub02 },
    nation: nation.id,
    kind: 'Outdoor',
    level1: { fixed: '01' },
    excludeSubdirectories: ['0103', '0104', '0108', '0114'],
    languages: { subdirectory: '01' },
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  const minratio = el<HTMLInputElement>('minratio');
  const maxratio = el<HTMLInputElement>('maxratio');
  for (const field of [minratio, maxratio]) bindDigitField(ctx, field, (value) => clampRatioField(value));

  const count = el('count');
  const result = el('result');
  const listed = new WeakMap<Element, Record<string, string>>();
  let searching = false;

  function showList(rows: readonly SqlRow[]): void {
    const min = ratioOf(minratio.value);
    const max = ratioOf(maxratio.value);
    const cooling = Number(store.get('TotalIndoorCooling'));
    const heating = Number(store.get('TotalIndoorHeating'));
    const caption = (s: HTMLSelectElement): string => s.selectedIndex >= 0 ? (s.options[s.selectedIndex]?.text ?? '') : '';
    const units = rows.map((row) => ({
      row,
      CoolRatio: ratioText(comboRatio(cooling, row['coolingCpct']), min, max),
      HeatRatio: ratioText(comboRatio(heating, row['heatingCpct']), min, max),
    })).filter((u) => u.CoolRatio !== '-' || u.HeatRatio !== '-');
    showCountLine(count, units.length, language, '선택된 모델은 : ');
    result.replaceChildren();
    for (const { row, CoolRatio, HeatRatio } of units) {
      const li = appendNew(result, 'li', 'unit');
      const line = appendNew(li, 'div', 'tapLine', text(row['modelNM']));
      appendNew(li, 'span', 'cool', capacityText(row['coolingCpct'], capacity));
      appendNew(li, 'span', 'heat', capacityText(row['heatingCpct'], capacity));
      appendNew(li, 'span', 'cool', `${CoolRatio} %`);
      appendNew(li, 'span', 'heat', `${HeatRatio} %`);
      listed.set(line, {
        idx: text(row['outdoorID']), Name: text(row['modelNM']),
        Cooling: GetConvertUnit(row['coolingCpct'], capacity), Heating: GetConvertUnit(row['heatingCpct'], capacity),
        CoolRatio, HeatRatio, Subdirectory: caption(Sub01), Type: caption(Sub02),
      });
    }
    ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');
  }

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick() || searching) return;
    const { subdirectory, type } = cascade.selected();
    count.replaceChildren();
    result.replaceChildren();
    searching = true;
    db.query(energyOutdoorQuery(subdirectory, type, nation.id), showList, () => void (searching = false));
  });

  ctx.taps.delegate(result, '.tapLine', ctx.eventType, (line) => {
    if (!ctx.do_vclick()) return;
    const unit = listed.get(line);
    if (!unit) return;
    store.set('EnergyOutdoor', JSON.stringify(unit));
    store.set('es_outdoorNM', unit['Name'] ?? '');
    store.set('prevLink', PAGE);
    store.set('currentLink', LIST);
    ctx.SetContentsPage(LIST, '', { form: 'direct' });
  });

  ctx.taps.on(el('btnidadd'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    ctx.SetContentsPage(INDOOR, '', { form: 'twoArgument' });
  });

  ctx.taps.on(el('btniddel'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // The plain confirmation: no title, Cancel and OK.
    ctx.dialogs.confirm(t.delete, '', ['Cancel', 'OK'], (index) => {
      if (index !== 1 || ctx.disposed) return;
      store.remove('EnergyIndoor');
      ctx.SetContentsPage(INDOOR, '', { form: 'twoArgument' });
    });
  });

  cascade.start();
}
