// Sign-out on a phone with the engagement SDK configured: the device leaves the customer's
// profile for a new anonymous one, the SDK's only way out of an identified profile.
import CleverTap from 'clevertap-react-native';

import { analyticsBackend } from '@/platform/analytics/impl.native';
import type * as ConfigModule from '@/utils/config';

jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@/platform/firebaseApp/defaultApp', () => ({ defaultApp: jest.fn(() => null) }));
jest.mock('clevertap-react-native', () => ({
  __esModule: true,
  default: { onUserLogin: jest.fn() },
}));
jest.mock('react-native-fbsdk-next', () => ({ AppEventsLogger: {}, Settings: {} }));
jest.mock('expo-tracking-transparency', () => ({}));
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: {} }));
jest.mock('@/utils/config', () => {
  const actual = jest.requireActual<typeof ConfigModule>('@/utils/config');
  return {
    ...actual,
    config: { ...actual.config, cleverTapAccountId: 'account', cleverTapToken: 'token' },
  };
});

describe('forgetting the customer on a phone', () => {
  it('switches the engagement SDK to a new anonymous profile each time', () => {
    const onUserLogin = CleverTap.onUserLogin as jest.Mock;
    analyticsBackend.forgetCustomer();
    analyticsBackend.forgetCustomer();
    expect(onUserLogin).toHaveBeenCalledTimes(2);
    const [[first], [second]] = onUserLogin.mock.calls as [{ Identity: string }][];
    expect(Object.keys(first)).toEqual(['Identity']);
    expect(first.Identity).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.Identity).not.toBe(first.Identity);
  });
});
