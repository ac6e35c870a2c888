// Requests that never answer: the time limit ends them, answer body included, for the backend,
// the meal-card gateway and Places alike.
import { deleteCustomerAddress } from '@/controller/deleteAddress';
import { PlaceApiProvider } from '@/google_maps_setup/PlaceApiProvider';
import { APIService } from '@/services/APIService';
import { OK, type RequestSpec } from '@/services/api/client';
import { readMilliseconds } from '@/utils/config';
import { globals, resetProcessState } from '@/utils/global';
import { logger } from '@/utils/logger';
import { RequestTimeoutError, setRequestTimeLimitMs } from '@/utils/timeLimit';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

/**
 * "never" leaves the fetch itself pending; "headers only" answers with status 200 but a body that
 * does not end; "whole" answers completely.
 */
type Reply = 'never' | 'headers only' | 'whole';
/**
 * The replacement fetch reads this at the moment it is called, so a test must set it before
 * starting its request.
 */
let reply: Reply = 'whole';
const signals: AbortSignal[] = [];
/**
 * Saved while the file loads, before `beforeAll` replaces the global, so that `afterAll` can put
 * it back.
 */
const presetFetch = globalThis.fetch;

/** A body that never ends, and that the abort does not reach, as on some runtimes. */
const endlessBody = () => new ReadableStream<Uint8Array>({ start() {} });

beforeAll(() => {
  Utility.resetInstance();
  Utility.getInstance({ apiBaseUrl: 'https://api.example.in' });
  // Records the abort signal but does not react to it. A pending call can therefore end only if
  // the time limit rejects it by itself, without help from the fetch.
  globalThis.fetch = ((_input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    if (reply === 'never') return new Promise<Response>(() => undefined);
    // One body serves all callers: Places finds an empty list of predictions in it, and the probe
    // returns it as text.
    const body = reply === 'whole' ? '{"predictions":[],"status":"ZERO_RESULTS"}' : endlessBody();
    return Promise.resolve(new Response(body, { status: 200 }));
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = presetFetch;
  Utility.resetInstance();
});

beforeEach(async () => {
  resetProcessState();
  signals.length = 0;
  reply = 'whole';
  await UserSimplePreferences.clear();
  await UserSimplePreferences.setCustomerId('101');
  globals.customerId = '101';
  // Comes last, after the awaited preference writes, so those still run on real timers. The three
  // functions left real let promise and stream work proceed while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the 250 ms that one test sets, which would otherwise end later requests too early.
  setRequestTimeLimitMs(null);
});

/**
 * Hands a spec straight to `request`, so a test can vary `catchAll` with everything else fixed.
 */
class ProbeService extends APIService {
  probe<T, R>(spec: RequestSpec<T, R> & { refusal: R }): Promise<T | R> {
    return this.request(spec);
  }
}

/**
 * The refusal value is false because a successful read gives a text, so the two outcomes cannot be
 * confused.
 */
const probe = (catchAll: boolean) =>
  new ProbeService().probe({
    op: 'probe',
    method: 'GET',
    path: '/api/v2/probe',
    accept: OK,
    catchAll,
    refusal: false,
    read: (answer) => answer.text,
  });

/** Where the call stands once `ms` have passed. */
async function after<T>(call: Promise<T>, ms: number) {
  const outcome: { state: 'waiting' | 'done' | 'failed'; value?: T; error?: unknown } = {
    state: 'waiting',
  };
  // Both handlers are attached before the clock moves, so a rejection during the wait is recorded
  // rather than reported as unhandled.
  call.then(
    (value) => Object.assign(outcome, { state: 'done', value }),
    (error: unknown) => Object.assign(outcome, { state: 'failed', error }),
  );
  // The async form lets promise callbacks run between timers; a plain advance could return before
  // the outcome is recorded.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe.each<Reply>(['never', 'headers only'])('an answer that %s comes', (kind) => {
  it.each<[string, () => Promise<unknown>]>([
    ['a backend request', () => probe(false)],
    ['a meal-card gateway request', () => new APIService().generateSodexotranscationstatus('r-1')],
    ['a Places request', () => new PlaceApiProvider('session-1').fetchSuggestions('Aundh')],
    ['the address delete', () => deleteCustomerAddress('12')],
  ])('fails %s as a time-out after 30 s, not before', async (_what, call) => {
    reply = kind;
    const pending = call();
    // The fake clock keeps its position between calls: 29,999 ms here and 1 ms in the next step
    // make exactly 30,000, which pins the limit from both sides.
    expect((await after(pending, 29_999)).state).toBe('waiting');
    const outcome = await after(pending, 1);
    expect(outcome).toMatchObject({ state: 'failed', error: expect.any(RequestTimeoutError) });
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    // `every` is true for an empty list, so without this the check above would pass even if no
    // signal had reached the fetch.
    expect(signals.length).toBeGreaterThan(0);
  });

  it('gives the refusal value to an operation that catches every failure', async () => {
    reply = kind;
    // The same failure that rejects `probe(false)` must resolve here, with the refusal value
    // false.
    expect(await after(probe(true), 30_000)).toMatchObject({ state: 'done', value: false });
  });
});

describe('the limit', () => {
  it('follows a shorter setting and logs the request as timed out, without its query', async () => {
    const warn = jest.spyOn(logger, 'warn');
    // Set before the call starts, so the request runs under 250 ms instead of 30 s.
    setRequestTimeLimitMs(250);
    reply = 'never';
    const outcome = await after(new APIService().getWalletBalance(), 250);
    expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/-> timed out \[getWalletBalance\]$/));
  });

  it('stops its timer once the whole answer is in', async () => {
    reply = 'whole';
    expect(await new PlaceApiProvider('session-1').fetchSuggestions('Aundh')).toEqual([]);
    expect(await probe(false)).toBe('{"predictions":[],"status":"ZERO_RESULTS"}');
    // A limit timer left running after a complete answer would still be counted here and could
    // abort a request that had already succeeded.
    expect(jest.getTimerCount()).toBe(0);
    expect(signals.some((signal) => signal.aborted)).toBe(false);
  });

  // Only a positive whole number in plain digits is taken. "1e3" would be 1000 to `Number`, yet it
  // falls back to 30,000 like the zero, negative, fractional and missing settings.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['5000', 5000],
    ['0', 30_000],
    ['-5', 30_000],
    ['1e3', 30_000],
    ['2.5', 30_000],
    ['soon', 30_000],
  ])('the setting %p gives %p ms', (value, ms) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(readMilliseconds('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', value, 30_000)).toBe(ms);
  });
});
