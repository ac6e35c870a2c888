/** Reads one-time codes from incoming SMS, where the platform lets an app do so. */
export type SmsCodeReader = {
  /** Starts listening; codes go to the subscribers until `stop`. */
  start(): Promise<void>;
  /** Each delivered code, as text; returns the unsubscribe. */
  subscribe(listener: (code: string) => void): () => void;
  stop(): void;
};

/** The SMS's first run of four to six digits, or null when it has none. */
export function codeFromSms(message: string): string | null {
  const match = /(?:^|\D)(\d{4,6})(?!\d)/.exec(message);
  return match ? match[1] : null;
}

/** The subscriber list both readers share. */
export function codeListeners() {
  const listeners = new Set<(code: string) => void>();
  return {
    add(listener: (code: string) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(code: string): void {
      for (const listener of [...listeners]) listener(code);
    },
    clear(): void {
      listeners.clear();
    },
  };
}
