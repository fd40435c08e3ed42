// Figures of the SQL facility, measured on the fake (the same queue and sql.js engine) in Node:
// every query the application makes of the sample product database, each in its own transaction
// as the screens run them, beside the same query run once on better-sqlite3 over the same file,
// compiled and run as a one-off statement (goal: each within 3×); opening a 1 MB and a 5 MB product file up to its first answer; and 10,000 small
// ordered transactions on "LogDB", queued at once and saved once a turn on the shared file.
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { CapacityQuery, capacityQueries } from '../app/lib/capacityEngine';
import { categoryQuery, modelListQuery, subdirectoryQuery, typeQuery, type BoundQuery } from '../app/lib/productQueries';
import { createFakeSql, initFakeSqlEngine } from '../app/platform/sql/fake';
import type { SqlDatabase } from '../app/platform/types';
import { DEFAULT_OUT, generate } from '../productdb/generate';
import { loop } from './loop';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

/** An SQLite file of about `bytes` bytes: one table of text rows. */
async function sqliteFile(bytes: number): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE Model (Idx INTEGER PRIMARY KEY, Name TEXT, Spec TEXT)');
  const spec = 'x'.repeat(200);
  const rows = Math.ceil(bytes / 240);
  db.run('BEGIN');
  const stmt = db.prepare('INSERT INTO Model (Name, Spec) VALUES (?, ?)');
  for (let i = 0; i < rows; i++) stmt.run([`MODEL-${i}`, spec]);
  stmt.free();
  db.run('COMMIT');
  const file = db.export();
  db.close();
  return file;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function openTime(file: Uint8Array): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < 5; round++) {
    const { queue, drain } = loop();
    const sql = createFakeSql({ tasks: queue });
    sql.installFile('Databases.db', file);
    let count = 0;
    const t0 = performance.now();
    sql.openDatabase('Databases.db', '1.0', 'Databases', 0).transaction((tx) =>
      tx.executeSql('SELECT count(*) AS n FROM Model', [], (_tx, rs) => {
        count = Number(rs.rows.item(0).n);
      }),
    );
    await drain();
    times.push(performance.now() - t0);
    if (count === 0) throw new Error('the file opened without rows');
  }
  return median(times);
}

async function orderedTransactions(n: number): Promise<{ ms: number; saves: number }> {
  const { queue, drain } = loop();
  const sql = createFakeSql({ tasks: queue });
  const db = sql.openDatabase('LogDB', '1.0', 'LOGDB', 1024 * 1024);
  db.transaction((tx) => tx.executeSql('CREATE TABLE pollLog (idx)'));
  await drain();
  const order: number[] = [];
  const saves = sql.persistCount;
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO pollLog (idx) VALUES (?)', [i]),
      undefined,
      () => order.push(i),
    );
  }
  await drain();
  await db.whenIdle();
  const ms = performance.now() - t0;
  if (order.length !== n || order.some((v, k) => v !== k)) throw new Error('transactions ran out of order');
  return { ms, saves: sql.persistCount - saves };
}

/** The queries of model selection and of the capacity screens, with arguments that find rows in the sample. */
function appQueries(): Array<[string, BoundQuery]> {
  const capacity = [...capacityQueries('Outdoor', '1040'), ...capacityQueries('Indoor', '2003')]
    .map((q): [string, BoundQuery] => [`capacity ${q.name} (${q.params[0]})`, q]);
  return [
    ['categories', categoryQuery('02')],
    ['subdirectories, outdoor', subdirectoryQuery('Outdoor', '01', 5, '01')],
    ['subdirectories, indoor', subdirectoryQuery('Indoor', '01', 5, '01')],
    ['subdirectories, packaged sets', subdirectoryQuery('Outdoor', '03', 1, '02')],
    ['types, outdoor', typeQuery('Outdoor', '01', '0101', 5, '01')],
    ['types, indoor', typeQuery('Indoor', '01', '01', 5, '01')],
    ['types, packaged sets', typeQuery('Indoor', '03', '01', 5, '01')],
    ['model list, indoor', modelListQuery('Indoor', '01', '01', '0101', 5)],
    ['model list, packaged sets by indoor model', modelListQuery('Indoor', '03', '01', '0101', 5)],
    ['model list, outdoor of one type', modelListQuery('Outdoor', '01', '0101', '01', 5)],
    ['model list, outdoor of every type', modelListQuery('Outdoor', '01', '0101', '05', 5)],
    ['model list, packaged sets by outdoor model', modelListQuery('Outdoor', '03', '01', '0101', 5)],
    ...capacity,
    ['capacity OutCoolingTable100 (1040)', { sql: CapacityQuery.OutCoolingTable100, params: [1040] }],
    ['capacity OutHeatingTable100 (1040)', { sql: CapacityQuery.OutHeatingTable100, params: [1040] }],
  ];
}

const ROUNDS = 400;

/** Median microseconds of one query in a transaction of its own through the facility, every row read as the screens do. */
async function facilityQuery(db: SqlDatabase, q: BoundQuery): Promise<{ us: number; rows: number }> {
  let rows = 0;
  const once = () => new Promise<void>((resolve, reject) => {
    db.transaction((tx) => tx.executeSql(q.sql, q.params, (_tx, rs) => {
      for (let i = 0; i < rs.rows.length; i++) rs.rows.item(i);
      rows = rs.rows.length;
    }), (err) => reject(new Error(err.message)), resolve);
  });
  for (let i = 0; i < 50; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await once();
    times.push(performance.now() - t0);
  }
  return { us: median(times) * 1000, rows };
}

/** Median microseconds of the same query on better-sqlite3, compiled and run, every row read. */
function nativeQuery(db: Database.Database, q: BoundQuery): { us: number; rows: number } {
  let rows = 0;
  const once = () => {
    rows = db.prepare(q.sql).all(...q.params).length;
  };
  for (let i = 0; i < 50; i++) once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    once();
    times.push(performance.now() - t0);
  }
  return { us: median(times) * 1000, rows };
}

/** Each query's ratio of the facility to better-sqlite3, and the worst. */
async function queryRatios(): Promise<Figure[]> {
  generate(DEFAULT_OUT, { ifStale: true });
  const file = new Uint8Array(readFileSync(DEFAULT_OUT));
  // Tasks run as soon as the call that posted them has returned, so the figures are the facility's own.
  const sql = createFakeSql({ tasks: { post: (fn) => queueMicrotask(fn) } });
  sql.installFile('Databases.db', file);
  const db = sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0);
  const native = new Database(Buffer.from(file), { readonly: true });
  const figures: Figure[] = [];
  let worst = { name: '', ratio: 0 };
  const queries = appQueries();
  try {
    // One pass over every query first, so that the first one measured does not pay for the warm-up.
    for (const [, q] of queries) await facilityQuery(db, q);
    for (const [name, q] of queries) {
      const ours = await facilityQuery(db, q);
      const theirs = nativeQuery(native, q);
      if (ours.rows !== theirs.rows || ours.rows === 0) throw new Error(`${name}: ${ours.rows} rows, better-sqlite3 ${theirs.rows}`);
      const ratio = ours.us / theirs.us;
      if (ratio > worst.ratio) worst = { name, ratio };
      figures.push({
        name: `SQL: ${name} (${ours.rows} rows, ${ours.us.toFixed(0)} / ${theirs.us.toFixed(0)} µs), facility / better-sqlite3`,
        value: ratio, unit: '×', goal: '≤ 3×',
      });
    }
  } finally {
    native.close();
  }
  figures.push({ name: `SQL: worst query of ${figures.length} (${worst.name}), facility / better-sqlite3`, value: worst.ratio, unit: '×', goal: '≤ 3×' });
  return figures;
}

export async function run(): Promise<Figure[]> {
  await initFakeSqlEngine();
  const figures: Figure[] = await queryRatios();
  for (const mb of [1, 5]) {
    const file = await sqliteFile(mb * 1024 * 1024);
    figures.push({ name: `SQL: open a ${mb} MB product file, first answer`, value: await openTime(file), unit: 'ms' });
  }
  const n = 10_000;
  const { ms: total, saves } = await orderedTransactions(n);
  figures.push({ name: `SQL: ${n.toLocaleString('en')} small ordered log-database transactions (${saves} saves)`, value: total, unit: 'ms' });
  figures.push({ name: 'SQL: one small ordered transaction', value: (total * 1000) / n, unit: 'µs' });
  return figures;
}
