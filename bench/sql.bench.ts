// Figures of the SQL facility, measured on the fake (the same queue and sql.js engine) in Node:
// opening a 1 MB and a 5 MB product file up to its first answer, and 10,000 small ordered
// transactions on "LogDB", each saved after its commit.
import initSqlJs from 'sql.js';
import { createFakeSql, initFakeSqlEngine } from '../app/platform/sql/fake';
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

async function orderedTransactions(n: number): Promise<number> {
  const { queue, drain } = loop();
  const sql = createFakeSql({ tasks: queue });
  const db = sql.openDatabase('LogDB', '1.0', 'LOGDB', 1024 * 1024);
  db.transaction((tx) => tx.executeSql('CREATE TABLE pollLog (idx)'));
  await drain();
  const order: number[] = [];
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
  return ms;
}

export async function run(): Promise<Figure[]> {
  await initFakeSqlEngine();
  const figures: Figure[] = [];
  for (const mb of [1, 5]) {
    const file = await sqliteFile(mb * 1024 * 1024);
    figures.push({ name: `SQL: open a ${mb} MB product file, first answer`, value: await openTime(file), unit: 'ms' });
  }
  const n = 10_000;
  const total = await orderedTransactions(n);
  figures.push({ name: `SQL: ${n} small ordered transactions (each saved)`, value: total, unit: 'ms' });
  figures.push({ name: 'SQL: one small ordered transaction', value: (total * 1000) / n, unit: 'µs' });
  return figures;
}
