// The browser platform: every facility assembled for one top page. Device-ready fires once the
// page is ready and the installed product database's version has been read from its header.
import { createBrowserCharts } from './charts';
import { createBrowserAnimator, createBrowserClock } from './clock';
import { busyLayer, createDbUpdate, downloadBytes } from './dbUpdate';
import { createBrowserEcho } from './echo';
import { createBrowserAppInfo } from './device';
import { createBrowserDialogs, type BrowserDialogs } from './dialogs';
import { createBrowserExternal } from './external';
import { createBrowserHttp } from './http';
import { createBrowserLayout } from './layout';
import { createBrowserLifecycle } from './lifecycle';
import { createConsoleLog } from './log';
import { applyStoredLanguage, createBrowserNative } from './native';
import { scopeOver } from './scope';
import { readSettings } from './settings';
import { createBrowserSql, openDatabaseBytes, readUserVersion } from './sql/browser';
import { createBrowserStore } from './store';
import { createEvents, createTaps } from './taps';
import { createBrowserTasks } from './tasks';
import type { Platform, Scoped } from './types';

export interface BrowserPlatformOptions {
  /** Defaults to the page's window. */
  win?: Window;
  /** Address of the shipped product database; defaults to /productdb/Databases.db under the root. */
  productDbUrl?: string;
  /**
   * Whether the SQL engine is loaded as the page starts, ahead of the first open; true unless told.
   * False leaves it to the first open (a page that runs no SQL, tests without the engine's file).
   */
  preloadSqlEngine?: boolean;
  /**
   * Whether the engine is loaded only once device-ready has fired, and then runs a few statements
   * to have its code compiled: for a page that waits anyway after device-ready.
   */
  warmSqlEngine?: boolean;
  /** What the page reads of the shipped product database as it starts: the whole file unless told. */
  productDbAtStart?: 'file' | 'header';
}

function appRootOf(win: Window): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
  return new URL(base, win.location.href).href;
}

function domReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** The browser platform, with what the start page and the test harness need beyond Platform. */
export interface BrowserPlatform extends Platform {
  dialogs: BrowserDialogs;
  /** Keeps a newer product database file; handles opened afterwards read it. */
  installProductDb(bytes: Uint8Array): Promise<void>;
  /** Resolves when device-ready has fired. */
  ready: Promise<void>;
}

export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): BrowserPlatform {
  const win = opts.win ?? window;
  const doc = win.document;
  const root = appRootOf(win);
  const settings = readSettings(win.location.origin);
  const log = createConsoleLog();
  applyStoredLanguage(win);

  const tasks = createBrowserTasks();
  const sqlFacility = createBrowserSql({
    tasks,
    productDbUrl: opts.productDbUrl ?? new URL('productdb/Databases.db', root).href,
    log,
    productDbAtStart: opts.productDbAtStart,
    hints: win.localStorage,
    sessionHints: win.sessionStorage,
  });
  const dialogs = createBrowserDialogs(doc, log);
  const store = createBrowserStore(win.localStorage, log);
  let exited = false;
  const app = createBrowserAppInfo(win, settings, log, () => {
    exited = true;
    dialogs.end();
  });

  const ready = Promise.all([
    domReady(doc),
    // The header is enough for the version; the whole file keeps downloading for SQL.
    sqlFacility.productDbHeader.then(
      (bytes) => app.setLocalDB(readUserVersion(bytes)),
      (err: unknown) => log.warn('device-ready: no product database', err),
    ),
  ]).then(() => {
    app.device();
  });
  // The engine is wanted soon after device-ready (LogDB). A page that waits once device-ready has
  // fired loads it then and has its code compiled by a warm-up: done before, either would hold
  // device-ready back. Any other page loads it at once, while device-ready waits for the stored
  // files, rather than beside the first screen's mount.
  if (opts.warmSqlEngine) void ready.then(() => tasks.post(() => sqlFacility.preloadEngine(true)));
  else if (opts.preloadSqlEngine ?? true) sqlFacility.preloadEngine();

  const base: Scoped = {
    clock: createBrowserClock(win),
    animator: createBrowserAnimator(win),
    taps: createTaps(),
    events: createEvents(),
    http: createBrowserHttp(win, settings.httpTimeoutMs),
    layout: createBrowserLayout(win),
    charts: createBrowserCharts(win),
  };

  return {
    ...base,
    lifecycle: createBrowserLifecycle({
      win, log, ready, closeTopDialog: () => dialogs.closeTop(), exited: () => exited, appRoot: root,
    }),
    app,
    dialogs,
    store,
    sql: sqlFacility.sql,
    native: createBrowserNative(win, log, {
      DBUpdate: createDbUpdate({
        http: base.http,
        dialogs,
        store,
        log,
        download: downloadBytes(win),
        open: openDatabaseBytes,
        install: (bytes) => sqlFacility.installProductDb(bytes),
        busy: busyLayer(doc),
      }),
      Echo: createBrowserEcho(win, log, { devHooks: settings.devHooks }),
    }),
    external: createBrowserExternal(win, log, { timeoutMs: settings.httpTimeoutMs, videoEmbedBase: settings.videoEmbedBase }),
    log,
    createScope: () => scopeOver(base),
    installProductDb: (bytes) => sqlFacility.installProductDb(bytes),
    ready,
  };
}
