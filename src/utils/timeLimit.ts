// Every request to the backend, Places and the meal-card gateway gets a time limit, so a dead
// connection ends as a failure instead of a page that waits for good. AbortSignal.timeout is
// missing on React Native, so an AbortController and a timer do it.
import { config } from '@/utils/config';

/** A request that got no whole answer, headers and body, within its limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
  }
}

export function isTimeout(error: unknown): error is RequestTimeoutError {
  return error instanceof RequestTimeoutError;
}

let limitOverride: number | null = null;

/** The limit a request started now gets. */
export function requestTimeLimitMs(): number {
  return limitOverride ?? config.requestTimeoutMs;
}

/** Tests and the browser test bridge shorten the limit; null goes back to the setting. */
export function setRequestTimeLimitMs(ms: number | null): void {
  limitOverride = ms;
}

/**
 * One request's limit, from its start to the end of its body. `signal` goes to `fetch`;
 * `within` also stops waiting for a step the platform does not cancel (some runtimes leave a
 * body read running after the abort).
 */
export class TimeLimit {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<never>;
  private hasExpired = false;

  constructor(readonly limitMs: number = requestTimeLimitMs()) {
    let expire: (error: RequestTimeoutError) => void = () => undefined;
    this.expired = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    // Nothing may be left unhandled when no step is waiting at the moment it expires.
    this.expired.catch(() => undefined);
    this.timer = setTimeout(() => {
      this.hasExpired = true;
      expire(new RequestTimeoutError(limitMs));
      this.controller.abort();
    }, limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** `step`'s outcome; a `RequestTimeoutError` once the limit has passed. */
  async within<T>(step: Promise<T>): Promise<T> {
    try {
      return await Promise.race([step, this.expired]);
    } catch (error) {
      // The abort makes fetch reject with its own error; the reason is the limit.
      if (this.hasExpired) throw new RequestTimeoutError(this.limitMs);
      throw error;
    } finally {
      if (this.hasExpired) step.catch(() => undefined);
    }
  }

  /** The answer is complete (or given up): the timer stops. */
  end(): void {
    clearTimeout(this.timer);
  }
}

/** `fetch` and `read` of its response under one limit. */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const limit = new TimeLimit();
  try {
    const response = await limit.within(fetch(url, { ...init, signal: limit.signal }));
    return await limit.within(read(response));
  } finally {
    limit.end();
  }
}
