import { Platform } from 'react-native';
import OtpVerify from 'react-native-otp-verify';

import { logger } from '@/utils/logger';

import { codeFromSms, codeListeners, type SmsCodeReader } from './types';

// Android's SMS Retriever hands over an SMS that ends with this app's hash. iOS builds take
// impl.ios.ts, with no reader.
const listeners = codeListeners();
let isListening = false;

export const smsCodeReader: SmsCodeReader = {
  async start() {
    if (Platform.OS !== 'android' || isListening) return;
    isListening = true;
    try {
      await OtpVerify.getOtp();
      OtpVerify.addListener((message: string) => {
        const code = codeFromSms(message);
        if (code !== null) listeners.emit(code);
      });
    } catch (error) {
      isListening = false;
      logger.warn('SMS code reader not started', error);
    }
  },
  subscribe: (listener) => listeners.add(listener),
  stop() {
    if (!isListening) return;
    isListening = false;
    OtpVerify.removeListener();
  },
};
