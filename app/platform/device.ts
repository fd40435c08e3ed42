// Device data, the application version, exit and the network type in the browser.
import { browserNetworkType } from './network';
import { UUID_KEY, type PlatformSettings } from './settings';
import type { AppInfo, DeviceData, Log } from './types';

export interface BrowserAppInfo extends AppInfo {
  /** The installed product database's user_version, read before device-ready fires. */
  setLocalDB(version: string | undefined): void;
}

function randomId(win: Window): string {
  const c = win.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device id, made at first use and kept in localStorage. */
export function deviceUuid(win: Window, log: Log): string {
  try {
    const kept = win.localStorage.getItem(UUID_KEY);
    if (kept) return kept;
    const made = randomId(win);
    win.localStorage.setItem(UUID_KEY, made);
    return made;
  } catch (err) {
    log.warn('device: the id could not be kept', err);
    return randomId(win);
  }
}

/** Copies the device data, leaving absent fields absent rather than "undefined". */
export function cleanDevice(d: DeviceData): DeviceData {
  const out: DeviceData = {
    platform: d.platform,
    uuid: d.uuid,
    platformText: d.platformText,
    userAgent: d.userAgent,
    startFragment: d.startFragment,
  };
  if (d.LocalDB !== undefined) out.LocalDB = String(d.LocalDB);
  if (d.LocalAPP !== undefined) out.LocalAPP = String(d.LocalAPP);
  if (d.MarketAPP !== undefined) out.MarketAPP = String(d.MarketAPP);
  return out;
}

/** `onExit` runs first when the application exits (the dialogs and the back key stop there). */
export function createBrowserAppInfo(win: Window, settings: PlatformSettings, log: Log, onExit?: () => void): BrowserAppInfo {
  let uuid: string | undefined;
  let localDB: string | undefined;
  const startFragment = win.location.hash.replace(/^#/, '');
  return {
    settings: Object.freeze({
      editorImageBase: settings.editorImageBase,
      videoShortLinkPrefix: settings.videoShortLinkPrefix,
      videoThumbBase: settings.videoThumbBase,
      contactMailAddress: settings.contactMailAddress,
    }),
    device() {
      uuid ??= deviceUuid(win, log);
      return cleanDevice({
        platform: settings.platform,
        uuid,
        LocalDB: localDB,
        LocalAPP: settings.appVersion,
        MarketAPP: settings.marketApp,
        platformText: win.navigator.platform ?? '',
        userAgent: win.navigator.userAgent,
        startFragment,
      });
    },
    setLocalDB(version) {
      localDB = version;
    },
    getAppVersion: () => Promise.resolve(settings.appVersion),
    exitApp() {
      onExit?.();
      // A browser page cannot close itself: it is left inert instead.
      win.document.body.inert = true;
      win.document.body.setAttribute('inert', '');
      log.info('exitApp: the application has been closed');
    },
    networkType: () => browserNetworkType(win.navigator),
  };
}
