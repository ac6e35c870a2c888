/*
 * Drives whenReady with a hand-made status source and Jest's fake clock, so neither a real player
 * nor real waiting is involved. The cases cover a status already settled at the call, one that
 * settles later through the listener, and a stream still loading when the limit runs out.
 */
import { whenReady, type PlayerStatus, type StatusSource } from '@/platform/video/readiness';

function player(status: PlayerStatus) {
  let listener: ((payload: { status: PlayerStatus }) => void) | null = null;
  const source: StatusSource & { emit(next: PlayerStatus): void; isListened(): boolean } = {
    status,
    // Holds one listener, and remove clears it, so isListened shows whether whenReady gave up its
    // subscription.
    addListener: (_event, next) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
    emit: (next) => listener?.({ status: next }),
    isListened: () => listener !== null,
  };
  return source;
}

const LIMIT_MS = 30_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a stream made ready to play', () => {
  it.each<[PlayerStatus, boolean]>([
    ['readyToPlay', true],
    ['error', false],
  ])('answers at once when already %s', async (status, isReady) => {
    await expect(whenReady(player(status), LIMIT_MS)).resolves.toBe(isReady);
  });

  it.each<[PlayerStatus, boolean]>([
    ['readyToPlay', true],
    ['error', false],
  ])('answers when loading turns %s, and stops listening', async (status, isReady) => {
    const video = player('loading');
    const ready = whenReady(video, LIMIT_MS);
    video.emit('loading');
    video.emit(status);
    await expect(ready).resolves.toBe(isReady);
    expect(video.isListened()).toBe(false);
  });

  it('counts a stream still loading at the time limit as failed', async () => {
    const video = player('loading');
    const ready = whenReady(video, LIMIT_MS);
    // At 29,999 ms the wait is still open, and a repeated loading status neither settles it nor
    // restarts the clock, so one more millisecond ends it with false.
    jest.advanceTimersByTime(LIMIT_MS - 1);
    video.emit('loading');
    jest.advanceTimersByTime(1);
    await expect(ready).resolves.toBe(false);
    expect(video.isListened()).toBe(false);
    // A late answer changes nothing.
    video.emit('readyToPlay');
  });
});
