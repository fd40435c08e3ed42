// WebSQL-style transactions over one sql.js database: one queue per database name, strict FIFO
// transactions, statements in the order queued, holds that keep a transaction open while a
// request is answered. Engine loading and persistence belong to the caller; every step of the
// queue is posted through the event loop's TaskQueue, never run inside the call that asked for it.
import type { Database, Statement } from 'sql.js';
import type { SharedFile } from './shared';
import type {
  HoldOutcome,
  Log,
  Sql,
  SqlDatabase,
  SqlError,
  SqlResultSet,
  SqlRow,
  SqlTransaction,
  SqlValue,
  TaskQueue,
} from '../types';

/** WebSQL error codes used by the queue. */
export const SQL_CODE = { callback: 0, other: 1, syntax: 5, constraint: 6 } as const;

export interface SqlQueueOptions {
  name: string;
  tasks: TaskQueue;
  log: Log;
  /** The file is opened read-only: every write fails with code 1 and nothing is persisted. */
  readOnly?: boolean;
  /**
   * Called with the whole file after each committed transaction that changed rows or the schema
   * (for a shared file, as the latest of them left it, at the end of a turn and when a transaction
   * of the turn holds). Writes are serialised: the next one starts after the previous one has
   * settled.
   */
  persist?: (bytes: Uint8Array) => Promise<void>;
  /**
   * A file that other pages of the origin also write. The queue takes its lock for a turn: the
   * file as last stored is loaded when another page wrote it, the transactions queued meanwhile
   * run one after another (up to `TURN_LIMIT`), and the file is written, as the last of them to
   * commit a change left it, when the turn ends and before any of them holds (a committed change
   * never waits for a request); the lock is kept until the turn's writes have settled.
   */
  shared?: Pick<SharedFile, 'exclusive' | 'newer'>;
}

/** Transactions a page runs in one turn on a shared file before other pages get theirs. */
export const TURN_LIMIT = 100;

/** A page's turn on a shared file. */
interface Turn {
  /** Lets go of the lock. */
  release: () => void;
  /** Transactions begun in the turn, and how many it may run: one where there is no lock. */
  begun: number;
  limit: number;
  /**
   * The file as the turn's latest changing commit left it, not yet written: exported at the
   * commit, since the engine cannot export it while the next transaction is open.
   */
  pending: Uint8Array | null;
}

type Ender = { onError: ((err: SqlError) => void) | undefined; onSuccess: (() => void) | undefined };

interface QueuedStatement {
  sql: string;
  params: readonly SqlValue[];
  onResult: ((tx: SqlTransaction, rs: SqlResultSet) => void) | undefined;
  onStmtError: ((tx: SqlTransaction, err: SqlError) => boolean) | undefined;
}

/** Thrown by the engine (sql.js adds the SQLite result code as `errcode`). */
function engineCode(e: unknown): number | undefined {
  const code = (e as { errcode?: unknown } | null)?.errcode;
  return typeof code === 'number' ? code & 0xff : undefined;
}

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(e);
}

const SQLITE_ERROR = 1;
const SQLITE_CONSTRAINT = 19;
const SQLITE_RANGE = 25;

/** Maps an engine failure to its WebSQL code; `preparing` tells a statement that did not compile. */
export function sqlErrorOf(e: unknown, preparing: boolean): SqlError {
  const code = engineCode(e);
  const message = messageOf(e);
  if (code === SQLITE_CONSTRAINT) return { code: SQL_CODE.constraint, message };
  if (preparing && (code === SQLITE_ERROR || code === SQLITE_RANGE || code === undefined)) {
    return { code: SQL_CODE.syntax, message };
  }
  return { code: SQL_CODE.other, message };
}

function isSqlValue(v: unknown): v is SqlValue {
  return v === null || typeof v === 'string' || typeof v === 'number';
}

/** Blobs are not among the values the system stores; one that turns up is read as UTF-8 text. */
function toValue(v: unknown): SqlValue {
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return v as SqlValue;
}

function resultSet(columns: string[], rows: SqlValue[][], rowsAffected: number, insertId: number | undefined): SqlResultSet {
  return {
    rows: {
      length: rows.length,
      item(i: number): SqlRow {
        const row = rows[i];
        if (row === undefined) throw new RangeError(`row ${i} of ${rows.length}`);
        const rec: SqlRow = {};
        columns.forEach((c, k) => {
          rec[c] = row[k] ?? null;
        });
        return rec;
      },
    },
    insertId,
    rowsAffected,
  };
}

const INSERTING = /^\s*(insert|replace)\b/i;

/** Prepared statements kept per database, by SQL text; the application's texts are constants. */
const KEPT_STATEMENTS = 200;

class Transaction implements SqlTransaction {
  readonly statements: QueuedStatement[] = [];
  holds = 0;
  ended = false;
  stepPosted = false;
  /** total_changes() and schema_version at BEGIN, to tell whether the commit changed the file. */
  startTotal = 0;
  startSchema = 0;
  /** total_changes() after the latest statement that wrote, to count each statement's rows. */
  total = 0;

  constructor(
    readonly queue: SqlQueue,
    readonly body: (tx: SqlTransaction) => void,
    readonly ender: Ender,
  ) {}

  executeSql(
    sql: string,
    params: readonly SqlValue[] = [],
    onResult?: (tx: SqlTransaction, rs: SqlResultSet) => void,
    onStmtError?: (tx: SqlTransaction, err: SqlError) => boolean,
  ): void {
    if (this.ended) throw new Error('executeSql on a transaction that has ended');
    this.statements.push({ sql, params: [...params], onResult, onStmtError });
    this.queue.schedule(this);
  }

  hold<T>(promise: Promise<T>, onSettled: (tx: SqlTransaction, outcome: HoldOutcome<T>) => void): void {
    if (this.ended) throw new Error('hold on a transaction that has ended');
    this.holds++;
    this.queue.holding();
    const settle = (outcome: HoldOutcome<T>) => {
      this.queue.tasks.post(() => this.queue.settleHold(this, onSettled, outcome));
    };
    promise.then(
      (value) => settle({ ok: true, value }),
      (error: unknown) => settle({ ok: false, error }),
    );
  }
}

/** The queue of one database name; every handle of that name shares it. */
export class SqlQueue {
  readonly tasks: TaskQueue;
  private readonly log: Log;
  private readonly name: string;
  private readonly readOnly: boolean;
  private readonly persist: ((bytes: Uint8Array) => Promise<void>) | undefined;
  private readonly shared: SqlQueueOptions['shared'];
  private state: 'loading' | 'ready' | 'failed' = 'loading';
  private db: Database | null = null;
  private loadError = '';
  private readonly waiting: Transaction[] = [];
  private current: Transaction | null = null;
  /** This page's turn on a shared file: held from the first transaction's start until it ends. */
  private turn: Turn | null = null;
  private startPosted = false;
  private writes = 0;
  private lastWrite: Promise<void> = Promise.resolve();
  private idleWaiters: Array<() => void> = [];
  /** Each SQL text compiled once for the life of the open file, the longest unused first. */
  private readonly statements = new Map<string, Statement>();

  constructor(opts: SqlQueueOptions) {
    this.tasks = opts.tasks;
    this.log = opts.log;
    this.name = opts.name;
    this.readOnly = opts.readOnly ?? false;
    this.persist = this.readOnly ? undefined : opts.persist;
    this.shared = this.readOnly ? undefined : opts.shared;
  }

  /** The engine's database, once loaded (for test controls that run SQL between steps). */
  get database(): Database | null {
    return this.db;
  }

  get inTransaction(): boolean {
    return this.current !== null;
  }

  /** Hands the loaded file to the queue; a file the engine cannot read fails the load. */
  ready(db: Database): void {
    if (this.state !== 'loading') return;
    try {
      if (this.readOnly) db.run('PRAGMA query_only = ON');
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      this.failed(messageOf(e));
      try {
        db.close();
      } catch {
        // nothing to release
      }
      return;
    }
    this.db = db;
    this.state = 'ready';
    this.kick();
  }

  /** The file could not be loaded: every transaction fails with code 1. */
  failed(message: string): void {
    if (this.state !== 'loading') return;
    this.log.error(`SQL: "${this.name}" could not be opened: ${message}`);
    this.state = 'failed';
    this.loadError = message;
    this.kick();
  }

  transaction(body: (tx: SqlTransaction) => void, onError?: (err: SqlError) => void, onSuccess?: () => void): void {
    this.waiting.push(new Transaction(this, body, { onError, onSuccess }));
    this.kick();
  }

  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
      this.checkIdle();
    });
  }

  private isIdle(): boolean {
    // A load always ends (ready or failed), so transactions waiting for it are waited for too.
    return this.current === null && this.waiting.length === 0 && this.writes === 0;
  }

  private checkIdle(): void {
    if (this.idleWaiters.length === 0 || !this.isIdle()) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  private kick(): void {
    if (this.current || this.startPosted) {
      this.checkIdle();
      return;
    }
    const turn = this.turn;
    if (turn && (this.waiting.length === 0 || turn.begun >= turn.limit)) this.endTurn(turn);
    if (this.state === 'loading' || this.waiting.length === 0) {
      this.checkIdle();
      return;
    }
    this.startPosted = true;
    this.tasks.post(() => {
      this.startPosted = false;
      this.start();
    });
  }

  private start(): void {
    const tx = this.waiting.shift();
    if (!tx) return;
    this.current = tx;
    const shared = this.shared;
    if (this.turn) {
      // No other page can have written while this one holds the lock.
      this.turn.begun++;
      this.begin(tx);
      return;
    }
    if (!shared || this.state !== 'ready') {
      this.begin(tx);
      return;
    }
    let entered = false;
    const enter = () => {
      if (entered) return;
      entered = true;
      this.tasks.post(() => this.begin(tx));
    };
    shared
      .exclusive(
        (locked) =>
          new Promise<void>((release) => {
            this.turn = { release, begun: 1, limit: locked ? TURN_LIMIT : 1, pending: null };
            shared
              .newer()
              .then((fresh) => fresh && this.replaceFile(fresh))
              .catch((e: unknown) => this.log.warn(`SQL: "${this.name}" could not be read again: ${messageOf(e)}`))
              .finally(enter);
          }),
      )
      .catch((e: unknown) => {
        // Without the lock the transaction still runs, on this page's copy.
        this.log.warn(`SQL: "${this.name}" could not be locked: ${messageOf(e)}`);
        enter();
      });
  }

  /** Another page's newer file replaces this page's copy, between transactions. */
  private replaceFile(fresh: Database): void {
    try {
      fresh.exec('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      this.log.error(`SQL: the stored "${this.name}" could not be read: ${messageOf(e)}`);
      fresh.close();
      return;
    }
    const old = this.db;
    this.db = fresh;
    // The kept statements belong to the old copy and are released with it.
    this.statements.clear();
    old?.close();
  }

  /** Writes what the turn committed and has not written yet, then lets go of the lock once the writes have landed. */
  private endTurn(turn: Turn): void {
    this.turn = null;
    this.writePending(turn);
    void this.lastWrite.then(turn.release);
  }

  /** A transaction starts a hold: what the turn committed is written first, while the hold goes on. */
  holding(): void {
    if (this.turn) this.writePending(this.turn);
  }

  private writePending(turn: Turn): void {
    if (!turn.pending) return;
    this.write(turn.pending);
    turn.pending = null;
  }

  /** A new state of the file, between transactions: written now, or in a turn at its next write. */
  private changed(bytes: Uint8Array): void {
    if (this.turn) this.turn.pending = bytes;
    else this.write(bytes);
  }

  private begin(tx: Transaction): void {
    const db = this.db;
    if (this.state === 'failed' || !db) {
      this.fail(tx, { code: SQL_CODE.other, message: this.loadError || 'the database could not be opened' });
      return;
    }
    try {
      this.statement(db, 'BEGIN').run();
      // Only a file that is saved needs to know whether the transaction changed it.
      if (this.persist) [tx.startTotal, tx.startSchema] = this.mark(db);
      tx.total = tx.startTotal;
    } catch (e) {
      this.fail(tx, { code: SQL_CODE.other, message: messageOf(e) });
      return;
    }
    try {
      tx.body(tx);
    } catch (e) {
      this.fail(tx, { code: SQL_CODE.callback, message: messageOf(e) });
      return;
    }
    this.schedule(tx);
  }

  /**
   * The statement of an SQL text, compiled at its first use and kept; past the limit, the one
   * longest unused is released. A text that does not compile throws and is not kept.
   */
  private statement(db: Database, sql: string): Statement {
    const kept = this.statements.get(sql);
    if (kept) {
      // The map's order is the order of use: the statement in hand is never the one released.
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const stmt = db.prepare(sql);
    if (this.statements.size >= KEPT_STATEMENTS) {
      const [oldest, old] = this.statements.entries().next().value as [string, Statement];
      this.statements.delete(oldest);
      old.free();
    }
    this.statements.set(sql, stmt);
    return stmt;
  }

  /** The first row of a kept statement without parameters. */
  private row(db: Database, sql: string): Array<number | undefined> {
    const stmt = this.statement(db, sql);
    try {
      return stmt.step() ? (stmt.get() as Array<number | undefined>) : [];
    } finally {
      stmt.reset();
    }
  }

  private mark(db: Database): [number, number] {
    const [total, schema] = this.row(db, 'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
    return [total ?? 0, schema ?? 0];
  }

  /** Posts the next step of a running transaction, once. */
  schedule(tx: Transaction): void {
    if (tx.ended || tx.stepPosted || tx !== this.current) return;
    tx.stepPosted = true;
    this.tasks.post(() => {
      tx.stepPosted = false;
      this.step(tx);
    });
  }

  private step(tx: Transaction): void {
    if (tx.ended) return;
    const stmt = tx.statements.shift();
    if (stmt) {
      this.runStatement(tx, stmt);
      if (!tx.ended) this.schedule(tx);
      return;
    }
    if (tx.holds === 0) this.commit(tx);
  }

  settleHold<T>(tx: Transaction, onSettled: (tx: SqlTransaction, o: HoldOutcome<T>) => void, outcome: HoldOutcome<T>): void {
    // A transaction that failed meanwhile has already ended; its holds are dropped.
    if (tx.ended) return;
    tx.holds--;
    try {
      onSettled(tx, outcome);
    } catch (e) {
      this.fail(tx, { code: SQL_CODE.callback, message: messageOf(e) });
      return;
    }
    this.schedule(tx);
  }

  private runStatement(tx: Transaction, stmt: QueuedStatement): void {
    const db = this.db as Database;
    let rs: SqlResultSet | undefined;
    let err: SqlError | undefined;
    const bad = stmt.params.findIndex((v) => !isSqlValue(v));
    if (bad >= 0) {
      err = { code: SQL_CODE.other, message: `parameter ${bad + 1} is not a string, number or null` };
    } else {
      let prepared: Statement | undefined;
      try {
        prepared = this.statement(db, stmt.sql);
        prepared.bind(stmt.params as SqlValue[]);
      } catch (e) {
        prepared?.reset();
        prepared = undefined;
        err = sqlErrorOf(e, true);
      }
      if (prepared) {
        try {
          const rows: SqlValue[][] = [];
          while (prepared.step()) rows.push(prepared.get().map(toValue));
          const columns = prepared.getColumnNames();
          let rowsAffected = 0;
          let insertId: number | undefined;
          if (columns.length === 0) {
            const [total, rowid] = this.row(db, 'SELECT total_changes(), last_insert_rowid()');
            rowsAffected = (total ?? tx.total) - tx.total;
            tx.total = total ?? tx.total;
            if (rowsAffected > 0 && INSERTING.test(stmt.sql)) insertId = rowid;
          }
          rs = resultSet(columns, rows, rowsAffected, insertId);
        } catch (e) {
          err = sqlErrorOf(e, false);
        } finally {
          prepared.reset();
        }
      }
    }
    if (rs) {
      if (!stmt.onResult) return;
      try {
        stmt.onResult(tx, rs);
      } catch (e) {
        this.fail(tx, { code: SQL_CODE.callback, message: messageOf(e) });
      }
      return;
    }
    const failure = err as SqlError;
    if (!stmt.onStmtError) {
      this.fail(tx, failure);
      return;
    }
    let goOn: boolean;
    try {
      goOn = stmt.onStmtError(tx, failure) === false;
    } catch (e) {
      this.fail(tx, { code: SQL_CODE.callback, message: messageOf(e) });
      return;
    }
    if (!goOn) this.fail(tx, failure);
  }

  private commit(tx: Transaction): void {
    const db = this.db as Database;
    tx.ended = true;
    let changed = false;
    try {
      if (this.persist) {
        const [total, schema] = this.mark(db);
        changed = total !== tx.startTotal || schema !== tx.startSchema;
      }
      this.statement(db, 'COMMIT').run();
    } catch (e) {
      this.rollback(db);
      this.finish(tx, { code: SQL_CODE.other, message: messageOf(e) });
      return;
    }
    if (changed) this.changed(db.export());
    this.finish(tx, null);
  }

  /** Saves the file (for changes made outside the queue, between transactions), as a commit would. */
  saveNow(): void {
    if (this.db && this.persist && !this.current) this.changed(this.db.export());
  }

  private write(bytes: Uint8Array): void {
    const persist = this.persist as (bytes: Uint8Array) => Promise<void>;
    this.writes++;
    this.lastWrite = this.lastWrite
      .then(() => persist(bytes))
      .catch((e: unknown) => this.log.error(`SQL: "${this.name}" could not be saved: ${messageOf(e)}`))
      .finally(() => {
        this.writes--;
        this.checkIdle();
      });
  }

  private rollback(db: Database | null): void {
    if (!db) return;
    try {
      this.statement(db, 'ROLLBACK').run();
    } catch {
      // SQLite may have rolled back already
    }
  }

  private fail(tx: Transaction, err: SqlError): void {
    tx.ended = true;
    tx.statements.length = 0;
    if (this.state === 'ready') this.rollback(this.db);
    this.finish(tx, err);
  }

  /** Runs the transaction's final callback, then lets the next transaction start. */
  private finish(tx: Transaction, err: SqlError | null): void {
    try {
      if (err) tx.ender.onError?.(err);
      else tx.ender.onSuccess?.();
    } catch (e) {
      this.log.error(`SQL: a transaction's ${err ? 'error' : 'success'} callback threw: ${messageOf(e)}`);
    }
    if (this.current === tx) this.current = null;
    this.kick();
  }
}

class Handle implements SqlDatabase {
  constructor(
    private readonly queue: SqlQueue,
    readonly version: string,
    readonly displayName: string,
    readonly size: number,
  ) {}

  transaction(body: (tx: SqlTransaction) => void, onError?: (err: SqlError) => void, onSuccess?: () => void): void {
    this.queue.transaction(body, onError, onSuccess);
  }

  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }
}

/** `Sql` over a set of queues, one per name, made on first use by `open`. */
export interface SqlQueues extends Sql {
  /** The live queue of a name, if one was opened. */
  queue(name: string): SqlQueue | undefined;
  /** Forgets a name's queue: the next handle of that name opens the file afresh. */
  evict(name: string): void;
}

export function createSqlQueues(open: (name: string) => SqlQueue): SqlQueues {
  const queues = new Map<string, SqlQueue>();
  return {
    openDatabase(name, version, displayName, size) {
      let q = queues.get(name);
      if (!q) {
        q = open(name);
        queues.set(name, q);
      }
      // The version, display name and size are recorded, not enforced.
      return new Handle(q, version, displayName, size);
    },
    queue: (name) => queues.get(name),
    evict: (name) => {
      queues.delete(name);
    },
  };
}

/** The 32-bit big-endian user_version at byte 60 of an SQLite file's header, as text. */
export function readUserVersion(bytes: Uint8Array | null | undefined): string | undefined {
  if (!isSqliteFile(bytes)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return String(view.getInt32(60, false));
}

const HEADER = 'SQLite format 3\u0000';

/** Whether the bytes start with an SQLite header (100 bytes, the magic text first). */
export function isSqliteFile(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  if (!bytes || bytes.length < 100) return false;
  for (let i = 0; i < HEADER.length; i++) if (bytes[i] !== HEADER.charCodeAt(i)) return false;
  return true;
}
