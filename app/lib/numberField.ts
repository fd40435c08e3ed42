// What a numeric field keeps of any text that enters it, typed or not (pasted, dropped, autofilled, composed by
// an input method), and the number its text stands for. Three kinds of field: digits only; digits and "."; and
// digits, "-" and ".". A reader parses only what the field's kind keeps, so a text counts as typing it would.

export type FieldKind = 'digits' | 'decimal' | 'signed';

const DROPPED: Readonly<Record<FieldKind, RegExp>> = {
  digits: /[^0-9]/g,
  decimal: /[^0-9.]/g,
  signed: /[^0-9.-]/g,
};

const LEADING: Readonly<Record<FieldKind, RegExp>> = {
  digits: /^\d+/,
  decimal: /^(?:\d+(?:\.\d*)?|\.\d+)/,
  signed: /^-?(?:\d+(?:\.\d*)?|\.\d+)/,
};

/**
 * The full-width forms of the ASCII characters ("１２", "．", "－", "，"), which a CJK keyboard in full-width
 * mode types, as their ASCII characters. Only these: other compatibility characters (superscripts, circled
 * numbers, fractions, unit squares such as "㎡") are no digits of a value and are dropped like any letter.
 */
function narrowed(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** The text a field of `kind` keeps: full-width forms narrowed, "," as "." where decimals are taken, the rest dropped. */
export function keptText(kind: FieldKind, text: string): string {
  let t = narrowed(text);
  // The decimal key of many keyboards gives ",".
  if (kind !== 'digits') t = t.replace(/,/g, '.');
  return t.replace(DROPPED[kind], '');
}

/**
 * The number that what the field keeps of `text` begins with: digits in base 10 ("007" is 7), with at most one
 * point for the decimal kinds ("12.5.1" is 12.5, ".5" is 0.5) and a leading "-" for the signed kind. Null when it
 * begins with none ("", "-", "."): such a field counts as empty.
 */
export function numberOf(kind: FieldKind, text: string): number | null {
  const m = LEADING[kind].exec(keptText(kind, text));
  if (m === null) return null;
  const v = Number(m[0]);
  return Number.isFinite(v) ? v : null;
}
