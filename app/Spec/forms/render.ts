// Builds a sheet form as a table of six columns: four label columns, one unit column, one value column.
// Consecutive rows that share a label path share its label cells; the last label of a row spans the label
// columns it leaves free, and the unit column too when the row has no unit. Texts are set as text only.
import type { Region } from '../../lib/specRegion';
import { physicalRows, type PhysicalRow } from './form';
import { FORMS, type SheetCategory } from './index';

const LABEL_COLUMNS = 4;

/** The cell of label level i: equal keys on consecutive rows merge into one cell. */
function key(r: PhysicalRow, i: number): string {
  const last = i === r.labels.length - 1;
  return JSON.stringify([r.labels.slice(0, i + 1), last, last && r.unit === null]);
}

export function renderForm(doc: Document, category: SheetCategory, region: Region): HTMLTableElement {
  const rows = physicalRows(FORMS[category], region);
  const table = doc.createElement('table');
  table.className = 'spec_form';
  const cols = doc.createElement('colgroup');
  for (const cls of ['spec_col_label', 'spec_col_label', 'spec_col_label', 'spec_col_label', 'spec_col_unit',
    'spec_col_value']) {
    const col = doc.createElement('col');
    col.className = cls;
    cols.append(col);
  }
  table.append(cols);
  const body = doc.createElement('tbody');
  table.append(body);
  rows.forEach((r, n) => {
    if (r.labels.length > LABEL_COLUMNS) throw new Error(`label path too deep: ${r.labels.join(' > ')}`);
    const tr = doc.createElement('tr');
    r.labels.forEach((label, i) => {
      const k = key(r, i);
      const prev = rows[n - 1];
      if (prev && i < prev.labels.length && key(prev, i) === k) return;
      let span = 1;
      for (let m = n + 1; m < rows.length; m++) {
        const next = rows[m] as PhysicalRow;
        if (i >= next.labels.length || key(next, i) !== k) break;
        span++;
      }
      const td = doc.createElement('td');
      td.className = 'spec_label';
      td.textContent = label;
      if (span > 1) td.rowSpan = span;
      if (i === r.labels.length - 1) {
        const cols = LABEL_COLUMNS - i + (r.unit === null ? 1 : 0);
        if (cols > 1) td.colSpan = cols;
      }
      tr.append(td);
    });
    if (r.unit !== null) {
      const unit = doc.createElement('td');
      unit.className = 'spec_unit';
      unit.textContent = r.unit;
      tr.append(unit);
    }
    const value = doc.createElement('td');
    value.className = 'spec_value';
    if ('id' in r.cell) {
      const span = doc.createElement('span');
      span.id = r.cell.id;
      value.append(span);
    } else {
      value.textContent = r.cell.fixed;
    }
    tr.append(value);
    body.append(tr);
  });
  return table;
}
