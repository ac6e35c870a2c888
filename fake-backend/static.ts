// Serves a web export of the app from the same origin as the API (the e2e harness): files as
// they are, and index.html for any other page address so the app's own routes load.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Hono } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Sent with every file of the export: no other site may frame the app and lay its own page over
 * "Place Order" or "Pay". The page's own policy is a <meta> element, which cannot say this.
 */
export const FRAMING_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
} as const;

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

export function registerStatic(app: Hono, dir: string): void {
  const root = path.resolve(dir);
  const send = async (file: string): Promise<Response> =>
    new Response(new Uint8Array(await readFile(file)), {
      headers: {
        'content-type':
          CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        ...FRAMING_HEADERS,
      },
    });

  app.get('*', async (c, next) => {
    if (isBackendPath(c.req.path)) return next();
    const file = fileInside(root, c.req.path);
    if (file !== null && (await isFile(file))) return send(file);
    const index = path.join(root, 'index.html');
    return (await isFile(index)) ? send(index) : next();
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
