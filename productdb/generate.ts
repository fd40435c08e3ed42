// Generator of the sample product database "Databases.db".
// The same schema and rows always give the same bytes: a fixed page size, the DDL of schema.sql,
// inserts only, in the fixture's order, in one transaction, with no clock, random or locale input.
// Run as a script it writes productdb/out/Databases.db (or the path given as its argument).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { fixture as sample, type Cell, type Fixture, type Row } from './fixture/index';
import { REQUIRED_TABLES, type TableName } from '../app/lib/productTables';
import { CapacityQuery } from '../app/lib/capacityEngine';
import { MODEL_QUERIES } from '../app/lib/productQueries';
import { ENERGY_QUERIES } from '../app/Energy/queries';

const here = path.dirname(fileURLToPath(import.meta.url));
export const SCHEMA_PATH = path.join(here, 'schema.sql');
export const DEFAULT_OUT = path.join(here, 'out', 'Databases.db');

// The application's own engine writes the file, so its bytes follow the pinned sql.js only.
const sqlJsDir = path.dirname(createRequire(import.meta.url).resolve('sql.js'));
const SQL = await initSqlJs({ locateFile: (file: string) => path.join(sqlJsDir, file) });

/** The DDL, the one source of the schema. */
export function schemaSql(): string {
  return fs.readFileSync(SCHEMA_PATH, 'utf8');
}

type Result = Record<string, SqlValue>;

/** Every row of a statement, as records. */
export function all(db: Database, sql: string, params: readonly SqlValue[] = []): Result[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind([...params]);
    const rows: Result[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    return rows;
  } finally {
    stmt.free();
  }
}

function scalar(db: Database, sql: string, params: readonly SqlValue[] = []): SqlValue | undefined {
  const row = all(db, sql, params)[0];
  return row === undefined ? undefined : Object.values(row)[0];
}

interface Column { name: string; type: string }

function columnsOf(db: Database, table: string): Column[] {
  return all(db, `PRAGMA table_info("${table}")`)
    .map((c) => ({ name: String(c['name']), type: String(c['type']).toUpperCase() }));
}

/** Declared type of a column against the JS value of a sample cell (NULL always fits). */
function fits(type: string, value: Cell): boolean {
  if (value === null) return true;
  if (type === 'TEXT') return typeof value === 'string' && value !== '';
  if (type === 'INTEGER') return typeof value === 'number' && Number.isInteger(value);
  if (type === 'REAL') return typeof value === 'number' && Number.isFinite(value);
  return false;
}

function fill(db: Database, rows: Fixture, strict: boolean): void {
  db.run('BEGIN');
  try {
    for (const [table, list] of Object.entries(rows.tables) as [TableName, readonly Row[]][]) {
      const columns = columnsOf(db, table);
      if (columns.length === 0) throw new Error(`no table ${table} in the schema`);
      const names = new Set(columns.map((c) => c.name));
      const insert = db.prepare(
        `INSERT INTO "${table}" (${columns.map((c) => `"${c.name}"`).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`);
      try {
        list.forEach((row, i) => {
          for (const key of Object.keys(row)) {
            if (!names.has(key)) throw new Error(`${table} row ${i}: no column ${key}`);
          }
          const values = columns.map((c) => row[c.name] ?? null);
          if (strict) {
            columns.forEach((c, k) => {
              const v = values[k] ?? null;
              if (!fits(c.type, v)) throw new Error(`${table} row ${i}: ${c.name} ${JSON.stringify(v)} is not ${c.type}`);
            });
          }
          insert.run(values);
        });
      } finally {
        insert.free();
      }
    }
    db.run('COMMIT');
  } catch (e) {
    db.run('ROLLBACK');
    throw e;
  }
}

function create(rows: Fixture, strict: boolean): Database {
  const db = new SQL.Database();
  try {
    db.run('PRAGMA page_size = 4096');
    db.run(schemaSql());
    fill(db, rows, strict);
    db.run(`PRAGMA user_version = ${Math.trunc(rows.version)}`);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

const CAPACITY = [
  { table: 'TemperMixCooling', id: 'outdoorID', temp: 'outTemper', columns: 17, outdoor: true },
  { table: 'TemperMixHeating', id: 'outdoorID', temp: 'outTemperDB', columns: 14, outdoor: true },
  { table: 'IndoorAbilityRevCooling', id: 'indoorID', temp: 'outTemper', columns: 16, outdoor: false },
  { table: 'IndoorAbilityRevHeating', id: 'indoorID', temp: 'outTemperDB', columns: 7, outdoor: false },
] as const;
const LISTED_RATIOS = '130,120,110,100,90,80,70,60,50';
/** Outdoor units whose header rows are stored after their data rows, for readers that find the header by its marker. */
const HEADER_STORED_LAST = new Set<SqlValue>([1102]);

/** The checks that fail the build: table shapes, header rows, block invariants, integrity, queries. */
export function selfCheck(db: Database): void {
  const fail = (what: string): never => { throw new Error(`product database check: ${what}`); };
  for (const t of REQUIRED_TABLES) {
    if (columnsOf(db, t).length === 0) fail(`table ${t} missing`);
    if (all(db, `PRAGMA foreign_key_list("${t}")`).length > 0) fail(`${t} has foreign keys`);
  }
  for (const c of CAPACITY) {
    const n = columnsOf(db, c.table).length;
    if (n !== c.columns) fail(`${c.table} has ${n} columns, not ${c.columns}`);
    const ids = all(db, `SELECT DISTINCT ${c.id} AS id FROM ${c.table}`).map((r) => r['id'] ?? null);
    for (const id of ids) {
      const rows = all(db, `SELECT rowid AS rid, * FROM ${c.table} WHERE ${c.id} = ? ORDER BY rowid`, [id]);
      const isHeader = (r: Result): boolean =>
        r[c.temp] === -1000 && (!c.outdoor || r['mixRatio'] === -1000);
      const headers = rows.filter(isHeader);
      if (headers.length !== 1) fail(`${c.table} ${String(id)}: ${headers.length} header rows`);
      const last = HEADER_STORED_LAST.has(id);
      if (!isHeader((last ? rows[rows.length - 1] : rows[0]) ?? {})) {
        fail(`${c.table} ${String(id)}: header row not stored ${last ? 'last' : 'first'}`);
      }
      const data = rows.filter((r) => !isHeader(r));
      if (data.length === 0) continue;
      const temps = [...new Set(data.map((r) => r[c.temp]))].sort((a, b) => Number(a) - Number(b));
      if (c.outdoor) {
        const ratios = [...new Set(data.map((r) => r['mixRatio']))].sort((a, b) => Number(b) - Number(a));
        if (ratios.join(',') !== LISTED_RATIOS) fail(`${c.table} ${String(id)}: ratios ${ratios.join(',')}`);
        for (const ratio of ratios) {
          const block = data.filter((r) => r['mixRatio'] === ratio).map((r) => r[c.temp])
            .sort((a, b) => Number(a) - Number(b));
          if (block.join(',') !== temps.join(',')) fail(`${c.table} ${String(id)}: block ${String(ratio)} temperatures differ`);
        }
      } else if (temps.length !== data.length) {
        fail(`${c.table} ${String(id)}: an outdoor temperature listed twice`);
      }
    }
  }
  const integrity = scalar(db, 'PRAGMA integrity_check');
  if (integrity !== 'ok') fail(`integrity ${String(integrity)}`);
  for (const sql of [...MODEL_QUERIES, ...ENERGY_QUERIES, ...Object.values(CapacityQuery)]) db.prepare(sql).free();
}

/** Scans every text cell of the file for '' (the sample writes NULL for missing values). */
function noEmptyText(db: Database): void {
  for (const t of REQUIRED_TABLES) {
    for (const c of columnsOf(db, t)) {
      const n = Number(scalar(db, `SELECT count(*) FROM "${t}" WHERE "${c.name}" = ''`));
      if (n > 0) throw new Error(`product database check: ${t}.${c.name} holds ''`);
    }
  }
}

/** Bytes of the sample database (or of other rows of the same strictness), checked. */
export async function buildProductDb(rows: Fixture = sample): Promise<Uint8Array> {
  return buildProductDbSync(rows);
}

export function buildProductDbSync(rows: Fixture = sample): Uint8Array {
  const db = create(rows, true);
  try {
    selfCheck(db);
    noEmptyText(db);
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * Bytes of a small file of the same schema for tests, without the sample's checks: such fixtures
 * may hold '' cells, text ids, tables without header rows and the like.
 */
export async function createProductDb(rows: Partial<Fixture> & Pick<Fixture, 'tables'>): Promise<Uint8Array> {
  const db = create({ version: rows.version ?? 1, tables: rows.tables }, false);
  try {
    return db.export();
  } finally {
    db.close();
  }
}

export interface GenerateOptions {
  /** Rows to write instead of the sample. */
  rows?: Fixture;
  /** Leave an existing file alone when it is newer than the schema, the fixture and this generator. */
  ifStale?: boolean;
}

export interface GenerateResult { outPath: string; userVersion: number; written: boolean }

function newestSource(): number {
  const dir = path.join(here, 'fixture');
  const lib = path.join(here, '..', 'app', 'lib');
  const files = [SCHEMA_PATH, fileURLToPath(import.meta.url), path.join(lib, 'productTables.ts'),
    path.join(lib, 'productQueries.ts'), path.join(lib, 'capacityEngine.ts'),
    ...fs.readdirSync(dir).map((f) => path.join(dir, f))];
  return Math.max(...files.map((f) => fs.statSync(f).mtimeMs));
}

/** Writes the database file to `outPath` (default productdb/out/Databases.db). */
export function generate(outPath: string = DEFAULT_OUT, opts: GenerateOptions = {}): GenerateResult {
  const rows = opts.rows ?? sample;
  if (opts.ifStale && !opts.rows && fs.existsSync(outPath) && fs.statSync(outPath).mtimeMs >= newestSource()) {
    return { outPath, userVersion: rows.version, written: false };
  }
  const bytes = buildProductDbSync(rows);
  fs.mkdirSync(path.dirname(outPath), { recursive: true });
  const tmp = `${outPath}.tmp`;
  fs.writeFileSync(tmp, bytes);
  fs.renameSync(tmp, outPath);
  return { outPath, userVersion: rows.version, written: true };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_OUT;
  const result = generate(out);
  process.stdout.write(`${result.outPath} (user_version ${result.userVersion})\n`);
}
