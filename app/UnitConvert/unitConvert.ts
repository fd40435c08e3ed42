// The unit converter: a value typed in one unit, shown at once in every unit of its family. Nothing is stored.
import unitCss from './unitConvert.css?raw';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { FAMILIES, conversionRows, type Family } from './conversion';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const doc = root.ownerDocument;
  prependStyle(root, unitCss);
  const el = elementLookup(root, ctx.pageId);
  const category1 = el<HTMLSelectElement>('category1');
  const txtvalue = el<HTMLInputElement>('txtvalue');
  const sub1 = el<HTMLSelectElement>('sub1');
  const valuelist = el('valuelist');

  const texts = GetLanguage(ctx.store.get('Language'), 'unitConvert');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  setLabel(el('subtitle'), texts.setUnit);
  setLabel(el('result'), texts.conversion);
  FAMILIES.forEach((family, i) => {
    const option = category1.options[i];
    if (option) setLabel(option, texts[family.key]);
  });

  const family = (): Family => FAMILIES[Number(category1.value) - 1] ?? (FAMILIES[0] as Family);

  /** The family's units, values 1..n, the first chosen. */
  function fillUnits(): void {
    sub1.replaceChildren(...family().units.map((u, i) => {
      const option = doc.createElement('option');
      option.value = String(i + 1);
      option.textContent = u.label;
      return option;
    }));
    sub1.selectedIndex = 0;
  }

  /** `keyupSub1`: one row per unit of the family for the typed text; none for an empty field. */
  function keyupSub1(): void {
    valuelist.replaceChildren(...conversionRows(family(), sub1.selectedIndex, txtvalue.value).map((r) => {
      const li = doc.createElement('li');
      const unit = doc.createElement('span');
      unit.className = 'unit';
      unit.textContent = r.unit;
      const result = doc.createElement('span');
      result.className = 'result';
      result.textContent = r.result;
      li.append(unit, result);
      return li;
    }));
  }

  ctx.events.listen(txtvalue, 'focus', () => {
    txtvalue.value = '';
  });
  // The field keeps digits, "-" and "." (a "," as "."), however the text enters it; then the list is rebuilt.
  bindFieldFilter(ctx.events, txtvalue, 'signed', keyupSub1);
  ctx.events.listen(sub1, 'change', keyupSub1);
  ctx.events.listen(category1, 'change', () => {
    fillUnits();
    txtvalue.value = '';
    keyupSub1();
  });

  category1.value = '1';
  fillUnits();
  txtvalue.value = '';
  keyupSub1();
}
