// Runs before every backend endpoint: records the request, then applies a scripted fault.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { NON_JSON_TEXT, wrongTyped, type Fault, type Holds } from './faults';
import { jsonAnswer, parseJsonText, toJsonText } from './json';
import type { FakeState } from './state';
import { isBackendPath } from './static';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function isRecorded(pathname: string): boolean {
  return (
    isBackendPath(pathname) && !pathname.startsWith('/__test/') && !pathname.startsWith('/images/')
  );
}

export function requestLogger(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && isRecorded(c.req.path)) {
      const bodyText = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
      state.requestLog.record({
        method: c.req.method,
        url: c.req.url,
        headers: c.req.raw.headers,
        bodyText,
      });
    }
    await next();
  };
}

function plainAnswer(c: Context, status: number, text: string, contentType: string): Response {
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  return c.body(text, status as ContentfulStatusCode, { 'content-type': contentType });
}

/** Turns the handler's JSON answer into a wrongly typed one; a non-JSON answer is left alone. */
async function mistype(c: Context, fault: Fault): Promise<void> {
  const original = c.res;
  const text = await original.clone().text();
  let value;
  try {
    value = parseJsonText(text);
  } catch {
    return;
  }
  const headers = new Headers(original.headers);
  headers.delete('content-length');
  c.res = undefined;
  c.res = new Response(toJsonText(wrongTyped(value)), {
    status: fault.status ?? original.status,
    headers,
  });
}

/**
 * Waits out the fault's hold, timed or named; a client that gave up ends it early, as nobody
 * waits any more.
 */
function hold(fault: Fault, holds: Holds, signal: AbortSignal): Promise<void> {
  const delayMs = fault.delayMs ?? 0;
  if ((delayMs <= 0 && fault.hold === undefined) || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    let isDone = false;
    const done = () => {
      if (isDone) return;
      isDone = true;
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = fault.hold === undefined ? setTimeout(done, delayMs) : undefined;
    if (fault.hold !== undefined) void holds.wait(fault.hold).then(done);
    signal.addEventListener('abort', done);
  });
}

/** The answer a fault gives in place of the endpoint, which therefore changes nothing. */
function faultAnswer(c: Context, fault: Fault): Response {
  if (fault.body === 'empty') return plainAnswer(c, fault.status ?? 200, '', 'application/json');
  if (fault.body === 'non-json')
    return plainAnswer(c, fault.status ?? 200, NON_JSON_TEXT, 'text/html');
  const status = fault.status ?? (fault.json === undefined ? 500 : 200);
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  return jsonAnswer(c, fault.json ?? { message: 'Injected fault' }, status as ContentfulStatusCode);
}

/** The query as a test writes it: percent-decoded, "+" as a blank. */
function decodedQuery(url: string): string {
  const search = new URL(url).search;
  try {
    return decodeURIComponent(search.replace(/\+/g, ' '));
  } catch {
    return search;
  }
}

export function faultInjector(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    const fault =
      c.req.method === 'OPTIONS' || !isRecorded(c.req.path)
        ? undefined
        : state.faults.take(c.req.method, c.req.path, decodedQuery(c.req.url));
    if (fault === undefined) return next();
    const isHoldOnly =
      fault.status === undefined && fault.body === undefined && fault.json === undefined;
    if (isHoldOnly || fault.body === 'wrong-type') {
      // The endpoint answers now; its answer leaves after the hold.
      await next();
      if (!isHoldOnly) await mistype(c, fault);
      await hold(fault, state.holds, c.req.raw.signal);
      return;
    }
    await hold(fault, state.holds, c.req.raw.signal);
    return faultAnswer(c, fault);
  };
}
