// The membership-pass offer across the home: its picture, the price and "Buy Now".
import { AppImage } from '@/widgets/AppImage';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlack, kYellow } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = {
  imageUrl: string | null;
  passValue: number | null;
  onOffer: () => void;
  onBuyNow: () => void;
};

/** The pass price as shown and paid: its whole part (49.9 gives 49). */
export function passPrice(passValue: number | null): number {
  return passValue === null ? 0 : wholeRupees(passValue);
}

export function PassStrip({ imageUrl, passValue, onOffer, onBuyNow }: Props) {
  // The two buttons are siblings: the web draws each as a <button>, which may not hold another.
  return (
    <View style={styles.strip}>
      <Pressable
        role="button"
        aria-label="Tarvo Pass offer"
        onPress={onOffer}
        style={StyleSheet.absoluteFill}
      >
        {imageUrl !== null ? (
          // Fitted to the strip's width, its middle showing.
          <AppImage
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            label={null}
          />
        ) : null}
      </Pressable>
      <View style={styles.spacer} />
      <GuardedPressable role="button" onPress={onBuyNow} style={styles.price}>
        <AppText allowFontScaling={false} weight="bold" size={12} color={kBlack.css}>
          {`₹ ${passPrice(passValue)}`}
        </AppText>
        <AppText allowFontScaling={false} size={14} color={kBlack.css}>
          Buy Now
        </AppText>
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginTop: 5,
    paddingHorizontal: 10,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
  },
  spacer: { flex: 1 },
  price: {
    width: 70,
    borderRadius: 6,
    padding: 5,
    alignItems: 'center',
    backgroundColor: kYellow.css,
  },
});
