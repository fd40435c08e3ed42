// The capacity point calculator: for the chosen model, the performance at one operating point. Outdoor units
// show total capacity, power input and EER (cooling) or COP (heating); indoor units total and sensible capacity
// (cooling) or total capacity (heating). The inputs of each mode and temperature unit are kept for the next visit.
// The stylesheet travels with the page's markup, so it leaves with the page.
import capacityCss from '../lib/capacity.css?raw';
import { isDefined } from '../lib/isDefined';
import { GetLanguage } from '../lib/texts/languageSet';
import { CAPACITY_UNIT_TEXT, GetConversion, GetConvertUnit, GetConvertUnitPlain } from '../lib/units';
import type { SqlRow } from '../platform/types';
import type { ScreenContext } from '../shell/context';
import { findById } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { bindNumberField } from '../shell/pointGrid';
import { openProductDatabase } from '../shell/productDb';
import {
  AddOutCooling, AddOutHeating, CoolValue, HeatValue, capacityQueries, computePoint, dataRows, inputLimits, usable,
  type Field, type Mode, type PointOutcome, type PointTables, type QueryStep, type UnitKind,
} from '../lib/capacityEngine';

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
  const { store } = ctx;
  const style = root.ownerDocument.createElement('style');
  style.textContent = capacityCss;
  root.prepend(style);
  const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const found = findById(root, id);
    if (!found) throw new Error(`Capacity/capacity: element #${id} is missing`);
    return found as T;
  };
  const txtDBT = el<HTMLInputElement>('txtDBT');
  const txtWBT = el<HTMLInputElement>('txtWBT');
  const txtRatio = el<HTMLInputElement>('txtRatio');
  const inputs: Readonly<Record<Field, HTMLInputElement>> = { DBT: txtDBT, WBT: txtWBT, Ratio: txtRatio };
  const lblTC = el('lblTC');
  const lblPI = el('lblPI');
  const lblEER = el('lblEER');
  const unitTC = el('capacityResultTypeTC_lbl');
  const unitPI = el('capacityResultTypePI_lbl');
  const PIBlock = el('PIBlock');
  const EERBlock = el('EERBlock');
  const bar = ctx.bars.get('capacity_btn', 'bottom');
  const coolingBtn = bar.el('cooling');
  const heatingBtn = bar.el('heating');

  // 1. Texts, in the language and temperature unit of the settings read once per load.
  const language = store.get('Language');
  const texts = GetLanguage(language, 'capacity');
  const warning = GetLanguage(language, 'capacityGraph_warning');
  const Temp: 'C' | 'F' = store.get('Temp') === 'F' ? 'F' : 'C';
  const ModelId = store.get('ModelId');
  const ModelNM = store.get('ModelNM') ?? '';
  const ModelType = store.get('ModelType') ?? '';
  const alert = (message: string): void => ctx.dialogs.alert(message, TITLE, DONE);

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
  const coolLabel = findById(bar.root, 'capacityCool_lbl');
  const heatLabel = findById(bar.root, 'capacityHeat_lbl');
  if (coolLabel) setLabel(coolLabel, texts.footBtnCool);
  if (heatLabel) setLabel(heatLabel, texts.footBtnHeat);

  // Screen state, filled by the query answers.
  const state: PointTables = {
    OutCoolingModelTable: [], OutHeatingModelTable: [], InCoolingModelTable: [], InHeatingModelTable: [],
    CoolingValue: [], HeatingValue: [],
  };
  let mode: Mode = 'cool';

  function highlight(m: Mode): void {
    coolingBtn?.classList.toggle('btn_active', m === 'cool');
    heatingBtn?.classList.toggle('btn_active', m === 'heat');
  }

  function fillFields(m: Mode): void {
    const stored = isDefined(store.get(inputKey(m, 'DBT', Temp)));
    const defaults = DEFAULT_INPUTS[m][Temp];
    FIELDS.forEach((field, i) => {
      const text = stored ? store.get(inputKey(m, field, Temp)) : defaults[i];
      inputs[field].value = GetConversion(text, 1);
    });
  }

  function modeLabels(m: Mode): void {
    const indoorLabel = m === 'cool'
      ? (Temp === 'F' ? texts.indoorTemperF : texts.indoorTemper)
      : (Temp === 'F' ? texts.indoorTemperHeatF : texts.indoorTemperHeat);
    setLabel(el('lblWBT'), indoorLabel);
    if (ModelType === 'Outdoor') setLabel(el('capacityEER_lbl'), m === 'cool' ? texts.resultEER : texts.resultCOP);
    else PIBlock.style.display = m === 'cool' ? '' : 'none';
  }

  // 2. The cooling set of the current unit, cooling mode, Cooling active in the bar.
  highlight('cool');
  fillFields('cool');
  setLabel(el('lblWBT'), Temp === 'F' ? texts.indoorTemperF : texts.indoorTemper);

  // 3. The tables, then the ranges, one transaction each. Packaged sets have no tables: back to model selection.
  if (ModelType !== 'Outdoor' && ModelType !== 'Indoor') {
    alert(`${ModelType} > ${ModelNM}${texts.temperIsNull}`);
    ctx.SetContentsPage('Model/model', '', { form: 'fallbackOnNewItem' });
    ctx.SetHeaderDisplay('Model/model', '');
    return () => undefined;
  }
  const kind: UnitKind = ModelType;
  const product = openProductDatabase(ctx);

  function OutCoolingTableSetting(rows: SqlRow[]): void {
    if (rows.length > 0) state.OutCoolingModelTable = AddOutCooling(rows);
  }
  function OutHeatingTableSetting(rows: SqlRow[]): void {
    if (rows.length > 0) state.OutHeatingModelTable = AddOutHeating(rows);
  }
  function InCoolingTableSetting(rows: SqlRow[]): void {
    state.InCoolingModelTable = [...state.InCoolingModelTable, ...dataRows(rows, 'cool', 'Indoor')];
  }
  function InHeatingTableSetting(rows: SqlRow[]): void {
    state.InHeatingModelTable = [...state.InHeatingModelTable, ...dataRows(rows, 'heat', 'Indoor')];
  }
  function answer(step: QueryStep, rows: SqlRow[]): void {
    if (step.answer === 'range') {
      if (step.mode === 'cool') state.CoolingValue = CoolValue(state.CoolingValue, rows, Temp);
      else state.HeatingValue = HeatValue(state.HeatingValue, rows, Temp);
    } else if (kind === 'Outdoor') {
      if (step.mode === 'cool') OutCoolingTableSetting(rows);
      else OutHeatingTableSetting(rows);
    } else if (step.mode === 'cool') {
      InCoolingTableSetting(rows);
    } else {
      InHeatingTableSetting(rows);
    }
  }
  for (const step of capacityQueries(kind, ModelId)) {
    product.query({ sql: step.sql, params: step.params }, (rows) => answer(step, rows));
  }

  // 4. Result labels by unit kind.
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

  // Computation and display. Each display reads `Capacity` afresh; an unknown code shows and changes nothing.
  type Outdoor = Extract<PointOutcome, { kind: 'outdoor' }>;
  type Indoor = Extract<PointOutcome, { kind: 'indoor' }>;
  const capacityUnit = (): string | null => {
    const Capacity = store.get('Capacity') ?? '';
    return Object.hasOwn(CAPACITY_UNIT_TEXT, Capacity) ? Capacity : null;
  };

  /** TC in the capacity unit, PI always in kW. */
  function showOutdoor(out: Outdoor, Capacity: string): void {
    lblTC.textContent = GetConvertUnit(out.TC, Capacity);
    unitTC.textContent = CAPACITY_UNIT_TEXT[Capacity] ?? '';
    lblPI.textContent = GetConvertUnit(out.PI, 'kW');
    unitPI.textContent = 'kW';
  }

  /** Outdoor cooling: the EER follows the capacity unit. */
  function CoolingCapacity(out: Outdoor): void {
    const Capacity = capacityUnit();
    if (Capacity === null) return;
    showOutdoor(out, Capacity);
    lblEER.textContent = eerText(out.EER, Capacity);
  }

  /** Outdoor heating: the COP is always shown as kW per kW. */
  function HeatingCapacity(out: Outdoor): void {
    const Capacity = capacityUnit();
    if (Capacity === null) return;
    showOutdoor(out, Capacity);
    lblEER.textContent = GetConvertUnit(out.EER, 'kW');
  }

  /** Indoor cooling: total and sensible capacity, both in the capacity unit. */
  function InCoolingCapacity(out: Indoor): void {
    const Capacity = capacityUnit();
    if (Capacity === null) return;
    const unit = CAPACITY_UNIT_TEXT[Capacity] ?? '';
    lblTC.textContent = GetConvertUnit(out.TC, Capacity);
    unitTC.textContent = unit;
    lblPI.textContent = GetConvertUnit(out.SHC ?? null, Capacity);
    unitPI.textContent = unit;
  }

  /** Indoor heating: total capacity alone (the sensible-capacity row is hidden). */
  function InHeatingCapacity(out: Indoor): void {
    const Capacity = capacityUnit();
    if (Capacity === null) return;
    lblTC.textContent = GetConvertUnit(out.TC, Capacity);
    unitTC.textContent = CAPACITY_UNIT_TEXT[Capacity] ?? '';
  }

  /** Stores the three field texts of the mode's set, then computes and shows the point. */
  function capacityResult(m: Mode): void {
    const values = { DBT: txtDBT.value, WBT: txtWBT.value, Ratio: txtRatio.value };
    for (const field of FIELDS) store.set(inputKey(m, field, Temp), values[field]);
    const out = computePoint(state, m, kind, values, Temp);
    if (out.kind === 'noRange') alert(texts.temperIsNull);
    else if (out.kind === 'outdoor') (m === 'cool' ? CoolingCapacity : HeatingCapacity)(out);
    else (m === 'cool' ? InCoolingCapacity : InHeatingCapacity)(out);
  }

  // 5. Bindings.
  const type = ctx.eventType;
  const rangeOf = (m: Mode) => (m === 'cool' ? state.CoolingValue : state.HeatingValue);

  for (const field of FIELDS) {
    bindNumberField(ctx.events, inputs[field], () => inputLimits(mode, field, rangeOf(mode), Temp), () => ctx.helpers.refresh());
  }

  function modeTap(m: Mode): void {
    if (!ctx.do_vclick()) return;
    if (!usable(rangeOf(m))) {
      alert(texts.temperIsNull);
      return;
    }
    highlight(m);
    fillFields(m);
    modeLabels(m);
    // Four characters hold every cooling value in °C; °F texts such as "114.8" need five.
    txtDBT.maxLength = m === 'cool' && Temp === 'C' ? 4 : 5;
    mode = m;
    capacityResult(m);
  }
  if (coolingBtn) ctx.taps.on(coolingBtn, type, () => modeTap('cool'));
  if (heatingBtn) ctx.taps.on(heatingBtn, type, () => modeTap('heat'));

  ctx.taps.on(el('btnResult'), type, () => {
    if (!ctx.do_vclick()) return;
    if (FIELDS.some((field) => inputs[field].value === '')) {
      alert(warning.conditionValue);
      return;
    }
    capacityResult(coolingBtn === null || coolingBtn.classList.contains('btn_active') ? 'cool' : 'heat');
  });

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
    if (ModelType.startsWith('I')) alert(texts.typeValid);
    else ctx.SetContentsPage('Capacity/graphMode', '', fallback);
  });
  ctx.taps.on(el('btnCalc'), type, () => {
    ctx.do_vclick();
  });

  return () => undefined;
}
