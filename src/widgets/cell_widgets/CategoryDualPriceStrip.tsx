// The dual-price strip under a category card: the offer share at the offer price and the rest
// at the pack's rate. The card shows it only above the offer quantity, with an offer price.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PackRow } from '@/screens/category/categoryRows';
import { kBorder_D3, kGreen, kLiteYellow } from '@/utils/colors';
import { OfferSpans } from '@/widgets/cell_widgets/OfferSpans';
import { dualPriceSpans } from '@/widgets/cell_widgets/offerTexts';

export function CategoryDualPriceStrip({
  pack,
  style,
}: {
  pack: PackRow;
  style?: StyleProp<ViewStyle>;
}) {
  const spans = dualPriceSpans({
    offerQuantity: pack.offerQuantity,
    offerPrice: pack.offerPrice,
    cartQuantity: pack.cartQuantity,
    rate: pack.rate,
  });
  return (
    <View style={[styles.strip, style]}>
      <OfferSpans
        spans={spans}
        size={12}
        color={kGreen.css}
        numberOfLines={1}
        adjustsFontSizeToFit
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 40,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: kLiteYellow.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});
