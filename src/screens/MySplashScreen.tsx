// The first screen of every start: after one second it checks the connection and hands over
// to the start-up router, whose stack reset removes it.
import { AppImage } from '@/widgets/AppImage';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kGreen, white } from '@/utils/colors';
import { checkConnectivity } from '@/navigation/connection';
import { listenForDeepLinks } from '@/utils/deepLinkListener';
import { logger } from '@/utils/logger';
import { pictureAspect, pictures } from '@/utils/pictures';
import { validateAndNavigate } from '@/navigation/startup_router';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText, type FontWeightName } from '@/widgets/AppText';

export const SPLASH_DELAY_MS = 1000;

// On the web an image below the fold waits for layout before it loads; the splash is all in view.
const firstScreenPicture = { loading: 'eager', priority: 'high', label: null } as const;

/** The word pictures' drawing width, and their margin on each side of the page. */
const WORD_DRAWING_WIDTH = 256;
const WORDS_SIDE_MARGIN = 52;

type Line = { text: string; weight: FontWeightName; size: number };

const WELCOME_WORDS: readonly Line[] = [
  { text: 'Welcome to', weight: 'medium', size: 20 },
  { text: 'Tarvo Brisel', weight: 'bold', size: 38 },
];
const TAGLINE_WORDS: readonly Line[] = [{ text: 'Fresh to your door', weight: 'medium', size: 18 }];

type WordPictureProps = {
  source: number;
  words: readonly Line[];
  /** Where the words sit in the drawing. */
  place: 'center' | 'flex-end';
};

/**
 * A picture that carries words. The words show as text until the picture is on screen, so the
 * first frame has them without waiting on an image decode; then the picture takes their place.
 */
function WordPicture({ source, words, place }: WordPictureProps) {
  const [isPictureShown, setIsPictureShown] = useState(false);
  const scale = (useWindowDimensions().width - 2 * WORDS_SIDE_MARGIN) / WORD_DRAWING_WIDTH;
  return (
    <>
      {isPictureShown ? null : (
        <View aria-hidden style={[styles.words, { justifyContent: place }]}>
          {words.map(({ text, weight, size }) => (
            <AppText
              key={text}
              weight={weight}
              size={size * scale}
              color={white.css}
              style={styles.word}
            >
              {text}
            </AppText>
          ))}
        </View>
      )}
      <AppImage
        source={source}
        contentFit="contain"
        style={styles.fill}
        {...firstScreenPicture}
        onDisplay={() => setIsPictureShown(true)}
      />
    </>
  );
}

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

  return <SplashPicture />;
}

/** The splash as drawn; the app root shows it too while start-up runs, before the router. */
export function SplashPicture() {
  return (
    <View style={styles.page}>
      <AppImage
        source={pictures.splash_back}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        {...firstScreenPicture}
      />
      {/* The pictures carry the words, so their wrappers say them to screen readers. */}
      <View accessible role="heading" aria-label="Welcome to Tarvo Brisel" style={styles.welcome}>
        <WordPicture source={pictures.welcome_tarvo_brisel} words={WELCOME_WORDS} place="center" />
      </View>
      <AppImage
        source={pictures.tblogospl}
        contentFit="contain"
        style={styles.logo}
        {...firstScreenPicture}
      />
      <View style={styles.gap} />
      <View accessible role="img" aria-label="Fresh to your door" style={styles.tagline}>
        <WordPicture source={pictures.roz_uvuvo_rovi} words={TAGLINE_WORDS} place="flex-end" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: kGreen.css },
  fill: { flex: 1 },
  words: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  word: { textAlign: 'center' },
  welcome: { marginHorizontal: WORDS_SIDE_MARGIN, aspectRatio: pictureAspect.welcome_tarvo_brisel },
  logo: { marginLeft: 77, marginTop: 53, marginRight: 77, aspectRatio: pictureAspect.tblogospl },
  gap: { height: 53 },
  tagline: { marginHorizontal: WORDS_SIDE_MARGIN, aspectRatio: pictureAspect.roz_uvuvo_rovi },
});
