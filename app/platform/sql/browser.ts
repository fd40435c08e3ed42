// The SQL facility in the browser: sql.js (SQLite compiled to WebAssembly) under the ordered queue.
// "Databases.db" opens read-only from the installed product file: the one an update put in our
// own store, else the shipped one fetched at start. Every other name ("LogDB") is kept in IndexedDB
// and written back after each committed transaction that changed it.
import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { Log, Sql, TaskQueue } from '../types';
import { createSqlQueues, isSqliteFile, messageOf, SqlQueue } from './queue';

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
}

export interface BrowserSql {
  sql: Sql;
  /** The product file's bytes as loaded at start, or null when there is none. */
  productDbBytes: Promise<Uint8Array | null>;
  /** Keeps a newer product file in our own store; handles opened afterwards read it. */
  installProductDb(bytes: Uint8Array): Promise<void>;
}

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: () => wasmUrl });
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

class FileStore {
  private idb: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.idb ??= openStore();
    return this.idb;
  }

  async get(store: string, key: string): Promise<Uint8Array | undefined> {
    const idb = await this.open();
    const value: unknown = await request(idb.transaction(store, 'readonly').objectStore(store).get(key));
    if (value === undefined) return undefined;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`the stored "${key}" is not a file`);
  }

  async put(store: string, key: string, bytes: Uint8Array): Promise<void> {
    const idb = await this.open();
    const tx = idb.transaction(store, 'readwrite');
    tx.objectStore(store).put(bytes, key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

export function createBrowserSql(opts: BrowserSqlOptions): BrowserSql {
  const { tasks, log } = opts;
  const productDbUrl = opts.productDbUrl ?? '/productdb/Databases.db';
  const files = new FileStore();

  async function installedOrShipped(): Promise<Uint8Array | null> {
    try {
      const installed = await files.get(INSTALLED, PRODUCT_DB);
      if (isSqliteFile(installed)) return installed;
    } catch (e) {
      log.warn(`SQL: the installed product database could not be read: ${messageOf(e)}`);
    }
    try {
      const res = await fetch(productDbUrl, { cache: 'no-store' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (!isSqliteFile(bytes)) throw new Error('the answer is not an SQLite file');
      return bytes;
    } catch (e) {
      log.error(`SQL: the product database could not be loaded from ${productDbUrl}: ${messageOf(e)}`);
      return null;
    }
  }

  const productDbBytes = installedOrShipped();
  let product = productDbBytes;

  const open = (name: string): SqlQueue => {
    if (name === PRODUCT_DB) {
      const queue = new SqlQueue({ name, tasks, log, readOnly: true });
      Promise.all([loadEngine(), product]).then(
        ([SQL, bytes]) => (bytes ? queue.ready(new SQL.Database(bytes)) : queue.failed('no product database')),
        (e: unknown) => queue.failed(messageOf(e)),
      );
      return queue;
    }
    const queue = new SqlQueue({ name, tasks, log, persist: (bytes) => files.put(DATABASES, name, bytes) });
    Promise.all([loadEngine(), files.get(DATABASES, name)]).then(
      ([SQL, bytes]) => queue.ready(new SQL.Database(bytes)),
      (e: unknown) => queue.failed(messageOf(e)),
    );
    return queue;
  };

  const queues = createSqlQueues(open);

  return {
    sql: { openDatabase: (name, version, displayName, size) => queues.openDatabase(name, version, displayName, size) },
    productDbBytes,
    async installProductDb(bytes) {
      if (!isSqliteFile(bytes)) throw new Error('the product database is not an SQLite file');
      const copy = bytes.slice();
      await files.put(INSTALLED, PRODUCT_DB, copy);
      product = Promise.resolve(copy);
      queues.evict(PRODUCT_DB);
    },
  };
}
