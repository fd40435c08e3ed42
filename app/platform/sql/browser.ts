// The SQL facility in the browser: sql.js (SQLite compiled to WebAssembly) under the ordered queue.
// "Databases.db" opens read-only from the installed product file: the one an update put in our
// own store, else the shipped one, fetched once per page and revalidated with the server (a page
// that opens no product database reads only its header). Every other name ("LogDB") is kept in
// IndexedDB; pages of one origin take turns on it under a Web Lock, and a page writes back what its
// turn committed when the turn ends and when a transaction of it holds.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { Log, Sql, TaskQueue } from '../types';
import { createSqlQueues, isSqliteFile, messageOf, SqlQueue } from './queue';
import { sharedFile, type FileKeeper, type StoredFile } from './shared';

export { readUserVersion } from './queue';

export const PRODUCT_DB = 'Databases.db';

const IDB_NAME = 'kzr.platform.sql';
/** The files of the read-write databases, by name. */
const DATABASES = 'databases';
/** Product files installed by an update, by name. */
const INSTALLED = 'installed';

export interface BrowserSqlOptions {
  tasks: TaskQueue;
  /** Where the shipped product database is served. */
  productDbUrl?: string;
  log: Log;
  /**
   * What the page reads of the shipped product file as it starts: the whole file (the default),
   * whose header is taken from its first bytes as they arrive, or only the header, by a range
   * request of its own (a page that opens no product database). The whole file is fetched on
   * first use either way.
   */
  productDbAtStart?: 'file' | 'header';
  /**
   * Where the page keeps what it last learned of the installed product file (the page's
   * localStorage), so that the header is known without waiting for IndexedDB to open.
   */
  hints?: Pick<Storage, 'getItem' | 'setItem'>;
  /**
   * The page session (sessionStorage): a page that reads the shipped file's header alone leaves it
   * there, and a later page of the same start-up takes it instead of waiting for its own download.
   */
  sessionHints?: Pick<Storage, 'getItem' | 'setItem'>;
}

export interface BrowserSql {
  sql: Sql;
  /** The product file's bytes, or null when there is none; the shipped file is fetched on first use. */
  readonly productDbBytes: Promise<Uint8Array | null>;
  /**
   * The first 100 bytes (the SQLite header) of the same file, or null when there is none; for the
   * shipped file, before the whole file has downloaded.
   */
  productDbHeader: Promise<Uint8Array | null>;
  /**
   * Starts loading the engine before a database is opened; `warmUp` then also runs a few
   * statements on a scratch database, in a task of its own, so that the engine's code is compiled
   * before it is needed.
   */
  preloadEngine(warmUp?: boolean): void;
  /** Keeps a newer product file in our own store; handles opened afterwards read it. */
  installProductDb(bytes: Uint8Array): Promise<void>;
}

let engine: Promise<SqlJsStatic> | null = null;

/**
 * The engine's WebAssembly, compiled while it streams in. The file is a hashed asset the browser
 * keeps for good, so a later page compiles it from the browser's own copy (and its code cache).
 * A server that does not label it application/wasm gets it compiled from its bytes.
 */
async function compileEngine(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    const res = await fetch(wasmUrl, { credentials: 'same-origin' });
    if (!res.ok) throw new Error(`the SQL engine could not be loaded: HTTP ${res.status}`, { cause: e });
    return WebAssembly.compile(await res.arrayBuffer());
  }
}

function loadEngine(): Promise<SqlJsStatic> {
  // The engine's script is its own chunk, loaded beside the WebAssembly rather than before the page's.
  engine ??= Promise.all([import('sql.js'), compileEngine()]).then(
    ([{ default: initSqlJs }, module]) =>
      new Promise<SqlJsStatic>((resolve, reject) => {
        initSqlJs({
          instantiateWasm(imports, done) {
            WebAssembly.instantiate(module, imports).then((instance) => done(instance), reject);
            return {};
          },
        }).then(resolve, reject);
      }),
  );
  return engine;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  const req = indexedDB.open(IDB_NAME, 1);
  req.onupgradeneeded = () => {
    const idb = req.result;
    for (const name of [DATABASES, INSTALLED]) {
      if (!idb.objectStoreNames.contains(name)) idb.createObjectStore(name);
    }
  };
  return request(req);
}

function fileOf(key: string, value: unknown): Uint8Array | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new Error(`the stored "${key}" is not a file`);
}

/** Beside each read-write file, under a key no name can take: the generation of its last write. */
const generationKey = (name: string): IDBValidKey => [name, 'generation'];
const generationOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

class FileStore implements FileKeeper {
  private idb: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.idb ??= openStore();
    return this.idb;
  }

  async get(store: string, key: string): Promise<Uint8Array | undefined> {
    const idb = await this.open();
    return fileOf(key, await request(idb.transaction(store, 'readonly').objectStore(store).get(key)));
  }

  async put(store: string, key: string, bytes: Uint8Array): Promise<void> {
    const idb = await this.open();
    const tx = idb.transaction(store, 'readwrite');
    tx.objectStore(store).put(bytes, key);
    await completed(tx);
  }

  exclusive(name: string, work: (locked: boolean) => Promise<void>): Promise<void> {
    // Web Locks need a secure context; elsewhere each page keeps to the generation check alone.
    const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
    if (!locks) return work(false);
    return locks.request(`${IDB_NAME}:${name}`, () => work(true)).then(() => undefined);
  }

  async generation(name: string): Promise<number> {
    const idb = await this.open();
    return generationOf(await request(idb.transaction(DATABASES, 'readonly').objectStore(DATABASES).get(generationKey(name))));
  }

  async read(name: string): Promise<StoredFile> {
    const idb = await this.open();
    const store = idb.transaction(DATABASES, 'readonly').objectStore(DATABASES);
    const [bytes, generation] = await Promise.all([request(store.get(name)), request(store.get(generationKey(name)))]);
    return { bytes: fileOf(name, bytes), generation: generationOf(generation) };
  }

  async write(name: string, file: { bytes: Uint8Array; generation: number }): Promise<void> {
    const idb = await this.open();
    const tx = idb.transaction(DATABASES, 'readwrite');
    const store = tx.objectStore(DATABASES);
    store.put(file.bytes, name);
    store.put(file.generation, generationKey(name));
    await completed(tx);
  }
}

/** The SQLite header: the first 100 bytes of the file, `user_version` among them. */
const HEADER_BYTES = 100;

/**
 * The installed product file as last seen: "none", or its header in base64. IndexedDB takes
 * 10-20 ms to open on each page, and device-ready waits for the header; the look-up itself still
 * runs, gives the file's bytes, and sets the hint right when it was wrong.
 */
export const INSTALLED_HINT_KEY = 'kzr.platform.sql.installedHeader';

/**
 * The shipped file's header as the start page read it, a moment before, in the page session. The
 * shell page's device-ready takes it; the whole file is still fetched and revalidated for SQL.
 */
export const SHIPPED_HINT_KEY = 'kzr.platform.sql.shippedHeader';

type Hints = BrowserSqlOptions['hints'];

/** The hint's header, null for "none", undefined when there is no usable hint. */
function readHint(hints: Hints, key: string): Uint8Array | null | undefined {
  let value: string | null | undefined;
  try {
    value = hints?.getItem(key);
  } catch {
    return undefined;
  }
  if (value === 'none') return null;
  if (!value) return undefined;
  try {
    const head = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    return isSqliteFile(head) && head.length === HEADER_BYTES ? head : undefined;
  } catch {
    return undefined;
  }
}

function writeHint(hints: Hints, key: string, file: Uint8Array | null): void {
  try {
    hints?.setItem(key, file ? btoa(String.fromCharCode(...file.subarray(0, HEADER_BYTES))) : 'none');
  } catch {
    // A page without storage waits for the look-up, or its download, at every start.
  }
}

/** A download's outcome; a failure is kept as its reason, so an abandoned one never goes unhandled. */
type Download = { bytes: Uint8Array } | { failed: string };

/** The first `n` bytes of an answer's body; the rest is left unread and the body cancelled. */
export async function readHead(res: Response, n: number): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(await res.arrayBuffer()).slice(0, n);
  const head = new Uint8Array(n);
  let got = 0;
  try {
    while (got < n) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, n - got);
      head.set(value.subarray(0, take), got);
      got += take;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
  return head.slice(0, got);
}

/**
 * The served file's header, by a request for its first 100 bytes. The part (206) is read to its
 * end, so the request completes rather than being cancelled (which the browser logs as a failed
 * request). A server that answers the whole file (200) gives its first bytes instead, and the rest
 * is left unread; a part that does not start at byte 0 is refused.
 * The browser's copy is revalidated (If-None-Match), never taken unasked.
 */
export async function fetchHeader(url: string, signal: AbortSignal): Promise<Download> {
  try {
    const res = await fetch(url, { cache: 'no-cache', headers: { Range: `bytes=0-${HEADER_BYTES - 1}` }, signal });
    if (res.status === 206 && !/^bytes 0-/i.test(res.headers.get('content-range') ?? '')) {
      void res.body?.cancel().catch(() => {});
      throw new Error(`the part is not the header: ${res.headers.get('content-range') ?? 'no Content-Range'}`);
    }
    if (res.status !== 206 && res.status !== 200) throw new Error(`HTTP ${res.status}`);
    const head = res.status === 206
      ? new Uint8Array(await res.arrayBuffer()).slice(0, HEADER_BYTES)
      : await readHead(res, HEADER_BYTES);
    if (!isSqliteFile(head)) throw new Error('the answer is not an SQLite header');
    return { bytes: head };
  } catch (e) {
    return { failed: messageOf(e) };
  }
}

/** The whole served file by one request, and its header as soon as the first 100 bytes are in. */
export function fetchFile(url: string, signal: AbortSignal): { header: Promise<Download>; file: Promise<Download> } {
  let headerDone: (d: Download) => void = () => {};
  const header = new Promise<Download>((resolve) => (headerDone = resolve));
  const failed = (e: unknown): Download => ({ failed: messageOf(e) });
  const file = (async (): Promise<Download> => {
    const res = await fetch(url, { cache: 'no-cache', signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const chunks: Uint8Array[] = [];
    let got = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        got += value.length;
        if (got >= HEADER_BYTES && got - value.length < HEADER_BYTES) headerDone(headOf(joined(chunks, got)));
      }
    } else {
      chunks.push(new Uint8Array(await res.arrayBuffer()));
      got = chunks[0]!.length;
    }
    const bytes = joined(chunks, got);
    if (!isSqliteFile(bytes)) throw new Error('the answer is not an SQLite file');
    return { bytes };
  })().catch(failed);
  // A file shorter than its header, or a failed request, settles the header with the file.
  void file.then((d) => headerDone('bytes' in d ? headOf(d.bytes) : d));
  return { header, file };
}

function headOf(bytes: Uint8Array): Download {
  const head = bytes.slice(0, HEADER_BYTES);
  return isSqliteFile(head) ? { bytes: head } : { failed: 'the answer is not an SQLite header' };
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const only = chunks[0];
  if (chunks.length === 1 && only?.length === length) return new Uint8Array(only.buffer, only.byteOffset, length);
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  chunks.splice(0, chunks.length, out);
  return out;
}

export function createBrowserSql(opts: BrowserSqlOptions): BrowserSql {
  const { tasks, log } = opts;
  const productDbUrl = opts.productDbUrl ?? '/productdb/Databases.db';
  const files = new FileStore();

  async function installedFile(): Promise<Uint8Array | null> {
    try {
      const installed = await files.get(INSTALLED, PRODUCT_DB);
      if (isSqliteFile(installed)) return installed;
    } catch (e) {
      log.warn(`SQL: the installed product database could not be read: ${messageOf(e)}`);
    }
    return null;
  }

  // The look-up of an installed file and the shipped file's download start at once: device-ready
  // waits only for a header, and a transaction on the product file for its body. An installed
  // file wins, and the downloads are then abandoned.
  const downloads = new AbortController();
  const installed = installedFile();
  let shipped: ReturnType<typeof fetchFile> | null = null;
  const shippedFile = () => (shipped ??= fetchFile(productDbUrl, downloads.signal));
  const shippedHeader = opts.productDbAtStart === 'header'
    ? fetchHeader(productDbUrl, downloads.signal)
    : shippedFile().header;

  // The file handles open: the installed or shipped one, until an update installs another.
  let product: Promise<Uint8Array | null> | null = null;
  const productFile = (): Promise<Uint8Array | null> => {
    product ??= installed.then(async (file) => {
      if (file) return file;
      const got = await shippedFile().file;
      if ('bytes' in got) return got.bytes;
      log.error(`SQL: the product database could not be loaded from ${productDbUrl}: ${got.failed}`);
      return null;
    });
    return product;
  };
  void installed.then((file) => {
    if (file) downloads.abort();
  });

  const handedOn = opts.productDbAtStart === 'header' ? undefined : readHint(opts.sessionHints, SHIPPED_HINT_KEY);
  const shippedHead = async (): Promise<Uint8Array | null> => {
    if (handedOn) return handedOn;
    const got = await shippedHeader;
    if ('bytes' in got) {
      if (opts.productDbAtStart === 'header') writeHint(opts.sessionHints, SHIPPED_HINT_KEY, got.bytes);
      return got.bytes;
    }
    // Without a header of its own, the whole file's tells the version.
    if (opts.productDbAtStart === 'header') {
      writeHint(opts.sessionHints, SHIPPED_HINT_KEY, null);
      log.info(`SQL: the product database's header could not be read alone (${got.failed}); reading the whole file`);
    }
    return (await productFile())?.slice(0, HEADER_BYTES) ?? null;
  };
  const hinted = readHint(opts.hints, INSTALLED_HINT_KEY);
  let installedHere = false;
  void installed.then((file) => installedHere || writeHint(opts.hints, INSTALLED_HINT_KEY, file));
  const productDbHeader =
    hinted === undefined
      ? installed.then((file) => (file ? file.slice(0, HEADER_BYTES) : shippedHead()))
      : hinted
        ? Promise.resolve(hinted)
        : shippedHead();

  const open = (name: string): SqlQueue => {
    if (name === PRODUCT_DB) {
      const queue = new SqlQueue({ name, tasks, log, readOnly: true });
      Promise.all([loadEngine(), productFile()]).then(
        ([SQL, bytes]) => (bytes ? queue.ready(new SQL.Database(bytes)) : queue.failed('no product database')),
        (e: unknown) => queue.failed(messageOf(e)),
      );
      return queue;
    }
    const file = sharedFile(files, name, async (bytes) => new (await loadEngine()).Database(bytes));
    const queue = new SqlQueue({ name, tasks, log, persist: file.persist, shared: file });
    file.load().then(
      (db) => queue.ready(db),
      (e: unknown) => queue.failed(messageOf(e)),
    );
    return queue;
  };

  const queues = createSqlQueues(open);

  return {
    sql: { openDatabase: (name, version, displayName, size) => queues.openDatabase(name, version, displayName, size) },
    get productDbBytes() {
      return productFile();
    },
    productDbHeader,
    preloadEngine(warmUp = false) {
      // A failure is reported by the first open that needs the engine.
      loadEngine().then((SQL) => warmUp && tasks.post(() => warmEngine(SQL))).catch(() => {});
    },
    async installProductDb(bytes) {
      if (!isSqliteFile(bytes)) throw new Error('the product database is not an SQLite file');
      const copy = bytes.slice();
      await files.put(INSTALLED, PRODUCT_DB, copy);
      installedHere = true;
      writeHint(opts.hints, INSTALLED_HINT_KEY, copy);
      product = Promise.resolve(copy);
      queues.evict(PRODUCT_DB);
    },
  };
}

/**
 * The engine's WebAssembly is compiled function by function as each is first called, which on a
 * fresh profile makes the first transactions several times slower. A scratch database that goes
 * through what the log database does (create, write, read, export) has the compiling done while the
 * page waits anyway.
 */
function warmEngine(SQL: SqlJsStatic): void {
  try {
    const db = new SQL.Database();
    try {
      db.exec('CREATE TABLE IF NOT EXISTS t (a, b); BEGIN; INSERT INTO t VALUES (1, \'x\'); COMMIT');
      const stmt = db.prepare('SELECT a, b, total_changes() FROM t WHERE a = ?');
      stmt.bind([1]);
      while (stmt.step()) stmt.get();
      stmt.free();
      db.export();
    } finally {
      db.close();
    }
  } catch {
    // Only a warm-up: an engine that fails here fails the first open that needs it, which reports it.
  }
}

/** Opens the bytes of a database file on the engine, for a check before it is kept; the caller closes it. */
export async function openDatabaseBytes(bytes: Uint8Array): Promise<SqlJsDatabase> {
  return new (await loadEngine()).Database(bytes);
}
