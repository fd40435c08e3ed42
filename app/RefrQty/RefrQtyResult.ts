// Refrigerant charge, step 5: the totals. The factory charge, the indoor units' and the piping's
// additional charge and their sum, in the weight unit, computed afresh from the stored keys at every load.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { chargeTotals, readIndoorList, readOutdoor, weightUnit } from './charge';
import refrQtyCss from './refrQty.css?raw';

const PAGE = 'RefrQty/RefrQtyResult';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, refrQtyCss);

  const texts = GetLanguage(store.get('Language'), 'refrQtyResult');
  ctx.SetHeaderDisplay(PAGE, texts.title);
  setLabel(el('factoryCharged_lbl'), texts.FactoryCharged);
  setLabel(el('amount_lbl'), texts.Amount);
  setLabel(el('addiAmount_lbl'), texts.AddAmount);
  setLabel(el('indoorAmount_lbl'), texts.ByIDUnit);
  setLabel(el('pipingLengths_lbl'), texts.ByPipingLength);
  for (const label of Array.from(root.querySelectorAll('.totalAmount_lbl'))) setLabel(label, texts.TotalAmount);

  const unit = weightUnit(store.get('Weight'));
  const r = chargeTotals(readOutdoor(store.get('RefrQtyOutdoor')), readIndoorList(store.get('RefrQtyLastIndoor')),
    store.get('PipeCool'), unit);
  el('lblOutdoor').textContent = r.outdoor;
  el('lblIndoor').textContent = r.indoor;
  el('lblPipe').textContent = r.pipe;
  el('lblTotal').textContent = r.total;
  for (const cell of Array.from(root.querySelectorAll('.unit'))) cell.textContent = unit;
}
