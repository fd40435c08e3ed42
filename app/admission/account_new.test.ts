// The first-run page on the fake platform, over its own markup.
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, initFakePlatform } from '../platform/fake';
import type { KeyValueStore } from '../platform/types';
import pageHtml from './account_new.html?raw';
import { runAccountNew } from './account_new';

beforeAll(async () => {
  await initFakePlatform();
});

/**
 * The inner markup of the page's body without its script elements, since open runs the page's code
 * itself. Without a match it would be empty, and runAccountNew would throw on its first missing
 * element.
 */
const BODY = (/<body>([\s\S]*)<\/body>/.exec(pageHtml)?.[1] ?? '').replace(/<script[\s\S]*?<\/script>/g, '');

/**
 * Would turn into an img element if the page wrote it as HTML; the load test looks for such an
 * element.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';
/**
 * Covers a field the page does not use, a colon inside a name, markup as a name, and an idx of 0,
 * which can be listed but not confirmed.
 */
const NATIONS = JSON.stringify([
  { idx: 5, nationNM: 'Korea', extra: 'x' },
  { idx: 12, nationNM: 'Germany' },
  { idx: 17, nationNM: 'A:B Land' },
  { idx: 19, nationNM: MARKUP_NAME },
  { idx: 0, nationNM: 'Zero' },
]);

/**
 * Opens the page on a fresh fake platform and returns helpers bound to it. Seed entries override
 * the defaults, so a test can replace MyNation, even with null. The seed goes into the inner store
 * directly and therefore does not show up in writes.
 */
function open(seed: Record<string, string | null> = {}) {
  const fake = createFakePlatform();
  for (const [k, v] of Object.entries({ MyNation: NATIONS, EventType: 'click', ...seed })) fake.platform.store.set(k, v);
  // Every write after the page has opened, in order.
  const writes: Array<[string, string | null]> = [];
  const inner = fake.platform.store;
  // Records each change and passes it on, so writes holds the order while the fake's own store
  // holds the result. Values are recorded as strings, with null for a missing value or a removal.
  const store: KeyValueStore = {
    get: (k) => inner.get(k),
    set: (k, v) => {
      writes.push([k, v === null || v === undefined ? null : String(v)]);
      inner.set(k, v);
    },
    remove: (k) => {
      writes.push([k, null]);
      inner.remove(k);
    },
  };
  // Replaces the elements of the previous test together with the listeners bound to them.
  document.body.innerHTML = BODY;
  runAccountNew({ ...fake.platform, store }, document);
  // The page finds its elements in runAccountNew but fills the selects and binds its handlers in
  // the device-ready callback, so nothing works before this call.
  fake.fireDeviceReady();
  const $ = (id: string) => document.getElementById(id) as HTMLElement;
  const select = (id: string) => $(id) as HTMLSelectElement;
  // Setting value from a script fires no change event, so it is dispatched by hand; the page
  // relabels on it.
  const choose = (id: string, value: string) => {
    select(id).value = value;
    select(id).dispatchEvent(new Event('change', { bubbles: true }));
  };
  const confirm = async () => {
    fake.tap($('btnSend'));
    await fake.flush();
  };
  const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title, d.captions.join()]);
  const labels = () => ['lblNotice', 'noticeText_lbl', 'lblDefaultCountry', 'lblLanguage', 'btnSend'].map((id) => $(id).textContent);
  return { fake, writes, $, select, choose, confirm, alerts, labels };
}

/**
 * In the order of the ids in labels().
 */
const EN = ['Notice', 'Please select default country and language.', 'Default Country', 'Language', 'Confirm'];
const KO = ['공지사항', '기본 국가와 언어를 선택해주세요.', '기본 국가', '언어', '확인'];

describe('load', () => {
  it('an empty store: English, the placeholder selected, then the countries in order as text', () => {
    const t = open();
    expect(t.select('Language').value).toBe('0');
    expect(t.labels()).toEqual(EN);
    const options = Array.from(t.select('DefaultCountry').options).map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['000', 'Select Default Country'], ['5', 'Korea'], ['12', 'Germany'], ['17', 'A:B Land'], ['19', MARKUP_NAME],
      ['0', 'Zero'],
    ]);
    expect(t.select('DefaultCountry').value).toBe('000');
    expect(document.querySelector('img')).toBeNull();
    expect(t.writes).toEqual([]);
  });

  // Code 7 is neither of the two languages, and the page falls back to English.
  it.each([['5', '5', KO], ['0', '0', EN], ['7', '0', EN]])('a stored Language %s selects %s', (stored, shown, texts) => {
    const t = open({ Language: stored });
    expect(t.select('Language').value).toBe(shown);
    expect(t.labels()).toEqual(texts);
  });

  it('a change of language relabels everything, the placeholder too, and stores nothing', () => {
    const t = open();
    t.choose('Language', '5');
    expect(t.labels()).toEqual(KO);
    expect(t.select('DefaultCountry').options[0]?.textContent).toBe('기본 국가를 선택하세요.');
    t.choose('Language', '0');
    expect(t.labels()).toEqual(EN);
    expect(t.writes).toEqual([]);
  });
});

describe('Confirm', () => {
  // The third row picks the country "Zero": its value is not the placeholder, but it reads as the
  // number 0 and is refused the same way.
  it.each([
    ['0', '000', 'Please select the default country'],
    ['5', '000', '기본 국가를 선택하세요.'],
    ['0', '0', 'Please select the default country'],
  ])('language %s, country %s: refused with its alert, focus on the country, nothing stored', async (lang, country, text) => {
    const t = open();
    t.choose('Language', lang);
    t.choose('DefaultCountry', country);
    await t.confirm();
    expect(t.alerts()).toEqual([[text, 'KZRMoblie', 'Done']]);
    expect(document.activeElement).toBe(t.$('DefaultCountry'));
    // confirm shows the indicator first, so a refusal has to hide it again.
    expect(t.$('loading').style.display).toBe('none');
    expect(t.writes).toEqual([]);
    expect(t.fake.topPages).toEqual([]);
    // Refused, so it can be repeated.
    await t.fake.advance(600);
    await t.confirm();
    expect(t.alerts()).toHaveLength(2);
  });

  it('stores the eight keys in order, units reset, tells the language, then opens the shell once', async () => {
    // Seeded with other units, so the test can tell a reset from units that were left as they
    // were.
    const t = open({ Capacity: 'Ton', Temp: 'F', Piping: 'ft', Weight: 'lbs' });
    const writesAtCall: number[] = [];
    const exec = t.fake.platform.native.exec.bind(t.fake.platform.native);
    // The page looks exec up when Confirm runs, so replacing it after opening still takes effect.
    // The wrapper notes how many writes had been made by then.
    t.fake.platform.native.exec = (service, action, args) => {
      writesAtCall.push(t.writes.length);
      return exec(service, action, args);
    };
    t.choose('DefaultCountry', '12');
    t.choose('Language', '5');
    await t.confirm();
    // Stays visible after success, because the shell page takes this page's place.
    expect(t.$('loading').style.display).toBe('block');
    expect(t.writes).toEqual([
      ['DefaultCountry', '12:Germany'], ['txtNation', '12:Germany'], ['Language', '5'], ['InitVersion', '1.0'],
      ['Capacity', 'kW'], ['Temp', 'C'], ['Piping', 'm'], ['Weight', 'kg'],
    ]);
    expect(t.fake.native.calls.map((c) => [c.service, c.action, c.args])).toEqual([['LanguageSet', 'LanguageSet', ['5']]]);
    // One call, made after the eighth write: the whole set was stored before the native side was
    // told.
    expect(writesAtCall).toEqual([8]);
    expect(t.fake.topPages).toEqual(['index']);
    expect(t.alerts()).toEqual([]);
  });

  it('a country name with a colon or markup is stored as it reads', async () => {
    const t = open();
    t.choose('DefaultCountry', '19');
    await t.confirm();
    expect(t.fake.store.dump()).toMatchObject({ DefaultCountry: `19:${MARKUP_NAME}`, txtNation: `19:${MARKUP_NAME}` });
  });

  // The first Confirm sets handedOver. The second tap, 300 ms later, would also fall to the 500 ms
  // guard; the third comes 900 ms after the first, when the flag alone still stops it.
  it('a double tap, and a tap after the hand-over, store once', async () => {
    const t = open();
    t.choose('DefaultCountry', '17');
    await t.confirm();
    await t.fake.advance(300);
    await t.confirm();
    await t.fake.advance(600);
    await t.confirm();
    expect(t.writes.filter(([k]) => k === 'DefaultCountry')).toEqual([['DefaultCountry', '17:A:B Land']]);
    expect(t.fake.topPages).toEqual(['index']);
  });

  // An empty list, no stored value, broken JSON and an entry without a usable idx all leave the
  // placeholder as the single option, which is what Confirm checks.
  it.each([['[]'], [null], ['{'], ['[{"idx":null,"nationNM":"x"}]']])(
    'MyNation %s: the no-network alert in the chosen language, nothing stored, exit after dismissal',
    async (my) => {
      const t = open({ MyNation: my });
      expect(t.select('DefaultCountry').options).toHaveLength(1);
      await t.confirm();
      expect(t.alerts()).toEqual([
        ['You are not connected to Network. Please use after be connected to network.', 'KZRMobile', 'Ok'],
      ]);
      expect(t.$('loading').style.display).toBe('none');
      // The exit hangs on the alert's callback, so the application is still open until the button
      // is pressed.
      expect(t.fake.app.exited).toBe(false);
      t.fake.dialogs.press('Ok');
      expect(t.fake.app.exited).toBe(true);
      expect(t.writes).toEqual([]);
      expect(t.fake.topPages).toEqual([]);
    },
  );

  it('the no-network alert follows the select into Korean', async () => {
    const t = open({ MyNation: '[]' });
    t.choose('Language', '5');
    await t.confirm();
    expect(t.alerts()).toEqual([['인터넷 연결이 되지 않았습니다. 연결 후 사용하시기 바랍니다.', 'KZRMobile', 'Ok']]);
  });
});
