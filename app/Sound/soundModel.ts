// Noise simulation: the model picker. The cascade in the bar narrows the category tree to one type (restoring
// the codes of the last visit), the list shows the models of that type with their SPL and PWL, and Add joins
// the ticked models to the earlier picks in `checkModelNM`.
import { isDefined } from '../lib/isDefined';
import { GetLanguage } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade, type CascadeRestore } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { nameCascadeLevels } from '../shell/screenDom';
import { currentNation, openProductDatabase } from '../shell/productDb';
import { fextractDupArr, readModels, readSoundCategory, soundCategoryOf, type NoiseEntry } from './noise';
import { soundModelQuery } from './queries';
import soundCss from './sound.css?raw';

const PAGE = 'Sound/soundModel';
const SUM = 'Sound/sound';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const doc = root.ownerDocument;
  const top = ctx.bars.get('soundmodel_btn', 'top');
  const bottom = ctx.bars.get('soundmodel_btn', 'bottom');
  const inTop = elementLookup(top.root, PAGE);
  const selectHigh = inTop<HTMLSelectElement>('selectHigh');
  const selectMiddle = inTop<HTMLSelectElement>('selectMiddle');
  const selectLow = inTop<HTMLSelectElement>('selectLow');
  const list = elementLookup(root, PAGE)('select_subject');
  const empty = elementLookup(root, PAGE)('ResultIsNull');

  prependStyle(root, soundCss);

  const db = openProductDatabase(ctx);
  const texts = GetLanguage(store.get('Language'), 'noiseCalcModel');
  ctx.SetHeaderDisplay(PAGE, texts.title);
  setLabel(inTop('modelNM_lbl'), texts.modelNM);
  setLabel(inTop('spl_lbl'), texts.spl);
  setLabel(inTop('pwl_lbl'), texts.pwl);
  setLabel(elementLookup(bottom.root, PAGE)('soundModelAdd_lbl'), texts.addModel);
  nameCascadeLevels([selectHigh, selectMiddle, selectLow], store.get('Language'));

  store.set('prevLink', SUM);
  store.set('prevIdx', '1');
  selectHigh.replaceChildren();
  empty.replaceChildren();

  // The stored codes are selected until the user first changes the product.
  const storedCodes = readSoundCategory(store.get('setSoundCategory'));
  let restoring = storedCodes?.high !== undefined;
  const restore: CascadeRestore = {
    category: () => (restoring ? storedCodes?.high : undefined),
    subdirectory: () => (restoring ? storedCodes?.middle : undefined),
    type: () => (restoring ? storedCodes?.low : undefined),
    forget(changed) {
      if (changed === 'category') restoring = false;
    },
  };
  const earlier: readonly NoiseEntry[] = readModels(store.get('checkModelNM')) ?? [];
  const nation = currentNation(store.get('txtNation'));

  const cascade = createCategoryCascade({
    db, selects: { Category: selectHigh, Sub01: selectMiddle, Sub02: selectLow }, nation: nation.id, kind: 'Outdoor',
    level1: { dropLast: 3 }, restore, onTypes: modelList,
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));

  /** The shown entry and tick of each row, in list order. */
  let shown: Array<{ entry: NoiseEntry; tick: HTMLElement }> = [];
  // Only the answer of the latest list query is drawn.
  let latest = 0;

  function clearList(): number {
    list.replaceChildren();
    shown = [];
    return ++latest;
  }

  function modelList(): void {
    const gen = clearList();
    const { category, subdirectory, type } = cascade.selected();
    db.query(soundModelQuery(category, subdirectory, type, nation.id), (rows) => {
      if (gen === latest) querySuccessModel(rows);
    });
  }

  function querySuccessModel(rows: readonly SqlRow[]): void {
    if (rows.length === 0) {
      setLabel(empty, texts.article);
      return;
    }
    const value = (v: unknown): string => (isDefined(v) ? String(v) : texts.none);
    const picked = new Set(earlier.map((e) => e.modelNM));
    list.replaceChildren(...rows.map((row) => {
      const entry: NoiseEntry = { modelNM: String(row['modelNM'] ?? ''), sound: value(row['spl']), soundPower: value(row['pwl']) };
      const li = doc.createElement('li');
      const tick = doc.createElement('span');
      tick.className = 'tick';
      tick.classList.toggle('on', picked.has(entry.modelNM));
      li.append(tick, ...[entry.modelNM, entry.sound, entry.soundPower].map((text) => {
        const span = doc.createElement('span');
        span.textContent = text;
        return span;
      }));
      ctx.taps.on(li, ctx.eventType, () => {
        if (ctx.do_vclick()) tick.classList.toggle('on');
      });
      shown.push({ entry, tick });
      return li;
    }));
    empty.replaceChildren();
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
  }

  function add(): void {
    if (!ctx.do_vclick()) return;
    const ticked = shown.filter((r) => r.tick.classList.contains('on')).map((r) => r.entry);
    if (ticked.length === 0) {
      ctx.dialogs.alert(texts.addModelAlert, 'KZRMoblie', 'Ok');
      return;
    }
    // Earlier picks stay, also when unticked; a model ticked again keeps the values of this list.
    store.set('checkModelNM', JSON.stringify(fextractDupArr([...ticked, ...earlier])));
    store.set('setSoundCategory', JSON.stringify(soundCategoryOf(cascade.selected())));
    ctx.SetContentsPage(SUM, '', { form: 'twoArgument' });
  }

  // A product or subdirectory change empties the list until the new types answer; a type change lists again.
  ctx.events.listen(selectHigh, 'change', () => void clearList());
  ctx.events.listen(selectMiddle, 'change', () => void clearList());
  ctx.events.listen(selectLow, 'change', modelList);
  ctx.taps.on(elementLookup(bottom.root, PAGE)('btnModel'), ctx.eventType, add);
  cascade.start();
}
