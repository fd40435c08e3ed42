// Temperatures typed in °F, turned back into the °C text the energy simulation stores and sends.
import { isDefined } from './isDefined';
import { GetConversion } from './units';

/** °F to °C with one decimal ("66.2" → "19.0"); "-" unless the value is present and `unit` is "F". */
export function GetConvertTempC(value: unknown, unit: string): string {
  if (!isDefined(value) || unit !== 'F') return '-';
  const v = typeof value === 'number' ? value : Number(String(value).trim());
  return GetConversion((v - 32) * 5 / 9, 1);
}
