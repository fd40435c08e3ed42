// The first-run page "admission/account_new", a top page of its own outside the shell: the user picks the
// default country and the language; Confirm stores them with the first-run mark and the default units and
// opens the shell page in place of this one.
import { GetLanguage, isKorean } from '../lib/texts/languageSet';
import { createBrowserPlatform } from '../platform/browser';
import type { Platform } from '../platform/types';
import { nationText, readNations } from '../lib/nations';
import { createTapGuard } from '../shell/helpers';
import { setLabel } from '../shell/label';
import { STARTUP_ALERTS } from '../shell/startup';

export const PLACEHOLDER = '000';

/** The keys Confirm stores after the country and the language, in this order: the units always reset. */
export const DEFAULT_UNITS: ReadonlyArray<readonly [key: string, value: string]> = [
  ['Capacity', 'kW'],
  ['Temp', 'C'],
  ['Piping', 'm'],
  ['Weight', 'kg'],
];

export type FirstRunPlatform = Pick<Platform, 'store' | 'dialogs' | 'native' | 'lifecycle' | 'app' | 'clock' | 'taps' | 'events' | 'log'>;

function need<E extends HTMLElement>(doc: Document, id: string): E {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`admission/account_new: element #${id} is missing`);
  return el as E;
}

/** Binds the page's elements once the platform is ready. */
export function runAccountNew(p: FirstRunPlatform, doc: Document): void {
  const { store } = p;
  const lblNotice = need(doc, 'lblNotice');
  const noticeText = need(doc, 'noticeText_lbl');
  const lblDefaultCountry = need(doc, 'lblDefaultCountry');
  const lblLanguage = need(doc, 'lblLanguage');
  const countrySelect = need<HTMLSelectElement>(doc, 'DefaultCountry');
  const languageSelect = need<HTMLSelectElement>(doc, 'Language');
  const btnSend = need(doc, 'btnSend');
  const loading = need(doc, 'loading');

  // The page's own tap guard, with the shell's 500 ms rule.
  const guard = createTapGuard(p.clock);
  let warning: string | undefined;
  let handedOver = false;

  const languageCode = (): '0' | '5' => (languageSelect.value === '5' ? '5' : '0');

  function relabel(): void {
    const code = languageCode();
    const texts = GetLanguage(code, 'account');
    setLabel(lblNotice, texts.Notice);
    setLabel(noticeText, texts.NoticeTextNew);
    setLabel(lblDefaultCountry, texts.DefaultCountry);
    setLabel(lblLanguage, texts.Language);
    setLabel(btnSend, texts.Confirm);
    const placeholder = countrySelect.options[0];
    if (placeholder) setLabel(placeholder, texts.SelectDefaultCountry);
    warning = GetLanguage(code, 'account_warning').defaultcountry;
  }

  const showIndicator = (on: boolean) => {
    loading.style.display = on ? 'block' : 'none';
  };

  function confirm(): void {
    showIndicator(true);
    const ko = isKorean(languageCode());
    if (countrySelect.options.length <= 1) {
      // Nothing to choose from: as a failed country request at start, the application closes.
      p.dialogs.alert(STARTUP_ALERTS.requestFailed[ko ? 0 : 1], 'KZRMobile', 'Ok', () => p.app.exitApp());
      showIndicator(false);
      return;
    }
    const chosen = countrySelect.selectedIndex >= 0 ? countrySelect.options[countrySelect.selectedIndex] : undefined;
    // The placeholder "000", and any value that reads as 0, is no country.
    if (!chosen || chosen.value === PLACEHOLDER || Number(chosen.value) === 0) {
      p.dialogs.alert(warning ?? '', 'KZRMoblie', 'Done');
      countrySelect.focus();
      showIndicator(false);
      return;
    }
    handedOver = true;
    const country = nationText(chosen.value, chosen.textContent ?? '');
    const language = languageCode();
    store.set('DefaultCountry', country);
    store.set('txtNation', country);
    store.set('Language', language);
    store.set('InitVersion', '1.0');
    for (const [key, value] of DEFAULT_UNITS) store.set(key, value);
    try {
      // Not awaited; its answer and its failure are ignored.
      p.native.exec('LanguageSet', 'LanguageSet', [language]).catch(() => {});
    } catch {
      // likewise
    }
    // In place of this page, so Back never returns here; the start-up does not run again.
    p.lifecycle.openTopPage('index');
  }

  p.lifecycle.onDeviceReady(() => {
    p.lifecycle.setBackgroundColor('#ffffff');
    languageSelect.value = isKorean(store.get('Language')) ? '5' : '0';

    const read = readNations(store.get('MyNation'));
    if (!read.ok) p.log.warn(`first run: no usable country list (${read.reason})`);
    else if (read.skipped > 0) p.log.warn(`first run: ${read.skipped} country entries without idx or nationNM`);
    for (const n of read.ok ? read.nations : []) {
      const option = doc.createElement('option');
      option.value = n.value;
      option.textContent = n.name;
      countrySelect.append(option);
    }
    countrySelect.selectedIndex = 0;
    relabel();

    const type = store.get('EventType') === 'tap' ? 'tap' : 'click';
    p.taps.on(btnSend, type, (ev) => {
      ev.preventDefault();
      if (handedOver || !guard.do_vclick()) return;
      confirm();
    });
    // Only the texts follow the select; nothing is stored before Confirm.
    p.events.listen(languageSelect, 'change', relabel);
  });
}

/** The page's entry: the first-run page on the browser platform. */
export function startAccountNew(): void {
  // The first-run page runs no SQL: the product database's header gives the version, nothing more.
  runAccountNew(createBrowserPlatform({ productDbAtStart: 'header', preloadSqlEngine: false }), document);
}
