// The platform's contract cases on the browser implementation, in Chromium, through the harness.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ContractCase } from '../app/platform/contract/env';
import { baseUrl, phonePage, useBrowser } from './browser';

// The cases the harness must run: every case of every contract file that the browser can run,
// gathered here the way the harness gathers them, so that a case left out of the harness fails.
const contractFiles = import.meta.glob<Record<string, unknown>>('../app/**/*.contract.ts', { eager: true });
/**
 * Takes every exported array of every contract module and keeps the entries that have a name and a
 * run function, so other exported arrays do no harm. Cases marked for the fake alone are left out.
 * The list has to be complete while this module loads, because it.each below makes its tests from
 * it.
 */
const expected: string[] = Object.values(contractFiles).flatMap((mod) =>
  Object.values(mod)
    .filter((v): v is ContractCase[] => Array.isArray(v))
    .flat()
    .filter((c) => typeof c?.name === 'string' && typeof c.run === 'function' && c.only !== 'fake')
    .map((c) => c.name),
);

const browser = useBrowser();
/**
 * One harness page serves the contract, dialog and LogDB tests, and `errors` keeps growing over
 * all of them. An uncaught error in one test therefore also fails the later ones that expect it
 * empty.
 */
let page: Page;
let errors: Error[];
let names: string[] = [];

beforeAll(async () => {
  ({ page, errors } = await phonePage(browser()));
  await page.goto(new URL('__test/harness/index.html', baseUrl()).href);
  // The page's load does not by itself show that the harness has put its object on the window, so
  // its presence is awaited before the first call.
  await page.waitForFunction(() => typeof window.kzrHarness !== 'undefined');
  names = await page.evaluate(() => window.kzrHarness.list());
});

describe('platform contract in Chromium', () => {
  it('runs every browser-capable contract case, each name once, over the served product database', async () => {
    // Cases are run by name, so two cases with the same name could not be told apart.
    expect(new Set(expected).size).toBe(expected.length);
    // Guards against a glob that no longer matches: with an empty `expected`, the comparison below
    // could pass on two empty lists and it.each would make no test at all.
    for (const group of ['store:', 'dialogs:', 'http:', 'clock:', 'SQL:', 'host:']) {
      expect(expected.some((n) => n.startsWith(group)), group).toBe(true);
    }
    // Copies are sorted because only the set of names matters, not the order in which either side
    // gathered them.
    expect([...names].sort()).toEqual([...expected].sort());
    expect(await page.evaluate(() => window.kzrHarness.productDb())).toBe(true);
  });

  // Built from `expected` and not from `names`, which is still empty when the tests are collected
  // and is filled only in beforeAll.
  it.each(expected)('%s', async (name) => {
    const r = await page.evaluate((n) => window.kzrHarness.run(n), name);
    // Checked before `ok`, so that a failing case reports its own message instead of a bare false.
    expect(r.error ?? '').toBe('');
    expect(r.ok).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('dialogs in Chromium', () => {
  it('are found by role and name, take the focus, and answer a click, Escape and Back', async () => {
    // The call has to come back while the dialog is still open, as the test answers it afterwards.
    // The answers are collected in dialogResults and read at the end.
    const confirm = (title: string) =>
      page.evaluate((t) => window.kzrHarness.confirm('Line one\nline two', t, ['Cancel', 'Ok']), title);
    // Listening starts before the first dialog, so a Back that slipped past a dialog would be
    // counted in backPresses.
    await page.evaluate(() => window.kzrHarness.listenBack());
    await confirm('Delete the row?');
    const dialog = page.getByRole('alertdialog', { name: 'Delete the row?' });
    await dialog.waitFor();
    expect(
      await dialog.evaluate((el) => ({
        description: document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
        focusInside: el.contains(document.activeElement),
        buttons: [...el.querySelectorAll('button')].map((b) => b.textContent),
      })),
    ).toEqual({ description: 'Line one\nline two', focusInside: true, buttons: ['Cancel', 'Ok'] });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });

    await confirm('Second');
    await page.getByRole('alertdialog', { name: 'Second' }).waitFor();
    await page.keyboard.press('Escape');
    // No name is given here, so any alert dialog still in the page would keep this waiting.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });

    await confirm('Third');
    await page.getByRole('alertdialog', { name: 'Third' }).waitFor();
    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/__test/harness/index.html');

    // Ok is the second button, hence index 1; Escape and Back choose no button and give null. The
    // 0 shows that the open dialog used up the Back itself.
    expect(await page.evaluate(() => [window.kzrHarness.dialogResults, window.kzrHarness.backPresses])).toEqual([
      [1, null, null],
      0,
    ]);
    // Without a dialog, Back reaches the handler and the page stays.
    await page.goBack();
    await page.waitForFunction(() => window.kzrHarness.backPresses === 1);
    expect(new URL(page.url()).pathname).toBe('/__test/harness/index.html');
    expect(errors).toEqual([]);
  });
});

describe('the shell over stub screens in Chromium', () => {
  it('loads stubs by id into the screen host, disposing first; an unknown id keeps the screen', async () => {
    // The shell stub gets a page and an error list of its own, which leaves the shared harness
    // page where it is for the LogDB test.
    const { context, page: shellPage, errors: shellErrors } = await phonePage(browser());
    await shellPage.goto(new URL('__test/harness/shell.html', baseUrl()).href);
    await shellPage.waitForFunction(() => typeof window.kzrShell !== 'undefined');
    const outcomes = await shellPage.evaluate(async () => {
      const h = window.kzrShell;
      h.registerStub('Stub/a', '<p id="stubA">A</p>');
      h.registerStub('Stub/b', '<p id="stubB">B</p>');
      const contents = () => document.getElementById('contents')!.textContent!.trim();
      const seen: Array<[boolean, string]> = [];
      // The load is awaited before contents() runs, so each pair holds the outcome and the text
      // left on screen after it.
      for (const id of ['Stub/a', 'Stub/b', 'No/such']) seen.push([await h.load(id), contents()]);
      return { seen, trace: h.trace, current: h.shell.host.current(document.getElementById('contents')!) };
    });
    // The old screen is disposed before the next one is mounted. The unknown id returns false and
    // adds nothing to the trace, so Stub/b is neither disposed nor mounted again.
    expect(outcomes).toEqual({
      seen: [
        [true, 'A'],
        [true, 'B'],
        [false, 'B'],
      ],
      trace: ['mount Stub/a', 'dispose Stub/a', 'mount Stub/b'],
      current: 'Stub/b',
    });
    expect(shellErrors).toEqual([]);
    await context.close();
  });
});

describe('LogDB in Chromium', () => {
  it('keeps a committed row across a page reload', async () => {
    const sql = (text: string, params: Array<string | number | null> = []) =>
      page.evaluate(([t, p]) => window.kzrHarness.sql('ReloadTest', t as string, p as Array<string | number | null>), [text, params] as const);
    await sql('CREATE TABLE IF NOT EXISTS t (a, b)');
    // The table may already exist from an earlier run, so it is emptied to make the single
    // expected row certain.
    await sql('DELETE FROM t');
    // The same digits go in as a number and as text, so the comparison after the reload also shows
    // that each kept its type.
    await sql('INSERT INTO t VALUES (?, ?)', [12, '12']);
    // The reload discards the page's memory; only what was stored by the time the insert resolved
    // can be read back.
    await page.reload();
    // The reload also removes the harness object for a while, hence the optional access until it
    // is set again.
    await page.waitForFunction(() => typeof window.kzrHarness?.sql === 'function');
    expect(await sql('SELECT a, b FROM t')).toEqual([{ a: 12, b: '12' }]);
    expect(errors).toEqual([]);
  });
});
