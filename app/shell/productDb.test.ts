// The product-database query module: the country of txtNation, the name language, and the routing of
// failures and late answers.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildProductDbSync } from '../../productdb/generate';
import { createFakePlatform, initFakePlatform } from '../platform/fake';
import type { SqlError, SqlRow } from '../platform/types';
import { currentNation, namingLanguage, openProductDatabase } from './productDb';

/**
 * Built once and installed afresh into the fake platform of each setup() call.
 */
let sample: Uint8Array;
beforeAll(async () => {
  await initFakePlatform();
  sample = buildProductDbSync();
});

describe('current country', () => {
  it.each<[string | null, string, string]>([
    ['5:Korea', '5', 'Korea'],
    ['9:Middle East:Export', '9', 'Middle East'],
    ['1', '1', ''],
    [null, '', ''],
  ])('%j is id %j, name %j', (txt, id, name) => {
    // The id is the text before the first colon and the name the part after it, so "Export" is
    // dropped. A missing part, or null for the whole value, gives empty strings.
    expect(currentNation(txt)).toEqual({ id, name });
  });

  it.each<[string, string]>([['5', '01'], ['05', '01'], [' 5', '01'], ['5.0', '01'], ['1', '02'], ['7', '02'],
    ['', '02'], ['x', '02']])('country id %j names in %s', (id, lang) => {
    // "05", " 5" and "5.0" name in "01" just as "5" does, so the id is compared by its numeric
    // value and not as text. Every other id here, the non-number "x" included, gives "02".
    expect(namingLanguage(id)).toBe(lang);
  });
});

describe('queries', () => {
  function setup(file: Uint8Array = sample) {
    const fake = createFakePlatform();
    fake.sql.installFile('Databases.db', file);
    const errors: SqlError[] = [];
    // The part of a screen that the query module needs. `disposed` stays writable so that a test
    // can end the screen while a query is under way, and errorCB collects the errors for counting.
    const host = {
      disposed: false,
      openProductDb: () => fake.platform.sql.openDatabase('Databases.db', '1.0', 'Databases.db', 0),
      errorCB: (e: SqlError) => void errors.push(e),
    };
    return { fake, errors, host, db: openProductDatabase(host) };
  }

  it('binds the stored id as text or number alike', async () => {
    const t = setup();
    const got: SqlRow[][] = [];
    // Both queries are issued before the single flush, and their answers arrive in the order of
    // the calls.
    for (const id of ['1001', 1001]) {
      t.db.query({ sql: 'SELECT modelNM AS modelNM FROM OutdoorKZR WHERE outdoorID = ?', params: [id] },
        (rows) => void got.push(rows));
    }
    await t.fake.flush();
    expect(got).toEqual([[{ modelNM: 'KZU-080HA' }], [{ modelNM: 'KZU-080HA' }]]);
  });

  it('reports a failing statement once, delivers no rows and still ends', async () => {
    const t = setup();
    const onRows = vi.fn();
    const onEnd = vi.fn();
    t.db.query({ sql: 'SELECT nosuch FROM OutdoorKZR', params: [] }, onRows, onEnd);
    await t.fake.flush();
    expect(t.errors).toHaveLength(1);
    expect(t.errors[0]?.message).toMatch(/no such column/);
    expect(onRows).not.toHaveBeenCalled();
    // onEnd runs after a failure too, so a caller can rely on it to finish its work even when no
    // rows come.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('refuses writes on the read-only file through errorCB', async () => {
    const t = setup();
    t.db.query({ sql: 'DELETE FROM Nation', params: [] }, () => undefined);
    await t.fake.flush();
    expect(t.errors).toHaveLength(1);
    const left: SqlRow[][] = [];
    t.db.query({ sql: 'SELECT count(*) AS n FROM Nation', params: [] }, (rows) => void left.push(rows));
    await t.fake.flush();
    // All four rows are still there, and the same database object goes on answering after the
    // refused write.
    expect(left).toEqual([[{ n: 4 }]]);
  });

  it('gives a disposed screen no answer', async () => {
    const t = setup();
    const onRows = vi.fn();
    t.db.models('Outdoor', '01', '0101', '05', '5', onRows);
    // Set after the query is issued but before the flush delivers its answer, so the flag has to
    // be checked when the answer arrives. The dropped answer is not reported as an error either.
    t.host.disposed = true;
    await t.fake.flush();
    expect(onRows).not.toHaveBeenCalled();
    expect(t.errors).toEqual([]);
  });
});
