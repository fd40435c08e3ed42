// Model selection in Chromium against the substitute server: the cascade for two countries, the lists,
// a pick that stores the chosen model and opens the page under `prev`, and the selects restored on return.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openShell, seedAndOpenShell, useBrowser } from './browser';

const browser = useBrowser();

/** The Spec entry of the side menu: model selection while no model is chosen. */
async function openModelSelection(page: Page): Promise<void> {
  await page.locator('#main_header .menu:visible, #header_inner .menu:visible').click();
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  await page.waitForTimeout(150);
  await page.locator('#menuSpec').click();
  await page.locator('#model_lbl').waitFor();
  await page.locator('#loading').waitFor({ state: 'hidden' });
}

const options = (page: Page, id: string) => page.locator(`#${id} option`).evaluateAll(
  (els) => els.map((o) => (o as HTMLOptionElement).value));
const value = (page: Page, id: string) => page.locator(`#${id}`).inputValue();
const stored = (page: Page, ...keys: string[]) => page.evaluate(
  (ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

/** Picks a value once the select offers it (each level is filled by its own answer). */
async function choose(page: Page, id: string, v: string): Promise<void> {
  await page.waitForFunction(([i, x]) => Array.from((document.getElementById(i!) as HTMLSelectElement).options)
    .some((o) => o.value === x), [id, v]);
  await page.locator(`#${id}`).selectOption(v);
}

async function search(page: Page): Promise<string[]> {
  await page.waitForTimeout(550); // the tap guard of the previous tap
  await page.locator('#btnSearch').click();
  await page.locator('#count em').waitFor();
  return page.locator('#result .mainModel').allTextContents();
}

it('narrows, lists and picks in country 5, then restores and lists in country 1', async () => {
  const { page, context, errors } = await openShell(browser());

  await openModelSelection(page);
  expect(await page.locator('#model_lbl').textContent()).toBe('Select Model');
  expect(await page.locator('#Nation').textContent()).toBe('Korea');
  expect(await value(page, 'InOutDoor')).toBe('Outdoor');
  await page.waitForFunction(() => (document.getElementById('Sub02') as HTMLSelectElement).options.length > 0);
  // The last two categories are dropped; Korean names for country 5.
  expect(await options(page, 'Category')).toEqual(['01', '02', '03', '04', '05']);
  expect(await page.locator('#Category option').first().textContent()).toBe('시스템 에어컨');
  expect(await options(page, 'Sub01')).toEqual(['0101', '0103', '0104', '0108', '0114', '0109']);
  // Type 03 of 0101 exists only withdrawn.
  expect(await options(page, 'Sub02')).toEqual(['01', '02', '05']);

  // A category without units in the country: empty lower selects, no model.
  await page.locator('#Category').selectOption('04');
  await page.waitForFunction(() => (document.getElementById('Sub01') as HTMLSelectElement).options.length === 0);
  expect(await search(page)).toEqual([]);
  expect(await page.locator('#count').textContent()).toBe('0 models were found.');

  // Type "05": every type of the subdirectory, withdrawn units left out, the NULL sale state listed.
  await page.locator('#Category').selectOption('01');
  await choose(page, 'Sub01', '0101');
  await choose(page, 'Sub02', '05');
  expect(await search(page)).toEqual(['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-140HA', 'KZU-200HX',
    'KZU-320HRM', 'KZU-360HM']);
  expect(await page.locator('#count').textContent()).toBe('8 models were found.');

  await page.waitForTimeout(550);
  await page.locator('#result .mainModel', { hasText: 'KZU-080HA' }).click();
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Spec/spec');
  expect(await stored(page, 'ModelId', 'ModelNM', 'ModelType', 'ModelSubCategory', 'ModelSubNM', 'prev', 'prevLink'))
    .toEqual({
      ModelId: '1001', ModelNM: 'KZU-080HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: 'VRF 히트펌프',
      prev: 'Spec/spec', prevLink: 'main',
    });
  expect(await stored(page, 'SelectModelType', 'ModelCategory', 'ModelSub01', 'ModelSub02')).toEqual({
    SelectModelType: 'Outdoor', ModelCategory: '01', ModelSub01: '0101', ModelSub02: '05',
  });

  // The country setting changes the current country and drops the chosen model; model selection is
  // shown again, with the last search's choices restored.
  await seedAndOpenShell(page, { txtNation: '1:Global', ModelId: null, ModelNM: null }, false);
  await openModelSelection(page);
  await page.waitForFunction(() => (document.getElementById('Sub02') as HTMLSelectElement).options.length > 0);
  expect(await page.locator('#Nation').textContent()).toBe('Global');
  expect([await value(page, 'InOutDoor'), await value(page, 'Category'), await value(page, 'Sub01'),
    await value(page, 'Sub02')]).toEqual(['Outdoor', '01', '0101', '05']);
  expect(await page.locator('#Category option').first().textContent()).toBe('VRF System');
  // Country 1 offers the cooling-only subdirectory; 0108's only type has no English name.
  expect(await options(page, 'Sub01')).toEqual(['0102', '0101', '0103', '0104', '0108', '0114', '0109']);
  await page.locator('#Sub01').selectOption('0108');
  await page.waitForTimeout(300);
  expect(await options(page, 'Sub02')).toEqual([]);
  expect(await search(page)).toEqual([]);
  await page.locator('#Sub01').selectOption('0102');
  await choose(page, 'Sub02', '03');
  expect(await search(page)).toEqual(['KZU-035CE']);

  // Indoor units: country 1 adds its own unit.
  await page.locator('#InOutDoor').selectOption('Indoor');
  await choose(page, 'Sub02', '0101');
  expect(await value(page, 'Sub01')).toBe('01');
  expect(await search(page)).toEqual(['KZI-4W071', 'KZI-4W090E']);
  await page.waitForTimeout(550);
  await page.locator('#result .mainModel', { hasText: 'KZI-4W090E' }).click();
  await page.waitForFunction(() => localStorage.getItem('ModelId') !== null);
  expect(await stored(page, 'ModelId', 'ModelNM', 'ModelType', 'ModelSubCategory', 'ModelSubNM', 'currentLink'))
    .toEqual({
      ModelId: '2008', ModelNM: 'KZI-4W090E', ModelType: 'Indoor', ModelSubCategory: '01', ModelSubNM: 'Cassette',
      currentLink: 'Spec/spec',
    });
  expect(errors).toEqual([]);
  await context.close();
});

it('countries without rows: selects fill but no model is listed, or every subdirectory is empty', async () => {
  const { page, context, errors } = await openShell(browser(), { txtNation: '7:Atlantis' });

  // Country 7 offers one unit but has no Nation row: the cascade fills, the list stays empty.
  await openModelSelection(page);
  await page.waitForFunction(() => (document.getElementById('Sub02') as HTMLSelectElement).options.length > 0);
  expect(await page.locator('#Nation').textContent()).toBe('Atlantis');
  expect(await page.locator('#Category option').first().textContent()).toBe('VRF System');
  expect([await options(page, 'Sub01'), await options(page, 'Sub02')]).toEqual([['0101'], ['01']]);
  expect(await search(page)).toEqual([]);
  expect(await page.locator('#count').textContent()).toBe('0 models were found.');

  // Country 9 offers nothing: every subdirectory select stays empty.
  await seedAndOpenShell(page, { txtNation: '9:Middle East:Export' }, false);
  await openModelSelection(page);
  await page.waitForFunction(() => (document.getElementById('Category') as HTMLSelectElement).options.length === 5);
  await page.waitForTimeout(300);
  expect(await options(page, 'Sub01')).toEqual([]);
  await page.locator('#InOutDoor').selectOption('Indoor');
  await page.waitForFunction(() => (document.getElementById('Category') as HTMLSelectElement).options.length === 5);
  await page.waitForTimeout(300);
  expect(await options(page, 'Sub01')).toEqual([]);
  expect(await search(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
