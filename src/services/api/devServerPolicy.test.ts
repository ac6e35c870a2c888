/** @jest-environment node */
// The web dev server (`npm start`) rewrites the page policy for the hosts of its run; with no
// settings it must serve the page exactly as public/index.html has it.
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { config } from '@/utils/config';

import { loopbackFetch as fetch } from '../../../fake-backend/testing/loopbackFetch';

/**
 * Checks the page rewriting twice: directly on the text of public/index.html, and through a real
 * HTTP server whose responses are guarded. Both start from configuredSources, which turns
 * environment values into a map from a policy directive to its origins. withConfiguredHosts
 * applies that map to a string of HTML, and guardPage applies it to a response the handler goes on
 * to write. The page text is read once and shared by both groups, and the expectations pick single
 * directives out of the HTML that comes back.
 */
type Sources = Record<string, string[]>;
type DevServerPage = {
  configuredSources(env: Record<string, string | undefined>): Sources;
  withConfiguredHosts(html: string, sources: Sources): string;
  guardPage(res: ServerResponse, sources: Sources): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const devServer = require('../../../scripts/devServerPage.cjs') as DevServerPage;

const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
/**
 * Needs http-equiv directly before content in the tag. With no match the result is an empty
 * string, so a lost policy shows up as an undefined directive.
 */
const policyOf = (html: string) =>
  /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (html: string, name: string) =>
  policyOf(html)
    .split('; ')
    .find((d) => d.startsWith(`${name} `));

describe('the dev server page policy', () => {
  it('names the same default hosts as the app, so an unset run serves the page unchanged', () => {
    const sources = devServer.configuredSources({});
    // Origins drop the path of each base URL, and the Set keeps one entry per origin in first-seen
    // order. toEqual compares that order too: API, Places, meal card.
    expect(sources['connect-src']).toEqual([
      ...new Set(
        [config.apiBaseUrl, config.placesBaseUrl, config.mealCardBaseUrl].map(
          (url) => new URL(url).origin,
        ),
      ),
    ]);
    expect(devServer.withConfiguredHosts(page, sources)).toBe(page);
  });

  it.each([
    {
      name: 'other ports',
      env: {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4020',
        EXPO_PUBLIC_MEAL_CARD_BASE_URL: 'http://127.0.0.1:4021/',
      },
      connect: "connect-src 'self' http://127.0.0.1:4020 http://127.0.0.1:4021",
      frame: 'frame-src http://127.0.0.1:4021 https:',
    },
    {
      name: 'Places on its own host',
      env: {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v',
        EXPO_PUBLIC_PLACES_BASE_URL: 'https://places.example.com/maps/api',
        EXPO_PUBLIC_MEAL_CARD_BASE_URL: 'https://pay.example.com',
      },
      connect:
        "connect-src 'self' https://api.example.com https://places.example.com https://pay.example.com",
      frame: 'frame-src https://pay.example.com https:',
    },
    {
      name: 'the backend and gateway on the page’s own origin',
      env: {
        EXPO_PUBLIC_API_BASE_URL: 'same-origin',
        EXPO_PUBLIC_MEAL_CARD_BASE_URL: 'same-origin/meal-card',
      },
      connect: "connect-src 'self'",
      frame: "frame-src 'self' https:",
    },
  ])('$name', ({ env, connect, frame }) => {
    // In the first row Places is unset and adds no third origin, and the slash after 4021 is
    // dropped. In the last row both hosts are the page's own, so 'self' stands once and is not
    // repeated.
    const served = devServer.withConfiguredHosts(page, devServer.configuredSources(env));
    expect(directive(served, 'connect-src')).toBe(connect);
    expect(directive(served, 'frame-src')).toBe(frame);
    // Everything else in the page stays as it is.
    expect(served.replace(policyOf(served), '')).toBe(page.replace(policyOf(page), ''));
    // The comparison before this one is relative to the file; this one pins the literal value, so
    // loosening scripts in index.html itself fails here as well.
    expect(directive(served, 'script-src')).toBe("script-src 'self'");
  });
});

describe('the dev server guard on a response', () => {
  // Only the API host is set, so the meal-card origin keeps its default, which is the port 4011
  // expected further down.
  const sources = devServer.configuredSources({
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4020',
  });
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Has to come before the handler sets a header or writes a byte, because those later calls
      // are what the guard acts on.
      devServer.guardPage(res, sources);
      if (req.url === '/streamed') {
        // Like a static file: its length set first, the body in chunks.
        res.setHeader('content-type', 'text/html; charset=UTF-8');
        // Announces the length of the page before rewriting, so the guard must keep this header in
        // step with the body it really sends.
        res.setHeader('content-length', Buffer.byteLength(page));
        // Cut after 100 characters, so no single write holds the whole HTML.
        res.write(page.slice(0, 100));
        res.end(page.slice(100));
      } else if (req.url === '/bundle.js') {
        res.setHeader('content-type', 'application/javascript');
        // The body looks like a policy on purpose: only the content type tells it apart from a
        // page.
        res.end('console.log("connect-src http://127.0.0.1:4010")');
      } else {
        res.setHeader('content-type', 'text/html');
        res.end(page);
      }
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each(['/', '/streamed'])(
    '%s: the page forbids framing and names the run’s host',
    async (at) => {
      const res = await fetch(`${base}${at}`);
      // Browsers ignore frame-ancestors in a meta tag, so it has to travel as a header.
      expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      const body = await res.text();
      expect(directive(body, 'connect-src')).toBe(
        "connect-src 'self' http://127.0.0.1:4020 http://127.0.0.1:4011",
      );
      // Without a content-length header the fallback compares the body with itself, so this binds
      // only an announced length.
      expect(Number(res.headers.get('content-length') ?? Buffer.byteLength(body))).toBe(
        Buffer.byteLength(body),
      );
    },
  );

  it('passes a script through untouched', async () => {
    const res = await fetch(`${base}/bundle.js`);
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(await res.text()).toBe('console.log("connect-src http://127.0.0.1:4010")');
  });
});
