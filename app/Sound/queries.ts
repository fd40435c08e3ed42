// The noise picker's model lists: SPL and PWL of the outdoor units, or of the packaged sets for category
// "03". Codes and the country travel as bound parameters.
import {
  ALL_TYPES, CAC_CATEGORY, EQUIP_INDOOR, EQUIP_OUTDOOR, WITHDRAWN, type BoundQuery, type Param,
} from '../lib/productQueries';

/** Params: equip type, country, subdirectory, type (twice), withdrawn. */
export const SQL_SOUND_OUTDOOR = `SELECT DISTINCT u.modelNM AS modelNM, u.sound AS spl, u.sound2 AS spl2,
  u.soundPowerCooling AS pwl
FROM OutdoorKZR u
JOIN DepartNation dn ON dn.equipID = u.outdoorID AND dn.equipTypeBCD = ?
JOIN Nation n ON n.nationID = dn.nationID
WHERE dn.nationID = ? AND u.outdoorClass2BCD = ? AND (? = '${ALL_TYPES}' OR u.outdoorClass3BCD = ?)
  AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY u.modelNM`;

/** Params: equip type, country, subdirectory (twice), type, withdrawn (twice). */
export const SQL_SOUND_CAC = `SELECT DISTINCT u.modelNM AS modelNM, u.odSound AS spl, u.odSound2 AS spl2,
  u.soundPower AS pwl
FROM CAC u
JOIN DepartNation dn ON dn.equipID = u.cacID AND dn.equipTypeBCD = ?
JOIN Nation n ON n.nationID = dn.nationID
WHERE dn.nationID = ? AND substr(u.indoorClass2BCD, 1, length(?)) = ? AND u.indoorClass2BCD = ?
  AND IFNULL(u.saleStateBCD, '') <> ? AND IFNULL(u.odsaleStateBCD, '') <> ?
ORDER BY u.modelNM`;

export const SOUND_QUERIES: readonly string[] = [SQL_SOUND_OUTDOOR, SQL_SOUND_CAC];

type Code = string | null;

/** The picker's list for product p, subdirectory s and type t: rows of `modelNM`, `spl`, `pwl`. */
export function soundModelQuery(p: Code, s: Code, t: Code, nation: Param): BoundQuery {
  if (p === CAC_CATEGORY) {
    return { sql: SQL_SOUND_CAC, params: [EQUIP_INDOOR, nation, s, s, t, WITHDRAWN, WITHDRAWN] };
  }
  return { sql: SQL_SOUND_OUTDOOR, params: [EQUIP_OUTDOOR, nation, s, t, t, WITHDRAWN] };
}
