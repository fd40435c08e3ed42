// The fixed HTTP routes that the HTTP contract cases call, relative to ContractEnv.httpBase.
// The fake HTTP is routed with these; the test server serves the same under /__test/http/.

export interface ContractRoute {
  method: 'GET' | 'POST';
  path: string;
  status: number;
  contentType: string;
  /** The body as sent; "echo" answers JSON {body, contentType} of the request. */
  body: string | 'echo';
}

export const contractRoutes: readonly ContractRoute[] = [
  { method: 'GET', path: 'json-true', status: 200, contentType: 'application/json; charset=utf-8', body: 'true' },
  { method: 'GET', path: 'plus-json', status: 200, contentType: 'application/problem+json', body: '{"a":1}' },
  { method: 'GET', path: 'text-true', status: 200, contentType: 'text/plain; charset=utf-8', body: 'true' },
  { method: 'GET', path: 'bad-json', status: 200, contentType: 'application/json', body: '{bad' },
  { method: 'GET', path: 'empty', status: 200, contentType: 'application/json', body: '' },
  { method: 'GET', path: 'status-500', status: 500, contentType: 'application/json', body: '{"error":1}' },
  { method: 'POST', path: 'echo-form', status: 200, contentType: 'application/json', body: 'echo' },
];
