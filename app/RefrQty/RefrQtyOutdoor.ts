// Refrigerant charge, step 1: the outdoor unit. The category cascade for the current country, Search lists
// the outdoor units that have a charge formula (or the packaged sets for category "03"), and a pick stores
// `RefrQtyOutdoor` and opens the indoor units.
import { CAC_CATEGORY } from '../lib/productQueries';
import { GetLanguage } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { labelCascadeForm, showCountLine } from '../shell/screenDom';
import { currentNation, openProductDatabase } from '../shell/productDb';
import { outdoorRecord, type ChargeOutdoor } from './charge';
import { chargeOutdoorQuery } from './queries';
import refrQtyCss from './refrQty.css?raw';

const PAGE = 'RefrQty/RefrQtyOutdoor';
const NEXT = 'RefrQty/RefrQtyIndoor';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  const Category = el<HTMLSelectElement>('Category');
  const Sub01 = el<HTMLSelectElement>('Sub01');
  const Sub02 = el<HTMLSelectElement>('Sub02');
  const btnSearch = el('btnSearch');
  const count = el('count');
  const result = el('result');

  prependStyle(root, refrQtyCss);

  store.set('prevLink', 'main');
  store.set('currentLink', PAGE);
  // Opened once per mount; the cascade and the search below share this handle.
  const db = openProductDatabase(ctx);

  const language = store.get('Language');
  const texts = GetLanguage(language, 'refrQtyOutdoor');
  ctx.SetHeaderDisplay(PAGE, texts.OutdoorSelect);
  setLabel(el('model_lbl'), texts.OutdoorConditionsSetting);
  labelCascadeForm(el, texts);

  const nation = currentNation(store.get('txtNation'));
  // The country is read once here: the cascade and the search both use this `nation.id`, so the
  // categories offered and the units found belong to the same country.
  el('Nation').textContent = nation.name;

  const cascade = createCategoryCascade({
    db, selects: { Category, Sub01, Sub02 }, nation: nation.id, kind: 'Outdoor', level1: { dropLast: 4 },
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  // Ties each drawn row to the record `pick` will store. The keys are held weakly, so rows
  // replaced by a later search don't keep their records alive.
  const records = new WeakMap<Element, ChargeOutdoor>();
  // Keeps a second tap on Search from starting another query; set just before `db.query` and
  // cleared by the last callback passed to it.
  let searching = false;

  function showList(rows: readonly SqlRow[], cac: boolean): void {
    showCountLine(count, rows.length, language, '검색 된 모델은 : ');
    const doc = root.ownerDocument;
    result.replaceChildren(...rows.map((row) => {
      const record = outdoorRecord(row, cac);
      const li = doc.createElement('li');
      li.className = 'mainModel';
      li.textContent = record.Name;
      records.set(li, record);
      return li;
    }));
    // The rows are already in the document when this runs, 100 ms later, so the refresh and the
    // scroll work on the new list.
    ctx.clock.setTimeout(() => {
      ctx.helpers.refresh();
      ctx.scrollTo(300, 2000);
    }, 100);
  }

  function search(): void {
    if (!ctx.do_vclick() || searching) return;
    // The old rows go before the query starts, so none of them can be picked while the new result
    // is pending.
    count.replaceChildren();
    result.replaceChildren();
    const { category, subdirectory, type } = cascade.selected();
    // Fixed at search time: changing the category while the query runs doesn't alter how its rows
    // are read. For category "03" the rows have no `coolingCpct`, and `outdoorRecord` writes
    // "null" there and sets `CAC` to "1".
    const cac = category === CAC_CATEGORY;
    searching = true;
    db.query(chargeOutdoorQuery(category, subdirectory, type, nation.id), (rows) => showList(rows, cac), () => {
      searching = false;
    });
  }

  function pick(item: Element): void {
    if (!ctx.do_vclick()) return;
    const record = records.get(item);
    if (!record) return;
    // Stored before the page changes, because later steps know the outdoor unit only through this
    // key.
    store.set('RefrQtyOutdoor', JSON.stringify(record));
    store.set('prevLink', PAGE);
    store.set('currentLink', NEXT);
    ctx.SetContentsPage(NEXT, '', { form: 'direct' });
  }

  ctx.taps.on(btnSearch, ctx.eventType, search);
  // The handler sits on the list element, which stays while its children are replaced, so one
  // registration serves the rows of every search.
  ctx.taps.delegate(result, '.mainModel', ctx.eventType, pick);
  cascade.start();
}
