// Queries of the unit data sheet. Every text is a constant; the unit id and every code travel as bound
// parameters in the order of `?`. A sheet row carries the unit's own columns and the named fields of its
// joins (a join that finds nothing leaves its fields empty); the unit's own column names never clash with them.
import type { BoundQuery, Param } from '../lib/productQueries';
import { modelIdParam } from '../lib/capacityEngine';

/** What a join adds: its text, its bound codes and its named fields. */
interface Join { readonly sql: string; readonly params: readonly Param[]; readonly fields: readonly string[] }

const named = (alias: string, columns: readonly string[]): string[] =>
  columns.map((c) => `${alias}.${c} AS ${alias}${c}`);

/** The `baseNM` of BaseCode group `group` whose code is the unit's `column`. */
const baseCode = (alias: string, group: string, column: string): Join => ({
  sql: `LEFT JOIN BaseCode ${alias} ON ${alias}.groupCD = ? AND ${alias}.baseCD = u.${column}`,
  params: [group],
  fields: named(alias, ['baseNM']),
});

/** The pipe size of the unit's pipe `column`, in the unit's refrigerant. */
const pipe = (alias: string, column: string): Join => ({
  sql: `LEFT JOIN PipeCaliber ${alias} ON ${alias}.pipeID = u.${column} AND ${alias}.refriTypeBCD = u.refriTypeBCD`,
  params: [],
  fields: named(alias, ['caliberMM', 'caliberInch']),
});

/** The power supply `column`, with the name of its frequency (group "04"). */
const power = (alias: string, column: string): Join => ({
  sql: `LEFT JOIN PowerSpec ${alias} ON ${alias}.powerSpecID = u.${column}
LEFT JOIN BaseCode ${alias}f ON ${alias}f.groupCD = ? AND ${alias}f.baseCD = ${alias}.freqBCD`,
  params: ['04'],
  fields: [...named(alias, ['phase', 'wire', 'powerSupply']), `${alias}f.baseNM AS ${alias}baseNM`],
});

const COMPRESSOR_COLUMNS = ['modelNM', 'cprsForm', 'cprsType', 'displaceCC', 'displaceIN', 'output', 'oilNM',
  'oilChargingCC', 'oilChargingFL'] as const;

const compressor = (alias: string, column: string, on = 'u'): Join => ({
  sql: `LEFT JOIN Compressor ${alias} ON ${alias}.cprsID = ${on}.${column}`,
  params: [],
  fields: named(alias, COMPRESSOR_COLUMNS),
});

const PIPE_LENGTHS: Join = {
  sql: 'LEFT JOIN PipeLenFormula plf ON plf.formulaID = u.pipeLenFormulaID',
  params: [],
  // totalPipeLen also under its own name, as the RTW fill reads it.
  fields: [...named('plf', ['totalPipeLen', 'maxPipeLen', 'maxPipeLenEq', 'directHead', 'inverseHead']),
    'plf.totalPipeLen AS totalPipeLen'],
};

const RATING_CONDITIONS: readonly Join[] = [
  baseCode('tdBCDhc1', '22', 'temperDivBCDHeatCpct1'),
  baseCode('tdBCDp', '22', 'temperDivBCDPower'),
  baseCode('tdBCDc', '22', 'temperDivBCDCurrent'),
  baseCode('egBCD1', '23', 'energyGradeBCD1'),
  baseCode('egBCD2', '23', 'energyGradeBCD2'),
];

const DIMENSIONS = ['netWeight', 'netWidth', 'netHeight', 'netDepth', 'shipWeight', 'shipWidth', 'shipHeight',
  'shipDepth'] as const;
const own = (prefix: string, columns: readonly string[]): string[] => columns.map((c) => `u.${c} AS ${prefix}${c}`);

/**
 * The first usable panel of the unit (or set), its drain pump and its air filter. Several rows are
 * ordered by the panel's seq; an accessory code without its panel row sorts last.
 */
const panelAndAccessories = (idColumn: string): Join => ({
  sql: `LEFT JOIN IndoorAccessory pa ON pa.indoorID = u.${idColumn} AND pa.usable = 1 AND pa.accClassBCD = ?
  AND length(pa.accBCD) = 3
LEFT JOIN panel p ON p.panelID = pa.accBCD
LEFT JOIN IndoorAccessory adp ON adp.indoorID = u.${idColumn} AND adp.accClassBCD = ? AND adp.usable = 1
LEFT JOIN BaseCode aadp ON aadp.groupCD = ? AND aadp.baseCD = adp.accBCD
LEFT JOIN IndoorAccessory aaf ON aaf.indoorID = u.${idColumn} AND aaf.accClassBCD = ? AND aaf.usable = 1
LEFT JOIN BaseCode aaaf ON aaaf.groupCD = ? AND aaaf.baseCD = aaf.accBCD`,
  params: ['00', '11', '0701', '10', '0701'],
  fields: [...named('p', ['panelNM', ...DIMENSIONS]), 'aadp.baseNM AS aadpbaseNM', 'aaaf.baseNM AS aaafbaseNM'],
});
const BY_PANEL = 'ORDER BY p.seq IS NULL, p.seq';

function selectSheet(table: string, key: string, ownFields: readonly string[], joins: readonly Join[],
  order = ''): string {
  return `SELECT u.*, ${[...ownFields, ...joins.flatMap((j) => j.fields)].join(', ')}
FROM ${table} u
${joins.map((j) => j.sql).join('\n')}
WHERE u.${key} = ?
${order}
LIMIT 1`;
}
const paramsOf = (joins: readonly Join[], id: Param): Param[] => [...joins.flatMap((j) => j.params), id];

const CAC_JOINS: readonly Join[] = [
  baseCode('ic2bcd', '1101', 'indoorClass2BCD'),
  baseCode('oc3bcd', '16', 'outdoorClass3BCD'),
  ...RATING_CONDITIONS,
  pipe('lpc1', 'liqPipe1ID'),
  pipe('gpc1', 'gasPipe1ID'),
  PIPE_LENGTHS,
  baseCode('rtBCD', '12', 'refriTypeBCD'),
  power('ps', 'powerSpecID'),
  power('psod', 'odPowerSpecID'),
  baseCode('dpbcd', '20', 'drainPipeBCD'),
  panelAndAccessories('cacID'),
  { ...compressor('cp1', 'cprsID'), fields: ['cp1.cprsID AS cp1cprsID', ...named('cp1', COMPRESSOR_COLUMNS)] },
];
const INDOOR_JOINS: readonly Join[] = [
  baseCode('ic2bcd', '1101', 'indoorClass2BCD'),
  power('ps', 'powerSpecID'),
  pipe('lpc1', 'liqPipeID'),
  pipe('gpc1', 'gasPipeID'),
  baseCode('dpbcd', '20', 'drainPipeBCD'),
  baseCode('rtBCD', '12', 'refriTypeBCD'),
  baseCode('cmBCD', '06', 'ctrlMethodBCD'),
  panelAndAccessories('indoorID'),
];
const OUTDOOR_JOINS: readonly Join[] = [
  baseCode('oc2bcd', '1501', 'outdoorClass2BCD'),
  baseCode('oc3bcd', '16', 'outdoorClass3BCD'),
  power('ps', 'powerSpecID'),
  ...RATING_CONDITIONS,
  compressor('cp1', 'cprs1ID'),
  compressor('cp2', 'cprs2ID'),
  compressor('cp3', 'cprs3ID'),
  pipe('lpc1', 'liqPipe1ID'),
  pipe('lpc2', 'liqPipe2ID'),
  pipe('gpc1', 'gasPipe1ID'),
  pipe('gpc2', 'gasPipe2ID'),
  PIPE_LENGTHS,
  baseCode('rtBCD', '12', 'refriTypeBCD'),
];

export const SQL_SHEET_CAC = selectSheet('CAC', 'cacID', [...own('id', DIMENSIONS), 'u.modelNM AS cmodelNM',
  'u.odModelNM AS codModelNM'], CAC_JOINS, BY_PANEL);
export const SQL_SHEET_INDOOR = selectSheet('IndoorKZR', 'indoorID', own('id', DIMENSIONS), INDOOR_JOINS, BY_PANEL);
export const SQL_SHEET_OUTDOOR = selectSheet('OutdoorKZR', 'outdoorID', ['u.modelNM AS odmodelNM',
  'u.outdoorID AS odoutdoorID', ...own('od', DIMENSIONS)], OUTDOOR_JOINS);

/**
 * The modules of a modular outdoor unit, in the modules' model-name order (binary): each module's own row,
 * its count in the unit and its three compressors.
 */
export const SQL_MODULES = `SELECT u.*, oc.singleOutdoorID AS ocsingleOutdoorID,
  oc.singleOutdoorCount AS ocsingleOutdoorCount,
  u.cprs1Count AS odcprs1Count, u.cprs2Count AS odcprs2Count, u.cprs3Count AS odcprs3Count,
  ${[1, 2, 3].flatMap((n) => compressor(`cp${n}`, `cprs${n}ID`).fields).join(', ')},
  ${own('od', DIMENSIONS).join(', ')}
FROM OutdoorCombi oc
LEFT JOIN OutdoorKZR u ON u.outdoorID = oc.singleOutdoorID
${[1, 2, 3].map((n) => compressor(`cp${n}`, `cprs${n}ID`).sql).join('\n')}
WHERE oc.mixOutdoorID = ?
ORDER BY u.modelNM`;

/** The class-2 code of an outdoor unit, only when group "1501" lists it. */
export const SQL_CLASS2 = `SELECT bc.baseCD AS baseCD
FROM OutdoorKZR u
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = u.outdoorClass2BCD
WHERE u.outdoorID = ?`;

/** Every query text of the sheet, for checks that each prepares against a file. */
export const SHEET_QUERIES: readonly string[] = [SQL_SHEET_CAC, SQL_SHEET_INDOOR, SQL_SHEET_OUTDOOR, SQL_MODULES,
  SQL_CLASS2];

export type SheetKind = 'CAC' | 'Indoor' | 'Outdoor';

/** The kind of sheet query a `ModelType` asks for: by its first letter, a last "C" making it a set; else none. */
export function sheetKindOf(ModelType: string | null | undefined): SheetKind | null {
  const t = ModelType ?? '';
  if (!t.startsWith('O') && !t.startsWith('I')) return null;
  if (t.endsWith('C')) return 'CAC';
  return t.startsWith('O') ? 'Outdoor' : 'Indoor';
}

export function sheetQuery(kind: SheetKind, id: unknown): BoundQuery {
  const p = modelIdParam(id);
  switch (kind) {
    case 'CAC': return { sql: SQL_SHEET_CAC, params: paramsOf(CAC_JOINS, p) };
    case 'Indoor': return { sql: SQL_SHEET_INDOOR, params: paramsOf(INDOOR_JOINS, p) };
    default: return { sql: SQL_SHEET_OUTDOOR, params: paramsOf(OUTDOOR_JOINS, p) };
  }
}

export function modulesQuery(odoutdoorID: unknown): BoundQuery {
  return { sql: SQL_MODULES, params: [modelIdParam(odoutdoorID)] };
}

export function class2Query(odoutdoorID: unknown): BoundQuery {
  return { sql: SQL_CLASS2, params: ['1501', modelIdParam(odoutdoorID)] };
}
