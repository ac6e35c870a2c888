// Starting one of the fake servers on a port, shared by the backend and the meal-card gateway.
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import type { Hono } from 'hono';

export type Listening = {
  url: string;
  port: number;
  close: () => Promise<void>;
};

/** Serves `app` on `host:port` (0 picks a free port); rejects when the port cannot be had. */
export function listen(app: Hono, port: number, host: string): Promise<Listening> {
  return new Promise((resolve, reject) => {
    let server: ServerType;
    const onError = (error: Error): void => reject(error);
    server = serve({ fetch: app.fetch, port, hostname: host }, () => {
      server.off('error', onError);
      const actualPort = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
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
