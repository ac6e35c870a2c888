// The dual-price strip under a listed pack of the category and search pages: the offer share at
// the offer price and the rest at the pack's rate. Its users show it only above the offer
// quantity, with an offer price.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBorder_D3, kLiteYellow } from '@/utils/colors';
import { DualPriceLine } from '@/widgets/cell_widgets/OfferSpans';
import type { DualPriceValues } from '@/widgets/cell_widgets/offerTexts';

/** Takes no space when not visible. */
export function CategoryDealPriceButtom({
  visible,
  pack,
  style,
}: {
  visible: boolean;
  pack: DualPriceValues;
  style?: StyleProp<ViewStyle>;
}) {
  if (!visible) return null;
  return (
    <View style={[styles.strip, style]}>
      <DualPriceLine values={pack} />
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
