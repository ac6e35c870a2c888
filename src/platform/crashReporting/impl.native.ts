/*
 * Sends errors and log lines to Crashlytics while the default Firebase app runs, and drops them
 * otherwise. Each call looks the service up again, so reporting begins once the app has started,
 * with nothing to register here.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { defaultApp } from '@/platform/firebaseApp/defaultApp';
import { redactText } from '@/utils/logger';

import type { CrashReporting } from './types';

function asError(error: unknown, stack?: string): Error {
  // A thrown value that is not an Error, such as a plain string, becomes the redacted message of a
  // new one.
  const err = error instanceof Error ? error : new Error(redactText(String(error)));
  // An error's own stack wins; the given one only fills a gap.
  if (stack && !err.stack) err.stack = stack;
  return err;
}

// Without a running Firebase app there are no crash reports; the error handler still logs.
function crashlytics() {
  return defaultApp() === null ? null : getCrashlytics();
}

export const crashReporting: CrashReporting = {
  recordError(error, stack) {
    const service = crashlytics();
    if (service) recordError(service, asError(error, stack));
  },
  log(message) {
    const service = crashlytics();
    if (service) log(service, redactText(message));
  },
  async setCollectionEnabled(enabled) {
    const service = crashlytics();
    if (service) await setCrashlyticsCollectionEnabled(service, enabled);
  },
};
