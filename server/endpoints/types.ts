// The shape of an endpoint module: the routes it answers under /api/ and the fixture rows it
// writes into the server's own state.
import type { Database } from 'better-sqlite3';

/** One request as an endpoint sees it. */
export interface ApiRequest {
  method: string;
  /** Path and query as requested, e.g. "/api/Helper?id=1&db=1". */
  address: string;
  query: URLSearchParams;
  /** The request's Content-Type header as sent, '' without one. */
  contentType: string;
  /** Fields of an application/x-www-form-urlencoded body, in the order sent. */
  form: [string, string][];
  /** A parsed JSON body, else undefined. */
  json: unknown;
  /** The origin the request was sent to ("http://" + its Host), e.g. "http://127.0.0.1:8080". */
  origin: string;
}

export interface EndpointContext {
  /** The server's own state (better-sqlite3). */
  db: Database;
  /** Absolute path of the product-database file the server serves. */
  productDb: string;
  /** The server's now in epoch ms: the real clock unless a test pinned it (POST /__test/now). */
  now(): number;
}

/** An answer: a JSON value, or a text with its media type (text/plain by default). */
export type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string };

export const json = (value: unknown, status = 200): Answer => ({ status, json: value });
export const text = (value: string, status = 200, contentType?: string): Answer =>
  contentType === undefined ? { status, text: value } : { status, text: value, contentType };

export type Handler = (req: ApiRequest, ctx: EndpointContext) => Answer | Promise<Answer>;

/** A variant of the route's own, switched on like the standard ones; `params` are the switch's other fields. */
export type VariantHandler = (
  req: ApiRequest,
  ctx: EndpointContext,
  params: Record<string, unknown>,
) => Answer | Promise<Answer>;

export interface EndpointRoute {
  /** The id tests switch variants on, e.g. "Helper". Unique across modules. */
  id: string;
  method: 'GET' | 'POST';
  /** Path under /api/, e.g. "Helper". */
  path: string;
  /**
   * Tells this route from others on the same method and path by the request's query, e.g. "Post?Type=&Nation="
   * beside a bare "Post". A route without one answers what no other route on its path claims.
   */
  query?: (query: URLSearchParams) => boolean;
  /**
   * The largest request body the route takes, in bytes; a longer one is answered 413 before the route sees it.
   * The server's own limit (1 MiB) without one. Routes on one method and path take the same limit.
   */
  bodyLimit?: number;
  /** The route takes an application/x-www-form-urlencoded body; any other body is answered 415 before the route sees it. */
  form?: true;
  /** The default answer. */
  handle: Handler;
  /** Named variants beyond the standard ones (status, text, empty, delay, hang, deferred). */
  variants?: Record<string, VariantHandler>;
}

export interface EndpointModule {
  /** Unique name; the state remembers which modules have written their rows. */
  name: string;
  routes: readonly EndpointRoute[];
  /**
   * Creates the module's tables and writes its fixture rows. Runs once on a fresh state (or the
   * first time the module meets an existing one) and again at each test reset, after every table was dropped.
   */
  seed?(db: Database): void;
}
