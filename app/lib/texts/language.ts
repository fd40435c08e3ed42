// The stored language code and the one test on it, apart from the text tables: the start page
// picks its own alert texts by it and loads no table.

/** The stored language code: "5" Korean, "0" English; nothing before the first run. */
export type LanguageCode = string | number | null | undefined;

/** Korean when the code reads as the number 5 (5, "5"); English for everything else, none included. */
export function isKorean(code: LanguageCode): boolean {
  if (typeof code === 'number') return code === 5;
  return typeof code === 'string' && code !== '' && Number(code) === 5;
}
