// The homes' top advertisement slider: one picture per page at 80 % of the width, so the
// neighbours show at the sides, turning by itself. A tap hands the page's item to the host.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { AutoCarousel } from '@/widgets/AutoCarousel';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { boundedText } from '@/utils/textBound';

type Props = {
  items: readonly ImagesItems[];
  width: number;
  onTap: (item: ImagesItems) => void;
};

/** The slider's height: the whole slider is 2.1 times as wide as it is high. */
const ASPECT_RATIO = 2.1;

export function TopAdSlider({ items, width, onTap }: Props) {
  const isReady = useAfterFirstFrame();
  const height = width / ASPECT_RATIO;
  if (!isReady) return <View style={{ width, height }} />;
  return (
    <AutoCarousel
      testID="TopAdSlider"
      data={items}
      width={width}
      height={height}
      viewportFraction={0.8}
      keyExtractor={(item, index) => `${item.id ?? index}`}
      renderItem={(item, _index, isShown) => (
        <Pressable
          role="button"
          aria-label={boundedText(item.image_text ?? 'Offer')}
          focusable={isShown}
          onPress={() => onTap(item)}
          style={styles.page}
        >
          <NetworkPicture label={null} url={item.image_url} fit="contain" style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 5 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
