// A deals tile: badge or discount, picture, name, pack text, struck MRP and price, and "Add" or
// the stepper. Changes go to the rail's `updateCart`; the tile keeps no quantity of its own.
import React from 'react';
import { StyleSheet } from 'react-native';

import { kBorder_D3, kLiteYellow, white } from '@/utils/colors';
import { ProductTile, type TileLayout } from '@/widgets/cell_widgets/ProductTileBody';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';

// Memoized: a cart write redraws the tiles of its product only.
export const DealsProductCell = React.memo(function DealsProductCell(props: TileProps) {
  return <ProductTile layout={LAYOUT} {...props} />;
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderRadius: 5,
    marginBottom: 10,
    overflow: 'hidden',
  },
  badgeLine: { minHeight: 20, paddingHorizontal: 4, paddingTop: 4 },
  picture: { flex: 1 },
  inset: { paddingHorizontal: 8 },
  sku: { textAlign: 'center' },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: kLiteYellow.css,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});

const LAYOUT: TileLayout = {
  family: 'deals',
  heightFor: (width) => width / 2 + 20,
  badge: 'line',
  imageHeight: 100,
  nameSize: 12,
  skuSize: 10,
  priceSize: 15,
  mrpSize: 10,
  control: 'inStrip',
  stepper: { buttonWidth: 24, countWidth: 20, height: 30, fontSize: 11 },
  add: { width: 60, height: 30, fontSize: 12 },
  styles: {
    card: styles.card,
    badgeLine: styles.badgeLine,
    picture: styles.picture,
    name: styles.inset,
    sku: styles.sku,
    strip: styles.bar,
  },
};
