// The sample product database: opening the file up to the first answer of a schema read, and the
// model-list query, through sql.js (the engine the application runs) beside the same work on
// better-sqlite3. Goal: sql.js within 3× of it.
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { modelListQuery } from '../app/lib/productQueries';
import { createFakeSql, initFakeSqlEngine } from '../app/platform/sql/fake';
import { DEFAULT_OUT, generate } from '../productdb/generate';
import { loop } from './loop';

interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Median milliseconds of `rounds` runs of `fn`, after a few warm-up runs. */
function time(fn: () => void, rounds: number): number {
  for (let i = 0; i < 300; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

// The list of 8 outdoor units of subdirectory 0101, every type, in country 5.
const LIST = modelListQuery('Outdoor', '01', '0101', '05', '5');

/** Opening "Databases.db" through the SQL facility (sql.js behind the ordered queue) up to the list's answer. */
async function facilityOpen(file: Uint8Array): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < 7; round++) {
    const { queue, drain } = loop();
    const sql = createFakeSql({ tasks: queue });
    sql.installFile('Databases.db', file);
    let n = 0;
    const t0 = performance.now();
    sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0).transaction((tx) =>
      tx.executeSql(LIST.sql, LIST.params, (_tx, rs) => {
        n = rs.rows.length;
      }));
    await drain();
    times.push(performance.now() - t0);
    if (n !== 8) throw new Error(`the model list gave ${n} rows`);
  }
  return median(times);
}

export async function run(): Promise<Figure[]> {
  generate(DEFAULT_OUT, { ifStale: true });
  const file = new Uint8Array(readFileSync(DEFAULT_OUT));
  await initFakeSqlEngine();
  const SQL = await initSqlJs();
  const kb = (file.byteLength / 1024).toFixed(0);

  // Either engine reads the schema only when first asked, so each open runs a schema read.
  const SCHEMA = "SELECT name FROM sqlite_master WHERE type = 'table'";
  const tables = (n: number) => {
    if (n === 0) throw new Error('the schema read found no table');
  };
  const openSqlJs = time(() => {
    const db = new SQL.Database(file);
    tables(db.exec(SCHEMA)[0]?.values.length ?? 0);
    db.close();
  }, 50);
  const openNative = time(() => {
    const db = new Database(Buffer.from(file), { readonly: true });
    tables(db.prepare(SCHEMA).all().length);
    db.close();
  }, 50);

  const sqljs = new SQL.Database(file);
  const native = new Database(Buffer.from(file), { readonly: true });
  const stmt = sqljs.prepare(LIST.sql);
  const listSqlJs = time(() => {
    stmt.bind([...LIST.params]);
    let n = 0;
    while (stmt.step()) {
      stmt.get();
      n++;
    }
    stmt.reset();
    if (n !== 8) throw new Error(`sql.js listed ${n} models`);
  }, 500);
  const prepared = native.prepare(LIST.sql);
  const listNative = time(() => {
    const n = prepared.all(...LIST.params).length;
    if (n !== 8) throw new Error(`better-sqlite3 listed ${n} models`);
  }, 500);
  stmt.free();
  sqljs.close();
  native.close();

  const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
  return [
    { name: `product db: open the sample (${kb} KB) to a schema read's answer, sql.js`, value: openSqlJs, unit: 'ms' },
    { name: 'product db: open the sample to a schema read\'s answer, better-sqlite3', value: openNative, unit: 'ms' },
    { name: 'product db: open, sql.js / better-sqlite3', value: ratio(openSqlJs, openNative), unit: '×', goal: '≤ 3×' },
    { name: 'product db: open through the SQL facility, to the list answer', value: await facilityOpen(file), unit: 'ms' },
    { name: 'product db: model list (8 rows), sql.js', value: listSqlJs * 1000, unit: 'µs' },
    { name: 'product db: model list (8 rows), better-sqlite3', value: listNative * 1000, unit: 'µs' },
    { name: 'product db: model list, sql.js / better-sqlite3', value: ratio(listSqlJs, listNative), unit: '×', goal: '≤ 3×' },
  ];
}
