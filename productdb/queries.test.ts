// Every query the screens run over the product database, prepared and run on the sample file
// through sql.js, the application's engine.
import { createRequire } from 'node:module';
import path from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  categoryQuery, MODEL_QUERIES, modelListQuery, modelTypeOf, subdirectoryQuery, typeQuery, type BoundQuery,
  type Param, type SearchKind,
} from '../app/lib/productQueries';
import { CapacityQuery, type Row } from '../app/lib/capacityEngine';
import { CHARGE_QUERIES, chargeIndoorQuery, chargeOutdoorQuery } from '../app/RefrQty/queries';
import { SOUND_QUERIES, soundModelQuery } from '../app/Sound/queries';
import { ENERGY_QUERIES, energyIndoorQuery, energyOutdoorQuery, energyRangeQueries } from '../app/Energy/queries';
import { pageRange } from '../app/Energy/pageRules';
import { class2Query, modulesQuery, SHEET_QUERIES, sheetQuery, type SheetKind } from '../app/Spec/queries';
import * as S from '../app/Spec/summaries';
import { all, buildProductDbSync, createProductDb } from './generate';

/**
 * One row as getAsObject returns it, keyed by column name. Two result columns with the same name
 * would collapse into one key, which is why the longer queries give their joined columns distinct
 * aliases.
 */
type Result = Record<string, SqlValue>;
/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not directly in a describe
 * body, which runs earlier, while tests are collected. All tests that call run share this one
 * database, so a write in one would show up in the later ones.
 */
let db: Database;

// Builds the sample in memory and never opens the file under productdb/out, so an old file there
// cannot influence the results. buildProductDbSync runs selfCheck and the scan for '' cells before
// it exports, so a sample that breaks those rules fails here, before the first test.
beforeAll(async () => {
  // The resolved entry file of sql.js lies in the same folder as its wasm binary, so locateFile
  // only has to join the requested name to that folder. This works whatever the current directory
  // is.
  const dist = path.dirname(createRequire(import.meta.url).resolve('sql.js'));
  const SQL = await initSqlJs({ locateFile: (file: string) => path.join(dist, file) });
  db = new SQL.Database(buildProductDbSync());
});

/**
 * Binds by position on the shared database. all() copies the parameters and frees the statement in
 * a finally block, so a failing query leaves no statement open for the tests after it.
 */
const run = (sql: string, params: readonly Param[] = []): Result[] => all(db, sql, params);
/**
 * A BoundQuery carries its text and its parameters together, so the order of the placeholders
 * stays the business of the function that built it.
 */
const runQ = (q: BoundQuery): Result[] => run(q.sql, q.params);
/**
 * Keeps the order of the rows, so comparing with toEqual checks the sorting as well as the set of
 * codes. A query that stopped returning baseCD would give undefined entries and fail.
 */
const codes = (q: BoundQuery): unknown[] => runQ(q).map((r) => r['baseCD']);
/**
 * Row order is kept here too, and the outdoor name of a packaged set also arrives as modelNM, so
 * one helper serves every kind of list.
 */
const models = (q: BoundQuery): unknown[] => runQ(q).map((r) => r['modelNM']);
/**
 * Country 5 reads the names of language '01', and every other country those of '02'. The queries
 * take country and language separately, which lets a test combine country 5 with '02'.
 */
const lang = (nation: number): string => (nation === 5 ? '01' : '02');

describe('category cascade on the sample', () => {
  // Preparing compiles a text against the real schema, so a renamed table or column throws here
  // even if no case below runs that variant. Nothing is bound or stepped.
  it('prepares every query text', () => {
    for (const sql of MODEL_QUERIES) db.prepare(sql).free();
  });

  // Level 1 does not depend on what a country sells: country 7 gets all seven categories although
  // level 2 offers it a single subdirectory in category 01. The exact comparison of the first row
  // also fails on an additional column.
  it.each([5, 1, 7])('level 1 lists all seven categories by seq (country %s)', (nation) => {
    const rows = runQ(categoryQuery(lang(nation)));
    expect(rows.map((r) => r['baseCD'])).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    expect(rows[0]).toEqual({ baseCD: '01', baseNM: 'VRF', seq: 1,
      name: nation === 5 ? '시스템 에어컨' : 'VRF System' });
  });

  // The expected arrays are in display order, not code order: '0102' comes before '0101' and
  // '0114' before '0109'. Category 03 uses the two-digit indoor codes on the outdoor side as well,
  // because a packaged set is classified by its indoorClass2BCD. A country without equipment, such
  // as 9, gives an empty list and no error.
  it.each<[SearchKind, string, number, string[]]>([
    ['Outdoor', '01', 1, ['0102', '0101', '0103', '0104', '0108', '0114', '0109']],
    ['Outdoor', '01', 5, ['0101', '0103', '0104', '0108', '0114', '0109']],
    ['Outdoor', '01', 7, ['0101']],
    ['Outdoor', '01', 9, []],
    // The energy block: every outdoor subdirectory of category 01 (the energy screens drop four of them).
    ['Outdoor', '01', 8, ['0102', '0101', '0103', '0104', '0108', '0114']],
    ['Indoor', '01', 8, ['01', '02', '04']],
    ['Outdoor', '02', 5, ['0201', '0202']],
    ['Outdoor', '05', 5, ['0501']],
    ['Outdoor', '04', 5, []],
    ['Indoor', '04', 1, []],
    ['Indoor', '01', 5, ['01', '02', '04']],
    ['Indoor', '02', 5, ['03']],
    ['Indoor', '03', 5, ['01', '02']],
    ['Outdoor', '03', 1, ['01', '02']],
    ['Indoor', '01', 9, []],
  ])('level 2: %s, category %s, country %s', (kind, category, nation, expected) => {
    expect(codes(subdirectoryQuery(kind, category, nation, lang(nation)))).toEqual(expected);
  });

  // Each case takes a subdirectory code as level 2 would hand it over. A null subdirectory,
  // meaning nothing picked yet, gives no types. A code offered by level 2 can still lead nowhere:
  // '0108' is listed for country 1 above but has no type there.
  it.each<[SearchKind, string, string | null, number, string[]]>([
    ['Outdoor', '01', '0101', 5, ['01', '02', '05']],
    ['Outdoor', '01', '0108', 5, ['04']],
    ['Outdoor', '01', '0108', 1, []],
    ['Outdoor', '01', '0102', 1, ['03']],
    ['Outdoor', '01', '0110', 5, []],
    ['Outdoor', '01', '0101', 7, ['01']],
    ['Outdoor', '01', null, 5, []],
    ['Indoor', '01', '01', 5, ['0101', '0102']],
    ['Indoor', '01', '02', 5, ['0201']],
    ['Indoor', '03', '02', 5, ['0202']],
    ['Indoor', '03', '01', 5, ['0101', '0102']],
    ['Outdoor', '03', '01', 1, ['0101', '0102']],
  ])('level 3: %s, category %s, subdirectory %s, country %s', (kind, category, sub, nation, expected) => {
    expect(codes(typeQuery(kind, category, sub, nation, lang(nation)))).toEqual(expected);
  });

  // The last argument, false, takes the packaged sets out. Indoor subdirectories of category 03
  // shrink from '01', '02' to '01', types from '0101', '0102' to '0101', and the outdoor side,
  // which consists of sets only, becomes empty.
  it('category 03 without the packaged sets lists the indoor units of that category', () => {
    expect(codes(subdirectoryQuery('Indoor', '03', 5, '01', false))).toEqual(['01']);
    expect(codes(typeQuery('Indoor', '03', '01', 5, '01', false))).toEqual(['0101']);
    expect(codes(subdirectoryQuery('Outdoor', '03', 5, '01', false))).toEqual([]);
  });

  // The second half asks for country 5 with language '02'. With '01' the same pick gives type '04'
  // in the level 3 table, so here only the language differs: a code without a name in the
  // requested language is dropped, not listed with a blank name.
  it('names level 2 and 3 in the country language, never by code order', () => {
    const ko = runQ(subdirectoryQuery('Outdoor', '01', 5, '01')).map((r) => r['name']);
    expect(ko[0]).toBe('VRF 히트펌프');
    const en = runQ(typeQuery('Outdoor', '01', '0108', 5, '02'));
    expect(en).toEqual([]);
  });
});

describe('model lists on the sample', () => {
  // The full list of subdirectory '0101' in name order. The narrower expectation below is filtered
  // from it, so a unit added to the sample has to be put in at its sorted place.
  const all0101 = ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-140HA', 'KZU-200HX', 'KZU-320HRM',
    'KZU-360HM'];
  // Type '05' gathers units of other types: it returns the six models of '01', the KZU-320HRM of
  // '02' and also KZU-200HX. The country is bound as a number or as text ('1'), and both must
  // match. A cascade may end in an empty list: country 7 is offered '0101' and then '01', yet has
  // no model there. A null type gives no rows.
  it.each<[SearchKind, string, string | null, string | null, Param, string[]]>([
    ['Outdoor', '01', '0101', '05', 5, all0101],
    ['Outdoor', '01', '0101', '01', 5, all0101.filter((m) => m !== 'KZU-200HX' && m !== 'KZU-320HRM')],
    ['Outdoor', '01', '0101', '02', '1', ['KZU-320HRM']],
    ['Outdoor', '01', '0102', '03', 1, ['KZU-035CE']],
    ['Outdoor', '01', '0102', '03', 5, []],
    ['Outdoor', '01', '0108', '04', 5, ['KZW-100R']],
    ['Outdoor', '01', '0108', null, 1, []],
    ['Outdoor', '01', '0101', '01', 7, []],
    ['Outdoor', '01', '0110', '01', 5, []],
    ['Outdoor', '02', '0202', '01', 5, ['KZT-300M']],
    ['Outdoor', '05', '0501', '01', 5, ['KZH-040W', 'KZH-100C', 'KZH-100CB']],
    ['Indoor', '01', '01', '0101', 5, ['KZI-4W071']],
    ['Indoor', '01', '01', '0101', 1, ['KZI-4W071', 'KZI-4W090E']],
    ['Indoor', '01', '02', '0201', 5, ['KZI-SD056', 'KZI-SD071C']],
    ['Indoor', '01', '04', '0401', 5, ['KZI-FS090']],
    ['Indoor', '03', '01', '0101', 5, ['KZP-C100', 'KZP-C125']],
    ['Indoor', '03', '02', '0202', 5, []],
    ['Outdoor', '03', '01', '0101', 5, ['KZP-U100', 'KZP-U125']],
    ['Outdoor', '03', '01', '0102', 1, ['KZP-U071']],
    ['Indoor', '04', null, null, 5, []],
  ])('%s, %s / %s / %s in country %s', (kind, category, sub, type, nation, expected) => {
    expect(models(modelListQuery(kind, category, sub, type, nation))).toEqual(expected);
  });

  // Callers read one key whatever they searched for, so the id alone does not tell which table it
  // belongs to. Set 3001 comes back as KZP-C100 from the indoor search and as KZP-U100 from the
  // outdoor one, with the same id.
  it('names the identifier outdoorID in every variant', () => {
    expect(runQ(modelListQuery('Indoor', '03', '01', '0101', 5))[0]).toEqual({ outdoorID: 3001, modelNM: 'KZP-C100' });
    expect(runQ(modelListQuery('Outdoor', '03', '01', '0101', 5))[0]).toEqual({ outdoorID: 3001, modelNM: 'KZP-U100' });
    expect(runQ(modelListQuery('Indoor', '01', '01', '0101', 5))[0]).toEqual({ outdoorID: 2001, modelNM: 'KZI-4W071' });
  });

  // The model type goes with the id to say where it has to be looked up. Only category 03 changes
  // the answer, by adding CAC to the kind; categories 01 and 02 both give the plain kind.
  it.each<[SearchKind, string, string]>([
    ['Indoor', '03', 'IndoorCAC'], ['Indoor', '01', 'Indoor'], ['Outdoor', '03', 'OutdoorCAC'],
    ['Outdoor', '02', 'Outdoor'],
  ])('a pick of %s in category %s is %s', (kind, category, type) => {
    expect(modelTypeOf(kind, category)).toBe(type);
  });

  // SQLite applies the numeric affinity of the column to a text operand before comparing, so
  // '1001' equals 1001. The first assertion alone would also hold for two empty results; the
  // second ties it to an actual row.
  it('finds the same unit by "1001" and 1001', () => {
    const sql = 'SELECT modelNM FROM OutdoorKZR WHERE outdoorID = ?';
    expect(run(sql, ['1001'])).toEqual(run(sql, [1001]));
    expect(run("SELECT modelNM FROM OutdoorKZR WHERE outdoorID = '1001'")).toEqual([{ modelNM: 'KZU-080HA' }]);
  });
});

// The capacity screens' own query texts, with the unit id bound as a number.
const CAPACITY = {
  outdoorCooling: CapacityQuery.OutCoolingTable,
  outdoorHeating: CapacityQuery.OutHeatingTable,
  indoorCooling: CapacityQuery.InCoolingTable,
  indoorHeating: CapacityQuery.InHeatingTable,
  coolingRange: CapacityQuery.OutCoolingRange,
  heatingRange: CapacityQuery.OutHeatingRange,
  indoorCoolingRange: CapacityQuery.InCoolingRange,
  indoorHeatingRange: CapacityQuery.InHeatingRange,
};

describe('capacity tables on the sample', () => {
  // The 36 rows are nine ratios from 130 down to 50 times four temperatures. The first four rows
  // are therefore the whole 130 block, and the last one is ratio 50 at the highest temperature,
  // 46. The header row, marked with -1000, must not appear, or it would add a 37th row.
  it('orders the outdoor cooling table by ratio descending, then temperature', () => {
    const rows = run(CAPACITY.outdoorCooling, [1040]);
    expect(rows).toHaveLength(36);
    expect(Object.keys(rows[0] ?? {})).toHaveLength(17);
    expect(rows.slice(0, 4).map((r) => [r['mixRatio'], r['outTemper']])).toEqual([[130, 10], [130, 20], [130, 35],
      [130, 46]]);
    expect(rows.at(-1)).toMatchObject({ mixRatio: 50, outTemper: 46 });
    expect(rows.find((r) => r['mixRatio'] === 100 && r['outTemper'] === 35)).toMatchObject({ TC4: 9.3, PI4: 2.23 });
  });

  // Here 45 rows are the nine ratios times five dry-bulb temperatures. The wet-bulb value is an
  // ordinary column of the row and takes no part in the block structure, so it is only checked at
  // the one point.
  it('gives the heating rating point of the reference unit', () => {
    const rows = run(CAPACITY.outdoorHeating, [1040]);
    expect(rows).toHaveLength(45);
    expect(Object.keys(rows[0] ?? {})).toHaveLength(14);
    expect(rows.find((r) => r['mixRatio'] === 100 && r['outTemperDB'] === 7)).toMatchObject({ TC3: 11.9, PI3: 2.69,
      outTemperWB: 6 });
  });

  // A table query returns data rows only, while a range query adds the header: 36 and 37 for
  // cooling of 1040, 45 and 46 for heating, 3 and 4 for indoor unit 2003. Unit 1006 has a header
  // and nothing else, so it gives 0 and 1. Unit 1016 has no heating row at all and gives 0 even
  // for the range.
  it.each<[keyof typeof CAPACITY, number, number]>([
    ['outdoorCooling', 1001, 36], ['outdoorCooling', 1015, 45], ['outdoorCooling', 1009, 36],
    ['outdoorCooling', 1051, 9], ['outdoorCooling', 1006, 0], ['outdoorCooling', 1016, 0],
    ['outdoorHeating', 1015, 54], ['outdoorHeating', 1050, 45], ['outdoorHeating', 1007, 0],
    ['outdoorHeating', 1009, 0],
    ['indoorCooling', 2003, 3], ['indoorHeating', 2003, 2],
    ['coolingRange', 1040, 37], ['heatingRange', 1040, 46], ['coolingRange', 1006, 1], ['heatingRange', 1016, 0],
    ['indoorCoolingRange', 2003, 4], ['indoorHeatingRange', 2003, 3],
  ])('%s of %s has %s rows', (query, id, count) => {
    expect(run(CAPACITY[query], [id])).toHaveLength(count);
  });

  // The range queries return the header among the data, so readers must tell it apart by its -1000
  // temperature. Its TC cells hold the indoor temperatures of the columns, here 14 to 24, not
  // capacities. Unit 1007 has a header whose cells are null and no data behind it.
  it('reads the header first in storage order', () => {
    expect(run(CAPACITY.coolingRange, [1015])[0]).toEqual({ outTemper: -1000, TC1: 14, TC7: 24 });
    expect(run(CAPACITY.heatingRange, [1007])).toEqual([{ outTemperDB: -1000, TC1: null, TC5: null }]);
    expect(run(CAPACITY.indoorHeatingRange, [2003])[0]).toEqual({ outTemperDB: -1000, TC1: 16, TC5: 24 });
    // Without this filter the marker of the header would become the minimum, -1000 instead of -5.
    const temps = run(CAPACITY.coolingRange, [1015]).map((r) => Number(r['outTemper'])).filter((t) => t !== -1000);
    expect([Math.min(...temps), Math.max(...temps)]).toEqual([-5, 43]);
  });

  // These units have one temperature per ratio, so the filter leaves exactly two rows, ratio 60
  // and then 50, as the query sorts downwards. For 1051, TC1 drops from 3 to 1 and PI7 from 1 to
  // 0.5 between them.
  it('makes the low blocks of the degenerate units fall steeply', () => {
    const low = (id: number): Result[] => run(CAPACITY.outdoorCooling, [id]).filter((r) => Number(r['mixRatio']) <= 60);
    expect(low(1051).map((r) => [r['TC1'], r['PI7']])).toEqual([[3, 1], [1, 0.5]]);
    expect(low(1052).map((r) => r['PI1'])).toEqual([1, 0.4]);
  });

  it('copies the reference unit into the cooling-only and heating-only units', () => {
    // The unit id is the one column that must differ between a copy and its source, so it is
    // removed before the rows are compared cell by cell.
    const cells = (sql: string, id: number): unknown[] => run(sql, [id]).map(({ outdoorID: _id, ...rest }) => rest);
    expect(cells(CAPACITY.outdoorCooling, 1007)).toEqual(cells(CAPACITY.outdoorCooling, 1040));
    expect(cells(CAPACITY.outdoorHeating, 1050)).toEqual(cells(CAPACITY.outdoorHeating, 1040));
  });
});

describe('charge and noise searches on the sample', () => {
  // The outdoor search names its id outdoorID, also for packaged sets, and the indoor search names
  // it indoorID. The fallback lets one helper read both.
  const ids = (q: BoundQuery): unknown[] => runQ(q).map((r) => r['outdoorID'] ?? r['indoorID']);
  // In the order the search returns, which is not id order: 1040 comes first and 1001 third.
  const ALL_0101 = [1040, 1016, 1001, 1015, 1006, 1002, 1003];

  it('prepares every query text', () => {
    for (const sql of [...CHARGE_QUERIES, ...SOUND_QUERIES]) db.prepare(sql).free();
  });

  // Type '05' again includes the other types, so it has 1006 and 1002 in addition to the five
  // units of '01'. Unit 1016 is listed although its charge is null; a missing formula row excludes
  // a unit, a missing charge does not.
  it.each<[string, string | null, string | null, Param, unknown[]]>([
    // 1031 has no formula row, 1005 is withdrawn: never listed.
    ['01', '0101', '01', 1, [1040, 1016, 1001, 1015, 1003]],
    ['01', '0101', '01', 5, [1040, 1016, 1001, 1015, 1003]],
    ['01', '0101', '05', 5, ALL_0101],
    ['01', '0101', '05', '1', ALL_0101],
    ['01', '0101', '01', 9, []],
    ['01', '0109', '01', 5, [1014]],
    ['01', '0101', null, 5, []],
    ['03', '01', '0101', 5, [3001, 3005]],
    ['03', '01', '0102', 1, [3002]],
    ['03', '02', '0202', 5, []],
  ])('outdoor charge search %s / %s / %s in country %s', (c, s, t, nation, expected) => {
    expect(ids(chargeOutdoorQuery(c, s, t, nation))).toEqual(expected);
  });

  // The exact comparisons fix the shape of the row as well. A unit brings its formula data along,
  // while a set has only id, name and charge, so code that handles both must not expect formula
  // fields on a set.
  it('carries the charge data of a unit and of a set', () => {
    expect(runQ(chargeOutdoorQuery('01', '0101', '01', 5)).find((r) => r['outdoorID'] === 1015)).toEqual({
      outdoorID: 1015, modelNM: 'KZU-100HA', coolingCpct: 28, refriCharging: 6.5, useAddNewRefri: 0,
      indoorAddChargingVol: 0.2,
    });
    // If 1016 were not in the list, the optional chaining would give undefined, which toBeNull
    // rejects. The line therefore checks that the unit is present and that its charge is null.
    expect(runQ(chargeOutdoorQuery('01', '0101', '01', 5)).find((r) => r['outdoorID'] === 1016)?.['refriCharging'])
      .toBeNull();
    expect(runQ(chargeOutdoorQuery('03', '01', '0101', 5))[0]).toEqual({ outdoorID: 3001, modelNM: 'KZP-U100',
      refriCharging: 2.4 });
  });

  // Category 03 gives indoor unit 2009 here, whereas the outdoor search gives the sets 3001 and
  // 3005. Class '0301' belongs to category 02: the same pick under category 01 finds nothing, so
  // the category is a condition of its own.
  it.each<[string, string, string, Param, unknown[]]>([
    ['01', '01', '0101', 1, [2001, 2008]],
    ['01', '01', '0101', 5, [2001]],
    ['01', '01', '0102', 1, [2002]],
    ['01', '04', '0401', 5, [2004]],
    ['03', '01', '0101', 5, [2009]],
    ['02', '03', '0301', 5, [2006]],
    ['01', '03', '0301', 5, []],
  ])('indoor charge search %s / %s / %s in country %s', (c, s, t, nation, expected) => {
    expect(ids(chargeIndoorQuery(c, s, t, nation))).toEqual(expected);
  });

  // The unit has no value for newAddRefri, and the query must pass that on as null; turning it
  // into 0 would hide the difference between no value and a value of zero.
  it('gives the indoor values, NULL as it is', () => {
    expect(runQ(chargeIndoorQuery('01', '01', '0102', 1))).toEqual([
      { indoorID: 2002, modelNM: 'KZI-1W028', newAddRefri: null, coolingCpct: 2.8 }]);
  });

  // Units without sound data stay in the list with two nulls. Sets appear under their indoor name,
  // KZP-C100, unlike in the charge search, which names the same set KZP-U100.
  it.each<[string, string, string, Param, unknown[][]]>([
    ['01', '0101', '01', 1, [['KZU-035HA', 50, 66], ['KZU-070HA', null, null], ['KZU-080HA', 56, 75],
      ['KZU-100HA', 58, 77.5], ['KZU-140HA', 60, 78], ['KZU-360HM', 63, 84]]],
    ['01', '0101', '05', 5, [['KZU-035HA', 50, 66], ['KZU-070HA', null, null], ['KZU-080HA', 56, 75],
      ['KZU-100HA', 58, 77.5], ['KZU-140HA', 60, 78], ['KZU-200HX', 61.5, 80], ['KZU-320HRM', 62, 83],
      ['KZU-360HM', 63, 84]]],
    // A set's PWL is soundPower, not odSoundPower.
    ['03', '01', '0101', 5, [['KZP-C100', 52, 58], ['KZP-C125', 54, 59]]],
    ['03', '01', '0102', 1, [['KZP-C071', null, null]]],
    ['01', '0101', '01', 9, []],
  ])('noise list %s / %s / %s in country %s', (c, s, t, nation, expected) => {
    expect(runQ(soundModelQuery(c, s, t, nation)).map((r) => [r['modelNM'], r['spl'], r['pwl']])).toEqual(expected);
  });
});

describe('energy searches on the sample', () => {
  it('prepares every query text', () => {
    for (const sql of ENERGY_QUERIES) db.prepare(sql).free();
  });

  // Each expected row is id, name, cooling and heating capacity. The order follows the name, so
  // 2102 precedes 2101. A heating capacity may be null, and an incomplete subdirectory such as '0'
  // matches nothing.
  it.each<[string | null, string | null, Param, unknown[][]]>([
    // Withdrawn EIU-WD left out, the NULL sale state of EIU-NUL listed, names in binary order.
    ['01', '0101', 8, [[2102, 'EIU-028', 2.8, 3.2], [2101, 'EIU-056', 5.6, 6.3], [2108, 'EIU-NUL', 4.5, 5]]],
    ['01', '0102', 8, [[2103, 'EIU-071C', 7.1, null]]],
    ['02', '0201', 8, [[2104, 'EIU-022', 2.2, 2.5]]],
    // Category 02 is never searched; "0" and "1" are not prefixes matched as patterns.
    ['03', '0301', 8, []],
    ['0', '0101', 8, []],
    ['01', '0101', 9, []],
    [null, null, 8, []],
  ])('indoor %s / %s in country %s', (sub, type, nation, expected) => {
    expect(runQ(energyIndoorQuery(sub, type, nation)).map((r) => [r['indoorID'], r['modelNM'], r['coolingCpct'],
      r['heatingCpct']])).toEqual(expected);
  });

  // Type '05' returns the units of '01' and '03' together with EOU-ALL, which neither of them
  // lists. The query is not tied to country 8: for country 5 it gives the same six models as the
  // general model list.
  it.each<[string | null, string | null, Param, string[]]>([
    ['0101', '01', 8, ['EOU-200', 'EOU-224', 'EOU-280']],
    ['0101', '03', 8, ['EOU-280C']],
    ['0101', '05', 8, ['EOU-200', 'EOU-224', 'EOU-280', 'EOU-280C', 'EOU-ALL']],
    ['0102', '01', '8', ['EOU-140']],
    ['0101', '01', 5, ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-140HA', 'KZU-360HM']],
    ['0101', null, 8, []],
  ])('outdoor %s / %s in country %s', (sub, type, nation, expected) => {
    expect(models(energyOutdoorQuery(sub, type, nation))).toEqual(expected);
  });

  // Units 1101 and 1102 must give equal ranges although their headers are stored at opposite ends,
  // so pageRange may not rely on the position of the header. For 1105 the result is not null, but
  // its temperature range is empty: the minimum is Infinity and the maximum -Infinity. A caller
  // that only tests for null would take that as usable.
  it.each<[string, 'cool' | 'heat', unknown]>([
    ['1101', 'cool', { MinTemper: -5, MaxTemper: 43, StartTC: 14, LastTC: 24, header: true }],
    ['1101', 'heat', { MinTemper: -20, MaxTemper: 18, StartTC: 16, LastTC: 24, header: true }],
    ['1102', 'cool', { MinTemper: -5, MaxTemper: 43, StartTC: 14, LastTC: 24, header: true }],
    ['1102', 'heat', { MinTemper: -20, MaxTemper: 18, StartTC: 16, LastTC: 24, header: true }],
    ['1103', 'cool', null],
    ['1104', 'heat', null],
    ['1105', 'cool', { MinTemper: Infinity, MaxTemper: -Infinity, StartTC: 14, LastTC: 24, header: true }],
  ])('range of %s (%s)', (id, mode, expected) => {
    const q = energyRangeQueries(id)[mode];
    expect(pageRange(runQ(q) as Row[], mode)).toEqual(expected);
  });

  // Guards the premise of the range cases above: if the sample stored this header first, they
  // would still pass but no longer cover the late position. The data rows begin at 43, the highest
  // temperature. selfCheck requires the same placement through HEADER_STORED_LAST.
  it('stores the header of 1102 after its data rows', () => {
    const temps = run(energyRangeQueries('1102').cool.sql, [1102]).map((r) => r['outTemper']);
    expect([temps[0], temps[temps.length - 1]]).toEqual([43, -1000]);
  });
});

describe('columns read by the energy, charge and noise screens', () => {
  // The statements are written out here, so a column dropped from the schema fails even if no
  // imported query selects it. They have no condition on the sale state, so their counts include
  // withdrawn equipment and change whenever a matching row is added to the fixture. Outdoor units
  // are linked to a country with equipment type '02', indoor units and sets with '01'.
  it.each<[string, string, Param[], number]>([
    ['outdoor units', `SELECT o.outdoorID, o.modelNM, o.outdoorClass2BCD, o.outdoorClass3BCD, o.saleStateBCD,
      o.coolingCpct, o.heatingCpct, o.coolingPower, o.heatingPower, o.refriCharging, o.refriFormulaID, o.sound,
      o.sound2, o.soundPowerCooling, o.volUpper, o.volLower, rf.formulaID, rf.useAddNewRefri, rf.indoorAddChargingVol
      FROM OutdoorKZR o JOIN DepartNation dn ON dn.equipID = o.outdoorID AND dn.equipTypeBCD = ?
      JOIN Nation n ON n.nationID = dn.nationID LEFT JOIN RefriFormula rf ON rf.formulaID = o.refriFormulaID
      WHERE dn.nationID = ? AND o.outdoorID = ?`, ['02', 5, 1015], 1],
    ['indoor units', `SELECT i.indoorID, i.modelNM, i.indoorClass2BCD, i.outdoorClass1BCD, i.saleStateBCD,
      i.coolingCpct, i.heatingCpct, i.newAddRefri FROM IndoorKZR i
      JOIN DepartNation dn ON dn.equipID = i.indoorID AND dn.equipTypeBCD = ? JOIN Nation n ON n.nationID = dn.nationID
      WHERE dn.nationID = ? AND i.outdoorClass1BCD = ? AND substr(i.indoorClass2BCD, 1, 2) <> ?`, ['01', 5, '01', '04'], 5],
    ['packaged sets', `SELECT c.cacID, c.modelNM, c.odModelNM, c.indoorClass2BCD, c.saleStateBCD, c.odsaleStateBCD,
      c.odSound, c.odSound2, c.soundPower, c.refriCharging FROM CAC c
      JOIN DepartNation dn ON dn.equipID = c.cacID AND dn.equipTypeBCD = ? WHERE dn.nationID = ?`, ['01', 1], 5],
    ['codes', `SELECT bc.baseCD, bc.baseNM, bc.seq, bc.groupCD, bcn.name, bcn.langBCD FROM BaseCode bc
      JOIN BaseGroup bg ON bg.groupCD = bc.groupCD JOIN BaseCodeNaming bcn ON bcn.groupCD = bc.groupCD
      AND bcn.baseCD = bc.baseCD WHERE bc.groupCD = ? AND bcn.langBCD = ?`, ['1501', '01'], 13],
  ])('%s', (_name, sql, params, count) => {
    const rows = run(sql, params);
    expect(rows).toHaveLength(count);
  });

  // Unit 1031 refers to formula 99, which has no row; only the LEFT JOIN keeps the unit, with a
  // null formula. Unit 1016 is the reverse, a valid formula and no charge. The screens have to
  // handle the two cases separately.
  it('leaves a formula without its row and a charge without value to the screens', () => {
    const sql = `SELECT o.refriCharging AS charge, rf.formulaID AS formula FROM OutdoorKZR o
      LEFT JOIN RefriFormula rf ON rf.formulaID = o.refriFormulaID WHERE o.outdoorID = ?`;
    expect(run(sql, [1031])).toEqual([{ charge: 9, formula: null }]);
    expect(run(sql, [1016])).toEqual([{ charge: null, formula: 1 }]);
  });
});

describe('module records of the modular units', () => {
  const modules = (id: number): Result[] => runQ(modulesQuery(id));

  // The module count may be null, which the summaries treat as one module. Two KZM-L120 and one
  // KZM-S080 therefore make three modules.
  it('gives the summaries of the worked example for 1002', () => {
    const list = modules(1002);
    expect(list.map((m) => m['ocsingleOutdoorID'])).toEqual([1012, 1011]);
    expect(list.map((m) => [m['modelNM'], m['ocsingleOutdoorCount'], m['odcprs1Count'], m['odnetWeight']])).toEqual([
      ['KZM-L120', 2, 1, 310], ['KZM-S080', null, 1, 250]]);
    // Equal parts are merged across modules: three modules with one 900 fan each become '(900 x 1)
    // x 3'. With two compressors of 6.10 in each of two modules, the output reads '(6.10 x 2) x 2'
    // while the form type shows the total, x 4. Weights keep the module count as a factor,
    // '(310.00) x 2 + 250.00', but the airflow '210 + 185' lists each kind once without it.
    expect([S.ModuleCompressorFormType(list), S.ModuleCompressorOutput(list), S.ModuleCompressorModelNM(list),
      S.ModuleOilType(list), S.ModuleFanType(list), S.ModuleFanOutput(list), S.ModuleFanCMM(list),
      S.ModuleFanmmAq(list), S.ModuleEDNW(list), S.ModuleEDNDmm(list)]).toEqual([
      'Scroll BLDC inverter x 4 + Scroll Fixed speed', '(6.10 x 2) x 2 + 4.20 x 1', 'KSC-61V x 4 + KSC-42V', 'PVE 68',
      'Propeller', '(900 x 1) x 3', '210 + 185', '8.00', '(310.00) x 2 + 250.00',
      '(880 x 940 x 765) x 2 + 760 x 940 x 765']);
  });

  // When one module holds two kinds of compressor, the brackets enclose the contents of a single
  // module and the factor behind them is the number of modules, so this text stands for four
  // compressors. The different oils are joined with a plus sign.
  it('brackets the two-kind module of 1021 and gives "-" for 1003 without modules', () => {
    const list = modules(1021);
    expect(S.ModuleCompressorFormType(list)).toBe('(Rotary BLDC inverter x 1 + Scroll Fixed speed x 1) x 2');
    expect(S.ModuleOilType(list)).toBe('POE 32 + PVE 68');
    expect(modules(1003)).toEqual([]);
  });
});

describe('sheet queries on the sample', () => {
  it('prepares every query text', () => {
    for (const sql of SHEET_QUERIES) db.prepare(sql).free();
  });

  // Only the listed columns are compared, but a column given as null must exist and be null; a
  // missing one fails. Unit 1030 has class code '0199' without a matching name, and its sheet must
  // still open, with a null name next to the code. The id may come as text, as '2001' does.
  it.each<[SheetKind, number | string, Record<string, SqlValue>]>([
    ['CAC', 3001, { cacID: 3001, cmodelNM: 'KZP-C100', codModelNM: 'KZP-U100', ic2bcdbaseNM: '4-way Cassette',
      oc3bcdbaseNM: 'Heat Pump', tdBCDhc1baseNM: '-15℃ DB', tdBCDpbaseNM: '-15℃ DB', tdBCDcbaseNM: '7℃ DB',
      egBCD1baseNM: 'Efficiency Grade', egBCD2baseNM: 'Seasonal Class', lpc1caliberMM: 9.52, gpc1caliberInch: '5/8',
      plfmaxPipeLen: 50, plfinverseHead: 20, rtBCDbaseNM: 'R410A', psphase: 1, pspowerSupply: '220-240V',
      psbaseNM: '50Hz', psodphase: 3, psodpowerSupply: '380-415V', dpbcdbaseNM: 'VP25 (OD 32)',
      ppanelNM: 'Standard panel', pnetWeight: 5.5, pshipDepth: 1040, aadpbaseNM: 'Drain pump', aaafbaseNM: null,
      cp1cprsID: 3, cp1modelNM: 'JQx650', cp1oilChargingCC: null, idnetWeight: 33, idshipDepth: 930,
      odnetWeight: 72, liqPipe1Count: 1 }],
    ['Indoor', '2001', { indoorID: 2001, modelNM: 'KZI-4W071', ic2bcdbaseNM: '4-way Cassette', cmBCDbaseNM: 'Wired remote',
      ppanelNM: 'Slim panel', pnetWidth: 950, pnetHeight: 35, aadpbaseNM: 'Drain pump', aaafbaseNM: 'Long-life filter',
      idnetWeight: 29.04, idnetWidth: 840, idshipHeight: 300, gpc1caliberMM: 15.88 }],
    ['Outdoor', 1001, { odmodelNM: 'KZU-080HA', odoutdoorID: 1001, oc2bcdbaseNM: 'VRF Heat Pump', moduleBCD: '02',
      cp1modelNM: 'KSC-61V', cp2modelNM: 'KSC-61V', cp3modelNM: null, cp2oilChargingFL: 40.6, gpc2caliberMM: 19.05,
      lpc2caliberMM: null, totalPipeLen: 1000, plftotalPipeLen: 1000, odnetWeight: 198, odshipDepth: 830 }],
    ['Outdoor', 1020, { oc2bcdbaseNM: 'RTW Single', lpc1caliberMM: 12.7, lpc2caliberInch: '3/8', liqPipe1Count: 2,
      totalPipeLen: 300, plfmaxPipeLenEq: null, cp3modelNM: 'KSC-42V' }],
    ['Outdoor', 1030, { oc2bcdbaseNM: null, outdoorClass2BCD: '0199' }],
  ])('reads the %s row of %s', (kind, id, expected) => {
    const found = runQ(sheetQuery(kind, id));
    // A sheet query joins many tables, and one join that matched twice would repeat the unit.
    // Exactly one row shows that each join condition is specific enough for this id.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject(expected);
  });

  // The text 'abc' cannot be converted to a number, so it equals no id and the result is empty,
  // just as for an unknown number. For 1030 the class query finds nothing, while the sheet above
  // still returns its row.
  it('finds no row for a stale or unreadable id, and no class-2 code without its BaseCode row', () => {
    expect(runQ(sheetQuery('Outdoor', 9999))).toEqual([]);
    expect(runQ(sheetQuery('CAC', 'abc'))).toEqual([]);
    expect(runQ(class2Query(1008))).toEqual([{ baseCD: '0103' }]);
    expect(runQ(class2Query(1030))).toEqual([]);
  });
});

describe('rows the sheets read', () => {
  // A pipe size depends on the pipe id and the refrigerant together. Unit 2006 uses refrigerant
  // '02' with pipe 3 and gets 9.52. Because the refrigerant is tested in the ON clause, a unit
  // without a matching size would keep its row with null.
  it('joins pipe sizes on the unit refrigerant', () => {
    const sql = `SELECT pc.caliberMM AS mm FROM IndoorKZR i LEFT JOIN PipeCaliber pc ON pc.pipeID = i.gasPipeID
      AND pc.refriTypeBCD = i.refriTypeBCD WHERE i.indoorID = ?`;
    expect(run(sql, [2006])).toEqual([{ mm: 9.52 }]);
    expect(run(sql, [2003])).toEqual([{ mm: 12.7 }]);
  });

  // The placeholder for the code group stands in the join, before the one in WHERE, so '04' has to
  // be bound first. Unit 2002 keeps its voltage and has a null frequency name, so text built from
  // these parts must cope with a gap.
  it('leaves the power supply of a set without frequency incomplete', () => {
    const sql = `SELECT ps.phase AS psphase, ps.wire AS pswire, ps.powerSupply AS pspowerSupply, f.baseNM AS psbaseNM
      FROM IndoorKZR i LEFT JOIN PowerSpec ps ON ps.powerSpecID = i.powerSpecID
      LEFT JOIN BaseCode f ON f.groupCD = ? AND f.baseCD = ps.freqBCD WHERE i.indoorID = ?`;
    expect(run(sql, ['04', 2001])).toEqual([{ psphase: 1, pswire: 2, pspowerSupply: '220-240V', psbaseNM: '50Hz' }]);
    expect(run(sql, ['04', 2002])[0]).toMatchObject({ pspowerSupply: '220V', psbaseNM: null });
  });
});

describe('branches the sample keeps for the screens', () => {
  // Null and zero are different states here: 1014 has 0 as its cooling power at 46, while 1016 has
  // no power values at all. A second pipe can exist without a first, as in 1022. The two halves of
  // a set have separate sale states: 3003 is '02' indoors and '01' outdoors.
  it.each<[string, string, number, Record<string, SqlValue>]>([
    ['OutdoorKZR', 'outdoorID', 1001, { hp: 8, coolingCpct46: 19, heatingCpct1: 14.5, power: 5.1, currentInput: 16.5,
      temperDivBCDCurrent: '02', circuitBreaker: 20, energyGrade2: 'A++', gasPipe2ID: 5, netWeight: 198,
      shipWeight: 213 }],
    ['OutdoorKZR', 'outdoorID', 1008, { fuel: 'LNG', engDisp: 1998, engLubVol: 8000, coolantFreezTemp: -24,
      cprs1ID: 4 }],
    ['OutdoorKZR', 'outdoorID', 1009, { condType: 'Plate heat exchanger', condPipeCal: 1.5, condLoss: 32,
      condFlux: 96, condMaxPress: 1.96 }],
    ['OutdoorKZR', 'outdoorID', 1010, { condPipeCal: 2, condLoss: 41 }],
    ['OutdoorKZR', 'outdoorID', 1014, { coolingPower46: 0, refriFormulaID: 3 }],
    ['OutdoorKZR', 'outdoorID', 1016, { coolingPower: null, heatingPower: null, refriCharging: null, sound: null,
      sound2: null, soundPowerCooling: null }],
    ['OutdoorKZR', 'outdoorID', 1031, { saleStateBCD: null, refriFormulaID: 99 }],
    ['OutdoorKZR', 'outdoorID', 1007, { heatingCpct: null, sound2: null, coolingPower: 2.23 }],
    ['OutdoorKZR', 'outdoorID', 1050, { coolingCpct: null, coolingTemperRangeMin: null }],
    ['OutdoorKZR', 'outdoorID', 1022, { liqPipe1ID: null, liqPipe2ID: 2, saleStateBCD: '01' }],
    ['OutdoorKZR', 'outdoorID', 1030, { outdoorClass2BCD: '0199' }],
    ['IndoorKZR', 'indoorID', 2001, { coolingPower: 45, fanMinESP: null, fanStdESP: null, fanMaxESP: null,
      fanAirflowMid: 18.5 }],
    ['IndoorKZR', 'indoorID', 2003, { ctrlMethodBCD: '09', fanAirflowMid: null, fanStdESP: null }],
    ['IndoorKZR', 'indoorID', 2006, { refriTypeBCD: '02', gasPipeID: 3 }],
    ['CAC', 'cacID', 3001, { coolingCpctMin: 3.5, coolingCpctStd: 10, coolingCpctMax: 11.2, cprsID: 3,
      refriCharging: 2.4 }],
    ['CAC', 'cacID', 3002, { coolingCpctMin: null, coolingCpctStd: 7.1, maxSound: null, odSound: null }],
    ['CAC', 'cacID', 3003, { saleStateBCD: '02', odsaleStateBCD: '01' }],
  ])('%s %s %s', (table, key, id, expected) => {
    // Table and column names cannot be bound as parameters, so they are put into the text from the
    // literals above; the id is bound. A missing row gives undefined, which fails the match.
    const row = run(`SELECT * FROM ${table} WHERE ${key} = ?`, [id])[0];
    expect(row).toMatchObject(expected);
  });

  // IFNULL is needed because NULL <> '01' is NULL, not true: a set without a sale state would be
  // left out and its missing charge overlooked. A set counts as listed only if neither half has
  // state '01', so 3003 is exempt.
  it('fills the factory charge of every listed packaged set', () => {
    expect(run(`SELECT cacID FROM CAC WHERE refriCharging IS NULL AND IFNULL(saleStateBCD, '') <> '01'
      AND IFNULL(odsaleStateBCD, '') <> '01'`)).toEqual([]);
  });
});

describe('model lists on small files of the same schema', () => {
  // createProductDb skips the strict type check and the sample's own checks, so a few rows in a
  // few tables are enough and a '' cell is accepted. Each call opens a separate database, which
  // the caller has to close.
  async function open(tables: Parameters<typeof createProductDb>[0]['tables']): Promise<Database> {
    const SQL = await initSqlJs();
    return new SQL.Database(await createProductDb({ tables }));
  }
  // Does for a given file what models does for the shared sample, since run is tied to db.
  const list = (file: Database, q: BoundQuery): unknown[] => {
    const stmt = file.prepare(q.sql);
    stmt.bind([...q.params]);
    const names: unknown[] = [];
    while (stmt.step()) names.push(stmt.getAsObject()['modelNM']);
    stmt.free();
    return names;
  };

  // Upper case sorts before lower case in code-unit order, so the result is 'KZU-B', 'KZU-b',
  // 'kzu-a'; a comparison that ignored case would put 'kzu-a' first. The unit with sale state ''
  // and those with none are all listed.
  it('sorts by the list text in code-unit order, lists an empty sale state and keeps shared ids per table', async () => {
    const file = await open({
      Nation: [{ nationID: 5, nationNM: 'Korea' }],
      // One country row serves the indoor unit and the packaged set that share the id 7.
      DepartNation: [1, 2, 3].map((equipID) => ({ equipID, equipTypeBCD: '02', nationID: 5 }))
        .concat([7, 8].map((equipID) => ({ equipID, equipTypeBCD: '01', nationID: 5 }))),
      OutdoorKZR: [
        { outdoorID: 1, modelNM: 'kzu-a', outdoorClass2BCD: '0101', outdoorClass3BCD: '01' },
        { outdoorID: 2, modelNM: 'KZU-b', outdoorClass2BCD: '0101', outdoorClass3BCD: '01', saleStateBCD: '' },
        { outdoorID: 3, modelNM: 'KZU-B', outdoorClass2BCD: '0101', outdoorClass3BCD: '01' },
      ],
      IndoorKZR: [{ indoorID: 7, modelNM: 'I-7', indoorClass2BCD: '0101', outdoorClass1BCD: '01' }],
      // The outdoor list sorts by the outdoor name, not by the set's indoor name.
      CAC: [{ cacID: 7, modelNM: 'C-7', odModelNM: 'U-7', indoorClass2BCD: '0101', outdoorClass3BCD: '01' },
        { cacID: 8, modelNM: 'A-8', odModelNM: 'Z-8', indoorClass2BCD: '0101', outdoorClass3BCD: '01' }],
    });
    expect(list(file, modelListQuery('Outdoor', '01', '0101', '01', 5))).toEqual(['KZU-B', 'KZU-b', 'kzu-a']);
    // Id 7 exists in two tables behind one country row, so the category must decide the table:
    // 'I-7' appears only here and 'C-7' only under category 03.
    expect(list(file, modelListQuery('Indoor', '01', '01', '0101', 5))).toEqual(['I-7']);
    expect(list(file, modelListQuery('Indoor', '03', '01', '0101', 5))).toEqual(['A-8', 'C-7']);
    // The same two sets change places between the searches: 'A-8' precedes 'C-7' by indoor name,
    // but 'U-7' precedes 'Z-8' by outdoor name.
    expect(list(file, modelListQuery('Outdoor', '03', '01', '0101', 5))).toEqual(['U-7', 'Z-8']);
    file.close();
  });
});
