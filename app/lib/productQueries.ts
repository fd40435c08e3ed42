// Queries of the category cascade and the model lists over the product database. Every text is a
// constant; codes, the country and the language travel as bound parameters, in the order of `?`.
// Codes are bound as text (so "01" stays "01"); the country id may be text or a number, since the
// id columns compare numerically either way.

export type Param = string | number | null;
export interface BoundQuery { readonly sql: string; readonly params: readonly Param[] }

/** Search kinds of the type select. */
export type SearchKind = 'Indoor' | 'Outdoor';

/** The product category whose lower levels and list read the packaged sets of table CAC. */
export const CAC_CATEGORY = '03';
/** Outdoor type code that means every type in a model search. */
export const ALL_TYPES = '05';
/** Sale state of a withdrawn unit; a NULL sale state counts as on sale. */
export const WITHDRAWN = '01';
/** Equipment types of DepartNation. */
export const EQUIP_INDOOR = '01';
export const EQUIP_OUTDOOR = '02';

export const GROUP = {
  category: '15', outdoorSub: '1501', outdoorType: '16', indoorSub: '11', indoorType: '1101',
} as const;

const NAME_COLUMNS = 'bc.baseCD AS baseCD, bc.baseNM AS baseNM, bc.seq AS seq, bcn.name AS name';
const NAMING = 'JOIN BaseCodeNaming bcn ON bcn.groupCD = bc.groupCD AND bcn.baseCD = bc.baseCD AND bcn.langBCD = ?';

/** Level 1. Params: language, group. */
export const SQL_CATEGORY = `SELECT ${NAME_COLUMNS}
FROM BaseCode bc JOIN BaseGroup bg ON bg.groupCD = bc.groupCD
${NAMING}
WHERE bc.groupCD = ?
ORDER BY bc.seq`;

/** Level 2, outdoor units. Params: equip type, country, group, language, category (twice), withdrawn. */
export const SQL_SUB_OUTDOOR = `SELECT DISTINCT ${NAME_COLUMNS}
FROM OutdoorKZR u
JOIN DepartNation dn ON dn.equipID = u.outdoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = u.outdoorClass2BCD
${NAMING}
WHERE substr(u.outdoorClass2BCD, 1, length(?)) = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

/** Level 2, indoor units. Params: equip type, country, group, language, category, withdrawn. */
export const SQL_SUB_INDOOR = `SELECT DISTINCT ${NAME_COLUMNS}
FROM IndoorKZR u
JOIN DepartNation dn ON dn.equipID = u.indoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = substr(u.indoorClass2BCD, 1, 2)
${NAMING}
WHERE u.outdoorClass1BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

/** Level 2, packaged sets. Params: equip type, country, group, language, withdrawn. */
export const SQL_SUB_CAC = `SELECT DISTINCT ${NAME_COLUMNS}
FROM CAC u
JOIN DepartNation dn ON dn.equipID = u.cacID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = substr(u.indoorClass2BCD, 1, 2)
${NAMING}
WHERE IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

/** Level 3, outdoor units. Params: equip type, country, group, language, subdirectory, withdrawn. */
export const SQL_TYPE_OUTDOOR = `SELECT DISTINCT ${NAME_COLUMNS}
FROM OutdoorKZR u
JOIN DepartNation dn ON dn.equipID = u.outdoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = u.outdoorClass3BCD
${NAMING}
WHERE u.outdoorClass2BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

/** Level 3, indoor units. Params: equip type, country, group, language, subdirectory (twice), category, withdrawn. */
export const SQL_TYPE_INDOOR = `SELECT DISTINCT ${NAME_COLUMNS}
FROM IndoorKZR u
JOIN DepartNation dn ON dn.equipID = u.indoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = u.indoorClass2BCD
${NAMING}
WHERE substr(u.indoorClass2BCD, 1, length(?)) = ? AND u.outdoorClass1BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

/** Level 3, packaged sets. Params: equip type, country, group, language, subdirectory (twice), withdrawn. */
export const SQL_TYPE_CAC = `SELECT DISTINCT ${NAME_COLUMNS}
FROM CAC u
JOIN DepartNation dn ON dn.equipID = u.cacID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN BaseCode bc ON bc.groupCD = ? AND bc.baseCD = u.indoorClass2BCD
${NAMING}
WHERE substr(u.indoorClass2BCD, 1, length(?)) = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY bc.seq`;

const COUNTRY = (id: string): string =>
  `JOIN DepartNation dn ON dn.equipID = u.${id} AND dn.equipTypeBCD = ?
JOIN Nation n ON n.nationID = dn.nationID`;

/** Model list, indoor units. Params: equip type, country, category, subdirectory (twice), type, withdrawn. */
export const SQL_LIST_INDOOR = `SELECT DISTINCT u.indoorID AS outdoorID, u.modelNM AS modelNM
FROM IndoorKZR u
${COUNTRY('indoorID')}
WHERE dn.nationID = ? AND u.outdoorClass1BCD = ? AND substr(u.indoorClass2BCD, 1, length(?)) = ?
  AND u.indoorClass2BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY modelNM`;

/** Model list, packaged sets by their indoor model. Params: equip type, country, subdirectory (twice), type, withdrawn (twice). */
export const SQL_LIST_INDOOR_CAC = `SELECT DISTINCT u.cacID AS outdoorID, u.modelNM AS modelNM
FROM CAC u
${COUNTRY('cacID')}
WHERE dn.nationID = ? AND substr(u.indoorClass2BCD, 1, length(?)) = ? AND u.indoorClass2BCD = ?
  AND IFNULL(u.saleStateBCD, '') <> ? AND IFNULL(u.odsaleStateBCD, '') <> ?
ORDER BY modelNM`;

/** Model list, outdoor units of one type. Params: equip type, country, subdirectory, type, withdrawn. */
export const SQL_LIST_OUTDOOR = `SELECT DISTINCT u.outdoorID AS outdoorID, u.modelNM AS modelNM
FROM OutdoorKZR u
${COUNTRY('outdoorID')}
WHERE dn.nationID = ? AND u.outdoorClass2BCD = ? AND u.outdoorClass3BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY modelNM`;

/** Model list, outdoor units of every type (type "05"). Params: equip type, country, subdirectory, withdrawn. */
export const SQL_LIST_OUTDOOR_ALL = `SELECT DISTINCT u.outdoorID AS outdoorID, u.modelNM AS modelNM
FROM OutdoorKZR u
${COUNTRY('outdoorID')}
WHERE dn.nationID = ? AND u.outdoorClass2BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY modelNM`;

/** Model list, packaged sets by their outdoor model. Params: equip type, country, subdirectory, type, withdrawn (twice). */
export const SQL_LIST_OUTDOOR_CAC = `SELECT DISTINCT u.cacID AS outdoorID, u.odModelNM AS modelNM
FROM CAC u
${COUNTRY('cacID')}
WHERE dn.nationID = ? AND substr(u.indoorClass2BCD, 1, 2) = ? AND u.indoorClass2BCD = ?
  AND IFNULL(u.saleStateBCD, '') <> ? AND IFNULL(u.odsaleStateBCD, '') <> ?
ORDER BY modelNM`;

/** Every query text, for checks that each prepares against a file. */
export const MODEL_QUERIES: readonly string[] = [
  SQL_CATEGORY, SQL_SUB_OUTDOOR, SQL_SUB_INDOOR, SQL_SUB_CAC, SQL_TYPE_OUTDOOR, SQL_TYPE_INDOOR, SQL_TYPE_CAC,
  SQL_LIST_INDOOR, SQL_LIST_INDOOR_CAC, SQL_LIST_OUTDOOR, SQL_LIST_OUTDOOR_ALL, SQL_LIST_OUTDOOR_CAC,
];

/** A missing code binds as NULL, which matches nothing: an empty select finds no model. */
const code = (v: string | null | undefined): Param => v ?? null;

/** Level 1: the product categories with their names in `lang` ("01" Korean, "02" English). */
export function categoryQuery(lang: string): BoundQuery {
  return { sql: SQL_CATEGORY, params: [lang, GROUP.category] };
}

/**
 * Level 2: the subdirectories of `category` offered in `nation`. Category "03" reads the packaged sets
 * unless `packagedSets` is false (a screen that lists indoor units only).
 */
export function subdirectoryQuery(kind: SearchKind, category: string | null | undefined, nation: Param,
  lang: string, packagedSets = true): BoundQuery {
  const cat = code(category);
  if (cat === CAC_CATEGORY && packagedSets) {
    return { sql: SQL_SUB_CAC, params: [EQUIP_INDOOR, nation, GROUP.indoorSub, lang, WITHDRAWN] };
  }
  if (kind === 'Indoor') {
    return { sql: SQL_SUB_INDOOR, params: [EQUIP_INDOOR, nation, GROUP.indoorSub, lang, cat, WITHDRAWN] };
  }
  return { sql: SQL_SUB_OUTDOOR, params: [EQUIP_OUTDOOR, nation, GROUP.outdoorSub, lang, cat, cat, WITHDRAWN] };
}

/** Level 3: the types of subdirectory `sub` of `category` offered in `nation`; `packagedSets` as for level 2. */
export function typeQuery(kind: SearchKind, category: string | null | undefined, sub: string | null | undefined,
  nation: Param, lang: string, packagedSets = true): BoundQuery {
  const cat = code(category);
  const s = code(sub);
  if (cat === CAC_CATEGORY && packagedSets) {
    return { sql: SQL_TYPE_CAC, params: [EQUIP_INDOOR, nation, GROUP.indoorType, lang, s, s, WITHDRAWN] };
  }
  if (kind === 'Indoor') {
    return { sql: SQL_TYPE_INDOOR, params: [EQUIP_INDOOR, nation, GROUP.indoorType, lang, s, s, cat, WITHDRAWN] };
  }
  return { sql: SQL_TYPE_OUTDOOR, params: [EQUIP_OUTDOOR, nation, GROUP.outdoorType, lang, s, WITHDRAWN] };
}

/** The model list of a search; rows carry `outdoorID` (whatever the table) and `modelNM`. */
export function modelListQuery(kind: SearchKind, category: string | null | undefined,
  sub: string | null | undefined, type: string | null | undefined, nation: Param): BoundQuery {
  const cat = code(category);
  const s = code(sub);
  const t = code(type);
  if (kind === 'Indoor') {
    if (cat === CAC_CATEGORY) {
      return { sql: SQL_LIST_INDOOR_CAC, params: [EQUIP_INDOOR, nation, s, s, t, WITHDRAWN, WITHDRAWN] };
    }
    return { sql: SQL_LIST_INDOOR, params: [EQUIP_INDOOR, nation, cat, s, s, t, WITHDRAWN] };
  }
  if (cat === CAC_CATEGORY) {
    return { sql: SQL_LIST_OUTDOOR_CAC, params: [EQUIP_INDOOR, nation, s, t, WITHDRAWN, WITHDRAWN] };
  }
  if (t === ALL_TYPES) {
    return { sql: SQL_LIST_OUTDOOR_ALL, params: [EQUIP_OUTDOOR, nation, s, WITHDRAWN] };
  }
  return { sql: SQL_LIST_OUTDOOR, params: [EQUIP_OUTDOOR, nation, s, t, WITHDRAWN] };
}

/** `ModelType` of a pick, from the search snapshot. */
export function modelTypeOf(kind: SearchKind, category: string | null | undefined): string {
  const cac = category === CAC_CATEGORY;
  if (kind === 'Indoor') return cac ? 'IndoorCAC' : 'Indoor';
  return cac ? 'OutdoorCAC' : 'Outdoor';
}
