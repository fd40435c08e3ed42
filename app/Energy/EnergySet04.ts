// The energy simulation's temperature condition: TAC mode (a percentile and two indoor temperatures) or
// design mode (outdoor and indoor temperatures), each field held within the limits of the chosen outdoor
// unit's capacity tables, in the unit of the `Temp` setting; the record is always stored in °C.
import type { Row, TemperRange } from '../lib/capacityEngine';
import { isDefined } from '../lib/isDefined';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { openProductDatabase } from '../shell/productDb';
import { storedRecord } from './conditions';
import {
  celsiusOf, fieldLimits, initialMode, leaveTemperature, pageRange, shownText, SIMULATION_TITLE, TAC_FIELDS,
  type TacField, type TacMode, type TempUnitCode,
} from './pageRules';
import { energyRangeQueries } from './queries';
import wizardCss from './wizard.css?raw';

const PAGE = 'Energy/EnergySet04';
const HUB = 'Energy/EnergySetting';

/** One visit: the page, the unit of the `Temp` setting, the six fields, the block chosen and the ranges. */
interface Visit {
  readonly ctx: ScreenContext;
  readonly root: HTMLElement;
  readonly el: ReturnType<typeof elementLookup>;
  readonly unit: TempUnitCode;
  readonly inputs: ReadonlyMap<TacField, HTMLInputElement>;
  mode: TacMode;
  /** The ranges of the outdoor unit's tables; the fallbacks hold until (and unless) they arrive. */
  readonly ranges: Record<'cool' | 'heat', TemperRange | null>;
}

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, wizardCss);
  const visit = startVisit(ctx, root);
  labelPage(visit);
  showStored(visit);
  loadRanges(visit);
  bindFields(visit);
  bindTaps(visit);
}

function startVisit(ctx: ScreenContext, root: HTMLElement): Visit {
  const el = elementLookup(root, PAGE);
  return {
    ctx, root, el,
    unit: ctx.store.get('Temp') === 'F' ? 'F' : 'C',
    inputs: new Map(TAC_FIELDS.map((f) => [f, el<HTMLInputElement>(f.id)])),
    mode: 'type_tac',
    ranges: { cool: null, heat: null },
  };
}

/** Labels and unit signs, in both blocks; the overlay the hub showed goes. */
function labelPage({ ctx, root, el, unit }: Visit): void {
  const t = GetLanguage(ctx.store.get('Language'), 'EnergyTAC');
  const labels: Record<string, string> = {
    sub_title: t.TacCondition, sub_title2: t.DesignCondition, TacODTemperTitle: t.ODTemper, OutTempTitle: t.ODTemper,
    TacIDTemperTitle: t.IDTemper, IndoorTempTitle: t.IDTemper, TacCool: t.CoolingID, IndoorCool: t.CoolingID,
    TacHeat: t.HeatingID, IndoorHeat: t.HeatingID, OutdoorCool: t.CoolingOD, OutdoorHeat: t.HeatingOD, btnSearch: t.Save,
  };
  for (const [id, label] of Object.entries(labels)) setLabel(el(id), label);
  const sign = unit === 'F' ? '\u2109' : '\u2103';
  root.querySelectorAll('.tempunitWB').forEach((e) => void (e.textContent = `${sign} [WB]`));
  root.querySelectorAll('.tempunitDB').forEach((e) => void (e.textContent = `${sign} [DB]`));
  ctx.overlay.hide();
  ctx.SetHeaderDisplay(PAGE, SIMULATION_TITLE);
}

/** The stored record as shown, its block and its TAC value; without one the defaults, the TAC block and 2.5. */
function showStored(visit: Visit): void {
  const { ctx, inputs, unit } = visit;
  for (const [f, input] of inputs) input.value = shownText((k) => ctx.store.get(k), f, unit);
  const tac = storedRecord(ctx.store.get('EnergyTac'));
  visit.mode = initialMode(tac);
  ctx.helpers.selectedOption('EnergyTAC', tac !== null ? tac['TAC'] : '2.5', 'value');
  showMode(visit);
}

function showMode({ el, mode }: Visit): void {
  el('sub_title').classList.toggle('on', mode === 'type_tac');
  el('sub_title2').classList.toggle('on', mode === 'type_design');
}

/** The ranges of the stored outdoor unit's cooling and heating tables, when there is one. */
function loadRanges({ ctx, ranges }: Visit): void {
  const idx = storedRecord(ctx.store.get('EnergyOutdoor'))?.['idx'];
  if (!isDefined(idx)) return;
  const db = openProductDatabase(ctx);
  const q = energyRangeQueries(String(idx));
  db.query(q.cool, (rows) => void (ranges.cool = pageRange(rows as Row[], 'cool')));
  db.query(q.heat, (rows) => void (ranges.heat = pageRange(rows as Row[], 'heat')));
}

/** A field is emptied when entered; when left it is held within its limits or gets its text back. */
function bindFields({ ctx, inputs, ranges, unit }: Visit): void {
  for (const [f, input] of inputs) {
    let remembered = input.value;
    bindFieldFilter(ctx.events, input, 'signed');
    ctx.events.listen(input, 'focus', () => {
      remembered = input.value;
      input.value = '';
    });
    ctx.events.listen(input, 'blur', () => {
      input.value = leaveTemperature(input.value, remembered, fieldLimits(f, ranges[f.mode], unit));
    });
  }
}

function bindTaps(visit: Visit): void {
  const { ctx, el } = visit;
  for (const id of ['sub_title', 'sub_title2']) ctx.taps.on(el(id), ctx.eventType, () => switchMode(visit));
  ctx.taps.on(el('btnSearch'), ctx.eventType, () => save(visit));
}

function switchMode(visit: Visit): void {
  visit.mode = visit.mode === 'type_tac' ? 'type_design' : 'type_tac';
  showMode(visit);
}

/** Save: the record in °C, in °F also the texts as typed, then back to the hub. */
function save({ ctx, el, inputs, unit, mode }: Visit): void {
  if (!ctx.do_vclick()) return;
  const record: Record<string, unknown> = { Type: mode, TAC: el<HTMLSelectElement>('EnergyTAC').value };
  for (const [f, input] of inputs) {
    const text = input.value;
    if (unit === 'F') ctx.store.set(f.typed, text);
    // A °C save leaves no °F text behind that no longer matches the record.
    else ctx.store.remove(f.typed);
    record[f.record] = celsiusOf(text, unit);
  }
  ctx.store.set('EnergyTac', JSON.stringify(record));
  ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
}
