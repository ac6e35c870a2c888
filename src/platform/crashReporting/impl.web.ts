import { redactText } from '@/utils/logger';

import type { CrashReporting } from './types';

export type RecordedCrash = { message: string; stack?: string; isFatal: boolean };

// A recorder: the web build and the tests read what would have gone to crash reporting.
export const recordedCrashes: RecordedCrash[] = [];

export const crashReporting: CrashReporting = {
  recordError(error, stack, isFatal = false) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    recordedCrashes.push({
      message: redactText(message),
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      isFatal,
    });
  },
  log() {},
  async setCollectionEnabled() {},
};
