// Serves a web export of the app from the same origin as the API (the e2e harness), as a host
// would: files as they are (their precompressed copy when the export has one), and index.html for
// any other page address so the app's own routes load.
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { etag, RETAINED_304_HEADERS } from 'hono/etag';

/**
 * Sent with every file of the export: no other site may frame the app and lay its own page over
 * "Place Order" or "Pay". The page's own policy is a <meta> element, which cannot say this.
 */
export const FRAMING_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
} as const;

/**
 * The page's own policy, sent as a header as well (a `<meta>` is read only once the page's
 * head is, and cannot carry `frame-ancestors`), with the framing rule added.
 */
export function pagePolicyHeader(pageHtml: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(pageHtml);
  const policy = meta?.[1].trim().replace(/;$/, '');
  return policy
    ? `${policy}; ${FRAMING_HEADERS['content-security-policy']}`
    : FRAMING_HEADERS['content-security-policy'];
}

/** Paths that belong to the backend, never to the app's pages. */
export function isBackendPath(pathname: string): boolean {
  return (
    pathname.startsWith('/api/') ||
    pathname.startsWith('/__') ||
    pathname.startsWith('/images/') ||
    pathname.startsWith('/videos/')
  );
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names; null when it would leave `root`. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** Hashed file names change with their content: the browser keeps them for good. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the export's other files keep their names: the browser asks again each load. */
const REVALIDATE = 'no-cache';

/** The export's folders whose files carry a content hash in their name. */
function isHashedPath(pathname: string): boolean {
  return pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
}

function sendWith(cacheControl: string, policy: string): MiddlewareHandler {
  return async (c, next) => {
    c.header('cache-control', cacheControl);
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) c.header(name, value);
    c.header('content-security-policy', policy);
    await next();
  };
}

export function registerStatic(app: Hono, dir: string): void {
  const root = path.resolve(dir);
  let pageHtml = '';
  try {
    pageHtml = readFileSync(path.join(root, 'index.html'), 'utf8');
  } catch {
    // No page yet: the framing rule alone.
  }
  const policy = pagePolicyHeader(pageHtml);
  const file = serveStatic({ root, precompressed: true });
  const page = serveStatic({ root, path: 'index.html', precompressed: true });
  // A 304 stands for the whole answer, framing headers included.
  const revalidated = etag({
    retainedHeaders: [...RETAINED_304_HEADERS, ...Object.keys(FRAMING_HEADERS)],
  });
  // A hashed name the export does not hold gets the page, which must not be kept for good.
  const hashed = every(sendWith(IMMUTABLE, policy), file, sendWith(REVALIDATE, policy), page);
  const named = every(revalidated, sendWith(REVALIDATE, policy), file, page);

  app.get('*', (c, next) => {
    if (isBackendPath(c.req.path)) return next();
    return isHashedPath(c.req.path) ? hashed(c, next) : named(c, next);
  });
}

const VIDEO_DIR = path.resolve(__dirname, 'videos');

/** The farm videos the trace answers point at, from fake-backend/videos/. */
export function registerVideos(app: Hono): void {
  app.get('/videos/*', async (c) => {
    const file = fileInside(VIDEO_DIR, c.req.path.slice('/videos'.length));
    if (file === null || !(await isFile(file))) return c.text('Not Found', 404);
    return new Response(new Uint8Array(await readFile(file)), {
      headers: { 'content-type': 'video/webm', 'cache-control': 'public, max-age=86400' },
    });
  });
}
