// The 24 sheet forms: one description per sheet category, in the four regions, and the fixed table of
// their ids "Spec/SpecForm/<category>/<region>". A form id outside the table names no form.
import { SPEC_FORMS, type Region } from '../../lib/specRegion';
import { CAC_FORM } from './cac';
import { idsOf, type IdsOf } from './form';
import { INDOOR_FORM } from './indoor';
import { OUTDOOR_GHP_FORM } from './outdoorGhp';
import { OUTDOOR_KZR_FORM } from './outdoorKzr';
import { OUTDOOR_RTW_FORM } from './outdoorRtw';
import { OUTDOOR_WATER_GEO_FORM } from './outdoorWaterGeo';

export const SHEET_CATEGORIES = ['CAC', 'IndoorKZR_RTW', 'OutdoorKZR', 'OutdoorKZR_GHP', 'OutdoorKZR_Water_Geo',
  'OutdoorRTW'] as const;
export type SheetCategory = (typeof SHEET_CATEGORIES)[number];

export const FORMS = {
  CAC: CAC_FORM,
  IndoorKZR_RTW: INDOOR_FORM,
  OutdoorKZR: OUTDOOR_KZR_FORM,
  OutdoorKZR_GHP: OUTDOOR_GHP_FORM,
  OutdoorKZR_Water_Geo: OUTDOOR_WATER_GEO_FORM,
  OutdoorRTW: OUTDOOR_RTW_FORM,
} as const;

/** Every cell id of every form: a fill can only write an id that some form has. */
export type CellId = { [C in SheetCategory]: IdsOf<(typeof FORMS)[C]> }[SheetCategory];

export interface FormRef { readonly category: SheetCategory; readonly region: Region }

export const formId = (category: SheetCategory, region: Region): string => `Spec/SpecForm/${category}/${region}`;

/** The fixed table of form ids. */
export const FORM_TABLE: ReadonlyMap<string, FormRef> = new Map(SHEET_CATEGORIES.flatMap((category) =>
  SPEC_FORMS.map((region) => [formId(category, region), { category, region }] as const)));

/** The ids of the form of a category and region, in table order. */
export function formIds(category: SheetCategory, region: Region): CellId[] {
  return idsOf<CellId>(FORMS[category], region);
}

/** The category of an outdoor unit by its class-2 code, tested in this order. */
export function outdoorCategory(class2: string): SheetCategory {
  if (class2 === '0201' || class2 === '0202') return 'OutdoorRTW';
  if (class2 === '0104' || class2 === '0108' || class2 === '0114') return 'OutdoorKZR_Water_Geo';
  if (class2 === '0103') return 'OutdoorKZR_GHP';
  return 'OutdoorKZR';
}
