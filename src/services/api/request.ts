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
  /** Values appended as path segments, "null" when absent: numeric ids unless marked `textId`. */
  readonly segments?: readonly PathSegment[];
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

/** A path segment the operation gives as a text id rather than a numeric one. */
export type TextId = { readonly textId: string };

export function textId(value: string): TextId {
  return { textId: value };
}

export type PathSegment = QueryValue | TextId;

function isTextId(value: PathSegment): value is TextId {
  return typeof value === 'object' && value !== null;
}

const NUMERIC_ID = /^[1-9][0-9]{0,18}$/;
const TEXT_ID_MAX = 64;
// Characters that would end the segment, start a query or a fragment, or that no id holds.
const TEXT_ID_REFUSED = /[/\\?#\u0000-\u001f\u007f-\u009f]/;

/**
 * Why a value may not be a path segment, or null when it may. A numeric id is a positive whole
 * safe integer, or its digits as a text: at most 19 of them, with no leading 0. A text id
 * is 1 to 64 well-formed characters, without "/", "\\", "?", "#" or control characters, and
 * neither "." nor "..", so it names one segment of the operation's own path. Absent is the four
 * letters null, as the backend expects.
 */
export function pathSegmentProblem(value: PathSegment): string | null {
  if (value === null || value === undefined) return null;
  if (isTextId(value)) return textIdProblem(value.textId);
  if (typeof value === 'number' || typeof value === 'bigint')
    return Number.isSafeInteger(value) && value > 0
      ? null
      : 'a numeric id must be a positive safe integer';
  if (typeof value === 'string')
    return NUMERIC_ID.test(value)
      ? null
      : 'a numeric id must be 1 to 19 digits without a leading 0';
  return 'an id must be a number or a text';
}

function textIdProblem(value: unknown): string | null {
  if (typeof value !== 'string') return 'a text id must be a text';
  if (value === '' || value === '.' || value === '..')
    return 'a text id must name one path segment';
  if (value.length > TEXT_ID_MAX) return `a text id must be at most ${TEXT_ID_MAX} characters`;
  if (TEXT_ID_REFUSED.test(value)) return 'a text id must not hold / \\ ? # or control characters';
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
    url += encodeComponent(isTextId(segment) ? segment.textId : valueText(segment));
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
