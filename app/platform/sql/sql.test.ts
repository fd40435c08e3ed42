// @vitest-environment node
import initSqlJs from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContractEnv } from '../contract/env';
import { createFakeEnv, fakeCases } from '../contract/fakeEnv';
import { initFakePlatform } from '../fake';
import type { Clock, Log, Platform, SqlDatabase, SqlError, SqlTransaction, TaskQueue } from '../types';
import { createFakeSql, initFakeSqlEngine, readUserVersion, type FakeSql } from './fake';
import { SqlQueue, TURN_LIMIT } from './queue';
import { sharedFile, type FileKeeper } from './shared';
import { sqlContract } from './sql.contract';

/** Posted tasks and a clock that move only when told, as the fake event loop does. */
function makeLoop() {
  const tasks: Array<() => void> = [];
  const timers: Array<{ at: number; seq: number; fn: () => void; id: number }> = [];
  let now = 0;
  let seq = 0;
  // Posting only appends; nothing runs until `flush`. The `void` drops the new length that `push`
  // would hand back.
  const queue: TaskQueue = { post: (fn) => void tasks.push(fn) };
  /** Runs posted tasks until none remain, letting promises settle in between. */
  async function flush(): Promise<void> {
    // Each pass first gives pending promise callbacks a turn through `setImmediate`, so a task
    // they post is seen before the emptiness check ends the flush.
    for (;;) {
      await new Promise((r) => setImmediate(r));
      if (tasks.length === 0) return;
      // The length is read again after each task, so a task posted by a running one joins the same
      // pass. No promise callback gets in between, because the tasks run synchronously.
      while (tasks.length > 0) (tasks.shift() as () => void)();
    }
  }
  // Advances the clock by `ms`, stopping at each due timer on the way. With timers at 30 and 80,
  // `settle(50)` from 0 runs the first with `now` at 30, flushes what it caused, and ends at 50
  // with the second still waiting.
  async function settle(ms = 0): Promise<void> {
    await flush();
    const end = now + ms;
    for (;;) {
      // Sorted anew on each pass, since the callback or the flush after it may have added a timer.
      // `seq` lets timers with equal times fire in the order they were set.
      timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const t = timers[0];
      // A timer due exactly at `end` still fires.
      if (!t || t.at > end) break;
      timers.shift();
      now = t.at;
      t.fn();
      await flush();
    }
    // The clock reaches `end` even when no timer was due, so repeated calls add up.
    now = end;
  }
  const clock: Clock = {
    now: () => now,
    setTimeout(fn, ms) {
      // The same number serves as handle and as tie-breaker; it starts at 1, so a handle is never
      // 0.
      const id = ++seq;
      timers.push({ at: now + ms, seq: id, fn, id });
      return id;
    },
    clearTimeout(id) {
      // An id that has already fired or was never given out is not found, and clearing it does
      // nothing.
      const k = timers.findIndex((t) => t.id === id);
      if (k >= 0) timers.splice(k, 1);
    },
    setInterval() {
      throw new Error('not used by these tests');
    },
    clearInterval() {},
  };
  return { queue, flush, settle, clock, pendingTasks: () => tasks.length };
}

/**
 * A stored file for queues on pages of their own, each write landing when the test calls it from
 * `writes`; the lock is taken in turn unless `exclusive` says otherwise.
 */
async function sharedStore(exclusive?: FileKeeper['exclusive']) {
  const loop = makeLoop();
  const SQL = await initSqlJs();
  // Tests hold on to this object, so a write changes its fields and never replaces it. Undefined
  // bytes mean that nothing has been written yet.
  const stored: { bytes: Uint8Array | undefined; generation: number } = { bytes: undefined, generation: 0 };
  const writes: Array<() => void> = [];
  let lock = Promise.resolve();
  const keeper: FileKeeper = {
    exclusive: exclusive ?? ((_name, work) => {
      // Each caller's work is chained to the promise of the one before, so it starts once that
      // work has resolved. The argument `true` tells the work that it holds the lock.
      const run = lock.then(() => work(true));
      lock = run;
      return run;
    }),
    generation: async () => stored.generation,
    // Hands out a copy of the bytes, so a page working on what it read cannot change the stored
    // file by accident.
    read: async () => ({ bytes: stored.bytes?.slice(), generation: stored.generation }),
    write: (_name, file) =>
      new Promise<void>((done) =>
        writes.push(() => {
          // Until the test calls this function, a read still gives the old file. The stored fields
          // change before `done`, so whoever awaited the write finds the new content.
          Object.assign(stored, file);
          done();
        }),
      ),
  };
  // Pages made here share the loop, the stored file and the lock, but each has its own database in
  // memory. One page therefore learns of another's rows only by reading the file again. The queue
  // is handed back after `ready`, with its file loaded.
  const page = async (log: Log = recordingLog()) => {
    const file = sharedFile(keeper, 'LogDB', async (bytes) => new SQL.Database(bytes));
    const queue = new SqlQueue({ name: 'LogDB', tasks: loop.queue, log, persist: file.persist, shared: file });
    queue.ready(await file.load());
    return queue;
  };
  return { loop, SQL, stored, writes, page };
}

/**
 * Keeps each entry as one string, the level first: `warn('a', 1)` becomes "warn a 1". Tests can
 * then pick entries by their prefix and search the text.
 */
function recordingLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  const rec = (level: string) => (...args: unknown[]) => void lines.push(`${level} ${args.map(String).join(' ')}`);
  return { lines, info: rec('info'), warn: rec('warn'), error: rec('error') };
}

/**
 * Builds a real SQLite file in memory: two rows of Model and the given user version, exported as
 * bytes before the database is closed.
 */
async function productFile(userVersion = 7): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE Model (Name, Capacity)');
  db.run('INSERT INTO Model VALUES (?, ?), (?, ?)', ['ARUN-1', 5.6, 'ARUN-2', 7.1]);
  db.run(`PRAGMA user_version = ${userVersion}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Builds a contract environment on a loop, a log and a fake of its own, so cases share no state.
 * Without `product`, no "Databases.db" is installed and `productDb` is false.
 */
function makeEnv(product?: Uint8Array) {
  const loop = makeLoop();
  const log = recordingLog();
  let sql = createFakeSql({ tasks: loop.queue, log });
  if (product) sql.installFile('Databases.db', product);
  // The cast is needed because only `sql`, `clock` and `log` are filled in; a case that touches
  // another part of the platform would find it undefined.
  const platformOf = (s: FakeSql) => ({ sql: s, clock: loop.clock, log }) as unknown as Platform;
  const env: ContractEnv = {
    name: 'fake',
    platform: platformOf(sql),
    settle: (ms) => loop.settle(ms),
    dialogs: { open: () => [], press() {}, dismiss() {} },
    pressBack() {},
    queuePush() {},
    httpBase: 'http://fake/',
    productDb: product !== undefined,
    besidePage: async () => platformOf(sql.beside()),
    async restart() {
      // Both the variable and `env.platform` move to the restarted fake, so code that looks either
      // up afterwards works on the new one. Handles opened earlier still belong to the old one.
      sql = sql.restart();
      env.platform = platformOf(sql);
      return env.platform;
    },
  };
  // `sql` is returned as a function because `restart` replaces the variable; a plain value would
  // go on naming the fake from before.
  return { env, loop, log, sql: () => sql };
}

/**
 * What the transaction callbacks reported. Where an outcome is optional, undefined means that
 * neither callback has run yet.
 */
type Outcome = { ok: true } | { ok: false; err: SqlError };

/** Queues a transaction; its outcome is read after the loop has run. */
function txn(db: SqlDatabase, body: (tx: SqlTransaction) => void): { outcome?: Outcome } {
  // Returned empty and filled in by the callbacks, so read `outcome` only after the loop has
  // settled. The error callback comes before the success callback in the argument list.
  const r: { outcome?: Outcome } = {};
  db.transaction(
    body,
    (err) => (r.outcome = { ok: false, err }),
    () => (r.outcome = { ok: true }),
  );
  return r;
}

const logDb = (s: FakeSql) => s.openDatabase('LogDB', '1.0', 'LOGDB', 1024 * 1024);

/** A new environment whose LogDB file holds the table t (a). */
function withTableT() {
  // The table is created through `exec` before any handle exists, so the handle a test opens later
  // finds it in the file.
  const { sql, loop } = makeEnv();
  const s = sql();
  s.exec('LogDB', 'CREATE TABLE t (a)');
  return { s, loop };
}

/** The same, with LogDB opened and its open settled. */
async function openTableT() {
  const { s, loop } = withTableT();
  const db = logDb(s);
  // Lets the open finish first, so that a failure or hold set up by the test meets a handle that
  // is already open.
  await loop.settle();
  return { s, loop, db };
}

// `createFakeSql` is called without awaiting anything, so the engine, which loads asynchronously,
// has to be ready before the first test.
beforeAll(async () => {
  await initFakeSqlEngine();
});

describe('SQL contract on the fake', () => {
  let product: Uint8Array;
  // The cases are registered before this hook runs; they read `product` only inside their own
  // callbacks, when it has been filled.
  beforeAll(async () => {
    product = await productFile();
  });
  for (const c of sqlContract.filter((k) => k.only !== 'browser')) {
    it(c.name, async () => {
      // A new environment for each case keeps the files and queued work of one out of the next.
      await c.run(makeEnv(product).env);
    });
  }
});

describe('SQL contract on the fake platform', () => {
  beforeAll(async () => {
    await initFakePlatform();
  });
  for (const c of fakeCases(sqlContract)) it(c.name, () => c.run(createFakeEnv()));
});

describe('SQL fake', () => {
  it('runs nothing inside the call: the body waits for the loop', async () => {
    const { sql, loop } = makeEnv();
    let ran = false;
    logDb(sql()).transaction(() => (ran = true));
    expect(ran).toBe(false);
    // Opening the database and queuing the transaction leave a single posted task between them,
    // and the body has not been entered.
    expect(loop.pendingTasks()).toBe(1);
    await loop.settle();
    expect(ran).toBe(true);
  });

  it('saves after a changing commit only', async () => {
    const { sql, loop } = makeEnv();
    const s = sql();
    const db = logDb(s);
    txn(db, (tx) => tx.executeSql('CREATE TABLE t (a)'));
    await loop.settle();
    // Each entry holds a label, a transaction body and the number of saves expected. They run in
    // this order on one database, so later ones see what earlier ones committed.
    const cases: Array<[string, (tx: SqlTransaction) => void, number]> = [
      ['insert, committed', (tx) => tx.executeSql('INSERT INTO t (a) VALUES (?)', [1]), 1],
      ['read', (tx) => tx.executeSql('SELECT * FROM t'), 0],
      ['delete of nothing', (tx) => tx.executeSql('DELETE FROM t WHERE a = ?', [99]), 0],
      ['insert, rolled back', (tx) => {
        // This insert succeeds, but the next statement does not parse and has no error callback,
        // so the whole transaction rolls back and there is nothing to save.
        tx.executeSql('INSERT INTO t (a) VALUES (?)', [2]);
        tx.executeSql('SELEC');
      }, 0],
      ['create that fails, ignored', (tx) => tx.executeSql('CREATE TABLE t (a)', [], undefined, () => false), 0],
      ['schema change', (tx) => tx.executeSql('CREATE INDEX ta ON t (a)'), 1],
    ];
    for (const [what, body, saves] of cases) {
      // The count runs on for the life of the fake and already includes the save of the table's
      // creation, so only the difference is compared.
      const before = s.persistCount;
      txn(db, body);
      await loop.settle();
      expect(s.persistCount - before, what).toBe(saves);
    }
    // Only the committed insert is left: 2 was rolled back, and the delete looked for 99, which is
    // not there.
    expect(s.exec('LogDB', 'SELECT a FROM t')).toEqual([{ a: 1 }]);
  });

  it('keeps what was saved across restart, and loses what a refused save did not keep', async () => {
    const { sql, loop, log } = makeEnv();
    const db = logDb(sql());
    txn(db, (tx) => {
      tx.executeSql('CREATE TABLE t (a)');
      tx.executeSql('INSERT INTO t (a) VALUES (?)', ['saved']);
    });
    await loop.settle();
    sql().failPersist();
    // Settling before `failPersist` got the first row stored, so only this insert meets the
    // refusal.
    const r = txn(db, (tx) => tx.executeSql('INSERT INTO t (a) VALUES (?)', ['lost']));
    let idle = false;
    void db.whenIdle().then(() => (idle = true));
    await loop.settle();
    // The transaction counts as committed even though its save is refused. The refusal shows up in
    // the log alone, and `whenIdle` still resolves instead of waiting for a save that will not
    // come.
    expect(r.outcome).toEqual({ ok: true });
    expect(idle).toBe(true);
    expect(log.lines.some((l) => l.startsWith('error') && l.includes('could not be saved'))).toBe(true);
    // The restarted fake starts from the stored file, so the row that lived only in memory is
    // gone.
    const next = sql().restart();
    next.failPersist(false);
    expect(next.exec('LogDB', 'SELECT a FROM t')).toEqual([{ a: 'saved' }]);
  });

  it('fails every transaction of a database that does not load, and writes nothing', async () => {
    const { s, loop } = withTableT();
    await loop.settle();
    const stored = s.stored('LogDB');
    const saves = s.persistCount;
    // Set before the handle is opened, because it is the load that has to fail.
    s.failOpen('LogDB');
    const db = logDb(s);
    let bodyRan = false;
    const results = [
      txn(db, () => (bodyRan = true)),
      txn(db, (tx) => tx.executeSql('INSERT INTO t (a) VALUES (?)', [1])),
    ];
    let idle = false;
    void db.whenIdle().then(() => (idle = true));
    await loop.settle();
    // A transaction without an outcome would give undefined here and a successful one false, so
    // the list matches only if both failed with code 1.
    expect(results.map((r) => r.outcome && !r.outcome.ok && r.outcome.err.code)).toEqual([1, 1]);
    expect(bodyRan).toBe(false);
    expect(idle).toBe(true);
    expect(s.persistCount).toBe(saves);
    // `toBe` compares identity: the stored value must be the very same object, not merely equal
    // bytes from a new save.
    expect(s.stored('LogDB')).toBe(stored);
    // A reload opens the file again, as it was.
    expect(s.restart().exec('LogDB', 'SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('fails the statements a test refuses as statements that do not prepare, on open handles too', async () => {
    const { s, loop, db } = await openTableT();
    // The pattern matches the query with a WHERE clause and not the plain `SELECT a FROM t`, so
    // one transaction is refused while the other runs.
    s.failStatement(/FROM t WHERE/);
    const errors: SqlError[] = [];
    const rows: number[] = [];
    const refused = txn(db, (tx) => tx.executeSql('SELECT a FROM t WHERE a = ?', [1], undefined,
      (_tx, err) => { errors.push(err); return true; }));
    const other = txn(db, (tx) => tx.executeSql('SELECT a FROM t', [], (_tx, rs) => void rows.push(rs.rows.length)));
    await loop.settle();
    expect(errors.map((e) => e.code)).toEqual([5]);
    // The error callback returned true, which fails the transaction, and the statement's error is
    // passed on as the transaction's own.
    expect(refused.outcome).toMatchObject({ ok: false, err: { code: 5 } });
    expect(other.outcome).toEqual({ ok: true });
    expect(rows).toEqual([0]);
  });

  it('holds the answers a test names until it releases them: their transaction, and those behind it, wait', async () => {
    const { s, loop, db } = await openTableT();
    const hold = s.holdStatement(/FROM t WHERE/);
    const seen: string[] = [];
    const note = (what: string) => () => void seen.push(what);
    const HELD = 'SELECT a FROM t WHERE a = ?';
    const first = txn(db, (tx) => {
      tx.executeSql(HELD, [1], note('held 1'));
      tx.executeSql('SELECT count(*) FROM t', [], note('after it'));
      // This text matches the held pattern too, but there is no column b. Its error is reported at
      // once, ahead of the held answer, and returning false lets the transaction go on.
      tx.executeSql('SELECT b FROM t WHERE a = 1', [], undefined, (_tx, err) => {
        seen.push(`failed ${err.code}`);
        return false;
      });
    });
    const second = txn(db, (tx) => tx.executeSql(HELD, [2], note('held 2')));
    await loop.settle();
    // One entry is held although two transactions use the text: the second has not started, since
    // the first is still waiting. The note "after it" waits as well.
    expect([seen, hold.held, first.outcome, second.outcome]).toEqual([['failed 5'], [HELD], undefined, undefined]);

    expect(hold.release()).toBe(true);
    await loop.settle();
    // One release lets the first transaction finish. The second then starts and its own answer is
    // held, so `held` again has one entry.
    expect([seen, hold.held, first.outcome, second.outcome]).toEqual([['failed 5', 'held 1', 'after it'], [HELD], { ok: true }, undefined]);

    hold.releaseAll();
    await loop.settle();
    // The first three notes were checked above, so the slice starts with what `releaseAll` let
    // through.
    expect([seen.slice(3), hold.held, second.outcome]).toEqual([['held 2'], [], { ok: true }]);
    // Once all are released, later answers come at once.
    txn(db, (tx) => tx.executeSql(HELD, [3], note('not held')));
    await loop.settle();
    // With nothing held, `release` returns false.
    expect([seen.slice(4), hold.release()]).toEqual([['not held'], false]);

    // Released all at once, a held answer lets the next held one of its transaction go too.
    const again = s.holdStatement(/FROM t WHERE/);
    const both = txn(db, (tx) => {
      tx.executeSql(HELD, [5], note('held 5'));
      tx.executeSql(HELD, [6], note('held 6'));
    });
    await loop.settle();
    // Both statements match, yet only the first is listed: the second of a transaction does not
    // get its turn until the first has been answered.
    expect([seen.slice(5), again.held]).toEqual([[], [HELD]]);
    again.releaseAll();
    await loop.settle();
    expect([seen.slice(5), both.outcome]).toEqual([['held 5', 'held 6'], { ok: true }]);
  });

  it('opens "Databases.db" read-only from the installed file; a later handle reads a newer file', async () => {
    const { sql, loop } = makeEnv();
    const s = sql();
    // No file is installed yet, so the transaction fails instead of finding an empty database.
    const none = txn(s.openDatabase('Databases.db', '', '', 0), () => {});
    await loop.settle();
    expect(none.outcome).toMatchObject({ ok: false, err: { code: 1 } });

    s.installFile('Databases.db', await productFile(7));
    const old = s.openDatabase('Databases.db', '', '', 0);
    const names: unknown[] = [];
    // Collects the number of rows, not the names, hence the 2 expected below.
    txn(old, (tx) => tx.executeSql('SELECT Name FROM Model ORDER BY Name', [], (_tx, rs) => names.push(rs.rows.length)));
    const write = txn(old, (tx) => tx.executeSql('INSERT INTO Model (Name) VALUES (?)', ['X']));
    await loop.settle();
    expect(names).toEqual([2]);
    expect(write.outcome).toMatchObject({ ok: false, err: { code: 1, message: 'attempt to write a readonly database' } });
    expect(s.persistCount).toBe(0);

    // Installed while `old` is still open. Only the handle opened after this is asked for the
    // version, and it must answer 8, not 7.
    const newer = new Uint8Array(await productFile(8));
    s.installFile('Databases.db', newer);
    const versions: unknown[] = [];
    txn(s.openDatabase('Databases.db', '', '', 0), (tx) =>
      tx.executeSql('PRAGMA user_version', [], (_tx, rs) => versions.push(rs.rows.item(0).user_version)),
    );
    await loop.settle();
    expect(versions).toEqual([8]);
  });

  it('exec runs between steps, inside the running transaction', async () => {
    const { s, loop } = withTableT();
    // A placeholder until the body runs: the promise made there puts its resolver here, so the
    // loop has to settle before `release()` has any effect.
    let release: () => void = () => {};
    const db = logDb(s);
    const seen: unknown[] = [];
    txn(db, (tx) => {
      tx.executeSql('INSERT INTO t (a) VALUES (?)', [1]);
      tx.hold(new Promise<void>((r) => (release = r)), (tx1) =>
        tx1.executeSql('SELECT count(*) AS n FROM t', [], (_tx, rs) => seen.push(rs.rows.item(0).n)),
      );
    });
    await loop.settle();
    // The transaction is still open at its hold, so the row seen here is not committed yet.
    expect(s.exec('LogDB', 'SELECT a FROM t')).toEqual([{ a: 1 }]);
    s.exec('LogDB', 'INSERT INTO t (a) VALUES (?)', [2]);
    release();
    await loop.settle();
    // The row inserted by `exec` went into the same open transaction, so the held callback counts
    // 2, and the commit then stores both rows.
    expect(seen).toEqual([2]);
    expect(s.restart().exec('LogDB', 'SELECT a FROM t ORDER BY a')).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('logs an exception thrown in onSuccess or onError and goes on', async () => {
    const { sql, loop, log } = makeEnv();
    const db = logDb(sql());
    db.transaction(() => {}, undefined, () => {
      throw new Error('in success');
    });
    db.transaction((tx) => tx.executeSql('SELEC'), () => {
      throw new Error('in error');
    });
    const next = txn(db, () => {});
    await loop.settle();
    expect(next.outcome).toEqual({ ok: true });
    // One line for each thrown exception. The failing statement itself adds none, because it was
    // reported through `onError`.
    expect(log.lines.filter((l) => l.startsWith('error')).length).toBe(2);
  });
});

describe('SQL queue saving', () => {
  it('serialises the writes, and whenIdle waits for the last one', async () => {
    const loop = makeLoop();
    const SQL = await initSqlJs();
    const writes: Array<{ bytes: Uint8Array; done: () => void }> = [];
    const queue = new SqlQueue({
      name: 'LogDB',
      tasks: loop.queue,
      log: recordingLog(),
      // Each save stays open until the test calls its `done`, which makes it visible whether a
      // second one starts too early.
      persist: (bytes) => new Promise<void>((done) => writes.push({ bytes, done })),
    });
    queue.ready(new SQL.Database());
    queue.transaction((tx) => tx.executeSql('CREATE TABLE t (a)'));
    queue.transaction((tx) => tx.executeSql('INSERT INTO t (a) VALUES (?)', [1]));
    let idle = false;
    void queue.whenIdle().then(() => (idle = true));
    await loop.settle();
    expect(writes.length).toBe(1); // the second waits for the first
    expect(idle).toBe(false);
    writes[0]?.done();
    await loop.settle();
    expect(writes.length).toBe(2);
    expect(idle).toBe(false);
    writes[1]?.done();
    await loop.settle();
    expect(idle).toBe(true);
    // Each save carries the whole file, so the last one alone holds both the table and the row.
    const last = new SQL.Database(writes[1]?.bytes);
    expect(last.exec('SELECT a FROM t')[0]?.values).toEqual([[1]]);
  });

  it('a shared file: one write for a turn; whenIdle and the other page wait until it has landed, then the file is read again', async () => {
    const { loop, SQL, stored, writes, page } = await sharedStore();
    // Both pages load before anything is stored, so `b` starts without table t and can insert only
    // after reading what `a` has written.
    const [a, b] = [await page(), await page()];
    const trace: string[] = [];
    let idle = false;
    a.transaction((tx) => tx.executeSql('CREATE TABLE t (x)'));
    for (const x of [1, 2]) a.transaction((tx) => tx.executeSql('INSERT INTO t (x) VALUES (?)', [x]), undefined, () => trace.push(`a ${x}`));
    void a.whenIdle().then(() => (idle = true));
    await loop.settle();
    b.transaction((tx) => tx.executeSql('INSERT INTO t (x) VALUES (10)'), (e) => trace.push(`b ${e.message}`), () => trace.push('b 10'));
    await loop.settle();
    // Queued while the write is in flight: it takes the lock afresh, after the other page.
    a.transaction((tx) => tx.executeSql('INSERT INTO t (x) VALUES (3)'), undefined, () => trace.push('a 3'));
    await loop.settle();
    // Success is reported on commit, before the write lands. The three transactions of `a` share
    // one write, while `b 10` and the late `a 3` both wait.
    expect([trace, writes.length, idle]).toEqual([['a 1', 'a 2'], 1, false]);
    writes.shift()?.();
    await loop.settle();
    // The landed write frees the lock for `b`, whose own write is now pending. `a` is not idle,
    // since its third insert is still queued.
    expect([trace, writes.length, idle]).toEqual([['a 1', 'a 2', 'b 10'], 1, false]);
    writes.shift()?.();
    await loop.settle();
    expect([trace, writes.length, idle]).toEqual([['a 1', 'a 2', 'b 10', 'a 3'], 1, false]);
    writes.shift()?.();
    await loop.settle();
    expect(idle).toBe(true);
    // Had `a` gone on with its old copy in memory, its last write would have dropped the 10.
    // Finding 10 before 3 shows that it read the file again.
    expect(new SQL.Database(stored.bytes).exec('SELECT x FROM t')[0]?.values).toEqual([[1], [2], [10], [3]]);
    expect(stored.generation).toBe(3);
  });

  it('a shared file: without locks, or when the lock cannot be taken, each changing transaction is written as it commits', async () => {
    // Rejects without ever calling the work, so the queue has to carry on by itself.
    const refused: FileKeeper['exclusive'] = () => Promise.reject(new Error('no lock today'));
    // The last entry is the number of warnings: being told that there are no locks is no reason to
    // warn, while a refused lock is logged for each of the three transactions.
    for (const [what, exclusive, warnings] of [
      ['no locks', (_name: string, work: (locked: boolean) => Promise<void>) => work(false), 0],
      ['the lock refused', refused, 3],
    ] as const) {
      const { loop, SQL, stored, writes, page } = await sharedStore(exclusive);
      const log = recordingLog();
      const a = await page(log);
      a.transaction((tx) => tx.executeSql('CREATE TABLE t (x)'));
      for (const x of [1, 2]) a.transaction((tx) => tx.executeSql('INSERT INTO t (x) VALUES (?)', [x]));
      let landed = 0;
      // Lands one write and settles again until no more appear, since a later save may start only
      // after the one before it.
      for (await loop.settle(); writes.length > 0; await loop.settle()) {
        writes.shift()?.();
        landed++;
      }
      // One write for the CREATE and one for each insert; under a lock the three would have shared
      // a single write.
      expect(landed, what).toBe(3);
      expect(log.lines.filter((l) => l.startsWith('warn') && l.includes('could not be locked')), what).toHaveLength(warnings);
      expect(new SQL.Database(stored.bytes).exec('SELECT x FROM t')[0]?.values, what).toEqual([[1], [2]]);
    }
  });

  it('a shared file: a turn writes the file once, as its committed transactions left it', async () => {
    const insert = (x: number) => (tx: SqlTransaction) => tx.executeSql('INSERT INTO t (x) VALUES (?)', [x]);
    // The insert succeeds before the bad statement fails the transaction, so `x` must not turn up
    // in the stored file.
    const failing = (x: number) => (tx: SqlTransaction) => {
      insert(x)(tx);
      tx.executeSql('SELEC');
    };
    const read = (tx: SqlTransaction) => tx.executeSql('SELECT x FROM t');
    // Each entry gives a label, the bodies of one turn, the saves expected and the rows stored at
    // the end.
    const cases: Array<[string, Array<(tx: SqlTransaction) => void>, number, number[]]> = [
      ['five, as the start page queues them', [insert(1), read, insert(2), read, insert(3)], 1, [1, 2, 3]],
      ['one failing in the middle', [insert(1), failing(2), insert(3)], 1, [1, 3]],
      ['the last one failing', [insert(1), failing(2)], 1, [1]],
      ['only a failed one changing', [read, failing(2)], 0, []],
    ];
    for (const [what, bodies, saves, rows] of cases) {
      const { sql, loop } = makeEnv();
      const s = sql();
      s.exec('LogDB', 'CREATE TABLE t (x)');
      const db = logDb(s);
      await loop.settle();
      const before = s.persistCount;
      // All bodies are queued before the loop runs, which puts them in one turn.
      for (const body of bodies) db.transaction(body);
      await loop.settle();
      expect(s.persistCount - before, what).toBe(saves);
      expect(s.restart().exec('LogDB', 'SELECT x FROM t').map((r) => r.x), what).toEqual(rows);
    }
  });

  it('a shared file: a hold waits for nothing its turn committed before it: that is stored first, the rest as the turn ends', async () => {
    const run = (...sql: string[]) => (tx: SqlTransaction) => sql.forEach((q) => tx.executeSql(q));
    // Answered by the test, one after another; the statements run once the request is answered.
    let requests: Array<{ promise: Promise<void>; answer: () => void }> = [];
    // `requests[k]` is looked up when the body runs, not when the case is written down, so each
    // case can put in promises of its own.
    const held = (k: number, ...sql: string[]) => (tx: SqlTransaction) => tx.hold(requests[k]!.promise, (tx2) => run(...sql)(tx2));
    const insert = (...xs: number[]) => xs.map((x) => `INSERT INTO t (x) VALUES (${x})`);
    const CREATE = 'CREATE TABLE t (x)';
    // The rows of t as stored before each answer and at the end (null: nothing stored), and the saves.
    const cases: Array<[string, Array<(tx: SqlTransaction) => void>, Array<number[] | null>, number]> = [
      [
        'the start page in a fresh profile: creates, an upload without rows, creates, the seeding',
        [run(CREATE), run('SELECT x FROM t'), run('CREATE TABLE u (y)'), run('CREATE TABLE v (z)'), held(0, ...insert(1))],
        [[], [1]],
        2,
      ],
      [
        'an upload deleting what the server took, then a seeding',
        [run(CREATE, ...insert(1, 2)), held(0, 'DELETE FROM t WHERE x = 1'), held(1, ...insert(3))],
        [[1, 2], [2], [2, 3]],
        3,
      ],
      ['a failed transaction before the hold', [run(CREATE, ...insert(1)), run(...insert(2), 'SELEC'), held(0, ...insert(3))], [[1], [1, 3]], 2],
      ['nothing committed before the hold', [run('SELECT 1'), held(0, CREATE, ...insert(1))], [null, [1]], 1],
      ['nothing changed after the hold', [run(CREATE, ...insert(1)), held(0, ...insert(2), 'SELEC')], [[1], [1]], 1],
    ];
    for (const [what, bodies, expected, saves] of cases) {
      const { loop, SQL, stored, writes, page } = await sharedStore();
      // One request for each state after the first: `[[1, 2], [2], [2, 3]]` needs two answers to
      // get from the first state to the last.
      requests = expected.slice(1).map(() => {
        let answer = () => {};
        // The promise must come first in this object: its executor runs at once and sets `answer`,
        // which the second property then reads. The other way round, it would keep the function
        // that does nothing.
        return { promise: new Promise<void>((r) => (answer = r)), answer };
      });
      const a = await page();
      for (const body of bodies) a.transaction(body);
      const seen: Array<number[] | null> = [];
      let landed = 0;
      // The extra undefined gives a last pass that records the final state and has nothing to
      // answer.
      for (const request of [...requests, undefined]) {
        for (await loop.settle(); writes.length > 0; await loop.settle()) {
          expect(writes.length, `${what}: one write at a time`).toBe(1);
          writes.shift()?.();
          landed++;
        }
        // sql.js returns no result set for a query without rows, so a stored but empty table gives
        // [], while null means that no file was stored at all.
        seen.push(stored.bytes ? (new SQL.Database(stored.bytes).exec('SELECT x FROM t ORDER BY x')[0]?.values.flat() as number[] ?? []) : null);
        request?.answer();
      }
      // In the case that uploads and then seeds, rows 1 and 2 are stored before the first answer,
      // the delete before the second and row 3 at the end: three saves.
      expect([seen, landed], what).toEqual([expected, saves]);
    }
  });

  it(`a shared file: a page with more queued lets the other page in after ${TURN_LIMIT} transactions`, async () => {
    const { sql, loop } = makeEnv();
    const s = sql();
    s.exec('LogDB', 'CREATE TABLE t (x)');
    const [a, b] = [logDb(s), logDb(s.beside())];
    const insert = (db: SqlDatabase, x: string) => db.transaction((tx) => tx.executeSql('INSERT INTO t (x) VALUES (?)', [x]));
    for (let i = 0; i < TURN_LIMIT + 50; i++) insert(a, 'a');
    // Queued after everything from `a`, so without a limit on a turn its row would come last.
    insert(b, 'b');
    await loop.settle();
    const rows = s.restart().exec('LogDB', 'SELECT x FROM t ORDER BY rowid').map((r) => r.x);
    // The row from `b` has exactly TURN_LIMIT rows before it. The other 50 from `a` follow, which
    // makes TURN_LIMIT + 51 in all.
    expect([rows.length, rows.indexOf('b')]).toEqual([TURN_LIMIT + 51, TURN_LIMIT]);
  });

  it('makes transactions wait for a file that is still loading', async () => {
    const loop = makeLoop();
    const SQL = await initSqlJs();
    const queue = new SqlQueue({ name: 'LogDB', tasks: loop.queue, log: recordingLog() });
    let ran = false;
    let idle = false;
    queue.transaction(() => (ran = true));
    void queue.whenIdle().then(() => (idle = true));
    await loop.settle();
    // `whenIdle` counts the waiting transaction as work, so it does not resolve while the file is
    // loading.
    expect([ran, idle]).toEqual([false, false]);
    queue.ready(new SQL.Database());
    await loop.settle();
    expect([ran, idle]).toEqual([true, true]);
  });

  it('fails the load of a file that is not a database', async () => {
    const loop = makeLoop();
    const SQL = await initSqlJs();
    const queue = new SqlQueue({ name: 'Databases.db', tasks: loop.queue, log: recordingLog(), readOnly: true });
    // The constructor accepts these bytes without complaint; that they are no database comes out
    // only through the transaction's error callback.
    queue.ready(new SQL.Database(new Uint8Array(200).fill(7)));
    let err: SqlError | undefined;
    queue.transaction(() => {}, (e) => (err = e));
    await loop.settle();
    expect(err).toEqual({ code: 1, message: 'file is not a database' });
  });
});

describe('SQL queue statements', () => {
  /** A queue over a new in-memory file that saves at once, and how often each text was compiled. */
  async function counted() {
    const loop = makeLoop();
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // The spy still calls the real `prepare`. It is set before the queue gets the database, so the
    // first compilation is counted too.
    const prepare = vi.spyOn(db, 'prepare');
    const queue = new SqlQueue({ name: 'LogDB', tasks: loop.queue, log: recordingLog(), persist: async () => {} });
    queue.ready(db);
    const compiled = (sql: string) => prepare.mock.calls.filter(([text]) => text === sql).length;
    return { loop, queue, compiled };
  }

  it('compiles each text once for the life of the file, through failed statements, saves and schema changes', async () => {
    const { loop, queue, compiled } = await counted();
    const INSERT = 'INSERT INTO t (a) VALUES (?)';
    const ALL = 'SELECT * FROM t ORDER BY a';
    const seen: unknown[] = [];
    const read = (tx: SqlTransaction) => tx.executeSql(ALL, [], (_tx, rs) => {
      seen.push(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i)));
    });
    queue.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (a UNIQUE)');
      tx.executeSql(INSERT, [1]);
      tx.executeSql(INSERT, [2]);
      read(tx);
    });
    const errors: SqlError[] = [];
    queue.transaction((tx) => {
      // A failing run of a kept statement leaves it ready for the next one.
      tx.executeSql(INSERT, [1], undefined, (_tx, err) => {
        errors.push(err);
        return false;
      });
      tx.executeSql(INSERT, [3]);
      tx.executeSql('ALTER TABLE t ADD COLUMN b');
      read(tx);
    });
    await loop.settle();
    expect(errors.map((e) => e.code)).toEqual([6]);
    // The second read uses the same kept `SELECT *` and must still show the column added just
    // before it.
    expect(seen).toEqual([[{ a: 1 }, { a: 2 }], [{ a: 1, b: null }, { a: 2, b: null }, { a: 3, b: null }]]);
    for (const text of [INSERT, ALL, 'BEGIN', 'COMMIT']) expect(compiled(text), text).toBe(1);
  });

  it('releases the longest unused statement past 200 texts, and compiles it again when it comes back', async () => {
    const { loop, queue, compiled } = await counted();
    const answers: unknown[] = [];
    queue.transaction((tx) => {
      tx.executeSql('SELECT 0 AS n');
      tx.executeSql('SELECT 1 AS n');
      // Used again, so "SELECT 1" goes before it.
      tx.executeSql('SELECT 0 AS n');
      // Together with 0 and 1 this makes 201 different SELECT texts, one more than the 200 that
      // are kept.
      for (let i = 2; i <= 200; i++) tx.executeSql(`SELECT ${i} AS n`);
      for (const n of [0, 200, 1]) tx.executeSql(`SELECT ${n} AS n`, [], (_tx, rs) => answers.push(rs.rows.item(0).n));
    });
    await loop.settle();
    expect(answers).toEqual([0, 200, 1]);
    // 0 was used again and 200 came last, so both were still kept; only 1 had been released and
    // needed compiling a second time.
    expect([0, 200, 1].map((n) => compiled(`SELECT ${n} AS n`))).toEqual([1, 1, 2]);
  });
});

describe('readUserVersion', () => {
  it('reads the 32-bit big-endian value at byte 60 of an SQLite header', async () => {
    // The four bytes are 1, 52, 214 and 243, so reading them in the wrong order would give another
    // number. The result is decimal text.
    expect(readUserVersion(await productFile(20240115))).toBe('20240115');
    // Long enough to reach byte 60 but without an SQLite header, so the answer is undefined and
    // not "0".
    expect(readUserVersion(new Uint8Array(100))).toBeUndefined();
    expect(readUserVersion(null)).toBeUndefined();
  });
});
