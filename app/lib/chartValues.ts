// Value helpers the capacity and SEER/SCOP charts share: the temperature unit's symbol, the EER's unit and the
// value axis's maximum.

/** The symbol of a temperature unit: ℃ for C, ℉ for any other. */
export const tempSymbol = (Temp: string): string => (Temp === 'C' ? '\u2103' : '\u2109');

/** The EER's unit: the capacity code, with Btu/h written as MBH. */
export const eerUnit = (Capacity: string): string => (Capacity === 'Btuh' ? 'MBH' : Capacity);

/** The largest finite value, or undefined for none. */
export function finiteMax(values: readonly (number | null)[]): number | undefined {
  let m: number | undefined;
  for (const v of values) if (v !== null && Number.isFinite(v) && (m === undefined || v > m)) m = v;
  return m;
}

/** An axis maximum of m + m × factor over the finite values; none without any. */
export function axisMax(values: readonly (number | null)[], factor: number): number | undefined {
  const m = finiteMax(values);
  return m === undefined ? undefined : m + m * factor;
}
