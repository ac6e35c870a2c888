import type * as loggerModule from '@/utils/logger';
import { logger, redact, redactText } from '@/utils/logger';

describe('redaction', () => {
  it.each([
    ['authorization', 'Bearer abc.def'],
    ['customertoken', 'tok'],
    ['authToken', 'tok'],
    ['otp', '123456'],
    ['OTP', '123456'],
    ['razorpay_signature', 'sig'],
    ['apiKey', 'k'],
    ['app_secret', 's'],
    ['password', 'p'],
    ['cardNumber', '4111111111111111'],
    ['cvv', '123'],
  ])('masks the member %s', (key, value) => {
    expect(redact({ [key]: value, keep: 'visible' })).toEqual({
      [key]: '[redacted]',
      keep: 'visible',
    });
  });

  it('masks at any depth, in maps and lists', () => {
    const input = { a: [{ token: 't' }], m: new Map([['otp', '1']]), n: 5 };
    expect(redact(input)).toEqual({ a: [{ token: '[redacted]' }], m: { otp: '[redacted]' }, n: 5 });
  });

  it.each([
    ['authorization: Bearer eyJhbGci.x', 'authorization: Bearer [redacted]'],
    ['card 4111111111111111 used', 'card [redacted] used'],
    ['{"otp":"482910"}', '{"otp":"[redacted]"}'],
    ['GET /api/v2/orders 200', 'GET /api/v2/orders 200'],
  ])('masks secrets inside free text: %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('never hands a secret to the sink', () => {
    const lines: unknown[] = [];
    const previous = logger.setSink((_level, message, details) => lines.push(message, details));
    logger.info('POST /api/v2/verify otp=123456', { headers: { authorization: 'Bearer x' } });
    logger.setSink(previous, true);
    expect(JSON.stringify(lines)).not.toMatch(/123456|Bearer x/);
  });
});

describe('where lines go by build', () => {
  const buildEnv = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = buildEnv;
    jest.restoreAllMocks();
  });

  it.each<[typeof buildEnv, boolean]>([
    ['production', false],
    ['development', true],
  ])('a %s build prints a request line to the console: %s', (env, printed) => {
    process.env.NODE_ENV = env;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof loggerModule>('@/utils/logger');
      fresh.logger.info('getCart GET /api/v2/cart 200');
      fresh.logger.warn('getCart GET /api/v2/cart failed');
    });
    expect(log.mock.calls.length > 0).toBe(printed);
    expect(warn.mock.calls.length > 0).toBe(printed);
  });
});
