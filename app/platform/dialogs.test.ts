/*
 * Runs the shared dialog cases twice, on the fake and on the browser's modal layer, then tests
 * what each has of its own. For the browser run, a fake env gets real dialogs and a real
 * lifecycle, joined so that Escape reaches the top dialog through the back-key handling. The
 * remaining tests build their dialogs directly and read the result from the DOM, the callbacks or
 * the fake's record. The browser tests share one global document, so it has to be emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogCases } from './contract/dialogs.contract';
import type { ContractEnv } from './contract/env';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { createBrowserDialogs } from './dialogs';
import { createFakePlatform } from './fake';
import { createBrowserLifecycle } from './lifecycle';

// Dialogs left open would otherwise be found by the next test's queries, which search the whole
// document.
afterEach(() => {
  document.body.replaceChildren();
});

describe('dialog contract on the fake', () => {
  // Each case gets a new env, so no open dialog or record carries over to the next.
  for (const c of fakeCases(dialogCases)) it(c.name, () => c.run(createFakeEnv()));
});

/** The browser's modal layer and back key (Escape) in happy-dom, over the fake for the rest. */
function browserDialogEnv(): ContractEnv {
  const env = createFakeEnv();
  const dialogs = createBrowserDialogs(document);
  const lifecycle = createBrowserLifecycle({
    win: window,
    log: env.platform.log,
    ready: Promise.resolve(),
    // The link between the two parts: the back key asks the dialogs to close their top one.
    closeTopDialog: () => dialogs.closeTop(),
    appRoot: 'http://localhost/',
  });
  // The order matters: the replacements come after the spread, so they win over the fake's own
  // members of the same name.
  return {
    ...env,
    name: 'browser',
    platform: { ...env.platform, dialogs, lifecycle },
    dialogs: dialogs.controls,
    pressBack: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    // Takes no duration. One zero-delay timer is enough for promise callbacks that are already due
    // to run first.
    settle: () => new Promise((r) => setTimeout(r, 0)),
  };
}

describe('dialog contract on the browser modal layer', () => {
  // Cases marked for the fake only are left out here, since this env does not offer the fake's
  // dialogs.
  for (const c of dialogCases.filter((x) => x.only !== 'fake')) it(c.name, () => c.run(browserDialogEnv()));
});

describe('browser dialogs', () => {
  it('follow the alertdialog pattern: labelled, described, one button per caption, focus inside', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // Gives the focus a known place before the dialog opens, so that its return can be checked at
    // the end.
    opener.focus();
    const d = createBrowserDialogs(document);
    // Starts undefined, so an unanswered dialog differs from one answered with null or an index.
    let result: number | null | undefined;
    d.confirm('Line 1\n<b>Line 2</b>', 'Title <i>', ['Cancel', 'Ok'], (i) => (result = i));
    const box = document.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(box.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(box.getAttribute('aria-labelledby')!)!;
    const message = document.getElementById(box.getAttribute('aria-describedby')!)!;
    expect(title.textContent).toBe('Title <i>');
    expect(message.textContent).toBe('Line 1\n<b>Line 2</b>');
    // The text contains a tag, and no such element may come out of it: title and message are shown
    // as plain text. The line break survives through `pre-wrap`.
    expect(message.querySelector('b')).toBeNull();
    expect(message.style.whiteSpace).toBe('pre-wrap');
    const buttons = [...box.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Ok']);
    expect(box.contains(document.activeElement)).toBe(true);
    buttons[1]!.click();
    // The callback gets the position in the caption list, counted from zero: 'Ok' is the second of
    // two, hence 1.
    expect(result).toBe(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('stack: only the top dialog takes input, and the one below gets it back', () => {
    const d = createBrowserDialogs(document);
    const trace: string[] = [];
    d.alert('below', 'A', 'Ok', () => trace.push('A'));
    d.alert('top', 'B', 'Ok', () => trace.push('B'));
    // Document order is opening order here, so the first backdrop belongs to the dialog below.
    const [lower, upper] = [...document.querySelectorAll<HTMLElement>('.kzr-dialog-backdrop')];
    expect(lower!.inert).toBe(true);
    expect(upper!.inert).toBe(false);
    expect(upper!.contains(document.activeElement)).toBe(true);
    // Returns true because a dialog was there to close. Closing also runs that dialog's callback,
    // which is why 'B' alone is in the trace.
    expect(d.closeTop()).toBe(true);
    expect(trace).toEqual(['B']);
    expect(lower!.inert).toBe(false);
    expect(lower!.contains(document.activeElement)).toBe(true);
  });

  it('after exit: the open dialogs go unanswered, later ones are refused with a console line, and Back does nothing', () => {
    const warned: string[] = [];
    const log = { info() {}, warn: (m: unknown) => void warned.push(String(m)), error() {} };
    const d = createBrowserDialogs(document, log);
    let exited = false;
    const lifecycle = createBrowserLifecycle({
      win: window, log, ready: Promise.resolve(), closeTopDialog: () => d.closeTop(), exited: () => exited, appRoot: 'http://localhost/',
    });
    let backs = 0;
    // Counts the presses that get past the dialogs to the application; none may do so after the
    // exit.
    lifecycle.onBackButton(() => backs++);
    const trace: string[] = [];
    d.alert('data charges', 'KZRMoblie', 'Ok', () => trace.push('charges'));
    d.confirm('close?', 'KZRMobile', ['Cancel', 'Ok'], (i) => trace.push(`close ${i}`));
    exited = true;
    // Removes both dialogs without calling their callbacks, so the trace stays empty.
    d.end();
    d.alert('late', 'KZRMobile', 'Ok');
    // No dialog is open any more, so this press would go to the back handler if `exited` did not
    // hold it back.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([document.querySelectorAll('.kzr-dialog-backdrop').length, d.count(), trace, backs]).toEqual([0, 0, [], 0]);
    expect(warned).toEqual(['dialog refused, the application has been closed: "KZRMobile"']);
  });

  it('a title-less dialog is named by its message', () => {
    // With an empty title there is nothing to label the box with, so `aria-labelledby` has to lead
    // to the message text.
    createBrowserDialogs(document).confirm('Delete?', '', ['Cancel', 'OK'], () => {});
    const box = document.querySelector('[role="alertdialog"]')!;
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)!.textContent).toBe('Delete?');
  });
});

describe('fake dialogs', () => {
  it('record what was shown in order and act on a named dialog', () => {
    const fake = createFakePlatform();
    const got: Array<number | null> = [];
    fake.platform.dialogs.confirm('m1', 'First', ['No', 'Yes'], (i) => got.push(i));
    fake.platform.dialogs.alert('m2', 'Second', 'Ok');
    // The title picks the dialog, so the first one can be answered although the second was opened
    // after it. 'Yes' is at index 1.
    fake.dialogs.press('Yes', 'First');
    expect(got).toEqual([1]);
    expect(fake.dialogs.open().map((d) => d.title)).toEqual(['Second']);
    // The record keeps answered dialogs as well, in the order they were shown, whereas `open()`
    // lists just those still waiting.
    expect(fake.dialogs.shown).toEqual([
      { kind: 'confirm', title: 'First', message: 'm1', captions: ['No', 'Yes'] },
      { kind: 'alert', title: 'Second', message: 'm2', captions: ['Ok'] },
    ]);
    // A caption that no open dialog has must throw, so a mistyped one fails the test rather than
    // passing unnoticed.
    expect(() => fake.dialogs.press('Maybe')).toThrow();
  });
});
