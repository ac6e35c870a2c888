import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { redactText } from '@/utils/logger';

import type { CrashReporting } from './types';

function asError(error: unknown, stack?: string): Error {
  const err = error instanceof Error ? error : new Error(redactText(String(error)));
  if (stack && !err.stack) err.stack = stack;
  return err;
}

export const crashReporting: CrashReporting = {
  recordError(error, stack) {
    recordError(getCrashlytics(), asError(error, stack));
  },
  log(message) {
    log(getCrashlytics(), redactText(message));
  },
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
};
