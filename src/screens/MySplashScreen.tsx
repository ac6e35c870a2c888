// The first screen of every start: after one second it checks the connection and hands over
// to the start-up router, whose stack reset removes it.
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { kGreen } from '@/utils/colors';
import { checkConnectivity } from '@/utils/connection';
import { listenForDeepLinks } from '@/utils/deepLinkListener';
import { logger } from '@/utils/logger';
import { pictureAspect, pictures } from '@/utils/pictures';
import { validateAndNavigate } from '@/utils/startup_router';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const SPLASH_DELAY_MS = 1000;

/** What the splash draws, for start-up to fetch and decode before the splash exists. */
export const SPLASH_PICTURES = [
  pictures.splash_back,
  pictures.welcome_tarvo_brisel,
  pictures.tblogospl,
  pictures.roz_uvuvo_rovi,
] as const;

// On the web an image below the fold waits for layout before it loads; the splash is all in view.
const firstScreenPicture = { loading: 'eager', priority: 'high', accessible: false } as const;

function route(): void {
  validateAndNavigate().catch((error: unknown) => logger.error('start-up routing failed', error));
}

export function MySplashScreen() {
  useEffect(() => {
    listenForDeepLinks();
    // The splash's retry leaves each no-internet page in place; the router's reset clears them.
    const timer = setTimeout(
      () => void checkConnectivity(route, { keepPageOnRetry: true }),
      SPLASH_DELAY_MS,
    );
    UserSimplePreferences.setUserLocation(false).catch((error: unknown) =>
      logger.warn('location flag not stored', error),
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page}>
      <Image
        source={pictures.splash_back}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        {...firstScreenPicture}
      />
      {/* The pictures carry the words, so their wrappers say them to screen readers. */}
      <View accessible role="heading" aria-label="Welcome to Tarvo Brisel" style={styles.welcome}>
        <Image
          source={pictures.welcome_tarvo_brisel}
          contentFit="contain"
          style={styles.fill}
          {...firstScreenPicture}
        />
      </View>
      <Image
        source={pictures.tblogospl}
        contentFit="contain"
        style={styles.logo}
        {...firstScreenPicture}
      />
      <View style={styles.gap} />
      <View accessible role="img" aria-label="Fresh to your door" style={styles.tagline}>
        <Image
          source={pictures.roz_uvuvo_rovi}
          contentFit="contain"
          style={styles.fill}
          {...firstScreenPicture}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: kGreen.css },
  fill: { flex: 1 },
  welcome: { marginHorizontal: 52, aspectRatio: pictureAspect.welcome_tarvo_brisel },
  logo: { marginLeft: 77, marginTop: 53, marginRight: 77, aspectRatio: pictureAspect.tblogospl },
  gap: { height: 53 },
  tagline: { marginHorizontal: 52, aspectRatio: pictureAspect.roz_uvuvo_rovi },
});
