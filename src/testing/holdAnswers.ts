// Hold and release: the requests to some paths go out at once, but their answers wait until the
// test lets each one through, in whatever order it likes. Sets the order in which answers
// arrive without waiting on the clock.
import { act } from '@testing-library/react-native';

/** One request whose answer is held back. */
export type HeldAnswer = {
  /** Where the request went, with its query. */
  readonly url: URL;
  readonly method: string;
  /** The request's text body, or '' when it had none. */
  readonly body: string;
  /**
   * Hands the answer to the app and resolves once the app has read its body and what follows
   * from that has run; a second call does nothing.
   */
  release(): Promise<void>;
};

export type HeldAnswers = HeldAnswer[] & {
  /** Lets the rest of the answers through, oldest first, and stops holding new ones. */
  releaseAll(): Promise<void>;
};

export type AnswerMatcher = string | readonly string[] | ((url: URL) => boolean);

// Captured at import, so a test that turns on fake timers still lets held answers settle.
const nextTurn = globalThis.setImmediate;
const afterPendingWork = () => new Promise<void>((done) => nextTurn(() => done()));

const BODY_READERS = ['arrayBuffer', 'text', 'json', 'blob', 'formData', 'bytes'] as const;

/** Resolves when the app has read `response`'s body, whichever way it reads it, or gave up. */
function whenBodyRead(response: Response, signal?: AbortSignal | null): Promise<void> {
  return new Promise((done) => {
    if (signal?.aborted) done();
    signal?.addEventListener('abort', () => done());
    for (const name of BODY_READERS) {
      const read: unknown = response[name];
      if (typeof read !== 'function') continue;
      // Defined on the object itself: some Response classes keep their readers read-only.
      Object.defineProperty(response, name, {
        configurable: true,
        value: (...args: unknown[]) => {
          const reading = Promise.resolve(
            (read as (...a: unknown[]) => unknown).apply(response, args),
          );
          reading.then(
            () => done(),
            () => done(),
          );
          return reading;
        },
      });
    }
  });
}

function matcherOf(match: AnswerMatcher): (url: URL) => boolean {
  if (typeof match === 'function') return match;
  const paths = typeof match === 'string' ? [match] : match;
  return (url) => paths.includes(url.pathname);
}

/**
 * Takes over `fetch` and holds the answers of requests to `match` (a path, a list of paths or a
 * test on the URL); every other request passes through untouched. `jest.restoreAllMocks()`
 * puts the fetch back.
 */
export function holdAnswers(match: AnswerMatcher): HeldAnswers {
  const isHeld = matcherOf(match);
  const current = globalThis.fetch;
  const passOn = jest.isMockFunction(current)
    ? (current as jest.MockedFunction<typeof fetch>).getMockImplementation()
    : current;
  if (passOn === undefined) throw new Error('fetch is a mock without an implementation');
  let isHolding = true;
  const held = [] as unknown as HeldAnswers;

  const holding: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (!isHolding || !isHeld(url)) return passOn(input, init);
    // The request reaches the backend now, in the app's order; only its answer waits.
    const answer = passOn(input, init);
    return new Promise<Response>((resolve, reject) => {
      let released: Promise<void> | null = null;
      const deliver = async () => {
        let response: Response;
        try {
          response = await answer;
        } catch (error) {
          await act(async () => {
            reject(error);
            await afterPendingWork();
          });
          return;
        }
        const read = whenBodyRead(response, init?.signal);
        await act(async () => {
          resolve(response);
          await read;
          await afterPendingWork();
        });
      };
      held.push({
        url,
        method: init?.method ?? 'GET',
        body: typeof init?.body === 'string' ? init.body : '',
        release: () => (released ??= deliver()),
      });
    });
  };
  // A second hold stacks on the first: it passes on to the first one's fetch.
  const spy = jest.isMockFunction(globalThis.fetch)
    ? (globalThis.fetch as jest.MockedFunction<typeof fetch>)
    : jest.spyOn(globalThis, 'fetch');
  spy.mockImplementation(holding);

  held.releaseAll = async () => {
    isHolding = false;
    for (const request of [...held]) await request.release();
  };
  return held;
}
