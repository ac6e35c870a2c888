// The phone port over mocked SDKs: the notification permission is asked where the platform asks
// (iOS, Android 13 and later), the background handlers need no started app, and a channel is
// made on Android alone.
import notifee from '@notifee/react-native';
import { requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { defaultApp, nativeDefaultApp } from '@/platform/firebaseApp/defaultApp';
import { pushNotifications } from '@/platform/pushNotifications/impl.native';

// The empty enums make members such as HIGH read as undefined, which is enough here because no
// test looks at them. PRESS is the only event type the port compares with.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onBackgroundEvent: jest.fn(),
    onForegroundEvent: jest.fn(),
    createChannel: jest.fn(async () => 'created'),
  },
  AndroidImportance: {},
  AndroidStyle: {},
  AndroidGroupAlertBehavior: {},
  EventType: { PRESS: 1 },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));
// Replaced so that importing the port does not load the native file module; no test here downloads
// anything.
jest.mock('expo-file-system/legacy', () => ({ documentDirectory: null, downloadAsync: jest.fn() }));
// By default Firebase has started but there is no native app. Single tests override this for one
// call.
jest.mock('@/platform/firebaseApp/defaultApp', () => ({
  defaultApp: jest.fn(() => ({})),
  nativeDefaultApp: jest.fn(() => null),
}));

const original = { os: Platform.OS, version: Platform.Version };

function runOn(os: 'ios' | 'android', version: number): void {
  // Stays configurable, so that the next call, and the restore after each test, can define it
  // again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let ask: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mocks above, which the
  // next test still needs.
  jest.clearAllMocks();
  ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => {
  ask.mockRestore();
  runOn(original.os as 'ios' | 'android', Number(original.version));
});

describe('the notification permission', () => {
  // 32 and 33 sit on either side of the first Android version that asks.
  it.each([
    { os: 'android' as const, version: 33, android: 1, ios: 0 },
    { os: 'android' as const, version: 34, android: 1, ios: 0 },
    { os: 'android' as const, version: 32, android: 0, ios: 0 },
    { os: 'ios' as const, version: 18, android: 0, ios: 1 },
  ])(
    'on $os $version asks Android $android and iOS $ios times',
    async ({ os, version, android, ios }) => {
      runOn(os, version);
      await pushNotifications.requestPermission();
      expect(ask).toHaveBeenCalledTimes(android);
      if (android)
        expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(requestPermission).toHaveBeenCalledTimes(ios);
    },
  );

  it('is not asked of messaging on iOS while Firebase is off', async () => {
    runOn('ios', 18);
    // Asking for the permission looks the app up once, which uses up this null. One left unused
    // would carry over into a later test, as clearing the mocks does not drop it.
    (defaultApp as jest.Mock).mockReturnValueOnce(null);
    await expect(pushNotifications.requestPermission()).resolves.toBeUndefined();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('the background handlers', () => {
  it.each([
    { native: null, messaging: 0 },
    { native: {}, messaging: 1 },
  ])(
    'register the notification handler, and the message handler on a native app: $native',
    ({ native, messaging }) => {
      (nativeDefaultApp as jest.Mock).mockReturnValueOnce(native);
      pushNotifications.registerBackgroundHandlers();
      // Expected once in both cases: notification events are handled with or without a native app.
      expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
      expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(messaging);
    },
  );
});

describe('a notification channel', () => {
  it.each([
    { os: 'android' as const, created: 1 },
    { os: 'ios' as const, created: 0 },
  ])('is created $created times on $os', async ({ os, created }) => {
    // The version plays no part in making a channel; only the system does.
    runOn(os, 34);
    await pushNotifications.createChannel({ id: 'com.tarvoo.brisel', name: 'Tarvo Brisel' });
    expect(notifee.createChannel).toHaveBeenCalledTimes(created);
    // On iOS there is no call whose arguments could be checked. The match is partial, so the
    // importance, undefined under the mock, is left out.
    if (created)
      expect(notifee.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'com.tarvoo.brisel', name: 'Tarvo Brisel', badge: true }),
      );
  });
});
