// The six fills of the sheet: for every cell id the text written from the sheet row (and, for the outdoor
// fills, the module list). One fixed set of cells per fill whatever the region; a form that lacks a cell
// simply does not show it. No unit text is ever written: units stand in the form.
import { GetConversion, GetConvertUnit } from '../lib/units';
import type { CellId, SheetCategory } from './forms';
import {
  GetConvertUnitbaseNM, GetConvertUnitcondition, GetConvertUnitcondition1, GetConvertUnitEER, GetConvertUnitval,
  GetED, GetEER, GetSound, GetSoundMid, GetStdMid, GetValue, GetgpccaliberInchRTW, GetgpccaliberMMRTW,
  GetlpccaliberInchRTW, GetlpccaliberMMRTW, powerSupply, powerSupplycacod, type SheetRow,
} from './sheetFormat';
import * as S from './summaries';

/**
 * Not the same names as the sheet categories: `IndoorKZR_RTW` uses the fill `IndoorKZR`, and
 * `OutdoorKZR_Water_Geo` uses `OutdoorKZR_WG`. `FILL_OF` is the place where one is turned into the
 * other.
 */
export type FillName = 'CAC' | 'IndoorKZR' | 'OutdoorKZR' | 'OutdoorKZR_GHP' | 'OutdoorKZR_WG' | 'OutdoorRTW';

export const FILL_OF: Readonly<Record<SheetCategory, FillName>> = {
  CAC: 'CAC',
  IndoorKZR_RTW: 'IndoorKZR',
  OutdoorKZR: 'OutdoorKZR',
  OutdoorKZR_GHP: 'OutdoorKZR_GHP',
  OutdoorKZR_Water_Geo: 'OutdoorKZR_WG',
  OutdoorRTW: 'OutdoorRTW',
};

/**
 * What a cell's text function gets to see. `computeFill` builds it once per call, so all cells of
 * a sheet are written from the same row, the same modules and the same decision about `modular`.
 */
interface Unit {
  /**
   * Fields are looked up by plain string names, which the compiler does not check. A misspelled
   * name simply reads as an absent field and ends as "-" in the cell.
   */
  readonly row: SheetRow;
  /**
   * Empty for indoor units and packaged sets. For an outdoor unit it may hold modules even when
   * `modular` is false, and they are then left unused.
   */
  readonly modules: readonly SheetRow[];
  /** `moduleBCD` "01": compressors, fans, weights and dimensions come from the modules. */
  readonly modular: boolean;
}
/**
 * A text is a function and not a string, because the tables below are built once when the module
 * loads, before there is any row. The helpers that follow only remember field names and codes, and
 * read the row when the cell is computed.
 */
type Text = (u: Unit) => string;
type Entry = readonly [CellId, Text];

const val = (field: string): Text => (u) => GetValue(u.row[field]);
/**
 * For numbers that are shown in the unit they are stored in. The digits are fixed, so an `hp` of 8
 * with two digits is written as "8.00".
 */
const fmt = (field: string, digits: number): Text => (u) => GetConversion(u.row[field], digits);
/**
 * The code names the unit to convert to and also settles how the number is written: 22.4 becomes
 * "6.37" with `Ton` and "19,260" with `kcalh`.
 */
const conv = (field: string, code: string): Text => (u) => GetConvertUnit(u.row[field], code);
const fixedText = (text: string): Text => () => text;
const single = (fn: (row: SheetRow) => string): Text => (u) => fn(u.row);
/**
 * The choice depends on the flag alone, not on whether there are modules. A modular unit with an
 * empty list still goes to `moduleFn` and gets "-", rather than values from its own row that would
 * not describe its modules.
 */
const ms = (moduleFn: (m: readonly SheetRow[]) => string, singleFn: (row: SheetRow) => string): Text =>
  (u) => (u.modular ? moduleFn(u.modules) : singleFn(u.row));
/**
 * The fields go in the order minimum, standard, maximum. If only the standard value is stored it
 * is written alone, and otherwise a gap is filled with "-", as in "18.00 / - / 25.20".
 */
const stdMid = (a: string, b: string, c: string, code: string): Text =>
  (u) => GetStdMid(u.row[a], u.row[b], u.row[c], code);
/**
 * Writes the value with the name of its condition in parentheses, "22.40 (Low)". Without the name
 * the cell is "-", even if the value is there.
 */
const withCondition = (field: string, code: string, name: string): Text =>
  (u) => GetConvertUnitbaseNM(u.row[field], code, u.row[name]);
/**
 * A quotient of two fields of the row, calculated here instead of being stored: 22.4 / 5.6 gives
 * "4.00" for `EER` and "13.6" for `EERUS`. A power of 0 gives "-".
 */
const eer = (cap: string, power: string, kind: string): Text => (u) => GetEER(u.row[cap], u.row[power], kind);
/**
 * The prefix is completed to three field names, so `pnet` reads `pnetWidth`, `pnetHeight` and
 * `pnetDepth`. That is also the order in the text, as in "950 x 40 x 950".
 */
const ed = (prefix: string, code: string): Text =>
  (u) => GetED(u.row[`${prefix}Width`], u.row[`${prefix}Height`], u.row[`${prefix}Depth`], code);
const between = (a: string, b: string): Text => (u) => GetConvertUnitcondition(u.row[a], u.row[b], '~');
/**
 * Both ends are converted on their own: -5 and 43 with the code `F` give "23.0 ~ 109.4". A missing
 * minimum leaves an open range such as "~ 43.0".
 */
const range = (min: string, max: string, code: string): Text =>
  (u) => GetConvertUnitcondition1(u.row[min], u.row[max], code, '~');
/**
 * The second length follows in parentheses, "150 (175)", and both are converted with the same
 * code.
 */
const lengths = (a: string, b: string, code: string): Text => (u) => GetConvertUnitval(u.row[a], u.row[b], code);
const grade = (name: string, value: string): Text => (u) => GetConvertUnitEER(u.row[name], u.row[value]);

/**
 * Cell suffix and unit code usually differ only in case, but the last pair does not: the cell ends
 * in `Usrt` while the conversion is asked for `Ton`. `as const` keeps the suffixes as literal
 * types, from which `CapSuffix` is derived.
 */
const CAP = [['Kw', 'kW'], ['Kcalh', 'kcalh'], ['Btuh', 'Btuh'], ['Usrt', 'Ton']] as const;
type CapSuffix = (typeof CAP)[number][0];

/** The four capacity cells `<prefix>Kw<n>` … `<prefix>Usrt<n>`, one per capacity code. */
function caps<const P extends string, const N extends string>(prefix: P, n: N, text: (code: string) => Text):
  Array<readonly [`${P}${CapSuffix}${N}`, Text]> {
  // `caps('capHeat', '1', …)` gives `capHeatKw1`, `capHeatKcalh1`, `capHeatBtuh1` and
  // `capHeatUsrt1`. `text` is called here once per code, and what it returns is kept for later.
  return CAP.map(([suffix, code]) => [`${prefix}${suffix}${n}` as `${P}${CapSuffix}${N}`, text(code)] as const);
}

// ---- outdoor units: one list, marked by fill (S OutdoorKZR, H GHP, W water/geothermal, R RTW) -------------

type OutdoorLetter = 'S' | 'H' | 'W' | 'R';
interface OutdoorEntry {
  readonly id: CellId;
  /**
   * The letters of the fills that have this cell, searched as a plain string. The compiler does
   * not check them, so with a mistyped letter the cell would just be missing from that fill.
   */
  readonly fills: string;
  readonly text: Text;
  /**
   * Replaces `text` for single letters. It has an effect only if the letter also stands in
   * `fills`, since the entries are filtered by that first.
   */
  readonly by?: Partial<Record<OutdoorLetter, Text>>;
}
const o = (id: CellId, fills: string, text: Text, by?: OutdoorEntry['by']): OutdoorEntry => ({ id, fills, text, by });
/**
 * Gives a whole group of entries the same letters. Overrides per fill are not possible this way
 * and need a separate `o` entry.
 */
const oAll = (entries: readonly Entry[], fills: string): OutdoorEntry[] => entries.map(([id, text]) => o(id, fills, text));

const oilType: Text = (u) => (u.modular ? S.ModuleOilType(u.modules) : S.singleOilType(u.row));

/**
 * Cells that a kind of unit does not have are left out by their letters: no fan for `W`, no
 * compressor model for `H`, discharge pipes for `S` and `W` only. Where a cell exists but its
 * content differs, `by` takes over, as for the pipes of `R`, which list two sizes with their
 * counts. An id may occur only once per letter, because a later entry would replace the earlier
 * one in the map. The order of the list has no influence on the sheet, since texts are placed by
 * id.
 */
const OUTDOOR: readonly OutdoorEntry[] = [
  o('type', 'SHWR', val('oc2bcdbaseNM')),
  o('volume', 'SHWR', fmt('hp', 2)),
  o('modelName', 'SHWR', val('odmodelNM')),
  o('powerSupply', 'SHWR', single(powerSupply)),
  o('mode', 'SHWR', val('oc3bcdbaseNM')),
  o('hp', 'SHWR', fmt('hp', 2)),
  o('ton', 'SHWR', conv('coolingCpct', 'Ton')),
  ...oAll(caps('capCool', '', (code) => conv('coolingCpct', code)), 'SHWR'),
  ...oAll(caps('capCool', '1', (code) => conv('coolingCpct46', code)), 'SHWR'),
  ...oAll(caps('capHeat', '', (code) => conv('heatingCpct', code)), 'SHWR'),
  ...oAll(caps('capHeat', '1', (code) => withCondition('heatingCpct1', code, 'tdBCDhc1baseNM')), 'SHWR'),
  o('powCoolKw', 'SHWR', conv('coolingPower', 'kW')),
  o('powCoolKw1', 'SHWR', conv('coolingPower46', 'kW')),
  o('powHeatKw', 'SHWR', conv('heatingPower', 'kW')),
  o('powInput', 'SHWR', withCondition('power', 'kW', 'tdBCDpbaseNM'), { H: fixedText('-') }),
  o('powCurCool', 'SHWR', conv('coolingCurrent', 'A')),
  o('powCurCool1', 'SHWR', conv('coolingCurrent46', 'A')),
  o('powCurHeat', 'SHWR', conv('heatingCurrent', 'A')),
  o('powFuelType', 'H', val('fuel')),
  o('powFuelCooling', 'H', fmt('fuelConsCooling', 1)),
  o('powFuelHeating', 'H', fmt('fuelConsHeating', 1)),
  o('powMCA', 'SHWR', withCondition('currentInput', 'A', 'tdBCDcbaseNM')),
  o('powMFA', 'SHWR', conv('circuitBreaker', 'A')),
  o('enEerN', 'SHWR', eer('coolingCpct', 'coolingPower', 'EER')),
  o('enEerBtuwh', 'SHWR', eer('coolingCpct', 'coolingPower', 'EERUS')),
  o('enEerNC', 'SHWR', eer('coolingCpct46', 'coolingPower46', 'EER46')),
  o('enCOP', 'SHWR', eer('heatingCpct', 'heatingPower', 'COP')),
  o('enNerGrade', 'SHWR', grade('egBCD1baseNM', 'energyGrade1')),
  o('enNerGrade1', 'SHWR', grade('egBCD2baseNM', 'energyGrade2')),
  o('engineType', 'H', val('engType')),
  o('engineStartMethod', 'H', val('engStarter')),
  o('engineOilType', 'H', val('engLubType')),
  o('engineDisplaceCC', 'H', conv('engDisp', 'cc')),
  o('engineDisplaceFL', 'H', conv('engDisp', 'floz')),
  o('engineOutput', 'H', fmt('engOutput', 2)),
  o('engineRpm', 'H', fmt('engRpm', 1)),
  o('engineOilCC', 'H', conv('engLubVol', 'cc')),
  o('engineOilFL', 'H', conv('engLubVol', 'floz')),
  o('coolType', 'H', val('coolantType')),
  o('coolIC', 'H', fmt('coolantVol', 2)),
  o('coolConcent', 'H', fmt('coolantDens', 2)),
  o('coolFreezeC', 'H', conv('coolantFreezTemp', 'C')),
  o('coolFreezeF', 'H', conv('coolantFreezTemp', 'F')),
  o('comType', 'SHWR', ms(S.ModuleCompressorFormType, S.singleCompressorFormType)),
  o('comOutputKw', 'SHWR', ms(S.ModuleCompressorOutput, S.singleCpoutput)),
  o('comModel', 'SWR', ms(S.ModuleCompressorModelNM, S.singleCpmodelNM)),
  o('comPowerType', 'H', fixedText('Pulley V Belt')),
  o('comOilType', 'SHWR', oilType, { H: fixedText('NL10') }),
  o('conType', 'W', val('condType')),
  o('conPipeSize', 'W', fmt('condPipeCal', 1)),
  o('conLostHead', 'W', fmt('condLoss', 1)),
  o('conWaterFlow', 'W', fmt('condFlux', 1)),
  o('conMaxPressure', 'W', fmt('condMaxPress', 2)),
  o('fanType', 'SHR', ms(S.ModuleFanType, S.singleFanType)),
  o('fanOutput', 'SHR', ms(S.ModuleFanOutput, S.singleFanoutput)),
  o('fanCMM', 'SHR', ms(S.ModuleFanCMM, S.singlefanAirflowCMM)),
  o('fanCFM', 'SHR', ms(S.ModuleFanCFM, S.singlefanAirflowCFM)),
  o('fanIS', 'SR', ms(S.ModuleFanls, S.singlefanAirflowls)),
  o('fanExMaxMmaq', 'SHR', ms(S.ModuleFanmmAq, S.singlefanmmAq)),
  o('fanExPa', 'SR', ms(S.ModuleFanPa, S.singlefanPa)),
  o('fanExIn', 'SR', ms(S.ModuleFanInWg, S.singlefanInWg)),
  o('pipeLiquidMm', 'SHWR', fmt('lpc1caliberMM', 2), { R: single(GetlpccaliberMMRTW) }),
  o('pipeLiquidInch', 'SHWR', val('lpc1caliberInch'), { R: single(GetlpccaliberInchRTW) }),
  o('pipeGasMm', 'SHWR', fmt('gpc1caliberMM', 2), { R: single(GetgpccaliberMMRTW) }),
  o('pipeGasInch', 'SHWR', val('gpc1caliberInch'), { R: single(GetgpccaliberInchRTW) }),
  o('pipeDischargeMm', 'SW', fmt('gpc2caliberMM', 2)),
  o('pipeDischargeInch', 'SW', val('gpc2caliberInch')),
  o('pipeFuelMm', 'H', fixedText('-')),
  o('pipeFuelInch', 'H', fixedText('-')),
  o('installTotalLengM', 'R', conv('totalPipeLen', 'm')),
  o('installMaxLengM', 'SHWR', lengths('plfmaxPipeLen', 'plfmaxPipeLenEq', 'm')),
  o('installMaxLengF', 'SHWR', lengths('plfmaxPipeLen', 'plfmaxPipeLenEq', 'ft')),
  o('installMaxLengM1', 'SHWR', lengths('plfdirectHead', 'plfinverseHead', 'm')),
  o('installMaxLengF1', 'SHWR', lengths('plfdirectHead', 'plfinverseHead', 'ft')),
  o('fieldPowMm', 'SHWR', between('baseWire', 'conditionWire')),
  o('wirTransMm', 'SHWR', between('minCable', 'maxCable')),
  o('refType', 'SHWR', val('rtBCDbaseNM')),
  o('refFactCharKg', 'SHWR', conv('refriCharging', 'kg')),
  o('refFactCharIbs', 'SHWR', conv('refriCharging', 'lbs')),
  o('soundPressdBA', 'SHWR', (u) => GetSound(u.row['sound'], u.row['sound2'], 1)),
  o('soundPow', 'SHWR', fmt('soundPowerCooling', 1)),
  o('exNetKg', 'SHWR', ms(S.ModuleEDNW, S.singleNWkg)),
  o('dimIbs', 'SHWR', ms(S.ModuleEDNWlbs, S.singleNWlbs)),
  o('exShipKg', 'SHWR', ms(S.ModuleEDSW, S.singleSWkg)),
  o('shipIbs', 'SHWR', ms(S.ModuleEDSWlbs, S.singleSWlbs)),
  o('dimNetDimMm', 'SHWR', ms(S.ModuleEDNDmm, S.singleNDmm)),
  o('dimNetInch', 'SHWR', ms(S.ModuleEDNDinch, S.singleNDinch)),
  o('dimShipMm', 'SHWR', ms(S.ModuleEDSDmm, S.singleSDmm)),
  o('dimShipInch', 'SHWR', ms(S.ModuleEDSDinch, S.singleSDinch)),
  o('operCooling', 'SHWR', range('coolingTemperRangeMin', 'coolingTemperRangeMax', 'C')),
  o('operTempRange', 'SHWR', range('coolingTemperRangeMin', 'coolingTemperRangeMax', 'F')),
  o('operHeating', 'SHWR', range('heatingTemperRangeMin', 'heatingTemperRangeMax', 'C')),
  o('operHeatingSe', 'SHWR', range('heatingTemperRangeMin', 'heatingTemperRangeMax', 'F')),
];

/**
 * Partial because indoor units and packaged sets have lists of their own and no letter. A new
 * outdoor fill needs an entry here, otherwise no cell would match and its sheet would get no
 * texts.
 */
const OUTDOOR_LETTER: Readonly<Partial<Record<FillName, OutdoorLetter>>> = {
  OutdoorKZR: 'S', OutdoorKZR_GHP: 'H', OutdoorKZR_WG: 'W', OutdoorRTW: 'R',
};

function outdoorEntries(letter: OutdoorLetter): Entry[] {
  // For `R` the cell `pipeGasMm` gets the function for two pipes, for `S` the plain diameter of
  // pipe 1. The list is put together anew on each call, so callers do not share an array.
  return OUTDOOR.filter((e) => e.fills.includes(letter)).map((e) => [e.id, e.by?.[letter] ?? e.text] as const);
}

// ---- indoor units ---------------------------------------------------------------------------------------

/** The panel of the unit (the first one by seq), shared with the packaged sets. */
const PANEL: readonly Entry[] = [
  ['panelModel', val('ppanelNM')],
  ['paNetKg', conv('pnetWeight', 'kg')],
  ['paNetIbs', conv('pnetWeight', 'lbs')],
  ['paShipKg', conv('pshipWeight', 'kg')],
  ['paShipIbs', conv('pshipWeight', 'lbs')],
  ['paDimMm', ed('pnet', 'mm')],
  ['paDimInch', ed('pnet', 'inch')],
  ['shipDimMm', ed('pship', 'mm')],
  ['shipDimInch', ed('pship', 'inch')],
];

/**
 * Two of the three cells are always "-". They are still listed, so that `applyFill` writes them
 * and leaves nothing else standing there.
 */
const ACCESSORIES: readonly Entry[] = [
  ['addDrainPump', val('aadpbaseNM')],
  ['addDrainPumpM', fixedText('-')],
  ['addArirFilter', fixedText('-')],
];

/**
 * Everything comes from the row, as an indoor unit has no modules. The packaged sets take over
 * many of these entries by way of `AS_INDOOR`, so changing a text here also changes the matching
 * `indoor…` cell of a set. The list has to stand before `CAC`, which reads it while the module
 * loads.
 */
const INDOOR: readonly Entry[] = [
  ['type', val('ic2bcdbaseNM')],
  ['modelName', val('modelNM')],
  ['powerSupply', single(powerSupply)],
  ['mode', fixedText('HP/HR')],
  ...caps('capCool', '', (code) => conv('coolingCpct', code)),
  ...caps('capHeat', '', (code) => conv('heatingCpct', code)),
  ['powCoolKw', conv('coolingPower', 'kW')],
  ['powHeatKw', conv('heatingPower', 'kW')],
  ['powCurCool', conv('coolingCurrent', 'A')],
  ['powCurHeat', conv('heatingCurrent', 'A')],
  ['fanType', single(S.singleFanType)],
  ['fanOutput', single(S.singleFanoutput)],
  ['fanCMM', single(S.GetfanAirflowStdCMM)],
  ['fanCFM', single(S.GetfanAirflowStdCFM)],
  ['fanIS', single(S.GetfanAirflowStdls)],
  ['fanExMaxMmaq', single(S.GetfanStdESPmmAq)],
  ['fanExPa', single(S.GetfanStdESPPa)],
  ['fanExIn', single(S.GetfanStdESPInWg)],
  ['pipeLiquidMm', fmt('lpc1caliberMM', 2)],
  ['pipeLiquidInch', val('lpc1caliberInch')],
  ['pipeGasMm', fmt('gpc1caliberMM', 2)],
  ['pipeGasInch', val('gpc1caliberInch')],
  ['drainPipe', val('dpbcdbaseNM')],
  ['fieldPowMm', between('baseWire', 'maxWire')],
  ['wirTransMm', between('minCable', 'maxCable')],
  ['refType', val('rtBCDbaseNM')],
  ['refControlMethod', val('cmBCDbaseNM')],
  ['soundPressdBA', (u) => GetSoundMid(u.row, 1)],
  ['soundPow', fmt('soundPower', 1)],
  ['exNetKg', single(S.singleNWkgid)],
  ['dimIbs', single(S.singleNWlbsid)],
  ['exShipKg', single(S.singleSWkgid)],
  ['shipIbs', single(S.singleSWlbsid)],
  ['dimNetDimMm', single(S.singleNDmmid)],
  ['dimNetInch', single(S.singleNDinchid)],
  ['dimShipMm', single(S.singleSDmmid)],
  ['dimShipInch', single(S.singleSDinchid)],
  ...PANEL,
  ...ACCESSORIES,
];

// ---- packaged sets: the indoor part as for indoor units, the outdoor part from the set's own row ----------

/** Cells of a set's indoor part that show what the indoor unit's cell shows. */
const AS_INDOOR: ReadonlyArray<readonly [CellId, CellId]> = [
  ['indoorFanType', 'fanType'], ['indoorMotorOutput', 'fanOutput'],
  ['indoorAirFlowCMM', 'fanCMM'], ['indoorAirFlowCFM', 'fanCFM'], ['indoorAirFlowIS', 'fanIS'],
  ['indoorExStaticMMAQ', 'fanExMaxMmaq'], ['indoorExStaticPA', 'fanExPa'], ['indoorExStaticINWG', 'fanExIn'],
  ['indoorDrainPipeMM', 'drainPipe'], ['indoorSoundPressureDBA', 'soundPressdBA'], ['indoorSoundPressureCool', 'soundPow'],
  ['indoorExDimNetKG', 'exNetKg'], ['indoorExDimNetIBS', 'dimIbs'], ['indoorExDimShipKG', 'exShipKg'],
  ['indoorExDimShipIBS', 'shipIbs'], ['indoorExDimNetMM', 'dimNetDimMm'], ['indoorExDimNetINCH', 'dimNetInch'],
  ['indoorExDimShipMM', 'dimShipMm'], ['indoorExDimShipINCH', 'dimShipInch'],
];

function indoorText(id: CellId): Text {
  const entry = INDOOR.find(([indoorId]) => indoorId === id);
  // This runs while `CAC` is being built, so a wrong id in `AS_INDOOR` stops the import at once
  // instead of leaving a cell without a text.
  if (!entry) throw new Error(`no indoor cell ${id}`);
  return entry[1];
}

/**
 * One row describes both halves of a set, which is why the indoor cells use the functions for
 * indoor units and the outdoor cells those for a single outdoor unit. Capacity, power and current
 * are triples, and the efficiency cells use their standard values. The heating at its condition is
 * written out because only kW and kcal/h are wanted, while `caps` would add two more cells. The
 * oil functions return numbers, so a set without oil shows "0" and not "-".
 */
const CAC: readonly Entry[] = [
  ['type', val('ic2bcdbaseNM')],
  ['modelNameIndoor', val('cmodelNM')],
  ['modelNameOutdoor', val('codModelNM')],
  ['mode', val('oc3bcdbaseNM')],
  ...caps('capCool', '', (code) => stdMid('coolingCpctMin', 'coolingCpctStd', 'coolingCpctMax', code)),
  ...caps('capCool', '1', (code) => conv('coolingCpct46', code)),
  ...caps('capHeat', '', (code) => stdMid('heatingCpctMin', 'heatingCpctStd', 'heatingCpctMax', code)),
  ['capHeatKw1', withCondition('heatingCpct1', 'kW', 'tdBCDhc1baseNM')],
  ['capHeatKcalh1', withCondition('heatingCpct1', 'kcalh', 'tdBCDhc1baseNM')],
  ['powCoolKw', stdMid('coolingPowerMin', 'coolingPowerStd', 'coolingPowerMax', 'kW')],
  ['powHeatKw', stdMid('heatingPowerMin', 'heatingPowerStd', 'heatingPowerMax', 'kW')],
  ['powCoolKw1', fmt('coolingPower', 2)],
  ['powInput', withCondition('power', 'kW', 'tdBCDpbaseNM')],
  ['powCurCool', stdMid('coolingCurrentMin', 'coolingCurrentStd', 'coolingCurrentMax', 'A')],
  ['powCurHeat', stdMid('heatingCurrentMin', 'heatingCurrentStd', 'heatingCurrentMax', 'A')],
  ['powCurCool1', fmt('coolingCurrent46', 2)],
  ['powMCA', withCondition('currentInput', 'A', 'tdBCDcbaseNM')],
  ['powMFA', conv('circuitBreaker', 'A')],
  ['enEerN', eer('coolingCpctStd', 'coolingPowerStd', 'EER')],
  ['enEerBtuwh', eer('coolingCpctStd', 'coolingPowerStd', 'EERUS')],
  ['enCOP', eer('heatingCpctStd', 'heatingPowerStd', 'COP')],
  ['enNerGrade', grade('egBCD1baseNM', 'energyGrade1')],
  ['enNerGrade1', grade('egBCD2baseNM', 'energyGrade2')],
  ['pipeLiquidMm', fmt('lpc1caliberMM', 2)],
  ['pipeLiquidInch', val('lpc1caliberInch')],
  ['pipeGasMm', fmt('gpc1caliberMM', 2)],
  ['pipeGasInch', val('gpc1caliberInch')],
  ['installMaxLengM', lengths('plfmaxPipeLen', 'plfmaxPipeLenEq', 'm')],
  ['installMaxLengF', lengths('plfmaxPipeLen', 'plfmaxPipeLenEq', 'ft')],
  ['installMaxLengM1', lengths('plfdirectHead', 'plfinverseHead', 'm')],
  ['installMaxLengF1', lengths('plfdirectHead', 'plfinverseHead', 'ft')],
  ['fieldPowMm', between('odBaseWire', 'odConditionWire')],
  ['wirTransMm', between('minCable', 'maxCable')],
  ['refType', val('rtBCDbaseNM')],
  ['refControlMethod', fixedText('-')],
  ['refFactCharKg', conv('refriCharging', 'kg')],
  ['refFactCharIbs', conv('refriCharging', 'lbs')],
  ['indoorUnitPow', single(powerSupply)],
  ['indoorNumEA', fmt('fanCount', 0)],
  ...AS_INDOOR.map(([id, indoorId]) => [id, indoorText(indoorId)] as const),
  ...PANEL,
  ...ACCESSORIES,
  ['outdoorUnitPower', single(powerSupplycacod)],
  ['outdoorComType', single(S.singleCompressorFormType)],
  ['outdoorComModel', single(S.singleCpmodelNM)],
  ['outdoorComOutputKw', single(S.singleCpoutput)],
  ['outdoorComType1', single(S.singleOilType)],
  ['outdoorComInitCC', (u) => GetConversion(S.singleCpOilCC(u.row), 0)],
  ['outdoorComInitFL', (u) => GetConversion(S.singleCpOilFL(u.row), 2)],
  ['outdoorFanCoolCMM', single(S.singlefanAirflowCMMcacod)],
  ['outdoorFanCoolCFM', single(S.singlefanAirflowCFMcacod)],
  ['outdoorFanCoolIS', single(S.singlefanAirflowlscacod)],
  ['outdoorSoundPressureDBA', (u) => GetSound(u.row['odSound'], u.row['odSound2'], 1)],
  ['outdoorSoundPowCool', fmt('odSoundPower', 2)],
  ['outdoorExDimNetKG', single(S.singleNWkg)],
  ['outdoorExDimNetIBS', single(S.singleNWlbs)],
  ['outdoorExDimShipKG', single(S.singleSWkg)],
  ['outdoorExDimShipIBS', single(S.singleSWlbs)],
  ['outdoorExDimNetMM', single(S.singleNDmm)],
  ['outdoorExDimNetINCH', single(S.singleNDinch)],
  ['outdoorExDimShipMM', single(S.singleSDmm)],
  ['outdoorExDimShipINCH', single(S.singleSDinch)],
  ['operCooling', range('coolingTemperRangeMin', 'coolingTemperRangeMax', 'C')],
  ['operTempRange', range('coolingTemperRangeMin', 'coolingTemperRangeMax', 'F')],
  ['operHeating', range('heatingTemperRangeMin', 'heatingTemperRangeMax', 'C')],
  ['operHeatingSe', range('heatingTemperRangeMin', 'heatingTemperRangeMax', 'F')],
];

/** The entries of a fill: each cell id once, with the text it gets. */
export function fillEntries(fill: FillName): readonly Entry[] {
  if (fill === 'CAC') return CAC;
  if (fill === 'IndoorKZR') return INDOOR;
  // The cast holds because the two fills without a letter have already returned above.
  return outdoorEntries(OUTDOOR_LETTER[fill] as OutdoorLetter);
}

/** The texts the fill of a category writes, by cell id. The module list counts for the outdoor fills only. */
export function computeFill(category: SheetCategory, row: SheetRow, modules: readonly SheetRow[] = []):
  Map<CellId, string> {
  const fill = FILL_OF[category];
  const outdoor = fill !== 'CAC' && fill !== 'IndoorKZR';
  // Only the exact text "01" makes a unit modular. An absent code becomes the string "undefined"
  // and counts as not modular, and so does "02". For packaged sets and indoor units the code is
  // not considered at all.
  const unit: Unit = { row, modules: outdoor ? modules : [], modular: outdoor && String(row['moduleBCD']) === '01' };
  // Each text is worked out once, with no access to the document. The result can therefore be
  // tested or compared before `applyFill` puts it on the screen.
  return new Map(fillEntries(fill).map(([id, text]) => [id, text(unit)]));
}

/** Writes each text into the element of its id inside the container; ids the form lacks are passed over. */
export function applyFill(container: Element, texts: ReadonlyMap<string, string>): void {
  // Goes through the elements of the form rather than through the texts, which keeps the search
  // inside the container. The container's own id is not included. If an id occurs more than once
  // inside, each of these elements gets the text.
  for (const el of Array.from(container.querySelectorAll<HTMLElement>('[id]'))) {
    const text = texts.get(el.id);
    // Elements whose id is not in the fill keep their content. For the others `textContent`
    // replaces everything inside, so a cell element must not hold a unit or other markup of its
    // own.
    if (text !== undefined) el.textContent = text;
  }
}
