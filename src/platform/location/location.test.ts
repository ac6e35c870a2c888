import {
  permissionFrom,
  PositionTimeoutError,
  withPositionTimeout,
  type PermissionAnswer,
} from '@/platform/location';

describe('the permission status', () => {
  it.each<[string, PermissionAnswer, string]>([
    ['granted, precise', { granted: true, canAskAgain: true, accuracy: 'fine' }, 'granted'],
    [
      'granted, approximate on Android',
      { granted: true, canAskAgain: true, accuracy: 'coarse' },
      'grantedLimited',
    ],
    [
      'granted, reduced on iOS',
      { granted: true, canAskAgain: true, accuracy: 'reduced' },
      'grantedLimited',
    ],
    ['refused, may ask again', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'deniedForever'],
  ])('%s', (_case, answer, status) => {
    expect(permissionFrom(answer)).toBe(status);
  });
});

describe('the position time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 15 seconds', async () => {
    const read = withPositionTimeout(new Promise(() => undefined));
    jest.advanceTimersByTime(14_999);
    const outcome = expect(read).rejects.toBeInstanceOf(PositionTimeoutError);
    jest.advanceTimersByTime(1);
    await outcome;
  });

  it('passes a position that comes in time', async () => {
    const read = withPositionTimeout(Promise.resolve({ latitude: 18.5, longitude: 73.8 }));
    await expect(read).resolves.toEqual({ latitude: 18.5, longitude: 73.8 });
  });
});
