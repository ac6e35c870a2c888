/*
 * Renders the real app over scripted analytics, push and crash services and checks what reaches
 * them. Start-up does its work in effects and promises, so a test sets the platform, tokens and
 * preferences first, then renders and lets the queued steps run under fake timers. The services
 * record into module-level arrays and scripts shared by the tests, which is why so much is reset
 * before each one. App state changes are driven by hand through the listener the app registers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, type Text as TextType } from 'react-native';

import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import { recordedCrashes } from '@/platform/crashReporting/impl.web';
import { pushMessagingScript } from '@/platform/pushMessaging/impl.web';
import { createdChannels, pushNotificationsScript } from '@/platform/pushNotifications/impl.web';
import { TarvooBriselApp } from '@/TarvooBriselApp';
import { afterFirstDraw, startRouter, TarvooBriselRoot } from '@/TarvooBriselRoot';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { config } from '@/utils/config';
import { globals, navigatorKey, resetProcessState } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

// The library's mock keeps its members on its default export, so that object is returned as the
// module itself; otherwise the app's named imports from it would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The real splash routes after a second; here it only shows that it is on screen.
const splash = { shouldThrow: false };
// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one.
jest.mock('@/screens/MySplashScreen', () => {
  const { Text } = jest.requireActual<{ Text: typeof TextType }>('react-native');
  return {
    MySplashScreen: () => {
      // The flag is read on each render, so a test can set it after the module has been mocked. A
      // throw here happens during rendering, which is the kind of error a React error boundary
      // catches.
      if (splash.shouldThrow) throw new Error('splash broke');
      return <Text>splash</Text>;
    },
  };
});

/**
 * One app-open event name per service. The list only filters the recorded events; their order is
 * asserted separately.
 */
const APP_OPEN = ['fb_journey_app_opened', 'ActivateApp', 'af_app_opened', 'ct_app_opened'];

/**
 * Holds the listener the app last passed to `AppState.addEventListener`; until a render registers
 * one, calling it does nothing.
 */
let changeAppState: (state: AppStateStatus) => void = () => undefined;

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue without moving
 * the clock. `act` applies the state updates that follow.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Start-up is a chain of promises and renders, so one flush is not enough to reach its end. The
 * four rounds add no time, which keeps the hold-time figures exact.
 */
async function renderApp(): Promise<void> {
  render(<TarvooBriselApp />);
  for (let i = 0; i < 4; i += 1) await flush();
}

function ctAppCloses() {
  return recordedEvents.filter((e) => e.name === 'ct_app_close').map((e) => e.params);
}

// The fake timers come first, so that clocks started by the app run on test time. The crash list
// is emptied in place because the tests and the platform module share the same array.
beforeEach(async () => {
  jest.useFakeTimers();
  splash.shouldThrow = false;
  analyticsScript.reset();
  pushNotificationsScript.reset();
  pushMessagingScript.reset();
  recordedCrashes.length = 0;
  AppsFlyerEvent.resetForTests();
  resetProcessState();
  setAppPlatform('android');
  await UserSimplePreferences.clear();
  await AsyncStorage.clear();
  // The event type is ignored and `remove` does nothing, so the captured listener stays callable
  // for the rest of the test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setAppPlatform(null);
});

// The same release has a different build number on each platform: 80 on Android and 90 on iOS.
describe.each<[AppPlatform, string]>([
  ['android', 'release version 80'],
  ['ios', 'release version 90'],
])('app-open events on %s', (platform, version) => {
  // The home logs once when it mounts and again when `isSettled` turns true, so eight events are
  // expected: the same group of four, twice.
  it('logs the four events in order while starting and again when started, and shows the splash', async () => {
    setAppPlatform(platform);
    await renderApp();
    const opened = recordedEvents.filter((e) => APP_OPEN.includes(e.name));
    expect(opened.map((e) => [e.service, e.name])).toEqual(
      [0, 1].flatMap(() => [
        ['firebase', 'fb_journey_app_opened'],
        ['facebook', 'ActivateApp'],
        ['appsFlyer', 'af_app_opened'],
        ['cleverTap', 'ct_app_opened'],
      ]),
    );
    // `ActivateApp` is sent without parameters; the other three names carry the version text.
    for (const event of opened) {
      expect(event.params).toEqual(
        event.name === 'ActivateApp' ? undefined : { tarvo_brisel: version },
      );
    }
    expect(screen.getByText('splash')).toBeTruthy();
  });
});

describe('hold time', () => {
  it('logs the time held and the page on leaving; a second leave without a resume carries 0', async () => {
    await renderApp();
    // The page name is read when the app is left, so setting it after the render is enough for it
    // to appear in the events.
    globals.currentPageName = 'Home Page';
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // After 5000 ms in use, `inactive` logs 5000. `background` follows with no resume between, so
    // it logs 0 and the same stretch is not counted twice. `active` starts a new stretch, which
    // ends at 1200.
    changeAppState('inactive');
    changeAppState('background');
    changeAppState('active');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1200);
    });
    changeAppState('background');
    expect(ctAppCloses()).toEqual([
      { ct_application_hold_time: 5000, ct_page_name: 'Home Page' },
      { ct_application_hold_time: 0, ct_page_name: 'Home Page' },
      { ct_application_hold_time: 1200, ct_page_name: 'Home Page' },
    ]);
  });
});

describe('push token hand-over', () => {
  it.each<[AppPlatform, string[]]>([
    ['ios', ['apns-token-1']],
    ['android', ['web-dev-push-token']],
  ])(
    '%s: CleverTap gets %j; AppsFlyer and the fcmToken preference get the push token',
    async (platform, cleverTap) => {
      // The APNs token is scripted for both platforms. The Android row thus also shows that it is
      // ignored there and that CleverTap gets the push token instead.
      setAppPlatform(platform);
      pushNotificationsScript.setApnsToken('apns-token-1');
      await renderApp();
      // Each recorded call is its list of arguments, so `[['apns-token-1']]` means exactly one
      // call with one argument.
      expect(analyticsScript.callsOf('cleverTap', 'setPushToken')).toEqual(
        cleverTap.map((token) => [token]),
      );
      expect(analyticsScript.callsOf('appsFlyer', 'updateServerUninstallToken')).toEqual([
        ['web-dev-push-token'],
      ]);
      await expect(UserSimplePreferences.getFcmToken()).resolves.toBe('web-dev-push-token');
    },
  );

  it('a token that arrives late is still handed over', async () => {
    // Holding the token leaves its promise pending while the rest of start-up goes on, so nothing
    // may have been handed over before the release.
    pushMessagingScript.hold();
    await renderApp();
    expect(analyticsScript.callsOf('appsFlyer', 'updateServerUninstallToken')).toEqual([]);
    pushMessagingScript.release('late-token');
    await flush();
    await flush();
    expect(analyticsScript.callsOf('appsFlyer', 'updateServerUninstallToken')).toEqual([
      ['late-token'],
    ]);
  });
});

describe('engagement set-up', () => {
  // Only the first message counts: with `m1` and `m2` in the inbox, just `m1` is reported. The
  // last row has `_id` but no `id`, and Android does not fall back to the other key, so no call is
  // made.
  it.each<[string, AppPlatform, Record<string, unknown>[] | null, string[][]]>([
    ['Android reads "id"', 'android', [{ id: 'm1', _id: 'x' }, { id: 'm2' }], [['m1']]],
    ['iOS reads "_id"', 'ios', [{ id: 'x', _id: 'm9' }], [['m9']]],
    ['an empty inbox', 'android', [], []],
    ['no inbox', 'android', null, []],
    ['a first message without the key', 'android', [{ _id: 'x' }], []],
  ])('inbox viewed event: %s', async (_case, platform, messages, expected) => {
    setAppPlatform(platform);
    analyticsScript.setInboxMessages(messages);
    await renderApp();
    expect(analyticsScript.callsOf('cleverTap', 'pushInboxNotificationViewedEvent')).toEqual(
      expected,
    );
  });

  it('publishes the CleverTap id and sends the stored location once', async () => {
    analyticsScript.setCleverTapId('ct-device-7');
    // Both coordinates are stored before the render because start-up reads them; later values
    // would miss the single location call.
    await UserSimplePreferences.setAddressLat(18.52);
    await UserSimplePreferences.setAddressLong(73.85);
    await renderApp();
    expect(globals.cleverTapId).toBe('ct-device-7');
    expect(analyticsScript.callsOf('cleverTap', 'setLocation')).toEqual([[18.52, 73.85]]);
    expect(analyticsScript.callsOf('cleverTap', 'setDisplayUnitsLoadedHandler')).toHaveLength(1);
  });

  // A latitude without a longitude counts as no location, so no half-filled position is sent.
  it('without a stored location only installs the display-unit handler', async () => {
    await UserSimplePreferences.setAddressLat(18.52);
    await renderApp();
    expect(analyticsScript.callsOf('cleverTap', 'setLocation')).toEqual([]);
    expect(analyticsScript.callsOf('cleverTap', 'setDisplayUnitsLoadedHandler')).toHaveLength(1);
  });
});

describe('notifications through the root', () => {
  it("creates the package's channel at start, before any push arrives", async () => {
    await renderApp();
    expect(createdChannels).toEqual([{ id: config.androidPackage, name: 'Tarvo Brisel' }]);
    expect(pushNotificationsScript.visible()).toEqual([]);
  });

  it('a tap on a shown notification opens the splash on top', async () => {
    await UserSimplePreferences.setIsLoggedIn();
    await renderApp();
    pushNotificationsScript.emitForegroundMessage({
      notification: { title: 'Fresh mangoes', body: 'Order now', android: { channelId: 'promo' } },
    });
    // The foreground message becomes a visible notification only after some asynchronous steps,
    // and there is nothing to tap until then.
    for (let i = 0; i < 4; i += 1) await flush();
    expect(pushNotificationsScript.visible()).toHaveLength(1);
    await act(async () => {
      pushNotificationsScript.tap();
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Splash');
    // The splash is pushed over the app's root route, not put in its place, so the root stays
    // underneath.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/tbApp', 'Splash']);
    // The screen observer saw both routes.
    const screenViews = recordedEvents
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.params?.screen_name);
    expect(screenViews).toEqual(['/tbApp', 'Splash']);
  });
});

describe('screen observer', () => {
  it('logs a view for every page pushed, also over a page of the same name', async () => {
    await renderApp();
    await act(async () => {
      // Each push has its own `act`, so the observer sees the first new route before the second
      // one covers it. The two `Splash` routes have different keys, and the observer compares
      // keys, not names.
      navigatorKey.dispatch(StackActions.push('Splash'));
    });
    await act(async () => {
      navigatorKey.dispatch(StackActions.push('Splash'));
    });
    const screenViews = recordedEvents
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.params?.screen_name);
    expect(screenViews).toEqual(['/tbApp', 'Splash', 'Splash']);
  });
});

describe('framework errors', () => {
  it('reach crash reporting', async () => {
    splash.shouldThrow = true;
    // React prints errors caught by a boundary to the console, so the expected failure is silenced
    // here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    // One entry is expected, marked non-fatal because the boundary replaces the failed tree with a
    // blank view and the process goes on.
    expect(recordedCrashes.map((c) => [c.message, c.isFatal])).toEqual([
      ['Error: splash broke', false],
    ]);
  });
});

// Last: the start-up signal is the process's, and stays given once given.
describe('the root the entry registers', () => {
  it('draws the splash, starts up after its first frame, then starts the app and its router', async () => {
    const startUp = jest.fn();
    // The callback is registered before the render because the root reads it once, in its mount
    // effect, and then clears it.
    afterFirstDraw(startUp);
    render(<TarvooBriselRoot />);
    await flush();
    expect(screen.getByLabelText('Welcome to Tarvo Brisel')).toBeTruthy();
    expect(startUp).toHaveBeenCalledTimes(1);
    // Nothing behind the router has started: no app-open event yet.
    expect(recordedEvents.filter((e) => APP_OPEN.includes(e.name))).toEqual([]);
    // `startRouter` notifies the mounted root's subscription, so it runs inside `act` for the swap
    // to be rendered.
    await act(async () => startRouter(<TarvooBriselApp />));
    for (let i = 0; i < 4; i += 1) await flush();
    // The two splashes are told apart by how they are found: the root's picture by its
    // accessibility label, the app's mocked splash screen by its text.
    expect(screen.queryByLabelText('Welcome to Tarvo Brisel')).toBeNull();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(recordedEvents.some((e) => e.name === 'fb_journey_app_opened')).toBe(true);
  });
});
