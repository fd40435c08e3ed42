// The country, language and sheet-region settings, page "Setting/settingNationLanguage". Save stores the
// language, the region, the default country and (when it changed) the current country, confirms in the
// language that was in force before, then relabels this screen and the side menu in the new one.
import { specRegion } from '../lib/specRegion';
import { GetLanguage, isKorean, type TableOf } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { setLabel } from '../shell/label';
import { idPart, nationText, readNations } from '../lib/nations';
import settingCss from './setting.css?raw';

type SettingKey = keyof TableOf<'setting'>;

const LABELS: ReadonlyArray<readonly [id: string, key: SettingKey]> = [
  ['selectedSetting_lbl', 'selectedSetting'],
  ['nationLanguage_lbl', 'countryLanguage'],
  ['unitSetting_lbl', 'settingUnit'],
  ['selectedContent_lbl', 'settingContent'],
  ['settingDefaultCountry_lbl', 'defaultCountry'],
  ['settingCountry_lbl', 'country'],
  ['settingLanguage', 'language'],
  ['settingSpec_lbl', 'specForm'],
  ['Speca', 'ge'],
  ['Specb', 'us'],
  ['Specc', 'me'],
  ['Specd', 'kr'],
  ['save_lbl', 'saveBtn'],
];

const ACTIVE = 'btn_active';
const TITLE = 'KZRMoblie';

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  // The screen's styles travel with its markup and leave with it.
  const style = root.ownerDocument.createElement('style');
  style.textContent = settingCss;
  root.prepend(style);
  const $ = <E extends HTMLElement = HTMLElement>(id: string): E => {
    const el = root.querySelector<E>(`#${id}`);
    if (!el) throw new Error(`Setting/settingNationLanguage: element #${id} is missing`);
    return el;
  };
  const defaultSelect = $<HTMLSelectElement>('DefaultCountry');
  const countrySelect = $<HTMLSelectElement>('Country');
  const buttonsOf = (group: string) => Array.from($(group).querySelectorAll<HTMLElement>('[data-value]'));
  const mark = (group: string, value: string) => {
    for (const b of buttonsOf(group)) b.classList.toggle(ACTIVE, b.dataset.value === value);
  };
  const markedValue = (group: string) =>
    buttonsOf(group).find((b) => b.classList.contains(ACTIVE))?.dataset.value;

  // The confirmation of the next Save, taken at the last relabelling.
  let saveText: string | undefined;

  function relabel(): void {
    const code = store.get('Language');
    const texts = GetLanguage(code, 'setting');
    ctx.SetHeaderDisplay(ctx.pageId, texts.setting);
    for (const [id, key] of LABELS) setLabel($(id), texts[key]);
    saveText = GetLanguage(code, 'setting_warning').save;
    ctx.relabelSideMenu();
  }

  // Both selects list the countries in the stored order, as text.
  const read = readNations(store.get('MyNation'));
  if (!read.ok) ctx.log.warn(`Setting: no usable country list (${read.reason})`);
  else if (read.skipped > 0) ctx.log.warn(`Setting: ${read.skipped} country entries without idx or nationNM`);
  const nations = read.ok ? read.nations : [];
  const doc = root.ownerDocument;
  for (const select of [defaultSelect, countrySelect]) {
    for (const n of nations) {
      const option = doc.createElement('option');
      option.value = n.value;
      option.textContent = n.name;
      select.append(option);
    }
  }
  // Without a match the first country stays selected.
  const currentId = idPart(store.get('txtNation'));
  const defaultId = idPart(store.get('DefaultCountry'));
  if (currentId !== null) ctx.helpers.selectedOption('Country', currentId, 'value');
  if (defaultId !== null) ctx.helpers.selectedOption('DefaultCountry', defaultId, 'value');

  relabel();
  mark('Language', isKorean(store.get('Language')) ? '5' : '0');
  mark('SpecForm', specRegion(store.get('SpecForm')));

  const unbinds: Array<() => void> = [];
  const onTap = (el: Element, handler: () => void) => {
    unbinds.push(ctx.taps.on(el, ctx.eventType, (ev) => {
      ev.preventDefault();
      if (ctx.do_vclick()) handler();
    }));
  };
  for (const group of ['Language', 'SpecForm']) {
    for (const b of buttonsOf(group)) onTap(b, () => mark(group, b.dataset.value ?? ''));
  }

  const selectedOf = (select: HTMLSelectElement): HTMLOptionElement | undefined =>
    select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;

  function save(): void {
    const language = markedValue('Language') ?? '0';
    store.set('Language', language);
    try {
      // Not awaited; its answer and its failure are ignored.
      ctx.native.exec('LanguageSet', 'LanguageSet', [language]).catch(() => {});
    } catch {
      // likewise
    }
    store.set('SpecForm', markedValue('SpecForm') ?? 'GE');

    // An empty list has no selected option: the country keys then stay as they are.
    const byDefault = selectedOf(defaultSelect);
    if (byDefault) store.set('DefaultCountry', nationText(byDefault.value, byDefault.textContent ?? ''));
    const current = selectedOf(countrySelect);
    if (current && current.value !== idPart(store.get('txtNation'))) {
      store.set('txtNation', nationText(current.value, current.textContent ?? ''));
      // Another country: the chosen model no longer applies.
      store.remove('ModelNM');
      store.remove('ModelId');
    }

    if (saveText !== undefined) ctx.dialogs.alert(saveText, TITLE, 'Ok');
    relabel();
  }
  onTap($('btnSave'), save);

  // This screen's own tab does nothing; the other one drops the unsaved choices.
  unbinds.push(ctx.taps.on($('nationLanguage'), ctx.eventType, (ev) => ev.preventDefault()));
  onTap($('unitSetting'), () => {
    ctx.SetContentsPage('Setting/setting', '', { form: 'twoArgument' });
  });

  return () => {
    for (const unbind of unbinds.splice(0)) unbind();
  };
}
