// Placeholder pictures drawn in code: every /images/<folder>/<name>.svg answers a tile in a
// colour of its own with the name written on it, so screens show something without downloads.
import type { Context, Hono } from 'hono';

const PALETTE = [
  '#2e7d32',
  '#ef6c00',
  '#c62828',
  '#6a1b9a',
  '#1565c0',
  '#00838f',
  '#9e9d24',
  '#4e342e',
];

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function placeholderSvg(name: string): string {
  const label = escapeXml(name.replace(/[-_]+/g, ' ').trim() || 'image');
  const colour = PALETTE[hash(name) % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<circle cx="200" cy="170" r="90" fill="#ffffff" fill-opacity="0.25"/>' +
    `<text x="200" y="320" font-family="sans-serif" font-size="30" fill="#ffffff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/** Absolute address of a seed image key, on the server that is answering this request. */
export function imageUrl(c: Context, key: string): string {
  return `${new URL(c.req.url).origin}/images/${key}.svg`;
}

export function registerImages(app: Hono): void {
  app.get('/images/*', (c) => {
    // A picture the server has lost, for the pages' broken-picture paths.
    if (c.req.path.startsWith('/images/missing/')) return c.text('Not Found', 404);
    const file = c.req.path.split('/').pop() ?? '';
    const name = decodeURIComponent(file).replace(/\.[a-z0-9]+$/i, '');
    return c.body(placeholderSvg(name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}
