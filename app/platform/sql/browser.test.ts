// The browser SQL facility's product file: the header read for device-ready, its fallbacks, and
// an installed file winning over the shipped one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Log } from '../types';
import { createBrowserSql, INSTALLED_HINT_KEY, readHead, readUserVersion, SHIPPED_HINT_KEY } from './browser';

const URL_ = 'http://localhost/productdb/Databases.db';

/** A product file of `size` bytes: an SQLite header with the version, then filler. */
function productFile(userVersion: number, size = 4096): Uint8Array {
  // The filler is non-zero, so a comparison of whole files fails if a stretch is dropped or left
  // zeroed. `size` must be at least 64, as the version takes bytes 60 to 63.
  const bytes = new Uint8Array(size).fill(0xab);
  bytes.fill(0, 16, 100);
  // The text and its closing NUL are 16 bytes, which end exactly where the zeroed range begins, so
  // neither write touches the other.
  bytes.set(new TextEncoder().encode('SQLite format 3\u0000'));
  // SQLite keeps `user_version` as a big-endian 32-bit integer at offset 60, hence the `false`.
  new DataView(bytes.buffer).setInt32(60, userVersion, false);
  return bytes;
}

/** A body that arrives in the given pieces; `cancelled` tells whether the reader gave up on it. */
function chunked(bytes: Uint8Array, sizes: number[]): { stream: ReadableStream<Uint8Array>; cancelled: () => boolean } {
  let at = 0;
  let k = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The close takes a pull of its own after the last piece. A reader that stops without asking
      // for the end therefore cancels a stream that is still open, and `cancelled` becomes true
      // even if it had every byte.
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      // The last size repeats until the bytes run out, and `slice` cuts the final piece short. For
      // 4096 bytes and sizes [7, 50, 1000] the pieces are 7, 50, four of 1000, and 39.
      const n = sizes[Math.min(k++, sizes.length - 1)]!;
      controller.enqueue(bytes.slice(at, at + n));
      at += n;
    },
    cancel() {
      cancelled = true;
    },
  }, { highWaterMark: 0 }); // No piece is pulled before it is read, so the end is seen only when read.
  return { stream, cancelled: () => cancelled };
}

/**
 * `from` and `to` are both inclusive, as in a Content-Range header, while `slice` excludes its
 * end, hence the `+ 1`: 0 and 99 give 100 bytes.
 */
const part = (bytes: Uint8Array, from: number, to: number, size: number) =>
  new Response(bytes.slice(from, to + 1), { status: 206, headers: { 'content-range': `bytes ${from}-${to}/${size}` } });

function recordingLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  // The three levels share one list, so lines stay in call order, and the level in front lets a
  // test pick lines by a pattern such as /^warn/.
  const rec = (level: string) => (...args: unknown[]) => void lines.push(`${level} ${args.map(String).join(' ')}`);
  return { lines, info: rec('info'), warn: rec('warn'), error: rec('error') };
}

interface Seen {
  /**
   * Null marks a request for the whole file.
   */
  range: string | null;
  /**
   * Kept as the live signal, so a test can see an abort that comes after the request was recorded.
   */
  signal: AbortSignal | undefined;
  cache: RequestCache | undefined;
}

/**
 * Stubs fetch: a request with a Range header gets `header()`, one without waits until `release()`
 * and then gets `file()`. Returns the requests seen.
 */
function serve(header: () => Promise<Response>, file: () => Response) {
  const seen: Seen[] = [];
  let release!: () => void;
  // The executor runs at once, so `release` is set before `serve` returns. It may be called before
  // any request is made: the promise stays resolved, and later requests for the whole file go
  // straight through.
  const released = new Promise<void>((r) => (release = r));
  vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
    expect(url).toBe(URL_);
    // Going through `Headers` makes the look-up independent of the case in which the caller wrote
    // the name.
    const range = new Headers(init?.headers).get('range');
    // Recorded before the wait below, so a whole-file request shows in `seen` while its answer is
    // still held back.
    seen.push({ range, signal: init?.signal ?? undefined, cache: init?.cache });
    if (range !== null) return header();
    await released;
    return file();
  }));
  return { seen, release };
}

/** Resolves to whether `p` settles within a few turns of the event loop. */
async function settlesSoon(p: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too, and handling it here keeps it from being reported as
  // unhandled. False means only that 20 timer turns were not enough. That suits the in-memory
  // IndexedDB below, which needs a turn or so for each step, and promises held by a `release()`
  // that has not been called.
  let done = false;
  void p.then(() => (done = true), () => (done = true));
  for (let i = 0; i < 20 && !done; i++) await new Promise((r) => setTimeout(r, 0));
  return done;
}

// Besides `fetch`, this removes a stubbed `indexedDB`, so a product file installed in one test is
// not found by the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A body whose first pieces (of the given sizes) arrive at once and the rest only after `release()`. */
function heldBody(bytes: Uint8Array, pieces: number[]): { stream: ReadableStream<Uint8Array>; release: () => void } {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let at = 0;
  let k = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // Once `pieces` is used up this is undefined, and the pull then waits for the release. With
      // [60, 90] a reader gets 150 bytes and is left waiting for the other 3946.
      const n = pieces[k++];
      if (n !== undefined) {
        controller.enqueue(bytes.slice(at, at + n));
        at += n;
        return;
      }
      await released;
      controller.enqueue(bytes.slice(at));
      controller.close();
    },
  });
  return { stream, release };
}

/**
 * The tests here open no database and do not warm the engine up, so this queue is only passed
 * through to satisfy the options.
 */
const tasks = { post: (fn: () => void) => void queueMicrotask(fn) };

describe('the product file at start, read whole', () => {
  const FILE = productFile(20240517);
  it.each<[string, number[]]>([
    ['the header in the first piece', [150]],
    ['the header across two pieces', [60, 90]],
    ['everything in one piece', [FILE.length]],
  ])('takes the version from the first bytes of one request, before the rest is in: %s', async (_what, pieces) => {
    const body = heldBody(FILE, pieces);
    // 150 for the first two rows and the full 4096 for the third, which decides below whether the
    // whole file can be in before the release.
    const first = pieces.reduce((a, b) => a + b, 0);
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      expect(url).toBe(URL_);
      seen.push(init ?? {});
      // The held body does not close before its release, even when its first piece is the entire
      // file. The third row needs an ordinary response, or `productDbBytes` could not settle
      // early.
      return first >= FILE.length ? new Response(FILE.slice()) : new Response(body.stream);
    }));
    const log = recordingLog();
    const sql = createBrowserSql({ tasks, productDbUrl: URL_, log });
    // This await comes before `body.release()` on purpose: a header that waited for the whole
    // download would hang the test here. With pieces [60, 90] it resolves on the second piece,
    // when the count goes from 60 to 150 and passes 100.
    const header = await sql.productDbHeader;
    expect(readUserVersion(header)).toBe('20240517');
    expect(header).toHaveLength(100);
    expect(await settlesSoon(sql.productDbBytes)).toBe(first >= FILE.length);
    body.release();
    expect(await sql.productDbBytes).toEqual(FILE);
    // One request, revalidated with the server rather than taken from the cache unasked.
    expect(seen).toHaveLength(1);
    expect(new Headers(seen[0]!.headers).get('range')).toBeNull();
    expect(seen[0]!.cache).toBe('no-cache');
    // No IndexedDB is stubbed in this test, so the look-up of an installed file may warn that it
    // could not be read. That line depends on the environment and is left out; any other line
    // fails the test.
    expect(log.lines.filter((l) => !/^warn .*installed/.test(l))).toEqual([]);
  });
});

describe('the product file at start, header only', () => {
  // The row cut at byte 59 still has the 16-byte signature but ends just before the version at
  // offset 60, so it has to be refused like a part without a signature.
  const FILE = productFile(20240517);
  const OTHER = productFile(777);
  // [what the header request gets, whether the header comes without the whole file, version, log lines]
  it.each<[string, () => Promise<Response>, boolean, string | undefined, RegExp[]]>([
    ['a 206 part with the header', async () => part(FILE, 0, 99, FILE.length), true, '20240517', []],
    ['a longer 206 part from byte 0', async () => part(FILE, 0, 499, FILE.length), true, '20240517', []],
    ['the whole file (200), in small pieces', async () => new Response(chunked(FILE, [7, 50, 1000]).stream), true, '20240517', []],
    ['a 206 part that does not start at byte 0', async () => part(OTHER, 100, 199, OTHER.length), false, '20240517',
      [/^info .*header could not be read alone \(the part is not the header: bytes 100-199/]],
    ['a part that is not an SQLite header', async () => part(new Uint8Array(100), 0, 99, 100), false, '20240517',
      [/^info .*header could not be read alone \(the answer is not an SQLite header\)/]],
    ['a header cut short', async () => part(FILE, 0, 59, FILE.length), false, '20240517', [/^info .*not an SQLite header/]],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), false, '20240517', [/^info .*Failed to fetch/]],
    ['416', async () => new Response('', { status: 416 }), false, '20240517', [/^info .*HTTP 416/]],
  ])('reads the version from %s', async (_what, header, alone, version, logs) => {
    const { seen, release } = serve(header, () => new Response(FILE.slice()));
    const log = recordingLog();
    const sql = createBrowserSql({ tasks, productDbUrl: URL_, log, productDbAtStart: 'header' });
    // False means the header request was not enough and the facility has turned to the whole file,
    // which `serve` holds until the release. The 20 turns also give that second request time to
    // show up in `seen` for the next check.
    expect(await settlesSoon(sql.productDbHeader)).toBe(alone);
    // The whole file is asked for only when the header alone failed, or when it is wanted.
    expect(seen.map((s) => s.range)).toEqual(alone ? ['bytes=0-99'] : ['bytes=0-99', null]);
    // Must follow the two checks above: with the file released earlier, the fallback rows could
    // settle soon as well, and the rows would no longer differ.
    release();
    expect(readUserVersion(await sql.productDbHeader)).toBe(version);
    expect(await sql.productDbHeader).toHaveLength(100);
    expect(await sql.productDbBytes).toEqual(FILE);
    // Both kinds of row end with the same two requests. Where the header failed, the fallback and
    // `productDbBytes` share one download; where it succeeded, the second request comes from
    // reading `productDbBytes`.
    expect(seen.map((s) => s.range)).toEqual(['bytes=0-99', null]);
    expect(seen.every((s) => s.cache === 'no-cache')).toBe(true);
    // The count rules out extra lines, and the loop after it checks that each expected one is
    // there.
    expect(log.lines.filter((l) => !/^warn .*installed/.test(l))).toHaveLength(logs.length);
    for (const re of logs) expect(log.lines.some((l) => re.test(l)), `${re} in ${log.lines.join('\n')}`).toBe(true);
  });
});

describe('the header request at start', () => {
  const FILE = productFile(31);
  // The 100 bytes arrive as 40, 40 and 20, so the part is complete only after a third piece and a
  // further pull that closes the body.
  const headerPart = () => chunked(FILE.slice(0, 100), [40, 40, 40]);
  // [answer, whether its body is cancelled]: a part is read to its end, a whole file only to the header.
  it.each<[string, boolean, () => ReturnType<typeof chunked>, ResponseInit]>([
    ['a 206 part of the header, in pieces', false, headerPart, { status: 206, headers: { 'content-range': `bytes 0-99/${FILE.length}` } }],
    ['the whole file (200)', true, () => chunked(FILE, [150]), { status: 200 }],
  ])('%s: its body cancelled %s', async (_what, cancelled, body, init) => {
    const b = body();
    // The whole file is not released here: both answers contain a usable header, so
    // `productDbHeader` resolves without it.
    serve(async () => new Response(b.stream, init), () => new Response(FILE.slice()));
    const sql = createBrowserSql({ tasks, productDbUrl: URL_, log: recordingLog(), productDbAtStart: 'header' });
    expect(readUserVersion(await sql.productDbHeader)).toBe('31');
    expect(b.cancelled()).toBe(cancelled);
  });
});

describe('no product file', () => {
  it.each<[string, 'file' | 'header', () => Response]>([
    ['404', 'file', () => new Response('missing', { status: 404 })],
    ['not an SQLite file', 'file', () => new Response(new Uint8Array(500))],
    ['404', 'header', () => new Response('missing', { status: 404 })],
    ['not an SQLite file', 'header', () => new Response(new Uint8Array(500))],
  ])('gives no version and no file when the server answers %s (reading the %s at start)', async (_what, atStart, answer) => {
    // The answers are passed as functions because a response body can be read only once, and in
    // the header rows both the range request and the fallback need one.
    const { release } = serve(async () => answer(), answer);
    release();
    const log = recordingLog();
    const sql = createBrowserSql({ tasks, productDbUrl: URL_, log, productDbAtStart: atStart });
    expect(await sql.productDbHeader).toBeNull();
    expect(await sql.productDbBytes).toBeNull();
    // Exactly one error is expected although the header and the bytes both came to need the file,
    // because the facility keeps the outcome of its first attempt. The info line of the header
    // rows is not counted.
    expect(log.lines.filter((l) => l.startsWith('error'))).toEqual([
      expect.stringMatching(/^error SQL: the product database could not be loaded from http:\/\/localhost\/productdb\/Databases\.db/),
    ]);
  });
});

describe('readHead', () => {
  const FILE = productFile(5, 1000);
  it.each<[string, number[], number, number]>([
    ['one piece', [1000], 100, 100],
    ['many small pieces', [3, 10, 40], 100, 100],
    ['a piece across the end of the head', [90, 90], 100, 100],
    ['a body shorter than asked', [30], 2000, 1000],
  ])('takes the first bytes from %s and leaves the rest unread', async (_what, sizes, n, got) => {
    // With sizes [3, 10, 40] the total runs 3, 13, 53, 93, 133, so only 7 bytes of the fifth piece
    // are used. With [90, 90] the second piece gives 10. When 2000 bytes are asked of 1000, the
    // loop runs to the end of the body, the result is 1000 long without zero padding, and there is
    // nothing left to cancel.
    const body = chunked(FILE, sizes);
    const head = await readHead(new Response(body.stream), n);
    expect(head).toEqual(FILE.slice(0, got));
    expect(body.cancelled()).toBe(got < FILE.length);
  });
});

/** An in-memory IndexedDB with just what the facility uses: one database, stores, get and put. */
function memoryIndexedDb() {
  // The stores belong to this object rather than to one open, so handing the same object to two
  // facilities plays two page loads over one saved database.
  const stores = new Map<string, Map<string, unknown>>();
  // Events fire from a timer because the caller attaches its handlers after the call returns.
  // Fired at once, they would find no handler and the caller's promise would stay pending.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const request = <T>(make: () => T) => {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void } = {};
    later(() => {
      req.result = make();
      req.onsuccess?.();
    });
    return req;
  };
  const db = {
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => void stores.set(n, new Map()),
    transaction(name: string) {
      const tx: { oncomplete?: () => void; objectStore: (n: string) => unknown } = {
        objectStore: () => ({
          get: (key: string) => request(() => stores.get(name)!.get(key)),
          put(value: unknown, key: string) {
            // The value is stored at once and by reference, unlike the structured clone a real
            // IndexedDB makes; only the completion event is delayed, and that is what the
            // facility's `put` waits for.
            stores.get(name)!.set(key, value);
            later(() => tx.oncomplete?.());
            return request(() => key);
          },
        }),
      };
      return tx;
    },
  };
  return {
    open() {
      const req: { result?: typeof db; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      later(() => {
        req.result = db;
        // Fires on the first open only, since the handler creates the stores. `result` is set
        // beforehand because the handler reads the database from it.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

describe('an installed product file', () => {
  it.each<['file' | 'header']>([['file'], ['header']])('is read instead of the shipped one, whose downloads are abandoned (reading the %s at start)', async (atStart) => {
    vi.stubGlobal('indexedDB', memoryIndexedDb());
    const shipped = productFile(1);
    const { seen, release } = serve(async () => part(shipped, 0, 99, shipped.length), () => new Response(shipped.slice()));
    release();
    const log = recordingLog();
    const first = createBrowserSql({ tasks, productDbUrl: URL_, log, productDbAtStart: atStart });
    expect(readUserVersion(await first.productDbHeader)).toBe('1');
    const update = productFile(2, 8192);
    await first.installProductDb(update);

    // The next top page.
    seen.length = 0;
    const next = createBrowserSql({ tasks, productDbUrl: URL_, log, productDbAtStart: atStart });
    expect(readUserVersion(await next.productDbHeader)).toBe('2');
    expect(await next.productDbBytes).toEqual(update);
    // The second facility sends its request as it is created, before the look-up has answered, so
    // there is a request to abort once the installed file is found.
    expect(seen.every((s) => s.signal?.aborted === true)).toBe(true);
    expect(log.lines).toEqual([]);
  });
});

/** Opens of `idb` wait until `release()`: IndexedDB slow to open, as on a page's first use. */
function slowToOpen(idb: ReturnType<typeof memoryIndexedDb>) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  return {
    release,
    indexedDB: {
      open() {
        const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void; onerror?: () => void } = {};
        // The outer request is returned immediately and the real open begins only after the
        // release. Each event is passed on with `result` copied first, because the upgrade handler
        // reads it.
        void released.then(() => {
          const inner = idb.open();
          inner.onupgradeneeded = () => {
            req.result = inner.result;
            req.onupgradeneeded?.();
          };
          inner.onsuccess = () => {
            req.result = inner.result;
            req.onsuccess?.();
          };
        });
        return req;
      },
    },
  };
}

/** localStorage's two calls over a map. */
function memoryHints(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  // A missing key gives null, as Storage does. `map` is exposed so that tests can plant a hint or
  // inspect what was written.
  return { map, getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

describe('the hint of the installed file', () => {
  const SHIPPED = productFile(1);
  const UPDATE = productFile(2, 8192);
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes.subarray(0, 100)));

  // Each call plays one page load. Passing the same `idb` and `hints` again makes it the next page
  // of the same browser, with IndexedDB held shut until that page's own `release()`.
  function page(idb: ReturnType<typeof memoryIndexedDb>, hints: ReturnType<typeof memoryHints>) {
    const slow = slowToOpen(idb);
    vi.stubGlobal('indexedDB', slow.indexedDB);
    const log = recordingLog();
    return { sql: createBrowserSql({ tasks, productDbUrl: URL_, log, productDbAtStart: 'header', hints }), release: slow.release, log };
  }

  beforeEach(() => {
    // The shipped file is released from the start, so in these tests a header that stays pending
    // is waiting for IndexedDB and not for the network.
    const { release } = serve(async () => part(SHIPPED, 0, 99, SHIPPED.length), () => new Response(SHIPPED.slice()));
    release();
  });

  // [hint left by an earlier page, whether the header comes before IndexedDB opens, version]
  it.each<[string, string | undefined, boolean, string]>([
    ['no hint', undefined, false, '1'],
    ['"none"', 'none', true, '1'],
    ['the installed header', base64(UPDATE), true, '2'],
    ['a hint that is no header', btoa('not a header'), false, '1'],
    ['a hint that is no base64', '%%%', false, '1'],
  ])('with %s, the header is known %s', async (_what, hint, early, version) => {
    // The store is empty in every row, so version 2 can come only from the hint. The two malformed
    // hints fail differently, one decoding to 12 bytes and the other making `atob` throw, but both
    // count as no hint: the header waits for the look-up and then comes from the shipped file.
    const hints = memoryHints(hint === undefined ? {} : { [INSTALLED_HINT_KEY]: hint });
    const { sql, release } = page(memoryIndexedDb(), hints);
    expect(await settlesSoon(sql.productDbHeader)).toBe(early);
    release();
    expect(readUserVersion(await sql.productDbHeader)).toBe(version);
  });

  it('is kept by the look-up and by an install, and put right when it was wrong', async () => {
    const idb = memoryIndexedDb();
    const hints = memoryHints();
    const first = page(idb, hints);
    first.release();
    expect(readUserVersion(await first.sql.productDbBytes)).toBe('1');
    expect(hints.map.get(INSTALLED_HINT_KEY)).toBe('none');
    await first.sql.installProductDb(UPDATE);
    expect(hints.map.get(INSTALLED_HINT_KEY)).toBe(base64(UPDATE));

    // The next page knows the installed version before IndexedDB has opened, and reads the file once it has.
    const next = page(idb, hints);
    // Awaited before `next.release()`, so it can be answered only from the hint that the install
    // wrote.
    expect(readUserVersion(await next.sql.productDbHeader)).toBe('2');
    next.release();
    expect(await next.sql.productDbBytes).toEqual(UPDATE);

    // A hint that says "none" while a file is installed is put right for the page after.
    hints.map.set(INSTALLED_HINT_KEY, 'none');
    const wrong = page(idb, hints);
    wrong.release();
    // The bytes come from the look-up and not from the hint, so a wrong "none" does not hide the
    // installed file.
    expect(await wrong.sql.productDbBytes).toEqual(UPDATE);
    expect(hints.map.get(INSTALLED_HINT_KEY)).toBe(base64(UPDATE));
  });
});

describe('the shipped header handed on in the page session', () => {
  const FILE = productFile(20240517);

  it('the start page leaves the header it read; the shell page takes it before its own download has begun to arrive', async () => {
    vi.stubGlobal('indexedDB', memoryIndexedDb());
    const session = memoryHints();
    // "none" spares both pages the wait for IndexedDB, which leaves the session's header as the
    // one thing that can answer the shell page early.
    const hints = memoryHints({ [INSTALLED_HINT_KEY]: 'none' });
    const { release } = serve(async () => part(FILE, 0, 99, FILE.length), () => new Response(FILE.slice()));
    const start = createBrowserSql({ tasks, productDbUrl: URL_, log: recordingLog(), productDbAtStart: 'header', hints, sessionHints: session });
    expect(readUserVersion(await start.productDbHeader)).toBe('20240517');
    expect(session.map.get(SHIPPED_HINT_KEY)).toBeDefined();

    const shell = createBrowserSql({ tasks, productDbUrl: URL_, log: recordingLog(), hints, sessionHints: session });
    // The shell page reads the whole file by default, and that download is held until the release
    // below. Without the header left in the session this await would hang.
    expect(readUserVersion(await shell.productDbHeader)).toBe('20240517');
    expect(await settlesSoon(shell.productDbBytes)).toBe(false);
    release();
    expect(await shell.productDbBytes).toEqual(FILE);
  });

  it('a start page whose header read failed leaves none to take', async () => {
    vi.stubGlobal('indexedDB', memoryIndexedDb());
    // Planted as if left by an earlier start, with version 1. The failed header read must
    // overwrite it with "none", or the shell page would report 1 instead of the served file's
    // 20240517.
    const session = memoryHints({ [SHIPPED_HINT_KEY]: btoa(String.fromCharCode(...productFile(1).subarray(0, 100))) });
    const { release } = serve(async () => new Response('', { status: 416 }), () => new Response(FILE.slice()));
    release();
    const start = createBrowserSql({ tasks, productDbUrl: URL_, log: recordingLog(), productDbAtStart: 'header', sessionHints: session });
    expect(readUserVersion(await start.productDbHeader)).toBe('20240517');
    const shell = createBrowserSql({ tasks, productDbUrl: URL_, log: recordingLog(), sessionHints: session });
    expect(readUserVersion(await shell.productDbHeader)).toBe('20240517');
  });
});
