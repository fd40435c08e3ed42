// The SQL facility's contract: ordering, holds, rollback, handler exceptions, codes and values.
// Written once; run on the fake in Node and on the browser implementation in Chromium.
import { check, same, type ContractCase, type ContractEnv } from '../contract/env';
import type { Platform, SqlDatabase, SqlError, SqlRow, SqlTransaction, SqlValue } from '../types';

/**
 * A failure is carried as a value, not a rejection, so a case can look at an expected error
 * without a try block.
 */
type Outcome = { ok: true } | { ok: false; err: SqlError };

const logDb = (p: Platform): SqlDatabase => p.sql.openDatabase('LogDB', '1.0', 'LOGDB', 1024 * 1024);
/**
 * The read-only case alone uses this database. The other cases work on "LogDB", where they can
 * create their own tables.
 */
const productDb = (p: Platform): SqlDatabase => p.sql.openDatabase('Databases.db', '1.0', 'Databases', 0);

/** Queues a transaction and gives its outcome as a promise. */
function txn(db: SqlDatabase, body: (tx: SqlTransaction) => void, trace?: string[], label?: string): Promise<Outcome> {
  // Both callbacks resolve the promise. Should neither be called, it stays pending, and it is the
  // bounded loop in `wait` that turns this into a failed check.
  return new Promise((resolve) => {
    db.transaction(
      body,
      (err) => {
        // The trace line goes in before the promise resolves, so a case that awaited the outcome
        // finds it there. Without a label nothing is traced, which is why some expected traces
        // have no success line.
        if (trace && label) trace.push(`${label} error ${err.code}`);
        // Copying code and message into a plain record lets JSON.stringify show both in a failure
        // text; the message of an Error instance would be left out.
        resolve({ ok: false, err: { code: err.code, message: err.message } });
      },
      () => {
        if (trace && label) trace.push(`${label} success`);
        resolve({ ok: true });
      },
    );
  });
}

/** Lets the queue run until the promise settles. */
async function wait<T>(env: ContractEnv, p: Promise<T>, what = 'the transaction'): Promise<T> {
  // A separate flag is needed because the promise may settle with undefined, as one without a
  // value does, so `value` alone can't tell whether it has settled.
  let done = false;
  let value: T | undefined;
  // Only fulfilment is watched. A promise that rejects leaves `done` false and ends in the "never
  // ended" check, so pass promises that report failure as a value.
  void p.then((v) => {
    done = true;
    value = v;
  });
  // At most 200 turns are given, and the loop stops at the first one after which the promise has
  // settled. The bound makes a stuck queue a named failure instead of a run that hangs.
  for (let i = 0; i < 200 && !done; i++) await env.settle();
  check(done, `${what} never ended`);
  return value as T;
}

/**
 * For steps that must succeed: a failed outcome becomes an exception with code and message, so the
 * case stops there and not at a later, less clear comparison.
 */
async function ok(env: ContractEnv, db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<void> {
  const r = await wait(env, txn(db, body));
  if (!r.ok) throw new Error(`transaction failed: ${r.err.code} ${r.err.message}`);
}

/**
 * Reads in a transaction of its own, queued behind whatever the handle already has waiting, so it
 * shows what earlier transactions left behind. The rows are handed over only once that transaction
 * has succeeded.
 */
async function select(env: ContractEnv, db: SqlDatabase, sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  await ok(env, db, (tx) =>
    tx.executeSql(sql, params, (_tx, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i));
    }),
  );
  return rows;
}

/** The test tables, each dropped and made afresh by the case that uses it. */
const TABLES = {
  q_fifo: ['DROP TABLE IF EXISTS q_fifo', 'CREATE TABLE q_fifo (a)'],
  q_join: ['DROP TABLE IF EXISTS q_join', 'CREATE TABLE q_join (a)'],
  q_handles: ['DROP TABLE IF EXISTS q_handles', 'CREATE TABLE q_handles (a)'],
  q_hold: ['DROP TABLE IF EXISTS q_hold', 'CREATE TABLE q_hold (a)'],
  q_reject: ['DROP TABLE IF EXISTS q_reject', 'CREATE TABLE q_reject (a)'],
  q_timeout: ['DROP TABLE IF EXISTS q_timeout', 'CREATE TABLE q_timeout (a)'],
  q_syntax: ['DROP TABLE IF EXISTS q_syntax', 'CREATE TABLE q_syntax (a)'],
  q_stmt_error: ['DROP TABLE IF EXISTS q_stmt_error', 'CREATE TABLE q_stmt_error (a)'],
  q_fail: ['DROP TABLE IF EXISTS q_fail', 'CREATE TABLE q_fail (a UNIQUE)', 'INSERT INTO q_fail (a) VALUES (1)'],
  q_fail_held: ['DROP TABLE IF EXISTS q_fail_held', 'CREATE TABLE q_fail_held (a)'],
  q_ended: ['DROP TABLE IF EXISTS q_ended', 'CREATE TABLE q_ended (a)'],
  q_values: ['DROP TABLE IF EXISTS q_values', 'CREATE TABLE q_values (a, k)'],
  q_persist: ['DROP TABLE IF EXISTS q_persist', 'CREATE TABLE q_persist (a)'],
  q_pages: ['DROP TABLE IF EXISTS q_pages', 'CREATE TABLE q_pages (a)'],
  q_turns: ['DROP TABLE IF EXISTS q_turns', 'CREATE TABLE q_turns (a)'],
} as const;

/** Makes a test table afresh in "LogDB" and gives the handle. */
async function table(env: ContractEnv, name: keyof typeof TABLES): Promise<SqlDatabase> {
  const db = logDb(env.platform);
  // The whole list runs in one transaction, in array order. IF EXISTS lets the drop pass on the
  // first run, and dropping first clears rows that an earlier run or loop pass has stored.
  await ok(env, db, (tx) => TABLES[name].forEach((sql) => tx.executeSql(sql)));
  return db;
}

const column = (rows: SqlRow[], c = 'a') => rows.map((r) => r[c]);

/** Waits long on the fake clock; briefly in the browser, where time is real. */
const longWait = (env: ContractEnv, fakeMs: number) => (env.name === 'fake' ? fakeMs : 100);

/**
 * Each case stands alone: it makes its table afresh or, for the read-only database, creates
 * nothing that stays. A new case in "LogDB" should get its own entry in `TABLES`, so that no other
 * case's rows show up in its results.
 */
export const sqlContract: ContractCase[] = [
  {
    name: 'SQL: a transaction runs whole, onSuccess included, before the next one starts',
    async run(env) {
      const db = await table(env, 'q_fifo');
      const trace: string[] = [];
      // Not awaited, so that the second transaction is queued while this one has yet to start.
      void txn(
        db,
        (tx) => {
          trace.push('t1 body');
          tx.executeSql('INSERT INTO q_fifo (a) VALUES (?)', [1], () => trace.push('t1 s1'));
          tx.executeSql('INSERT INTO q_fifo (a) VALUES (?)', [2], () => trace.push('t1 s2'));
        },
        trace,
        't1',
      );
      const t2 = txn(
        db,
        (tx) => {
          trace.push('t2 body');
          tx.executeSql('SELECT count(*) AS n FROM q_fifo', [], (_tx, rs) => trace.push(`t2 sees ${rs.rows.item(0).n}`));
        },
        trace,
        't2',
      );
      // Expected first in the trace: `transaction` must only queue the body, never run it inside
      // the call.
      trace.push('returned');
      await wait(env, t2);
      same(trace, ['returned', 't1 body', 't1 s1', 't1 s2', 't1 success', 't2 body', 't2 sees 2', 't2 success'], 'trace');
    },
  },
  {
    name: 'SQL: statements from handlers join their transaction; transactions from handlers join the queue',
    async run(env) {
      const db = await table(env, 'q_join');
      const trace: string[] = [];
      void txn(
        db,
        (tx) => {
          // The insert of 3 is issued while the insert of 2 is already waiting, so it joins behind
          // it and the handlers run as s1, s2, s3, all before t1's success.
          tx.executeSql('INSERT INTO q_join (a) VALUES (?)', [1], (tx1) => {
            trace.push('s1');
            tx1.executeSql('INSERT INTO q_join (a) VALUES (?)', [3], () => trace.push('s3'));
            // By the time this handler runs, t2 is already queued, so t3 comes after it. It is
            // queued directly, without `txn`, and therefore leaves only its body in the trace.
            db.transaction(() => trace.push('t3 body'));
          });
          tx.executeSql('INSERT INTO q_join (a) VALUES (?)', [2], () => trace.push('s2'));
        },
        trace,
        't1',
      );
      void txn(db, () => trace.push('t2 body'), trace, 't2');
      // t3 gives no promise to wait for, so the case waits for the whole queue.
      await wait(env, db.whenIdle(), 'the queue');
      same(trace, ['s1', 's2', 's3', 't1 success', 't2 body', 't2 success', 't3 body'], 'trace');
    },
  },
  {
    name: 'SQL: handles of one name share one database and one queue',
    async run(env) {
      await table(env, 'q_handles');
      const a = logDb(env.platform);
      const b = logDb(env.platform);
      const trace: string[] = [];
      const seen: SqlValue[][] = [];
      const read = (tx: SqlTransaction) =>
        tx.executeSql('SELECT a FROM q_handles ORDER BY a', [], (_tx, rs) => {
          // The `?? null` is there for the types: a row's column may be undefined, which is not an
          // SqlValue.
          seen.push(Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i).a ?? null));
        });
      void txn(a, (tx) => {
        trace.push('A.t1');
        tx.executeSql('INSERT INTO q_handles (a) VALUES (?)', [1]);
      });
      void txn(b, (tx) => {
        trace.push('B.t2');
        read(tx);
        // Queued after the read, so B's own row is not in what B sees. B reads [1], the row
        // committed through the other handle, and A's second transaction then reads [1, 2].
        tx.executeSql('INSERT INTO q_handles (a) VALUES (?)', [2]);
      });
      const t3 = txn(a, (tx) => {
        trace.push('A.t3');
        read(tx);
      });
      await wait(env, t3);
      same(trace, ['A.t1', 'B.t2', 'A.t3'], 'order');
      same(seen, [[1], [1, 2]], 'rows seen');
    },
  },
  {
    name: 'SQL: a hold keeps its transaction open; the next waits until onSettled has run and the commit',
    async run(env) {
      const db = await table(env, 'q_hold');
      const trace: string[] = [];
      // The empty function only gives the variable a value to start with. The promise's executor
      // runs synchronously, so `release` is the real resolver from the next line on.
      let release: (v: number) => void = () => {};
      const answer = new Promise<number>((r) => (release = r));
      void txn(
        db,
        (tx) => {
          tx.executeSql('INSERT INTO q_hold (a) VALUES (?)', [1]);
          tx.hold(answer, (tx1, o) => {
            trace.push(`settled ${o.ok ? String(o.value) : 'failed'}`);
            if (o.ok) tx1.executeSql('INSERT INTO q_hold (a) VALUES (?)', [o.value]);
          });
        },
        trace,
        't1',
      );
      const t2 = txn(db, (tx) => {
        trace.push('t2 body');
        tx.executeSql('SELECT a FROM q_hold ORDER BY a', [], (_tx, rs) => {
          trace.push(`t2 sees ${Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i).a).join(',')}`);
        });
      });
      await env.settle(longWait(env, 10_000));
      // Neither t1's success nor t2's body may appear yet, although t1's only statement has long
      // been free to run: the pending hold alone keeps the transaction open.
      same(trace, [], 'trace while held');
      // The value 2 reaches onSettled, which inserts it in the still open t1. That is why t2 reads
      // 1,2 and not just 1.
      release(2);
      await wait(env, t2);
      same(trace, ['settled 2', 't1 success', 't2 body', 't2 sees 1,2'], 'trace');
    },
  },
  {
    name: 'SQL: a rejected hold alone does not fail its transaction',
    async run(env) {
      const db = await table(env, 'q_reject');
      const outcomes: string[] = [];
      const r = await wait(
        env,
        txn(db, (tx) => {
          tx.executeSql('INSERT INTO q_reject (a) VALUES (?)', [1]);
          // The rejection is handed to onSettled as `o.error`. Since the handler doesn't throw,
          // the transaction commits and the row inserted before the hold stays.
          tx.hold(Promise.reject(new Error('offline')), (_tx, o) => {
            outcomes.push(o.ok ? 'ok' : (o.error as Error).message);
          });
        }),
      );
      same(r, { ok: true }, 'outcome');
      same(outcomes, ['offline'], 'hold outcomes');
      same(column(await select(env, db, 'SELECT a FROM q_reject')), [1], 'rows');
    },
  },
  {
    name: 'SQL: a held request that times out ends its transaction and the queue goes on',
    async run(env) {
      const db = await table(env, 'q_timeout');
      const limit = longWait(env, 20_000);
      const trace: string[] = [];
      const request = new Promise<string>((_resolve, reject) => {
        // The timer comes from the platform's clock, so in the fake it fires only when `settle`
        // moves time on. It rejects with a plain record whose `kind` the trace shows.
        env.platform.clock.setTimeout(() => reject({ kind: 'timeout', message: 'timeout' }), limit);
      });
      void txn(
        db,
        (tx) =>
          tx.hold(request, (_tx, o) => trace.push(o.ok ? 'answered' : `failed ${(o.error as { kind: string }).kind}`)),
        trace,
        't1',
      );
      const t2 = txn(db, () => trace.push('t2 body'), trace, 't2');
      if (env.name === 'fake') {
        // On the fake clock the edge can be tested exactly: after 19,999 ms nothing may have
        // happened, and the one millisecond more sets off the timeout. Real time in the browser
        // allows no such precision, so there the case just waits.
        await env.settle(limit - 1);
        same(trace, [], 'trace just before the timeout');
        await env.settle(1);
      } else {
        await env.settle(limit);
      }
      await wait(env, t2);
      same(trace, ['failed timeout', 't1 success', 't2 body', 't2 success'], 'trace');
    },
  },
  {
    name: 'SQL: a failing statement without a handler rolls back with code 5; later statements are skipped',
    async run(env) {
      const db = await table(env, 'q_syntax');
      const trace: string[] = [];
      const t1 = txn(
        db,
        (tx) => {
          // This statement is valid and comes before the failing one, so the empty table at the
          // end proves a rollback and not merely that nothing ran.
          tx.executeSql('INSERT INTO q_syntax (a) VALUES (?)', [1]);
          tx.executeSql('SELEC a FROM q_syntax');
          tx.executeSql('INSERT INTO q_syntax (a) VALUES (?)', [2], () => trace.push('later statement'));
        },
        trace,
        't1',
      );
      const t2 = txn(db, () => trace.push('t2 body'), trace, 't2');
      const r = await wait(env, t1);
      await wait(env, t2);
      check(!r.ok && r.err.code === 5 && r.err.message.includes('syntax'), `outcome ${JSON.stringify(r)}`);
      same(trace, ['t1 error 5', 't2 body', 't2 success'], 'trace');
      same(await select(env, db, 'SELECT a FROM q_syntax'), [], 'rows');
    },
  },
  {
    name: 'SQL: a statement handler answering false goes on, true fails and rolls back',
    async run(env) {
      for (const [answer, expected, rows] of [
        [false, 'success', [1, 2]],
        [true, 'error 5', []],
      ] as const) {
        // Made again for each answer; otherwise the rows 1 and 2 kept by the first pass would
        // still be there when the second expects none.
        const db = await table(env, 'q_stmt_error');
        const trace: string[] = [];
        await wait(
          env,
          txn(
            db,
            (tx) => {
              tx.executeSql('INSERT INTO q_stmt_error (a) VALUES (?)', [1]);
              // No entry in `TABLES` creates q_missing, so the insert fails and its handler is
              // asked. Its answer decides about the rest: on false the insert of 2 still runs and
              // the rows are 1 and 2, on true even the 1 already inserted is undone.
              tx.executeSql('INSERT INTO q_missing (a) VALUES (?)', [9], undefined, (_tx, err) => {
                trace.push(`handler ${err.code}`);
                return answer;
              });
              tx.executeSql('INSERT INTO q_stmt_error (a) VALUES (?)', [2]);
            },
            trace,
            't',
          ),
        );
        same(trace, ['handler 5', `t ${expected}`], `trace when the handler answers ${answer}`);
        same(column(await select(env, db, 'SELECT a FROM q_stmt_error ORDER BY a')), rows, `rows (${answer})`);
      }
    },
  },
  {
    name: 'SQL: an exception in any callback, a constraint or a bad value fails the transaction and nothing changes',
    async run(env) {
      const insert = (tx: SqlTransaction, v: SqlValue) => tx.executeSql('INSERT INTO q_fail (a) VALUES (?)', [v]);
      const scrollTo = "Cannot read property 'scrollTo' of undefined";
      // Each entry holds a label, the body, the expected code and, where the case itself throws
      // the error, its message. The engine's own wording is left unchecked.
      const cases: Array<[string, (tx: SqlTransaction) => void, number, string?]> = [
        [
          'body throws',
          (tx) => {
            insert(tx, 2);
            throw new Error('body failed');
          },
          0,
          'body failed',
        ],
        [
          'result handler throws',
          (tx) => {
            insert(tx, 2);
            tx.executeSql('SELECT a FROM q_fail', [], () => {
              throw new TypeError(scrollTo);
            });
            // Should this statement run after the handler before it has thrown, its own error
            // could replace the expected message, or its row 3 would show up in the final read.
            tx.executeSql('INSERT INTO q_fail (a) VALUES (?)', [3], () => {
              throw new Error('a skipped statement ran');
            });
          },
          0,
          scrollTo,
        ],
        [
          'statement handler throws',
          (tx) => {
            insert(tx, 2);
            // The unknown column would by itself give code 5. Because the handler throws, the
            // transaction must report the exception instead, with code 0 and the thrown text.
            tx.executeSql('SELECT nope FROM q_fail', [], undefined, () => {
              throw new Error('handler failed');
            });
          },
          0,
          'handler failed',
        ],
        [
          'onSettled throws',
          (tx) => {
            insert(tx, 2);
            tx.hold(Promise.resolve(1), () => {
              throw new Error('settled failed');
            });
          },
          0,
          'settled failed',
        ],
        ['UNIQUE violation', (tx) => [2, 1].forEach((v) => insert(tx, v)), 6],
        ['a value that cannot be bound', (tx) => insert(tx, undefined as unknown as SqlValue), 1],
      ];
      for (const [what, body, code, message] of cases) {
        // The fresh table holds one row, 1, in a UNIQUE column. In the UNIQUE case 2 goes in and
        // the second 1 collides, giving code 6; the rollback takes the 2 out again, so each entry
        // must end with just [1].
        const db = await table(env, 'q_fail');
        const r = await wait(env, txn(db, body));
        check(!r.ok && r.err.code === code, `${what}: ${JSON.stringify(r)}`);
        if (message !== undefined) same(r.err.message, message, `${what}: message`);
        same(column(await select(env, db, 'SELECT a FROM q_fail ORDER BY a')), [1], `${what}: rows`);
      }
    },
  },
  {
    name: 'SQL: "Databases.db" is read-only: a write fails with code 1 and changes nothing',
    async run(env) {
      const db = productDb(env.platform);
      const r = await wait(env, txn(db, (tx) => tx.executeSql('CREATE TABLE q_probe (a)')));
      check(!r.ok && r.err.code === 1, `write: ${JSON.stringify(r)}`);
      const after = await wait(
        env,
        txn(db, (tx) => tx.executeSql("SELECT name FROM sqlite_master WHERE name = 'q_probe'", [], (_tx, rs) => {
          // An exception here ends the transaction with code 0, so a table that was created after
          // all can't be mistaken for the code 1 expected when there is no file.
          if (rs.rows.length !== 0) throw new Error('the probe table was created');
        })),
      );
      // Without an installed file the read fails too, with code 1; with one, it reads and the table is absent.
      if (env.productDb) check(after.ok, `read: ${JSON.stringify(after)}`);
      else check(!after.ok && after.err.code === 1, `read without a file: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'SQL: a failure ends the transaction at once, even with a hold pending',
    async run(env) {
      const db = await table(env, 'q_fail_held');
      const trace: string[] = [];
      let release: (v: string) => void = () => {};
      const answer = new Promise<string>((r) => (release = r));
      const t1 = txn(
        db,
        (tx) => {
          // The hold is placed before the failing statement and is still unanswered when that
          // statement fails, so t2 can only run if the failure doesn't wait for it.
          tx.hold(answer, () => trace.push('settled'));
          tx.executeSql('SELEC 1');
        },
        trace,
        't1',
      );
      const t2 = txn(db, () => trace.push('t2 body'), trace, 't2');
      await wait(env, t2);
      await wait(env, t1);
      // The answer arrives after the transaction has ended. The `settle` that follows gives a late
      // callback the chance to run; without it, the missing "settled" in the trace would prove
      // little.
      release('late');
      await env.settle();
      same(trace, ['t1 error 5', 't2 body', 't2 success'], 'trace');
    },
  },
  {
    name: 'SQL: executeSql and hold on an ended transaction throw at once',
    async run(env) {
      const db = await table(env, 'q_ended');
      let kept: SqlTransaction | undefined;
      let failedKept: SqlTransaction | undefined;
      await wait(env, txn(db, (tx) => (kept = tx)));
      await wait(
        env,
        txn(db, (tx) => {
          failedKept = tx;
          throw new Error('x');
        }),
      );
      // Two ended transactions, one committed and one failed, with two calls each give the four
      // entries. Had a body never run, its `tx` would be undefined and `?.` would yield "ran",
      // which fails the comparison.
      const late = await Promise.resolve().then(() =>
        [kept, failedKept].flatMap((tx) => [
          () => tx?.executeSql('INSERT INTO q_ended (a) VALUES (?)', [1]),
          () => tx?.hold(Promise.resolve(1), () => {}),
        ]).map((call) => {
          try {
            call();
            return 'ran';
          } catch {
            return 'threw';
          }
        }),
      );
      same(late, ['threw', 'threw', 'threw', 'threw'], 'late calls');
      same(await select(env, db, 'SELECT a FROM q_ended'), [], 'rows');
    },
  },
  {
    name: 'SQL: bound values keep their storage class and are never read as SQL; rows are fresh records',
    async run(env) {
      // The columns have no declared type, so SQLite applies no conversion: the number 12 stays an
      // integer and the string '12' stays text.
      const db = await table(env, 'q_values');
      const injection = "x'); DROP TABLE q_values;--";
      const values: SqlValue[] = [12, '12', injection, null, 1.5];
      const results: Array<[number, number | undefined]> = [];
      await ok(env, db, (tx) =>
        values.forEach((v, k) =>
          tx.executeSql('INSERT INTO q_values (a, k) VALUES (?, ?)', [v, k], (_tx, rs) => results.push([rs.rowsAffected, rs.insertId])),
        ),
      );
      // The table is new, so its row ids start at 1: the value at index 0 gets insertId 1, the one
      // at index 4 gets 5. Each insert affects one row.
      same(results, values.map((_, k) => [1, k + 1]), 'rowsAffected and insertId of each insert');
      // Column k holds each value's index, so sorting by it restores the input order, which the
      // mixed types in column a would not.
      const rows = await select(env, db, 'SELECT a, typeof(a) AS t FROM q_values ORDER BY k');
      same(rows, [
        { a: 12, t: 'integer' },
        { a: '12', t: 'text' },
        { a: injection, t: 'text' },
        { a: null, t: 'null' },
        { a: 1.5, t: 'real' },
      ], 'rows');

      let update: [number, number | undefined] | undefined;
      let fresh = false;
      await ok(env, db, (tx) => {
        // Two of the five values are text, '12' and the injection string, hence two rows affected.
        // An update must give no insertId, even though inserts came before it on the same
        // database.
        tx.executeSql('UPDATE q_values SET k = k + 10 WHERE typeof(a) = ?', ['text'], (_tx, rs) => {
          update = [rs.rowsAffected, rs.insertId];
        });
        tx.executeSql('SELECT a FROM q_values', [], (_tx, rs) => {
          const first = rs.rows.item(0);
          first.a = 'changed';
          // Writing to the first record must not show in the next one: `item(0)` has to return
          // another object that still holds 12. The prototype check rules out an engine's own row
          // class.
          fresh = rs.rows.item(0) !== first && rs.rows.item(0).a === 12 && Object.getPrototypeOf(first) === Object.prototype;
        });
      });
      same(update, [2, undefined], 'update: rowsAffected and insertId');
      check(fresh, 'item(i) gives a fresh plain record each time');
    },
  },
  {
    name: 'SQL: a committed row survives a restart once whenIdle has resolved',
    async run(env) {
      const db = await table(env, 'q_persist');
      await ok(env, db, (tx) => tx.executeSql('INSERT INTO q_persist (a) VALUES (?)', ['kept']));
      // Success of the transaction is not taken as proof that the row is stored; the contract
      // promises that only after whenIdle, so the restart has to come after it.
      await wait(env, db.whenIdle(), 'whenIdle');
      const next = await env.restart();
      same(column(await select(env, logDb(next), 'SELECT a FROM q_persist')), ['kept'], 'rows after restart');
    },
  },
  {
    name: 'SQL: two pages of one origin write one database in turn, and every row of both stays',
    async run(env) {
      const first = await table(env, 'q_pages');
      // The new table must be stored before the second page opens the database, since that page
      // starts from what is stored and not from this page's memory.
      await wait(env, first.whenIdle(), 'whenIdle');
      const second = logDb(await env.besidePage());
      const insert = (db: SqlDatabase, a: number) => txn(db, (tx) => tx.executeSql('INSERT INTO q_pages (a) VALUES (?)', [a]));
      // Each insert is awaited, so the pages strictly alternate. A page writing from an outdated
      // copy would lose the other's row: if the second page added 4 without first taking in 3, the
      // stored file would lack 3.
      for (const [db, a] of [[first, 1], [second, 2], [first, 3], [second, 4]] as const) await wait(env, insert(db, a));
      // Queued on both pages at once: each waits for its turn.
      await wait(env, Promise.all([insert(first, 5), insert(second, 6), insert(first, 7)]));
      await wait(env, Promise.all([first.whenIdle(), second.whenIdle()]), 'whenIdle');
      // Sorted by value, because the order in which the two pages take their turns for 5, 6 and 7
      // is left open.
      const rows = async (db: SqlDatabase) => column(await select(env, db, 'SELECT a FROM q_pages ORDER BY a'));
      const all = [1, 2, 3, 4, 5, 6, 7];
      same(await rows(first), all, 'rows on the first page');
      same(await rows(second), all, 'rows on the second page');
      same(await rows(logDb(await env.restart())), all, 'rows after a restart');
    },
  },
  {
    name: 'SQL: two pages each queue several transactions at once, one held and one failing: every committed row of both stays',
    async run(env) {
      const first = await table(env, 'q_turns');
      await wait(env, first.whenIdle(), 'whenIdle');
      const second = logDb(await env.besidePage());
      const INSERT = 'INSERT INTO q_turns (a) VALUES (?)';
      const insert = (db: SqlDatabase, a: number) => txn(db, (tx) => tx.executeSql(INSERT, [a]));
      let answer: (v: number) => void = () => {};
      const held = new Promise<number>((r) => (answer = r));
      // Promise.all keeps array order, not finishing order, so the outcomes can be compared by
      // position whichever page goes first.
      const queued = [
        insert(first, 1),
        txn(first, (tx) =>
          tx.hold(held, (tx1, o) => {
            if (o.ok) tx1.executeSql(INSERT, [o.value]);
          }),
        ),
        insert(second, 11),
        insert(first, 3),
        insert(second, 12),
      ];
      // The insert of 13 is valid but has to vanish with the failed statement after it. The insert
      // of 14, queued behind this on the same page, shows that the failure doesn't stop that
      // page's queue.
      const failed = txn(second, (tx) => {
        tx.executeSql(INSERT, [13]);
        tx.executeSql('SELEC');
      });
      queued.push(insert(second, 14));
      // The held transaction keeps the first page's turn, and the second page waits for it.
      await env.settle(longWait(env, 1000));
      answer(2);
      // The failing transaction is put last, so six successes are followed by one false.
      const outcomes = await wait(env, Promise.all([...queued, failed]));
      same(outcomes.map((o) => o.ok), [true, true, true, true, true, true, false], 'outcomes');
      await wait(env, Promise.all([first.whenIdle(), second.whenIdle()]), 'whenIdle');
      // Row ids follow the order of insertion, so this also checks that each page's transactions
      // ran in the order they were queued.
      const rows = async (db: SqlDatabase) => column(await select(env, db, 'SELECT a FROM q_turns ORDER BY rowid'));
      // The tens digit tells the pages apart: 3 / 10 rounds down to 0 for the first page, 14 / 10
      // to 1 for the second. New test values must keep to these ranges.
      const mine = (all: Array<SqlValue | undefined>, page: number) => all.filter((a) => Math.floor(Number(a) / 10) === page);
      const allThere = async (db: SqlDatabase, what: string) => {
        const all = await rows(db);
        // The rows are compared page by page, as the interleaving of the pages is not fixed. The
        // total of 6 catches a row that falls in neither group.
        same([mine(all, 0), mine(all, 1), all.length], [[1, 2, 3], [11, 12, 14], 6], `rows on ${what}`);
      };
      await allThere(first, 'the first page');
      await allThere(second, 'the second page');
      await allThere(logDb(await env.restart()), 'a restart');
    },
  },
];
