/*
 * Checks the capacity engine from its query texts to the numbers a user sees. Small builders write
 * table rows from simple formulas, so each expected value can be worked out by hand; the rows then
 * pass through the engine's own extension and range functions before points are looked up. The
 * same queries also run on real SQLite, in memory and, where the file exists, on the sample
 * database. A seeded random run closes the suite. The extended tables are built once at load and
 * shared, so a test must copy rows before changing them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { prng } from './prng';
import initSqlJs from 'sql.js';
import {
  AddOutCooling, AddOutHeating, CapacityQuery, CoolInValue, CoolOutIndexFind, CoolValue, HeatInValue,
  HeatOutIndexFind, HeatValue, MidpointBlend, OutdoorPointLookup, RationIndexFind, TemperFtoC, TemperHeaderRow, TemperTC,
  capacityQueries, computePoint, coolPair, dataRows, efficiency, extrapolate, fix2, gc2, halfUp2, heatPair,
  indoorCool, indoorHeat, inputLimits, partLoadBlend, partLoadPoint, pointBlend, readRange, toLookupC, unique,
  usable,
} from './capacityEngine';
import type { Mode, PointTables, Row, TemperRange, UnitKind } from './capacityEngine';

// ---------------------------------------------------------------------------------------------------------
// Fixture rows, written as the sample database holds them: exact decimals, header row included.

type MRow = Record<string, number | string | null>;
/**
 * Removes the binary residue of the formulas, so a cell is the same double that a stored two-digit
 * decimal would give.
 */
const d2 = (v: number): number => Math.round(v * 100) / 100;
/**
 * Descending, and the builders write blocks in this order. In the cooling table of four rows a
 * block, the 60 % block therefore starts at index 28 and the 50 % block at 32.
 */
const RATIOS = [130, 120, 110, 100, 90, 80, 70, 60, 50];
/**
 * The position in this list is the j of the formulas and the row index within a ratio block.
 */
const O1_COOL_T = [10, 20, 35, 46];
const O1_HEAT_T = [-15, -7, 2, 7, 15];

/**
 * The header row is marked by -1000 in the ratio and temperature columns. Its TC cells hold the
 * indoor temperatures the seven columns stand for, so 19 °C is column 4.
 */
function coolHeader(id: number): MRow {
  const row: MRow = { outdoorID: id, mixRatio: -1000, outTemper: -1000 };
  [14, 16, 18, 19, 20, 22, 24].forEach((t, k) => { row['TC' + (k + 1)] = t; row['PI' + (k + 1)] = null; });
  return row;
}
/**
 * The cells can be replaced to build a header without temperatures, which the range tests need.
 */
function heatHeader(id: number, cells: Array<number | null> = [16, 18, 20, 22, 24]): MRow {
  const row: MRow = { outdoorID: id, mixRatio: -1000, outTemperDB: -1000, outTemperWB: null };
  cells.forEach((t, k) => { row['TC' + (k + 1)] = t; row['PI' + (k + 1)] = null; });
  return row;
}
function o1Cool(id = 1040): MRow[] {
  const rows: MRow[] = [];
  for (const R of RATIOS) {
    O1_COOL_T.forEach((t, j) => {
      const row: MRow = { outdoorID: id, mixRatio: R, outTemper: t };
      for (let k = 1; k <= 7; k++) {
        // At 100 %, 35 °C (j = 2) and column 4 this gives 10 + 0.3 - 1.0 = 9.3, and the line below
        // 2 + 0.03 + 0.2 = 2.23. These two numbers come back in many expectations.
        row['TC' + k] = d2(R / 10 + 0.1 * (k - 1) - 0.5 * j);
        row['PI' + k] = d2(R / 50 + 0.01 * (k - 1) + 0.1 * j);
      }
      rows.push(row);
    });
  }
  return rows;
}
function o1Heat(id = 1040): MRow[] {
  const rows: MRow[] = [];
  for (const R of RATIOS) {
    O1_HEAT_T.forEach((t, j) => {
      const row: MRow = { outdoorID: id, mixRatio: R, outTemperDB: t, outTemperWB: t - 1 };
      for (let k = 1; k <= 5; k++) {
        // At 100 %, 7 °C (j = 3) and column 3 (20 °C) this is 10 + 0.4 + 1.5 = 11.9, with 2.5 +
        // 0.04 + 0.15 = 2.69 below.
        row['TC' + k] = d2(R / 10 + 0.2 * (k - 1) + 0.5 * j);
        row['PI' + k] = d2(R / 40 + 0.02 * (k - 1) + 0.05 * j);
      }
      rows.push(row);
    });
  }
  return rows;
}
/** O5 (1051) and O5b (1052): one temperature, all columns equal, a steep 60 → 50 drop. */
function o5Cool(id: number, pi50: number): MRow[] {
  return RATIOS.map((R) => {
    // TC falls from 3.0 to 1.0 between 60 % and 50 %, so the extension to 40 % goes negative. The
    // PI at 50 % is the caller's: 0.5 makes the 40 % value exactly 0, 0.4 makes it negative.
    const [tc, pi] = R >= 70 ? [R / 10, R / 50] : R === 60 ? [3.0, 1.0] : [1.0, pi50];
    const row: MRow = { outdoorID: id, mixRatio: R, outTemper: 35 };
    for (let k = 1; k <= 7; k++) { row['TC' + k] = tc; row['PI' + k] = pi; }
    return row;
  });
}
function i1Cool(): MRow[] {
  return [20, 35, 46].map((t, j) => {
    const row: MRow = { indoorID: 2003, outTemper: t };
    for (let k = 1; k <= 7; k++) {
      // At 35 °C (j = 1) and column 4: 5.0 + 0.6 - 0.1 = 5.5, and 3.5 + 0.3 - 0.05 = 3.75. For
      // indoor units the PI columns come out of the engine as SHC.
      row['TC' + k] = d2(5.0 + 0.2 * (k - 1) - 0.1 * j);
      row['PI' + k] = d2(3.5 + 0.1 * (k - 1) - 0.05 * j);
    }
    return row;
  });
}
function i1Heat(): MRow[] {
  return [-7, 7].map((t, j) => {
    const row: MRow = { indoorID: 2003, outTemperDB: t };
    // Heating rows of an indoor unit have no PI columns, and the results must then carry TC alone.
    for (let k = 1; k <= 5; k++) row['TC' + k] = d2(6.0 + 0.3 * (k - 1) + 0.2 * j);
    return row;
  });
}
const i1CoolHeader: MRow = { indoorID: 2003, outTemper: -1000, TC1: 14, TC2: 16, TC3: 18, TC4: 19, TC5: 20,
  TC6: 22, TC7: 24, PI1: null, PI2: null, PI3: null, PI4: null, PI5: null, PI6: null, PI7: null };
const i1HeatHeader: MRow = { indoorID: 2003, outTemperDB: -1000, TC1: 16, TC2: 18, TC3: 20, TC4: 22, TC5: 24 };

/** A range answer: the columns the range query reads. */
function rangeRows(rows: MRow[], mode: Mode): Row[] {
  const t = mode === 'cool' ? 'outTemper' : 'outTemperDB';
  // Cooling tables have seven temperature columns and heating tables five, so the last one
  // differs.
  const last = mode === 'cool' ? 'TC7' : 'TC5';
  return rows.map((r) => ({ [t]: r[t] ?? null, TC1: r['TC1'] ?? null, [last]: r[last] ?? null }));
}

const O1C = AddOutCooling(o1Cool());
const O1H = AddOutHeating(o1Heat());

/**
 * Expects the header among the rows: the ranges take their indoor limits from it, while the model
 * tables are built from the data rows. The unit setting affects the ranges alone; the tables stay
 * in °C.
 */
function outdoorTables(cool: MRow[], heat: MRow[], Temp = 'C'): PointTables {
  return {
    OutCoolingModelTable: AddOutCooling(dataRows(cool, 'cool', 'Outdoor')),
    OutHeatingModelTable: AddOutHeating(dataRows(heat, 'heat', 'Outdoor')),
    InCoolingModelTable: [], InHeatingModelTable: [],
    CoolingValue: CoolValue([], rangeRows(cool, 'cool'), Temp),
    HeatingValue: HeatValue([], rangeRows(heat, 'heat'), Temp),
  };
}
const O1_TABLES = outdoorTables([coolHeader(1040), ...o1Cool()], [heatHeader(1040), ...o1Heat()]);
const O1_TABLES_F = outdoorTables([coolHeader(1040), ...o1Cool()], [heatHeader(1040), ...o1Heat()], 'F');

// ---------------------------------------------------------------------------------------------------------

describe('queries', () => {
  it('binds the unit id and runs tables before ranges', () => {
    // The order is part of the contract, and each query binds the unit id as its one parameter.
    // The id given as text arrives as a number.
    expect(capacityQueries('Outdoor', '1040').map((q) => [q.name, q.params])).toEqual([
      ['OutCoolingTable', [1040]], ['OutHeatingTable', [1040]], ['OutCoolingRange', [1040]], ['OutHeatingRange', [1040]],
    ]);
    expect(capacityQueries('Indoor', 2003).map((q) => q.name)).toEqual(
      ['InCoolingTable', 'InHeatingTable', 'InCoolingRange', 'InHeatingRange']);
    // A unit kind without tables of its own yields no queries and no error.
    expect(capacityQueries('OutdoorCAC', 3001)).toEqual([]);
    // Text that is not a number is bound as it stands; it never becomes part of the SQL.
    expect(capacityQueries('Outdoor', "1 OR 1=1")[0]?.params).toEqual(['1 OR 1=1']);
    for (const sql of Object.values(CapacityQuery)) expect(sql.match(/\?/g)).toHaveLength(1);
  });

  it('return ordered rows without the header from a scrambled table (real SQL)', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(`CREATE TABLE TemperMixCooling (outdoorID INTEGER, mixRatio REAL, outTemper REAL,
      TC1 REAL, PI1 REAL, TC2 REAL, PI2 REAL, TC3 REAL, PI3 REAL, TC4 REAL, PI4 REAL,
      TC5 REAL, PI5 REAL, TC6 REAL, PI6 REAL, TC7 REAL, PI7 REAL)`);
    // The INSERT names no columns, so this list has to follow the order of the CREATE TABLE
    // statement.
    const cols = ['outdoorID', 'mixRatio', 'outTemper', ...[1, 2, 3, 4, 5, 6, 7].flatMap((k) => ['TC' + k, 'PI' + k])];
    const ins = db.prepare(`INSERT INTO TemperMixCooling VALUES (${cols.map(() => '?').join(',')})`);
    // The header comes first, the data backwards, and a second unit shares the table. The query
    // itself has to filter by unit, leave out the header and sort.
    const stored = [coolHeader(1040), ...o1Cool().reverse(), ...o5Cool(1051, 0.5)];
    for (const r of stored) ins.run(cols.map((c) => r[c] ?? null));
    ins.free();
    const all = (sql: string, id: number): Row[] => {
      const st = db.prepare(sql);
      st.bind([id]);
      const out: Row[] = [];
      while (st.step()) out.push(st.getAsObject() as Row);
      st.free();
      return out;
    };
    const table = all(CapacityQuery.OutCoolingTable, 1040);
    // Nine ratios times four temperatures; the header and the other unit's rows are gone.
    expect(table).toHaveLength(36);
    const E = AddOutCooling(table);
    // The ratio is given as text, as an input field would hold it, and must find the same block as
    // the number 100.
    const p = OutdoorPointLookup(E, 'cool', '100.0', 35, 19);
    expect([gc2(p!.TC), gc2(p!.PI)]).toEqual([9.3, 2.23]);
    // Unlike the table query, the range query has to let the header through, since 14 and 24 come
    // from it.
    expect(CoolValue([], all(CapacityQuery.OutCoolingRange, 1040), 'C'))
      .toEqual([{ MinTemper: 10, MaxTemper: 46, StartTC: 14, LastTC: 24, header: true }]);
    db.close();
  });
});

describe('helpers and roundings', () => {
  it.each([
    // v, fix2, halfUp2, gc2
    [2.335, 2.33, 2.34, 2.34],
    [2.215, 2.21, 2.22, 2.21],
    [1.005, 1.0, 1.01, 1.0],
    [0.145, 0.14, 0.15, 0.14],
  ])('%s rounds to %s / %s / %s', (v, a, b, c) => {
    // The three roundings part ways when the third digit is a 5: halfUp2 goes up in all four
    // cases, fix2 down in all four, and gc2 follows one or the other. Exchanging them would change
    // displayed values.
    expect([fix2(v), halfUp2(v), gc2(v)]).toEqual([a, b, c]);
  });

  it('converts temperatures', () => {
    expect([TemperTC(14), TemperTC(24), TemperTC(-20), TemperTC(16)]).toEqual([57.2, 75.2, -4, 60.8]);
    // The plain conversion keeps its floating-point residue. A lookup with 7.000000000000001 would
    // take the row after 7 °C, which is why inputs go through toLookupC.
    expect(TemperFtoC(44.6)).toBe(7.000000000000001);
    expect(TemperFtoC(71.6)).toBe(21.999999999999996);
  });

  it.each([
    ['44.6', 'F', 7], ['60.7', 'F', 15.9], ['57.2', 'F', 14], ['71.6', 'F', 22], ['95.0', 'F', 35],
    ['35.0', 'C', 35], ['', 'C', NaN], ['-', 'F', NaN],
  ])('toLookupC(%s, %s) = %s', (text, Temp, c) => {
    // Text without a number gives NaN and no exception. toBe compares with Object.is, so it can
    // match NaN.
    expect(toLookupC(text, Temp)).toBe(c);
  });

  it('unique keeps first occurrences and drops missing values', () => {
    expect(unique([-5, 0, -5, 5, null, undefined])).toEqual([-5, 0, 5]);
    // Values are compared without conversion, so the number 5 and the text "5" both stay.
    expect(unique<number | string>([5, '5', 5])).toEqual([5, '5']);
  });

  it('keeps both literal blends', () => {
    expect(MidpointBlend.blocks(3, 1)).toBe(2);
    expect(MidpointBlend.blocks(1, 3)).toBe(2);
    expect(MidpointBlend.blocks(-1, 2.6534264)).toBeCloseTo(0.8267132, 7);
    // Compared exactly and in the literal form a + (b - a) / 2: another way to write the mean may
    // differ in the last bit and tip a later rounding.
    expect(MidpointBlend.columns(9.3, 9.4)).toBe(9.3 + (9.4 - 9.3) / 2);
  });
});

describe('classes', () => {
  it.each([
    [10, 10, 10], [14.9, 10, 10], [15.0, 20, 10], [49.9, 50, 40], [50.0, 50, 50], [55.0, 60, 50],
    [100.0, 100, 100], [104.9, 100, 100], ['100.0', 100, 100], [105.0, 110, 100], [107.5, 110, 100],
    [114.9, 110, 110], [115.0, 120, 120], [117, 120, 120], [119.9, 120, 120],
    [120, 130, 120], [125, 130, 120], [130, 130, 120], [9999, 130, 120], [-9999, 10, 10],
  ])('ratio %s reads blocks (%s, %s)', (r, high, low) => {
    // A ratio near a block reads that block twice, one further up reads two neighbours: 104.9
    // gives 100 and 100, 107.5 gives 110 and 100. From 120 up the pair is 130 and 120 throughout,
    // even at exactly 130.
    expect(RationIndexFind(r)).toEqual({ high, low });
  });

  // The classes are made for one decimal, so 14.95 falls between 14.9 and 15.0. Such a value gives
  // null and is not moved to a neighbour.
  it.each([[14.95], [119.95], [NaN], [''], [' '], [null], [undefined], [10000], [-10000], ['abc']])(
    'ratio %s is in no class', (r) => {
      expect(RationIndexFind(r)).toBeNull();
    });

  it.each([
    [-50, 1, 1], [13, 1, 1], [14, 1, 1], [14.1, 1, 2], [15.9, 1, 2], [16, 2, 2], [16.000000000000004, 2, 3],
    [18.5, 3, 4], [19, 4, 4], [19.5, 4, 5], [20, 5, 5], [21.9, 5, 6], [22, 6, 6], [23.9, 6, 7],
    [24, 7, 7], [30, 7, 7], [50, 7, 7],
  ])('cooling %s reads columns (%s, %s)', (t, a, b) => {
    // A listed temperature reads its own column twice, one in between reads both neighbours, and
    // values beyond the ends stay on the outer column. The residue in 16.000000000000004 is enough
    // to go from (2, 2) to (2, 3).
    expect(coolPair(t)).toEqual([a, b]);
  });

  it.each([[15.95], [21.97], [23.95], [50.1], [-50.1], [NaN], ['']])('cooling %s is in no class', (t) => {
    // Gaps between one-decimal classes, values beyond 50 either way, and inputs that are no
    // number.
    expect(coolPair(t)).toBeNull();
  });

  it.each([[-50, 1, 1], [15, 1, 1], [16, 1, 1], [17, 1, 2], [18, 2, 2], [19.9, 2, 3], [20, 3, 3], [21, 3, 4],
    [22, 4, 4], [23.9, 4, 5], [24, 5, 5], [25, 5, 5], [50, 5, 5]])('heating %s reads columns (%s, %s)', (t, a, b) => {
    expect(heatPair(t)).toEqual([a, b]);
  });

  it.each([[51], [17.95], [-51]])('heating %s is in no class', (t) => {
    expect(heatPair(t)).toBeNull();
  });

  it.each([
    [4, -12, [-5, 0, 5, 10], 0], [4, 0, [-5, 0, 5, 10], 1], [4, 0.1, [-5, 0, 5, 10], 2], [4, 10, [-5, 0, 5, 10], 3],
    [4, 30, [-5, 0, 5, 10], 3], [2, 30, [-5, 0, 5, 10], 1], [5, 7, O1_HEAT_T, 3], [5, 7.000000000000001, O1_HEAT_T, 4],
    [0, 5, [-5, 0, 5, 10], -1], [3, 5, [], -1],
  ])('row index with n = %s of %s over %j is %s', (n, t, T, i) => {
    // The index is that of the first listed temperature not below t, limited by n: with n = 2, 30
    // °C stops at row 1. No rows or an empty list give -1. Both functions must agree on the whole
    // table.
    expect(CoolOutIndexFind(n, t, T)).toBe(i);
    expect(HeatOutIndexFind(n, t, T)).toBe(i);
  });
});

describe('synthetic rows below 50 %', () => {
  it.each([
    [2.4, 2.0, [1.6, 1.3, 1.05, 0.825]],
    [1.0, 0.5, [0.0, 0.375, 0.0625, 0.21875]],
    [3.0, 1.0, [-1.0, 2.6534264, 1.2027326, 0.1041203]],
  ])('60 %% %s and 50 %% %s give %j', (x60, x50, want) => {
    // The results stand for 40, 30, 20 and 10 %. The first step repeats the drop from 60 to 50 %:
    // 2.0 - 0.4 = 1.6, and 1.0 - 2.0 = -1.0. Negative values stay negative here; the floor comes
    // with the point blend.
    const got = extrapolate(x60, x50);
    want.forEach((w, k) => expect(got[k]).toBeCloseTo(w, 7));
  });

  it('extends O1 by whole blocks in ratio order, each row at its 60 % row\'s temperature', () => {
    // Nine stored blocks and four synthetic ones: 13 × 4 rows in cooling and 13 × 5 in heating.
    expect(O1C).toHaveLength(52);
    expect(O1H).toHaveLength(65);
    expect(O1C.map((r) => r['mixRatio'])).toEqual(
      [...RATIOS, 40, 30, 20, 10].flatMap((R) => O1_COOL_T.map(() => R)));
    expect(O1C.slice(36).map((r) => r['outTemper'])).toEqual([0, 1, 2, 3].flatMap(() => O1_COOL_T));
    // Index 45 is the first row after the nine heating blocks of five, so it is the 40 % row at
    // -15 °C. It takes its wet-bulb value along.
    expect(O1H[45]).toMatchObject({ outdoorID: 1040, mixRatio: 40, outTemperDB: -15, outTemperWB: -16 });
    // A synthetic row must have the same columns as a stored one, because the lookups read cells
    // by name.
    expect(Object.keys(O1H[45]!).sort()).toEqual(Object.keys(o1Heat()[0]!).sort());
    // O1 cooling at 35 °C, column 4: TC drops 1.0 (logarithmic), PI 0.2 (proportional).
    const at35 = (R: number): Row => O1C.find((r) => r['mixRatio'] === R && r['outTemper'] === 35)!;
    const want = [[40, 3.3, 1.03], [30, 2.6465736, 0.88], [20, 2.1958797, 0.755], [10, 1.8890269, 0.6425]];
    for (const [R, tc, pi] of want) {
      expect(at35(R!)['TC4']).toBeCloseTo(tc!, 7);
      expect(at35(R!)['PI4']).toBeCloseTo(pi!, 7);
    }
  });

  it('builds 44 rows from 11-row 60 % and 50 % blocks', () => {
    const T = [-10, -5, 0, 5, 10, 15, 20, 25, 30, 35, 40];
    const rows = [60, 50].flatMap((R) => T.map((t) => {
      const row: MRow = { outdoorID: 9, mixRatio: R, outTemper: t };
      for (let k = 1; k <= 7; k++) { row['TC' + k] = R / 10; row['PI' + k] = R / 50; }
      return row;
    }));
    const E = AddOutCooling(rows);
    // 22 stored rows plus four blocks of 11: the block length comes from the data and is not fixed
    // at four or five.
    expect(E).toHaveLength(66);
    expect(E.slice(22).map((r) => `${r['mixRatio']}@${r['outTemper']}`)).toEqual(
      [40, 30, 20, 10].flatMap((R) => T.map((t) => `${R}@${t}`)));
  });

  it('drops header rows the query let through and keeps missing cells missing', () => {
    // The marker is text here, so the header has to be recognised whatever type the cell has.
    const rows = [{ ...coolHeader(1040), mixRatio: '-1000' }, ...o1Cool()];
    // One header and seven blocks of four come first, so the 60 % block starts at index 29 and its
    // second row is 30.
    rows[30] = { ...rows[30]!, TC4: null }; // 60 % block, 20 °C (after the header)
    const E = AddOutCooling(rows);
    expect(E).toHaveLength(52);
    // The extension of a missing cell stays null; a 0 or NaN would pass for a value or spoil later
    // sums.
    expect(E.find((r) => r['mixRatio'] === 40 && r['outTemper'] === 20)).toMatchObject({ TC4: null });
    // At 19 °C column 4 alone is read and there is no result; at 20 °C column 5 is read, so the
    // gap does not reach it.
    expect(OutdoorPointLookup(E, 'cool', 40, 20, 19)).toBeNull();
    expect(OutdoorPointLookup(E, 'cool', 40, 20, 20)).not.toBeNull();
    expect(AddOutCooling([])).toEqual([]);
  });
});

describe('outdoor point (O1, kW)', () => {
  it.each([
    ['cool', 100, 35, 19, 9.3, 2.23, 4.17],
    ['cool', 107.5, 30, 19.5, 9.85, 2.34, 4.22],
    ['cool', 130, 35, 19, 11.8, 2.73, 4.32],
    ['cool', 125, 35, 19, 11.8, 2.73, 4.32],
    ['cool', 45, 35, 19, 3.8, 1.13, 3.36],
    ['cool', 10, 35, 19, 1.89, 0.64, 2.94],
    ['cool', 100, 5, 13, 10.0, 2.0, 5.0],
    ['cool', 100, 60, 30, 9.1, 2.36, 3.86],
    ['heat', 100, 7, 20, 11.9, 2.69, 4.42],
    ['heat', 88, -7, 20, 9.4, 2.21, 4.24],
  ] as const)('%s r=%s at %s/%s shows %s / %s / %s', (mode, r, to, ti, TC, PI, EER) => {
    const p = OutdoorPointLookup(mode === 'cool' ? O1C : O1H, mode, r, to, ti);
    expect(p).not.toBeNull();
    // For 107.5 % at 30/19.5 the blocks are 110 and 100, the row is 35 °C and the columns are 4
    // and 5. TC is the mean of 10.35 and 9.35, so 9.85; PI is the mean of 2.435 and 2.235, so
    // 2.335, shown as 2.34. The efficiency uses the unrounded values: 9.85 / 2.335 = 4.22.
    expect([gc2(p!.TC), gc2(p!.PI), gc2(efficiency(p!.TC, p!.PI)!)]).toEqual([TC, PI, EER]);
  });

  // Outdoor temperature → block row j: a temperature between two listed ones reads the higher row.
  it.each([
    ['cool', -50, 0], ['cool', 10, 0], ['cool', 10.1, 1], ['cool', 20, 1], ['cool', 20.1, 2], ['cool', 35, 2],
    ['cool', 35.1, 3], ['cool', 46, 3], ['cool', 100, 3],
    ['heat', -25, 0], ['heat', -15, 0], ['heat', -14.9, 1], ['heat', -7, 1], ['heat', 2, 2], ['heat', 7, 3],
    ['heat', 7.1, 4], ['heat', 15, 4], ['heat', 30, 4],
  ] as const)('%s outdoor %s reads row %s', (mode, to, j) => {
    const p = OutdoorPointLookup(mode === 'cool' ? O1C : O1H, mode, 100, to, mode === 'cool' ? 19 : 20);
    // With ratio and column fixed, j is the one unknown left in the builder's formula, so the
    // value tells which row was read.
    expect(p!.TC).toBeCloseTo(mode === 'cool' ? 10 + 0.3 - 0.5 * j : 10 + 0.4 + 0.5 * j, 9);
  });

  it.each([
    // O5: negative 40 %, PI exactly 0, d = 0.5; O5b: negative PI floored.
    [0.5, 42, 0.05, 0, null],
    [0.5, 47, 0, 0.25, 0],
    [0.5, 37, 0.83, 0.19, 4.41],
    [0.4, 42, 0.05, 0.05, 1],
  ])('degenerate unit (PI50 %s) at r=%s: %s / %s / EER %s', (pi50, r, TC, PI, EER) => {
    const E = AddOutCooling(o5Cool(1051, pi50));
    // At 42 % the 40 % block alone is read: TC -1 is floored to 0.05, and PI is 0, or 0.05 when it
    // was negative. At 47 % the values 1 and -1 average to exactly 0, which stays. At 37 % it is
    // the mean of -1 and 2.653, so 0.83.
    const p = OutdoorPointLookup(E, 'cool', r, 35, 19)!;
    expect([gc2(p.TC), gc2(p.PI)]).toEqual([TC, PI]);
    const e = efficiency(p.TC, p.PI);
    expect(e === null ? null : gc2(e)).toBe(EER);
  });

  it('exactly 0 stays 0 and only negatives are floored', () => {
    // The floor applies to the mean and not to its parts: 0.2 and -0.8 give -0.3, which becomes
    // 0.05, while 1 and -1 give a 0 that is kept.
    expect(pointBlend({ TCh: 1, TCl: -1, PIh: 0.2, PIl: -0.8 })).toEqual({ TC: 0, PI: 0.05 });
    expect(pointBlend({ TCh: -0.2, TCl: -0.4, PIh: 1, PIl: 1 })).toEqual({ TC: 0.05, PI: 1 });
  });

  it.each([
    ['ratio in a class gap', O1C, 119.95, 35, 19],
    ['indoor temperature in a class gap', O1C, 100, 35, 15.95],
    ['outdoor temperature not a number', O1C, 100, NaN, 19],
    ['a ratio block missing', O1C.filter((r) => r['mixRatio'] !== 130), 125, 35, 19],
    ['an empty table', [], 100, 35, 19],
    ['a missing cell', O1C.map((r) => ({ ...r, TC4: null })), 100, 35, 19],
    ['a text cell', O1C.map((r) => ({ ...r, PI4: 'n/a' })), 100, 35, 19],
  ] as const)('gives no result for %s', (_, E, r, to, ti) => {
    // Both entry points have to refuse the same inputs, with null and without an exception.
    expect(OutdoorPointLookup(E, 'cool', r, to, ti)).toBeNull();
    expect(partLoadPoint(E, 'cool', r, to, ti)).toBeNull();
  });

  it.each([[1, 0], [1, null], [null, 1]])('efficiency of %s / %s is none', (TC, PI) => {
    // A zero or missing divisor gives null, so no Infinity can reach the display.
    expect(efficiency(TC, PI)).toBeNull();
  });

  it('column blends read cells by name and depend on the unit kind', () => {
    const block = O1C.filter((r) => r['mixRatio'] === 100);
    // For an indoor unit the cooling function returns the column pair; for an outdoor unit it
    // returns the blended cells of row 2, the 35 °C row.
    expect(CoolInValue(block, 2, 19.5, 'Indoor')).toEqual([4, 5]);
    expect(CoolInValue(block, 2, 19, 'Indoor')).toEqual([4, 4]);
    expect(CoolInValue(block, 2, 19.5, 'Outdoor')).toEqual(
      { TC: MidpointBlend.columns(9.3, 9.4), PI: MidpointBlend.columns(2.23, 2.24) });
    const heat = O1H.filter((r) => r['mixRatio'] === 100);
    expect(HeatInValue(heat, 3, 20, 'Outdoor')).toEqual({ TC: 11.9, PI: 2.69 });
    // The block does have PI cells, but an indoor unit in heating is given TC alone.
    expect(HeatInValue(heat, 3, 20, 'Indoor')).toEqual({ TC: 11.9 });
    expect(HeatInValue(heat, 3, 51, 'Outdoor')).toBeNull();
  });
});

describe('part-load core', () => {
  it('rounds block values, blends, then halves up; R from the two-digit texts', () => {
    const v = { TCh: 3.4512, TCl: 3.4023, PIh: 1.1234, PIl: 1.101 };
    const p = partLoadBlend(v);
    // The parts are rounded first: 3.45 and 3.40 average to 3.425, which goes up to 3.43; 1.12 and
    // 1.10 give 1.11. R is then 3.43 / 1.11 = 3.09. The point blend below works on unrounded parts
    // and ends at 3.08, so the two must not be merged.
    expect([p.TC, p.PI, gc2(p.R!)]).toEqual([3.43, 1.11, 3.09]);
    const q = pointBlend(v);
    expect(q.TC).toBeCloseTo(3.42675, 12);
    expect(gc2(efficiency(q.TC, q.PI)!)).toBe(3.08);
  });

  it('floors negatives and has no R at PI 0', () => {
    // The floor for negatives is the same as in the point lookup, and a PI of 0 leaves R null and
    // not infinite.
    expect(partLoadPoint(AddOutCooling(o5Cool(1051, 0.5)), 'cool', 42, 35, 19)).toEqual({ TC: 0.05, PI: 0, R: null });
    expect(partLoadPoint(O1C, 'cool', 100, 35, 19)).toEqual({ TC: 9.3, PI: 2.23, R: 9.3 / 2.23 });
  });
});

describe('indoor points (I1)', () => {
  const IC = dataRows([i1CoolHeader, ...i1Cool()], 'cool', 'Indoor');
  const IH = dataRows([i1HeatHeader, ...i1Heat()], 'heat', 'Indoor');
  it.each([[35, 19, 5.5, 3.75], [35, 19.5, 5.6, 3.8], [10, 13, 5.0, 3.5], [60, 30, 6.0, 4.0]])(
    'cooling %s/%s gives TC %s, SHC %s', (to, ti, TC, SHC) => {
      const p = indoorCool(IC, to, ti)!;
      // At 60/30 the last row and the last column are read: 5.0 + 1.2 - 0.2 = 6.0 and 3.5 + 0.6 -
      // 0.1 = 4.0.
      expect([gc2(p.TC), gc2(p.SHC)]).toEqual([TC, SHC]);
    });
  it('heating gives TC only', () => {
    // 2 °C reads the next higher row, 7 °C, and 21 °C lies between columns 3 and 4: the mean of
    // 6.8 and 7.1 is 6.95.
    expect(gc2(indoorHeat(IH, 2, 21)!.TC)).toBe(6.95);
    // The property is absent altogether, not null; the display tells the two apart.
    expect(indoorHeat(IH, 2, 21)).not.toHaveProperty('SHC');
  });
  it.each([[[], 35, 19], [IC, 35, 15.95], [IC, NaN, 19]])('gives no result (%#)', (I, to, ti) => {
    expect(indoorCool(I, to, ti)).toBeNull();
    // 15.95 is a gap of the cooling columns; heating gets 17.95, which lies in one of its own.
    expect(indoorHeat(I, to, ti === 15.95 ? 17.95 : ti)).toBeNull();
  });
  it('does not floor a negative indoor value', () => {
    const rows = IC.map((r) => ({ ...r, TC4: -1 }));
    // The floor of 0.05 belongs to outdoor units; an indoor value passes through with its sign.
    expect(indoorCool(rows, 35, 19)!.TC).toBe(-1);
  });
});

describe('ranges', () => {
  // The outdoor limits come from the data rows and the indoor limits from the header's first and
  // last TC cell. The marker -1000 must not end up as the minimum.
  const O1_COOL_RANGE = { MinTemper: 10, MaxTemper: 46, StartTC: 14, LastTC: 24, header: true };
  const O1_HEAT_RANGE = { MinTemper: -15, MaxTemper: 15, StartTC: 16, LastTC: 24, header: true };
  const coolAns = rangeRows([coolHeader(1040), ...o1Cool()], 'cool');
  const heatAns = rangeRows([heatHeader(1040), ...o1Heat()], 'heat');

  it.each([
    ['C', O1_COOL_RANGE, O1_HEAT_RANGE],
    ['F', { MinTemper: 50, MaxTemper: 114.8, StartTC: 57.2, LastTC: 75.2, header: true },
      { MinTemper: 5, MaxTemper: 59, StartTC: 60.8, LastTC: 75.2, header: true }],
  ])('O1 in °%s', (Temp, cool, heat) => {
    expect(CoolValue([], coolAns, Temp)).toEqual([cool]);
    expect(HeatValue([], heatAns, Temp)).toEqual([heat]);
  });

  it.each([
    ['header stored last', [...coolAns.slice(1), coolAns[0]!]],
    ['marker as text', [{ ...coolAns[0]!, outTemper: '-1000' }, ...coolAns.slice(1)]],
    ['rows scrambled', [...coolAns].reverse()],
  ])('finds the header by its marker: %s', (_, rows) => {
    // Neither the position nor the type of the marker may matter, as a query answer can hold the
    // header anywhere.
    expect(TemperHeaderRow(rows, 'cool')).toMatchObject({ TC1: 14, TC7: 24 });
    expect(readRange(rows, 'cool')).toEqual(O1_COOL_RANGE);
  });

  it('without a header takes the outdoor limits from the data and the fixed indoor limits', () => {
    expect(TemperHeaderRow(coolAns.slice(1), 'cool')).toBeUndefined();
    const list = CoolValue([], coolAns.slice(1), 'C');
    expect(list).toEqual([{ MinTemper: 10, MaxTemper: 46, StartTC: null, LastTC: null, header: false }]);
    // A range without a header still counts as usable: its outdoor limits hold, and the indoor
    // limits fall back to the fixed 14 to 24.
    expect(usable(list)).toBe(true);
    expect(inputLimits('cool', 'DBT', list, 'C')).toEqual({ min: 10, max: 46 });
    expect(inputLimits('cool', 'WBT', list, 'C')).toEqual({ min: 14, max: 24 });
    const tables = { ...O1_TABLES, CoolingValue: list };
    // The calculation is not refused with "noRange" here, but its three values are null.
    expect(computePoint(tables, 'cool', 'Outdoor', { DBT: '35.0', WBT: '19.0', Ratio: '100.0' }, 'C'))
      .toEqual({ kind: 'outdoor', TC: null, PI: null, EER: null });
  });

  // A list from an earlier answer. Starting from it shows whether an answer replaces the list,
  // empties it or leaves it alone.
  const prior: TemperRange[] = [O1_COOL_RANGE];
  it.each([
    ['1050 cooling: header alone', 'cool', rangeRows([coolHeader(1050)], 'cool'), 'C', false, 1],
    ['1050 cooling in °F', 'cool', rangeRows([coolHeader(1050)], 'cool'), 'F', false, 1],
    ['1007 heating: null header', 'heat', rangeRows([heatHeader(1007, [null, null, null, null, null])], 'heat'), 'C',
      false, 0],
    ['1009 heating: no rows keeps the list', 'heat', [], 'C', true, 1],
  ] as const)('%s', (_, mode, rows, Temp, ok, len) => {
    // A header without data replaces the prior entry with one that is not usable, a header of
    // nulls empties the list, and an answer without rows keeps what was there.
    const list = mode === 'cool' ? CoolValue(prior, rows, Temp) : HeatValue(prior, rows, Temp);
    expect(usable(list)).toBe(ok);
    expect(list).toHaveLength(len);
    // Started from an empty list, none of these answers may produce a usable range.
    expect(usable(mode === 'cool' ? CoolValue([], rows, Temp) : HeatValue([], rows, Temp))).toBe(false);
  });

  it('converts an outdoor range of -20..24 to °F', () => {
    // The warmer row stands first, so the limits must be found by value and not by position.
    const rows = [{ outTemper: -1000, TC1: 14, TC7: 24 }, { outTemper: 24, TC1: 1, TC7: 2 }, { outTemper: -20, TC1: 1, TC7: 2 }];
    expect(CoolValue([], rows, 'F')).toEqual([{ MinTemper: -4, MaxTemper: 75.2, StartTC: 57.2, LastTC: 75.2, header: true }]);
  });

  it.each([
    ['cool', 'DBT', 'C', 10, 54], ['cool', 'DBT', 'F', 50, 129.2], ['cool', 'WBT', 'C', 14, 24],
    ['cool', 'WBT', 'F', 57.2, 75.2], ['heat', 'DBT', 'C', -25, 15.6], ['heat', 'DBT', 'F', -13, 60.1],
    ['heat', 'WBT', 'C', 16, 24], ['heat', 'WBT', 'F', 60.8, 75.2], ['heat', 'Ratio', 'F', 10, 130],
  ] as const)('fixed limits of %s %s in °%s: %s..%s', (mode, field, Temp, min, max) => {
    // With an empty list the fixed limits apply. They are converted and rounded to one decimal, so
    // 15.6 °C becomes 60.1 °F; the ratio has no unit and stays.
    expect(inputLimits(mode, field, [], Temp)).toEqual({ min, max });
  });

  it('uses a usable range for the limits', () => {
    expect(inputLimits('heat', 'DBT', O1_TABLES.HeatingValue, 'C')).toEqual({ min: -15, max: 15 });
    expect(inputLimits('cool', 'WBT', O1_TABLES_F.CoolingValue, 'F')).toEqual({ min: 57.2, max: 75.2 });
  });
});

describe('point calculator computation', () => {
  // Turns an outcome into what a user would see: two-digit numbers, "-" for null, undefined where
  // a value does not exist for the mode, and the bare kind when the calculation is refused.
  const run = (t: PointTables, mode: Mode, kind: UnitKind, DBT: string, WBT: string, Ratio: string, Temp: string) => {
    const o = computePoint(t, mode, kind, { DBT, WBT, Ratio }, Temp);
    if (o.kind === 'outdoor') return [o.TC, o.PI, o.EER].map((v) => (v === null ? '-' : gc2(v)));
    if (o.kind === 'indoor') return [o.TC, o.SHC].map((v) => (v === undefined ? undefined : v === null ? '-' : gc2(v)));
    return o.kind;
  };

  it.each([
    ['cool', 'C', '35.0', '19.0', '100.0', [9.3, 2.23, 4.17]],
    ['heat', 'C', '7.0', '20.0', '100.0', [11.9, 2.69, 4.42]],
    ['cool', 'F', '95.0', '66.2', '100.0', [9.3, 2.23, 4.17]],
    // 44.6 °F unrounded would read the 15 °C row (12.40 / 2.74 / 4.53).
    ['heat', 'F', '44.6', '68.0', '100.0', [11.9, 2.69, 4.42]],
    // 57.2 °F is column 1 (not 9.05); 71.6 °F is column 6 (not in a class gap).
    ['cool', 'F', '95.0', '57.2', '100.0', [9.0, 2.2, 4.09]],
    ['cool', 'F', '95.0', '71.6', '100.0', [9.5, 2.25, 4.22]],
    ['cool', 'F', '86.0', '67.1', '107.5', [9.85, 2.34, 4.22]],
  ] as const)('outdoor %s in °%s at %s/%s/%s', (mode, Temp, DBT, WBT, Ratio, want) => {
    const t = Temp === 'F' ? O1_TABLES_F : O1_TABLES;
    // The °F rows are the same points in other units: 86.0 and 67.1 °F are 30 and 19.5 °C, so they
    // must show exactly the °C results.
    expect(run(t, mode, 'Outdoor', DBT, WBT, Ratio, Temp)).toEqual(want);
  });

  it('refuses without a usable range and shows "-" for a zero power input', () => {
    // Cooling has a header and no data while heating is complete: each mode is judged by its own
    // range, so one refuses and the other calculates.
    const t1050 = outdoorTables([coolHeader(1050)], [heatHeader(1050), ...o1Heat(1050)]);
    expect(run(t1050, 'cool', 'Outdoor', '35.0', '19.0', '100.0', 'C')).toBe('noRange');
    expect(run(t1050, 'heat', 'Outdoor', '7.0', '20.0', '100.0', 'C')).toEqual([11.9, 2.69, 4.42]);
    const t1007 = outdoorTables([coolHeader(1007), ...o1Cool(1007)], [heatHeader(1007, [null, null, null, null, null])]);
    expect(run(t1007, 'heat', 'Outdoor', '7.0', '20.0', '100.0', 'C')).toBe('noRange');
    const t1051 = outdoorTables([coolHeader(1051), ...o5Cool(1051, 0.5)], []);
    // TC is the floored 0.05, PI is exactly 0, and the efficiency that cannot be formed shows as a
    // dash.
    expect(run(t1051, 'cool', 'Outdoor', '35.0', '19.0', '42.0', 'C')).toEqual([0.05, 0, '-']);
  });

  it('indoor unit: TC and SHC in cooling, TC in heating; the ratio changes nothing', () => {
    const t: PointTables = {
      OutCoolingModelTable: [], OutHeatingModelTable: [],
      InCoolingModelTable: dataRows([i1CoolHeader, ...i1Cool()], 'cool', 'Indoor'),
      InHeatingModelTable: dataRows([i1HeatHeader, ...i1Heat()], 'heat', 'Indoor'),
      CoolingValue: CoolValue([], rangeRows([i1CoolHeader, ...i1Cool()], 'cool'), 'C'),
      HeatingValue: HeatValue([], rangeRows([i1HeatHeader, ...i1Heat()], 'heat'), 'C'),
    };
    expect(run(t, 'cool', 'Indoor', '35.0', '19.0', '100.0', 'C')).toEqual([5.5, 3.75]);
    // The same point with another ratio; indoor tables have no ratio blocks, so the result is the
    // same.
    expect(run(t, 'cool', 'Indoor', '35.0', '19.0', '10.0', 'C')).toEqual([5.5, 3.75]);
    expect(run(t, 'heat', 'Indoor', '2.0', '21.0', '100.0', 'C')).toEqual([6.95, undefined]);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The query texts against the generated sample database, and the engine on its units.

// Tests run from the repository root.
const SAMPLE_DB = resolve(process.cwd(), 'productdb/out/Databases.db');

// The whole group is skipped when the database file has not been generated, so the other tests run
// without it.
describe.skipIf(!existsSync(SAMPLE_DB))('sample database', () => {
  async function load(ModelType: UnitKind, ModelId: number, Temp = 'C'): Promise<PointTables> {
    const SQL = await initSqlJs();
    const db = new SQL.Database(readFileSync(SAMPLE_DB));
    const t: PointTables = {
      OutCoolingModelTable: [], OutHeatingModelTable: [], InCoolingModelTable: [], InHeatingModelTable: [],
      CoolingValue: [], HeatingValue: [],
    };
    // Takes the queries in the engine's order and puts each answer in its place, so the texts, the
    // extension and the range reading are tested together.
    for (const q of capacityQueries(ModelType, ModelId)) {
      const st = db.prepare(q.sql);
      st.bind(q.params);
      const rows: Row[] = [];
      while (st.step()) rows.push(st.getAsObject() as Row);
      st.free();
      // An empty answer leaves the empty table in place, and the point lookup then has nothing to
      // find.
      if (q.name === 'OutCoolingTable' && rows.length > 0) t.OutCoolingModelTable = AddOutCooling(rows);
      if (q.name === 'OutHeatingTable' && rows.length > 0) t.OutHeatingModelTable = AddOutHeating(rows);
      if (q.name === 'InCoolingTable') t.InCoolingModelTable = dataRows(rows, 'cool', 'Indoor');
      if (q.name === 'InHeatingTable') t.InHeatingModelTable = dataRows(rows, 'heat', 'Indoor');
      // The previous list is passed in because an answer without rows keeps it.
      if (q.answer === 'range' && q.mode === 'cool') t.CoolingValue = CoolValue(t.CoolingValue, rows, Temp);
      if (q.answer === 'range' && q.mode === 'heat') t.HeatingValue = HeatValue(t.HeatingValue, rows, Temp);
    }
    db.close();
    return t;
  }
  // Lists the values an outcome really has, so indoor heating gives one number here, where the
  // helper of the group above shows undefined as a second.
  const shown = (o: ReturnType<typeof computePoint>): unknown => o.kind === 'noRange' ? o.kind
    : Object.entries(o).filter(([k]) => k !== 'kind').map(([, v]) => (v === null ? '-' : gc2(v as number)));

  it.each([
    ['Outdoor', 1040, 'cool', 'C', '35.0', '19.0', '100.0', [9.3, 2.23, 4.17]],
    ['Outdoor', 1040, 'heat', 'C', '7.0', '20.0', '100.0', [11.9, 2.69, 4.42]],
    ['Outdoor', 1040, 'cool', 'C', '30.0', '19.5', '107.5', [9.85, 2.34, 4.22]],
    ['Outdoor', 1040, 'heat', 'F', '44.6', '68.0', '100.0', [11.9, 2.69, 4.42]],
    ['Outdoor', 1051, 'cool', 'C', '35.0', '19.0', '42.0', [0.05, 0, '-']],
    ['Outdoor', 1052, 'cool', 'C', '35.0', '19.0', '42.0', [0.05, 0.05, 1]],
    ['Outdoor', 1050, 'cool', 'C', '35.0', '19.0', '100.0', 'noRange'],
    ['Outdoor', 1050, 'heat', 'C', '7.0', '20.0', '100.0', [11.9, 2.69, 4.42]],
    ['Outdoor', 1007, 'heat', 'C', '7.0', '20.0', '100.0', 'noRange'],
    ['Outdoor', 1009, 'heat', 'C', '7.0', '20.0', '100.0', 'noRange'],
    ['Indoor', 2003, 'cool', 'C', '35.0', '19.0', '100.0', [5.5, 3.75]],
    ['Indoor', 2003, 'heat', 'C', '2.0', '21.0', '100.0', [6.95]],
  ] as const)('%s %s %s in °%s at %s/%s/%s', async (kind, id, mode, Temp, DBT, WBT, Ratio, want) => {
    const t = await load(kind, id, Temp);
    expect(shown(computePoint(t, mode, kind, { DBT, WBT, Ratio }, Temp))).toEqual(want);
  });

  it('reads the ranges of 1040 and the extended tables', async () => {
    const t = await load('Outdoor', 1040);
    expect(t.CoolingValue).toEqual([{ MinTemper: 10, MaxTemper: 46, StartTC: 14, LastTC: 24, header: true }]);
    expect(t.HeatingValue).toEqual([{ MinTemper: -15, MaxTemper: 15, StartTC: 16, LastTC: 24, header: true }]);
    // 36 stored cooling rows plus 16 synthetic ones, and 45 heating rows plus 20.
    expect([t.OutCoolingModelTable.length, t.OutHeatingModelTable.length]).toEqual([52, 65]);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Property test: seeded pseudo-random tables and inputs never give an exception, NaN or Infinity.

describe('property: no exception, NaN or Infinity', () => {
  const SEED = 0x5eed2024;
  const CASES = 4000;

  it(`holds over ${CASES} seeded cases (seed ${SEED})`, () => {
    // One generator feeds all cases in sequence. An added, removed or reordered draw changes every
    // case after it, so a reported case number is valid for this exact code alone.
    const rnd = prng(SEED);
    // The list must not be empty. Most callers pass functions, so just the chosen one runs and
    // draws further numbers.
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
    const oneDec = (lo: number, hi: number): number => Math.round((lo + rnd() * (hi - lo)) * 10) / 10;
    // Mixes ordinary one-decimal values with the awkward ones: a fraction of .95 lands in the gaps
    // between classes, and far values, texts, null, NaN and the infinities must all end in null or
    // a finite number.
    const anyValue = (lo: number, hi: number): unknown => pick([
      () => oneDec(lo, hi), () => lo + rnd() * (hi - lo), () => Math.floor(oneDec(lo, hi)) + 0.95,
      () => oneDec(-20000, 20000), () => NaN, () => '', () => null, () => String(oneDec(lo, hi)), () => '-',
      () => Infinity, () => -Infinity,
    ])();
    // Three of the seven choices give a number from -5 to 25, so negatives occur; the others are
    // null, empty text, letters and 0.
    const randomCell = (): number | string | null => pick([
      () => Math.round((rnd() * 30 - 5) * 100) / 100, () => Math.round((rnd() * 30 - 5) * 100) / 100,
      () => Math.round((rnd() * 30 - 5) * 100) / 100, () => null, () => '', () => 'x', () => 0,
    ])();
    const randomTable = (mode: Mode): MRow[] => {
      const t = mode === 'cool' ? 'outTemper' : 'outTemperDB';
      const cols = mode === 'cool' ? 7 : 5;
      // The set removes repeated temperatures and the sort puts them in the ascending order the
      // row search relies on.
      const temps = [...new Set(Array.from({ length: 1 + Math.floor(rnd() * 5) }, () => oneDec(-30, 50)))]
        .sort((a, b) => a - b);
      // Each ratio block is left out with a chance of one in five, so lookups meet missing
      // neighbours and extensions without a 60 or 50 % block.
      const ratios = RATIOS.filter(() => rnd() < 0.8);
      const rows: MRow[] = [];
      if (rnd() < 0.7) rows.push(mode === 'cool' ? coolHeader(1) : heatHeader(1, rnd() < 0.2 ? [null, 1, 2, 3, 4] : undefined));
      for (const R of ratios) {
        for (const tt of temps) {
          if (rnd() < 0.05) continue; // a block with a row missing
          const row: MRow = { outdoorID: 1, mixRatio: R, [t]: rnd() < 0.03 ? null : tt };
          for (let k = 1; k <= cols; k++) { row['TC' + k] = randomCell(); row['PI' + k] = randomCell(); }
          rows.push(row);
        }
      }
      return rows;
    };
    // No result is a valid outcome, so null and undefined pass; a number has to be finite.
    const finiteOrNull = (v: unknown): boolean => v === null || v === undefined || (typeof v === 'number' && Number.isFinite(v));

    for (let i = 0; i < CASES; i++) {
      const mode: Mode = rnd() < 0.5 ? 'cool' : 'heat';
      const Temp = rnd() < 0.5 ? 'C' : 'F';
      const raw = pick([
        () => (mode === 'cool' ? [coolHeader(1040), ...o1Cool()] : [heatHeader(1040), ...o1Heat()]),
        () => (mode === 'cool' ? o5Cool(1051, pick([0.5, 0.4, 0.9])) : o1Heat()),
        () => randomTable(mode), () => randomTable(mode), () => [],
      ])();
      const r = anyValue(-20, 150);
      const to = toLookupC(anyValue(-60, 140), Temp);
      const ti = toLookupC(anyValue(-60, 80), Temp);
      // Put together before the engine is called, so that a failure at any later point can name
      // its inputs.
      const where = `seed ${SEED}, case ${i}: ${mode} ${Temp} r=${String(r)} to=${to} ti=${ti}`;
      try {
        const E = mode === 'cool' ? AddOutCooling(raw) : AddOutHeating(raw);
        // Looks at the table before any lookup, since a NaN in a synthetic cell could stay hidden
        // when the chosen point does not read it.
        for (const row of E) for (const [k, v] of Object.entries(row)) {
          if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`synthetic ${k} = ${v}`);
        }
        const p = OutdoorPointLookup(E, mode, r, to, ti);
        const q = partLoadPoint(E, mode, r, to, ti);
        const e = p === null ? null : efficiency(p.TC, p.PI);
        // The outdoor rows serve as an indoor table once they have an indoor id, which gives the
        // indoor functions the same irregular cells.
        const I = dataRows(raw.map((row) => ({ ...row, indoorID: 1 })), mode, 'Indoor');
        const ic = indoorCool(I, to, ti);
        const ih = indoorHeat(I, to, ti);
        const list = mode === 'cool' ? CoolValue([], rangeRows(raw, mode), Temp) : HeatValue([], rangeRows(raw, mode), Temp);
        const lim = inputLimits(mode, pick(['DBT', 'WBT', 'Ratio'] as const), list, Temp);
        const tables: PointTables = {
          OutCoolingModelTable: E, OutHeatingModelTable: E, InCoolingModelTable: I, InHeatingModelTable: I,
          CoolingValue: list, HeatingValue: list,
        };
        // The inputs go in as text, as from the fields, so words such as "null", "NaN" and
        // "Infinity" reach the parsing too.
        const o = computePoint(tables, mode, rnd() < 0.5 ? 'Outdoor' : 'Indoor',
          { DBT: String(anyValue(-60, 140)), WBT: String(anyValue(-60, 80)), Ratio: String(r) }, Temp);
        const values = [p?.TC, p?.PI, q?.TC, q?.PI, q?.R, e, ic?.TC, ic?.SHC, ih?.TC, lim.min, lim.max,
          ...Object.values(o).filter((v) => typeof v !== 'string')];
        const bad = values.find((v) => !finiteOrNull(v));
        if (bad !== undefined) throw new Error(`non-finite result ${String(bad)}`);
        // Checked for the outdoor point alone: it has the floor, while indoor values may rightly
        // be negative.
        if (p !== null && (p.TC < 0 || p.PI < 0)) throw new Error('negative point value');
      } catch (err) {
        // Rethrown with the seed, case and inputs, which are enough to repeat it; the original
        // error stays attached as the cause.
        throw new Error(`${where}: ${(err as Error).message}`, { cause: err });
      }
    }
  });
});
