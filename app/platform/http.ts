// HTTP over fetch: never cached, every request bounded by a timeout whose expiry aborts it;
// an answer that arrives after the timeout is ignored.
import { decodeAnswer, encodeForm, failure, FORM_CONTENT_TYPE, isFailure } from './httpCodec';
import type { Http, HttpAnswer } from './types';

export function createBrowserHttp(win: Window, defaultTimeoutMs: number): Http {
  function request(url: string, init: RequestInit, timeoutMs: number | undefined): Promise<HttpAnswer> {
    const ms = timeoutMs ?? defaultTimeoutMs;
    return new Promise<HttpAnswer>((resolve, reject) => {
      const ctrl = new AbortController();
      // Whichever comes first, the timeout or the outcome of the fetch, sets this; the other then
      // finds it true and does nothing.
      let settled = false;
      const timer = win.setTimeout(() => {
        if (settled) return;
        settled = true;
        // Aborting makes a pending fetch reject, which ends in the catch below. As settled is
        // already true, the caller sees "timeout" and not "network".
        ctrl.abort();
        reject(failure('timeout', `no answer within ${ms} ms: ${url}`));
      }, ms);
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        win.clearTimeout(timer);
        fn();
      };
      win
        .fetch(url, { ...init, cache: 'no-store', signal: ctrl.signal })
        .then(async (res) => {
          // The timer is still running here, so a body that stalls after its headers times out
          // too.
          const body = await res.text();
          const out = decodeAnswer(res.status, res.headers.get('content-type'), body, res.statusText);
          // A received answer can still reject: a 404 arrives normally and fails with kind
          // "status".
          settle(() => (isFailure(out) ? reject(out) : resolve(out)));
        })
        .catch((err: unknown) => {
          // A body that breaks off while being read also lands here, as "network".
          settle(() => reject(failure('network', err instanceof Error ? err.message : String(err))));
        });
    });
  }

  return {
    get: (url, opts) => request(url, { method: 'GET' }, opts?.timeoutMs),
    postForm: (url, fields, opts) =>
      request(url, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: encodeForm(fields) }, opts?.timeoutMs),
  };
}
