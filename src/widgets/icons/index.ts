// The icon sets the app draws, each with only the glyphs it uses: a whole set's table would
// ship hundreds of kilobytes of names for a few dozen icons. The fonts are the sets' own.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FontAwesomeGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './glyphs';

export const MaterialIcons = createIconSet(
  MaterialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome = createIconSet(
  FontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
