// Pictures drawn in code: every /images/<folder>/<name>.svg answers a square with a soft
// background and a piece of emoji artwork for what it shows (Noto Emoji, Apache 2.0, from
// @iconify-json/noto), so screens look like a shop without downloads and carry no lettering.
import { readFileSync } from 'node:fs';

import type { Context, Hono } from 'hono';

import { pictureArtName } from './pictureArt';

const BACKGROUNDS = [
  '#fdf1e1',
  '#e8f5e9',
  '#fdecea',
  '#f3e9f7',
  '#e6f0fb',
  '#e0f4f3',
  '#f6f6dc',
  '#f4ede8',
];

type IconSet = {
  width?: number;
  height?: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
};

let iconSet: IconSet | null = null;

// The set is large, so it is read once, on the first picture asked for.
function icons(): IconSet {
  iconSet ??= JSON.parse(
    readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8'),
  ) as IconSet;
  return iconSet;
}

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}

// Strips shown across a page's width (the pass offer): wide, as the shop's own are.
const WIDE = new Set(['pass']);

/** The picture for an image key such as `products/alphonso-mango`. */
export function pictureSvg(key: string): string {
  const background = BACKGROUNDS[hash(key) % BACKGROUNDS.length];
  const width = WIDE.has(key) ? 800 : 400;
  const height = WIDE.has(key) ? 200 : 400;
  // The ground reaches past the drawing's edges: a picture stretched over a box of another
  // shape fills it to its edges, as a photograph would, with its artwork undistorted.
  const ground =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="-4000" y="-4000" width="${width + 8000}" height="${height + 8000}" fill="${background}"/>`;
  const artName = pictureArtName(key);
  if (artName === null) return `${ground}</svg>`;
  const set = icons();
  const art = set.icons[artName] ?? set.icons.basket;
  const artWidth = art.width ?? set.width ?? 128;
  const artHeight = art.height ?? set.height ?? 128;
  // Banners and the pass pictures are mostly shown cropped to a wide strip, so their artwork
  // keeps to the middle; a wide strip's even more, as pages show it a little less high.
  const size = WIDE.has(key)
    ? 110
    : key.startsWith('banners/') || key.startsWith('pass')
      ? 150
      : 240;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return (
    ground +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${size * 0.62}" fill="#ffffff" fill-opacity="0.55"/>` +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${artWidth} ${artHeight}">${art.body}</svg>` +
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
    const key = decodeURIComponent(c.req.path.slice('/images/'.length)).replace(
      /\.[a-z0-9]+$/i,
      '',
    );
    return c.body(pictureSvg(key), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}
