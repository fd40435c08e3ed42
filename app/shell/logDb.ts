// "LogDB": the usage counters of the menu, the polls voted on and the read marks of posts.
// The counter writer is called by the menu dispatcher; the start step queues the table creation,
// the upload of the counters and the first seeding of the read marks.
import { parseServerDate } from '../lib/parseServerDate';
import type { ReadMark } from '../lib/readMarks';
import { buildUrl } from '../lib/url';
import type {
  Clock, HoldOutcome, Http, HttpFailure, KeyValueStore, Log, Sql, SqlDatabase, SqlResultSet, SqlRow, SqlTransaction, SqlValue,
} from '../platform/types';

/** Every opener uses these four values, so all share the one queue. */
export function openLogDb(sql: Sql): SqlDatabase {
  return sql.openDatabase('LogDB', '1.0', 'LOGDB', 1048576);
}

/** The menu ids that are counted, which are also the counter columns of Log_v2, in column order. */
export const COUNTER_COLUMNS = [
  'Noti', 'Poll', 'Video', 'QSM', 'Spec', 'MCapacity', 'Seer', 'Energy', 'Sound', 'RefrQty', 'Refr', 'Humid',
  'Unit', 'Error',
] as const;
export type CounterColumn = (typeof COUNTER_COLUMNS)[number];

const KEY_COLUMNS = ['Year', 'Month', 'DefaultCountry', 'CurrentCountry'] as const;
const LOG_COLUMNS = [...KEY_COLUMNS, ...COUNTER_COLUMNS];
const KEY_MATCH = 'Year=? AND Month=? AND DefaultCountry=? AND CurrentCountry=?';

// Columns carry no types and no key; the writers keep the keys.
export const CREATE_LOG_V2 = `CREATE TABLE IF NOT EXISTS Log_v2 (${LOG_COLUMNS.join(', ')})`;
export const CREATE_POLL_LOG = 'CREATE TABLE IF NOT EXISTS pollLog (idx)';
export const CREATE_READ_POST = 'CREATE TABLE IF NOT EXISTS ReadPost (type, idx, categoryIdx, date)';

/** Marks a seeded ReadPost; no reader selects type 0. */
export const READ_POST_SENTINEL: readonly SqlValue[] = [0, 0, 0, '2000-01-01 00:00:00'];

function isCounted(id: string): id is CounterColumn {
  return (COUNTER_COLUMNS as readonly string[]).includes(id);
}

const SKIPPED = new Set(['Home', 'Setting', 'Information']);

/** The country id of a "idx:nationNM" text: the whole number before the first ":". */
export function countryId(value: string | null): number | null {
  if (value === null) return null;
  const head = value.split(':', 1)[0]!;
  return /^\d+$/.test(head) ? Number(head) : null;
}

export interface LogDeps {
  db: SqlDatabase;
  store: KeyValueStore;
  clock: Clock;
  log: Log;
}

/** Counts one pick of a menu entry in this month's row of the current country pair. */
export function LocalLogSetting(deps: LogDeps, id: string): void {
  if (SKIPPED.has(id)) return;
  if (!isCounted(id)) {
    deps.log.info(`LocalLogSetting: no counter for the menu id "${id}"`);
    return;
  }
  const defaultCountry = countryId(deps.store.get('DefaultCountry'));
  const currentCountry = countryId(deps.store.get('txtNation'));
  if (defaultCountry === null || currentCountry === null) {
    deps.log.info('LocalLogSetting: no country id in DefaultCountry or txtNation; the pick is not counted');
    return;
  }
  // The counters are per month in UTC, whatever the device's zone.
  const now = new Date(deps.clock.now());
  const keys: SqlValue[] = [now.getUTCFullYear(), now.getUTCMonth() + 1, defaultCountry, currentCountry];
  // Select and insert or update in one transaction, so two quick picks never make two rows.
  deps.db.transaction(
    (tx) => {
      tx.executeSql(`SELECT * FROM Log_v2 WHERE ${KEY_MATCH}`, keys, (tx2, rs) => {
        if (rs.rows.length === 0) {
          const values = [...keys, ...COUNTER_COLUMNS.map((c) => (c === id ? 1 : 0))];
          tx2.executeSql(
            `INSERT INTO Log_v2 (${LOG_COLUMNS.join(', ')}) VALUES (${values.map(() => '?').join(', ')})`,
            values,
          );
        } else {
          // `id` is one of the whitelisted column names, never outside text.
          tx2.executeSql(`UPDATE Log_v2 SET ${id} = ${id} + 1 WHERE ${KEY_MATCH}`, keys);
        }
      });
    },
    () => {
      // Counting never bothers the user.
    },
  );
}

export interface StartWorkDeps {
  db: SqlDatabase;
  http: Http;
  log: Log;
  baseUrl: string;
  /** The network flag of the start-up: without a network the counters wait for a later start. */
  online: boolean;
}

const ignore = (): void => {};

/** A counter row as the form of POST "Log_v2": Type 2 first, the capacity count as `Capacity`. */
export function uploadFields(row: SqlRow): [string, string][] {
  const text = (v: SqlValue | undefined) => (v === null || v === undefined ? '' : String(v));
  return [
    ['Type', '2'],
    ...KEY_COLUMNS.map((c): [string, string] => [c, text(row[c])]),
    ...COUNTER_COLUMNS.map((c): [string, string] => [c === 'MCapacity' ? 'Capacity' : c, text(row[c])]),
  ];
}

/**
 * Whether the server took an upload: any 2xx answer, its body unread (one that does not decode
 * as its type says is still an answer). An error status, a network failure and a timeout are not.
 */
function serverTookIt(outcome: HoldOutcome<unknown>): boolean {
  return outcome.ok || (outcome.error as Partial<HttpFailure> | null)?.kind === 'parse';
}

/** Sends every counter row; a row is deleted only once its own upload has succeeded. */
export function uploadUsage(deps: StartWorkDeps): void {
  deps.db.transaction((tx) => {
    tx.executeSql('SELECT * FROM Log_v2', [], (tx2, rs) => {
      if (!deps.online) return;
      const url = buildUrl(deps.baseUrl, 'Log_v2');
      for (let i = 0; i < rs.rows.length; i++) {
        const row = rs.rows.item(i);
        // All requests go out together; the transaction stays open until each has settled.
        tx2.hold(deps.http.postForm(url, uploadFields(row)), (tx3, outcome) => {
          if (!serverTookIt(outcome)) return;
          tx3.executeSql(`DELETE FROM Log_v2 WHERE ${KEY_MATCH}`, KEY_COLUMNS.map((c) => row[c] ?? null));
        });
      }
    });
  }, ignore);
}

function numberOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The post index's `Data`, or null when the answer carries no list. */
function indexItems(answer: { isJson: boolean; json: unknown }): unknown[] | null {
  if (!answer.isJson || typeof answer.json !== 'object' || answer.json === null) return null;
  const data = (answer.json as { Data?: unknown }).Data;
  return Array.isArray(data) ? data : null;
}

/**
 * At the first start, marks every published post as read, then adds the sentinel. A failed
 * index request inserts nothing, so the next start tries again.
 */
export function seedReadPost(deps: StartWorkDeps): void {
  deps.db.transaction((tx) => {
    tx.executeSql('SELECT * FROM ReadPost', [], (tx2, rs) => {
      if (rs.rows.length > 0) return;
      tx2.hold(deps.http.get(buildUrl(deps.baseUrl, 'Post')), (tx3, outcome) => {
        const items = outcome.ok ? indexItems(outcome.value) : null;
        if (items === null) {
          deps.log.info('ReadPost Ajax Error');
          return;
        }
        for (const item of items) {
          if (typeof item !== 'object' || item === null) continue;
          const p = item as Record<string, unknown>;
          tx3.executeSql('INSERT INTO ReadPost VALUES (?,?,?,?)', [
            numberOrNull(p.Type),
            numberOrNull(p.Idx),
            numberOrNull(p.CategoryIdx),
            parseServerDate(p.Date),
          ]);
        }
        tx3.executeSql('INSERT INTO ReadPost VALUES (?,?,?,?)', READ_POST_SENTINEL);
      });
    });
  }, ignore);
}

/** A whole number, or its decimal text, as a number; anything else null. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return null;
}

/**
 * Marks a post as read: one transaction looks for a mark of this type and id and inserts one only when
 * there is none. Ids are bound as numbers, the date as the parsed milliseconds (null when it does not
 * parse). A database failure is silent: the post stays new.
 */
export function AddReadMark(
  deps: { db: SqlDatabase; log: Log },
  type: number,
  idx: unknown,
  categoryIdx: unknown,
  dateText: unknown,
): void {
  const id = wholeNumber(idx);
  const category = wholeNumber(categoryIdx);
  if (id === null || category === null) {
    deps.log.info(`AddReadMark: no mark for the post ${JSON.stringify(idx)} of category ${JSON.stringify(categoryIdx)}`);
    return;
  }
  deps.db.transaction((tx) => {
    tx.executeSql('SELECT type, idx FROM ReadPost WHERE type=? AND idx=?', [type, id], (tx2, rs) => {
      if (rs.rows.length > 0) return;
      tx2.executeSql('INSERT INTO ReadPost (type, idx, categoryIdx, date) VALUES (?,?,?,?)', [
        type, id, category, parseServerDate(dateText),
      ]);
    });
  }, ignore);
}

function readMarkRows(rs: SqlResultSet): ReadMark[] {
  const marks: ReadMark[] = [];
  for (let i = 0; i < rs.rows.length; i++) {
    const r = rs.rows.item(i);
    marks.push({
      type: Number(r.type),
      idx: r.idx ?? '',
      categoryIdx: r.categoryIdx ?? null,
      date: typeof r.date === 'number' && Number.isFinite(r.date) ? r.date : null,
    });
  }
  return marks;
}

function selectReadMarks(tx: SqlTransaction, type: number, onRows: (tx: SqlTransaction, marks: ReadMark[]) => void): void {
  tx.executeSql(
    'SELECT type, idx, categoryIdx, date FROM ReadPost WHERE type=? ORDER BY rowid',
    [type],
    (tx2, rs) => onRows(tx2, readMarkRows(rs)),
  );
}

/** Every mark of a type, in storage order. Rejects when the database fails. */
export function LoadReadMarks(db: SqlDatabase, type: number): Promise<ReadMark[]> {
  return new Promise((resolve, reject) => {
    let marks: ReadMark[] = [];
    db.transaction(
      (tx) => selectReadMarks(tx, type, (_tx, rows) => void (marks = rows)),
      (err) => reject(new Error(err.message)),
      () => resolve(marks),
    );
  });
}

/**
 * The marks of several types in one transaction, each select started from the result of the one
 * before; `onType` runs as each completes. A failure stops the rest and calls `onError` once.
 */
export function LoadReadMarksInTurn(
  db: SqlDatabase,
  types: readonly number[],
  onType: (type: number, marks: ReadMark[]) => void,
  onError: () => void,
  onDone: () => void,
): void {
  const next = (tx: SqlTransaction, i: number): void => {
    const type = types[i];
    if (type === undefined) return;
    selectReadMarks(tx, type, (tx2, marks) => {
      onType(type, marks);
      next(tx2, i + 1);
    });
  };
  db.transaction((tx) => next(tx, 0), () => onError(), onDone);
}

function create(db: SqlDatabase, statement: string): void {
  db.transaction((tx) => tx.executeSql(statement), ignore);
}

/** The start step's work on LogDB, each in its own transaction, in this order. */
export function queueStartWork(deps: StartWorkDeps): void {
  create(deps.db, CREATE_LOG_V2);
  uploadUsage(deps);
  create(deps.db, CREATE_POLL_LOG);
  create(deps.db, CREATE_READ_POST);
  seedReadPost(deps);
}
