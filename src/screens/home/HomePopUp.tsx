// The pop-up advertisement over the home, with its close button.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import { black_30, kGreen_50, white } from '@/utils/colors';
import { useHeldFocus } from '@/widgets/useHeldFocus';
import { boundedText } from '@/utils/textBound';

type Props = { item: ImagesItems; onClose: () => void; onTap: () => void };

export function HomePopUp({ item, onClose, onTap }: Props) {
  // A dialog over the home: the focus stays in it and Escape closes it, as "Close" does.
  const veilRef = useHeldFocus<View>(onClose);
  return (
    <View
      ref={veilRef}
      style={styles.veil}
      role="dialog"
      aria-label={boundedText(item.image_text ?? 'Offer')}
    >
      {/* The picture and "Close" are siblings: a control holds no other. */}
      <View style={styles.picture}>
        <Pressable
          style={styles.image}
          role="button"
          aria-label={boundedText(item.image_text ?? 'Offer')}
          onPress={onTap}
        >
          <AppImage
            source={{ uri: item.image_url }}
            style={styles.image}
            contentFit="fill"
            cachePolicy="memory-disk"
            label={null}
          />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={20} color={white.css} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: black_30.css, padding: 16 },
  picture: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  image: { flex: 1 },
  close: {
    position: 'absolute',
    top: 10,
    right: 5,
    borderRadius: 16,
    padding: 4,
    backgroundColor: kGreen_50.css,
  },
});
