// The model-selection screen inside the real shell page on the fake platform, over the sample database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDbSync } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import { bootShell } from '../shell/testShell';
import modelHtml from './model.html?raw';
import * as modelScreen from './model';

/**
 * Runs the model-selection screen in a booted shell over a generated product database and checks
 * the cascade, the search list and what a pick stores and opens. The database bytes are built once
 * and shared, except by the case that brings its own file. A case calls start with the seed of the
 * store, then open, and drives the page through the returned helpers, which change selects or tap
 * and then let the fake clock run. A pick has to follow a search, because it reads the snapshot
 * that Search took.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

/**
 * Stubs for the pages a pick can land on, so their real modules are not needed. They are the same
 * three that the screen accepts from prevLink.
 */
const FEATURES = ['Spec/spec', 'Capacity/capacity', 'SEERSCOP/seerMode'];

async function start(seed: Record<string, string> = {}, file: Uint8Array = sample) {
  const { fake, shell, mounted } = await bootShell({
    seed,
    productDb: file,
    stubs: FEATURES,
    pages: { 'Model/model': { markup: modelHtml, module: modelScreen } },
  });
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  const sel = (id: string) => $<HTMLSelectElement>(id);
  // With no model picked yet, the Spec menu entry shows Model/model; after a pick the same call
  // ends on Spec/spec, so this helper reaches the picker only the first time.
  const open = async () => {
    shell.menuFrom('Spec');
    await fake.flush();
    await fake.advance(600);
  };
  // Assigning a value from script raises no change event, so it is dispatched by hand; without it
  // the lower levels would not reload. The flush lets the queries answer before the next step.
  const change = async (id: string, value: string) => {
    sel(id).value = value;
    sel(id).dispatchEvent(new Event('change'));
    await fake.flush();
  };
  // The 600 ms cover the 100 ms delay before the list scrolls and also outlast the tap guard, so a
  // pick straight after a search is not swallowed.
  const search = async () => {
    fake.tap($('btnSearch'));
    await fake.flush();
    await fake.advance(600);
  };
  const models = () => Array.from(document.querySelectorAll('#result .mainModel')).map((li) => li.textContent);
  // Throws for a name that is not listed, so a wrong search result fails here and not later as a
  // puzzling store value.
  const pick = async (name: string) => {
    const li = Array.from(document.querySelectorAll<HTMLElement>('#result .mainModel')).find((x) => x.textContent === name);
    if (!li) throw new Error(`no model ${name}`);
    fake.tap(li);
    await fake.flush();
    await fake.advance(600);
  };
  // A key that the store does not hold comes back as undefined, which is why the expectations
  // below say undefined and not null.
  const keys = (...names: string[]) => Object.fromEntries(names.map((n) => [n, fake.store.dump()[n]]));
  const values = (id: string) => Array.from(sel(id).options).map((o) => o.value);
  const current = () => shell.host.current($('contents'));
  return { fake, shell, $, sel, open, change, search, models, pick, keys, values, current, mounted };
}

const SELECTED = ['ModelId', 'ModelNM', 'ModelType', 'ModelSubCategory', 'ModelSubNM'];

describe('load', () => {
  it('labels in the language setting, shows the country name and fills the cascade for the country', async () => {
    const t = await start({ Language: '5', txtNation: '9:Middle East:Export' });
    await t.open();
    expect(t.current()).toBe('Model/model');
    expect(t.$('model_lbl').textContent).toBe('모델선택');
    expect(document.querySelector('#header_inner .header_title')?.textContent ?? t.$('header_inner').textContent)
      .toContain('모델선택');
    expect(t.$('btnSearch').textContent).toBe('검색');
    expect(t.$('subType_lbl').textContent).toBe('공조타입');
    // The stored country is a colon-separated string: the number in front selects the data, the
    // second part is the name shown.
    expect(t.$('Nation').textContent).toBe('Middle East');
    expect(t.sel('InOutDoor').value).toBe('Outdoor');
    expect(t.values('Category')).toEqual(['01', '02', '03', '04', '05']);
    expect(t.values('Sub01')).toEqual([]);
  });

  it('restores the picker keys', async () => {
    const t = await start({ SelectModelType: 'Indoor', ModelCategory: '03', ModelSub01: '01', ModelSub02: '0102' });
    await t.open();
    expect(['InOutDoor', 'Category', 'Sub01', 'Sub02'].map((id) => t.sel(id).value)).toEqual(['Indoor', '03', '01', '0102']);
  });

  it('a stored subdirectory that is not offered: first option shown, its types queried (none)', async () => {
    const t = await start({ ModelCategory: '01', ModelSub01: '0110' });
    await t.open();
    expect(t.sel('Sub01').value).toBe('0101');
    // 0101 does offer types in the search cases, 05 among them. The empty list therefore shows
    // that the types were looked up for the stored 0110, not for the option the select fell back
    // to.
    expect(t.values('Sub02')).toEqual([]);
  });
});

describe('search', () => {
  // Each row gives country id, kind, category, subdirectory, type and the expected models in list
  // order; an empty string marks a level with nothing to choose. The country matters as much as
  // the selects: the same indoor choice lists KZI-4W071 alone for country 5, but also KZI-4W090E
  // for country 1.
  it.each<[string, string, string, string, string, string[]]>([
    ['5', 'Outdoor', '01', '0101', '05', ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-140HA', 'KZU-200HX',
      'KZU-320HRM', 'KZU-360HM']],
    ['5', 'Outdoor', '01', '0101', '01', ['KZU-035HA', 'KZU-070HA', 'KZU-080HA', 'KZU-100HA', 'KZU-140HA', 'KZU-360HM']],
    ['1', 'Outdoor', '01', '0102', '03', ['KZU-035CE']],
    ['1', 'Outdoor', '01', '0108', '', []],
    ['7', 'Outdoor', '01', '0101', '01', []],
    ['5', 'Outdoor', '04', '', '', []],
    ['5', 'Indoor', '01', '01', '0101', ['KZI-4W071']],
    ['1', 'Indoor', '01', '01', '0101', ['KZI-4W071', 'KZI-4W090E']],
    ['5', 'Indoor', '03', '01', '0101', ['KZP-C100', 'KZP-C125']],
    ['5', 'Outdoor', '03', '01', '0101', ['KZP-U100', 'KZP-U125']],
    ['5', 'Outdoor', '03', '02', '0202', []],
  ])('country %s, %s %s / %s / %s lists %j', async (nation, kind, category, sub, type, expected) => {
    const t = await start({ txtNation: `${nation}:Land` });
    await t.open();
    // Outdoor is already the kind after load, so only Indoor needs an event. It goes first because
    // a change of kind refills the levels below it.
    if (kind === 'Indoor') await t.change('InOutDoor', 'Indoor');
    await t.change('Category', category);
    if (sub !== '') await t.change('Sub01', sub);
    // The type is the last level and nothing hangs below it, so no change event is needed; Search
    // reads the select when it is tapped.
    if (type !== '') t.sel('Sub02').value = type;
    // A select given a value that none of its options carries falls back to an empty value, so
    // this catches a choice that is not offered before the search can hide it.
    expect([t.sel('Sub01').value, t.sel('Sub02').value]).toEqual([sub, type]);
    await t.search();
    expect(t.models()).toEqual(expected);
    expect(t.$('count').textContent).toBe(`${expected.length} models were found.`);
    expect(t.$('count').querySelector('em')?.textContent).toBe(String(expected.length));
    // Search writes the choice even when it finds no model. A level without a choice leaves no key
    // behind, hence undefined.
    expect(t.keys('SelectModelType', 'ModelCategory', 'ModelSub01', 'ModelSub02')).toEqual({
      SelectModelType: kind, ModelCategory: category, ModelSub01: sub || undefined, ModelSub02: type || undefined,
    });
    expect(t.fake.dialogs.shown).toEqual([]);
  });

  it('Korean count line with English captions for a country other than 5', async () => {
    const t = await start({ Language: '5', txtNation: '1:Global' });
    await t.open();
    expect(t.sel('Category').options[0]?.text).toBe('VRF System');
    await t.search();
    expect(t.$('count').textContent).toBe('선택된 모델은 1 개 입니다.');
  });

  it('scrolls the list into view 100 ms after it is drawn', async () => {
    const t = await start();
    await t.open();
    t.fake.tap(t.$('btnSearch'));
    await t.fake.flush();
    // Only pending work has been flushed and the clock has not moved, so the list is drawn while
    // the 100 ms timer is still waiting.
    expect(t.fake.pending().some((p) => p.kind === 'scroll')).toBe(false);
    await t.fake.advance(100);
    expect(t.fake.pending().some((p) => p.kind === 'scroll')).toBe(true);
    // Lets the 1500 ms animation finish. It starts from scrollTop 0, so the target is 0 + 300 =
    // 300.
    await t.fake.advance(1500);
    expect(t.$('scroller').scrollTop).toBe(300);
  });

  it('model names holding markup are listed as text', async () => {
    const { createProductDb } = await import('../../productdb/generate');
    // A minimal database with one model for country 5. Three categories go in because the screen
    // creates its first level with dropLast: 2, which leaves 01 to be chosen.
    const file = await createProductDb({ tables: {
      BaseGroup: [{ groupCD: '15', groupNM: 'c' }, { groupCD: '1501', groupNM: 's' }, { groupCD: '16', groupNM: 't' }],
      BaseCode: [
        ...['01', '02', '03'].map((c, i) => ({ groupCD: '15', baseCD: c, baseNM: c, seq: i + 1 })),
        { groupCD: '1501', baseCD: '0101', baseNM: 's', seq: 1 }, { groupCD: '16', baseCD: '01', baseNM: 't', seq: 1 },
      ],
      BaseCodeNaming: [
        ...['01', '02', '03'].map((c) => ({ groupCD: '15', baseCD: c, langBCD: '01', name: c })),
        { groupCD: '1501', baseCD: '0101', langBCD: '01', name: '<i>sub</i>' },
        { groupCD: '16', baseCD: '01', langBCD: '01', name: 'type' },
      ],
      Nation: [{ nationID: 5, nationNM: 'Korea' }],
      DepartNation: [{ equipID: 1, equipTypeBCD: '02', nationID: 5 }],
      OutdoorKZR: [{ outdoorID: 1, modelNM: '<img src=x onerror=alert(1)>', outdoorClass2BCD: '0101', outdoorClass3BCD: '01' }],
    } });
    const t = await start({}, file);
    await t.open();
    await t.search();
    expect(t.models()).toEqual(['<img src=x onerror=alert(1)>']);
    // The name was assigned through textContent, so it stays characters; parsed as HTML it would
    // have produced an img element here.
    expect(t.$('result').querySelector('img')).toBeNull();
    await t.pick('<img src=x onerror=alert(1)>');
    expect(t.keys('ModelNM', 'ModelSubNM')).toEqual({ ModelNM: '<img src=x onerror=alert(1)>', ModelSubNM: '<i>sub</i>' });
  });

  it('a failing list query shows the SQL alert and Search works again', async () => {
    const t = await start();
    await t.open();
    t.fake.sql.failOpen('Databases.db');
    // The screen's handle is already open; a new load opens a failing one.
    t.shell.SetContentsPage('Model/model', '', { form: 'twoArgument' });
    await t.fake.flush();
    await t.fake.advance(600);
    const alerts = t.fake.dialogs.shown.length;
    expect(alerts).toBeGreaterThan(0);
    expect(t.fake.dialogs.shown[0]?.message).toMatch(/^Error processing SQL: .* : 1$/);
    // How many alerts the load itself raised is left open, so only the growth is checked. The
    // second search can add its alert only if the first one's completion callback cleared the
    // searching flag despite the failure.
    await t.search();
    await t.search();
    expect(t.fake.dialogs.shown.length).toBe(alerts + 2);
  });
});

describe('pick', () => {
  it('writes the five keys from the snapshot and opens the page under prev', async () => {
    const t = await start();
    await t.open();
    await t.change('Sub01', '0101');
    t.sel('Sub02').value = '05';
    await t.search();
    // A change after the search keeps the list; the caption is read at the tap.
    await t.change('Sub01', '0103');
    expect(t.models()).toHaveLength(8);
    await t.pick('KZU-080HA');
    // ModelSubCategory is still 0101, from the snapshot taken at Search, although the select has
    // moved to 0103. ModelSubNM is the exception: the cascade supplies the caption at the moment
    // of the tap.
    expect(t.keys(...SELECTED)).toEqual({
      ModelId: '1001', ModelNM: 'KZU-080HA', ModelType: 'Outdoor', ModelSubCategory: '0101', ModelSubNM: '가스 히트펌프',
    });
    expect(t.current()).toBe('Spec/spec');
    // The picker leaves no trace in the link keys: prevLink is main, not Model/model.
    expect(t.keys('currentLink', 'currentIdx', 'prevLink', 'prevIdx', 'prev')).toEqual({
      currentLink: 'Spec/spec', currentIdx: '', prevLink: 'main', prevIdx: '', prev: 'Spec/spec',
    });
  });

  // The last column is the ModelType expected. Category 03 turns the kind into IndoorCAC or
  // OutdoorCAC, while category 01 keeps it as it is.
  it.each<[string, string, string, string, string, string]>([
    ['Indoor', '01', '01', '0101', 'KZI-4W071', 'Indoor'],
    ['Indoor', '03', '01', '0101', 'KZP-C125', 'IndoorCAC'],
    ['Outdoor', '03', '01', '0101', 'KZP-U125', 'OutdoorCAC'],
  ])('%s category %s: ModelType from the search', async (kind, category, sub, type, name, modelType) => {
    const t = await start();
    await t.open();
    await t.change('InOutDoor', kind);
    await t.change('Category', category);
    await t.change('Sub01', sub);
    t.sel('Sub02').value = type;
    await t.search();
    await t.pick(name);
    expect(t.keys('ModelNM', 'ModelType', 'ModelSubCategory')).toEqual({ ModelNM: name, ModelType: modelType, ModelSubCategory: sub });
    // KZP-C125 and KZP-U125 both store id 3005, so the id alone does not tell the indoor pick from
    // the outdoor one; ModelType does.
    if (modelType.endsWith('CAC')) expect(t.keys('ModelId')).toEqual({ ModelId: '3005' });
  });

  // Both an empty prev and '0' count as no page, so openNext turns to prevLink. That is followed
  // only if it is one of the feature pages; Notice/notice is not, so the pick goes to main.
  it.each([
    ['', 'Capacity/capacity', 'Capacity/capacity'],
    ['0', 'SEERSCOP/seerMode', 'SEERSCOP/seerMode'],
    ['', 'Notice/notice', 'main'],
  ])('prev %j with prevLink %s opens %s', async (prev, prevLink, target) => {
    const t = await start();
    await t.open();
    // Seeded once the page is open, so that nothing written on the way in replaces these two
    // values before the pick reads them.
    t.fake.store.seed({ prev, prevLink });
    await t.search();
    await t.pick('KZU-035HA');
    expect(t.current()).toBe(target);
    expect(t.keys('currentLink').currentLink).toBe(target);
    if (target === 'main') expect(t.$('main_header').style.display).not.toBe('none');
  });

  it('returning restores the selects of the last search', async () => {
    const t = await start({ txtNation: '1:Global' });
    await t.open();
    await t.change('InOutDoor', 'Indoor');
    await t.change('Category', '01');
    await t.search();
    await t.pick('KZI-4W071');
    await t.open();
    expect(t.current()).toBe('Spec/spec');
    // A model is stored by now, so the menu no longer leads to the picker and it has to be opened
    // directly.
    t.shell.SetContentsPage('Model/model', '', { form: 'noFallback' });
    await t.fake.flush();
    await t.fake.advance(600);
    expect(['InOutDoor', 'Category', 'Sub01', 'Sub02'].map((id) => t.sel(id).value)).toEqual(['Indoor', '01', '01', '0101']);
  });

  it('a change of the kind removes the picker keys of the levels', async () => {
    const t = await start({ ModelCategory: '01', ModelSub01: '0101', ModelSub02: '05' });
    await t.open();
    await t.change('InOutDoor', 'Indoor');
    // A change of kind makes the cascade forget all three levels. After a change of category
    // alone, ModelCategory would stay and only the two keys below it would go.
    expect(t.keys('ModelCategory', 'ModelSub01', 'ModelSub02')).toEqual({
      ModelCategory: undefined, ModelSub01: undefined, ModelSub02: undefined,
    });
  });

  it('"1001" and 1001 find the same row', async () => {
    const t = await start();
    await t.open();
    await t.search();
    await t.pick('KZU-080HA');
    const id = t.keys('ModelId').ModelId;
    const db = t.fake.platform.sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0);
    const got: unknown[] = [];
    db.transaction((tx) => {
      // The store keeps the id as text, so the lookup runs once with '1001' and once with the
      // number 1001. Both must match, or a page that binds the stored text unchanged would find no
      // row.
      for (const v of [id ?? null, Number(id)]) {
        tx.executeSql('SELECT modelNM AS m FROM OutdoorKZR WHERE outdoorID = ?', [v], (_t, rs) => got.push(rs.rows.item(0).m));
      }
    });
    await t.fake.flush();
    expect(got).toEqual(['KZU-080HA', 'KZU-080HA']);
  });
});
