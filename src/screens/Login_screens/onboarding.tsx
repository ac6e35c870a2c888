// The onboarding picture and text that the sign-in pages show above their card: start-up keeps
// three such pages in the preferences, one per sign-in step.
import { AppImage } from '@/widgets/AppImage';
import type React from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { white } from '@/utils/colors';
import { HexColor } from '@/utils/HexColor';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';
import { BusyLayer } from '@/widgets/BusyLayer';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

export type Onboarding = {
  picture: string;
  /** Hexadecimal colour texts; null shows grey. */
  background: string | null;
  text: string;
  textColour: string | null;
};

export const DEFAULT_ONBOARDING: Onboarding = {
  picture: '',
  background: '#B5DE9B',
  text: '',
  textColour: '#6C8D58',
};

const READERS = {
  1: [
    UserSimplePreferences.getImage1,
    UserSimplePreferences.getCode1,
    UserSimplePreferences.getText1,
    UserSimplePreferences.getTextCode1,
  ],
  2: [
    UserSimplePreferences.getImage2,
    UserSimplePreferences.getCode2,
    UserSimplePreferences.getText2,
    UserSimplePreferences.getTextCode2,
  ],
  3: [
    UserSimplePreferences.getImage3,
    UserSimplePreferences.getCode3,
    UserSimplePreferences.getText3,
    UserSimplePreferences.getTextCode3,
  ],
} as const;

/**
 * The stored values as a page shows them: all defaults when the picture is absent (or, when
 * `isEmptyAbsent`, empty too). Stored colours may be absent, and then show grey.
 */
export function onboardingFrom(
  stored: readonly (string | null)[],
  isEmptyAbsent = false,
): Onboarding {
  const [picture, background, text, textColour] = stored;
  if (picture === null || picture === undefined || (isEmptyAbsent && picture === ''))
    return DEFAULT_ONBOARDING;
  return {
    picture,
    background: background ?? null,
    text: text ?? '',
    textColour: textColour ?? null,
  };
}

/** Reads onboarding page `page` once; `isLoading` until the four values are in. */
export function useOnboarding(
  page: 1 | 2 | 3,
  isEmptyAbsent = false,
): { onboarding: Onboarding; isLoading: boolean } {
  const [state, setState] = useState({ onboarding: DEFAULT_ONBOARDING, isLoading: true });
  useEffect(() => {
    let isShown = true;
    void (async () => {
      const stored: (string | null)[] = [];
      try {
        // One after the other, as the store's single queue would serve them anyway.
        for (const readValue of READERS[page]) stored.push(await readValue());
      } catch (error) {
        logger.warn('onboarding values not read', error);
      }
      if (isShown)
        setState({ onboarding: onboardingFrom(stored, isEmptyAbsent), isLoading: false });
    })();
    return () => {
      isShown = false;
    };
  }, [page, isEmptyAbsent]);
  return state;
}

/** The picture (nothing without an address, an empty box when it fails) and the centred text. */
export function OnboardingPicture({
  onboarding,
  isLoading,
}: {
  onboarding: Onboarding;
  isLoading: boolean;
}) {
  const [hasFailed, setHasFailed] = useState(false);
  const showsPicture = !isLoading && onboarding.picture !== '';
  return (
    <View style={styles.top}>
      <View style={styles.pictureBox}>
        {showsPicture && !hasFailed ? (
          <AppImage
            source={{ uri: onboarding.picture }}
            style={styles.picture}
            contentFit="fill"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
            label={null}
            onError={() => setHasFailed(true)}
          />
        ) : null}
      </View>
      {!isLoading && onboarding.text !== '' ? (
        <AppText
          allowFontScaling={false}
          style={styles.text}
          color={new HexColor(onboarding.textColour).css}
          weight="semiBold"
          size={20}
        >
          {onboarding.text}
        </AppText>
      ) : null}
    </View>
  );
}

/** The page's background colour: white while the values load. */
export function onboardingBackground({
  onboarding,
  isLoading,
}: {
  onboarding: Onboarding;
  isLoading: boolean;
}): string {
  return isLoading ? white.css : new HexColor(onboarding.background).css;
}

/**
 * A sign-in page: the onboarding picture over a white card holding the page's own fields, on
 * the stored background, with the busy layer over it all while a request runs.
 */
export function OnboardingPage({
  name,
  onboardingState,
  isBusy,
  cardGap,
  isHeldUntilRead = false,
  children,
}: {
  name: string;
  onboardingState: { onboarding: Onboarding; isLoading: boolean };
  isBusy: boolean;
  cardGap: number;
  /** Shows the busy layer instead of the page until the stored values are read. */
  isHeldUntilRead?: boolean;
  children: React.ReactNode;
}) {
  return (
    <ScreenScaffold
      name={name}
      hasAppBar={false}
      style={{ backgroundColor: onboardingBackground(onboardingState) }}
    >
      {isHeldUntilRead && onboardingState.isLoading ? (
        <BusyLayer />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <OnboardingPicture {...onboardingState} />
          <View style={[styles.card, { gap: cardGap }]}>{children}</View>
        </ScrollView>
      )}
      {isBusy ? <BusyLayer /> : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  card: {
    backgroundColor: white.css,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  top: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  pictureBox: { width: '100%', height: 280 },
  picture: { width: '100%', height: '100%' },
  text: { marginTop: 16, textAlign: 'center' },
});
