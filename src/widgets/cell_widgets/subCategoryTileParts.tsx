// The left column of a category tile: the product picture with its loading and failed states,
// and the caption under it.
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kGreen } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';

/**
 * The pin and the gap are separate flags because an express "See More.." has a pin but no gap.
 */
export type CaptionParts = { text: string; hasPin: boolean; hasGap: boolean };

/**
 * The caption's pieces, or null without a caption. "See More.." never has the gap; the standard
 * tile drops its pin too, the express tile drops the pin of "See More" instead.
 */
export function captionParts(text: string | null, isExpress: boolean): CaptionParts | null {
  // An empty caption is treated like a missing one.
  if (text === null || text === '') return null;
  const isDots = text === 'See More..';
  // On the standard tile "See More.." gets neither pin nor gap, while "See More" gets both. On the
  // express tile "See More" keeps the gap but loses the pin. Matching is exact, including letter
  // case and dots.
  const hasPin = isExpress ? text !== 'See More' : !isDots;
  return { text, hasPin, hasGap: !isDots };
}

export function TileCaption({ text, isExpress }: { text: string | null; isExpress: boolean }) {
  // Without a caption nothing is rendered, not even an empty row.
  const parts = captionParts(text, isExpress);
  if (parts === null) return null;
  return (
    <View style={styles.caption}>
      {parts.hasPin ? (
        <AppImage
          source={pictures.location_pin}
          style={styles.pin}
          tintColor={kGreen.css}
          label={null}
        />
      ) : null}
      {parts.hasGap ? <View style={styles.gap} /> : null}
      <AppText
        allowFontScaling={false}
        weight="medium"
        size={13}
        color={kGreen.css}
        style={styles.captionText}
      >
        {parts.text}
      </AppText>
    </View>
  );
}

/**
 * Only 'failed' changes what is drawn.
 */
type PictureState = 'loading' | 'shown' | 'failed';

/**
 * The box is a square of the given width in both branches, so a failed picture does not shift the
 * caption below it.
 */
export function TilePictureBox({ url, width }: { url: string | null; width: number }) {
  const [state, setState] = useState<PictureState>(url === null ? 'failed' : 'loading');
  // Checking `url` as well covers an address that turns null after mounting. The placeholder takes
  // 25/30 of the box: a width of 120 gives a 100 square, centred by the box style.
  if (state === 'failed' || url === null) {
    return (
      <View style={[styles.box, { width, height: width }]}>
        <AppImage
          source={pictures.placeholder}
          contentFit="cover"
          style={{ width: width * (25 / 30), height: width * (25 / 30) }}
          label={null}
        />
      </View>
    );
  }
  // Serves loading and loaded alike; an error moves the state to 'failed' and the next render
  // takes the branch above.
  return (
    <View style={[styles.box, { width, height: width }]}>
      <AppImage
        source={{ uri: url }}
        placeholder={pictures.loading}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="disk"
        style={{ width, height: width }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        label={null}
      />
    </View>
  );
}

/**
 * Picture sizes are absent here because they depend on the `width` prop and are set inline.
 */
const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pin: { width: 12, height: 13 },
  gap: { width: 4 },
  captionText: { textDecorationLine: 'underline' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
