// The category cascade on the sample product database, through the fake SQL facility (sql.js).
import initSqlJs from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildProductDbSync, createProductDb } from '../../productdb/generate';
import type { SearchKind } from '../lib/productQueries';
import { createFakePlatform, initFakePlatform, type FakePlatform } from '../platform/fake';
import type { SqlError } from '../platform/types';
import { createCategoryCascade, type CascadeOptions, type CategoryCascade } from './categoryCascade';
import { openProductDatabase } from './productDb';

/**
 * Built once and shared by the tests. `setup` takes it as a default parameter, which is evaluated
 * at each call, so it is read only after `beforeAll` has assigned it.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

interface Setup {
  fake: FakePlatform;
  cascade: CategoryCascade;
  errors: SqlError[];
  /**
   * The same object that `openProductDatabase` receives, so a test can set `disposed` while a
   * query is still waiting for its answer.
   */
  host: { disposed: boolean };
  sel: { Category: HTMLSelectElement; Sub01: HTMLSelectElement; Sub02: HTMLSelectElement };
  change(id: 'Category' | 'Sub01', value: string): void;
}

/**
 * `db` and `selects` are left out because `setup` builds them itself; `noCategory` makes it pass
 * null for the Category select.
 */
type Extra = Partial<Omit<CascadeOptions, 'db' | 'selects'>> & { noCategory?: boolean };

/**
 * Resolves with the cascade already filled: `start()` queues level 1, each answer queries the next
 * level, and the flush runs that chain to its end.
 */
async function setup(extra: Extra = {}, file: Uint8Array = sample): Promise<Setup> {
  const fake = createFakePlatform();
  fake.sql.installFile('Databases.db', file);
  document.body.innerHTML = '<select id="Category"></select><select id="Sub01"></select><select id="Sub02"></select>';
  const $ = (id: string) => document.getElementById(id) as HTMLSelectElement;
  const sel = { Category: $('Category'), Sub01: $('Sub01'), Sub02: $('Sub02') };
  const errors: SqlError[] = [];
  const host = {
    disposed: false,
    // The name has to match the one given to `installFile` above.
    openProductDb: () => fake.platform.sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0),
    errorCB: (e: SqlError) => void errors.push(e),
  };
  // `noCategory` is taken out so that `rest` holds cascade options only. `rest` is spread last, so
  // a test's `level1` replaces the default rule as a whole and is not merged with it.
  const { noCategory, ...rest } = extra;
  const cascade = createCategoryCascade({
    db: openProductDatabase(host),
    selects: { Category: noCategory ? null : sel.Category, Sub01: sel.Sub01, Sub02: sel.Sub02 },
    nation: '5',
    kind: 'Outdoor',
    level1: { dropLast: 2 },
    ...rest,
  }, (t, type, h) => t.addEventListener(type, h));
  cascade.start();
  await fake.flush();
  // Setting `value` from script fires no event, so the change is dispatched by hand. It does not
  // flush, which lets a test look at the selects between the change and its answer. A value that
  // no option has leaves the select without a selection, and then no lower level is queried.
  const change = (id: 'Category' | 'Sub01', value: string) => {
    sel[id].value = value;
    sel[id].dispatchEvent(new Event('change'));
  };
  return { fake, cascade, errors, host, sel, change };
}

const values = (s: HTMLSelectElement) => Array.from(s.options).map((o) => o.value);
const captions = (s: HTMLSelectElement) => Array.from(s.options).map((o) => o.text);

describe('levels on the sample', () => {
  // The sample has seven categories, so `dropLast: 2` keeps 7 - 2 = 5. Country 5 gets Korean
  // names, the other two English ones.
  it.each([
    ['5', ['시스템 에어컨', 'RTW 시스템', '패키지 에어컨', '환기 시스템', '칠러·하이드로']],
    ['1', ['VRF System', 'RTW System', 'Packaged (CAC)', 'Ventilation', 'Chiller & Hydro']],
    ['7', ['VRF System', 'RTW System', 'Packaged (CAC)', 'Ventilation', 'Chiller & Hydro']],
  ])('level 1 in country %s: the categories but the last two, by seq, named by the country', async (nation, names) => {
    const t = await setup({ nation });
    expect(values(t.sel.Category)).toEqual(['01', '02', '03', '04', '05']);
    expect(captions(t.sel.Category)).toEqual(names);
  });

  // Choosing "01" again still requeries, because the handler does not compare with the old value.
  // With nothing restored, the types belong to the first subdirectory listed. No subdirectories
  // means the types are not queried at all, and category "03" gives the same lists for both kinds
  // because packaged sets are on by default.
  it.each<[string, SearchKind, string, string[], string[]]>([
    ['1', 'Outdoor', '01', ['0102', '0101', '0103', '0104', '0108', '0114', '0109'], ['03']],
    ['5', 'Outdoor', '01', ['0101', '0103', '0104', '0108', '0114', '0109'], ['01', '02', '05']],
    ['7', 'Outdoor', '01', ['0101'], ['01']],
    ['9', 'Outdoor', '01', [], []],
    ['9', 'Indoor', '01', [], []],
    ['5', 'Outdoor', '04', [], []],
    ['5', 'Indoor', '04', [], []],
    ['5', 'Indoor', '01', ['01', '02', '04'], ['0101', '0102']],
    ['5', 'Outdoor', '03', ['01', '02'], ['0101', '0102']],
    ['5', 'Indoor', '03', ['01', '02'], ['0101', '0102']],
  ])('country %s, %s, category %s: subdirectories %j, first one\'s types %j', async (nation, kind, category, subs, types) => {
    const t = await setup({ nation, kind });
    t.change('Category', category);
    await t.fake.flush();
    expect(values(t.sel.Sub01)).toEqual(subs);
    expect(values(t.sel.Sub02)).toEqual(types);
    expect(t.errors).toEqual([]);
  });

  // Only level 3 is queried again here; the category stays at "01", the first option.
  it.each([
    ['5', '0101', ['01', '02', '05']],
    ['5', '0108', ['04']],
    ['1', '0108', []],
    ['5', '0109', ['01']],
  ])('country %s, subdirectory %s: types %j', async (nation, sub, types) => {
    const t = await setup({ nation });
    t.change('Sub01', sub);
    await t.fake.flush();
    expect(values(t.sel.Sub02)).toEqual(types);
  });

  it('CAC subdirectory 02 offers the type of a set whose outdoor part is withdrawn', async () => {
    const t = await setup();
    t.change('Category', '03');
    // This flush is needed: the category change empties Sub01, so "02" could not be selected
    // before the new subdirectories arrive.
    await t.fake.flush();
    t.change('Sub01', '02');
    await t.fake.flush();
    expect(values(t.sel.Sub02)).toEqual(['0202']);
  });

  // The type is left out altogether, not listed with an empty caption, although its subdirectory
  // 0108 is itself offered in country 1.
  it('type 04 has only a Korean name, so it is missing from the English select', async () => {
    const t = await setup({ nation: '1', kind: 'Outdoor' });
    t.change('Sub01', '0108');
    await t.fake.flush();
    expect(values(t.sel.Sub02)).toEqual([]);
  });
});

describe('restored choices', () => {
  it('selects the stored codes at each level', async () => {
    const t = await setup({ restore: { category: () => '01', subdirectory: () => '0114', type: () => '01' } });
    expect([t.sel.Category.value, t.sel.Sub01.value, t.sel.Sub02.value]).toEqual(['01', '0114', '01']);
    expect(t.cascade.selected()).toEqual({ category: '01', subdirectory: '0114', type: '01' });
  });

  // Sub01 falls back to 0101, but the types are queried with the stored 0110, which has none.
  // Querying with the visible 0101 would have listed 01, 02 and 05.
  it('a stored code that is not offered leaves the first option, and the next level is queried with it', async () => {
    const t = await setup({ restore: { subdirectory: () => '0110' } });
    expect(t.sel.Sub01.value).toBe('0101');
    expect(values(t.sel.Sub02)).toEqual([]);
  });

  // "06" is one of the two dropped rows, so the select shows "01" while level 2 is still asked for
  // "06" and answers 0601.
  it('a stored dropped category leaves the first option, and the lower selects show what that code yields', async () => {
    const t = await setup({ restore: { category: () => '06' } });
    expect(t.sel.Category.value).toBe('01');
    expect(values(t.sel.Sub01)).toEqual(['0601']);
  });

  it('a change empties the lower selects and forgets the lower choices', async () => {
    const forget = vi.fn();
    const t = await setup({ restore: { forget } });
    t.change('Category', '02');
    // Checked before the flush, since the handler empties the lower selects at once and does not
    // wait for the answer.
    expect([values(t.sel.Sub01), values(t.sel.Sub02)]).toEqual([[], []]);
    expect(forget).toHaveBeenLastCalledWith('category');
    await t.fake.flush();
    expect(values(t.sel.Sub01)).toEqual(['0201', '0202']);
    t.change('Sub01', '0202');
    expect(values(t.sel.Sub02)).toEqual([]);
    expect(forget).toHaveBeenLastCalledWith('subdirectory');
    // Unlike a level change, this empties Category too and starts again at level 1, so after the
    // flush the subdirectories are those of the first category, "01".
    t.cascade.setKind('Indoor');
    expect(forget).toHaveBeenLastCalledWith('kind');
    expect(values(t.sel.Category)).toEqual([]);
    await t.fake.flush();
    expect(values(t.sel.Sub01)).toEqual(['01', '02', '04']);
  });
});

describe('other screens\' variants', () => {
  // Without the select, level 1 is not queried and "01" goes straight to level 2. The seven
  // subdirectories of country 1 less the four excluded leave 0102, 0101 and 0109. The language is
  // forced for that level only, so the type caption stays English.
  it('a fixed category without select, excluded subdirectories and a forced name language', async () => {
    const t = await setup({
      nation: '1', noCategory: true, level1: { fixed: '01' },
      excludeSubdirectories: ['0103', '0104', '0108', '0114'], languages: { subdirectory: '01' },
    });
    expect(values(t.sel.Category)).toEqual([]);
    expect(values(t.sel.Sub01)).toEqual(['0102', '0101', '0109']);
    expect(captions(t.sel.Sub01)[0]).toBe('VRF 냉방전용');
    expect(captions(t.sel.Sub02)).toEqual(['Cooling Only']);
  });

  // With packaged sets off, category "03" is read from the tables of the kind, so Indoor and
  // Outdoor differ.
  it.each<[SearchKind, boolean, string[], string[]]>([
    ['Indoor', false, ['01'], ['0101']],
    ['Indoor', true, ['01', '02'], ['0101', '0102']],
    ['Outdoor', false, [], []],
  ])('%s, packaged sets %s: category 03 offers %j, first one\'s types %j', async (kind, packagedSets, subs, types) => {
    const t = await setup({ kind, packagedSets });
    t.change('Category', '03');
    await t.fake.flush();
    expect([values(t.sel.Sub01), values(t.sel.Sub02)]).toEqual([subs, types]);
  });

  it('a fixed category with a select lists that row only', async () => {
    const t = await setup({ kind: 'Indoor', level1: { fixed: '01' } });
    expect(values(t.sel.Category)).toEqual(['01']);
    expect(values(t.sel.Sub01)).toEqual(['01', '02', '04']);
  });

  // One call comes from the filling in `setup`, the second from the change.
  it('calls onTypes after each filling of the type select', async () => {
    const onTypes = vi.fn();
    const t = await setup({ onTypes });
    expect(onTypes).toHaveBeenCalledTimes(1);
    t.change('Sub01', '0103');
    await t.fake.flush();
    expect(onTypes).toHaveBeenCalledTimes(2);
  });

  // 7 - 7 leaves no rows, and the chain stops before level 2.
  it('level 1 with no more rows than it drops is empty and queries nothing further', async () => {
    const t = await setup({ level1: { dropLast: 7 } });
    expect([values(t.sel.Category), values(t.sel.Sub01)]).toEqual([[], []]);
  });
});

describe('order and lifetime', () => {
  // `start()` is generation 1 and the two changes are 2 and 3. The answer for "02" carries 2, no
  // longer matches and is dropped, so only "05" fills the selects.
  it('two quick changes end as the last change makes them', async () => {
    const t = await setup();
    t.change('Category', '02');
    t.change('Category', '05');
    await t.fake.flush();
    expect(values(t.sel.Sub01)).toEqual(['0501']);
    expect(values(t.sel.Sub02)).toEqual(['01']);
  });

  // The generation still matches here, so it is the host's `disposed` flag, not the cascade's own
  // check, that holds the answer back. Sub01 is empty because the change had already cleared it.
  it('answers after the screen is gone fill nothing', async () => {
    const t = await setup();
    t.change('Category', '02');
    t.host.disposed = true;
    await t.fake.flush();
    expect(values(t.sel.Sub01)).toEqual([]);
  });

  it('names holding markup are shown as text', async () => {
    // Three categories are needed because the default rule drops the last two, which leaves the
    // first one to look at.
    const file = await createProductDb({ tables: {
      BaseGroup: [{ groupCD: '15', groupNM: 'category' }],
      BaseCode: [1, 2, 3].map((seq) => ({ groupCD: '15', baseCD: `0${seq}`, baseNM: 'x', seq })),
      BaseCodeNaming: [1, 2, 3].map((seq) => ({ groupCD: '15', baseCD: `0${seq}`, langBCD: '01', name: `<b>n${seq}</b>` })),
    } });
    const t = await setup({}, file);
    expect(captions(t.sel.Category)).toEqual(['<b>n1</b>']);
    expect(t.sel.Category.querySelector('b')).toBeNull();
  });
});

describe('failures', () => {
  it('a statement that fails is reported once and leaves the selects as they were', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // BaseCode alone lets the database open but makes the level 1 query fail on a table it lacks.
    // Level 2 is only queried from a level 1 answer, so exactly one error is reported.
    db.run('CREATE TABLE BaseCode (groupCD TEXT, baseCD TEXT, baseNM TEXT, seq INTEGER)');
    const t = await setup({}, db.export());
    expect(t.errors).toHaveLength(1);
    expect(t.errors[0]?.message).toMatch(/no such table/);
    expect(values(t.sel.Category)).toEqual([]);
  });

  it('a database that does not open is reported once per transaction', async () => {
    // Works on the product database directly, without a cascade, so that a single query can be
    // counted.
    const fake = createFakePlatform();
    fake.sql.failOpen('Databases.db');
    const errors: SqlError[] = [];
    const db = openProductDatabase({
      disposed: false,
      openProductDb: () => fake.platform.sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0),
      errorCB: (e) => void errors.push(e),
    });
    const onEnd = vi.fn();
    db.query({ sql: 'SELECT 1', params: [] }, () => undefined, onEnd);
    await fake.flush();
    expect(errors).toHaveLength(1);
    // The end callback runs after a failure too, so a caller waiting on it is not left hanging.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
