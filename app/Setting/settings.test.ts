// The two settings screens inside the real shell on the fake platform.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initFakePlatform, type FakePlatform } from '../platform/fake';
import type { createShell } from '../shell/shell';
import { bootShell } from '../shell/testShell';
import * as unitScreen from './setting';
import settingHtml from './setting.html?raw';
import * as nationScreen from './settingNationLanguage';
import nationHtml from './settingNationLanguage.html?raw';

// The fake platform is set up once and awaited before the first test. The tests keep apart because
// each one boots its own shell with its own seed.
beforeAll(async () => {
  await initFakePlatform();
});


/**
 * A country name that is itself markup. Written as HTML it would put an img element into the
 * document; written through textContent it stays a plain caption, and the list test checks for
 * exactly that.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';
/**
 * The ids are numbers here but come back as text ("5") in the options and the store. The name "A:B
 * Land" holds the colon that also parts id from name in a stored country, so "17:A:B Land" must be
 * split at its first colon only. The field extra has to be ignored.
 */
const NATIONS = JSON.stringify([
  { idx: 5, nationNM: 'Korea', extra: 'x' },
  { idx: 12, nationNM: 'Germany' },
  { idx: 17, nationNM: 'A:B Land' },
  { idx: 19, nationNM: MARKUP_NAME },
]);

type Seed = Record<string, string | null>;

/** Starts the shell with the seed (null: absent) and opens the settings from the side menu's entry. */
async function openSettings(seed: Seed = {}) {
  // The test's seed is spread last, so it can replace a default or take it away with null.
  // DefaultCountry and txtNation are not set here; unless a test seeds them, both are "5:Korea"
  // after the boot, and several tests count on that.
  const { fake, shell } = await bootShell({
    seed: { MyNation: NATIONS, ModelId: '77', ModelNM: 'AM-77', ModelType: 'Outdoor', ...seed },
    pages: {
      'Setting/setting': { markup: settingHtml, module: unitScreen },
      'Setting/settingNationLanguage': { markup: nationHtml, module: nationScreen },
    },
  });
  // This menu entry opens the country and language screen, not the units. The fake clock stands
  // still unless it is advanced, so the time after the opening has to be passed explicitly.
  shell.menuFrom('Setting');
  await fake.flush();
  await fake.advance(600);
  return helpers(fake, shell);
}

/**
 * Elements are looked up by id at each call, so after a page change the same id finds the new
 * screen's element. A test that wants an element of a screen already left must fetch it
 * beforehand.
 */
function helpers(fake: FakePlatform, shell: ReturnType<typeof createShell>) {
  const $ = (id: string) => {
    const el = document.getElementById(id);
    if (!el) throw new Error(`no #${id}`);
    return el;
  };
  // Since this waits 600 ms, two calls in a row both count. Tests of the 500 ms guard call
  // fake.tap directly and advance the clock by 300 ms instead.
  const tap = async (id: string | Element) => {
    fake.tap(typeof id === 'string' ? $(id) : id);
    await fake.flush();
    // Past the tap guard and the overlay's hide.
    await fake.advance(600);
  };
  // Returns the ids of all marked buttons, so a group with two marks or none fails a comparison
  // with one id.
  const marked = (group: string) =>
    Array.from($(group).querySelectorAll('.btn_active')).map((b) => b.id);
  const current = () => shell.host.current($('contents'));
  const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title, d.captions.join()]);
  // Setting value from code fires no change event, so it is sent by hand as a user's choice would
  // send it. The screen itself reads the selects only at Save.
  const choose = (id: string, value: string) => {
    const select = $(id) as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const store = () => fake.store.dump();
  return { fake, shell, $, tap, marked, current, alerts, choose, store };
}

/**
 * The way to the units leads through the country screen, whose mount runs first. It writes none of
 * the seeded units, because only a Save stores settings.
 */
async function openUnits(seed: Seed = {}) {
  const t = await openSettings(seed);
  await t.tap('unitSetting');
  expect(t.current()).toBe('Setting/setting');
  return t;
}

describe('unit settings', () => {
  // The second row shows that matching is exact: "c" and "M" differ in case, "kg " has a trailing
  // space, and "kcal/h" is a button's caption but not its value. All four fall back to the first
  // button, and Save then replaces the stored text with that button's value, for example "kcal/h"
  // with "kW".
  it.each([
    ['Ton', 'F', 'ft', 'lbs', ['Capacitye', 'Tempb', 'Pipingb', 'Weightb'], ['Ton', 'F', 'ft', 'lbs']],
    ['kcal/h', 'c', 'M', 'kg ', ['Capacitya', 'Tempa', 'Pipinga', 'Weighta'], ['kW', 'C', 'm', 'kg']],
    [null, null, null, null, ['Capacitya', 'Tempa', 'Pipinga', 'Weighta'], ['kW', 'C', 'm', 'kg']],
    ['MBH', 'C', 'm', 'kg', ['Capacityd', 'Tempa', 'Pipinga', 'Weighta'], ['MBH', 'C', 'm', 'kg']],
  ])('stored %s/%s/%s/%s marks its buttons (else the first) and Save stores them', async (c, te, p, w, ids, saved) => {
    const t = await openUnits({ Capacity: c, Temp: te, Piping: p, Weight: w });
    expect(['Setting_Capacity', 'Temp', 'Piping', 'Weight'].flatMap(t.marked)).toEqual(ids);
    await t.tap('btnSave');
    const s = t.store();
    expect([s.Capacity, s.Temp, s.Piping, s.Weight]).toEqual(saved);
    expect(t.current()).toBe('Setting/setting');
  });

  it.each([
    ['0', 'Settings', 'Setting up<br>units', 'Country &amp;<br>Languages', 'Unit : Capacity', 'Complete storage'],
    ['5', '설정', '단위설정', '국가 및 언어', '냉/난방 성능 단위', '저장완료'],
  ])('Language %s: texts, fixed unit captions and the confirmation', async (lang, title, unit, country, cap, save) => {
    const t = await openUnits({ Language: lang });
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe(title);
    // Read as innerHTML because the English label carries a line break element, which textContent
    // would drop.
    expect(t.$('unitSetting_lbl').innerHTML).toBe(unit);
    expect(t.$('nationLanguage_lbl').innerHTML).toBe(country);
    expect(t.$('settingCapacity_lbl').textContent).toBe(cap);
    // The unit captions are not in the screen's label table, so mount leaves the text of the
    // markup in place in both languages.
    expect([t.$('Tempa').textContent, t.$('Tempb').textContent, t.$('Capacityb').textContent]).toEqual(['℃', '℉', 'kcal/h']);
    await t.tap('btnSave');
    // This screen takes its confirmation from the "setting" texts, the country screen from
    // "setting_warning". That is why the wording differs: "Complete storage" here, "Save complete"
    // there.
    expect(t.alerts()).toEqual([[save, 'KZRMoblie', 'Ok']]);
  });

  it('a tap only marks; leaving by the tab drops it and stores nothing', async () => {
    const t = await openUnits({ Temp: 'C' });
    await t.tap('Tempb');
    expect(t.marked('Temp')).toEqual(['Tempb']);
    // The snapshot is taken after the mark, so comparing it with a later one cannot show a tap
    // that stores at once. The separate check that Temp is still "C" covers that case.
    const before = t.store();
    await t.tap('nationLanguage');
    expect(t.current()).toBe('Setting/settingNationLanguage');
    await t.tap('unitSetting');
    expect(t.marked('Temp')).toEqual(['Tempa']);
    const after = t.store();
    expect(after.Temp).toBe('C');
    // The two page links change with each tab switch, so they are blanked on both sides. The rest
    // of the store must be equal.
    expect({ ...after, currentLink: '', prevLink: '' }).toEqual({ ...before, currentLink: '', prevLink: '' });
  });

  // The taps fall at 0, 300 and 600 ms. The second is ignored, and the third counts because 600 ms
  // have passed since the last accepted tap. If an ignored tap restarted the guard, the third
  // would come only 300 ms later and be dropped as well.
  it('takes one Save per 500 ms', async () => {
    const t = await openUnits();
    t.fake.tap(t.$('btnSave'));
    await t.fake.advance(300);
    t.fake.tap(t.$('btnSave'));
    await t.fake.advance(300);
    expect(t.alerts()).toHaveLength(1);
    t.fake.tap(t.$('btnSave'));
    expect(t.alerts()).toHaveLength(2);
  });

  it('the tabs keep prev, and Back from either leads home', async () => {
    const t = await openUnits();
    // The previous page is still "main" although the country screen was shown in between:
    // switching tabs does not enter the other tab as the page to go back to.
    expect(t.store()).toMatchObject({ prev: '0', prevLink: 'main', prevIdx: '', currentLink: 'Setting/setting' });
    t.shell.backActiivity();
    await t.fake.flush();
    expect(t.current()).toBe('main');
  });

  it('a left screen leaves no live handler', async () => {
    const t = await openUnits();
    // The button is fetched while its screen is open. After the switch the id would find the other
    // screen's Save, and the tap would test nothing about the screen that was left.
    const oldSave = t.$('btnSave');
    await t.tap('nationLanguage');
    await t.tap(oldSave);
    expect(t.alerts()).toEqual([]);
    // This prefix also matches "Setting/settingNationLanguage", the screen now open, so neither
    // settings screen may have an entry left.
    expect(t.fake.pending().filter((p) => p.owner.startsWith('Setting/setting'))).toEqual([]);
  });
});

describe('both settings screens', () => {
  // Each call boots a new shell, so a test can open the same page twice and start afresh the
  // second time.
  const open = async (page: string) => (page === 'Setting/setting' ? openUnits() : openSettings());

  // The two taps hit different groups, which shows that the guard is shared by the whole screen
  // and not kept per button. The second group therefore keeps the mark it had at load.
  it.each([
    ['Setting/setting', 'Tempb', 'Pipingb', ['Temp', 'Piping'], ['Tempb', 'Pipinga']],
    ['Setting/settingNationLanguage', 'LanguageItemb', 'Specd', ['Language', 'SpecForm'], ['LanguageItemb', 'Speca']],
  ])('%s: a mark tap within 500 ms of another is ignored', async (page, first, second, groups, want) => {
    const t = await open(page);
    t.fake.tap(t.$(first));
    await t.fake.advance(300);
    t.fake.tap(t.$(second));
    await t.fake.advance(600);
    expect(groups.flatMap(t.marked)).toEqual(want);
  });

  it.each([
    ['Setting/setting', 'nationLanguage'],
    ['Setting/settingNationLanguage', 'unitSetting'],
  ])('%s: Back leads home, and once left no handler of it is live', async (page, otherTab) => {
    const t = await open(page);
    expect(t.store()).toMatchObject({ prevLink: 'main', prevIdx: '', currentLink: page });
    const oldSave = t.$('btnSave');
    await t.tap(otherTab);
    await t.tap(oldSave);
    expect(t.alerts()).toEqual([]);
    // The owner is compared exactly or up to "#", since a bare prefix "Setting/setting" would also
    // take in the entries of the country screen that is now open.
    expect(t.fake.pending().filter((p) => p.owner.startsWith(page + '#') || p.owner === page)).toEqual([]);
    const back = await open(page);
    back.shell.backActiivity();
    await back.fake.flush();
    expect(back.current()).toBe('main');
  });
});

describe('country, language and region settings', () => {
  // Gives value and caption together, so that a right id with a wrong name is noticed too.
  const selected = (t: Awaited<ReturnType<typeof openSettings>>, id: string) => {
    const s = t.$(id) as HTMLSelectElement;
    return [s.value, s.options[s.selectedIndex]?.textContent];
  };

  it('lists the countries in order, as text, and selects the stored ids', async () => {
    const t = await openSettings({ txtNation: '12:Germany', DefaultCountry: '17:A:B Land' });
    for (const id of ['Country', 'DefaultCountry']) {
      const options = Array.from((t.$(id) as HTMLSelectElement).options);
      expect(options.map((o) => [o.value, o.textContent])).toEqual([
        ['5', 'Korea'], ['12', 'Germany'], ['17', 'A:B Land'], ['19', MARKUP_NAME],
      ]);
    }
    expect(document.querySelector('img')).toBeNull();
    expect(selected(t, 'Country')).toEqual(['12', 'Germany']);
    expect(selected(t, 'DefaultCountry')).toEqual(['17', 'A:B Land']);
    await t.tap('btnSave');
    // Saving unchanged choices writes the same text back, including the colon in the name. The
    // current country has the same id as before, so the chosen model is kept.
    expect(t.store()).toMatchObject({ DefaultCountry: '17:A:B Land', txtNation: '12:Germany', ModelId: '77' });
  });

  // In the first case id 99 matches no option, so Korea stays selected. Save compares "5" with
  // "99", takes it for another country and removes the model, although nothing was chosen. A
  // change of the default country alone leaves the model in place, and ModelType survives in
  // either case. An expected undefined means that the key is gone from the store.
  it.each<[string, Seed, Array<[string, string]>, Record<string, string | undefined>]>([
    ['a stored id missing from the list', { txtNation: '99:Gone' }, [],
      { txtNation: '5:Korea', DefaultCountry: '5:Korea', ModelId: undefined, ModelNM: undefined, ModelType: 'Outdoor' }],
    ['the same current country', {}, [],
      { txtNation: '5:Korea', ModelId: '77', ModelNM: 'AM-77' }],
    ['only the default country changed', {}, [['DefaultCountry', '12']],
      { DefaultCountry: '12:Germany', txtNation: '5:Korea', ModelId: '77', ModelNM: 'AM-77' }],
    ['another current country', {}, [['Country', '19']],
      { txtNation: `19:${MARKUP_NAME}`, DefaultCountry: '5:Korea', ModelId: undefined, ModelNM: undefined, ModelType: 'Outdoor' }],
  ])('Save with %s', async (_name, seed, choices, expected) => {
    const t = await openSettings(seed);
    for (const [id, value] of choices) t.choose(id, value);
    await t.tap('btnSave');
    const s = t.store();
    // Only the keys listed in the row are compared. The second argument of expect puts the key's
    // name into the failure message.
    for (const [k, v] of Object.entries(expected)) expect(s[k], k).toBe(v);
  });

  it('English to Korean: confirms in English, then the screen and the side menu turn Korean', async () => {
    const t = await openSettings({ Language: '0' });
    expect(t.$('menuCapacity_lbl').textContent).toBe('Capacity Chart');
    await t.tap('LanguageItemb');
    expect(t.marked('Language')).toEqual(['LanguageItemb']);
    // The mark alone changes no caption; the texts follow the stored language and are set again
    // only after Save.
    expect(t.$('settingLanguage').textContent).toBe('Language');
    await t.tap('btnSave');
    // Language is already "5" when the dialog opens, yet the text is English because it was
    // fetched at the previous relabelling. The relabelling after this Save fetches the Korean one,
    // which the second Save then shows.
    expect(t.alerts()).toEqual([['Save complete', 'KZRMoblie', 'Ok']]);
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('설정');
    expect(t.$('settingDefaultCountry_lbl').textContent).toBe('기본 국가');
    expect(t.$('save_lbl').textContent).toBe('저장');
    expect(t.$('menuCapacity_lbl').textContent).toBe('온도별 성능');
    expect(t.$('menuSetting_lbl').textContent).toBe('환경 설정');
    expect(t.$('menuHome_lbl').textContent).toBe('HOME');
    await t.tap('btnSave');
    expect(t.alerts()[1]).toEqual(['저장 완료', 'KZRMoblie', 'Ok']);
  });

  it('tells the native side the language once, after storing it', async () => {
    const t = await openSettings({ Language: '0' });
    const exec = vi.spyOn(t.fake.platform.native, 'exec');
    const storedAtCall: Array<string | undefined> = [];
    exec.mockImplementation(() => {
      storedAtCall.push(t.store().Language);
      return Promise.resolve(undefined);
    });
    await t.tap('LanguageItemb');
    expect(exec).not.toHaveBeenCalled();
    await t.tap('btnSave');
    expect(exec.mock.calls).toEqual([['LanguageSet', 'LanguageSet', ['5']]]);
    expect(storedAtCall).toEqual(['5']);
  });

  it('saves in order: language (then the native call), region, default, current country; confirms; relabels', async () => {
    const t = await openSettings({ Language: '0', SpecForm: 'GE' });
    t.choose('DefaultCountry', '12');
    t.choose('Country', '17');
    await t.tap('LanguageItemb');
    await t.tap('Specb');
    const steps: string[] = [];
    // Read at the moment of the alert, the header title shows whether the screen was already
    // relabelled: "Settings" in the recorded step means the dialog came first.
    const title = () => document.querySelector('#header_inner .header_title')?.textContent;
    const { store, native, dialogs } = t.fake.platform;
    // The originals are bound before the spies replace them. Calling store.set from inside its own
    // spy would recurse without end, and an unbound method would lose its object.
    const set = store.set.bind(store);
    const remove = store.remove.bind(store);
    const exec = native.exec.bind(native);
    const alert = dialogs.alert.bind(dialogs);
    // Keys beginning with "current" or "prev" are passed on but not recorded, so page bookkeeping
    // cannot disturb the expected list.
    vi.spyOn(store, 'set').mockImplementation((k, v) => { if (!/^(current|prev)/.test(k)) steps.push(`set ${k}=${String(v)}`); set(k, v); });
    vi.spyOn(store, 'remove').mockImplementation((k) => { steps.push(`remove ${k}`); remove(k); });
    vi.spyOn(native, 'exec').mockImplementation((...a) => { steps.push(`native ${a[1]}(${String(a[2])})`); return exec(...a); });
    vi.spyOn(dialogs, 'alert').mockImplementation((...a) => { steps.push(`alert ${a[0]} [${title()}]`); return alert(...a); });
    await t.tap('btnSave');
    expect(steps).toEqual([
      'set Language=5', 'native LanguageSet(5)', 'set SpecForm=US', 'set DefaultCountry=12:Germany',
      'set txtNation=17:A:B Land', 'remove ModelNM', 'remove ModelId', 'alert Save complete [Settings]',
    ]);
    expect(title()).toBe('설정');
  });

  it('a failing native language service changes nothing', async () => {
    const t = await openSettings({ Language: '0' });
    // The native call now rejects. The screen swallows that, so no error is recorded, the language
    // stays stored and the confirmation still appears.
    t.fake.native.script('LanguageSet', undefined, { reject: 'Nothing to Function' });
    await t.tap('LanguageItemb');
    await t.tap('btnSave');
    expect(t.fake.errors).toEqual([]);
    expect(t.store().Language).toBe('5');
    expect(t.alerts()).toHaveLength(1);
  });

  // Save writes the value of the marked button and not the text it found, so a stored language "7"
  // turns into "0" and a region "XX" into "GE" without any tap on a choice.
  it.each([
    [{ SpecForm: 'XX', Language: '7' }],
    [{ SpecForm: null, Language: null }],
    [{ SpecForm: 'ge', Language: '' }],
  ])('unknown or absent SpecForm and Language %o mark GE and English; Save stores "GE" and "0"', async (seed) => {
    const t = await openSettings(seed);
    expect(t.marked('SpecForm')).toEqual(['Speca']);
    expect(t.marked('Language')).toEqual(['LanguageItema']);
    await t.tap('btnSave');
    expect(t.store()).toMatchObject({ SpecForm: 'GE', Language: '0' });
  });

  it('marks and saves a stored region', async () => {
    const t = await openSettings({ SpecForm: 'ME' });
    expect(t.marked('SpecForm')).toEqual(['Specc']);
    await t.tap('Specd');
    await t.tap('btnSave');
    expect(t.store().SpecForm).toBe('KR');
  });

  // "[]" is a readable list that happens to be empty, so nothing is logged. Broken JSON, an absent
  // key and an object in place of the list each give a warning. In all four cases the selects have
  // no option, and Save skips the country keys and the model.
  it.each([['[]', false], ['{', true], [null, true], ['{"Data":[]}', true]])('MyNation %s: the country keys stay, the rest is saved', async (my, logged) => {
    const t = await openSettings({ MyNation: my, Language: '0', SpecForm: 'US' });
    expect((t.$('Country') as HTMLSelectElement).options).toHaveLength(0);
    await t.tap('LanguageItemb');
    await t.tap('btnSave');
    const s = t.store();
    expect(s).toMatchObject({
      Language: '5', SpecForm: 'US', DefaultCountry: '5:Korea', txtNation: '5:Korea', ModelId: '77', ModelNM: 'AM-77',
    });
    // Catches a missing selection that was turned into text and stored as the word "undefined".
    expect(Object.values(s)).not.toContain('undefined');
    expect(t.alerts()).toEqual([['Save complete', 'KZRMoblie', 'Ok']]);
    expect(t.fake.errors).toEqual([]);
    expect(t.fake.log.lines.some((l) => l.level === 'warn' && l.text.includes('country list'))).toBe(logged);
  });

  it('in Korean: region captions localised, language captions fixed', async () => {
    const t = await openSettings({ Language: '5' });
    const texts = (ids: string[]) => ids.map((id) => t.$(id).textContent);
    expect(texts(['Speca', 'Specb', 'Specc', 'Specd'])).toEqual(['일반', '미국', '중동', '한국']);
    // Relabelling replaces the captions but not data-value, so Save stores the same region codes
    // in either language.
    expect(['Speca', 'Specb', 'Specc', 'Specd'].map((id) => t.$(id).dataset.value)).toEqual(['GE', 'US', 'ME', 'KR']);
    expect(texts(['LanguageItema', 'LanguageItemb'])).toEqual(['English', 'Korean']);
    expect(t.marked('Language')).toEqual(['LanguageItemb']);
  });

  it('relabels the side menu at load, in the stored language', async () => {
    const t = await openSettings({ Language: '0' });
    // The language is changed directly in the store, without a Save. Only mounting the screen
    // again can bring the side menu into line.
    t.fake.platform.store.set('Language', '5');
    t.shell.menuFrom('Setting');
    await t.fake.flush();
    await t.fake.advance(600);
    expect(t.$('menuNoti_lbl').textContent).toBe('공지사항');
    expect(t.$('menuHome_lbl').textContent).toBe('HOME');
  });

  it('the units tab drops unsaved choices; the way back selects the stored ones', async () => {
    const t = await openSettings({ txtNation: '12:Germany' });
    t.choose('Country', '17');
    await t.tap('LanguageItemb');
    await t.tap('unitSetting');
    expect(t.current()).toBe('Setting/setting');
    expect(t.store()).toMatchObject({ txtNation: '12:Germany', Language: '0', prev: '0' });
    await t.tap('nationLanguage');
    // The selects are filled and set anew from the store at each mount, so the choice of country
    // 17 is gone.
    expect(selected(t, 'Country')).toEqual(['12', 'Germany']);
    expect(t.marked('Language')).toEqual(['LanguageItema']);
    // The own tab does nothing.
    await t.tap('nationLanguage');
    expect(t.current()).toBe('Setting/settingNationLanguage');
  });
});
