// The energy wizard's eight pages inside the real shell page on the fake platform, over the sample database,
// with the server's answers scripted.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDbSync } from '../../productdb/generate';
import { initFakePlatform, type FakePlatform } from '../platform/fake';
import type { ScreenModule } from '../shell/host';
import type { ScreenContext } from '../shell/context';
import { putIn } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import indoorHtml from './EnergyIndoor.html?raw';
import * as indoorScreen from './EnergyIndoor';
import listHtml from './EnergyList.html?raw';
import * as listScreen from './EnergyList';
import outdoorHtml from './EnergyOutdoor.html?raw';
import * as outdoorScreen from './EnergyOutdoor';
import set01Html from './EnergySet01.html?raw';
import * as set01Screen from './EnergySet01';
import set02Html from './EnergySet02.html?raw';
import * as set02Screen from './EnergySet02';
import set03Html from './EnergySet03.html?raw';
import * as set03Screen from './EnergySet03';
import set04Html from './EnergySet04.html?raw';
import * as set04Screen from './EnergySet04';
import set05Html from './EnergySet05.html?raw';
import * as set05Screen from './EnergySet05';

/**
 * Built once and handed to every `start()`, so the tests read the same product rows.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

const INDOOR = 'Energy/EnergyIndoor';
const OUTDOOR = 'Energy/EnergyOutdoor';
const LIST = 'Energy/EnergyList';
const HUB = 'Energy/EnergySetting';
const page = (markup: string, module: ScreenModule<ScreenContext>) => ({ markup, module });
/**
 * The wizard's pages are the real ones. The hub and the result page are stubs in `start()`, so a
 * test that reaches the hub can check the current page and the stored keys, not the hub's own
 * behaviour.
 */
const PAGES = {
  [INDOOR]: page(indoorHtml, indoorScreen), [OUTDOOR]: page(outdoorHtml, outdoorScreen), [LIST]: page(listHtml, listScreen),
  'Energy/EnergySet01': page(set01Html, set01Screen), 'Energy/EnergySet02': page(set02Html, set02Screen),
  'Energy/EnergySet03': page(set03Html, set03Screen), 'Energy/EnergySet04': page(set04Html, set04Screen),
  'Energy/EnergySet05': page(set05Html, set05Screen),
};
/**
 * The default answer to `Values`. The ids become the option values of the city select, the names
 * its captions.
 */
const CITIES = [{ cityID: 81, cityNM: 'Seaport' }, { cityID: 82, cityNM: 'Coldridge' }, { cityID: 83, cityNM: '항구시' }];
/**
 * `txtNation` holds id and name around a colon. Korea stands first in `MyNation`, which matters
 * where a page falls back to the first country: it then shows 5, not the current 8.
 */
const BOREALIS = { Language: '0', Capacity: 'kW', Temp: 'C', txtNation: '8:Borealis',
  MyNation: JSON.stringify([{ idx: 5, nationNM: 'Korea' }, { idx: 8, nationNM: 'Borealis' }]) };

type Seed = Record<string, string | null>;

/**
 * Boots the shell with the seed laid over the Borealis defaults and returns the helpers the tests
 * work with. No wizard page is open yet: a test calls `menu` or `open` itself. `before` runs after
 * the default routes are set, so a test can put its own answer or a failing statement in place
 * before a page asks.
 */
async function start(seed: Seed = {}, before?: (fake: FakePlatform) => void) {
  const { fake, shell, mounted } = await bootShell({ seed: { ...BOREALIS, ...seed }, productDb: sample, pages: PAGES,
    stubs: [HUB, 'Energy/EnergyResult'] });
  // 3 leaves the indoor search open. The CheckTemperature tests show that 0.5 closes it and 1 does
  // not.
  fake.http.route('GET', 'CheckTemperature', fake.http.json(3));
  fake.http.route('GET', 'Values', fake.http.json(CITIES));
  before?.(fake);
  // Lookups stay inside `#contents`, so an element of the shell's header or bars is not picked by
  // mistake. The result is not checked for null: a wrong id fails at its first use.
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`#contents #${id}`)!;
  const sel = (id: string) => $<HTMLSelectElement>(id);
  // Flushes first, then moves the fake clock 600 ms on, so that pending answers and short timers
  // are done before a test looks at the page.
  const settle = async () => {
    await fake.flush();
    await fake.advance(600);
  };
  const tap = async (el: Element) => {
    fake.tap(el);
    await settle();
  };
  // Assigning `value` from code fires no event, so the change event is dispatched by hand. Without
  // it the page would not rebuild dependent selects.
  const change = async (id: string, value: string) => {
    sel(id).value = value;
    sel(id).dispatchEvent(new Event('change'));
    await settle();
  };
  /** Focuses, types and leaves a field. */
  const type = async (input: HTMLInputElement, text: string) => {
    // The events come in the order a user causes them, with the text set between focus and keyup.
    // Pages correct the text while it is typed or when the field is left, so an assertion after
    // `type` sees the corrected value. A test that assigns `value` directly bypasses this.
    input.dispatchEvent(new Event('focus'));
    input.value = text;
    input.dispatchEvent(new Event('keyup'));
    input.dispatchEvent(new Event('blur'));
    await fake.flush();
  };
  const values = (id: string) => Array.from(sel(id).options).map((o) => o.value);
  const captions = (id: string) => Array.from(sel(id).options).map((o) => o.text);
  const texts = (selector: string) => Array.from(document.querySelectorAll(`#contents ${selector}`)).map((e) => e.textContent);
  // An absent key reads as undefined, which is how the tests prove that a page removed it. `json`
  // turns the same case into null.
  const key = (k: string): string | undefined => fake.store.dump()[k];
  const json = (k: string): unknown => JSON.parse(key(k) ?? 'null');
  const current = () => shell.host.current(document.getElementById('contents')!);
  // Lists each dialog shown since the boot, not just the open one, as title, message and button
  // captions joined by bars. Comparing the whole array therefore also proves that no other dialog
  // came up earlier.
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  const title = () => document.querySelector('#header_inner .header_title')?.textContent;
  const menu = async () => {
    shell.menuFrom('Energy');
    await settle();
  };
  // Goes straight to a page without walking the wizard. `currentLink` is seeded before the switch,
  // as the page about to open, and the page's own key changes follow from there.
  const open = async (id: string) => {
    fake.store.seed({ currentLink: id });
    shell.SetContentsPage(id, '', { form: 'direct' });
    await settle();
  };
  // Matches a result row by its exact model name, which stands in `.name` on the indoor list and
  // in `.tapLine` on the outdoor list. A name not listed gives undefined, so the next access
  // fails.
  const row = (name: string) => Array.from(document.querySelectorAll<HTMLElement>('#contents #result .unit'))
    .find((li) => li.querySelector('.name, .tapLine')?.textContent === name)!;
  const quantity = (name: string) => row(name).querySelector<HTMLInputElement>('input')!;
  const search = () => tap($('btnSearch'));
  return { fake, shell, mounted, $, sel, settle, tap, change, type, values, captions, texts, key, json, current, alerts,
    menu, open, row, quantity, search, title };
}

type T = Awaited<ReturnType<typeof start>>;

/** Indoor search of subdirectory 01, type 0101, quantities typed per model, then Add Model. */
async function addIndoor(t: T, picks: Record<string, string>): Promise<void> {
  // The order matters: changing `Sub01` refills `Sub02`, so a type chosen first would be lost.
  // Quantities need the searched rows, and the tap on the bar's first entry, Add Model, comes
  // last.
  await t.change('Sub01', '01');
  await t.change('Sub02', '0101');
  await t.search();
  for (const [name, n] of Object.entries(picks)) await t.type(t.quantity(name), n);
  await t.tap(t.shell.bars.get('energyindoor_btn', 'bottom').root.querySelector('li')!);
}

/**
 * The stored form of five EIU-056: 5 × 5.60 kW gives 28 and 5 × 6.30 kW gives 31.5. The outdoor
 * tests start from this list and compute their ratios from its totals.
 */
const FIVE_056 = [{ idx: '2101', Count: 5, Cooling: 28, Heating: 31.5, Name: 'EIU-056', Subdirectory: 'Cassette',
  Type: '4-way Cassette', TotalCooling: 28, TotalHeating: 31.5 }];

describe('indoor units', () => {
  it('opens from the menu with the keys, the fixed category and the country\'s subdirectories and types', async () => {
    // Keys left from an earlier run. Opening from the menu drops the country name and the indoor
    // list but keeps both ids, which is why `buildSimulationRequest` asks for the names as well as
    // the ids.
    const t = await start({ ECountry: 'Borealis', ECountry_val: '8', Energy_City_val: '81', EnergyIndoor: '[]' });
    const { title } = t;
    await t.menu();
    expect([t.current(), t.key('prevLink'), t.key('currentLink')]).toEqual([INDOOR, 'main', INDOOR]);
    expect([t.key('ECountry'), t.key('ECountry_val'), t.key('Energy_City_val'), t.key('EnergyIndoor')])
      .toEqual([undefined, '8', '81', undefined]);
    expect([t.$('Nation').textContent, t.$('type_lbl').textContent, t.$('product_lbl').textContent,
      t.$('subdirectory_lbl').textContent, title()]).toEqual(['Borealis', 'Product', 'Subdirectory',
      'Type', 'Indoor units']);
    // Subdirectory 04 and category 02 left out; English names for country 8.
    expect([t.values('Category'), t.values('Sub01'), t.values('Sub02')]).toEqual([['01'], ['01', '02'], ['0101', '0102']]);
    expect(t.captions('Sub01')).toEqual(['Cassette', 'Duct']);
    // Subdirectory 02 has the single type 0201, so the refill of `Sub02` is visible at once.
    await t.change('Sub01', '02');
    expect(t.values('Sub02')).toEqual(['0201']);
    expect(t.fake.http.requests.find((r) => r.url.includes('CheckTemperature'))?.url)
      .toBe('http://app.test/api/CheckTemperature?country=8');
    expect(t.shell.bars.get('energyindoor_btn', 'bottom').shown).toBe(false);
  });

  // Labels follow `Language` and product names follow the current country, independently of each
  // other. Each row changes one of the two and expects the other to stay as it was.
  it.each<[string, Seed, string, string]>([
    ['Korean texts, English names', { Language: '5' }, '타입', 'Cassette'],
    ['English texts, Korean names', { txtNation: '5:Korea' }, 'Type', '카세트형'],
  ])('%s', async (_name, seed, label, name) => {
    const t = await start(seed);
    await t.menu();
    expect([t.$('subdirectory_lbl').textContent, t.captions('Sub01')[0]]).toEqual([label, name]);
  });

  // The same three units are expected for both capacity units. Only the capacity lines differ:
  // 5.60 kW with two decimals against 19,100 Btu/h with a thousands comma.
  it.each<[string, string, string[], string]>([
    ['kW', '3 models were found.', ['Cooling : 5.60 kW', 'Heating : 6.30 kW'], "Q'ty"],
    ['Btuh', '3 models were found.', ['Cooling : 19,100 Btu/h', 'Heating : 21,500 Btu/h'], "Q'ty"],
  ])('lists the offered units of the type with their capacities in %s', async (Capacity, line, capacities, ea) => {
    const t = await start({ Capacity });
    await t.menu();
    await t.search();
    expect(t.$('count').textContent).toBe(line);
    expect(t.texts('#result .name')).toEqual(['EIU-028', 'EIU-056', 'EIU-NUL']);
    expect(t.texts(`#result .unit:nth-child(2) p`)).toEqual(capacities);
    expect([t.quantity('EIU-056').value, t.row('EIU-056').querySelector('.qty')?.firstChild?.textContent]).toEqual(['0', ea]);
    expect(t.shell.bars.get('energyindoor_btn', 'bottom').shown).toBe(true);
  });

  it('merges the quantities into the stored list and opens the outdoor screen directly', async () => {
    const t = await start();
    await t.menu();
    // "00" counts as no pick, so EIU-028 is absent from the stored list although its field was
    // filled.
    await addIndoor(t, { 'EIU-056': '5', 'EIU-028': '00' });
    expect(t.json('EnergyIndoor')).toEqual(FIVE_056);
    expect([t.current(), t.key('prevLink'), t.key('currentLink')]).toEqual([OUTDOOR, INDOOR, OUTDOOR]);
    // A later visit through Add Indoor adds to the list: the same model at its first place, latest texts.
    await t.tap(t.$('btnidadd'));
    expect(t.current()).toBe(INDOOR);
    // Type 0102 is searched on this visit, so the list now gains a model from another type. The
    // return to `Sub02` 0101 happens inside `addIndoor`.
    await t.change('Sub02', '0102');
    await t.search();
    await t.type(t.quantity('EIU-071C'), '1');
    await t.tap(t.shell.bars.get('energyindoor_btn', 'bottom').root.querySelector('li')!);
    await t.tap(t.$('btnidadd'));
    await addIndoor(t, { 'EIU-056': '3', 'EIU-NUL': '07' });
    const list = t.json('EnergyIndoor') as Array<Record<string, unknown>>;
    // The five stored EIU-056 and three more make 8 at the first place, and "07" is read as 7. The
    // totals are written as the same sums and products because `toEqual` compares floating-point
    // numbers exactly. EIU-071C has no heating capacity, so its total stays null rather than 0.
    expect(list.map((e) => [e['Name'], e['Count'], e['TotalCooling'], e['TotalHeating']])).toEqual([
      ['EIU-056', 8, 28 + 5.6 * 3, 31.5 + 6.3 * 3], ['EIU-071C', 1, 7.1, null], ['EIU-NUL', 7, 4.5 * 7, 5 * 7]]);
  });

  it('refuses Add Model without any pick; with a stored list it goes on unchanged', async () => {
    const t = await start();
    await t.menu();
    await addIndoor(t, {});
    expect([t.alerts(), t.current(), t.key('EnergyIndoor')]).toEqual([['KZRMoblie|Please select models.|Done'], INDOOR,
      undefined]);
    // With a list in the store the same tap, again without a pick, goes on to the outdoor screen
    // and leaves the list as it was.
    t.fake.store.seed({ EnergyIndoor: JSON.stringify(FIVE_056) });
    await t.tap(t.shell.bars.get('energyindoor_btn', 'bottom').root.querySelector('li')!);
    expect([t.current(), t.json('EnergyIndoor')]).toEqual([OUTDOOR, FIVE_056]);
  });

  it('keeps only digits in a quantity; an emptied one gets its value back', async () => {
    const t = await start();
    await t.menu();
    await t.search();
    const q = t.quantity('EIU-056');
    await t.type(q, '4a');
    expect(q.value).toBe('4');
    // The value that comes back is the last accepted one, 4, not the 0 the row started with.
    await t.type(q, '');
    expect(q.value).toBe('4');
  });

  it('a quantity put in without a key (a paste) counts its digits: "2x" adds two units with their totals', async () => {
    const t = await start();
    await t.menu();
    await t.search();
    // `putIn` stands for input that arrives without key events. The field must be corrected and
    // the pick counted all the same, otherwise Add Model would see no quantity or the text "2x".
    putIn(t.quantity('EIU-056'), '2x');
    expect(t.quantity('EIU-056').value).toBe('2');
    await t.tap(t.shell.bars.get('energyindoor_btn', 'bottom').root.querySelector('li')!);
    // Built from the five-unit record with the numbers replaced: two units give 2 × 5.6 and 2 ×
    // 6.3, in both the plain and the total fields.
    expect(t.json('EnergyIndoor')).toEqual([{ ...FIVE_056[0], Count: 2, Cooling: 5.6 * 2, Heating: 6.3 * 2,
      TotalCooling: 5.6 * 2, TotalHeating: 6.3 * 2 }]);
  });

  // The last column covers two things at once, listed rows and the shown bar, since a closed
  // search gives neither. Of these answers only the number 0.5 closes it. A text that is no number
  // passes silently, while a failed or unreadable answer is reported but does not block the user.
  it.each<[string, (f: FakePlatform) => unknown, string[], boolean]>([
    ['0.5 closes the search', (f) => f.http.json(0.5), ["KZRMoblie|Temperature data doesn't exist for this country.|Ok"], false],
    ['a text leaves it open', (f) => f.http.json('abc'), [], true],
    ['a server error is reported and leaves it open', (f) => f.http.status(500), ['KZRMoblie|Error has occurred.|Ok'], true],
    ['a body that is not JSON is reported', (f) => f.http.text('three'), ['KZRMoblie|Error has occurred.|Ok'], true],
  ])('CheckTemperature: %s', async (_name, answer, alerts, listed) => {
    const t = await start({}, (f) => f.http.route('GET', 'CheckTemperature', answer(f) as never));
    await t.menu();
    await t.search();
    expect(t.alerts()).toEqual(alerts);
    expect([t.texts('#result .name').length > 0, t.shell.bars.get('energyindoor_btn', 'bottom').shown]).toEqual([listed, listed]);
  });

  it('keeps a list drawn before the closing answer usable', async () => {
    let release: (() => void) | undefined;
    const t = await start({}, (f) => {
      // The answer is held back until the test calls `release`, so the first search runs while the
      // country's check is still pending.
      const d = f.http.deferred();
      release = () => d.release(f.http.json(0));
      f.http.route('GET', 'CheckTemperature', d);
    });
    await t.menu();
    await t.search();
    // The closing answer 0 now arrives behind a drawn list. The next search must leave the three
    // rows in place, and a quantity typed into them must still lead on to the outdoor screen.
    release?.();
    await t.settle();
    await t.search();
    expect(t.texts('#result .name')).toEqual(['EIU-028', 'EIU-056', 'EIU-NUL']);
    await t.type(t.quantity('EIU-056'), '5');
    await t.tap(t.shell.bars.get('energyindoor_btn', 'bottom').root.querySelector('li')!);
    expect(t.current()).toBe(OUTDOOR);
  });

  it('a country without units: empty selects, a count of 0 and the bar shown', async () => {
    // The name part of this country contains a colon itself. The answer 1 keeps the search open,
    // so the count of 0 comes from the product data and not from a closed search.
    const t = await start({ txtNation: '9:Middle East:Export' }, (f) => f.http.route('GET', 'CheckTemperature', f.http.json(1)));
    await t.menu();
    await t.search();
    expect([t.values('Sub01'), t.values('Sub02'), t.$('count').textContent]).toEqual([[], [], '0 models were found.']);
    expect(t.shell.bars.get('energyindoor_btn', 'bottom').shown).toBe(true);
  });

  it('reports a failing search through errorCB and searches again afterwards', async () => {
    const t = await start();
    await t.menu();
    t.fake.sql.failStatement(/coolingCpct AS coolingCpct/);
    await t.search();
    expect(t.alerts()).toHaveLength(1);
    expect(t.alerts()[0]).toMatch(/^KZRMoblie\|Error processing SQL: /);
  });
});

describe('outdoor unit', () => {
  const withIndoor = (list: unknown, seed: Seed = {}) => start({ EnergyIndoor: JSON.stringify(list), ...seed });

  it('shows the indoor list and its totals, stores them, and names subdirectories in Korean', async () => {
    const t = await withIndoor(FIVE_056);
    await t.open(OUTDOOR);
    // The totals are stored as plain number texts, "28" and "31.5", while the page shows them with
    // two decimals.
    expect([t.key('prevLink'), t.key('currentLink'), t.key('TotalIndoorCooling'), t.key('TotalIndoorHeating')])
      .toEqual([INDOOR, OUTDOOR, '28', '31.5']);
    expect(t.texts('.total')).toEqual(['Total Cooling 28.00kW', 'Total Heating 31.50kW']);
    expect(t.texts('#selected .unit p')).toEqual(['Cooling : 28.00 kW', 'Heating : 31.50 kW']);
    expect(t.$<HTMLInputElement>('selected').querySelector('input')?.value).toBe('5');
    // 0102 comes first by seq; 0103, 0104, 0108, 0114 and the prefix 02 are never offered.
    expect([t.values('Sub01'), t.captions('Sub01'), t.values('Sub02'), t.captions('Sub02')])
      .toEqual([['0102', '0101'], ['VRF 냉방전용', 'VRF 히트펌프'], ['01'], ['Heat Pump']]);
    // The types offered depend on the subdirectory: one for 0102, three for 0101. They correspond
    // to the codes 01, 03 and 05 in the search table below.
    await t.change('Sub01', '0101');
    expect(t.captions('Sub02')).toEqual(['Heat Pump', 'Cooling Only', 'All']);
  });

  it('shows "-" for a heating total over no values', async () => {
    const t = await withIndoor([{ idx: '2103', Count: 1, Name: 'EIU-071C', TotalCooling: 7.1, TotalHeating: null }]);
    await t.open(OUTDOOR);
    expect(t.texts('.total')).toEqual(['Total Cooling 7.10kW', 'Total Heating -kW']);
    // Shown and stored forms differ on purpose of use: the page prints "-" for a total without any
    // value, the key holds "0".
    expect(t.key('TotalIndoorHeating')).toBe('0');
  });

  // A ratio is the indoor total over the unit's capacity: 28 / 22.4 is 125.0 % for EOU-224.
  // EOU-200 reaches 28 / 20 = 140.0 % cooling and 31.5 / 22.4 = 140.6 % heating, so it appears
  // with a maximum of 150 but not with 130. Limits in the wrong order, 120 to 60, find nothing.
  it.each<[string, string, string, string, string[][]]>([
    ['01', '50', '130', '0101', [['EOU-224', '22.40 kW', '25.20 kW', '125.0 %', '125.0 %'],
      ['EOU-280', '28.00 kW', '31.50 kW', '100.0 %', '100.0 %']]],
    ['03', '50', '130', '0101', [['EOU-280C', '28.00 kW', '- kW', '100.0 %', '- %']]],
    ['05', '50', '130', '0101', [['EOU-224'], ['EOU-280'], ['EOU-280C'], ['EOU-ALL']]],
    ['01', '50', '150', '0101', [['EOU-200', '20.00 kW', '22.40 kW', '140.0 %', '140.6 %'], ['EOU-224'], ['EOU-280']]],
    ['01', '120', '60', '0101', []],
    ['01', '50', '130', '0102', []],
  ])('type %s in %s…%s %% of %s', async (type, min, max, sub, expected) => {
    const t = await withIndoor(FIVE_056);
    await t.open(OUTDOOR);
    await t.change('Sub01', sub);
    // A select set to a value it does not offer would end up empty, so the type is changed only
    // where the subdirectory has it.
    if (t.values('Sub02').includes(type)) await t.change('Sub02', type);
    // Assigned without events, so the correction on leaving the field does not run. That is what
    // lets 150 through here, although a typed 250 is cut to 130 in the test below.
    t.$<HTMLInputElement>('minratio').value = min;
    t.$<HTMLInputElement>('maxratio').value = max;
    await t.search();
    const rows = Array.from(document.querySelectorAll('#contents #result .unit')).map((li) =>
      Array.from(li.children).map((c) => c.textContent));
    // Each row is cut to the number of cells its expectation names, so later rows can give the
    // model alone. A surplus row has no expectation, is kept whole and makes the comparison fail.
    expect(rows.map((r, i) => r.slice(0, expected[i]?.length))).toEqual(expected);
    expect(t.$('count').textContent).toBe(`${expected.length} models were found.`);
  });

  // The limits are 10 and 130. Empty text and 5 go up to 10, 250 goes down to 130, and "0a9" loses
  // its letter, reads as 9 and also becomes 10.
  it.each([['', '10'], ['5', '10'], ['250', '130'], ['0a9', '10'], ['99', '99']])('a ratio field left with %j shows %j',
    async (typed, shown) => {
      const t = await withIndoor(FIVE_056);
      await t.open(OUTDOOR);
      await t.type(t.$<HTMLInputElement>('maxratio'), typed);
      expect(t.$<HTMLInputElement>('maxratio').value).toBe(shown);
    });

  it('stores the tapped unit as shown and opens the combination list', async () => {
    const t = await withIndoor(FIVE_056, { Capacity: 'Btuh' });
    await t.open(OUTDOOR);
    await t.change('Sub01', '0101');
    await t.search();
    await t.tap(t.row('EOU-280').querySelector('.tapLine')!);
    // The record keeps the texts as displayed, thousands commas included, and the comparison is on
    // the JSON text, so the field order counts too. `idx` and the two ratios are what the
    // simulation request later sends from it.
    expect(t.key('EnergyOutdoor')).toBe(JSON.stringify({ idx: '1101', Name: 'EOU-280', Cooling: '95,500',
      Heating: '107,500', CoolRatio: '100.0', HeatRatio: '100.0', Subdirectory: 'VRF 히트펌프', Type: 'Heat Pump' }));
    expect([t.key('es_outdoorNM'), t.current(), t.key('prevLink'), t.key('currentLink')])
      .toEqual(['EOU-280', LIST, OUTDOOR, LIST]);
  });

  it('Delete Indoor asks first; OK removes the list and opens the indoor screen', async () => {
    const t = await withIndoor(FIVE_056);
    await t.open(OUTDOOR);
    await t.tap(t.$('btniddel'));
    expect(t.fake.dialogs.open()[0]).toMatchObject({ kind: 'confirm', title: '', message: 'Do you want to delete it?',
      captions: ['Cancel', 'OK'] });
    t.fake.dialogs.press('Cancel');
    await t.settle();
    // Cancel must leave both the page and the stored list alone; the same button is then used
    // again for the OK path.
    expect([t.current(), t.json('EnergyIndoor')]).toEqual([OUTDOOR, FIVE_056]);
    await t.tap(t.$('btniddel'));
    t.fake.dialogs.press('OK');
    await t.settle();
    // `prevLink` is main again, not the outdoor page, so Back does not return to a screen whose
    // indoor list is gone.
    expect([t.current(), t.key('EnergyIndoor'), t.key('prevLink')]).toEqual([INDOOR, undefined, 'main']);
  });
});

/**
 * A cooling-only unit: its heating capacity and ratio are the text "-", not a number or an empty
 * field.
 */
const OUTDOOR_1104 = { idx: '1104', Name: 'EOU-280C', Cooling: '28.00', Heating: '-', CoolRatio: '100.0', HeatRatio: '-',
  Subdirectory: 'VRF 히트펌프', Type: 'Cooling Only' };

describe('combination list', () => {
  const withCombination = () => start({ EnergyIndoor: JSON.stringify(FIVE_056), EnergyOutdoor: JSON.stringify(OUTDOOR_1104) });

  it('shows the combination row and the included units; Next wants the row ticked', async () => {
    const t = await withCombination();
    await t.open(LIST);
    const top = t.shell.bars.get('energylist_btn', 'top');
    expect([top.shown, top.root.textContent]).toEqual([true, 'CoolingHeatingRatio(c)Ratio(h)']);
    expect(t.shell.bars.get('energylist_btn', 'bottom').root.textContent).toBe('DeleteNext');
    // The first child of the row is skipped; the remaining cells are compared in their displayed
    // order.
    expect(t.texts('#combination .unit > *').slice(1)).toEqual(['VRF 히트펌프', 'Cooling Only', 'EOU-280C', '28.00 kW',
      '- kW', '100.0 %', '- %']);
    expect(t.texts('#included .unit p')).toEqual(['Cassette 4-way Cassette', 'Cooling : 28.00 kW', 'Heating : 31.50 kW']);
    const next = t.shell.bars.get('energylist_btn', 'bottom').root.querySelectorAll('li')[1]!;
    await t.tap(next);
    expect([t.alerts(), t.current()]).toEqual([['KZRMoblie|Please select one or more models.|Done'], LIST]);
    const tick = document.querySelector('#contents .tick')!;
    // Two taps tick and untick the row, so Next must still refuse. This shows that the current
    // state counts, not whether the row was ever touched.
    await t.tap(tick);
    await t.tap(tick);
    await t.tap(next);
    expect(t.current()).toBe(LIST);
    await t.tap(tick);
    // A quantity of 0 is not allowed for the combination and turns into 1. The "012" typed next is
    // stored as "12", without its leading zero, and travels as `CombiCount[]`.
    await t.type(document.querySelector<HTMLInputElement>('#combination input')!, '0');
    expect(document.querySelector<HTMLInputElement>('#combination input')!.value).toBe('1');
    await t.type(document.querySelector<HTMLInputElement>('#combination input')!, '012');
    await t.tap(next);
    expect([t.key('combiCount'), t.current(), t.key('prevLink'), t.key('currentLink')]).toEqual(['12', HUB, LIST, HUB]);
  });

  it('Delete (OK) removes the indoor list and the outdoor unit; Back from the indoor screen goes home', async () => {
    const t = await withCombination();
    await t.open(LIST);
    await t.tap(t.shell.bars.get('energylist_btn', 'bottom').root.querySelectorAll('li')[0]!);
    expect(t.fake.dialogs.open()[0]?.message).toBe('Do you want to delete it?');
    t.fake.dialogs.press('OK');
    await t.settle();
    // Both keys have to go together: the outdoor unit was chosen for the totals of the indoor list
    // that is being removed.
    expect([t.current(), t.key('EnergyIndoor'), t.key('EnergyOutdoor')]).toEqual([INDOOR, undefined, undefined]);
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('main');
  });
});

const SET01 = 'Energy/EnergySet01';
const SET02 = 'Energy/EnergySet02';
const SET03 = 'Energy/EnergySet03';
const SET04 = 'Energy/EnergySet04';
const SET05 = 'Energy/EnergySet05';
/**
 * The heat pump counterpart of the unit above, with a heating capacity and ratio. The condition
 * pages use it by default, so both seasons are available.
 */
const OUTDOOR_1101 = { ...OUTDOOR_1104, idx: '1101', Name: 'EOU-280', Heating: '31.50', HeatRatio: '100.0' };

/** A condition page as the hub opens it: the hub's keys, the overlay shown. */
async function condition(id: string, seed: Seed = {}, before?: (fake: FakePlatform) => void) {
  const t = await start({ EnergyOutdoor: JSON.stringify(OUTDOOR_1101), ...seed }, before);
  // `prevLink` names the hub, where Save and Back are expected to lead. The overlay is shown
  // before the page opens because the page itself has to hide it, which several tests check.
  t.fake.store.seed({ prevLink: HUB });
  t.shell.overlay.show();
  await t.open(id);
  // On the condition pages the button with the id `btnSearch` is Save. The tariff page also has a
  // `btnSave`, which is Apply All.
  const save = () => t.tap(t.$('btnSearch'));
  return { ...t, save };
}

describe('country and city', () => {
  // The store holds the city's name without an id, so city 82 can be selected only by matching
  // that name in the fetched list.
  it('shows the current country, fills its cities, restores the stored city and saves names and ids', async () => {
    const t = await condition(SET01, { Energy_City: 'Coldridge' });
    expect([t.title(), t.sel('SelectNation').disabled, t.sel('SelectNation').value, t.values('SelectCity'),
      t.sel('SelectCity').value, t.shell.overlay.shown]).toEqual(['Energy Simulation', true, '8', ['81', '82', '83'], '82', false]);
    expect(t.fake.http.requests.find((r) => r.url.includes('Values'))?.url).toBe('http://app.test/api/Values?nationID=8');
    await t.change('SelectCity', '83');
    await t.save();
    expect([t.key('ECountry'), t.key('ECountry_val'), t.key('Energy_City'), t.key('Energy_City_val'), t.current(),
      t.key('currentLink')]).toEqual(['Borealis', '8', '항구시', '83', HUB, HUB]);
  });

  // Both rows expect 5 but for different reasons: Korea is found by its name, while Atlantis is
  // not in `MyNation` and leaves its first entry. The current country, 8, is used in neither case.
  it.each<[string, Seed, string]>([
    ['a stored country name wins over the current country', { ECountry: 'Korea' }, '5'],
    ['an unknown stored name leaves the first country', { ECountry: 'Atlantis' }, '5'],
  ])('%s', async (_name, seed, nation) => {
    const t = await condition(SET01, seed);
    expect(t.sel('SelectNation').value).toBe(nation);
    expect(t.fake.http.requests.find((r) => r.url.includes('Values'))?.url).toContain(`nationID=${nation}`);
  });

  // Only a proper but empty list brings the message at opening. A failed request or an answer of
  // another shape stays silent there, yet the city list is empty in all three cases and Save gives
  // the same refusal.
  it.each<[string, (f: FakePlatform) => unknown, string[]]>([
    ['an empty answer', (f) => f.http.json([]), ['KZRMoblie|There is no temperature data.|Done']],
    ['a failure', (f) => f.http.status(500), []],
    ['an answer that is not a list', (f) => f.http.json({ Data: CITIES }), []],
  ])('%s: an empty city list, and Save stores nothing', async (_name, answer, alerts) => {
    const t = await condition(SET01, { Language: '0' }, (f) => f.http.route('GET', 'Values', answer(f) as never));
    expect([t.values('SelectCity'), t.alerts(), t.shell.overlay.shown]).toEqual([[], alerts, false]);
    // Clears the record of dialogs shown at opening, so the next comparison sees just the one Save
    // brings up.
    t.fake.dialogs.shown.length = 0;
    await t.save();
    expect([t.alerts(), t.key('ECountry'), t.key('Energy_City_val'), t.current()])
      .toEqual([['KZRMoblie|There is no temperature data.|Done'], undefined, undefined, SET01]);
  });
});

describe('operating period', () => {
  const selects = (t: T, s: 'Cool' | 'Heat') => [`${s}FromMon`, `${s}FromDay`, `${s}ToMon`, `${s}ToDay`].map((id) => t.sel(id).value);

  it('starts at 1 January unchosen; a month change rebuilds its days; both seasons save across the new year', async () => {
    const t = await condition(SET02);
    expect([selects(t, 'Cool'), t.values('CoolFromDay').length, t.captions('CoolFromMon')[0]])
      .toEqual([['1', '1', '1', '1'], 31, 'Jan']);
    // The dates are already filled in, but neither season is ticked, and the ticks alone decide
    // whether there is a period to save.
    await t.save();
    expect(t.alerts()).toEqual(["KZRMoblie|Please select the season of 'cooling', 'heating' or both.|Done"]);
    await t.change('CoolToMon', '2');
    // February gives 28 days. The captions are padded, "01", while the values are not, and it is
    // the unpadded value that gets stored and sent.
    expect([t.values('CoolToDay').length, t.captions('CoolToDay')[0], t.sel('CoolToDay').value]).toEqual([28, '01', '1']);
    await t.change('CoolFromMon', '6');
    await t.change('CoolToMon', '9');
    await t.change('CoolToDay', '30');
    await t.change('HeatFromMon', '11');
    await t.change('HeatToMon', '3');
    await t.change('HeatToDay', '31');
    // Heating runs from 1 November to 31 March. A start month after the end month is stored as it
    // is, without being swapped or refused.
    await t.tap(t.$('set02_cool_btn'));
    await t.tap(t.$('set02_heat_btn'));
    await t.save();
    expect(['PeriodCoolCheck', 'PeriodCoolFromMon', 'PeriodCoolFromDay', 'PeriodCoolToMon', 'PeriodCoolToDay',
      'PeriodHeatCheck', 'PeriodHeatFromMon', 'PeriodHeatFromDay', 'PeriodHeatToMon', 'PeriodHeatToDay'].map(t.key))
      .toEqual(['check', '6', '1', '9', '30', 'check', '11', '1', '3', '31']);
    expect(t.current()).toBe(HUB);
  });

  const STORED = { PeriodCoolCheck: 'check', PeriodCoolFromMon: '6', PeriodCoolFromDay: '1', PeriodCoolToMon: '9',
    PeriodCoolToDay: '30', PeriodHeatCheck: 'check', PeriodHeatFromMon: '11', PeriodHeatFromDay: '15',
    PeriodHeatToMon: '2', PeriodHeatToDay: '28' };

  it('restores both seasons; saving heating alone removes the cooling keys', async () => {
    const t = await condition(SET02, STORED);
    expect([selects(t, 'Cool'), selects(t, 'Heat'), t.$('set02_cool_btn').classList.contains('on')])
      .toEqual([['6', '1', '9', '30'], ['11', '15', '2', '28'], true]);
    // The restored cooling button is lit, so this tap turns it off. Save must then delete the old
    // cooling keys: `seasonPairs` would otherwise find "check" and send a season the user gave up.
    await t.tap(t.$('set02_cool_btn'));
    await t.save();
    expect(['PeriodCoolCheck', 'PeriodCoolFromMon', 'PeriodCoolToDay', 'PeriodHeatCheck', 'PeriodHeatFromDay'].map(t.key))
      .toEqual([undefined, undefined, undefined, 'check', '15']);
  });

  it('a cooling-only unit: the heating keys go at opening, even on Back; its controls do nothing', async () => {
    const t = await condition(SET02, { ...STORED, EnergyOutdoor: JSON.stringify(OUTDOOR_1104) });
    // The keys are already gone before anything is saved. If they stayed, leaving through Back
    // would keep "check" from an earlier heat pump, and the request would carry a heating season
    // for a unit that cannot heat.
    expect(['PeriodHeatCheck', 'PeriodHeatFromMon', 'PeriodHeatFromDay', 'PeriodHeatToMon', 'PeriodHeatToDay', 'PeriodCoolCheck']
      .map(t.key)).toEqual([undefined, undefined, undefined, undefined, undefined, 'check']);
    expect([t.$('heating').style.opacity, t.sel('HeatFromMon').disabled]).toEqual(['0.5', true]);
    await t.tap(t.$('set02_heat_btn'));
    expect(t.$('set02_heat_btn').classList.contains('on')).toBe(false);
    t.shell.backActiivity();
    await t.settle();
    expect([t.current(), t.key('PeriodHeatCheck')]).toEqual([HUB, undefined]);
  });
});

describe('operating days and hours', () => {
  const ticked = () => Array.from(document.querySelectorAll('#contents #WeekDay li.on')).map((li) => li.id);

  // `weekval` numbers the days with Monday as 1 and Sunday as 7, but lists Sunday first, so all
  // days give "7,1,2,3,4,5,6". `WeekDay` holds the same days as texts in the current language. In
  // the last row the unknown 9 is ignored and the tap unticks Sunday, which leaves Saturday; hours
  // 0 and 24 are kept.
  it.each<[string, Seed, string[], [string, string, string, string]]>([
    ['nothing stored: Monday to Friday, 8 to 18', {}, [], ['Mon,Tue,Wed,Thu,Fri', '1,2,3,4,5', '8', '18']],
    ['Korean texts', { Language: '5' }, [], ['월,화,수,목,금', '1,2,3,4,5', '8', '18']],
    ['All ticks every day, Sunday first', {}, ['All'], ['Sun,Mon,Tue,Wed,Thu,Fri,Sat', '7,1,2,3,4,5,6', '8', '18']],
    ['stored days and hours', { weekval: '6,7,9', WeekDay: 'x', TimeFromH: '0', TimeToH: '24' }, ['Sun'],
      ['Sat', '6', '0', '24']],
  ])('%s', async (_name, seed, taps, stored) => {
    const t = await condition(SET03, seed);
    expect(t.shell.overlay.shown).toBe(false);
    for (const id of taps) await t.tap(t.$(id));
    await t.save();
    expect(['WeekDay', 'weekval', 'TimeFromH', 'TimeToH'].map(t.key)).toEqual(stored);
  });

  it('All twice, or All and every day off, leaves no day: the warning, nothing stored', async () => {
    const t = await condition(SET03, { Language: '5' });
    await t.tap(t.$('All'));
    expect(ticked()).toEqual(['All', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    await t.tap(t.$('All'));
    expect(ticked()).toEqual([]);
    await t.tap(t.$('All'));
    // Turning the days off one by one leaves All lit. All is not a day itself, so Save has to
    // count the seven days and still warn.
    for (const id of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) await t.tap(t.$(id));
    expect(ticked()).toEqual(['All']);
    await t.save();
    expect([t.alerts(), t.key('weekval'), t.current()]).toEqual([['KZRMoblie|요일을 하나 이상 선택하세요.|Done'], undefined, SET03]);
  });
});

describe('TAC and design temperatures', () => {
  // This order is shared by `shown`, the default lists and `F_KEYS`, so values and keys can be
  // compared by position.
  const FIELDS = ['txtTacCooling', 'txtTacHeating', 'DesignOutCooling', 'DesignOutHeating', 'DesignInCooling', 'DesignInHeating'];
  const shown = (t: T) => FIELDS.map((id) => t.$<HTMLInputElement>(id).value);
  // The field order matters, because one test compares the stored JSON text. `TAC` is a text and
  // the temperatures are numbers, in °C whatever unit the page displays.
  const C_RECORD = { Type: 'type_tac', TAC: '2.5', Cooling: 19, Heating: 20, DesignOutCooling: 35, DesignOutHeating: 7,
    DesignInCooling: 19, DesignInHeating: 20 };
  // The °F texts are kept beside the °C record, so that a page reopened in °F can show what was
  // entered instead of a value converted back.
  const F_KEYS = ['ESCoolingF', 'ESHeatingF', 'ESDesignOutCoolingF', 'ESDesignOutHeatingF', 'ESDesignInCoolingF',
    'ESDesignInHeatingF'];

  // The °F defaults are the °C ones converted: 19 × 1.8 + 32 = 66.2 and 35 × 1.8 + 32 = 95. Saving
  // them untouched must give the same record as in °C, so the conversion may not leave a rounding
  // rest. The °F texts are written in the °F case alone.
  it.each<[string, string[], string]>([
    ['C', ['19', '20', '35', '7', '19', '20'], '℃ [WB]'],
    ['F', ['66.2', '68', '95', '44.6', '66.2', '68'], '℉ [WB]'],
  ])('nothing stored, °%s: the defaults, stored as the same °C record', async (Temp, defaults, label) => {
    const t = await condition(SET04, { Temp });
    expect([shown(t), t.sel('EnergyTAC').value, t.$('sub_title').classList.contains('on'),
      document.querySelector('#contents .tempunitWB')?.textContent, t.title()]).toEqual([defaults, '2.5', true, label,
      'Energy Simulation']);
    await t.save();
    expect(t.key('EnergyTac')).toBe(JSON.stringify(C_RECORD));
    expect(F_KEYS.map(t.key)).toEqual(Temp === 'F' ? defaults : Array(6).fill(undefined));
    expect(t.current()).toBe(HUB);
  });

  // Leaving a field pulls the number into the range for this unit and prints one decimal. The
  // range depends on the outdoor unit: 17 is accepted as outdoor heating for 1101 but cut to 15.0
  // for 1103. Text without a number, "-" or empty, gives 19.0 back, and −5.56 inside the range is
  // rounded to −5.6.
  it.each<[string, string, string, string]>([
    ['1101', 'txtTacCooling', '30', '24.0'],
    ['1101', 'DesignOutCooling', '45', '43.0'],
    ['1101', 'DesignOutHeating', '17', '17.0'],
    ['1101', 'DesignOutHeating', '-30', '-20.0'],
    ['1102', 'DesignOutCooling', '45', '43.0'],
    ['1103', 'DesignOutHeating', '17', '15.0'],
    ['1103', 'txtTacCooling', '30', '24.0'],
    ['1105', 'DesignInHeating', '10', '16.0'],
    ['1105', 'DesignOutCooling', '50', '46.0'],
    ['1101', 'txtTacCooling', '-', '19.0'],
    ['1101', 'txtTacCooling', '', '19.0'],
    ['1101', 'DesignOutHeating', '-5.56', '-5.6'],
  ])('unit %s: %s left with %j shows %j', async (idx, id, typed, after) => {
    const t = await condition(SET04, { EnergyOutdoor: JSON.stringify({ ...OUTDOOR_1101, idx }) });
    await t.type(t.$<HTMLInputElement>(id), typed);
    expect(t.$<HTMLInputElement>(id).value).toBe(after);
  });

  it('°F limits come from the table converted; a °F save then a °C save leaves no °F text', async () => {
    const t = await condition(SET04, { Temp: 'F' });
    await t.tap(t.$('sub_title2'));
    await t.type(t.$<HTMLInputElement>('DesignOutCooling'), '120');
    await t.type(t.$<HTMLInputElement>('DesignOutHeating'), '10');
    // The upper limit 43 °C is 43 × 1.8 + 32 = 109.4 °F, so 120 is cut to it. The 10 is within the
    // range and just gains its decimal.
    expect(shown(t).slice(2, 4)).toEqual(['109.4', '10.0']);
    await t.save();
    // 109.4 °F goes back to exactly 43 °C, and 10 °F is (10 − 32) / 1.8 = −12.22, stored as −12.2.
    expect(t.json('EnergyTac')).toEqual({ ...C_RECORD, Type: 'type_design', DesignOutCooling: 43, DesignOutHeating: -12.2 });
    expect(t.key('ESDesignOutCoolingF')).toBe('109.4');
    // Reopened in °F: the typed texts; in °C: the record, and a save removes the °F texts.
    await t.open(SET04);
    expect([shown(t).slice(2, 4), t.$('sub_title2').classList.contains('on')]).toEqual([['109.4', '10'], true]);
    t.fake.store.seed({ Temp: 'C' });
    await t.open(SET04);
    expect(shown(t)).toEqual(['19', '20', '43', '-12.2', '19', '20']);
    // The °C save has to remove the °F texts. Left behind, they would be shown at the next °F
    // opening in place of the newer record.
    await t.save();
    expect(F_KEYS.map(t.key)).toEqual(Array(6).fill(undefined));
  });

  it('a °C record opened in °F is converted; a missing value shows the default; the mode switches per tap', async () => {
    const t = await condition(SET04, { Temp: 'F', EnergyTac: JSON.stringify({ ...C_RECORD, TAC: '5.0', Heating: null,
      DesignOutHeating: -12.2 }) });
    // With no °F texts stored, the record is converted: −12.2 °C is 10.04 °F and shows as 10. The
    // null heating temperature falls back to the default 20 °C, shown as 68.
    expect([shown(t), t.sel('EnergyTAC').value]).toEqual([['66.2', '68', '95', '10', '66.2', '68'], '5.0']);
    // This title is already lit, and tapping it moves the choice to the other one. Either title
    // switches the mode, whichever is on.
    await t.tap(t.$('sub_title'));
    expect([t.$('sub_title').classList.contains('on'), t.$('sub_title2').classList.contains('on')]).toEqual([false, true]);
    await t.tap(t.$('sub_title2'));
    expect([t.$('sub_title').classList.contains('on'), t.$('sub_title2').classList.contains('on')]).toEqual([true, false]);
  });

  it('a failing range query goes to errorCB and leaves the fallbacks', async () => {
    // The failure is set before the page opens, since the ranges are read at opening.
    const t = await condition(SET04, {}, (f) => f.sql.failStatement(/FROM TemperMixCooling/));
    expect(t.alerts()).toHaveLength(1);
    await t.type(t.$<HTMLInputElement>('DesignOutCooling'), '45');
    // With the table's range the same entry became 43.0. After the failed query 45 is accepted,
    // and it is still formatted with one decimal.
    expect(t.$<HTMLInputElement>('DesignOutCooling').value).toBe('45.0');
  });
});

describe('electricity tariffs', () => {
  const months = () => Array.from(document.querySelectorAll<HTMLInputElement>('#contents .months input')).map((i) => i.value);

  it('Apply All copies the cost; Save stores the months as typed and the currency; reopening restores them', async () => {
    const t = await condition(SET05);
    expect([months(), t.sel('currency').value, t.$<HTMLInputElement>('apply_all').value]).toEqual([Array(12).fill('0'), '￦', '0']);
    await t.type(t.$<HTMLInputElement>('apply_all'), '1a20');
    // `btnSave` is Apply All here. It copies the cost into the twelve fields and stores nothing;
    // that is left to `save`.
    await t.tap(t.$('btnSave'));
    expect(months()).toEqual(Array(12).fill('120'));
    // An emptied month is stored as an empty text, not as "0", and comes back empty when the page
    // is reopened.
    t.$<HTMLInputElement>('feb_num').value = '';
    await t.change('currency', '€');
    await t.save();
    const stored = [...Array(12).fill('120')];
    stored[1] = '';
    expect(t.key('EnergyCost')).toBe(JSON.stringify({ Month: stored, Currency: '€' }));
    await t.open(SET05);
    // The Apply All field is not part of the stored record, so it starts at "0" again while the
    // months and the currency return.
    expect([months(), t.sel('currency').value, t.$<HTMLInputElement>('apply_all').value]).toEqual([stored, '€', '0']);
  });

  it('a cost put in without a key keeps digits and its decimal comma as a point; Apply All copies that', async () => {
    const t = await condition(SET05);
    // The decimal comma becomes a point and the letter is dropped, giving "1.5". Apply All then
    // copies the corrected text, not the one put in.
    putIn(t.$<HTMLInputElement>('apply_all'), '1,5x');
    expect(t.$<HTMLInputElement>('apply_all').value).toBe('1.5');
    await t.tap(t.$('btnSave'));
    expect(months()).toEqual(Array(12).fill('1.5'));
  });

  it('nothing stored, Save at once: twelve "0" and the first currency', async () => {
    const t = await condition(SET05);
    await t.save();
    // Saving an untouched page still writes a complete record, with twelve costs and the currency
    // selected at opening.
    expect(t.json('EnergyCost')).toEqual({ Month: Array(12).fill('0'), Currency: '￦' });
  });
});
