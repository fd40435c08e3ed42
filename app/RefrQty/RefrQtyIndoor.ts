// Refrigerant charge, step 2: the indoor units. Shows the picked outdoor unit, lists the indoor units of the
// chosen type with a quantity field each, and "Add models" hands the units with a quantity to the list as
// `RefrQtyIndoor`.
import { GetLanguage } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { labelCascadeForm, nameByCaptions, showCountLine } from '../shell/screenDom';
import { currentNation, openProductDatabase } from '../shell/productDb';
import {
  asText, collectedCount, outdoorLine, readOutdoor, restoreOnBlur, weightUnit, type ChargeIndoorEntry,
} from './charge';
import { chargeIndoorQuery } from './queries';
import refrQtyCss from './refrQty.css?raw';

/**
 * Serves as the element lookup scope, the header's page, and the link that `addModels` stores as
 * `prevLink` when it moves on.
 */
const PAGE = 'RefrQty/RefrQtyIndoor';
const BACK = 'RefrQty/RefrQtyOutdoor';
const NEXT = 'RefrQty/RefrQtyList';

/**
 * Wires the screen once. A search fills `result` and `units` together, and `addModels` later reads
 * the typed quantities back through `units`, so the list and the map must change in step.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  const Category = el<HTMLSelectElement>('Category');
  const Sub01 = el<HTMLSelectElement>('Sub01');
  const Sub02 = el<HTMLSelectElement>('Sub02');
  const btnSearch = el('btnSearch');
  const count = el('count');
  const result = el('result');
  const bar = ctx.bars.get('refrqty_btn', 'bottom');

  prependStyle(root, refrQtyCss);

  // Back leads to the outdoor screen, also when the list opened this one.
  store.set('prevLink', BACK);
  store.set('currentLink', PAGE);
  const db = openProductDatabase(ctx);

  const language = store.get('Language');
  const texts = GetLanguage(language, 'refrQtyIndoor');
  ctx.SetHeaderDisplay(PAGE, texts.IndoorSelect);
  setLabel(el('outdoorList_lbl'), texts.SelectedOutdoorList);
  setLabel(el('model_lbl'), texts.Selectindoorunits);
  labelCascadeForm(el, texts);

  const nation = currentNation(store.get('txtNation'));
  el('Nation').textContent = nation.name;

  const outdoorRow = root.ownerDocument.createElement('li');
  outdoorRow.textContent = outdoorLine(readOutdoor(store.get('RefrQtyOutdoor')), texts.FC, weightUnit(store.get('Weight')));
  // Replaces whatever the list held, so exactly one outdoor line stands there.
  el('selected_RefrOutdoor').replaceChildren(outdoorRow);

  // Indoor units only: category "03" lists its indoor units like any other category.
  const cascade = createCategoryCascade({
    db, selects: { Category, Sub01, Sub02 }, nation: nation.id, kind: 'Indoor', packagedSets: false,
    level1: { dropLast: 4 },
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  /** The unit each quantity field stands for. */
  const units = new Map<HTMLInputElement, Omit<ChargeIndoorEntry, 'Count'>>();
  // True from the start of a query until its last callback; `search` ignores taps meanwhile, so
  // two result lists can't interleave.
  let searching = false;

  // Builds one list row and, as a side effect, registers its field in `units`. A row built without
  // that entry would show but never be added.
  function row(data: SqlRow): HTMLLIElement {
    const doc = root.ownerDocument;
    const li = doc.createElement('li');
    const name = doc.createElement('span');
    name.className = 'name';
    name.textContent = asText(data['modelNM']);
    const label = doc.createElement('span');
    setLabel(label, texts.Qty);
    const input = doc.createElement('input');
    // Three characters at most, so a typed quantity can't exceed 999.
    Object.assign(input, { type: 'text', inputMode: 'numeric', maxLength: 3, value: '0' });
    bindDigitField(ctx, input, restoreOnBlur);
    // Keyed by the input element, so two rows with the same model name stay separate. `Count` is
    // left out because it is read from the field only when the models are added.
    units.set(input, {
      idx: asText(data['indoorID']), Name: asText(data['modelNM']), newAddRefri: asText(data['newAddRefri']),
      coolingCpct: asText(data['coolingCpct']),
    });
    li.append(name, label, input);
    nameByCaptions(input, name, label);
    return li;
  }

  function showList(rows: readonly SqlRow[]): void {
    showCountLine(count, rows.length, language, '검색된 모델은 : ');
    result.replaceChildren(...rows.map(row));
    // Without an `Addmodels_lbl` element the bar's root takes the text itself.
    setLabel(bar.el('Addmodels_lbl') ?? bar.root, texts.Addmodels);
    bar.show({ fadeMs: 500 });
    const scroller = root.closest<HTMLElement>('#scroller');
    // Aims 300 below the current position, or at 300 when there is no `#scroller` ancestor. From
    // 120 this call gets 420; the one 100 ms later, after the refresh, gets a plain 300.
    ctx.scrollTo((scroller?.scrollTop ?? 0) + 300, 1500, 'easeOut');
    ctx.clock.setTimeout(() => {
      ctx.helpers.refresh();
      ctx.scrollTo(300, 2000);
    }, 100);
  }

  function search(): void {
    if (!ctx.do_vclick() || searching) return;
    count.replaceChildren();
    // The quantities of an earlier list go with it.
    result.replaceChildren();
    // Otherwise `addModels` would still collect quantities from fields no longer on the screen.
    // The bar isn't hidden here, so a tap on it during the query finds no units and ends in the
    // alert.
    units.clear();
    const { category, subdirectory, type } = cascade.selected();
    // Set before the query starts, so that the callback's reset can't come first and leave the
    // flag stuck at true.
    searching = true;
    db.query(chargeIndoorQuery(category, subdirectory, type, nation.id), showList, () => {
      searching = false;
    });
  }

  function addModels(): void {
    if (!ctx.do_vclick()) return;
    const entries: ChargeIndoorEntry[] = [];
    // A Map iterates in insertion order, so the entries keep the order of the rows.
    for (const [input, unit] of units) {
      const Count = collectedCount(input.value);
      if (Count !== null) entries.push({ ...unit, Count });
    }
    // Returns before the store is touched, so an earlier `RefrQtyIndoor` survives an empty
    // attempt.
    if (entries.length === 0) {
      ctx.dialogs.alert(texts.Pleaseselectmodels, 'KZRMoblie', 'Ok');
      return;
    }
    // Replaces the earlier selection as a whole, with no merging, and is written before the page
    // change so the list screen can find it.
    store.set('RefrQtyIndoor', JSON.stringify(entries));
    store.set('prevLink', PAGE);
    store.set('currentLink', NEXT);
    ctx.SetContentsPage(NEXT, '', { form: 'direct' });
  }

  ctx.taps.on(btnSearch, ctx.eventType, search);
  ctx.taps.on(bar.root, ctx.eventType, addModels);
  cascade.start();
}
