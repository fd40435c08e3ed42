// The energy wizard's combination list: the chosen outdoor unit as one combination row with a quantity, the
// included indoor units below it, Next to the condition hub once the row is ticked, and Delete, which
// discards the combination and starts again on the indoor screen.
import { GetLanguage, type TableOf } from '../lib/texts/languageSet';
import { capacityText, GetUnit } from '../lib/units';
import type { Bar } from '../shell/bars';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { appendNew } from '../shell/screenDom';
import { storedRecord, valueText } from './conditions';
import { combinationCount, leaveQuantity, storedPicks } from './merge';
import wizardCss from './wizard.css?raw';
import { confirmRestart, enterStep, goForward } from './wizardSteps';

const PAGE = 'Energy/EnergyList';
const OUTDOOR = 'Energy/EnergyOutdoor';
const HUB = 'Energy/EnergySetting';

/** One visit: the page, its two bars, its texts, the `Capacity` unit, and whether the combination is ticked. */
interface Visit {
  readonly ctx: ScreenContext;
  readonly el: ReturnType<typeof elementLookup>;
  readonly top: Bar;
  readonly foot: Bar;
  readonly t: TableOf<'EnergyCombiList'>;
  readonly capacity: string;
  ticked: boolean;
}

/** The combination row's tick and quantity field. */
interface Combination {
  readonly tick: HTMLElement;
  readonly quantity: HTMLInputElement;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, wizardCss);
  enterStep(ctx, PAGE, OUTDOOR);
  const visit = startVisit(ctx, root);
  labelPage(visit);
  const combination = showCombination(visit);
  showIncluded(visit);
  ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
  bindTaps(visit, combination);
}

function startVisit(ctx: ScreenContext, root: HTMLElement): Visit {
  return {
    ctx,
    el: elementLookup(root, PAGE),
    top: ctx.bars.get('energylist_btn', 'top'),
    foot: ctx.bars.get('energylist_btn', 'bottom'),
    t: GetLanguage(ctx.store.get('Language'), 'EnergyCombiList'),
    capacity: ctx.store.get('Capacity') ?? '',
    ticked: false,
  };
}

/** Header, the column heads on the top bar and the buttons of the bottom one. */
function labelPage({ ctx, el, top, foot, t }: Visit): void {
  ctx.SetHeaderDisplay(PAGE, t.CombiList);
  setLabel(el('sub_title2'), t.SelectedIndoorList);
  const heads: Record<string, string> = {
    energyCombiCooling: t.Cooling, energyCombiHeating: t.Heating, energyCombiCoolRatio: t.CoolingRatio,
    energyCombiHeatRatio: t.HeatingRatio,
  };
  for (const [id, label] of Object.entries(heads)) {
    const head = top.el(id);
    if (head) setLabel(head, label);
  }
  setLabel(foot.el('energyCombiDel') ?? foot.root, t.Delete);
  setLabel(foot.el('energyCombiNext') ?? foot.root, t.Next);
}

/** The combination row: unticked, quantity 1, the outdoor unit's texts as stored. */
function showCombination({ ctx, el, t, capacity }: Visit): Combination {
  const outdoor = storedRecord(ctx.store.get('EnergyOutdoor')) ?? {};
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
  return { tick, quantity };
}

/** The stored indoor units, read-only, with their captions and totals. */
function showIncluded({ ctx, el, t, capacity }: Visit): void {
  const included = el('included');
  for (const entry of storedPicks(ctx.store.get('EnergyIndoor'))) {
    const li = appendNew(included, 'li', 'unit');
    const line = appendNew(li, 'div', 'head');
    appendNew(line, 'span', 'name', valueText(entry.Name));
    const field = appendNew(appendNew(line, 'label', 'qty', t.Ea), 'input', 'count');
    Object.assign(field, { type: 'text', value: valueText(entry.Count), readOnly: true });
    appendNew(li, 'p', 'caption', `${valueText(entry.Subdirectory)} ${valueText(entry.Type)}`);
    appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(entry.TotalCooling, capacity)}`);
    appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(entry.TotalHeating, capacity)}`);
  }
}

function bindTaps(visit: Visit, combination: Combination): void {
  const { ctx, foot, t } = visit;
  ctx.taps.on(combination.tick, ctx.eventType, () => toggleTick(visit, combination.tick));
  const [del, next] = Array.from(foot.root.querySelectorAll<HTMLElement>('.btn_box > li'));
  if (next) ctx.taps.on(next, ctx.eventType, () => goNext(visit, combination.quantity));
  if (del) {
    ctx.taps.on(del, ctx.eventType, () => {
      if (ctx.do_vclick()) confirmRestart(ctx, t.deleteComfirm, ['EnergyIndoor', 'EnergyOutdoor']);
    });
  }
}

function toggleTick(visit: Visit, tick: HTMLElement): void {
  if (!visit.ctx.do_vclick()) return;
  visit.ticked = !visit.ticked;
  tick.classList.toggle('on', visit.ticked);
}

/** Next: refused until the combination is ticked; stores its count and opens the condition hub. */
function goNext({ ctx, t, ticked }: Visit, quantity: HTMLInputElement): void {
  if (!ctx.do_vclick()) return;
  if (!ticked) {
    ctx.dialogs.alert(t.selectedModel, 'KZRMoblie', 'Done');
    return;
  }
  ctx.store.set('combiCount', String(combinationCount(quantity.value)));
  goForward(ctx, PAGE, HUB);
}
