// The searches of the energy wizard: the indoor and outdoor model lists with their rated capacities, and the
// two capacity-table ranges of the chosen outdoor unit. Codes and the country travel as bound parameters.
import {
  ALL_TYPES, EQUIP_INDOOR, EQUIP_OUTDOOR, WITHDRAWN, type BoundQuery, type Param,
} from '../lib/productQueries';

/** The product category of every energy search. */
export const ENERGY_CATEGORY = '01';

/**
 * Indoor units of subdirectory s and type t in category "01".
 * Params: equip type, country, category, subdirectory, type, withdrawn.
 */
export const SQL_ENERGY_INDOOR = `SELECT DISTINCT u.indoorID AS indoorID, u.modelNM AS modelNM,
  u.coolingCpct AS coolingCpct, u.heatingCpct AS heatingCpct
FROM IndoorKZR u
JOIN DepartNation dn ON dn.equipID = u.indoorID AND dn.equipTypeBCD = ?
JOIN Nation n ON n.nationID = dn.nationID
WHERE dn.nationID = ? AND u.outdoorClass1BCD = ? AND substr(u.indoorClass2BCD, 1, 2) = ?
  AND u.indoorClass2BCD = ? AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY u.modelNM`;

/**
 * Outdoor units of subdirectory s and type t (every type for "05").
 * Params: equip type, country, subdirectory, type (twice), withdrawn.
 */
export const SQL_ENERGY_OUTDOOR = `SELECT DISTINCT u.outdoorID AS outdoorID, u.modelNM AS modelNM,
  u.coolingCpct AS coolingCpct, u.heatingCpct AS heatingCpct
FROM OutdoorKZR u
JOIN DepartNation dn ON dn.equipID = u.outdoorID AND dn.equipTypeBCD = ?
JOIN Nation n ON n.nationID = dn.nationID
WHERE dn.nationID = ? AND u.outdoorClass2BCD = ? AND (? = '${ALL_TYPES}' OR u.outdoorClass3BCD = ?)
  AND IFNULL(u.saleStateBCD, '') <> ?
ORDER BY u.modelNM`;

/** Cooling range rows of one outdoor unit, in storage order (the header row is found by its marker). */
export const SQL_ENERGY_COOLING_RANGE = 'SELECT outTemper, TC1, TC7 FROM TemperMixCooling WHERE outdoorID = ?';
/** Heating range rows of one outdoor unit, in storage order. */
export const SQL_ENERGY_HEATING_RANGE = 'SELECT outTemperDB, TC1, TC5 FROM TemperMixHeating WHERE outdoorID = ?';

export const ENERGY_QUERIES: readonly string[] = [
  SQL_ENERGY_INDOOR, SQL_ENERGY_OUTDOOR, SQL_ENERGY_COOLING_RANGE, SQL_ENERGY_HEATING_RANGE,
];

type Code = string | null;

/** The indoor screen's search; an empty select binds NULL and finds nothing. */
export function energyIndoorQuery(sub: Code, type: Code, nation: Param): BoundQuery {
  return { sql: SQL_ENERGY_INDOOR, params: [EQUIP_INDOOR, nation, ENERGY_CATEGORY, sub, type, WITHDRAWN] };
}

/** The outdoor screen's search. */
export function energyOutdoorQuery(sub: Code, type: Code, nation: Param): BoundQuery {
  return { sql: SQL_ENERGY_OUTDOOR, params: [EQUIP_OUTDOOR, nation, sub, type, type, WITHDRAWN] };
}

/** The two range queries of the outdoor unit `id` (the `idx` text of `EnergyOutdoor`). */
export function energyRangeQueries(id: Param): { cool: BoundQuery; heat: BoundQuery } {
  return {
    cool: { sql: SQL_ENERGY_COOLING_RANGE, params: [id] },
    heat: { sql: SQL_ENERGY_HEATING_RANGE, params: [id] },
  };
}
