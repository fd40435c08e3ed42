// The /api/ prefix: every endpoint module's routes, answered in the variant the test controls chose.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Controls, LoggedRequest } from './controls';
import type { Answer, ApiRequest, EndpointContext, EndpointRoute } from './endpoints/types';
import { isFormType, parseForm } from './forms';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface ApiOptions {
  routes: readonly EndpointRoute[];
  ctx: EndpointContext;
  controls: Controls;
}

export async function apiPlugin(app: FastifyInstance, { routes, ctx, controls }: ApiOptions): Promise<void> {
  // Kept as the raw text; the fields are read from it in order.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, body);
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  const unknown = (request: FastifyRequest, reply: FastifyReply, req = toApiRequest(request)) => {
    controls.record(() => logEntry(req, null));
    return send(reply, { status: 404, json: { error: 'no such endpoint' } });
  };

  for (const group of routesByPath(routes)) {
    app.route({
      method: group[0]!.method,
      url: `/${group[0]!.path}`,
      ...(group[0]!.bodyLimit === undefined ? {} : { bodyLimit: group[0]!.bodyLimit }),
      handler: async (request, reply) => {
        const req = toApiRequest(request);
        const route = pick(group, req.query);
        return route ? answer(route, req, request, reply, ctx, controls) : unknown(request, reply, req);
      },
    });
  }

  app.all('/*', async (request, reply) => unknown(request, reply));
}

/** Routes sharing a method and path, in declaration order; at most one of a group may go without a query test. */
function routesByPath(routes: readonly EndpointRoute[]): EndpointRoute[][] {
  const groups = new Map<string, EndpointRoute[]>();
  for (const r of routes) {
    const key = `${r.method} ${r.path}`;
    const group = groups.get(key) ?? [];
    if (!r.query && group.some((g) => !g.query)) {
      throw new Error(`Routes ${group.find((g) => !g.query)!.id} and ${r.id} both answer ${key} without a query test`);
    }
    // Fastify reads the body before the query picks a route, so the limit belongs to the path.
    if (group.length > 0 && group[0]!.bodyLimit !== r.bodyLimit) {
      throw new Error(`Routes ${group[0]!.id} and ${r.id} on ${key} take different body limits`);
    }
    group.push(r);
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** The first route whose query test accepts the query, else the path's route without one. */
function pick(group: readonly EndpointRoute[], query: URLSearchParams): EndpointRoute | undefined {
  return group.find((r) => r.query?.(query) === true) ?? group.find((r) => !r.query);
}

async function answer(
  route: EndpointRoute,
  req: ApiRequest,
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: EndpointContext,
  controls: Controls,
): Promise<FastifyReply> {
  controls.record(() => logEntry(req, route.id));
  // Before the variant is taken, so a refused body uses up no n-th setting.
  if (route.form && !isFormType(req.contentType)) {
    return send(reply, { status: 415, json: { error: 'a form-encoded body is expected' } });
  }
  const { variant, params } = controls.take(route.id);
  const abandon = () => request.raw.destroy();

  switch (variant) {
    case 'default':
      break;
    case 'status':
      return send(reply, { status: Number(params.status), text: bodyText(params.body), contentType: JSON_TYPE });
    case 'text': {
      // The default answer's body, or the given one, marked as text.
      const a: Answer = params.body === undefined ? await route.handle(req, ctx) : { text: bodyText(params.body) };
      return send(reply, { status: a.status ?? 200, text: textOf(a), contentType: TEXT_TYPE });
    }
    case 'empty':
      return send(reply, { text: '', contentType: JSON_TYPE });
    case 'delay':
      await controls.hold(route.id, 'delay', abandon, Number(params.ms));
      break;
    case 'hang':
    case 'deferred':
      await controls.hold(route.id, variant, abandon);
      break;
    default: {
      const own = route.variants?.[variant];
      if (own) return send(reply, await own(req, ctx, params));
    }
  }
  return send(reply, await route.handle(req, ctx));
}

function send(reply: FastifyReply, a: Answer): FastifyReply {
  reply.code(a.status ?? 200);
  if ('json' in a) return reply.type(JSON_TYPE).send(JSON.stringify(a.json) ?? '');
  return reply.type(a.contentType ?? TEXT_TYPE).send(a.text);
}

/** A status variant's body: a text as given (so a test can send broken JSON), anything else as JSON. */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function textOf(a: Answer): string {
  return 'json' in a ? (JSON.stringify(a.json) ?? '') : a.text;
}

function toApiRequest(request: FastifyRequest): ApiRequest {
  const address = request.url;
  const q = address.indexOf('?');
  const query = new URLSearchParams(q < 0 ? '' : address.slice(q + 1));
  const body: unknown = request.body;
  const contentType = request.headers['content-type'] ?? '';
  const form = typeof body === 'string' && isFormType(contentType) ? parseForm(body) : [];
  const json = /[/+]json\s*(;|$)/i.test(contentType) ? body : undefined;
  const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
  return { method: request.method, address, query, contentType, form, json, origin };
}

function logEntry(req: ApiRequest, route: string | null): LoggedRequest {
  return { method: req.method, address: req.address, route, query: [...req.query], form: req.form, time: Date.now() };
}
