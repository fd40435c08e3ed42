// The energy wizard's indoor units: the category cascade for the current country, a search listing the
// units with their capacities and a quantity field each, and Add Model, which merges the quantities into the
// stored list `EnergyIndoor` and opens the outdoor screen. The server's CheckTemperature may close the search.
import { keptText, numberOf } from '../lib/numberField';
import { GetLanguage } from '../lib/texts/languageSet';
import { capacityText, GetConvertUnit } from '../lib/units';
import type { HttpFailure, SqlRow } from '../platform/types';
import { createCategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation, openProductDatabase } from '../shell/productDb';
import { appendNew, showCountLine } from '../shell/screenDom';
import { storedList } from './conditions';
import { GetModelMerge, type IndoorPick } from './merge';
import { energyIndoorQuery } from './queries';
import wizardCss from './wizard.css?raw';

const PAGE = 'Energy/EnergyIndoor';
const OUTDOOR = 'Energy/EnergyOutdoor';
const TITLE = 'KZRMoblie';

/** A per-unit capacity text as kW. */
const kW = (text: string): number => Number(text.replace(/,/g, ''));

interface Listed {
  idx: string;
  name: string;
  /** Per-unit capacities in kW, two-decimal text or "-". */
  cooling: string;
  heating: string;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  store.set('prevLink', 'main');
  store.set('currentLink', PAGE);
  const db = openProductDatabase(ctx);
  store.remove('ECountry');

  const nation = currentNation(store.get('txtNation'));
  const language = store.get('Language');
  const capacity = store.get('Capacity') ?? '';
  const t = GetLanguage(language, 'EnergyIDSelect');
  let gateOpen = true;

  ctx.SetHeaderDisplay(PAGE, t.selectedID);
  el('Nation').textContent = nation.name;
  setLabel(el('model_lbl'), t.IDConditionSetting);
  setLabel(el('country_lbl'), t.Country);
  setLabel(el('type_lbl'), t.Product);
  setLabel(el('product_lbl'), t.Subdirectory);
  setLabel(el('subdirectory_lbl'), t.Type);
  setLabel(el('btnSearch'), t.Search);
  const bar = ctx.bars.get('energyindoor_btn', 'bottom');
  setLabel(bar.el('energyIndoorAddModel') ?? bar.root, t.addModel);

  void checkTemperature();

  const Sub01 = el<HTMLSelectElement>('Sub01');
  const Sub02 = el<HTMLSelectElement>('Sub02');
  const cascade = createCategoryCascade({
    db,
    selects: { Category: el<HTMLSelectElement>('Category'), Sub01, Sub02 },
    nation: nation.id,
    kind: 'Indoor',
    level1: { fixed: '01' },
    excludeSubdirectories: ['04'],
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  const count = el('count');
  const result = el('result');
  const fields = new Map<HTMLInputElement, Listed>();
  let searching = false;

  /** A bare number of at most 0 closes the search; a failure is reported and leaves it open. */
  async function checkTemperature(): Promise<void> {
    const url = `${store.get('BaseURL') ?? ''}CheckTemperature?country=${encodeURIComponent(nation.id)}`;
    try {
      const answer = await ctx.http.get(url);
      if (!answer.isJson) {
        ctx.dialogs.alert(t.loadCountryError, TITLE, 'Ok');
        return;
      }
      if (parseInt(String(answer.json), 10) <= 0) {
        gateOpen = false;
        ctx.dialogs.alert(t.noTempData, TITLE, 'Ok');
      }
    } catch (e) {
      if ((e as HttpFailure).kind === 'disposed') return;
      ctx.dialogs.alert(t.loadCountryError, TITLE, 'Ok');
    }
  }

  function showList(rows: readonly SqlRow[]): void {
    fields.clear();
    showCountLine(count, rows.length, language, '선택된 모델은 : ');
    result.replaceChildren();
    for (const row of rows) {
      const listed: Listed = {
        idx: String(row['indoorID'] ?? ''),
        name: String(row['modelNM'] ?? ''),
        cooling: GetConvertUnit(row['coolingCpct'], 'kW'),
        heating: GetConvertUnit(row['heatingCpct'], 'kW'),
      };
      const li = appendNew(result, 'li', 'unit');
      const head = appendNew(li, 'div', 'head');
      appendNew(head, 'span', 'name', listed.name);
      const qty = appendNew(head, 'label', 'qty', t.Ea);
      const input = appendNew(qty, 'input', 'count');
      Object.assign(input, { type: 'text', value: '0', maxLength: 2, inputMode: 'numeric' });
      bindDigitField(ctx, input, (text, remembered) => (text === '' ? remembered || '0' : text));
      appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(row['coolingCpct'], capacity)}`);
      appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(row['heatingCpct'], capacity)}`);
      fields.set(input, listed);
    }
    ctx.overlay.hide();
    bar.show({ fadeMs: 400 });
    ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');
  }

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    // Refused once the server has no temperature data for the country; one search at a time.
    if (!gateOpen || searching) return;
    const { subdirectory, type } = cascade.selected();
    count.replaceChildren();
    result.replaceChildren();
    searching = true;
    db.query(energyIndoorQuery(subdirectory, type, nation.id), showList, () => void (searching = false));
  });

  ctx.taps.on(bar.root.querySelector<HTMLElement>('.btn_box > li') ?? bar.root, ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    const picks: IndoorPick[] = [...((storedList(store.get('EnergyIndoor')) ?? []) as IndoorPick[])];
    const caption = (s: HTMLSelectElement): string => s.selectedIndex >= 0 ? (s.options[s.selectedIndex]?.text ?? '') : '';
    for (const [input, listed] of fields) {
      const n = numberOf('digits', input.value);
      if (n === null || n === 0) continue;
      picks.push({
        idx: listed.idx, Count: keptText('digits', input.value), Name: listed.name, Subdirectory: caption(Sub01), Type: caption(Sub02),
        TotalCooling: listed.cooling === '-' ? undefined : kW(listed.cooling) * n,
        TotalHeating: listed.heating === '-' ? undefined : kW(listed.heating) * n,
      });
    }
    if (picks.length === 0) {
      ctx.dialogs.alert(t.noModel, TITLE, 'Done');
      return;
    }
    store.set('EnergyIndoor', JSON.stringify(GetModelMerge(picks)));
    store.set('prevLink', PAGE);
    store.set('currentLink', OUTDOOR);
    ctx.SetContentsPage(OUTDOOR, '', { form: 'direct' });
  });

  cascade.start();
}
