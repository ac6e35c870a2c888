/*
 * Runs main against the app's own preferences, storage and configuration, with a runApp that
 * records what was in place when the app was launched. Globals, the Utility instance and the
 * preferences belong to the process and outlive a test, so they are reset before each one. The map
 * renderer and Firebase are made to fail through spies, and the tests then expect a log line and a
 * running app.
 */
import { waitFor } from '@testing-library/react-native';

import { setAppPlatform } from '@/platform/appPlatform';
import { firebaseApp } from '@/platform/firebaseApp';
import { globalErrors } from '@/platform/globalErrors';
import { recordedCrashes } from '@/platform/crashReporting/impl.web';
import { mapRenderer } from '@/platform/mapRenderer';
import { pushMessagingScript } from '@/platform/pushMessaging/impl.web';
import { secureStorage } from '@/platform/secureStorage';
import { main } from '@/main_production';
import { globals, resetProcessState } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

// Keeps the real app component from being loaded along with main; the tests pass their own runApp,
// so it is not rendered either.
jest.mock('@/TarvooBriselApp', () => ({ TarvooBriselApp: () => null }));

beforeEach(async () => {
  resetProcessState();
  Utility.resetInstance();
  UserSimplePreferences.resetForTests();
  await UserSimplePreferences.clear();
  pushMessagingScript.reset();
  // With Android as the default, the map renderer step runs unless a test picks another platform.
  setAppPlatform('android');
});

afterAll(() => setAppPlatform(null));

describe('start-up', () => {
  it('sets the configuration first and loads the stored sign-in state before the app runs', async () => {
    await UserSimplePreferences.setIsLoggedIn();
    await UserSimplePreferences.setCustomerToken('tok-7');
    await UserSimplePreferences.setCustomerId('7');
    const seen: unknown[] = [];
    await main({
      // Copies globals at the moment of the call. Keeping a reference would also show values set
      // later and so hide a wrong order.
      runApp: () => seen.push({ ...globals, base: Utility.getInstance().apiBaseUrl }),
    });
    expect(seen).toEqual([
      expect.objectContaining({
        customerToken: 'tok-7',
        customerId: '7',
        base: 'http://127.0.0.1:4010',
      }),
    ]);
  });

  it.each([
    ['keeps them for a signed-in customer', true, 'tok-7', 'src_7'],
    ['deletes what an earlier install left when nobody is signed in', false, null, null],
  ])('protected values at start: %s', async (_what, isSignedIn, token, card) => {
    if (isSignedIn) await UserSimplePreferences.setIsLoggedIn();
    await UserSimplePreferences.setCustomerToken('tok-7');
    await UserSimplePreferences.setAuthToken('auth-7');
    await UserSimplePreferences.setSaveCard('src_7');
    // The writes must have reached the device before the reset, because main is meant to find them
    // in storage as an earlier run left them.
    await UserSimplePreferences.whenOnDevice();
    UserSimplePreferences.resetForTests();

    const tokenAtRun: unknown[] = [];
    await main({ runApp: () => tokenAtRun.push(globals.customerToken) });
    await UserSimplePreferences.whenOnDevice();
    // main turns a stored null into undefined, hence the conversion. The one-element list also
    // shows that runApp was called once.
    expect(tokenAtRun).toEqual([token ?? undefined]);
    // Read straight from secure storage, so a value that the preferences merely stopped returning
    // would still be noticed.
    expect(await secureStorage.getItem('customertoken')).toBe(token);
    expect(await secureStorage.getItem('authToken')).toBe(isSignedIn ? 'auth-7' : null);
    expect(await secureStorage.getItem('_saveSodexoCard')).toBe(card);
    expect(await UserSimplePreferences.getSaveCard()).toBe(card);
  });

  it('starts a fresh install with no sign-in state', async () => {
    await main({ runApp: () => undefined });
    expect(globals.customerToken).toBeUndefined();
    expect(globals.customerId).toBeUndefined();
  });

  it('stores a push token that arrives after the app has started', async () => {
    // Keeps the token pending. If main awaited it, the next line would not finish.
    pushMessagingScript.hold();
    await main({ runApp: () => undefined });
    expect(await UserSimplePreferences.getFcmToken()).toBeNull();
    pushMessagingScript.release('late-token');
    // The write happens in a promise chain after the release, so the stored value has to be polled
    // for.
    await waitFor(async () => expect(await UserSimplePreferences.getFcmToken()).toBe('late-token'));
  });

  it.each([
    { platform: 'android' as const, asked: 1 },
    { platform: 'ios' as const, asked: 0 },
  ])(
    'asks for the map renderer on $platform only, and survives its failure',
    async ({ platform, asked }) => {
      setAppPlatform(platform);
      const request = jest
        .spyOn(mapRenderer, 'requestLatest')
        .mockRejectedValue(new Error('no maps'));
      const lines: string[] = [];
      const previous = logger.setSink((_level, message) => lines.push(message));
      const runApp = jest.fn();
      await main({ runApp });
      logger.setSink(previous, true);
      // Counted before mockRestore, which also clears the recorded calls.
      expect(request).toHaveBeenCalledTimes(asked);
      request.mockRestore();
      expect(lines.includes('ERROR AT AndroidMapRenderer')).toBe(asked === 1);
      expect(runApp).toHaveBeenCalledTimes(1);
    },
  );

  // The two rows take different paths in startFirebase: a rejection lands in its catch, while a
  // resolved false gives the "not configured" warning.
  it.each([
    {
      case: 'refuses the start',
      answer: () => Promise.reject(new Error('no options')),
      line: 'Firebase did not start; running without its services',
    },
    {
      case: 'has no settings',
      answer: () => Promise.resolve(false),
      line: 'Firebase is not configured; running without its services',
    },
  ])('runs the app without Firebase when it $case, and says so', async ({ answer, line }) => {
    const start = jest.spyOn(firebaseApp, 'initialize').mockImplementation(answer);
    await UserSimplePreferences.setCustomerId('7');
    const lines: string[] = [];
    const previous = logger.setSink((_level, message) => lines.push(message));
    const runApp = jest.fn();
    await main({ runApp });
    logger.setSink(previous, true);
    start.mockRestore();
    expect(lines).toContain(line);
    expect(runApp).toHaveBeenCalledTimes(1);
    // Nobody is signed in here, so the protected values are dropped, yet the customer id is still
    // loaded: the steps after Firebase ran.
    expect(globals.customerId).toBe('7');
  });

  it('sends uncaught errors to crash reporting', async () => {
    const install = jest.spyOn(globalErrors, 'install');
    await main({ runApp: () => undefined });
    const handler = install.mock.calls[0]?.[0];
    install.mockRestore();
    handler?.(new Error('boom'), true);
    // Looks at the newest entry, as the list is shared by the whole module and may hold earlier
    // crashes.
    expect(recordedCrashes.at(-1)).toEqual(
      expect.objectContaining({ message: 'Error: boom', isFatal: true }),
    );
  });
});
