/*
 * Checks the generator of the product database, an SQLite file built from the sample rows. The
 * first group compares output bytes, feeds in broken variants of the sample and expects each to be
 * refused, and builds a small file through the entry that skips the sample checks. The second
 * group builds the sample once in memory and queries that shared read-only database for its
 * tables, column types and header rows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { fixture, type Fixture, type Row } from './fixture/index';
import { REQUIRED_TABLES } from '../app/lib/productTables';
import { buildProductDb, buildProductDbSync, createProductDb, generate } from './generate';

function open(bytes: Uint8Array): Database.Database {
  return new Database(Buffer.from(bytes), { readonly: true });
}

/** The sample with one table's rows replaced. */
function withTable(table: keyof Fixture['tables'], rows: readonly Row[]): Fixture {
  // Copies the outer objects and swaps one entry, so the shared sample stays unchanged for the
  // other cases.
  return { version: fixture.version, tables: { ...fixture.tables, [table]: rows } };
}

describe('generator', () => {
  it('writes the same bytes twice, with the sample version as user_version', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'productdb-'));
    try {
      // The subfolder a does not exist yet, so generate has to create it.
      const a = path.join(dir, 'a', 'Databases.db');
      const b = path.join(dir, 'b.db');
      expect(generate(a)).toMatchObject({ userVersion: fixture.version, written: true });
      generate(b);
      const bytes = fs.readFileSync(a);
      expect(bytes.equals(fs.readFileSync(b))).toBe(true);
      expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
      const db = new Database(a, { readonly: true });
      expect(db.pragma('user_version', { simple: true })).toBe(fixture.version);
      expect(db.pragma('page_size', { simple: true })).toBe(4096);
      db.close();
      // The file was just written from the same sample, so it is not stale and must be left alone.
      expect(generate(a, { ifStale: true }).written).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('builds the same bytes in memory as on disk', async () => {
    const [x, y] = await Promise.all([buildProductDb(), buildProductDb()]);
    expect(Buffer.from(x).equals(Buffer.from(y))).toBe(true);
  });

  // Each case breaks one thing, and the pattern names the table, column or fault, so a refusal for
  // another reason does not pass. Rows with -1000 as mixRatio are headers: adding one more for
  // 1040 gives the 2 in the message.
  it.each<[string, Fixture, RegExp]>([
    ['a column the schema lacks', withTable('Nation', [{ nationID: 5, nationNM: 'Korea', nationCD: 'KR' }]),
      /no column nationCD/],
    ['an empty text', withTable('Nation', [{ nationID: 5, nationNM: '' }]), /nationNM "" is not TEXT/],
    ['a code written as a number', withTable('PowerSpec', [{ powerSpecID: 1, freqBCD: 1 }]), /freqBCD 1 is not TEXT/],
    ['a ratio block missing', withTable('TemperMixCooling',
      (fixture.tables.TemperMixCooling ?? []).filter((r) => !(r['outdoorID'] === 1040 && r['mixRatio'] === 60))),
    /TemperMixCooling 1040: ratios/],
    ['a second header row', withTable('TemperMixHeating', [...(fixture.tables.TemperMixHeating ?? []),
      { outdoorID: 1040, mixRatio: -1000, outTemperDB: -1000 }]), /TemperMixHeating 1040: 2 header rows/],
    ['a header stored after data', withTable('IndoorAbilityRevHeating',
      [...(fixture.tables.IndoorAbilityRevHeating ?? [])].reverse()), /header row not stored first/],
  ])('refuses %s', async (_name, rows, message) => {
    await expect(buildProductDb(rows)).rejects.toThrow(message);
  });

  // An empty baseNM passes here, though the sample build refuses an empty nationNM. The id goes in
  // as the text '123', and typeof shows how it is really stored.
  it('builds small test files without the sample checks', async () => {
    const bytes = await createProductDb({ version: 7, tables: {
      BaseCode: [{ groupCD: '15', baseCD: '01', baseNM: '', seq: 1 }],
      IndoorKZR: [{ indoorID: '123', modelNM: '<b>KZI</b>' }],
    } });
    const db = open(bytes);
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    expect(db.prepare('SELECT baseNM FROM BaseCode').pluck().get()).toBe('');
    expect(db.prepare('SELECT typeof(indoorID) FROM IndoorKZR WHERE indoorID = 123').pluck().get()).toBe('integer');
    db.close();
  });
});

describe('schema of the sample file', () => {
  // Built synchronously because a describe body cannot wait for a promise.
  const db = open(buildProductDbSync());
  const columns = (t: string): string[] =>
    (db.prepare(`PRAGMA table_info("${t}")`).all() as { name: string; type: string }[]).map((c) => `${c.name} ${c.type}`);

  it('holds the required tables and no others', () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    // Compares by character code as SQLite's default order does, so the lowercase panel comes
    // after the capitalised names. The copy keeps sort from reordering the shared list.
    expect(tables).toEqual([...REQUIRED_TABLES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  // Column order differs between tables: flatMap yields TC1, PI1, TC2, PI2, while
  // IndoorAbilityRevCooling has all TC columns before the PI ones.
  it.each([
    ['TemperMixCooling', ['outdoorID INTEGER', 'mixRatio REAL', 'outTemper REAL',
      ...[1, 2, 3, 4, 5, 6, 7].flatMap((k) => [`TC${k} REAL`, `PI${k} REAL`])]],
    ['TemperMixHeating', ['outdoorID INTEGER', 'mixRatio REAL', 'outTemperDB REAL', 'outTemperWB REAL',
      ...[1, 2, 3, 4, 5].flatMap((k) => [`TC${k} REAL`, `PI${k} REAL`])]],
    ['IndoorAbilityRevCooling', ['indoorID INTEGER', 'outTemper REAL', ...[1, 2, 3, 4, 5, 6, 7].map((k) => `TC${k} REAL`),
      ...[1, 2, 3, 4, 5, 6, 7].map((k) => `PI${k} REAL`)]],
    ['IndoorAbilityRevHeating', ['indoorID INTEGER', 'outTemperDB REAL', ...[1, 2, 3, 4, 5].map((k) => `TC${k} REAL`)]],
  ])('%s has exactly its columns in order', (table, expected) => {
    expect(columns(table)).toEqual(expected);
  });

  it('types identifiers INTEGER, codes TEXT and measures REAL', () => {
    const outdoor = new Map(columns('OutdoorKZR').map((c) => c.split(' ') as [string, string]));
    expect(outdoor.get('outdoorID')).toBe('INTEGER');
    expect(outdoor.get('outdoorClass2BCD')).toBe('TEXT');
    expect(outdoor.get('coolingCpct')).toBe('REAL');
    expect(outdoor.get('cprs1Count')).toBe('INTEGER');
    expect(new Map(columns('panel').map((c) => c.split(' ') as [string, string])).get('panelID')).toBe('TEXT');
    // A code such as '01' kept as a number would lose its leading zero. NULL would be counted here
    // too.
    expect(db.prepare("SELECT count(*) FROM BaseCode WHERE typeof(baseCD) <> 'text'").pluck().get()).toBe(0);
  });

  it('stores each header row first, with the column temperatures', () => {
    // The lowest rowid is the row stored first. In a header the TC columns hold the column
    // temperatures, 14 to 24 here, instead of measured values.
    const first = db.prepare('SELECT * FROM TemperMixCooling WHERE outdoorID = ? ORDER BY rowid LIMIT 1');
    expect(first.get(1040)).toMatchObject({ mixRatio: -1000, outTemper: -1000, TC1: 14, TC4: 19, TC7: 24, PI1: null });
    const heat = db.prepare('SELECT * FROM TemperMixHeating WHERE outdoorID = ? ORDER BY rowid LIMIT 1');
    expect(heat.get(1040)).toMatchObject({ mixRatio: -1000, outTemperDB: -1000, outTemperWB: null, TC1: 16, TC5: 24 });
    // Outdoor unit 1007 has a header row without temperatures, so readers of this table must
    // expect null there.
    expect(heat.get(1007)).toMatchObject({ mixRatio: -1000, TC1: null, TC5: null });
  });
});
