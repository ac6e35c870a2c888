// The dual-price strip under a home-rail tile: the offer share at the offer price and the rest
// at the rate.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBorder_D3, kLiteYellow } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { DualPriceLine } from '@/widgets/cell_widgets/OfferSpans';
import type { DualPriceValues } from '@/widgets/cell_widgets/offerTexts';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

/**
 * Only the rate goes through `wholeRupees`, and a null rate skips it and stays null. The other
 * values pass on as the row has them.
 */
export const dualPriceOfRow = (row: TileRow): DualPriceValues => ({
  offerQuantity: row.offerQuantity,
  offerPrice: row.offerPrice,
  cartQuantity: row.cartQuantity,
  rate: row.rate === null ? null : wholeRupees(row.rate),
});

export function HappyHoursDualPriceButton({ visible, row }: { visible: boolean; row: TileRow }) {
  // This hook has to stay above the early return: React needs the same hooks on each render, and
  // `visible` may change while the tile is mounted.
  const { width } = useWindowDimensions();
  if (!visible) return null;
  // The strip follows the window, not its parent: a window 360 wide gives a strip of 335.
  return (
    <View style={[styles.homeStrip, { width: width - 25 }]}>
      <DualPriceLine values={dualPriceOfRow(row)} />
    </View>
  );
}

const styles = StyleSheet.create({
  homeStrip: {
    height: 80,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingLeft: 30,
    paddingRight: 6,
    paddingBottom: 6,
    backgroundColor: kLiteYellow.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderBottomLeftRadius: 25,
  },
});
