// The HTTP fake: routes scripted by the test, every request recorded, answers delivered on the fake loop.
import { decodeAnswer, encodeForm, failure, FORM_CONTENT_TYPE, isFailure } from '../httpCodec';
import type { Http, HttpAnswer, HttpFailure } from '../types';
import type { FakeLoop } from './loop';

export interface FakeRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Origin and path, without the query. */
  path: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  /** The form body as sent, for POST. */
  body?: string;
  contentType?: string;
  time: number;
  /**
   * Stays 'pending' until the request settles, so a 'hang' answer or an unreleased deferred leaves
   * it there until the timeout turns it into 'timeout'.
   */
  outcome: 'pending' | 'ok' | HttpFailure['kind'];
  /**
   * Set from the answer on success, and on failure only when the failure carries a status; a
   * timeout noted here leaves it absent unless its failure has one.
   */
  status?: number;
  /**
   * True only when the routes were searched and none matched; a request made while offline keeps
   * false, because its routes are never looked at.
   */
  unrouted: boolean;
}

export interface FakeDeferred {
  readonly type: 'deferred';
  /** Answers every waiting request (and later ones) with the answer; a request that already timed out stays failed. */
  release(answer?: FakeAnswer): void;
  /** Fails every waiting request (and later ones) as a network failure. */
  fail(): void;
}

interface Reply {
  readonly type: 'reply';
  status: number;
  contentType: string;
  body: string;
}

export type FakeAnswer =
  | Reply
  | { readonly type: 'network' }
  | { readonly type: 'hang' }
  | FakeDeferred
  | { readonly type: 'sequence'; answers: readonly FakeAnswer[] }
  | ((req: FakeRequest) => FakeAnswer);

interface DeferredState extends FakeDeferred {
  /**
   * One callback per request that reached this answer before it was settled, each remembering that
   * request's place in its route's count.
   */
  waiting: Array<(a: FakeAnswer) => void>;
  outcome?: FakeAnswer;
}

interface Route {
  method: 'GET' | 'POST';
  path: string;
  /**
   * In the serialised form of normaliseQuery. Undefined accepts any query, while an empty string
   * accepts only a request without one.
   */
  query?: string;
  answer: FakeAnswer;
  /**
   * Requests that took this route so far, including the current one, so the first request sees 1.
   */
  count: number;
}

export type RouteQuery = string | ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

export interface FakeHttpControls {
  /**
   * Routes a method and path to an answer. A relative path matches the address's path or its
   * end at a "/" ("MobileVersionCheck" matches ".../api/MobileVersionCheck"); an absolute one
   * matches origin and path. With `query`, only that exact query matches, and it wins over a route
   * without one; otherwise the later route wins.
   */
  route(method: 'GET' | 'POST', path: string, answer: FakeAnswer, query?: RouteQuery): void;
  json(value: unknown, status?: number): FakeAnswer;
  /** Any status, media type and body. */
  reply(status: number, contentType: string, body: string): FakeAnswer;
  text(body: string, type?: string): FakeAnswer;
  empty(): FakeAnswer;
  status(status: number, body?: string): FakeAnswer;
  networkError(): FakeAnswer;
  hang(): FakeAnswer;
  deferred(): FakeDeferred;
  /** The n-th request of the route takes the n-th answer; the last one repeats. */
  sequence(answers: readonly FakeAnswer[]): FakeAnswer;
  /** Every request fails as a network failure while set. */
  offline: boolean;
  /** Every request, in the order made. */
  readonly requests: FakeRequest[];
}

/**
 * Serialises through URLSearchParams, as find does for the request, so both sides compare as equal
 * strings: "?q=a%20b" becomes "q=a+b". The order of the pairs is kept and therefore counts in the
 * match.
 */
function normaliseQuery(q: RouteQuery): string {
  if (typeof q === 'string') return new URLSearchParams(q.replace(/^\?/, '')).toString();
  const params = new URLSearchParams();
  const pairs = Array.isArray(q) ? (q as ReadonlyArray<readonly [string, string]>) : Object.entries(q as Record<string, string>);
  for (const [k, v] of pairs) params.append(k, v);
  return params.toString();
}

function pathMatches(routePath: string, url: URL): boolean {
  // A leading scheme marks the route as absolute.
  if (/^[a-z][a-z0-9+.-]*:/i.test(routePath)) return routePath === url.origin + url.pathname;
  const want = routePath.replace(/^\//, '');
  const have = url.pathname.replace(/^\//, '');
  // The added "/" keeps the match on whole segments: "VersionCheck" does not match
  // "api/MobileVersionCheck", but "MobileVersionCheck" does.
  return have === want || have.endsWith('/' + want);
}

export function createFakeHttp(loop: FakeLoop, timeoutMs: number) {
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const controls: FakeHttpControls = {
    route(method, path, answer, query) {
      const r: Route = { method, path, answer, count: 0 };
      // Left unset without a query, since find tells the fallback routes by undefined.
      if (query !== undefined) r.query = normaliseQuery(query);
      routes.push(r);
    },
    json: (value, status = 200) => ({ type: 'reply', status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }),
    reply: (status, contentType, body) => ({ type: 'reply', status, contentType, body }),
    text: (body, type = 'text/plain; charset=utf-8') => ({ type: 'reply', status: 200, contentType: type, body }),
    empty: () => ({ type: 'reply', status: 200, contentType: '', body: '' }),
    status: (status, body = '') => ({ type: 'reply', status, contentType: 'text/plain; charset=utf-8', body }),
    networkError: () => ({ type: 'network' }),
    hang: () => ({ type: 'hang' }),
    deferred() {
      const d: DeferredState = {
        type: 'deferred',
        waiting: [],
        release(answer = controls.empty()) {
          // The first release or fail decides; a later call keeps that outcome.
          d.outcome ??= answer;
          // splice(0) empties the list before the callbacks run, so each waiting request is
          // answered once even if release is called again.
          for (const w of d.waiting.splice(0)) w(d.outcome);
        },
        fail() {
          d.outcome ??= { type: 'network' };
          for (const w of d.waiting.splice(0)) w(d.outcome);
        },
      };
      return d;
    },
    sequence: (answers) => ({ type: 'sequence', answers }),
    offline: false,
    requests,
  };

  function find(method: string, url: URL): Route | undefined {
    const query = url.searchParams.toString();
    const candidates = routes.filter((r) => r.method === method && pathMatches(r.path, url));
    // Walks backwards so the later route wins, and finishes the exact-query pass before any route
    // without a query is considered.
    for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i]!.query === query) return candidates[i];
    for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i]!.query === undefined) return candidates[i];
    return undefined;
  }

  function request(owner: string, method: 'GET' | 'POST', address: string, fields: ReadonlyArray<readonly [string, string]> | undefined, perCall?: number): Promise<HttpAnswer> {
    // The base only serves relative addresses; an absolute one keeps its own origin.
    const url = new URL(address, 'http://fake.test/');
    const rec: FakeRequest = {
      method,
      url: address,
      path: url.origin + url.pathname,
      query: [...url.searchParams.entries()],
      form: fields ? fields.map(([k, v]) => [k, v] as [string, string]) : [],
      time: loop.now,
      outcome: 'pending',
      unrouted: false,
    };
    if (fields) {
      rec.body = encodeForm(fields);
      rec.contentType = FORM_CONTENT_TYPE;
    }
    requests.push(rec);
    // Uses ?? so that an explicit 0 counts as a timeout and does not fall back to the default.
    const ms = perCall ?? timeoutMs;

    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      // The single way to settle: the first of answer and timeout wins, and whatever comes later
      // changes neither the promise nor the record.
      const end = (outcome: HttpAnswer | HttpFailure) => {
        if (settled) return;
        settled = true;
        loop.cancel(timer);
        if (isFailure(outcome)) {
          rec.outcome = outcome.kind;
          if (outcome.status !== undefined) rec.status = outcome.status;
          reject(outcome);
        } else {
          rec.outcome = 'ok';
          rec.status = outcome.status;
          resolve(outcome);
        }
      };
      // Scheduled before the answer is chosen, so it also bounds requests whose answer never
      // comes. The owner lets the loop list or cancel it by scope.
      const timer = loop.schedule('http', owner, ms, () => end(failure('timeout', `no answer within ${ms} ms: ${address}`)), { label: `${method} ${address}` });

      // Every answer arrives on a later task.
      const answerWith = (a: FakeAnswer, n: number): void => {
        // A function may return any answer, even another function or a sequence, so its result is
        // resolved again with the same n.
        if (typeof a === 'function') return answerWith(a(rec), n);
        switch (a.type) {
          case 'reply':
            loop.post(() => end(decodeAnswer(a.status, a.contentType, a.body)));
            return;
          case 'network':
            loop.post(() => end(failure('network', `network failure: ${address}`)));
            return;
          case 'hang':
            return;
          case 'sequence': {
            // n starts at 1. With three answers, request 1 takes index 0 and request 5 takes
            // min(5, 3) - 1 = 2, the last. An empty list gives index -1, hence the 404 below.
            const pick = a.answers[Math.min(n, a.answers.length) - 1];
            if (pick) answerWith(pick, n);
            else loop.post(() => end(decodeAnswer(404, 'text/plain', 'Not Found')));
            return;
          }
          case 'deferred': {
            const d = a as DeferredState;
            // Once settled, a deferred answers at once; until then the callback keeps n, so
            // releasing a sequence still gives each request its own entry.
            if (d.outcome) answerWith(d.outcome, n);
            else d.waiting.push((o) => answerWith(o, n));
            return;
          }
        }
      };

      // Read when the request is made: requests already under way are unaffected, and no route's
      // count moves, so a sequence resumes where it stopped.
      if (controls.offline) return answerWith({ type: 'network' }, 1);
      const route = find(method, url);
      if (!route) {
        rec.unrouted = true;
        return answerWith(controls.status(404, 'Not Found'), 1);
      }
      // Counted before answering, because the sequence case expects n to start at 1.
      route.count++;
      answerWith(route.answer, route.count);
    });
  }

  // Each owner gets its own client, but all share the routes, counts and request record; the owner
  // only tags the timeout timer.
  const httpFor = (owner: string): Http => ({
    get: (url, opts) => request(owner, 'GET', url, undefined, opts?.timeoutMs),
    postForm: (url, fields, opts) => request(owner, 'POST', url, fields, opts?.timeoutMs),
  });
  return { controls, httpFor };
}
