// Lengths of texts as the screens count them, by code points, so a cut never splits a surrogate pair.

/** 2 for every code point above 128, 1 for any other (an emoji counts 2). */
export function bytes(text: string): number {
  let n = 0;
  for (const ch of text) n += ch.codePointAt(0)! > 128 ? 2 : 1;
  return n;
}

/** The text itself when it fits in `len`, else its longest beginning that fits, followed by "...". */
export function cut(text: string, len: number): string {
  if (bytes(text) <= len) return text;
  let n = 0;
  let out = '';
  for (const ch of text) {
    n += ch.codePointAt(0)! > 128 ? 2 : 1;
    if (n > len) break;
    out += ch;
  }
  return `${out}...`;
}

/** The first `count` code points. */
export function firstChars(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}
