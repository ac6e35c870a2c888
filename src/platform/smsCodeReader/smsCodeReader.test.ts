import { Platform } from 'react-native';
import OtpVerify from 'react-native-otp-verify';

import { codeFromSms } from '@/platform/smsCodeReader';
import { smsCodeReader } from '@/platform/smsCodeReader/impl.native';

jest.mock('react-native-otp-verify', () => {
  const otpVerify = {
    getOtp: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListener: jest.fn(),
  };
  return { __esModule: true, default: otpVerify };
});

const mocked = OtpVerify as unknown as {
  getOtp: jest.Mock;
  addListener: jest.Mock;
  removeListener: jest.Mock;
};

describe('the code an SMS carries', () => {
  it.each([
    ['Your code is 1234. Do not share it. FA+9qCX9VSu', '1234'],
    ['Code 123456 for order 98765432', '123456'],
    ['Order 9876543 is on its way; code 4321', '4321'],
    ['123 is not a code', null],
    ['', null],
  ])('%j gives %j', (message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });
});

describe('the phone reader', () => {
  const setOs = (os: 'android' | 'ios') =>
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  const realOs = Platform.OS;
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    smsCodeReader.stop();
    setOs(realOs as 'ios');
  });

  it('on Android hands each SMS code to the subscribers, and stops listening on stop', async () => {
    setOs('android');
    const codes: string[] = [];
    const unsubscribe = smsCodeReader.subscribe((code) => codes.push(code));
    await smsCodeReader.start();
    const deliver = mocked.addListener.mock.calls[0][0] as (message: string) => void;
    deliver('Your code is 4567 FA+9qCX9VSu');
    deliver('no code here');
    expect(codes).toEqual(['4567']);
    smsCodeReader.stop();
    unsubscribe();
    expect(mocked.removeListener).toHaveBeenCalledTimes(1);
  });

  it('does not listen on iOS, where the keyboard offers the code', async () => {
    setOs('ios');
    await smsCodeReader.start();
    expect(mocked.getOtp).not.toHaveBeenCalled();
  });
});
