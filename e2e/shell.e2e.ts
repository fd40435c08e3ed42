// The shell page in Chromium against the substitute server, opened directly as a returning user.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, helperVersion, phonePage, reopenShell, seedAndOpenShell, stored, useBrowser } from './browser';

const browser = useBrowser();

/**
 * A phone page on the shell as a returning user. `errors` collects uncaught errors and console errors alike,
 * since the shell's own runs write none.
 */
async function openShell(seed: Record<string, string | null>) {
  const opened = await phonePage(browser());
  // Attached before the shell is opened, so errors during its first load are caught too. They join
  // the uncaught errors in one list.
  opened.page.on('console', (msg) => {
    // The browser's own favicon probe on the JSON page used to seed the store is not the application's.
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) opened.errors.push(new Error(`console: ${msg.text()} (${msg.location().url})`));
  });
  await seedAndOpenShell(opened.page, seed);
  return opened;
}

/**
 * Reads the inline style the shell sets, not a computed position: "0%" is closed and "-80%" is
 * open.
 */
const menuLeft = (page: Page) => page.evaluate(() => document.getElementById('wrapper_inner')!.style.left);

async function openMenu(page: Page): Promise<void> {
  // Each of the two headers has a menu button, and the shell shows one header at a time. The
  // :visible filter leaves the single match a click needs.
  await page.locator('#main_header .menu:visible, #header_inner .menu:visible').click();
  await page.locator('#black').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
  // The tap guard and the "on" state both fall due at the end of the 500 ms opening.
  await page.waitForTimeout(100);
}

/**
 * Each row is the part of the element id after "menu", the page expected in currentLink, and the
 * expected `prev`. Spec, MCapacity and Seer need a model: without one they lead to Model/model,
 * and `prev` holds the page that was really asked for. Elsewhere `prev` is "0".
 */
const ENTRIES: ReadonlyArray<[string, string, string]> = [
  ['Home', 'main', '0'],
  ['Noti', 'Notice/notice', '0'],
  ['Spec', 'Model/model', 'Spec/spec'],
  ['Video', 'Video/video', '0'],
  ['Unit', 'UnitConvert/unitConvert', '0'],
  ['Error', 'Error/Error', '0'],
  ['QSM', 'QSM/qsm', '0'],
  ['MCapacity', 'Model/model', 'Capacity/capacity'],
  ['Seer', 'Model/model', 'SEERSCOP/seerMode'],
  ['Energy', 'Energy/EnergyIndoor', '0'],
  ['RefrQty', 'RefrQty/RefrQtyOutdoor', '0'],
  ['Refr', 'RefrCalc/refrCalc', '0'],
  ['Sound', 'Sound/sound', '0'],
  ['Humid', 'HumidCalc/humidCalc', '0'],
  ['Poll', 'Poll/poll', '0'],
  ['Setting', 'Setting/settingNationLanguage', '0'],
  ['Information', 'Information/Information', '0'],
];

describe('shell page', () => {
  it('shows the home header and labels the side menu', async () => {
    const { page, context, errors } = await openShell({});
    expect(await page.locator('#main_header').isVisible()).toBe(true);
    expect(await page.locator('#header_inner').isVisible()).toBe(false);
    expect(await page.locator('#menuCapacity_lbl').textContent()).toBe('Capacity Chart');
    expect(await page.locator('#menuHome_lbl').textContent()).toBe('HOME');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the side menu in 500 ms and the dim layer closes it', async () => {
    const { page, context, errors } = await openShell({});
    await page.locator('#main_header .menu').click();
    await page.locator('#black').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
    const box = (await page.locator('#wrapper_inner').boundingBox())!;
    // The open menu shifts the layer left by four fifths of its width: a layer 390 px wide stands
    // at -312.
    expect(Math.round(box.x)).toBe(-Math.round(box.width * 0.8));
    await page.waitForTimeout(100);
    // Only the left fifth of the content layer (and of the dim layer) is still on screen.
    await page.locator('#black').click({ position: { x: box.width * 0.9, y: box.height / 2 } });
    await page.locator('#black').waitFor({ state: 'hidden' });
    expect(await menuLeft(page)).toBe('0%');
    expect(Math.round((await page.locator('#wrapper_inner').boundingBox())!.x)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('dispatches every entry with its keys and header; missing pages keep the old content', async () => {
    const { page, context, errors } = await openShell({});
    // All entries are picked in one running shell, so each pick starts from the screen the one
    // before it left.
    for (const [id, target, prev] of ENTRIES) {
      await openMenu(page);
      await page.locator(`#menu${id}`).click();
      // The key is awaited rather than the screen, since an entry whose page is missing still
      // records its target.
      await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, target);
      // The entry's id is part of the comparison only so that a failure names it. prevLink must be
      // "main" for each entry, whichever screen was showing when the menu was opened.
      expect([id, await stored(page, 'prevLink'), await stored(page, 'prev')]).toEqual([id, 'main', prev]);
      expect(await menuLeft(page)).toBe('0%');
      expect(await page.locator(target === 'main' ? '#main_header' : '#header_inner').isVisible()).toBe(true);
      await page.locator('#loading').waitFor({ state: 'hidden' });
      // Something is always shown: the new screen, or the old one when the page does not exist yet.
      expect(await page.locator('#contents').evaluate((el) => el.childElementCount)).toBeGreaterThan(0);
      await page.waitForTimeout(500);
    }
    // Read once after the whole walk, so the entries after Seer must leave this key alone as well.
    expect(await stored(page, 'SEERMODE')).toBe('SEER');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('Back and the back key follow NavigationState; home asks before closing', async () => {
    const { page, context, errors } = await openShell({});
    await openMenu(page);
    await page.locator('#menuSound').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Sound/sound');
    // Waits out the 500 ms of the menu's movement, with some to spare, before the next key.
    await page.waitForTimeout(600);
    // Escape stands in for the device's back key. From a menu screen it leads home; on the home
    // screen the same key brings up the question.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    expect(await page.locator('#main_header').isVisible()).toBe(true);
    await page.waitForTimeout(600);

    await page.keyboard.press('Escape');
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.kzr-dialog-title').textContent()).toBe('KZRMobile');
    expect(await dialog.locator('.kzr-dialog-message').textContent()).toBe('Do you want to close this program?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A body left inert after Cancel would take no more taps, so the dialog has to lift it again.
    expect(await page.evaluate(() => document.body.inert)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after the exit question\'s Ok nothing further: Escape and Back show no dialog', async () => {
    const { page, context, errors } = await openShell({});
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    // After Ok the body stays inert, unlike after Cancel: the application counts as closed and
    // takes no further input.
    expect(await page.evaluate(() => document.body.inert)).toBe(true);
    await page.keyboard.press('Escape');
    // The history step must be absorbed by the shell. If it were not, the page would leave
    // /index.html and the path check below would fail.
    await page.goBack();
    // Gives a dialog that comes late time to appear, because count() looks once and does not wait.
    await page.waitForTimeout(300);
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/index.html');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers the database update when the server is newer; Ok opens About', async () => {
    // Read before the variant is switched on. Afterwards the seeded version could equal the
    // "newer" one, and no offer would be made.
    const version = await helperVersion();
    await control('variant', { route: 'Helper', variant: 'newer' });
    const { page, context, errors } = await openShell({ LocalDB: String(version) });
    // The variant lives in the server, which other tests use too. It is reset ahead of the
    // expectations, so a failing one cannot leave it switched on.
    await control('reset', {});
    const dialog = page.locator('.kzr-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.kzr-dialog-message').textContent()).toBe('There is new update. Would you update the database now?');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Information/Information');
    expect(await page.locator('#header_inner').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('makes no offer when the installed database is current', async () => {
    const version = await helperVersion();
    const { page, context, errors } = await openShell({ LocalDB: String(version) });
    // There is no event for an offer that is not made, so the test gives it time to show up before
    // counting.
    await page.waitForTimeout(800);
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('entries are inert while the menu opens; with a model chosen the gated entries open their page', async () => {
    const { page, context, errors } = await openShell({
      ModelId: '1040', ModelNM: 'KZU-035HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: 'VRF Heat Pump',
    });
    await page.locator('#main_header .menu').click();
    // 150 ms lies well inside the 500 ms opening, so the entry is hit while the layer is still
    // moving.
    await page.waitForTimeout(150);
    // Without `force` Playwright would wait until the element stands still and click after the
    // opening, which is not the case under test.
    await page.locator('#menuSound').click({ force: true });
    await page.waitForFunction(() => document.getElementById('wrapper_inner')!.style.left === '-80%');
    await page.waitForTimeout(600);
    // Checked well after the menu has opened, so a pick that was merely delayed would show here as
    // Sound/sound.
    expect(await stored(page, 'currentLink')).toBe('main');
    const box = (await page.locator('#wrapper_inner').boundingBox())!;
    await page.locator('#black').click({ position: { x: box.width * 0.9, y: box.height / 2 } });
    await page.locator('#black').waitFor({ state: 'hidden' });
    // With the model keys seeded, the entries that otherwise stop at Model/model go straight to
    // their page, and `prev` holds that page too.
    for (const [id, target] of [['Spec', 'Spec/spec'], ['Seer', 'SEERSCOP/seerMode']]) {
      await openMenu(page);
      await page.locator(`#menu${id}`).click();
      await page.waitForFunction((p) => localStorage.getItem('currentLink') === p, target);
      expect(await stored(page, 'prev')).toBe(target);
      await page.locator('#loading').waitFor({ state: 'hidden' });
      await page.waitForTimeout(500);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the header Back follows prevLink and prevIdx; a step back with an item leads one level back', async () => {
    const { page, context, errors } = await openShell({});
    await openMenu(page);
    await page.locator('#menuSound').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Sound/sound');
    await page.locator('#loading').waitFor({ state: 'hidden' });
    await page.waitForTimeout(600);
    // As a screen shown with an item would have left it; a page id no screen registers, so no screen rewrites the keys.
    await page.evaluate(() => {
      // currentLink is still Sound/sound at this point, which is the value the swap below hands
      // back as prevLink.
      localStorage.setItem('prevLink', 'Nowhere/page');
      localStorage.setItem('prevIdx', '7');
    });
    await page.locator('#Back').click();
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Nowhere/page');
    // Back swaps the two links: Nowhere/page becomes current and Sound/sound becomes the previous
    // one. The item 7 moves into currentIdx while prevIdx keeps it, so the next step back still
    // carries it.
    expect([await stored(page, 'currentIdx'), await stored(page, 'prevLink'), await stored(page, 'prevIdx')])
      .toEqual(['7', 'Sound/sound', '7']);
    expect(await page.locator('#header_inner').isVisible()).toBe(true);
    await page.waitForTimeout(600);
    // The key takes the same way as the header's Back: it returns to Sound/sound, again with item
    // 7.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'Sound/sound');
    expect(await stored(page, 'currentIdx')).toBe('7');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('content links open one window per tap, for http(s) addresses only', async () => {
    const { page, context, errors } = await openShell({});
    // An address the test server itself answers, so the opened window finishes loading without any
    // outside network.
    const target = new URL('__test/requests?from=link', baseUrl()).href;
    await page.evaluate((url) => {
      // The real address sits in the `url` attribute while href is only "#". Of the four, only the
      // first may open; "/relative" is refused too, although a browser could resolve it against
      // the page.
      const links = [url, 'javascript:alert(1)', 'file:///etc/hosts', '/relative']
        .map((u) => `<a href="#" url="${u}"><span>link</span></a>`).join('');
      document.getElementById('contents')!.insertAdjacentHTML('beforeend',
        `<div id="noticeContent">${links}</div><div id="qsmContent">${links}</div>`);
    }, target);
    const opened: string[] = [];
    // The address is noted after the load, because a new window may still report a blank page when
    // the event fires.
    context.on('page', (p) => void p.waitForLoadState().then(() => opened.push(p.url())));
    for (const area of ['noticeContent', 'qsmContent']) {
      for (const link of await page.locator(`#${area} a`).all()) {
        // The tap lands on the span inside the link, so the shell has to find the link from a
        // child element.
        await link.locator('span').click();
        await page.waitForTimeout(600);
      }
    }
    // Two areas with four links each make eight taps, and one link per area is allowed, hence two
    // windows.
    await expect.poll(() => opened.length).toBe(2);
    // The poll ends as soon as two windows are there; the extra time lets an unwanted third one
    // show before the exact comparison.
    await page.waitForTimeout(300);
    expect(opened).toEqual([target, target]);
    expect(new URL(page.url()).pathname).toBe('/index.html');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a resize lays the shell out again, in the centred frame on a wide window', async () => {
    const { page, context, errors } = await openShell({});
    const height = () => page.evaluate(() => document.getElementById('wrapper')!.style.height);
    expect(await height()).toBe('844px');
    await page.setViewportSize({ width: 390, height: 700 });
    // The shell lays itself out some time after the size changes, so the height is polled instead
    // of read once.
    await expect.poll(height).toBe('700px');
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect.poll(height).toBe('800px');
    const frame = (await page.locator('#app-frame').boundingBox())!;
    // The frame is 480 px wide on the wide window and centred: (1000 - 480) / 2 = 260 on either
    // side.
    expect([frame.x, frame.width]).toEqual([260, 480]);
    const layer = (await page.locator('#wrapper_inner').boundingBox())!;
    expect([layer.x, layer.width, layer.height]).toEqual([260, 480, 800]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The counters reach the server at the next start, when the start page uploads them.
describe('usage counters', () => {
  /** A start of the application in this tab: the start page, then the shell with its home screen. */
  const nextStart = async (page: Page) => {
    await page.goto(new URL('start.html', baseUrl()).href);
    // The start page moves on to the shell by itself; waiting for the address first keeps the
    // check below from looking at the start page.
    await page.waitForURL(/index\.html/, { timeout: 15_000 });
    await page.locator('#loading').waitFor({ state: 'hidden' });
  };
  /** The fields of every Log_v2 upload the server has logged. */
  const uploadedForms = async () => {
    const requests = (await control('requests')) as Array<{ method: string; address: string; form?: Array<[string, string]> }>;
    // The form's name and value pairs become an object, so a column that was not sent reads as
    // undefined instead of "0".
    return requests.filter((r) => r.method === 'POST' && r.address.includes('Log_v2')).map((r) => Object.fromEntries(r.form ?? []));
  };

  it('counts every entry but Home, Setting and Information in Log_v2', async () => {
    // The uploads are later counted over the server's whole request log, so the test begins from a
    // reset server.
    await control('reset', {});
    const { page, context, errors } = await openShell({});
    // The start page creates the tables; the picks are counted into them, and the next start uploads them.
    await nextStart(page);
    for (const [id] of ENTRIES) {
      await openMenu(page);
      await page.locator(`#menu${id}`).click();
      await page.waitForTimeout(600);
    }
    await nextStart(page);
    const posts = await uploadedForms();
    // All picks were made under one country and share one row, hence a single upload.
    expect(posts.length).toBe(1);
    const fields = posts[0]!;
    for (const [id] of ENTRIES) {
      // The column is named Capacity where the menu id is MCapacity; every other entry uses its id
      // as the column name.
      const column = id === 'MCapacity' ? 'Capacity' : id;
      // These three must be missing from the form altogether; a column sent with "0" would fail
      // too.
      if (['Home', 'Setting', 'Information'].includes(id)) expect(fields[column]).toBeUndefined();
      else expect([id, fields[column]]).toEqual([id, '1']);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('two tabs count into one LogDB: the next start uploads the picks of both', async () => {
    await control('reset', {});
    const { page, context, errors } = await openShell({});
    await nextStart(page);
    const second = await context.newPage();
    // openShell watches only the page it made, so the second tab's uncaught errors are added to
    // the same list by hand.
    second.on('pageerror', (err) => errors.push(err));
    await reopenShell(second);
    const pick = async (tab: Page, id: string) => {
      // A tab in the background runs its timers late.
      await tab.bringToFront();
      await openMenu(tab);
      await tab.locator(`#menu${id}`).click();
      await tab.locator('#loading').waitFor({ state: 'hidden' });
      await tab.waitForTimeout(600);
      // Back home, where the menu button is.
      await tab.keyboard.press('Escape');
      // Both tabs share localStorage, so each pick has to end at home before the other tab takes
      // its turn.
      await tab.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
      await tab.waitForTimeout(600);
    };
    for (const id of ['Spec', 'Spec', 'Video']) await pick(page, id);
    // The second tab read LogDB before those picks were counted.
    await pick(second, 'Humid');
    await page.bringToFront();
    await nextStart(page);
    // One upload must hold Spec 2, Video 1 and Humid 1. Had the second tab written back the copy
    // it read earlier, the first tab's three picks would be lost.
    expect((await uploadedForms()).map((f) => [f.Spec, f.Video, f.Humid])).toEqual([['2', '1', '1']]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a row whose upload failed stays for the next start; the others are deleted', async () => {
    await control('reset', {});
    const { page, context, errors } = await openShell({});
    const restart = async () => {
      await nextStart(page);
      // The shell can show before the uploads and the deletions that follow them are finished, so
      // they get time to settle before the log is read.
      await page.waitForTimeout(600);
    };
    type Logged = { method: string; address: string; form?: Array<[string, string]> };
    // The number of uploads already reported. The log only grows between the calls, so slicing
    // from here gives just those of the latest start; a reset in between would break this.
    let seen = 0;
    /** The Log_v2 uploads since the last call, as their CurrentCountry and the counted entry. */
    const uploads = async () => {
      const posts = ((await control('requests')) as Logged[]).filter((r) => r.method === 'POST' && r.address.includes('Log_v2'));
      const fresh = posts.slice(seen);
      seen = posts.length;
      return fresh.map((r) => {
        const f = Object.fromEntries(r.form ?? []);
        return `${f.CurrentCountry}: Noti ${f.Noti}, Poll ${f.Poll}`;
      });
    };
    await restart();
    await openMenu(page);
    await page.locator('#menuNoti').click();
    await page.waitForTimeout(600);
    // A current country chosen in the settings: the next pick counts in a row of its own.
    await page.evaluate(() => localStorage.setItem('txtNation', '1:Global'));
    await openMenu(page);
    await page.locator('#menuPoll').click();
    await page.waitForTimeout(600);

    // Only the first upload to arrive is answered with 500; the second row's upload goes through.
    await control('variant', { route: 'Log_v2', variant: 'status', status: 500, nth: 1 });
    await restart();
    const first = await uploads();
    // The country is the part before the colon, so "1:Global" gives the row of 1, and the earlier
    // pick stays in the row of 5. A copy is sorted because the order of arrival is not fixed,
    // while first[0] must remain the one that was refused.
    expect([...first].sort()).toEqual(['1: Noti 0, Poll 1', '5: Noti 1, Poll 0']);
    // The first upload to arrive was the one refused: only its row is sent again.
    await restart();
    expect(await uploads()).toEqual([first[0]]);
    await restart();
    // The row sent again was accepted this time and is gone, so a start without new picks uploads
    // nothing.
    expect(await uploads()).toEqual([]);
    // The browser itself writes a console error for the planted 500, and openShell collects it;
    // just that message is let through.
    expect(errors.filter((e) => !/status of 500/.test(e.message))).toEqual([]);
    await context.close();
  });
});
