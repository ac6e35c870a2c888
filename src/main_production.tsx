// The start-up steps, run once the root has drawn the splash; then the root starts the app and
// its router. The entry registers the root itself, in the bundle's first task.
import { appPlatform } from '@/platform/appPlatform';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseApp } from '@/platform/firebaseApp';
import { globalErrors } from '@/platform/globalErrors';
import { mapRenderer } from '@/platform/mapRenderer';
import { pushMessaging, type PushMessaging } from '@/platform/pushMessaging';
import { TarvooBriselApp } from '@/TarvooBriselApp';
import { refusesFrame, startRouter } from '@/TarvooBriselRoot';
import { config } from '@/utils/config';
import { DefaultFirebaseConfig } from '@/utils/firebase_options';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { loadAppFonts } from '@/widgets/AppText';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

/** Marks the production flavour; nothing reads it. */
export class FlavorSettings {}

/** The push-messaging service of the default Firebase app, set during start-up. */
export let messaging: PushMessaging | undefined;

type StartOptions = { runApp?: () => void };

/** Analytics, push messages and crash reports hang off Firebase; the app runs without them. */
async function startFirebase(): Promise<void> {
  try {
    const isOn = await firebaseApp.initialize(DefaultFirebaseConfig.platformOptions);
    if (!isOn) logger.warn('Firebase is not configured; running without its services');
  } catch (error) {
    logger.error('Firebase did not start; running without its services', error);
  }
}

export async function main({
  runApp = () => startRouter(<TarvooBriselApp />),
}: StartOptions = {}): Promise<void> {
  if (refusesFrame()) return;
  new FlavorSettings();
  Utility.getInstance({ apiBaseUrl: config.apiBaseUrl, rozarId: config.razorpayKeyId });

  if (appPlatform() === 'android') {
    try {
      const renderer = await mapRenderer.requestLatest();
      if (renderer !== 'latest' && renderer !== 'legacy')
        throw new Error(`renderer ${String(renderer)}`);
    } catch (error) {
      logger.error('ERROR AT AndroidMapRenderer', error);
    }
  }

  await startFirebase();
  messaging = pushMessaging;

  // The keychain keeps its items through an uninstall: with nobody signed in, nothing of an
  // earlier customer is kept, and no request carries their token.
  if ((await UserSimplePreferences.getIsLoggedIn()) !== true) {
    await UserSimplePreferences.forgetProtected();
  }
  globals.customerToken = (await UserSimplePreferences.getCustomerToken()) ?? undefined;
  globals.customerId = (await UserSimplePreferences.getCustomerId()) ?? undefined;

  // Nothing waits for the token: it is stored whenever it arrives.
  messaging
    .getToken()
    .then((token) => (token ? UserSimplePreferences.setFcmToken(token) : undefined))
    .catch((error: unknown) => logger.warn('push token unavailable', error));

  // Painting waits for no font: text shows in the system face until the app's fonts are in.
  void loadAppFonts();

  globalErrors.install((error, isFatal) => {
    crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, isFatal);
  });
  runApp();
}

/** The start-up's own failure: logged and reported, never dropped. */
export function reportStartFailure(error: unknown): void {
  logger.error('start-up failed', error);
  crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, false);
}
