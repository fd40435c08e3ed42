// Refrigerant charge, step 3: the selected units. The outdoor unit and the indoor models with editable
// quantities; Add IDs goes back for more models (merged here on return), Delete IDs drops the marked rows,
// and Next hands the list on as `RefrQtyLastIndoor`.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { nameByCaptions } from '../shell/screenDom';
import {
  collectedCount, GetModelMerge, holdsList, outdoorLine, readIndoorList, readOutdoor, restoreOnBlur, weightUnit,
  type ChargeIndoorEntry,
} from './charge';
import refrQtyCss from './refrQty.css?raw';

const PAGE = 'RefrQty/RefrQtyList';
const INDOOR = 'RefrQty/RefrQtyIndoor';
const SETTING = 'RefrQty/RefrQtySetting';

/** The rows to draw: the list handed on at Next after a back step, else the new picks merged with the earlier ones. */
function rowsAtLoad(get: (key: string) => string | null, openedByBack: boolean): ChargeIndoorEntry[] {
  if (openedByBack) return readIndoorList(get('RefrQtyLastIndoor'));
  const picks = readIndoorList(get('RefrQtyIndoor'));
  const earlier = get('RefrQtyTempIndoor');
  return holdsList(earlier) ? GetModelMerge([...picks, ...readIndoorList(earlier)]) : picks;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  const result = el('result');
  const bar = ctx.bars.get('refrqtylist_btn', 'bottom');
  const doc = root.ownerDocument;

  prependStyle(root, refrQtyCss);

  store.set('prevLink', INDOOR);
  store.set('currentLink', PAGE);

  const texts = GetLanguage(store.get('Language'), 'refrQtyList');
  ctx.SetHeaderDisplay(PAGE, texts.SelectedModelList);
  setLabel(el('SelectedOutdoorList_lbl'), texts.SelectedOutdoorList);
  setLabel(el('SelectedIndoorList_lbl'), texts.SelectedIndoorList);

  const outdoorRow = doc.createElement('li');
  outdoorRow.textContent = outdoorLine(readOutdoor(store.get('RefrQtyOutdoor')), texts.FC, weightUnit(store.get('Weight')));
  el('selected').replaceChildren(outdoorRow);

  /** The entry each row stands for; its count is read from the row's field. */
  const entries = new Map<HTMLElement, { entry: ChargeIndoorEntry; input: HTMLInputElement; mark: HTMLElement }>();

  function row(entry: ChargeIndoorEntry): HTMLElement {
    const li = doc.createElement('li');
    const mark = doc.createElement('span');
    mark.className = 'mark';
    const name = doc.createElement('span');
    name.className = 'name';
    name.textContent = entry.Name;
    const label = doc.createElement('span');
    setLabel(label, texts.Quantity);
    const input = doc.createElement('input');
    // A merged count may be longer than the three digits a user can type.
    Object.assign(input, { type: 'text', inputMode: 'numeric', maxLength: 3, value: entry.Count });
    bindDigitField(ctx, input, restoreOnBlur);
    ctx.taps.on(name, ctx.eventType, () => {
      if (ctx.do_vclick()) mark.classList.toggle('on');
    });
    li.append(mark, name, label, input);
    nameByCaptions(input, name, label);
    entries.set(li, { entry, input, mark });
    return li;
  }

  /** The rows whose quantity is not 0, in screen order, with the counts as typed. */
  function collected(): ChargeIndoorEntry[] {
    return Array.from(entries.values()).flatMap(({ entry, input }) => {
      const Count = collectedCount(input.value);
      return Count === null ? [] : [{ ...entry, Count }];
    });
  }

  function leaveFor(page: string): void {
    store.set('prevLink', PAGE);
    store.set('currentLink', page);
    ctx.SetContentsPage(page, '', { form: 'direct' });
  }

  function addIDs(): void {
    store.remove('RefrQtyIndoor');
    store.set('RefrQtyTempIndoor', JSON.stringify(collected()));
    leaveFor(INDOOR);
  }

  function deleteIDs(): void {
    for (const [li, { mark }] of entries) {
      if (!mark.classList.contains('on')) continue;
      li.remove();
      entries.delete(li);
    }
  }

  function next(): void {
    store.set('RefrQtyLastIndoor', JSON.stringify(collected()));
    leaveFor(SETTING);
  }

  result.replaceChildren(...rowsAtLoad((k) => store.get(k), ctx.openedByBack).map(row));
  store.remove('RefrQtyTempIndoor');

  // The bar's three buttons, told apart by position.
  const buttons = Array.from(bar.root.querySelectorAll<HTMLElement>('.btn_box > li'));
  setLabel(bar.el('AddIDs_lbl') ?? bar.root, texts.AddIDs);
  setLabel(bar.el('DeleteIDs_lbl') ?? bar.root, texts.DeleteIDs);
  setLabel(bar.el('Next_lbl') ?? bar.root, texts.Next);
  [addIDs, deleteIDs, next].forEach((action, i) => {
    const button = buttons[i];
    if (button) ctx.taps.on(button, ctx.eventType, () => {
      if (ctx.do_vclick()) action();
    });
  });
  bar.show();
}
