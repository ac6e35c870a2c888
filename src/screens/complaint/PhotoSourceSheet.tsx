// Where the complaint photo comes from: "Gallery" or "Camera", in a sheet at the bottom.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { black_30, kGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * A pick calls only `onPick`, not `onClose`, so the caller has to take the sheet away after either
 * one.
 */
type Props = { onPick: (source: 'gallery' | 'camera') => void; onClose: () => void };

/**
 * The full-size backdrop comes before the sheet, so the sheet lies on top of it: a press on a row
 * picks a source, and a press outside the sheet closes. In the other order the backdrop would take
 * the row presses.
 */
export function PhotoSourceSheet({ onPick, onClose }: Props) {
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close" />
      <View style={styles.sheet} role="menu">
        <Pressable role="menuitem" onPress={() => onPick('gallery')} style={styles.row}>
          <MaterialIcons name="photo" size={24} color={kGreen.css} />
          <AppText allowFontScaling={false}>Gallery</AppText>
        </Pressable>
        <Pressable role="menuitem" onPress={() => onPick('camera')} style={styles.row}>
          <MaterialIcons name="photo-camera" size={24} color={kGreen.css} />
          <AppText allowFontScaling={false}>Camera</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop is absolutely placed and takes no room in the layer, so `flex-end` puts the sheet
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: black_30.css },
  sheet: {
    backgroundColor: white.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
