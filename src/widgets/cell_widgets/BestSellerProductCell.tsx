// A best-seller tile: badge or discount, picture, name, pack text and price strip, with "Add" or
// the stepper laid over the card's lower right corner.
import React from 'react';
import { StyleSheet } from 'react-native';

import { kBlack, kBorder_D3, white } from '@/utils/colors';
import { ProductTile, type TileLayout } from '@/widgets/cell_widgets/ProductTileBody';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';

// Memoized: a cart write redraws the tiles of its product only.
export const BestSellerProductCell = React.memo(function BestSellerProductCell(props: TileProps) {
  return <ProductTile layout={BEST_SELLER_LAYOUT} {...props} />;
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    padding: 6,
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderRadius: 4,
    shadowColor: kBlack.css,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  picture: { flex: 1 },
  strip: { height: 30, marginTop: 10, justifyContent: 'center', paddingRight: 70 },
});

/** Also the measures of the product page's rail tiles. */
export const BEST_SELLER_LAYOUT: TileLayout = {
  family: 'bestSellers',
  badge: 'top',
  imageHeight: 100,
  nameSize: 12,
  skuSize: 10,
  priceSize: 14,
  mrpSize: 10,
  control: 'corner',
  stepper: { buttonWidth: 24, countWidth: 20, height: 30, fontSize: 14 },
  add: { width: 60, height: 30, fontSize: 12 },
  styles: { card: styles.card, picture: styles.picture, strip: styles.strip },
};
