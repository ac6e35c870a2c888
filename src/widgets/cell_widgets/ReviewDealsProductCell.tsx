// A review tile in the cart-review rails: picture, name, pack text, prices and "Add" or the
// stepper, with the offer badge over the card's corner.
import React from 'react';
import { StyleSheet } from 'react-native';

import { kBorder_D3, kLiteYellow, white } from '@/utils/colors';
import { ProductTile, type TileLayout } from '@/widgets/cell_widgets/ProductTileBody';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';

export function ReviewDealsProductCell(props: TileProps) {
  return <ProductTile layout={LAYOUT} {...props} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderRadius: 5,
    marginHorizontal: 4,
    marginBottom: 10,
    overflow: 'hidden',
    // Gives way to the box it sits in, so its price strip stays inside it.
    flexShrink: 1,
  },
  picture: { flex: 1, paddingTop: 20 },
  inset: { paddingHorizontal: 6 },
  sku: { textAlign: 'center' },
  strip: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 6,
    backgroundColor: kLiteYellow.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});

const LAYOUT: TileLayout = {
  family: 'review',
  heightFor: (width) => width / 2 + 40,
  badge: 'corner',
  imageHeight: 130,
  nameSize: 11,
  skuSize: 11,
  priceSize: 13,
  mrpSize: 10,
  control: 'inStrip',
  stepper: { buttonWidth: 20, countWidth: 25, height: 35, fontSize: 11 },
  add: { width: 65, height: 35, fontSize: 12 },
  styles: {
    card: styles.card,
    picture: styles.picture,
    name: styles.inset,
    sku: styles.sku,
    strip: styles.strip,
  },
};
