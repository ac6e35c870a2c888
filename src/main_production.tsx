// Entry point: prepares the process before the first screen exists, then runs the app root.
import { registerRootComponent } from 'expo';

import { appPlatform } from '@/platform/appPlatform';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseApp } from '@/platform/firebaseApp';
import { globalErrors } from '@/platform/globalErrors';
import { mapRenderer } from '@/platform/mapRenderer';
import { pageFraming } from '@/platform/pageFraming';
import { pushMessaging, type PushMessaging } from '@/platform/pushMessaging';
import { TarvooBriselApp } from '@/TarvooBriselApp';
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

export async function main({
  runApp = () => registerRootComponent(TarvooBriselApp),
}: StartOptions = {}): Promise<void> {
  // Another site could frame the page and lay its own content over it to steer taps: a framed
  // page starts nothing, so it shows nothing to tap.
  if (pageFraming.isFramed()) {
    logger.warn('The app does not run inside a frame');
    return;
  }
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

  await firebaseApp.initialize(DefaultFirebaseConfig.platformOptions);
  messaging = pushMessaging;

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
