// The energy simulation's operating days and hours: the days of the week ticked in a list (with All), the
// start and end hour, and Save, which stores the shown day texts, their codes and the hours.
import { GetLanguage, isKorean } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { appendNew } from '../shell/screenDom';
import { chosenWeekdays, PAGE_WARNINGS, SIMULATION_TITLE, WEEKDAYS } from './pageRules';
import wizardCss from './wizard.css?raw';

/**
 * The ticks live in the "on" class of the list items, which is both what the user sees and what
 * Save reads. Opening the page turns the stored codes into ticks, and Save turns the ticks back
 * into codes and texts. Nothing is stored until at least one day is ticked.
 */
const PAGE = 'Energy/EnergySet03';
const HUB = 'Energy/EnergySetting';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  const language = store.get('Language');
  const t = GetLanguage(language, 'EnergyOperatingDayTime');
  ctx.SetHeaderDisplay(PAGE, SIMULATION_TITLE);
  setLabel(el('OperDay_lbl'), t.OperatingDay);
  setLabel(el('All'), t.AllDay);
  for (const [id] of WEEKDAYS) setLabel(el(id), t[id]);
  setLabel(el('OperTime_lbl'), t.OperTime);
  setLabel(el('TimeForm_lbl'), t.TimeForm);
  setLabel(el('TimeTo_lbl'), t.TimeTo);
  setLabel(el('btnSearch'), t.Save);
  ctx.overlay.hide();

  const all = el('All');
  // Pairs each item with its code in the order of WEEKDAYS; the All item is not part of this list.
  const days = WEEKDAYS.map(([id, code]) => ({ item: el(id), code }));
  const chosen = chosenWeekdays(store.get('weekval'));
  for (const [id] of WEEKDAYS) el(id).classList.toggle('on', chosen.has(id));

  const from = el<HTMLSelectElement>('TimeFromH');
  const to = el<HTMLSelectElement>('TimeToH');
  // The start offers 0 to 23 and the end 1 to 24, so a period can run to the end of the day as
  // hour 24.
  for (let h = 0; h <= 23; h++) appendNew(from, 'option', undefined, String(h)).value = String(h);
  for (let h = 1; h <= 24; h++) appendNew(to, 'option', undefined, String(h)).value = String(h);
  const storedFrom = store.get('TimeFromH');
  ctx.helpers.selectedOption('TimeFromH', storedFrom ?? '8', 'value');
  // The missing start hour decides for both fields: without it the page proposes 8 to 18, and a
  // stored end hour is not consulted.
  ctx.helpers.selectedOption('TimeToH', storedFrom === null ? '18' : store.get('TimeToH'), 'value');

  ctx.taps.on(all, ctx.eventType, () => {
    // The new state is the opposite of All's own tick, and every day takes it, whatever it was
    // before.
    const on = !all.classList.contains('on');
    for (const item of [all, ...days.map((d) => d.item)]) item.classList.toggle('on', on);
  });
  for (const { item } of days) ctx.taps.on(item, ctx.eventType, () => void item.classList.toggle('on'));

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // Filtering keeps the list order, so the order in which days were tapped does not affect what
    // is stored.
    const ticked = days.filter((d) => d.item.classList.contains('on'));
    if (ticked.length === 0) {
      ctx.dialogs.alert(isKorean(language) ? PAGE_WARNINGS.day.ko : PAGE_WARNINGS.day.en, 'KZRMoblie', 'Done');
      return;
    }
    // The two strings run in parallel: the second text belongs to the second code. The texts are
    // in the language shown, while the codes are what this page reads back.
    store.set('WeekDay', ticked.map((d) => d.item.textContent ?? '').join(','));
    store.set('weekval', ticked.map((d) => String(d.code)).join(','));
    store.set('TimeFromH', from.value);
    store.set('TimeToH', to.value);
    ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
  });
}
