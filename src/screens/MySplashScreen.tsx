// The first screen of every start: after one second it checks the connection and hands over
// to the start-up router, whose stack reset removes it.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kGreen, white } from '@/utils/colors';
import { checkConnectivity } from '@/utils/connection';
import { listenForDeepLinks } from '@/utils/deepLinkListener';
import { logger } from '@/utils/logger';
import { validateAndNavigate } from '@/utils/startup_router';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const SPLASH_DELAY_MS = 1000;

function route(): void {
  validateAndNavigate().catch((error: unknown) => logger.error('start-up routing failed', error));
}

export function MySplashScreen() {
  useEffect(() => {
    listenForDeepLinks();
    // The splash's retry leaves each no-internet page in place; the router's reset clears them.
    const timer = setTimeout(() => void checkConnectivity(route, { keepPageOnRetry: true }), SPLASH_DELAY_MS);
    UserSimplePreferences.setUserLocation(false).catch((error: unknown) =>
      logger.warn('location flag not stored', error),
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.welcome}>Welcome to</Text>
      <Text style={styles.logo} accessibilityRole="header">
        Tarvo Brisel
      </Text>
      <View style={styles.gap} />
      <Text style={styles.tagline}>Fresh to your door</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: kGreen.css, paddingHorizontal: 52 },
  welcome: { color: white.css, fontSize: 20, textAlign: 'center' },
  logo: { color: white.css, fontSize: 36, fontWeight: '700', textAlign: 'center', marginTop: 53 },
  gap: { height: 53 },
  tagline: { color: white.css, fontSize: 16, textAlign: 'center' },
});
