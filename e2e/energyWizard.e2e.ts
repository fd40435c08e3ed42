// The energy simulation from the side menu to the result in Chromium against the substitute server: the
// indoor units, the outdoor unit by ratio, the combination list, the hub and its five condition pages, the
// request as sent and the result as the screen shows the server's answer; then Back along the chain.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GetLanguage } from '../app/lib/texts/languageSet';
import { monthTable } from '../app/Energy/resultFormat';
import { readResult } from '../app/Energy/simAnswer';
import { control, GUARD_MS, openShell, stored, useBrowser } from './browser';
import { chartOverlaps, cutOff } from './chartView';

/**
 * Each test passes `browser()` to `openShell` and gets a context of its own, which it closes as
 * its last step.
 */
const browser = useBrowser();

/**
 * A JSON string, because localStorage holds only strings. Country 7, used in the last test, is
 * deliberately absent from any list kept here: it exists only as a `txtNation` value.
 */
const NATIONS = JSON.stringify([{ idx: 5, nationNM: 'Korea' }, { idx: 8, nationNM: 'Borealis' },
  { idx: 9, nationNM: 'Middle East' }]);

const text = (page: Page, selector: string) => page.locator(`#contents ${selector}`).first().textContent();
/**
 * Reads at once and gives an empty list when nothing matches, unlike `text`, which waits for its
 * element. Callers wait for the screen or the search count first.
 */
const texts = (page: Page, selector: string) => page.locator(`#contents ${selector}`).allTextContents();
/**
 * Proves that the shell has recorded the page, not that its content is drawn, so callers go on to
 * wait for an element of that page.
 */
const atPage = (page: Page, id: string) => page.waitForFunction((p) => localStorage.getItem('currentLink') === p, id);

/**
 * Pauses before the click, so that consecutive taps lie at least GUARD_MS apart. The selector is
 * used as given: unlike `text` and `texts` it adds no `#contents`, because the bars at the bottom
 * lie outside it.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForTimeout(GUARD_MS);
  await page.locator(selector).first().click();
}

/** Picks a value once the select offers it. */
async function choose(page: Page, id: string, value: string): Promise<void> {
  await page.waitForFunction(([i, v]) => Array.from(document.querySelectorAll<HTMLOptionElement>(`#contents #${i!} option`))
    .some((o) => o.value === v), [id, value]);
  await page.locator(`#contents #${id}`).selectOption(value);
}

/** Types into a field as a user does (focus, keys, then another tap leaves it). */
async function typeInto(page: Page, selector: string, value: string): Promise<void> {
  // Keys go to whatever has the focus, hence the click first. Typing does not empty the field as
  // Playwright's `fill` would, so this also exercises what the screen does with an old value. The
  // blur lets the screen settle the entry, for example by limiting it.
  const field = page.locator(selector).first();
  await field.click();
  await page.keyboard.type(value);
  await field.blur();
}

/**
 * The caption is matched without regard to case, so 'Ok' and 'OK' find the same button. The box
 * must be detached before returning, or a following call could read it again.
 */
async function dialog(page: Page, caption: string): Promise<string | null> {
  const box = page.locator('.kzr-dialog').last();
  await box.waitFor({ state: 'visible' });
  const message = await box.locator('.kzr-dialog-message').textContent();
  await box.getByRole('button', { name: caption }).click();
  await box.waitFor({ state: 'detached' });
  return message;
}

/** The side menu's Energy entry, or the home screen's Energy tile. */
async function openEnergy(page: Page, via: 'menu' | 'tile' = 'menu'): Promise<void> {
  if (via === 'tile') {
    await tap(page, '#contents #Energy');
  } else {
    // Two headers can hold a menu button; `:visible` picks the one on display.
    await page.locator('#main_header .menu:visible, #header_inner .menu:visible').click();
    // The entry is tapped only after the wrapper has been pushed aside to -80%, with a short pause
    // for the movement to settle.
    await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
    await page.waitForTimeout(150);
    await page.locator('#menuEnergy').click();
  }
  // Both ways in must end on the same page, which is ready once its search button shows.
  await atPage(page, 'Energy/EnergyIndoor');
  await page.locator('#contents #btnSearch').waitFor();
}

/** Indoor search of subdirectory 01, type 0101; returns the count line. */
async function searchIndoor(page: Page): Promise<string | null> {
  // `choose` waits for each option, so the type is set only once the second select offers it.
  await choose(page, 'Sub01', '01');
  await choose(page, 'Sub02', '0101');
  await tap(page, '#contents #btnSearch');
  // The `em` in the count line comes with the answer; reading the line sooner would give an empty
  // text.
  await page.locator('#contents #count em').waitFor();
  return text(page, '#count');
}

async function addModels(page: Page, picks: Record<string, string>): Promise<void> {
  // `:text-is` compares the whole name, so a longer model name is not picked by mistake. The
  // entries run one after another because the page has a single focus.
  for (const [name, n] of Object.entries(picks)) {
    await typeInto(page, `#contents #result .unit:has(.name:text-is("${name}")) input`, n);
  }
  await tap(page, '#btn_add03 li');
  await atPage(page, 'Energy/EnergyOutdoor');
  await page.locator('#contents #minratio').waitFor();
}

/**
 * Needs the selected indoor units, since the offer depends on their total capacity. Returns the
 * names of the units offered.
 */
async function searchOutdoor(page: Page): Promise<string[]> {
  await choose(page, 'Sub01', '0101');
  await choose(page, 'Sub02', '01');
  await tap(page, '#contents #btnSearch');
  await page.locator('#contents #count em').waitFor();
  return texts(page, '#result .tapLine');
}

/** From the menu to the combination list of EIU-056 × 5 and EOU-280. */
async function toCombinationList(page: Page, via: 'menu' | 'tile' = 'menu'): Promise<void> {
  // Stops with the list drawn but nothing ticked; callers tick the combination themselves.
  await openEnergy(page, via);
  await searchIndoor(page);
  await addModels(page, { 'EIU-056': '5' });
  await searchOutdoor(page);
  await tap(page, '#contents #result .tapLine:text-is("EOU-280")');
  await atPage(page, 'Energy/EnergyList');
  await page.locator('#contents .tick').waitFor();
}

/** A hub entry: the condition page opens, `fill` sets it, Save returns to the hub. */
async function condition(page: Page, entry: number, fill: () => Promise<void> = async () => undefined): Promise<void> {
  // `entry` is a single digit from 1 to 5: hub entry 2 opens `Energy/EnergySet02`.
  await tap(page, `#contents #entry${entry}`);
  await atPage(page, `Energy/EnergySet0${entry}`);
  await page.locator('#contents #btnSearch').waitFor();
  // `fill` works on the fields directly, so the page must have finished loading. With the default
  // `fill` nothing is changed and Save accepts what the page shows.
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await fill();
  await tap(page, '#contents #btnSearch');
  await atPage(page, 'Energy/EnergySetting');
  await page.locator('#contents #entry1').waitFor();
}

/** Result: the request as sent, the answer, and the result screen once its month table is drawn. */
async function result(page: Page): Promise<{ body: string; answer: unknown }> {
  // Listening has to start before the tap, or a quick request would be missed. The promise is left
  // without `await` here and awaited after the tap.
  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/Simulation'));
  await tap(page, '#btn_es_result li');
  const sent = await request;
  // `response()` is null when the request failed, so a lost connection stops the test at this
  // point.
  const answer = await (await sent.response())!.json() as unknown;
  await atPage(page, 'Energy/EnergyResult');
  await page.locator('#contents #TotalTable tr').nth(15).waitFor();
  // A missing body becomes an empty string, so the callers' `toContain` checks fail with a
  // readable message.
  return { body: sent.postData() ?? '', answer };
}

/**
 * The narrowest blank between two neighbouring values of a unit row (capacities and ratios) that share a line, in
 * px; Infinity when every value has a line of its own.
 */
const valueGap = (page: Page, list: string) => page.locator(`#contents #${list} .unit`).evaluateAll((units) => {
  // Infinity is the neutral start for a minimum, and it also passes the callers' check for at
  // least 6 px when no two values share a line.
  let gap = Infinity;
  for (const unit of units) {
    // A range around the span's contents measures the text itself, without the padding or spare
    // width that the span's own box may have.
    const boxes = Array.from(unit.querySelectorAll(':scope > span')).map((span) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      return range.getBoundingClientRect();
    });
    // Tops less than 1 px apart count as one line, and wrapped neighbours are skipped. Texts from
    // 10 to 80 and from 92 to 160 give a gap of 12; overlapping texts give a negative one.
    for (let i = 1; i < boxes.length; i++) {
      if (Math.abs(boxes[i]!.top - boxes[i - 1]!.top) < 1) gap = Math.min(gap, boxes[i]!.left - boxes[i - 1]!.right);
    }
  }
  return gap;
});

/**
 * Gives the cells' texts row by row, headers included. It does not wait, so the table must already
 * be drawn.
 */
const rows = (page: Page, id: string) => page.locator(`#contents #${id} tr`).evaluateAll((trs) =>
  trs.map((tr) => Array.from(tr.children).map((c) => c.textContent)));

/**
 * The result tab's chart as a user sees it: the `wanted` texts drawn (the last category label, the axis
 * titles), every text of the chart whole in the view once scrolled to and inside every box around it that
 * clips, and no text over another.
 */
async function chartShowsWhole(page: Page, area: string, wanted: string[]): Promise<void> {
  const chart = page.locator(`#contents #${area}`);
  // All the wanted texts must be present at the same moment and match whole. The wait also makes
  // sure that the loop below has at least these texts to check.
  await page.waitForFunction(({ id, all }) => {
    const shown = [...document.querySelectorAll(`#contents #${id} svg text`)].map((t) => t.textContent);
    return all.every((w) => shown.includes(w));
  }, { id: area, all: wanted });
  const texts = chart.locator('svg text');
  const all = await texts.allTextContents();
  // One text at a time, because `cutOff` scrolls the page and its boxes for the text it looks at.
  // `nth(i)` and `all[i]` follow the same document order, so the message names the right text.
  for (let i = 0; i < all.length; i++) expect(await cutOff(texts.nth(i)), `${area}: "${all[i]}" cut off by`).toEqual([]);
  // The scrolling done by the loop does not disturb this check: the boxes are read together in one
  // call.
  expect(await chartOverlaps(chart), `${area}: texts over one another`).toEqual([]);
}

/** The month cells as the result screen formats the server's answer. */
const expectedMonths = (answer: unknown, language: string) =>
  monthTable(readResult(answer).months, GetLanguage(language, 'EnergyResult')).rows.map((r) => [r.label,
    ...r.cells.map((c) => c.text)]);

describe('energy wizard in Chromium', () => {
  it('English, °C, kW: from the menu to the result and Back home', async () => {
    await control('reset', {});
    const { page, errors, context } = await openShell(browser(), { txtNation: '8:Borealis', MyNation: NATIONS,
      Capacity: 'kW', Temp: 'C' });
    await openEnergy(page);
    expect(await searchIndoor(page)).toBe('3 models were found.');
    expect(await page.locator('#btn_add03').isVisible()).toBe(true);
    await addModels(page, { 'EIU-056': '5' });
    // Five units give 28.00 and 31.50 kW, so one EIU-056 counts 5.6 kW cooling and 6.3 kW heating.
    expect(await texts(page, '.total')).toEqual(['Total Cooling 28.00kW', 'Total Heating 31.50kW']);
    expect(await searchOutdoor(page)).toEqual(['EOU-224', 'EOU-280']);
    await tap(page, '#contents #result .tapLine:text-is("EOU-280")');
    await atPage(page, 'Energy/EnergyList');
    await page.locator('#contents .tick').waitFor();

    // The second item of the bar goes on to the hub, the first is Delete. Without a tick it must
    // refuse and stay on the list.
    await tap(page, '#btn_energylist li:nth-child(2)');
    expect(await dialog(page, 'Done')).toBe('Please select one or more models.');
    await tap(page, '#contents .tick');
    await tap(page, '#btn_energylist li:nth-child(2)');
    await atPage(page, 'Energy/EnergySetting');
    await page.locator('#contents #entry1').waitFor();

    await condition(page, 1, () => choose(page, 'SelectCity', '81'));
    expect(await text(page, '#cityLine')).toBe('City : Seaport');
    // The season has to be switched on first. The start day is not chosen, and the line checked
    // below shows that it stands at 1.
    await condition(page, 2, async () => {
      await tap(page, '#contents #set02_cool_btn');
      await choose(page, 'CoolFromMon', '6');
      await choose(page, 'CoolToMon', '9');
      await choose(page, 'CoolToDay', '30');
    });
    expect(await text(page, '#coolPeriodLine')).toBe('Cooling period : 6.1 ~ 9.30');
    // Saved without a change: the page itself offers Monday to Friday.
    await condition(page, 3);
    expect(await text(page, '#dayLine')).toBe('Day : Mon,Tue,Wed,Thu,Fri');
    await condition(page, 4);
    expect(await text(page, '#tacInCool')).toBe('19');

    const { body, answer } = await result(page);
    // `%5B%5D` is `[]` in form encoding. Both ratios are 100.0, as the 28.00 kW selected equal
    // what one EOU-280 is rated for.
    expect(body).toContain('OutdoorID%5B%5D=1101&coolingratio%5B%5D=100.0&heatingratio%5B%5D=100.0');
    // Tariffs and heating were never set in this run, so both go out as empty fields and are not
    // left out.
    expect(body).toContain('&CostbyMonthList=&');
    expect(body).toContain('&heating=&');
    expect([await page.locator('#contents #btnCooling').isVisible(), await page.locator('#contents #btnHeating').isVisible()])
      .toEqual([true, false]);
    const table = await rows(page, 'TotalTable');
    expect(table[2]).toEqual(['Unit', 'kW', 'kW', 'kW', 'kW', '$']);
    // Compares the screen with the answer just received, formatted by the app's own functions for
    // language 0; no month value is written down here.
    expect(table.slice(3, 15)).toEqual(expectedMonths(answer, '0'));
    // The axis title is matched letter for letter, including the way it is spelled on the chart.
    await chartShowsWhole(page, 'Tgraph', ['Dec', 'Annual Energy Analysis[kW]', 'Cost of electricty[$]']);

    // Back walks the chain: hub, list, outdoor, indoor, home.
    for (const id of ['Energy/EnergySetting', 'Energy/EnergyList', 'Energy/EnergyOutdoor', 'Energy/EnergyIndoor', 'main']) {
      // Each step has to be finished before the next Escape: the page recorded, the loading cover
      // gone and the pause over. A key pressed during a change of page would upset the order of
      // the chain.
      await page.waitForTimeout(GUARD_MS);
      await page.keyboard.press('Escape');
      await atPage(page, id);
      await page.locator('#loading').waitFor({ state: 'hidden' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Korean, °F, Btuh: two indoor visits, both seasons, design temperatures and tariffs', async () => {
    await control('reset', {});
    const { page, errors, context } = await openShell(browser(), { Language: '5', txtNation: '8:Borealis', MyNation: NATIONS,
      Capacity: 'Btuh', Temp: 'F' });
    await openEnergy(page);
    expect(await searchIndoor(page)).toBe('선택된 모델은 : 3 개 입니다.');
    expect(await text(page, '#subdirectory_lbl')).toBe('타입');
    expect(await page.locator('#contents #Sub01 option').first().textContent()).toBe('Cassette');
    // First of two visits: four EIU-028 now, one more on the second visit, to show that amounts of
    // the same model are added up.
    await addModels(page, { 'EIU-028': '4' });
    await tap(page, '#contents #btnidadd');
    await atPage(page, 'Energy/EnergyIndoor');
    await searchIndoor(page);
    await addModels(page, { 'EIU-056': '3', 'EIU-028': '1' });
    // The repeated model is merged into one row, 4 + 1 = 5, and stands before the EIU-056 although
    // it was typed last.
    expect(await texts(page, '#selected .name')).toEqual(['EIU-028', 'EIU-056']);
    expect(await page.locator('#contents #selected input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
      .toEqual(['5', '3']);
    expect(await texts(page, '.total')).toEqual(['총 냉방능력 105,100Btu/h', '총 난방능력 119,100Btu/h']);
    // With the larger selection EOU-224, offered in the first test, drops out.
    expect(await searchOutdoor(page)).toEqual(['EOU-280']);
    // The heating ratio follows from the totals: 119,100 / 107,500 is about 1.108, shown as 110.8
    // %.
    expect(await texts(page, '#result .unit > span')).toEqual(['95,500 Btu/h', '107,500 Btu/h', '110.0 %', '110.8 %']);
    // Btu/h values are longer than kW values, so this is the run where neighbours could touch.
    expect(await valueGap(page, 'result')).toBeGreaterThanOrEqual(6);
    await tap(page, '#contents #result .tapLine');
    await atPage(page, 'Energy/EnergyList');
    await page.locator('#contents .tick').waitFor();
    expect((await texts(page, '#combination .unit > span')).slice(0, 2)).toEqual(['95,500 Btu/h', '107,500 Btu/h']);
    expect(await valueGap(page, 'combination')).toBeGreaterThanOrEqual(6);
    // Two of this combination; the request checked below carries it as `CombiCount%5B%5D=2`.
    await typeInto(page, '#contents #combination input', '2');
    await tap(page, '#contents .tick');
    await tap(page, '#btn_energylist li:nth-child(2)');
    await atPage(page, 'Energy/EnergySetting');
    await page.locator('#contents #entry1').waitFor();

    await condition(page, 1, () => choose(page, 'SelectCity', '83'));
    // Both seasons are switched on. Heating runs from November to March, so its end month is
    // smaller than its start month, and the period must survive the turn of the year.
    await condition(page, 2, async () => {
      await tap(page, '#contents #set02_cool_btn');
      await choose(page, 'CoolFromMon', '6');
      await choose(page, 'CoolToMon', '9');
      await choose(page, 'CoolToDay', '30');
      await tap(page, '#contents #set02_heat_btn');
      await choose(page, 'HeatFromMon', '11');
      await choose(page, 'HeatToMon', '3');
      await choose(page, 'HeatToDay', '31');
    });
    // Ticks the whole week, which the request lists from Sunday as 7,1,2,3,4,5,6.
    await condition(page, 3, () => tap(page, '#contents #All'));
    // Leaves the first section for the design temperatures; the request then carries an empty
    // `tac`.
    await condition(page, 4, async () => {
      await tap(page, '#contents #sub_title2');
      await typeInto(page, '#contents #DesignOutCooling', '120');
      await typeInto(page, '#contents #DesignOutHeating', '10');
      // The entry of 120 is cut to the upper limit of 109.4 °F, which is 43 °C. The 10 lies within
      // the range and is only given its decimal.
      expect(await page.locator('#contents #DesignOutCooling').inputValue()).toBe('109.4');
      expect(await page.locator('#contents #DesignOutHeating').inputValue()).toBe('10.0');
    });
    // One price is spread over the tariff table and stored with the page's own `#btnSave`;
    // `condition` then leaves through `#btnSearch`, as on the other pages.
    await condition(page, 5, async () => {
      await page.locator('#contents #currency').selectOption('€');
      await typeInto(page, '#contents #apply_all', '0.15');
      await tap(page, '#contents #btnSave');
    });
    expect(await text(page, '#heatPeriodLine')).toBe('난방 기간 : 11.1 ~ 3.31');

    const { body, answer } = await result(page);
    // The request is in °C although the user typed °F: (109.4 - 32) / 1.8 = 43 and (10 - 32) / 1.8
    // = -12.2. `%2C` is a comma.
    for (const part of ['CombiCount%5B%5D=2', 'tac=&OutdoorTemperC=43&OutdoorTemperH=-12.2', 'IndoorTemperC=19&IndoorTemperH=20',
      'cooling%5Bstartmonth%5D=6', 'heating%5Bstartmonth%5D=11', 'selectedday=7%2C1%2C2%2C3%2C4%2C5%2C6', 'yearType=Btuh']) {
      expect(body).toContain(part);
    }
    // The filled tariff table goes out as 36 separate fields, where the first test sent a single
    // empty one.
    expect(body.split('&').filter((p) => p.startsWith('CostbyMonthList%5B'))).toHaveLength(36);
    expect(await text(page, '#subTitle2')).not.toBe('');
    for (const id of ['btnTotal', 'btnCooling', 'btnHeating']) expect(await page.locator(`#contents #${id}`).isVisible()).toBe(true);
    const table = await rows(page, 'TotalTable');
    expect(table[2]).toEqual(['단위', 'MBH', 'kW', 'MBH', 'kW', '€']);
    expect(table.slice(3, 15)).toEqual(expectedMonths(answer, '5'));
    // Back in °F on the screen: the indoor 19 and 20 °C of the request read 66.2 and 68.
    expect([await text(page, '#outdoorT_sp'), await text(page, '#IndoorT_sp')]).toEqual(['109.4 / 10.0', '66.2 / 68']);
    // `innerText` follows the rendered line breaks, which `textContent` would drop, so the four
    // lines can be counted.
    expect((await page.locator('#contents #cost_sp').innerText()).split('\n')).toHaveLength(4);
    await chartShowsWhole(page, 'Tgraph', ['12월', '연간 에너지 분석[MBH]', '전기 비용[€]']);
    await tap(page, '#contents #btnCooling');
    await page.locator('#contents #CoolTable tr').nth(1).waitFor();
    expect((await rows(page, 'CoolTable'))[1]).toEqual(['%', 'MBH', 'kW', 'Btu/Wh']);
    // The label of the last band is taken from the table, so chart and table must agree on where
    // the bands end.
    await chartShowsWhole(page, 'Cgraph', [(await rows(page, 'CoolTable')).at(-1)![0]!]);
    await tap(page, '#contents #btnHeating');
    await page.locator('#contents #HeatTable tr').nth(2).waitFor();
    await chartShowsWhole(page, 'Hgraph', [(await rows(page, 'HeatTable')).at(-1)![0]!]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a country without temperature data, a server error, Delete, and a new run that skips the country page', async () => {
    await control('reset', {});
    // Stores nearly everything that the condition pages would have saved, so a later run needs no
    // more than the country page. There is a country id but no country name.
    const { page, errors, context } = await openShell(browser(), { txtNation: '9:Middle East:Export', MyNation: NATIONS,
      Capacity: 'kW', Temp: 'C', ECountry_val: '8', Energy_City: 'Seaport', Energy_City_val: '81', PeriodCoolCheck: 'check',
      PeriodCoolFromMon: '6', PeriodCoolFromDay: '1', PeriodCoolToMon: '9', PeriodCoolToDay: '30', weekval: '1,2,3,4,5',
      WeekDay: 'Mon,Tue,Wed,Thu,Fri', TimeFromH: '8', TimeToH: '18',
      EnergyTac: JSON.stringify({ Type: 'type_tac', TAC: '2.5', Cooling: 19, Heating: 20, DesignOutCooling: 35,
        DesignOutHeating: 7, DesignInCooling: 19, DesignInHeating: 20 }) });
    // Country 9: the search stays closed, no list and no bar.
    await openEnergy(page);
    expect(await dialog(page, 'Ok')).toBe("Temperature data doesn't exist for this country.");
    // The tap must have no effect after the refusal, and the 300 ms give an unwanted search time
    // to show a count or the bar.
    await tap(page, '#contents #btnSearch');
    await page.waitForTimeout(300);
    expect([await text(page, '#count'), await page.locator('#btn_add03').isVisible()]).toEqual(['', false]);

    // Country 7: the server fails; the screen stays usable.
    await page.evaluate(() => localStorage.setItem('txtNation', '7:Atlantis'));
    // Goes home and in again, so that the indoor screen starts afresh with the country just
    // written to the store.
    await page.keyboard.press('Escape');
    await atPage(page, 'main');
    await openEnergy(page);
    // Differs from the missing data above: after a failed request the search still works and the
    // bar appears.
    expect(await dialog(page, 'Ok')).toBe('Error has occurred.');
    await tap(page, '#contents #btnSearch');
    await page.locator('#contents #count em').waitFor();
    expect(await page.locator('#btn_add03').isVisible()).toBe(true);

    // Country 8: through the wizard to the list, Delete there, and Back from the indoor screen goes home.
    await page.evaluate(() => localStorage.setItem('txtNation', '8:Borealis'));
    await page.keyboard.press('Escape');
    await atPage(page, 'main');
    await toCombinationList(page);
    await tap(page, '#btn_energylist li:nth-child(1)');
    // Besides returning the question, `dialog` presses OK, so the deletion is confirmed here.
    expect(await dialog(page, 'OK')).toBe('Do you want to delete it?');
    await atPage(page, 'Energy/EnergyIndoor');
    // Both selections must be gone from the store, not merely from the screen.
    expect([await stored(page, 'EnergyIndoor'), await stored(page, 'EnergyOutdoor')]).toEqual([null, null]);
    await page.waitForTimeout(GUARD_MS);
    // After a deletion the list is no place to return to: Back must lead home.
    await page.keyboard.press('Escape');
    await atPage(page, 'main');

    // A new run from the home tile: the indoor screen removed the country name, so the hub refuses until the
    // country page is saved.
    await toCombinationList(page, 'tile');
    await tap(page, '#contents .tick');
    await tap(page, '#btn_energylist li:nth-child(2)');
    await atPage(page, 'Energy/EnergySetting');
    await tap(page, '#btn_es_result li');
    expect(await dialog(page, 'Done')).toBe('Please select Country & City');
    // The country page is opened and saved as it stands. The ids kept in the store, country 8 and
    // city 81, are then the ones in the request.
    await condition(page, 1);
    const { body } = await result(page);
    expect(body).toContain('nationID=8&cityID=81');
    expect(errors).toEqual([]);
    await context.close();
  });
});
