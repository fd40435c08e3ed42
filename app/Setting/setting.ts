// The unit settings, page "Setting/setting": the display units of capacity, temperature, pipe length and
// weight. A tap only marks a button; Save stores all four keys. Screens loaded afterwards read them.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { setLabel } from '../shell/label';
import settingCss from './setting.css?raw';

/** Store key and group element of each unit; the group's buttons carry their values in data-value. */
export const UNIT_GROUPS: ReadonlyArray<readonly [key: string, group: string]> = [
  ['Capacity', 'Setting_Capacity'],
  ['Temp', 'Temp'],
  ['Piping', 'Piping'],
  ['Weight', 'Weight'],
];

const LABELS: ReadonlyArray<readonly [id: string, key: 'selectedSetting' | 'countryLanguage' | 'settingUnit' |
  'settingContent' | 'capacity' | 'temp' | 'pipeLength' | 'weight' | 'saveBtn']> = [
  ['selectedSetting_lbl', 'selectedSetting'],
  ['nationLanguage_lbl', 'countryLanguage'],
  ['unitSetting_lbl', 'settingUnit'],
  ['selectedContent_lbl', 'settingContent'],
  ['settingCapacity_lbl', 'capacity'],
  ['temp_lbl', 'temp'],
  ['piping_lbl', 'pipeLength'],
  ['weight_lbl', 'weight'],
  ['btnSave', 'saveBtn'],
];

const ACTIVE = 'btn_active';

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  // The screen's styles travel with its markup and leave with it.
  const style = root.ownerDocument.createElement('style');
  style.textContent = settingCss;
  root.prepend(style);
  const $ = (id: string): HTMLElement => {
    const el = root.querySelector<HTMLElement>(`#${id}`);
    if (!el) throw new Error(`Setting/setting: element #${id} is missing`);
    return el;
  };
  const buttonsOf = (group: string) => Array.from($(group).querySelectorAll<HTMLElement>('[data-value]'));
  const mark = (group: string, button: HTMLElement) => {
    for (const b of buttonsOf(group)) b.classList.toggle(ACTIVE, b === button);
  };

  const texts = GetLanguage(store.get('Language'), 'setting');
  ctx.SetHeaderDisplay(ctx.pageId, texts.setting);
  for (const [id, key] of LABELS) setLabel($(id), texts[key]);

  // A stored value marks its button; absent or unknown marks the group's first.
  for (const [key, group] of UNIT_GROUPS) {
    const buttons = buttonsOf(group);
    const stored = store.get(key);
    const chosen = buttons.find((b) => b.dataset.value === stored) ?? buttons[0];
    if (chosen) mark(group, chosen);
  }

  const unbinds: Array<() => void> = [];
  const onTap = (el: Element, handler: () => void) => {
    unbinds.push(ctx.taps.on(el, ctx.eventType, (ev) => {
      ev.preventDefault();
      if (ctx.do_vclick()) handler();
    }));
  };

  for (const [, group] of UNIT_GROUPS) {
    for (const b of buttonsOf(group)) onTap(b, () => mark(group, b));
  }

  onTap($('btnSave'), () => {
    for (const [key, group] of UNIT_GROUPS) {
      const active = buttonsOf(group).find((b) => b.classList.contains(ACTIVE));
      // Load always marks one button per group; should none be marked, the key keeps its value.
      if (active?.dataset.value !== undefined) store.set(key, active.dataset.value);
    }
    ctx.dialogs.alert(texts.save, 'KZRMoblie', 'Ok');
  });

  // This screen's own tab does nothing; the other one drops the unsaved marks.
  unbinds.push(ctx.taps.on($('unitSetting'), ctx.eventType, (ev) => ev.preventDefault()));
  onTap($('nationLanguage'), () => {
    ctx.SetContentsPage('Setting/settingNationLanguage', '', { form: 'twoArgument' });
  });

  return () => {
    for (const unbind of unbinds.splice(0)) unbind();
  };
}
