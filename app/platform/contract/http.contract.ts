// HTTP cases against the contract routes under env.httpBase, run on the fake and in the browser.
import type { FakePlatform } from '../fake';
import type { HttpAnswer, HttpFailure } from '../types';
import { check, same, type ContractCase, type ContractEnv } from './env';

/** A closed port: the browser's fetch fails at once; the fake env routes it to a network failure. */
export const UNREACHABLE_URL = 'http://127.0.0.1:9/unreachable';

/**
 * Turns a rejection into a return value, so a case can compare its fields. Whatever is caught must
 * be an object with a `kind`; other errors end the case through the check.
 */
async function failureOf(p: Promise<HttpAnswer>): Promise<HttpFailure> {
  try {
    const v = await p;
    // This throw lands in the catch just below. A plain Error has no `kind`, so the check there
    // refuses it, and an unexpected answer cannot pass for a failure.
    throw new Error(`expected a failure, got ${JSON.stringify(v)}`);
  } catch (err) {
    check(typeof err === 'object' && err !== null && 'kind' in err, `not an HTTP failure: ${String(err)}`);
    return err as HttpFailure;
  }
}

/** Lets the answer arrive; the outcome is taken at once so that a rejection is never left unhandled. */
async function answer(env: ContractEnv, p: Promise<HttpAnswer>): Promise<HttpAnswer> {
  // Both handlers return a value, so this promise fulfils either way and `ok` tells the two
  // outcomes apart.
  const outcome = p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await env.settle();
  const r = await outcome;
  if (r.ok) return r.value;
  throw r.error;
}

/**
 * The shared env type does not declare `fake`, hence the cast. Cases that call this are marked
 * `only: 'fake'`.
 */
function fakeOf(env: ContractEnv): FakePlatform {
  const fake = (env as ContractEnv & { fake?: FakePlatform }).fake;
  check(fake, 'this case needs the fake platform');
  return fake;
}

export const httpCases: ContractCase[] = [
  {
    name: 'http: decoding follows the media type',
    async run(env) {
      // The path is joined without a separator, so `httpBase` has to end with its own slash.
      const get = (path: string) => answer(env, env.platform.http.get(env.httpBase + path));
      const t = await get('json-true');
      same([t.status, t.isJson, t.json, t.text], [200, true, true, 'true'], 'JSON true');
      const p = await get('plus-json');
      same([p.isJson, p.json], [true, { a: 1 }], '+json');
      // The body is the same four letters as in the first request. Only the media type differs, so
      // decoding must not go by what the text looks like.
      const s = await get('text-true');
      same([s.isJson, s.json, s.text], [false, undefined, 'true'], 'text "true"');
      // An empty 200 is an answer, not a parse failure: `json` is undefined and `text` is an empty
      // string.
      const e = await get('empty');
      same([e.status, e.isJson, e.json, e.text], [200, false, undefined, ''], 'empty 200');
    },
  },
  {
    name: 'http: bad JSON, a 500 and no network fail with their kinds',
    async run(env) {
      const bad = await failureOf(answer(env, env.platform.http.get(env.httpBase + 'bad-json')));
      same(bad.kind, 'parse', 'bad JSON');
      // An error status rejects like the other failures, but carries the status and its text along
      // with the kind.
      const s500 = await failureOf(answer(env, env.platform.http.get(env.httpBase + 'status-500')));
      same([s500.kind, s500.status, s500.statusText], ['status', 500, 'Internal Server Error'], '500');
      const net = await failureOf(answer(env, env.platform.http.get(UNREACHABLE_URL)));
      same(net.kind, 'network', 'no network');
      check(typeof net.message === 'string', 'a message');
    },
  },
  {
    name: 'http: form fields keep their order and are encoded as UTF-8 with blanks as "+" and - _ . ! ~ * \' ( ) as they are',
    async run(env) {
      // The fields go in as pairs whose names are not in alphabetical order, so sorting them would
      // show in the body.
      const r = await answer(
        env,
        env.platform.http.postForm(env.httpBase + 'echo-form', [
          ['z', 'a b&c=ä'],
          ['a', ''],
          ['m', '1+1'],
          ["-_.!~*'()", 'a:한'],
        ]),
      );
      const echo = r.json as { body: string; contentType: string };
      // In the first value the blank becomes "+", "&" becomes %26, "=" becomes %3D, and "ä" its
      // two UTF-8 bytes C3 A4. A literal plus has to be %2B, or it would read back as a blank.
      // URLSearchParams would not give this text, as it escapes ! ~ ' ( ) too.
      same(echo.body, "z=a+b%26c%3D%C3%A4&a=&m=1%2B1&-_.!~*'()=a%3A%ED%95%9C", 'body');
      // Case and blanks are dropped first, so "; charset=UTF-8" is accepted as well.
      same(echo.contentType.toLowerCase().replace(/\s/g, ''), 'application/x-www-form-urlencoded;charset=utf-8', 'content type');
    },
  },
  {
    name: 'http: an answer that arrives after its scope was disposed rejects with "disposed"',
    async run(env) {
      const scope = env.platform.createScope('contract');
      const p = scope.http.get(env.httpBase + 'json-true');
      // Nothing is awaited between the request and this call, so the answer cannot be handed over
      // before the scope ends.
      scope.dispose();
      const f = await failureOf(answer(env, p));
      same(f.kind, 'disposed', 'kind');
      // The refusal has to come as a rejected promise. A synchronous throw would happen before
      // `failureOf` is entered and would escape it.
      const after = await failureOf(scope.http.get(env.httpBase + 'json-true'));
      same(after.kind, 'disposed', 'a request made after dispose');
    },
  },
  {
    name: 'http: a hung request is pending at 19 999 ms, fails at 20 000 ms, and a late release is ignored',
    only: 'fake',
    async run(env) {
      const fake = fakeOf(env);
      const hold = fake.http.deferred();
      fake.http.route('GET', env.httpBase + 'hang', hold);
      let outcome: unknown = 'pending';
      // Not awaited, because the promise stays pending until the case moves the time on; the
      // handlers note the outcome instead.
      env.platform.http.get(env.httpBase + 'hang').then(
        (v) => (outcome = v),
        (e: HttpFailure) => (outcome = e.kind),
      );
      await env.settle(19999);
      same(outcome, 'pending', 'at 19 999 ms');
      // 19 999 + 1 brings the wait to exactly 20 000 ms, which pins the limit to the millisecond.
      await env.settle(1);
      same(outcome, 'timeout', 'at 20 000 ms');
      hold.release(fake.http.json(true));
      await env.settle(1000);
      same(outcome, 'timeout', 'after the late release');
      // A promise settles once, so `outcome` could not change anyway. The log shows whether the
      // late answer was recorded over the timeout.
      same(fake.http.requests.at(-1)?.outcome, 'timeout', 'logged outcome');
    },
  },
  {
    name: 'http: a per-call timeout overrides the default',
    only: 'fake',
    async run(env) {
      const fake = fakeOf(env);
      fake.http.route('GET', env.httpBase + 'slow', fake.http.hang());
      let kind = 'pending';
      // With 500 ms given here, the request is still pending after 499 ms and fails one
      // millisecond later, far below the default limit.
      env.platform.http.get(env.httpBase + 'slow', { timeoutMs: 500 }).catch((e: HttpFailure) => (kind = e.kind));
      await env.settle(499);
      same(kind, 'pending', 'at 499 ms');
      await env.settle(1);
      same(kind, 'timeout', 'at 500 ms');
    },
  },
];
