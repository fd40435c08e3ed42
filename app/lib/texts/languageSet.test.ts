/*
 * Checks the text lookup from the caller's side: a stored code picks the language, a name picks
 * the section, and the caller receives a copy of that table. The tables are built once when the
 * module loads and every test here shares them, with no reset in between. Tests that change a
 * result therefore depend on the copying they check. The type expectations count only when the
 * file is type-checked, since Vitest runs it without checking types.
 */
import { describe, expect, it } from 'vitest';
import { extraKeys, extraSections } from './extras';
import { GetLanguage, isKorean, languageSet, sectionNames, type LanguageCode, type TableOf } from './languageSet';

describe('isKorean', () => {
  // The string rows follow Number(): it ignores surrounding blanks, so ' 5' and '5.0' both give 5,
  // while ' ' gives 0 and '05x' gives NaN, which equals nothing.
  it.each<[LanguageCode, boolean]>([
    [5, true],
    ['5', true],
    [' 5', true],
    ['5.0', true],
    ['0', false],
    [0, false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    ['abc', false],
    ['05x', false],
    [1, false],
    [NaN, false],
  ])('%j gives %s', (code, want) => {
    expect(isKorean(code)).toBe(want);
  });

  it.each<[LanguageCode, string]>([
    [5, '저장'],
    ['5', '저장'],
    ['0', 'Save'],
    [0, 'Save'],
    ['', 'Save'],
    [undefined, 'Save'],
    [null, 'Save'],
    ['abc', 'Save'],
  ])('selects the table: code %j gives %j', (code, want) => {
    expect(GetLanguage(code, 'setting').saveBtn).toBe(want);
  });
});

describe('GetLanguage', () => {
  it.each(['index', 'capacity', 'About', 'index_warning', 'survey_warning'])('finds %j', (name) => {
    expect(GetLanguage('0', name)).toBeTypeOf('object');
    expect(GetLanguage('5', name)).toBeTypeOf('object');
  });

  // The names match exactly, with no trimming or case folding. 'toString' and its like would find
  // inherited members if the sections were looked up in a plain object.
  it.each(['Index', 'Capacity', 'about', 'toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf', '',
    ' index', 'index '])('finds nothing for %j, and does not throw', (name) => {
    expect(GetLanguage('0', name)).toBeUndefined();
    expect(GetLanguage('5', name)).toBeUndefined();
  });

  it('gives a new object without a prototype on every call', () => {
    const a = GetLanguage('0', 'index');
    const b = GetLanguage('0', 'index');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(Object.getPrototypeOf(a)).toBeNull();
    // The stored tables are frozen, but the copy must stay writable because callers may change
    // theirs.
    expect(Object.isFrozen(a)).toBe(false);
  });

  it('keeps a caller\'s changes to its table from the next caller', () => {
    const a = GetLanguage('5', 'setting');
    a.saveBtn = 'changed';
    // The cast is needed because strict TypeScript allows delete only on optional properties, and
    // the section's type makes each key required.
    delete (a as Partial<typeof a>).save;
    const b = GetLanguage('5', 'setting');
    expect(b.saveBtn).toBe('저장');
    expect(b.save).toBe('저장완료');
  });

  it('has no key lookups that reach Object.prototype', () => {
    const t: Record<string, string> | undefined = GetLanguage('0', 'index');
    for (const key of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf']) {
      expect(t?.[key], key).toBeUndefined();
    }
  });

  it('has no fallback between languages: a key missing from the table gives nothing', () => {
    // Widening the name to string selects the overload that returns a general table, so keys
    // outside the section's type can be read here without a compile error.
    const t = GetLanguage('5', 'index' as string);
    expect(t?.select).toBeUndefined();
    expect(t?.Home).toBeUndefined();
  });

  it('types the tables by section, so a misspelt key or section fails to compile', () => {
    const t: TableOf<'refrQtySetting'> = GetLanguage('0', 'refrQtySetting');
    expect(t.reulst).toBe('Result');
    // @ts-expect-error the key is spelt "reulst"
    expect(t.result).toBeUndefined();
    const w = GetLanguage('0', 'account_warning');
    // @ts-expect-error the key is spelt "defaultcountry"
    expect(w.defaultCountry).toBeUndefined();
    // A name the compiler cannot check gives a table or nothing.
    const name: string = 'Index';
    const maybe = GetLanguage('0', name);
    expect(maybe).toBeUndefined();
    // Merged keys are part of their section's type.
    expect(GetLanguage('5', 'EnergyTAC').TacDesign).toBe('설계 조건');
  });
});

describe('the tables with the extras merged in', () => {
  it('hold 43 sections and 502 keys per language', () => {
    expect(sectionNames).toHaveLength(43);
    expect(new Set(sectionNames).size).toBe(43);
    for (const code of ['5', '0']) {
      // Adds up the key counts of all sections, where index_warning gives 1 and video gives 2.
      // Adding or removing a text changes the total, so 502 must change with it.
      const keys = sectionNames.reduce((n, name) => n + Object.keys(GetLanguage(code, name)).length, 0);
      expect(keys).toBe(502);
    }
  });

  it('have the same keys, in the same order, in both languages', () => {
    for (const name of sectionNames) {
      // Comparing arrays of keys makes the order count; toEqual on the tables themselves would
      // ignore it.
      expect(Object.keys(GetLanguage('5', name)), name).toEqual(Object.keys(GetLanguage('0', name)));
    }
  });

  it('add index_warning as a section of its own, and five keys at the end of their sections', () => {
    // A Map keeps insertion order and the extra sections are inserted last. Merging the added keys
    // sets names that already exist, which leaves their positions alone.
    expect(sectionNames.at(-1)).toBe('index_warning');
    // toEqual ignores the missing prototype; toStrictEqual would reject this plain literal.
    expect(GetLanguage('0', 'index_warning')).toEqual({ model: 'Please select model at first.' });
    expect(Object.keys(extraSections)).toEqual(['index_warning']);
    expect(Object.keys(extraKeys)).toEqual(['EnergyTAC', 'EnergyAnnualCost', 'refrQtyOutdoor', 'refrQtyIndoor', 'video']);
    // Spreading puts a new key last, but a key the section already had would keep its earlier
    // place.
    expect(Object.keys(GetLanguage('0', 'EnergyTAC')).at(-1)).toBe('TacDesign');
    expect(Object.keys(GetLanguage('0', 'EnergyAnnualCost')).at(-1)).toBe('AnnualCost');
    expect(Object.keys(GetLanguage('0', 'refrQtyOutdoor')).at(-1)).toBe('warning');
    expect(Object.keys(GetLanguage('0', 'refrQtyIndoor')).at(-1)).toBe('warning');
    expect(Object.keys(GetLanguage('0', 'video'))).toEqual(['title', 'article']);
  });

  it('keep the extras frozen too', () => {
    expect(Object.isFrozen(extraSections)).toBe(true);
    // Object.freeze is shallow, so the inner tables need their own checks.
    expect(Object.isFrozen(extraSections.index_warning.ko)).toBe(true);
    expect(Object.isFrozen(extraKeys)).toBe(true);
    expect(Object.isFrozen(extraKeys.video.en)).toBe(true);
  });
});

describe('languageSet', () => {
  it('is constructed without arguments and offers GetLanguage', () => {
    const ls = new languageSet();
    expect(ls.GetLanguage('5', 'index')).toEqual(GetLanguage('5', 'index'));
    expect(ls.GetLanguage('0', 'Index')).toBeUndefined();
  });

  it('has one operation per section, of the section\'s name', () => {
    const ls = new languageSet();
    expect(ls.index('5')).toEqual(GetLanguage('5', 'index'));
    expect(ls.index('5')).not.toBe(ls.index('5'));
    expect(ls.index_warning('0')).toEqual({ model: 'Please select model at first.' });
    expect(ls.About(5).title).toBe('프로그램 정보');
    expect(ls.capacityChart(undefined).footBtnCool).toBe('Cool');
    expect(ls.EnergyTAC('0').TacDesign).toBe('TAC/Design Condition');
  });

  it('holds no state: two objects give equal tables', () => {
    const a = new languageSet();
    const b = new languageSet();
    // The write lands on a copy that is dropped at once, so even the same object returns 'Save' on
    // its next call.
    a.setting('0').saveBtn = 'changed';
    expect(b.setting('0').saveBtn).toBe('Save');
    expect(a.setting('0')).toEqual(b.setting('0'));
  });
});
