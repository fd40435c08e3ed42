// Encoding of requests and decoding of answers, shared by the browser HTTP and its fake so both
// judge an answer the same way.
import type { HttpAnswer, HttpFailure } from './types';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

const UTF8 = new TextEncoder();
const HEX = '0123456789ABCDEF';
/** Bytes that travel as they are: ASCII letters, digits and - _ . ! ~ * ' ( ). */
const KEPT = new Uint8Array(128);
for (const c of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.!~*'()") KEPT[c.charCodeAt(0)] = 1;

/** One name or value: UTF-8 bytes, kept characters as they are, a blank as "+", every other byte as %XX. */
function encodeFormText(text: string): string {
  let out = '';
  // A lone surrogate becomes U+FFFD, as the encoder writes it.
  for (const b of UTF8.encode(text)) {
    if (b === 0x20) out += '+';
    else if (b < 128 && KEPT[b] === 1) out += String.fromCharCode(b);
    else out += '%' + HEX[b >> 4]! + HEX[b & 15]!;
  }
  return out;
}

/** Fields in the given order as name=value pairs joined by "&", each side encoded by encodeFormText. */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([name, value]) => encodeFormText(name) + '=' + encodeFormText(value)).join('&');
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
