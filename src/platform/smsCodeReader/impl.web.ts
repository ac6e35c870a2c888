import { codeFromSms, codeListeners, type SmsCodeReader } from './types';

// Browsers read no SMS. Tests and e2e flows hand an SMS text to `deliver`, which gives the code
// to the subscribers as a phone's reader would, while the reader is started.
const listeners = codeListeners();
let isListening = false;

export const smsCodeReaderScript = {
  /** False when no page listens, or the text holds no code. */
  deliver(message: string): boolean {
    const code = codeFromSms(message);
    if (!isListening || code === null) return false;
    listeners.emit(code);
    return true;
  },
  isListening: (): boolean => isListening,
  reset(): void {
    isListening = false;
    listeners.clear();
  },
};

export const smsCodeReader: SmsCodeReader = {
  async start() {
    isListening = true;
  },
  subscribe: (listener) => listeners.add(listener),
  stop() {
    isListening = false;
  },
};
