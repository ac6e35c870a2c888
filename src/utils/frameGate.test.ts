/*
 * Checks when gathered redraws run: in the next frame when no request is out, otherwise once
 * requests settle or the hold limit passes. The gate's count of open requests is module state
 * shared by the cases, so each case must settle what it starts.
 */
import { inNextFrame, whileOut } from '@/utils/frameGate';

/** A request that answers when told to. */
function heldRequest(): { out: Promise<string>; answer: () => void } {
  // Replaced as soon as whileOut calls the exchange, which happens before it returns its promise.
  let answer = () => undefined as void;
  const out = whileOut(
    () =>
      new Promise<string>((resolve) => {
        answer = () => resolve('answer');
      }),
  );
  // The wrapper reads the variable at call time, so it reaches the resolver.
  return { out, answer: () => answer() };
}

describe('inNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every change asked for before a frame once, in the next frame', () => {
    const told: string[] = [];
    inNextFrame(() => told.push('a'));
    inNextFrame(() => told.push('b'));
    expect(told).toEqual([]);
    // One frame is about 16 ms, so 20 ms covers exactly one.
    jest.advanceTimersByTime(20);
    expect(told).toEqual(['a', 'b']);
  });

  it('holds changes while a request is out, and draws them in the frame after it settles', async () => {
    const request = heldRequest();
    const told: string[] = [];
    inNextFrame(() => told.push('first answer'));
    jest.advanceTimersByTime(100);
    expect(told).toEqual([]);
    request.answer();
    await expect(request.out).resolves.toBe('answer');
    jest.advanceTimersByTime(20);
    expect(told).toEqual(['first answer']);
  });

  it('draws a held change within a bounded wait while a request stays out', async () => {
    const request = heldRequest();
    const told: string[] = [];
    inNextFrame(() => told.push('change'));
    // 150 ms is inside the 200 ms hold; the next 100 ms reach 250 and pass it.
    jest.advanceTimersByTime(150);
    expect(told).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(told).toEqual(['change']);
    request.answer();
    await request.out;
  });

  it('stops counting a request that fails', async () => {
    await expect(whileOut(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const told: string[] = [];
    inNextFrame(() => told.push('change'));
    jest.advanceTimersByTime(20);
    // Were the failed request still counted, the change would be held beyond these 20 ms.
    expect(told).toEqual(['change']);
  });
});
