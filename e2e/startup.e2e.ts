// The start page against the substitute server: hand-over to the first-run page or the shell,
// and the exact alert of each failure.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, openShell, phonePage, stored, useBrowser } from './browser';

const browser = useBrowser();

beforeEach(async () => {
  // Tests count logged requests from zero and set their own answer variants, so neither may carry
  // over from the test before.
  await control('reset', {});
});

/**
 * txtNation differs from DefaultCountry on purpose: a start that resets it shows as '1:Global'
 * turning into '5:Korea'. Language '0' gives the English alerts, '5' the Korean ones.
 */
const AFTER_FIRST_RUN = { InitVersion: '1.0', DefaultCountry: '5:Korea', txtNation: '1:Global', Language: '0' };

interface LoggedRequest {
  method: string;
  route: string | null;
  address: string;
}

/**
 * A phone page on the server's origin whose localStorage holds `profile`, then the start page.
 * `prepare` runs before any page of the origin is opened.
 */
async function startWith(profile: Record<string, string>, prepare?: (page: Page) => Promise<void>) {
  const opened = await phonePage(browser());
  const { page } = opened;
  // Listeners, init scripts and routes set here are in place for the first navigation, so they
  // miss nothing the start page does.
  await prepare?.(page);
  // Any page of the origin that runs no application script, to write the profile first.
  await page.goto(new URL('__test/requests', baseUrl()).href);
  // localStorage belongs to an origin, so it can be written only once a page of that origin is
  // open. Clearing first leaves exactly the keys of `profile`.
  await page.evaluate((p) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
  }, profile);
  // Does not wait for the hand-over: the start page may still be working or already leaving, so
  // each test waits for its own landing page or dialog.
  await page.goto(baseUrl());
  return opened;
}

async function requests(): Promise<LoggedRequest[]> {
  // The cast is not checked at run time; the server's answer has to match `LoggedRequest`.
  return (await control('requests')) as LoggedRequest[];
}

async function topDialog(page: Page) {
  // Several alerts can be open together; the last in document order is taken. The dialog is only
  // read here, and a caller that needs it closed clicks its button.
  const box = page.locator('.kzr-dialog').last();
  await box.waitFor({ state: 'visible', timeout: 15_000 });
  return {
    title: await box.locator('.kzr-dialog-title').textContent(),
    message: await box.locator('.kzr-dialog-message').textContent(),
    buttons: await box.locator('button').allTextContents(),
  };
}

describe('the hand-over', () => {
  it('an empty profile reaches the first-run page', async () => {
    const { page, context, errors } = await startWith({});
    await page.waitForURL(/\/admission\/account_new\.html$/, { timeout: 15_000 });
    expect(await stored(page, 'BaseURL')).toBe(new URL('api/', baseUrl()).href);
    // A missing key becomes the text 'null', which parses to null and fails the comparison with a
    // readable difference.
    expect(JSON.parse((await stored(page, 'MyNation')) ?? 'null')).toEqual([
      { idx: 5, nationNM: 'Korea' },
      { idx: 1, nationNM: 'Global' },
      { idx: 7, nationNM: 'Atlantis' },
      { idx: 8, nationNM: 'Borealis' },
      { idx: 9, nationNM: 'Middle East:Export', nationCode: 'ME' },
    ]);
    expect(await stored(page, 'EventType')).toBe('click');
    expect(await stored(page, 'checkedDevice')).toBe('android');
    const routes = (await requests()).map((r) => r.route);
    expect(routes).toContain('PostIndex');
    // The version check has to come before the country list, because a refused version must stop
    // the run before Nation is asked for.
    expect(routes.indexOf('MobileVersionCheck')).toBeLessThan(routes.indexOf('Nation'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('InitVersion "1.0" reaches the shell with txtNation reset to DefaultCountry; the next start seeds nothing', async () => {
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN);
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    expect(await stored(page, 'txtNation')).toBe('5:Korea');
    expect((await requests()).filter((r) => r.route === 'PostIndex')).toHaveLength(1);

    // The read marks were persisted before the page was left: a second start asks for no index.
    await page.goto(baseUrl());
    // The `goto` above has already left index.html, so this wait cannot be met by the address of
    // the first start.
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    // The log still holds the first start's request, so a total of one means that the second start
    // added none.
    expect((await requests()).filter((r) => r.route === 'PostIndex')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the post index deferred, the start page stays until the index is released', async () => {
    // Set before the page opens, since the start page asks for the index on its own as soon as it
    // runs.
    await control('variant', { route: 'PostIndex', variant: 'deferred' });
    const { page, context } = await startWith(AFTER_FIRST_RUN);
    // Seeing Nation requested shows that the rest of the run went ahead while the index was held
    // back. The half second after it gives a premature hand-over time to show itself.
    await expect.poll(async () => (await requests()).map((r) => r.route), { timeout: 15_000 }).toContain('Nation');
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/start.html');
    await control('release', { route: 'PostIndex' });
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    // The marks were committed and persisted before the page was left: the next start asks for no index.
    await page.goto(baseUrl());
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    expect((await requests()).filter((r) => r.route === 'PostIndex')).toHaveLength(1);
    await context.close();
  });
});

describe('the shell page opened without its start-up', () => {
  it('in a fresh profile, index.html goes to the start page and on to the first-run page', async () => {
    // Uses `phonePage` directly because `startWith` would go through the start page, which this
    // test must reach from index.html.
    const { page, context, errors } = await phonePage(browser());
    await page.goto(new URL('index.html', baseUrl()).href);
    await page.waitForURL(/\/admission\/account_new\.html$/, { timeout: 15_000 });
    expect(await stored(page, 'MyNation')).not.toBeNull();
    expect((await requests()).map((r) => r.route)).toContain('Nation');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload of the shell page runs the start-up, which resets txtNation to DefaultCountry', async () => {
    const { page, context, errors } = await openShell(browser(), { txtNation: '7:Atlantis' });
    // The stored value is still the seeded one, so the shell was opened without the reset that the
    // reload is about to cause.
    expect(await stored(page, 'txtNation')).toBe('7:Atlantis');
    // Clears the log, so the requests checked below can only come from the reload.
    await control('reset', {});
    await page.reload();
    // Needed before the next wait: the page was already on index.html, so waiting for that address
    // alone could succeed before the reload had led anywhere.
    await page.waitForURL(/\/start\.html$/, { timeout: 15_000 });
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    expect(await stored(page, 'txtNation')).toBe('5:Korea');
    expect((await requests()).map((r) => r.route)).toEqual(expect.arrayContaining(['MobileVersionCheck', 'Nation']));
    await page.waitForFunction(() => localStorage.getItem('currentLink') === 'main');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('what the pages fetch', () => {
  it('the start page reads only the product header, the shell the file once, revalidated at the next start; nothing fails', async () => {
    const seen: Array<{ page: string; url: string; headers: Record<string, string> }> = [];
    const failed: string[] = [];
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN, async (p) => {
      // `allHeaders` answers asynchronously, so an entry reaches `seen` some time after its
      // request; the counts below are therefore polled and not read once.
      p.on('request', (r) => void r.allHeaders().then((h) => seen.push({ page: new URL(p.url()).pathname, url: new URL(r.url()).pathname, headers: h })));
      p.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
      p.on('console', (m) => {
        if (m.type() === 'error') failed.push(m.text());
      });
    });
    const productDb = (pageName: string) => seen.filter((r) => r.url === '/productdb/Databases.db' && r.page === pageName);
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    await page.locator('#contents .painting').first().waitFor();
    await expect.poll(() => productDb('/index.html').length).toBe(1);
    // Both ends of a byte range are included, so this is the first 100 bytes. The shell's request
    // carries no range and asks for the whole file.
    expect(productDb('/start.html').map((r) => r.headers.range)).toEqual(['bytes=0-99']);
    expect(productDb('/index.html').map((r) => r.headers.range)).toEqual([undefined]);
    // Both pages declare the application's own icon, so the browser asks for no /favicon.ico.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^\/assets\/icon-[\w-]+\.svg$/);
    expect(seen.some((r) => r.url === '/favicon.ico')).toBe(false);

    // Emptied in place, because the request listener and `productDb` keep using this same array;
    // the next counts cover the second start alone.
    seen.length = 0;
    await page.goto(baseUrl());
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    await page.locator('#contents .painting').first().waitFor();
    await expect.poll(() => productDb('/index.html').length).toBe(1);
    // The kept copy is revalidated rather than fetched again.
    expect(productDb('/index.html')[0]!.headers['if-none-match']).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a normal start', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ['a first start, to the first-run page', {}, /\/admission\/account_new\.html$/],
    ['a returning start, to the shell', AFTER_FIRST_RUN, /\/index\.html$/],
  ])('%s: no request fails and nothing is logged as an error', async (_what, profile, lands) => {
    const failed: string[] = [];
    const { page, context, errors } = await startWith(profile, async (p) => {
      // Playwright raises `requestfailed` when no response arrives. An HTTP error status counts as
      // a finished request, and Chromium reports a failed resource load on the console, which the
      // second listener records.
      p.on('requestfailed', (r) => failed.push(`${r.failure()?.errorText ?? 'failed'} ${r.url()}`));
      p.on('console', (m) => {
        if (m.type() === 'error') failed.push(m.text());
      });
    });
    await page.waitForURL(lands, { timeout: 15_000 });
    // Waits until the network has been quiet for a while, so a late failure is recorded before the
    // lists are compared.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the start-up failures', () => {
  const REFUSED = 'A new version is available. Please update your application.';
  const FAILED = 'You are not connected to Network. Please use after be connected to network.';
  // Any answer to the version check that is not accepted gives REFUSED, even an empty one; an HTTP
  // error gives FAILED. For Nation, an answer without data counts as a failure, whereas an empty
  // list does not, as the next group shows.
  it.each([
    ['MobileVersionCheck', { variant: 'false' }, '0', REFUSED],
    ['MobileVersionCheck', { variant: 'number0' }, '0', REFUSED],
    ['MobileVersionCheck', { variant: 'object' }, '0', REFUSED],
    ['MobileVersionCheck', { variant: 'textTrue' }, '0', REFUSED],
    ['MobileVersionCheck', { variant: 'empty' }, '0', REFUSED],
    ['MobileVersionCheck', { variant: 'status', status: 500 }, '0', FAILED],
    ['MobileVersionCheck', { variant: 'false' }, '5', '새로운 버전이 나왔습니다. 업데이트 후 사용해 주세요.'],
    ['Nation', { variant: 'status', status: 500 }, '0', FAILED],
    ['Nation', { variant: 'noData' }, '0', FAILED],
    ['Nation', { variant: 'status', status: 500 }, '5', '인터넷 연결이 되지 않았습니다. 연결 후 사용하시기 바랍니다.'],
  ])('%s %j, Language %s: the alert, then the splash is inert', async (route, variant, language, message) => {
    await control('variant', { route, ...variant });
    // Language comes after the spread, so it replaces the '0' of the profile.
    const { page, context, errors } = await startWith({ ...AFTER_FIRST_RUN, Language: language });
    expect(await topDialog(page)).toEqual({ title: 'KZRMobile', message, buttons: ['Ok'] });
    await page.locator('.kzr-dialog button').last().click();
    await page.waitForFunction(() => document.body.inert);
    // Leaves time for a late navigation or a second alert, which the next two checks would then
    // catch.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/start.html');
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    // Limited to the version check, since in the other rows Nation is the very request that fails.
    if (route === 'MobileVersionCheck') {
      expect((await requests()).some((r) => r.route === 'Nation')).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the answers that go on', () => {
  it.each([
    ['MobileVersionCheck', 'number1'],
    ['MobileVersionCheck', 'string1'],
    ['MobileVersionCheck', 'text1'],
    ['Nation', 'emptyData'],
  ])('%s %s reaches the shell', async (route, variant) => {
    await control('variant', { route, variant });
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN);
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    // The empty list is stored as '[]' and is enough to go on; in the other rows the normal
    // country list must have been stored.
    expect(await stored(page, 'MyNation')).toEqual(route === 'Nation' ? '[]' : expect.stringContaining('"Korea"'));
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the network at device ready', () => {
  it('a cellular connection warns of data charges, and the run goes on', async () => {
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN, async (p) => {
      // An init script runs before the page's own scripts on every navigation, so the start page
      // already finds the replaced `connection`.
      await p.addInitScript(() => {
        Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'cellular' } });
      });
    });
    expect(await topDialog(page)).toEqual({
      title: 'KZRMoblie',
      message: 'You are not connected to Wifi Network. It will connect through 3 or 4G Network. This may result in additional data charges',
      buttons: ['Ok'],
    });
    // The alert is never clicked, so reaching the shell shows that the warning does not hold up
    // the run.
    await page.waitForURL(/\/index\.html$/, { timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a network: the no-network alert, then the failed version check closes', async () => {
    // Recorded in the browser because aborted requests never reach the server and would be missing
    // from its log.
    const attempted: string[] = [];
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN, async (p) => {
      p.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/api/')) attempted.push(`${r.method()} ${path.slice('/api/'.length)}`);
      });
      // This changes only what the page reads from `navigator.onLine`; the requests themselves are
      // cut off by the route below, which leaves the start page and its scripts loadable.
      await p.addInitScript(() => {
        Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      });
      // Nothing of the server's API is reachable.
      await p.route('**/api/**', (r) => r.abort('internetdisconnected'));
    });
    expect(await topDialog(page)).toEqual({
      title: 'KZRMoblie',
      message: 'You are not connected to Network. S/W update will be proceeded only in a Network.',
      buttons: ['Ok'],
    });
    // The first alert is still open when the second appears, so the message is looked for among
    // all open dialogs.
    await expect.poll(async () => page.locator('.kzr-dialog-message').allTextContents(), { timeout: 15_000 })
      .toContain('You are not connected to Network. Please use after be connected to network.');
    // The two titles are spelled differently, KZRMoblie for the network notice and KZRMobile for
    // the failed request, and this checks both the spelling and the order.
    expect(await page.locator('.kzr-dialog-title').allTextContents()).toEqual(['KZRMoblie', 'KZRMobile']);
    await page.locator('.kzr-dialog').last().locator('button').click();
    await page.waitForFunction(() => document.body.inert);
    expect(new URL(page.url()).pathname).toBe('/start.html');
    // The read-mark seeding still asks (and fails), in its own time after the log database's lock;
    // the country list is never asked for.
    await expect.poll(() => [...attempted].sort()).toEqual(['GET MobileVersionCheck', 'GET Post']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('requests without an answer', () => {
  it.each(['MobileVersionCheck', 'Nation'])('%s fails after 20 s with the failed-request alert', async (route) => {
    await control('variant', { route, variant: 'hang' });
    const { page, context, errors } = await startWith(AFTER_FIRST_RUN, async (p) => {
      // Installed before the first navigation, so the timers the page sets run on the controlled
      // clock from the start.
      await p.clock.install();
    });
    // The clock may jump only after the request is under way; moved earlier, the jump would pass
    // before the 20 s limit had begun to run.
    await expect.poll(async () => (await requests()).map((r) => r.route), { timeout: 15_000 }).toContain(route);
    expect(await page.locator('.kzr-dialog').count()).toBe(0);
    await page.clock.fastForward(20_000);
    expect(await topDialog(page)).toEqual({
      title: 'KZRMobile',
      message: 'You are not connected to Network. Please use after be connected to network.',
      buttons: ['Ok'],
    });
    await page.locator('.kzr-dialog button').last().click();
    await page.waitForFunction(() => document.body.inert);
    expect(new URL(page.url()).pathname).toBe('/start.html');
    expect(errors).toEqual([]);
    await context.close();
  });
});
