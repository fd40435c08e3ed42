// The searches of the refrigerant-charge screens. Codes and the country travel as bound parameters.
import {
  ALL_TYPES, CAC_CATEGORY, EQUIP_INDOOR, EQUIP_OUTDOOR, WITHDRAWN, type BoundQuery, type Param,
} from '../lib/productQueries';

/**
 * Outdoor units of subdirectory s and type t (or every type for "05") that have a charge formula.
 * Params: equip type, country, subdirectory, type (twice), withdrawn.
 */
export const SQL_CHARGE_OUTDOOR = `SELECT DISTINCT u.outdoorID AS outdoorID, u.modelNM AS modelNM,
  u.coolingCpct AS coolingCpct, u.refriCharging AS refriCharging,
  f.useAddNewRefri AS useAddNewRefri, f.indoorAddChargingVol AS indoorAddChargingVol
FROM OutdoorKZR u
JOIN DepartNation dn ON dn.equipID = u.outdoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
JOIN RefriFormula f ON f.formulaID = u.refriFormulaID
WHERE u.outdoorClass2BCD = ? AND (? = '${ALL_TYPES}' OR u.outdoorClass3BCD = ?) AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY u.modelNM`;

/**
 * Packaged sets of type t within subdirectory s, by their outdoor model, with their factory charge.
 * Params: equip type, country, subdirectory (twice), type, withdrawn (twice).
 */
export const SQL_CHARGE_CAC = `SELECT DISTINCT u.cacID AS outdoorID, u.odModelNM AS modelNM, u.refriCharging AS refriCharging
FROM CAC u
JOIN DepartNation dn ON dn.equipID = u.cacID AND dn.equipTypeBCD = ? AND dn.nationID = ?
WHERE substr(u.indoorClass2BCD, 1, length(?)) = ? AND u.indoorClass2BCD = ?
  AND IFNULL(u.saleStateBCD, '') <> ? AND IFNULL(u.odsaleStateBCD, '') <> ?
ORDER BY u.odModelNM`;

/**
 * Indoor units of category c, subdirectory s and type t.
 * Params: equip type, country, category, subdirectory (twice), type, withdrawn.
 */
export const SQL_CHARGE_INDOOR = `SELECT DISTINCT u.indoorID AS indoorID, u.modelNM AS modelNM,
  u.newAddRefri AS newAddRefri, u.coolingCpct AS coolingCpct
FROM IndoorKZR u
JOIN DepartNation dn ON dn.equipID = u.indoorID AND dn.equipTypeBCD = ? AND dn.nationID = ?
WHERE u.outdoorClass1BCD = ? AND substr(u.indoorClass2BCD, 1, length(?)) = ? AND u.indoorClass2BCD = ?
  AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY u.modelNM`;

export const CHARGE_QUERIES: readonly string[] = [SQL_CHARGE_OUTDOOR, SQL_CHARGE_CAC, SQL_CHARGE_INDOOR];

type Code = string | null;

/** The outdoor screen's search: packaged sets for category "03", else the outdoor units with a formula. */
export function chargeOutdoorQuery(c: Code, s: Code, t: Code, nation: Param): BoundQuery {
  if (c === CAC_CATEGORY) {
    return { sql: SQL_CHARGE_CAC, params: [EQUIP_INDOOR, nation, s, s, t, WITHDRAWN, WITHDRAWN] };
  }
  return { sql: SQL_CHARGE_OUTDOOR, params: [EQUIP_OUTDOOR, nation, s, t, t, WITHDRAWN] };
}

/** The indoor screen's search (no packaged sets: category "03" is an indoor category like any other). */
export function chargeIndoorQuery(c: Code, s: Code, t: Code, nation: Param): BoundQuery {
  return { sql: SQL_CHARGE_INDOOR, params: [EQUIP_INDOOR, nation, c, s, s, t, WITHDRAWN] };
}
