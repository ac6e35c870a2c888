// For tests of background work (a token renewal, a repeat after it, events logged after an
// answer): waits until every request the app sent has been answered and what follows has run,
// instead of waiting a fixed time and hoping it was long enough.

export type QuietRequests = {
  /** How many requests the app has sent since the file started. */
  readonly count: () => number;
  /**
   * Resolves once no request is in flight and a turn of the event loop has passed without a
   * new one, so a follow-up request, had there been one, would already have been sent.
   */
  quiet(): Promise<void>;
};

// Captured at import, so a test that turns on fake timers can still wait for quiet.
const nextTurn = globalThis.setImmediate;
const afterPendingWork = () => new Promise<void>((done) => nextTurn(() => done()));

/**
 * Counts the file's requests from its first `beforeAll` on. Call it after
 * `startFakeBackendForFile()`, so it wraps the loopback fetch that one puts in place.
 */
export function quietRequestsForFile(): QuietRequests {
  const answers: Promise<unknown>[] = [];
  let wrapped: typeof fetch | null = null;

  beforeAll(() => {
    const inner = globalThis.fetch;
    wrapped = inner;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const answer = inner(input, init);
      answers.push(
        answer.then(
          (response) => response,
          () => undefined,
        ),
      );
      return answer;
    }) as typeof fetch;
  });

  afterAll(() => {
    if (wrapped !== null) globalThis.fetch = wrapped;
  });

  return {
    count: () => answers.length,
    async quiet() {
      let seen = -1;
      while (seen !== answers.length) {
        seen = answers.length;
        await Promise.all(answers);
        // Reading a body and acting on it can span a turn; two in a row without news is quiet.
        await afterPendingWork();
        await afterPendingWork();
      }
    },
  };
}
