// The refrigerant-charge chain and the noise simulation in Chromium, from the side menu, against the substitute
// server and its sample product database.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cascade, openFromMenu, openShell, stored, tap, typeInto, useBrowser, waitForScreen } from './browser';

/**
 * Walks two side-menu features from entry to result and back home. The charge chain goes from
 * outdoor unit through indoor units and pipe lengths to the totals, once per weight unit; the
 * noise run picks units, sums their levels under changing quantities and empties the list. Each
 * screen hands its choices to the next, so the steps depend on their order. Screen changes go
 * through waitForScreen, which also lets the tap guard pass before the next tap.
 */
const browser = useBrowser();

/**
 * Rows with a name element give that name, others their whole text, so one helper serves the
 * search results and the list of picked units. It reads once without waiting, so the rows must
 * already be in place.
 */
const listed = (page: Page) => page.locator('#contents #result li').evaluateAll((lis) =>
  lis.map((li) => li.querySelector('.name')?.textContent ?? li.textContent));

/**
 * Runs one round of indoor picking and ends on the list screen. It expects the indoor screen to be
 * open already; counts maps a unit name to the quantity typed in its row.
 */
async function searchIndoor(page: Page, codes: [string, string, string], counts: Record<string, string>): Promise<void> {
  await cascade(page, codes);
  await tap(page, '#contents #btnSearch');
  // The add button is hidden until a search has been made, so its appearance marks the point where
  // rows can be filled in.
  await page.locator('#btn_add02').waitFor({ state: 'visible' });
  for (const [name, n] of Object.entries(counts)) {
    // The name is matched as a substring and must fit exactly one row, since the click on the
    // input refuses several matches.
    await typeInto(page, page.locator('#contents #result li', { hasText: name }).locator('input'), n);
  }
  await tap(page, '#btn_add02');
  await waitForScreen(page, 'RefrQty/RefrQtyList');
}

describe('refrigerant charge', () => {
  // The totals are outdoor, indoor, pipe and sum. In lbs the parts add up to 25.83 but 25.84 is
  // expected: the sum is made in kg and then converted, 11.72 × 2.2046 = 25.84.
  it.each<[string, string[]]>([
    ['kg', ['6.50', '4.52', '0.70', '11.72']],
    ['lbs', ['14.33', '9.96', '1.54', '25.84']],
  ])('the whole chain to the result in %s, and Back along it', async (Weight, totals) => {
    const { page, context, errors } = await openShell(browser(), { txtNation: '1:Global', Language: '0', Weight, Piping: 'm' });
    await openFromMenu(page, 'menuRefrQty', 'RefrQty/RefrQtyOutdoor');
    await cascade(page, ['01', '0101', '01']);
    await tap(page, '#contents #btnSearch');
    // The count is filled in by the search, so its text is awaited before the exact comparison and
    // the one-time read of the rows.
    await page.locator('#contents #count', { hasText: 'models were found.' }).waitFor();
    expect(await page.locator('#contents #count').textContent()).toBe('5 models were found.');
    expect(await listed(page)).toEqual(['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-360HM']);

    await tap(page, '#contents #result li:text-is("KZU-100HA")');
    await waitForScreen(page, 'RefrQty/RefrQtyIndoor');
    const fc = Weight === 'kg' ? 'F.C. : 6.50 kg' : 'F.C. : 14.33 lbs';
    // Name and charge sit in neighbouring elements, so their texts join without a space.
    expect(await page.locator('#contents #selected_RefrOutdoor').textContent()).toBe(`KZU-100HA${fc}`);
    expect(await page.locator('#btn_add02').isVisible()).toBe(false);
    await searchIndoor(page, ['01', '01', '0101'], { 'KZI-4W071': '2' });

    // Returns to the picker for a second category; the first pick must survive this round trip.
    await tap(page, '#btn_refrqtylist li:nth-child(1)');
    await waitForScreen(page, 'RefrQty/RefrQtyIndoor');
    await searchIndoor(page, ['01', '01', '0102'], { 'KZI-1W028': '3' });
    // The unit added second is listed first, so the quantities are checked in that same order, 3
    // and then 2, to show that each stayed with its unit.
    expect(await listed(page)).toEqual(['KZI-1W028', 'KZI-4W071']);
    expect(await page.locator('#contents #result input').evaluateAll((ins) => ins.map((i) => (i as HTMLInputElement).value)))
      .toEqual(['3', '2']);

    await tap(page, '#btn_refrqtylist li:nth-child(3)');
    await waitForScreen(page, 'RefrQty/RefrQtySetting');
    expect(await page.locator('#table_top').isVisible()).toBe(true);
    // Every row, the Total Length field and its unit included, fits the phone's width.
    expect(await page.locator('#contents #pipes td').evaluateAll((tds) =>
      Math.max(...tds.map((td) => td.getBoundingClientRect().right)) <= document.documentElement.clientWidth)).toBe(true);
    const row = (i: number) => page.locator('#contents #pipes tr').nth(i);
    // The index counts from 0 for the row locator, while nth-child counts from 1, hence the i + 1.
    // A typed length enters the row's total when + is pressed.
    for (const [i, length] of [[0, '5'], [1, '10']] as const) {
      await typeInto(page, row(i).locator('input.length'), length);
      await tap(page, `#contents #pipes tr:nth-child(${i + 1}) button:text-is("+")`);
    }
    expect(await row(1).locator('input.total').inputValue()).toBe('10');
    await tap(page, '#btn_result');
    await waitForScreen(page, 'RefrQty/RefrQtyResult');
    // The store keeps the pipe charge in kg whatever the display unit: 0.7 here also when the
    // screen shows 1.54 lbs.
    expect(await stored(page, 'PipeCool')).toBe('0.7');
    expect(await Promise.all(['lblOutdoor', 'lblIndoor', 'lblPipe', 'lblTotal'].map((id) =>
      page.locator(`#contents #${id}`).textContent()))).toEqual(totals);
    expect(await page.locator('#contents .unit').allTextContents()).toEqual([Weight, Weight, Weight, Weight]);

    await tap(page, '#Back');
    await waitForScreen(page, 'RefrQty/RefrQtySetting');
    // Coming back to the settings starts the lengths afresh, so the total typed before is empty.
    expect(await row(0).locator('input.total').inputValue()).toBe('');
    // Back from the settings goes straight home, not through the list and the pickers.
    await tap(page, '#Back');
    await waitForScreen(page, 'main');
    expect(await page.locator('#main_header').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('noise simulation', () => {
  // The picker has its selects in the top bar, so the default selectors of cascade do not fit. The
  // cast is needed because map returns a plain array instead of a triple.
  const PICKER_SELECTS: [string, string, string] = ['selectHigh', 'selectMiddle', 'selectLow']
    .map((id) => `.soundmodel_btn[data-place="top"] #${id}`) as [string, string, string];
  // One array per row, in the order quantity, sound, sound power.
  const fields = (page: Page) => page.locator('#contents #soundList li').evaluateAll((lis) =>
    lis.map((li) => Array.from(li.querySelectorAll('input'), (i) => i.value)));
  /** Whether each column head of the bar stands over its column: its centre inside the cell of the first row. */
  const headsOverColumns = (page: Page, bar: string, cells: string) => page.evaluate(([barSel, cellSel]) => {
    // The first head is skipped, so the cell selector passed in must begin at the column of the
    // second head. A head without a matching cell yields false.
    const heads = Array.from(document.querySelectorAll(`${barSel} .heads > span`)).slice(1);
    const row = Array.from(document.querySelectorAll(cellSel));
    return heads.map((head, i) => {
      const h = head.getBoundingClientRect();
      const c = row[i]?.getBoundingClientRect();
      return c !== undefined && c.left <= (h.left + h.right) / 2 && (h.left + h.right) / 2 <= c.right;
    });
  }, [bar, cells] as const);
  const setQuantity = async (page: Page, row: number, q: string) => {
    await typeInto(page, page.locator('#contents #soundList li').nth(row).locator('input').first(), q);
  };
  const calculate = async (page: Page) => {
    await tap(page, '.sound_btn[data-place="bottom"] #btnCal');
    await page.locator('#contents #layer1').waitFor({ state: 'visible' });
    const sums = [await page.locator('#contents #lblspl').textContent(), await page.locator('#contents #lblswl').textContent()];
    await tap(page, '#contents #layer1 .close');
    // The result layer must be gone before the caller types into the list beneath it.
    await page.locator('#contents #layer1').waitFor({ state: 'hidden' });
    return sums;
  };

  it('picks two units, sums them with quantities, deletes one and then all; Back leads home', async () => {
    const { page, context, errors } = await openShell(browser(), { txtNation: '1:Global', Language: '0' });
    await openFromMenu(page, 'menuSound', 'Sound/sound');
    expect(await page.locator('#contents #ResultIsNull').textContent()).toBe('Models are not selected yet.');

    await tap(page, '.sound_btn[data-place="bottom"] #btnModel');
    await waitForScreen(page, 'Sound/soundModel');
    await cascade(page, ['01', '0101', '01'], PICKER_SELECTS);
    const row = (name: string) => page.locator('#contents #select_subject li', { hasText: name });
    await row('KZU-070HA').waitFor();
    // A unit without noise data shows None in both columns.
    expect(await row('KZU-070HA').locator('span').allTextContents()).toEqual(['', 'KZU-070HA', 'None', 'None']);
    expect(await headsOverColumns(page, '.soundmodel_btn[data-place="top"]', '#contents #select_subject li:first-child span:nth-child(n+3)'))
      .toEqual([true, true]);
    await tap(page, '#contents #select_subject li:has-text("KZU-080HA")');
    await tap(page, '#contents #select_subject li:has-text("KZU-100HA")');
    await tap(page, '.soundmodel_btn[data-place="bottom"] #btnModel');
    await waitForScreen(page, 'Sound/sound');
    expect(await fields(page)).toEqual([['1', '56', '75'], ['1', '58', '77.5']]);
    expect(await headsOverColumns(page, '.sound_btn[data-place="top"]', '#contents #soundList li:first-child input'))
      .toEqual([true, true, true]);

    // Levels add as powers, not as numbers: 10·log10(10^5.6 + 10^5.8) = 60.1 for 56 and 58, and
    // likewise 79.4 for 75 and 77.5.
    expect(await calculate(page)).toEqual(['60.1', '79.4']);
    await setQuantity(page, 0, '2');
    await setQuantity(page, 1, '0');
    // Doubling one source adds 3.0, so 56 becomes 59.0 and 75 becomes 78.0, while quantity 0 takes
    // the other unit out of the sum.
    expect(await calculate(page)).toEqual(['59.0', '78.0']);
    await setQuantity(page, 0, '0');
    // With no unit left to sum there is no level, and a dash is shown instead of a number.
    expect(await calculate(page)).toEqual(['-', '-']);

    await tap(page, '#contents #soundList li:nth-child(1) .delete');
    // Deleting a row updates the store too, and the remaining entry holds the name and the two
    // levels without a quantity.
    expect(JSON.parse((await stored(page, 'checkModelNM'))!)).toEqual([{ modelNM: 'KZU-100HA', sound: '58', soundPower: '77.5' }]);
    await tap(page, '.sound_btn[data-place="top"] #deleteAllPopup');
    await page.locator('#contents #layer2').waitFor({ state: 'visible' });
    await tap(page, '#contents #deleteAll');
    // Deleting all removes the key itself instead of leaving an empty list behind.
    expect(await stored(page, 'checkModelNM')).toBeNull();
    expect(await page.locator('#contents #soundList li').count()).toBe(0);

    await tap(page, '#Back');
    await waitForScreen(page, 'main');
    expect(errors).toEqual([]);
    await context.close();
  });
});
