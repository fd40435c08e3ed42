// The refrigerant properties, moist-air and unit-converter screens in Chromium against the substitute server,
// each opened from the side menu and from its home tile, typed into with key presses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GUARD_MS, openFromMenu, openShell, useBrowser, waitForScreen } from './browser';

const browser = useBrowser();

const currentLink = (page: Page) => page.evaluate(() => localStorage.getItem('currentLink'));
/**
 * Turns local storage into one sorted string, so comparing two of them reveals a key that was
 * added, removed or changed, whatever the order of the entries.
 */
const storeNow = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
/**
 * Reads the rows in one call, so they belong to the same moment. A missing row gives null, which
 * differs from an empty one.
 */
const texts = (page: Page, ids: readonly string[]) =>
  page.evaluate((list) => list.map((id) => document.querySelector(`#contents #${id}`)?.textContent ?? null), ids);

async function openFromTile(page: Page, tile: string, pageId: string): Promise<void> {
  await page.locator(`#contents .painting #${tile}`).click();
  await waitForScreen(page, pageId);
}

/** Taps into a field (which empties it) and types the text key by key. */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#contents #${id}`).click();
  await page.keyboard.type(text);
}

/**
 * Leaves by the header's Back button and waits until home is stored and its header shows. The
 * final pause lets the next tap through the guard.
 */
async function backHome(page: Page): Promise<void> {
  await page.locator('#header_inner #Back').click();
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
  expect(await page.locator('#main_header').isVisible()).toBe(true);
  await page.waitForTimeout(GUARD_MS);
}

/**
 * The order of the ids here is the order of the values in the expected arrays below.
 */
const REFR_ROWS = ['spWaterHeat', 'spWaterPress', 'spHWaterEntalpy'] as const;
const HUMID_ROWS = ['spfullAbsWet', 'spRefWet', 'spEntalpy', 'spDeuHeat'] as const;

describe('formula calculators from the menu', () => {
  it('refrigerant properties: 805 kPa and 0 °C on R410A, no key written, Back home', async () => {
    const { page, context, errors } = await openShell(browser());
    await openFromMenu(page, 'menuRefr', 'RefrCalc/refrCalc');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Refrigerant properties');
    expect(await texts(page, REFR_ROWS)).toEqual(['0.00000', '0.00000', '0.00000']);
    // Taken after opening, because opening a screen itself changes currentLink. From here on,
    // typing must leave the storage untouched.
    const atOpen = await storeNow(page);

    await typeInto(page, 'in_FullPress', '805');
    // The pressure row shows 804.99056 and not the typed 805: it is calculated back from the
    // fitted values, so a small difference is expected.
    expect(await texts(page, REFR_ROWS)).toEqual(['-0.02784', '804.99056', '57.48658']);
    await typeInto(page, 'in_FullHeat', '0');
    // The two inputs exclude each other. Entering 0 in the second empties the pressure, and the
    // rows then follow from the 0.
    expect(await page.locator('#contents #in_FullPress').inputValue()).toBe('');
    expect(await texts(page, REFR_ROWS)).toEqual(['-0.00037', '805.70301', '57.52851']);

    // With R22 chosen, the same fields must give that refrigerant's values: 1000 comes back as
    // 999.78653.
    await page.locator('#contents #R22').click();
    await page.waitForTimeout(GUARD_MS);
    await typeInto(page, 'in_FullPress', '1000');
    expect(await texts(page, REFR_ROWS)).toEqual(['23.40889', '999.78653', '71.43926']);
    expect(await storeNow(page)).toBe(atOpen);

    await backHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refrigerant properties: long values out of the fits\' range wrap inside a 320 px screen', async () => {
    const { page, context, errors } = await openShell(browser());
    // The narrow size is set before the screen opens, so its table is laid out at 320 px from the
    // start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openFromMenu(page, 'menuRefr', 'RefrCalc/refrCalc');
    await page.locator('#contents #R22').click();
    await page.waitForTimeout(GUARD_MS);
    // 396 lies far outside the range of the fits and gives a number of 17 digits before the
    // decimals, long enough to push the table off the screen if it did not wrap.
    await typeInto(page, 'in_FullHeat', '396');
    expect(await page.locator('#contents #spWaterHeat').textContent()).toBe('-4460502211240874.00000');
    // Compares the right edge of the cells with the screen width. Rounding absorbs fractions of a
    // pixel.
    const rights = await page.evaluate(() => Array.from(document.querySelectorAll('#contents .calc_table td'))
      .map((td) => Math.round(td.getBoundingClientRect().right)));
    expect(Math.max(...rights)).toBeLessThanOrEqual(320);
    // The unit texts stay on one line.
    const unitLines = await page.evaluate(() => Array.from(document.querySelectorAll('#contents .calc_table td.unit'))
      .map((td) => {
        // A range over the cell's contents gives a rectangle for each line box. Counting the
        // different tops gives the number of lines, so a unit broken over two lines would count 2.
        const range = document.createRange();
        range.selectNodeContents(td);
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      }));
    expect(unitLines.every((n) => n === 1)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moist air: zeros on opening, 760/20/15 gives h 41.99027, no key written, Escape home', async () => {
    const { page, context, errors } = await openShell(browser());
    await openFromMenu(page, 'menuHumid', 'HumidCalc/humidCalc');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('PSYCHOMETRIC');
    // Four zeros, one for each id in HUMID_ROWS.
    expect(await texts(page, HUMID_ROWS)).toEqual(Array(4).fill('0.00000'));
    const atOpen = await storeNow(page);

    await typeInto(page, 'in_atmp', '760');
    await typeInto(page, 'in_dryheat', '20');
    await typeInto(page, 'in_wetheat', '15');
    // Checked after the third input, as the result depends on pressure, dry and wet temperature
    // together. The third value, 41.99027, is the h of the title.
    expect(await texts(page, HUMID_ROWS)).toEqual(['0.01476', '0.58978', '41.99027', '11.77983']);
    expect(await storeNow(page)).toBe(atOpen);

    // The field gives up the focus first, so Escape goes to the page and not to the input.
    await page.locator('#contents #in_wetheat').blur();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('unit converter: 1000 l/s is 2118.8800032893155 CFM, 100 kPa is 14.50377377302092 psi', async () => {
    const { page, context, errors } = await openShell(browser());
    await openFromMenu(page, 'menuUnit', 'UnitConvert/unitConvert');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Unit Convert');
    const atOpen = await storeNow(page);
    // hasText matches part of a text, so several rows can fit a unit; the first one is taken. The
    // locator is looked up again at each use and still works after the category changes.
    const row = (unit: string) => page.locator('#contents #valuelist li', { hasText: unit }).first().locator('.result');

    // The category comes before the sub unit, and the value is typed last. Here the choice is 1000
    // l/s.
    await page.locator('#contents #category1').selectOption('4');
    await page.locator('#contents #sub1').selectOption('3');
    await typeInto(page, 'txtvalue', '1000');
    // The converter shows the full number, unlike the calculators above with their five decimals.
    expect(await row('CFM').textContent()).toBe('2118.8800032893155');

    await page.locator('#contents #category1').selectOption('5');
    // A new category empties the result list, so no rows of the previous quantity remain until a
    // unit and a value are entered again.
    expect(await page.locator('#contents #valuelist li').count()).toBe(0);
    await page.locator('#contents #sub1').selectOption('2');
    await typeInto(page, 'txtvalue', '100');
    // The twelve rows appear once 100 has been typed.
    expect(await page.locator('#contents #valuelist li').count()).toBe(12);
    expect(await row('psig').textContent()).toBe('14.50377377302092');
    expect(await storeNow(page)).toBe(atOpen);

    await backHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('formula calculators from the home tiles', () => {
  it('the Refr, Humid and Unit tiles open their screens, and Back returns home', async () => {
    const { page, context, errors } = await openShell(browser());
    for (const [tile, pageId, field] of [
      ['Refr', 'RefrCalc/refrCalc', 'in_FullPress'], ['Humid', 'HumidCalc/humidCalc', 'in_atmp'],
      ['Unit', 'UnitConvert/unitConvert', 'txtvalue'],
    ] as const) {
      await openFromTile(page, tile, pageId);
      // The tile name is part of both arrays so that a failure tells which round of the loop
      // broke.
      expect([tile, await currentLink(page), await page.locator(`#contents #${field}`).isVisible()])
        .toEqual([tile, pageId, true]);
      // The next tile is on the home screen, so each round has to end there.
      await backHome(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
