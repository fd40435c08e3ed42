// The unit converter on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { initFakePlatform } from '../platform/fake';
import { findById } from '../shell/helpers';
import { ENTERED, asTyped } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import unitHtml from './unitConvert.html?raw';
import { mount } from './unitConvert';

beforeAll(async () => {
  await initFakePlatform();
});

/**
 * Boots the shell with the given Language, opens the converter through the Unit menu and hands
 * back helpers that act on the page as a user would. The store is dumped last, after the screen
 * has mounted, so a later comparison covers only what the test itself did.
 */
async function open(Language = '0') {
  const { fake, shell } = await bootShell({
    seed: { Language },
    pages: { 'UnitConvert/unitConvert': { markup: unitHtml, module: { mount } } },
  });
  shell.menuFrom('Unit');
  await fake.flush();
  await fake.advance(600);
  // Looked up afresh at each call, so the helpers hold no element from an earlier state of the
  // page.
  const $ = (id: string) => findById(document.getElementById('contents')!, id) as HTMLElement;
  const field = () => $('txtvalue') as HTMLInputElement;
  const select = (id: 'category1' | 'sub1', value: string) => {
    ($(id) as HTMLSelectElement).value = value;
    // Setting a select's value from script fires no event, so the change has to be dispatched by
    // hand.
    $(id).dispatchEvent(new Event('change'));
  };
  const type = (text: string) => {
    // Focus must come first: its listener empties the field and would wipe a text set before it.
    field().dispatchEvent(new Event('focus'));
    field().value = text;
    field().dispatchEvent(new Event('keyup'));
  };
  const rows = () => Array.from($('valuelist').querySelectorAll('li'))
    .map((li) => `${li.querySelector('.unit')?.textContent}=${li.querySelector('.result')?.textContent}`);
  const options = (id: 'category1' | 'sub1') => Array.from(($(id) as HTMLSelectElement).options).map((o) => o.text);
  return { fake, shell, $, field, select, type, rows, options, storeAtOpen: fake.store.dump() };
}

describe('unit converter screen', () => {
  it('opens on temperature in ℃ with an empty field and list, in English', async () => {
    const t = await open();
    expect(t.shell.host.current(document.getElementById('contents')!)).toBe('UnitConvert/unitConvert');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Unit Convert');
    expect([t.$('subtitle').textContent, t.$('result').textContent]).toEqual(['Unit', 'Conversion value']);
    expect(t.options('category1')).toEqual(['Temperature', 'Length', 'Area', 'Air Volume', 'Pressure', 'Weight',
      'Velocity', 'HVAC Capacity', 'Enthalpy']);
    expect(t.options('sub1')).toEqual(['℃', '℉']);
    expect([t.field().value, t.rows()]).toEqual(['', []]);
    expect(t.field().maxLength).toBe(11);
  });

  it('shows the Korean family names for Language 5; the unit labels stay', async () => {
    const t = await open('5');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('단위변환기');
    expect(t.options('category1').slice(0, 3)).toEqual(['온도', '길이', '면적']);
    // Value 4 is the fourth family, airVolume, whose labels come from the conversion table and not
    // from the text section.
    t.select('category1', '4');
    expect(t.options('sub1')).toEqual(['CMM', 'CMH', 'l/s', 'CFM']);
  });

  it('converts on key release and unit change, strips letters, and writes no key', async () => {
    const t = await open();
    t.type('100');
    // (100 × 9) / 5 + 32 = 212.
    expect(t.rows()).toEqual(['℃=100', '℉=212']);
    t.select('sub1', '2');
    // The unit change reads the same 100 again, now as ℉: ((100 − 32) × 5) / 9 = 37.77….
    expect(t.rows()).toEqual(['℃=37.77777777777778', '℉=100']);

    t.select('category1', '4');
    t.select('sub1', '3');
    t.type('1a0b00');
    expect(t.field().value).toBe('1000');
    // 1000 l/s divided by its factor 1000 is the base quantity 1, so the CFM row shows the bare
    // CFM factor.
    expect(t.rows()).toContain('CFM=2118.8800032893155');

    // The typed text goes in as text.
    t.select('category1', '2');
    t.type('<b>-1.5</b>');
    expect(t.field().value).toBe('-1.5');
    expect(t.rows().slice(0, 2)).toEqual(['m=-1.5', 'cm=-150']);
    t.type('1.2.3');
    // The filter keeps both points, but parseValue takes at most one and gives NaN. The m row
    // still repeats the text, since base to base is never calculated.
    expect(t.rows().slice(0, 3)).toEqual(['m=1.2.3', 'cm=-', 'mm=-']);
    expect(t.fake.store.dump()).toEqual(t.storeAtOpen);
  });

  it.each([...ENTERED, { text: '1,5', signed: '1.5' }, { text: '－１，５', signed: '-1.5' }])(
    'a value $text put in without a key shows $signed and converts as typed', async ({ text, signed }) => {
      const pasted = await asTyped(async (how) => {
        const t = await open();
        t.select('category1', '2');
        t.field().dispatchEvent(new Event('focus'));
        how(t.field(), text);
        return [t.field().value, t.rows()];
      });
      // The m row repeats the filtered text, so it can be checked for entries that are not numbers
      // as well.
      expect(pasted).toEqual([signed, expect.arrayContaining([`m=${signed}`])]);
    });

  it('focus keeps the rows; a family change empties the field and the list and refills the units', async () => {
    const t = await open();
    t.select('category1', '6');
    expect(t.options('sub1')).toEqual(['kg', 'lb', 'oz']);
    t.type('007');
    // The kg row keeps the leading zeros, while the others use the number: 7 × 2.2046… = 15.43….
    expect(t.rows()).toEqual(['kg=007', 'lb=15.43235835294143', 'oz=246.91773364706287']);
    t.field().dispatchEvent(new Event('focus'));
    expect(t.field().value).toBe('');
    // The focus listener clears only the field; the list waits for the next key release or change.
    expect(t.rows()).toHaveLength(3);

    t.field().value = '5';
    t.select('sub1', '2');
    t.select('category1', '5');
    // The unit select had stood on 2; refilling it for the new family puts it back on 1.
    expect([t.field().value, t.rows(), (t.$('sub1') as HTMLSelectElement).value]).toEqual(['', [], '1']);
    expect(t.options('sub1')).toHaveLength(12);
  });
});
