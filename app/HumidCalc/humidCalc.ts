// The moist-air calculator: nine properties from the atmospheric pressure, the dry bulb and the wet bulb. Each
// field sets its own input; the other two keep the values they last received. Nothing is stored.
import formulaCss from '../lib/formulaCalc.css?raw';
import { GetLanguage } from '../lib/texts/languageSet';
import type { ScreenContext } from '../shell/context';
import { bindFieldFilter } from '../shell/digitField';
import { elementLookup, prependStyle } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { HUMID_IDS, humidCalculator } from './psychro';

/** Label element → text key. */
const LABELS = {
  inputValue: 'inputValue', resultValue_lbl: 'result', humidAtmospheric_lbl: 'atmospheric',
  humidDryTemper_lbl: 'drybulb', humidWetBulbTemper_lbl: 'wetbulb', humidSaturatAbHumid_lbl: 'saturated',
  humidAbsoluteHumid_lbl: 'absoluteHumid', humidRelativeHumid_lbl: 'relativeHumid', humidSpecific_lbl: 'specificVolume',
  humidEnthalpy_lbl: 'enthalpy', humidSpecificHeatPress_lbl: 'specificCp', humidSpecificHeatVolume_lbl: 'specificCv',
  humidKinetiveViscosity_lbl: 'coeff', humidDewPointTemper_lbl: 'dewPoint',
} as const;

export function mount(ctx: ScreenContext, root: HTMLElement): void {
  prependStyle(root, formulaCss);
  const el = elementLookup(root, ctx.pageId);
  const rows = HUMID_IDS.map((id) => [id, el(id)] as const);

  const texts = GetLanguage(ctx.store.get('Language'), 'psyCalc');
  ctx.SetHeaderDisplay(ctx.pageId, texts.title);
  for (const [id, key] of Object.entries(LABELS)) setLabel(el(id), texts[key]);

  const humid = new humidCalculator();

  function bindValue(): void {
    const shown = humid.texts();
    for (const [id, span] of rows) span.textContent = shown[id];
  }

  const fields = [
    [el<HTMLInputElement>('in_atmp'), (text: string) => humid.SetAtmpValue(text)],
    [el<HTMLInputElement>('in_dryheat'), (text: string) => humid.SetDryHeatValue(text)],
    [el<HTMLInputElement>('in_wetheat'), (text: string) => humid.SetWetHeatValue(text)],
  ] as const;
  for (const [field, setInput] of fields) {
    // Focus empties the field only: the input keeps its last value until a key is released here.
    ctx.events.listen(field, 'focus', () => {
      field.value = '';
    });
    // The field keeps digits and "." only, however the text enters it; then all nine rows are recomputed.
    bindFieldFilter(ctx.events, field, 'decimal', () => {
      setInput(field.value);
      bindValue();
    });
  }
  humid.SetValue(0, 0, 0);
  bindValue();
}
