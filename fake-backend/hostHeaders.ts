// What the fake sends with every answer, as a real host must (README, "hosting"): no content-type
// guessing, no full addresses in the Referer to other sites, and no API answer kept in a cache.
// Cross-origin calls are answered for the local set-up's own origins only (the dev server and
// the app's pages on loopback ports), never for any site.
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

const LOCAL_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

/** The origin to allow, or null: loopback origins only. */
export function localOrigin(origin: string): string | null {
  return LOCAL_ORIGIN.test(origin) ? origin : null;
}

export function localCors(allowHeaders: string[], allowMethods: string[]): MiddlewareHandler {
  return cors({ origin: (origin) => localOrigin(origin), allowHeaders, allowMethods });
}

/** `apiPrefix`: where the answers are data, never to be stored by the browser or a proxy. */
export function hostHeaders(apiPrefix: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.header('x-content-type-options', 'nosniff');
    c.header('referrer-policy', 'strict-origin-when-cross-origin');
    if (c.req.path.startsWith(apiPrefix)) c.header('cache-control', 'no-store');
  };
}
