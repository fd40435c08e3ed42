// The start page's StartupSequence: base address, device data, network warning, language, device
// class, then 2000 ms later LogDB's start work, the version check, the country list and the
// hand-over to the shell page or the first-run page.
import { isKorean } from '../lib/texts/language';
import { buildUrl } from '../lib/url';
import type { HttpAnswer, NetworkType, Platform, SqlDatabase, TopPage } from '../platform/types';
import { openLogDb, queueStartWork } from './logDb';

export type DeviceClass = 'ipad' | 'iphone' | 'mesatab' | 'android';

export interface StartupOptions {
  /** The build setting VITE_BASE_URL; empty or absent gives the page's origin + "/api/". */
  configuredBaseUrl?: string | undefined;
  /** The page's origin, e.g. "http://localhost:8080". */
  origin: string;
}

/** The start-up's own alert texts, [Korean, English]; the start page loads no text tables. */
export const STARTUP_ALERTS = {
  dataCharge: [
    '현재 WIFI로 연결되지 않았습니다. 데이터 요금이 추가로 발생할 수 있습니다.',
    'You are not connected to Wifi Network. It will connect through 3 or 4G Network. This may result in additional data charges',
  ],
  noNetwork: [
    '현재 네트워크 연결이 되지 않습니다. 업데이트는 네트워크 상태에서만 가능합니다.',
    'You are not connected to Network. S/W update will be proceeded only in a Network.',
  ],
  newVersion: [
    '새로운 버전이 나왔습니다. 업데이트 후 사용해 주세요.',
    'A new version is available. Please update your application.',
  ],
  requestFailed: [
    '인터넷 연결이 되지 않았습니다. 연결 후 사용하시기 바랍니다.',
    'You are not connected to Network. Please use after be connected to network.',
  ],
} as const;

// The two warnings carry the title as the system spells it; the closing alerts the other.
const WARNING_TITLE = 'KZRMoblie';
const CLOSING_TITLE = 'KZRMobile';
const OK = 'Ok';

export const START_DELAY_MS = 2000;

export function baseUrlOf(opts: StartupOptions): string {
  const configured = opts.configuredBaseUrl;
  if (configured !== undefined && configured !== '') return configured.endsWith('/') ? configured : `${configured}/`;
  return `${opts.origin}/api/`;
}

/** `deveiceCheck`: the device class by the platform text and the user agent, case ignored. */
export function deveiceCheck(platformText: string, userAgent: string): DeviceClass {
  const p = platformText.toLowerCase();
  if (p.includes('ipad')) return 'ipad';
  if (p.includes('iphone')) return 'iphone';
  if (p.includes('linux armv7') && userAgent.toLowerCase().includes('ktp-q')) return 'mesatab';
  return 'android';
}

/** The alert that `checkConnection` shows for a connection type, and the network flag. */
export function connectionOutcome(type: NetworkType): { alert: 'dataCharge' | 'noNetwork' | null; online: boolean } {
  if (type === 'wifi' || type === 'ethernet') return { alert: null, online: true };
  if (type === 'none') return { alert: 'noNetwork', online: false };
  return { alert: 'dataCharge', online: true };
}

/** Only a bare true, the number 1 or "1" (JSON string or text body) lets the build run. */
export function versionAccepted(a: HttpAnswer): boolean {
  if (a.isJson) return a.json === true || a.json === 1 || a.json === '1';
  return a.text === '1';
}

/** The `Data` list of a "Nation" answer, or null when the answer has none. */
export function nationList(a: HttpAnswer): unknown[] | null {
  if (!a.isJson || typeof a.json !== 'object' || a.json === null) return null;
  const data = (a.json as { Data?: unknown }).Data;
  return Array.isArray(data) ? data : null;
}

export function runStartup(p: Platform, opts: StartupOptions): void {
  const { store } = p;
  const baseUrl = baseUrlOf(opts);
  // Before anything else runs; the start page is the key's only writer.
  store.set('BaseURL', baseUrl);

  let online = true;
  let checkedDevice: DeviceClass = 'android';
  let logDb: SqlDatabase | null = null;

  const text = (which: keyof typeof STARTUP_ALERTS): string =>
    STARTUP_ALERTS[which][isKorean(store.get('Language')) ? 0 : 1];

  const warn = (which: 'dataCharge' | 'noNetwork') => p.dialogs.alert(text(which), WARNING_TITLE, OK);
  // Alerts do not block; the application closes when a closing one is dismissed.
  const closeWith = (which: 'newVersion' | 'requestFailed') =>
    p.dialogs.alert(text(which), CLOSING_TITLE, OK, () => p.app.exitApp());

  const checkConnection = (): boolean => {
    const { alert, online: flag } = connectionOutcome(p.app.networkType());
    if (alert) warn(alert);
    return flag;
  };

  const GetNationData = (): void => {
    const currentVersion = store.get('CurrentVersion') ?? '';
    p.http.get(buildUrl(baseUrl, 'Nation', [['currentVersion', currentVersion]])).then(
      async (a) => {
        const data = nationList(a);
        if (data === null) {
          closeWith('requestFailed');
          return;
        }
        store.set('MyNation', JSON.stringify([...data]));
        let target: TopPage = 'admission/account_new';
        if (store.get('InitVersion') === '1.0') {
          // Every run starts in the default country.
          store.set('txtNation', store.get('DefaultCountry'));
          target = 'index';
        }
        // Leaving the page must not cut a queued LogDB transaction off.
        if (logDb) await logDb.whenIdle();
        p.lifecycle.openTopPage(target);
      },
      () => closeWith('requestFailed'),
    );
  };

  const runningAfterGetVersion = (version: string): void => {
    store.set('CurrentVersion', version);
    const platform = p.app.device().platform;
    p.http.get(buildUrl(baseUrl, 'MobileVersionCheck', [['version', version], ['platform', platform]])).then(
      (a) => {
        if (versionAccepted(a)) GetNationData();
        else closeWith('newVersion');
      },
      () => closeWith('requestFailed'),
    );
  };

  const start = (): void => {
    logDb = openLogDb(p.sql);
    queueStartWork({ db: logDb, http: p.http, log: p.log, baseUrl, online });
    const device = p.app.device();
    const apple = checkedDevice === 'iphone' || checkedDevice === 'ipad';
    store.set('hash', apple ? device.uuid : device.startFragment.replace(/^#/, ''));
    store.set('EventType', apple ? 'tap' : 'click');
    p.app.getAppVersion().then(runningAfterGetVersion, () => closeWith('requestFailed'));
  };

  p.lifecycle.onDeviceReady(() => {
    p.lifecycle.setBackgroundColor('#000000');
    const device = p.app.device();
    // An absent value removes its key.
    store.set('LocalDB', device.LocalDB);
    store.set('LocalAPP', device.LocalAPP);
    store.set('MarketAPP', device.MarketAPP);
    online = checkConnection();
    try {
      // Not awaited; its answer and its failure are ignored.
      p.native.exec('LanguageSet', 'LanguageSet', [store.get('Language')]).catch(() => {});
    } catch {
      // likewise
    }
    checkedDevice = deveiceCheck(device.platformText, device.userAgent);
    store.set('checkedDevice', checkedDevice);
    p.clock.setTimeout(start, START_DELAY_MS);
  });
}
