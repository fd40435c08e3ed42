// The data sheet of the chosen model: its row of the product database (and, for a modular outdoor
// unit, its modules) written into the form of its sheet category and of the region of the settings. The sheet
// bar above it shows the model name, leads to model selection and carries the three-step magnifier.
import specCss from './spec.css?raw';
import { isDefined } from '../lib/isDefined';
import { specRegion } from '../lib/specRegion';
import { GetLanguage } from '../lib/texts/languageSet';
import type { SqlRow } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { openProductDatabase } from '../shell/productDb';
import { applyFill, computeFill } from './fills';
import { FORM_TABLE, formId, outdoorCategory, type SheetCategory } from './forms';
import { renderForm } from './forms/render';
import { class2Query, modulesQuery, sheetKindOf, sheetQuery } from './queries';

/** Display scale, label and icon offset of each zoom step. */
const ZOOM_STEPS = [
  { scale: 70, label: '100%', x: 0 },
  { scale: 80, label: '120%', x: -20 },
  { scale: 90, label: '140%', x: -40 },
] as const;
const ICON_Y = 7;

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  const { store } = ctx;
  const doc = root.ownerDocument;
  prependStyle(root, specCss);

  // The bar belongs to the shell: its elements are looked up inside it.
  const bar = ctx.bars.get('spec_header', 'top');
  const nameLabel = bar.el('specModelNM_lbl');
  const modelSelect = bar.root.querySelector('.spec_model_select');
  const closeUp = bar.root.querySelector('.close_up');
  const zoomLabel = bar.el('scrollmenu_lbl');
  const zoomIcon = bar.el('scrollmenu');
  const sheet = elementLookup(root, ctx.pageId)('specKZR');
  const region = specRegion(store.get('SpecForm'));
  let step = 0;

  bar.show();
  const product = openProductDatabase(ctx);
  checkStorage();
  ctx.clock.setTimeout(() => ctx.helpers.refresh(), 700);
  ctx.SetHeaderDisplay(ctx.pageId, GetLanguage(store.get('Language'), 'specification').title);
  init();
  if (modelSelect) ctx.taps.on(modelSelect, ctx.eventType, openModelSelection);
  if (closeUp) ctx.taps.on(closeUp, ctx.eventType, zoomTap);
  return () => undefined;

  /** Shows the model name and starts the query of the model's type. */
  function checkStorage(): void {
    const ModelNM = store.get('ModelNM');
    if (nameLabel) nameLabel.textContent = isDefined(ModelNM) ? String(ModelNM) : '';
    const ModelType = store.get('ModelType');
    const kind = sheetKindOf(ModelType);
    if (kind === null) {
      ctx.log.warn(`Spec/spec: no sheet for the model type ${String(ModelType)}`);
      return;
    }
    product.query(sheetQuery(kind, store.get('ModelId')), (rows) => {
      const row = rows[0];
      if (!row) ctx.log.warn(`Spec/spec: no row for the model ${String(store.get('ModelId'))}`);
      else if (kind === 'CAC') showSheet('CAC', row, []);
      else if (kind === 'Indoor') showSheet('IndoorKZR_RTW', row, []);
      else outdoorResult(row);
    });
  }

  /** An outdoor unit: its modules first (modular units only), then its class-2 code, then the sheet. */
  function outdoorResult(row: SqlRow): void {
    const modules: SqlRow[] = [];
    const class2 = (): void => {
      if (ctx.disposed) return;
      product.query(class2Query(row['odoutdoorID']), (rows) => {
        const code = rows[0]?.['baseCD'];
        if (!isDefined(code)) ctx.log.warn(`Spec/spec: no category for the class-2 code ${String(row['outdoorClass2BCD'])}`);
        else showSheet(outdoorCategory(String(code)), row, modules);
      });
    };
    if (String(row['moduleBCD']) === '01') {
      product.query(modulesQuery(row['odoutdoorID']), (rows) => modules.push(...rows), class2);
    } else {
      class2();
    }
  }

  /** Loads the form of the category and region into the sheet, then writes the fill into it. */
  function showSheet(category: SheetCategory, row: SqlRow, modules: readonly SqlRow[]): void {
    const id = formId(category, region);
    const form = FORM_TABLE.get(id);
    if (!form) {
      ctx.log.warn(`Spec/spec: form ${id} could not be loaded`);
      return;
    }
    sheet.replaceChildren(renderForm(doc, form.category, form.region));
    applyFill(sheet, computeFill(form.category, row, modules));
  }

  function showStep(): void {
    const s = ZOOM_STEPS[step] ?? ZOOM_STEPS[0];
    sheet.style.setProperty('zoom', `${s.scale}%`);
    if (zoomLabel) zoomLabel.textContent = s.label;
    if (zoomIcon) zoomIcon.style.backgroundPosition = `${s.x}px ${ICON_Y}px`;
  }

  /** Zoom step 0. */
  function init(): void {
    step = 0;
    showStep();
  }

  /** One step: 70 % → 80 % → 90 % → 70 %, the scroller refreshed 100 ms later. */
  function zoomTap(): void {
    if (!ctx.do_vclick()) return;
    step = (step + 1) % ZOOM_STEPS.length;
    showStep();
    ctx.clock.setTimeout(() => ctx.helpers.refresh(), 100);
  }

  /** Model selection; Back there returns to this sheet, a pick to the page under `prev`. */
  function openModelSelection(): void {
    if (!ctx.do_vclick()) return;
    ctx.SetContentsPage('Model/model', '', { form: 'noFallback' });
    ctx.SetHeaderDisplay('Model/model', '모델선택');
  }
}
