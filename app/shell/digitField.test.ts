/*
 * Checks that a numeric field keeps the characters of its kind whichever event reports the new
 * text. Each case binds the filter to a fresh input through an `Events` that listens directly on
 * the DOM, sets `value`, dispatches the event by hand, then compares the text and the `entered`
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FieldKind } from '../lib/numberField';
import type { Events } from '../platform/types';
import { bindFieldFilter } from './digitField';

const events: Events = {
  listen(target, type, handler) {
    target.addEventListener(type, handler);
    return () => target.removeEventListener(type, handler);
  },
};

let input: HTMLInputElement;
let entered: number;
const bind = (kind: FieldKind) => bindFieldFilter(events, input, kind, () => void entered++);

beforeEach(() => {
  document.body.innerHTML = '<input type="text">';
  input = document.querySelector('input')!;
  entered = 0;
});

describe('bindFieldFilter', () => {
  it.each<[FieldKind, string]>([['digits', '15'], ['decimal', '1.5'], ['signed', '-1.5']])(
    'a %s field filters a text put in without a key, and one typed, alike', (kind, kept) => {
      bind(kind);
      // Digits keeps 15, decimal reads the comma as a point for 1.5, and signed also turns the
      // full-width minus into -1.5.
      input.value = '－1,5x';
      input.dispatchEvent(new Event('input'));
      expect([input.value, entered]).toEqual([kept, 1]);
      input.value = '－1,5x';
      input.dispatchEvent(new Event('keyup'));
      expect([input.value, entered]).toEqual([kept, 2]);
    });

  it('leaves the text of an input method alone while it is composed, and filters it once committed', () => {
    bind('digits');
    input.value = '１２';
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { isComposing: true }));
    expect([input.value, entered]).toEqual(['１２', 0]);
    // A plain event has no `isComposing`, so the filter now runs.
    input.dispatchEvent(new Event('compositionend'));
    expect([input.value, entered]).toEqual(['12', 1]);
  });
});
