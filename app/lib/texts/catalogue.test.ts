/*
 * Holds the Korean and English texts of the screens to a catalogue written out by hand. The three
 * text modules are flattened into one list of sections and one list of texts named by owner; the
 * structural tests compare names, order and counts, and the census tests search the texts for
 * special characters. The last two groups go through GetLanguage instead, so they also see the
 * texts that are merged in beside the modules. Adding, renaming or moving a key therefore means
 * changing the catalogue and the totals here together with the texts.
 */
import { describe, expect, it } from 'vitest';
import { capacityTexts } from './capacity';
import { contentTexts } from './content';
import { GetLanguage } from './languageSet';
import { shellTexts } from './shell';

// The catalogue: every section of each module with all its keys, in order.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Written out rather than derived from the modules, so that a change there shows up as a
 * difference here. The order of sections and keys is part of what is compared, and the misspelt
 * keys, such as "reulst", are the ones the modules really use. Each ...MONTHS stands for twelve
 * keys at that position: EnergyConditionSetting lists 23 names of its own and so has 35.
 */
const CATALOGUE: Record<'shell' | 'capacity' | 'content', Record<string, string[]>> = {
  shell: {
    index: [
      'notice', 'spec', 'video', 'unitConvert', 'Error', 'QSM', 'Capacity', 'seer', 'energy', 'refrigerant', 'refr',
      'sound', 'humid', 'poll', 'setting', 'About',
    ],
    setting: [
      'setting', 'selectedSetting', 'settingUnit', 'countryLanguage', 'settingContent', 'saveBtn', 'capacity',
      'temp', 'pipeLength', 'weight', 'save', 'defaultCountry', 'country', 'language', 'specForm', 'ge', 'us', 'me',
      'kr',
    ],
    setting_warning: ['save'],
    account: ['Notice', 'NoticeTextNew', 'DefaultCountry', 'SelectDefaultCountry', 'Language', 'Confirm'],
    account_warning: ['defaultcountry'],
    model: ['title', 'country', 'type', 'product', 'subdirectory', 'subType', 'searchBtn'],
    specification: ['title'],
  },
  capacity: {
    capacity: [
      'title', 'tabmenu1', 'tabmenu2', 'tabmenu3', 'inputValue', 'outdoorTemper', 'outdoorTemperF', 'indoorTemper',
      'indoorTemperF', 'indoorTemperHeat', 'indoorTemperHeatF', 'inputRatio', 'viewResultBtn', 'resultValue',
      'resultCatacity_lbl', 'resultPower_lbl', 'resultEER', 'resultCOP', 'resultCapacityIn_lbl', 'resultSHC',
      'footBtnCool', 'footBtnHeat', 'temperIsNull', 'typeValid',
    ],
    capacityGraph_warning: ['conditionValue'],
    capacityChart: [
      'title', 'tabmenu1', 'tabmenu2', 'tabmenu3', 'footBtnCool', 'footBtnHeat', 'footBtnEER', 'topCoolExplanF',
      'topCoolExplanS', 'topCoolExplanIS', 'topHeatExplanF', 'topHeatExplanS', 'topEERExplanF', 'topCOPExplanF',
      'leftCoolExplan', 'leftCoolExplanS', 'leftCoolExplanI', 'leftCoolExplanIS', 'leftHeatExplan',
      'leftHeatExplanS', 'leftEERExplan', 'leftCOPExplan', 'footerCoolExplan', 'footerHeatExplan', 'noData',
      'temperIsNull',
    ],
    capacityGraph: [
      'title', 'tabmenu1', 'tabmenu2', 'tabmenu3', 'condition', 'ratio', 'outdoorTemper', 'outdoorTemperF',
      'indoorTemper', 'indoorTemperF', 'indoorTemperHeat', 'indoorTemperHeatF', 'unitDBC', 'unitDBF', 'unitWBC',
      'unitWBF', 'point1', 'point2', 'point3', 'point4', 'view', 'result', 'topCoolExplan', 'topHeatExplan',
      'totalCapacity', 'footBtnCool', 'footBtnHeat', 'temperIsNull',
    ],
    seerMode: [
      'title', 'mode', 'condition', 'ratio', 'outdoorTemper', 'outdoorTemperF', 'indoorTemper', 'indoorTemperF',
      'indoorTemperHeat', 'indoorTemperHeatF', 'unitDBC', 'unitDBF', 'unitWBC', 'unitWBF', 'point1', 'point2',
      'point3', 'point4', 'next',
    ],
    seerMode_warning: ['conditionValue'],
    seerResult: [
      'title', 'reference', 'referenceEER', 'referenceEER_lbl', 'referenceCOP', 'referenceCOP_lbl', 'condition',
      'ratio', 'outdoorTemper', 'outdoorTemperF', 'indoorTemper', 'indoorTemperF', 'indoorTemperHeat',
      'indoorTemperHeatF', 'point1', 'point2', 'point3', 'point4', 'eer', 'cop', 'weight', 'calc',
    ],
    seerResult_warning: ['weight', 'weightValue'],
  },
  content: {
    EnergyIDSelect: [
      'selectedID', 'IDConditionSetting', 'Country', 'Product', 'Subdirectory', 'Type', 'Search', 'Ea', 'Cooling',
      'Heating', 'noModel', 'addModel', 'loadCountryError', 'noTempData',
    ],
    EnergyOutdoorSelected: [
      'selectedOD', 'SelectedIndoorList', 'TotalCooling', 'TotalHeating', 'addIndoor', 'DelIndoor',
      'ODConditionSetting', 'Subdirectory', 'Type', 'minRatio', 'maxRatio', 'Search', 'Cooling', 'Heating', 'Ea',
      'delete',
    ],
    EnergyCombiList: [
      'CombiList', 'SelectedIndoorList', 'Cooling', 'Heating', 'CoolingRatio', 'HeatingRatio', 'Combination', 'Ea',
      'selectedModel', 'deleteComfirm', 'Delete', 'Next',
    ],
    EnergyConditionSetting: [
      'CondisionSetting', 'CountryCity', 'Country', 'selectCountry', 'selectCity', 'City', 'OperPeriod',
      'CoolingPeriod', 'HeatingPeriod', 'WeekDay', 'Time', 'OperDay', 'TacDesign', 'Indoor', 'Outdoor', 'Cooling',
      'Heating', 'AnnualCost', ...MONTHS, 'Results', 'CountryCityConfirm', 'OperPeriodConfirm', 'OperDayTimeConfirm',
      'TacDesignConfirm',
    ],
    EnergyCountryCity: ['SettingCountryCity', 'Country', 'City', 'Save', 'temperIsNull'],
    EnergyOperatingPeriod: ['CoolingPeriod', 'DateForm', 'DateTo', 'HeatingPeriod', ...MONTHS, 'Save'],
    EnergyOperatingDayTime: [
      'OperatingDay', 'AllDay', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'OperTime', 'TimeForm', 'TimeTo',
      'Save',
    ],
    EnergyTAC: [
      'TacCondition', 'ODTemper', 'IDTemper', 'CoolingID', 'HeatingID', 'DesignCondition', 'CoolingOD', 'HeatingOD',
      'Save',
    ],
    EnergyAnnualCost: [
      'EnergyUse', 'CostOfElectric', 'Currency', 'Cost', 'ApplyAll', 'MonthlyCost', ...MONTHS, 'Save',
    ],
    EnergyResult: [
      'title', 'subTitle1', 'subTitle2', 'model', 'outdoor', 'country', 'city', 'coolingUse', 'heatingUse',
      'dayTime', 'odTemper', 'idTemper', 'tac', 'cooling', 'heating', 'cost', 'total', 'ratio', 'load', 'type', 'EC',
      'EER', 'COP', 'Electricity', 'costOf', 'unit', 'series', ...MONTHS, 'totalCalc', 'annualAnalysis',
      'costOfElectricty', 'ecDescrip', 'CTC', 'HTC', 'COST', 'EC_Long',
    ],
    refrQtyOutdoor: [
      'OutdoorSelect', 'OutdoorConditionsSetting', 'Country', 'Type', 'Product', 'Subdirectory', 'Search',
    ],
    refrQtyIndoor: [
      'IndoorSelect', 'SelectedOutdoorList', 'FC', 'Selectindoorunits', 'Country', 'Type', 'Product', 'Subdirectory',
      'Search', 'Qty', 'Addmodels', 'Pleaseselectmodels',
    ],
    refrQtyList: [
      'SelectedModelList', 'SelectedOutdoorList', 'FC', 'SelectedIndoorList', 'Quantity', 'AddIDs', 'DeleteIDs',
      'Next',
    ],
    refrQtySetting: ['title', 'pipeDiaMeter', 'length', 'totalLength', 'diameter', 'reulst'],
    refrQtyResult: ['title', 'FactoryCharged', 'Amount', 'AddAmount', 'ByIDUnit', 'ByPipingLength', 'TotalAmount'],
    noiseCalc: [
      'title', 'addModel', 'calculation', 'modelNM', 'qty', 'spl', 'pwl', 'deleteAll', 'calcSPL', 'calcPWL',
      'noAddModel',
    ],
    noiseCalcModel: ['title', 'addModel', 'none', 'addModelAlert', 'modelNM', 'spl', 'pwl', 'article'],
    refrCalc: [
      'title', 'resultValue', 'inputValue', 'RefrProperties', 'SaturatedPressure', 'SaturatedTemperature',
      'TemperLiquid', 'TemperGas', 'TemperGlide', 'PressureLiquid', 'EnthalpyLiquid', 'SpecificLiquid',
      'SpecificGas', 'DensityLiquid', 'DensityGas', 'EnthalpyGas', 'LatentHeat', 'LatentHeat1',
    ],
    psyCalc: [
      'title', 'inputValue', 'atmospheric', 'drybulb', 'wetbulb', 'result', 'saturated', 'absoluteHumid',
      'relativeHumid', 'specificVolume', 'enthalpy', 'specificCp', 'specificCv', 'coeff', 'dewPoint',
    ],
    unitConvert: [
      'title', 'setUnit', 'temp', 'length', 'area', 'airVolume', 'pressure', 'weight', 'velocity', 'capacity',
      'enthalpy', 'conversion',
    ],
    notice: ['title', 'article', 'noData'],
    qsm: ['article', 'noData'],
    video: ['title'],
    survey: [
      'title', 'article', 'progress', 'complete', 'clickPDF', 'votelbl', 'results', 'discription', 'question',
      'choice', 'vote', 'vote_popup', 'cancel', 'file', 'surveyResult', 'TParticipants', 'Participants',
    ],
    survey_warning: ['check'],
    error: ['title', 'noData'],
    About: ['title', 'NewestVersion', 'CurrentVersion', 'DBVersion', 'Contact'],
  },
};

/**
 * Plain string keys in place of the modules' own key types, so that the tests can look up a text
 * by a key they only know at run time.
 */
type Section = { readonly ko: Readonly<Record<string, string>>; readonly en: Readonly<Record<string, string>> };
/**
 * Keyed by the catalogue's own names, so the compiler refuses a module that stands in one of the
 * two tables but not in the other.
 */
const MODULES: Record<keyof typeof CATALOGUE, Readonly<Record<string, Section>>> = {
  shell: shellTexts,
  capacity: capacityTexts,
  content: contentTexts,
};
/**
 * The sections of all modules in one list, in the order shell, capacity, content. The comparison
 * of texts that are the same in both languages relies on this order, since its result is not
 * sorted.
 */
const ALL: [string, Section][] = Object.values(MODULES).flatMap((m) => Object.entries(m));

// Every text as [owner, text], the owner written "section.ko.key" or "section.en.key".
const TEXTS: [string, string][] = ALL.flatMap(([name, s]) =>
  (['ko', 'en'] as const).flatMap((lang) =>
    Object.entries(s[lang]).map(([key, text]): [string, string] => [`${name}.${lang}.${key}`, text])));

/**
 * Gives the owners of the matching texts rather than a count, so a failing test names the texts at
 * fault. The result is sorted by character code, which puts capitals before small letters:
 * "index.en.QSM" comes before "index.en.notice". An expected list has to be written in that same
 * order.
 */
const ownersOf = (test: (text: string) => boolean) => TEXTS.filter(([, t]) => test(t)).map(([o]) => o).sort();

describe('the catalogue', () => {
  it('holds 42 sections and 496 keys per language', () => {
    expect(ALL).toHaveLength(42);
    for (const lang of ['ko', 'en'] as const) {
      // Summed for each language on its own, so a key added to one language only cannot be
      // balanced by the other. The modules give 51 + 123 + 322 = 496.
      expect(ALL.reduce((n, [, s]) => n + Object.keys(s[lang]).length, 0)).toBe(496);
    }
    // Two languages of 496 texts each. The census below searches this list, so its size shows that
    // the search leaves no text out.
    expect(TEXTS).toHaveLength(992);
  });

  it.each([
    ['shell', 7, 51],
    ['capacity', 8, 123],
    ['content', 27, 322],
  ] as const)('%s holds %i sections and %i keys per language', (mod, sections, keys) => {
    // The same totals broken down by module: 7 + 8 + 27 = 42 sections. A section moved from one
    // module to another leaves the grand total alone but fails here.
    const m = MODULES[mod];
    expect(Object.keys(m)).toHaveLength(sections);
    expect(Object.values(m).reduce((n, s) => n + Object.keys(s.ko).length, 0)).toBe(keys);
    expect(Object.values(m).reduce((n, s) => n + Object.keys(s.en).length, 0)).toBe(keys);
  });

  it.each(Object.keys(CATALOGUE) as (keyof typeof CATALOGUE)[])('%s: sections and keys in catalogue order', (mod) => {
    // Object.keys gives names like these in the order they were written, and arrays are compared
    // item by item, so a section that only changed places fails too.
    expect(Object.keys(MODULES[mod])).toEqual(Object.keys(CATALOGUE[mod]));
    for (const [name, section] of Object.entries(MODULES[mod])) {
      const keys = CATALOGUE[mod][name];
      // Checks the catalogue itself: a key listed twice would make the set smaller than the list.
      // The section name is passed along so that a failure tells which section it is about.
      expect(new Set(keys).size, name).toBe(keys?.length);
      // Each language is compared with the catalogue and not with the other one, so a key absent
      // from both is noticed as well.
      expect(Object.keys(section.ko), `${name}.ko`).toEqual(keys);
      expect(Object.keys(section.en), `${name}.en`).toEqual(keys);
    }
  });

  it('has the key counts per section', () => {
    // Counting the English keys is enough here, because the test before this one holds both
    // languages to the same key list. Sections become keys of one object, so two modules using the
    // same section name would collapse into one entry and no longer match the list below.
    const counts = Object.fromEntries(ALL.map(([name, s]) => [name, Object.keys(s.en).length]));
    // Objects are compared without regard to key order, so the grouping of these lines is only for
    // reading; the order is tested above.
    expect(counts).toEqual({
      index: 16, setting: 19, setting_warning: 1, account: 6, account_warning: 1, model: 7, specification: 1,
      capacity: 24, capacityGraph_warning: 1, capacityChart: 26, capacityGraph: 28, seerMode: 19, seerMode_warning: 1,
      seerResult: 22, seerResult_warning: 2,
      EnergyIDSelect: 14, EnergyOutdoorSelected: 16, EnergyCombiList: 12, EnergyConditionSetting: 35,
      EnergyCountryCity: 5, EnergyOperatingPeriod: 17, EnergyOperatingDayTime: 13, EnergyTAC: 9, EnergyAnnualCost: 19,
      EnergyResult: 47,
      refrQtyOutdoor: 7, refrQtyIndoor: 12, refrQtyList: 8, refrQtySetting: 6, refrQtyResult: 7, noiseCalc: 11,
      noiseCalcModel: 8, refrCalc: 18, psyCalc: 15, unitConvert: 12, notice: 3, qsm: 2, video: 1, survey: 17,
      survey_warning: 1, error: 2, About: 5,
    });
  });

  it('is frozen throughout', () => {
    // Freezing an object does not freeze what it holds, so each level needs its own check: the
    // module, the section and the table of each language. The texts themselves are strings and
    // cannot change.
    for (const m of Object.values(MODULES)) expect(Object.isFrozen(m)).toBe(true);
    for (const [, s] of ALL) {
      expect(Object.isFrozen(s)).toBe(true);
      expect(Object.isFrozen(s.ko)).toBe(true);
      expect(Object.isFrozen(s.en)).toBe(true);
    }
  });

  it('writes the twelve months where their row stands', () => {
    for (const name of ['EnergyConditionSetting', 'EnergyOperatingPeriod', 'EnergyAnnualCost', 'EnergyResult']) {
      // The cast drops the section's exact key type, which would not accept a month name held in a
      // plain string.
      const s = contentTexts[name as keyof typeof contentTexts] as Section;
      // The Korean names come from the position, counted from 0: Jan at 0 gives "1월" and Dec at 11
      // gives "12월". In English the key is the text itself.
      expect(MONTHS.map((m) => s.ko[m])).toEqual(MONTHS.map((_, i) => `${i + 1}월`));
      expect(MONTHS.map((m) => s.en[m])).toEqual(MONTHS);
    }
  });
});

describe('character census over the 992 texts', () => {
  it('has line breaks only in the two English setting captions', () => {
    // These two captions are broken by hand. Both are also spelt out in full further down, so the
    // place of the break is fixed there and its uniqueness here.
    expect(ownersOf((t) => t.includes('\n'))).toEqual(['setting.en.countryLanguage', 'setting.en.settingUnit']);
  });

  it('has one no-break space', () => {
    // It looks like an ordinary blank on screen and in an editor, so it is searched for by its
    // code. Retyping that text with a normal space would fail here.
    expect(ownersOf((t) => t.includes('\u00A0'))).toEqual(['survey_warning.en.check']);
  });

  it('has the full-width per cent in the ratio labels and the ASCII one in the chart titles', () => {
    // Turns one pattern into its Korean and its English owner: "seerMode.*.ratio" gives
    // "seerMode.ko.ratio" and "seerMode.en.ratio". The sort is needed because the result is
    // compared with the sorted list of owners.
    const both = (owners: string[]) => owners.flatMap((o) => [o.replace('*', 'ko'), o.replace('*', 'en')]).sort();
    // Six patterns stand for twelve texts. The full-width sign is a character of its own, so a
    // search for the ASCII one does not find it and the two lists never overlap.
    expect(ownersOf((t) => t.includes('\uFF05'))).toEqual(both([
      'capacity.*.inputRatio', 'capacityGraph.*.ratio', 'seerMode.*.ratio', 'seerResult.*.ratio',
      'EnergyOutdoorSelected.*.minRatio', 'EnergyOutdoorSelected.*.maxRatio',
    ]));
    expect(ownersOf((t) => t.includes('%'))).toEqual(both([
      'capacityChart.*.topCoolExplanF', 'capacityChart.*.topCoolExplanS', 'capacityChart.*.topHeatExplanF',
      'capacityChart.*.topHeatExplanS', 'capacityChart.*.topEERExplanF', 'capacityChart.*.topCOPExplanF',
    ]));
  });

  it('has 20 texts with \u2103 and 20 with \u2109, never a degree sign', () => {
    // The temperature signs are single characters, not a degree sign followed by a letter. A label
    // typed as U+00B0 and "C" would lower this count and also appear in the list that must be
    // empty.
    expect(ownersOf((t) => t.includes('\u2103'))).toHaveLength(20);
    expect(ownersOf((t) => t.includes('\u2109'))).toHaveLength(20);
    expect(ownersOf((t) => t.includes('\u00B0'))).toEqual([]);
    // Each temperature label has the sign its key names: Fahrenheit for an F key, Celsius for every other.
    for (const [owner, text] of TEXTS) {
      // Texts without a temperature sign have to be passed over, since a final F does not always
      // mean Fahrenheit: "topCoolExplanF" ends in one, yet its text is "Cooling Capacity(100%
      // combination)".
      if (!/[\u2103\u2109]/.test(text)) continue;
      // Works both ways: "capacityGraph.en.unitWBF" must have the Fahrenheit sign, and
      // "capacityGraph.en.unitWBC" must not. The owner is passed as the message, because one loop
      // covers all the texts.
      expect(text.includes('\u2109'), owner).toBe(/(F|unit[DW]BF)$/.test(owner));
    }
  });

  it('has 16 texts with "&"', () => {
    // The languages need not agree: "EnergyConditionSetting.OperDay" has the sign in English only.
    // Replacing "&" by a word, or adding one, changes this list.
    expect(ownersOf((t) => t.includes('&'))).toEqual([
      'EnergyConditionSetting.en.CountryCity', 'EnergyConditionSetting.en.CountryCityConfirm',
      'EnergyConditionSetting.en.OperDay', 'EnergyConditionSetting.en.OperDayTimeConfirm',
      'EnergyConditionSetting.ko.CountryCity', 'EnergyConditionSetting.ko.CountryCityConfirm',
      'EnergyCountryCity.en.SettingCountryCity', 'EnergyCountryCity.ko.SettingCountryCity',
      'EnergyResult.en.dayTime', 'EnergyResult.ko.dayTime',
      'index.en.QSM', 'index.en.notice', 'index.ko.QSM',
      'notice.en.title', 'seerMode.en.mode', 'setting.en.countryLanguage',
    ]);
  });

  it('has 8 texts with a blank at either end', () => {
    // A blank at an end is easily lost when a text is edited, and it matters where the text is
    // joined to another. trim also takes off line breaks and no-break spaces, so a text ending in
    // one of those would be listed too. All eight are spelt out in full below.
    expect(ownersOf((t) => t !== t.trim())).toEqual([
      'capacity.en.typeValid', 'refrCalc.en.resultValue',
      'refrQtyIndoor.en.FC', 'refrQtyIndoor.ko.FC', 'refrQtyList.en.FC', 'refrQtyList.ko.FC',
      'survey.en.Participants', 'survey.ko.TParticipants',
    ]);
  });

  it('has 18 texts that are the same in both languages, months aside', () => {
    // The month keys are left out by name, and the rest keeps the order of the sections and of the
    // English keys. A new key whose Korean text was simply copied from the English one turns up
    // here until it is either translated or added to the list.
    const same = ALL.flatMap(([name, s]) =>
      Object.keys(s.en).filter((k) => !MONTHS.includes(k) && s.ko[k] === s.en[k]).map((k) => `${name}.${k}`));
    expect(same).toEqual([
      'index.QSM', 'capacity.resultEER', 'capacity.resultCOP',
      'capacityGraph.unitDBC', 'capacityGraph.unitDBF', 'capacityGraph.unitWBC', 'capacityGraph.unitWBF',
      'seerMode.unitDBC', 'seerMode.unitDBF', 'seerMode.unitWBC', 'seerMode.unitWBF',
      'seerResult.referenceEER', 'seerResult.referenceEER_lbl', 'seerResult.referenceCOP', 'seerResult.referenceCOP_lbl',
      'seerResult.eer', 'seerResult.cop', 'EnergyResult.tac',
    ]);
  });

  it('holds no return, tab, "<", double quote or two blanks in a row, and nothing outside ASCII and Hangul but the four signs', () => {
    // "<" and the double quote are ordinary ASCII and would pass the character check that follows,
    // so they are ruled out here, as are two blanks in a row.
    expect(ownersOf((t) => /[\r\t<"]| {2}/.test(t))).toEqual([]);
    // Allows printable ASCII, the line break, the four signs and whole Hangul syllables.
    // Typographic quotes, a long dash or a Hangul letter standing alone would each be reported
    // with the owner of the text.
    expect(ownersOf((t) => !/^[\x20-\x7E\n\u00A0\uFF05\u2103\u2109\uAC00-\uD7A3]*$/.test(t))).toEqual([]);
    // Tested separately because the pattern above also accepts a text with no characters at all.
    expect(ownersOf((t) => t === '')).toEqual([]);
  });
});

// The system's own words, kept as they are: exact strings, with the four signs written as escapes.
describe('texts kept exactly', () => {
  // Each row gives section, language, key and the exact text. The title prints the text as JSON,
  // so a line break appears as \n, and the signs are written as escapes because their look-alikes
  // cannot be told apart in the source. Odd spellings such as "Eergy consumption" are expected as
  // they stand: correcting one in the modules fails here.
  it.each<[string, 'ko' | 'en', string, string]>([
    // line breaks
    ['setting', 'en', 'settingUnit', 'Setting up\nunits'],
    ['setting', 'ko', 'settingUnit', '단위설정'],
    ['setting', 'en', 'countryLanguage', 'Country &\nLanguages'],
    ['setting', 'ko', 'countryLanguage', '국가 및 언어'],
    // no-break space
    ['survey_warning', 'en', 'check', 'Not select anything. Please vote for survey.\u00A0(Multiple selections are possible)'],
    ['survey_warning', 'ko', 'check', '아무 것도 선택되지 않았습니다. 질문에 대한 답을 선택하세요 (복수 가능)'],
    // blanks at either end
    ['capacity', 'en', 'typeValid', ' Indoor Model Type is not available.'],
    ['capacity', 'ko', 'typeValid', 'Model Type이 Indoor 일땐 사용할 수 없습니다.'],
    ['refrCalc', 'en', 'resultValue', 'Result Values '],
    ['survey', 'en', 'Participants', 'Participants '],
    ['survey', 'ko', 'Participants', '참여자'],
    ['survey', 'ko', 'TParticipants', '총 참여자 '],
    ['survey', 'en', 'TParticipants', 'Total Participants'],
    ['refrQtyIndoor', 'ko', 'FC', '공장 출하 : '],
    ['refrQtyIndoor', 'en', 'FC', 'F.C. : '],
    ['refrQtyList', 'ko', 'FC', '공장 출하 : '],
    ['refrQtyList', 'en', 'FC', 'F.C. : '],
    // per cent signs, temperature signs
    ['capacity', 'ko', 'inputRatio', '조합률(\uFF05)'],
    ['capacity', 'en', 'inputRatio', 'Combination Ratio(\uFF05)'],
    ['capacityGraph', 'ko', 'ratio', '조합률(\uFF05)'],
    ['capacityGraph', 'en', 'ratio', 'Combi. Ratio(\uFF05)'],
    ['seerMode', 'ko', 'ratio', '조합률 (\uFF05)'],
    ['seerResult', 'ko', 'ratio', '조합률 (\uFF05)'],
    ['EnergyOutdoorSelected', 'ko', 'minRatio', '최소 조합률(\uFF05)'],
    ['EnergyOutdoorSelected', 'en', 'maxRatio', 'Max Ratio(\uFF05)'],
    ['capacityChart', 'en', 'topCoolExplanF', 'Cooling Capacity(100% combination)'],
    ['capacityChart', 'ko', 'topCoolExplanF', '냉방 성능(100% 조합)'],
    ['capacity', 'en', 'outdoorTemper', 'Outdoor Temper(DB, \u2103)'],
    ['capacity', 'ko', 'indoorTemperHeatF', '실내 온도(DB, \u2109)'],
    ['capacityGraph', 'en', 'unitWBF', '(WB, \u2109)'],
    ['seerMode', 'ko', 'unitDBC', '(DB, \u2103)'],
    ['seerResult', 'en', 'indoorTemperHeatF', 'ID temp.(DB, \u2109)'],
    // punctuation and capitals
    ['capacityChart', 'ko', 'footerCoolExplan', '실외 온도(DB,'],
    ['capacityChart', 'en', 'footerCoolExplan', 'Outdoor Temperature(DB,'],
    ['capacityChart', 'ko', 'footerHeatExplan', '실외기 온도(DB'],
    ['capacityChart', 'en', 'footerHeatExplan', 'Outdoor Temperature(DB'],
    ['capacityChart', 'en', 'topCoolExplanS', 'Cooling Power Input(100% Combination)'],
    ['capacityChart', 'en', 'topHeatExplanS', 'Heating Power Input(100% combination)'],
    ['notice', 'ko', 'article', '등록된 글이 없습니다'],
    ['survey', 'ko', 'article', '등록된 글이 없습니다'],
    ['qsm', 'ko', 'article', '등록된 글이 없습니다.'],
    // misspelt keys
    ['capacity', 'en', 'resultCatacity_lbl', 'Capacity'],
    ['refrQtySetting', 'ko', 'reulst', '결과'],
    ['refrQtySetting', 'en', 'reulst', 'Result'],
    ['EnergyConditionSetting', 'en', 'CondisionSetting', 'Condition Setting'],
    ['EnergyCombiList', 'en', 'deleteComfirm', 'Do you want to delete it?'],
    ['EnergyOperatingPeriod', 'en', 'DateForm', 'Date From'],
    ['EnergyOperatingDayTime', 'en', 'TimeForm', 'Time From'],
    ['EnergyResult', 'ko', 'costOfElectricty', '전기 비용'],
    ['EnergyResult', 'ko', 'EC_Long', '소비전력'],
    ['survey', 'ko', 'discription', '설명'],
    ['refrQtyIndoor', 'en', 'Selectindoorunits', 'Select indoor units'],
    ['refrQtyIndoor', 'en', 'Addmodels', 'Add models'],
    ['refrQtyIndoor', 'en', 'Pleaseselectmodels', 'Please select models.'],
    ['account_warning', 'en', 'defaultcountry', 'Please select the default country'],
    ['account', 'en', 'DefaultCountry', 'Default Country'],
    ['index', 'en', 'Error', 'Error Code'],
    ['index', 'ko', 'QSM', 'Control & Solution'],
    ['index', 'en', 'Capacity', 'Capacity Chart'],
    ['index', 'ko', 'About', '프로그램 정보'],
    // misspelt texts
    ['setting', 'en', 'save', 'Complete storage'],
    ['EnergyResult', 'en', 'subTitle1', 'SettedCondition'],
    ['EnergyResult', 'en', 'costOfElectricty', 'Cost of electricty'],
    ['EnergyResult', 'en', 'EC_Long', 'Eergy consumption'],
    ['survey', 'en', 'discription', 'discription'],
    ['capacityGraph_warning', 'en', 'conditionValue', 'There are missing values. Please input at each points.'],
    ['seerMode_warning', 'en', 'conditionValue', 'There are missing values. Please input at each points.'],
    ['psyCalc', 'en', 'title', 'PSYCHOMETRIC'],
    ['About', 'en', 'Contact', 'Contact US'],
    ['noiseCalc', 'en', 'addModel', 'Add Models.'],
    ['EnergyCombiList', 'ko', 'deleteComfirm', 'comination 항목을 삭제 하시겠습니까?'],
    ['EnergyOutdoorSelected', 'ko', 'delete', 'Indoor 항목을 삭제 하시겠습니까?'],
    ['EnergyConditionSetting', 'ko', 'CountryCityConfirm', '국가& 도시를 선택해주세요'],
    ['EnergyConditionSetting', 'en', 'CountryCityConfirm', 'Please select Country & City'],
    ['EnergyIDSelect', 'en', 'Ea', "Q'ty"],
    // same key, different text per section
    ['capacity', 'en', 'footBtnCool', 'Cooling'],
    ['capacityGraph', 'en', 'footBtnCool', 'Cooling'],
    ['capacityChart', 'en', 'footBtnCool', 'Cool'],
    ['capacityChart', 'en', 'footBtnHeat', 'Heat'],
    ['EnergyConditionSetting', 'en', 'Cooling', 'Cool'],
    ['EnergyConditionSetting', 'en', 'Heating', 'Heat'],
    ['EnergyCombiList', 'en', 'Cooling', 'Cooling'],
    ['setting', 'ko', 'save', '저장완료'],
    ['setting_warning', 'ko', 'save', '저장 완료'],
    ['setting_warning', 'en', 'save', 'Save complete'],
    ['EnergyConditionSetting', 'en', 'CoolingPeriod', 'Cooling period'],
    ['EnergyOperatingPeriod', 'en', 'CoolingPeriod', 'Cooling Period'],
    ['EnergyConditionSetting', 'ko', 'AnnualCost', '월간 kW 당 전기 요금'],
    ['EnergyConditionSetting', 'en', 'AnnualCost', 'Annual Cost'],
    ['capacityChart', 'ko', 'leftEERExplan', '효율'],
    ['capacityChart', 'ko', 'leftCOPExplan', '효율'],
    ['capacityChart', 'en', 'leftCOPExplan', 'Heating COP'],
    // read back as a value; joined to other texts
    ['noiseCalcModel', 'ko', 'none', '없음'],
    ['noiseCalcModel', 'en', 'none', 'None'],
    ['capacity', 'en', 'temperIsNull', 'There is no temperature data.'],
    // months
    ['EnergyResult', 'ko', 'Jan', '1월'],
    ['EnergyResult', 'en', 'Jan', 'Jan'],
    ['EnergyResult', 'ko', 'Dec', '12월'],
    ['EnergyResult', 'en', 'Dec', 'Dec'],
    ['EnergyConditionSetting', 'ko', 'May', '5월'],
    ['EnergyOperatingPeriod', 'ko', 'Oct', '10월'],
    ['EnergyAnnualCost', 'en', 'Sep', 'Sep'],
    // the texts merged in beside the catalogue
    ['index_warning', 'ko', 'model', '모델을 선택하세요.'],
    ['index_warning', 'en', 'model', 'Please select model at first.'],
    ['EnergyTAC', 'ko', 'TacDesign', '설계 조건'],
    ['EnergyTAC', 'en', 'TacDesign', 'TAC/Design Condition'],
    ['EnergyAnnualCost', 'ko', 'AnnualCost', '연간 비용'],
    ['EnergyAnnualCost', 'en', 'AnnualCost', 'Annual Cost'],
    ['refrQtyOutdoor', 'ko', 'warning', '검색 된 모델은 : XX개 입니다.'],
    ['refrQtyOutdoor', 'en', 'warning', 'X models were found.'],
    ['refrQtyIndoor', 'ko', 'warning', '검색 된 모델은 : XX개 입니다.'],
    ['refrQtyIndoor', 'en', 'warning', 'X models were found.'],
    ['video', 'ko', 'article', '등록된 글이 없습니다.'],
    ['video', 'en', 'article', 'There is no registered article.'],
  ])('%s.%s.%s is %j', (section, lang, key, want) => {
    // Code "5" selects Korean and "0" English. Going through GetLanguage and not the modules
    // matters for the rows on merged texts: "index_warning", for instance, is no section of the
    // catalogue.
    const table = GetLanguage(lang === 'ko' ? '5' : '0', section);
    // An unknown section gives no table and thus undefined, which fails against the expected text
    // instead of throwing.
    expect(table?.[key]).toBe(want);
  });

  // Names that are easily assumed but do not exist: the real keys are "reulst" and
  // "resultCatacity_lbl", and "Save" belongs to other energy sections but not to
  // EnergyConditionSetting. Code asking for one of these names gets undefined.
  it.each<[string, string]>([
    ['index', 'select'],
    ['survey', 'survey'],
    ['error', 'errorNumber'],
    ['error', 'errorDescription'],
    ['error', 'errGuide'],
    ['EnergyConditionSetting', 'Save'],
    ['EnergyConditionSetting', 'AllDay'],
    ['refrQtySetting', 'result'],
    ['capacity', 'resultCapacity_lbl'],
  ])('%s has no key %s', (section, key) => {
    for (const code of ['5', '0']) {
      const table = GetLanguage(code, section);
      // Needed before the next check: for a section that does not exist the optional access would
      // give undefined as well, and a mistyped section name in the rows would pass unnoticed.
      expect(table).toBeDefined();
      expect(table?.[key]).toBeUndefined();
      // Stricter than the check above, which a key present with the value undefined would also
      // satisfy.
      expect(Object.hasOwn(table ?? {}, key)).toBe(false);
    }
  });
});
