// The simulation request: the hub's checks in their order and the ordered form pairs of the POST to
// "Simulation". Stored texts travel unchanged, JSON numbers in their shortest form, temperatures in °C.
import { isDesign, seasonKeys, storedRecord, storedTariffs, valueText, type ReadKey, type Season } from './conditions';

export type FormPair = readonly [string, string];

/** The alert of the first missing condition (section `EnergyConditionSetting`). */
export type MissingCondition = 'CountryCityConfirm' | 'OperPeriodConfirm' | 'OperDayTimeConfirm' | 'TacDesignConfirm';

export type SimulationRequest = { ok: true; pairs: FormPair[] } | { ok: false; missing: MissingCondition };

export const MONTH_STR = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The simulated year, whatever the current one. */
export const SIM_YEAR = 2012;

const two = (n: number): string => String(n).padStart(2, '0');

/** `getDateTime`: local time as "YYYY-MM-DD H:mm:ss", the hour without a leading zero. */
export function getDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const present = (v: string | null): v is string => v !== null && v !== '';

function seasonPairs(get: ReadKey, s: Season, name: string): FormPair[] {
  if (get(`Period${s}Check`) !== 'check') return [[name, '']];
  const fields = ['startmonth', 'startday', 'endmonth', 'endday'];
  return seasonKeys(s).map((k, i) => [`${name}[${fields[i]!}]`, get(k) ?? '']);
}

function costPairs(get: ReadKey): FormPair[] {
  const tariffs = storedTariffs(get);
  if (tariffs === null) return [['CostbyMonthList', '']];
  return tariffs.months.flatMap((cost, i): FormPair[] => [
    [`CostbyMonthList[${i}][Month]`, `${SIM_YEAR}-${two(i + 1)}-01 00:00`],
    [`CostbyMonthList[${i}][Monthstr]`, MONTH_STR[i]!],
    [`CostbyMonthList[${i}][Cost]`, cost],
  ]);
}

/**
 * `CallService` up to the POST: the first missing condition, or the twenty fields in order.
 * `now` is the request's local time (the `CombiDate` element).
 */
export function buildSimulationRequest(get: ReadKey, now: Date): SimulationRequest {
  // An id left from an earlier run is not sent without the country name the current run stored.
  if (!['ECountry', 'ECountry_val', 'Energy_City', 'Energy_City_val'].every((k) => present(get(k)))) {
    return { ok: false, missing: 'CountryCityConfirm' };
  }
  if (get('PeriodCoolCheck') === null && get('PeriodHeatCheck') === null) return { ok: false, missing: 'OperPeriodConfirm' };
  if (![get('weekval'), get('TimeFromH'), get('TimeToH')].every(present)) return { ok: false, missing: 'OperDayTimeConfirm' };
  const tac = storedRecord(get('EnergyTac'));
  if (tac === null) return { ok: false, missing: 'TacDesignConfirm' };

  const outdoor = storedRecord(get('EnergyOutdoor'));
  const design = isDesign(tac);
  const pairs: FormPair[] = [
    ...(outdoor === null ? [] : [
      ['OutdoorID[]', valueText(outdoor['idx'])],
      ['coolingratio[]', valueText(outdoor['CoolRatio'])],
      ['heatingratio[]', valueText(outdoor['HeatRatio'])],
    ] as FormPair[]),
    ['CombiDate[]', getDateTime(now)],
    ['CombiCount[]', get('combiCount') ?? ''],
    ...costPairs(get),
    ['nationID', get('ECountry_val') ?? ''],
    ['cityID', get('Energy_City_val') ?? ''],
    ['IndoorTemperC', valueText(tac[design ? 'DesignInCooling' : 'Cooling'])],
    ['IndoorTemperH', valueText(tac[design ? 'DesignInHeating' : 'Heating'])],
    ['tac', design ? '' : valueText(tac['TAC'])],
    ['OutdoorTemperC', design ? valueText(tac['DesignOutCooling']) : ''],
    ['OutdoorTemperH', design ? valueText(tac['DesignOutHeating']) : ''],
    ...seasonPairs(get, 'Cool', 'cooling'),
    ...seasonPairs(get, 'Heat', 'heating'),
    ['selectedday', get('weekval') ?? ''],
    ['starttime', get('TimeFromH') ?? ''],
    ['endtime', get('TimeToH') ?? ''],
    ['year', String(SIM_YEAR)],
    ['yearType', get('Capacity') ?? ''],
  ];
  return { ok: true, pairs };
}
