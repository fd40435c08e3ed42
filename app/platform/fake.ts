// The whole platform for tests, on one fake clock and event loop. Nothing settles by itself:
// `await flush()` runs every posted task, settled promise and timer due now; `await advance(ms)`
// moves the clock and runs what falls due in time order, ties in creation order.
import { cleanDevice } from './device';
import type { OpenDialog } from './contract/env';
import { applyStyles } from './clock';
import { judgeExternal } from './externalRule';
import { frameOf } from './frame';
import { decodeAnswer, encodeForm, failure, FORM_CONTENT_TYPE, isFailure } from './httpCodec';
import { logText } from './log';
import { NOTHING_TO_FUNCTION } from './native';
import { scopeOver } from './scope';
import { DEFAULT_HTTP_TIMEOUT_MS } from './settings';
import { createFakeSql, initFakeSqlEngine, type FakeSql } from './sql/fake';
import { createMapStore } from './store';
import { createEvents, createTaps } from './taps';
import type {
  AnimationHandle,
  Animator,
  Clock,
  DeviceData,
  Easing,
  Http,
  HttpAnswer,
  HttpFailure,
  Layout,
  NetworkType,
  Platform,
  Scoped,
  Size,
  TaskQueue,
  TopPage,
} from './types';

/** Loads the SQL engine once; await it (in beforeAll) before creating fakes that use SQL. */
export const initFakePlatform = initFakeSqlEngine;

// ---- The event loop --------------------------------------------------------------------------------

export type PendingKind = 'timeout' | 'interval' | 'animation' | 'scroll' | 'http' | 'download';

/**
 * A read-only view of one live loop entry, as pending() hands it out. Ids start at 1 and come from
 * one counter for all kinds, so an id names one entry whichever clear or cancel call receives it.
 */
export interface PendingItem {
  id: number;
  kind: PendingKind;
  owner: string;
  /** When it falls due on the fake clock. */
  due: number;
  label?: string;
}

/**
 * The loop's own record. seq is the creation number that breaks ties between equal due times; a
 * set period makes the entry repeat instead of being removed once it has fired.
 */
interface Item extends PendingItem {
  seq: number;
  period?: number;
  fn: () => void;
}

const realTurn: (fn: () => void) => void =
  typeof globalThis.setImmediate === 'function' ? (fn) => void globalThis.setImmediate(fn) : (fn) => void globalThis.setTimeout(fn, 0);

/** Lets every settled promise run its reactions: a real macrotask turn. */
function settleMicrotasks(): Promise<void> {
  return new Promise((resolve) => realTurn(resolve));
}

/**
 * Keeps two separate stores: a first-in, first-out queue of posted tasks, and a table of timed
 * items. Posted tasks have no owner, id or due time, so pending() does not list them and cancel()
 * cannot reach them.
 */
export class FakeLoop implements TaskQueue {
  now = 0;
  private seq = 0;
  private nextId = 1;
  private queue: Array<() => void> = [];
  private items = new Map<number, Item>();
  /** Errors thrown by tasks and timers; they are logged, and tests may look here too. */
  readonly errors: unknown[] = [];
  /**
   * Called after the error is already in errors. Each platform built over this loop replaces the
   * hook, so a thrown error is logged by the platform built last.
   */
  onError: (err: unknown) => void = () => {};

  post(fn: () => void): void {
    this.queue.push(fn);
  }

  /**
   * Registers a timed item without running it, even when the delay is 0: it waits for flush() or
   * advance(). The owner string is stored as given and is what cancelOwnedBy() and the platform's
   * pending() filter match on.
   */
  schedule(kind: PendingKind, owner: string, ms: number, fn: () => void, opts: { period?: number; label?: string } = {}): number {
    const id = this.nextId++;
    // Negative, NaN and infinite delays all become 0, so such a timer is due at the current time
    // and runs on the next flush.
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const item: Item = { id, kind, owner, due: this.now + delay, seq: this.seq++, fn };
    // The period is at least 1 ms. With 0 the item would stay due at the same instant after each
    // firing, and flush() would spin until its guard throws. An interval of 0 set at time 50
    // therefore fires at 50, then 51, then 52.
    if (opts.period !== undefined) item.period = Math.max(1, Number.isFinite(opts.period) ? opts.period : 1);
    if (opts.label !== undefined) item.label = opts.label;
    this.items.set(id, item);
    return id;
  }

  /**
   * An unknown id, an id that already fired and undefined are all ignored, so callers may clear a
   * timer without first checking whether it ran.
   */
  cancel(id: number | undefined): void {
    if (id !== undefined) this.items.delete(id);
  }

  has(id: number): boolean {
    return this.items.has(id);
  }

  cancelOwnedBy(owners: (owner: string) => boolean): void {
    for (const [id, item] of this.items) if (owners(item.owner)) this.items.delete(id);
  }

  /**
   * Returns fresh sorted copies, so changing them does not touch the loop. The label key is left
   * out when there is none, instead of being present as undefined, which keeps strict deep
   * comparisons simple.
   */
  pending(): PendingItem[] {
    return [...this.items.values()]
      .sort((a, b) => a.due - b.due || a.seq - b.seq)
      .map(({ id, kind, owner, due, label }) => (label === undefined ? { id, kind, owner, due } : { id, kind, owner, due, label }));
  }

  /**
   * Catches what a callback throws, so one failing task or timer does not stop flush() or
   * advance() from running the rest.
   */
  private run(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.errors.push(err);
      this.onError(err);
    }
  }

  /**
   * Finds the earliest item due at or before the limit, the lower seq winning a tie. It scans the
   * table each time because a callback may have added, cancelled or moved items since the last
   * call.
   */
  private nextDue(limit: number): Item | undefined {
    let best: Item | undefined;
    for (const item of this.items.values()) {
      if (item.due > limit) continue;
      if (!best || item.due < best.due || (item.due === best.due && item.seq < best.seq)) best = item;
    }
    return best;
  }

  private fire(item: Item): void {
    // The clock jumps to the item's due time before its callback runs, so now() inside the
    // callback gives that time. Math.max keeps the clock from going back for an item that is
    // already overdue.
    this.now = Math.max(this.now, item.due);
    // An interval keeps its place among equal due times: ties go by the order of the calls.
    if (item.period !== undefined) {
      // The next due time counts from the last due time, not from the end of the callback, so the
      // interval does not drift. It is moved before the callback runs, which leaves the callback
      // free to cancel its own interval.
      item.due += item.period;
    } else {
      // Removed before its callback runs, so has() and pending() called from inside the callback
      // no longer show it.
      this.items.delete(item.id);
    }
    this.run(item.fn);
  }

  /** Runs posted tasks, promise reactions and timers due now, until nothing is runnable. */
  async flush(): Promise<void> {
    // Each pass runs at most one task or timer and starts with a full microtask turn, so promise
    // reactions of one callback finish before the next callback starts. The guard turns endless
    // work, such as a task that posts itself again, into an error instead of a hang.
    for (let guard = 0; guard < 100000; guard++) {
      await settleMicrotasks();
      // Posted tasks go before timers that are due now. An HTTP reply that is already posted
      // therefore beats a timeout of 0 ms on the same request.
      const task = this.queue.shift();
      if (task) {
        this.run(task);
        continue;
      }
      const due = this.nextDue(this.now);
      if (!due) return;
      this.fire(due);
    }
    throw new Error('fake event loop: flush did not come to rest');
  }

  /** Moves the clock by ms, running everything that falls due on the way in time order. */
  async advance(ms: number): Promise<void> {
    // The target is fixed before the first flush, and a negative ms counts as 0. With advance(100)
    // at time 0, a 30 ms timer that sets another of 50 ms runs at 30 and the second at 80; the
    // clock then ends at 100.
    const target = this.now + Math.max(0, ms);
    await this.flush();
    for (;;) {
      const due = this.nextDue(target);
      if (!due) break;
      this.fire(due);
      // Flushing after each firing lets the promise reactions and posted work it caused run at
      // that moment of the clock, before time moves on to the next item.
      await this.flush();
    }
    this.now = target;
    await this.flush();
  }
}

// ---- HTTP fake ----------------------------------------------------------------------------------------

export interface FakeRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Origin and path, without the query. */
  path: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  /** The form body as sent, for POST. */
  body?: string;
  contentType?: string;
  time: number;
  outcome: 'pending' | 'ok' | HttpFailure['kind'];
  status?: number;
  unrouted: boolean;
}

export interface FakeDeferred {
  readonly type: 'deferred';
  /** Answers every waiting request (and later ones) with the answer; a request that already timed out stays failed. */
  release(answer?: FakeAnswer): void;
  /** Fails every waiting request (and later ones) as a network failure. */
  fail(): void;
}

interface Reply {
  readonly type: 'reply';
  status: number;
  contentType: string;
  body: string;
}

export type FakeAnswer =
  | Reply
  | { readonly type: 'network' }
  | { readonly type: 'hang' }
  | FakeDeferred
  | { readonly type: 'sequence'; answers: readonly FakeAnswer[] }
  | ((req: FakeRequest) => FakeAnswer);

/**
 * The inner side of a deferred answer: one callback for each waiting request, and the outcome once
 * it is decided. Requests that arrive after that read outcome and do not join waiting.
 */
interface DeferredState extends FakeDeferred {
  waiting: Array<(a: FakeAnswer) => void>;
  outcome?: FakeAnswer;
}

/**
 * query is kept in normalised form, and undefined means the route takes any query. count is the
 * number of requests the route has taken, which is how a sequence knows its place.
 */
interface Route {
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  answer: FakeAnswer;
  count: number;
}

export type RouteQuery = string | ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

export interface FakeHttpControls {
  /**
   * Routes a method and path to an answer. A relative path matches the address's path or its
   * end at a "/" ("MobileVersionCheck" matches ".../api/MobileVersionCheck"); an absolute one
   * matches origin and path. With `query`, only that exact query matches, and it wins over a route
   * without one; otherwise the later route wins.
   */
  route(method: 'GET' | 'POST', path: string, answer: FakeAnswer, query?: RouteQuery): void;
  json(value: unknown, status?: number): FakeAnswer;
  /** Any status, media type and body. */
  reply(status: number, contentType: string, body: string): FakeAnswer;
  text(body: string, type?: string): FakeAnswer;
  empty(): FakeAnswer;
  status(status: number, body?: string): FakeAnswer;
  networkError(): FakeAnswer;
  hang(): FakeAnswer;
  deferred(): FakeDeferred;
  /** The n-th request of the route takes the n-th answer; the last one repeats. */
  sequence(answers: readonly FakeAnswer[]): FakeAnswer;
  /** Every request fails as a network failure while set. */
  offline: boolean;
  /** Every request, in the order made. */
  readonly requests: FakeRequest[];
}

/**
 * Brings each accepted form to the same serialised text that find() takes from the address. The
 * string "?a=x y" and the pair ["a", "x y"] both become "a=x+y". Order is kept, so "a=1&b=2" does
 * not match "b=2&a=1".
 */
function normaliseQuery(q: RouteQuery): string {
  if (typeof q === 'string') return new URLSearchParams(q.replace(/^\?/, '')).toString();
  const params = new URLSearchParams();
  const pairs = Array.isArray(q) ? (q as ReadonlyArray<readonly [string, string]>) : Object.entries(q as Record<string, string>);
  for (const [k, v] of pairs) params.append(k, v);
  return params.toString();
}

function pathMatches(routePath: string, url: URL): boolean {
  // A route path that starts with a scheme is compared exactly, with no match on the end of the
  // path.
  if (/^[a-z][a-z0-9+.-]*:/i.test(routePath)) return routePath === url.origin + url.pathname;
  const want = routePath.replace(/^\//, '');
  const have = url.pathname.replace(/^\//, '');
  // The slash in front makes the match stop at a segment boundary: "Check" matches "/api/Check"
  // but not "/api/PreCheck".
  return have === want || have.endsWith('/' + want);
}

function createFakeHttp(loop: FakeLoop, timeoutMs: number) {
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const controls: FakeHttpControls = {
    route(method, path, answer, query) {
      const r: Route = { method, path, answer, count: 0 };
      if (query !== undefined) r.query = normaliseQuery(query);
      routes.push(r);
    },
    json: (value, status = 200) => ({ type: 'reply', status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }),
    reply: (status, contentType, body) => ({ type: 'reply', status, contentType, body }),
    text: (body, type = 'text/plain; charset=utf-8') => ({ type: 'reply', status: 200, contentType: type, body }),
    empty: () => ({ type: 'reply', status: 200, contentType: '', body: '' }),
    status: (status, body = '') => ({ type: 'reply', status, contentType: 'text/plain; charset=utf-8', body }),
    networkError: () => ({ type: 'network' }),
    hang: () => ({ type: 'hang' }),
    deferred() {
      const d: DeferredState = {
        type: 'deferred',
        waiting: [],
        release(answer = controls.empty()) {
          // The first release or fail decides the outcome for good; a later call keeps it and
          // passes over its own answer. Waiting requests are taken out of the list before they are
          // answered, so each one is answered once.
          d.outcome ??= answer;
          for (const w of d.waiting.splice(0)) w(d.outcome);
        },
        fail() {
          d.outcome ??= { type: 'network' };
          for (const w of d.waiting.splice(0)) w(d.outcome);
        },
      };
      return d;
    },
    sequence: (answers) => ({ type: 'sequence', answers }),
    offline: false,
    requests,
  };

  // Both passes walk backwards so that the route added last wins. A route whose query differs from
  // the request's is not used as a fallback; if no route without a query exists either, the
  // request counts as unrouted.
  function find(method: string, url: URL): Route | undefined {
    const query = url.searchParams.toString();
    const candidates = routes.filter((r) => r.method === method && pathMatches(r.path, url));
    for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i]!.query === query) return candidates[i];
    for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i]!.query === undefined) return candidates[i];
    return undefined;
  }

  function request(owner: string, method: 'GET' | 'POST', address: string, fields: ReadonlyArray<readonly [string, string]> | undefined, perCall?: number): Promise<HttpAnswer> {
    // The base lets relative addresses parse. The record keeps the address as it was passed in
    // url, while path and query come from the resolved form.
    const url = new URL(address, 'http://fake.test/');
    const rec: FakeRequest = {
      method,
      url: address,
      path: url.origin + url.pathname,
      query: [...url.searchParams.entries()],
      form: fields ? fields.map(([k, v]) => [k, v] as [string, string]) : [],
      time: loop.now,
      outcome: 'pending',
      unrouted: false,
    };
    if (fields) {
      rec.body = encodeForm(fields);
      rec.contentType = FORM_CONTENT_TYPE;
    }
    // Recorded before any answer is chosen, so offline and unrouted requests appear in the list
    // too. The same object is updated later when the request ends.
    requests.push(rec);
    const ms = perCall ?? timeoutMs;

    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      // The one place where a request ends. Timeout and answer race for it and the first wins, so
      // a deferred answer released after the timeout changes neither the promise nor the record.
      const end = (outcome: HttpAnswer | HttpFailure) => {
        if (settled) return;
        settled = true;
        // Reading timer here works because end() runs only from a posted task or from the timer
        // itself, by which time the constant below has been set. Calling end() directly while the
        // request is being made would throw.
        loop.cancel(timer);
        if (isFailure(outcome)) {
          rec.outcome = outcome.kind;
          if (outcome.status !== undefined) rec.status = outcome.status;
          reject(outcome);
        } else {
          rec.outcome = 'ok';
          rec.status = outcome.status;
          resolve(outcome);
        }
      };
      // The timeout item also stands for the request in pending(), with method and address as its
      // label. For a hanging answer it is what finally settles the promise.
      const timer = loop.schedule('http', owner, ms, () => end(failure('timeout', `no answer within ${ms} ms: ${address}`)), { label: `${method} ${address}` });

      // Every answer arrives on a later task.
      const answerWith = (a: FakeAnswer, n: number): void => {
        // A function answer is called while the request is being made, sees the record with its
        // outcome still pending, and may return any other kind of answer, which is resolved with
        // the same n.
        if (typeof a === 'function') return answerWith(a(rec), n);
        switch (a.type) {
          case 'reply':
            loop.post(() => end(decodeAnswer(a.status, a.contentType, a.body)));
            return;
          case 'network':
            loop.post(() => end(failure('network', `network failure: ${address}`)));
            return;
          case 'hang':
            return;
          case 'sequence': {
            // n counts from 1. With two answers, requests 1 and 2 take indexes 0 and 1, and
            // request 5 takes min(5, 2) - 1 = 1, the last one again. An empty sequence gives index
            // -1, hence no pick and a 404.
            const pick = a.answers[Math.min(n, a.answers.length) - 1];
            if (pick) answerWith(pick, n);
            else loop.post(() => end(decodeAnswer(404, 'text/plain', 'Not Found')));
            return;
          }
          case 'deferred': {
            // The cast relies on the value coming from controls.deferred(), which builds a
            // DeferredState. An object written by hand with just release and fail has no waiting
            // list and would break here.
            const d = a as DeferredState;
            if (d.outcome) answerWith(d.outcome, n);
            else d.waiting.push((o) => answerWith(o, n));
            return;
          }
        }
      };

      // offline is read when the request is made, so switching it on does not fail requests
      // already waiting. Offline requests do not raise a route's count and so do not use up a
      // sequence answer.
      if (controls.offline) return answerWith({ type: 'network' }, 1);
      const route = find(method, url);
      if (!route) {
        rec.unrouted = true;
        return answerWith(controls.status(404, 'Not Found'), 1);
      }
      route.count++;
      answerWith(route.answer, route.count);
    });
  }

  const httpFor = (owner: string): Http => ({
    get: (url, opts) => request(owner, 'GET', url, undefined, opts?.timeoutMs),
    postForm: (url, fields, opts) => request(owner, 'POST', url, fields, opts?.timeoutMs),
  });
  return { controls, httpFor };
}

// ---- The fake platform --------------------------------------------------------------------------------

export interface FakeLogLine {
  level: 'info' | 'warn' | 'error';
  text: string;
  args: unknown[];
}

export type NativeScript = { resolve: unknown } | { reject: string } | 'deferred';

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
  time: number;
}

export interface FakePlatformOptions {
  /** Default HTTP timeout; 20 000 ms unless set. */
  httpTimeoutMs?: number;
  /** Embed base of the fake video player. */
  videoEmbedBase?: string;
  /** Echoes the fake log to the console (for debugging a test). */
  echoLog?: boolean;
}

/**
 * What outlives a restart. Everything else that build() creates, such as routes, native scripts,
 * dialogs, handlers and device data, starts afresh with the new platform.
 */
interface Persisted {
  store: Map<string, string>;
  sql: FakeSql;
  language: string | undefined;
  loop: FakeLoop;
  generation: number;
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
  /** Top pages opened, in order. */
  topPages: TopPage[];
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

  native: {
    calls: NativeCall[];
    /** The next Echo pageChange answers this target, once. */
    queuePush(target: unknown): void;
    /** What later calls of a service (and action, or any action) answer; "deferred" waits for the controller. */
    script(service: string, action: string | undefined, result: NativeScript): { resolve(v?: unknown): void; reject(message?: string): void };
    /** The last LanguageSet code. */
    readonly language: string | undefined;
  };

  external: {
    opened: Array<{ url: string; target: string | undefined; options: string | undefined }>;
    handedOn: string[];
    downloads: string[];
    files: Array<{ mime: string; ref: Blob }>;
    videos: Array<{ id: string; src: string }>;
    /** What download(url) answers: bytes, or a failure. Unscripted downloads fail with status 404. */
    scriptDownload(url: string, result: Uint8Array | 'fail'): void;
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
}

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const loop = new FakeLoop();
  return build(opts, { store: new Map(), sql: createFakeSql({ tasks: loop }), language: undefined, loop, generation: 0 });
}

function build(opts: FakePlatformOptions, persisted: Persisted): FakePlatform {
  const { loop } = persisted;
  // Marks each owner with the platform's generation, since all generations share one loop. The "#"
  // is part of the match: an owner ending in "#11" does not end in "#1", while a bare number would
  // confuse the two.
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
  // Stands in for a running animation: nothing changes on the way, and at the end commit applies
  // the final state and then done is called. With 300 ms, the element is untouched at 299 and has
  // its target at 300.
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
        // Cancelling leaves the element as it is and suppresses done, also when finish() was
        // called but its posted end has not run yet.
        ended = true;
        loop.cancel(id);
      },
      finish() {
        if (ended) return;
        loop.cancel(id);
        // The final state is applied at once, but done waits for a later task, so the caller of
        // finish() is not re-entered. The posted end applies the state a second time before it
        // calls done.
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
  // For handlers called directly instead of through the loop. The error goes to the log but not to
  // errors, and the remaining handlers still run.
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
    shown.push({ ...info, captions: [...info.captions] });
    const d: FakeDialog = {
      info,
      close(index) {
        const at = openDialogs.indexOf(d);
        // A dialog that is no longer open ignores a second close, so its result callback runs at
        // most once. It is removed before that callback, which may then open another dialog or
        // look at open() without seeing the old one.
        if (at < 0) return;
        openDialogs.splice(at, 1);
        onResult(index);
      },
    };
    openDialogs.push(d);
  };
  // openDialogs has the newest dialog last, so the reversed copy finds the topmost one, or the
  // topmost with the given title.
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
  const calls: NativeCall[] = [];
  const pushes: unknown[] = [];
  const scripts = new Map<string, { result: NativeScript; waiting: Array<{ resolve(v: unknown): void; reject(e: Error): void }> }>();
  const nothing = () => Promise.reject(new Error(NOTHING_TO_FUNCTION));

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
  };
  const downloadScripts = new Map<string, Uint8Array | 'fail'>();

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
      // Loops over a copy because a handler may unsubscribe itself or add another while it runs.
      // The size is set beforehand, so a handler that calls windowSize() gets the new frame.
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

  const taps = createTaps(() => !exited);
  const events = createEvents();
  // Builds the parts handed to one scope. Clock, animator and HTTP are made for the tagged owner
  // so that their work can be traced to it; taps, events and layout are the same objects for all
  // owners of this platform.
  const partsFor = (owner: string): Scoped => {
    const tagged = ownerName(owner);
    return { clock: clockFor(tagged), animator: animatorFor(tagged), taps, events, http: http.httpFor(tagged), layout };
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
      openTopPage: (page) => void fake.topPages.push(page),
      onBackButton(handler) {
        backHandlers.push(handler);
        return () => {
          const i = backHandlers.indexOf(handler);
          // The check matters when the function is called twice: splice(-1, 1) would remove the
          // last handler, which belongs to someone else.
          if (i >= 0) backHandlers.splice(i, 1);
        };
      },
      setBackgroundColor: (css) => void (fake.backgroundColor = css),
    },
    app: {
      device: () => cleanDevice(device),
      getAppVersion: () => deferredVersion ?? Promise.resolve(fake.app.version),
      exitApp() {
        exited = true;
        fake.app.exited = true;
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
    native: {
      exec(service, action, args) {
        calls.push({ service, action, args: [...args], time: loop.now });
        // A script for the exact action wins over one for the whole service, and both go before
        // the built-in answers below. A scripted LanguageSet therefore leaves the stored language
        // unchanged.
        const script = scripts.get(`${service}/${action}`) ?? scripts.get(`${service}/*`);
        if (script) {
          const r = script.result;
          if (r === 'deferred') return new Promise((resolve, reject) => script.waiting.push({ resolve, reject }));
          return 'resolve' in r ? Promise.resolve(r.resolve) : Promise.reject(new Error(r.reject));
        }
        switch (service) {
          case 'LanguageSet':
            persisted.language = String(args[0] ?? '');
            return Promise.resolve(undefined);
          case 'Echo':
            if (action === 'pageChange' && pushes.length > 0) return Promise.resolve(pushes.shift());
            return nothing();
          case 'DBUpdate':
            return Promise.resolve(undefined);
          default:
            return nothing();
        }
      },
    },
    external: {
      openExternal(url, target, options) {
        const verdict = judgeExternal(url);
        if (verdict === 'window') external.opened.push({ url, target, options });
        else if (verdict === 'handoff') external.handedOn.push(url);
        else log.warn(`openExternal: ignored ${JSON.stringify(url)}`);
      },
      download(url) {
        external.downloads.push(url);
        // The script is looked up when the download starts, so scripting the address afterwards
        // does not affect a download already under way.
        const result = downloadScripts.get(url);
        return new Promise<Blob>((resolve, reject) =>
          loop.post(() => {
            if (result instanceof Uint8Array) resolve(new Blob([result.slice()]));
            else if (result === 'fail') reject(failure('network', `download failed: ${url}`));
            else reject(failure('status', `HTTP status 404: ${url}`, 404));
          }),
        );
      },
      openFile: (ref, mime) => void external.files.push({ mime, ref }),
      embedVideo(container, id) {
        const frame = container.ownerDocument.createElement('iframe');
        // Set before the frame joins the document, because sandbox flags take effect when a frame
        // navigates.
        frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
        // Encoding keeps the id within one path segment: "a/b?c" becomes "a%2Fb%3Fc".
        frame.src = videoBase + encodeURIComponent(id);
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
    // Shows this platform's items only and cuts the generation mark off again, so "platform#0" is
    // reported as "platform".
    pending: () => loop.pending().filter((p) => p.owner.endsWith(gen)).map((p) => ({ ...p, owner: p.owner.slice(0, -gen.length) })),
    errors: loop.errors,

    fireDeviceReady() {
      if (fired) return;
      // Set before the handlers run: one that registers a further handler then has it called at
      // once, instead of adding it to a list that has already been emptied.
      fired = true;
      for (const h of readyHandlers.splice(0)) runLogged(h, 'device-ready');
    },
    pressBack() {
      const top = openDialogs[openDialogs.length - 1];
      // An open dialog takes the back press and closes with null, and the back handlers are not
      // called. One press closes one dialog.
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
        // Marks the promise as handled, so fail() with nobody waiting does not raise an unhandled
        // rejection. Callers that hold the promise still see it reject.
        deferredVersion.catch(() => {});
        return {
          release: (v) => {
            // Clearing this first makes later getAppVersion calls answer at once with the current
            // version, while callers already waiting get the released one.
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
        // A string is looked up among the captions and a number is taken as a zero-based index. A
        // caption that is not found gives -1 and fails the range check below, as does an index
        // past the end.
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
      // Sorted by plain string comparison, so the dump does not depend on the order in which keys
      // were written or on the locale.
      dump: () => Object.fromEntries([...persisted.store.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
    },

    http: http.controls,
    sql: persisted.sql,

    native: {
      calls,
      queuePush: (target) => void pushes.push(target),
      script(service, action, result) {
        // Each call makes a new entry with its own waiting list. Scripting the same service and
        // action again replaces the entry for later calls, while calls already waiting still
        // answer to the controller they started under.
        const entry = { result, waiting: [] as Array<{ resolve(v: unknown): void; reject(e: Error): void }> };
        scripts.set(`${service}/${action ?? '*'}`, entry);
        return {
          resolve: (v) => {
            // Settles just the calls waiting now. Unlike a deferred HTTP answer, the outcome is
            // not remembered: a later call to a "deferred" script waits again.
            for (const w of entry.waiting.splice(0)) w.resolve(v);
          },
          reject: (message = NOTHING_TO_FUNCTION) => {
            for (const w of entry.waiting.splice(0)) w.reject(new Error(message));
          },
        };
      },
      get language() {
        return persisted.language;
      },
    },

    external,
    layout: layoutControls,
    log: { lines },

    tap(target) {
      if (exited) return false;
      const el = typeof target === 'string' ? document.getElementById(target) : target;
      if (!el) throw new Error(`tap: no element ${String(target)}`);
      // Uses the event class of the element's own window where there is one, so an element from
      // another document or test window gets an event of its own realm.
      const View = el.ownerDocument.defaultView;
      const Ev = View?.MouseEvent ?? MouseEvent;
      el.dispatchEvent(new Ev('click', { bubbles: true, cancelable: true, composed: true }));
      return true;
    },

    restart() {
      // The old page is gone: nothing it scheduled runs any more.
      loop.cancelOwnedBy((owner) => owner.endsWith(gen));
      // Store map and loop are passed on as the same objects, so the clock keeps its time across
      // the restart, and errors still holds what was thrown before. The raised generation
      // separates the new owners from the old.
      return build(opts, { ...persisted, sql: persisted.sql.restart(), generation: persisted.generation + 1 });
    },
  };
  return fake;
}
