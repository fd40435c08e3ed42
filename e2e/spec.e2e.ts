// The unit data sheet in Chromium against the substitute server and its sample product database: a unit of
// each sheet category in each region, opened from the side menu (and once from the home tile), the cells checked
// against the sample, a region chosen through the settings screen, and the zoom.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Region } from '../app/lib/specRegion';
import { formIds, type SheetCategory } from '../app/Spec/forms';
import { GUARD_MS, openShell, useBrowser } from './browser';

/**
 * Held as a function and called inside the tests, so the browser is looked up when a test runs and
 * not while the module loads.
 */
const browser = useBrowser();

/**
 * One row of the test table. The three keys go into localStorage as they stand, and ModelNM is
 * also the text expected in `nameCell` and in the header label.
 */
interface Unit {
  keys: { ModelId: string; ModelNM: string; ModelType: string };
  category: SheetCategory;
  /** The cell that shows the model name. */
  nameCell: string;
  /** Texts of the sample worked out from its fixture rows; checked where the region's form has the cell. */
  cells: Record<string, string>;
}

/**
 * The first row's keys are also the model the shell is opened with. Some texts are conversions of
 * others in the same row: enEerBtuwh is enEerN times about 3.412, so 4.00 gives 13.6 and 3.23
 * gives 11.0. A value the sheet has no data for is expected as '-', not as an empty cell.
 */
const UNITS: readonly Unit[] = [
  { keys: { ModelId: '3001', ModelNM: 'KZP-C100', ModelType: 'OutdoorCAC' }, category: 'CAC',
    nameCell: 'modelNameIndoor', cells: { modelNameOutdoor: 'KZP-U100', capCoolKw: '3.50 / 10.00 / 11.20',
      capCoolUsrt: '1.00 / 2.84 / 3.18', capHeatKw1: '6.94 (-15℃ DB)', powMCA: '14.50 (7℃ DB)', enEerN: '3.23',
      enEerBtuwh: '11.0', outdoorComInitCC: '0', outdoorComInitFL: '0.00', panelModel: 'Standard panel',
      outdoorUnitPower: '3, 4, 380-415V, 50Hz' } },
  { keys: { ModelId: '2001', ModelNM: 'KZI-4W071', ModelType: 'Indoor' }, category: 'IndoorKZR_RTW',
    nameCell: 'modelName', cells: { mode: 'HP/HR', panelModel: 'Slim panel', fanCMM: '21 / 19 / 16',
      capCoolKcalh: '6,100', dimIbs: '64.02', addDrainPump: 'Drain pump', powCoolKw: '45.00' } },
  { keys: { ModelId: '1001', ModelNM: 'KZU-080HA', ModelType: 'Outdoor' }, category: 'OutdoorKZR',
    nameCell: 'modelName', cells: { enEerN: '4.00', enEerBtuwh: '13.6', enEerNC: '3.22', capCoolBtuh: '76,400',
      volume: '8.00', powInput: '5.10 (-15℃ DB)', pipeDischargeMm: '19.05', installMaxLengF: '492 (574)',
      comModel: 'KSC-61V x 3' } },
  { keys: { ModelId: '1008', ModelNM: 'KZG-250H', ModelType: 'Outdoor' }, category: 'OutdoorKZR_GHP',
    nameCell: 'modelName', cells: { powInput: '-', comOilType: 'NL10', comPowerType: 'Pulley V Belt',
      engineDisplaceCC: '1,998.00', coolFreezeF: '-11.2', powFuelType: 'LNG', pipeFuelMm: '-' } },
  { keys: { ModelId: '1009', ModelNM: 'KZW-080H', ModelType: 'Outdoor' }, category: 'OutdoorKZR_Water_Geo',
    nameCell: 'modelName', cells: { conType: 'Plate heat exchanger', conMaxPressure: '1.96', enEerNC: '2.90',
      pipeLiquidMm: '12.70', type: 'Water-cooled' } },
  { keys: { ModelId: '1020', ModelNM: 'KZT-150S', ModelType: 'Outdoor' }, category: 'OutdoorRTW',
    nameCell: 'modelName', cells: { pipeLiquidMm: '12.70 x 2 + 9.52 x 1', pipeGasInch: '7/8 x 1 + 3/4 x 1',
      installTotalLengM: '300', refFactCharKg: '12.18', type: 'RTW Single' } },
];

/**
 * The pairs are passed as an argument because the callback runs in the page and cannot see the
 * test's variables. Keys not named are left alone, so a stored SpecForm survives the change from
 * one unit to the next.
 */
const setKeys = (page: Page, keys: Record<string, string>) => page.evaluate((ks) => {
  for (const [k, v] of Object.entries(ks)) localStorage.setItem(k, v);
}, keys);

async function openMenu(page: Page): Promise<void> {
  // Either header may carry the menu button; `:visible` narrows the match to the one on screen,
  // since Playwright refuses to click when a locator matches several elements.
  await page.locator('#main_header .menu:visible, #header_inner .menu:visible').click();
  // This reads the inline style, where the value stays the text '-80%'; a computed style would
  // give pixels.
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  await page.waitForTimeout(150);
}

/** Opens the sheet through `open` and waits until the cell `nameCell` shows `name`. */
async function openSheet(page: Page, open: () => Promise<void>, nameCell: string, name: string): Promise<void> {
  // `open` arrives as a function so that the click happens here, immediately before the wait for
  // its result.
  await open();
  // Most units share the cell `modelName`, so its presence proves nothing: going from KZI-4W071 to
  // KZU-080HA, only the text tells the new sheet from the previous one. While the cell is absent
  // the comparison is with undefined, and the wait goes on.
  await page.waitForFunction(([id, n]) => localStorage.getItem('currentLink') === 'Spec/spec'
    && document.querySelector(`#contents #specKZR #${id}`)?.textContent === n, [nameCell, name] as const);
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(GUARD_MS);
}

/**
 * Returns the action without running it, in the shape `openSheet` expects for `open`.
 */
const fromMenu = (page: Page) => async () => {
  await openMenu(page);
  await page.locator('#menuSpec').click();
};

/** Every id cell of the sheet with its text, in table order. */
const sheetCells = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#contents #specKZR span[id]'))
  .map((s) => [s.id, s.textContent ?? ''] as const));

async function checkSheet(page: Page, unit: Unit, region: Region): Promise<void> {
  const cells = await sheetCells(page);
  const label = `${unit.category}/${region}`;
  // Compared as an ordered list, so a missing, additional, repeated or moved cell fails. The label
  // names category and region, because one test walks through every unit.
  expect(cells.map(([id]) => id), label).toEqual(formIds(unit.category, region));
  const empty = cells.filter(([, text]) => text === '').map(([id]) => id);
  // The single cell allowed to be empty is enEerBtuwh1 of the CAC sheet in ME; any other empty
  // cell fails, even one that `unit.cells` does not list.
  expect(empty, label).toEqual(unit.category === 'CAC' && region === 'ME' ? ['enEerBtuwh1'] : []);
  const shown = new Map(cells);
  // A region's form may lack some of the listed cells, so these are dropped before comparing.
  const expected = Object.entries(unit.cells).filter(([id]) => shown.has(id));
  // At least three cells must remain. Without this bound, a form sharing none of them would
  // compare two empty objects and pass.
  expect(expected.length, label).toBeGreaterThan(2);
  expect(Object.fromEntries(expected.map(([id]) => [id, shown.get(id)])), label).toEqual(Object.fromEntries(expected));
  expect(shown.get(unit.nameCell)).toBe(unit.keys.ModelNM);
  expect(await page.locator('#spec_header #specModelNM_lbl').textContent()).toBe(unit.keys.ModelNM);
  expect(await page.locator('#spec_header').isVisible()).toBe(true);
}

/** Chooses the region in the settings screen: the gear, the region button, Save and the confirmation. */
async function chooseRegion(page: Page, button: string): Promise<void> {
  // The gear is looked up in `#main_header`, so this is called from the home screen, before a
  // sheet is opened.
  await page.locator('#main_header .btn_setting').click();
  await page.locator('#contents #nationLanguage').waitFor();
  await page.waitForTimeout(GUARD_MS);
  await page.locator('#contents #nationLanguage').click();
  await page.locator(`#contents #${button}`).waitFor();
  await page.waitForTimeout(GUARD_MS);
  await page.locator(`#contents #${button}`).click();
  await page.waitForTimeout(GUARD_MS);
  await page.locator('#contents #btnSave').click();
  const dialog = page.locator('.kzr-dialog');
  await dialog.waitFor({ state: 'visible' });
  // The first button confirms. Waiting for `detached` means the dialog has left the document, so
  // it cannot cover the next click.
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(GUARD_MS);
}

describe('the sheet of each category in each region', () => {
  // The second value says how the region is reached: null leaves SpecForm unset and expects GE,
  // 'settings' also starts unset and picks US on screen, and the others are stored before the
  // shell opens.
  it.each<[Region, string | null]>([['GE', null], ['US', 'settings'], ['ME', 'ME'], ['KR', 'KR']])(
    '%s (SpecForm %s)', async (region, how) => {
      const stored: Record<string, string> = how === null || how === 'settings' ? {} : { SpecForm: how };
      const { page, context, errors } = await openShell(browser(), { ...stored, ...UNITS[0]!.keys });
      if (how === 'settings') {
        await chooseRegion(page, 'Specb');
        expect(await page.evaluate(() => localStorage.getItem('SpecForm'))).toBe('US');
      }
      // All units run in one page, so each sheet also has to replace one of another category, with
      // the region unchanged throughout.
      for (const unit of UNITS) {
        await setKeys(page, unit.keys);
        await openSheet(page, fromMenu(page), unit.nameCell, unit.keys.ModelNM);
        await checkSheet(page, unit, region);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
});

it('opens from the home tile; 1002 shows its modules in the US form; the zoom cycles', async () => {
  const { page, context, errors } = await openShell(browser(), {
    SpecForm: 'US', ModelId: '1002', ModelNM: 'KZU-320HRM', ModelType: 'Outdoor',
  });
  await openSheet(page, () => page.locator('#contents #Spec').click(), 'modelName', 'KZU-320HRM');
  const shown = new Map(await sheetCells(page));
  // The model has three modules, two of them alike. '(6.10 x 2) x 2 + 4.20 x 1' is two modules
  // with two compressors each plus one with a single compressor, which agrees with comModel's 'x
  // 4' plus one. Weights follow the same pattern: 310.00 kg is 683.43 lb and 250.00 kg is 551.15
  // lb.
  expect(Object.fromEntries(['comType', 'comOutputKw', 'comModel', 'comOilType', 'fanType', 'fanOutput',
    'fanCFM', 'fanExMaxMmaq', 'exNetKg', 'dimIbs', 'dimNetDimMm', 'capCoolKw'].map((id) => [id, shown.get(id)]))).toEqual({
    comType: 'Scroll BLDC inverter x 4 + Scroll Fixed speed', comOutputKw: '(6.10 x 2) x 2 + 4.20 x 1',
    comModel: 'KSC-61V x 4 + KSC-42V', comOilType: 'PVE 68', fanType: 'Propeller', fanOutput: '(900 x 1) x 3',
    fanCFM: '7,416.36 + 6,533.46', fanExMaxMmaq: '8.00', exNetKg: '(310.00) x 2 + 250.00',
    dimIbs: '(683.43) x 2 + 551.15', dimNetDimMm: '(880 x 940 x 765) x 2 + 760 x 940 x 765', capCoolKw: '90.00',
  });

  const zoom = () => page.evaluate(() => [
    document.getElementById('specKZR')!.style.getPropertyValue('zoom'),
    document.getElementById('scrollmenu_lbl')!.textContent,
    document.getElementById('scrollmenu')!.style.backgroundPosition,
  ]);
  const height = () => page.locator('#contents #specKZR table').evaluate((t) => t.getBoundingClientRect().height);
  // The label is not the CSS zoom: 70% is the starting size and is shown as 100%. Each step adds
  // 10 points to the zoom and 20 to the label, and shifts the background by 20px; the third
  // returns to the start.
  expect(await zoom()).toEqual(['70%', '100%', '0px 7px']);
  const heights = [await height()];
  for (const expected of [['80%', '120%', '-20px 7px'], ['90%', '140%', '-40px 7px'], ['70%', '100%', '0px 7px']]) {
    await page.locator('#spec_header .close_up').click();
    await page.waitForTimeout(GUARD_MS);
    expect(await zoom()).toEqual(expected);
    heights.push(await height());
  }
  // The sheet is drawn larger at each step and back at its first size after the third.
  expect(heights[1]! > heights[0]! && heights[2]! > heights[1]! && heights[3] === heights[0]).toBe(true);

  // The model button leads to model selection; Back returns to the same sheet.
  await page.locator('#spec_header .spec_model_select').click();
  await page.locator('#contents #model_lbl').waitFor();
  expect(await page.locator('#spec_header').isVisible()).toBe(false);
  await page.waitForTimeout(GUARD_MS);
  // The same wait as for the first opening shows that Back restores the chosen model and not
  // merely the screen.
  await openSheet(page, () => page.locator('#header_inner #Back').click(), 'modelName', 'KZU-320HRM');
  expect(errors).toEqual([]);
  await context.close();
});
