// The six fills over plain records and over the sample's rows as the sheet queries read them. The golden
// texts were worked out by hand from the sample's fixture values and the unit rules.
import initSqlJs, { type Database } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { all, buildProductDbSync } from '../../productdb/generate';
import type { SqlRow } from '../platform/types';
import { applyFill, computeFill, FILL_OF, fillEntries } from './fills';
import { SHEET_CATEGORIES, type SheetCategory } from './forms';
import { modulesQuery, sheetQuery, type SheetKind } from './queries';

/**
 * The connection is shared by all the tests and is assigned only in `beforeAll`, which runs after
 * the tests have been collected. So `rows` and `sampleFill` may be called inside a test body, but
 * not in the tables handed to `it.each`.
 */
let db: Database;
beforeAll(async () => {
  // Loading sql.js is asynchronous and the `Database` constructor exists only on its result, so
  // this has to be awaited before the generated database bytes can be opened.
  const SQL = await initSqlJs();
  db = new SQL.Database(buildProductDbSync());
});

/**
 * The two casts switch type checking off: the parameters go through as they come and the result is
 * taken to be `SqlRow[]`. A query whose parameters do not fit its placeholders therefore shows up
 * only when it runs.
 */
const rows = (q: { sql: string; params: readonly unknown[] }): SqlRow[] => all(db, q.sql, q.params as never) as SqlRow[];
/**
 * Six categories share three row queries. The four outdoor categories all read the `Outdoor` row,
 * so what differs between their sheets comes from the fill and the unit, not from the query. The
 * `Record` type makes a new category fail to compile until it is given a kind here.
 */
const KIND: Record<SheetCategory, SheetKind> = {
  CAC: 'CAC', IndoorKZR_RTW: 'Indoor', OutdoorKZR: 'Outdoor', OutdoorKZR_GHP: 'Outdoor',
  OutdoorKZR_Water_Geo: 'Outdoor', OutdoorRTW: 'Outdoor',
};
/** The fill of a sample unit, read as the screen reads it. */
function sampleFill(category: SheetCategory, id: number, over: SqlRow = {}): Map<string, string> {
  const row = rows(sheetQuery(KIND[category], id))[0];
  // Without this check an unknown id would go unnoticed: spreading `undefined` gives an empty
  // object, and the fill would then be computed from no fields at all and come out almost entirely
  // as "-".
  if (!row) throw new Error(`no row ${id}`);
  // `over` is spread last, so a test can replace single fields of a real row. The module query
  // runs for every category, also for packaged sets and indoor units, where `computeFill` drops
  // the list again.
  return computeFill(category, { ...row, ...over }, rows(modulesQuery(id)));
}
/**
 * An id that the fill does not have stays in the result with the value `undefined`, so comparing
 * with an expected text still fails for it instead of passing over it.
 */
const pick = (fill: Map<string, string>, ids: readonly string[]) => Object.fromEntries(ids.map((id) => [id, fill.get(id)]));

/**
 * Each entry holds a sample id and the complete set of cells for its fill. The texts can be
 * checked against each other: for 1001 the EER is 22.40 / 5.60 = 4.00 and the one at 46 ℃ is 19.00
 * / 5.90 = 3.22. For 3001 the middle values count, 10.00 / 3.10 = 3.23. The Fahrenheit ranges
 * follow from the Celsius ones: -5 × 1.8 + 32 = 23.0 and 43 × 1.8 + 32 = 109.4.
 */
const GOLDEN: Record<SheetCategory, [number, Record<string, string>]> = {
  CAC: [3001, {
    type: '4-way Cassette', modelNameIndoor: 'KZP-C100', modelNameOutdoor: 'KZP-U100', mode: 'Heat Pump',
    capCoolKw: '3.50 / 10.00 / 11.20', capCoolKcalh: '3,010 / 8,600 / 9,630', capCoolBtuh: '11,900 / 34,100 / 38,200',
    capCoolUsrt: '1.00 / 2.84 / 3.18', capCoolKw1: '8.60', capCoolKcalh1: '7,390', capCoolBtuh1: '29,300',
    capCoolUsrt1: '2.45', capHeatKw: '3.20 / 11.20 / 12.50', capHeatKcalh: '2,750 / 9,630 / 10,750',
    capHeatBtuh: '10,900 / 38,200 / 42,700', capHeatUsrt: '0.91 / 3.18 / 3.55', capHeatKw1: '6.94 (-15℃ DB)',
    capHeatKcalh1: '5,970 (-15℃ DB)', powCoolKw: '0.90 / 3.10 / 3.90', powHeatKw: '0.80 / 3.00 / 3.80',
    powCoolKw1: '3.03', powInput: '2.89 (-15℃ DB)', powCurCool: '1.60 / 5.20 / 6.60',
    powCurHeat: '1.40 / 5.00 / 6.40', powCurCool1: '14.85', powMCA: '14.50 (7℃ DB)', powMFA: '20.00', enEerN: '3.23',
    enEerBtuwh: '11.0', enCOP: '3.73', enNerGrade: 'Efficiency Grade 3', enNerGrade1: 'Seasonal Class A',
    pipeLiquidMm: '9.52', pipeLiquidInch: '3/8', pipeGasMm: '15.88', pipeGasInch: '5/8', installMaxLengM: '50 (65)',
    installMaxLengF: '164 (213)', installMaxLengM1: '30 (20)', installMaxLengF1: '98 (66)', fieldPowMm: '2.5 ~ 4',
    wirTransMm: '0.75 ~ 1.5', refType: 'R410A', refControlMethod: '-', refFactCharKg: '2.40', refFactCharIbs: '5.29',
    indoorUnitPow: '1, 2, 220-240V, 50Hz', indoorFanType: 'Turbo', indoorMotorOutput: '80 x 1', indoorNumEA: '1',
    indoorAirFlowCMM: '29 / 25 / 21', indoorAirFlowCFM: '1,024.16 / 882.90 / 741.64',
    indoorAirFlowIS: '483.33 / 416.67 / 350.00', indoorExStaticMMAQ: '-', indoorExStaticPA: '-',
    indoorExStaticINWG: '-', indoorDrainPipeMM: 'VP25 (OD 32)', indoorSoundPressureDBA: '41.0 / 38.0 / 35.0',
    indoorSoundPressureCool: '58.0', indoorExDimNetKG: '33.00', indoorExDimNetIBS: '72.75',
    indoorExDimShipKG: '38.00', indoorExDimShipIBS: '83.78', indoorExDimNetMM: '840 x 246 x 840',
    indoorExDimNetINCH: '33.07 x 9.69 x 33.07', indoorExDimShipMM: '930 x 300 x 930',
    indoorExDimShipINCH: '36.61 x 11.81 x 36.61', panelModel: 'Standard panel', paNetKg: '5.50', paNetIbs: '12.13',
    paShipKg: '8.10', paShipIbs: '17.86', paDimMm: '950 x 40 x 950', paDimInch: '37.40 x 1.57 x 37.40',
    shipDimMm: '1,040 x 115 x 1,040', shipDimInch: '40.94 x 4.53 x 40.94', addDrainPump: 'Drain pump',
    addDrainPumpM: '-', addArirFilter: '-', outdoorUnitPower: '3, 4, 380-415V, 50Hz',
    outdoorComType: 'Rotary BLDC inverter x 1', outdoorComModel: 'JQx650 x 1', outdoorComOutputKw: '3.10 x 1',
    outdoorComType1: 'POE 32', outdoorComInitCC: '0', outdoorComInitFL: '0.00', outdoorFanCoolCMM: '65',
    outdoorFanCoolCFM: '2,295.54', outdoorFanCoolIS: '1,083.33', outdoorSoundPressureDBA: '52.0 / 53.0',
    outdoorSoundPowCool: '68.00', outdoorExDimNetKG: '72.00', outdoorExDimNetIBS: '158.73',
    outdoorExDimShipKG: '80.00', outdoorExDimShipIBS: '176.37', outdoorExDimNetMM: '940 x 998 x 330',
    outdoorExDimNetINCH: '37.01 x 39.29 x 12.99', outdoorExDimShipMM: '1,045 x 1,140 x 420',
    outdoorExDimShipINCH: '41.14 x 44.88 x 16.54', operCooling: '-15.0 ~ 46.0', operTempRange: '5.0 ~ 114.8',
    operHeating: '-20.0 ~ 24.0', operHeatingSe: '-4.0 ~ 75.2',
  }],
  IndoorKZR_RTW: [2001, {
    type: '4-way Cassette', modelName: 'KZI-4W071', powerSupply: '1, 2, 220-240V, 50Hz', mode: 'HP/HR',
    capCoolKw: '7.10', capCoolKcalh: '6,100', capCoolBtuh: '24,200', capCoolUsrt: '2.02', capHeatKw: '8.00',
    capHeatKcalh: '6,880', capHeatBtuh: '27,300', capHeatUsrt: '2.27', powCoolKw: '45.00', powHeatKw: '45.00',
    powCurCool: '0.24', powCurHeat: '0.23', fanType: 'Turbo', fanOutput: '60 x 1', fanCMM: '21 / 19 / 16',
    fanCFM: '741.64 / 653.35 / 565.06', fanIS: '350.00 / 308.33 / 266.67', fanExMaxMmaq: '-', fanExPa: '-',
    fanExIn: '-', pipeLiquidMm: '9.52', pipeLiquidInch: '3/8', pipeGasMm: '15.88', pipeGasInch: '5/8',
    drainPipe: 'VP25 (OD 32)', fieldPowMm: '1.5 ~ 2.5', wirTransMm: '0.75 ~ 1.5', refType: 'R410A',
    refControlMethod: 'Wired remote', soundPressdBA: '38.0 / 35.0 / 32.0', soundPow: '55.0', exNetKg: '29.04',
    dimIbs: '64.02', exShipKg: '34.04', shipIbs: '75.05', dimNetDimMm: '840 x 246 x 840',
    dimNetInch: '33.07 x 9.69 x 33.07', dimShipMm: '930 x 300 x 930', dimShipInch: '36.61 x 11.81 x 36.61',
    panelModel: 'Slim panel', paNetKg: '4.80', paNetIbs: '10.58', paShipKg: '7.20', paShipIbs: '15.87',
    paDimMm: '950 x 35 x 950', paDimInch: '37.40 x 1.38 x 37.40', shipDimMm: '1,030 x 110 x 1,030',
    shipDimInch: '40.55 x 4.33 x 40.55', addDrainPump: 'Drain pump', addDrainPumpM: '-', addArirFilter: '-',
  }],
  OutdoorKZR: [1001, {
    type: 'VRF Heat Pump', volume: '8.00', modelName: 'KZU-080HA', powerSupply: '3, 4, 380-415V, 50Hz',
    mode: 'Heat Pump', hp: '8.00', ton: '6.37', capCoolKw: '22.40', capCoolKcalh: '19,260', capCoolBtuh: '76,400',
    capCoolUsrt: '6.37', capCoolKw1: '19.00', capCoolKcalh1: '16,340', capCoolBtuh1: '64,800', capCoolUsrt1: '5.40',
    capHeatKw: '25.20', capHeatKcalh: '21,670', capHeatBtuh: '86,000', capHeatUsrt: '7.17',
    capHeatKw1: '14.50 (-15℃ DB)', capHeatKcalh1: '12,470 (-15℃ DB)', capHeatBtuh1: '49,500 (-15℃ DB)',
    capHeatUsrt1: '4.12 (-15℃ DB)', powCoolKw: '5.60', powCoolKw1: '5.90', powHeatKw: '5.80',
    powInput: '5.10 (-15℃ DB)', powCurCool: '9.10', powCurCool1: '10.40', powCurHeat: '9.40', powMCA: '16.50 (7℃ DB)',
    powMFA: '20.00', enEerN: '4.00', enEerBtuwh: '13.6', enEerNC: '3.22', enCOP: '4.34',
    enNerGrade: 'Efficiency Grade 1', enNerGrade1: 'Seasonal Class A++', comType: 'Scroll BLDC inverter x 3',
    comOutputKw: '6.10 x 1 + 6.10 x 2', comModel: 'KSC-61V x 3', comOilType: 'PVE 68', fanType: 'Propeller',
    fanOutput: '750 x 1', fanCMM: '175', fanCFM: '6,180.30', fanIS: '2,916.67', fanExMaxMmaq: '8.00',
    fanExPa: '78.45', fanExIn: '0.31', pipeLiquidMm: '9.52', pipeLiquidInch: '3/8', pipeGasMm: '22.22',
    pipeGasInch: '7/8', pipeDischargeMm: '19.05', pipeDischargeInch: '3/4', installMaxLengM: '150 (175)',
    installMaxLengF: '492 (574)', installMaxLengM1: '110 (90)', installMaxLengF1: '361 (295)', fieldPowMm: '4 ~ 6',
    wirTransMm: '0.75 ~ 1.5', refType: 'R410A', refFactCharKg: '6.50', refFactCharIbs: '14.33',
    soundPressdBA: '56.0 / 57.0', soundPow: '75.0', exNetKg: '198.00', dimIbs: '436.51', exShipKg: '213.00',
    shipIbs: '469.58', dimNetDimMm: '930 x 1,695 x 765', dimNetInch: '36.61 x 66.73 x 30.12',
    dimShipMm: '990 x 1,855 x 830', dimShipInch: '38.98 x 73.03 x 32.68', operCooling: '-5.0 ~ 43.0',
    operTempRange: '23.0 ~ 109.4', operHeating: '-20.0 ~ 24.0', operHeatingSe: '-4.0 ~ 75.2',
  }],
  OutdoorKZR_GHP: [1008, {
    type: 'Gas Heat Pump', volume: '25.36', modelName: 'KZG-250H', powerSupply: '1, 2, 220-240V, 50Hz',
    mode: 'Heat Pump', hp: '25.36', ton: '20.19', capCoolKw: '71.00', capCoolKcalh: '61,050', capCoolBtuh: '242,300',
    capCoolUsrt: '20.19', capCoolKw1: '60.35', capCoolKcalh1: '51,890', capCoolBtuh1: '205,900',
    capCoolUsrt1: '17.16', capHeatKw: '80.00', capHeatKcalh: '68,790', capHeatBtuh: '273,000', capHeatUsrt: '22.75',
    capHeatKw1: '46.40 (-15℃ DB)', capHeatKcalh1: '39,900 (-15℃ DB)', capHeatBtuh1: '158,300 (-15℃ DB)',
    capHeatUsrt1: '13.19 (-15℃ DB)', powCoolKw: '1.20', powCoolKw1: '1.10', powHeatKw: '1.30', powInput: '-',
    powCurCool: '5.60', powCurCool1: '5.20', powCurHeat: '6.00', powFuelType: 'LNG', powFuelCooling: '58.0',
    powFuelHeating: '62.5', powMCA: '9.80 (7℃ DB)', powMFA: '16.00', enEerN: '59.17', enEerBtuwh: '201.9',
    enEerNC: '54.86', enCOP: '61.54', enNerGrade: 'Efficiency Grade 2', enNerGrade1: 'Seasonal Class A+',
    engineType: 'Water-cooled 4-cycle', engineStartMethod: 'Starter motor', engineOilType: 'GHP oil 10W-30',
    engineDisplaceCC: '1,998.00', engineDisplaceFL: '67.56', engineOutput: '19.00', engineRpm: '1,800.0',
    engineOilCC: '8,000.00', engineOilFL: '270.51', coolType: 'LLC', coolIC: '9.50', coolConcent: '40.00',
    coolFreezeC: '-24.0', coolFreezeF: '-11.2', comType: 'Open scroll Engine-driven x 1', comOutputKw: '20.00 x 1',
    comPowerType: 'Pulley V Belt', comOilType: 'NL10', fanType: 'Propeller', fanOutput: '900 x 2', fanCMM: '540',
    fanCFM: '19,070.64', fanExMaxMmaq: '8.00', pipeLiquidMm: '19.05', pipeLiquidInch: '3/4', pipeGasMm: '28.58',
    pipeGasInch: '1-1/8', pipeFuelMm: '-', pipeFuelInch: '-', installMaxLengM: '150 (175)',
    installMaxLengF: '492 (574)', installMaxLengM1: '110 (90)', installMaxLengF1: '361 (295)', fieldPowMm: '10 ~ 16',
    wirTransMm: '0.75 ~ 1.5', refType: 'R410A', refFactCharKg: '11.50', refFactCharIbs: '25.35',
    soundPressdBA: '58.0 / 59.0', soundPow: '76.0', exNetKg: '453.00', dimIbs: '998.69', exShipKg: '468.00',
    shipIbs: '1,031.76', dimNetDimMm: '1,240 x 1,695 x 765', dimNetInch: '48.82 x 66.73 x 30.12',
    dimShipMm: '1,300 x 1,855 x 830', dimShipInch: '51.18 x 73.03 x 32.68', operCooling: '-5.0 ~ 43.0',
    operTempRange: '23.0 ~ 109.4', operHeating: '-20.0 ~ 24.0', operHeatingSe: '-4.0 ~ 75.2',
  }],
  OutdoorKZR_Water_Geo: [1009, {
    type: 'Water-cooled', volume: '8.00', modelName: 'KZW-080H', powerSupply: '3, 4, 380-415V, 50Hz',
    mode: 'Heat Pump', hp: '8.00', ton: '6.37', capCoolKw: '22.40', capCoolKcalh: '19,260', capCoolBtuh: '76,400',
    capCoolUsrt: '6.37', capCoolKw1: '19.04', capCoolKcalh1: '16,370', capCoolBtuh1: '65,000', capCoolUsrt1: '5.41',
    capHeatKw: '25.20', capHeatKcalh: '21,670', capHeatBtuh: '86,000', capHeatUsrt: '7.17',
    capHeatKw1: '14.62 (-15℃ DB)', capHeatKcalh1: '12,570 (-15℃ DB)', capHeatBtuh1: '49,900 (-15℃ DB)',
    capHeatUsrt1: '4.16 (-15℃ DB)', powCoolKw: '5.67', powCoolKw1: '6.57', powHeatKw: '5.79',
    powInput: '5.73 (-15℃ DB)', powCurCool: '9.19', powCurCool1: '10.64', powCurHeat: '9.38', powMCA: '16.58 (7℃ DB)',
    powMFA: '20.00', enEerN: '3.95', enEerBtuwh: '13.5', enEerNC: '2.90', enCOP: '4.35',
    enNerGrade: 'Efficiency Grade 2', enNerGrade1: 'Seasonal Class A+', comType: 'Scroll BLDC inverter x 1',
    comOutputKw: '6.10 x 1', comModel: 'KSC-61V x 1', comOilType: 'PVE 68', conType: 'Plate heat exchanger',
    conPipeSize: '1.5', conLostHead: '32.0', conWaterFlow: '96.0', conMaxPressure: '1.96', pipeLiquidMm: '12.70',
    pipeLiquidInch: '1/2', pipeGasMm: '22.22', pipeGasInch: '7/8', pipeDischargeMm: '-', pipeDischargeInch: '-',
    installMaxLengM: '150 (175)', installMaxLengF: '492 (574)', installMaxLengM1: '110 (90)',
    installMaxLengF1: '361 (295)', fieldPowMm: '4 ~ 6', wirTransMm: '0.75 ~ 1.5', refType: 'R410A',
    refFactCharKg: '5.00', refFactCharIbs: '11.02', soundPressdBA: '52.0 / 53.0', soundPow: '70.0', exNetKg: '142.00',
    dimIbs: '313.06', exShipKg: '155.00', shipIbs: '341.72', dimNetDimMm: '780 x 1,100 x 550',
    dimNetInch: '30.71 x 43.31 x 21.65', dimShipMm: '850 x 1,250 x 620', dimShipInch: '33.46 x 49.21 x 24.41',
    operCooling: '-5.0 ~ 43.0', operTempRange: '23.0 ~ 109.4', operHeating: '-20.0 ~ 24.0',
    operHeatingSe: '-4.0 ~ 75.2',
  }],
  OutdoorRTW: [1020, {
    type: 'RTW Single', volume: '15.00', modelName: 'KZT-150S', powerSupply: '3, 4, 380-415V, 50Hz',
    mode: 'Heat Pump', hp: '15.00', ton: '11.94', capCoolKw: '42.00', capCoolKcalh: '36,110', capCoolBtuh: '143,300',
    capCoolUsrt: '11.94', capCoolKw1: '35.70', capCoolKcalh1: '30,700', capCoolBtuh1: '121,800',
    capCoolUsrt1: '10.15', capHeatKw: '47.00', capHeatKcalh: '40,410', capHeatBtuh: '160,400', capHeatUsrt: '13.36',
    capHeatKw1: '27.26 (-15℃ DB)', capHeatKcalh1: '23,440 (-15℃ DB)', capHeatBtuh1: '93,000 (-15℃ DB)',
    capHeatUsrt1: '7.75 (-15℃ DB)', powCoolKw: '10.63', powCoolKw1: '12.31', powHeatKw: '10.80',
    powInput: '10.69 (-15℃ DB)', powCurCool: '17.22', powCurCool1: '19.94', powCurHeat: '17.50',
    powMCA: '31.08 (7℃ DB)', powMFA: '40.00', enEerN: '3.95', enEerBtuwh: '13.5', enEerNC: '2.90', enCOP: '4.35',
    enNerGrade: 'Efficiency Grade 2', enNerGrade1: 'Seasonal Class A+',
    comType: 'Scroll BLDC inverter x 1 + Scroll Fixed speed x 2', comOutputKw: '6.10 x 1 + 4.20 x 2',
    comModel: 'KSC-61V x 1 + KSC-42V x 2', comOilType: 'PVE 68', fanType: 'Propeller', fanOutput: '900 x 1',
    fanCMM: '319', fanCFM: '11,265.80', fanIS: '5,316.67', fanExMaxMmaq: '8.00', fanExPa: '78.45', fanExIn: '0.31',
    pipeLiquidMm: '12.70 x 2 + 9.52 x 1', pipeLiquidInch: '1/2 x 2 + 3/8 x 1', pipeGasMm: '22.22 x 1 + 19.05 x 1',
    pipeGasInch: '7/8 x 1 + 3/4 x 1', installTotalLengM: '300', installMaxLengM: '-', installMaxLengF: '-',
    installMaxLengM1: '-', installMaxLengF1: '-', fieldPowMm: '10 ~ 16', wirTransMm: '0.75 ~ 1.5', refType: 'R410A',
    refFactCharKg: '12.18', refFactCharIbs: '26.85', soundPressdBA: '60.0 / 61.0', soundPow: '79.0',
    exNetKg: '297.00', dimIbs: '654.77', exShipKg: '312.00', shipIbs: '687.84', dimNetDimMm: '1,240 x 1,695 x 765',
    dimNetInch: '48.82 x 66.73 x 30.12', dimShipMm: '1,300 x 1,855 x 830', dimShipInch: '51.18 x 73.03 x 32.68',
    operCooling: '-5.0 ~ 43.0', operTempRange: '23.0 ~ 109.4', operHeating: '-20.0 ~ 24.0',
    operHeatingSe: '-4.0 ~ 75.2',
  }],
};

describe('golden fills of the sample', () => {
  it.each(SHEET_CATEGORIES)('%s', (category) => {
    const [id, expected] = GOLDEN[category];
    // The whole map is compared, not just the listed cells. A cell added to a fill fails here
    // until it has a golden text, and a removed one fails as well. The order of the cells does not
    // matter, because both sides are plain objects by then.
    expect(Object.fromEntries(sampleFill(category, id))).toEqual(expected);
  });
});

/**
 * A selection of the cells that come from the modules when a unit is modular. Left out are the
 * litres per second, the static pressure in Pa and inches, the shipping weights and the remaining
 * dimensions, so a change to those needs its own expectation.
 */
const MODULE_CELLS = ['comType', 'comOutputKw', 'comModel', 'comOilType', 'fanType', 'fanOutput', 'fanCMM', 'fanCFM',
  'fanExMaxMmaq', 'exNetKg', 'dimIbs', 'dimNetDimMm'];

describe('fills over plain records', () => {
  it.each(SHEET_CATEGORIES)('%s with every field absent writes "-" but for its fixed texts', (category) => {
    // What is left when the row is empty. The constants do not look at the row, and the oil
    // amounts are sums, so with no compressor they are the number 0, which is formatted as "0" and
    // "0.00" and not as a missing value. Constants that are themselves "-" cannot be told apart
    // here and are not listed.
    const kept: Record<string, Record<string, string>> = {
      CAC: { outdoorComInitCC: '0', outdoorComInitFL: '0.00' },
      IndoorKZR_RTW: { mode: 'HP/HR' },
      OutdoorKZR_GHP: { comPowerType: 'Pulley V Belt', comOilType: 'NL10' },
    };
    const fill = computeFill(category, {});
    // A map keeps one value per key, so an id entered twice in a fill would make the map smaller
    // than the entry list. This is the check that each cell id occurs once.
    expect(fill.size).toBe(fillEntries(FILL_OF[category]).length);
    const notDash = Object.fromEntries([...fill].filter(([, t]) => t !== '-'));
    expect(notDash).toEqual(kept[category] ?? {});
  });

  it('writes a modular unit from its modules and its other cells from its own row (1002)', () => {
    // The overrides plant a marker in the row's own compressor fields. Unit 1002 is modular, so
    // these fields must not be used, and the marker must not turn up in the result.
    const fill = sampleFill('OutdoorKZR', 1002, { cp1modelNM: 'ROWCP', cp1cprsForm: 'ROWCP', cp1oilNM: 'ROWCP' });
    // The expected texts imply three modules, two alike and one different. Equal modules are
    // folded: twice 310.00 kg and once 250.00 kg gives "(310.00) x 2 + 250.00". Compressor types
    // are added up over the modules, so two modules with two inverters each give "x 4", and a
    // single one is written without a count. The output keeps its count, "4.20 x 1", while the
    // airflow lists the differing values 210 and 185 with no count.
    expect(pick(fill, MODULE_CELLS)).toEqual({
      comType: 'Scroll BLDC inverter x 4 + Scroll Fixed speed', comOutputKw: '(6.10 x 2) x 2 + 4.20 x 1',
      comModel: 'KSC-61V x 4 + KSC-42V', comOilType: 'PVE 68', fanType: 'Propeller', fanOutput: '(900 x 1) x 3',
      fanCMM: '210 + 185', fanCFM: '7,416.36 + 6,533.46', fanExMaxMmaq: '8.00', exNetKg: '(310.00) x 2 + 250.00',
      dimIbs: '(683.43) x 2 + 551.15', dimNetDimMm: '(880 x 940 x 765) x 2 + 760 x 940 x 765',
    });
    // Looks through all cells, not only the module ones, so the marker is also found if some other
    // cell starts to read the compressor fields of the row.
    expect([...fill.values()].filter((t) => t.includes('ROWCP'))).toEqual([]);
    // Capacity, gas pipe, sound and model name have no module variant. They describe the combined
    // unit and are read from its own row even though the unit is modular.
    expect(pick(fill, ['capCoolKw', 'pipeGasMm', 'soundPressdBA', 'modelName'])).toEqual({
      capCoolKw: '90.00', pipeGasMm: '28.58', soundPressdBA: '62.0 / 64.0', modelName: 'KZU-320HRM',
    });
  });

  it('writes "-" for every module cell of a modular unit without modules', () => {
    const row = rows(sheetQuery('Outdoor', 1002))[0]!;
    // The row still says that the unit is modular, but the list is empty. The cells must then be
    // "-" and must not fall back to the row's own values. The wider map type lets the plain
    // strings of `MODULE_CELLS` be used as keys.
    const fill: Map<string, string> = computeFill('OutdoorKZR', row, []);
    // The set has the single member "-" only if every one of the cells is "-". A cell missing from
    // the fill would add `undefined` and fail the comparison.
    expect(new Set(MODULE_CELLS.map((id) => fill.get(id)))).toEqual(new Set(['-']));
    // The same outcome by way of the database: here the module list is whatever the query returns
    // for 1003, not an array written by hand.
    expect(new Set(MODULE_CELLS.map((id) => sampleFill('OutdoorKZR', 1003).get(id)))).toEqual(new Set(['-']));
  });

  it('keeps the gas-heat-pump constants whatever the row holds', () => {
    // The row carries values that would otherwise be printed: a power input with its condition and
    // an oil name. The module code "02" also shows that a module code other than "01" does not
    // disturb the constants.
    const fill = computeFill('OutdoorKZR_GHP', { power: 4, tdBCDpbaseNM: 'Low', cp1oilNM: 'X', moduleBCD: '02' });
    expect(pick(fill, ['powInput', 'comOilType', 'comPowerType', 'pipeFuelMm', 'pipeFuelInch'])).toEqual({
      powInput: '-', comOilType: 'NL10', comPowerType: 'Pulley V Belt', pipeFuelMm: '-', pipeFuelInch: '-',
    });
    // The counterpart on the standard outdoor fill. The same two fields give "4.00 (Low)" there,
    // so the "-" above comes from the gas-heat-pump override and not from unusable input.
    expect(computeFill('OutdoorKZR', { power: 4, tdBCDpbaseNM: 'Low' }).get('powInput')).toBe('4.00 (Low)');
  });

  // Pipe 1 decides whether anything is written: without it the text is "-", even if pipe 2 is
  // stored. A missing pipe 2 leaves no trailing plus sign, and a missing count drops only the " x
  // n" of that pipe, as in "12.70 x 2 + 9.52". Millimetres and inches are judged separately, so in
  // the third case the inch cell is "-" because no inch size is stored.
  it.each<[string, SqlRow, string, string]>([
    ['two liquid pipes', { lpc1caliberMM: 12.7, liqPipe1Count: 2, lpc2caliberMM: 9.52, liqPipe2Count: 1,
      lpc1caliberInch: '1/2"', lpc2caliberInch: '3/8"' }, '12.70 x 2 + 9.52 x 1', '1/2" x 2 + 3/8" x 1'],
    ['pipe 2 missing', { lpc1caliberMM: 12.7, liqPipe1Count: 2, lpc1caliberInch: '1/2"' }, '12.70 x 2', '1/2" x 2'],
    ['count 2 missing', { lpc1caliberMM: 12.7, liqPipe1Count: 2, lpc2caliberMM: 9.52 }, '12.70 x 2 + 9.52', '-'],
    ['pipe 1 missing', { lpc2caliberMM: 9.52, liqPipe2Count: 1 }, '-', '-'],
  ])('writes the RTW liquid pipes: %s', (_name, row, mm, inch) => {
    const fill = computeFill('OutdoorRTW', row);
    expect([fill.get('pipeLiquidMm'), fill.get('pipeLiquidInch')]).toEqual([mm, inch]);
    // The other outdoor fills show pipe 1 alone.
    expect(computeFill('OutdoorKZR', row).get('pipeLiquidMm')).toBe(row['lpc1caliberMM'] === undefined ? '-' : '12.70');
  });

  it('writes the triples of a packaged set, the standard value alone when only it is stored', () => {
    // With neither minimum nor maximum the text is a single number without slashes. The 22.4 kW
    // become 19,260 kcal/h, written to the nearest ten, and about 76,430 Btu/h, written to the
    // nearest hundred as 76,400. Divided by roughly 3.517 kW per ton they give 6.37.
    const std = computeFill('CAC', { coolingCpctStd: 22.4 });
    expect(pick(std, ['capCoolKw', 'capCoolKcalh', 'capCoolBtuh', 'capCoolUsrt'])).toEqual({
      capCoolKw: '22.40', capCoolKcalh: '19,260', capCoolBtuh: '76,400', capCoolUsrt: '6.37',
    });
    // A missing standard value keeps its place as "-", so that the two outer numbers can still be
    // read as minimum and maximum.
    expect(computeFill('CAC', { coolingCpctMin: 18, coolingCpctMax: 25.2 }).get('capCoolKw')).toBe('18.00 / - / 25.20');
  });

  // A heating capacity at a condition means nothing without the condition, so the second case
  // expects "-" although the number itself is stored.
  it.each<[SqlRow, string, string]>([
    [{ heatingCpct1: 22.4, tdBCDhc1baseNM: 'Low' }, '22.40 (Low)', '76,400 (Low)'],
    [{ heatingCpct1: 22.4 }, '-', '-'],
  ])('writes the heating at its condition: %j', (row, kw, btuh) => {
    const fill = computeFill('OutdoorKZR', row);
    expect([fill.get('capHeatKw1'), fill.get('capHeatBtuh1')]).toEqual([kw, btuh]);
  });

  // 22.4 / 5.6 gives 4.00, and 4.00 × 3.412 = 13.648 gives the 13.6 in Btu/Wh. A power of 0 would
  // make the quotient infinite and has to end as "-" in both cells.
  it.each<[SqlRow, string[]]>([
    [{ coolingCpct: 22.4, coolingPower: 5.6 }, ['4.00', '13.6']],
    [{ coolingCpct: 22.4, coolingPower: 0 }, ['-', '-']],
  ])('writes the EER of %j', (row, expected) => {
    for (const category of ['OutdoorKZR', 'OutdoorKZR_GHP', 'OutdoorKZR_Water_Geo', 'OutdoorRTW'] as const) {
      const fill = computeFill(category, row);
      expect([fill.get('enEerN'), fill.get('enEerBtuwh')]).toEqual(expected);
    }
    // The packaged set keeps its nominal values in the `Std` fields, so the same numbers are moved
    // there before the same texts are expected.
    const cac = computeFill('CAC', { coolingCpctStd: row['coolingCpct'], coolingPowerStd: row['coolingPower'] });
    expect([cac.get('enEerN'), cac.get('enEerBtuwh')]).toEqual(expected);
  });

  it('shows a 46 ℃ power input of 0 as "-" on the sheet of 1014', () => {
    // This cell divides the capacity at 46 ℃ by the power at 46 ℃. It is the zero case from above
    // once more, but with a stored sample row instead of a record written by hand.
    expect(sampleFill('OutdoorKZR', 1014).get('enEerNC')).toBe('-');
  });

  it('writes the other texts of an outdoor unit', () => {
    // The heating range has only its maximum and the sound only its first value, on purpose: the
    // expected texts are "~ 43.0" with an open lower end and "57.0" without a slash. Lengths in
    // feet are whole numbers, 150 m giving 492 and 175 m giving 574.
    const fill = computeFill('OutdoorKZR', { hp: 8, plfmaxPipeLen: 150, plfmaxPipeLenEq: 175, coolingTemperRangeMin: -5,
      coolingTemperRangeMax: 43, heatingTemperRangeMax: 43, sound: 57, odnetWeight: 250 });
    expect(pick(fill, ['volume', 'hp', 'installMaxLengM', 'installMaxLengF', 'operCooling', 'operTempRange',
      'operHeating', 'soundPressdBA', 'exNetKg', 'dimIbs'])).toEqual({
      volume: '8.00', hp: '8.00', installMaxLengM: '150 (175)', installMaxLengF: '492 (574)', operCooling: '-5.0 ~ 43.0',
      operTempRange: '23.0 ~ 109.4', operHeating: '~ 43.0', soundPressdBA: '57.0', exNetKg: '250.00', dimIbs: '551.15',
    });
    // The second sound value counts only as an addition to the first. Alone it is not shown.
    expect(computeFill('OutdoorKZR', { sound2: 59 }).get('soundPressdBA')).toBe('-');
  });

  it('sums the oil of a packaged set: none, and one compressor with oil (3005)', () => {
    const none = sampleFill('CAC', 3001);
    // Unlike 3001, this set has oil stored. The volume is written without decimals but with a
    // thousands separator, "1,200", and the fluid ounces with two decimals.
    const oil = sampleFill('CAC', 3005);
    expect([none.get('outdoorComInitCC'), none.get('outdoorComInitFL')]).toEqual(['0', '0.00']);
    expect([oil.get('outdoorComInitCC'), oil.get('outdoorComInitFL')]).toEqual(['1,200', '40.60']);
    expect(oil.get('outdoorComType')).toBe('Scroll BLDC inverter x 1');
  });

  it('writes "Slim panel" of 2001, the lowest usable seq with a panel row', () => {
    // The fill merely prints the panel name it finds in the row, so these two lines really pin
    // down which panel row `sheetQuery` joins to a unit.
    expect(sampleFill('IndoorKZR_RTW', 2001).get('panelModel')).toBe('Slim panel');
    expect(sampleFill('CAC', 3001).get('panelModel')).toBe('Standard panel');
  });
});

describe('applyFill', () => {
  it('writes texts as text, inside the container only, and passes over ids the form lacks', () => {
    // `modelName` and `hp` stand inside the container and `type` outside it. The cell `hp` starts
    // with a text so that overwriting can be seen. All other ids of the fill have no element here,
    // and writing must still go through without an error.
    document.body.innerHTML = '<div id="sheet"><span id="modelName"></span><span id="hp">old</span></div>'
      + '<span id="type"></span>';
    const sheet = document.getElementById('sheet')!;
    // The model name contains markup and has to appear character by character. If it were parsed
    // as HTML, the cell would get an `img` child and its text would be empty. The type gets a
    // value so that the fill really has a text for the element outside.
    const fill = computeFill('OutdoorKZR', { odmodelNM: '<img src=x onerror=alert(1)>', oc2bcdbaseNM: 'T' });
    applyFill(sheet, fill);
    const cell = document.getElementById('modelName')!;
    expect(cell.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(cell.children).toHaveLength(0);
    // The row has no `hp`, and "-" is written over the old text. A value from a previously shown
    // unit therefore cannot remain in a cell that the fill covers.
    expect(document.getElementById('hp')!.textContent).toBe('-');
    // Still empty although the fill holds "T" for this id, because the element is not a descendant
    // of the container.
    expect(document.getElementById('type')!.textContent).toBe('');
  });
});
