// The numeric fields of the screens. `bindFieldFilter` keeps a field to the characters of its kind whichever
// way text enters it; `bindDigitField` adds the rule of the calculators' list fields: digits only, taking the
// focus empties the field and remembers its text, and leaving it empty puts a value back.
import { keptText, type FieldKind } from '../lib/numberField';
import type { Events } from '../platform/types';

/**
 * Filters the field at every key release (the screens' own rule) and at every input event, so that a paste, a
 * drop or an autofill is filtered as typing is; an input method's text is filtered once its composition ends,
 * since rewriting the field in the middle of one breaks it. `entered` runs after each filtering.
 */
export function bindFieldFilter(events: Events, input: HTMLInputElement, kind: FieldKind, entered: () => void = () => undefined): void {
  const filter = (ev: Event): void => {
    if ((ev as Partial<InputEvent>).isComposing === true) return;
    const kept = keptText(kind, input.value);
    if (kept !== input.value) input.value = kept;
    entered();
  };
  for (const type of ['keyup', 'input', 'compositionend']) events.listen(input, type, filter);
}

export interface DigitFieldHost {
  readonly events: Events;
  readonly helpers: { refresh(): void };
}

/** Leaving the field: its new text from the text left and the remembered one. By default the remembered text returns. */
export type LeaveRule = (text: string, remembered: string) => string;

const restoreRemembered: LeaveRule = (text, remembered) => (text === '' ? remembered : text);

export function bindDigitField(host: DigitFieldHost, input: HTMLInputElement, leave: LeaveRule = restoreRemembered): void {
  let remembered = input.value;
  bindFieldFilter(host.events, input, 'digits', () => host.helpers.refresh());
  host.events.listen(input, 'focus', () => {
    remembered = input.value;
    input.value = '';
  });
  host.events.listen(input, 'blur', () => {
    input.value = leave(input.value, remembered);
  });
}
