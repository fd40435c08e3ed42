// The two noise-simulation screens inside the real shell page on the fake platform, over the sample database.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDbSync } from '../../productdb/generate';
import { initFakePlatform } from '../platform/fake';
import { bootShell } from '../shell/testShell';
import soundHtml from './sound.html?raw';
import * as soundScreen from './sound';
import soundModelHtml from './soundModel.html?raw';
import * as soundModelScreen from './soundModel';

/**
 * Built once and handed to bootShell by each start call, so the tests share the same database
 * bytes and differ only in their seeds.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

/**
 * The keys must equal the page names that the two screens pass to SetContentsPage, or moving
 * between the level sum and the picker finds no page.
 */
const PAGES = {
  'Sound/sound': { markup: soundHtml, module: soundScreen },
  'Sound/soundModel': { markup: soundModelHtml, module: soundModelScreen },
};

/**
 * Levels are strings, as in the stored list: the picker writes the text for a missing level into
 * the same fields.
 */
const entry = (modelNM: string, sound: string, soundPower: string) => ({ modelNM, sound, soundPower });
const A = entry('A', '56', '75');
const B = entry('B', '60', '77.5');
const C = entry('C', 'None', 'None');
const D = entry('D', '65', '70');

/**
 * Boots a new shell with the given store and returns helpers bound to it. A seed entry replaces
 * the default nation when it has the same key, as '5:Korea' does.
 */
async function start(seed: Record<string, string | null> = {}) {
  const { fake, shell } = await bootShell({ seed: { txtNation: '1:Global', ...seed }, productDb: sample, pages: PAGES });
  const settle = async () => {
    await fake.flush();
    // 600 ms outlasts the screens' own delays: 10 and 2 ms for the popup fades and 100 ms for the
    // picker's refresh.
    await fake.advance(600);
  };
  const tap = async (target: Element) => {
    fake.tap(target);
    await settle();
  };
  // Both screens have an element ResultIsNull, so this lookup answers for whichever page is in the
  // contents at that moment.
  const $ = (id: string) => document.querySelector<HTMLElement>(`#contents #${id}`)!;
  // The bar class is needed because btnModel exists in both bottom bars: in sound_btn it opens the
  // picker, in soundmodel_btn it adds the ticked models.
  const inBar = (cls: string, place: 'top' | 'bottom', id: string) => shell.bars.get(cls, place).el(id)!;
  const sel = (id: string) => inBar('soundmodel_btn', 'top', id) as HTMLSelectElement;
  const open = async () => {
    shell.menuFrom('Sound');
    await settle();
  };
  // Queried anew on each call, so the result follows deletions and page changes.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#contents #soundList li'));
  const fields = () => rows().map((li) => Array.from(li.querySelectorAll('input'), (i) => i.value));
  const names = () => rows().map((li) => li.querySelector('.name')!.textContent);
  // Columns are 0 quantity, 1 SPL, 2 PWL. Setting the value by script fires no events, so the
  // digit filter is bypassed and Calculate reads exactly this text.
  const setField = (row: number, col: number, value: string) => {
    rows()[row]!.querySelectorAll('input')[col]!.value = value;
  };
  // An absent key gives undefined instead of reaching JSON.parse, which would throw on it.
  const stored = (key: string): unknown => {
    const v = fake.store.dump()[key];
    return v === undefined ? undefined : JSON.parse(v);
  };
  // Returns SPL then PWL. With no rows the screen alerts and leaves both labels untouched, so the
  // result then says nothing about a sum.
  const calc = async () => {
    await tap(inBar('sound_btn', 'bottom', 'btnCal'));
    return [$('lblspl').textContent, $('lblswl').textContent];
  };
  const toPicker = async () => {
    await tap(inBar('sound_btn', 'bottom', 'btnModel'));
    expect(current()).toBe('Sound/soundModel');
  };
  const picks = () => Array.from(document.querySelectorAll<HTMLElement>('#contents #select_subject li'));
  // The first span of a row is the tick mark; dropping it leaves name, SPL and PWL.
  const pickRows = () => picks().map((li) => Array.from(li.querySelectorAll('span'), (s) => s.textContent).slice(1));
  const ticked = () => picks().filter((li) => li.querySelector('.tick.on')).map((li) => li.children[1]!.textContent);
  // A tap toggles, so calling this for a row already ticked from an earlier pick unticks it. An
  // unknown name throws, so a misspelt model cannot pass unnoticed.
  const tick = async (name: string) => {
    const li = picks().find((x) => x.children[1]!.textContent === name);
    if (!li) throw new Error(`no row ${name}`);
    await tap(li);
  };
  // Assigning a select's value fires no change event, so it is dispatched by hand. Only pending
  // work is flushed; the clock does not move.
  const change = async (id: string, value: string) => {
    sel(id).value = value;
    sel(id).dispatchEvent(new Event('change'));
    await fake.flush();
  };
  const add = () => tap(inBar('soundmodel_btn', 'bottom', 'btnModel'));
  const current = () => shell.host.current(document.getElementById('contents')!);
  const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title, d.captions.join()]);
  // Gives the raw stored strings, unlike stored, which parses them; a missing key shows as
  // undefined.
  const keys = (...names: string[]) => Object.fromEntries(names.map((n) => [n, fake.store.dump()[n]]));
  return {
    fake, shell, settle, tap, $, inBar, sel, open, rows, fields, names, setField, stored, calc, toPicker, picks,
    pickRows, ticked, tick, change, add, current, alerts, keys,
  };
}

describe('level sum', () => {
  it('without models: the empty text; Calculate and Delete all alert it', async () => {
    const t = await start({ checkModelNM: null });
    await t.open();
    expect(t.$('ResultIsNull').textContent).toBe('Models are not selected yet.');
    expect(t.keys('prevLink', 'prevIdx')).toEqual({ prevLink: 'main', prevIdx: '' });
    await t.calc();
    await t.tap(t.inBar('sound_btn', 'top', 'deleteAllPopup'));
    expect(t.alerts()).toEqual([['Models are not selected yet.', 'KZRMoblie', 'Ok'],
      ['Models are not selected yet.', 'KZRMoblie', 'Ok']]);
    // Both handlers return after the alert when there are no rows, so neither popup is opened.
    expect([t.$('layer1').style.display, t.$('layer2').style.display]).toEqual(['none', 'none']);
  });

  it('labels in Korean; an unreadable list counts as none', async () => {
    const t = await start({ Language: '5', checkModelNM: '[{' });
    await t.open();
    expect(t.$('ResultIsNull').textContent).toBe('추가된 모델이 없습니다.');
    expect(t.shell.bars.get('sound_btn', 'top').root.textContent).toBe('모델명수량음압파워');
    expect(t.shell.bars.get('sound_btn', 'bottom').root.textContent).toBe('계산모델추가');
    expect(t.$('spl_lbl').textContent).toBe('계산된 음압 레벨은');
  });

  it('draws one row per entry: quantity 1, "None" as 0, stored levels longer than the fields', async () => {
    const t = await start({ checkModelNM: JSON.stringify([A, B, C]) });
    await t.open();
    expect(t.names()).toEqual(['A', 'B', 'C']);
    expect(t.fields()).toEqual([['1', '56', '75'], ['1', '60', '77.5'], ['1', '0', '0']]);
    // maxLength restricts typing only, not values set by script, which is why the four characters
    // of 77.5 survive in a field of two.
    expect(t.rows()[0]!.querySelector('input')!.maxLength).toBe(2);
    expect(t.$('ResultIsNull').textContent).toBe('');
  });

  it('Calculate: the popup with both sums; quantities 0 give "-"; Close fades it out', async () => {
    const t = await start({ checkModelNM: JSON.stringify([A, B]) });
    await t.open();
    t.setField(1, 0, '2');
    // SPL: 10·log10(1·10^5.6 + 2·10^6.0) = 63.8. PWL: 10·log10(1·10^7.5 + 2·10^7.75) = 81.6. The
    // quantity multiplies the energy, not the level.
    expect(await t.calc()).toEqual(['63.8', '81.6']);
    expect(t.$('layer1').style.display).toBe('block');
    expect(t.$('layer1').style.opacity).toBe('1');
    await t.tap(t.$('layer1').querySelector('.close')!);
    // The popup is hidden only in the callback at the end of the fade, so this holds only after
    // the clock has advanced.
    expect(t.$('layer1').style.display).toBe('none');
    t.setField(0, 0, '0');
    t.setField(1, 0, '0');
    expect(await t.calc()).toEqual(['-', '-']);
    t.setField(0, 0, '');
    t.setField(1, 0, '1');
    t.setField(1, 1, '');
    // An empty quantity drops A from both sums. B's empty SPL counts as level 0, and
    // 10·log10(10^0) is 0.0, not the "-" of a sum without units; its PWL stands alone at 77.5.
    expect(await t.calc()).toEqual(['0.0', '77.5']);
  });

  it('fields: digits only, focus remembers and empties, leaving empty restores', async () => {
    const t = await start({ checkModelNM: JSON.stringify([B]) });
    await t.open();
    const pwl = t.rows()[0]!.querySelectorAll('input')[2]!;
    pwl.dispatchEvent(new Event('focus'));
    expect(pwl.value).toBe('');
    pwl.dispatchEvent(new Event('blur'));
    expect(pwl.value).toBe('77.5');
    pwl.value = '7x.';
    pwl.dispatchEvent(new Event('keyup'));
    expect(pwl.value).toBe('7');
  });

  it('deleting C, A, D, then B keeps the store in screen order and removes the key at the end', async () => {
    const t = await start({ checkModelNM: JSON.stringify([A, B, C, D]) });
    await t.open();
    const seen: unknown[] = [];
    // The order covers a middle, a first, a last and a sole row. D starts at index 3 but is at 1
    // when deleted, so an index fixed when the row was drawn would remove the wrong stored entry.
    for (const name of ['C', 'A', 'D', 'B']) {
      const row = t.rows().find((li) => li.querySelector('.name')!.textContent === name)!;
      await t.tap(row.querySelector('.delete')!);
      seen.push([t.names(), (t.stored('checkModelNM') as Array<{ modelNM: string }> | undefined)?.map((e) => e.modelNM)]);
    }
    expect(seen).toEqual([[['A', 'B', 'D'], ['A', 'B', 'D']], [['B', 'D'], ['B', 'D']], [['B'], ['B']], [[], undefined]]);
    // The empty text is written only when the screen mounts, so deleting the last row does not
    // bring it up.
    expect(t.$('ResultIsNull').textContent).toBe('');
  });

  it('Delete all: Close changes nothing, Delete removes the rows and the key', async () => {
    const t = await start({ checkModelNM: JSON.stringify([A, B]) });
    await t.open();
    await t.tap(t.inBar('sound_btn', 'top', 'deleteAllPopup'));
    expect(t.$('layer2').style.display).toBe('block');
    expect(t.$('deleteAll_lbl').textContent).toBe('Would you like to delete it?');
    await t.tap(t.$('layer2').querySelector('.close')!);
    expect([t.$('layer2').style.display, t.names()]).toEqual(['none', ['A', 'B']]);
    await t.tap(t.inBar('sound_btn', 'top', 'deleteAllPopup'));
    await t.tap(t.$('deleteAll'));
    expect([t.$('layer2').style.display, t.names(), t.keys('checkModelNM').checkModelNM]).toEqual(['none', [], undefined]);
    expect(t.$('ResultIsNull').textContent).toBe('');
  });
});

describe('model picker', () => {
  it('first visit: first codes, levels without category 05 to 07, models with SPL and PWL, "None" for none', async () => {
    const t = await start();
    await t.open();
    await t.toPicker();
    expect(t.keys('prevLink', 'prevIdx')).toEqual({ prevLink: 'Sound/sound', prevIdx: '1' });
    expect(Array.from(t.sel('selectHigh').options, (o) => o.value)).toEqual(['01', '02', '03', '04']);
    await t.change('selectMiddle', '0101');
    // Nothing is chosen here: the cascade fills the types for the new subdirectory, selects the
    // first and has the list drawn.
    expect(t.sel('selectLow').value).toBe('01');
    expect(t.pickRows()).toEqual([['KZU-035HA', '50', '66'], ['KZU-070HA', 'None', 'None'], ['KZU-080HA', '56', '75'],
      ['KZU-100HA', '58', '77.5'], ['KZU-140HA', '60', '78'], ['KZU-360HM', '63', '84']]);
    expect(t.ticked()).toEqual([]);
    expect(t.shell.bars.get('soundmodel_btn', 'top').root.querySelector('.heads')!.textContent)
      .toBe('Model nameSPL(dBA)PWL(dBA)');
  });

  it('Add with nothing ticked alerts and stores nothing', async () => {
    const t = await start();
    await t.open();
    await t.toPicker();
    await t.add();
    expect(t.alerts()).toEqual([['Please select one or more models.', 'KZRMoblie', 'Ok']]);
    expect(t.keys('checkModelNM', 'setSoundCategory')).toEqual({ checkModelNM: undefined, setSoundCategory: undefined });
    expect(t.current()).toBe('Sound/soundModel');
    // Back leaves without storing anything and leads to the level sum.
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('Sound/sound');
    expect(t.keys('prevLink', 'prevIdx')).toEqual({ prevLink: 'main', prevIdx: '' });
  });

  it('ticked rows first, then the earlier picks, one per name; the codes stored; the level sum again', async () => {
    const Y = entry('KZU-080HA', '1', '1');
    const W = entry('W', '40', '50');
    const t = await start({ checkModelNM: JSON.stringify([Y, W]) });
    await t.open();
    await t.toPicker();
    await t.change('selectMiddle', '0101');
    // Ticks are matched by model name alone, so the row is ticked although the stored levels 1 and
    // 1 differ from the list's.
    expect(t.ticked()).toEqual(['KZU-080HA']);
    await t.tick('KZU-035HA');
    await t.tick('KZU-070HA');
    await t.add();
    // Ticked rows come in list order, ahead of the earlier picks, and the first entry of a name
    // wins. KZU-080HA therefore takes 56 and 75 from the list instead of the stored 1 and 1, and
    // W, not in this list, follows last.
    expect(t.stored('checkModelNM')).toEqual([entry('KZU-035HA', '50', '66'), entry('KZU-070HA', 'None', 'None'),
      entry('KZU-080HA', '56', '75'), W]);
    expect(t.stored('setSoundCategory')).toEqual([{ high: '01', middle: '0101', low: '01' }]);
    expect(t.current()).toBe('Sound/sound');
    expect(t.fields()).toEqual([['1', '50', '66'], ['1', '0', '0'], ['1', '56', '75'], ['1', '40', '50']]);
    // Back from the level sum leads home.
    t.shell.backActiivity();
    await t.settle();
    expect(t.current()).toBe('main');
  });

  it('an unticked earlier pick stays; Korean none text', async () => {
    const t = await start({ Language: '5', checkModelNM: JSON.stringify([entry('KZU-080HA', '56', '75')]) });
    await t.open();
    await t.toPicker();
    await t.change('selectMiddle', '0101');
    // This row is already ticked as an earlier pick, so the tap unticks it. It still ends up
    // stored, because add joins the whole earlier list.
    await t.tick('KZU-080HA');
    await t.tick('KZU-070HA');
    await t.add();
    // The text for a missing level is stored in the language of the visit, and the level sum must
    // turn this one into 0 as well.
    expect(t.stored('checkModelNM')).toEqual([entry('KZU-070HA', '없음', '없음'), entry('KZU-080HA', '56', '75')]);
    expect(t.fields()[0]).toEqual(['1', '0', '0']);
  });

  it('a return visit restores the codes and ticks; with the flag set a subdirectory change keeps the type', async () => {
    const t = await start({
      txtNation: '5:Korea', setSoundCategory: JSON.stringify([{ high: '01', middle: '0101', low: '05' }]),
      checkModelNM: JSON.stringify([entry('KZU-200HX', '61.5', '80')]),
    });
    await t.open();
    await t.toPicker();
    expect(['selectHigh', 'selectMiddle', 'selectLow'].map((id) => t.sel(id).value)).toEqual(['01', '0101', '05']);
    expect(t.pickRows()).toHaveLength(8);
    expect(t.ticked()).toEqual(['KZU-200HX']);
    await t.change('selectMiddle', '0109');
    // 0109 does not offer type 05, so the first type is selected. The stored codes are kept, since
    // only a product change drops them, and going back to 0101 finds 05 again.
    expect(t.sel('selectLow').value).toBe('01');
    await t.change('selectMiddle', '0101');
    expect(t.sel('selectLow').value).toBe('05');
    // The first product change forgets the stored codes.
    await t.change('selectHigh', '01');
    expect(t.sel('selectLow').value).toBe('01');
  });

  it('an unreadable setSoundCategory starts afresh; a stored code not offered falls back to the first option', async () => {
    const t = await start({ setSoundCategory: '{', checkModelNM: null });
    await t.open();
    await t.toPicker();
    expect(t.sel('selectMiddle').value).toBe('0102');
    // The stored entry has no type code, and its subdirectory is not among the options.
    const u = await start({ setSoundCategory: JSON.stringify([{ high: '01', middle: '0110' }]) });
    await u.open();
    await u.toPicker();
    expect(u.sel('selectMiddle').value).toBe('0102');
    expect(Array.from(u.sel('selectLow').options)).toEqual([]);
    expect(u.$('ResultIsNull').textContent).toBe('No registered models.');
  });

  it('packaged sets show odSound and soundPower; a type without models shows the empty text', async () => {
    const t = await start();
    await t.open();
    await t.toPicker();
    await t.change('selectHigh', '03');
    await t.change('selectMiddle', '01');
    t.sel('selectLow').value = '0102';
    await t.change('selectLow', '0102');
    expect(t.pickRows()).toEqual([['KZP-C071', 'None', 'None']]);
    await t.change('selectLow', '0101');
    expect(t.pickRows()).toEqual([['KZP-C100', '52', '58'], ['KZP-C125', '54', '59']]);
    // A set whose outdoor part is withdrawn: its type is offered, its list is empty.
    await t.change('selectMiddle', '02');
    expect(t.sel('selectLow').value).toBe('0202');
    expect([t.picks(), t.$('ResultIsNull').textContent]).toEqual([[], 'No registered models.']);
  });

  it('a failing list query shows the SQL alert and leaves the selects as filled', async () => {
    const t = await start();
    // Both list queries contain this text, while the cascade's queries still succeed and fill the
    // selects. It is set before the picker opens because the picker lists models as soon as it
    // starts.
    t.fake.sql.failStatement(/AS pwl/);
    await t.open();
    await t.toPicker();
    expect(t.alerts()).toEqual([[expect.stringMatching(/^Error processing SQL: .* : 5$/), 'KZRMoblie', 'Done']]);
    expect([t.sel('selectHigh').value, t.sel('selectMiddle').value, t.sel('selectLow').value]).toEqual(['01', '0102', '03']);
    expect(t.picks()).toEqual([]);
  });

  it('a list answer that comes after a later type change is dropped: only the latest list is drawn and added', async () => {
    const t = await start({ txtNation: '5:Korea' });
    await t.open();
    await t.toPicker();
    // Held only after the picker has drawn its first list, so the count below starts with the
    // query of the next change.
    const lists = t.fake.sql.holdStatement(/AS pwl/);
    await t.change('selectMiddle', '0101');
    expect([t.sel('selectLow').value, lists.held.length]).toEqual(['01', 1]);
    await t.change('selectLow', '02');
    // The first type's answer arrives while the second type's query waits behind it.
    lists.release();
    await t.settle();
    // The released answer carries an older generation number than the latest query and is
    // discarded, so the list stays as emptied by the type change.
    expect(t.picks()).toEqual([]);
    lists.releaseAll();
    await t.settle();
    expect(t.pickRows()).toEqual([['KZU-320HRM', '62', '83']]);
    await t.tick('KZU-320HRM');
    await t.add();
    // Add reads the entries recorded with the drawn rows, so nothing of the dropped list can reach
    // the store.
    expect(t.stored('checkModelNM')).toEqual([entry('KZU-320HRM', '62', '83')]);
  });
});
