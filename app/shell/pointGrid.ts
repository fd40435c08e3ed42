// The grid of four operating points by three fields (combination ratio, outdoor and indoor temperature) of
// the part-load graph and the SEER/SCOP condition screen. A field keeps only digits, "-" and "." (a "," as
// "."), however the text enters it, empties on focus and, on leaving, gets its text back when left empty or
// without a leading number, is held within its role's limits and shows one decimal. The limits come from the
// screen, read at each leave.
import { numberOf } from '../lib/numberField';
import { GetConversion } from '../lib/units';
import type { Events } from '../platform/types';
import { bindFieldFilter } from './digitField';
import { findById } from './helpers';
import { nameByCaptions } from './screenDom';

/** The role of a field: ratio (`txtRatio`), outdoor (`txtDBT`) and indoor temperature (`txtWBT`). */
export type GridRole = 'mixRatio' | 'DBT' | 'WBT';
export const GRID_ROLES: readonly GridRole[] = ['mixRatio', 'DBT', 'WBT'];
export const GRID_POINTS = [1, 2, 3, 4] as const;

export interface PointGridOptions {
  /** Holds the grid's table `pointGrid` (its heading row in place, `data-maxlength` the typed length). */
  root: ParentNode;
  events: Events;
  /** The limits of a role now, in the display unit. */
  limits(role: GridRole): { min: number; max: number };
  /** The touch scroller's refresh after each filtering of a field. */
  refresh(): void;
}

export interface PointGrid {
  /** The twelve texts, point by point: ratio, outdoor, indoor. */
  texts(): string[];
  /** Fills the twelve fields, point by point, each text shown with one decimal. */
  fill(texts: readonly string[]): void;
  anyEmpty(): boolean;
}

const ROLE_NAMES: Readonly<Record<GridRole, string>> = { mixRatio: 'txtRatio', DBT: 'txtDBT', WBT: 'txtWBT' };

/** Adds the four rows (heading `point{n}_lbl`, then the fields `P{n}mixRatio`, `P{n}DBT`, `P{n}WBT`) to the table. */
export function bindPointGrid(opts: PointGridOptions): PointGrid {
  const table = findById(opts.root, 'pointGrid');
  if (!table) throw new Error('point grid: table #pointGrid is missing');
  const doc = table.ownerDocument;
  const maxLength = Number(table.dataset.maxlength ?? 5);
  const fields: Array<{ input: HTMLInputElement; role: GridRole }> = [];
  for (const n of GRID_POINTS) {
    const row = doc.createElement('tr');
    const head = doc.createElement('th');
    head.id = `point${n}_lbl`;
    row.append(head);
    for (const role of GRID_ROLES) {
      const input = doc.createElement('input');
      Object.assign(input, { type: 'text', inputMode: 'decimal', autocomplete: 'off', className: 'number', name: ROLE_NAMES[role], id: `P${n}${role}`, maxLength });
      const cell = doc.createElement('td');
      cell.append(input);
      row.append(cell);
      // The field says its point and its column's head.
      const columnHead = table.querySelector('tr')?.cells[row.cells.length - 1];
      nameByCaptions(input, head, ...(columnHead ? [columnHead] : []));
      fields.push({ input, role });
    }
    table.append(row);
  }
  for (const { input, role } of fields) bindNumberField(opts.events, input, () => opts.limits(role), opts.refresh);
  return {
    texts: () => fields.map((f) => f.input.value),
    fill(texts) {
      fields.forEach((f, i) => (f.input.value = GetConversion(texts[i], 1)));
    },
    anyEmpty: () => fields.some((f) => f.input.value === ''),
  };
}

/**
 * One numeric field: keeps only digits, "-" and "." (then `refresh`), empties on focus, and on
 * leaving gets its focus text back when empty or without a leading number, is held within `limits()` and
 * shows one decimal.
 */
export function bindNumberField(events: Events, input: HTMLInputElement, limits: () => { min: number; max: number }, refresh: () => void): void {
  let before = '';
  bindFieldFilter(events, input, 'signed', refresh);
  events.listen(input, 'focus', () => {
    before = input.value;
    input.value = '';
  });
  events.listen(input, 'blur', () => {
    if (input.value === '') input.value = before;
    let v = numberOf('signed', input.value);
    // A text that begins with no number ("-", ".") gets the text back that it had on focus.
    if (v === null) {
      input.value = before;
      v = numberOf('signed', before);
      if (v === null) return;
    }
    const { min, max } = limits();
    if (v < min) v = min;
    else if (v > max) v = max;
    input.value = GetConversion(v, 1);
  });
}
