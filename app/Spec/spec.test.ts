// The unit data sheet on the real shell page, the fake platform and the sample product database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDb } from '../../productdb/generate';
import type { Region } from '../lib/specRegion';
import { initFakePlatform, type FakePlatform } from '../platform/fake';
import { bootShell } from '../shell/testShell';
import { formIds, type SheetCategory } from './forms';
import specHtml from './spec.html?raw';
import { mount } from './spec';

let productDb: Uint8Array;
// The sample database is built once and its bytes are shared by the tests below, so what
// distinguishes one test from another is its seed and its statement refusals.
beforeAll(async () => {
  await initFakePlatform();
  productDb = await buildProductDb();
});

/** Units of the sample, as model selection stores them. */
const UNITS = {
  cac: { ModelId: '3001', ModelNM: 'KZP-C100', ModelType: 'OutdoorCAC' },
  cacIndoor: { ModelId: '3001', ModelNM: 'KZP-C100', ModelType: 'IndoorCAC' },
  indoor: { ModelId: '2001', ModelNM: 'KZI-4W071', ModelType: 'Indoor' },
  single: { ModelId: '1001', ModelNM: 'KZU-080HA', ModelType: 'Outdoor' },
  modular: { ModelId: '1002', ModelNM: 'KZU-320HRM', ModelType: 'Outdoor' },
  rtwModular: { ModelId: '1021', ModelNM: 'KZT-300M', ModelType: 'Outdoor' },
  geo: { ModelId: '1010', ModelNM: 'KZW-120G', ModelType: 'Outdoor' },
  ghp: { ModelId: '1008', ModelNM: 'KZG-250H', ModelType: 'Outdoor' },
  renewal: { ModelId: '1014', ModelNM: 'KZU-100RN', ModelType: 'Outdoor' },
  noClass2: { ModelId: '1030', ModelNM: 'KZU-100PT', ModelType: 'Outdoor' },
  stale: { ModelId: '9999', ModelNM: 'KZU-GONE', ModelType: 'Outdoor' },
} as const;

/**
 * Without `unit` the sheet opens for `single`. Entries of `seed` are spread after the unit's
 * fields and therefore win, which lets a test replace just the stored name or add a region.
 */
interface Setup {
  unit?: keyof typeof UNITS;
  seed?: Record<string, string | null>;
  fake?: FakePlatform;
  /** Runs before the sheet opens (statement refusals of the fake SQL). */
  before?: (fake: FakePlatform) => void;
}

/**
 * Boots the shell, opens the sheet through the menu and waits until it has settled. The returned
 * helpers read the page at the moment they are called, so they stay valid after the test moves to
 * another page and back.
 */
async function open(opts: Setup = {}) {
  const { fake, shell } = await bootShell({
    fake: opts.fake,
    productDb: opts.fake ? undefined : productDb,
    seed: { ...UNITS[opts.unit ?? 'single'], ...opts.seed },
    stubs: ['Model/model', 'Setting/settingNationLanguage'],
    pages: { 'Spec/spec': { markup: specHtml, module: { mount } } },
  });
  // Refusals must be in place before the menu opens the sheet, because the sheet sends its queries
  // while it opens.
  opts.before?.(fake);
  // The flush delivers queued answers, then the fake clock moves on so that timed work can finish.
  // Checking the page before both are done could see a half-opened sheet.
  const settle = async () => {
    await fake.flush();
    await fake.advance(600);
  };
  shell.menuFrom('Spec');
  await settle();
  // Looked up afresh on each call, since leaving the page removes the sheet and a new visit brings
  // another element. The bar below is kept in a constant because it outlives the page change.
  const sheet = () => document.querySelector<HTMLElement>('#contents #specKZR');
  const bar = document.getElementById('spec_header') as HTMLElement;
  const text = (id: string) => sheet()?.querySelector(`#${id}`)?.textContent;
  // Only value cells carry a span with an id, so this list, in document order, can be compared
  // directly with formIds.
  const ids = () => Array.from(sheet()?.querySelectorAll('span[id]') ?? []).map((s) => s.id);
  // Three traces of one zoom step: the sheet's own zoom, the percentage shown to the user and the
  // offset of the button's background image.
  const zoom = () => [sheet()?.style.getPropertyValue('zoom'), bar.querySelector('#scrollmenu_lbl')?.textContent,
    bar.querySelector<HTMLElement>('#scrollmenu')?.style.backgroundPosition];
  const tap = async (selector: string) => {
    fake.tap(bar.querySelector(selector) as Element);
    await settle();
  };
  const alerts = () => fake.dialogs.shown.map((d) => d.message);
  const title = () => document.querySelector('#header_inner .header_title')?.textContent;
  const current = () => shell.host.current(document.getElementById('contents') as HTMLElement);
  const warnings = () => fake.log.lines.filter((l) => l.text.startsWith('Spec/spec')).map((l) => l.text);
  return { fake, shell, settle, sheet, bar, text, ids, zoom, tap, alerts, title, current, warnings };
}

describe('the form of the unit', () => {
  // Region names must match exactly: "us" is not "US" and falls back to GE, as do a missing value,
  // an unknown one and one that looks like a path.
  it.each<[string | null, Region]>([
    [null, 'GE'], ['GE', 'GE'], ['US', 'US'], ['ME', 'ME'], ['KR', 'KR'], ['us', 'GE'], ['XX', 'GE'], ['../CAC', 'GE'],
  ])('SpecForm %s shows the %s form', async (SpecForm, region) => {
    const t = await open({ seed: { SpecForm } });
    expect(t.ids()).toEqual(formIds('OutdoorKZR', region));
  });

  // Both set types end in "C" and so lead to the CAC form, whichever letter they start with. The
  // other outdoor units differ only in their class-2 code, which picks the category.
  it.each<[keyof typeof UNITS, SheetCategory]>([
    ['cac', 'CAC'], ['cacIndoor', 'CAC'], ['indoor', 'IndoorKZR_RTW'], ['rtwModular', 'OutdoorRTW'],
    ['geo', 'OutdoorKZR_Water_Geo'], ['ghp', 'OutdoorKZR_GHP'], ['renewal', 'OutdoorKZR'], ['single', 'OutdoorKZR'],
  ])('%s shows the %s form, filled', async (unit, category) => {
    const t = await open({ unit });
    expect(t.ids()).toEqual(formIds(category, 'GE'));
    // An empty span means the fill skipped that id, since a value that is missing from the row
    // still shows "-".
    expect(t.ids().filter((id) => t.text(id) === '')).toEqual([]);
    expect(t.alerts()).toEqual([]);
  });

  it('fills a modular unit from its modules in model-name order, and from nothing else', async () => {
    const t = await open({ unit: 'modular' });
    // The parts follow the modules' order and are joined with " + ". In the weight text the first
    // module counts twice and the second once, hence "(310.00) x 2 + 250.00".
    expect([t.text('fanCMM'), t.text('comModel'), t.text('exNetKg')]).toEqual(['210 + 185', 'KSC-61V x 4 + KSC-42V',
      '(310.00) x 2 + 250.00']);
    const rtw = await open({ unit: 'rtwModular' });
    expect(rtw.text('comType')).toBe('(Rotary BLDC inverter x 1 + Scroll Fixed speed x 1) x 2');
  });

  it('asks no module query for a unit that is not modular', async () => {
    // The module query is the one sheet query that reads FROM OutdoorCombi. Refusing it turns an
    // unwanted request into an alert, so an empty alert list proves that none was sent.
    const t = await open({ unit: 'single', before: (fake) => fake.sql.failStatement(/FROM OutdoorCombi/) });
    expect(t.alerts()).toEqual([]);
    expect(t.text('comModel')).toBe('KSC-61V x 3');
  });

  // The accessory joins can return several rows for one unit; the query sorts them by panel seq,
  // with empty ones last, and keeps the first.
  it('shows the panel with the lowest seq of 2001 and its drain pump', async () => {
    const t = await open({ unit: 'indoor' });
    expect([t.text('panelModel'), t.text('addDrainPump'), t.text('mode')]).toEqual(['Slim panel', 'Drain pump', 'HP/HR']);
  });

  // The region decides the language of the sheet's labels, while the page title follows the
  // language setting, so the two may differ on one screen.
  it('shows the sheet of a KR region in Korean under an English language setting', async () => {
    const t = await open({ unit: 'indoor', seed: { SpecForm: 'KR', Language: '0' } });
    expect(t.sheet()?.textContent).toContain('판넬 치수');
    expect(t.title()).toBe('Specification');
  });
});

describe('failures', () => {
  it('shows the sheet with "-" module cells after a failed module query, with one alert', async () => {
    const t = await open({ unit: 'modular', before: (fake) => fake.sql.failStatement(/FROM OutdoorCombi/) });
    expect(t.alerts()).toHaveLength(1);
    expect(t.alerts()[0]).toMatch(/^Error processing SQL: .* : 5$/);
    // The cooling capacity comes from the unit's own sheet row, which was read successfully, so it
    // stays while the cells fed by modules fall back to "-".
    expect([t.text('comType'), t.text('fanCMM'), t.text('capCoolKw')]).toEqual(['-', '-', '90.00']);
  });

  // Each pattern hits one query only. The class-2 query also reads FROM OutdoorKZR u, but a plain
  // JOIN follows there, so the second pattern, which demands LEFT JOIN, lets it through.
  it.each<[string, RegExp]>([
    ['class-2 query', /JOIN BaseCode bc ON/],
    ['sheet query', /FROM OutdoorKZR u\s+LEFT JOIN/],
  ])('reports a failing %s and leaves the sheet empty', async (_name, pattern) => {
    const t = await open({ unit: 'single', before: (fake) => fake.sql.failStatement(pattern) });
    expect(t.alerts()).toHaveLength(1);
    expect(t.sheet()?.children).toHaveLength(0);
    expect(t.bar.querySelector('#specModelNM_lbl')?.textContent).toBe('KZU-080HA');
  });

  // These cases are logged as warnings, not shown as alerts. Code 0199 needs its own check:
  // outdoorCategory would map it to OutdoorKZR, as it does every code it doesn't name.
  it.each<[keyof typeof UNITS | null, string]>([
    ['stale', 'no row for the model 9999'],
    ['noClass2', 'no category for the class-2 code 0199'],
    [null, 'no sheet for the model type null'],
  ])('keeps the bar and the title but no sheet for %s', async (unit, warning) => {
    const t = await open(unit === null ? { seed: { ModelId: '1040', ModelNM: null, ModelType: null } } : { unit });
    expect(t.sheet()?.children).toHaveLength(0);
    expect(t.alerts()).toEqual([]);
    expect(t.title()).toBe('Specification');
    expect(t.warnings()).toEqual([`Spec/spec: ${warning}`]);
    await t.tap('.close_up');
    expect(t.zoom()[1]).toBe('120%');
  });

  it('fills nothing and reports nothing when the user leaves before the answers', async () => {
    // The open helper can't be used here, because it settles the page before returning and the
    // answers would already have arrived.
    const { fake, shell } = await bootShell({
      productDb, seed: UNITS.modular, stubs: ['Model/model'], pages: { 'Spec/spec': { markup: specHtml, module: { mount } } },
    });
    shell.menuFrom('Spec');
    // The page mounts on a later task; its queries stay queued until the next flush.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Leaving before the flush means the answers arrive for a page that is gone; they must neither
    // raise a dialog nor write into the new contents.
    shell.menuFrom('Home');
    await fake.flush();
    await fake.advance(800);
    expect(fake.dialogs.shown).toEqual([]);
    expect(document.querySelector('#contents #specKZR')).toBeNull();
    expect(document.querySelectorAll('#contents span[id="comType"]')).toHaveLength(0);
  });
});

describe('the bar', () => {
  it('shows the stored name as text and cycles the zoom in three steps', async () => {
    const t = await open({ seed: { ModelNM: '<b>KZU</b>' } });
    const label = t.bar.querySelector('#specModelNM_lbl') as HTMLElement;
    // The name must appear literally, tags included; a child element in the label would mean it
    // had been parsed as markup.
    expect(label.textContent).toBe('<b>KZU</b>');
    expect(label.children).toHaveLength(0);
    expect(t.bar.style.display).toBe('');
    expect(t.zoom()).toEqual(['70%', '100%', '0px 7px']);
    await t.tap('.close_up');
    expect(t.zoom()).toEqual(['80%', '120%', '-20px 7px']);
    await t.tap('.close_up');
    expect(t.zoom()).toEqual(['90%', '140%', '-40px 7px']);
    await t.tap('.close_up');
    expect(t.zoom()).toEqual(['70%', '100%', '0px 7px']);
  });

  // The bar stays in the document between visits, so handlers left over from earlier visits would
  // add up. Five of them would turn one tap into five steps, which wraps round to step 2 and shows
  // 90% instead of 80%.
  it('starts at step 0 on every visit; after five visits one tap is one step', async () => {
    const t = await open();
    await t.tap('.close_up');
    await t.tap('.close_up');
    for (let i = 0; i < 4; i++) {
      t.shell.menuFrom('Spec');
      await t.settle();
      expect(t.zoom()).toEqual(['70%', '100%', '0px 7px']);
    }
    await t.tap('.close_up');
    expect(t.zoom()).toEqual(['80%', '120%', '-20px 7px']);
  });

  it('leads to model selection and back to the same sheet; a pick shows the new model', async () => {
    const t = await open();
    const store = t.fake.platform.store;
    expect(store.get('prev')).toBe('Spec/spec');
    await t.tap('.spec_model_select');
    expect(t.current()).toBe('Model/model');
    expect([store.get('currentLink'), store.get('prevLink'), store.get('prev')]).toEqual(['Model/model', 'Spec/spec',
      'Spec/spec']);
    expect(t.title()).toBe('모델선택');
    expect(t.bar.style.display).toBe('none');

    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('Spec/spec');
    expect(t.text('modelName')).toBe('KZU-080HA');

    // Back wrote an empty `prev`: a pick in model selection then stores the model and opens `prevLink`.
    await t.tap('.spec_model_select');
    expect([store.get('prev'), store.get('prevLink')]).toEqual(['', 'Spec/spec']);
    // All three model fields are replaced together, since the id selects the row, the type selects
    // the query and the name feeds the bar.
    for (const [k, v] of Object.entries(UNITS.ghp)) store.set(k, v);
    t.shell.SetContentsPage('Spec/spec', '', { form: 'fallbackOnNewItem' });
    await t.settle();
    expect(t.text('modelName')).toBe('KZG-250H');
    expect(t.bar.querySelector('#specModelNM_lbl')?.textContent).toBe('KZG-250H');
  });
});
