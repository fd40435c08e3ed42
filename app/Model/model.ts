// Model selection: the category cascade for the current country, Search lists the models of the chosen
// type, and a tap on a model stores the chosen model and opens the page stored under `prev`.
import { GetLanguage, isKorean } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation, openProductDatabase } from '../shell/productDb';
import modelCss from './model.css?raw';
import { modelTypeOf, type SearchKind } from '../lib/productQueries';

/** Picker keys: the last choice of the cascade, written at every Search and restored at load. */
const PICKER = { kind: 'SelectModelType', category: 'ModelCategory', sub: 'ModelSub01', type: 'ModelSub02' } as const;

/** Pages a pick may fall back to when `prev` names none. */
const FEATURE_PAGES = new Set(['Spec/spec', 'Capacity/capacity', 'SEERSCOP/seerMode']);

interface Snapshot {
  kind: SearchKind;
  category: string | null;
  subdirectory: string | null;
  type: string | null;
}

const kindOf = (value: string | null): SearchKind => (value === 'Indoor' ? 'Indoor' : 'Outdoor');

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = findById(root, id);
    if (!found) throw new Error(`Model/model: element #${id} is missing`);
    return found as T;
  };
  const InOutDoor = el<HTMLSelectElement>('InOutDoor');
  const Category = el<HTMLSelectElement>('Category');
  const Sub01 = el<HTMLSelectElement>('Sub01');
  const Sub02 = el<HTMLSelectElement>('Sub02');
  const btnSearch = el('btnSearch');
  const count = el('count');
  const result = el('result');

  // The stylesheet travels with the page's markup, so it leaves with the page.
  const style = root.ownerDocument.createElement('style');
  style.textContent = modelCss;
  root.prepend(style);

  const db = openProductDatabase(ctx);

  // Texts of the screen follow the language setting; the category names follow the country.
  const language = store.get('Language');
  const texts = GetLanguage(language, 'model');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  setLabel(el('model_lbl'), texts.title);
  setLabel(el('country_lbl'), texts.country);
  setLabel(el('type_lbl'), texts.type);
  setLabel(el('product_lbl'), texts.product);
  setLabel(el('subdirectory_lbl'), texts.subdirectory);
  setLabel(el('subType_lbl'), texts.subType);
  setLabel(btnSearch, texts.searchBtn);

  const nation = currentNation(store.get('txtNation'));
  el('Nation').textContent = nation.name;

  const kind = kindOf(store.get(PICKER.kind));
  InOutDoor.value = kind;

  const cascade = createCategoryCascade({
    db,
    selects: { Category, Sub01, Sub02 },
    nation: nation.id,
    kind,
    level1: { dropLast: 2 },
    restore: {
      category: () => store.get(PICKER.category),
      subdirectory: () => store.get(PICKER.sub),
      type: () => store.get(PICKER.type),
      forget(changed) {
        if (changed === 'kind') store.remove(PICKER.category);
        if (changed === 'kind' || changed === 'category') store.remove(PICKER.sub);
        store.remove(PICKER.type);
      },
    },
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  ctx.events.listen(InOutDoor, 'change', () => cascade.setKind(kindOf(InOutDoor.value)));

  let snapshot: Snapshot | null = null;
  let searching = false;
  const items = new WeakMap<Element, SqlRow>();

  function showCount(n: number): void {
    const em = root.ownerDocument.createElement('em');
    em.textContent = String(n);
    if (isKorean(language)) count.replaceChildren('선택된 모델은 ', em, ' 개 입니다.');
    else count.replaceChildren(em, ' models were found.');
  }

  function showList(rows: readonly SqlRow[]): void {
    showCount(rows.length);
    const doc = root.ownerDocument;
    result.replaceChildren(...rows.map((row) => {
      const li = doc.createElement('li');
      li.className = 'mainModel';
      li.textContent = row['modelNM'] === null || row['modelNM'] === undefined ? '' : String(row['modelNM']);
      items.set(li, row);
      return li;
    }));
    // Bring the list into view once it is laid out.
    ctx.clock.setTimeout(() => {
      ctx.helpers.refresh();
      const scroller = root.closest<HTMLElement>('#scroller');
      ctx.scrollTo((scroller?.scrollTop ?? 0) + 300, 1500, 'expoOut');
    }, 100);
  }

  ctx.taps.on(btnSearch, 'click', () => {
    if (!ctx.do_vclick()) return;
    // One search at a time: a second tap while the list query runs does nothing.
    if (searching) return;
    count.replaceChildren();
    result.replaceChildren();
    const chosen = cascade.selected();
    const snap: Snapshot = { kind: kindOf(InOutDoor.value), ...chosen };
    snapshot = snap;
    store.set(PICKER.kind, InOutDoor.value);
    store.set(PICKER.category, chosen.category);
    store.set(PICKER.sub, chosen.subdirectory);
    store.set(PICKER.type, chosen.type);
    searching = true;
    db.models(snap.kind, snap.category, snap.subdirectory, snap.type, nation.id, showList, () => {
      // Also after a failed list query, so that Search is not left locked.
      searching = false;
    });
  });

  ctx.taps.delegate(result, '.mainModel', 'click', (item) => {
    if (!ctx.do_vclick()) return;
    const row = items.get(item);
    if (!row || !snapshot) return;
    const asText = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));
    store.set('ModelId', asText(row['outdoorID']));
    store.set('ModelNM', asText(row['modelNM']));
    store.set('ModelType', modelTypeOf(snapshot.kind, snapshot.category));
    store.set('ModelSubCategory', snapshot.subdirectory);
    store.set('ModelSubNM', cascade.subdirectoryCaption());
    openNext();
  });

  /** The page under `prev`; without one, the feature page that led here, else home. */
  function openNext(): void {
    const prev = store.get('prev');
    const prevLink = store.get('prevLink');
    const target = prev !== null && prev !== '' && prev !== '0' ? prev
      : prevLink !== null && FEATURE_PAGES.has(prevLink) ? prevLink : 'main';
    ctx.SetContentsPage(target, '', { form: 'fallbackOnNewItem' });
    if (target === 'main') ctx.SetHeaderDisplay('main', '');
  }

  cascade.start();
}
