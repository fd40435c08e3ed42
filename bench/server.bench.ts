// The server's memory under load: heap growth, after collection, over 50,000 requests to /api/ with test
// controls off, as `npm start` runs it. Goal: under 5 MB, so a long-running server stays flat.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { LOG_FIELDS } from '../server/endpoints/Log_v2';
import { createServer } from '../server/index';
import { DEFAULT_OUT, generate } from '../productdb/generate';
import type { Figure } from './run';

const REQUESTS = 50_000;
const PARALLEL = 20;

/** The collector, callable without starting Node with --expose-gc. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** The requests of a start and a shell in turn: version, countries, post index, a usage upload, the database version, a miss. */
function requests(base: string): Array<() => Promise<Response>> {
  const usage = new URLSearchParams(LOG_FIELDS.map((f) => [f, f === 'Type' ? '2' : '1'])).toString();
  const form = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  return [
    () => fetch(`${base}api/MobileVersionCheck?version=1.0.0&platform=Android`),
    () => fetch(`${base}api/Nation?currentVersion=1.0.0`),
    () => fetch(`${base}api/Post`),
    () => fetch(`${base}api/Log_v2`, { method: 'POST', headers: form, body: usage }),
    () => fetch(`${base}api/Helper?id=1&db=1`),
    () => fetch(`${base}api/NoSuch?x=1`),
  ];
}

async function send(kinds: Array<() => Promise<Response>>, count: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const r = await kinds[next++ % kinds.length]!();
      await r.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

export async function run(): Promise<Figure[]> {
  generate(DEFAULT_OUT, { ifStale: true });
  const dir = mkdtempSync(path.join(tmpdir(), 'kzr-bench-server-'));
  const gc = collector();
  const server = await createServer({
    port: 0, host: '127.0.0.1', dataDir: path.join(dir, 'data'), productDb: DEFAULT_OUT, appDir: dir, testControls: false,
  });
  try {
    const kinds = requests(server.url);
    await send(kinds, 5000); // warm-up: code, caches and connections in place
    gc();
    const before = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    await send(kinds, REQUESTS);
    const seconds = (performance.now() - t0) / 1000;
    gc();
    const growth = (process.memoryUsage().heapUsed - before) / 1024 / 1024;
    return [
      { name: `server: heap growth over ${REQUESTS.toLocaleString('en')} requests, test controls off`, value: growth, unit: 'MB', goal: '< 5 MB' },
      { name: 'server: requests per second (same process, 20 at a time)', value: REQUESTS / seconds, unit: '/s' },
    ];
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
