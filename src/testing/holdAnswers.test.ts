import { holdAnswers } from '@/testing/holdAnswers';

// A stand-in fetch that answers every request at once with its own path.
const presetFetch = globalThis.fetch;
const sent: string[] = [];
beforeEach(() => {
  sent.length = 0;
  globalThis.fetch = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    sent.push(url.pathname);
    return new Response(url.pathname + url.search);
  }) as typeof fetch;
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = presetFetch;
});

const read = (path: string, order: string[]) =>
  fetch(`http://127.0.0.1${path}`)
    .then((response) => response.text())
    .then((text) => void order.push(text));

describe('holdAnswers', () => {
  it('sends held requests at once and hands their answers over in the order released', async () => {
    const held = holdAnswers('/held');
    const order: string[] = [];
    const reads = [read('/held?n=1', order), read('/free', order), read('/held?n=2', order)];
    expect(sent).toEqual(['/held', '/free', '/held']);
    await reads[1];
    expect(order).toEqual(['/free']);
    // The free request is not in the held list, so index 1 is the n=2 request.
    await held[1].release();
    // Resolved only after the reader has the body and acted on it.
    expect(order).toEqual(['/free', '/held?n=2']);
    await held[0].release();
    expect(order).toEqual(['/free', '/held?n=2', '/held?n=1']);
    expect(held.map((request) => request.url.searchParams.get('n'))).toEqual(['1', '2']);
  });

  it('stacks on an earlier hold, and after releaseAll lets new requests through', async () => {
    const first = holdAnswers('/a');
    const second = holdAnswers((url) => url.pathname === '/b');
    const order: string[] = [];
    // The /a request passes through the second hold and waits in the first; /b waits in the
    // second.
    const reads = [read('/a', order), read('/b', order)];
    expect([first.length, second.length]).toEqual([1, 1]);
    await second.releaseAll();
    await first.releaseAll();
    await Promise.all(reads);
    expect(order).toEqual(['/b', '/a']);
    // This await would never finish if the first hold still caught /a.
    await read('/a', order);
    expect(first).toHaveLength(1);
  });
});
