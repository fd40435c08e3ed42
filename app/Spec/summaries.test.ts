/*
 * Pins the text of the data sheet's summary cells, from single units up to lists of modules. Small
 * compressor records are spread over numbered slots by a builder, and the resulting rows go
 * straight into the summary functions, with no database or page involved. Most cases sit in tables
 * of a title, a function or a closure, and the exact cell text. The fixtures are shared between
 * the groups, so changing one number in them shifts expectations in several tables.
 */
import { describe, expect, it } from 'vitest';
import type { SheetRow } from './sheetFormat';
import * as S from './summaries';

/**
 * Shares its oil name with the next record, so units mixing the two must show the oil once. The
 * charges feed the oil sums further down.
 */
const scroll61 = { modelNM: 'KSC-61V', cprsForm: 'Scroll', cprsType: 'BLDC inverter', output: 6.1, oilNM: 'PVE 68',
  oilChargingCC: 1200, oilChargingFL: 40.6 };
const scroll42 = { modelNM: 'KSC-42V', cprsForm: 'Scroll', cprsType: 'Fixed speed', output: 4.2, oilNM: 'PVE 68',
  oilChargingCC: 1000, oilChargingFL: 33.8 };
/**
 * Carries no oil charge fields, which lets it stand for a unit whose oil sums come to 0.
 */
const rotary31 = { modelNM: 'JQx650', cprsForm: 'Rotary', cprsType: 'BLDC inverter', output: 3.1, oilNM: 'POE 32' };

type Cprs = Record<string, unknown>;
/** A unit record with compressor slots filled from 1 upward, as the sheet queries name them. */
function unit(slots: ReadonlyArray<readonly [Cprs, unknown]>, extra: Record<string, unknown> = {}): SheetRow {
  // The extra fields go in first, so a slot field of the same name would overwrite them.
  const row: Record<string, unknown> = { ...extra };
  slots.forEach(([c, count], i) => {
    // Slot numbers start at 1: the second compressor's output becomes cp2output and its count
    // cprs2Count. The summaries read slots 1 to 3 only, so a fourth entry would have no effect.
    for (const [k, v] of Object.entries(c)) row[`cp${i + 1}${k}`] = v;
    row[`cprs${i + 1}Count`] = count;
  });
  return row;
}

// The modules of the worked example (module list in model-name order: A "KZM-L120" before B "KZM-S080").
const moduleA = unit([[scroll61, 1], [scroll61, 1]], { ocsingleOutdoorCount: 2, fanType: 'Propeller',
  fanOutput: 900, fanCount: 1, fanAirflow: 210, fanMaxESP: 8, odnetWeight: 310, odnetWidth: 880, odnetHeight: 940,
  odnetDepth: 765 });
/**
 * The null module count is deliberate input: it must be read as 1, which leaves this module's
 * texts without brackets.
 */
const moduleB = unit([[scroll42, 1]], { ocsingleOutdoorCount: null, fanType: 'Propeller', fanOutput: 900,
  fanCount: 1, fanAirflow: 185, fanMaxESP: 8, odnetWeight: 250, odnetWidth: 760, odnetHeight: 940, odnetDepth: 765 });
/**
 * Order matters here: groups appear as first seen, and the oil type is taken from the first module
 * alone.
 */
const modular = [moduleA, moduleB];

describe('module summaries of the worked example', () => {
  // Module A holds two equal compressors and is used twice. Form and type therefore count 2 x 2 =
  // 4, while the output keeps "6.10 x 2" whole and brackets it before the module count. Fan output
  // "900 x 1" is the same text in both modules, so their counts add up to 2 + 1 = 3. Airflow
  // ignores module counts altogether.
  it.each<[string, (m: readonly SheetRow[]) => string, string]>([
    ['form and type', S.ModuleCompressorFormType, 'Scroll BLDC inverter x 4 + Scroll Fixed speed'],
    ['output', S.ModuleCompressorOutput, '(6.10 x 2) x 2 + 4.20 x 1'],
    ['model', S.ModuleCompressorModelNM, 'KSC-61V x 4 + KSC-42V'],
    ['oil type', S.ModuleOilType, 'PVE 68'],
    ['fan type', S.ModuleFanType, 'Propeller'],
    ['fan output', S.ModuleFanOutput, '(900 x 1) x 3'],
    ['airflow CMM', S.ModuleFanCMM, '210 + 185'],
    ['pressure mmAq', S.ModuleFanmmAq, '8.00'],
    ['net weight', S.ModuleEDNW, '(310.00) x 2 + 250.00'],
    ['net dimensions', S.ModuleEDNDmm, '(880 x 940 x 765) x 2 + 760 x 940 x 765'],
  ])('%s', (_name, summary, text) => {
    expect(summary(modular)).toBe(text);
  });

  it('gives "-" for every summary of an empty module list', () => {
    const all = [S.ModuleCompressorFormType, S.ModuleCompressorOutput, S.ModuleCompressorModelNM, S.ModuleOilType,
      S.ModuleFanType, S.ModuleFanOutput, S.ModuleFanCMM, S.ModuleFanCFM, S.ModuleFanls, S.ModuleFanmmAq,
      S.ModuleFanPa, S.ModuleFanInWg, S.ModuleEDNW, S.ModuleEDNWlbs, S.ModuleEDSW, S.ModuleEDSWlbs, S.ModuleEDNDmm,
      S.ModuleEDNDinch, S.ModuleEDSDmm, S.ModuleEDSDinch];
    // With no modules nothing is collected and the joined text is empty, which turns into the
    // dash; the oil summary gets there by finding no first module.
    for (const summary of all) expect(summary([])).toBe('-');
  });
});

describe('module summaries, other shapes', () => {
  // Two different compressors give a single-unit text that already holds a "+". Such a text is not
  // split at its count but multiplied as a whole, hence the brackets in the first case.
  const twoKinds = unit([[rotary31, 1], [scroll42, 1]], { ocsingleOutdoorCount: 2, fanAirflow: 240, fanMaxESP: 10 });
  // In the " x " case the single-unit text is "AxB x 2 x 3". Cutting at the last separator leaves
  // the model "AxB x 2" and 3, times 2 modules gives 6; cutting at the first would damage the
  // name. A module without a weight yields "-" and is dropped together with its count.
  it.each<[string, () => string, string]>([
    ['a two-group text used twice is bracketed', () => S.ModuleCompressorFormType([twoKinds]),
      '(Rotary BLDC inverter x 1 + Scroll Fixed speed x 1) x 2'],
    ['oil of the first module, each name once', () => S.ModuleOilType([twoKinds, moduleA]), 'POE 32 + PVE 68'],
    ['a module used three times shows its airflow once', () =>
      S.ModuleFanCMM([{ ...moduleA, ocsingleOutdoorCount: 3 }]), '210'],
    ['equal airflows repeat', () => S.ModuleFanCMM([moduleA, moduleA]), '210 + 210'],
    ['pressures each once', () => S.ModuleFanmmAq([moduleA, twoKinds, moduleB]), '8.00 + 10.00'],
    ['a model holding " x " splits at the last one', () =>
      S.ModuleCompressorModelNM([unit([[{ modelNM: 'AxB x 2' }, 3]], { ocsingleOutdoorCount: 2 })]), 'AxB x 2 x 6'],
    ['count texts read as leading integers', () =>
      S.ModuleEDNW([{ odnetWeight: 250, ocsingleOutdoorCount: '2 units' }]), '(250.00) x 2'],
    ['modules without text are left out', () => S.ModuleEDNW([{ ocsingleOutdoorCount: 2 }, moduleB]), '250.00'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });
});

describe('single-unit compressor summaries', () => {
  // The same compressor in two slots with counts 1 and 2 separates the two grouping rules: form
  // and model merge to 3, but outputs are keyed with their count and stay apart.
  const u1001 = unit([[scroll61, 1], [scroll61, 2]]);
  const u1020 = unit([[scroll61, 1], [scroll42, 1], [scroll42, 1]]);
  // Outputs merge only when value and count both agree: two slots of "5.30 x 2" become "5.30 x 4".
  // Unlike in the module texts, a total of 1 is written out here.
  it.each<[string, () => string, string]>([
    ['form/type, equal kinds merge', () => S.singleCompressorFormType(u1001), 'Scroll BLDC inverter x 3'],
    ['output, equal outputs with other counts stay apart', () => S.singleCpoutput(u1001), '6.10 x 1 + 6.10 x 2'],
    ['model', () => S.singleCpmodelNM(u1001), 'KSC-61V x 3'],
    ['form/type of three slots', () => S.singleCompressorFormType(u1020),
      'Scroll BLDC inverter x 1 + Scroll Fixed speed x 2'],
    ['output of three slots', () => S.singleCpoutput(u1020), '6.10 x 1 + 4.20 x 2'],
    ['oil once', () => S.singleOilType(u1020), 'PVE 68'],
    ['equal outputs with equal counts merge', () =>
      S.singleCpoutput(unit([[{ output: 5.3 }, 2], [{ output: 5.3 }, 2]])), '5.30 x 4'],
    ['a count of 1 is written', () => S.singleCpmodelNM(unit([[rotary31, 1]])), 'JQx650 x 1'],
    ['an absent count counts as 1', () => S.singleCompressorFormType(unit([[rotary31, null]])),
      'Rotary BLDC inverter x 1'],
    ['no compressor', () => S.singleCompressorFormType({}), '-'],
    ['no output', () => S.singleCpoutput({}), '-'],
    ['no model', () => S.singleCpmodelNM({}), '-'],
    ['no oil', () => S.singleOilType({}), '-'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });

  // A charge without a count is taken once. In the last row the sums are 1200 x 2 + 1000 = 3400
  // and 40.6 x 2 + 33.8 = 115.
  it.each<[string, SheetRow, number, number]>([
    ['packaged set without oil charge', unit([[rotary31, undefined]]), 0, 0],
    ['packaged set, slot 1 without count', { cp1oilChargingCC: 1200, cp1oilChargingFL: 40.6 }, 1200, 40.6],
    ['charges times counts', unit([[scroll61, 2], [scroll42, 1]]), 3400, 115],
  ])('oil sums: %s', (_name, row, cc, fl) => {
    expect(S.singleCpOilCC(row)).toBe(cc);
    // Compared with a tolerance because sums of decimal fractions need not be exact in floating
    // point.
    expect(S.singleCpOilFL(row)).toBeCloseTo(fl, 10);
  });
});

describe('single-unit fan, weight and dimension summaries', () => {
  // One record carries outdoor, indoor and packaged-set fields with different values, so a summary
  // reading the wrong prefix shows up. The minimum pressure is left out on purpose, for the "- /
  // 2.00 / 8.00" case.
  const row: SheetRow = { fanType: 'Propeller', fanOutput: 750, fanCount: 1, fanAirflow: 175, fanMaxESP: 8,
    odnetWeight: 198, odshipWeight: 213, odnetWidth: 930, odnetHeight: 1695, odnetDepth: 765, odshipWidth: 990,
    odshipHeight: 1855, odshipDepth: 830, idnetWeight: 24, idshipWeight: 29, idnetWidth: 840, idnetHeight: 246,
    idnetDepth: 840, idshipWidth: 930, idshipHeight: 300, idshipDepth: 930, odFanAirflow: 52,
    fanAirflowHigh: 21, fanAirflowMid: 18.5, fanAirflowLow: 16, fanStdESP: 2 };
  // Converted values are checked after rounding and digit grouping: 8 mmAq x 9.80665 gives 78.45
  // Pa, and the middle airflow 18.5 appears as 19.
  it.each<[string, (r: SheetRow) => string, string]>([
    ['fan type', S.singleFanType, 'Propeller'],
    ['fan output', S.singleFanoutput, '750 x 1'],
    ['CMM', S.singlefanAirflowCMM, '175'],
    ['CFM', S.singlefanAirflowCFM, '6,180.30'],
    ['l/s', S.singlefanAirflowls, '2,916.67'],
    ['mmAq', S.singlefanmmAq, '8.00'],
    ['Pa', S.singlefanPa, '78.45'],
    ['net kg', S.singleNWkg, '198.00'],
    ['ship lbs', S.singleSWlbs, '469.58'],
    ['net mm', S.singleNDmm, '930 x 1,695 x 765'],
    ['ship mm', S.singleSDmm, '990 x 1,855 x 830'],
    ['indoor net kg', S.singleNWkgid, '24.00'],
    ['indoor net mm', S.singleNDmmid, '840 x 246 x 840'],
    ['indoor ship inch', S.singleSDinchid, '36.61 x 11.81 x 36.61'],
    ['packaged outdoor CMM', S.singlefanAirflowCMMcacod, '52'],
    ['indoor airflows', S.GetfanAirflowStdCMM, '21 / 19 / 16'],
    ['indoor pressure, minimum missing', S.GetfanStdESPmmAq, '- / 2.00 / 8.00'],
  ])('%s', (_name, summary, text) => {
    expect(summary(row)).toBe(text);
  });

  // A fan count is appended only to a real output, so a count alone gives "-" and not "- x 2". The
  // count is written as it comes, number or text.
  it.each<[SheetRow, string]>([
    [{ fanOutput: 750 }, '750'],
    [{ fanCount: 2 }, '-'],
    [{ fanOutput: 1100, fanCount: '2' }, '1,100 x 2'],
  ])('fan output of %j is %s', (r, text) => {
    expect(S.singleFanoutput(r)).toBe(text);
  });
});
