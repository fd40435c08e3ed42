// Addresses of the server's API: BaseURL + endpoint + parameters. Every path segment and every
// parameter name and value is percent-encoded, so outside text never changes an address's shape.

export type UrlParams = ReadonlyArray<readonly [string, string | number]> | Readonly<Record<string, string | number>>;

/**
 * `endpoint` is either one text of "/"-separated segments or a list of segments; each segment is
 * encoded on its own, so a name taken from data stays one segment.
 */
export function buildUrl(baseUrl: string, endpoint: string | ReadonlyArray<string | number>, params?: UrlParams): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const segments = typeof endpoint === 'string' ? endpoint.split('/') : endpoint.map(String);
  let url = base + segments.map((s) => encodeURIComponent(s)).join('/');
  if (params) {
    const pairs = Array.isArray(params)
      ? (params as ReadonlyArray<readonly [string, string | number]>)
      : Object.entries(params as Readonly<Record<string, string | number>>);
    if (pairs.length > 0) {
      url += '?' + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
    }
  }
  return url;
}
