// The shell's bars in Chromium. Each top bar lies right below the header over the screens that show it, stays in
// place while the content scrolls beneath it, and the content starts below it, in a phone-sized window and in the
// centred frame of a wide one; with the side menu open, the bars keep their places in the sliding layer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, helperVersion, RETURNING_USER, useBrowser } from './browser';

const browser = useBrowser();

const seq = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

interface Screen {
  page: string;
  bar: string;
  seed: Record<string, string>;
  /** The first row of the content, which must not lie under the bar. */
  first: string;
}

const SCREENS: readonly Screen[] = [
  { page: 'Spec/spec', bar: '#spec_header', first: '#contents #specKZR tr',
    seed: { SpecForm: 'US', ModelId: '1002', ModelNM: 'KZU-320HRM', ModelType: 'Outdoor' } },
  { page: 'Sound/sound', bar: '.sound_btn[data-place="top"]', first: '#contents #soundList li',
    seed: { checkModelNM: JSON.stringify(seq(3).map((i) => ({ modelNM: `KZU-${i}`, sound: '50', soundPower: '70' }))) },
  },
  { page: 'Sound/soundModel', bar: '.soundmodel_btn[data-place="top"]', first: '#contents #select_subject li',
    seed: { setSoundCategory: JSON.stringify([{ high: '01', middle: '0101', low: '01' }]) } },
  { page: 'RefrQty/RefrQtySetting', bar: '#table_top', first: '#contents #pipes tr', seed: { Piping: 'm' } },
  { page: 'Energy/EnergyList', bar: '.energylist_btn[data-place="top"]', first: '#contents #combination li',
    seed: {
      Capacity: 'kW',
      EnergyOutdoor: JSON.stringify({ Subdirectory: 'Multi', Type: 'Heat pump', Name: 'EOU-280', Cooling: '28.0',
        Heating: '31.5', CoolRatio: '100', HeatRatio: '100' }),
      EnergyIndoor: JSON.stringify(seq(3).map((i) => ({ Name: `EIU-${i}`, Count: '1', Subdirectory: 'Wall',
        Type: 'Cassette', TotalCooling: '5.6', TotalHeating: '6.3' }))),
    } },
];

interface Size {
  name: string;
  width: number;
  height: number;
}

const SIZES: readonly Size[] = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'frame', width: 1000, height: 800 },
];

/** The shell harness with the real screens over a seeded store, showing `screen` once its content is in. */
async function openScreen(size: Size, screen: Screen) {
  await control('reset', {});
  const viewport = { width: size.width, height: size.height };
  const context = await browser().newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(new URL('api/Helper?id=1&db=1', baseUrl()).href);
  const values = { ...RETURNING_USER, BaseURL: new URL('api/', baseUrl()).href, LocalDB: String(await helperVersion()),
    ...screen.seed };
  await page.evaluate((vals) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(vals)) localStorage.setItem(k, v);
  }, values);
  await page.goto(new URL('__test/harness/shell.html', baseUrl()).href);
  await page.waitForFunction(() => typeof window.kzrShell !== 'undefined');
  await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
  await page.locator('#loading').waitFor({ state: 'hidden' });
  await page.evaluate((id) => {
    window.kzrShell.registerScreens();
    window.kzrShell.shell.SetContentsPage(id, '', '');
  }, screen.page);
  await page.locator(screen.first).first().waitFor();
  await page.locator('#loading').waitFor({ state: 'hidden' });
  // The host's scroll to the top runs for 500 ms after the load.
  await page.waitForTimeout(600);
  return { context, page, errors };
}

/**
 * Where the header, the bar, the frame and the first content row are, how far the content is scrolled, and
 * whether the bar is what shows just inside its upper edge (nothing covers it there).
 */
const measure = (page: Page, screen: Screen) => page.evaluate(([barSel, firstSel]) => {
  const box = (el: Element | null) => {
    const r = el!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, width: r.width };
  };
  const header = ['main_header', 'header_inner'].map((id) => document.getElementById(id)!)
    .find((h) => h.style.display !== 'none');
  const bar = box(document.querySelector(barSel!));
  const shown = document.elementFromPoint(bar.left + bar.width / 2, bar.top + 2);
  return {
    header: box(header!), bar, frame: box(document.getElementById('app-frame')),
    first: box(document.querySelector(firstSel!)), scrollTop: document.getElementById('scroller')!.scrollTop,
    barOnTop: shown?.closest(barSel!) !== null,
  };
}, [screen.bar, screen.first] as const);

/** Scrolls the content by 400 px. Some pages are shorter than the window: each is lengthened, so every one scrolls. */
const scrollContent = (page: Page) => page.locator('#scroller').evaluate((s) => {
  s.querySelector<HTMLElement>('#contents > div')!.style.minHeight = '200vh';
  s.scrollTop = 400;
});

const CASES = SCREENS.map((s) => [s.page, s] as const);

describe.each(SIZES)('top bars, $name window ($width x $height)', (size) => {
  it.each(CASES)('%s: below the header, in place while scrolling, over no row', async (_, screen) => {
    const { context, page, errors } = await openScreen(size, screen);
    const before = await measure(page, screen);
    expect(before.scrollTop).toBe(0);
    // Directly below the header, across the whole frame.
    expect(before.bar.top - before.header.bottom).toBeCloseTo(0, 0);
    expect([before.bar.left, before.bar.width]).toEqual([before.frame.left, before.frame.width]);
    expect(before.barOnTop).toBe(true);
    // The content starts below the bar.
    expect(before.first.top).toBeGreaterThanOrEqual(before.bar.bottom - 0.5);

    await scrollContent(page);
    await page.waitForTimeout(100);
    const after = await measure(page, screen);
    expect(after.scrollTop).toBe(400);
    expect(after.first.top).toBeCloseTo(before.first.top - 400, 0);
    expect(after.bar).toEqual(before.bar);
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('below a header lower than 50 px, the sheet bar lies 50 px from the top, the sheet below it', async () => {
  const spec = SCREENS[0]!;
  const { context, page, errors } = await openScreen({ name: 'short', width: 360, height: 600 }, spec);
  const at = await measure(page, spec);
  expect(at.header.bottom).toBeLessThan(50);
  expect(at.bar.top).toBe(50);
  expect(at.barOnTop).toBe(true);
  expect(at.first.top).toBeGreaterThanOrEqual(at.bar.bottom - 0.5);
  expect(errors).toEqual([]);
  await context.close();
});

it('with the side menu open over a scrolled page, both bars keep their places in the content layer', async () => {
  const list = SCREENS.find((s) => s.page === 'Energy/EnergyList')!;
  const { context, page, errors } = await openScreen(SIZES[0]!, list);
  await scrollContent(page);
  await page.locator('#header_inner .menu').click();
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  const places = await page.evaluate((topSel) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { top: Math.round(r.top), bottom: Math.round(r.bottom), left: Math.round(r.left) };
    };
    const layer = box(document.getElementById('wrapper_inner')!);
    const header = box(document.getElementById('header_inner')!);
    const top = box(document.querySelector(topSel)!);
    const bottom = box(document.getElementById('btn_energylist')!);
    return {
      top: [top.left, top.top], bottom: [bottom.left, bottom.bottom],
      expected: { top: [layer.left, header.bottom], bottom: [layer.left, layer.bottom] },
    };
  }, list.bar);
  expect({ top: places.top, bottom: places.bottom }).toEqual(places.expected);
  expect(errors).toEqual([]);
  await context.close();
});
