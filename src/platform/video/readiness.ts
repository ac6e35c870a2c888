// When a freshly created player can play: the phone's player reports its status changes, and a
// stream that stays "loading" past the time limit counts as failed.

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** The part of a player this reads. */
export type StatusSource = {
  readonly status: PlayerStatus;
  addListener(
    event: 'statusChange',
    listener: (payload: { status: PlayerStatus }) => void,
  ): { remove(): void };
};

/** True once the player can play; false on an error or when `timeoutMs` passes first. */
export function whenReady(player: StatusSource, timeoutMs: number): Promise<boolean> {
  if (player.status === 'readyToPlay') return Promise.resolve(true);
  if (player.status === 'error') return Promise.resolve(false);
  return new Promise((resolve) => {
    const finish = (isReady: boolean) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(isReady);
    };
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' || status === 'error') finish(status === 'readyToPlay');
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
  });
}
