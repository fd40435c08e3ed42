/**
 * `String.format`: replaces each placeholder "{n}" by the text form of the n-th value (from 0), in one pass,
 * so a value that itself holds "{1}" or "$&" comes out literally. Placeholders without a value stay as they are;
 * with no values the pattern comes back unchanged.
 */
export function format(pattern: string, ...values: readonly unknown[]): string {
  if (values.length === 0) return pattern;
  return pattern.replace(/\{(\d+)\}/g, (whole, digits: string) => {
    const n = Number(digits);
    // "{01}" is not the placeholder of 1.
    if (String(n) !== digits || n >= values.length) return whole;
    return String(values[n]);
  });
}

/** `toFixed(digits)` of a finite number, any minus sign kept; NaN and the infinities show "-". */
export function fixedOrDash(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}
