// Jest's expo preset puts its own `fetch` on the global object, one that never reaches the
// network. Tests that talk to a started fake backend over loopback use this instead.
import { request } from 'node:http';

export type LoopbackInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export function loopbackFetch(url: string, init: LoopbackInit = {}): Promise<Response> {
  const target = new URL(url);
  if (
    target.protocol !== 'http:' ||
    !['127.0.0.1', 'localhost', '[::1]'].includes(target.hostname)
  ) {
    return Promise.reject(new Error(`loopbackFetch only reaches this machine, not ${target.host}`));
  }
  return new Promise((resolve, reject) => {
    const req = request(
      target.href,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = res.statusCode ?? 0;
          const body = NULL_BODY_STATUSES.has(status)
            ? null
            : new Uint8Array(Buffer.concat(chunks));
          resolve(new Response(body, { status, headers }));
        });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
