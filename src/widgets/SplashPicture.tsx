// The splash as drawn: the app root shows it from the first frame, before the router exists,
// and the splash page draws it again once the router is up.
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kGreen, white } from '@/utils/colors';
import { pictureAspect, pictures } from '@/utils/pictures';
import { AppImage } from '@/widgets/AppImage';
import { AppText, type FontWeightName } from '@/widgets/AppText';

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

// When the splash was first drawn in this start: the shopper has been looking at it since.
const firstDraw: { at: number | null; isCounted: boolean } = { at: null, isCounted: false };

/**
 * What is left of `delayMs` counted from the splash's first frame. Only the first call of a start
 * gets that credit; a later splash waits the whole delay.
 */
export function splashDelayLeft(delayMs: number): number {
  const { at, isCounted } = firstDraw;
  firstDraw.isCounted = true;
  if (at === null || isCounted) return delayMs;
  return Math.max(0, delayMs - (Date.now() - at));
}

export function SplashPicture() {
  useEffect(() => {
    firstDraw.at ??= Date.now();
  }, []);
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
