// The first screen of every start: after one second it checks the connection and hands over
// to the start-up router, whose stack reset removes it.
import { useEffect } from 'react';

import { checkConnectivity } from '@/navigation/connection';
import { validateAndNavigate } from '@/state/startup_router';
import { listenForDeepLinks } from '@/utils/deepLinkListener';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { SplashPicture, splashDelayLeft } from '@/widgets/SplashPicture';

export const SPLASH_DELAY_MS = 1000;

function route(): void {
  validateAndNavigate().catch((error: unknown) => logger.error('start-up routing failed', error));
}

export function MySplashScreen() {
  useEffect(() => {
    listenForDeepLinks();
    // The splash's retry leaves each no-internet page in place; the router's reset clears them.
    // The second counts from the splash's first frame, which the app root drew before the router.
    const timer = setTimeout(
      () => void checkConnectivity(route, { keepPageOnRetry: true }),
      splashDelayLeft(SPLASH_DELAY_MS),
    );
    UserSimplePreferences.setUserLocation(false).catch((error: unknown) =>
      logger.warn('location flag not stored', error),
    );
    return () => clearTimeout(timer);
  }, []);

  return <SplashPicture />;
}
