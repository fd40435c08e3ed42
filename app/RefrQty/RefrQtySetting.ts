// Refrigerant charge, step 4: the liquid-pipe lengths. Eight pipe sizes, each with a step and a total
// length; Result stores the piping charge as `PipeCool` and opens the totals. Nothing is restored.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { nameByCaptions } from '../shell/screenDom';
import { KIT_LABEL, minusTotal, PIPE_ROWS, PipeCool, plusTotal, restoreOnBlur } from './charge';
import refrQtyCss from './refrQty.css?raw';

const PAGE = 'RefrQty/RefrQtySetting';
const NEXT = 'RefrQty/RefrQtyResult';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const doc = root.ownerDocument;
  const body = elementLookup(root, PAGE)('pipes');
  const top = ctx.bars.get('refrqtysetting_btn', 'top');
  const bottom = ctx.bars.get('refrqtysetting_btn', 'bottom');

  prependStyle(root, refrQtyCss);

  // May be null: the unit spans then stay empty, and `PipeCool` counts the lengths as metres,
  // since it converts only for "ft".
  const piping = store.get('Piping');
  const texts = GetLanguage(store.get('Language'), 'refrQtySetting');
  ctx.SetHeaderDisplay(PAGE, texts.title);
  setLabel(top.el('refrPipeDiameter') ?? top.root, texts.pipeDiaMeter);
  setLabel(top.el('refrQtyLength') ?? top.root, texts.length);
  setLabel(top.el('refrQtyTotalLength') ?? top.root, texts.totalLength);
  setLabel(bottom.el('refrQtyResult') ?? bottom.root, texts.reulst);

  // `maxLength` limits typing only. A total set by the plus button may be longer: 9999 plus a step
  // of 1 leaves "10000" in the field.
  const field = (className: string): HTMLInputElement => {
    const input = doc.createElement('input');
    Object.assign(input, { type: 'text', inputMode: 'numeric', maxLength: 4, className });
    bindDigitField(ctx, input, restoreOnBlur);
    return input;
  };
  const cell = (...nodes: Array<Node | string>): HTMLTableCellElement => {
    const td = doc.createElement('td');
    td.append(...nodes);
    return td;
  };
  // Builds a new span at each call, because a node can have only one parent and each row needs
  // two.
  const unitCell = (): HTMLSpanElement => {
    const span = doc.createElement('span');
    span.className = 'unit';
    span.textContent = piping ?? '';
    return span;
  };
  const button = (caption: string, action: () => void): HTMLButtonElement => {
    const b = doc.createElement('button');
    // Without this type, a button inside a form would submit it when pressed.
    b.type = 'button';
    b.textContent = caption;
    ctx.taps.on(b, ctx.eventType, () => {
      if (ctx.do_vclick()) action();
    });
    return b;
  };

  // Filled in the order of `PIPE_ROWS`. `PipeCool` pairs lengths with factors by index alone, so a
  // change in this order would charge a length at another pipe's rate.
  const totals: HTMLInputElement[] = [];
  /** A row's fields say the row's diameter and their column's head in the top bar. */
  const nameFields = (row: Element, length: HTMLInputElement, total: HTMLInputElement) => {
    nameByCaptions(length, row, top.el('refrQtyLength') ?? top.root);
    nameByCaptions(total, row, top.el('refrQtyTotalLength') ?? top.root);
  };
  // Plus and minus read both fields at the tap, not when the row is built: with total 8 and step
  // 10, minus writes "0". A step counts towards the charge only once a button has carried it into
  // the total.
  body.replaceChildren(...PIPE_ROWS.map((pipe) => {
    const tr = doc.createElement('tr');
    const length = field('length');
    const total = field('total');
    totals.push(total);
    const label = cell(pipe.diameter === null ? KIT_LABEL : `${texts.diameter} ${pipe.diameter}`);
    nameFields(label, length, total);
    tr.append(
      label,
      cell(length, ' ', unitCell()),
      cell(button('+', () => void (total.value = plusTotal(total.value, length.value)))),
      cell(button('-', () => void (total.value = minusTotal(total.value, length.value)))),
      cell(total, ' ', unitCell()),
    );
    return tr;
  }));

  // The whole bottom bar takes the tap, not just its label.
  ctx.taps.on(bottom.root, ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    // Stored in kg and unrounded, whatever the piping unit; conversion to the weight unit waits
    // for the totals. In metres, 5 on the first row and 10 on the second give 5 × 0.02 + 10 ×
    // 0.06, stored as "0.7". With all totals empty it stores "0", which shows as "0.00" and not as
    // "-".
    store.set('PipeCool', String(PipeCool(totals.map((t) => t.value), piping)));
    store.set('prevLink', PAGE);
    store.set('currentLink', NEXT);
    ctx.SetContentsPage(NEXT, '', { form: 'direct' });
  });
}
