/*
 * Covers the HTTP layer from the pure codec up to both transports built on it. Shared contract
 * cases run on a fresh fake environment each, and table rows check form encoding and the judging
 * of answers with no transport at all. The fake's own tests move its clock by hand with flush and
 * advance, and settle joins a request's promise to such a flush. The browser tests hand
 * createBrowserHttp a stub window that records fetch calls and runs timers only on demand, so a
 * timeout needs no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { createFakeEnv, fakeCases } from './contract/fakeEnv';
import { httpCases } from './contract/http.contract';
import { createFakePlatform } from './fake';
import { createBrowserHttp } from './http';
import { decodeAnswer, encodeForm } from './httpCodec';
import type { HttpFailure } from './types';

describe('HTTP contract on the fake', () => {
  for (const c of fakeCases(httpCases)) it(c.name, () => c.run(createFakeEnv()));
});

describe('encodeForm', () => {
  // A blank travels as "+", so a literal "+" has to become %2B to stay distinct. Other characters
  // are escaped per UTF-8 byte, not per character: "한" is the three bytes ED 95 9C and gives
  // %ED%95%9C.
  it.each<[string, Array<[string, string]>, string]>([
    ['kept characters, a blank, ":" and a Korean letter', [["-_.!~*'()", 'Az09 a:한']], "-_.!~*'()=Az09+a%3A%ED%95%9C"],
    ['brackets, "+", "%", "&", "=" and "," in names and values', [['a[0][b]', '1+1%&=,']], 'a%5B0%5D%5Bb%5D=1%2B1%25%26%3D%2C'],
    ['upper-case hex for every UTF-8 byte', [['e', 'é€\n']], 'e=%C3%A9%E2%82%AC%0A'],
    ['a lone surrogate as U+FFFD', [['s', 'x\uD800']], 's=x%EF%BF%BD'],
    ['pairs in order, empty values kept', [['z', ''], ['a', '1'], ['z', '2']], 'z=&a=1&z=2'],
    ['no fields', [], ''],
  ])('%s', (_what, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});

describe('decodeAnswer', () => {
  // The status is judged before the body: 300 fails although "null" is valid JSON. The 204 row has
  // a JSON type but an empty body, which must not reach JSON.parse, as that would turn it into a
  // parse failure. The 299 row shows why isJson exists: a decoded null differs from a body that
  // was not decoded.
  it.each([
    [200, 'application/json; charset=utf-8', '[1]', { isJson: true, json: [1] }],
    [200, 'Application/JSON', '"x"', { isJson: true, json: 'x' }],
    [200, 'application/vnd.api+json', '{}', { isJson: true, json: {} }],
    [200, 'text/html', '{"a":1}', { isJson: false, json: undefined }],
    [200, null, 'true', { isJson: false, json: undefined }],
    [204, 'application/json', '', { isJson: false, json: undefined }],
    [299, 'application/json', 'null', { isJson: true, json: null }],
    [300, 'application/json', 'null', { kind: 'status', status: 300 }],
    [404, 'text/plain', 'x', { kind: 'status', status: 404 }],
    [200, 'application/json', 'tru', { kind: 'parse' }],
  ] as const)('%i %s %j', (status, type, body, expected) => {
    // A partial match, so the rows can leave out the text and message fields that decodeAnswer
    // also fills in.
    expect(decodeAnswer(status, type, body)).toMatchObject(expected);
  });
});

describe('fake HTTP', () => {
  it('routes by method, path and exact query, logs every request, and answers on a later task', async () => {
    const fake = createFakePlatform();
    const { http } = fake;
    http.route('GET', 'Helper', http.json({ any: true }));
    // The query has to match in order too: `id=1&db=1` gets this answer, while `db=1&id=1` falls
    // back to the route without a query.
    http.route('GET', 'Helper', http.json({ exact: true }), { id: '1', db: '1' });
    http.route('POST', '/api/Log_v2', http.text('OK'));
    let got: unknown;
    const p = fake.platform.http.get('http://h/api/Helper?id=1&db=1').then((a) => (got = a.json));
    // One microtask turn must not be enough to deliver the answer; it arrives only with the flush.
    await Promise.resolve();
    expect(got).toBeUndefined();
    await fake.flush();
    await p;
    expect(got).toEqual({ exact: true });
    expect((await settle(fake, fake.platform.http.get('http://h/api/Helper?db=1&id=1'))).json).toEqual({ any: true });
    // Moves the fake clock between requests, so the log below shows time 0 for the first two and 5
    // for the last two.
    await fake.advance(5);
    await settle(fake, fake.platform.http.postForm('http://h/api/Log_v2', [['b', '2'], ['a', 'x y']]));
    // settle rethrows the failure, and the catch turns it into a plain value to compare. A path
    // without a route counts as a 404 and is logged as unrouted.
    const missing = await settle(fake, fake.platform.http.get('http://h/api/Nope')).catch((e: HttpFailure) => e);
    expect(missing).toMatchObject({ kind: 'status', status: 404 });
    expect(http.requests.map((r) => [r.method, r.path, r.query, r.form, r.time, r.outcome, r.status, r.unrouted])).toEqual([
      ['GET', 'http://h/api/Helper', [['id', '1'], ['db', '1']], [], 0, 'ok', 200, false],
      ['GET', 'http://h/api/Helper', [['db', '1'], ['id', '1']], [], 0, 'ok', 200, false],
      ['POST', 'http://h/api/Log_v2', [], [['b', '2'], ['a', 'x y']], 5, 'ok', 200, false],
      ['GET', 'http://h/api/Nope', [], [], 5, 'status', 404, true],
    ]);
    expect(http.requests[2]!.body).toBe('b=2&a=x+y');
  });

  it('sequence answers per request number, the last repeating; offline fails every request', async () => {
    const fake = createFakePlatform();
    const { http } = fake;
    // Three answers serve four requests: the 500 rejects, the empty one gives '', and the third
    // also answers request four.
    http.route('GET', 'Nation', http.sequence([http.status(500), http.empty(), http.json(['KR'])]));
    const outcomes: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      // A success yields its text and a failure its kind, so one array can hold both.
      outcomes.push(await settle(fake, fake.platform.http.get('http://h/api/Nation')).then((a) => a.text, (e: HttpFailure) => e.kind));
    }
    expect(outcomes).toEqual(['status', '', '["KR"]', '["KR"]']);
    // The route is still in place and would answer ["KR"] again; being offline overrides it.
    http.offline = true;
    const off = await settle(fake, fake.platform.http.get('http://h/api/Nation')).catch((e: HttpFailure) => e.kind);
    expect(off).toBe('network');
  });

  it('a deferred answer waits for release, or fails', async () => {
    const fake = createFakePlatform();
    const { http } = fake;
    const d = http.deferred();
    // The same object is the route's answer and the test's handle for releasing it.
    http.route('GET', 'Post', d);
    let state = 'pending';
    fake.platform.http.get('http://h/api/Post').then((a) => (state = String(a.json)), (e: HttpFailure) => (state = e.kind));
    // Passing time alone does not settle a deferred answer, not even 10000 ms on the fake clock.
    await fake.advance(10000);
    expect(state).toBe('pending');
    d.release(http.json(7));
    await fake.flush();
    expect(state).toBe('7');
    const f = http.deferred();
    // Registered for the same method and path as before; the "network" outcome below shows that
    // the newer route answers.
    http.route('GET', 'Post', f);
    const failed = fake.platform.http.get('http://h/api/Post').catch((e: HttpFailure) => e.kind);
    f.fail();
    await fake.flush();
    expect(await failed).toBe('network');
  });
});

async function settle<T>(fake: { flush(): Promise<void> }, p: Promise<T>): Promise<T> {
  // Both outcomes become plain records before the flush, so a rejection that happens during it
  // already has a handler and is not reported as unhandled. The original reason is thrown again
  // afterwards. An answer that one flush does not bring leaves the caller waiting.
  const outcome = p.then((v) => ({ v }), (e: unknown) => ({ e }));
  await fake.flush();
  const r = await outcome;
  if ('e' in r) throw r.e;
  return r.v;
}

describe('browser HTTP over fetch', () => {
  // Supplies just the three window members createBrowserHttp uses, hence the cast. The delay
  // passed to setTimeout is ignored: a callback stays in the map until it is cleared, and
  // fireTimers runs those still there.
  function stubWindow(answer: (url: string, init: RequestInit) => Promise<Response>) {
    const timers = new Map<number, () => void>();
    let next = 1;
    const calls: Array<[string, RequestInit]> = [];
    const win = {
      fetch: (url: string, init: RequestInit) => {
        calls.push([url, init]);
        return answer(url, init);
      },
      setTimeout: (fn: () => void) => {
        timers.set(next, fn);
        return next++;
      },
      clearTimeout: (id: number) => timers.delete(id),
    } as unknown as Window;
    return { win, calls, fireTimers: () => [...timers.values()].forEach((f) => f()), timers };
  }

  it('posts form fields uncached with the form media type', async () => {
    const w = stubWindow(async () => new Response('{"ok":1}', { headers: { 'content-type': 'application/json' } }));
    const a = await createBrowserHttp(w.win, 20000).postForm('http://h/api/Log_v2', [['x', 'a b&c=ä'], ['y', '']]);
    expect(a.json).toEqual({ ok: 1 });
    const [url, init] = w.calls[0]!;
    // "&" and "=" inside a value are escaped, so they cannot be taken for separators, and the
    // empty y still travels as "y=".
    expect([url, init.method, init.cache, init.body]).toEqual(['http://h/api/Log_v2', 'POST', 'no-store', 'x=a+b%26c%3D%C3%A4&y=']);
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // An answered request must clear its timeout; a leftover entry would mean the timer is still
    // pending.
    expect(w.timers.size).toBe(0);
  });

  it('a timeout aborts the request and a late answer is ignored', async () => {
    let answer!: (r: Response) => void;
    // The promise's executor runs as soon as fetch is called, so `answer` is set by the time get
    // returns.
    const w = stubWindow(() => new Promise((r) => (answer = r)));
    const p = createBrowserHttp(w.win, 20000).get('http://h/api/MobileVersionCheck', { timeoutMs: 5 });
    w.fireTimers();
    await expect(p).rejects.toMatchObject({ kind: 'timeout' });
    expect(w.calls[0]![1].signal!.aborted).toBe(true);
    answer(new Response('true', { headers: { 'content-type': 'application/json' } }));
    // The stub ignores the abort signal, so the late response is still read and decoded before it
    // is dropped. One real task gives that chain time to run within this test.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('a fetch that throws is a network failure; a 503 is a status failure', async () => {
    const down = stubWindow(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(createBrowserHttp(down.win, 100).get('http://h/')).rejects.toMatchObject({ kind: 'network', message: 'Failed to fetch' });
    // fetch resolves for a 503 as for any other status; it is decodeAnswer that makes it a
    // failure.
    const busy = stubWindow(async () => new Response('busy', { status: 503 }));
    await expect(createBrowserHttp(busy.win, 100).get('http://h/')).rejects.toMatchObject({ kind: 'status', status: 503 });
  });
});
