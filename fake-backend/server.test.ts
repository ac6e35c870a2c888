/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { requireCustomer } from './auth';
import { NON_JSON_TEXT } from './faults';
import { jsonAnswer } from './json';
import { createFakeMealCardGateway } from './meal_card_gateway';
import type { LoggedRequest } from './requestLog';
import { TEST_CUSTOMER_TOKEN } from './seed';
import { createFakeBackend, startFakeBackend, type RunningFakeBackend } from './server';
import { FakeState } from './state';
import { loopbackFetch as fetch } from './testing/loopbackFetch';

const VERSION_PATH = '/api/v2/application-versions';
/**
 * Compared as raw text, so key order and the quotes around the numbers matter as much as the
 * values.
 */
const VERSION_TEXT =
  '{"Version":"80","Description":"Faster checkout and a fresh look for the home page.","IOSVersion":"90"}';

/**
 * One server is shared by the tests that go over the network. The gateway test and the signed-in
 * customer tests build apps of their own and do not touch it.
 */
let backend: RunningFakeBackend;
let staticDir: string;

// Port 0 lets the system pick a free port, so parallel runs do not collide; `backend.url` carries
// the real one. The two static files are tiny so that tests can compare them whole.
beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(staticDir, 'bundle.js'), 'console.info(1)');
  backend = await startFakeBackend({ port: 0, staticDir });
});

// The server is closed before its folder goes, and `force` keeps the removal quiet if the folder
// is already missing.
afterAll(async () => {
  await backend.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// Because the server is shared, each test starts from a reset. It drops set versions, queued
// faults and held answers, and empties the request log, which lets later tests expect exact log
// lengths.
beforeEach(async () => {
  await hook('POST', '/__test/reset');
});

/**
 * Calls one of the test hooks. The `body` key is left out altogether when there is nothing to
 * send, as for the GET and DELETE hooks.
 */
function hook(method: string, hookPath: string, body?: unknown): Promise<Response> {
  return fetch(`${backend.url}${hookPath}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * Asks as the signed-in seed customer. Most fault tests use this request as their probe, since its
 * normal answer is known to the letter.
 */
function askVersion(): Promise<Response> {
  return fetch(`${backend.url}${VERSION_PATH}`, {
    headers: { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`, 'content-type': 'application/json' },
  });
}

describe('app version endpoint', () => {
  it('answers the version record over loopback', async () => {
    expect(backend.port).toBeGreaterThan(0);
    const res = await askVersion();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe(VERSION_TEXT);
  });

  // A set version is merged into the record: `Description` is not sent, yet it comes back
  // unchanged.
  it('reports the versions a test sets, until reset', async () => {
    const set = await hook('POST', '/__test/state', {
      appVersion: { Version: '81', IOSVersion: '91' },
    });
    expect(set.status).toBe(200);
    expect(await (await askVersion()).json()).toEqual({
      Version: '81',
      Description: 'Faster checkout and a fresh look for the home page.',
      IOSVersion: '91',
    });
    await hook('POST', '/__test/reset');
    expect(await (await askVersion()).text()).toBe(VERSION_TEXT);
  });

  // A refused body must change nothing, not even its valid part: the row with a good `Version`
  // beside an unknown knob still leaves the original text. The last row passes an empty array as
  // the body.
  it.each([
    [{ appVersion: { Version: 81 } }],
    [{ appVersion: 'x' }],
    [{ appVersion: { Build: '81' } }],
    [{ noSuchKnob: true }],
    [{ appVersion: { Version: '81' }, noSuchKnob: true }],
    [[]],
  ])('refuses the knobs %j', async (body) => {
    expect((await hook('POST', '/__test/state', body)).status).toBe(400);
    expect(await (await askVersion()).text()).toBe(VERSION_TEXT);
  });

  it('answers guests, who send the signed-out headers', async () => {
    const res = await fetch(`${backend.url}${VERSION_PATH}`, {
      headers: { authorization: 'Bearer null' },
    });
    expect(res.status).toBe(200);
  });
});

describe('app access token endpoint', () => {
  // Takes `unknown` so that the refusal rows can also send a body that is no object, such as a
  // bare JSON string.
  const askToken = (body: unknown): Promise<Response> =>
    fetch(`${backend.url}/api/v2/generate-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('issues a token with its expiry for the app credentials', async () => {
    const res = await askToken({
      access_key: 'dev-app-access-key',
      access_secret: 'dev-app-access-secret',
    });
    expect(res.status).toBe(201);
    const answer = (await res.json()) as {
      token: string;
      expires_at: string;
      auth_principal: unknown;
    };
    // Token and expiry are checked by form alone, 48 lowercase hex digits and a time still ahead.
    // The principal is compared whole, so an extra field in it would fail the test.
    expect(answer.token).toMatch(/^[0-9a-f]{48}$/);
    expect(Date.parse(answer.expires_at)).toBeGreaterThan(Date.now());
    expect(answer.auth_principal).toEqual({
      id: 1,
      access_key: 'dev-app-access-key',
      active: true,
      type: 'application',
    });
  });

  it.each([
    [{ access_key: 'dev-app-access-key', access_secret: 'wrong' }],
    [{}],
    ['not an object'],
  ])('refuses %j with 401', async (body) => {
    expect((await askToken(body)).status).toBe(401);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, with the bearer token and secrets masked', async () => {
    // The number 19.0 is sent in both the query and the body to show what the log keeps. `f` stays
    // an undecoded string, the parsed `body` turns 19.0 into 19, and `bodyText` still reads 19.0.
    await fetch(
      `${backend.url}/api/v2/addresses/many?f=${encodeURIComponent('{"page":1,"lat":19.0}')}&pt=yes`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`,
          CustomerID: '101',
          'content-type': 'application/json',
        },
        body: '{"lat":19.0,"access_secret":"s3cr3t","id":7}',
      },
    );
    await fetch(`${backend.url}${VERSION_PATH}`, { headers: { authorization: 'Bearer null' } });

    const res = await hook('GET', '/__test/requests');
    const text = await res.text();
    // Searches the raw answer before parsing it, so a secret left in any field of an entry is
    // caught, `bodyText` included.
    expect(text).not.toContain(TEST_CUSTOMER_TOKEN);
    expect(text).not.toContain('s3cr3t');
    const log = JSON.parse(text) as LoggedRequest[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v2/addresses/many',
      query: { f: '{"page":1,"lat":19.0}', pt: 'yes' },
      headers: { authorization: 'Bearer [redacted]', customerid: '101' },
      body: { lat: 19, access_secret: '[redacted]', id: 7 },
      bodyText: '{"lat":19.0,"access_secret":"[redacted]","id":7}',
    });
    // Signed out is no secret, and the tests need to see it.
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: VERSION_PATH,
      headers: { authorization: 'Bearer null' },
    });
  });

  it('keeps a body that is not JSON as text, skips test hooks and images, and clears', async () => {
    await fetch(`${backend.url}/api/v2/customer_complain/create`, {
      method: 'POST',
      body: 'plain words',
    });
    // Sent to prove it leaves no trace: of this request, the complaint above and the hook calls,
    // only the complaint is listed.
    await fetch(`${backend.url}/images/products/tomato-hybrid.svg`);
    let log = (await (await hook('GET', '/__test/requests')).json()) as LoggedRequest[];
    expect(log.map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/v2/customer_complain/create', 'plain words'],
    ]);

    await hook('DELETE', '/__test/requests');
    log = (await (await hook('GET', '/__test/requests')).json()) as LoggedRequest[];
    expect(log).toEqual([]);
  });
});

describe('fault hook', () => {
  // Each row gives a label, the fault, and the status and text expected back. A fault without a
  // status answers 200. In the wrongly typed record only the first number loses its quotes:
  // `Version` becomes 80 while `IOSVersion` stays "90".
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a status', { status: 503 }, 503, '{"message":"Injected fault"}'],
    ['an empty body', { body: 'empty' }, 200, ''],
    ['a body that is not JSON', { body: 'non-json', status: 502 }, 502, NON_JSON_TEXT],
    ['a wrongly typed record', { body: 'wrong-type' }, 200, VERSION_TEXT.replace('"80"', '80')],
    [
      'a given JSON answer, decimals kept',
      { json: { Version: 81.0, n: 2 } },
      200,
      '{"Version":81.0,"n":2}',
    ],
  ])('answers %s once, then the endpoint again', async (_name, fault, status, text) => {
    // Goes round `hook`, which would stringify the body itself. Rows without a `Version` of 81
    // pass through the replacement unchanged.
    const queued = await fetch(`${backend.url}/__test/fault`, {
      method: 'POST',
      // Written by hand: JSON.stringify would drop the ".0" the test relies on.
      body: JSON.stringify({ path: VERSION_PATH, ...fault }).replace(
        '"Version":81',
        '"Version":81.0',
      ),
    });
    expect(queued.status).toBe(200);

    const faulted = await askVersion();
    expect(faulted.status).toBe(status);
    expect(await faulted.text()).toBe(text);

    // A fault without `times` serves a single request, so the second one must get the normal
    // record again.
    const normal = await askVersion();
    expect(normal.status).toBe(200);
    expect(await normal.text()).toBe(VERSION_TEXT);
  });

  it('honours method, prefix and times, and logs the faulted requests', async () => {
    // The trailing `*` makes the path a prefix, which here covers the version endpoint. With
    // `times` 2 the three requests below give 500, 500 and 200.
    await hook('POST', '/__test/fault', {
      method: 'GET',
      path: '/api/v2/application-*',
      status: 500,
      times: 2,
    });
    const statuses: number[] = [];
    // Awaited one at a time, since parallel requests could use up the fault in another order.
    for (let i = 0; i < 3; i += 1) statuses.push((await askVersion()).status);
    expect(statuses).toEqual([500, 500, 200]);
    const log = (await (await hook('GET', '/__test/requests')).json()) as LoggedRequest[];
    expect(log).toHaveLength(3);
  });

  it('does not match another method', async () => {
    // The fault stays queued because no POST arrives; the reset before the next test removes it.
    await hook('POST', '/__test/fault', { method: 'POST', path: VERSION_PATH, status: 500 });
    expect((await askVersion()).status).toBe(200);
  });

  it('holds the real answer for delayMs alone, so a later request answers first', async () => {
    // With neither status nor body, the fault only delays: the endpoint's own answer is sent, 300
    // ms late.
    await hook('POST', '/__test/fault', { path: VERSION_PATH, delayMs: 300 });
    const order: string[] = [];
    const held = askVersion().then(async (res) => {
      order.push('held');
      return { status: res.status, text: await res.text() };
    });
    // The held request must reach the backend, and take the fault, before the prompt one.
    const isLogged = () => backend.state.requestLog.list().some((r) => r.path === VERSION_PATH);
    // The request is logged on arrival, not when it is answered, so the log shows that the fault
    // is taken. The backend runs in this same process, so each round must yield to the event loop;
    // a plain busy loop would keep the request from ever being handled.
    while (!isLogged()) await new Promise((resolve) => setImmediate(resolve));
    // The fault was good for one request, so this one meets no delay and overtakes the first.
    const prompt = askVersion().then((res) => {
      order.push('prompt');
      return res.status;
    });
    expect(await prompt).toBe(200);
    expect(await held).toEqual({ status: 200, text: VERSION_TEXT });
    expect(order).toEqual(['prompt', 'held']);
  });

  it('holds a named answer until the test releases it, and a reset lets a held one go', async () => {
    // `hold` names a group of waiting answers. Unlike `delayMs` it has no time limit, so the test
    // decides when the answer leaves.
    await hook('POST', '/__test/fault', { path: VERSION_PATH, status: 503, hold: 'version' });
    let isAnswered = false;
    const held = askVersion().then((res) => {
      isAnswered = true;
      return res.status;
    });
    const heldCount = async () =>
      ((await (await hook('GET', '/__test/held?hold=version')).json()) as { held: number }).held;
    // Waits until the answer is really held. Releasing earlier could find nothing under that name,
    // and `released` would not be 1.
    while ((await heldCount()) === 0) await new Promise((resolve) => setImmediate(resolve));
    // A second request passes while the first waits, so a hold blocks one answer and not the
    // endpoint.
    expect((await askVersion()).status).toBe(200);
    expect(isAnswered).toBe(false);
    const release = await hook('POST', '/__test/release', { hold: 'version' });
    expect(await release.json()).toEqual({ status: 'released', released: 1 });
    expect(await held).toBe(503);

    // No status this time, so the held answer is the real one and has to arrive as 200 once let
    // go.
    await hook('POST', '/__test/fault', { path: VERSION_PATH, hold: 'never' });
    const forgotten = askVersion();
    while (backend.state.holds.heldCount('never') === 0)
      await new Promise((resolve) => setImmediate(resolve));
    // Nothing releases 'never' by name. If the reset did not let it go, `forgotten` would stay
    // pending and the test would time out.
    await hook('POST', '/__test/reset');
    expect((await forgotten).status).toBe(200);
  });

  it('holds a faulted answer too', async () => {
    await hook('POST', '/__test/fault', { path: VERSION_PATH, status: 503, delayMs: 200 });
    const startedAt = Date.now();
    const res = await askVersion();
    expect(res.status).toBe(503);
    // Allows 10 ms below the 200 asked for, since timers and `Date.now()` round differently.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(190);
  });

  it('refuses a malformed fault and a reset drops pending ones', async () => {
    // An unknown `body` kind is refused when the fault is queued, not later when a request meets
    // it.
    expect(
      (await hook('POST', '/__test/fault', { path: VERSION_PATH, body: 'garbage' })).status,
    ).toBe(400);
    await hook('POST', '/__test/fault', { path: VERSION_PATH, status: 500 });
    await hook('POST', '/__test/reset');
    expect((await askVersion()).status).toBe(200);
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin call with a non-simple method or headers of
  // the app's own.
  function preflight(origin: string): Promise<Response> {
    return fetch(`${backend.url}${VERSION_PATH}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,customerid,content-type',
      },
    });
  }

  it.each(['http://localhost:8081', 'http://127.0.0.1:4321'])(
    'allows the headers and methods the app sends from the local page at %s',
    async (origin) => {
      // The allowed origin must be the caller's own, echoed exactly, so a `*` would fail. The two
      // lists are compared without regard to order, and further entries are allowed.
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
        expect.arrayContaining(['authorization', 'customerid', 'content-type']),
      );
      expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
      );
    },
  );

  // The second origin begins like a local one, so matching by prefix would wrongly let it in. The
  // third is the literal text that browsers send for a page with an opaque origin.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'allows no other site (%s)',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // A simple GET goes out without a preflight, so the plain answer is checked as well: without
      // the header the browser keeps it from the page.
      const answer = await fetch(`${backend.url}${VERSION_PATH}`, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('what a host must send', () => {
  // API answers, errors among them, must not be stored at all. The page may be stored but has to
  // be revalidated before each use, so a new export is picked up.
  it.each([
    ['an API answer', VERSION_PATH, 'no-store'],
    ['an API error', '/api/v2/no-such-route', 'no-store'],
    ['the page', '/', 'no-cache'],
  ])('%s carries it', async (_what, at, cacheControl) => {
    const res = await fetch(`${backend.url}${at}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('the meal-card gateway sends it too, and no API answer of its own is stored', async () => {
    // Runs in process through `app.request`, without a port. The status is not checked, because
    // the headers are due whatever the gateway says about this id.
    const { app } = createFakeMealCardGateway({ apiKey: 'k' });
    const res = await app.request('/v1.0/sodexo/transactions/request_id/r-1', {
      headers: { apiKey: 'k', Origin: 'https://evil.example' },
    });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('static web export and images', () => {
  // A path that matches no file gets the page with status 200, so that the app can route deep
  // links itself. The path with encoded dots must end in the same page.
  it.each([
    ['/', 'text/html', '<html>app shell</html>'],
    ['/bundle.js', 'text/javascript', 'console.info(1)'],
    ['/W1/deep/page', 'text/html', '<html>app shell</html>'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html', '<html>app shell</html>'],
  ])('GET %s', async (pagePath, type, body) => {
    const res = await fetch(`${backend.url}${pagePath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  // The page fallback stops at the API: a mistyped endpoint would otherwise answer 200 with HTML
  // and hide the mistake.
  it('answers an unknown API path with a JSON 404, not the app shell', async () => {
    const res = await fetch(`${backend.url}/api/v2/no-such-thing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No route for GET /api/v2/no-such-thing' });
  });

  it('draws a picture for any image name', async () => {
    const res = await fetch(`${backend.url}/images/products/alphonso-mango.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // Checks form only: one svg element on a single line, because `.` does not match a line break.
    expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/);
  });
});

describe('signed-in customer', () => {
  // The app and the route below must share this one state, or a token issued in it would be
  // unknown to the route. The reset before each test acts on the networked server and leaves this
  // state alone.
  const state = new FakeState();
  const app = createFakeBackend({ state });
  // A route added just for these tests. `requireCustomer` returns either the customer or a
  // finished refusal, so the refusal has to be passed on before `id` is read.
  app.get('/api/v2/whoami', (c) => {
    const customer = requireCustomer(c, state);
    return customer instanceof Response ? customer : jsonAnswer(c, { id: customer.id });
  });

  // The token alone is enough to sign in, but a `CustomerID` header that is sent must belong to
  // the same customer.
  it.each<[string, Record<string, string>, number]>([
    ['the seed token', { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`, CustomerID: '101' }, 200],
    [
      'the token without a CustomerID header',
      { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}` },
      200,
    ],
    ['a wrong token', { authorization: 'Bearer dev-token-999', CustomerID: '101' }, 401],
    ['signed out', { authorization: 'Bearer null', CustomerID: 'null' }, 401],
    ['no headers', {}, 401],
    [
      "another customer's id",
      { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`, CustomerID: '102' },
      401,
    ],
  ])('%s', async (_name, headers, status) => {
    const res = await app.request('/api/v2/whoami', { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(status === 200 ? { id: 101 } : { message: 'Unauthorized' });
  });

  it('accepts a newly issued token and keeps per-customer slots until reset', () => {
    const customer = state.customer('101');
    if (customer === undefined) throw new Error('seed customer missing');
    const token = state.issueToken(customer);
    expect(state.customerForToken(token)?.id).toBe(101);
    // The first call creates the slot with its factory and returns the live array, so the push is
    // kept. The second call ignores its own factory and finds both lines.
    customer.slot('cart', () => ['line']).push('second');
    expect(customer.slot('cart', () => [])).toEqual(['line', 'second']);

    // After the reset the customer is looked up afresh, and its slot starts from the factory
    // again. The lookup takes the id as text or as a number.
    state.reset();
    expect(state.customerForToken(token)).toBeUndefined();
    expect(state.customer(101)?.slot('cart', () => [])).toEqual([]);
  });
});
