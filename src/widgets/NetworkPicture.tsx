// A picture from the network, held in the device's image cache, with an error icon in its place
// when it cannot be loaded (or has no address).
import { MaterialIcons } from '@/widgets/icons';
import type { ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kGrey_60 } from '@/utils/colors';
import { AppImage } from '@/widgets/AppImage';

type Props = {
  url: string | null | undefined;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Where the error icon sits in the box (centred unless given). */
  errorStyle?: StyleProp<ViewStyle>;
  /** What the picture tells a shopper that no text beside it says (see AppImage). */
  label: string | null;
};

export function NetworkPicture({ url, fit, style, errorStyle, label }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || url === undefined || url === '' || failedUrl === url) {
    return (
      <View style={[styles.error, style, errorStyle]}>
        <MaterialIcons name="error" size={28} color={kGrey_60.css} aria-hidden />
      </View>
    );
  }
  return (
    <View style={style}>
      <AppImage
        source={{ uri: url }}
        contentFit={fit}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        label={label}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center' },
});
