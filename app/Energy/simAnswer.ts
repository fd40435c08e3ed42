// The simulation's answer: the hub's test for an answer with any load, and the result screen's reading of
// the stored answer (months in the order received, the first model's cooling and heating bands).

export type Month = Readonly<Record<string, unknown>>;
export type LoadBand = Readonly<Record<string, unknown>>;

export interface SimulationResult {
  months: readonly Month[];
  /** Null when the season was not simulated (a null or missing list). */
  cooling: readonly LoadBand[] | null;
  heating: readonly LoadBand[] | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether a load counts as 0 in the loose comparison with 0: 0 and numeric texts of 0 ("0", "0.00", and the
 * empty text) do; null, an absent field and every other value do not.
 */
export function isZeroLoad(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'string') return Number(v) === 0;
  return false;
}

function monthsOf(answer: unknown): unknown[] {
  if (!isRecord(answer) || !isRecord(answer['Data'])) return [];
  const list = answer['Data']['TotalbyMonth'];
  return Array.isArray(list) ? list : [];
}

/** Accepts an answer with a month whose cooling or heating load is not 0. */
export function hasAnyLoad(answer: unknown): boolean {
  return monthsOf(answer).some((m) => isRecord(m) && (!isZeroLoad(m['TotalCTC']) || !isZeroLoad(m['TotalHTC'])));
}

const bandsOf = (v: unknown): LoadBand[] | null => (Array.isArray(v) ? v.filter(isRecord) : null);

/** The stored answer as the result screen reads it; entries that are not records are left out. */
export function readResult(answer: unknown): SimulationResult {
  const months = monthsOf(answer).filter(isRecord);
  const data = isRecord(answer) && isRecord(answer['Data']) ? answer['Data'] : {};
  const models = Array.isArray(data['TotalbyModel']) ? (data['TotalbyModel'] as unknown[]) : [];
  const first = isRecord(models[0]) ? models[0] : {};
  return { months, cooling: bandsOf(first['CoolingList']), heating: bandsOf(first['HeatingList']) };
}
