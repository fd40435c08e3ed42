// The moist-air calculator on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { initFakePlatform } from '../platform/fake';
import { findById } from '../shell/helpers';
import { ENTERED, asTyped } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import humidHtml from './humidCalc.html?raw';
import { mount } from './humidCalc';
import { HUMID_IDS } from './psychro';

beforeAll(async () => {
  await initFakePlatform();
});

const ZEROS = Array<string>(9).fill('0.00000');
type FieldId = 'in_atmp' | 'in_dryheat' | 'in_wetheat';

/**
 * Opens the calculator through the menu as a user would. `storeAtOpen` is taken after that, so
 * comparing with it shows what typing alone wrote.
 */
async function open(Language = '0') {
  const { fake, shell } = await bootShell({
    seed: { Language },
    pages: { 'HumidCalc/humidCalc': { markup: humidHtml, module: { mount } } },
  });
  shell.menuFrom('Humid');
  await fake.flush();
  await fake.advance(600);
  const $ = (id: string) => findById(document.getElementById('contents')!, id) as HTMLElement;
  const field = (id: FieldId) => $(id) as HTMLInputElement;
  const rows = () => HUMID_IDS.map((id) => $(id).textContent);
  // The order matters: the screen empties the field on focus, so the value has to be set after it,
  // and the new value reaches the calculator with the keyup.
  const type = (id: FieldId, text: string) => {
    field(id).dispatchEvent(new Event('focus'));
    field(id).value = text;
    field(id).dispatchEvent(new Event('keyup'));
  };
  return { fake, shell, $, field, rows, type, storeAtOpen: fake.store.dump() };
}

describe('moist-air screen', () => {
  it('opens with zero rows and the English texts; 760/20/15 gives h per kg of dry air; no key is written', async () => {
    const t = await open();
    expect(t.shell.host.current(document.getElementById('contents')!)).toBe('HumidCalc/humidCalc');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('PSYCHOMETRIC');
    expect([t.$('inputValue').textContent, t.$('resultValue_lbl').textContent, t.$('humidEnthalpy_lbl').textContent])
      .toEqual(['Input Value', 'Results', 'Enthalpy']);
    expect(t.rows()).toEqual(ZEROS);
    expect(t.field('in_atmp').maxLength).toBe(4);

    t.type('in_atmp', '760');
    t.type('in_dryheat', '20');
    t.type('in_wetheat', '15');
    // The fifth row, the enthalpy, is 1.006 · 20 + 0.00862 · (2501 + 1.805 · 20), about 41.99.
    // Taken per kg of moist air it would be divided by 1.00862 and come to about 41.63.
    expect(t.rows()).toEqual(['0.01476', '0.00862', '0.58978', '0.83481', '41.99027', '1.01283', '0.72340',
      '15.05931', '11.77983']);
    expect(t.fake.store.dump()).toEqual(t.storeAtOpen);
  });

  it('shows the Korean texts for Language 5', async () => {
    const t = await open('5');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('습공기물성');
    expect([t.$('inputValue').textContent, t.$('humidDewPointTemper_lbl').textContent]).toEqual(['입력 값', '이슬점 계수']);
  });

  it('focus empties a field without recomputing, and the engine keeps that input until a key is released there', async () => {
    const t = await open();
    t.type('in_atmp', '760');
    t.type('in_dryheat', '30');
    t.type('in_wetheat', '20');
    const shown = t.rows();
    t.field('in_atmp').dispatchEvent(new Event('focus'));
    expect(t.field('in_atmp').value).toBe('');
    expect(t.rows()).toEqual(shown);
    // A new dry bulb still computes at 760 mmHg.
    t.type('in_dryheat', '20');
    t.type('in_wetheat', '15');
    // Index 4 is the enthalpy, the same figure as for 760/20/15 typed afresh. Had the focus
    // cleared the stored pressure, the rows would all be zero.
    expect(t.rows()[4]).toBe('41.99027');
    // An emptied pressure field, once a key is released in it, is no pressure.
    t.type('in_atmp', '');
    // The empty text reads as NaN, and moistAir returns zeros for a pressure that is not above 0,
    // whatever the two temperatures are.
    expect(t.rows()).toEqual(ZEROS);
  });

  // The comma case is added to the shared entries because it is turned into a point rather than
  // dropped: "1,5" has to become 1.5, not 15.
  it.each([...ENTERED, { text: '1,5', decimal: '1.5' }])(
    'a dry bulb $text put in without a key shows $decimal and computes as typed', async ({ text, decimal }) => {
      const pasted = await asTyped(async (how) => {
        const t = await open();
        t.type('in_atmp', '760');
        t.type('in_wetheat', '1');
        t.field('in_dryheat').dispatchEvent(new Event('focus'));
        how(t.field('in_dryheat'), text);
        // The field text and the rows are returned together, so that a text which looks right but
        // was not computed also counts as a difference.
        return [t.field('in_dryheat').value, t.rows()];
      });
      expect(pasted[0]).toBe(decimal);
    });

  it('keeps digits and points only: a typed minus never reaches the calculation', async () => {
    const t = await open();
    t.type('in_atmp', '7a60');
    t.type('in_dryheat', '-20');
    t.type('in_wetheat', '2-0');
    expect([t.field('in_atmp').value, t.field('in_dryheat').value, t.field('in_wetheat').value]).toEqual(['760', '20', '20']);
    // With the signs gone both bulbs are 20, which is saturated air: relative humidity 1 and the
    // enthalpy 57.56309. The dew point is 20.01424 rather than 20 because it comes from a fitted
    // curve.
    expect([t.rows()[2], t.rows()[4], t.rows()[8]]).toEqual(['1.00000', '57.56309', '20.01424']);
  });
});
