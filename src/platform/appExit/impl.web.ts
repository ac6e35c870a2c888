import type { AppExit } from './types';

// A browser tab stays open; tests read how often the app asked to leave.
let leaveRequests = 0;

export const appExit: AppExit = {
  leave: () => {
    leaveRequests += 1;
  },
};

export function appExitRequests(): number {
  return leaveRequests;
}
