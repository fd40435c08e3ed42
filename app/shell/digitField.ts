// The numeric fields of the calculators' lists: typing keeps the digits only, taking the focus empties the
// field and remembers its text, and leaving it empty puts a value back.
import type { Events } from '../platform/types';

export interface DigitFieldHost {
  readonly events: Events;
  readonly helpers: { refresh(): void };
}

/** Leaving the field: its new text from the text left and the remembered one. By default the remembered text returns. */
export type LeaveRule = (text: string, remembered: string) => string;

const restoreRemembered: LeaveRule = (text, remembered) => (text === '' ? remembered : text);

export function bindDigitField(host: DigitFieldHost, input: HTMLInputElement, leave: LeaveRule = restoreRemembered): void {
  let remembered = input.value;
  host.events.listen(input, 'keyup', () => {
    const kept = input.value.replace(/[^0-9]/g, '');
    if (kept !== input.value) input.value = kept;
    host.helpers.refresh();
  });
  host.events.listen(input, 'focus', () => {
    remembered = input.value;
    input.value = '';
  });
  host.events.listen(input, 'blur', () => {
    input.value = leave(input.value, remembered);
  });
}
