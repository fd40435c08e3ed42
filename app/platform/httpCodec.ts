// Encoding of requests and decoding of answers, shared by the browser HTTP and its fake so both
// judge an answer the same way.
import type { HttpAnswer, HttpFailure } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** Fields in the given order, UTF-8 percent-encoded, blanks as "+". */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** True for application/json and any …+json media type, parameters ignored. */
export function isJsonType(contentType: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

const STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed',
  408: 'Request Timeout', 409: 'Conflict', 410: 'Gone', 413: 'Payload Too Large', 422: 'Unprocessable Entity',
  429: 'Too Many Requests', 500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway',
  503: 'Service Unavailable', 504: 'Gateway Timeout',
});

/** The standard reason phrase of a status, '' for one without. */
export function standardStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? '';
}

/** A failure of kind "status"; an empty reason phrase (HTTP/2 sends none) becomes the standard one. */
export function statusFailure(status: number, statusText: string, message = `HTTP status ${status}`): HttpFailure {
  return { kind: 'status', status, statusText: statusText === '' ? standardStatusText(status) : statusText, message };
}

/** Judges a received answer: a 2xx status, decoded only when marked JSON and not empty. */
export function decodeAnswer(
  status: number,
  contentType: string | null | undefined,
  body: string,
  statusText = '',
): HttpAnswer | HttpFailure {
  if (status < 200 || status > 299) return statusFailure(status, statusText);
  if (body === '' || !isJsonType(contentType)) return { status, text: body, isJson: false, json: undefined };
  try {
    return { status, text: body, isJson: true, json: JSON.parse(body) as unknown };
  } catch (err) {
    return { kind: 'parse', status, message: err instanceof Error ? err.message : String(err) };
  }
}

export function isFailure(v: HttpAnswer | HttpFailure): v is HttpFailure {
  return 'kind' in v;
}

export function failure(kind: HttpFailure['kind'], message: string, status?: number): HttpFailure {
  return status === undefined ? { kind, message } : { kind, status, message };
}
