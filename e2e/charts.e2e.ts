// The chart screens in Chromium against the substitute server and its sample product database: each chart
// drawn for the sample unit 1040 in both languages, its texts read from the SVG and kept as a screenshot.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, GUARD_MS, openFromMenu, openShell, pickFromMenu, startFresh, tap, useBrowser, waitForScreen } from './browser';
import { chartOverlaps } from './chartView';

/**
 * A function, not a browser: each test calls `browser()` in its own body, so the browser is looked
 * up while a test runs and not while the module loads.
 */
const browser = useBrowser();
const SHOTS = resolve(import.meta.dirname, '../test-results/charts');

// With `recursive` the missing parent folders are made too, and a folder left by an earlier run is
// no error.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const O1 = { ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: 'VRF Heat Pump' };
/**
 * Tested against the URL's pathname, so a query string cannot defeat the `$`. `[^/]*` keeps the
 * match to one file directly under /assets/.
 */
const CHUNK = /\/assets\/echarts-[^/]*\.js$/;

/** The texts of the SVG drawn in a chart area of the screen. */
const chartTexts = (page: Page, area: string) => page.evaluate((id) =>
  [...document.querySelectorAll(`#contents #${id} svg text`)].map((t) => t.textContent ?? ''), area);

/**
 * Waits until the area's SVG shows the title, then checks its texts, that none lies over another, and keeps
 * a screenshot of it.
 */
async function checkChart(page: Page, area: string, wanted: string[], shot: string): Promise<void> {
  // The title must be the first of `wanted`, because the wait looks for that text alone, as an
  // exact match. When a tap redraws an area that already holds a chart, the old title does not
  // satisfy the wait. The other texts are read once afterwards, without a retry.
  await page.waitForFunction(({ id, title }) =>
    [...document.querySelectorAll(`#contents #${id} svg text`)].some((t) => t.textContent === title), { id: area, title: wanted[0] });
  const texts = await chartTexts(page, area);
  // `toContain` on an array compares whole entries: the axis text 'Cooling EER' is not satisfied
  // by the title 'Cooling EER(100% combination)'.
  for (const w of wanted) expect(texts, `${shot}: ${w}`).toContain(w);
  expect(await chartOverlaps(page.locator(`#contents #${area}`)), `${shot}: texts over one another`).toEqual([]);
  // Taken after the checks, so a failed check leaves no new picture. `shot` has to be unique among
  // the calls, or a later chart overwrites an earlier one.
  await page.locator(`#contents #${area}`).screenshot({ path: resolve(SHOTS, `${shot}.png`) });
}

/**
 * For `cool`, `heat` and `cop` the two pairs are [title, axis title] of the areas `chart` and
 * `chart1`, in that order. `footers` holds the cooling text first and the heating text second;
 * `graph` holds the cooling title, the heating title and the axis title both share. The texts are
 * matched exactly, so their uneven capitals and spacing matter.
 */
const CAPACITY = {
  en: {
    cool: [['Cooling Capacity(100% combination)', 'Cooling Capacity(kW)'], ['Cooling Power Input(100% Combination)', 'Cooling Power Input(kW)']],
    heat: [['Heating Capacity(100% combination)', 'Heating Capacity(kW)'], ['Heating Power Input(100% combination)', 'Heating Power Input(kW)']],
    cop: [['Cooling EER(100% combination)', 'Cooling EER'], ['Heating COP(100% combination)', 'Heating COP']],
    footers: ['Outdoor Temperature(DB,℃)', 'Outdoor Temperature(DB℃)'],
    graph: ['Cooling part load values', 'Heating part load values', 'TC / PI'],
    weight: 'W.F.',
  },
  ko: {
    cool: [['냉방 성능(100% 조합)', '냉방 성능(kW)'], ['냉방 소비전력(100% 조합)', '냉방 소비전력(kW)']],
    heat: [['난방 성능(100% 조합)', '난방 성능(kW)'], ['난방 소비전력(100% 조합)', '난방 소비전력(kW)']],
    cop: [['냉방 효율(100% 조합)', '효율'], ['난방 효율(100% 조합)', '효율']],
    footers: ['실외 온도(DB,℃)', '실외기 온도(DB℃)'],
    graph: ['냉방 부분 부하', '난방 부분 부하', '총 능력/ 소비 전력'],
    weight: '가중치',
  },
} as const;
/**
 * Keyed by cooling or heating and not by button, since the `cop` view shows one chart of each. The
 * temperatures read the same in both languages.
 */
const LINES = { cool: ['16.0℃', '19.0℃', '22.0℃'], heat: ['18.0℃', '20.0℃', '22.0℃'] } as const;

// `lang` picks the expected texts and ends the screenshot names; `Language` is the value handed to
// the shell.
describe.each([['en', '0'], ['ko', '5']] as const)('chart screens in %s', (lang, Language) => {
  it('capacity charts (Cool, Heat, EER/COP) and the part-load graph (cooling, heating) through the tabs', async () => {
    const { page, context, errors } = await openShell(browser(), { Temp: 'C', Capacity: 'kW', Language, ...O1 });
    const chunkRequests: string[] = [];
    // Records from this point on; requests made while `openShell` ran are not in the list.
    page.on('request', (r) => {
      if (CHUNK.test(new URL(r.url()).pathname)) chunkRequests.push(r.url());
    });
    // A request that must not happen can only be given time to show itself: a late preload within
    // these 300 ms would fail the next check.
    await page.waitForTimeout(300);
    expect(chunkRequests).toEqual([]);
    await pickFromMenu(page, 'menuMCapacity');
    await waitForScreen(page, 'Capacity/capacity', '#txtDBT');
    // Opening the conditions must not fetch the chart library either; only the chart screen may.
    expect(chunkRequests).toEqual([]);
    await tap(page, '#contents #btnChart');
    await waitForScreen(page, 'Capacity/chart', '#chart');
    const t = CAPACITY[lang];
    // Which season each of the two areas shows. Example: for `cop` and `chart1` the mode is
    // `heat`, so the title is 'Heating COP(100% combination)', the lines are 18.0, 20.0 and 22.0℃,
    // and the footer is the second one.
    const modes = { cool: ['cool', 'cool'], heat: ['heat', 'heat'], cop: ['cool', 'heat'] } as const;
    for (const [button, kind] of [['#btncool', 'cool'], ['#btnheat', 'heat'], ['#btncop', 'cop']] as const) {
      // The screen opens on the cooling charts, so the first round has nothing to tap.
      if (kind !== 'cool') await tap(page, button);
      for (const [i, area] of (['chart', 'chart1'] as const).entries()) {
        const mode = modes[kind][i]!;
        const [title, axis] = t[kind][i]!;
        const footer = t.footers[mode === 'cool' ? 0 : 1];
        await checkChart(page, area, [title, axis, ...LINES[mode], footer], `capacity-${kind}-${area}-${lang}`);
      }
    }
    // Six charts have been drawn by now, yet the library was requested exactly once.
    expect(chunkRequests.length).toBe(1);

    // The Graph tab: the cooling graph on View, the heating graph from the bar.
    const areas = await page.evaluateHandle(() => ['chart', 'chart1'].map((id) => document.querySelector(`#contents #${id}`)!));
    // The handle taken above keeps hold of the old elements. After this tap a query by id would
    // find the new page's `chart` instead, and the disposal could not be checked.
    await tap(page, '#contents #btnGraph');
    await waitForScreen(page, 'Capacity/graphMode', '#P1mixRatio');
    // Leaving the chart screen disposed both charts: their areas were emptied before the next page replaced them.
    expect(await areas.evaluate((els) => els.map((el) => [el.isConnected, el.childElementCount]))).toEqual([[false, 0], [false, 0]]);
    await tap(page, '#contents #btnViewGraph');
    await checkChart(page, 'chart', [t.graph[0], t.graph[2], 'TC(kW)', 'PI(kW)', 'EER', '100.0% :35.0 / 19.0℃'], `graph-cooling-${lang}`);
    await tap(page, '.graph_btn #btnSCOP');
    await checkChart(page, 'chart', [t.graph[1], t.graph[2], 'TC(kW)', 'PI(kW)', 'COP', '88.0% :-7.0 / 20.0℃'], `graph-heating-${lang}`);
    // Still one: the graph page reuses the library that the chart screen loaded.
    expect(chunkRequests.length).toBe(1);
    // Checked last, so that an error raised by any step above fails the test.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('SEER and SCOP results after Calc, through the side menu; Back returns to the conditions', async () => {
    const { page, context, errors } = await openShell(browser(), { Temp: 'C', Capacity: 'kW', Language, ...O1 });
    await pickFromMenu(page, 'menuSeer');
    await waitForScreen(page, 'SEERSCOP/seerMode', '#btnNext');
    // Per mode: the first efficiency to wait for, the final result, and a label expected in the
    // chart. SEER comes first because the screen opens in that mode.
    for (const [mode, eer1, result, label] of [['SEER', '4.17', '3.80', '100.0% :35.0 / 19.0℃'], ['SCOP', '4.23', '5.16', '88.0% :-7.0 / 20.0℃']] as const) {
      if (mode === 'SCOP') await tap(page, '#contents #btnSCOP');
      await tap(page, '#contents #btnNext');
      await page.locator('#contents #txtP1Weight').waitFor({ state: 'attached' });
      await page.locator('#loading').waitFor({ state: 'hidden' });
      // The value tells the modes apart: in the second round 4.17 left over from SEER does not end
      // the wait, 4.23 does.
      await page.waitForFunction((e) => document.querySelector('#contents #lblP1EER')?.textContent === e, eer1);
      await page.waitForTimeout(GUARD_MS);
      await tap(page, '#contents #btnSEER');
      await checkChart(page, 'graph', ['Partload of Efficiency', 'Partload Efficiency', mode, CAPACITY[lang].weight, label], `${mode.toLowerCase()}-result-${lang}`);
      // The field and the button are called SEER in both modes, so the SCOP round reads 5.16 from
      // here too.
      expect(await page.locator('#contents #SEER').inputValue()).toBe(result);
      await page.locator('#Back').click();
      await page.locator('#contents #btnNext').waitFor({ state: 'attached' });
      await page.locator('#loading').waitFor({ state: 'hidden' });
      await page.waitForTimeout(GUARD_MS);
      // Back must keep the chosen mode: its button is still marked after the return.
      expect(await page.locator(`#contents #btn${mode}`).getAttribute('class')).toContain('on');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a water-cooled unit picked in model selection is refused with the exact alert; 1040 picked then opens the conditions', async () => {
    const nation = lang === 'en' ? '1:Global' : '5:Korea';
    // No `ModelId` is stored here, unlike in the tests above, so the menu entry leads to model
    // selection first.
    const { page, context, errors } = await openShell(browser(), {
      Language, txtNation: nation, SelectModelType: 'Outdoor', ModelCategory: '01', ModelSub01: '0104', ModelSub02: '01',
    });
    await pickFromMenu(page, 'menuSeer');
    await waitForScreen(page, 'Model/model', '#btnSearch');
    await page.locator('#contents #Sub02 option').first().waitFor({ state: 'attached' });
    await tap(page, '#contents #btnSearch');
    // The anchored pattern demands the whole name; a plain string would also match longer names
    // containing it.
    await page.locator('#contents li.mainModel', { hasText: /^KZW-080H$/ }).click();
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.kzr-dialog-message').textContent()).toBe(lang === 'en'
      ? 'Water-cooled Model is not able to use this function. It will be added.'
      : '수냉식모델은 해당 기능을 사용할 수 없습니다. 추가 예정 중 입니다.');
    expect(await dialog.locator('.kzr-dialog-title').textContent()).toBe('KZRMoblie');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await waitForScreen(page, 'Model/model', '#btnSearch');
    // The refused pick leaves no trace: no model is stored and the previous page is still `main`.
    expect(await page.evaluate(() => [localStorage.getItem('ModelId'), localStorage.getItem('prevLink')])).toEqual([null, 'main']);

    await page.locator('#contents #Sub01').selectOption('0101');
    await page.waitForTimeout(GUARD_MS);
    await tap(page, '#contents #btnSearch');
    await page.locator('#contents li.mainModel', { hasText: /^KZU-035HA$/ }).click();
    await waitForScreen(page, 'SEERSCOP/seerMode', '#btnNext');
    expect(await page.locator('#contents #modelNM_lbl').textContent()).toBe('KZU-035HA');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('survey results in Chromium', () => {
  it('the results pie of a survey of eleven answers after a vote: title, legend and slice labels, none over another', async () => {
    // The vote changes the server's data, so the poll starts from a known state here and is
    // restored at the end for later tests.
    await control('reset', {});
    const { page, context, errors } = await startFresh(browser());
    await openFromMenu(page, 'menuPoll', 'Poll/poll');
    await page.locator('#contents #PollList li', { hasText: 'Pick your regions' }).click();
    await waitForScreen(page, 'Poll/pollDetail');
    await page.locator('#btnPoll').waitFor();
    await tap(page, '#btnPoll');
    await tap(page, '#contents #pollItem li:nth-child(1)');
    await page.locator('#contents #Poll').click();
    // The figures belong together: 11 of 67 participants are 16.42%. Labels are compared whole, so
    // 'Results11' does not stand in for 'Results1'.
    await checkChart(page, 'chart', ['Survey Result (Total Participants : 67)', 'Results11', 'Results1', '16.42%'], 'survey-results');
    expect(errors).toEqual([]);
    await context.close();
    await control('reset', {});
  });
});
