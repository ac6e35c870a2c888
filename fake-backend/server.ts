// The fake backend: the app's API under /api/v2/, placeholder images, test hooks, and
// optionally the web export of the app itself, all from one origin.
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { registerImages } from './images';
import { jsonAnswer } from './json';
import { faultInjector, requestLogger } from './middleware';
import { routeModules } from './routes';
import { FakeState, type FakeStateOptions } from './state';
import { registerStatic } from './static';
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

  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['authorization', 'CustomerID', 'content-type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use('*', requestLogger(state));
  app.use('*', faultInjector(state));

  registerTestHooks(app, state);
  registerImages(app);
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

export type RunningFakeBackend = {
  url: string;
  port: number;
  state: FakeState;
  close: () => Promise<void>;
};

export function startFakeBackend(options: StartOptions): Promise<RunningFakeBackend> {
  const { port, host = '127.0.0.1' } = options;
  const state = options.state ?? new FakeState(options);
  const app = createFakeBackend({ ...options, state });

  return new Promise((resolve, reject) => {
    let server: ServerType;
    const onError = (error: Error): void => reject(error);
    server = serve({ fetch: app.fetch, port, hostname: host }, () => {
      server.off('error', onError);
      const actualPort = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive sockets would otherwise hold the close open.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', onError);
  });
}
