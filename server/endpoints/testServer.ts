// One substitute server with test controls for a file of endpoint tests: started before its cases in a
// folder of its own, closed and removed after them, emptied by `reset` (and its clock pinned, if asked) before each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createServer, type RunningServer } from '../index';

export interface TestServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  /** The server's own folder; its state lies in `data/`. */
  readonly dir: string;
  /** Posts a test control (`reset`, `variant`, `now`, ...) and expects it taken. */
  control(what: string, body?: object): Promise<void>;
}

export function useTestServer(name: string, opts: { now?: number } = {}): TestServer {
  let dir = '';
  let server: RunningServer | undefined;
  const control = async (what: string, body: object = {}): Promise<void> => {
    const r = await fetch(server!.url + '__test/' + what, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    });
    expect(r.status, await r.text()).toBe(200);
  };
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), `kzr-${name}-`));
    server = await createServer({
      port: 0, host: '127.0.0.1', dataDir: path.join(dir, 'data'), testControls: true,
      appDir: dir, harnessDir: dir, productDb: path.join(dir, 'none.db'),
    });
  });
  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await control('reset');
    if (opts.now !== undefined) await control('now', { now: opts.now });
  });
  return {
    get url() { return server!.url; },
    get dir() { return dir; },
    control,
  };
}
