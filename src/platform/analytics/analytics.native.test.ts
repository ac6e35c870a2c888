// The phone's analytics backend, over mocked SDKs: a send the SDK refuses is logged, never left
// to reject, and iOS asks the tracking question before attribution starts.
import { logEvent } from '@react-native-firebase/analytics';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';

import { defaultApp } from '@/platform/firebaseApp/defaultApp';
import { analyticsBackend } from '@/platform/analytics/impl.native';
import type * as ConfigModule from '@/utils/config';
import { logger } from '@/utils/logger';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
}));
jest.mock('@/platform/firebaseApp/defaultApp', () => ({ defaultApp: jest.fn(() => ({})) }));
jest.mock('clevertap-react-native', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-fbsdk-next', () => ({ AppEventsLogger: {}, Settings: {} }));
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: jest.fn(async () => 'ok'), logEvent: jest.fn(async () => 'ok') },
}));
jest.mock('@/utils/config', () => {
  const actual = jest.requireActual<typeof ConfigModule>('@/utils/config');
  return { ...actual, requireSetting: (_name: string, value: string) => value || null };
});

const mockedLogEvent = logEvent as jest.Mock;
const mockedDefaultApp = defaultApp as jest.Mock;

function logLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = logger.setSink((_level, message) => lines.push(message));
  return { lines, restore: () => logger.setSink(previous, true) };
}

const attribution = {
  devKey: 'dev-key',
  appId: 'app-id',
  isDebug: false,
  timeToWaitForATTUserAuthorization: 15,
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
};

describe('firebase events on a phone', () => {
  it('logs a send the SDK refuses and resolves', async () => {
    mockedLogEvent.mockRejectedValueOnce(new Error('refused'));
    const log = logLines();
    await expect(analyticsBackend.firebase.logEvent('fb_login', {})).resolves.toBeUndefined();
    log.restore();
    expect(log.lines).toContain('firebase event not sent');
  });

  it('drops events while Firebase is off', async () => {
    mockedDefaultApp.mockReturnValueOnce(null);
    mockedLogEvent.mockClear();
    await analyticsBackend.firebase.logEvent('fb_login', {});
    expect(mockedLogEvent).not.toHaveBeenCalled();
  });
});

describe('attribution start', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    { os: 'ios' as const, order: ['tracking', 'initSdk'] },
    { os: 'android' as const, order: ['initSdk'] },
  ])('on $os asks $order', async ({ os, order }) => {
    Platform.OS = os;
    const seen: string[] = [];
    (requestTrackingPermissionsAsync as jest.Mock).mockImplementationOnce(async () => {
      seen.push('tracking');
      return { granted: false };
    });
    (appsFlyer.initSdk as jest.Mock).mockImplementationOnce(async () => {
      seen.push('initSdk');
      return 'ok';
    });
    await expect(analyticsBackend.appsFlyer.init(attribution)).resolves.toBe(true);
    expect(seen).toEqual(order);
  });

  it('holds events until the start is done', async () => {
    let started: (value: string) => void = () => undefined;
    (appsFlyer.initSdk as jest.Mock).mockReturnValueOnce(
      new Promise((resolve) => (started = resolve)),
    );
    const seen: string[] = [];
    (appsFlyer.logEvent as jest.Mock).mockImplementationOnce(async () => seen.push('event'));
    const init = analyticsBackend.appsFlyer.init(attribution);
    const event = analyticsBackend.appsFlyer.logEvent('af_app_opened', {});
    await Promise.resolve();
    expect(seen).toEqual([]);
    started('ok');
    await init;
    await event;
    expect(seen).toEqual(['event']);
  });
});
