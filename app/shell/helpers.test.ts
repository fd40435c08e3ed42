/*
 * Exercises the shared screen helpers directly, with plain objects for the dialogs, the layout
 * probe and the SQL rows, and small DOM trees for the rest. The alert tests compare the complete
 * list of recorded calls, so an extra alert fails as surely as an absent one.
 */
import { describe, expect, it } from 'vitest';
import type { Dialogs } from '../platform/types';
import { createErrorCB, elementLookup, GetPostItem, hasNotch, prependStyle, selectedOption } from './helpers';

function recordingDialogs() {
  const alerts: Array<[string, string, string]> = [];
  const dialogs: Dialogs = {
    alert: (message, title, caption) => alerts.push([message, title, caption]),
    confirm: () => undefined,
  };
  return { alerts, dialogs };
}

describe('errorCB', () => {
  it.each([
    "Cannot read property 'scrollTo' of undefined",
    "Cannot call method 'scrollTo' of undefined",
  ])('is silent for %j', (message) => {
    const { alerts, dialogs } = recordingDialogs();
    createErrorCB(dialogs)({ message, code: 0 });
    expect(alerts).toEqual([]);
  });

  // Silence depends on the exact message: the `scrollTo` error that ends in null is not in the
  // silent set, so it is alerted. An empty message still alerts, leaving two spaces between the
  // colons.
  it.each([
    [{ message: 'no such table: x', code: 5 }, 'Error processing SQL: no such table: x : 5'],
    [{ message: "Cannot read property 'scrollTo' of null", code: 0 }, "Error processing SQL: Cannot read property 'scrollTo' of null : 0"],
    [{ message: '', code: 1 }, 'Error processing SQL:  : 1'],
  ])('alerts %j', (err, message) => {
    const { alerts, dialogs } = recordingDialogs();
    createErrorCB(dialogs)(err);
    expect(alerts).toEqual([[message, 'KZRMoblie', 'Done']]);
  });
});

describe('selectedOption', () => {
  function list(): HTMLElement {
    const root = document.createElement('div');
    // The text 2.5 sits on the entry whose value is x, so comparing the wrong side would pick
    // index 2 instead of 1.
    root.innerHTML = `<select id="s"><option value="1">one</option><option value="2.5">two and a half</option>
      <option value="x">2.5</option><option value="">empty</option></select>`;
    return root;
  }
  const selected = (root: HTMLElement) => (root.querySelector('select') as HTMLSelectElement).selectedIndex;

  // Index 0 is the initial choice, so a row expecting 0 means nothing matched. Strings compare
  // character by character, hence ' 2.5' fails. The number 0 must not pick the empty value at
  // index 3: `Number('')` is 0, but a blank candidate is refused first.
  it.each([
    ['value', 2.5, 1],
    ['value', '2.5', 1],
    ['value', ' 2.5', 0],
    ['value', null, 0],
    ['value', undefined, 0],
    ['value', 'x', 2],
    ['text', 'two and a half', 1],
    ['text', 2.5, 2],
    ['other', 'x', 0],
    ['value', 0, 0],
  ] as const)('kind %s with %j selects entry %i', (kind, value, index) => {
    const root = list();
    selectedOption(root, 's', value, kind);
    expect(selected(root)).toBe(index);
  });

  it('leaves the last of two matches selected and an unknown id alone', () => {
    const root = document.createElement('div');
    root.innerHTML = '<select id="s"><option value="a">k</option><option value="b">k</option><option value="c">z</option></select>';
    // Entries a and b both read k. Each match sets `selected` in turn and a single select drops
    // the earlier choice, so index 1 remains.
    selectedOption(root, 's', 'k', 'text');
    expect(selected(root)).toBe(1);
    expect(() => selectedOption(root, 'missing', 'k', 'text')).not.toThrow();
  });
});

describe('hasNotch', () => {
  it.each([
    [false, 30, false],
    [true, 0, false],
    [true, 34, true],
  ])('safe area supported %s, inset %i gives %s', (supported, inset, notch) => {
    expect(hasNotch({ safeAreaSupported: () => supported, probeSafeAreaBottom: () => inset })).toBe(notch);
  });
});

describe('GetPostItem', () => {
  it('gives the rows in order as records', () => {
    const rows = [{ a: 1 }, { a: 2 }];
    expect(GetPostItem({ rows: { length: 2, item: (i) => ({ ...rows[i] }) } })).toEqual(rows);
  });
});

describe('prependStyle and elementLookup', () => {
  it('puts the stylesheet first; finds ids inside the root only and names the page of a missing one', () => {
    // `outside` is in the document but not under the root, so the throw below proves the lookup
    // does not fall back to the whole document.
    document.body.innerHTML = '<p id="outside"></p><div id="root"><span id="inside"></span></div>';
    const root = document.getElementById('root')!;
    prependStyle(root, '.x { color: red; }');
    expect(root.firstElementChild?.tagName).toBe('STYLE');
    expect(root.firstElementChild?.textContent).toBe('.x { color: red; }');
    const el = elementLookup(root, 'Folder/name');
    expect(el('inside').tagName).toBe('SPAN');
    expect(() => el('outside')).toThrow('Folder/name: element #outside is missing');
  });
});
