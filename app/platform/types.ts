// The facilities that stand where the native bridge would. Each has a browser implementation
// and a deterministic fake with the same interface; everything above this folder uses only these.

// ---- Lifecycle ---------------------------------------------------------------------------------

export type TopPage = 'index' | 'admission/account_new';

export interface Lifecycle {
  /** Runs once the page is ready and the device data is read; a late handler runs at once. */
  onDeviceReady(handler: () => void): void;
  /** Replaces the current top page, leaving it a one-time hand-over mark in the page session. */
  openTopPage(page: TopPage): void;
  /**
   * Takes the hand-over mark that `openTopPage` left for this page. Without one (the page was
   * opened directly or reloaded) the page replaces itself with the start page and the answer is false.
   */
  claimTopPage(page: TopPage): boolean;
  /** The hardware back key (browser: history Back and Escape). Returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  setBackgroundColor(css: string): void;
}

// ---- Device data, version, exit, network -----------------------------------------------------

export interface DeviceData {
  platform: string;
  uuid: string;
  LocalDB?: string;
  LocalAPP?: string;
  MarketAPP?: string;
  platformText: string;
  userAgent: string;
  startFragment: string;
}

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | 'cellular' | 'unknown';

/** Build settings that screens read. */
export interface AppSettings {
  /** The content editor's picture store, ending in "/". */
  readonly editorImageBase: string;
  /** The prefix of a video's short link, before the video id. */
  readonly videoShortLinkPrefix: string;
  /** Scheme and host of the video thumbnails: `{base}/vi/{id}/0.jpg`. */
  readonly videoThumbBase: string;
  /** The support address of the About screen. */
  readonly contactMailAddress: string;
}

export interface AppInfo {
  readonly settings: AppSettings;
  device(): DeviceData;
  getAppVersion(): Promise<string>;
  /**
   * Ends the application: the browser leaves the page inert. From then on no dialog is shown (an
   * open one is removed) and the back key does nothing.
   */
  exitApp(): void;
  networkType(): NetworkType;
}

// ---- Dialogs ----------------------------------------------------------------------------------

export interface Dialogs {
  alert(message: string, title: string, caption: string, onDismiss?: () => void): void;
  /** `onResult` gets the caption's index from 0, or null when the dialog was dismissed. */
  confirm(message: string, title: string, captions: readonly string[], onResult: (index: number | null) => void): void;
}

// ---- Key-value store --------------------------------------------------------------------------

export interface KeyValueStore {
  get(key: string): string | null;
  /** A number is stored as its decimal text; null or undefined removes the key. */
  set(key: string, value: string | number | null | undefined): void;
  remove(key: string): void;
}

// ---- SQL (WebSQL-style transactions) -------------------------------------------------------------

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlError {
  message: string;
  /** 0 exception in a callback, 1 other failure, 5 does not prepare, 6 constraint. */
  code: number;
}

export interface SqlResultSet {
  rows: { length: number; item(i: number): SqlRow };
  insertId: number | undefined;
  rowsAffected: number;
}

export type HoldOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onResult?: (tx: SqlTransaction, rs: SqlResultSet) => void,
    onStmtError?: (tx: SqlTransaction, err: SqlError) => boolean,
  ): void;
  hold<T>(promise: Promise<T>, onSettled: (tx: SqlTransaction, outcome: HoldOutcome<T>) => void): void;
}

export interface SqlDatabase {
  transaction(body: (tx: SqlTransaction) => void, onError?: (err: SqlError) => void, onSuccess?: () => void): void;
  /** Resolves once the queue is empty, no hold is pending and the last write has landed. */
  whenIdle(): Promise<void>;
}

export interface Sql {
  openDatabase(name: string, version: string, displayName: string, size: number): SqlDatabase;
}

// ---- HTTP -------------------------------------------------------------------------------------

export interface HttpAnswer {
  status: number;
  text: string;
  isJson: boolean;
  json: unknown;
}

export interface HttpFailure {
  kind: 'network' | 'timeout' | 'status' | 'parse' | 'disposed';
  status?: number;
  /** The status line's reason phrase, for kind "status" (the standard phrase where the answer gave none). */
  statusText?: string;
  message: string;
}

export interface HttpOptions {
  timeoutMs?: number;
}

export interface Http {
  get(url: string, opts?: HttpOptions): Promise<HttpAnswer>;
  postForm(url: string, fields: ReadonlyArray<readonly [string, string]>, opts?: HttpOptions): Promise<HttpAnswer>;
}

// ---- Clock, timers, animation -----------------------------------------------------------------

export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export type Easing = 'linear' | 'backOut' | 'backIn' | 'easeOut' | 'expoOut';

export interface AnimationHandle {
  cancel(): void;
  finish(): void;
}

export interface Animator {
  animate(
    el: HTMLElement,
    target: Record<string, string>,
    ms: number,
    easing: Easing,
    done?: () => void,
  ): AnimationHandle;
  scrollTo(el: HTMLElement, top: number, ms: number, easing?: Easing, done?: () => void): AnimationHandle;
}

// ---- Native services ---------------------------------------------------------------------------

export interface Native {
  /** Resolves with the service's answer, or rejects with an Error whose message is "Nothing to Function". */
  exec(service: string, action: string, args: readonly unknown[]): Promise<unknown>;
}

// ---- In-app browser, files, video -----------------------------------------------------------------

export interface External {
  /** Opens only absolute http: and https: addresses; mailto: and tel: are handed on; the rest is ignored. */
  openExternal(url: string, target?: string, options?: string): void;
  download(url: string): Promise<Blob>;
  /** Shows the file in a viewer layer over the page; returns the function that closes it (idempotent). */
  openFile(ref: Blob, mime: string): () => void;
  /** Adds a sandboxed player for the video id; returns a function that removes it. */
  embedVideo(container: HTMLElement, id: string): () => void;
}

// ---- Layout -----------------------------------------------------------------------------------

export interface Size {
  width: number;
  height: number;
}

export interface Layout {
  /** The application frame: the window, or the centred 480 px frame on a wider window. */
  windowSize(): Size;
  onResize(handler: (size: Size) => void): () => void;
  scrollDocumentTop(): void;
  setViewport(content: string): void;
  safeAreaSupported(): boolean;
  /** The safe-area probe's computed bottom padding in whole pixels. */
  probeSafeAreaBottom(): number;
}

// ---- Console ----------------------------------------------------------------------------------

export interface Log {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

// ---- Taps -------------------------------------------------------------------------------------

export type TapEvent = 'click' | 'tap';

export interface Taps {
  /** Binds one activation to one call; returns an unbind. */
  on(el: Element, type: TapEvent, handler: (ev: Event) => void): () => void;
  /** Calls `handler` with the matching element for activations inside `root`. */
  delegate(root: Element, selector: string, type: TapEvent, handler: (el: Element, ev: Event) => void): () => void;
}

/** Listeners of any other DOM event (input, change, keyup...), scoped like taps. */
export interface Events {
  listen(target: EventTarget, type: string, handler: (ev: Event) => void): () => void;
}

// ---- Charts -----------------------------------------------------------------------------------

/** A value axis; `crossAt` is the category position where it crosses the category axis. */
export interface ValueAxisSpec {
  id: string;
  title?: string;
  min?: number;
  max?: number;
  color?: string;
  crossAt: number;
  axisLine: boolean;
  minorGrid: boolean;
  labelRotate?: number;
}

/** One series on the value axis `axis`; a null value is a gap. `texts` are the tooltip's value texts. */
export interface CartesianSeriesSpec {
  name: string;
  kind: 'line' | 'column';
  axis: string;
  stack?: string;
  color?: string;
  values: (number | null)[];
  texts?: (string | null)[];
}

export interface CartesianChartSpec {
  type: 'cartesian';
  /** Horizontal: the bars run along the value axis from a vertical category axis. */
  orientation: 'vertical' | 'horizontal';
  /** Height of the chart area in px; the container's own height when absent. */
  height?: number;
  title: string;
  legend: 'top';
  categories: string[];
  categoryAxis: { title?: string; labelRotate: number; axisLine: boolean; majorGrid: boolean; minorGrid: boolean };
  valueAxes: ValueAxisSpec[];
  series: CartesianSeriesSpec[];
  /** "name: text": the series name, ": " and the point's text; "value": the plain value. */
  tooltip: 'name: text' | 'value';
}

/** A pie; every text is built by the screen, `label` null shows no slice label. */
export interface PieChartSpec {
  type: 'pie';
  height?: number;
  title: string;
  titlePlace: 'top' | 'bottom';
  legend: 'top';
  startAngle: number;
  /** Slice colours in slice order. */
  colors: string[];
  background?: 'transparent';
  slices: { name: string; value: number; label: string | null; tooltip: string }[];
}

export type ChartSpec = CartesianChartSpec | PieChartSpec;

export interface Charts {
  /** Draws the chart description into the container, replacing its chart; loads the drawing library on first use. */
  draw(container: HTMLElement, spec: ChartSpec): Promise<void>;
  /** Removes the container's chart, if any. */
  dispose(container: HTMLElement): void;
}

// ---- The whole platform and its scopes ------------------------------------------------------------

/**
 * The facilities whose timers, animations, listeners, requests and charts belong to an owner
 * (a screen, or the shell). Disposing a scope cancels them and removes its charts; HTTP answers
 * that arrive after disposal reject with {kind: "disposed"}; a draw still loading draws nothing.
 */
export interface Scoped {
  clock: Clock;
  animator: Animator;
  taps: Taps;
  events: Events;
  http: Http;
  layout: Layout;
  charts: Charts;
}

export interface Scope extends Scoped {
  readonly disposed: boolean;
  dispose(): void;
}

export interface Platform extends Scoped {
  lifecycle: Lifecycle;
  app: AppInfo;
  dialogs: Dialogs;
  store: KeyValueStore;
  sql: Sql;
  native: Native;
  external: External;
  log: Log;
  /** A new scope over the platform's clock, animator, listeners and HTTP, named for diagnostics. */
  createScope(owner: string): Scope;
}

// ---- Event loop -------------------------------------------------------------------------------

/**
 * Posts a callback to run on a later task of the one event loop, never inside the call.
 * The browser uses a macrotask; the fake runs posted tasks on flush() or advance().
 */
export interface TaskQueue {
  post(fn: () => void): void;
}
