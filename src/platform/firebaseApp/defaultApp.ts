// The phone's default Firebase app, shared by the ports that hang off it. Until it runs (and for
// good when it cannot) they are off: their calls are dropped rather than thrown at the caller.
import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import { hasRequiredOptions, type FirebaseOptions } from './types';

const DEFAULT_APP_NAME = '[DEFAULT]';

type App = ReactNativeFirebase.FirebaseApp;

let started: App | null = null;
// Set once a start from settings was tried: only the app it made (none if it failed) counts then.
let isStartedFromSettings = false;

/** The app the native config files made at launch, if they did. */
export function nativeDefaultApp(): App | null {
  return getApps().find((app) => app.name === DEFAULT_APP_NAME) ?? null;
}

/** The default app once it runs; null while Firebase is off. */
export function defaultApp(): App | null {
  if (started !== null || isStartedFromSettings) return started;
  return nativeDefaultApp();
}

export async function startDefaultApp(options: FirebaseOptions): Promise<boolean> {
  const native = nativeDefaultApp();
  if (native !== null) {
    started = native;
    return true;
  }
  if (!hasRequiredOptions(options)) return false;
  isStartedFromSettings = true;
  started = await initializeApp(options);
  return true;
}
