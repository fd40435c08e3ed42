/**
 * Whether a value counts as present. The value's text form, with its first blank removed
 * (only the first), must not be "undefined", "null" or empty. So 0, false and "  " are
 * present; "", " ", " null", "null ", [] and [""] are not.
 */
export function isDefined(value: unknown): boolean {
  const text = String(value).replace(' ', '');
  return text !== 'undefined' && text !== '' && text !== 'null';
}
