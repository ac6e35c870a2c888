/** Crash reporting: uncaught errors and framework errors end up here. */
export type CrashReporting = {
  recordError(error: unknown, stack?: string, isFatal?: boolean): void;
  log(message: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
};
