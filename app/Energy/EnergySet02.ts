// The energy simulation's operating period: a cooling and a heating season, each chosen by its ticked title
// and given as month and day from and to. A cooling-only outdoor unit offers no heating season.
import { GetLanguage, isKorean } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { appendNew } from '../shell/screenDom';
import { seasonKeys, storedRecord, type Season } from './conditions';
import { daysInMonth, isCoolingOnly, PAGE_WARNINGS, SIMULATION_TITLE } from './pageRules';
import { MONTH_STR } from './simRequest';
import wizardCss from './wizard.css?raw';

/**
 * Both seasons run through one loop that fills their selects, restores the stored dates and binds
 * their title. Whether a season is ticked lives in a local record until Save, which writes the
 * dates of ticked seasons and removes those of the others. The season name builds element ids and
 * keys, and the order of the selects must match the order of the stored keys, since they are
 * paired by index.
 */
const PAGE = 'Energy/EnergySet02';
const HUB = 'Energy/EnergySetting';
/** The selects of a season in the order of its stored keys. */
const SELECTS = (s: Season): readonly [string, string, string, string] =>
  [`${s}FromMon`, `${s}FromDay`, `${s}ToMon`, `${s}ToDay`];

/** Refills a day select with the days of `month` ("1" … "N", shown as "01" … "NN"); the first is chosen. */
function fillDays(select: HTMLSelectElement, month: number): void {
  select.replaceChildren();
  // The text is padded and the value is not: day 5 is shown as "05" and stored as "5".
  for (let d = 1; d <= daysInMonth(month); d++) {
    appendNew(select, 'option', undefined, String(d).padStart(2, '0')).value = String(d);
  }
  select.selectedIndex = 0;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  const language = store.get('Language');
  const t = GetLanguage(language, 'EnergyOperatingPeriod');
  ctx.SetHeaderDisplay(PAGE, SIMULATION_TITLE);
  setLabel(el('CoolBtn'), t.CoolingPeriod);
  setLabel(el('HeatBtn'), t.HeatingPeriod);
  for (const id of ['CoolDateForm_lbl', 'HeatDateForm_lbl']) setLabel(el(id), t.DateForm);
  for (const id of ['CoolDateTo_lbl', 'HeatDateTo_lbl']) setLabel(el(id), t.DateTo);
  setLabel(el('btnSearch'), t.Save);

  // With no stored outdoor unit the lookup yields undefined, which is passed to the check as it
  // is.
  const coolingOnly = isCoolingOnly(storedRecord(store.get('EnergyOutdoor'))?.['Heating']);
  if (coolingOnly) {
    // The heating keys are removed as soon as the page opens, so they are gone even if the user
    // leaves without saving.
    for (const k of ['PeriodHeatCheck', ...seasonKeys('Heat')]) store.remove(k);
  }
  // Taps change only this record. Heating also starts unticked for a cooling-only unit, whatever
  // was stored.
  const chosen: Record<Season, boolean> = {
    Cool: store.get('PeriodCoolCheck') === 'check',
    Heat: !coolingOnly && store.get('PeriodHeatCheck') === 'check',
  };

  for (const s of ['Cool', 'Heat'] as const) {
    const [fromMon, fromDay, toMon, toDay] = SELECTS(s).map((id) => el<HTMLSelectElement>(id)) as
      [HTMLSelectElement, HTMLSelectElement, HTMLSelectElement, HTMLSelectElement];
    const keys = seasonKeys(s);
    // Each pass handles one date, pairing a month select and a day select with their keys:
    // positions 0 and 1 for the start, 2 and 3 for the end.
    for (const [mon, day, monKey, dayKey] of [[fromMon, fromDay, keys[0], keys[1]], [toMon, toDay, keys[2], keys[3]]] as const) {
      MONTH_STR.forEach((name, i) => {
        const option = appendNew(mon, 'option', `FormMon${i + 1}`, t[name]);
        option.value = String(i + 1);
      });
      // The order matters: the month decides how many days are offered, so it is restored first,
      // then the days are filled, and only then can the stored day be found.
      ctx.helpers.selectedOption(mon.id, store.get(monKey), 'value');
      fillDays(day, Number(mon.value));
      ctx.helpers.selectedOption(day.id, store.get(dayKey), 'value');
      // Changing the month puts the day back to the first. With 31 March chosen, switching to
      // April rebuilds the list as 01 to 30 and selects 01.
      ctx.events.listen(mon, 'change', () => fillDays(day, Number(mon.value)));
    }
    const title = el(s === 'Cool' ? 'set02_cool_btn' : 'set02_heat_btn');
    title.classList.toggle('on', chosen[s]);
    // Skipping the rest of the pass leaves the title without a tap handler, so heating cannot
    // become ticked during this visit.
    if (s === 'Heat' && coolingOnly) {
      el('heating').style.opacity = '0.5';
      for (const select of [fromMon, fromDay, toMon, toDay]) select.disabled = true;
      continue;
    }
    ctx.taps.on(title, ctx.eventType, () => {
      chosen[s] = !chosen[s];
      title.classList.toggle('on', chosen[s]);
    });
  }
  ctx.overlay.hide();

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    if (!chosen.Cool && !chosen.Heat) {
      ctx.dialogs.alert(isKorean(language) ? PAGE_WARNINGS.period.ko : PAGE_WARNINGS.period.en, 'KZRMoblie', 'Done');
      return;
    }
    // Both ticks are cleared first, and the loop sets them again only for chosen seasons.
    store.remove('PeriodCoolCheck');
    store.remove('PeriodHeatCheck');
    for (const s of ['Cool', 'Heat'] as const) {
      const keys = seasonKeys(s);
      if (!chosen[s]) {
        // An unticked season loses its four dates as well, so reopening the page does not restore
        // them.
        for (const k of keys) store.remove(k);
        continue;
      }
      store.set(`Period${s}Check`, 'check');
      SELECTS(s).forEach((id, i) => store.set(keys[i]!, el<HTMLSelectElement>(id).value));
    }
    ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
  });
}
