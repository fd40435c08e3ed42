// The capacity point calculator in Chromium against the substitute server and its sample product database.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openShell as openShellIn, pickFromMenu, reopenShell, tap, useBrowser, waitForScreen } from './browser';

/**
 * Drives the capacity screen through a real browser in three runs: kW with °C, Btu/h with °F, and
 * a unit that has no heating data. A run seeds the store, enters from the side menu, and retries
 * View until the tables answer. After that it compares whole triples of inputs and results as
 * displayed text. The runs share one browser but open a context of their own, so stored inputs
 * cannot leak between them. Page errors are collected from the start and must still be empty at
 * the end.
 */
const browser = useBrowser();

/**
 * Seeding these keys makes a model already chosen, so the menu entry opens the calculator
 * directly. The first run leaves them out and has to pass through model selection.
 */
const O1 = { ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: '' };
const NO_DATA = 'There is no temperature data.';

/**
 * The browser getter is called inside the function because it throws until the launch hook has
 * run.
 */
const openShell = (seed: Record<string, string>) => openShellIn(browser(), seed);
const reopen = reopenShell;

const currentLink = (page: Page) => page.evaluate(() => localStorage.getItem('currentLink'));

/** A capacity or model-selection screen: the current page with its fields in. */
const waitForPage = (page: Page, id: string) => waitForScreen(page, id, '#txtDBT, #contents #btnSearch');

/**
 * Reads in the order DBT, WBT, ratio, which is also the argument order of setInputs. The values
 * are compared as text, so the single decimal is part of what is checked.
 */
const fields = (page: Page) => page.evaluate(() =>
  ['txtDBT', 'txtWBT', 'txtRatio'].map((id) => (document.querySelector<HTMLInputElement>(`#contents #${id}`)!).value));
/**
 * Before the first View these are three empty strings. Figures are compared as formatted,
 * thousands comma included.
 */
const results = (page: Page) => page.evaluate(() =>
  ['lblTC', 'lblPI', 'lblEER'].map((id) => document.querySelector(`#contents #${id}`)!.textContent));
const unitTexts = (page: Page) => page.evaluate(() =>
  ['capacityResultTypeTC_lbl', 'capacityResultTypePI_lbl'].map((id) => document.querySelector(`#contents #${id}`)!.textContent));

/** Types into a field with the keyboard and leaves it, as a user does. */
async function typeInto(page: Page, id: string, text: string): Promise<string> {
  // The text is typed without clearing the field first, so the expected values rely on the screen
  // emptying it on focus: 30 typed over 35.0 must give 30.0. The value is read after the blur,
  // when the screen has formatted and clamped it.
  const input = page.locator(`#contents #${id}`);
  await input.click();
  await page.keyboard.type(text);
  await input.blur();
  return input.inputValue();
}

async function setInputs(page: Page, dbt: string, wbt: string, ratio: string): Promise<void> {
  await typeInto(page, 'txtDBT', dbt);
  await typeInto(page, 'txtWBT', wbt);
  await typeInto(page, 'txtRatio', ratio);
}

/** The open alert's title, message and buttons; then presses Done. */
async function takeAlert(page: Page): Promise<string> {
  const dialog = page.locator('.kzr-dialog');
  await dialog.waitFor({ state: 'visible' });
  // Title, message and button names become one string, so a single comparison also catches an
  // extra button, which would appear after a comma.
  const text = [
    await dialog.locator('.kzr-dialog-title').textContent(),
    await dialog.locator('.kzr-dialog-message').textContent(),
    (await dialog.getByRole('button').allTextContents()).join(),
  ].join('|');
  await dialog.getByRole('button', { name: 'Done' }).click();
  // Waiting for removal matters to firstView, which counts dialogs right after its next tap and
  // would otherwise count this one again.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/**
 * The first View of a load: the tables arrive a moment after the page, and a View before them is refused with
 * the no-data alert, so it is repeated until they are in place.
 */
async function firstView(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await tap(page, '#btnResult');
    // The count does not wait by itself; the guard pause inside tap is what gives a refusal time
    // to appear.
    if ((await page.locator('.kzr-dialog').count()) === 0) return;
    // A different alert fails at once instead of being retried.
    expect(await takeAlert(page)).toBe(`KZRMoblie|${NO_DATA}|Done`);
    await page.waitForTimeout(250);
  }
  throw new Error('the capacity tables never arrived');
}

describe('capacity point calculator', () => {
  it('after model selection, in kW and °C: defaults, a typed condition, heating, limits, and the inputs on return', async () => {
    const { page, context, errors } = await openShell({
      Temp: 'C', Capacity: 'kW', SelectModelType: 'Outdoor', ModelCategory: '01', ModelSub01: '0101', ModelSub02: '01',
    });
    await pickFromMenu(page, 'menuMCapacity');
    await waitForPage(page, 'Model/model');
    // The seeded category codes refill the selects level by level. The search is held back until
    // the last level has an option; the wait is for attachment because options of a closed select
    // do not count as visible.
    await page.locator('#contents #Sub02 option').first().waitFor({ state: 'attached' });
    await tap(page, '#contents #btnSearch');
    await page.locator('#contents li.mainModel', { hasText: /^KZU-035HA$/ }).click();
    await waitForPage(page, 'Capacity/capacity');

    expect(await page.locator('#contents #modelNM_lbl').textContent()).toBe('KZU-035HA');
    expect(await fields(page)).toEqual(['35.0', '19.0', '100.0']);
    expect(await results(page)).toEqual(['', '', '']);
    await firstView(page);
    expect(await results(page)).toEqual(['9.30', '2.23', '4.17']);
    expect(await unitTexts(page)).toEqual(['kW', 'kW']);

    // 30 and 19.5 °C are the 86 and 67.1 °F of the next run, so both runs check the same condition
    // in different units.
    await setInputs(page, '30', '19.5', '107.5');
    expect(await fields(page)).toEqual(['30.0', '19.5', '107.5']);
    await tap(page, '#btnResult');
    expect(await results(page)).toEqual(['9.85', '2.34', '4.22']);

    await tap(page, '#heating');
    expect(await fields(page)).toEqual(['7.0', '20.0', '100.0']);
    // No View is tapped here: switching to heating fills in its own defaults and calculates at
    // once.
    expect(await results(page)).toEqual(['11.90', '2.69', '4.42']);
    expect(await page.locator('#contents #capacityEER_lbl').textContent()).toBe('COP');

    // Out-of-range entries are clamped to the unit's limits; an empty field is refused at View.
    expect(await typeInto(page, 'txtDBT', '30')).toBe('15.0');
    // The letter is dropped and 30 is read, then lowered to 24.0. Had reading stopped at the 3,
    // the upper limit could not have come out.
    expect(await typeInto(page, 'txtWBT', '3a0')).toBe('24.0');
    expect(await typeInto(page, 'txtRatio', '150')).toBe('130.0');
    expect(await typeInto(page, 'txtRatio', '5')).toBe('10.0');
    // Leaving a field always puts a text back, so the empty field is set without focusing it.
    await page.evaluate(() => { document.querySelector<HTMLInputElement>('#contents #txtRatio')!.value = ''; });
    await tap(page, '#btnResult');
    expect(await takeAlert(page)).toBe('KZRMoblie|There are missing values. Please input at each points.|Done');

    // Home, then the menu entry again: the model is chosen, so the screen opens with the stored cooling set.
    await reopen(page);
    await pickFromMenu(page, 'menuMCapacity');
    await waitForPage(page, 'Capacity/capacity');
    expect(await fields(page)).toEqual(['30.0', '19.5', '107.5']);
    // The reload starts the tables loading again, so the retrying View is needed a second time.
    await firstView(page);
    expect(await results(page)).toEqual(['9.85', '2.34', '4.22']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Btuh and °F: defaults, a typed condition, heating, limits, and the °F inputs after a restart', async () => {
    const { page, context, errors } = await openShell({ Temp: 'F', Capacity: 'Btuh', ...O1 });
    await pickFromMenu(page, 'menuMCapacity');
    await waitForPage(page, 'Capacity/capacity');
    // The label ends in the single character U+2109, not a degree sign followed by F.
    expect(await page.locator('#contents #lblDBT').textContent()).toBe('Outdoor Temper(DB, \u2109)');
    expect(await fields(page)).toEqual(['95.0', '66.2', '100.0']);
    await firstView(page);
    // The ratio follows the capacity unit while the input power stays in kW: 31,700 / 2,230 W
    // gives 14.2, where the kW run shows 4.17.
    expect(await results(page)).toEqual(['31,700', '2.23', '14.2']);
    expect(await unitTexts(page)).toEqual(['Btu/h', 'kW']);

    await setInputs(page, '86', '67.1', '107.5');
    await tap(page, '#btnResult');
    expect(await results(page)).toEqual(['33,600', '2.34', '14.4']);
    expect(await typeInto(page, 'txtDBT', '120')).toBe('114.8');
    expect(await typeInto(page, 'txtWBT', '50')).toBe('57.2');
    // The limit checks left 114.8 and 57.2 in the cooling fields. The condition is typed again so
    // that the reopened screen has known values to show.
    await setInputs(page, '86', '67.1', '107.5');

    await tap(page, '#heating');
    expect(await fields(page)).toEqual(['44.6', '68.0', '100.0']);
    // Unlike the cooling ratio, the heating one stays kW by kW: 4.42, as in the kW run, although
    // the capacity reads 40,600 Btu/h.
    expect(await results(page)).toEqual(['40,600', '2.69', '4.42']);
    expect(await typeInto(page, 'txtDBT', '70')).toBe('59.0');

    await reopen(page);
    // The heating entry clamped to 59.0 has not touched the cooling value, which is kept in °F as
    // the text shown.
    expect(await page.evaluate(() => localStorage.getItem('CapacityCoolDBTF'))).toBe('86.0');
    await pickFromMenu(page, 'menuMCapacity');
    await waitForPage(page, 'Capacity/capacity');
    expect(await fields(page)).toEqual(['86.0', '67.1', '107.5']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses Heating for a cooling-only unit with the exact alert', async () => {
    // The id and name must come after the spread, or those of O1 would win.
    const { page, context, errors } = await openShell({
      Temp: 'C', Capacity: 'kW', ...O1, ModelId: '1007', ModelNM: 'KZU-035CE',
    });
    await pickFromMenu(page, 'menuMCapacity');
    await waitForPage(page, 'Capacity/capacity');
    await firstView(page);
    await tap(page, '#heating');
    expect(await takeAlert(page)).toBe(`KZRMoblie|${NO_DATA}|Done`);
    // The refusal must leave the screen in cooling, with its button active, its inputs unchanged
    // and the page still current.
    expect(await page.locator('#cooling').getAttribute('class')).toContain('btn_active');
    expect(await fields(page)).toEqual(['35.0', '19.0', '100.0']);
    expect(await currentLink(page)).toBe('Capacity/capacity');
    expect(errors).toEqual([]);
    await context.close();
  });
});
