// Noise simulation: the level sum. One row per chosen model with its quantity, SPL and PWL; Calculate sums
// the levels logarithmically; single rows or all of them are deleted from the screen and from
// `checkModelNM`; the add button opens the model picker.
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { nameByCaptions } from '../shell/screenDom';
import { deleteEntry, LevelSum, multiReplace, readModels, type NoiseEntry } from './noise';
import soundCss from './sound.css?raw';

const PAGE = 'Sound/sound';
const PICKER = 'Sound/soundModel';
const KEY = 'checkModelNM';

interface Row {
  li: HTMLElement;
  q: HTMLInputElement;
  spl: HTMLInputElement;
  pwl: HTMLInputElement;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const doc = root.ownerDocument;
  const el = elementLookup(root, PAGE);
  const list = el('soundList');
  const empty = el('ResultIsNull');
  const layer1 = el('layer1');
  const layer2 = el('layer2');
  const top = ctx.bars.get('sound_btn', 'top');
  const bottom = ctx.bars.get('sound_btn', 'bottom');
  const inTop = elementLookup(top.root, PAGE);
  const inBottom = elementLookup(bottom.root, PAGE);

  prependStyle(root, soundCss);

  // Back always leads home, also after the picker.
  store.set('prevLink', 'main');
  store.set('prevIdx', '');
  const texts = GetLanguage(store.get('Language'), 'noiseCalc');
  ctx.SetHeaderDisplay(PAGE, texts.title);
  setLabel(inTop('subtitleModelNM_lbl'), texts.modelNM);
  setLabel(inTop('subtitleQty_lbl'), texts.qty);
  setLabel(inTop('subtitleSpl_lbl'), texts.spl);
  setLabel(inTop('subtitlePwl_lbl'), texts.pwl);
  setLabel(inBottom('soundCalcBtn_lbl'), texts.calculation);
  setLabel(inBottom('soundModelNM_lbl'), texts.addModel);
  setLabel(el('spl_lbl'), texts.calcSPL);
  setLabel(el('pwl_lbl'), texts.calcPWL);
  setLabel(el('deleteAll_lbl'), texts.deleteAll);

  /** The rows in screen order, which is the order of the stored list. */
  const rows: Row[] = [];
  const alertNoModel = () => ctx.dialogs.alert(texts.noAddModel, 'KZRMoblie', 'Ok');
  // The delete-all icon is a link: a tap never follows it.
  const guarded = (action: () => void) => (ev: Event) => {
    ev.preventDefault();
    if (ctx.do_vclick()) action();
  };

  function field(value: string): HTMLInputElement {
    const input = doc.createElement('input');
    Object.assign(input, { type: 'text', inputMode: 'numeric', maxLength: 2, value });
    bindDigitField(ctx, input);
    return input;
  }

  /** A row's fields say the row's model and their column's head in the top bar. */
  function nameFields(name: Element, row: Row): void {
    nameByCaptions(row.q, name, inTop('subtitleQty_lbl'));
    nameByCaptions(row.spl, name, inTop('subtitleSpl_lbl'));
    nameByCaptions(row.pwl, name, inTop('subtitlePwl_lbl'));
  }

  function addRow(entry: NoiseEntry): HTMLElement {
    const li = doc.createElement('li');
    const name = doc.createElement('span');
    name.className = 'name';
    name.textContent = entry.modelNM;
    const row: Row = { li, q: field('1'), spl: field(multiReplace(entry.sound)), pwl: field(multiReplace(entry.soundPower)) };
    const del = doc.createElement('button');
    Object.assign(del, { type: 'button', className: 'delete', textContent: '\u00d7' });
    del.setAttribute('aria-label', 'Delete');
    ctx.taps.on(del, ctx.eventType, guarded(() => DelModel(row)));
    li.append(name, row.q, row.spl, row.pwl, del);
    nameFields(name, row);
    rows.push(row);
    return li;
  }

  /** Deletes one row: from the stored list at the row's current position, then from the screen. */
  function DelModel(row: Row): void {
    const index = rows.indexOf(row);
    const rest = deleteEntry(readModels(store.get(KEY)) ?? [], index);
    store.set(KEY, rest === null ? null : JSON.stringify(rest));
    rows.splice(index, 1);
    row.li.remove();
  }

  function calculate(): void {
    if (rows.length === 0) {
      alertNoModel();
      return;
    }
    el('lblspl').textContent = LevelSum(rows.map((r) => ({ q: r.q.value, level: r.spl.value })));
    el('lblswl').textContent = LevelSum(rows.map((r) => ({ q: r.q.value, level: r.pwl.value })));
    layerOpen(layer1);
  }

  function askDeleteAll(): void {
    if (rows.length === 0) alertNoModel();
    else layerOpen(layer2);
  }

  function deleteAll(): void {
    for (const row of rows) row.li.remove();
    rows.length = 0;
    store.remove(KEY);
    layerClose(layer2);
  }

  /** `layer_open`: fades the popup in over 10 ms, centred, or at the top left when it is larger than the screen. */
  function layerOpen(layer: HTMLElement): void {
    Object.assign(layer.style, { display: 'block', opacity: '0', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' });
    const screen = ctx.layout.windowSize();
    if (layer.offsetWidth > screen.width || layer.offsetHeight > screen.height) {
      Object.assign(layer.style, { left: '0', top: '0', transform: 'none' });
    }
    ctx.animator.animate(layer, { opacity: '1' }, 10, 'linear');
  }

  function layerClose(layer: HTMLElement): void {
    ctx.animator.animate(layer, { opacity: '0' }, 2, 'linear', () => {
      layer.style.display = 'none';
    });
  }

  const models = readModels(store.get(KEY));
  if (models === null || models.length === 0) setLabel(empty, texts.noAddModel);
  else list.replaceChildren(...models.map(addRow));

  ctx.taps.on(inBottom('btnCal'), ctx.eventType, guarded(calculate));
  ctx.taps.on(inBottom('btnModel'), ctx.eventType, guarded(() => ctx.SetContentsPage(PICKER, '', { form: 'twoArgument' })));
  ctx.taps.on(inTop('deleteAllPopup'), ctx.eventType, guarded(askDeleteAll));
  ctx.taps.on(el('deleteAll'), ctx.eventType, guarded(deleteAll));
  for (const close of Array.from(root.querySelectorAll('.layer .close'))) {
    const layer = close.closest<HTMLElement>('.layer');
    if (layer) ctx.taps.on(close, ctx.eventType, guarded(() => layerClose(layer)));
  }
}
