// The product-database update service (DBUpdate/DBCheck) of the web build: asks the server for its
// version, and when it is newer than the installed one downloads the file, checks it whole and keeps it
// in one step. Any failure keeps the installed file. One run at a time; the next start reports the version.
import { REQUIRED_TABLES } from '../lib/productTables';
import { answerValue, localDbIsOlder } from '../lib/dbVersion';
import { isKorean } from '../lib/texts/languageSet';
import type { ServiceHandler } from './native';
import { isSqliteFile } from './sql/queue';
import type { Dialogs, Http, KeyValueStore, Log } from './types';

/** The database file is large: its own time limit, longer than a request's. */
export const DB_DOWNLOAD_TIMEOUT_MS = 120_000;

const TEXTS = {
  upToDate: { en: 'The database is already up to date.', ko: '데이터베이스가 이미 최신 버전입니다.' },
  updated: { en: 'The database has been updated.', ko: '데이터베이스가 업데이트되었습니다.' },
  failed: { en: 'The database update failed. The current database is kept.', ko: '데이터베이스 업데이트에 실패했습니다. 기존 데이터베이스를 유지합니다.' },
} as const;

/** What a check needs of an opened file: sql.js's exec and close. */
export interface CheckedDatabase {
  exec(sql: string): Array<{ values: unknown[][] }>;
  close(): void;
}

export interface DbUpdateDeps {
  http: Http;
  dialogs: Dialogs;
  store: KeyValueStore;
  log: Log;
  /** The whole file at the address, or a rejection. */
  download(url: string): Promise<Uint8Array>;
  open(bytes: Uint8Array): Promise<CheckedDatabase>;
  install(bytes: Uint8Array): Promise<void>;
  busy: { show(): void; hide(): void };
}

export type DbUpdateOutcome = 'upToDate' | 'updated' | 'failed';

/**
 * Why the file may not be kept, or null when it may: the header, the integrity, the tables, the version (the
 * announced one when that is a whole number, and in any case newer than the installed one).
 */
export async function checkDatabaseFile(
  bytes: Uint8Array,
  announced: unknown,
  installed: string | null,
  open: DbUpdateDeps['open'],
): Promise<string | null> {
  if (!isSqliteFile(bytes)) return 'not an SQLite file';
  let db: CheckedDatabase;
  try {
    db = await open(bytes);
  } catch (e) {
    return `does not open: ${String(e)}`;
  }
  try {
    const integrity = db.exec('PRAGMA integrity_check')[0]?.values ?? [];
    if (integrity.length !== 1 || integrity[0]?.[0] !== 'ok') return 'fails the integrity check';
    const tables = new Set((db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? []).map((r) => r[0]));
    const missing = REQUIRED_TABLES.filter((t) => !tables.has(t));
    if (missing.length > 0) return `lacks ${missing.join(', ')}`;
    const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    const wanted = typeof announced === 'string' && /^\d+$/.test(announced) ? Number(announced) : announced;
    if (typeof wanted === 'number' && Number.isInteger(wanted) && version !== wanted) return `is version ${String(version)}, not ${wanted}`;
    if (typeof version !== 'number' || !localDbIsOlder(installed, version)) return `is version ${String(version)}, not newer than ${String(installed)}`;
    return null;
  } catch (e) {
    return `does not read: ${String(e)}`;
  } finally {
    db.close();
  }
}

const resourceBaseOf = (base: string) => (base.endsWith('api/') ? base.slice(0, -'api/'.length) : base);

/** One update run; every outcome is told to the user. */
export async function runDbUpdate(deps: DbUpdateDeps): Promise<DbUpdateOutcome> {
  const { store, log } = deps;
  const ko = isKorean(store.get('Language'));
  const tell = (outcome: DbUpdateOutcome) => {
    deps.dialogs.alert(ko ? TEXTS[outcome].ko : TEXTS[outcome].en, 'KZRMoblie', 'Ok');
    return outcome;
  };
  const base = store.get('BaseURL') ?? '';
  let announced: unknown;
  try {
    announced = answerValue(await deps.http.get(`${base}Helper?id=1&db=1`));
  } catch (e) {
    log.warn('DBUpdate: the version request failed', e);
    return tell('failed');
  }
  if (!localDbIsOlder(store.get('LocalDB'), announced)) return tell('upToDate');
  deps.busy.show();
  try {
    const bytes = await deps.download(`${resourceBaseOf(base)}resource/db/Databases.db`);
    const refused = await checkDatabaseFile(bytes, announced, store.get('LocalDB'), deps.open);
    if (refused !== null) throw new Error(`the downloaded file ${refused}`);
    await deps.install(bytes);
  } catch (e) {
    log.warn('DBUpdate: the installed database is kept', e);
    deps.busy.hide();
    return tell('failed');
  }
  deps.busy.hide();
  return tell('updated');
}

/** `DBUpdate`: `DBCheck` starts a run; one that comes while a run is going is ignored. */
export function createDbUpdate(deps: DbUpdateDeps): ServiceHandler {
  let running = false;
  return async (action) => {
    if (action !== 'DBCheck' || running) return undefined;
    running = true;
    try {
      await runDbUpdate(deps);
    } finally {
      running = false;
    }
    return undefined;
  };
}

/** The whole file over fetch, never cached, within its own time limit. */
export function downloadBytes(win: Window, timeoutMs = DB_DOWNLOAD_TIMEOUT_MS): (url: string) => Promise<Uint8Array> {
  return async (url) => {
    const ctrl = new AbortController();
    const timer = win.setTimeout(() => ctrl.abort(), timeoutMs);
    try {
      const res = await win.fetch(url, { cache: 'no-store', signal: ctrl.signal });
      if (!res.ok) throw new Error(`HTTP status ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    } finally {
      win.clearTimeout(timer);
    }
  };
}

/** The platform's own busy layer, over the page while an update runs. */
export function busyLayer(doc: Document): DbUpdateDeps['busy'] {
  let layer: HTMLElement | null = null;
  return {
    show() {
      if (layer) return;
      layer = doc.createElement('div');
      layer.className = 'kzr-busy';
      layer.textContent = 'Updating the database…';
      doc.body.append(layer);
    },
    hide() {
      layer?.remove();
      layer = null;
    },
  };
}
