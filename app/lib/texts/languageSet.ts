// The text tables: one named section per screen (or per screen's alerts), each in Korean and English.
// Screens construct a languageSet, take their sections once per load with GetLanguage and keep them.
import { capacityTexts } from './capacity';
import { contentTexts } from './content';
import { extraKeys, extraSections } from './extras';
import { shellTexts } from './shell';

type BaseTexts = typeof shellTexts & typeof capacityTexts & typeof contentTexts;
type NewSections = typeof extraSections;
type AddedKeys = typeof extraKeys;

/** A section name, exactly as spelt (letter case included). */
export type SectionName = keyof BaseTexts | keyof NewSections;

/** The keys of one section, as spelt: a misspelt key fails to compile. */
export type KeyOf<N extends SectionName> =
  | (N extends keyof BaseTexts ? keyof BaseTexts[N]['en'] : never)
  | (N extends keyof NewSections ? keyof NewSections[N]['en'] : never)
  | (N extends keyof AddedKeys ? keyof AddedKeys[N]['en'] : never);

/** Every section's keys, by section name. */
export type SectionKeys = { [N in SectionName]: KeyOf<N> };

/** A section's table in one language: a fresh copy that the caller may keep (and change) for its screen. */
export type TableOf<N extends SectionName> = { [K in KeyOf<N>]: string };

/** A table looked up by a name that is not known at compile time. */
export type Table = Record<string, string>;

import { isKorean, type LanguageCode } from './language';

export { isKorean, type LanguageCode };

interface Section {
  readonly ko: Readonly<Table>;
  readonly en: Readonly<Table>;
}

// A Map, so that "toString", "constructor" or "__proto__" never find anything on Object.prototype.
const sections = new Map<string, Section>();
for (const texts of [shellTexts, capacityTexts, contentTexts, extraSections]) {
  for (const [name, section] of Object.entries(texts)) sections.set(name, section);
}
for (const [name, added] of Object.entries(extraKeys)) {
  const section = sections.get(name);
  if (section === undefined) continue;
  sections.set(name, Object.freeze({
    ko: Object.freeze({ ...section.ko, ...added.ko }),
    en: Object.freeze({ ...section.en, ...added.en }),
  }));
}

/** All section names, the catalogue's first, then the home screen's own `index_warning`. */
export const sectionNames: readonly SectionName[] = Object.freeze([...sections.keys()] as SectionName[]);

function copyOf(table: Readonly<Table>): Table {
  return Object.assign(Object.create(null) as Table, table);
}

/**
 * The section's table in the language that the code selects, as a new object without a prototype; nothing
 * when the name is not a section. There is no fallback between languages: a key a table lacks gives nothing.
 */
export function GetLanguage<N extends SectionName>(code: LanguageCode, name: N): TableOf<N>;
export function GetLanguage(code: LanguageCode, name: string): Table | undefined;
export function GetLanguage(code: LanguageCode, name: string): Table | undefined {
  const section = sections.get(name);
  if (section === undefined) return undefined;
  return copyOf(isKorean(code) ? section.ko : section.en);
}

/** One operation per section, of the section's name: the same table as GetLanguage gives for it. */
export type SectionOperations = { readonly [N in SectionName]: (code: LanguageCode) => TableOf<N> };

class LanguageSetObject {
  GetLanguage<N extends SectionName>(code: LanguageCode, name: N): TableOf<N>;
  GetLanguage(code: LanguageCode, name: string): Table | undefined;
  GetLanguage(code: LanguageCode, name: string): Table | undefined {
    return GetLanguage(code, name);
  }
}
for (const name of sectionNames) {
  Object.defineProperty(LanguageSetObject.prototype, name, {
    value: (code: LanguageCode) => GetLanguage(code, name),
  });
}
Object.freeze(LanguageSetObject.prototype);

export type languageSet = LanguageSetObject & SectionOperations;

/** The text-table object: constructed without arguments; it holds no state. */
export const languageSet = LanguageSetObject as new () => languageSet;
