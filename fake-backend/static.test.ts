/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { createFakeBackend } from './server';
import { pagePolicyHeader } from './static';

let staticDir: string;
let app: ReturnType<typeof createFakeBackend>;

/**
 * Long enough to be compressed: Hono's `compress` skips an answer whose declared length is under
 * its threshold, 1024 bytes by default.
 */
const SCRIPT = `console.info(${JSON.stringify('x'.repeat(4000))})`;
/**
 * Other letters than SCRIPT, so the unzipped text shows which of the two files was served.
 */
const PRECOMPRESSED_SCRIPT = `console.info(${JSON.stringify('y'.repeat(4000))})`;

function put(file: string, content: string | Buffer): void {
  const full = path.join(staticDir, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
}

beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-static-'));
  // Has no policy `<meta>`, so the policy header for this export is the framing rule alone.
  put('index.html', '<html>app shell</html>');
  put('bundle.js', 'console.info(1)');
  // Only the name matters here: it lies outside `/_expo/` and `/assets/`, so it counts as
  // unhashed.
  put('metadata.json', SCRIPT);
  put('_expo/static/js/web/index-1a2b.js', SCRIPT);
  put('_expo/static/js/web/pages-3c4d.js', PRECOMPRESSED_SCRIPT);
  // index-1a2b.js gets no such `.gz` neighbour, so the two scripts take different ways to a gzip
  // answer.
  put('_expo/static/js/web/pages-3c4d.js.gz', gzipSync(PRECOMPRESSED_SCRIPT));
  put('assets/fonts/Face.5e6f.ttf', Buffer.alloc(2048, 7));
  // Comes after the files are written, because registering the export reads index.html once to
  // build the policy header.
  app = createFakeBackend({ staticDir });
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

const gzip = { 'accept-encoding': 'gzip, deflate, br' };

describe('the web export forbids framing', () => {
  it.each([
    ['the page', '/'],
    ['a page address the app routes itself', '/W1/deep/page'],
    ['a script of the export', '/bundle.js'],
    ['a hashed script', '/_expo/static/js/web/index-1a2b.js'],
  ])('%s (%s)', async (_name, pagePath) => {
    const res = await app.request(pagePath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe("the page's policy as a header", () => {
  // In the second row the policy's closing semicolon is dropped before the framing rule is joined
  // on with "; ", so there is no doubled separator.
  it.each([
    ['no policy of its own', '<html>app shell</html>', "frame-ancestors 'none'"],
    [
      'its own policy',
      '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; object-src \'none\';" /></head></html>',
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    ],
  ])('a page with %s', (_what, html, header) => {
    expect(pagePolicyHeader(html)).toBe(header);
  });
});

describe('the web export is served as a host serves it', () => {
  // The last row takes the hashed route: the immutable header is set first, no file is found, and
  // no-cache replaces it before the page is sent. Otherwise a browser would keep the page under a
  // script's name for a year.
  it.each([
    ['the page', '/', 'no-cache'],
    ['a page address the app routes itself', '/W1/deep/page', 'no-cache'],
    ['an unhashed file', '/metadata.json', 'no-cache'],
    [
      'a hashed script',
      '/_expo/static/js/web/index-1a2b.js',
      'public, max-age=31536000, immutable',
    ],
    ['a font', '/assets/fonts/Face.5e6f.ttf', 'public, max-age=31536000, immutable'],
    ['a script name the export does not hold', '/_expo/static/js/web/gone-9f.js', 'no-cache'],
  ])('%s (%s) is cached as %s', async (_name, at, cacheControl) => {
    const res = await app.request(at);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('the page revalidates: a matching ETag gets 304 with the framing headers', async () => {
    const first = await app.request('/');
    const tag = first.headers.get('etag');
    expect(tag).toBeTruthy();
    // The tag came from "/", yet it matches at another address because both answer with the same
    // index.html.
    const again = await app.request('/W1/other', { headers: { 'if-none-match': tag! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
    // A 304 from Hono's `etag` keeps only its retained headers, so these two survive because
    // registerStatic adds the framing names to that list.
    expect(again.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(again.headers.get('x-frame-options')).toBe('DENY');
  });

  it.each([
    ['compressed on the way', '/_expo/static/js/web/index-1a2b.js', SCRIPT],
    [
      'sent from its precompressed copy',
      '/_expo/static/js/web/pages-3c4d.js',
      PRECOMPRESSED_SCRIPT,
    ],
  ])('a script is %s to a browser that takes gzip', async (_how, at, text) => {
    const res = await app.request(at, { headers: gzip });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // Unzipping once must give the source text, which also shows that the precompressed copy was
    // not compressed a second time.
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(text);
  });

  it('an API answer is compressed too, and sent plain to a client that does not take gzip', async () => {
    const compressed = await app.request('/api/v2/area-masters/many', { headers: gzip });
    // `app.request` adds no accept-encoding of its own, so this stands for a client that does not
    // take gzip.
    const plain = await app.request('/api/v2/area-masters/many');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await compressed.arrayBuffer())).toString()).toBe(
      await plain.text(),
    );
  });
});
