// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile, readFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { contractRoutes } from '../app/platform/contract/contractRoutes';
import { encodeForm } from '../app/platform/httpCodec';
import { endpointModules } from './endpoints';
import { json, type EndpointModule } from './endpoints/types';
import { createServer, type RunningServer, type ServerOptions } from './index';
import { STATE_FILE } from './state';
import { REQUIRED_TABLES } from '../app/lib/productTables';
import { compressBuilt } from '../scripts/compress';

// 0x01020304: a byte-order mistake in reading the header gives another number.
const USER_VERSION = 0x01020304;

// A module with state, a POST route and a variant of its own, beside the real ones.
const counter: EndpointModule = {
  name: 'Counter',
  // Starting at 7 makes the first POST after a seed answer 8, so an answer of 9 or more shows that
  // earlier state was kept.
  seed(db) {
    db.exec('CREATE TABLE counter (n INTEGER NOT NULL); INSERT INTO counter VALUES (7);');
  },
  routes: [
    {
      id: 'Count',
      method: 'POST',
      path: 'Count',
      // Counts first and reads afterwards, so the answer holds the new value. The form and the
      // JSON body are echoed to let a test see what the server decoded; a body without JSON
      // becomes null because JSON.stringify would drop an undefined field.
      handle(req, ctx) {
        ctx.db.exec('UPDATE counter SET n = n + 1');
        const { n } = ctx.db.prepare('SELECT n FROM counter').get() as { n: number };
        return json({ n, form: req.form, json: req.json ?? null });
      },
      variants: { fixed: (_req, _ctx, params) => json({ fixed: params.value }) },
    },
  ],
};

/**
 * The options are handed out rather than used, so a test can change files or replace modules
 * before it starts a server on them.
 */
interface Fixture {
  dir: string;
  productDb: string;
  opts: ServerOptions;
}

/**
 * Undo steps, pushed as each folder or server comes into being and run after every test, whether
 * it passed or failed.
 */
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands out the steps, so none runs again after the next test.
  // The reverse order matters: a server is closed before the folder holding its state file is
  // deleted.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Builds a throwaway folder with a small application, a harness and a product database that passes
 * the start-up check. It starts nothing itself, and each call gets its own folder, so tests share
 * no state file.
 */
async function fixture(): Promise<Fixture> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kzr-server-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const appDir = path.join(dir, 'app');
  await mkdir(path.join(appDir, 'admission'), { recursive: true });
  await writeFile(path.join(appDir, 'start.html'), '<title>start</title>');
  await writeFile(path.join(appDir, 'admission', 'account_new.html'), '<title>first run</title>');
  // Lies beside the app folder, one level above its root. The path tests look for this text in the
  // answers to tell whether a request climbed out.
  await writeFile(path.join(dir, 'secret.txt'), 'outside the app');
  await mkdir(path.join(dir, 'harness'));
  await writeFile(path.join(dir, 'harness', 'index.html'), '<title>harness</title>');
  const productDb = path.join(dir, 'Databases.db');
  const pdb = new Database(productDb);
  // The start-up check compares table names alone, so one untyped column per table is enough.
  for (const t of REQUIRED_TABLES) pdb.exec(`CREATE TABLE ${t} (x)`);
  pdb.pragma(`user_version = ${USER_VERSION}`);
  pdb.close();
  return {
    dir,
    productDb,
    opts: {
      port: 0,
      host: '127.0.0.1',
      dataDir: path.join(dir, 'data'),
      productDb,
      appDir,
      harnessDir: path.join(dir, 'harness'),
      testControls: true,
      modules: [...endpointModules, counter],
    },
  };
}

/**
 * The close is registered after createServer resolves, so a start that throws adds no cleanup;
 * createServer closes its own app in that case. Tests that expect a refusal call createServer
 * directly.
 */
async function start(opts: ServerOptions): Promise<RunningServer> {
  const server = await createServer(opts);
  cleanups.push(() => server.close());
  return server;
}

/**
 * The extra options are spread last and win over the fixture's, as with testControls: false.
 */
async function started(extra: ServerOptions = {}): Promise<{ f: Fixture; s: RunningServer }> {
  const f = await fixture();
  return { f, s: await start({ ...f.opts, ...extra }) };
}

/**
 * Written without a leading slash because the server's url already ends in one. The endpoint
 * checks the query: id=2 in place of id=1 is answered with 400.
 */
const HELPER = 'api/Helper?id=1&db=1';

/**
 * Sends one test-control command as JSON and returns the answer unchecked, since some tests expect
 * a refusal. It needs a server with test controls on; without them these addresses answer 404.
 */
async function control(s: RunningServer, what: string, body: object = {}): Promise<Response> {
  return fetch(s.url + '__test/' + what, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Switches the variant of the Helper route and fails the test on the spot if the switch is
 * refused, so a later assertion does not fail for an unclear reason.
 */
async function setVariant(s: RunningServer, body: object): Promise<void> {
  const r = await control(s, 'variant', { route: 'Helper', ...body });
  // The answer's text is passed as the assertion message, so a refusal shows the server's own
  // reason.
  expect(r.status, await r.text()).toBe(200);
}

/**
 * Reduces a response to the three parts the tests compare. It consumes the body, so a response can
 * go through here once and headers must be read separately.
 */
async function answer(r: Response) {
  return { status: r.status, type: r.headers.get('content-type'), body: await r.text() };
}

/**
 * The body is sent as given: the caller has to encode it already, which lets tests choose the
 * exact bytes.
 */
function postForm(s: RunningServer, address: string, body: string): Promise<Response> {
  return fetch(s.url + address, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
}

/** A request whose path and headers reach the server exactly as written, its answer's bytes as sent. */
function rawGet(
  s: RunningServer,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer; body: string }> {
  // Node's own client is used because fetch would resolve the dot segments of a path before
  // sending it and would unpack a brotli or gzip body, hiding what the path and compression tests
  // look at.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: s.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because a UTF-8 character may be split between
        // two of them.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('start-up and state', () => {
  // The counter tells the two starts apart: seeded with 7 it answers 8 on the first server and 9
  // on the second. A second seeding would give 8 again.
  it('creates the state file on a fresh start, seeds once, and keeps the state across restarts', async () => {
    const f = await fixture();
    const stateFile = path.join(f.opts.dataDir!, STATE_FILE);
    expect(existsSync(stateFile)).toBe(false);
    const s1 = await start(f.opts);
    expect(existsSync(stateFile)).toBe(true);
    expect((await (await postForm(s1, 'api/Count', '')).json()).n).toBe(8);
    // The first server has to let go of the state file before the second opens the same data
    // folder.
    await s1.close();

    const s2 = await start(f.opts);
    expect((await (await postForm(s2, 'api/Count', '')).json()).n).toBe(9);
  });

  // Both modules carry the route id Count. The ids are checked before the state is opened or a
  // port taken, so the refusal leaves nothing to close.
  it('refuses two routes with the same id', async () => {
    const f = await fixture();
    await expect(createServer({ ...f.opts, modules: [counter, { ...counter, name: 'Again' }] })).rejects.toThrow(
      /Count/,
    );
  });

  // The fixture asks for port 0, which lets the system choose; the server must report the chosen
  // port, not the 0 it was given.
  it('answers on a free port at the address it reports', async () => {
    const { s } = await started();
    expect(s.port).toBeGreaterThan(0);
    expect(s.url).toBe(`http://127.0.0.1:${s.port}/`);
  });
});

describe('the application and the product database', () => {
  it('serves the built pages and redirects the root to the start page, keeping the query', async () => {
    const { s } = await started();
    expect(await answer(await fetch(s.url + 'start.html'))).toMatchObject({ status: 200, body: '<title>start</title>' });
    expect((await fetch(s.url + 'admission/account_new.html')).status).toBe(200);
    for (const [from, to] of [
      ['', '/start.html'],
      ['?a=1', '/start.html?a=1'],
    ] as const) {
      // With redirect set to manual, fetch hands back the 302 itself; otherwise it would follow
      // the redirect and the location could not be read.
      const r = await fetch(s.url + from, { redirect: 'manual' });
      expect(r.status).toBe(302);
      expect(r.headers.get('location')).toBe(to);
    }
  });

  // [address, status, Cache-Control]
  it.each<[string, number, string | null]>([
    ['assets/start-AbC123.js', 200, 'public, max-age=31536000, immutable'],
    ['assets/sql-wasm-Zz9.wasm', 200, 'public, max-age=31536000, immutable'],
    ['start.html', 200, 'public, max-age=0'],
    ['admission/account_new.html', 200, 'public, max-age=0'],
    ['assets/missing-000.js', 404, null],
  ])('serves %s with %i, kept by the browser as %j', async (address, status, cacheControl) => {
    // The fixture has no assets folder, so the files are added before the server starts on it.
    const f = await fixture();
    await mkdir(path.join(f.opts.appDir!, 'assets'));
    await writeFile(path.join(f.opts.appDir!, 'assets', 'start-AbC123.js'), 'export {};');
    await writeFile(path.join(f.opts.appDir!, 'assets', 'sql-wasm-Zz9.wasm'), new Uint8Array([0, 97, 115, 109]));
    const s = await start(f.opts);
    const r = await fetch(s.url + address);
    expect(r.status).toBe(status);
    // A row with null checks the status alone. For the assets, the server's 365d setting comes out
    // as 365 × 86,400 = 31,536,000 seconds.
    if (cacheControl !== null) expect(r.headers.get('cache-control')).toBe(cacheControl);
    if (address.endsWith('.js') && status === 200) expect(await r.text()).toBe('export {};');
  });

  // [Accept-Encoding, the encoding sent]
  it.each<[string | null, 'br' | 'gzip' | null]>([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', null],
    [null, null],
  ])("sends the build's compressed copies of the pages and assets to Accept-Encoding %j as %j", async (accept, encoding) => {
    // The row with weights expects gzip although brotli is offered too, because q=1 outranks
    // q=0.5. Neither identity nor an absent header may bring a compressed copy.
    const f = await fixture();
    // Two hundred nearly equal strings compress far below half their size, which the length check
    // further down relies on.
    const script = 'export const texts = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`)) + ';';
    const page = '<!doctype html><title>start</title>' + '<p>start</p>'.repeat(200);
    await mkdir(path.join(f.opts.appDir!, 'assets'));
    await writeFile(path.join(f.opts.appDir!, 'assets', 'start-AbC123.js'), script);
    await writeFile(path.join(f.opts.appDir!, 'start.html'), page);
    // The copies are made from the files as they stand, so the script and the longer start page
    // have to be written first.
    await compressBuilt(f.opts.appDir!);
    const s = await start(f.opts);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
    // One address under assets/ and one page, because the server registers a separate static
    // handler for each and both need the compression settings.
    for (const [address, original, type] of [
      ['/assets/start-AbC123.js', script, /^application\/javascript/],
      ['/start.html', page, /^text\/html/],
    ] as const) {
      // A null row sends no Accept-Encoding header at all, which differs from sending identity.
      const r = await rawGet(s, address, accept === null ? {} : { 'accept-encoding': accept });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(encoding ?? undefined);
      expect(r.headers['content-type']).toMatch(type);
      // Vary is expected on uncompressed answers as well: a shared cache must know that the same
      // address can have another encoding for another client.
      expect(r.headers.vary).toBe('Accept-Encoding');
      if (encoding !== null) expect(r.bytes.length).toBeLessThan(original.length / 2);
      // Unpacking has to give back the exact file, so neither a cut copy nor one of another file
      // would pass.
      expect(decode[encoding ?? 'none'](r.bytes).toString('utf8')).toBe(original);
    }
  });

  // The paths spell the climb in plain dots, encoded dots and encoded slashes. Each has as many
  // steps as its start needs: one from the root, two from admission/ or assets/, so an unchecked
  // path would land on secret.txt.
  it.each([
    '/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/admission/..%2f..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt',
  ])(
    'serves nothing outside the app folder: %s',
    async (raw) => {
      const { s } = await started();
      const r = await rawGet(s, raw);
      // Which refusal comes back is left open. The body is checked as well, so the file's text is
      // not accepted under an error status either.
      expect(r.status).not.toBe(200);
      expect(r.body).not.toContain('outside the app');
    },
  );

  it('serves the product database as bytes, revalidated on every use, and 404 once it is gone', async () => {
    const { f, s } = await started();
    const r = await fetch(s.url + 'productdb/Databases.db');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/octet-stream');
    expect(r.headers.get('cache-control')).toBe('no-cache');
    expect(r.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    // Compared with the file on disk byte for byte, so a conversion to text or a cut end would
    // show.
    expect(Buffer.from(await r.arrayBuffer()).equals(await readFile(f.productDb))).toBe(true);

    // The file is removed under a running server. readProductDb opens it anew for each request, so
    // the change is seen without a restart.
    await rm(f.productDb);
    const gone = await fetch(s.url + 'productdb/Databases.db');
    expect(gone.status).toBe(404);
    expect(gone.headers.get('cache-control')).toBe('no-store');
    // The version of a file that is not there is 0, so no update is offered.
    expect(await answer(await fetch(s.url + HELPER))).toMatchObject({ status: 200, body: '0' });
  });

  // [Range header, status, first byte and end of the part (inclusive) or null for the whole file]
  it.each<[string, number, [number, number | 'last'] | null]>([
    ['bytes=0-99', 206, [0, 99]],
    ['bytes=60-63', 206, [60, 63]],
    ['bytes=100-', 206, [100, 'last']],
    ['bytes=-16', 206, [-16, 'last']],
    ['bytes=0-99999999', 206, [0, 'last']],
    ['BYTES = 0 - 15', 206, [0, 15]],
    ['bytes=99999999-', 416, null],
    ['bytes=-0', 416, null],
    ['bytes=10-5', 200, null],
    ['bytes=0-9,20-29', 200, null],
    ['items=0-9', 200, null],
    ['bytes=-', 200, null],
  ])('answers the product database asked with Range %j with %i', async (rangeHeader, status, part) => {
    const { f, s } = await started();
    const file = await readFile(f.productDb);
    // Compression is offered on purpose: the offsets of a range count bytes of the stored file, so
    // the database has to be sent unencoded.
    const r = await fetch(s.url + 'productdb/Databases.db', { headers: { range: rangeHeader, 'accept-encoding': 'br, gzip' } });
    expect(r.status).toBe(status);
    expect(r.headers.get('content-encoding')).toBeNull();
    // A browser keeps the whole file to revalidate, never a part of it.
    expect(r.headers.get('cache-control')).toBe(status === 206 ? 'no-store' : 'no-cache');
    // This holds for the 416 answers too, because the header is set before the kinds of range are
    // told apart.
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await r.arrayBuffer());
    if (status === 416) {
      // An unsatisfiable range still tells the file's size, with a star where the positions would
      // stand.
      expect(r.headers.get('content-range')).toBe(`bytes */${file.length}`);
    } else if (part === null) {
      expect(r.headers.get('content-range')).toBeNull();
      expect(body.equals(file)).toBe(true);
    } else {
      // A negative first number in the table counts from the end: for -16 the part starts at the
      // file's length minus 16.
      const start = part[0] < 0 ? file.length + part[0] : part[0];
      const end = part[1] === 'last' ? file.length - 1 : part[1];
      expect(r.headers.get('content-type')).toBe('application/octet-stream');
      expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${file.length}`);
      // The range's end is inclusive and that of subarray is not, hence the + 1: bytes=60-63 is
      // subarray(60, 64), four bytes.
      expect(body.equals(file.subarray(start, end + 1))).toBe(true);
    }
  });

  // Covers the revalidation from both sides: every way of naming the current tag gives 304 with no
  // bytes, and a tag that does not match gives the full file.
  it('answers a copy that is still the served file with 304, and one of a replaced file with the new bytes', async () => {
    const { f, s } = await started();
    const url = s.url + 'productdb/Databases.db';
    const etag = (await fetch(url)).headers.get('etag')!;
    // [If-None-Match, Range]: a matching tag wins over the range, as a cache asks.
    for (const [tag, range] of [[etag, undefined], [`W/${etag}`, undefined], [`"other", ${etag}`, 'bytes=0-99'], ['*', undefined]]) {
      // The four cases are the tag itself, its weak form, the tag as second in a list together
      // with a range, and the star that matches whatever is there.
      const headers: Record<string, string> = { 'if-none-match': tag! };
      if (range) headers.range = range;
      const again = await fetch(url, { headers });
      expect(again.status, `${tag} ${range}`).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
    }
    const other = await fetch(url, { headers: { 'if-none-match': '"other"' } });
    expect(other.status).toBe(200);
    // The body is read to its end so that no unread answer keeps the connection busy.
    await other.arrayBuffer();

    // The extra 4096 bytes change the size, which is part of the tag, so the tag differs even if
    // both writes carry the same modification time.
    const replaced = Buffer.concat([await readFile(f.productDb), Buffer.alloc(4096)]);
    await writeFile(f.productDb, replaced);
    const fresh = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(fresh.status).toBe(200);
    expect(fresh.headers.get('etag')).not.toBe(etag);
    expect(Buffer.from(await fresh.arrayBuffer()).equals(replaced)).toBe(true);
  });

  it('answers the header asked for by range with the file\'s user_version at byte 60, and 404 once it is gone', async () => {
    const { f, s } = await started();
    const r = await fetch(s.url + 'productdb/Databases.db', { headers: { range: 'bytes=0-99' } });
    const header = Buffer.from(await r.arrayBuffer());
    // Both ends of 0-99 count, which makes 100 bytes, the length of an SQLite header.
    expect(header).toHaveLength(100);
    expect(header.toString('latin1', 0, 16)).toBe('SQLite format 3\0');
    expect(header.readUInt32BE(60)).toBe(USER_VERSION);
    await rm(f.productDb);
    const gone = await fetch(s.url + 'productdb/Databases.db', { headers: { range: 'bytes=0-99' } });
    expect(gone.status).toBe(404);
  });

  // Each row spoils a good fixture in one way. The 200 letters are longer than a header, so that
  // file is refused for its first 16 bytes and not for being too short.
  it.each<[string, (file: string) => Promise<void>, RegExp]>([
    ['not an SQLite file', (file) => writeFile(file, 'x'.repeat(200)), /not an SQLite database/],
    ['without the product tables', async (file) => {
      // Without the removal, SQLite would open the fixture's database, where the required tables
      // are already present.
      await rm(file);
      const other = new Database(file);
      other.exec('CREATE TABLE BaseGroup (x); CREATE TABLE Nation (x)');
      other.close();
    }, /lacks the tables BaseCode, .*IndoorAbilityRevHeating/],
  ])('refuses to start when the product database is %s', async (_what, spoil, reason) => {
    const f = await fixture();
    await spoil(f.productDb);
    // The product database is checked before the state file is opened and before the server
    // listens, so a refused start needs no cleanup of its own.
    await expect(createServer(f.opts)).rejects.toThrow(reason);
  });

  it('stands in for the video player, showing the id as text', async () => {
    const { s } = await started();
    // The encoding keeps the id in one path segment. The server decodes it and then writes the
    // special characters as numbers: < is 60, > is 62 and the double quote is 34.
    const r = await answer(await fetch(s.url + 'embed/' + encodeURIComponent('a<b>"c')));
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^text\/html/);
    expect(r.body).toContain('video a&#60;b&#62;&#34;c');
    expect(r.body).not.toContain('<b>');
  });
});

describe('/api/', () => {
  it('answers Helper with the product database version as a bare JSON number, never cached', async () => {
    const { s } = await started();
    const r = await fetch(s.url + HELPER);
    expect(r.headers.get('cache-control')).toBe('no-store');
    // The body is compared as text: 0x01020304 must arrive as 16909060, without quotes or a
    // surrounding object.
    expect(await answer(r)).toEqual({ status: 200, type: 'application/json; charset=utf-8', body: String(USER_VERSION) });
    expect((await fetch(s.url + 'api/Helper?id=2&db=1')).status).toBe(400);
  });

  it('answers an unknown endpoint with a JSON 404, never cached', async () => {
    const { s } = await started();
    const r = await fetch(s.url + 'api/NoSuch');
    expect(r.status).toBe(404);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  // Every POST route of the application takes a form.
  const postRoutes = endpointModules.flatMap((m) => m.routes).filter((r) => r.method === 'POST').map((r) => r.path);
  // The text/plain row carries a well-formed form body, so the type alone leads to the refusal;
  // the last row sends neither type nor body. The counter module is not in this list because its
  // route also takes JSON.
  it.each(postRoutes.flatMap((route) => [
    [route, 'application/json', '{"survey_idx":"1"}'],
    [route, 'text/plain', 'survey_idx=1&idx=101%2C'],
    [route, null, null],
  ]))('answers %s a 415 for a body of type %s, before the route sees it', async (route, type, body) => {
    const { s } = await started();
    const r = await fetch(s.url + 'api/' + route, { method: 'POST', headers: type === null ? {} : { 'content-type': type }, body });
    expect([r.status, await r.json()]).toEqual([415, { error: 'a form-encoded body is expected' }]);
  });

  it('keeps the n-th variant setting for the next form body after a refused one', async () => {
    const { s } = await started();
    expect((await control(s, 'variant', { route: 'PollSub', variant: 'status', status: 503, nth: 1 })).status).toBe(200);
    // fetch labels a plain string body text/plain when no type is given, which is what gets this
    // request refused.
    expect((await fetch(s.url + 'api/PollSub', { method: 'POST', body: 'survey_idx=1' })).status).toBe(415);
    // The 503 proves that the refused request was not counted: this one is still number 1 for the
    // setting.
    expect((await postForm(s, 'api/PollSub', 'survey_idx=1')).status).toBe(503);
  });

  it("decodes a form body as the application encodes it, kept characters, blanks and UTF-8 bytes alike", async () => {
    const { s } = await started();
    // The first name holds marks the encoder leaves as they are, the values a blank, a character
    // of several bytes and the signs + % & = that would break the pairs if sent bare. The last
    // field checks that an empty value survives.
    const fields: Array<[string, string]> = [["-_.!~*'()", 'a b:한'], ['x[0]', '1+1%&='], ['e', '']];
    const r = await postForm(s, 'api/Count', encodeForm(fields));
    expect((await r.json()).form).toEqual(fields);
  });

  it('hands a JSON body to the endpoint', async () => {
    const { s } = await started();
    const r = await fetch(s.url + 'api/Count', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":[1]}',
    });
    expect((await r.json()).json).toEqual({ a: [1] });
  });
});

describe('body limits', () => {
  // A limit of 10 bytes is small enough to count by hand, and the handler returns the parsed form
  // to show what got through.
  const limited: EndpointModule = {
    name: 'Limited',
    routes: [{ id: 'Small', method: 'POST', path: 'Small', bodyLimit: 10, handle: (req) => json(req.form) }],
  };
  // Adds the limited route beside the counter, whose route has no limit of its own and serves for
  // comparison.
  const withLimited = () => fixture().then((f) => start({ ...f.opts, modules: [...f.opts.modules!, limited] }));

  /** A body sent in chunks, without a Content-Length, so only counting the bytes finds it too long. */
  function postChunked(s: RunningServer, address: string, chunks: string[]): Promise<number> {
    // Writing a body piece by piece without stating its length makes Node send it chunked. Only
    // the status is returned.
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: s.port, path: '/' + address, method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        (res) => {
          // The answer's body is not needed, but it has to be drained for the response to end.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      for (const c of chunks) req.write(c);
      req.end();
    });
  }

  it("answers 413 past a route's own limit, before the route sees the body, and keeps the global one elsewhere", async () => {
    const s = await withLimited();
    // This body is exactly 10 bytes long and passes, so the limit is inclusive; the next one has
    // 11. A name without an equals sign is parsed as an empty value.
    expect(await (await postForm(s, 'api/Small', 'a=45678&bc')).json()).toEqual([['a', '45678'], ['bc', '']]);
    const over = await postForm(s, 'api/Small', 'a=45678&bcd');
    expect(over.status).toBe(413);
    expect(over.headers.get('cache-control')).toBe('no-store');
    // The chunks have 5 and 6 bytes, so each stays under the limit and their sum of 11 does not.
    expect(await postChunked(s, 'api/Small', ['a=456', '78&bcd'])).toBe(413);
    expect((await postForm(s, 'api/Count', 'a=' + 'x'.repeat(100_000))).status).toBe(200);
    const log = (await (await fetch(s.url + '__test/requests')).json()) as { route: string | null }[];
    // Of the three requests to Small just the accepted one is in the log: a body over the limit is
    // stopped before logging.
    expect(log.map((e) => e.route)).toEqual(['Small', 'Count']);
  });

  // B has a query test, so sharing the path would be allowed; the differing body limits alone make
  // the start fail.
  it('refuses two routes on one method and path with different limits', async () => {
    const f = await fixture();
    const mixed: EndpointModule = {
      name: 'Mixed',
      routes: [
        { id: 'A', method: 'POST', path: 'Same', bodyLimit: 10, handle: () => json(1) },
        { id: 'B', method: 'POST', path: 'Same', query: (q) => q.has('b'), handle: () => json(2) },
      ],
    };
    await expect(createServer({ ...f.opts, modules: [mixed] })).rejects.toThrow(/A and B .*body limits/);
  });
});

describe('routes on one path told apart by their query', () => {
  // Like the post index ("Post") beside the per-category counts ("Post?Type=&Nation=").
  const shared: EndpointModule = {
    name: 'Shared',
    routes: [
      { id: 'Index', method: 'GET', path: 'Shared', handle: () => json('index') },
      {
        id: 'Counts',
        method: 'GET',
        path: 'Shared',
        // Both names are required: with Type alone the test is false and the request falls to the
        // Index route, which has no query test.
        query: (q) => q.has('Type') && q.has('Nation'),
        handle: (req) => json(`counts ${req.query.get('Type')}`),
      },
      { id: 'Only', method: 'GET', path: 'Picky', query: (q) => q.get('k') === '1', handle: () => json('only') },
    ],
  };
  const withShared = (extra: ServerOptions = {}) =>
    fixture().then(async (f) => start({ ...f.opts, modules: [...f.opts.modules!, shared], ...extra }));

  // One address per case: the plain index, the counts, a query that half matches, and the Picky
  // path with and without its value. Picky has no route without a query test, so k=2 ends in 404.
  it('answers each address with its own route, switches variants and logs by route id', async () => {
    const s = await withShared();
    // The variant is tied to the route id, so Counts answers 500 while Index on the same path
    // stays at 200.
    expect((await control(s, 'variant', { route: 'Counts', variant: 'status', status: 500 })).status).toBe(200);
    const seen = [];
    for (const a of ['api/Shared', 'api/Shared?Type=2&Nation=1', 'api/Shared?Type=2', 'api/Picky?k=1', 'api/Picky?k=2']) {
      const r = await fetch(s.url + a);
      seen.push([r.status, await r.text()]);
    }
    expect(seen).toEqual([
      [200, '"index"'],
      [500, ''],
      [200, '"index"'],
      [200, '"only"'],
      [404, '{"error":"no such endpoint"}'],
    ]);
    const log = (await (await fetch(s.url + '__test/requests')).json()) as { route: string | null }[];
    // A request that matches no route is still logged, with null in place of the id.
    expect(log.map((e) => e.route)).toEqual(['Index', 'Counts', 'Index', 'Only', null]);
  });

  // Without a query test on either route nothing could tell them apart, so the start is refused
  // and the message names both ids.
  it('refuses two routes on one method and path that both go without a query test', async () => {
    const f = await fixture();
    const twice: EndpointModule = {
      name: 'Twice',
      routes: [
        { id: 'A', method: 'GET', path: 'Same', handle: () => json(1) },
        { id: 'B', method: 'GET', path: 'Same', handle: () => json(2) },
      ],
    };
    await expect(createServer({ ...f.opts, modules: [twice] })).rejects.toThrow(/A and B/);
  });

  it('keeps the post index answering "Post" beside a counts route on the same path', async () => {
    const f = await fixture();
    // Runs with the application's own modules alone, without the counter or the routes made up
    // above.
    const s = await start({ ...f.opts, modules: endpointModules });
    expect(((await (await fetch(s.url + 'api/Post')).json()) as { Data: unknown[] }).Data.length).toBeGreaterThan(0);
    // The index was just seen to hold entries, so an empty list here means that the counts route
    // answered and not the index.
    expect(await (await fetch(s.url + 'api/Post?Type=1&Nation=7')).json()).toEqual({ Data: [] });
    expect(await (await fetch(s.url + 'api/Post?Type=3&Nation=5')).json()).toMatchObject({ Data: [{ CategoryIdx: 31 }, { CategoryIdx: 32 }, { CategoryIdx: 33 }, { CategoryIdx: 34 }] });
  });
});

describe('variants', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const TEXT_TYPE = 'text/plain; charset=utf-8';
  // Each row is a name, a switch and the whole expected answer. The cut-off body {"e":1 has to
  // arrive as written, so a variant's body must not be parsed or encoded again on its way.
  it.each([
    ['default', {}, { status: 200, type: JSON_TYPE, body: String(USER_VERSION) }],
    ['status with a body', { variant: 'status', status: 503, body: '{"e":1' }, { status: 503, type: JSON_TYPE, body: '{"e":1' }],
    ['status without a body', { variant: 'status', status: 500 }, { status: 500, type: JSON_TYPE, body: '' }],
    ['text', { variant: 'text' }, { status: 200, type: TEXT_TYPE, body: String(USER_VERSION) }],
    ['text with its own body', { variant: 'text', body: 'true' }, { status: 200, type: TEXT_TYPE, body: 'true' }],
    ['empty', { variant: 'empty' }, { status: 200, type: JSON_TYPE, body: '' }],
    ['back to default', { variant: 'default' }, { status: 200, type: JSON_TYPE, body: String(USER_VERSION) }],
  ])('%s', async (_name, setting, expected) => {
    const { s } = await started();
    // The default row has an empty setting and makes no switch, so it shows the answer of an
    // untouched server.
    if ('variant' in setting) {
      // Another variant is set first; otherwise this row would pass even if switching back did
      // nothing.
      if (setting.variant === 'default') await setVariant(s, { variant: 'empty' });
      await setVariant(s, setting);
    }
    expect(await answer(await fetch(s.url + HELPER))).toEqual(expected);
    // A standing variant holds for every request.
    expect(await answer(await fetch(s.url + HELPER))).toEqual(expected);
  });

  it('delay answers the default after the given time', async () => {
    const { s } = await started();
    await setVariant(s, { variant: 'delay', ms: 200 });
    const t0 = performance.now();
    expect(await answer(await fetch(s.url + HELPER))).toMatchObject({ status: 200, body: String(USER_VERSION) });
    // Asks for 190 rather than 200 ms, to allow for a small difference between the timer and the
    // clock used here.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(190);
  });

  it('nth changes only the n-th request since the last reset', async () => {
    const { s } = await started();
    await fetch(s.url + HELPER); // the first
    // The count runs from the last reset, not from this switch: the request above was number 1, so
    // this setting waits for the second request of the loop.
    await setVariant(s, { variant: 'status', status: 500, nth: 3 });
    await setVariant(s, { variant: 'empty', nth: 4 });
    const seen = [];
    // Sends requests 2 to 5. Number 3 gets the 500 although a second setting was added after it,
    // so settings for different numbers stand side by side; the empty variant of number 4 has
    // status 200.
    for (let i = 2; i <= 5; i++) seen.push((await answer(await fetch(s.url + HELPER))).status);
    expect(seen).toEqual([200, 500, 200, 200]);

    // The reset starts the count again, so nth: 1 hits the very next request although five have
    // gone before.
    await control(s, 'reset');
    await setVariant(s, { variant: 'status', status: 502, nth: 1 });
    expect((await fetch(s.url + HELPER)).status).toBe(502);
    expect((await fetch(s.url + HELPER)).status).toBe(200);
  });

  it('deferred holds every request until released, then answers the default', async () => {
    const { s } = await started();
    await setVariant(s, { variant: 'deferred' });
    let settled = 0;
    // finally counts a request as settled whether it succeeds or fails and passes its result on,
    // so the same promises can be awaited after the release.
    const held = [fetch(s.url + HELPER), fetch(s.url + HELPER)].map((p) => p.finally(() => settled++));
    // Leaves time for both requests to arrive and for an early answer to show itself.
    await new Promise((r) => setTimeout(r, 150));
    expect(settled).toBe(0);

    // The number released also proves that both requests had reached the server and were being
    // held.
    expect(await (await control(s, 'release', { route: 'Helper' })).json()).toEqual({ released: 2 });
    for (const r of await Promise.all(held)) {
      expect(await answer(r)).toMatchObject({ status: 200, body: String(USER_VERSION) });
    }
    // Released requests are forgotten, so a second release finds none.
    expect(await (await control(s, 'release', { route: 'Helper' })).json()).toEqual({ released: 0 });
  });

  it('hang never answers, and close() still returns', async () => {
    const f = await fixture();
    // createServer is called directly because closing the server is the subject of this test.
    const s = await createServer(f.opts);
    await setVariant(s, { variant: 'hang' });
    // Both outcomes are turned into words at once. The request fails while close() is being
    // awaited, and a rejection without a handler at that moment would be reported as an error of
    // its own.
    const hung = fetch(s.url + HELPER).then(
      () => 'answered',
      () => 'failed',
    );
    await new Promise((r) => setTimeout(r, 100));
    // This returns because the server gives up its held requests before closing and then forces
    // the open connections shut.
    await s.close();
    expect(await hung).toBe('failed');
  });

  it("answers with a route's own variant and its fields", async () => {
    const { s } = await started();
    // The extra field reaches the variant as params.value, and the variant answers in place of the
    // route's handler.
    const r = await control(s, 'variant', { route: 'Count', variant: 'fixed', value: 'x' });
    expect(r.status).toBe(200);
    expect(await (await postForm(s, 'api/Count', '')).json()).toEqual({ fixed: 'x' });
  });

  it('takes a switch sent as a form', async () => {
    const { s } = await started();
    // In a form every value is text, so the server has to turn status and nth into numbers before
    // it can use them.
    const r = await postForm(s, '__test/variant', 'route=Helper&variant=status&status=418&nth=1');
    expect(r.status).toBe(200);
    expect((await fetch(s.url + HELPER)).status).toBe(418);
  });

  it.each([
    ['an unknown route', { route: 'Nope', variant: 'empty' }],
    ['an unknown variant', { route: 'Helper', variant: 'fixed' }],
    ['nth 0', { route: 'Helper', variant: 'empty', nth: 0 }],
    ['nth 1.5', { route: 'Helper', variant: 'empty', nth: 1.5 }],
    ['status without a status', { route: 'Helper', variant: 'status' }],
    ['status 99', { route: 'Helper', variant: 'status', status: 99 }],
    ['delay without ms', { route: 'Helper', variant: 'delay' }],
  ])('refuses %s', async (_name, body) => {
    const { s } = await started();
    expect((await control(s, 'variant', body)).status).toBe(400);
    // A refused switch must leave no trace: the route still answers as it did by default. The
    // variant fixed in the table exists, but belongs to Count and not to Helper.
    expect((await fetch(s.url + HELPER)).status).toBe(200);
  });
});

describe('request log and reset', () => {
  it('records method, address, ordered query pairs and form fields, and time', async () => {
    const { s } = await started();
    const before = Date.now();
    await fetch(s.url + HELPER);
    // The name b occurs twice with another field between, so the log has to keep pairs in order;
    // an object keyed by name would lose one. The middle field decodes to "a b" and "ä".
    await postForm(s, 'api/Count?x=1', 'b=2&a+b=%C3%A4&b=3');
    // This page request is absent from the expected list, whose length counts too: the log records
    // calls under /api/ and not page loads.
    await fetch(s.url + 'start.html');
    await postForm(s, 'api/NoSuch', 'z=1');
    const log = await (await fetch(s.url + '__test/requests')).json();
    expect(log).toMatchObject([
      { method: 'GET', address: '/api/Helper?id=1&db=1', route: 'Helper', query: [['id', '1'], ['db', '1']], form: [] },
      {
        method: 'POST',
        address: '/api/Count?x=1',
        route: 'Count',
        query: [['x', '1']],
        form: [['b', '2'], ['a b', 'ä'], ['b', '3']],
      },
      { method: 'POST', address: '/api/NoSuch', route: null, form: [['z', '1']] },
    ]);
    for (const e of log) expect(e.time).toBeGreaterThanOrEqual(before);
  });

  it('keeps the latest 1,000 requests, dropping the oldest', async () => {
    const { s } = await started();
    // Numbers 0 to 1000 make 1,001 requests, one more than the log holds. They are sent one after
    // the other so that their order is certain.
    for (let i = 0; i <= 1000; i++) await fetch(s.url + `api/Helper?id=1&db=1&n=${i}`);
    const log = (await (await fetch(s.url + '__test/requests')).json()) as { query: [string, string][] }[];
    expect(log).toHaveLength(1000);
    // Index 2 is the third query pair, n, after id and db. The oldest entry is now n=1, so n=0 was
    // the one dropped.
    expect([log[0]!.query[2], log[999]!.query[2]]).toEqual([['n', '1'], ['n', '1000']]);
  });

  it('keeps nothing of 2,000 requests with test controls off', async () => {
    const { s } = await started({ testControls: false });
    // Four requests of different kinds: a GET, a form of about 1,000 bytes and two calls to an
    // unknown endpoint. Run 500 times they make the 2,000.
    const batch = (i: number) => [
      fetch(s.url + HELPER),
      postForm(s, 'api/Count', `n=${i}&pad=${'x'.repeat(1000)}`),
      fetch(s.url + `api/NoSuch?n=${i}`),
      postForm(s, 'api/NoSuch', 'z=1'),
    ];
    for (let i = 0; i < 500; i++) await Promise.all(batch(i));
    // The count is read from the server object because the address that shows the log does not
    // exist with test controls off.
    expect(s.keptRequests()).toBe(0);
  });

  it('reset restores defaults, clears the log and re-seeds the state', async () => {
    const { s } = await started();
    await setVariant(s, { variant: 'empty' });
    await postForm(s, 'api/Count', '');
    await postForm(s, 'api/Count', '');
    // By now all three things to be restored have changed: the variant is empty, the log has
    // entries and the counter stands at 9.
    expect((await control(s, 'reset')).status).toBe(200);

    // Neither the reset call nor this reading of the log leaves an entry of its own.
    expect(await (await fetch(s.url + '__test/requests')).json()).toEqual([]);
    expect(await (await fetch(s.url + HELPER)).text()).toBe(String(USER_VERSION));
    // A fresh seed of 7 gives 8 again; state that had been kept would give 10.
    expect((await (await postForm(s, 'api/Count', '')).json()).n).toBe(8);
  });
});

describe('test-only routes', () => {
  it.each([
    ['GET', '__test/requests'],
    ['POST', '__test/variant'],
    ['POST', '__test/release'],
    ['POST', '__test/reset'],
    ['GET', '__test/http/json-true'],
    ['GET', '__test/harness/index.html'],
  ])('%s %s is absent without test controls', async (method, address) => {
    // The routes and the harness are registered only with test controls on, so these addresses
    // find nothing here, whatever the method.
    const { s } = await started({ testControls: false });
    expect((await fetch(s.url + address, { method })).status).toBe(404);
  });

  it('serves the harness with test controls on', async () => {
    const { s } = await started();
    expect(await (await fetch(s.url + '__test/harness/index.html')).text()).toBe('<title>harness</title>');
  });

  // The route listed with the body echo is left out because its answer depends on what is sent;
  // the test below covers it.
  it.each(contractRoutes.filter((r) => r.body !== 'echo'))('contract route $path answers as listed', async (route) => {
    const { s } = await started();
    const r = await fetch(s.url + '__test/http/' + route.path, { method: route.method });
    expect(await answer(r)).toEqual({ status: route.status, type: route.contentType, body: route.body });
  });

  it('echo-form answers the raw body and its type', async () => {
    const { s } = await started();
    // The encoded blank, signs and umlaut have to come back undecoded, which shows that the route
    // answers the text received and not the parsed fields.
    const body = 'a+b%26c%3D%C3%A4=1&z=';
    const r = await postForm(s, '__test/http/echo-form', body);
    expect(await r.json()).toEqual({ body, contentType: 'application/x-www-form-urlencoded; charset=UTF-8' });
  });
});
