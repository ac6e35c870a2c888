// What the contract tests share: one fake backend per test file, reached over loopback (the
// preset's global fetch never reaches the network), with the client's base URL pointing at it.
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

export type FakeBackendForFile = {
  /** The running backend, there from the file's first `beforeAll` on. */
  readonly backend: RunningFakeBackend;
  /** Calls one of the backend's test hooks; a body goes as JSON. */
  hook(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  /** The requests logged since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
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

  return {
    get backend() {
      return started();
    },
    hook,
    requests: async () => (await hook('GET', '/__test/requests')) as LoggedRequest[],
    fault: (spec) => hook('POST', '/__test/fault', spec),
  };
}
