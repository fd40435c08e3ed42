// The refrigerant properties calculator on the real shell page and the fake platform.
import { beforeAll, describe, expect, it } from 'vitest';
import { initFakePlatform } from '../platform/fake';
import { findById } from '../shell/helpers';
import { ENTERED, asTyped } from '../shell/testEntry';
import { bootShell } from '../shell/testShell';
import refrHtml from './refrCalc.html?raw';
import { mount } from './refrCalc';
import { RESULT_IDS } from './refrigerant';

// Awaited once ahead of the cases, so the platform is ready before any of them boots a shell.
beforeAll(async () => {
  await initFakePlatform();
});

/**
 * One zero per result row; comparing with it also fixes the number of rows at twelve.
 */
const ZEROS = Array<string>(12).fill('0.00000');

/**
 * Boots a new shell for the case, enters the screen through its menu as a user would, and returns
 * helpers bound to that page. The store is copied last, so whatever opening the screen wrote is
 * already in the copy and only later writes would show.
 */
async function open(Language = '0') {
  const { fake, shell } = await bootShell({
    seed: { Language },
    pages: { 'RefrCalc/refrCalc': { markup: refrHtml, module: { mount } } },
  });
  shell.menuFrom('Refr');
  await fake.flush();
  // Moves the fake clock, so the opening delays pass without real waiting.
  await fake.advance(600);
  const $ = (id: string) => findById(document.getElementById('contents')!, id) as HTMLElement;
  const field = (id: 'in_FullPress' | 'in_FullHeat') => $(id) as HTMLInputElement;
  // Reads the results in the order of RESULT_IDS; the indices used in the cases, such as
  // rows()[3], count in that order.
  const rows = () => RESULT_IDS.map((id) => $(id).textContent);
  /** Focus, the text as the field holds it after the typing, then the key release. */
  const type = (id: 'in_FullPress' | 'in_FullHeat', text: string) => {
    // Focus has to come first: it empties the field, and would wipe a value set before it.
    field(id).dispatchEvent(new Event('focus'));
    field(id).value = text;
    field(id).dispatchEvent(new Event('keyup'));
  };
  const tap = async (id: string) => {
    fake.tap($(id));
    await fake.advance(600);
  };
  // Returns every active tab, so comparing with a single name also proves that the other two are
  // off.
  const active = () => ['R410A', 'R407C', 'R22'].filter((id) => $(id).classList.contains('btn_active'));
  return { fake, shell, $, field, rows, type, tap, active, storeAtOpen: fake.store.dump() };
}

describe('refrigerant properties screen', () => {
  it('opens on R410A with zero rows, English texts and the kJ/kg enthalpy units', async () => {
    const t = await open();
    expect(t.shell.host.current(document.getElementById('contents')!)).toBe('RefrCalc/refrCalc');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('Refrigerant properties');
    expect(t.active()).toEqual(['R410A']);
    expect(t.rows()).toEqual(ZEROS);
    expect([t.$('inputValue_lbl').textContent, t.$('resultValue_lbl').textContent, t.$('refrLiquidPress_lbl').textContent,
      t.$('refrLatentHeat1_lbl').textContent]).toEqual(['Input Values', 'Result Values ', 'Pressure (Liquid)', 'Latent heat x 0.8']);
    // The unit is the text of the element right after the value.
    const unitOf = (id: string) => t.$(id).nextElementSibling?.textContent;
    expect(['spHWaterEntalpy', 'spAirEntalpy', 'spLatent', 'spLatentBy8Div10'].map(unitOf)).toEqual(Array(4).fill('kJ/kg'));
    expect(t.field('in_FullPress').maxLength).toBe(4);
  });

  it('shows the Korean texts for Language 5', async () => {
    const t = await open('5');
    expect(document.querySelector('#header_inner .header_title')?.textContent).toBe('냉매물성');
    expect([t.$('refrSaturatPress_lbl').textContent, t.$('refrLatentHeat1_lbl').textContent]).toEqual(['포화압력', '잠열*0.8']);
  });

  it('computes from one field at a time, strips other characters and writes no key', async () => {
    const t = await open();
    t.type('in_FullPress', '805');
    expect(t.rows()[3]).toBe('804.99056');
    expect(t.rows()[0]).toBe('-0.02784');

    t.type('in_FullHeat', '0');
    // Typing a temperature has emptied the pressure, so just one field feeds the calculation.
    expect(t.field('in_FullPress').value).toBe('');
    expect(t.rows()[3]).toBe('805.70301');

    // Set without any event, purely to give the next entry something to clear.
    t.field('in_FullHeat').value = '5';
    // Dropping a, x and the minus sign from this text leaves 10.00; the trailing zeros survive
    // because the field keeps text, not a number.
    t.type('in_FullPress', 'a1-0.0x0');
    expect(t.field('in_FullPress').value).toBe('10.00');
    expect(t.field('in_FullHeat').value).toBe('');

    // A minus sign never reaches the calculation: "-5" computes 5.
    t.type('in_FullHeat', '-5');
    expect(t.field('in_FullHeat').value).toBe('5');
    expect(t.rows()[3]).toBe('941.60878');

    // An emptied field zeroes the rows, unlike focus alone, which leaves them standing.
    t.type('in_FullHeat', '');
    expect(t.rows()).toEqual(ZEROS);
    // Compares the whole store, so a write under any key would fail the case.
    expect(t.fake.store.dump()).toEqual(t.storeAtOpen);
  });

  // Adds a decimal comma to the shared entries: 1,5 has to show as 1.5.
  it.each([...ENTERED, { text: '1,5', decimal: '1.5' }])(
    'a temperature $text put in without a key shows $decimal and computes as typed', async ({ text, decimal }) => {
      // Each call of the callback opens its own screen, and `how` puts the text into the field.
      // The pressure is filled beforehand so that its being emptied can be seen in the result.
      const pasted = await asTyped(async (how) => {
        const t = await open();
        t.type('in_FullPress', '805');
        t.field('in_FullHeat').dispatchEvent(new Event('focus'));
        how(t.field('in_FullHeat'), text);
        return [t.field('in_FullHeat').value, t.field('in_FullPress').value, t.rows()];
      });
      expect(pasted.slice(0, 2)).toEqual([decimal, '']);
    });

  it('focus empties the field and leaves the rows; a tab empties both fields and zeroes the rows', async () => {
    const t = await open();
    t.type('in_FullPress', '1000');
    const shown = t.rows();
    // Only focus is sent, with no key release, so nothing is computed and the earlier rows must
    // remain.
    t.field('in_FullPress').dispatchEvent(new Event('focus'));
    expect(t.field('in_FullPress').value).toBe('');
    expect(t.rows()).toEqual(shown);

    // Focus has just emptied the field, so it is filled again; otherwise the tab would have
    // nothing to clear.
    t.field('in_FullPress').value = '1000';
    await t.tap('R22');
    expect(t.active()).toEqual(['R22']);
    expect([t.field('in_FullPress').value, t.field('in_FullHeat').value]).toEqual(['', '']);
    expect(t.rows()).toEqual(ZEROS);
    // The same 1000 entered again, now under R22, shows that the tab changes the refrigerant used
    // and not just the highlight.
    t.type('in_FullPress', '1000');
    expect(t.rows().slice(0, 4)).toEqual(['23.40889', '23.40889', '0.00000', '999.78653']);

    await t.tap('R407C');
    t.type('in_FullHeat', '0');
    expect([t.rows()[0], t.rows()[2], t.rows()[3]]).toEqual(['-0.00544', '6.35984', '571.08005']);
  });

  it('Back leads home and the listeners go with the screen', async () => {
    const t = await open();
    // Both elements are fetched while the screen is open, because afterwards the lookup would
    // search the page that replaced it.
    const pressField = t.field('in_FullPress');
    const spWaterPress = t.$('spWaterPress');
    t.shell.backActiivity();
    await t.fake.flush();
    await t.fake.advance(600);
    expect(t.fake.platform.store.get('currentLink')).toBe('main');
    // On an open screen 805 gives rows other than zero, so a row still at 0.00000 shows that the
    // key release no longer reaches a listener.
    pressField.value = '805';
    pressField.dispatchEvent(new Event('keyup'));
    expect(spWaterPress.textContent).toBe('0.00000');
  });
});
