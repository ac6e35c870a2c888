/*
 * Checks when the phone's default Firebase app counts as running, with the SDK mocked. The cases
 * take a native app, missing settings, a start still pending and a refused start, and compare what
 * `startDefaultApp` answers with what `defaultApp` gives. Module state decides the outcome, so
 * each case loads its own copy of the port. A last group checks the real options of both
 * platforms.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import { setAppPlatform, type AppPlatform } from '@/platform/appPlatform';
import type { FirebaseOptions } from '@/platform/firebaseApp';
import type * as DefaultAppModule from '@/platform/firebaseApp/defaultApp';
import { DefaultFirebaseConfig } from '@/utils/firebase_options';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

const mockedGetApps = getApps as jest.Mock;
const mockedInitializeApp = initializeApp as jest.Mock;

/**
 * The last two texts are empty and the start still goes ahead: they must be present but need no
 * value.
 */
const settings: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'project',
  databaseURL: '',
  storageBucket: '',
};

// The port keeps the started app in module state: each case loads it afresh.
function loadPort() {
  let port: typeof DefaultAppModule | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<typeof DefaultAppModule>('./defaultApp');
  });
  // The callback of `isolateModules` runs at once, so the port is set by now; the compiler cannot
  // see that.
  return port!;
}

beforeEach(() => {
  // Resetting also drops return values set by the case before; the defaults are no native app and
  // a start that succeeds.
  mockedGetApps.mockReset().mockReturnValue([]);
  mockedInitializeApp.mockReset().mockResolvedValue({ name: '[DEFAULT]' });
});

afterAll(() => setAppPlatform(null));

describe('the default Firebase app on a phone', () => {
  it('takes the app the native config files made and starts nothing from settings', async () => {
    const native = { name: '[DEFAULT]' };
    mockedGetApps.mockReturnValue([native]);
    const port = loadPort();
    await expect(port.startDefaultApp(settings)).resolves.toBe(true);
    expect(mockedInitializeApp).not.toHaveBeenCalled();
    expect(port.defaultApp()).toBe(native);
  });

  // Each case blanks one required setting and keeps the other three, so every one of them is shown
  // to stop the start by itself.
  it.each<[string, Partial<FirebaseOptions>]>([
    ['no API key', { apiKey: '' }],
    ['no app id', { appId: '' }],
    ['no project', { projectId: '' }],
    ['no sender id', { messagingSenderId: '' }],
  ])('stays off without its settings (%s)', async (_case, missing) => {
    const port = loadPort();
    await expect(port.startDefaultApp({ ...settings, ...missing })).resolves.toBe(false);
    expect(mockedInitializeApp).not.toHaveBeenCalled();
    expect(port.defaultApp()).toBeNull();
  });

  it('starts from settings without the config files, and is off until the SDK has answered', async () => {
    let answer: (app: unknown) => void = () => undefined;
    // The promise hands over its `resolve` as it is made, so the test decides when the SDK
    // answers.
    mockedInitializeApp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const port = loadPort();
    const started = port.startDefaultApp(settings);
    // The start has run up to its wait for the SDK, so a start from settings is already marked
    // while no app is stored.
    expect(port.defaultApp()).toBeNull();
    answer({ name: '[DEFAULT]' });
    await expect(started).resolves.toBe(true);
    expect(mockedInitializeApp).toHaveBeenCalledWith(settings);
    expect(port.defaultApp()).toEqual({ name: '[DEFAULT]' });
  });

  it('stays off when the SDK refuses the start', async () => {
    mockedInitializeApp.mockRejectedValue(new Error('refused'));
    const port = loadPort();
    // The start rejects rather than answering false, which is kept for missing settings.
    await expect(port.startDefaultApp(settings)).rejects.toThrow('refused');
    // A pending app the SDK registered and then dropped is not taken for a native one.
    mockedGetApps.mockReturnValue([{ name: '[DEFAULT]' }]);
    // A start from settings was tried, so `defaultApp` no longer looks at the SDK's list and gives
    // the stored app, still null.
    expect(port.defaultApp()).toBeNull();
  });
});

describe.each<AppPlatform>(['android', 'ios'])('the Firebase options on %s', (platform) => {
  // The SDK refuses options whose databaseURL or storageBucket is not a text.
  it('carry every option the SDK requires as a text', () => {
    // Set before the options are read, so that they are read under this platform.
    setAppPlatform(platform);
    const options = DefaultFirebaseConfig.platformOptions;
    // An empty text passes here; a missing option would show up as "undefined".
    for (const key of [
      'apiKey',
      'appId',
      'messagingSenderId',
      'projectId',
      'databaseURL',
      'storageBucket',
    ] as const)
      expect(typeof options[key]).toBe('string');
  });
});
