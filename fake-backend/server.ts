// The fake backend: the app's API under /api/v2/, placeholder images, test hooks, and
// optionally the web export of the app itself, all from one origin.
import { Hono } from 'hono';
import { compress } from 'hono/compress';

import { hostHeaders, localCors } from './hostHeaders';
import { registerImages } from './images';
import { jsonAnswer } from './json';
import { listen, type Listening } from './listen';
import { faultInjector, requestLogger } from './middleware';
import { routeModules } from './routes';
import { FakeState, type FakeStateOptions } from './state';
import { registerStatic, registerVideos } from './static';
import { registerTestHooks } from './testHooks';

export type FakeBackendOptions = FakeStateOptions & {
  /** Shared with the caller so tests can look inside; a fresh one by default. */
  state?: FakeState;
  /** A web export of the app to serve at "/". */
  staticDir?: string;
};

export function createFakeBackend(options: FakeBackendOptions = {}): Hono {
  const state = options.state ?? new FakeState(options);
  const app = new Hono();

  // Text answers go out compressed, as from a real host; the export's precompressed files as
  // they are.
  app.use('*', compress());
  app.use('*', hostHeaders('/api/'));
  app.use(
    '*',
    localCors(
      ['authorization', 'CustomerID', 'content-type', 'Idempotency-Key'],
      ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    ),
  );
  app.use('*', requestLogger(state));
  app.use('*', faultInjector(state));

  registerTestHooks(app, state);
  registerImages(app);
  registerVideos(app);
  for (const register of routeModules) register(app, state);
  if (options.staticDir !== undefined) registerStatic(app, options.staticDir);

  app.notFound((c) =>
    jsonAnswer(c, { message: `No route for ${c.req.method} ${c.req.path}` }, 404),
  );
  app.onError((error, c) =>
    jsonAnswer(c, { message: `Fake backend error: ${error.message}` }, 500),
  );
  return app;
}

export type StartOptions = FakeBackendOptions & {
  /** 0 picks a free port. */
  port: number;
  host?: string;
};

export type RunningFakeBackend = Listening & { state: FakeState };

export async function startFakeBackend(options: StartOptions): Promise<RunningFakeBackend> {
  const { port, host = '127.0.0.1' } = options;
  const state = options.state ?? new FakeState(options);
  const app = createFakeBackend({ ...options, state });
  return { ...(await listen(app, port, host)), state };
}
