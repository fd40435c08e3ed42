// Text that enters a numeric field without keys of its own, in Chromium against the substitute server: an autofill
// or paste (Playwright's fill), an input method's commit (insertText) and its composition. The field shows what it
// keeps, and that is what counts, as typing the same text key by key gives.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cascade, openFromMenu, openShell, stored, tap, useBrowser, waitForScreen } from './browser';

const browser = useBrowser();

type Way = 'fill' | 'insertText' | 'type';

/** Taps into the field (which empties it), enters the text one way and leaves the field; gives what it showed. */
async function enter(page: Page, field: Locator, text: string, way: Way): Promise<string> {
  // The field is emptied by this click, so each call starts clean even though the same field is
  // used for text after text.
  await field.click();
  // The fill sets the whole value at once and insertText raises an input event without key events.
  // Only the last way, type, sends a key press per character, so only there can a key handler
  // refuse one.
  if (way === 'fill') await field.fill(text);
  else if (way === 'insertText') await page.keyboard.insertText(text);
  else await page.keyboard.type(text);
  // Read before the blur, so the result is the text as it stood while the field still had the
  // focus.
  const shown = await field.inputValue();
  await field.blur();
  return shown;
}

describe('numeric fields filled without keys', () => {
  it('unit converter: each text shows and converts as typed, a decimal comma as a point', async () => {
    const { page, context, errors } = await openShell(browser());
    await openFromMenu(page, 'menuUnit', 'UnitConvert/unitConvert');
    await page.locator('#contents #category1').selectOption('2');
    const field = page.locator('#contents #txtvalue');
    const rows = () => page.locator('#contents #valuelist li').allTextContents();
    // Each pair is the text entered and what must be shown. Characters that do not fit are dropped
    // one by one and the number is never evaluated: "1e3" loses its "e" and gives 13, not 1000,
    // and "0x1F" keeps only 0 and 1. In "-3.5e1" the sign and the point stay, which gives -3.51.
    for (const [text, shown] of [['1e3', '13'], ['0x1F', '01'], [' 12 ', '12'], ['１２', '12'], ['-3.5e1', '-3.51'],
      ['1,5', '1.5']] as const) {
      // The elements are evaluated from left to right, so the rows are read after the text has
      // been entered. The pair then serves as the reference for the two ways without keys.
      const typed = [await enter(page, field, text, 'type'), await rows()];
      expect(typed[0], text).toBe(shown);
      for (const way of ['fill', 'insertText'] as const) {
        // Compares the converted rows as well as the field, so a field that looks right over a
        // list still computed from the raw text fails too.
        expect([await enter(page, field, text, way), await rows()], `${text} by ${way}`).toEqual(typed);
      }
    }
    // The last text entered was "1,5", so 1.5 m must stand as 150 cm. Unit and number are separate
    // texts in a row and run together here.
    expect(await rows()).toContain('cm150');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('unit converter: an input method\'s full-width text stays as composed, and its commit shows and converts as 12.5', async () => {
    const { page, context, errors } = await openShell(browser());
    await openFromMenu(page, 'menuUnit', 'UnitConvert/unitConvert');
    await page.locator('#contents #category1').selectOption('2');
    const field = page.locator('#contents #txtvalue');
    await field.click();
    // Playwright's keyboard can commit text but cannot hold a composition open, so the steps go
    // through the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const composed: string[] = [];
    // Every step sends the whole composition so far, not just the new character, with the caret
    // behind its last character.
    for (const text of ['１', '１２', '１２，', '１２，５']) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      composed.push(await field.inputValue());
    }
    // Rewriting the value during a composition would disturb the input method, so even the
    // full-width comma must still be there.
    expect(composed).toEqual(['１', '１２', '１２，', '１２，５']);
    // The commit replaces the open composition rather than adding to it, and only now is the text
    // normalised.
    await cdp.send('Input.insertText', { text: '１２，５' });
    expect(await field.inputValue()).toBe('12.5');
    expect((await page.locator('#contents #valuelist li').allTextContents()).slice(0, 2)).toEqual(['m12.5', 'cm1250']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refrigerant charge: a quantity "2x" is handed on as 2; totals "1e3" and "0x1F" count 13 m and 1 m', async () => {
    const { page, context, errors } = await openShell(browser(), { txtNation: '1:Global', Language: '0', Weight: 'kg', Piping: 'm' });
    await openFromMenu(page, 'menuRefrQty', 'RefrQty/RefrQtyOutdoor');
    await cascade(page, ['01', '0101', '01']);
    await tap(page, '#contents #btnSearch');
    await tap(page, '#contents #result li:text-is("KZU-100HA")');
    await waitForScreen(page, 'RefrQty/RefrQtyIndoor');
    await cascade(page, ['01', '01', '0101']);
    await tap(page, '#contents #btnSearch');
    await page.locator('#btn_add02').waitFor({ state: 'visible' });
    const quantity = page.locator('#contents #result li', { hasText: 'KZI-4W071' }).locator('input');
    expect(await enter(page, quantity, '2x', 'fill')).toBe('2');
    await tap(page, '#btn_add02');
    await waitForScreen(page, 'RefrQty/RefrQtyList');
    // The locator has to match exactly one input, so this also shows that a single indoor unit was
    // handed on.
    expect(await page.locator('#contents #result input').inputValue()).toBe('2');

    await tap(page, '#btn_refrqtylist li:nth-child(3)');
    await waitForScreen(page, 'RefrQty/RefrQtySetting');
    // Count is kept as a string, so the cleaned text itself is compared and a stored "2x" could
    // not pass as a number.
    expect(JSON.parse((await stored(page, 'RefrQtyLastIndoor'))!).map((e: { Count: string }) => e.Count)).toEqual(['2']);
    const total = (i: number) => page.locator('#contents #pipes tr').nth(i).locator('input.total');
    expect(await enter(page, total(0), '1e3', 'fill')).toBe('13');
    // The leading zero stays in the field, and the sum below still counts it as 1 m.
    expect(await enter(page, total(1), '0x1F', 'insertText')).toBe('01');
    await tap(page, '#btn_result');
    await waitForScreen(page, 'RefrQty/RefrQtyResult');
    // 13 m at 0.02 and 1 m at 0.06 give 0.26 + 0.06 = 0.32. Had "1e3" been read as 1000, the first
    // pipe alone would give 20.
    expect(await stored(page, 'PipeCool')).toBe(String(13 * 0.02 + 1 * 0.06));
    expect(errors).toEqual([]);
    await context.close();
  });
});
