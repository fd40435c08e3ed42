// The energy simulation's hub and result screen in Chromium against the substitute server, from the wizard's
// keys as the condition pages leave them, loaded by the shell harness (e2e/energyWizard.e2e.ts reaches it from the menu).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S1, S2, type Seed } from '../app/Energy/energySeeds';
import { baseUrl, control, GUARD_MS, helperVersion, phonePage, RETURNING_USER, stored, useBrowser } from './browser';

/**
 * Called as `browser()` by `openHub`, so a test never handles the browser itself, only the page
 * and the `close` it gets back.
 */
const browser = useBrowser();

/**
 * Page ids as the shell knows them: passed to `SetContentsPage` and compared with `currentLink` in
 * the store.
 */
const HUB = 'Energy/EnergySetting';
const RESULT = 'Energy/EnergyResult';
/**
 * Expected in this one wording, in Korean, even in the test that runs on the English seed.
 */
const REFUSAL = '에너지 시뮬레이션을 처리 할 수 없습니다.';

const text = (page: Page, id: string) => page.locator(`#contents #${id}`).textContent();

/** The shell harness with the real screens, over the seeded store, showing the hub. */
async function openHub(seed: Seed): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  // Server variants outlive a test: the last one here ends with a delay still set on `Simulation`,
  // which would slow whichever test came next.
  await control('reset', {});
  const { context, page, errors } = await phonePage(browser());
  // localStorage belongs to an origin, and a blank page has no usable one. Any answer from this
  // server will do to make the store reachable.
  await page.goto(new URL('api/Helper?id=1&db=1', baseUrl()).href);
  // Later spreads win, so the seed overrides the defaults. A null in the seed removes a default,
  // because the loop below skips null values.
  const values = { ...RETURNING_USER, BaseURL: new URL('api/', baseUrl()).href, LocalDB: String(await helperVersion()), ...seed };
  // The store is emptied and filled before the harness is opened, so the shell starts on finished
  // data.
  await page.evaluate((vals) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(vals)) if (v !== null) localStorage.setItem(k, v);
  }, values);
  await page.goto(new URL('__test/harness/shell.html', baseUrl()).href);
  // Navigation may finish before the harness has published its global; using it earlier would
  // throw.
  await page.waitForFunction(() => typeof window.kzrShell !== 'undefined');
  // The screens have to be registered before the shell is asked for one. `HUB` goes in as an
  // argument because the callback runs in the page, where this module's constants do not exist.
  await page.evaluate((hub) => {
    window.kzrShell.registerScreens();
    window.kzrShell.shell.SetContentsPage(hub, '', '');
  }, HUB);
  await page.locator('#contents #entry1').waitFor();
  await page.locator('#loading').waitFor({ state: 'hidden' });
  // `errors` is the array that `phonePage` handed over, not a copy, so a test can check it at its
  // end. The caller has to call `close`.
  return { page, errors, close: () => context.close() };
}

async function tapResult(page: Page): Promise<void> {
  await page.locator('#btn_es_result li').click();
}

/**
 * Waiting until the box is detached matters when two refusals follow each other with the same
 * text: the second call could otherwise read the first dialog again.
 */
async function dialogMessage(page: Page): Promise<string | null> {
  const box = page.locator('.kzr-dialog').last();
  await box.waitFor({ state: 'visible' });
  const message = await box.locator('.kzr-dialog-message').textContent();
  await box.getByRole('button', { name: 'Done' }).click();
  await box.waitFor({ state: 'detached' });
  return message;
}

/**
 * Header and total rows are included. `evaluateAll` does not wait and gives an empty list when
 * nothing matches, so callers first wait for a row or for the chart.
 */
const rows = (page: Page, id: string) => page.locator(`#contents #${id} tr`).evaluateAll((trs) =>
  trs.map((tr) => Array.from(tr.children).map((c) => c.textContent)));
/**
 * Accepts either way of drawing and proves only that a drawing exists, not what it shows.
 */
const chartDrawn = (page: Page, id: string) => page.locator(`#contents #${id} canvas, #contents #${id} svg`).first()
  .waitFor({ state: 'attached' });

describe('energy simulation in Chromium', () => {
  it('English and kW: hub, Result, the month table, the Cooling tab, Back to the hub', async () => {
    const { page, errors, close } = await openHub(S1);
    expect(await text(page, 'countryLine')).toBe('Country : Borealis');
    expect(await text(page, 'timeLine')).toBe('Time : 8:00~ 18:00');
    await tapResult(page);
    await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, RESULT);
    // `nth` counts from zero, so this is the sixteenth and last row; once it exists the whole
    // table can be read.
    await page.locator('#contents #TotalTable tr').nth(15).waitFor();
    await page.locator('#loading').waitFor({ state: 'hidden' });
    expect(await text(page, 'city_sp')).toBe('Seaport');
    const table = await rows(page, 'TotalTable');
    // Three header rows, twelve months and the total. January is therefore index 3 and December
    // index 14, which is why the months are cut out with `slice(3, 15)`.
    expect(table).toHaveLength(16);
    expect(table[2]).toEqual(['Unit', 'kW', 'kW', 'kW', 'kW', '$']);
    // The server's golden answer: cooling from June to September only.
    expect(table.slice(3, 15).map((r) => r[1] !== '0')).toEqual([false, false, false, false, false, true, true, true, true,
      false, false, false]);
    expect(table[15]![0]).toBe('Total');
    await chartDrawn(page, 'Tgraph');
    // This seed yields no heating tab, and the hub's Result bar must be gone on the result screen.
    expect(await page.locator('#contents #btnHeating').isVisible()).toBe(false);
    expect(await page.locator('#btn_es_result').isVisible()).toBe(false);

    await page.waitForTimeout(GUARD_MS);
    await page.locator('#contents #btnCooling').click();
    await chartDrawn(page, 'Cgraph');
    const bands = await rows(page, 'CoolTable');
    expect(bands.slice(0, 3).map((r) => r[0])).toEqual(['Ratio', '%', '0 ~ 10']);
    // Two header rows leave ten rows for the load bands, the first being '0 ~ 10'.
    expect(bands).toHaveLength(12);
    expect(errors).toEqual([]);

    await page.waitForTimeout(GUARD_MS);
    await page.evaluate(() => window.kzrShell.shell.backActiivity());
    await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, HUB);
    await page.locator('#contents #entry1').waitFor();
    // The harness opened the hub directly, yet after Back the page before it must be the
    // combination list, as in the wizard.
    expect(await stored(page, 'prevLink')).toBe('Energy/EnergyList');
    await close();
  });

  it('Korean, °F and Btuh: typed values on the hub, three tabs, MBH, Btu/Wh and €', async () => {
    const { page, errors, close } = await openHub(S2);
    // 95 °F is 35 °C: (95 - 32) / 1.8.
    expect(await text(page, 'designOutCool')).toBe('95');
    expect(await text(page, 'countryLine')).toBe('국가 : Borealis');
    await tapResult(page);
    await page.locator('#contents #TotalTable tr').nth(15).waitFor();
    const table = await rows(page, 'TotalTable');
    // With Btuh the loads are shown in MBH, while the power columns stay in kW.
    expect(table[2]).toEqual(['단위', 'MBH', 'kW', 'MBH', 'kW', '€']);
    expect(table[3]![0]).toBe('1월');
    expect(await text(page, 'outdoorT_sp')).toBe('95 / 10');
    for (const id of ['btnTotal', 'btnCooling', 'btnHeating']) expect(await page.locator(`#contents #${id}`).isVisible()).toBe(true);
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#contents #btnCooling').click();
    expect((await rows(page, 'CoolTable'))[1]).toEqual(['%', 'MBH', 'kW', 'Btu/Wh']);
    await page.waitForTimeout(GUARD_MS);
    await page.locator('#contents #btnHeating').click();
    await chartDrawn(page, 'Hgraph');
    expect((await rows(page, 'HeatTable'))[0]).toEqual(['부하율', '부하', '소비전력', '효율(COP)']);
    expect(errors).toEqual([]);
    await close();
  });

  it('refuses Coldridge\'s answer without load, survives a server error, and sends one request for two taps', async () => {
    // The old `es_result` is a marker: a refused answer must not overwrite it, which is checked
    // after the dialog.
    const { page, close } = await openHub({ ...S1, Energy_City: 'Coldridge', Energy_City_val: '82', es_result: '{"old":1}' });
    await tapResult(page);
    expect(await dialogMessage(page)).toBe(REFUSAL);
    expect(await stored(page, 'es_result')).toBe('{"old":1}');
    expect(await page.locator('#loading').isVisible()).toBe(false);

    // A failing server has to end in the same message as an unusable answer, with the loading
    // cover gone again.
    await control('variant', { route: 'Simulation', variant: 'status', status: 500 });
    await page.waitForTimeout(GUARD_MS);
    await tapResult(page);
    expect(await dialogMessage(page)).toBe(REFUSAL);
    expect(await page.locator('#loading').isVisible()).toBe(false);

    // The two refused runs above posted to the server as well, so the final count of one relies on
    // this reset emptying the request log as well as the status variant.
    await control('reset', {});
    // Holds the answer back for 1500 ms, so that the second tap falls while the first request is
    // still open.
    await control('variant', { route: 'Simulation', variant: 'delay', ms: 1500 });
    // Changes the city in the store while the hub stays on screen; this run has to reach the
    // result, unlike the one for city 82.
    await page.evaluate(() => localStorage.setItem('Energy_City_val', '81'));
    await page.waitForTimeout(GUARD_MS);
    await tapResult(page);
    await page.waitForTimeout(GUARD_MS);
    // `force` skips Playwright's checks that the target can be hit. Without it the click would
    // wait for anything covering the button to go away, and would no longer be a second tap during
    // the request.
    await page.locator('#btn_es_result li').click({ force: true });
    await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, RESULT);
    const posts = ((await control('requests')) as Array<{ method: string; route: string }>).filter((r) => r.route === 'Simulation');
    expect(posts).toHaveLength(1);
    await close();
  });
});
