// The dual-price strip under a listed pack: the offer share at the offer price and the rest at
// the pack's rate.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Variations } from '@/models/featured_product';
import { kBorder_D3, kGreen, kLiteYellow } from '@/utils/colors';
import { OfferSpans } from '@/widgets/cell_widgets/OfferSpans';
import { dualPriceSpans, type DualPriceValues } from '@/widgets/cell_widgets/offerTexts';

export function dualPriceOfPack(pack: Variations): DualPriceValues {
  const rate = pack.rate_info?.rate;
  return {
    offerQuantity: Number(pack.offer_quantity),
    offerPrice: pack.offer_price ?? null,
    cartQuantity: pack.cart_quantity ?? null,
    rate: rate === undefined ? null : Number(rate),
  };
}

export function CategoryDealPriceButtom({ visible, pack }: { visible: boolean; pack: Variations }) {
  if (!visible) return null;
  return (
    <View style={styles.strip}>
      <OfferSpans
        spans={dualPriceSpans(dualPriceOfPack(pack))}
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
