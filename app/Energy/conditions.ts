// The stored conditions of an energy simulation as the hub, the request and the result screen read them:
// the temperature record, the seasons, the tariffs and the temperatures as shown in °C or °F.
import { isDefined } from '../lib/isDefined';
import { parseStored } from '../lib/storedJson';
import { GetConvertUnit } from '../lib/units';

/** Reads one key of the store: its text, or null when absent. */
export type ReadKey = (key: string) => string | null;

export type StoredRecord = Readonly<Record<string, unknown>>;

/** A stored JSON record (an object, not a list); null when absent or unreadable. */
export function storedRecord(text: string | null): StoredRecord | null {
  const v = parseStored(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as StoredRecord) : null;
}

/** A stored JSON list; null when absent, unreadable or not a list. */
export function storedList(text: string | null): readonly unknown[] | null {
  const v = parseStored(text);
  return Array.isArray(v) ? v : null;
}

/** The design condition: `Type` "type_design"; any other type is the TAC condition. */
export const isDesign = (tac: StoredRecord): boolean => tac['Type'] === 'type_design';

/** A stored value as text: texts unchanged, numbers in shortest form, null or absent as ''. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

export type Season = 'Cool' | 'Heat';

/** The four season keys in wire order: start month, start day, end month, end day. */
export const seasonKeys = (s: Season): readonly [string, string, string, string] =>
  [`Period${s}FromMon`, `Period${s}FromDay`, `Period${s}ToMon`, `Period${s}ToDay`];

/** "6.1 ~ 9.30"; null without a stored start month. */
export function periodText(get: ReadKey, s: Season): string | null {
  const [fm, fd, tm, td] = seasonKeys(s).map((k) => get(k) ?? '');
  if (get(`Period${s}FromMon`) === null) return null;
  return `${fm}.${fd} ~ ${tm}.${td}`;
}

/** The twelve tariffs of `EnergyCost` as stored (missing ones as ''), or null without the record. */
export function storedTariffs(get: ReadKey): { months: string[]; currency: string } | null {
  const cost = storedRecord(get('EnergyCost'));
  if (cost === null) return null;
  const list = Array.isArray(cost['Month']) ? (cost['Month'] as unknown[]) : [];
  return { months: Array.from({ length: 12 }, (_, i) => valueText(list[i])), currency: valueText(cost['Currency']) };
}

/** The six temperatures of the record, each with the key of its value last typed in °F. */
export const TEMPERATURES = {
  Cooling: 'ESCoolingF', Heating: 'ESHeatingF',
  DesignOutCooling: 'ESDesignOutCoolingF', DesignOutHeating: 'ESDesignOutHeatingF',
  DesignInCooling: 'ESDesignInCoolingF', DesignInHeating: 'ESDesignInHeatingF',
} as const;
export type Temperature = keyof typeof TEMPERATURES;

/** Whether a temperature's text last typed in °F is stored. */
export const typedInFahrenheit = (get: ReadKey, k: Temperature): boolean => isDefined(get(TEMPERATURES[k]));

/**
 * The temperatures of one block as shown: in °C the record's values as stored; in °F the values last typed in
 * °F when the block's first one was typed (`tested`), each else converted from °C with one decimal.
 */
function shownTemperatures<K extends Temperature>(get: ReadKey, tac: StoredRecord | null, keys: readonly K[],
  tested: Temperature): Record<K, string> {
  const fahrenheit = get('Temp') === 'F';
  const typed = fahrenheit && typedInFahrenheit(get, tested);
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = tac === null ? undefined : tac[k];
    if (!fahrenheit) out[k] = isDefined(v) ? valueText(v) : '-';
    else {
      const t = typed ? get(TEMPERATURES[k]) : null;
      out[k] = t !== null && isDefined(t) ? t : GetConvertUnit(v, 'F');
    }
  }
  return out;
}

/** The stored temperature condition as shown: its record, its mode, the design block's and the TAC block's values. */
export function shownCondition(get: ReadKey): {
  tac: StoredRecord | null;
  design: boolean;
  d: Record<'DesignOutCooling' | 'DesignOutHeating' | 'DesignInCooling' | 'DesignInHeating', string>;
  c: Record<'Cooling' | 'Heating', string>;
} {
  const tac = storedRecord(get('EnergyTac'));
  return {
    tac,
    design: tac !== null && isDesign(tac),
    d: shownTemperatures(get, tac, ['DesignOutCooling', 'DesignOutHeating', 'DesignInCooling', 'DesignInHeating'],
      'DesignOutCooling'),
    c: shownTemperatures(get, tac, ['Cooling', 'Heating'], 'Cooling'),
  };
}
