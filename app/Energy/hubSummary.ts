// The condition hub's five summaries, read from the stored keys.
import type { TableOf } from '../lib/texts/languageSet';
import { periodText, shownCondition, storedTariffs, valueText, type ReadKey } from './conditions';
import { costLines } from './resultFormat';
import { MONTH_STR } from './simRequest';

export type HubTexts = TableOf<'EnergyConditionSetting'>;

export interface HubSummary {
  country: string;
  city: string;
  coolPeriod: string;
  heatPeriod: string;
  day: string;
  time: string;
  /** Which block of entry 4 is shown. */
  block: 'tac' | 'design';
  /** Temperature unit after each value: " ℃" or " ℉". */
  unit: string;
  tac: string;
  /** TAC block: indoor cooling and heating; design block: outdoor and indoor, cooling then heating. */
  indoor: [string, string];
  outdoor: [string, string];
  /** The currency after the cost title ('' without tariffs) and the four month lines. */
  currency: string;
  cost: string[];
}

export function hubSummary(get: ReadKey, t: HubTexts): HubSummary {
  const stored = get('ECountry') !== null;
  const period = (s: 'Cool' | 'Heat', label: string): string => {
    const p = periodText(get, s);
    return p === null ? `${label} : - ` : `${label} : ${p}`;
  };
  const { tac, design, d, c } = shownCondition(get);
  const tariffs = storedTariffs(get);
  const weekDay = get('WeekDay');
  return {
    country: `${t.Country} : ${stored ? get('ECountry') ?? '' : t.selectCountry}`,
    city: `${t.City} : ${stored ? get('Energy_City') ?? '' : t.selectCity}`,
    coolPeriod: period('Cool', t.CoolingPeriod),
    heatPeriod: period('Heat', t.HeatingPeriod),
    day: `${t.WeekDay} : ${weekDay ?? 'Weekdays'}`,
    time: weekDay === null ? `${t.Time} : ` : `${t.Time} : ${get('TimeFromH') ?? ''}:00~ ${get('TimeToH') ?? ''}:00`,
    block: design ? 'design' : 'tac',
    unit: get('Temp') === 'F' ? ' \u2109' : ' \u2103',
    tac: tac === null ? '-' : valueText(tac['TAC']),
    indoor: design ? [d.DesignInCooling, d.DesignInHeating] : [c.Cooling, c.Heating],
    outdoor: [d.DesignOutCooling, d.DesignOutHeating],
    currency: tariffs === null ? '' : tariffs.currency,
    cost: costLines(tariffs === null ? null : tariffs.months, (i) => t[MONTH_STR[i]!], ' '),
  };
}
