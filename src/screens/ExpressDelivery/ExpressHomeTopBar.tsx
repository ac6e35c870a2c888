// The express home's top bar: "Express " in italics, then the store's name, with the way back
// to the channel chooser.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backToChooser } from '@/screens/home/homeScreenChannel';
import { kBlack, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';

/**
 * The trailing space sits inside a string literal because JSX drops whitespace at a line break,
 * which would run the two words together. The nested texts read as one heading, "Express Rido
 * Dozav", and the express home tests wait for exactly that name. The back arrow is 22 wide, and a
 * hitSlop of 8 on each side makes about 38 touchable.
 */
export function ExpressHomeTopBar() {
  return (
    <View style={styles.topBar}>
      <Pressable role="button" aria-label="Back" onPress={backToChooser} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={22} color={kBlack.css} />
      </Pressable>
      <AppText allowFontScaling={false} role="heading" weight="bold" size={16} style={styles.title}>
        <AppText allowFontScaling={false} weight="bold" size={16} style={styles.italic}>
          {'Express '}
        </AppText>
        Rido Dozav
      </AppText>
      <AppImage
        source={pictures.exp_home_top}
        style={styles.topPicture}
        contentFit="contain"
        label={null}
      />
    </View>
  );
}

/**
 * The title's flex takes the leftover width and so keeps the picture at the right edge. The fixed
 * height relies on the texts refusing font scaling.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: white.css,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  title: { flex: 1 },
  italic: { fontStyle: 'italic' },
  topPicture: { width: 40, height: 30 },
});
