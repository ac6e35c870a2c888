// The card around a product row of the category and search lists: the decorative half-circle at
// its right edge, the row, and under the row one "Open …" region that takes every tap outside the
// row's own controls. The controls sit beside that region, not inside it, so no control holds
// another; the row's texts and picture let taps through to it.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictures } from '@/utils/pictures';
import { AppImage } from '@/widgets/AppImage';
import { boundedText } from '@/utils/textBound';

type Props = {
  name: string;
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ProductCardFrame({ name, onOpen, style, children }: Props) {
  return (
    <View style={style}>
      <AppImage
        source={pictures.diwalihalfbg}
        style={styles.decoration}
        contentFit="contain"
        label={null}
      />
      <Pressable
        role="button"
        aria-label={boundedText(`Open ${name}`)}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  decoration: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 60 },
  row: { pointerEvents: 'box-none' },
});
