import type { PushMessaging } from './types';

// Browsers here have no messaging service. The stand-in answers with a fixed development
// token; tests can hold the answer back (late) or never give one, and count the deletions.
type Waiter = (token: string) => void;

let mode: 'immediate' | 'held' = 'immediate';
let token = 'web-dev-push-token';
const waiters: Waiter[] = [];
let deletions = 0;

export const pushMessagingScript = {
  hold(): void {
    mode = 'held';
  },
  release(next = token): void {
    token = next;
    mode = 'immediate';
    for (const w of waiters.splice(0)) w(next);
  },
  reset(): void {
    mode = 'immediate';
    token = 'web-dev-push-token';
    waiters.length = 0;
    deletions = 0;
  },
  /** How many times the token was deleted. */
  deletions(): number {
    return deletions;
  },
};

export const pushMessaging: PushMessaging = {
  getToken() {
    if (mode === 'immediate') return Promise.resolve(token);
    return new Promise<string>((resolve) => waiters.push(resolve));
  },
  async deleteToken() {
    deletions += 1;
  },
};
