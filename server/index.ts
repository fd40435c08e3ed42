// The substitute application server: the built application, the product database and /api/ on one origin.
import path from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import Fastify from 'fastify';
import { apiPlugin } from './api';
import { Controls } from './controls';
import { endpointModules } from './endpoints';
import type { EndpointModule, EndpointRoute } from './endpoints/types';
import { FILE_FAILS, FILE_HANGS, updateFile } from './dbUpdateFiles';
import { checkProductDb, readProductDb, readUserVersion } from './productDb';
import { openState, reseed } from './state';
import { testControlsPlugin } from './testControls';

export interface ServerOptions {
  /** 8080 by default; 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the server's own state file. */
  dataDir?: string;
  /** The product-database file served as /productdb/Databases.db. */
  productDb?: string;
  /** The /__test/ routes and the test harness; never on for npm start. */
  testControls?: boolean;
  /** The built application (Vite's output). */
  appDir?: string;
  /** The built test harness, served under /__test/harness/ with test controls on. */
  harnessDir?: string;
  /** The endpoint modules; the listed ones unless a test brings its own. */
  modules?: readonly EndpointModule[];
}

export interface RunningServer {
  /** The origin with a trailing slash, e.g. "http://localhost:8080/". */
  url: string;
  port: number;
  /** How many requests the test controls' log holds (none with test controls off). */
  keptRequests(): number;
  close(): Promise<void>;
}

export async function createServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? 'localhost';
  const dataDir = path.resolve(opts.dataDir ?? './data');
  const productDb = path.resolve(opts.productDb ?? 'productdb/out/Databases.db');
  const appDir = path.resolve(opts.appDir ?? 'dist');
  const harnessDir = path.resolve(opts.harnessDir ?? 'dist-harness');
  const modules = opts.modules ?? endpointModules;
  const routes = routesById(modules);
  // A replacement file of another shape would break every screen: refuse to start instead.
  await checkProductDb(productDb);

  const db = openState(dataDir, modules);
  const controls = new Controls(opts.testControls === true);
  // The test controls may pin the server's now; a reset lets the real clock run again.
  let pinnedNow: number | null = null;
  const now = () => pinnedNow ?? Date.now();
  // forceCloseConnections: close() must not wait for requests held by "hang" or "deferred".
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('preClose', async () => controls.abandonAll());
  app.addHook('onClose', async () => {
    db.close();
  });

  try {
    app.get('/', async (request, reply) => {
      const q = request.url.indexOf('?');
      return reply.redirect(`/start.html${q < 0 ? '' : request.url.slice(q)}`);
    });

    // A Range request gets that part (206): the start page reads only the header's version. The
    // browser may keep the whole file, but asks again on every load (If-None-Match) and gets 304
    // while the file is the same; it keeps no part, which would make it fetch the file piecewise.
    app.get('/productdb/Databases.db', async (request, reply) => {
      let file;
      try {
        file = await readProductDb(productDb, request.headers.range, request.headers['if-none-match']);
      } catch {
        file = null;
      }
      if (!file) return reply.code(404).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send('No product database');
      reply.header('cache-control', 'no-cache').header('etag', file.etag).header('accept-ranges', 'bytes');
      const { range, size, bytes } = file;
      if (file.notModified) return reply.code(304).send();
      if (range.kind === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${size}`).type('text/plain; charset=utf-8')
          .send('Range not satisfiable');
      }
      if (range.kind === 'part') {
        reply.code(206).header('content-range', `bytes ${range.start}-${range.start + bytes.length - 1}/${size}`)
          .header('cache-control', 'no-store');
      }
      return reply.type('application/octet-stream').send(bytes);
    });

    // Stand-in for the outside video player that the application embeds by video id.
    app.get<{ Params: { id: string } }>('/embed/:id', async (request, reply) => {
      const id = escapeHtml(request.params.id);
      reply.header('cache-control', 'no-store');
      return reply.type('text/html; charset=utf-8').send(
        `<!doctype html><meta charset="utf-8"><title>video ${id}</title><body style="margin:0;background:#000;color:#fff;font:14px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">video ${id}</body>`,
      );
    });

    // The file the database update downloads: the one the "Helper" route's current variant stands for.
    app.get('/resource/db/Databases.db', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      const { variant } = controls.peek('Helper');
      if (variant === FILE_FAILS) return reply.code(500).type('text/plain; charset=utf-8').send('Update file failed');
      if (variant === FILE_HANGS) return new Promise<never>(() => {});
      const version = (await readUserVersion(productDb)) ?? 0;
      return reply.type('application/octet-stream').send(await updateFile(productDb, variant, version));
    });

    // Stand-ins for the outside video service: the short links the video list carries and the thumbnails.
    app.get<{ Params: { id: string } }>('/v/:id', async (request, reply) => {
      const id = escapeHtml(request.params.id);
      reply.header('cache-control', 'no-store');
      return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>short link ${id}</title><body>video ${id}</body>`);
    });
    app.get<{ Params: { id: string } }>('/thumb/vi/:id/0.jpg', async (request, reply) => {
      const id = escapeHtml(request.params.id).slice(0, 16);
      reply.header('cache-control', 'no-store');
      return reply.type('image/svg+xml').send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#333"/><text x="60" y="50" fill="#fff" font-size="12" text-anchor="middle">${id}</text></svg>`,
      );
    });

    // The server's own files: category icons and post pictures, and the content editor's picture store.
    await app.register(fastifyStatic, { root: path.join(import.meta.dirname, 'resource'), prefix: '/resource/', decorateReply: false });
    await app.register(fastifyStatic, { root: path.join(import.meta.dirname, 'editor'), prefix: '/editor/', decorateReply: false });

    // Stand-in for the outside pages that post links lead to.
    app.get('/outside/*', async (request, reply) => {
      const name = escapeHtml(request.url.replace(/^\/outside\//, '').split('?')[0] ?? '');
      reply.header('cache-control', 'no-store');
      return reply.type('text/html; charset=utf-8').send(
        `<!doctype html><meta charset="utf-8"><title>outside ${name}</title><body style="font:16px sans-serif;padding:1em">outside page ${name}</body>`,
      );
    });

    await app.register(apiPlugin, { prefix: '/api', routes: [...routes.values()], ctx: { db, productDb, now }, controls });

    if (opts.testControls) {
      await app.register(testControlsPlugin, {
        prefix: '/__test',
        routes,
        controls,
        reseed: () => {
          pinnedNow = null;
          reseed(db, modules);
        },
        setNow: (value) => {
          pinnedNow = value;
        },
      });
      await app.register(fastifyStatic, { root: harnessDir, prefix: '/__test/harness/', decorateReply: false });
    }

    // The build names every file under assets/ by its content's hash, so a browser may keep one
    // for good instead of asking again on each top page; the pages are revalidated on every load.
    // Both are sent as the build's brotli or gzip copy when the browser takes one.
    const compressed = {
      preCompressed: true,
      setHeaders: (res: SetHeadersResponse) => void res.setHeader('vary', 'Accept-Encoding'),
    };
    await app.register(fastifyStatic, {
      root: path.join(appDir, 'assets'),
      prefix: '/assets/',
      decorateReply: false,
      maxAge: '365d',
      immutable: true,
      ...compressed,
    });
    await app.register(fastifyStatic, { root: appDir, prefix: '/', ...compressed });

    await app.listen({ port: opts.port ?? 8080, host });
  } catch (e) {
    await app.close();
    throw e;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  return {
    url: `http://${urlHost(host)}:${port}/`,
    port,
    keptRequests: () => controls.log.length,
    close: () => app.close(),
  };
}

function routesById(modules: readonly EndpointModule[]): Map<string, EndpointRoute> {
  const byId = new Map<string, EndpointRoute>();
  for (const m of modules) {
    for (const r of m.routes) {
      if (byId.has(r.id)) throw new Error(`Route id ${r.id} is declared twice`);
      byId.set(r.id, r);
    }
  }
  return byId;
}

/** The host as written in an address: a wildcard listens everywhere, so localhost reaches it. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
