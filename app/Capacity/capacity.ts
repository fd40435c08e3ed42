// The capacity point calculator: for the chosen model, the performance at one operating point. Outdoor units
// show total capacity, power input and EER (cooling) or COP (heating); indoor units total and sensible capacity
// (cooling) or total capacity (heating). The inputs of each mode and temperature unit are kept for the next visit.
// The stylesheet travels with the page's markup, so it leaves with the page.
import capacityCss from '../lib/capacity.css?raw';
import { isDefined } from '../lib/isDefined';
import { GetLanguage, type TableOf } from '../lib/texts/languageSet';
import { CAPACITY_UNIT_TEXT, GetConversion, GetConvertUnit, GetConvertUnitPlain } from '../lib/units';
import type { SqlRow } from '../platform/types';
import type { Bar } from '../shell/bars';
import type { ScreenContext } from '../shell/context';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { bindNumberField } from '../shell/pointGrid';
import { openProductDatabase } from '../shell/productDb';
import {
  AddOutCooling, AddOutHeating, CoolValue, HeatValue, capacityQueries, computePoint, dataRows, inputLimits, usable,
  type Field, type Mode, type PointOutcome, type PointTables, type QueryStep, type UnitKind,
} from '../lib/capacityEngine';

const PAGE = 'Capacity/capacity';
const TITLE = 'KZRMoblie';
const DONE = 'Done';

/** Field texts used when a mode's set is not stored, by temperature unit. */
export const DEFAULT_INPUTS: Readonly<Record<Mode, Readonly<Record<'C' | 'F', readonly [string, string, string]>>>> = {
  cool: { C: ['35.0', '19.0', '100.0'], F: ['95.0', '66.2', '100.0'] },
  heat: { C: ['7.0', '20.0', '100.0'], F: ['44.6', '68.0', '100.0'] },
};

const FIELDS: readonly Field[] = ['DBT', 'WBT', 'Ratio'];

/** Store key of one stored input: `CapacityCoolDBT`, ..., `CapacityHeatRatioF`. */
export function inputKey(mode: Mode, field: Field, Temp: 'C' | 'F'): string {
  return `Capacity${mode === 'cool' ? 'Cool' : 'Heat'}${field}${Temp === 'F' ? 'F' : ''}`;
}

/** EER text in the capacity unit: kcal/h per kW, Btu/Wh (MBH digits), MBH written with 2 decimals, Ton per kW. */
export function eerText(EER: number | null, Capacity: string): string {
  switch (Capacity) {
    case 'kcalh': return GetConvertUnit(EER, 'kcalh');
    case 'Btuh': return GetConvertUnit(EER, 'MBH');
    case 'MBH': return GetConversion(GetConvertUnitPlain(EER, 'MBH'), 2);
    case 'Ton': return GetConvertUnit(EER, 'Ton');
    default: return GetConvertUnit(EER, 'kW');
  }
}

export function mount(ctx: ScreenContext, root: HTMLElement): () => void {
  prependStyle(root, capacityCss);
  const page: Page = { ctx, view: lookUp(root, ctx.bars.get('capacity_btn', 'bottom')), settings: readSettings(ctx) };
  labelPage(page);
  showCoolingSet(page);
  const kind = unitKind(page.settings.ModelType);
  if (kind === null) {
    refuseModel(page);
    return () => undefined;
  }
  const screen: Screen = { ...page, kind, tables: emptyTables(), mode: 'cool' };
  readTables(screen);
  labelResults(screen);
  bindFields(screen);
  bindModeButtons(screen);
  bindResult(screen);
  bindTabs(screen);
  return () => undefined;
}

/** The page's elements, and the buttons and labels of the shell's bar. */
interface View {
  el: <T extends HTMLElement = HTMLElement>(id: string) => T;
  inputs: Readonly<Record<Field, HTMLInputElement>>;
  lblTC: HTMLElement;
  lblPI: HTMLElement;
  lblEER: HTMLElement;
  unitTC: HTMLElement;
  unitPI: HTMLElement;
  PIBlock: HTMLElement;
  EERBlock: HTMLElement;
  bar: Bar;
  buttons: Readonly<Record<Mode, HTMLElement | null>>;
}

/** What a load reads once: the texts in the language of the settings, the temperature unit and the model. */
interface Settings {
  texts: TableOf<'capacity'>;
  warning: TableOf<'capacityGraph_warning'>;
  Temp: 'C' | 'F';
  ModelId: string | null;
  ModelNM: string;
  ModelType: string;
}

interface Page {
  readonly ctx: ScreenContext;
  readonly view: View;
  readonly settings: Settings;
}

/** A unit with tables: the tables and ranges the answers fill, and the mode shown. */
interface Screen extends Page {
  readonly kind: UnitKind;
  readonly tables: PointTables;
  mode: Mode;
}

function lookUp(root: HTMLElement, bar: Bar): View {
  const el = elementLookup(root, PAGE);
  return {
    el,
    inputs: { DBT: el<HTMLInputElement>('txtDBT'), WBT: el<HTMLInputElement>('txtWBT'), Ratio: el<HTMLInputElement>('txtRatio') },
    lblTC: el('lblTC'),
    lblPI: el('lblPI'),
    lblEER: el('lblEER'),
    unitTC: el('capacityResultTypeTC_lbl'),
    unitPI: el('capacityResultTypePI_lbl'),
    PIBlock: el('PIBlock'),
    EERBlock: el('EERBlock'),
    bar,
    buttons: { cool: bar.el('cooling'), heat: bar.el('heating') },
  };
}

function readSettings({ store }: ScreenContext): Settings {
  const language = store.get('Language');
  return {
    texts: GetLanguage(language, 'capacity'),
    warning: GetLanguage(language, 'capacityGraph_warning'),
    Temp: store.get('Temp') === 'F' ? 'F' : 'C',
    ModelId: store.get('ModelId'),
    ModelNM: store.get('ModelNM') ?? '',
    ModelType: store.get('ModelType') ?? '',
  };
}

function alert({ ctx }: Page, message: string): void {
  ctx.dialogs.alert(message, TITLE, DONE);
}

/** The header, the model name and the texts of the page and of the bar. */
function labelPage({ ctx, view: { el, bar }, settings: { texts, Temp, ModelNM } }: Page): void {
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  el('modelNM_lbl').textContent = ModelNM;
  setLabel(el('capacityCalc_lbl'), texts.tabmenu1);
  setLabel(el('capacityChart_lbl'), texts.tabmenu2);
  setLabel(el('capacityGraph_lbl'), texts.tabmenu3);
  setLabel(el('capacityInputValue_lbl'), texts.inputValue);
  setLabel(el('capacityResultValue_lbl'), texts.resultValue);
  setLabel(el('lblDBT'), Temp === 'F' ? texts.outdoorTemperF : texts.outdoorTemper);
  setLabel(el('lblRatio'), texts.inputRatio);
  setLabel(el('btnResult'), texts.viewResultBtn);
  const coolLabel = bar.el('capacityCool_lbl');
  const heatLabel = bar.el('capacityHeat_lbl');
  if (coolLabel) setLabel(coolLabel, texts.footBtnCool);
  if (heatLabel) setLabel(heatLabel, texts.footBtnHeat);
}

/** Cooling mode with the cooling set of the temperature unit, Cooling active in the bar. */
function showCoolingSet(page: Page): void {
  highlight(page, 'cool');
  fillFields(page, 'cool');
  setLabel(page.view.el('lblWBT'), indoorLabel(page.settings, 'cool'));
}

function highlight({ view: { buttons } }: Page, m: Mode): void {
  buttons.cool?.classList.toggle('btn_active', m === 'cool');
  buttons.heat?.classList.toggle('btn_active', m === 'heat');
}

/** The mode's stored set, or its defaults when it was never stored. */
function fillFields({ ctx: { store }, view: { inputs }, settings: { Temp } }: Page, m: Mode): void {
  const stored = isDefined(store.get(inputKey(m, 'DBT', Temp)));
  const defaults = DEFAULT_INPUTS[m][Temp];
  FIELDS.forEach((field, i) => {
    const text = stored ? store.get(inputKey(m, field, Temp)) : defaults[i];
    inputs[field].value = GetConversion(text, 1);
  });
}

function indoorLabel({ texts, Temp }: Settings, m: Mode): string {
  return m === 'cool'
    ? (Temp === 'F' ? texts.indoorTemperF : texts.indoorTemper)
    : (Temp === 'F' ? texts.indoorTemperHeatF : texts.indoorTemperHeat);
}

/** Only outdoor and indoor units have tables. */
function unitKind(ModelType: string): UnitKind | null {
  return ModelType === 'Outdoor' || ModelType === 'Indoor' ? ModelType : null;
}

/** Packaged sets have no tables: back to model selection. */
function refuseModel(page: Page): void {
  const { ctx, settings: { texts, ModelNM, ModelType } } = page;
  alert(page, `${ModelType} > ${ModelNM}${texts.temperIsNull}`);
  ctx.SetContentsPage('Model/model', '', { form: 'fallbackOnNewItem' });
  ctx.SetHeaderDisplay('Model/model', '');
}

function emptyTables(): PointTables {
  return {
    OutCoolingModelTable: [], OutHeatingModelTable: [], InCoolingModelTable: [], InHeatingModelTable: [],
    CoolingValue: [], HeatingValue: [],
  };
}

/** The tables, then the ranges, one transaction each. */
function readTables(screen: Screen): void {
  const product = openProductDatabase(screen.ctx);
  for (const step of capacityQueries(screen.kind, screen.settings.ModelId)) {
    product.query({ sql: step.sql, params: step.params }, (rows) => answer(screen, step, rows));
  }
}

function answer({ kind, tables, settings: { Temp } }: Screen, step: QueryStep, rows: SqlRow[]): void {
  if (step.answer === 'range') {
    if (step.mode === 'cool') tables.CoolingValue = CoolValue(tables.CoolingValue, rows, Temp);
    else tables.HeatingValue = HeatValue(tables.HeatingValue, rows, Temp);
  } else if (kind === 'Outdoor') {
    if (step.mode === 'cool') OutCoolingTableSetting(tables, rows);
    else OutHeatingTableSetting(tables, rows);
  } else if (step.mode === 'cool') {
    InCoolingTableSetting(tables, rows);
  } else {
    InHeatingTableSetting(tables, rows);
  }
}

function OutCoolingTableSetting(tables: PointTables, rows: SqlRow[]): void {
  if (rows.length > 0) tables.OutCoolingModelTable = AddOutCooling(rows);
}
function OutHeatingTableSetting(tables: PointTables, rows: SqlRow[]): void {
  if (rows.length > 0) tables.OutHeatingModelTable = AddOutHeating(rows);
}
function InCoolingTableSetting(tables: PointTables, rows: SqlRow[]): void {
  tables.InCoolingModelTable = [...tables.InCoolingModelTable, ...dataRows(rows, 'cool', 'Indoor')];
}
function InHeatingTableSetting(tables: PointTables, rows: SqlRow[]): void {
  tables.InHeatingModelTable = [...tables.InHeatingModelTable, ...dataRows(rows, 'heat', 'Indoor')];
}

/** Result labels by unit kind. */
function labelResults({ kind, view: { el, EERBlock }, settings: { texts } }: Screen): void {
  if (kind === 'Outdoor') {
    EERBlock.style.display = '';
    setLabel(el('capacityTC_lbl'), texts.resultCatacity_lbl);
    setLabel(el('capacityPowerInput_lbl'), texts.resultPower_lbl);
    setLabel(el('capacityEER_lbl'), texts.resultEER);
  } else {
    EERBlock.style.display = 'none';
    setLabel(el('capacityTC_lbl'), texts.resultCapacityIn_lbl);
    setLabel(el('capacityPowerInput_lbl'), texts.resultSHC);
  }
}

const rangeOf = ({ tables }: Screen, m: Mode) => (m === 'cool' ? tables.CoolingValue : tables.HeatingValue);

/** Each field held within the limits of the mode shown. */
function bindFields(screen: Screen): void {
  const { ctx, view: { inputs }, settings: { Temp } } = screen;
  for (const field of FIELDS) {
    bindNumberField(ctx.events, inputs[field], () => inputLimits(screen.mode, field, rangeOf(screen, screen.mode), Temp),
      () => ctx.helpers.refresh());
  }
}

function bindModeButtons(screen: Screen): void {
  const { ctx, view: { buttons } } = screen;
  const type = ctx.eventType;
  if (buttons.cool) ctx.taps.on(buttons.cool, type, () => modeTap(screen, 'cool'));
  if (buttons.heat) ctx.taps.on(buttons.heat, type, () => modeTap(screen, 'heat'));
}

/** A mode with a usable range: its set, its labels, and its point computed at once. */
function modeTap(screen: Screen, m: Mode): void {
  if (!screen.ctx.do_vclick()) return;
  if (!usable(rangeOf(screen, m))) {
    alert(screen, screen.settings.texts.temperIsNull);
    return;
  }
  highlight(screen, m);
  fillFields(screen, m);
  modeLabels(screen, m);
  // Four characters hold every cooling value in °C; °F texts such as "114.8" need five.
  screen.view.inputs.DBT.maxLength = m === 'cool' && screen.settings.Temp === 'C' ? 4 : 5;
  screen.mode = m;
  capacityResult(screen, m);
}

function modeLabels({ kind, view: { el, PIBlock }, settings }: Screen, m: Mode): void {
  setLabel(el('lblWBT'), indoorLabel(settings, m));
  if (kind === 'Outdoor') setLabel(el('capacityEER_lbl'), m === 'cool' ? settings.texts.resultEER : settings.texts.resultCOP);
  else PIBlock.style.display = m === 'cool' ? '' : 'none';
}

/** View: every field filled, then the point of the mode shown. */
function bindResult(screen: Screen): void {
  const { ctx, view: { el, inputs }, settings: { warning } } = screen;
  ctx.taps.on(el('btnResult'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    if (FIELDS.some((field) => inputs[field].value === '')) {
      alert(screen, warning.conditionValue);
      return;
    }
    capacityResult(screen, screen.mode);
  });
}

/** Stores the three field texts of the mode's set, then computes and shows the point. */
function capacityResult(screen: Screen, m: Mode): void {
  const { ctx: { store }, view: { inputs }, kind, tables, settings: { texts, Temp } } = screen;
  const values = { DBT: inputs.DBT.value, WBT: inputs.WBT.value, Ratio: inputs.Ratio.value };
  for (const field of FIELDS) store.set(inputKey(m, field, Temp), values[field]);
  const out = computePoint(tables, m, kind, values, Temp);
  if (out.kind === 'noRange') alert(screen, texts.temperIsNull);
  else if (out.kind === 'outdoor') (m === 'cool' ? CoolingCapacity : HeatingCapacity)(screen, out);
  else (m === 'cool' ? InCoolingCapacity : InHeatingCapacity)(screen, out);
}

// Each display reads `Capacity` afresh; an unknown code shows and changes nothing.
type Outdoor = Extract<PointOutcome, { kind: 'outdoor' }>;
type Indoor = Extract<PointOutcome, { kind: 'indoor' }>;

function capacityUnit({ ctx: { store } }: Page): string | null {
  const Capacity = store.get('Capacity') ?? '';
  return Object.hasOwn(CAPACITY_UNIT_TEXT, Capacity) ? Capacity : null;
}

/** TC in the capacity unit, PI always in kW. */
function showOutdoor({ view: { lblTC, unitTC, lblPI, unitPI } }: Page, out: Outdoor, Capacity: string): void {
  lblTC.textContent = GetConvertUnit(out.TC, Capacity);
  unitTC.textContent = CAPACITY_UNIT_TEXT[Capacity] ?? '';
  lblPI.textContent = GetConvertUnit(out.PI, 'kW');
  unitPI.textContent = 'kW';
}

/** Outdoor cooling: the EER follows the capacity unit. */
function CoolingCapacity(page: Page, out: Outdoor): void {
  const Capacity = capacityUnit(page);
  if (Capacity === null) return;
  showOutdoor(page, out, Capacity);
  page.view.lblEER.textContent = eerText(out.EER, Capacity);
}

/** Outdoor heating: the COP is always shown as kW per kW. */
function HeatingCapacity(page: Page, out: Outdoor): void {
  const Capacity = capacityUnit(page);
  if (Capacity === null) return;
  showOutdoor(page, out, Capacity);
  page.view.lblEER.textContent = GetConvertUnit(out.EER, 'kW');
}

/** Indoor cooling: total and sensible capacity, both in the capacity unit. */
function InCoolingCapacity(page: Page, out: Indoor): void {
  const Capacity = capacityUnit(page);
  if (Capacity === null) return;
  const { lblTC, unitTC, lblPI, unitPI } = page.view;
  const unit = CAPACITY_UNIT_TEXT[Capacity] ?? '';
  lblTC.textContent = GetConvertUnit(out.TC, Capacity);
  unitTC.textContent = unit;
  lblPI.textContent = GetConvertUnit(out.SHC ?? null, Capacity);
  unitPI.textContent = unit;
}

/** Indoor heating: total capacity alone (the sensible-capacity row is hidden). */
function InHeatingCapacity(page: Page, out: Indoor): void {
  const Capacity = capacityUnit(page);
  if (Capacity === null) return;
  page.view.lblTC.textContent = GetConvertUnit(out.TC, Capacity);
  page.view.unitTC.textContent = CAPACITY_UNIT_TEXT[Capacity] ?? '';
}

/** The model line and the tabs: model selection, the chart, and the graph for outdoor units. */
function bindTabs(screen: Screen): void {
  const { ctx, view: { el }, settings: { texts, ModelType } } = screen;
  const type = ctx.eventType;
  const fallback = { form: 'fallbackOnNewItem' } as const;
  ctx.taps.on(el('modelLine'), type, () => {
    if (!ctx.do_vclick()) return;
    ctx.SetHeaderDisplay('Model/model', '모델선택');
    ctx.SetContentsPage('Model/model', '', fallback);
  });
  ctx.taps.on(el('btnChart'), type, () => {
    if (ctx.do_vclick()) ctx.SetContentsPage('Capacity/chart', '', fallback);
  });
  ctx.taps.on(el('btnGraph'), type, () => {
    if (!ctx.do_vclick()) return;
    if (ModelType.startsWith('I')) alert(screen, texts.typeValid);
    else ctx.SetContentsPage('Capacity/graphMode', '', fallback);
  });
  ctx.taps.on(el('btnCalc'), type, () => {
    ctx.do_vclick();
  });
}
