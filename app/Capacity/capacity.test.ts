// The point calculator on the real shell page, the fake platform and the sample product database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDb } from '../../productdb/generate';
import { createFakePlatform, initFakePlatform, type FakePlatform } from '../platform/fake';
import { findById } from '../shell/helpers';
import { ENTERED, asTyped } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import capacityHtml from './capacity.html?raw';
import { GetConvertUnit } from '../lib/units';
import { efficiency } from '../lib/capacityEngine';
import { eerText, mount } from './capacity';

/**
 * Built once and shared by the whole suite, because `open` only reads it and hands it to each
 * newly booted platform.
 */
let productDb: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  productDb = await buildProductDb();
});

/**
 * Pages the calculator can navigate to. They are stubbed so that a test can check which page
 * opened without running its code.
 */
const OTHER_PAGES = ['Model/model', 'Capacity/chart', 'Capacity/graphMode'];

/** Models of the sample database, as model selection stores them. */
const MODELS = {
  O1: { ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor' },
  coolOnly: { ModelId: '1007', ModelNM: 'KZU-035CE', ModelType: 'Outdoor' },
  heatOnly: { ModelId: '1050', ModelNM: 'KZH-040W', ModelType: 'Outdoor' },
  noHeatRows: { ModelId: '1009', ModelNM: 'KZW-080H', ModelType: 'Outdoor' },
  O5: { ModelId: '1051', ModelNM: 'KZH-100C', ModelType: 'Outdoor' },
  I1: { ModelId: '2003', ModelNM: 'KZI-SD056', ModelType: 'Indoor' },
  cac: { ModelId: '3001', ModelNM: 'KZP-C100', ModelType: 'OutdoorCAC' },
} as const;

interface Setup {
  model?: keyof typeof MODELS;
  /**
   * Spread last into the store, so an entry here overrides the unit defaults and even the chosen
   * model's fields, as the test with markup in `ModelNM` does.
   */
  seed?: Record<string, string>;
  /** Leave the SQL answers queued, as before the queries have run. */
  noFlush?: boolean;
  /**
   * A platform to go on with, for instance one whose store an earlier visit filled. No product
   * database is passed along with it, but the default seed still is, so a test in °F must give
   * `Temp` again.
   */
  fake?: FakePlatform;
}

/**
 * Boots the shell, opens the calculator through the menu and returns helpers bound to that screen.
 * By default it comes back only after the model's queries have been answered and the tap guard has
 * run out, so the first tap of a test counts.
 */
async function open(opts: Setup = {}) {
  const { fake, shell, mounted } = await bootShell({
    fake: opts.fake,
    productDb: opts.fake ? undefined : productDb,
    seed: { txtNation: '1:Global', Temp: 'C', Capacity: 'kW', ...MODELS[opts.model ?? 'O1'], ...opts.seed },
    stubs: OTHER_PAGES,
    pages: { 'Capacity/capacity': { markup: capacityHtml, module: { mount } } },
  });
  shell.menuFrom('MCapacity');
  if (opts.noFlush) {
    // The page mounts on a later task; its queries stay queued until the next flush.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  } else {
    // The flush lets the queued queries answer and fill tables and ranges; the 600 ms then carry
    // the clock past the 500 ms tap guard.
    await fake.flush();
    await fake.advance(600);
  }
  // Ids of the screen are looked up in the screen host first: a shell bar holds a `modelNM_lbl` of its own.
  const $ = (id: string) => (findById(document.getElementById('contents')!, id) ?? document.getElementById(id)) as HTMLElement;
  const field = (id: 'txtDBT' | 'txtWBT' | 'txtRatio') => $(id) as HTMLInputElement;
  const fields = () => [field('txtDBT').value, field('txtWBT').value, field('txtRatio').value];
  // Total capacity, the middle value, then EER or COP. For indoor units the middle label holds
  // sensible capacity and the third stays unused, which is why those tests slice the array to two.
  const results = () => [$('lblTC').textContent, $('lblPI').textContent, $('lblEER').textContent];
  const units = () => [$('capacityResultTypeTC_lbl').textContent, $('capacityResultTypePI_lbl').textContent];
  // Looks at the inline style of the element itself, which is what the page switches; a hidden
  // ancestor or a stylesheet rule would not be noticed.
  const shown = (id: string) => $(id).style.display !== 'none';
  // A list rather than one name, so a test also fails when both buttons or neither are
  // highlighted.
  const active = () => (['cooling', 'heating'] as const).filter((id) => $(id).classList.contains('btn_active'));
  // Grows over the life of the fake platform. A test that expects an alert after earlier ones has
  // to slice from the previous length.
  const alerts = () => fake.dialogs.shown.map((d) => `${d.title}|${d.message}|${d.captions.join()}`);
  /** A tap, then the tap guard and the loads it started run out. */
  const tap = async (id: string) => {
    fake.tap($(id));
    await fake.flush();
    await fake.advance(600);
  };
  // Goes through the events of a real edit, so the character filter and the limits apply. Contrast
  // `setInputs`.
  const type = (id: 'txtDBT' | 'txtWBT' | 'txtRatio', text: string) => {
    const input = field(id);
    input.dispatchEvent(new Event('focus'));
    input.value = text;
    input.dispatchEvent(new Event('keyup'));
    input.dispatchEvent(new Event('blur'));
  };
  // Writes the values without any event, so neither filter nor limits touch them and the
  // calculation gets exactly these texts. Call it after a mode tap, since that tap refills all
  // three fields.
  const setInputs = (dbt: string, wbt: string, ratio: string) => {
    field('txtDBT').value = dbt;
    field('txtWBT').value = wbt;
    field('txtRatio').value = ratio;
  };
  const current = () => shell.host.current($('contents'));
  return { fake, shell, mounted, $, field, fields, results, units, shown, active, alerts, tap, type, setInputs, current };
}

const NO_DATA = 'KZRMoblie|There is no temperature data.|Done';

describe('load and first computations (1040, °C, kW)', () => {
  it('shows the texts, the cooling defaults and no result; View and Heating compute', async () => {
    // Markup in a model name has to appear literally: the page writes it as text content, so no
    // child element may arise.
    const t = await open({ seed: { ModelNM: '<b>KZU</b> & co' } });
    expect(t.current()).toBe('Capacity/capacity');
    expect(t.$('modelNM_lbl').textContent).toBe('<b>KZU</b> & co');
    expect(t.$('modelNM_lbl').children).toHaveLength(0);
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Capacity Chart');
    expect(['lblDBT', 'lblWBT', 'lblRatio', 'capacityTC_lbl', 'capacityPowerInput_lbl', 'capacityEER_lbl', 'btnResult']
      .map((id) => t.$(id).textContent)).toEqual(['Outdoor Temper(DB, \u2103)', 'Indoor Temper(WB, \u2103)',
      'Combination Ratio(\uFF05)', 'Capacity', 'Power Input', 'EER', 'View']);
    expect(t.fields()).toEqual(['35.0', '19.0', '100.0']);
    // Loading fills the fields but computes nothing; a result needs View or a mode tap.
    expect(t.results()).toEqual(['', '', '']);
    expect(t.active()).toEqual(['cooling']);
    expect(t.shown('EERBlock')).toBe(true);
    // Mounting leaves the length limit of the markup alone; only a mode tap sets it, hence 5 here
    // and 4 after the Cooling tap below.
    expect(t.field('txtDBT').maxLength).toBe(5);

    await t.tap('btnResult');
    expect(t.results()).toEqual(['9.30', '2.23', '4.17']);
    expect(t.units()).toEqual(['kW', 'kW']);

    // A mode tap refills the fields, stores them and computes at once. That is why the heating set
    // is in the store below although View was not pressed in heating.
    await t.tap('heating');
    expect(t.active()).toEqual(['heating']);
    expect(t.fields()).toEqual(['7.0', '20.0', '100.0']);
    expect(t.results()).toEqual(['11.90', '2.69', '4.42']);
    expect(t.$('capacityEER_lbl').textContent).toBe('COP');
    expect(t.$('lblWBT').textContent).toBe('Indoor Temper(DB, \u2103)');
    expect(t.field('txtDBT').maxLength).toBe(5);
    expect(t.fake.store.dump()).toMatchObject({ CapacityHeatDBT: '7.0', CapacityHeatWBT: '20.0', CapacityHeatRatio: '100.0' });

    // The cooling fields come back from the set the first View stored, and the tap computes them
    // again, giving the same three results.
    await t.tap('cooling');
    expect(t.field('txtDBT').maxLength).toBe(4);
    expect(t.$('capacityEER_lbl').textContent).toBe('EER');
    expect(t.results()).toEqual(['9.30', '2.23', '4.17']);
    expect(t.alerts()).toEqual([]);
  });

  // The expected EER is not the quotient of the displayed texts: in the first row 9.85 / 2.34
  // would give 4.21, while 4.22 is shown. Don't derive new rows from rounded values.
  it.each([
    ['cooling', '30.0', '19.5', '107.5', ['9.85', '2.34', '4.22']],
    ['cooling', '35.0', '19.0', '125.0', ['11.80', '2.73', '4.32']],
    ['cooling', '35.0', '19.0', '45.0', ['3.80', '1.13', '3.36']],
    ['cooling', '35.0', '19.0', '10.0', ['1.89', '0.64', '2.94']],
    ['heating', '-7.0', '20.0', '88.0', ['9.40', '2.21', '4.24']],
  ] as const)('%s at %s / %s / %s shows %j', async (mode, dbt, wbt, ratio, expected) => {
    const t = await open();
    // The mode comes first, because the tap overwrites the fields with the heating set.
    if (mode === 'heating') await t.tap('heating');
    t.setInputs(dbt, wbt, ratio);
    await t.tap('btnResult');
    expect(t.results()).toEqual(expected);
  });

  // Power input stays in kW throughout, while capacity and EER follow the unit. Btu/h and MBH
  // share one EER conversion and differ in digits only: 31.7 / 2.23 gives 14.2 for the one and
  // 14.20 for the other.
  it.each([
    ['kW', ['9.30', '2.23', '4.17'], 'kW'],
    ['kcalh', ['8,000', '2.23', '3,590'], 'kcal/h'],
    ['Btuh', ['31,700', '2.23', '14.2'], 'Btu/h'],
    ['MBH', ['31.7', '2.23', '14.20'], 'MBH'],
    ['Ton', ['2.64', '2.23', '1.19'], 'Ton'],
  ] as const)('Capacity %s: cooling default shows %j, unit %s; heating COP stays in kW', async (Capacity, expected, unit) => {
    const t = await open({ seed: { Capacity } });
    await t.tap('btnResult');
    expect(t.results()).toEqual(expected);
    expect(t.units()).toEqual([unit, 'kW']);
    await t.tap('heating');
    // Total capacity is left out because it changes with the unit; power input and COP must be the
    // same in every row.
    expect(t.results().slice(1)).toEqual(['2.69', '4.42']);
  });

  it('an unknown Capacity code shows and changes nothing, yet stores the inputs', async () => {
    // Codes are matched exactly, so lower-case `kw` is unknown. The inputs are written to the
    // store before the display looks up the unit, hence stored texts beside empty results.
    const t = await open({ seed: { Capacity: 'kw' } });
    await t.tap('btnResult');
    expect(t.results()).toEqual(['', '', '']);
    expect(t.units()).toEqual(['', '']);
    expect(t.fake.store.dump().CapacityCoolDBT).toBe('35.0');
  });

  it('a PI of 0 shows "-" for the EER, a negative TC is floored (1051)', async () => {
    const t = await open({ model: 'O5' });
    t.setInputs('35.0', '19.0', '42.0');
    await t.tap('btnResult');
    // With no power input there is no ratio to form, so the label gets a dash instead of a number.
    // The second ratio checks that a number replaces the dash again.
    expect(t.results()).toEqual(['0.05', '0.00', '-']);
    t.setInputs('35.0', '19.0', '37.0');
    await t.tap('btnResult');
    expect(t.results()).toEqual(['0.83', '0.19', '4.41']);
  });
});

describe('result texts of TC 11.2 kW and PI 3.5 kW', () => {
  it.each([
    ['kW', '11.20', '3.20'], ['kcalh', '9,630', '2,750'], ['Btuh', '38,200', '10.9'], ['MBH', '38.2', '10.90'],
    ['Ton', '3.18', '0.91'],
  ])('Capacity %s: TC %s, EER %s; PI and COP in kW', (Capacity, tc, eer) => {
    // 11.2 / 3.5 = 3.2 kW per kW. At about 860 kcal/h per kW that is 2,752, shown as 2,750; at
    // about 3.412 Btu/h per W it is 10.9.
    const EER = efficiency(11.2, 3.5);
    expect([GetConvertUnit(11.2, Capacity), eerText(EER, Capacity)]).toEqual([tc, eer]);
    expect([GetConvertUnit(3.5, 'kW'), GetConvertUnit(EER, 'kW')]).toEqual(['3.50', '3.20']);
    expect(eerText(null, Capacity)).toBe('-');
  });
});

describe('°F (temperatures rounded to one decimal °C before the lookup)', () => {
  // A null in the third place means the default fields are used. The °F texts are exact
  // counterparts of °C points: 95.0 is 35.0, 66.2 is 19.0 and 67.1 is 19.5, so the kW results of
  // the defaults equal those of the °C tests.
  it.each([
    ['Btuh', 'cooling', null, ['31,700', '2.23', '14.2']],
    ['Btuh', 'heating', null, ['40,600', '2.69', '4.42']],
    ['Btuh', 'cooling', ['86.0', '67.1', '107.5'], ['33,600', '2.34', '14.4']],
    ['kW', 'cooling', null, ['9.30', '2.23', '4.17']],
    ['kW', 'heating', null, ['11.90', '2.69', '4.42']],
    ['kW', 'cooling', ['95.0', '57.2', '100.0'], ['9.00', '2.20', '4.09']],
    ['kW', 'cooling', ['95.0', '71.6', '100.0'], ['9.50', '2.25', '4.22']],
  ] as const)('Capacity %s, %s, inputs %j → %j', async (Capacity, mode, typed, expected) => {
    const t = await open({ seed: { Temp: 'F', Capacity } });
    expect(t.$('lblDBT').textContent).toBe('Outdoor Temper(DB, \u2109)');
    if (mode === 'heating') await t.tap('heating');
    if (typed) {
      t.setInputs(typed[0], typed[1], typed[2]);
      await t.tap('btnResult');
    } else if (mode === 'cooling') {
      expect(t.fields()).toEqual(['95.0', '66.2', '100.0']);
      // Cooling defaults need View, whereas in the heating branch the mode tap has already
      // computed the point.
      await t.tap('btnResult');
    } else {
      expect(t.fields()).toEqual(['44.6', '68.0', '100.0']);
      expect(t.$('lblWBT').textContent).toBe('Indoor Temper(DB, \u2109)');
    }
    expect(t.results()).toEqual(expected);
  });

  it('the outdoor field holds five characters after a Cooling tap, as the °F texts it is given need', async () => {
    const t = await open({ seed: { Temp: 'F' } });
    await t.tap('heating');
    await t.tap('cooling');
    expect(t.field('txtDBT').maxLength).toBe(5);
    // The upper cooling limit of this model is 46.0 °C, and 46 × 1.8 + 32 = 114.8. With room for
    // only four characters this text would not fit.
    t.type('txtDBT', '130');
    expect(t.field('txtDBT').value).toBe('114.8');
  });

  it('stores the °F texts under the F keys, apart from the °C set', async () => {
    // A °C set is already stored, yet the °F page shows its own defaults: a set is looked up under
    // the keys of the current unit and not converted from the other.
    const t = await open({ seed: { Temp: 'F', CapacityCoolDBT: '30.0', CapacityCoolWBT: '18.5', CapacityCoolRatio: '95.0' } });
    expect(t.fields()).toEqual(['95.0', '66.2', '100.0']);
    t.setInputs('86.0', '67.1', '107.5');
    await t.tap('btnResult');
    expect(t.fake.store.dump()).toMatchObject({
      CapacityCoolDBTF: '86.0', CapacityCoolWBTF: '67.1', CapacityCoolRatioF: '107.5', CapacityCoolDBT: '30.0',
    });
  });
});

describe('input filters', () => {
  // Out-of-range entries move to the nearer limit, 50 to 46.0 and -3 to 10.0, and 99.96 is rounded
  // to one decimal. Entries without a number end at the text the field had before, which here is
  // also the default.
  it.each([
    ['cooling', 'txtDBT', '50', '46.0'],
    ['cooling', 'txtDBT', '-3', '10.0'],
    ['cooling', 'txtWBT', '25', '24.0'],
    ['heating', 'txtDBT', '30', '15.0'],
    ['heating', 'txtDBT', '-20', '-15.0'],
    ['heating', 'txtWBT', '10', '16.0'],
    ['cooling', 'txtRatio', '150', '130.0'],
    ['cooling', 'txtRatio', '5', '10.0'],
    ['cooling', 'txtRatio', '99.96', '100.0'],
    ['cooling', 'txtDBT', '3a5.7x', '35.7'],
    ['cooling', 'txtDBT', '', '35.0'],
    ['cooling', 'txtDBT', '-', '35.0'],
    ['cooling', 'txtWBT', '.', '19.0'],
    ['cooling', 'txtDBT', '21.5-4', '21.5'],
  ] as const)('%s: %s typed %j shows %j', async (mode, id, text, expected) => {
    const t = await open();
    // Limits are looked up for the mode shown at the time of the edit, so heating must be active
    // before typing.
    if (mode === 'heating') await t.tap('heating');
    t.type(id, text);
    expect(t.field(id).value).toBe(expected);
  });

  it('strips other characters at each key release', async () => {
    const t = await open();
    const input = t.field('txtDBT');
    input.value = '3a5.7x';
    // No blur follows, so this sees the character filter alone, before any limit or one-decimal
    // format applies.
    input.dispatchEvent(new Event('keyup'));
    expect(input.value).toBe('35.7');
  });

  it.each(ENTERED)('a ratio $text put in without a key shows $signed, then leaves and computes as typed', async ({ text, signed }) => {
    const pasted = await asTyped(async (how) => {
      const t = await open();
      const input = t.field('txtRatio');
      input.dispatchEvent(new Event('focus'));
      how(input, text);
      // Read before the blur, which may rewrite the text; the entries after it in the returned
      // array are taken once View has computed and stored.
      const shown = input.value;
      input.dispatchEvent(new Event('blur'));
      await t.tap('btnResult');
      return [shown, t.fields(), t.results(), t.fake.store.dump()['CapacityCoolRatio']];
    });
    expect(pasted[0]).toBe(signed);
  });

  it('uses the fixed limits where there is no usable range: 1050 in cooling, and any unit before the answers', async () => {
    const heatOnly = await open({ model: 'heatOnly' });
    heatOnly.type('txtDBT', '60');
    // Without a cooling range the outdoor limit is 54.0 °C rather than one from the tables. The °F
    // case below meets the same limit: 54 × 1.8 + 32 = 129.2.
    expect(heatOnly.field('txtDBT').value).toBe('54.0');
    heatOnly.type('txtWBT', '30');
    expect(heatOnly.field('txtWBT').value).toBe('24.0');

    const early = await open({ seed: { Temp: 'F' }, noFlush: true });
    expect(early.current()).toBe('Capacity/capacity');
    early.type('txtDBT', '140');
    expect(early.field('txtDBT').value).toBe('129.2');
    // Tapped directly, because the `tap` helper would flush the queries first and the range would
    // then be there.
    early.fake.tap(early.$('btnResult'));
    expect(early.alerts()).toEqual([NO_DATA]);
  });
});

describe('units without a usable range', () => {
  it.each([
    ['coolOnly', ['9.30', '2.23', '4.17']],
    ['noHeatRows', ['22.41', '5.37', '4.17']],
  ] as const)('%s: Heating is refused, cooling stays and computes %j', async (model, expected) => {
    const t = await open({ model });
    // The range is checked before anything changes, so a refused tap leaves highlight, fields and
    // mode as they were, and the following View still computes cooling.
    await t.tap('heating');
    expect(t.alerts()).toEqual([NO_DATA]);
    expect(t.active()).toEqual(['cooling']);
    expect(t.fields()).toEqual(['35.0', '19.0', '100.0']);
    await t.tap('btnResult');
    expect(t.results()).toEqual(expected);
  });

  it('heating-only unit: View in cooling is refused after storing the inputs; Heating computes', async () => {
    const t = await open({ model: 'heatOnly' });
    // Unlike a refused mode tap, View stores the three texts before it finds the range missing, so
    // the refusal does not keep them out of the store.
    await t.tap('btnResult');
    expect(t.alerts()).toEqual([NO_DATA]);
    expect(t.results()).toEqual(['', '', '']);
    expect(t.fake.store.dump()).toMatchObject({ CapacityCoolDBT: '35.0', CapacityCoolWBT: '19.0', CapacityCoolRatio: '100.0' });
    await t.tap('heating');
    expect(t.fields()).toEqual(['7.0', '20.0', '100.0']);
    expect(t.results()).toEqual(['11.90', '2.69', '4.42']);
  });

  it('a packaged set is refused at load and model selection opens at once', async () => {
    const t = await open({ model: 'cac' });
    // Type and name are joined directly to the message with no space between, so the expected text
    // runs together.
    expect(t.alerts()).toEqual(['KZRMoblie|OutdoorCAC > KZP-C100There is no temperature data.|Done']);
    expect(t.current()).toBe('Model/model');
    // The refusal opens model selection with an empty header title, unlike a tap on the model
    // line, which sets one.
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('');
    expect(t.fake.store.dump()).toMatchObject({ currentLink: 'Model/model', currentIdx: '', prevLink: 'main', prevIdx: '' });
  });

  it('a failed query reports through the SQL alert and leaves the range unusable', async () => {
    const fake = createFakePlatform();
    fake.http.route('GET', 'Helper', fake.http.json(0));
    fake.sql.failOpen('Databases.db');
    const t = await open({ fake });
    // The number of alerts is left open; what matters is that there is at least one and that they
    // all come from the SQL failure.
    expect(t.alerts().length).toBeGreaterThan(0);
    expect(t.alerts().every((a) => a.startsWith('KZRMoblie|Error processing SQL: '))).toBe(true);
    const before = t.alerts().length;
    await t.tap('btnResult');
    expect(t.alerts().slice(before)).toEqual([NO_DATA]);
  });
});

describe('indoor unit (2003)', () => {
  it('shows total and sensible capacity in cooling, total capacity alone in heating', async () => {
    const t = await open({ model: 'I1' });
    expect(t.shown('EERBlock')).toBe(false);
    expect(t.$('capacityTC_lbl').textContent).toBe('Capacity (TC)');
    expect(t.$('capacityPowerInput_lbl').textContent).toBe('Capacity (SHC)');
    await t.tap('btnResult');
    expect(t.results().slice(0, 2)).toEqual(['5.50', '3.75']);
    // The ratio of 50.0 is stored for an indoor unit too, since all three fields are saved
    // whatever the unit kind.
    t.setInputs('35.0', '19.5', '50.0');
    await t.tap('btnResult');
    expect(t.results().slice(0, 2)).toEqual(['5.60', '3.80']);
    expect(t.fake.store.dump().CapacityCoolRatio).toBe('50.0');

    await t.tap('heating');
    // The middle block follows the mode, while the EER block is hidden once at load by unit kind
    // and no mode tap brings it back.
    expect(t.shown('PIBlock')).toBe(false);
    expect(t.shown('EERBlock')).toBe(false);
    t.setInputs('2.0', '21.0', '100.0');
    await t.tap('btnResult');
    // Only this label is checked: indoor heating doesn't write the middle one, which keeps its
    // cooling text inside the hidden block.
    expect(t.$('lblTC').textContent).toBe('6.95');
    await t.tap('cooling');
    expect(t.shown('PIBlock')).toBe(true);
  });

  it('shows both values in the capacity unit', async () => {
    const t = await open({ model: 'I1', seed: { Capacity: 'Btuh' } });
    await t.tap('btnResult');
    // Sensible capacity is converted like total capacity: 5.50 kW is about 18,766 Btu/h and 3.75
    // kW about 12,795. For outdoor units the same label would stay in kW.
    expect(t.results().slice(0, 2)).toEqual(['18,800', '12,800']);
    expect(t.units()).toEqual(['Btu/h', 'Btu/h']);
  });

  it('refuses the Graph tab', async () => {
    const t = await open({ model: 'I1' });
    await t.tap('btnGraph');
    expect(t.alerts()).toEqual(['KZRMoblie| Indoor Model Type is not available.|Done']);
    expect(t.current()).toBe('Capacity/capacity');
  });
});

describe('stored inputs, View checks, tap guard and navigation', () => {
  it('keeps the inputs of a View for the next load', async () => {
    const t = await open();
    t.setInputs('30.0', '18.5', '95.0');
    await t.tap('btnResult');
    expect(t.fake.store.dump()).toMatchObject({ CapacityCoolDBT: '30.0', CapacityCoolWBT: '18.5', CapacityCoolRatio: '95.0' });
    // The same platform carries the store into a second load. Only inputs are kept there, so the
    // results start empty.
    const again = await open({ fake: t.fake });
    expect(again.fields()).toEqual(['30.0', '18.5', '95.0']);
    expect(again.results()).toEqual(['', '', '']);
  });

  it.each([
    ['C', 'cooling', ['30.0', '18.5', '95.0'], ['CapacityCoolDBT', 'CapacityCoolWBT', 'CapacityCoolRatio']],
    ['C', 'heating', ['2.0', '21.0', '88.0'], ['CapacityHeatDBT', 'CapacityHeatWBT', 'CapacityHeatRatio']],
    ['F', 'cooling', ['86.0', '67.1', '107.5'], ['CapacityCoolDBTF', 'CapacityCoolWBTF', 'CapacityCoolRatioF']],
    ['F', 'heating', ['35.6', '69.8', '90.0'], ['CapacityHeatDBTF', 'CapacityHeatWBTF', 'CapacityHeatRatioF']],
  ] as const)('°%s %s: the set is stored under its own keys and comes back on the next load', async (Temp, mode, typed, keys) => {
    const t = await open({ seed: { Temp } });
    // This tap already stores the heating defaults; the View below overwrites them with the typed
    // set.
    if (mode === 'heating') await t.tap('heating');
    t.setInputs(typed[0], typed[1], typed[2]);
    await t.tap('btnResult');
    const stored = t.fake.store.dump();
    expect(keys.map((k) => stored[k])).toEqual([...typed]);
    // The other three sets stay unwritten.
    const all = ['Cool', 'Heat'].flatMap((m) => ['', 'F'].flatMap((f) => ['DBT', 'WBT', 'Ratio'].map((x) => `Capacity${m}${x}${f}`)));
    // Two modes, two temperature units and three fields make twelve keys, of which just the three
    // of this case may exist. Loading in cooling therefore must not store the cooling set by
    // itself.
    expect(all.filter((k) => stored[k] !== undefined).sort()).toEqual([...keys].sort());

    const again = await open({ fake: t.fake, seed: { Temp } });
    if (mode === 'heating') await again.tap('heating');
    expect(again.fields()).toEqual([...typed]);
  });

  it('an empty field at View alerts and stores nothing', async () => {
    const t = await open();
    // The check for empty fields runs before any storing, so the two fields that are filled aren't
    // stored either.
    t.field('txtWBT').value = '';
    await t.tap('btnResult');
    expect(t.alerts()).toEqual(['KZRMoblie|There are missing values. Please input at each points.|Done']);
    expect(t.fake.store.dump().CapacityCoolDBT).toBeUndefined();
  });

  it('two taps within 500 ms compute once', async () => {
    const t = await open();
    // No time passes between the two taps. Had the second one counted, it would have stored 30.0
    // in place of 35.0.
    t.fake.tap(t.$('btnResult'));
    t.setInputs('30.0', '18.5', '95.0');
    t.fake.tap(t.$('btnResult'));
    await t.fake.advance(600);
    expect(t.fake.store.dump().CapacityCoolDBT).toBe('35.0');
  });

  it.each([
    ['modelLine', 'Model/model', '모델선택'],
    ['btnChart', 'Capacity/chart', 'Capacity Chart'],
    ['btnGraph', 'Capacity/graphMode', 'Capacity Chart'],
  ])('%s opens %s with back leading home', async (id, page, title) => {
    const t = await open();
    await t.tap(id);
    expect(t.current()).toBe(page);
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe(title);
    // The previous page is recorded as `main`, not as the calculator, so back from any of the
    // three goes home.
    expect(t.fake.store.dump()).toMatchObject({ currentLink: page, currentIdx: '', prevLink: 'main', prevIdx: '' });
  });

  it('lets go of the shell bar when the screen is left', async () => {
    const t = await open();
    await t.tap('btnChart');
    // The mode buttons belong to the shell's bar and not to the page's markup, so they can still
    // be tapped here. A handler left behind would show itself by an alert or by a stored heating
    // set.
    await t.tap('heating');
    expect(t.alerts()).toEqual([]);
    expect(t.fake.store.dump().CapacityHeatDBT).toBeUndefined();
  });

  it('uses the Korean texts', async () => {
    // A cooling-only model is chosen because its refused Heating tap brings up a translated
    // message; the dialog title and the button caption are fixed and stay as they are.
    const t = await open({ model: 'coolOnly', seed: { Language: '5' } });
    expect(t.$('capacityCool_lbl').textContent).toBe('냉방');
    await t.tap('heating');
    expect(t.alerts()).toEqual(['KZRMoblie|온도 데이터가 없어 사용할 수 없습니다.|Done']);
  });
});
