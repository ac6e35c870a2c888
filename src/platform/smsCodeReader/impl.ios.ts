import { codeListeners, type SmsCodeReader } from './types';

// iOS lets no app read SMS: it offers the code above the keyboard instead, through the code
// field's one-time-code content type. The Android reader's package has no iOS code and throws as
// it loads, so this file keeps it out of the iOS bundle.
const listeners = codeListeners();

export const smsCodeReader: SmsCodeReader = {
  async start() {},
  subscribe: (listener) => listeners.add(listener),
  stop() {},
};
