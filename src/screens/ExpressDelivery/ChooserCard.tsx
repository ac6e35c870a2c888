// One option card of the channel chooser: picture, heading, description and the delivery strip;
// drawn empty while the options load.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppList } from '@/models/start_page_data_model';
import { cultureWhite, kBlack, kGreen, kGrey, kRed, kWhite_60, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = {
  /** Null draws the card empty. */
  item: AppList | null;
  /**
   * Picks the strip's icon and, for an empty card, the spoken name. It does not affect whether the
   * card can be pressed.
   */
  kind: 'regular' | 'express';
  /**
   * False both blocks the press and announces the card as disabled.
   */
  isActive: boolean;
  /**
   * Draws the "Express Slots Full" overlay and nothing more. It does not stop presses, so a card
   * that must not open needs `isActive` false as well.
   */
  isVeiled?: boolean;
  onPress: () => void;
};

export function ChooserCard({ item, kind, isActive, isVeiled = false, onPress }: Props) {
  const { height } = useWindowDimensions();
  // Set by the picture's `onError` and kept while the card stays mounted, so the error icon does
  // not flicker back into another attempt on a re-render.
  const [hasImageFailed, setHasImageFailed] = useState(false);
  // With no item, a `regular` card is announced as "Regular delivery" and any other as "Express
  // delivery", so a screen reader can tell the two empty cards apart.
  const label = item?.HeadingTag ?? (kind === 'regular' ? 'Regular delivery' : 'Express delivery');
  // Folds a missing item and a missing picture into null, which gives the picture area three
  // states: the image, an error icon when a URL was given but failed to load, and the plain
  // background when there is no URL.
  const imageUrl = item?.ImageURL ?? null;
  // The picture takes 22% of the window height, so a window of 800 gives 176. Missing texts are
  // drawn as empty strings rather than left out, which keeps the same parts in both cards. The
  // veil comes last among the children so that it paints over the picture and the strip.
  return (
    <Pressable
      role="button"
      // Named by its words once they are in; an empty card by its kind.
      aria-label={item === null ? boundedText(label) : undefined}
      aria-disabled={!isActive}
      disabled={!isActive}
      onPress={onPress}
      style={styles.card}
    >
      <View style={[styles.picture, { height: height * 0.22 }]}>
        {imageUrl !== null && !hasImageFailed ? (
          <AppImage
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            label={null}
            onError={() => setHasImageFailed(true)}
          />
        ) : imageUrl !== null ? (
          <MaterialIcons name="error-outline" size={28} color={kGrey.css} />
        ) : null}
      </View>
      <AppText allowFontScaling={false} weight="bold" size={16} style={styles.heading}>
        {item?.HeadingTag ?? ''}
      </AppText>
      <AppText allowFontScaling={false} numberOfLines={1} style={styles.description}>
        {item?.Description ?? ''}
      </AppText>
      <View style={styles.strip}>
        <MaterialIcons
          name={kind === 'regular' ? 'local-shipping' : 'timer'}
          size={16}
          color={white.css}
        />
        <AppText
          allowFontScaling={false}
          color={white.css}
          size={12}
          weight="semiBold"
          style={styles.stripText}
        >
          {item?.DeliveryTime ?? ''}
        </AppText>
      </View>
      {isVeiled ? (
        <View style={styles.veil}>
          <View style={styles.veilBar}>
            <MaterialIcons name="warning" size={18} color={kRed.css} />
            <AppText
              allowFontScaling={false}
              weight="semiBold"
              color={kBlack.css}
              style={styles.stripText}
            >
              Express Slots Full
            </AppText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture and the veil to the rounded corners. The veil is
 * positioned absolutely, so showing it does not change the card's height, and `flex-end` puts its
 * warning bar at the bottom edge. The strip's automatic top margin pushes it down if the card is
 * ever taller than its content.
 */
const styles = StyleSheet.create({
  // As high as its content: both cards hold the same parts, so they match without stretching.
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: white.css, elevation: 2 },
  picture: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cultureWhite.css,
  },
  heading: { paddingHorizontal: 12, paddingTop: 10 },
  description: { paddingHorizontal: 12, paddingVertical: 6, textAlign: 'center' },
  strip: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: kGreen.css,
  },
  stripText: { marginLeft: 6 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: kWhite_60.css,
    justifyContent: 'flex-end',
  },
  veilBar: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: white.css },
});
