// The energy wizard's indoor units: the category cascade for the current country, a search listing the
// units with their capacities and a quantity field each, and Add Model, which merges the quantities into the
// stored list `EnergyIndoor` and opens the outdoor screen. The server's CheckTemperature may close the search.
import { GetLanguage, type LanguageCode, type TableOf } from '../lib/texts/languageSet';
import { capacityText } from '../lib/units';
import type { HttpFailure, SqlRow } from '../platform/types';
import type { Bar } from '../shell/bars';
import { createCategoryCascade, type CategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation, openProductDatabase, type ProductDb } from '../shell/productDb';
import { appendNew, showCountLine } from '../shell/screenDom';
import { GetModelMerge, listedIndoor, pickOf, storedPicks, type ListedIndoor } from './merge';
import { energyIndoorQuery } from './queries';
import wizardCss from './wizard.css?raw';
import { bindSearch, chosenCaption, enterStep, goForward } from './wizardSteps';

const PAGE = 'Energy/EnergyIndoor';
const OUTDOOR = 'Energy/EnergyOutdoor';
const TITLE = 'KZRMoblie';

/** The page's elements, and the Add Model bar. */
interface Page {
  readonly el: ReturnType<typeof elementLookup>;
  readonly Sub01: HTMLSelectElement;
  readonly Sub02: HTMLSelectElement;
  readonly count: HTMLElement;
  readonly result: HTMLElement;
  readonly bar: Bar;
}

/** One visit: its page, texts and settings, the country, and the listed units by their quantity fields. */
interface Visit {
  readonly ctx: ScreenContext;
  readonly page: Page;
  readonly t: TableOf<'EnergyIDSelect'>;
  readonly db: ProductDb;
  readonly nation: { id: string; name: string };
  readonly language: LanguageCode;
  readonly capacity: string;
  /** False once the server has no temperature data for the country. */
  gateOpen: boolean;
  readonly fields: Map<HTMLInputElement, ListedIndoor>;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, wizardCss);
  const page = lookUpPage(ctx, root);
  enterStep(ctx, PAGE, 'main');
  const visit = startVisit(ctx, page);
  labelPage(visit);
  void checkTemperature(visit);
  const cascade = createCascade(visit);
  bindTaps(visit, cascade);
  cascade.start();
}

function lookUpPage(ctx: ScreenContext, root: HTMLElement): Page {
  const el = elementLookup(root, PAGE);
  return {
    el,
    Sub01: el<HTMLSelectElement>('Sub01'),
    Sub02: el<HTMLSelectElement>('Sub02'),
    count: el('count'),
    result: el('result'),
    bar: ctx.bars.get('energyindoor_btn', 'bottom'),
  };
}

/** Opens the product database; the country page starts again from the current country, not a stored name. */
function startVisit(ctx: ScreenContext, page: Page): Visit {
  const { store } = ctx;
  const db = openProductDatabase(ctx);
  store.remove('ECountry');
  const language = store.get('Language');
  return {
    ctx, page, db, language,
    t: GetLanguage(language, 'EnergyIDSelect'),
    nation: currentNation(store.get('txtNation')),
    capacity: store.get('Capacity') ?? '',
    gateOpen: true,
    fields: new Map(),
  };
}

function labelPage({ ctx, page: { el, bar }, t, nation }: Visit): void {
  ctx.SetHeaderDisplay(PAGE, t.selectedID);
  el('Nation').textContent = nation.name;
  setLabel(el('model_lbl'), t.IDConditionSetting);
  setLabel(el('country_lbl'), t.Country);
  setLabel(el('type_lbl'), t.Product);
  setLabel(el('product_lbl'), t.Subdirectory);
  setLabel(el('subdirectory_lbl'), t.Type);
  setLabel(el('btnSearch'), t.Search);
  setLabel(bar.el('energyIndoorAddModel') ?? bar.root, t.addModel);
}

/** A bare number of at most 0 closes the search; a failure is reported and leaves it open. */
async function checkTemperature(visit: Visit): Promise<void> {
  const { ctx, t } = visit;
  const url = `${ctx.store.get('BaseURL') ?? ''}CheckTemperature?country=${encodeURIComponent(visit.nation.id)}`;
  try {
    const answer = await ctx.http.get(url);
    if (!answer.isJson) {
      ctx.dialogs.alert(t.loadCountryError, TITLE, 'Ok');
      return;
    }
    if (parseInt(String(answer.json), 10) <= 0) {
      visit.gateOpen = false;
      ctx.dialogs.alert(t.noTempData, TITLE, 'Ok');
    }
  } catch (e) {
    if ((e as HttpFailure).kind === 'disposed') return;
    ctx.dialogs.alert(t.loadCountryError, TITLE, 'Ok');
  }
}

/** The fixed category "01" without subdirectory "04", for the current country. */
function createCascade({ ctx, db, nation, page }: Visit): CategoryCascade {
  return createCategoryCascade({
    db,
    selects: { Category: page.el<HTMLSelectElement>('Category'), Sub01: page.Sub01, Sub02: page.Sub02 },
    nation: nation.id,
    kind: 'Indoor',
    level1: { fixed: '01' },
    excludeSubdirectories: ['04'],
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));
}

function bindTaps(visit: Visit, cascade: CategoryCascade): void {
  const { ctx, page, db, nation } = visit;
  // Refused once the server has no temperature data for the country; one search at a time.
  bindSearch(ctx, page.el('btnSearch'), {
    db, cascade, count: page.count, result: page.result,
    query: (subdirectory, type) => energyIndoorQuery(subdirectory, type, nation.id),
    show: (rows) => showList(visit, rows),
  }, () => visit.gateOpen);
  ctx.taps.on(page.bar.root.querySelector<HTMLElement>('.btn_box > li') ?? page.bar.root, ctx.eventType,
    () => addModels(visit));
}

/** The units found, each with a quantity field; then the Add Model bar fades in. */
function showList(visit: Visit, rows: readonly SqlRow[]): void {
  const { ctx, page: { count, result, bar }, fields } = visit;
  fields.clear();
  showCountLine(count, rows.length, visit.language, '선택된 모델은 : ');
  result.replaceChildren();
  for (const row of rows) {
    const listed = listedIndoor(row);
    fields.set(showUnit(visit, listed, row), listed);
  }
  ctx.overlay.hide();
  bar.show({ fadeMs: 400 });
  ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');
}

/** One unit: its name, a quantity field at 0 (an emptied one gets its text back) and its capacities. */
function showUnit({ ctx, page, t, capacity }: Visit, listed: ListedIndoor, row: SqlRow): HTMLInputElement {
  const li = appendNew(page.result, 'li', 'unit');
  const head = appendNew(li, 'div', 'head');
  appendNew(head, 'span', 'name', listed.name);
  const qty = appendNew(head, 'label', 'qty', t.Ea);
  const input = appendNew(qty, 'input', 'count');
  Object.assign(input, { type: 'text', value: '0', maxLength: 2, inputMode: 'numeric' });
  bindDigitField(ctx, input, (text, remembered) => (text === '' ? remembered || '0' : text));
  appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(row['coolingCpct'], capacity)}`);
  appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(row['heatingCpct'], capacity)}`);
  return input;
}

/** Add Model: the stored list with the units given a quantity, merged; refused while it stays empty. */
function addModels({ ctx, page, t, fields }: Visit): void {
  if (!ctx.do_vclick()) return;
  const picks = [...storedPicks(ctx.store.get('EnergyIndoor'))];
  const subdirectory = chosenCaption(page.Sub01);
  const type = chosenCaption(page.Sub02);
  for (const [input, listed] of fields) {
    const pick = pickOf(listed, input.value, subdirectory, type);
    if (pick) picks.push(pick);
  }
  if (picks.length === 0) {
    ctx.dialogs.alert(t.noModel, TITLE, 'Done');
    return;
  }
  ctx.store.set('EnergyIndoor', JSON.stringify(GetModelMerge(picks)));
  goForward(ctx, PAGE, OUTDOOR);
}
