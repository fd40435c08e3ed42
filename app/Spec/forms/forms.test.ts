// The 24 sheet forms as rendered, and the agreement of every form with the fill of its category.
import { describe, expect, it } from 'vitest';
import { SPEC_FORMS, type Region } from '../../lib/specRegion';
import { fillEntries, FILL_OF } from '../fills';
import { physicalRows } from './form';
import { FORM_TABLE, FORMS, formIds, SHEET_CATEGORIES, type CellId, type SheetCategory } from './index';
import { renderForm } from './render';

const render = (c: SheetCategory, r: Region) => renderForm(document, c, r);
/**
 * The range starts at the Korean compatibility letters and runs into the syllable block, so it
 * also takes in the CJK ideographs between them. Signs such as ℃ and × lie below it, which lets an
 * English label like "EER (46℃)" pass. Without a g flag, test() keeps no position between calls.
 */
const HANGUL = /[\u3131-\uD79D]/;

/** [rows of the row table present, physical rows, id cells, fixed cells] per region, and the distinct ids of the category. */
const COUNTS: Record<SheetCategory, [Record<Region, [number, number, number, number]>, number]> = {
  CAC: [{ GE: [58, 67, 67, 0], US: [60, 86, 84, 2], ME: [62, 98, 98, 0], KR: [61, 68, 66, 2] }, 104],
  IndoorKZR_RTW: [{ GE: [34, 41, 41, 0], US: [34, 50, 50, 0], ME: [34, 53, 53, 0], KR: [35, 39, 36, 3] }, 55],
  OutdoorKZR: [{ GE: [41, 49, 49, 0], US: [41, 59, 59, 0], ME: [47, 73, 73, 0], KR: [41, 48, 48, 0] }, 77],
  OutdoorKZR_GHP: [{ GE: [56, 64, 64, 0], US: [58, 79, 79, 0], ME: [58, 85, 85, 0], KR: [57, 65, 65, 0] }, 87],
  OutdoorKZR_Water_Geo: [{ GE: [43, 49, 49, 0], US: [43, 60, 60, 0], ME: [44, 67, 67, 0], KR: [40, 44, 44, 0] }, 69],
  OutdoorRTW: [{ GE: [40, 47, 47, 0], US: [41, 58, 58, 0], ME: [46, 72, 72, 0], KR: [40, 45, 45, 0] }, 76],
};

/**
 * Six categories times four regions give 24 pairs, grouped by category. The const tuples keep
 * category and region separately typed for it.each.
 */
const ALL = SHEET_CATEGORIES.flatMap((c) => SPEC_FORMS.map((r) => [c, r] as const));

/** Lays the table out on a grid; every row must cover columns 0..5 exactly once. */
function coverage(table: HTMLTableElement): number[][] {
  // grid[row][column] counts the cells that cover a slot, so a correct table has 1 everywhere.
  const grid: number[][] = [];
  Array.from(table.rows).forEach((tr, r) => {
    // The row may already exist, created by a rowSpan that reaches down from above; its counts
    // must be kept.
    grid[r] ??= [];
    let col = 0;
    for (const td of Array.from(tr.cells)) {
      // Skips columns taken by a rowSpan from an earlier row, as a browser does when it places the
      // next cell.
      while (grid[r]![col]) col++;
      for (let dr = 0; dr < td.rowSpan; dr++) {
        for (let dc = 0; dc < td.colSpan; dc++) {
          // A rowSpan running past the last table row creates an extra grid row here, which then
          // fails the six-column check.
          grid[r + dr] ??= [];
          // Counting instead of setting a flag makes an overlap show up as 2. A gap stays unset
          // and a short row ends early, so both differ from six ones.
          grid[r + dr]![col + dc] = (grid[r + dr]![col + dc] ?? 0) + 1;
        }
      }
      col += td.colSpan;
    }
  });
  return grid;
}

describe('the 24 forms', () => {
  it('has a fixed table of 24 ids "Spec/SpecForm/<category>/<region>"', () => {
    expect([...FORM_TABLE.keys()]).toHaveLength(24);
    expect(FORM_TABLE.get('Spec/SpecForm/OutdoorKZR/ME')).toMatchObject({ category: 'OutdoorKZR', region: 'ME' });
    // Lookup is by exact key: an unknown region, a path with "..", another page's id and an id
    // without its prefix must all miss.
    for (const id of ['Spec/SpecForm/OutdoorKZR/XX', 'Spec/SpecForm/../CAC/GE', 'Spec/spec', 'CAC/GE']) {
      expect(FORM_TABLE.get(id)).toBeUndefined();
    }
  });

  it.each(ALL)('%s/%s: rows, ids, fixed cells, spans', (category, region) => {
    const table = render(category, region);
    const [counts] = COUNTS[category];
    const spans = Array.from(table.querySelectorAll('span[id]'));
    const ids = spans.map((s) => s.id);
    // A value cell without a span is a fixed text, since every id sits on a span.
    const fixedCells = Array.from(table.querySelectorAll('td.spec_value')).filter((td) => !td.querySelector('span'));
    // Wraps each row as a one-row form to see whether the region has at least one of its items.
    // CAC/US has 60 such rows, which expand to 86 table rows: 84 with ids and 2 fixed.
    const specRows = FORMS[category].filter((r) => physicalRows([r], region).length > 0).length;
    expect([specRows, table.rows.length, ids.length, fixedCells.length]).toEqual(counts[region]);
    expect(new Set(ids).size).toBe(ids.length);
    // Compares order as well as content: the spans in document order must match the ids in form
    // order.
    expect(ids).toEqual(formIds(category, region));
    // A rendered form is blank; its value spans carry only the id by which a value can be placed
    // later.
    expect(spans.every((s) => s.textContent === '' && s.children.length === 0)).toBe(true);
    for (const cols of coverage(table)) expect(cols).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each(SHEET_CATEGORIES)('%s has its distinct ids over the four regions', (category) => {
    // The union counts an id shared by several regions once, so the 104 for CAC is more than the
    // 98 ids of its largest form, ME.
    expect(new Set(SPEC_FORMS.flatMap((r) => formIds(category, r))).size).toBe(COUNTS[category][1]);
  });

  it('shows the seven fixed texts and nothing else without an id', () => {
    // The last cell of a table row is the value cell, so a missing span there marks a fixed text.
    // The last two cells are then its unit and its text.
    const fixedTexts = ALL.flatMap(([c, r]) => Array.from(render(c, r).rows)
      .filter((tr) => tr.lastElementChild?.querySelector('span') === null)
      .map((tr) => `${c}/${r}: ${Array.from(tr.cells).map((td) => td.textContent).slice(-2).join(' | ')}`));
    // The order follows ALL, category first and then region, so moving a category or region
    // changes this list too.
    expect(fixedTexts).toEqual([
      'CAC/US: In Wg | 0.00 / 0.31 / 0.55', 'CAC/US: - | -',
      'CAC/KR: kW | -', 'CAC/KR: - | -',
      'IndoorKZR_RTW/KR: - | -', 'IndoorKZR_RTW/KR: mm / liter/h | -', 'IndoorKZR_RTW/KR: - | -',
    ]);
  });

  it('writes the English forms in English and the Korean ones in Korean (bar "Type")', () => {
    for (const [c, r] of ALL) {
      const labels = Array.from(render(c, r).querySelectorAll('td.spec_label')).map((td) => td.textContent ?? '');
      if (r !== 'KR') {
        // Comparing the filtered list with an empty one makes a failure print the offending
        // labels.
        expect(labels.filter((l) => HANGUL.test(l))).toEqual([]);
      } else {
        // Korean is checked per whole label path, not per cell, so a single level may be in Latin
        // letters as long as another level has Hangul.
        for (const row of physicalRows(FORMS[c], r)) {
          if (row.labels.join() !== 'Type') expect(row.labels.some((l) => HANGUL.test(l))).toBe(true);
        }
      }
    }
  });

  it('labels every US-style EER in Btu/Wh and no row in Btu/kWh', () => {
    for (const [c, r] of ALL) {
      const table = render(c, r);
      expect(table.textContent).not.toContain('Btu/kWh');
      // Forms without this id, such as CAC/GE, give undefined through the optional chain and are
      // passed over below.
      const eer = table.querySelector('#enEerBtuwh')?.closest('tr')?.querySelector('.spec_unit')?.textContent;
      if (eer !== undefined) expect(eer).toBe('Btu/Wh');
    }
  });

  it.each<[SheetCategory, Region, string, string]>([
    ['CAC', 'KR', 'indoorMotorOutput', 'W'],
    ['CAC', 'GE', 'indoorMotorOutput', ''],
    ['CAC', 'KR', 'enNerGrade1', '소비효율®'],
    ['CAC', 'US', 'fieldPowMm', '-'],
    ['IndoorKZR_RTW', 'ME', 'fanIS', 'I/s'],
    ['IndoorKZR_RTW', 'GE', 'fanIS', 'l/s'],
    ['OutdoorKZR', 'US', 'refFactCharIbs', 'Ibs'],
    ['OutdoorKZR', 'ME', 'refFactCharIbs', 'lbs'],
    ['OutdoorKZR', 'US', 'comOutputKw', 'kW × n'],
    ['OutdoorKZR', 'ME', 'fanIS', 'I/S'],
    ['OutdoorKZR_GHP', 'KR', 'comOutputKw', 'rpm'],
    ['OutdoorKZR_GHP', 'GE', 'powMCA', ''],
  ])('%s/%s: the unit of %s reads "%s"', (c, r, id, unit) => {
    const cells = render(c, r).querySelector(`#${id}`)!.closest('tr')!.cells;
    // The cell before the value is normally the unit. With a null unit the label spans that
    // column, so this is a label cell, and the class check turns it into an empty string. CAC/GE
    // indoorMotorOutput takes that path, while KR shows its own unit W.
    const last = cells[cells.length - 2]!;
    expect(last.classList.contains('spec_unit') ? last.textContent : '').toBe(unit);
  });

  it.each<[SheetCategory, Region, string, string[]]>([
    ['OutdoorKZR_GHP', 'KR', 'enEerN', ['에너지 효율', '냉방']],
    ['OutdoorKZR_GHP', 'KR', 'enEerNC', ['에너지 효율', '난방']],
    ['OutdoorKZR_Water_Geo', 'GE', 'enEerNC', ['Energy Efficiency', 'COP']],
    ['OutdoorRTW', 'GE', 'pipeGasMm', ['Piping Connections', 'Gas Pipe']],
    ['OutdoorKZR', 'US', 'ton', ['Performance', 'TON']],
    ['IndoorKZR_RTW', 'US', 'fanExPa', ['Fan', 'E.S.P']],
    ['CAC', 'ME', 'powCoolKw', ['System', 'Power', 'Power Input (Nominal)', 'Cooling']],
  ])('%s/%s labels %s as %j', (c, r, id, labels) => {
    // Reads the form data without rendering, so the full path is compared. For CAC/ME powCoolKw
    // this proves that the ME override wins over the English path with plain "Power Input".
    expect(physicalRows(FORMS[c], r).find((p) => 'id' in p.cell && p.cell.id === id)?.labels).toEqual(labels);
  });

  it.each<[SheetCategory, Region, string[], string[]]>([
    ['CAC', 'GE', ['capCoolKw', 'capCoolBtuh'], ['capCoolKcalh', 'capCoolUsrt', 'capCoolKw1']],
    ['CAC', 'US', ['capCoolKw', 'capCoolBtuh', 'capCoolUsrt'], ['capCoolKcalh', 'capCoolKw1']],
    ['CAC', 'ME', ['capCoolKw', 'capCoolKcalh', 'capCoolBtuh', 'capCoolUsrt', 'capCoolKw1', 'enEerBtuwh1'], []],
    ['CAC', 'KR', ['capCoolKw', 'capCoolKcalh'], ['capCoolBtuh', 'capCoolUsrt']],
    ['OutdoorKZR', 'GE', ['capCoolKw'], ['capCoolKcalh', 'capCoolKw1', 'powCoolKw1', 'volume']],
    ['OutdoorKZR', 'KR', ['volume', 'hp', 'capHeatKw1', 'powInput'], ['capCoolBtuh']],
    ['OutdoorRTW', 'GE', ['installTotalLengM'], ['refFactCharKg']],
    ['OutdoorRTW', 'US', ['refFactCharKg'], []],
    ['OutdoorKZR_GHP', 'GE', ['powInput'], ['comModel', 'pipeDischargeMm']],
  ])('%s/%s has %j and lacks %j', (c, r, has, lacks) => {
    const ids = formIds(c, r);
    // The filter leaves the expected ids that are absent, so a failure names them. The cast turns
    // off type checking, so ids in both lists must be spelled exactly as in the form.
    expect(has.filter((id) => !ids.includes(id as CellId))).toEqual([]);
    expect(lacks.filter((id) => ids.includes(id as CellId))).toEqual([]);
  });

  it('sets labels and units as text', () => {
    const table = render('CAC', 'GE');
    // If a label or unit were parsed as HTML, its tags would appear as child elements of a cell;
    // only the value spans may be there.
    expect(table.querySelectorAll('td > *:not(span)')).toHaveLength(0);
    expect(Array.from(table.querySelectorAll('td')).some((td) => td.textContent === 'Indoor Unit')).toBe(true);
  });
});

/** Ids a fill writes that no form of its category shows, and form ids its fill leaves empty. */
const EXTRA: Record<SheetCategory, string[]> = {
  CAC: [],
  IndoorKZR_RTW: [],
  OutdoorKZR: ['capHeatBtuh1', 'capHeatUsrt1'],
  OutdoorRTW: ['capHeatBtuh1', 'capHeatUsrt1'],
  OutdoorKZR_GHP: ['capCoolKw1', 'capCoolKcalh1', 'capCoolBtuh1', 'capCoolUsrt1', 'powCoolKw1', 'powCurCool1'],
  OutdoorKZR_Water_Geo: ['capCoolKw1', 'capCoolKcalh1', 'capCoolBtuh1', 'capCoolUsrt1', 'powCoolKw1', 'powCurCool1',
    'enCOP'],
};
/**
 * enEerBtuwh1 is shown in the ME form of CAC but no fill entry writes it, so its cell stays blank.
 */
const UNWRITTEN: Record<SheetCategory, string[]> = {
  CAC: ['enEerBtuwh1'], IndoorKZR_RTW: [], OutdoorKZR: [], OutdoorRTW: [], OutdoorKZR_GHP: [],
  OutdoorKZR_Water_Geo: [],
};

describe('forms and fills', () => {
  it.each(SHEET_CATEGORIES)('%s: every form id is written, every written id is shown', (category) => {
    // Each fill entry is a pair that starts with the id of the cell it writes.
    const written = fillEntries(FILL_OF[category]).map(([id]) => id as string);
    // Two entries for one id would compete for the same cell, so ids must be unique within a fill.
    expect(new Set(written).size).toBe(written.length);
    // One fill serves all four regions of a category, so its ids are compared with the union of
    // their forms, not with a single form.
    const shown = new Set<string>(SPEC_FORMS.flatMap((r) => formIds(category, r)));
    // Both sides are sorted because only membership matters here. The spread copies the expected
    // list, so sorting leaves the shared constant untouched.
    expect([...shown].filter((id) => !written.includes(id)).sort()).toEqual([...UNWRITTEN[category]].sort());
    expect(written.filter((id) => !shown.has(id)).sort()).toEqual([...EXTRA[category]].sort());
  });

  it('writes as many cells as each fill names', () => {
    // These totals follow from the tables above: distinct form ids, less the unwritten ones, plus
    // the extra ones. CAC gives 104 - 1 = 103, OutdoorKZR 77 + 2 = 79 and OutdoorKZR_GHP 87 + 6 =
    // 93, so a new id usually means changing several of these numbers together.
    expect(Object.fromEntries((['CAC', 'IndoorKZR', 'OutdoorKZR', 'OutdoorKZR_GHP', 'OutdoorKZR_WG', 'OutdoorRTW'] as const)
      .map((f) => [f, fillEntries(f).length]))).toEqual({
      CAC: 103, IndoorKZR: 55, OutdoorKZR: 79, OutdoorKZR_GHP: 93, OutdoorKZR_WG: 76, OutdoorRTW: 78,
    });
  });
});
