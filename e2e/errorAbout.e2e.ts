// The error-code search and the About screen in Chromium against the substitute server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, GUARD_MS, helperVersion, openFromMenu, openShell, startFresh, useBrowser, waitForScreen } from './browser';

const browser = useBrowser();

// globalSetup starts one server for the whole run, so this file asks for a reset before it relies
// on the default Helper variant.
beforeAll(async () => {
  await control('reset', {});
});

// The update tests switch the Helper variant. A test that fails before switching it back would
// leave that variant on for the files that follow, hence the second reset.
afterAll(async () => {
  await control('reset', {});
});

/**
 * allTextContents does not wait for rows, so call settled first.
 */
const segs = (page: Page) => page.locator('#contents #ErrorList > li .seg').allTextContents();
/**
 * Flattens the paging bar into one string with the current page in brackets, so a single
 * comparison checks order, arrows and selection: "[1] 2 3 4 5 > 12".
 */
const links = (page: Page) =>
  page.locator('#contents .paging a').evaluateAll((as) => as.map((a) => (a.className === 'on' ? `[${a.textContent}]` : a.textContent)).join(' '));

/**
 * Waits until the top row shows the given code, then sits out the tap guard so the next click
 * counts. The wait proves a redraw only if the code differs from the top row before it, as with
 * QZ01 to E025 below.
 */
async function settled(page: Page, first: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelector('#contents #ErrorList > li .seg')?.textContent === s, first);
  await page.waitForTimeout(GUARD_MS);
}

describe('error codes', () => {
  it('searches, marks, pages, opens rows and one link window, from the menu and the home tile', async () => {
    const { page, context, errors } = await openShell(browser());
    await page.locator('#contents .painting #Error').click();
    await waitForScreen(page, 'Error/Error');
    // The tile is tried first. Going back to main lets the same screen be opened again from the
    // menu.
    await page.locator('#header_inner #Back').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    await page.waitForTimeout(GUARD_MS);

    await openFromMenu(page, 'menuError', 'Error/Error');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Error Code');
    await settled(page, 'QZ01');
    expect(await links(page)).toBe('[1] 2 3 4 5 > 12');

    // The arrow jumps to the next block of five, from page 1 to page 6. Pages hold ten rows, so
    // E025 on page 6 puts E085 at the top of page 12.
    await page.locator('#contents .paging a', { hasText: '>' }).click();
    await settled(page, 'E025');
    expect(await links(page)).toBe('1 < [6] 7 8 9 10 > 12');
    await page.locator('#contents .paging a', { hasText: '12' }).click();
    await settled(page, 'E085');
    expect((await segs(page)).at(-1)).toBe('E094');

    // Key presses run the search as a user would. Lower-case "qz" has to find the upper-case
    // codes.
    await page.locator('#contents #errSearch').pressSequentially('qz');
    await settled(page, 'QZ01');
    expect(await links(page)).toBe('[1] 2 3');
    // Ten rows on the page with two marks in each give 20.
    expect(await page.locator('#contents #ErrorList mark').count()).toBe(20);
    expect(await page.locator('#contents #ErrorList mark').first().evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgb(255, 255, 0)');
    await page.locator('#contents .paging a', { hasText: '3' }).click();
    await settled(page, 'QZ21');
    // The 23 hits fill two pages of ten and leave three rows for page 3.
    expect(await segs(page)).toEqual(['QZ21', 'QZ22', 'QZ23']);

    await page.locator('#contents #errSearch').fill('E00');
    await settled(page, 'E001');
    // The locator is looked up again at each use, so it survives redraws. The search for E00 keeps
    // the list short enough for the rows to be on one page.
    const row = (seg: string) => page.locator('#contents #ErrorList > li', { has: page.locator('.seg', { hasText: seg }) });
    await row('E005').click();
    // isVisible answers at once, so the row first gets time to unfold.
    await page.waitForTimeout(400);
    expect(await row('E005').locator('.desc').isVisible()).toBe(true);
    await page.waitForTimeout(GUARD_MS);
    await row('E007').click();
    await page.waitForTimeout(400);
    // Opening E007 has to close E005: one row is open at a time.
    expect([await row('E005').locator('.desc').isVisible(), await row('E007').locator('.desc').isVisible()]).toEqual([false, true]);
    await page.waitForTimeout(GUARD_MS);

    // The listener is set up before the click, since a window opened earlier than the wait would
    // be missed.
    const opened = context.waitForEvent('page');
    await row('E007').locator('a.kzrlink').click();
    const win = await opened;
    expect(new URL(win.url()).pathname).toBe('/outside/E1');
    await page.waitForTimeout(GUARD_MS);
    // The shell and one new window make two pages. The pause before this gives a second window
    // time to show up.
    expect(context.pages()).toHaveLength(2);
    // The tap on the link must not also count as a tap on the row, which would fold it.
    expect(await row('E007').getAttribute('class')).toBe('active');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('About', () => {
  it('shows the stored versions and the contact address', async () => {
    const { page, context, errors } = await openShell(browser(), { Language: '5' });
    await openFromMenu(page, 'menuInformation', 'Information/Information');
    const stored = await page.evaluate(() => ['MarketAPP', 'LocalAPP', 'LocalDB'].map((k) => localStorage.getItem(k) ?? ''));
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('프로그램 정보');
    // A selector list returns matches in document order, so the labels must stand in the order of
    // the stored keys. CurrentAPP_lbl is paired with LocalAPP.
    expect(await page.locator('#contents #MarketAPP_lbl, #contents #CurrentAPP_lbl, #contents #DB_lbl').allTextContents()).toEqual(stored);
    // Without this check, a missing key and an empty label would both be '' and pass as equal.
    expect(stored[2]).toMatch(/^\d+$/);
    expect(await page.locator('#contents #btnDBUpdate').textContent()).toBe('Database Update');
    // The application's icon, the one of the page's icon link, drawn whole at 80 by 80.
    const icon = page.locator('#contents #appIcon');
    const iconLink = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
    // decode waits for the image and rejects if it is broken, so naturalWidth is meaningful
    // afterwards.
    await icon.evaluate((i: HTMLImageElement) => i.decode());
    expect(await icon.evaluate((i: HTMLImageElement) => [i.currentSrc, i.naturalWidth > 0])).toEqual([iconLink, true]);
    expect(await icon.boundingBox()).toMatchObject({ width: 80, height: 80 });
    await expect.poll(() => icon.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  /** The first category of the model selection (the Spec entry without a chosen model), named as in country 5. */
  async function firstCategory(page: Page): Promise<string> {
    await openFromMenu(page, 'menuSpec', 'Model/model');
    // Zero options, or no select yet, is falsy and keeps the wait going.
    await page.waitForFunction(() => (document.getElementById('Category') as HTMLSelectElement | null)?.options.length);
    return (await page.locator('#Category option').first().textContent()) ?? '';
  }

  // Runs one update from About and returns the message of the closing dialog. The dialog is
  // dismissed and the guard waited out, so the caller can go on tapping.
  async function update(page: Page): Promise<string> {
    await openFromMenu(page, 'menuInformation', 'Information/Information');
    await page.locator('#contents #btnDBUpdate').click();
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    const text = (await dialog.locator('.kzr-dialog-message').textContent()) ?? '';
    await dialog.locator('button').click();
    await page.waitForTimeout(GUARD_MS);
    return text;
  }

  it('"Database Update" installs the newer file: the next start reports it, offers nothing and the data screens read it', async () => {
    // Read while the default variant is served; the later checks compare against v and v + 1.
    const v = await helperVersion();
    const { page, context, errors } = await startFresh(browser());
    expect(await update(page)).toBe('The database is already up to date.');
    expect(await firstCategory(page)).toBe('시스템 에어컨');

    // Switched after the start, so that the update comes from the button and not from an offer at
    // start.
    await control('variant', { route: 'Helper', variant: 'newer' });
    expect(await update(page)).toBe('The database has been updated.');
    // About shows the stored version until the next start.
    expect(await page.locator('#contents #DB_lbl').textContent()).toBe(String(v));

    // Loading the root runs the real start sequence, which then moves on to index.html.
    await page.goto(new URL('/', page.url()).href);
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    await waitForScreen(page, 'main');
    // The newer variant is still being served here, so no dialog means the start sees the
    // installed version as current. Restoring the default earlier would make this check empty.
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    await openFromMenu(page, 'menuInformation', 'Information/Information');
    // With v at 7, the label read 7 before the restart and reads 8 now.
    expect(await page.locator('#contents #DB_lbl').textContent()).toBe(String(v + 1));
    expect(await firstCategory(page)).toBe('시스템 에어컨 (업데이트)');
    expect(errors).toEqual([]);
    await context.close();
    await control('variant', { route: 'Helper', variant: 'default' });
  });

  it.each(['newerBadPage', 'newerTruncated', 'newerFile500'])('with %s it alerts "failed" and the old file stays', async (variant) => {
    const v = await helperVersion();
    const { page, context, errors } = await startFresh(browser());
    await control('variant', { route: 'Helper', variant });
    expect(await update(page)).toBe('The database update failed. The current database is kept.');
    // A failed update must also take down its busy display, or the screen would stay blocked.
    expect(await page.locator('.kzr-busy').count()).toBe(0);
    // Back to the default before the restart, so the start does not meet the failing newer file
    // again.
    await control('variant', { route: 'Helper', variant: 'default' });
    await page.goto(new URL('/', page.url()).href);
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    await waitForScreen(page, 'main');
    expect(await page.evaluate(() => localStorage.getItem('LocalDB'))).toBe(String(v));
    // The version key alone could be right while the data is damaged; reading a category shows
    // that the old file still opens.
    expect(await firstCategory(page)).toBe('시스템 에어컨');
    expect(errors).toEqual([]);
    await context.close();
  });
});
