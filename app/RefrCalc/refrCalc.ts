// The refrigerant properties calculator: the saturation properties of R410A, R407C or R22 from a typed pressure
// or temperature. One field at a time: typing in one empties the other. Nothing is stored.
import formulaCss from '../lib/formulaCalc.css?raw';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { RESULT_IDS, RefrCalculator, type CalcType } from './refrigerant';

/** The tabs in refrigerant-index order. */
const TABS = ['R410A', 'R407C', 'R22'] as const;

/** Label element → text key. */
const LABELS = {
  inputValue_lbl: 'inputValue', resultValue_lbl: 'resultValue', refrSaturatPress_lbl: 'SaturatedPressure',
  refrSaturatTemper_lbl: 'SaturatedTemperature', refrLiquidTemper_lbl: 'TemperLiquid',
  refrWeatherTemper_lbl: 'TemperGas', refrTemperGlide_lbl: 'TemperGlide', refrLiquidPress_lbl: 'PressureLiquid',
  refrLiquidEnthalpy_lbl: 'EnthalpyLiquid', refrLiquidSpecific_lbl: 'SpecificLiquid',
  refrWeatherSpecific_lbl: 'SpecificGas', refrLiquidDensity_lbl: 'DensityLiquid',
  refrWeatherDensity_lbl: 'DensityGas', refrWeatherEnthalpy_lbl: 'EnthalpyGas', refrLatentHeat_lbl: 'LatentHeat',
  refrLatentHeat1_lbl: 'LatentHeat1',
} as const;

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, formulaCss);
  const el = elementLookup(root, ctx.pageId);
  const pressField = el<HTMLInputElement>('in_FullPress');
  const heatField = el<HTMLInputElement>('in_FullHeat');
  const tabs = TABS.map((id) => el(id));
  const results = RESULT_IDS.map((id) => [id, el(id)] as const);

  const texts = GetLanguage(ctx.store.get('Language'), 'refrCalc');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  for (const [id, key] of Object.entries(LABELS)) setLabel(el(id), texts[key]);

  const refrR410A = new RefrCalculator();
  const refrR407 = new RefrCalculator();
  const refrR22 = new RefrCalculator();
  const instances = [refrR410A, refrR407, refrR22] as const;
  let calcType: CalcType = 0;
  let type = refrR410A;

  function bindValue(): void {
    const shown = type.texts();
    for (const [id, span] of results) span.textContent = shown[id];
  }

  /** Resets the instance to zeros for the refrigerant and shows them. */
  function typeinit(instance: RefrCalculator, index: CalcType): void {
    instance.setValue(0, 0, index);
    bindValue();
  }

  function chooseTab(index: CalcType): void {
    tabs.forEach((tab, i) => tab.classList.toggle('btn_active', i === index));
    pressField.value = '';
    heatField.value = '';
    calcType = index;
    type = instances[index];
    typeinit(type, calcType);
  }

  /** Text entered in one field (it keeps digits and "." only): the other is emptied and the field's text computed. */
  function entered(field: HTMLInputElement, other: HTMLInputElement): void {
    other.value = '';
    typeinit(type, calcType);
    if (field === heatField) type.SetWaterHeat(field.value);
    else type.SetWaterPress(field.value);
    bindValue();
  }

  tabs.forEach((tab, i) => {
    ctx.taps.on(tab, ctx.eventType, () => {
      if (ctx.do_vclick()) chooseTab(i as CalcType);
    });
  });
  for (const [field, other] of [[pressField, heatField], [heatField, pressField]] as const) {
    // Focus empties the field; the rows stay until a key is released.
    ctx.events.listen(field, 'focus', () => {
      field.value = '';
    });
    bindFieldFilter(ctx.events, field, 'decimal', () => entered(field, other));
  }
  typeinit(type, calcType);
}
