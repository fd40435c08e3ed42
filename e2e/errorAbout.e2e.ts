// The error-code search and the About screen in Chromium against the substitute server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, GUARD_MS, launch, openFromMenu, openShell, waitForScreen } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  await control('reset', {});
});

afterAll(async () => {
  await browser?.close();
});

const segs = (page: Page) => page.locator('#contents #ErrorList > li .seg').allTextContents();
const links = (page: Page) =>
  page.locator('#contents .paging a').evaluateAll((as) => as.map((a) => (a.className === 'on' ? `[${a.textContent}]` : a.textContent)).join(' '));

async function settled(page: Page, first: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelector('#contents #ErrorList > li .seg')?.textContent === s, first);
  await page.waitForTimeout(GUARD_MS);
}

describe('error codes', () => {
  it('searches, marks, pages, opens rows and one link window, from the menu and the home tile', async () => {
    const { page, context, errors } = await openShell(browser);
    await page.locator('#contents .painting #Error').click();
    await waitForScreen(page, 'Error/Error');
    await page.locator('#header_inner #Back').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    await page.waitForTimeout(GUARD_MS);

    await openFromMenu(page, 'menuError', 'Error/Error');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Error Code');
    await settled(page, 'QZ01');
    expect(await links(page)).toBe('[1] 2 3 4 5 > 12');

    await page.locator('#contents .paging a', { hasText: '>' }).click();
    await settled(page, 'E025');
    expect(await links(page)).toBe('1 < [6] 7 8 9 10 > 12');
    await page.locator('#contents .paging a', { hasText: '12' }).click();
    await settled(page, 'E085');
    expect((await segs(page)).at(-1)).toBe('E094');

    await page.locator('#contents #errSearch').pressSequentially('qz');
    await settled(page, 'QZ01');
    expect(await links(page)).toBe('[1] 2 3');
    expect(await page.locator('#contents #ErrorList mark').count()).toBe(20);
    expect(await page.locator('#contents #ErrorList mark').first().evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgb(255, 255, 0)');
    await page.locator('#contents .paging a', { hasText: '3' }).click();
    await settled(page, 'QZ21');
    expect(await segs(page)).toEqual(['QZ21', 'QZ22', 'QZ23']);

    await page.locator('#contents #errSearch').fill('E00');
    await settled(page, 'E001');
    const row = (seg: string) => page.locator('#contents #ErrorList > li', { has: page.locator('.seg', { hasText: seg }) });
    await row('E005').click();
    await page.waitForTimeout(400);
    expect(await row('E005').locator('.desc').isVisible()).toBe(true);
    await page.waitForTimeout(GUARD_MS);
    await row('E007').click();
    await page.waitForTimeout(400);
    expect([await row('E005').locator('.desc').isVisible(), await row('E007').locator('.desc').isVisible()]).toEqual([false, true]);
    await page.waitForTimeout(GUARD_MS);

    const opened = context.waitForEvent('page');
    await row('E007').locator('a.kzrlink').click();
    const win = await opened;
    expect(new URL(win.url()).pathname).toBe('/outside/E1');
    await page.waitForTimeout(GUARD_MS);
    expect(context.pages()).toHaveLength(2);
    expect(await row('E007').getAttribute('class')).toBe('active');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('About', () => {
  it('shows the stored versions and the contact address', async () => {
    const { page, context, errors } = await openShell(browser, { Language: '5' });
    await openFromMenu(page, 'menuInformation', 'Information/Information');
    const stored = await page.evaluate(() => ['MarketAPP', 'LocalAPP', 'LocalDB'].map((k) => localStorage.getItem(k) ?? ''));
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('프로그램 정보');
    expect(await page.locator('#contents #MarketAPP_lbl, #contents #CurrentAPP_lbl, #contents #DB_lbl').allTextContents()).toEqual(stored);
    expect(stored[2]).toMatch(/^\d+$/);
    expect(await page.locator('#contents #btnDBUpdate').textContent()).toBe('Database Update');
    expect(errors).toEqual([]);
    await context.close();
  });
});
