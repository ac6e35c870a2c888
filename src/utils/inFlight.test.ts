/*
 * Checks which taps the guard takes, by counting runs of the work and reading what run resolves
 * to. Fake timers move the clock the guard reads, so the edges of the settle time are exact to the
 * millisecond.
 */
import { InFlight, TAP_SETTLE_MS } from '@/utils/inFlight';

describe('InFlight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, number, number]>([
    // name, settle time, ms after the first tap, runs in all
    ['takes a tap right after a run without a settle time', 0, 0, 2],
    ['ignores a tap within the settle time of the first', TAP_SETTLE_MS, TAP_SETTLE_MS - 1, 1],
    ['takes a tap once the settle time is over', TAP_SETTLE_MS, TAP_SETTLE_MS, 2],
  ])('%s', async (_name, settleMs, laterMs, runs) => {
    const guard = new InFlight(undefined, settleMs);
    const work = jest.fn(() => Promise.resolve());
    await guard.run(work);
    // At 119 ms the tap is still inside the 120 ms window; at 120 the window has just ended.
    jest.advanceTimersByTime(laterMs);
    await guard.run(work);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('keeps a burst deaf while its taps come closer than the settle time', async () => {
    const guard = new InFlight(undefined, TAP_SETTLE_MS);
    const work = jest.fn(() => Promise.resolve());
    // Taps fall at 0, 119, 238 and 357 ms, each extending the deaf time; the last moves its end to
    // 477. The loop leaves the clock at 476, so one more millisecond frees the guard.
    for (let tap = 0; tap < 4; tap += 1) {
      await guard.run(work);
      jest.advanceTimersByTime(TAP_SETTLE_MS - 1);
    }
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await guard.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('counts the settle time from the tap, so a long run leaves none after it', async () => {
    const guard = new InFlight(undefined, TAP_SETTLE_MS);
    const work = jest.fn(
      () => new Promise<void>((resolve) => setTimeout(resolve, TAP_SETTLE_MS * 2)),
    );
    const first = guard.run(work);
    // The window closes at 120 ms but the work ends at 240, so the next tap is taken at once.
    jest.advanceTimersByTime(TAP_SETTLE_MS * 2);
    await first;
    expect(await guard.run(() => Promise.resolve())).toBe(true);
  });

  it('ignores every press while a run is in flight', async () => {
    const guard = new InFlight();
    let finish: () => void = () => undefined;
    const work = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = guard.run(work);
    // With no settle time, only the running flag can refuse this tap, and it answers without
    // waiting for the first run.
    expect(await guard.run(work)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
