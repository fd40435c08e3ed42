// Screen tests: text that enters a numeric field without a key of its own (a paste, a drop, an autofill, an input
// method's commit), against the same text typed key by key.

import { expect } from 'vitest';

/** Entered texts and what a field of each kind shows once they are in. */
export const ENTERED: ReadonlyArray<{ text: string; digits: string; decimal: string; signed: string }> = [
  { text: '1e3', digits: '13', decimal: '13', signed: '13' },
  { text: '2x', digits: '2', decimal: '2', signed: '2' },
  { text: '0x1F', digits: '01', decimal: '01', signed: '01' },
  { text: ' 12 ', digits: '12', decimal: '12', signed: '12' },
  { text: '１２', digits: '12', decimal: '12', signed: '12' },
  { text: '-3.5e1', digits: '351', decimal: '3.51', signed: '-3.51' },
];

/** Puts the text in as a paste does: the whole text at once, one input event, no key. */
export function putIn(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Types the text key by key: each character added, then its key released. */
export function typeIn(input: HTMLInputElement, text: string): void {
  for (const c of text) {
    input.value += c;
    input.dispatchEvent(new Event('keyup', { bubbles: true }));
  }
}

/**
 * Enters a text as a paste does and as typing does (`between` runs after the paste, before the typing) and expects
 * the same outcome of both; returns the outcome of the paste for the test's own checks.
 */
export async function asTyped<T>(
  enter: (how: typeof putIn) => T | Promise<T>, between?: () => void | Promise<void>,
): Promise<T> {
  const pasted = await enter(putIn);
  await between?.();
  expect(pasted).toEqual(await enter(typeIn));
  return pasted;
}
