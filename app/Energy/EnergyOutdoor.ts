// The energy wizard's outdoor unit: the stored indoor list with its totals, the outdoor cascade, and a search
// that lists the units whose combination ratio lies in the window for cooling or heating. A tap on a unit
// stores it as `EnergyOutdoor` and opens the combination list.
import { GetLanguage, type LanguageCode, type TableOf } from '../lib/texts/languageSet';
import { capacityText, GetConvertUnit, GetUnit } from '../lib/units';
import type { SqlRow } from '../platform/types';
import { createCategoryCascade, type CategoryCascade } from '../shell/categoryCascade';
import type { ScreenContext } from '../shell/context';
import { bindDigitField } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { currentNation, openProductDatabase, type ProductDb } from '../shell/productDb';
import { appendNew, showCountLine } from '../shell/screenDom';
import {
  clampRatioField, indoorTotals, outdoorRecord, ratioOf, storedPicks, unitsInWindow, type IndoorPick, type RatedUnit,
} from './merge';
import { energyOutdoorQuery } from './queries';
import wizardCss from './wizard.css?raw';
import { bindSearch, chosenCaption, confirmRestart, enterStep, goForward } from './wizardSteps';

const PAGE = 'Energy/EnergyOutdoor';
const INDOOR = 'Energy/EnergyIndoor';
const LIST = 'Energy/EnergyList';

/**
 * Only null and undefined become an empty text. A count of 0 stays '0', which a plain truth test
 * would lose.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The page's elements. */
interface Page {
  readonly el: ReturnType<typeof elementLookup>;
  readonly Sub01: HTMLSelectElement;
  readonly Sub02: HTMLSelectElement;
  readonly minratio: HTMLInputElement;
  readonly maxratio: HTMLInputElement;
  readonly count: HTMLElement;
  readonly result: HTMLElement;
}

/** One visit: its page, texts and settings, the country, and the record of each listed unit by its tap line. */
interface Visit {
  readonly ctx: ScreenContext;
  readonly page: Page;
  readonly t: TableOf<'EnergyOutdoorSelected'>;
  readonly db: ProductDb;
  readonly nation: { id: string; name: string };
  readonly language: LanguageCode;
  readonly capacity: string;
  /**
   * Keyed by the tap line element, so lines removed by a new search need no clearing: their
   * records can be collected along with them.
   */
  readonly listed: WeakMap<Element, Record<string, string>>;
}

/**
 * The indoor list comes before the search is bound, because it stores the totals that the search
 * reads. The cascade starts last, once its selects and the taps are wired.
 */
export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, wizardCss);
  const page = lookUpPage(root);
  enterStep(ctx, PAGE, INDOOR);
  const visit = startVisit(ctx, page);
  labelPage(visit);
  showIndoorList(visit);
  const cascade = createCascade(visit);
  bindRatioFields(visit);
  bindTaps(visit, cascade);
  cascade.start();
}

/**
 * Looks the elements up once, so the later steps share the same references.
 */
function lookUpPage(root: HTMLElement): Page {
  const el = elementLookup(root, PAGE);
  return {
    el,
    Sub01: el<HTMLSelectElement>('Sub01'),
    Sub02: el<HTMLSelectElement>('Sub02'),
    minratio: el<HTMLInputElement>('minratio'),
    maxratio: el<HTMLInputElement>('maxratio'),
    count: el('count'),
    result: el('result'),
  };
}

function startVisit(ctx: ScreenContext, page: Page): Visit {
  const { store } = ctx;
  const db = openProductDatabase(ctx);
  const language = store.get('Language');
  // Country and capacity unit are read once and hold for the whole visit. A missing `Capacity`
  // becomes an empty text.
  return {
    ctx, page, db, language,
    t: GetLanguage(language, 'EnergyOutdoorSelected'),
    nation: currentNation(store.get('txtNation')),
    capacity: store.get('Capacity') ?? '',
    listed: new WeakMap(),
  };
}

function labelPage({ ctx, page: { el }, t }: Visit): void {
  ctx.SetHeaderDisplay(PAGE, t.selectedOD);
  // Keys are element ids and values their texts, so a new label needs an element with the same id
  // on the page.
  const labels: Record<string, string> = {
    SelectIDList_lbl: t.SelectedIndoorList, totalCooling_lbl: t.TotalCooling, totalHeating_lbl: t.TotalHeating,
    btnidadd: t.addIndoor, btniddel: t.DelIndoor, model_lbl: t.ODConditionSetting, subdirectory_lbl: t.Subdirectory,
    subType_lbl: t.Type, minRatio_lbl: t.minRatio, maxratio_lbl: t.maxRatio, btnSearch: t.Search,
  };
  for (const [id, label] of Object.entries(labels)) setLabel(el(id), label);
}

/** The stored indoor list, read-only, and its totals, which are stored for the ratios of the search. */
function showIndoorList(visit: Visit): void {
  const { ctx, page: { el }, capacity } = visit;
  // Read from the store on each visit, so units added on the indoor screen appear here and count
  // in the totals.
  const indoor = storedPicks(ctx.store.get('EnergyIndoor'));
  const selected = el('selected');
  selected.replaceChildren();
  for (const entry of indoor) showIndoorUnit(visit, selected, entry);
  const totals = indoorTotals(indoor);
  // The store holds text, so the sums go in as strings and `showList` turns them back into
  // numbers.
  ctx.store.set('TotalIndoorCooling', String(totals.cooling));
  ctx.store.set('TotalIndoorHeating', String(totals.heating));
  el('totalCool').textContent = GetConvertUnit(totals.cooling, capacity);
  // A dash stands for the heating total when `heatingValues` is falsy, so a missing figure does
  // not read as a real 0. The sum in the store is written either way.
  el('totalHeat').textContent = totals.heatingValues ? GetConvertUnit(totals.heating, capacity) : '-';
  el('totalcUnit').textContent = GetUnit(capacity);
  el('totalhUnit').textContent = GetUnit(capacity);
  ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');
}

/**
 * Shows the totals already saved with the entry; nothing is multiplied by the count here.
 */
function showIndoorUnit({ t, capacity }: Visit, selected: HTMLElement, entry: IndoorPick): void {
  const li = appendNew(selected, 'li', 'unit');
  const head = appendNew(li, 'div', 'head');
  appendNew(head, 'span', 'name', text(entry.Name));
  const qty = appendNew(head, 'label', 'qty', t.Ea);
  // Same look as the quantity field of the indoor screen, but read-only, because the totals were
  // worked out for this count.
  Object.assign(appendNew(qty, 'input', 'count'), { type: 'text', value: text(entry.Count), readOnly: true });
  appendNew(li, 'p', 'cool', `${t.Cooling} : ${capacityText(entry.TotalCooling, capacity)}`);
  appendNew(li, 'p', 'heat', `${t.Heating} : ${capacityText(entry.TotalHeating, capacity)}`);
}

/** Category "01" without four subdirectories, for the current country, subdirectories named in Korean. */
function createCascade({ ctx, db, nation, page }: Visit): CategoryCascade {
  // With the category fixed there is no select for it, so only the two lower levels are handed
  // over. Listeners go through `ctx.events` like the others of the screen.
  return createCategoryCascade({
    db,
    selects: { Sub01: page.Sub01, Sub02: page.Sub02 },
    nation: nation.id,
    kind: 'Outdoor',
    level1: { fixed: '01' },
    excludeSubdirectories: ['0103', '0104', '0108', '0114'],
    languages: { subdirectory: '01' },
  }, (target, type, handler) => void ctx.events.listen(target, type, handler));
}

function bindRatioFields({ ctx, page }: Visit): void {
  // Both fields get the same rule, and each is clamped by its own value without looking at the
  // other.
  for (const field of [page.minratio, page.maxratio]) bindDigitField(ctx, field, (value) => clampRatioField(value));
}

function bindTaps(visit: Visit, cascade: CategoryCascade): void {
  const { ctx, page, db, nation, t } = visit;
  // The last argument decides whether a tap may search; here it is the tap guard alone, while the
  // indoor screen passes its temperature check.
  bindSearch(ctx, page.el('btnSearch'), {
    db, cascade, count: page.count, result: page.result,
    // The country is the one read at the start of the visit, the same that filled the cascade.
    query: (subdirectory, type) => energyOutdoorQuery(subdirectory, type, nation.id),
    show: (rows) => showList(visit, rows),
  }, () => ctx.do_vclick());
  // One handler on the container serves the lines of every later search, so `showList` can replace
  // them without binding taps again.
  ctx.taps.delegate(page.result, '.tapLine', ctx.eventType, (line) => chooseUnit(visit, line));
  ctx.taps.on(page.el('btnidadd'), ctx.eventType, () => {
    // Goes back without touching the stored list, so quantities added there are merged into the
    // units already chosen.
    if (ctx.do_vclick()) ctx.SetContentsPage(INDOOR, '', { form: 'twoArgument' });
  });
  ctx.taps.on(page.el('btniddel'), ctx.eventType, () => {
    // Unlike adding, this names `EnergyIndoor` as the key to discard, and the confirmation comes
    // first.
    if (ctx.do_vclick()) confirmRestart(ctx, t.delete, ['EnergyIndoor']);
  });
}

/** The units in the ratio window, each remembered with the captions of the search that found it. */
function showList(visit: Visit, rows: readonly SqlRow[]): void {
  const { ctx, page, capacity, listed } = visit;
  // The totals written by `showIndoorList` when the page opened; they are the indoor side of each
  // combination ratio.
  const totals = { cooling: Number(ctx.store.get('TotalIndoorCooling')), heating: Number(ctx.store.get('TotalIndoorHeating')) };
  // The query only narrows by category and country. The ratio window is applied here, so changed
  // ratio fields take effect with the next search.
  const units = unitsInWindow(rows, totals, ratioOf(page.minratio.value), ratioOf(page.maxratio.value));
  // Counts the units that remain, not the rows read: 12 rows with 5 inside the window give 5.
  showCountLine(page.count, units.length, visit.language, '선택된 모델은 : ');
  page.result.replaceChildren();
  const subdirectory = chosenCaption(page.Sub01);
  const type = chosenCaption(page.Sub02);
  // `showUnit` runs first, appending the unit and returning its tap line as the key. The record is
  // built now, so a later tap needs neither the row nor the selects.
  for (const unit of units) listed.set(showUnit(visit, unit), outdoorRecord(unit, capacity, subdirectory, type));
  ctx.scrollTo(ctx.scrollTop() + 300, 1500, 'easeOut');
}

/** One unit: its tap line with the name, its capacities and its ratios. */
function showUnit({ page, capacity }: Visit, { row, CoolRatio, HeatRatio }: RatedUnit): HTMLElement {
  const li = appendNew(page.result, 'li', 'unit');
  // Only this line carries the class the tap handler looks for, so a tap on the capacities or
  // ratios below chooses nothing.
  const line = appendNew(li, 'div', 'tapLine', text(row['modelNM']));
  appendNew(li, 'span', 'cool', capacityText(row['coolingCpct'], capacity));
  appendNew(li, 'span', 'heat', capacityText(row['heatingCpct'], capacity));
  // The ratios come ready from `unitsInWindow`, so the figures shown are those of the unit record.
  appendNew(li, 'span', 'cool', `${CoolRatio} %`);
  appendNew(li, 'span', 'heat', `${HeatRatio} %`);
  // Handed back so that the caller can tie the unit's record to the element that will be tapped.
  return line;
}

/**
 * Turns the tapped line into the stored choice of outdoor unit.
 */
function chooseUnit({ ctx, listed }: Visit, line: Element): void {
  if (!ctx.do_vclick()) return;
  const unit = listed.get(line);
  // A line without a record is ignored, so the store never receives an undefined unit.
  if (!unit) return;
  // Written before the page changes, because the combination list reads `EnergyOutdoor` as soon as
  // it mounts.
  ctx.store.set('EnergyOutdoor', JSON.stringify(unit));
  // The name is also kept under its own key, as an empty text if the record has none.
  ctx.store.set('es_outdoorNM', unit['Name'] ?? '');
  goForward(ctx, PAGE, LIST);
}
