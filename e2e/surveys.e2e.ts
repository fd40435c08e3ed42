// The surveys in Chromium against the substitute server: a vote drawn as the results pie, the results on a
// later visit, a vote answered after the user left, a refused vote, and the attachments (a PDF in the viewer,
// a page that is not one refused).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, control, GUARD_MS, openFromMenu, startFresh, tap, useBrowser, waitForScreen } from './browser';

/**
 * Runs each survey scenario in a fresh page that its test opens and closes, while the votes live
 * in one substitute server shared by all of them. A vote therefore outlasts the page that sent it,
 * which is why the server is reset around the suite and once more inside the deferred-vote test.
 * Tests reach a survey by its question text, act through the real controls, then compare the
 * screen with the request bodies they recorded. Each ends by requiring that the page collected no
 * errors.
 */
const browser = useBrowser();

// The first test expects exact figures, such as 8 surveys of which 2 are complete, so votes left
// from an earlier run would break it.
beforeAll(async () => {
  await control('reset', {});
});

afterAll(async () => {
  await control('reset', {});
});

async function openSurvey(page: Page, question: string): Promise<void> {
  await openFromMenu(page, 'menuPoll', 'Poll/poll');
  await page.locator('#contents #PollList li', { hasText: question }).click();
  await waitForScreen(page, 'Poll/pollDetail');
  await page.waitForFunction(() => document.querySelector('#contents #questionTitle')?.textContent !== '');
  await page.waitForTimeout(200);
}

/** Dismisses the platform's alert and gives its message. */
async function alertText(page: Page): Promise<string> {
  const dialog = page.locator('.kzr-dialog');
  await dialog.waitFor();
  // The message has to be read before Ok is clicked, because the click takes the dialog away.
  const text = (await dialog.locator('.kzr-dialog-message').textContent()) ?? '';
  await dialog.locator('button', { hasText: 'Ok' }).click();
  return text;
}

describe('surveys', () => {
  it('votes answers 1 and 3 once, draws the pie, and shows the results without the button on a later visit', async () => {
    const { page, context, errors } = await startFresh(browser());
    await openFromMenu(page, 'menuPoll', 'Poll/poll');
    expect(await page.locator('#header_inner .header_title').textContent()).toBe('Marketing Survey');
    expect(await page.locator('#contents #PollList li').count()).toBe(8);
    expect(await page.locator('#contents #PollList li.complete').count()).toBe(2);
    // Markup in a question must show as literal characters: had it been parsed as HTML, the text
    // content would be just q.
    expect(await page.locator('#contents #PollList li .question').nth(1).textContent()).toBe('<i>q</i>');

    await page.locator('#contents #PollList li', { hasText: 'Which outdoor unit' }).click();
    await waitForScreen(page, 'Poll/pollDetail');
    await page.locator('#btnPoll').waitFor();
    expect(await page.locator('#contents #fileSize').textContent()).toBe('2.00 KB');
    const posts: string[] = [];
    // Registered before the vote so that no submission is missed; a repeated one would show up as
    // a second entry.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/PollSub')) posts.push(r.postData() ?? '');
    });
    await tap(page, '#btnPoll');
    await tap(page, '#contents #pollItem li:nth-child(1)');
    await tap(page, '#contents #pollItem li:nth-child(3)');
    await page.locator('#contents #Poll').click();
    await page.locator('#contents #chart svg').waitFor();
    // The svg can be present before its title, so the text is waited for. Here the total is 4
    // participants, whereas the later visit expects 5 because it adds up votes per answer, and
    // this voter chose two answers.
    await page.waitForFunction(() => document.querySelector('#contents #chart')?.textContent?.includes('Survey Result (Total Participants : 4)'));
    // Each chosen answer's id is followed by a comma, so answers 1 and 3 give "101,103," with the
    // trailing comma. Comparing the whole array also proves that a single request was sent.
    expect(posts.map((p) => new URLSearchParams(p).get('idx'))).toEqual(['101,103,']);
    expect(await page.locator('#btnPoll').isVisible()).toBe(false);
    // Back is clicked directly, so the tap guard is given time to run out first.
    await page.waitForTimeout(GUARD_MS);

    await page.locator('#header_inner #Back').click();
    await waitForScreen(page, 'Poll/poll');
    await page.locator('#contents #PollList li', { hasText: 'Which outdoor unit' }).click();
    await waitForScreen(page, 'Poll/pollDetail');
    await page.locator('#contents #chart svg').waitFor();
    // Without a vote the title counts the answers' votes: 3 + 0 + 2.
    expect(await page.locator('#contents #chart').textContent()).toContain('Survey Result (Total Participants : 5)');
    expect(await page.locator('#btnPoll').isVisible()).toBe(false);
    expect(posts).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a vote whose answer arrives after Back: the survey reopened shows its results, counted once', async () => {
    // Asks the server itself rather than the page, so the count doesn't depend on what the app
    // displays.
    const participants = async () => {
      const r = await fetch(new URL('api/Poll?id=5&code=1', baseUrl()));
      return ((await r.json()) as { Data: { userCount: number } }).Data.userCount;
    };
    // The n-th count runs from a reset: only this test's vote is held.
    await control('reset', {});
    const before = await participants();
    await control('variant', { route: 'PollSub', variant: 'deferred', nth: 1 });
    const { page, context, errors } = await startFresh(browser());
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/PollSub')) posts.push(r.postData() ?? '');
    });
    await openSurvey(page, 'Pick your regions');
    await tap(page, '#btnPoll');
    await tap(page, '#contents #pollItem li:nth-child(2)');
    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/PollSub'));
    await page.locator('#contents #Poll').click();
    await sent;
    await page.waitForTimeout(GUARD_MS);

    await page.locator('#header_inner #Back').click();
    await waitForScreen(page, 'Poll/poll');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/PollSub'));
    // One released answer proves the vote was still pending when the user went back to the list.
    expect(await control('release', { route: 'PollSub' })).toEqual({ released: 1 });
    expect((await answered).status()).toBe(200);
    expect(await participants()).toBe(before + 1);

    await page.locator('#contents #PollList li', { hasText: 'Pick your regions' }).click();
    await waitForScreen(page, 'Poll/pollDetail');
    await page.locator('#contents #chart svg').waitFor();
    // A vote counted twice would show two more than the starting count instead of one.
    expect(await page.locator('#contents #chart').textContent()).toContain(`Survey Result (Total Participants : ${before + 1})`);
    expect(await page.locator('#btnPoll').isVisible()).toBe(false);
    expect(posts.map((p) => new URLSearchParams(p).get('survey_idx'))).toEqual(['5']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("alerts survey 6's refused vote with its status", async () => {
    const { page, context, errors } = await startFresh(browser());
    await openSurvey(page, 'A survey whose votes fail');
    await tap(page, '#btnPoll');
    await tap(page, '#contents #pollItem li:nth-child(2)');
    await page.locator('#contents #Poll').click();
    expect(await alertText(page)).toBe('500: Internal Server Error');
    // After the refusal the screen offers neither the vote button nor a chart.
    expect(await page.locator('#btnPoll').isVisible()).toBe(false);
    expect(await page.locator('#contents #chart svg').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens survey 1's attachment in the viewer as a PDF and refuses survey 8's page", async () => {
    const { page, context, errors } = await startFresh(browser());
    await openSurvey(page, 'Which outdoor unit');
    await page.locator('#contents #pdfBtn').click();
    const frame = page.locator('.kzr-file-viewer iframe');
    // Only presence in the DOM is required, since the default wait would also demand that the
    // frame be visible.
    await frame.waitFor({ state: 'attached' });
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src.startsWith('blob:')).toBe(true);
    // A blob URL resolves only inside the browser that made it, so the fetch runs in the page. It
    // returns the MIME type and the first five characters, which for a PDF are its signature.
    const file = await page.evaluate(async (u) => {
      const b = await (await fetch(u)).blob();
      return [b.type, (await b.text()).slice(0, 5)];
    }, src);
    expect(file).toEqual(['application/pdf', '%PDF-']);
    // The viewer opens within the app: a new tab would make this two pages.
    expect(context.pages()).toHaveLength(1);
    await page.locator('.kzr-file-viewer-close').click();
    expect(await page.locator('.kzr-file-viewer').count()).toBe(0);
    await page.waitForTimeout(GUARD_MS);

    await page.locator('#header_inner #Back').click();
    await waitForScreen(page, 'Poll/poll');
    await page.locator('#contents #PollList li', { hasText: 'not a PDF' }).click();
    await waitForScreen(page, 'Poll/pollDetail');
    await page.locator('#contents #pdfBtn').click();
    expect(await alertText(page)).toBe('0: not a PDF');
    expect(await page.locator('#contents #pdfLoading').isVisible()).toBe(false);
    expect(await page.locator('.kzr-file-viewer').count()).toBe(0);
    // The flag would be set if script from the served content had run in the app's window.
    expect(await page.evaluate(() => (window as { kzrXss?: unknown }).kzrXss)).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
