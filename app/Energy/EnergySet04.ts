// The energy simulation's temperature condition: TAC mode (a percentile and two indoor temperatures) or
// design mode (outdoor and indoor temperatures), each field held within the limits of the chosen outdoor
// unit's capacity tables, in the unit of the `Temp` setting; the record is always stored in °C.
import type { Row, TemperRange } from '../lib/capacityEngine';
import { isDefined } from '../lib/isDefined';
import { numberOf } from '../lib/numberField';
import { GetConvertTempC } from '../lib/temperature';
import { GetLanguage } from '../lib/texts/languageSet';
import { GetConvertUnitPlain, leadingNumber } from '../lib/units';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { openProductDatabase } from '../shell/productDb';
import { storedRecord } from './conditions';
import {
  defaultText, fieldLimits, leaveTemperature, pageRange, shortest, SIMULATION_TITLE, TAC_FIELDS, type TacField,
  type TempUnitCode,
} from './pageRules';
import { energyRangeQueries } from './queries';
import wizardCss from './wizard.css?raw';

const PAGE = 'Energy/EnergySet04';
const HUB = 'Energy/EnergySetting';
type ModeId = 'type_tac' | 'type_design';

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  const { store } = ctx;
  const el = elementLookup(root, PAGE);
  prependStyle(root, wizardCss);
  const t = GetLanguage(store.get('Language'), 'EnergyTAC');
  const unit: TempUnitCode = store.get('Temp') === 'F' ? 'F' : 'C';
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

  // The record as shown: in °F the texts last typed in °F when there are any, else the record converted.
  const tac = storedRecord(store.get('EnergyTac'));
  const typedInF = unit === 'F' && isDefined(store.get('ESCoolingF'));
  const shown = (f: TacField): string => {
    if (tac === null) return defaultText(f, unit);
    const v = typedInF ? store.get(f.typed) : unit === 'F' ? GetConvertUnitPlain(tac[f.record], 'F') : tac[f.record];
    const text = shortest(v);
    return text === '' ? defaultText(f, unit) : text;
  };
  const inputs = new Map<TacField, HTMLInputElement>(TAC_FIELDS.map((f) => [f, el<HTMLInputElement>(f.id)]));
  for (const [f, input] of inputs) input.value = shown(f);
  let mode: ModeId = tac !== null && tac['Type'] !== 'type_tac' ? 'type_design' : 'type_tac';
  if (tac !== null) ctx.helpers.selectedOption('EnergyTAC', tac['TAC'], 'value');
  else ctx.helpers.selectedOption('EnergyTAC', '2.5', 'value');

  const showMode = (): void => {
    el('sub_title').classList.toggle('on', mode === 'type_tac');
    el('sub_title2').classList.toggle('on', mode === 'type_design');
  };
  showMode();
  for (const id of ['sub_title', 'sub_title2']) {
    ctx.taps.on(el(id), ctx.eventType, () => {
      mode = mode === 'type_tac' ? 'type_design' : 'type_tac';
      showMode();
    });
  }

  // The ranges of the outdoor unit's tables; the fallbacks hold until (and unless) they arrive.
  const ranges: Record<'cool' | 'heat', TemperRange | null> = { cool: null, heat: null };
  const idx = storedRecord(store.get('EnergyOutdoor'))?.['idx'];
  if (isDefined(idx)) {
    const db = openProductDatabase(ctx);
    const q = energyRangeQueries(String(idx));
    db.query(q.cool, (rows) => void (ranges.cool = pageRange(rows as Row[], 'cool')));
    db.query(q.heat, (rows) => void (ranges.heat = pageRange(rows as Row[], 'heat')));
  }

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

  ctx.taps.on(el('btnSearch'), ctx.eventType, () => {
    if (!ctx.do_vclick()) return;
    const record: Record<string, unknown> = { Type: mode, TAC: el<HTMLSelectElement>('EnergyTAC').value };
    for (const [f, input] of inputs) {
      const text = input.value;
      if (unit === 'F') store.set(f.typed, text);
      // A °C save leaves no °F text behind that no longer matches the record.
      else store.remove(f.typed);
      const typed = numberOf('signed', text);
      record[f.record] = typed === null || unit === 'C' ? typed : leadingNumber(GetConvertTempC(typed, 'F'));
    }
    store.set('EnergyTac', JSON.stringify(record));
    ctx.SetContentsPage(HUB, '', { form: 'twoArgument' });
  });
}
