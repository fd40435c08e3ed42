/*
 * Starts the browser platform against a stubbed fetch and checks when device-ready fires and what
 * it has read by then, then checks the layout facility on hand-made windows. The product database
 * is imitated by a bare 100-byte SQLite header, which is enough for the version that ends up in
 * LocalDB. Globals, spies and localStorage are reset after each test because the platform reads
 * them as it is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './browser';
import { createBrowserLayout } from './layout';

/**
 * Builds only the part of the file that the version is read from: the magic text, and the user
 * version as a big-endian 32-bit integer at offset 60, as the SQLite format lays it down.
 */
function sqliteHeader(userVersion: number): Uint8Array {
  const bytes = new Uint8Array(100);
  bytes.set(new TextEncoder().encode('SQLite format 3\u0000'));
  new DataView(bytes.buffer).setInt32(60, userVersion, false);
  return bytes;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('browser platform', () => {
  it.each([
    ['a served product database', () => new Response(sqliteHeader(20240517).slice().buffer), '20240517'],
    ['no product database', () => new Response('missing', { status: 404 }), undefined],
  ] as const)('fires device-ready once with %s read into LocalDB', async (_what, answer, localDB) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = vi.fn(async (_url: string) => answer());
    vi.stubGlobal('fetch', fetch);
    const platform = createBrowserPlatform({ productDbUrl: 'http://localhost/productdb/Databases.db', preloadSqlEngine: false });
    const seen: Array<string | undefined> = [];
    platform.lifecycle.onDeviceReady(() => seen.push(platform.app.device().LocalDB));
    // Registering a handler must not call it at once; it runs only when ready settles.
    expect(seen).toEqual([]);
    await platform.ready;
    expect(seen).toEqual([localDB]);
    expect(fetch.mock.calls[0]?.[0]).toBe('http://localhost/productdb/Databases.db');
    const d = platform.app.device();
    expect(d.platform).toBe('Browser');
    // With no database the key itself is absent, not merely undefined.
    expect('LocalDB' in d).toBe(localDB !== undefined);
    // Disposing a scope cancels its pending timers. The 10 ms wait gives the 0 ms timer time to
    // run if it had survived.
    const scope = platform.createScope('screen');
    let ran = false;
    scope.clock.setTimeout(() => (ran = true), 0);
    scope.dispose();
    await new Promise((r) => setTimeout(r, 10));
    expect(ran).toBe(false);
  });
});

describe('device-ready and the product file', () => {
  /** A body of the header first, then more bytes held until released. */
  function held(head: Uint8Array): { body: ReadableStream<Uint8Array>; release: () => void } {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (!sent) {
          sent = true;
          controller.enqueue(head.slice());
          return;
        }
        // The rest of the file stays back until release is called, which the test does only after
        // its checks. If device-ready needed the whole file, awaiting ready would hang and the
        // test would time out.
        await released;
        controller.enqueue(new Uint8Array(4000));
        controller.close();
      },
    });
    return { body, release };
  }

  // [what the page reads at start, what the server does, the requests made]
  it.each<['file' | 'header', string, (head: Uint8Array, body: ReadableStream<Uint8Array>) => Response, Array<string | null>]>([
    ['file', 'sends the whole file', (_h, body) => new Response(body), [null]],
    ['header', 'answers the 100 bytes asked for (206)', (h) => new Response(h.slice(), { status: 206, headers: { 'content-range': 'bytes 0-99/4096' } }), ['bytes=0-99']],
    ['header', 'ignores the range (200)', (_h, body) => new Response(body), ['bytes=0-99']],
  ])('fires before the whole file has downloaded, reading the %s at start, when the server %s', async (atStart, _what, answer, requests) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const head = sqliteHeader(31);
    const file = held(head);
    const ranges: Array<string | null> = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init?: RequestInit) => {
      // Records null for a request without a Range header, so the list shows both how many
      // requests were made and what each asked for.
      ranges.push(new Headers(init?.headers).get('range'));
      return answer(head, file.body);
    }));
    const platform = createBrowserPlatform({
      productDbUrl: 'http://localhost/productdb/Databases.db', preloadSqlEngine: false, productDbAtStart: atStart,
    });
    await platform.ready;
    expect(platform.app.device().LocalDB).toBe('31');
    expect(ranges).toEqual(requests);
    file.release();
  });
});

describe('browser layout', () => {
  // The frame is at most 480 px wide: 390 stays 390, 1280 becomes 480. The height passes through
  // unchanged.
  it.each([
    [390, 844, 390],
    [480, 800, 480],
    [1280, 800, 480],
  ])('a %ix%i window reports a %i px wide frame', (w, h, frame) => {
    const win = { innerWidth: w, innerHeight: h, document, addEventListener: () => {} } as unknown as Window;
    expect(createBrowserLayout(win).windowSize()).toEqual({ width: frame, height: h });
  });

  it('reads the safe-area inset once per window size: a resize reads it again, before the resize handlers run', () => {
    // A real EventTarget stands behind the fake window so that resize handlers run in their order
    // of registration. Its methods are bound because they fail when called on another object.
    const target = new EventTarget();
    let inset = 34;
    const win = {
      innerWidth: 390, innerHeight: 844, document,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      getComputedStyle: () => ({ paddingBottom: `${inset}px` }),
    } as unknown as Window;
    const layout = createBrowserLayout(win);
    const seen: number[] = [];
    // Probing inside the handler proves the order: it sees 21 only if the stored 34 was dropped
    // before this handler ran.
    layout.onResize(() => seen.push(layout.probeSafeAreaBottom()));
    expect(layout.probeSafeAreaBottom()).toBe(34);
    inset = 21;
    // Still 34 although the style now says 21, because without a resize the first reading is kept.
    expect(layout.probeSafeAreaBottom()).toBe(34);
    target.dispatchEvent(new Event('resize'));
    expect([seen, layout.probeSafeAreaBottom()]).toEqual([[21], 21]);
  });

  // The second call has to reuse the element of the first, otherwise the page would hold two
  // viewport tags.
  it('sets the viewport text on the one viewport element', () => {
    const layout = createBrowserLayout(window);
    layout.setViewport('width=device-width, initial-scale=1');
    layout.setViewport('width=device-width, user-scalable=no');
    const metas = document.querySelectorAll('meta[name="viewport"]');
    expect(metas).toHaveLength(1);
    expect((metas[0] as HTMLMetaElement).content).toBe('width=device-width, user-scalable=no');
  });
});
