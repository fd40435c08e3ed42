// The whole platform for tests, on one fake clock and event loop. Nothing settles by itself:
// `await flush()` runs every posted task, settled promise and timer due now; `await advance(ms)`
// moves the clock and runs what falls due in time order, ties in creation order.
import { cleanDevice } from '../device';
import type { OpenDialog } from '../contract/env';
import { applyStyles } from '../clock';
import { judgeExternal } from '../externalRule';
import { frameOf } from '../frame';
import { fileViewer, videoFrame } from '../external';
import { failure, statusFailure } from '../httpCodec';
import { logText } from '../log';
import { scopeOver } from '../scope';
import { DEFAULT_HTTP_TIMEOUT_MS } from '../settings';
import { createFakeSql, initFakeSqlEngine, type FakeSql } from '../sql/fake';
import { createMapStore } from '../store';
import { createEvents, createTaps } from '../taps';
import type {
  AnimationHandle,
  AppSettings,
  Animator,
  Clock,
  DeviceData,
  Easing,
  Layout,
  NetworkType,
  Platform,
  Scoped,
  Size,
  TaskQueue,
  TopPage,
} from '../types';
import { createFakeCharts, type FakeChartControls } from './charts';
import { createFakeHttp, type FakeHttpControls } from './http';
import { FakeLoop, type PendingItem, type PendingKind } from './loop';
import { createFakeNative, type FakeNativeControls } from './native';

export { FakeLoop, type PendingItem, type PendingKind } from './loop';
export type { FakeChartControls, FakeChartDraw } from './charts';
export type { FakeAnswer, FakeDeferred, FakeHttpControls, FakeRequest, RouteQuery } from './http';
export type { FakeNativeControls, NativeCall, NativeScript } from './native';

/** Loads the SQL engine once; await it (in beforeAll) before creating fakes that use SQL. */
export const initFakePlatform = initFakeSqlEngine;

/** A scripted download's answer: the file's bytes, or a network failure. */
export type DownloadResult = Uint8Array | 'fail';

/** A download that waits for the test: its answer once the test releases it. */
interface DeferredDownload {
  outcome: Promise<DownloadResult>;
}

export interface FakeLogLine {
  level: 'info' | 'warn' | 'error';
  text: string;
  args: unknown[];
}

export interface FakePlatformOptions {
  /** Default HTTP timeout; 20 000 ms unless set. */
  httpTimeoutMs?: number;
  /** Embed base of the fake video player. */
  videoEmbedBase?: string;
  /** The content editor's picture store; "http://app.test/editor/" unless set. */
  editorImageBase?: string;
  /** The other build settings screens read, over the fake's own. */
  settings?: Partial<Omit<AppSettings, 'editorImageBase'>>;
  /** Echoes the fake log to the console (for debugging a test). */
  echoLog?: boolean;
}

interface Persisted {
  store: Map<string, string>;
  /** The page session's hand-over mark, kept over a reload. */
  session: { handOver: TopPage | undefined };
  sql: FakeSql;
  language: string | undefined;
  loop: FakeLoop;
  generation: number;
  /** Pages made over this data so far, for the next page's generation. */
  pages: { made: number };
}

export interface FakePlatform {
  platform: Platform;
  /** The one event loop: posted tasks run on flush() and advance(). */
  tasks: TaskQueue;
  flush(): Promise<void>;
  advance(ms: number): Promise<void>;
  now(): number;
  /** Live timers, intervals, animations and requests with their owner scope, in the order they fall due. */
  pending(): PendingItem[];
  /** Errors thrown by callbacks run on the loop. */
  errors: unknown[];

  fireDeviceReady(): void;
  pressBack(): void;
  /** Top pages opened, in order; "start" when a page without its hand-over mark went to the start page. */
  topPages: Array<TopPage | 'start'>;
  backgroundColor: string | undefined;

  /** The device data; set any field (an undefined one is absent). */
  device: DeviceData;
  app: {
    version: string;
    /** Makes getAppVersion wait until release (with the current version unless given) or fail. */
    deferVersion(): { release(version?: string): void; fail(err?: unknown): void };
    exited: boolean;
  };
  network: { type: NetworkType };

  dialogs: {
    /** Every dialog in the order shown. */
    shown: OpenDialog[];
    /** Open dialogs, top first. */
    open(): OpenDialog[];
    /** Presses a caption (or a button index) on the top dialog, or on the one with the given title. */
    press(caption: string | number, title?: string): void;
    dismiss(title?: string): void;
  };

  store: {
    seed(values: Record<string, string | number>): void;
    dump(): Record<string, string>;
  };

  http: FakeHttpControls;
  sql: FakeSql;
  charts: FakeChartControls;

  native: FakeNativeControls;

  external: {
    opened: Array<{ url: string; target: string | undefined; options: string | undefined }>;
    handedOn: string[];
    downloads: string[];
    /** Files shown in the viewer; `closed` once its close function ran. */
    files: Array<{ mime: string; ref: Blob; closed: boolean }>;
    videos: Array<{ id: string; src: string }>;
    /** What download(url) answers: bytes, or a failure. Unscripted downloads fail with status 404. */
    scriptDownload(url: string, result: DownloadResult): void;
    /** Makes downloads of the url wait until release, which answers them and every later one with the result. */
    deferDownload(url: string): { release(result: DownloadResult): void };
  };

  layout: {
    notchInset: number;
    safeAreaSupported: boolean;
    /** Sets the window size without an event. */
    setWindowSize(width: number, height: number): void;
    /** Sets the window size and tells the resize listeners. */
    resize(width: number, height: number): void;
    viewport: string | undefined;
    scrolledTop: number;
  };

  log: { lines: FakeLogLine[] };

  /** Sends one bubbling activation; refused (false) after exitApp. */
  tap(target: Element | string): boolean;

  /** A new fake platform over the same store, SQL files and language, as after a page reload. */
  restart(): FakePlatform;
  /** A second page of the origin, open beside this one on the same loop: same store, SQL files and language. */
  beside(): FakePlatform;
}

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const loop = new FakeLoop();
  return build(opts, {
    store: new Map(), session: { handOver: undefined }, sql: createFakeSql({ tasks: loop }), language: undefined, loop, generation: 0,
    pages: { made: 1 },
  });
}

function build(opts: FakePlatformOptions, persisted: Persisted): FakePlatform {
  const { loop } = persisted;
  const gen = `#${persisted.generation}`;
  const ownerName = (owner: string) => `${owner}${gen}`;
  const timeoutMs = opts.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const videoBase = opts.videoEmbedBase ?? 'https://video.fake.test/embed/';

  // Log
  const lines: FakeLogLine[] = [];
  const line = (level: FakeLogLine['level']) => (...args: unknown[]) => {
    lines.push({ level, text: logText(args), args });
    if (opts.echoLog) console[level](...args);
  };
  const log = { info: line('info'), warn: line('warn'), error: line('error') };
  loop.onError = (err) => log.error('uncaught', err);

  // Clock and animation, tagged with their owner for pending().
  const clockFor = (owner: string): Clock => ({
    now: () => loop.now,
    setTimeout: (fn, ms) => loop.schedule('timeout', owner, ms, fn),
    clearTimeout: (id) => loop.cancel(id),
    setInterval: (fn, ms) => loop.schedule('interval', owner, ms, fn, { period: ms }),
    clearInterval: (id) => loop.cancel(id),
  });
  const endAt = (kind: PendingKind, owner: string, ms: number, commit: () => void, done?: () => void): AnimationHandle => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      commit();
      done?.();
    };
    const id = loop.schedule(kind, owner, ms, end);
    return {
      cancel() {
        ended = true;
        loop.cancel(id);
      },
      finish() {
        if (ended) return;
        loop.cancel(id);
        commit();
        loop.post(end);
      },
    };
  };
  const animatorFor = (owner: string): Animator => ({
    animate: (el, target, ms, _easing: Easing, done) => endAt('animation', owner, ms, () => applyStyles(el, target), done),
    scrollTo: (el, top, ms, _easing, done) => endAt('scroll', owner, ms, () => (el.scrollTop = top), done),
  });

  // Lifecycle
  const readyHandlers: Array<() => void> = [];
  const backHandlers: Array<() => void> = [];
  let fired = false;
  const runLogged = (h: () => void, what: string) => {
    try {
      h();
    } catch (err) {
      log.error(`${what} handler failed`, err);
    }
  };

  // Dialogs
  interface FakeDialog {
    info: OpenDialog;
    close(index: number | null): void;
  }
  const openDialogs: FakeDialog[] = [];
  const shown: OpenDialog[] = [];
  const showDialog = (info: OpenDialog, onResult: (index: number | null) => void) => {
    if (exited) {
      log.warn(`dialog refused, the application has been closed: ${JSON.stringify(info.title)}`);
      return;
    }
    shown.push({ ...info, captions: [...info.captions] });
    const d: FakeDialog = {
      info,
      close(index) {
        const at = openDialogs.indexOf(d);
        if (at < 0) return;
        openDialogs.splice(at, 1);
        onResult(index);
      },
    };
    openDialogs.push(d);
  };
  const dialogByTitle = (title?: string): FakeDialog => {
    const list = [...openDialogs].reverse();
    const d = title === undefined ? list[0] : list.find((x) => x.info.title === title);
    if (!d) throw new Error(title === undefined ? 'no dialog is open' : `no open dialog titled ${title}`);
    return d;
  };

  // Device, version, exit, network
  const device: DeviceData = {
    platform: 'Browser',
    uuid: 'fake-uuid-0001',
    LocalAPP: '1.0.0',
    platformText: 'Linux x86_64',
    userAgent: 'Mozilla/5.0 (fake)',
    startFragment: '',
  };
  let deferredVersion: Promise<string> | undefined;
  let exited = false;
  const network = { type: 'wifi' as NetworkType };

  // HTTP
  const http = createFakeHttp(loop, timeoutMs);

  // Native services
  const native = createFakeNative(loop, persisted);

  // External
  const external: FakePlatform['external'] = {
    opened: [],
    handedOn: [],
    downloads: [],
    files: [],
    videos: [],
    scriptDownload(url, result) {
      downloadScripts.set(url, result);
    },
    deferDownload(url) {
      let release!: (result: DownloadResult) => void;
      downloadScripts.set(url, { outcome: new Promise<DownloadResult>((r) => (release = r)) });
      return { release };
    },
  };
  const downloadScripts = new Map<string, DownloadResult | DeferredDownload>();

  // Layout
  let windowSize: Size = { width: 390, height: 844 };
  const resizeHandlers = new Set<(s: Size) => void>();
  const layoutControls: FakePlatform['layout'] = {
    notchInset: 0,
    safeAreaSupported: true,
    setWindowSize(width, height) {
      windowSize = { width, height };
    },
    resize(width, height) {
      windowSize = { width, height };
      const frame = frameOf(windowSize);
      for (const h of [...resizeHandlers]) runLogged(() => h(frame), 'resize');
    },
    viewport: undefined,
    scrolledTop: 0,
  };
  const layout: Layout = {
    windowSize: () => frameOf(windowSize),
    onResize(handler) {
      resizeHandlers.add(handler);
      return () => void resizeHandlers.delete(handler);
    },
    scrollDocumentTop: () => void layoutControls.scrolledTop++,
    setViewport: (content) => void (layoutControls.viewport = content),
    safeAreaSupported: () => layoutControls.safeAreaSupported,
    probeSafeAreaBottom: () => Math.round(layoutControls.notchInset),
  };

  // Charts
  const charts = createFakeCharts(loop, (tagged) => tagged.slice(0, -gen.length));

  const taps = createTaps(() => !exited);
  const events = createEvents();
  const partsFor = (owner: string): Scoped => {
    const tagged = ownerName(owner);
    return {
      clock: clockFor(tagged),
      animator: animatorFor(tagged),
      taps,
      events,
      http: http.httpFor(tagged),
      layout,
      charts: charts.chartsFor(tagged),
    };
  };
  const base = partsFor('platform');
  const store = createMapStore(persisted.store);

  const platform: Platform = {
    ...base,
    lifecycle: {
      onDeviceReady(handler) {
        if (fired) runLogged(handler, 'device-ready');
        else readyHandlers.push(handler);
      },
      openTopPage(page) {
        persisted.session.handOver = page;
        fake.topPages.push(page);
      },
      claimTopPage(page) {
        const mark = persisted.session.handOver;
        persisted.session.handOver = undefined;
        if (mark === page) return true;
        fake.topPages.push('start');
        return false;
      },
      onBackButton(handler) {
        backHandlers.push(handler);
        return () => {
          const i = backHandlers.indexOf(handler);
          if (i >= 0) backHandlers.splice(i, 1);
        };
      },
      setBackgroundColor: (css) => void (fake.backgroundColor = css),
    },
    app: {
      settings: Object.freeze({
        editorImageBase: opts.editorImageBase ?? 'http://app.test/editor/',
        videoShortLinkPrefix: 'http://app.test/v/',
        videoThumbBase: 'http://app.test/thumb',
        contactMailAddress: 'support@kzr.example',
        ...opts.settings,
      }),
      device: () => cleanDevice(device),
      getAppVersion: () => deferredVersion ?? Promise.resolve(fake.app.version),
      exitApp() {
        exited = true;
        fake.app.exited = true;
        openDialogs.length = 0;
        log.info('exitApp: the application has been closed');
      },
      networkType: () => network.type,
    },
    dialogs: {
      alert(message, title, caption, onDismiss) {
        showDialog({ kind: 'alert', title, message, captions: [caption] }, () => onDismiss?.());
      },
      confirm(message, title, captions, onResult) {
        showDialog({ kind: 'confirm', title, message, captions: [...captions] }, onResult);
      },
    },
    store,
    sql: persisted.sql,
    native: native.native,
    external: {
      openExternal(url, target, options) {
        const verdict = judgeExternal(url);
        if (verdict === 'window') external.opened.push({ url, target, options });
        else if (verdict === 'handoff') external.handedOn.push(url);
        else log.warn(`openExternal: ignored ${JSON.stringify(url)}`);
      },
      download(url) {
        external.downloads.push(url);
        const script = downloadScripts.get(url);
        return new Promise<Blob>((resolve, reject) => {
          const answer = (result: DownloadResult | undefined) => loop.post(() => {
            if (result instanceof Uint8Array) resolve(new Blob([result.slice()]));
            else if (result === 'fail') reject(failure('network', `download failed: ${url}`));
            else reject(statusFailure(404, '', `HTTP status 404: ${url}`));
          });
          if (script instanceof Uint8Array || script === 'fail' || script === undefined) answer(script);
          else void script.outcome.then(answer);
        });
      },
      openFile(ref, mime) {
        const file = { mime, ref, closed: false };
        external.files.push(file);
        return fileViewer(document, null, () => void (file.closed = true));
      },
      embedVideo(container, id) {
        const frame = videoFrame(container.ownerDocument, videoBase, id);
        container.append(frame);
        external.videos.push({ id, src: frame.src });
        return () => frame.remove();
      },
    },
    log,
    createScope: (owner) => scopeOver(partsFor(owner)),
  };

  const fake: FakePlatform = {
    platform,
    tasks: loop,
    flush: () => loop.flush(),
    advance: (ms) => loop.advance(ms),
    now: () => loop.now,
    pending: () => loop.pending().filter((p) => p.owner.endsWith(gen)).map((p) => ({ ...p, owner: p.owner.slice(0, -gen.length) })),
    errors: loop.errors,

    fireDeviceReady() {
      if (fired) return;
      fired = true;
      for (const h of readyHandlers.splice(0)) runLogged(h, 'device-ready');
    },
    pressBack() {
      if (exited) return;
      const top = openDialogs[openDialogs.length - 1];
      if (top) return top.close(null);
      for (const h of [...backHandlers]) runLogged(h, 'back');
    },
    topPages: [],
    backgroundColor: undefined,

    device,
    app: {
      version: '1.0.0',
      deferVersion() {
        let release!: (v: string) => void;
        let fail!: (e: unknown) => void;
        deferredVersion = new Promise<string>((res, rej) => {
          release = res;
          fail = rej;
        });
        deferredVersion.catch(() => {});
        return {
          release: (v) => {
            deferredVersion = undefined;
            release(v ?? fake.app.version);
          },
          fail: (e) => {
            deferredVersion = undefined;
            fail(e ?? new Error('the version could not be read'));
          },
        };
      },
      exited: false,
    },
    network,

    dialogs: {
      shown,
      open: () => [...openDialogs].reverse().map((d) => ({ ...d.info, captions: [...d.info.captions] })),
      press(caption, title) {
        const d = dialogByTitle(title);
        const index = typeof caption === 'number' ? caption : d.info.captions.indexOf(caption);
        if (index < 0 || index >= d.info.captions.length) throw new Error(`no caption ${String(caption)} in dialog ${d.info.title}`);
        d.close(index);
      },
      dismiss: (title) => dialogByTitle(title).close(null),
    },

    store: {
      seed(values) {
        for (const [k, v] of Object.entries(values)) store.set(k, v);
      },
      dump: () => Object.fromEntries([...persisted.store.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
    },

    http: http.controls,
    sql: persisted.sql,
    charts: charts.controls,

    native: native.controls,

    external,
    layout: layoutControls,
    log: { lines },

    tap(target) {
      if (exited) return false;
      const el = typeof target === 'string' ? document.getElementById(target) : target;
      if (!el) throw new Error(`tap: no element ${String(target)}`);
      const View = el.ownerDocument.defaultView;
      const Ev = View?.MouseEvent ?? MouseEvent;
      el.dispatchEvent(new Ev('click', { bubbles: true, cancelable: true, composed: true }));
      return true;
    },

    restart() {
      // The old page is gone: nothing it scheduled runs any more.
      loop.cancelOwnedBy((owner) => owner.endsWith(gen));
      return build(opts, { ...persisted, sql: persisted.sql.restart(), generation: persisted.pages.made++ });
    },

    beside() {
      // The session (its hand-over mark) belongs to a tab: the page beside has one of its own.
      return build(opts, {
        ...persisted, session: { handOver: undefined }, sql: persisted.sql.beside(), generation: persisted.pages.made++,
      });
    },
  };
  return fake;
}
