// The energy wizard's combination list: the chosen outdoor unit as one combination row with a quantity, the
// included indoor units below it, Next to the condition hub once the row is ticked, and Delete, which
// discards the combination and starts again on the indoor screen.
import { numberOf } from '../lib/numberField';
import { GetLanguage } from '../lib/texts/languageSet';
import { capacityText, GetUnit } from '../lib/units';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { appendNew } from '../shell/screenDom';
import { storedList, storedRecord, valueText } from './conditions';
import type { IndoorPick } from './merge';
import wizardCss from './wizard.css?raw';

const PAGE = 'Energy/EnergyList';
const OUTDOOR = 'Energy/EnergyOutdoor';
const INDOOR = 'Energy/EnergyIndoor';
const HUB = 'Energy/EnergySetting';

/** The quantity when its field is left: the remembered text for an empty field, at least 1. */
const leaveQuantity = (value: string, remembered: string): string => {
  const v = value === '' ? remembered || '0' : value;
  return (numberOf('digits', v) ?? 0) < 1 ? '1' : v;
};

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  store.set('prevLink', OUTDOOR);
  store.set('currentLink', PAGE);
  const capacity = store.get('Capacity') ?? '';
  const t = GetLanguage(store.get('Language'), 'EnergyCombiList');
  const indoor = (storedList(store.get('EnergyIndoor')) ?? []) as IndoorPick[];
  const outdoor = storedRecord(store.get('EnergyOutdoor')) ?? {};

  ctx.SetHeaderDisplay(PAGE, t.CombiList);
  setLabel(el('sub_title2'), t.SelectedIndoorList);
  const top = ctx.bars.get('energylist_btn', 'top');
  const heads: Record<string, string> = {
    energyCombiCooling: t.Cooling, energyCombiHeating: t.Heating, energyCombiCoolRatio: t.CoolingRatio,
    energyCombiHeatRatio: t.HeatingRatio,
  };
  for (const [id, label] of Object.entries(heads)) {
    const head = top.el(id);
    if (head) setLabel(head, label);
  }
  const foot = ctx.bars.get('energylist_btn', 'bottom');
  setLabel(foot.el('energyCombiDel') ?? foot.root, t.Delete);
  setLabel(foot.el('energyCombiNext') ?? foot.root, t.Next);

  // The combination row: unticked, quantity 1, the outdoor unit's texts as stored.
  const v = (k: string): string => valueText(outdoor[k]);
  const row = appendNew(el('combination'), 'li', 'unit combi');
  const head = appendNew(row, 'div', 'head');
  const tick = appendNew(head, 'span', 'tick', t.Combination);
  const qty = appendNew(head, 'label', 'qty', t.Ea);
  const quantity = appendNew(qty, 'input', 'count');
  Object.assign(quantity, { type: 'text', value: '1', maxLength: 3, inputMode: 'numeric' });
  bindDigitField(ctx, quantity, leaveQuantity);
  for (const k of ['Subdirectory', 'Type', 'Name']) appendNew(row, 'p', 'caption', v(k));
  const unit = GetUnit(capacity);
  appendNew(row, 'span', 'cool', `${v('Cooling')} ${unit}`);
  appendNew(row, 'span', 'heat', `${v('Heating')} ${unit}`);
  appendNew(row, 'span', 'cool', `${v('CoolRatio')} %`);
  appendNew(row, 'span', 'heat', `${v('HeatRatio')} %`);

  const included = el('included');
  for (const entry of indoor) {
    const li = appendNew(included, 'li', 'unit');
    const line = appendNew(li, 'div', 'head');
    appendNew(line, 'span', 'name', valueText(entry.Name));
    const field = appendNew(appendNew(line, 'label', 'qty', t.Ea), 'input', 'count');
    Object.assign(field, { type: 'text', value: valueText(entry.Count), readOnly: true });
    appendNew(li, 'p', 'caption', `${valueText(entry.Subdirectory)} ${valueText(entry.Type)}`);
    appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(entry.TotalCooling, capacity)}`);
    appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(entry.TotalHeating, capacity)}`);
  }
  ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);

  let ticked = false;
  ctx.taps.on(tick, ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    ticked = !ticked;
    tick.classList.toggle('on', ticked);
  });

  const [del, next] = Array.from(foot.root.querySelectorAll<HTMLElement>('.btn_box > li'));
  if (next) {
    ctx.taps.on(next, ctx.eventType, () => {
      if (!ctx.do_vclick()) return;
      if (!ticked) {
        ctx.dialogs.alert(t.selectedModel, 'KZRMoblie', 'Done');
        return;
      }
      const n = numberOf('digits', quantity.value) ?? 0;
      store.set('combiCount', String(n < 1 ? 1 : n));
      store.set('prevLink', PAGE);
      store.set('currentLink', HUB);
      ctx.SetContentsPage(HUB, '', { form: 'direct' });
    });
  }
  if (del) {
    ctx.taps.on(del, ctx.eventType, () => {
      if (!ctx.do_vclick()) return;
      // The plain confirmation: no title, Cancel and OK.
      ctx.dialogs.confirm(t.deleteComfirm, '', ['Cancel', 'OK'], (index) => {
        if (index !== 1 || ctx.disposed) return;
        store.remove('EnergyIndoor');
        store.remove('EnergyOutdoor');
        ctx.SetContentsPage(INDOOR, '', { form: 'twoArgument' });
      });
    });
  }
}
