// The five refrigerant-charge screens inside the real shell page on the fake platform, over the sample database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDbSync, createProductDb } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import { ENTERED, asTyped, type putIn } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import type { ChargeIndoorEntry } from './charge';
import indoorHtml from './RefrQtyIndoor.html?raw';
import * as indoorScreen from './RefrQtyIndoor';
import listHtml from './RefrQtyList.html?raw';
import * as listScreen from './RefrQtyList';
import outdoorHtml from './RefrQtyOutdoor.html?raw';
import * as outdoorScreen from './RefrQtyOutdoor';
import resultHtml from './RefrQtyResult.html?raw';
import * as resultScreen from './RefrQtyResult';
import settingHtml from './RefrQtySetting.html?raw';
import * as settingScreen from './RefrQtySetting';

/**
 * Filled once in beforeAll and handed by default to each bootShell call in start; a test that
 * needs other tables passes its own file as the second argument.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

/**
 * Each key is the page path that the shell writes to currentLink and that SetContentsPage takes,
 * so a renamed path has to change here and in the expectations together. The markup is the raw
 * HTML text of the screen and the module is its code.
 */
const PAGES = {
  'RefrQty/RefrQtyOutdoor': { markup: outdoorHtml, module: outdoorScreen },
  'RefrQty/RefrQtyIndoor': { markup: indoorHtml, module: indoorScreen },
  'RefrQty/RefrQtyList': { markup: listHtml, module: listScreen },
  'RefrQty/RefrQtySetting': { markup: settingHtml, module: settingScreen },
  'RefrQty/RefrQtyResult': { markup: resultHtml, module: resultScreen },
};

/**
 * The record a pick of KZU-100HA leaves under RefrQtyOutdoor. Every field is a string, numbers
 * included, and tests that open a later screen directly seed it in place of walking through the
 * outdoor screen.
 */
const OUTDOOR_1015 = { idx: '1015', Name: 'KZU-100HA', CoolCpct: '28', Charging: '6.5', useAddNewRefri: '0',
  indoorAddChargingVol: '0.2' };

/**
 * Boots a fresh shell and returns helpers bound to it. The seed is spread after the default
 * txtNation, so a test can replace the country. No screen is open yet: call open, or
 * SetContentsPage with the keys that screen reads already in the store.
 */
async function start(seed: Record<string, string | null> = {}, file: Uint8Array = sample) {
  const { fake, shell } = await bootShell({ seed: { txtNation: '1:Global', ...seed }, productDb: file, pages: PAGES });
  // Looks the element up again at each call and inside #contents, so it follows a page change. The
  // non-null mark is for the compiler alone; a missing id still comes back as null at run time.
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`#contents #${id}`)!;
  const sel = (id: string) => $<HTMLSelectElement>(id);
  // Flushes pending work, then moves the fake clock 600 ms on. Tests that must see a state
  // halfway, such as a running animation or scroll, call fake.tap with flush or a short advance
  // instead of tap.
  const settle = async () => {
    await fake.flush();
    await fake.advance(600);
  };
  // Setting a select's value from script fires no event, so the change event is sent by hand;
  // without it the lower selects would not be refilled. The flush lets their answers arrive before
  // the caller goes on.
  const change = async (id: string, value: string) => {
    sel(id).value = value;
    sel(id).dispatchEvent(new Event('change'));
    await fake.flush();
  };
  const tap = async (target: Element) => {
    fake.tap(target);
    await settle();
  };
  const open = async () => {
    shell.menuFrom('RefrQty');
    await settle();
  };
  // Works from the top select down because a change above refills the ones below. A level that
  // already has the wanted value is left alone, and Sub02 is set without an event as nothing here
  // depends on it until Search. The closing check matters: a select given a value it has no option
  // for silently becomes empty, and the test would then search for something else.
  const choose = async (category: string, sub: string, type: string) => {
    if (sel('Category').value !== category) await change('Category', category);
    if (sel('Sub01').value !== sub) await change('Sub01', sub);
    sel('Sub02').value = type;
    expect([sel('Category').value, sel('Sub01').value, sel('Sub02').value]).toEqual([category, sub, type]);
  };
  const search = () => tap($('btnSearch'));
  const listed = () => Array.from(document.querySelectorAll('#contents #result li'));
  // Rows with a .name element, as in the indoor and selected-unit lists, give that text; rows
  // without one give their whole text. rowOf uses the same fallback, so a name read here can be
  // passed back to it.
  const names = () => listed().map((li) => li.querySelector('.name')?.textContent ?? li.textContent);
  const rowOf = (name: string) => {
    const li = listed().find((x) => (x.querySelector('.name')?.textContent ?? x.textContent) === name);
    if (!li) throw new Error(`no row ${name}`);
    return li;
  };
  // Writes the value with no focus, keyup or blur event, so the field's own tidying does not run
  // and a text such as "007" reaches the collecting code unchanged.
  const setCount = (name: string, value: string) => {
    rowOf(name).querySelector('input')!.value = value;
  };
  const counts = () => listed().map((li) => li.querySelector('input')?.value);
  // Parses the stored JSON but keeps a missing key as undefined, which lets a test tell "not
  // written" from an empty list.
  const stored = (key: string): unknown => {
    const v = fake.store.dump()[key];
    return v === undefined ? undefined : JSON.parse(v);
  };
  // Gives the raw stored strings, unparsed, with undefined for a missing key. An expectation of
  // undefined therefore fails as soon as the key holds a value.
  const keys = (...names: string[]) => Object.fromEntries(names.map((n) => [n, fake.store.dump()[n]]));
  const current = () => shell.host.current(document.getElementById('contents')!);
  const bar = (cls: string, place: 'top' | 'bottom' = 'bottom') => shell.bars.get(cls, place);
  // Buttons are addressed by position. On refrqtylist_btn 0 is Add IDs, 1 is Delete IDs and 2 is
  // Next, so a change of their order breaks the callers below without a type error.
  const barButton = (cls: string, i: number) => bar(cls).root.querySelectorAll<HTMLElement>('.btn_box > li')[i]!;
  const header = () => document.querySelector('#header_inner .header_title')?.textContent;
  // Reduces each dialog shown so far to message, title and joined captions. The list builds up
  // over the whole test, so two failures give two entries.
  const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title, d.captions.join()]);
  return {
    fake, shell, $, sel, settle, change, tap, open, choose, search, listed, names, rowOf, setCount, counts, stored, keys,
    current, bar, barButton, header, alerts,
  };
}
type T = Awaited<ReturnType<typeof start>>;

const values = (s: HTMLSelectElement) => Array.from(s.options).map((o) => o.value);

/** Outdoor pick, then the indoor list as far as the list screen. */
async function toList(t: T, picks: Array<[string, string, string, Record<string, string>]>) {
  // Expects the indoor screen to be open at the start. Each round searches, fills quantities and
  // taps the bar to reach the list; between rounds button 0 leads back to the indoor screen, while
  // after the last round the list stays open for the caller.
  for (const [i, [c, s, ty, qty]] of picks.entries()) {
    await t.choose(c, s, ty);
    await t.search();
    for (const [name, n] of Object.entries(qty)) t.setCount(name, n);
    await t.tap(t.bar('refrqty_btn').root);
    expect(t.current()).toBe('RefrQty/RefrQtyList');
    if (i < picks.length - 1) await t.tap(t.barButton('refrqtylist_btn', 0));
  }
}

/**
 * The defaults lead to unit 1015, the one described by OUTDOOR_1015. Tapping the row is enough to
 * move on, so the check at the end also proves that the indoor screen opened without a further
 * button.
 */
async function pickOutdoor(t: T, name = 'KZU-100HA', at: [string, string, string] = ['01', '0101', '01']) {
  await t.open();
  await t.choose(...at);
  await t.search();
  await t.tap(t.rowOf(name));
  expect(t.current()).toBe('RefrQty/RefrQtyIndoor');
}

describe('outdoor unit', () => {
  it('labels, country, categories 01 to 03 and keys at load', async () => {
    const t = await start({ Language: '5', txtNation: '9:Middle East:Export' });
    // Seeded before the screen opens, to show that loading the outdoor screen leaves the results
    // of an earlier calculation in place.
    t.fake.store.seed({ RefrQtyLastIndoor: '[]', PipeCool: '1' });
    await t.open();
    expect(t.header()).toBe('실외기 선택');
    expect([t.$('model_lbl').textContent, t.$('subType_lbl').textContent, t.$('btnSearch').textContent])
      .toEqual(['실외기를 선택하세요', '타입', '검색']);
    // The country text has three parts split by colons, and the screen shows the middle one.
    expect(t.$('Nation').textContent).toBe('Middle East');
    expect(values(t.sel('InOutDoor'))).toEqual(['Outdoor']);
    expect(values(t.sel('Category'))).toEqual(['01', '02', '03']);
    // No category has been changed yet, so the lower select is still empty. A search in that state
    // must end in a count of 0 and not in an error.
    expect(values(t.sel('Sub01'))).toEqual([]);
    await t.search();
    expect(t.$('count').textContent).toBe('검색 된 모델은 : 0 개 입니다.');
    expect(t.keys('prevLink', 'currentLink', 'RefrQtyLastIndoor', 'PipeCool')).toEqual({
      prevLink: 'main', currentLink: 'RefrQty/RefrQtyOutdoor', RefrQtyLastIndoor: '[]', PipeCool: '1',
    });
  });

  // The first two rows differ in country and type, and the second list has KZU-200HX and
  // KZU-320HRM on top of the first. The last row is a valid choice without models: the count says
  // 0 and no dialog may appear.
  it.each<[string, string, string, string, string[]]>([
    ['1', '01', '0101', '01', ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-360HM']],
    ['5', '01', '0101', '05', ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-200HX', 'KZU-320HRM',
      'KZU-360HM']],
    ['5', '03', '01', '0101', ['KZP-U100', 'KZP-U125']],
    ['5', '03', '02', '0202', []],
  ])('country %s, %s / %s / %s lists %j', async (nation, c, s, ty, expected) => {
    const t = await start({ txtNation: `${nation}:Land` });
    await t.open();
    await t.choose(c, s, ty);
    await t.search();
    expect(t.names()).toEqual(expected);
    expect(t.$('count').textContent).toBe(`${expected.length} models were found.`);
    expect(t.fake.dialogs.shown).toEqual([]);
  });

  // Two settings are kept apart here: country 5 gives the option names in Korean while language 0
  // keeps the button in English. Reading both from one setting would break one of the two checks.
  it('option names follow the country, the screen texts the language', async () => {
    const t = await start({ Language: '0', txtNation: '5:Korea' });
    await t.open();
    expect(t.sel('Category').options[0]?.text).toBe('시스템 에어컨');
    expect(t.$('btnSearch').textContent).toBe('Search');
  });

  it('a Product change to 03 empties both lower selects until the answer refills them', async () => {
    const t = await start();
    await t.open();
    // The event is sent by hand, not through change, because that helper flushes and the empty
    // state between the change and the answer would be gone before it could be read.
    t.sel('Category').value = '03';
    t.sel('Category').dispatchEvent(new Event('change'));
    expect([values(t.sel('Sub01')), values(t.sel('Sub02'))]).toEqual([[], []]);
    await t.fake.flush();
    expect([values(t.sel('Sub01')), values(t.sel('Sub02'))]).toEqual([['01', '02'], ['0101', '0102']]);
  });

  // The sample tables give categories 01 to 03, so this case needs its own database: five codes in
  // group 15, each with a name row. Although all five are present, the select may hold 01 alone.
  it('five categories offer only the first', async () => {
    const file = await createProductDb({ tables: {
      BaseGroup: [{ groupCD: '15', groupNM: 'c' }],
      BaseCode: [1, 2, 3, 4, 5].map((seq) => ({ groupCD: '15', baseCD: `0${seq}`, baseNM: 'c', seq })),
      BaseCodeNaming: [1, 2, 3, 4, 5].map((seq) => ({ groupCD: '15', baseCD: `0${seq}`, langBCD: '02', name: `c${seq}` })),
    } });
    const t = await start({}, file);
    await t.open();
    expect(values(t.sel('Category'))).toEqual(['01']);
  });

  it('refreshes and scrolls to 300 px over 2 s after the list is drawn', async () => {
    const t = await start();
    await t.open();
    // Uses fake.tap and a 100 ms step because settle would move the clock 600 ms. At that point
    // exactly one scroll must be waiting, and a further 2000 ms brings it to its end at 300.
    t.fake.tap(t.$('btnSearch'));
    await t.fake.advance(100);
    expect(t.fake.pending().filter((p) => p.kind === 'scroll')).toHaveLength(1);
    await t.fake.advance(2000);
    expect(document.getElementById('scroller')!.scrollTop).toBe(300);
  });

  // Values absent from the database are stored as the text 'null', not as JSON null, and later
  // screens have to read them that way. The unit from category 03 also carries CAC: '1', a field
  // the other two records do not have.
  it.each<[string, [string, string, string], Record<string, string>]>([
    ['KZU-100HA', ['01', '0101', '01'], OUTDOOR_1015],
    ['KZU-070HA', ['01', '0101', '01'], { idx: '1016', Name: 'KZU-070HA', CoolCpct: '20', Charging: 'null',
      useAddNewRefri: '1', indoorAddChargingVol: 'null' }],
    ['KZP-U100', ['03', '01', '0101'], { idx: '3001', Name: 'KZP-U100', CoolCpct: 'null', Charging: '2.4',
      useAddNewRefri: 'null', indoorAddChargingVol: 'null', CAC: '1' }],
  ])('a pick of %s stores its record and opens the indoor units directly', async (name, at, record) => {
    const t = await start();
    await pickOutdoor(t, name, at);
    expect(t.stored('RefrQtyOutdoor')).toEqual(record);
    expect(t.keys('prevLink', 'currentLink')).toEqual({ prevLink: 'RefrQty/RefrQtyOutdoor', currentLink: 'RefrQty/RefrQtyIndoor' });
    // A loading cover left at display block would lie over the indoor screen after the move.
    expect(document.getElementById('loading')!.style.display).not.toBe('block');
  });

  // The pattern picks out the search statement by its SQL text, so the queries that fill the
  // selects still succeed. Rewording that SQL means changing the pattern here and in the
  // pending-query test below.
  it.each<[string, RegExp, string]>([
    ['outdoor', /JOIN RefriFormula/, 'RefrQty/RefrQtyOutdoor'],
    ['indoor', /u\.newAddRefri AS newAddRefri/, 'RefrQty/RefrQtyIndoor'],
  ])('a failing %s search shows the SQL alert, keeps the selects, and Search works again', async (_n, pattern, page) => {
    // The outdoor record is seeded for the indoor case, which opens its screen directly and skips
    // the pick that would have written it.
    const t = await start({ RefrQtyOutdoor: JSON.stringify(OUTDOOR_1015) });
    t.fake.sql.failStatement(pattern);
    if (page === 'RefrQty/RefrQtyOutdoor') await t.open();
    else {
      t.shell.SetContentsPage(page, '', { form: 'direct' });
      await t.settle();
    }
    expect(values(t.sel('Sub02')).length).toBeGreaterThan(0);
    // Two searches must give two alerts. Had the first failure left the screen marked as busy, the
    // second tap would send nothing and just one alert would be listed.
    await t.search();
    await t.search();
    expect(t.alerts()).toEqual([1, 2].map(() => [expect.stringMatching(/^Error processing SQL: .* : 5$/), 'KZRMoblie', 'Done']));
    // After a failure the count line is empty, which keeps it apart from a search that succeeded
    // with 0 models.
    expect([t.listed(), t.$('count').textContent]).toEqual([[], '']);
  });

  it.each<[string, RegExp, string, [string, string, string], string[]]>([
    ['outdoor', /JOIN RefriFormula/, 'RefrQty/RefrQtyOutdoor', ['01', '0101', '01'],
      ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-360HM']],
    ['indoor', /u\.newAddRefri AS newAddRefri/, 'RefrQty/RefrQtyIndoor', ['03', '01', '0101'], ['KZI-4W036P']],
  ])('a second %s Search while the query is pending sends nothing; the one answer draws the list', async (_n, pattern, page, at, names) => {
    const t = await start({ RefrQtyOutdoor: JSON.stringify(OUTDOOR_1015) });
    if (page === 'RefrQty/RefrQtyOutdoor') await t.open();
    else {
      t.shell.SetContentsPage(page, '', { form: 'direct' });
      await t.settle();
    }
    await t.choose(...at);
    // Holds the answer back until release is called. The taps still settle, yet the query stays
    // open, so the second tap meets a search in progress.
    const queries = t.fake.sql.holdStatement(pattern);
    await t.search();
    await t.search();
    // One held statement after two taps shows that the second was dropped, not queued. After the
    // release nothing is held any more and the names appear once, so no late second answer draws
    // them again.
    expect(queries.held).toHaveLength(1);
    queries.release();
    await t.settle();
    expect([queries.held, t.names()]).toEqual([[], names]);
  });
});

describe('indoor units', () => {
  it('shows the outdoor unit in the weight unit and the indoor levels of category 03', async () => {
    const t = await start({ Weight: null });
    await pickOutdoor(t);
    // The charge is stored in kilograms and converted for display: 6.5 kg × 2.2046 is about 14.33
    // lbs. textContent runs the name and the charge label together without a space.
    expect(t.$('selected_RefrOutdoor').textContent).toBe('KZU-100HAF.C. : 14.33 lbs');
    expect(t.keys('prevLink', 'currentLink')).toEqual({ prevLink: 'RefrQty/RefrQtyOutdoor', currentLink: 'RefrQty/RefrQtyIndoor' });
    await t.choose('03', '01', '0101');
    await t.search();
    expect(t.names()).toEqual(['KZI-4W036P']);
  });

  it('"null" charge shows "- kg"; Korean count line; the bar fades in even after an empty search', async () => {
    const t = await start({ Weight: 'kg', Language: '5' });
    await pickOutdoor(t, 'KZU-070HA');
    expect(t.$('selected_RefrOutdoor').textContent).toBe('KZU-070HA공장 출하 : - kg');
    expect(t.bar('refrqty_btn').shown).toBe(false);
    await t.choose('01', '04', '0401');
    // Emptying Sub02 leaves the search without a type, which gives the empty result this test
    // needs. Flushing without advancing the clock keeps the fade-in pending, so the bar is already
    // shown while its animation can still be found.
    t.sel('Sub02').replaceChildren();
    t.fake.tap(t.$('btnSearch'));
    await t.fake.flush();
    expect(t.$('count').textContent).toBe('검색된 모델은 : 0 개 입니다.');
    expect(t.bar('refrqty_btn').shown).toBe(true);
    expect(t.bar('refrqty_btn').root.textContent).toBe('실내기 추가');
    expect(t.fake.pending().some((p) => p.kind === 'animation')).toBe(true);
    await t.settle();
    // With no rows there is nothing to collect: the tap raises the alert and must not write
    // RefrQtyIndoor, not even as an empty list.
    await t.tap(t.bar('refrqty_btn').root);
    expect(t.fake.dialogs.shown.at(-1)).toMatchObject({ message: '선택된 모델이 없습니다.', title: 'KZRMoblie', captions: ['Ok'] });
    expect(t.keys('RefrQtyIndoor').RefrQtyIndoor).toBeUndefined();
  });

  // The events are sent one at a time to follow the field: "0" is emptied on focus, "1a2-" becomes
  // "12" on keyup, and focus followed by blur with nothing entered brings "12" back. The restored
  // value is a whole number, so "007" returns as "7".
  it('quantity fields: focus empties, digits only, leaving empty restores a whole number', async () => {
    const t = await start();
    await pickOutdoor(t);
    await t.search();
    const input = t.rowOf('KZI-4W071').querySelector('input')!;
    expect([input.value, input.maxLength]).toEqual(['0', 3]);
    input.dispatchEvent(new Event('focus'));
    expect(input.value).toBe('');
    input.value = '1a2-';
    input.dispatchEvent(new Event('keyup'));
    expect(input.value).toBe('12');
    input.dispatchEvent(new Event('blur'));
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new Event('blur'));
    expect(input.value).toBe('12');
    input.value = '007';
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new Event('blur'));
    expect(input.value).toBe('7');
  });

  it('Add models collects the non-zero quantities of the list on screen only', async () => {
    const t = await start();
    await pickOutdoor(t);
    await t.choose('01', '01', '0102');
    await t.search();
    // This 5 is lost on purpose: the next search replaces the rows, and quantities are read from
    // the rows on screen at the moment of the tap.
    t.setCount('KZI-1W028', '5');
    await t.choose('01', '01', '0101');
    await t.search();
    t.setCount('KZI-4W071', '007');
    // "000" counts as zero and the row is left out, whereas "007" is kept and stored exactly as
    // entered, since setCount skips the blur that would turn it into "7".
    t.setCount('KZI-4W090E', '000');
    await t.tap(t.bar('refrqty_btn').root);
    expect(t.stored('RefrQtyIndoor')).toEqual([
      { idx: '2001', Name: 'KZI-4W071', newAddRefri: '0.5', coolingCpct: '7.1', Count: '007' }]);
    expect(t.keys('prevLink', 'currentLink')).toEqual({ prevLink: 'RefrQty/RefrQtyIndoor', currentLink: 'RefrQty/RefrQtyList' });
  });
});

describe('selected-unit list', () => {
  it('merges the new picks with the earlier rows; Back from the indoor screen leads to the outdoor one', async () => {
    const t = await start({ Weight: 'kg' });
    await pickOutdoor(t);
    await toList(t, [['01', '01', '0101', { 'KZI-4W071': '2' }], ['01', '01', '0102', { 'KZI-1W028': '3' }]]);
    expect(t.$('selected').textContent).toBe('KZU-100HAF.C. : 6.50 kg');
    // The latest picks come first and the earlier rows follow. Those earlier rows wait in
    // RefrQtyTempIndoor while the indoor screen is open, and the key is gone once the list has
    // merged them.
    expect(t.names()).toEqual(['KZI-1W028', 'KZI-4W071']);
    expect(t.counts()).toEqual(['3', '2']);
    expect(t.keys('RefrQtyTempIndoor', 'prevLink', 'currentLink')).toEqual({
      RefrQtyTempIndoor: undefined, prevLink: 'RefrQty/RefrQtyIndoor', currentLink: 'RefrQty/RefrQtyList',
    });
    expect(t.bar('refrqtylist_btn').root.textContent).toBe('Add IDsDelete IDsNext');
    // Add IDs, pick 2001 again: one row, the sum, at the new pick's place.
    await t.tap(t.barButton('refrqtylist_btn', 0));
    expect(t.keys('RefrQtyIndoor').RefrQtyIndoor).toBeUndefined();
    expect(t.stored('RefrQtyTempIndoor')).toHaveLength(2);
    await t.choose('01', '01', '0101');
    await t.search();
    t.setCount('KZI-4W071', '999');
    await t.tap(t.bar('refrqty_btn').root);
    // Rows merge by unit: 2 from before plus 999 gives 1001 in one row. The sum may pass the three
    // digits the indoor field accepts, so it must not be cut to that length.
    expect([t.names(), t.counts()]).toEqual([['KZI-4W071', 'KZI-1W028'], ['1001', '3']]);
    await t.tap(t.barButton('refrqtylist_btn', 0));
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('RefrQty/RefrQtyOutdoor');
  });

  it('marks, Delete IDs and Next: the marked rows leave the screen only, zero rows are not stored', async () => {
    const t = await start();
    await pickOutdoor(t);
    // Stands for a row chosen earlier. Its count "07" must come out as 7 after the merge, behind
    // the two new picks.
    t.fake.store.seed({ RefrQtyTempIndoor: JSON.stringify([
      { idx: '2002', Name: 'KZI-1W028', newAddRefri: 'null', coolingCpct: '2.8', Count: '07' }]) });
    await toList(t, [['01', '01', '0101', { 'KZI-4W071': '2', 'KZI-4W090E': '1' }]]);
    expect([t.names(), t.counts()]).toEqual([['KZI-4W071', 'KZI-4W090E', 'KZI-1W028'], ['2', '1', '7']]);
    const mark = (name: string) => t.rowOf(name).querySelector('.mark')!;
    await t.tap(t.rowOf('KZI-4W090E').querySelector('.name')!);
    await t.tap(t.rowOf('KZI-1W028').querySelector('.name')!);
    // The second tap on the same name takes the mark off again, so Delete IDs must spare this row.
    await t.tap(t.rowOf('KZI-1W028').querySelector('.name')!);
    expect([mark('KZI-4W090E').classList.contains('on'), mark('KZI-1W028').classList.contains('on')]).toEqual([true, false]);
    await t.tap(t.rowOf('KZI-4W071').querySelector('.name')!);
    t.setCount('KZI-1W028', '0');
    await t.tap(t.barButton('refrqtylist_btn', 1));
    expect(t.names()).toEqual(['KZI-1W028']);
    // Delete IDs removes rows from the screen and leaves the stored picks as they were; what goes
    // on to the next screen is read from the rows at Next. Here the one remaining row has count 0,
    // so an empty list is stored.
    expect(t.stored('RefrQtyIndoor')).toHaveLength(2);
    await t.tap(t.barButton('refrqtylist_btn', 2));
    expect(t.stored('RefrQtyLastIndoor')).toEqual([]);
    expect(t.current()).toBe('RefrQty/RefrQtySetting');
    expect(t.keys('prevLink', 'currentLink')).toEqual({ prevLink: 'RefrQty/RefrQtyList', currentLink: 'RefrQty/RefrQtySetting' });
  });

  it('a marked row that is not deleted is collected; opened by Back it shows the list handed on at Next', async () => {
    const t = await start();
    await pickOutdoor(t);
    await toList(t, [['01', '01', '0101', { 'KZI-4W071': '2', 'KZI-4W090E': '4' }]]);
    // A mark has an effect at Delete IDs and nowhere else, so this row is still handed on. The
    // other row drops out because of its zero, and Back then shows the one row stored at Next, not
    // the two original picks.
    await t.tap(t.rowOf('KZI-4W071').querySelector('.name')!);
    t.setCount('KZI-4W090E', '0');
    await t.tap(t.barButton('refrqtylist_btn', 2));
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('RefrQty/RefrQtyList');
    expect([t.names(), t.counts()]).toEqual([['KZI-4W071'], ['2']]);
    expect(t.bar('refrqtylist_btn').shown).toBe(true);
  });
});

/** Focuses each field, enters its text (shown right after as the field holds it) and leaves it. */
function enterEach(inputs: HTMLInputElement[], how: typeof putIn): string[] {
  // Needs at least as many inputs as there are entries in ENTERED. The value is read before blur
  // because leaving the field may rewrite it, and the digits shown straight after the entry are
  // what is being checked.
  return ENTERED.map(({ text }, i) => {
    const input = inputs[i]!;
    input.dispatchEvent(new Event('focus'));
    how(input, text);
    const shown = input.value;
    input.dispatchEvent(new Event('blur'));
    return shown;
  });
}

describe('quantities put in without a key', () => {
  it('show their digits and are handed on as typing them does: no count is NaN', async () => {
    // One row per entered text, each with its own idx; equal ids would be merged into one row and
    // the fields would no longer match the texts one to one.
    const picks = ENTERED.map((_, i) => ({ idx: String(2001 + i), Name: `KZI-${i}`, newAddRefri: '0.5', coolingCpct: '2.8', Count: '1' }));
    const t = await start({ RefrQtyOutdoor: JSON.stringify(OUTDOOR_1015), RefrQtyIndoor: JSON.stringify(picks) });
    t.shell.SetContentsPage('RefrQty/RefrQtyList', '', { form: 'direct' });
    await t.settle();
    const fields = () => t.listed().map((li) => li.querySelector('input')!);
    const [pasted, pastedList] = await asTyped(async (how) => {
      const shown = enterEach(fields(), how);
      await t.tap(t.barButton('refrqtylist_btn', 2));
      return [shown, t.stored('RefrQtyLastIndoor')] as const;
    }, async () => {
      // Back shows the list handed on; the same texts typed into it.
      t.shell.backActiivity();
      await t.settle();
    });
    expect(pasted).toEqual(ENTERED.map((e) => e.digits));
    // Counts are stored as the digits left in the field, "01" with its leading zero included.
    // Passing an entered text on unfiltered could turn into NaN in the later sums.
    expect((pastedList as ChargeIndoorEntry[]).map((e) => e.Count)).toEqual(['13', '2', '01', '12', '12', '351']);
  });
});

describe('pipes and result', () => {
  async function toSetting(seed: Record<string, string | null>) {
    const t = await start(seed);
    // Supplies what the outdoor and list screens would have written. The empty unit list makes the
    // indoor part of the result 0.00, so the pipe figures can be checked on their own.
    t.fake.store.seed({ RefrQtyOutdoor: JSON.stringify(OUTDOOR_1015), RefrQtyLastIndoor: '[]' });
    // As the chain leaves them after a menu pick: no item ids.
    t.fake.store.seed({ currentLink: 'RefrQty/RefrQtySetting', prevLink: 'RefrQty/RefrQtyList', currentIdx: '', prevIdx: '' });
    t.shell.SetContentsPage('RefrQty/RefrQtySetting', '', { form: 'direct' });
    await t.settle();
    // A function and not a fixed array, because going Back draws the table anew and rows kept from
    // before would no longer be in the page.
    const rows = () => Array.from(document.querySelectorAll('#contents #pipes tr'));
    const inRow = (i: number) => {
      const r = rows()[i]!;
      return {
        length: r.querySelector<HTMLInputElement>('input.length')!, total: r.querySelector<HTMLInputElement>('input.total')!,
        plus: r.querySelectorAll('button')[0]!, minus: r.querySelectorAll('button')[1]!,
      };
    };
    const result = () => ['lblOutdoor', 'lblIndoor', 'lblPipe', 'lblTotal'].map((id) => t.$(id).textContent);
    return { t, rows, inRow, result };
  }

  it('eight rows with the unit and 22.22; the bars with their texts; fields empty', async () => {
    const { t, rows: pipeRows } = await toSetting({ Piping: 'ft', Language: '5' });
    const rows = pipeRows();
    expect(rows.map((r) => r.querySelector('td')?.textContent)).toEqual(['지름 6.35', '지름 9.52', '지름 12.7',
      '지름 15.88', '지름 19.05', '지름 22.22', '지름 25.40', 'IDU~EEU KIT (or MCU)']);
    expect(Array.from(rows[0]!.querySelectorAll('.unit'), (u) => u.textContent)).toEqual(['ft', 'ft']);
    expect(Array.from(rows[0]!.querySelectorAll('input'), (i) => [i.value, i.maxLength])).toEqual([['', 4], ['', 4]]);
    expect(t.header()).toBe('배관 지름');
    // Both bars share one class name and differ by place, so each has to be asked for with its own
    // position.
    expect([t.bar('refrqtysetting_btn', 'top').shown, t.bar('refrqtysetting_btn').shown]).toEqual([true, true]);
    expect(t.bar('refrqtysetting_btn', 'top').root.textContent).toBe('배관 지름길이총 길이');
    expect(t.bar('refrqtysetting_btn').root.textContent).toBe('결과');
  });

  // Plus adds the length to the total, with an empty total counting as 0: 5 gives 5. Minus stops
  // at zero, so 5 less 10 gives 0. On the second row the typed 7 plus 3 gives 10, which shows that
  // plus starts from the text in the field.
  it('plus and minus; a hand-typed total changed by plus is what Result uses', async () => {
    const { t, inRow, result } = await toSetting({ Piping: 'm', Weight: 'kg' });
    const r1 = inRow(0);
    r1.length.value = '5';
    await t.tap(r1.plus);
    expect(r1.total.value).toBe('5');
    r1.length.value = '10';
    await t.tap(r1.minus);
    expect(r1.total.value).toBe('0');
    const r2 = inRow(1);
    r2.total.value = '7';
    r2.length.value = '3';
    await t.tap(r2.plus);
    expect(r2.total.value).toBe('10');
    r1.total.value = '5';
    await t.tap(t.bar('refrqtysetting_btn').root);
    // Pipe charge is metres times a factor for each diameter: 5 × 0.02 + 10 × 0.06 = 0.7 kg. With
    // 6.5 kg in the outdoor unit and no indoor units the total is 7.20.
    expect(t.keys('PipeCool', 'prevLink', 'currentLink')).toEqual({
      PipeCool: '0.7', prevLink: 'RefrQty/RefrQtySetting', currentLink: 'RefrQty/RefrQtyResult',
    });
    expect(t.current()).toBe('RefrQty/RefrQtyResult');
    expect(result()).toEqual(['6.50', '0.00', '0.70', '7.20']);
    expect(t.bar('refrqtysetting_btn').shown).toBe(false);
    // Back: the pipe screen, its fields empty; then home.
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('RefrQty/RefrQtySetting');
    expect(inRow(0).total.value).toBe('');
    // Back has reset prevLink to main, so a second Back leaves the chain and does not swing
    // between the pipe and result screens.
    expect(t.keys('prevLink').prevLink).toBe('main');
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('main');
  });

  it('totals put in without a key (a paste) show their digits and count as typing them does', async () => {
    const { t, inRow } = await toSetting({ Piping: 'm', Weight: 'kg' });
    const totals = () => ENTERED.map((_, i) => inRow(i).total);
    const [pasted, pastedCool] = await asTyped(async (how) => {
      const shown = enterEach(totals(), how);
      await t.tap(t.bar('refrqtysetting_btn').root);
      return [shown, t.keys('PipeCool').PipeCool] as const;
    }, async () => {
      t.shell.backActiivity();
      await t.settle();
    });
    // Each text goes into the total of its own pipe row, so each is weighed by a different factor.
    // The sum is 0.26 + 0.12 + 0.125 + 2.16 + 3.24 + 122.85 = 128.755 kg, and a single misread
    // text would shift it.
    expect(pasted).toEqual(ENTERED.map((e) => e.digits));
    // 13 m, 2 m, 1 m, 12 m, 12 m and 351 m, not 1000 m for "1e3" nor 31 m for "0x1F".
    expect(Number(pastedCool)).toBeCloseTo(13 * 0.02 + 2 * 0.06 + 0.125 + 12 * 0.18 + 12 * 0.27 + 351 * 0.35, 12);
  });

  it('100 ft on the 15.88 pipe with no length entered elsewhere', async () => {
    const { t, inRow, result } = await toSetting({ Piping: 'ft', Weight: null });
    // Feet are converted first: 100 ft is 30.48 m, times 0.18 is 5.4864 kg, which shows as 12.10
    // lbs. The rows left empty add 0 and must not spoil the sum.
    inRow(3).total.value = '100';
    await t.tap(t.bar('refrqtysetting_btn').root);
    expect(result()).toEqual(['14.33', '0.00', '12.10', '26.43']);
    expect(Array.from(document.querySelectorAll('#contents .unit'), (u) => u.textContent)).toEqual(['lbs', 'lbs', 'lbs', 'lbs']);
  });

  // In the first case useAddNewRefri is '0', so the indoor part follows capacity: (3 × 2.8 + 2 ×
  // 7.1) × 0.2 = 4.52 kg, or 9.96 lbs, and newAddRefri is not used. A charge of 'null' gives "-"
  // for the outdoor part and the total while the rest is still worked out; broken stored values
  // give "-" throughout.
  it.each<[string, Record<string, unknown> | string, unknown[], string, string, string[]]>([
    ['capacity rule', OUTDOOR_1015, [{ idx: '2002', Name: 'b', newAddRefri: 'null', coolingCpct: '2.8', Count: '3' },
      { idx: '2001', Name: 'a', newAddRefri: '0.5', coolingCpct: '7.1', Count: '2' }], '0.7', 'lbs',
    ['14.33', '9.96', '1.54', '25.84']],
    ['no factory charge', { ...OUTDOOR_1015, Charging: 'null' }, [], '0', 'kg', ['-', '0.00', '0.00', '-']],
    ['unreadable keys', '{oops', [], 'x', 'kg', ['-', '-', '-', '-']],
  ])('result: %s', async (_name, outdoor, last, pipeCool, Weight, expected) => {
    // A string is seeded as it stands, without JSON.stringify, so that malformed JSON really
    // reaches the screen.
    const t = await start({ Weight, RefrQtyOutdoor: typeof outdoor === 'string' ? outdoor : JSON.stringify(outdoor),
      RefrQtyLastIndoor: JSON.stringify(last), PipeCool: pipeCool });
    t.shell.SetContentsPage('RefrQty/RefrQtyResult', '', { form: 'direct' });
    await t.settle();
    expect(['lblOutdoor', 'lblIndoor', 'lblPipe', 'lblTotal'].map((id) => t.$(id).textContent)).toEqual(expected);
    expect(t.header()).toBe('Total Amount');
    expect(Array.from(document.querySelectorAll('#contents .totalAmount_lbl'), (l) => l.textContent))
      .toEqual(['Total Amount', 'Total Amount']);
  });
});

describe('the whole chain', () => {
  // The total is rounded from the full sum and not added up from the parts shown: 11.72 kg
  // converts to 25.84 lbs, while 14.33 + 9.96 + 1.54 would give 25.83.
  it.each<[string, string[]]>([
    ['kg', ['6.50', '4.52', '0.70', '11.72']],
    ['lbs', ['14.33', '9.96', '1.54', '25.84']],
  ])('KZU-100HA with 2 × KZI-4W071 and 3 × KZI-1W028, 5 m and 10 m of pipe, in %s', async (Weight, expected) => {
    const t = await start({ Weight, Piping: 'm' });
    await pickOutdoor(t);
    await toList(t, [['01', '01', '0101', { 'KZI-4W071': '2' }], ['01', '01', '0102', { 'KZI-1W028': '3' }]]);
    await t.tap(t.barButton('refrqtylist_btn', 2));
    const rows = Array.from(document.querySelectorAll('#contents #pipes tr'));
    // Row 0 is the 6.35 pipe and row 1 the 9.52 pipe. The lengths go in through the plus button,
    // since Result reads the totals.
    for (const [i, length] of [[0, '5'], [1, '10']] as const) {
      rows[i]!.querySelector<HTMLInputElement>('input.length')!.value = length;
      await t.tap(rows[i]!.querySelectorAll('button')[0]!);
    }
    await t.tap(t.bar('refrqtysetting_btn').root);
    expect(['lblOutdoor', 'lblIndoor', 'lblPipe', 'lblTotal'].map((id) => t.$(id).textContent)).toEqual(expected);
  });
});
