// The one text component: every screen text goes through it, in one of a few named styles,
// so the typeface and sizes live in one place.
// Each face from its own module: the package index requires all eighteen, and every file it
// requires ships in the builds.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import * as Font from 'expo-font';
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { kBlack, kGrey } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { boundedText } from '@/utils/textBound';

/**
 * Loaded family names, one face per weight; until they load (or if they never do) the system
 * face is used. A style names one of these and no `fontWeight`: the face is the weight.
 */
export const families = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

/** The Roboto faces, for the few texts drawn in Roboto. */
export const robotoFamilies = {
  regular: 'Roboto_400Regular',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
  extraBold: 'Roboto_800ExtraBold',
} as const;

export type FontFamilyName =
  (typeof families)[keyof typeof families] | (typeof robotoFamilies)[keyof typeof robotoFamilies];

const faceFiles: Record<FontFamilyName, number> = {
  [families.regular]: Montserrat_400Regular,
  [families.medium]: Montserrat_500Medium,
  [families.semiBold]: Montserrat_600SemiBold,
  [families.bold]: Montserrat_700Bold,
  [robotoFamilies.regular]: Roboto_400Regular,
  [robotoFamilies.medium]: Roboto_500Medium,
  [robotoFamilies.bold]: Roboto_700Bold,
  [robotoFamilies.extraBold]: Roboto_800ExtraBold,
};

/** Every family the app loads; a style naming any other draws in a fallback face. */
export const loadedFontFamilies: readonly string[] = Object.keys(faceFiles);

let fontsLoading: Promise<void> | null = null;
let areFontsIn = false;
const fontListeners = new Set<() => void>();

/**
 * Loads the app's fonts once, behind the first paint: texts show in the system face until
 * they arrive, then redraw in the app's own. A failure leaves the system face in place.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= Font.loadAsync(faceFiles).then(
    () => {
      areFontsIn = true;
      for (const listener of fontListeners) listener();
    },
    (error: unknown) => logger.warn('app fonts not loaded; using the system face', error),
  );
  return fontsLoading;
}

function subscribeToFonts(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontsIn = () => areFontsIn;

/** The family to draw with now: the system face until the app's fonts are in. */
export function useFontFamily(family: FontFamilyName = families.regular): string {
  useSyncExternalStore(subscribeToFonts, fontsIn, fontsIn);
  return fontFamilyFor(family);
}

export type TextVariant = 'title' | 'body' | 'caption' | 'price' | 'struck';
export type FontWeightName = keyof typeof families;

export type AppTextProps = TextProps & {
  variant?: TextVariant;
  /** Overrides the variant's weight. */
  weight?: FontWeightName;
  /** Overrides the variant's face and the weight: for texts drawn in another typeface. */
  family?: FontFamilyName;
  color?: string;
  size?: number;
};

export function AppText({
  variant = 'body',
  weight,
  family,
  color,
  size,
  style,
  children,
  ...rest
}: AppTextProps) {
  const base = variants[variant];
  const fontFamily = useFontFamily(family ?? (weight ? families[weight] : base.fontFamily));
  // Texts come from answers too: each is drawn within its bound. Given as a prop, a list of
  // children stays the list it was written as, with no keys to ask for.
  const drawn = { ...rest, children: boundedChildren(children) };
  return (
    <Text
      {...drawn}
      style={[
        base,
        { fontFamily },
        color ? { color } : null,
        size ? { fontSize: size } : null,
        style,
      ]}
    />
  );
}

function boundedChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return boundedText(children);
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode) =>
    typeof child === 'string' ? boundedText(child) : child,
  );
}

/** The family name with the system face behind it, for styles that set a font outside `AppText`. */
export function fontFamilyFor(family: FontFamilyName = families.regular): string {
  return Font.isLoaded(family) ? family : 'System';
}

const variants = StyleSheet.create({
  title: { fontFamily: families.semiBold, fontSize: 18, color: kBlack.css },
  body: { fontFamily: families.regular, fontSize: 14, color: kBlack.css },
  caption: { fontFamily: families.regular, fontSize: 12, color: kGrey.css },
  price: { fontFamily: families.semiBold, fontSize: 14, color: kBlack.css },
  struck: {
    fontFamily: families.regular,
    fontSize: 12,
    color: kGrey.css,
    textDecorationLine: 'line-through',
  },
});
