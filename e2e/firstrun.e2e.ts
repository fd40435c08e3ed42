// The whole first start in Chromium against the substitute server: start page, first-run page, shell,
// the settings switching the language back, and the next start straight into the shell.
import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, phonePage, stored, useBrowser } from './browser';

const browser = useBrowser();

// The server is shared with the other browser tests, and this file needs its default state. It
// changes no variant itself, so it resets nothing afterwards.
beforeAll(async () => {
  await control('reset', {});
});

const text = (page: Page, selector: string) => page.locator(selector).textContent();
const dialogs = (page: Page) => page.locator('.kzr-dialog');

/**
 * Takes the last dialog in the document, waits until it shows, and copies its texts into `seen`
 * for one comparison. `box` remains a live locator: after the dialog closes it would point at
 * whichever dialog is then last.
 */
async function topDialog(page: Page) {
  const box = dialogs(page).last();
  await box.waitFor({ state: 'visible', timeout: 15_000 });
  return {
    box,
    seen: {
      title: await box.locator('.kzr-dialog-title').textContent(),
      message: await box.locator('.kzr-dialog-message').textContent(),
      buttons: await box.locator('button').allTextContents(),
    },
  };
}

/** One tap, then past the 500 ms tap guard. */
async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).click();
  await page.waitForTimeout(600);
}

/**
 * Waits for the stored page id, then for an element of the screen, then for the loading display to
 * go. The element need only be attached, so a caller that needs it visible waits for that itself.
 */
async function screen(page: Page, pageId: string, element: string): Promise<void> {
  await page.waitForFunction((id) => localStorage.getItem('currentLink') === id, pageId);
  await page.locator(element).waitFor({ state: 'attached' });
  await page.locator('#loading').waitFor({ state: 'hidden' });
}

/**
 * Returns a list of ids rather than one, so a group with two marked buttons or none fails the
 * comparison.
 */
const marked = (page: Page, group: string) =>
  page.locator(`#${group} .btn_active`).evaluateAll((els) => els.map((e) => e.id));

// One long test, because each step builds on the storage and the screen left by the step before.
it('first start: first-run page, shell in Korean, settings back to English, then straight into the shell', async () => {
  // A fresh context: no local storage, no IndexedDB.
  const { page, context, errors } = await phonePage(browser());

  // 1. The start page's splash, then the first-run page with no data-charge alert.
  await page.goto(baseUrl());
  // The splash is awaited before the address, as it goes away with the start page.
  await page.locator('#splash').waitFor({ state: 'visible' });
  await page.waitForURL(/\/admission\/account_new\.html$/, { timeout: 15_000 });
  await page.locator('#lblNotice', { hasText: 'Notice' }).waitFor();
  expect(await dialogs(page).count()).toBe(0);
  expect(await stored(page, 'BaseURL')).toBe(new URL('api/', baseUrl()).href);
  expect(await stored(page, 'CurrentVersion')).not.toBeNull();
  // A missing key becomes an empty list, which the length check below reports clearly.
  const nations = JSON.parse((await stored(page, 'MyNation')) ?? '[]') as Array<{ idx: number; nationNM: string }>;
  // Two nations are needed: the second becomes the default country, the first the other current
  // country in step 7.
  expect(nations.length).toBeGreaterThan(1);
  // InitVersion stays unset until a Confirm succeeds. It is checked again after the refusal and
  // reads 1.0 once the shell has been reached.
  expect(await stored(page, 'InitVersion')).toBeNull();

  // 2. In English, the placeholder selected.
  expect(await text(page, '#noticeText_lbl')).toBe('Please select default country and language.');
  expect(await page.locator('#DefaultCountry').inputValue()).toBe('000');
  expect(await text(page, '#DefaultCountry option:checked')).toBe('Select Default Country');
  expect(await page.locator('#Language').inputValue()).toBe('0');
  const options = await page.locator('#DefaultCountry option').evaluateAll((els) =>
    els.map((e) => [(e as HTMLOptionElement).value, e.textContent]));
  // The first option is the placeholder with value 000; the rest must match the stored nations in
  // order.
  expect(options.slice(1)).toEqual(nations.map((n) => [String(n.idx), n.nationNM]));

  // 3. Confirm without a country is refused.
  await tap(page, '#btnSend');
  const refusal = await topDialog(page);
  expect(refusal.seen).toEqual({ title: 'KZRMoblie', message: 'Please select the default country', buttons: ['Done'] });
  await refusal.box.locator('button').click();
  // The dialog has to be gone before step 4 taps the same button again.
  await dialogs(page).first().waitFor({ state: 'detached' });
  expect(await stored(page, 'InitVersion')).toBeNull();

  // 4. Korean, a country, Confirm: the shell, in Korean.
  const chosen = nations[1]!;
  // Countries are stored as index and name joined by a colon, so index 7 with name X gives "7:X".
  // The selects hold the bare index.
  const chosenText = `${chosen.idx}:${chosen.nationNM}`;
  await page.locator('#Language').selectOption('5');
  // The texts change as soon as the language is selected, before Confirm, and the placeholder
  // option changes with them.
  expect(await text(page, '#lblNotice')).toBe('공지사항');
  expect(await text(page, '#DefaultCountry option:checked')).toBe('기본 국가를 선택하세요.');
  await page.locator('#DefaultCountry').selectOption(String(chosen.idx));
  await tap(page, '#btnSend');
  await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
  await screen(page, 'main', '#main_header');
  await page.locator('#main_header').waitFor({ state: 'visible' });
  expect(await text(page, '#menuHome_lbl')).toBe('HOME');
  expect(await text(page, '#menuCapacity_lbl')).toBe('온도별 성능');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
  // The served database is current: no update offer.
  await page.waitForTimeout(800);
  // count does not wait, so the pause above gives an update offer time to appear.
  expect(await dialogs(page).count()).toBe(0);

  // Back on home asks to close; it never returns to the first-run page.
  await page.evaluate(() => history.back());
  const exit = await topDialog(page);
  expect(exit.seen.message).toBe('종료하시겠습니까?');
  expect(page.url()).toMatch(/\/index\.html$/);
  // Cancel keeps the shell open for the remaining steps.
  await exit.box.locator('button', { hasText: 'Cancel' }).click();
  await page.waitForTimeout(600);

  // 5. The keys of the first run.
  const keys = await page.evaluate(() =>
    Object.fromEntries(['InitVersion', 'Language', 'DefaultCountry', 'txtNation', 'Capacity', 'Temp', 'Piping', 'Weight']
      .map((k) => [k, localStorage.getItem(k)])));
  // Both country keys start out equal; step 7 makes them differ.
  expect(keys).toEqual({
    InitVersion: '1.0', Language: '5', DefaultCountry: chosenText, txtNation: chosenText,
    Capacity: 'kW', Temp: 'C', Piping: 'm', Weight: 'kg',
  });

  // 6. Side menu → Setting: the chosen country in both selects, Korean marked; the units tab.
  await tap(page, '#main_header .menu');
  // The menu is open once the wrapper has moved left by 80%. Its entries are tapped after that.
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  await tap(page, '#menuSetting');
  await screen(page, 'Setting/settingNationLanguage', '#DefaultCountry');
  expect(await page.locator('#DefaultCountry').inputValue()).toBe(String(chosen.idx));
  expect(await page.locator('#Country').inputValue()).toBe(String(chosen.idx));
  // LanguageItemb is Korean and LanguageItema, tapped in step 7, is English.
  expect(await marked(page, 'Language')).toEqual(['LanguageItemb']);
  expect(await text(page, '#header_inner .header_title')).toBe('설정');
  await tap(page, '#unitSetting');
  await screen(page, 'Setting/setting', '#Capacitya');
  // The marked buttons must agree with the stored units checked above: kW, C, m and kg.
  expect([
    ...await marked(page, 'Setting_Capacity'), ...await marked(page, 'Temp'),
    ...await marked(page, 'Piping'), ...await marked(page, 'Weight'),
  ]).toEqual(['Capacitya', 'Tempa', 'Pipinga', 'Weighta']);
  expect(await text(page, '#Tempa')).toBe('℃');

  // 7. Back on the country tab: English and another current country, Save.
  await tap(page, '#nationLanguage');
  await screen(page, 'Setting/settingNationLanguage', '#Country');
  const other = nations[0]!;
  // The current country changes while the DefaultCountry select is left alone, so the two keys can
  // be told apart after Save.
  await page.locator('#Country').selectOption(String(other.idx));
  await tap(page, '#LanguageItema');
  await tap(page, '#btnSave');
  const saved = await topDialog(page);
  // The message is still Korean although English was picked; the labels are checked in English
  // once the dialog is closed.
  expect(saved.seen).toEqual({ title: 'KZRMoblie', message: '저장 완료', buttons: ['Ok'] });
  await saved.box.locator('button').click();
  expect(await text(page, '#header_inner .header_title')).toBe('Settings');
  expect(await text(page, '#settingLanguage')).toBe('Language');
  expect(await text(page, '#menuCapacity_lbl')).toBe('Capacity Chart');
  expect(await text(page, '#menuSetting_lbl')).toBe('Setting');
  expect(await text(page, '#menuHome_lbl')).toBe('HOME');
  expect(await stored(page, 'Language')).toBe('0');
  // Save writes the current country to txtNation and leaves DefaultCountry as it was.
  expect(await stored(page, 'txtNation')).toBe(`${other.idx}:${other.nationNM}`);
  expect(await stored(page, 'DefaultCountry')).toBe(chosenText);

  // 8. The next start goes straight to the shell, back in the default country.
  await page.goto(baseUrl());
  await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
  await screen(page, 'main', '#main_header');
  // A start copies the default country over the current one: txtNation held the first nation after
  // Save and holds the second again now. The language is not put back and stays English.
  expect(await stored(page, 'txtNation')).toBe(await stored(page, 'DefaultCountry'));
  expect(await stored(page, 'txtNation')).toBe(chosenText);
  expect(await text(page, '#menuCapacity_lbl')).toBe('Capacity Chart');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  expect(errors).toEqual([]);
  await context.close();
});
