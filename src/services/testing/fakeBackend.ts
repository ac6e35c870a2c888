// What the contract tests share: one fake backend per test file, reached over loopback (the
// preset's global fetch never reaches the network), with the client's base URL pointing at it.
import { waitFor } from '@testing-library/react-native';

import { startFakeBackend, type RunningFakeBackend } from '../../../fake-backend/server';
import { loopbackFetch } from '../../../fake-backend/testing/loopbackFetch';

import { Utility, type UtilitySettings } from '@/utils/Utility';

/** One request as the fake backend's log keeps it. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body as JSON.parse reads it (decimals lose their ".0"; `bodyText` keeps them). */
  body: unknown;
  bodyText: string;
};

/** Which logged requests count: an exact path, a path prefix ending in "*", or a test. */
export type RequestMatch = string | ((request: LoggedRequest) => boolean);

function matcherOf(match: RequestMatch): (request: LoggedRequest) => boolean {
  if (typeof match !== 'string') return match;
  if (match.endsWith('*')) return (request) => request.path.startsWith(match.slice(0, -1));
  return (request) => request.path === match;
}

export type FakeBackendForFile = {
  /** The running backend, there from the file's first `beforeAll` on. */
  readonly backend: RunningFakeBackend;
  /** Calls one of the backend's test hooks; a body goes as JSON. */
  hook(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  /** The requests logged since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /**
   * The logged requests that `match` takes, once there are at least `count` of them. A press or
   * a page's load sends its request some turns later, and on a loaded machine much later, so a
   * test reads the log through this rather than once; it waits as long as the async queries.
   */
  sent(match: RequestMatch, count?: number): Promise<LoggedRequest[]>;
  /** Queues a scripted failure for the matching request(s). */
  fault(spec: Record<string, unknown>): Promise<unknown>;
};

/**
 * Starts the backend before the file's tests and stops it after them. Call it at the top of the
 * file, before the file's own `beforeAll`, which then finds the backend running.
 */
export function startFakeBackendForFile(
  settings: Omit<UtilitySettings, 'apiBaseUrl'> = {},
): FakeBackendForFile {
  const presetFetch = globalThis.fetch;
  let running: RunningFakeBackend | null = null;

  beforeAll(async () => {
    globalThis.fetch = loopbackFetch as typeof fetch;
    running = await startFakeBackend({ port: 0 });
    Utility.resetInstance();
    Utility.getInstance({ ...settings, apiBaseUrl: running.url });
  });

  afterAll(async () => {
    globalThis.fetch = presetFetch;
    Utility.resetInstance();
    await running?.close();
  });

  const started = (): RunningFakeBackend => {
    if (running === null) throw new Error('the fake backend starts in beforeAll');
    return running;
  };

  const hook = async (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<unknown> => {
    const response = await loopbackFetch(`${started().url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  const requests = async () => (await hook('GET', '/__test/requests')) as LoggedRequest[];

  return {
    get backend() {
      return started();
    },
    hook,
    requests,
    async sent(match, count = 1) {
      const isMatch = matcherOf(match);
      let found: LoggedRequest[] = [];
      await waitFor(async () => {
        found = (await requests()).filter(isMatch);
        expect(found.length).toBeGreaterThanOrEqual(count);
      });
      return found;
    },
    fault: (spec) => hook('POST', '/__test/fault', spec),
  };
}
