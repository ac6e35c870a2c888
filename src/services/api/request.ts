// The pure parts of a backend request: URL, headers, body text and the log line. Every value
// that goes into a URL is percent-encoded, so no text from outside can change which path is
// asked or add a parameter.
import { encodeJson, type Encodable } from '@/models/core';
import { globals } from '@/utils/global';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | bigint | boolean | null | undefined;

export type UrlParts = {
  /** Scheme and host, no trailing "/". */
  readonly base: string | null;
  /** The operation's path; a path ending in "?" takes its plain parameters right after. */
  readonly path: string;
  /** Values appended as path segments, "null" when absent. */
  readonly segments?: readonly QueryValue[];
  /** The JSON filter sent as "f". */
  readonly filter?: Encodable;
  /** Send "pt=yes" after the filter (all but a few operations do). */
  readonly withPt?: boolean;
  /** Plain parameters, in order, after the filter. */
  readonly query?: readonly (readonly [string, QueryValue])[];
};

/** A value that may not go into a URL; the request is refused before anything is sent. */
export class UrlValueError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'UrlValueError';
  }
}

/** False for a text holding a lone surrogate half, which no URL encoding can carry. */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
    i++;
  }
  return true;
}

/**
 * Why a value may not be a path segment, or null when it may: a numeric id is a positive safe
 * integer; a text id is non-empty, well-formed, and neither "." nor "..", which would move the
 * request to another path. Absent is the four letters null, as the backend expects.
 */
export function pathSegmentProblem(value: QueryValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'bigint') {
    return Number.isSafeInteger(value) && value > 0
      ? null
      : 'a numeric id must be a positive safe integer';
  }
  if (typeof value !== 'string') return 'an id must be a number or a text';
  if (value === '' || value === '.' || value === '..')
    return 'a text id must name one path segment';
  return isWellFormedText(value) ? null : 'a text id must be well-formed';
}

/** A URL query or path component: everything but letters, digits and -._~ is escaped. */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The text of a value in a path or a query: absent is the four letters null. */
export function valueText(value: QueryValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function queryComponent(text: string, what: string): string {
  if (!isWellFormedText(text)) throw new UrlValueError(`${what} must be well-formed text`);
  return encodeComponent(text);
}

/**
 * Builds the request URL; a value that would leave the operation's path or cannot be encoded
 * throws `UrlValueError`.
 */
export function buildUrl({
  base,
  path,
  segments = [],
  filter,
  withPt = true,
  query = [],
}: UrlParts): string {
  let url = `${valueText(base)}${path}`;
  for (const segment of segments) {
    const problem = pathSegmentProblem(segment);
    if (problem !== null) throw new UrlValueError(problem);
    url += encodeComponent(valueText(segment));
  }
  const params: string[] = [];
  if (filter !== undefined) {
    params.push(`f=${queryComponent(encodeJson(filter), 'the filter')}`);
    if (withPt) params.push('pt=yes');
  }
  for (const [name, value] of query)
    params.push(`${encodeComponent(name)}=${queryComponent(valueText(value), name)}`);
  if (params.length === 0) return url;
  return url + (url.endsWith('?') ? '' : '?') + params.join('&');
}

export type HeaderMap = Readonly<Record<string, string>>;

/** The three default headers, from the process-wide sign-in state as it is now. */
export function defaultHeaders(): HeaderMap {
  return {
    authorization: `Bearer ${valueText(globals.customerToken)}`,
    'content-type': 'application/json',
    CustomerID: valueText(globals.customerId),
  };
}

/** Authorization and content type only, read when the request is built. */
export function authHeaders(): HeaderMap {
  return {
    authorization: `Bearer ${valueText(globals.customerToken)}`,
    'content-type': 'application/json',
  };
}

export const jsonOnlyHeaders: HeaderMap = { 'content-type': 'application/json' };

/**
 * The diagnostic line of one request: operation, method, path and status. The query, the
 * headers and the bodies stay out of it (they carry tokens, mobile numbers and codes).
 */
export function requestLogLine(
  op: string,
  method: HttpMethod,
  url: string,
  status: number | string,
): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split('?')[0];
  }
  // The operation goes last: the logger masks whatever follows a name like "…Otp:".
  return `${method} ${path} -> ${status} [${op}]`;
}
