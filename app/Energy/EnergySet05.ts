// The energy simulation's electricity tariffs: twelve monthly tariffs as typed, Apply All copying the Cost
// field into every month, and the currency the results are labelled with.
import { keptText } from '../lib/numberField';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { storedTariffs } from './conditions';
import { SIMULATION_TITLE } from './pageRules';
import { MONTH_STR } from './simRequest';
import wizardCss from './wizard.css?raw';

/**
 * Twelve inputs hold the working values, filled from the stored record if there is one. Apply All
 * changes only those inputs, and Save alone writes them, together with the currency, as one JSON
 * record. The position in the list ties the parts together: month label, input and stored entry
 * share one index.
 */
const PAGE = 'Energy/EnergySet05';
const HUB = 'Energy/EnergySetting';
/**
 * Gives ids such as jan_num. The order is also the order of the stored Month array, so it must
 * stay January to December.
 */
const FIELDS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map((m) => `${m}_num`);

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  const t = GetLanguage(store.get('Language'), 'EnergyAnnualCost');
  const labels: Record<string, string> = {
    sub_title: t.EnergyUse, CostofElectricity_lbl: t.CostOfElectric, type_lbl: t.Currency, Cost_lbl: t.Cost,
    btnSave: t.ApplyAll, MonthlyCost_lbl: t.MonthlyCost, btnSearch: t.Save,
  };
  for (const [id, label] of Object.entries(labels)) setLabel(el(id), label);
  MONTH_STR.forEach((m, i) => setLabel(el(`Div${i + 1}`), t[m]));
  ctx.overlay.hide();
  ctx.SetHeaderDisplay(PAGE, SIMULATION_TITLE);

  const months = FIELDS.map((id) => el<HTMLInputElement>(id));
  const stored = storedTariffs((k) => store.get(k));
  if (stored !== null) {
    // A missing entry in the stored list empties its field.
    months.forEach((input, i) => void (input.value = stored.months[i] ?? ''));
    ctx.helpers.selectedOption('currency', stored.currency, 'value');
  }

  // The tick of the title is shown only; nothing reads it.
  const tick = el('sub_title');
  ctx.taps.on(tick, ctx.eventType, () => void tick.classList.toggle('on'));

  const cost = el<HTMLInputElement>('apply_all');
  // Entering the field clears it, and leaving it empty brings the old text back: 120 returns as
  // 120, while a field that was empty returns as 0.
  let remembered = cost.value;
  bindFieldFilter(ctx.events, cost, 'decimal');
  ctx.events.listen(cost, 'focus', () => {
    remembered = cost.value === '' ? '0' : cost.value;
    cost.value = '';
  });
  ctx.events.listen(cost, 'blur', () => {
    if (cost.value === '') cost.value = remembered;
  });

  ctx.taps.on(el('btnSave'), ctx.eventType, () => {
    // The text is passed through the decimal rule once, then the same result overwrites all twelve
    // months, including any typed individually.
    const text = keptText('decimal', cost.value);
    for (const input of months) input.value = text;
  });

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // Tariffs are stored as strings, exactly as the fields hold them, with no conversion to
    // numbers here.
    store.set('EnergyCost', JSON.stringify({ Month: months.map((m) => m.value), Currency: el<HTMLSelectElement>('currency').value }));
    ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
  });
}
