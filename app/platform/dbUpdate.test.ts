// The database update over the fake HTTP and dialogs, checking files with the real sql.js, installing
// through a recorder that can fail.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProductDbSync } from '../../productdb/generate';
import { createDbUpdate, downloadBytes, runDbUpdate, type DbUpdateDeps } from './dbUpdate';
import { createFakePlatform, initFakePlatform } from './fake';
import { readUserVersion } from './sql/queue';

/**
 * These three are filled in `beforeAll`, after the `it.each` tables have been built. That is why
 * the tables hold functions: a direct call to `newer()` there would run before sql.js and the
 * shipped file exist.
 */
let SQL: SqlJsStatic;
let shipped: Uint8Array;
let v: number;

beforeAll(async () => {
  await initFakePlatform();
  SQL = await initSqlJs();
  shipped = buildProductDbSync();
  v = Number(readUserVersion(shipped));
});

/** A copy of the shipped file changed by statements. */
function changed(...sql: string[]): Uint8Array {
  const db = new SQL.Database(shipped);
  for (const s of sql) db.run(s);
  // The bytes have to be taken before `close`, which ends the database they are read from.
  const out = db.export();
  db.close();
  return out;
}

/**
 * A file that passes every check: its version is one above the installed one, and a changed name
 * makes its content differ too.
 */
const newer = () => changed(`PRAGMA user_version = ${v + 1}`, "UPDATE BaseCodeNaming SET name = 'VRF System (updated)' WHERE name = 'VRF System'");

/**
 * Without options everything leads to a successful update: `v` is installed, `v + 1` is announced
 * and the download is `newer()`. Each option spoils or changes one step.
 */
function setup(opts: { announce?: unknown; file?: Uint8Array | 'fail'; installFails?: boolean; language?: string } = {}) {
  const fake = createFakePlatform();
  fake.platform.store.set('BaseURL', 'http://app.test/api/');
  fake.platform.store.set('LocalDB', String(v));
  fake.platform.store.set('Language', opts.language ?? '0');
  fake.http.route('GET', 'Helper', fake.http.json(opts.announce ?? v + 1));
  const installed: Uint8Array[] = [];
  const downloads: string[] = [];
  const busy: string[] = [];
  const deps: DbUpdateDeps = {
    http: fake.platform.http,
    dialogs: fake.platform.dialogs,
    store: fake.platform.store,
    log: fake.platform.log,
    download: async (url) => {
      // Noted before the failure, so a failed download still counts as an attempt.
      downloads.push(url);
      if (opts.file === 'fail') throw new Error('HTTP status 500');
      return opts.file ?? newer();
    },
    open: async (bytes) => new SQL.Database(bytes),
    install: async (bytes) => {
      // Thrown before the bytes are recorded, so `installed` lists only files that were really
      // kept.
      if (opts.installFails) throw new Error('the put failed');
      installed.push(bytes);
    },
    busy: { show: () => void busy.push('show'), hide: () => void busy.push('hide') },
  };
  // The run is started but not awaited at first: the fake's pending work has to be flushed for the
  // version answer to arrive. Awaiting the outcome comes after that.
  const run = async () => {
    const outcome = runDbUpdate(deps);
    await fake.flush();
    return outcome;
  };
  // No test presses a button, so each alert stays open and can be read here.
  const alerts = () => fake.dialogs.open().map((d) => d.message);
  return { fake, deps, run, installed, downloads, busy, alerts };
}

describe('database update', () => {
  it('installs a newer valid file and tells so', async () => {
    const t = setup();
    expect(await t.run()).toBe('updated');
    expect(t.downloads).toEqual(['http://app.test/resource/db/Databases.db']);
    expect(t.installed.map(readUserVersion)).toEqual([String(v + 1)]);
    expect(t.alerts()).toEqual(['The database has been updated.']);
    expect(t.busy).toEqual(['show', 'hide']);
    // The run itself leaves the stored version alone, even after a successful install.
    expect(t.fake.platform.store.get('LocalDB')).toBe(String(v));
  });

  it.each([
    ['the same version', (v0: number) => v0, 'The database is already up to date.'],
    ['an older version', (v0: number) => v0 - 1, 'The database is already up to date.'],
  ])('downloads nothing for %s', async (_what, announce, message) => {
    const t = setup({ announce: announce(v) });
    expect(await t.run()).toBe('upToDate');
    // The empty busy list shows that the layer appears only once a newer version is known, not
    // during the version request.
    expect([t.downloads, t.installed, t.alerts(), t.busy]).toEqual([[], [], [message], []]);
  });

  // Each file breaks a different condition, and the outcome must be the same for all: nothing
  // installed, one failure alert, and the busy layer hidden again.
  it.each([
    ['truncated', () => newer().slice(0, 4096)],
    ['its first bytes overwritten', () => { const b = newer(); b.fill(0x41, 0, 16); return b; }],
    ['a page overwritten', () => { const b = newer(); b.fill(0x5a, 4096 * 3 + 8, 4096 * 4); return b; }],
    ['RefriFormula missing', () => changed(`PRAGMA user_version = ${v + 1}`, 'DROP TABLE RefriFormula')],
    ['the old version under a newer announcement', () => changed("UPDATE BaseCodeNaming SET name = 'x' WHERE name = 'VRF System'")],
    ['no SQLite file at all', () => new TextEncoder().encode('<html>not found</html>')],
  ])('keeps the installed file for a download %s', async (_what, file) => {
    const t = setup({ file: file() });
    expect(await t.run()).toBe('failed');
    expect(t.installed).toEqual([]);
    expect(t.alerts()).toEqual(['The database update failed. The current database is kept.']);
    expect(t.busy).toEqual(['show', 'hide']);
  });

  // Neither text is made of digits only, so `checkDatabaseFile` cannot demand an exact version.
  // What remains is the rule that the file's own version must be above the installed one.
  it.each([
    ['a decimal text', () => `${v + 1}.0`],
    ['a text that is no number', () => 'x'],
  ])('keeps the installed file when the version is announced as %s and the file is not newer', async (_what, announce) => {
    // Against the installed `v`, the files carry `v`, `v - 1` and `v + 1`; only the last may be
    // installed.
    for (const [file, outcome] of [[shipped, 'failed'], [changed(`PRAGMA user_version = ${v - 1}`), 'failed'], [newer(), 'updated']] as const) {
      const t = setup({ announce: announce(), file });
      expect(await t.run()).toBe(outcome);
      expect(t.installed).toHaveLength(outcome === 'updated' ? 1 : 0);
    }
  });

  it('keeps the installed file when the download or the put fails, or the version request fails; Korean texts', async () => {
    for (const t of [setup({ file: 'fail' }), setup({ installFails: true })]) {
      expect(await t.run()).toBe('failed');
      expect(t.installed).toEqual([]);
    }
    const ko = setup({ language: '5' });
    // Replaces the good version answer from `setup`. The run then ends before any download, which
    // the empty list below confirms.
    ko.fake.http.route('GET', 'Helper', ko.fake.http.status(500));
    expect(await ko.run()).toBe('failed');
    expect([ko.alerts(), ko.downloads]).toEqual([['데이터베이스 업데이트에 실패했습니다. 기존 데이터베이스를 유지합니다.'], []]);
  });

  it('ignores a DBCheck while a run is going', async () => {
    const t = setup();
    // Holds the resolver of the download in progress, so the test decides when the first run may
    // go on.
    let finish!: (b: Uint8Array) => void;
    t.deps.download = (url) => {
      t.downloads.push(url);
      return new Promise((resolve) => (finish = resolve));
    };
    const service = createDbUpdate(t.deps);
    const first = service('DBCheck', ['DBUpdate', 'Version']);
    // Lets the version request finish, so that the run reaches the download and `finish` is set
    // before it is used.
    await t.fake.flush();
    // Awaited while the first download is still held: an ignored call returns at once, whereas a
    // second run would wait for its own download.
    await service('DBCheck', ['DBUpdate', 'Version']);
    finish(newer());
    await first;
    expect(t.downloads).toHaveLength(1);
    expect(t.installed).toHaveLength(1);
    // The flag is cleared when a run ends, so a later check works again. It downloads once more
    // because the stored version is still `v`.
    const again = service('DBCheck', []);
    await t.fake.flush();
    finish(newer());
    await again;
    expect(t.downloads).toHaveLength(2);
  });
});

describe('update download', () => {
  it('gives up after its own time limit and fails on an error status', async () => {
    // The time limit's callback is kept here and fired by hand, so the test need not wait two
    // minutes.
    const timers: Array<() => void> = [];
    const win = {
      setTimeout: (fn: () => void) => timers.push(fn),
      clearTimeout: () => undefined,
      fetch: (_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
        // This fetch never answers; it settles only through the abort signal, so the rejection
        // proves that the signal was passed on.
        init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
      }),
    } as unknown as Window;
    const pending = downloadBytes(win, 120_000)('http://app.test/resource/db/Databases.db');
    // The download runs synchronously as far as the fetch, so the timer and the abort listener are
    // both in place by now.
    timers[0]!();
    await expect(pending).rejects.toThrow('aborted');

    // Fetch resolves for an error status too, so the rejection has to come from the check of `ok`,
    // before the body is used.
    const failing = { ...win, fetch: async () => new Response('x', { status: 500 }) } as unknown as Window;
    await expect(downloadBytes(failing)('http://app.test/x')).rejects.toThrow('HTTP status 500');
  });
});
