// The icon sets the app draws, each with only the glyphs it uses: a whole set's table would
// ship hundreds of kilobytes of names for a few dozen icons. The fonts are the sets' own.
import createIconSet from '@expo/vector-icons/createIconSet';
import React, { type ComponentProps } from 'react';

import { FontAwesomeGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './glyphs';

const MaterialIconsSet = createIconSet(
  MaterialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const MaterialCommunityIconsSet = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

const FontAwesomeSet = createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

// An icon is drawn, not read: a control's name is its label or its words, never a glyph.
export function MaterialIcons(props: ComponentProps<typeof MaterialIconsSet>) {
  return <MaterialIconsSet aria-hidden {...props} />;
}

export function MaterialCommunityIcons(props: ComponentProps<typeof MaterialCommunityIconsSet>) {
  return <MaterialCommunityIconsSet aria-hidden {...props} />;
}

export function FontAwesome(props: ComponentProps<typeof FontAwesomeSet>) {
  return <FontAwesomeSet aria-hidden {...props} />;
}

/**
 * Starts fetching the font of the homes' header icons from the page before them, so that the
 * header draws its icons in its first commit rather than in one of their own when the font is in.
 */
export function preloadHomeIcons(): void {
  MaterialCommunityIconsSet.loadFont().catch(() => undefined);
}
