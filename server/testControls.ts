// /__test/: switching variants, releasing held requests, the server's now, the request log, reset, and the
// HTTP contract routes.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contractRoutes } from '../app/platform/contract/contractRoutes';
import { JSON_TYPE } from './api';
import { STANDARD_VARIANTS, type Controls } from './controls';
import type { EndpointRoute } from './endpoints/types';
import { parseForm } from './forms';

export interface TestControlOptions {
  routes: ReadonlyMap<string, EndpointRoute>;
  controls: Controls;
  reseed(): void;
  /** Pins the server's now (epoch ms); null lets the real clock run. */
  setNow(now: number | null): void;
}

/**
 * Handlers check their input first and answer 400 through fail, so a refused request never reaches
 * the controls or the clock.
 */
export async function testControlsPlugin(
  app: FastifyInstance,
  { routes, controls, reseed, setNow }: TestControlOptions,
): Promise<void> {
  // Controls take a JSON object or a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(parseForm(String(body))));
  });
  // Set in a hook so that refusals carry the header as well as successes.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  app.post('/variant', async (request, reply) => {
    // Whatever is left after route, variant and nth becomes the variant's params: route=a,
    // variant=status, status=503 leaves { status: "503" }, stored below as the number 503.
    const { route: id, variant, nth, ...params } = fields(request.body);
    const route = typeof id === 'string' ? routes.get(id) : undefined;
    if (!route) return fail(reply, `unknown route ${String(id)}`);
    if (typeof variant !== 'string' || !isVariantOf(route, variant)) {
      return fail(reply, `route ${route.id} has no variant ${String(variant)}`);
    }
    // Stays undefined when nth is omitted; "2" gives 2, while "0" and "1.5" are refused.
    let n: number | undefined;
    if (nth !== undefined) {
      n = Number(nth);
      if (!Number.isInteger(n) || n < 1) return fail(reply, 'nth must be a whole number from 1');
    }
    if (variant === 'status') {
      const status = Number(params.status);
      if (!Number.isInteger(status) || status < 100 || status > 599) return fail(reply, 'status must be 100-599');
      params.status = status;
    }
    if (variant === 'delay') {
      // A missing ms becomes NaN and is refused; 0 is accepted.
      const ms = Number(params.ms);
      if (!Number.isFinite(ms) || ms < 0) return fail(reply, 'delay needs ms');
      params.ms = ms;
    }
    controls.set(route.id, { variant, params }, n);
    return ok(reply, { ok: true });
  });

  app.post('/release', async (request, reply) => {
    const { route: id } = fields(request.body);
    if (typeof id !== 'string' || !routes.has(id)) return fail(reply, `unknown route ${String(id)}`);
    return ok(reply, { released: controls.release(id) });
  });

  app.post('/now', async (request, reply) => {
    const { now } = fields(request.body);
    // Must come before the conversion, since Number(null) is 0 and would pin the clock to 1970.
    // Only JSON can carry null: a form's "null" turns into NaN and gets a 400.
    if (now === null) {
      setNow(null);
      return ok(reply, { now: null });
    }
    const at = Number(now);
    if (!Number.isFinite(at)) return fail(reply, 'now must be epoch milliseconds or null');
    setNow(at);
    return ok(reply, { now: at });
  });

  app.get('/requests', async (_request, reply) => ok(reply, controls.log));

  app.post('/reset', async (_request, reply) => {
    controls.reset();
    reseed();
    return ok(reply, { ok: true });
  });

  // Registered as a plugin of its own, so removing the body parsers there leaves the ones used by
  // the controls above in place.
  await app.register(contractPlugin, { prefix: '/http' });
}

/** The fixed routes of the HTTP contract cases, answered exactly as listed. */
async function contractPlugin(app: FastifyInstance): Promise<void> {
  // Every body arrives as its raw text, whatever its type, for echo-form.
  app.removeAllContentTypeParsers();
  // The catch-all serves only types without a parser of their own, so the built-in JSON parser has
  // to be gone first; otherwise a JSON body would arrive as an object and be echoed as "".
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });
  for (const r of contractRoutes) {
    app.route({
      method: r.method,
      url: `/${r.path}`,
      handler: async (request, reply) => {
        const body =
          r.body === 'echo'
            ? JSON.stringify({
                body: typeof request.body === 'string' ? request.body : '',
                contentType: request.headers['content-type'] ?? '',
              })
            : r.body;
        // As bytes: Fastify adds a charset to a JSON type when the payload is a string.
        return reply
          .code(r.status)
          .header('cache-control', 'no-store')
          .header('content-type', r.contentType)
          .send(Buffer.from(body, 'utf8'));
      },
    });
  }
}

/**
 * hasOwn keeps inherited names such as "toString" from passing as variants; a route without
 * variants has just the standard ones.
 */
function isVariantOf(route: EndpointRoute, variant: string): boolean {
  return (STANDARD_VARIANTS as readonly string[]).includes(variant) || Object.hasOwn(route.variants ?? {}, variant);
}

/**
 * A missing body, an array or a bare string gives {}, so destructuring cannot throw and the
 * handlers' own checks decide. The result is a shallow copy.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...(body as object) } : {};
}

function ok(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type(JSON_TYPE).send(JSON.stringify(value));
}

/**
 * Callers return this reply at once, which ends the handler before anything is changed.
 */
function fail(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).type(JSON_TYPE).send(JSON.stringify({ error }));
}
