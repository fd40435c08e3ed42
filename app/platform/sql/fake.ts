// The SQL facility for tests: the same queue and the same engine (sql.js, in Node), with the files
// kept in memory so that they survive restart() and are shared with pages opened beside, and
// controls to make opening or saving fail and to hold answers back.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import type { Log, Sql, SqlDatabase, SqlRow, SqlTransaction, SqlValue, TaskQueue } from '../types';
import { createSqlQueues, messageOf, SqlQueue } from './queue';
import { sharedFile, type FileKeeper } from './shared';

export { readUserVersion } from './queue';

/** The read-only product database. */
export const PRODUCT_DB = 'Databases.db';

let engine: SqlJsStatic | null = null;
let engineLoad: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  engineLoad ??= initSqlJs().then((s) => (engine = s));
  return engineLoad;
}

/** Loads sql.js once; await it before creating fakes so that databases open without waiting. */
export async function initFakeSqlEngine(): Promise<void> {
  await loadEngine();
}

export interface FakeSql extends Sql {
  /** Makes later opens of the name fail (code 1 for its transactions); an open handle is dropped. */
  failOpen(name: string): void;
  /**
   * Makes later statements whose text matches fail as a statement that does not prepare (code 5),
   * on every database of this fake, open handles included.
   */
  failStatement(pattern: RegExp): void;
  /**
   * Holds the answers of later statements whose text matches, on handles opened before or after,
   * until the test releases them. A held answer keeps its transaction open, as a slow statement
   * would: the answers after it in that transaction, and the transactions queued behind it, wait.
   * A statement that fails answers at once.
   */
  holdStatement(pattern: RegExp): SqlAnswerHold;
  /** Makes every later save fail (on) or succeed again (off). */
  failPersist(on?: boolean): void;
  /** How many saves the queues have asked for, over this fake and those restarted from it. */
  readonly persistCount: number;
  /**
   * Runs one statement directly on the named database, between the queue's steps. Outside a
   * transaction a change is saved at once (and counted as a save).
   */
  exec(name: string, sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** The bytes that a later openDatabase(name) opens; "Databases.db" opens them read-only. */
  installFile(name: string, bytes: Uint8Array): void;
  /** The stored bytes of a name, as last saved. */
  stored(name: string): Uint8Array | undefined;
  /** A new SQL facility over the same stored files, as after a reload of the page: this one stops. */
  restart(): FakeSql;
  /** A second SQL facility over the same stored files, as on another page of the origin. */
  beside(): FakeSql;
}

/** The answers a test holds back (`holdStatement`). */
export interface SqlAnswerHold {
  /** The texts of the statements whose answers wait, oldest first. */
  readonly held: readonly string[];
  /** Delivers the oldest waiting answer; false when none waits. */
  release(): boolean;
  /** Delivers every waiting answer, and holds no later one. */
  releaseAll(): void;
}

interface HoldState {
  pattern: RegExp;
  active: boolean;
  waiting: Array<{ sql: string; go: () => void }>;
}

const matches = (p: RegExp, text: string): boolean => {
  p.lastIndex = 0;
  return p.test(text);
};

export interface FakeSqlOptions {
  tasks: TaskQueue;
  log?: Log;
}

interface Shared {
  files: Map<string, Uint8Array>;
  generations: Map<string, number>;
  /** Per name, the end of the last work queued under its lock. */
  locks: Map<string, Promise<void>>;
  persists: number;
  failPersist: boolean;
}

const quiet: Log = { info() {}, warn() {}, error() {} };

export function createFakeSql(opts: FakeSqlOptions): FakeSql {
  return build(opts, { files: new Map(), generations: new Map(), locks: new Map(), persists: 0, failPersist: false });
}

function build(opts: FakeSqlOptions, shared: Shared): FakeSql {
  const log = opts.log ?? quiet;
  const failing = new Set<string>();
  const refused: RegExp[] = [];
  const isRefused = (text: string): boolean => refused.some((p) => matches(p, text));
  const holds: HoldState[] = [];
  const holdOf = (text: string): HoldState | undefined => holds.find((h) => h.active && matches(h.pattern, text));

  /**
   * The transaction as the screen sees it, its answers passing the holds: a held answer waits under a
   * hold of the transaction, and every later answer of the transaction waits behind it.
   */
  const holding = (tx: SqlTransaction): SqlTransaction => {
    let behind: Promise<void> | null = null;
    const seen: SqlTransaction = {
      executeSql(sql, params, onResult, onStmtError) {
        tx.executeSql(sql, params, (inner, rs) => {
          const hold = holdOf(sql);
          if (!hold && !behind) {
            onResult?.(seen, rs);
            return;
          }
          let wait = behind ?? Promise.resolve();
          // Behind an earlier held answer, this one joins its hold when that one has gone, unless it ended meanwhile.
          if (hold) wait = wait.then(() => (hold.active ? new Promise<void>((go) => hold.waiting.push({ sql, go })) : undefined));
          behind = wait;
          inner.hold(wait, () => onResult?.(seen, rs));
        }, onStmtError && ((_inner, err) => onStmtError(seen, err)));
      },
      hold: (promise, onSettled) => tx.hold(promise, (_inner, outcome) => onSettled(seen, outcome)),
    };
    return seen;
  };
  const withHolds = (db: SqlDatabase): SqlDatabase => ({
    transaction: (body, onError, onSuccess) => db.transaction((tx) => body(holding(tx)), onError, onSuccess),
    whenIdle: () => db.whenIdle(),
  });

  /** The engine's database, with the statements a test refuses failing as they prepare. */
  const withRefusals = (db: Database): Database => {
    const prepare = db.prepare.bind(db);
    db.prepare = (text, params) => {
      if (isRefused(text)) throw Object.assign(new Error('the statement was refused by the test'), { errcode: 1 });
      return prepare(text, params);
    };
    return db;
  };

  // A page that has gone (restart) runs nothing more under a lock and lets go of the one it holds.
  let gone = false;
  let leave!: () => void;
  const left = new Promise<void>((resolve) => (leave = resolve));

  const keeper: FileKeeper = {
    exclusive(name, work) {
      const run = (shared.locks.get(name) ?? Promise.resolve()).then(() => (gone ? undefined : Promise.race([work(true), left])));
      shared.locks.set(name, run.catch(() => {}));
      return run;
    },
    generation: async (name) => shared.generations.get(name) ?? 0,
    read: async (name) => ({ bytes: shared.files.get(name)?.slice(), generation: shared.generations.get(name) ?? 0 }),
    async write(name, file) {
      if (gone) return;
      shared.persists++;
      if (shared.failPersist) throw new Error('the store refused the write');
      shared.files.set(name, file.bytes);
      shared.generations.set(name, file.generation);
    },
  };

  const openWith = (queue: SqlQueue, bytes: Uint8Array | undefined) => (sql: SqlJsStatic) => {
    try {
      queue.ready(withRefusals(new sql.Database(bytes)));
    } catch (e) {
      queue.failed(messageOf(e));
    }
  };

  const open = (name: string): SqlQueue => {
    if (name === PRODUCT_DB) {
      const queue = new SqlQueue({ name, tasks: opts.tasks, log, readOnly: true });
      const bytes = shared.files.get(name);
      if (failing.has(name)) queue.failed('the file could not be loaded');
      else if (!bytes) queue.failed('no product database is installed');
      else if (engine) openWith(queue, bytes.slice())(engine);
      else loadEngine().then(openWith(queue, bytes.slice()), (e: unknown) => queue.failed(messageOf(e)));
      return queue;
    }
    const file = sharedFile(keeper, name, async (bytes) => withRefusals(new (engine ?? (await loadEngine())).Database(bytes)));
    const queue = new SqlQueue({ name, tasks: opts.tasks, log, persist: file.persist, shared: file });
    if (failing.has(name)) {
      queue.failed('the file could not be loaded');
      return queue;
    }
    // Opened at once when the engine is loaded, so that exec() reaches the file straight away.
    file.opened(shared.generations.get(name) ?? 0);
    const bytes = shared.files.get(name)?.slice();
    if (engine) openWith(queue, bytes)(engine);
    else loadEngine().then(openWith(queue, bytes), (e: unknown) => queue.failed(messageOf(e)));
    return queue;
  };

  const queues = createSqlQueues(open);

  const databaseOf = (name: string): { queue: SqlQueue; db: Database } => {
    if (!queues.queue(name)) queues.openDatabase(name, '', '', 0);
    const queue = queues.queue(name) as SqlQueue;
    const db = queue.database;
    if (!db) throw new Error(`"${name}" is not open`);
    return { queue, db };
  };

  return {
    openDatabase: (name, version, displayName, size) => withHolds(queues.openDatabase(name, version, displayName, size)),
    failOpen(name) {
      failing.add(name);
      queues.evict(name);
    },
    failStatement(pattern) {
      refused.push(pattern);
    },
    holdStatement(pattern) {
      const hold: HoldState = { pattern, active: true, waiting: [] };
      holds.push(hold);
      return {
        get held() {
          return hold.waiting.map((w) => w.sql);
        },
        release() {
          const next = hold.waiting.shift();
          next?.go();
          return next !== undefined;
        },
        releaseAll() {
          hold.active = false;
          for (const w of hold.waiting.splice(0)) w.go();
        },
      };
    },
    failPersist(on = true) {
      shared.failPersist = on;
    },
    get persistCount() {
      return shared.persists;
    },
    exec(name, sql, params = []) {
      const { queue, db } = databaseOf(name);
      const before = db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
      const stmt = db.prepare(sql);
      const rows: SqlRow[] = [];
      try {
        stmt.bind([...params]);
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      } finally {
        stmt.free();
      }
      const after = db.exec('SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)');
      if (!queue.inTransaction && JSON.stringify(before) !== JSON.stringify(after)) queue.saveNow();
      return rows;
    },
    installFile(name, bytes) {
      shared.files.set(name, bytes.slice());
      shared.generations.set(name, (shared.generations.get(name) ?? 0) + 1);
      queues.evict(name);
    },
    stored: (name) => shared.files.get(name),
    restart() {
      gone = true;
      leave();
      return build(opts, shared);
    },
    beside: () => build(opts, shared),
  };
}
