// A tile of the product page's two rails: badge or discount, picture over its ground, name,
// pack text and price strip, with "Add" or the stepper at the card's lower right. A rail row is
// one pack, so the tile has no pack chooser.
import { AppImage } from '@/widgets/AppImage';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { kBlack, kLiteYellow, kRed, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { pictures } from '@/utils/pictures';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { AppText } from '@/widgets/AppText';
import { BEST_SELLER_LAYOUT } from '@/widgets/cell_widgets/BestSellerProductCell';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import { ProductTileBody, type TileLayout } from '@/widgets/cell_widgets/ProductTileBody';
import type { TileTap } from '@/widgets/cell_widgets/tileIntent';
import { dealSheetOf, NO_PRE_ORDER, type TileRow } from '@/widgets/cell_widgets/tileRow';
import { runTileTap, type TileActions } from '@/widgets/cell_widgets/useTileActions';
import type { CartUpdate } from '@/state/cart/cartUpdate';

export type SimilarProductCellProps = {
  onProductTap: () => void;
  similarProduct: TileRow;
  cartQuantity: number;
  index: number;
  updateCart: CartUpdate;
};

export function SimilarProductCell({
  onProductTap,
  similarProduct: row,
  cartQuantity,
  index,
  updateCart,
}: SimilarProductCellProps) {
  const showDealSheet = useDealSheet();
  const openSheet = useCallback(
    () => showDealSheet(dealSheetOf(row, NO_PRE_ORDER)),
    [showDealSheet, row],
  );
  const tap = (kind: TileTap) =>
    runTileTap(
      {
        family: 'similar',
        row,
        shownQty: cartQuantity,
        index,
        updateCart,
        openDealSheet: openSheet,
      },
      kind,
    );
  const actions: TileActions = {
    onAdd: () => tap('add'),
    onPlus: () => tap('plus'),
    onMinus: () => tap('minus'),
    openDealSheet: openSheet,
    openProduct: () => {
      void UserSimplePreferences.setFeatureProduct(false)
        .then(onProductTap)
        .catch((error: unknown) => logger.warn('product page not opened', error));
    },
  };
  return (
    <ProductTileBody
      layout={LAYOUT}
      row={row}
      quantity={cartQuantity}
      actions={actions}
      badge={<SimilarBadge row={row} onBadge={openSheet} />}
      ground={
        <AppImage
          source={pictures.diwalihalfbg}
          contentFit="contain"
          style={styles.ground}
          label={null}
        />
      }
    />
  );
}

/** The offer badge for an offer only (a rail row is never a pre-order), else the discount. */
function SimilarBadge({ row, onBadge }: { row: TileRow; onBadge: () => void }) {
  if (row.offerQuantity > 0)
    return <DealOfTheDayButton visible onTap={onBadge} label={row.dualPriceMessage} />;
  if (row.mrp === 0 || row.discount === null) return null;
  return (
    <AppText allowFontScaling={false} weight="bold" size={10} color={kRed.css} numberOfLines={1}>
      {row.discount}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    padding: 6,
    backgroundColor: white.css,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBlack.css,
    borderRadius: 5,
    shadowColor: kBlack.css,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  topLine: { minHeight: 18 },
  pictureArea: { flex: 1, marginTop: 4, justifyContent: 'center' },
  ground: { ...StyleSheet.absoluteFill },
  picture: { flex: 1 },
  sku: { textAlign: 'center' },
  strip: {
    height: 30,
    marginTop: 10,
    justifyContent: 'center',
    paddingRight: 70,
    paddingLeft: 4,
    backgroundColor: kLiteYellow.css,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});

// The best-seller tile's measures, with the badge on a line of its own and the picture's ground.
const LAYOUT: TileLayout = {
  ...BEST_SELLER_LAYOUT,
  family: 'similar',
  badge: 'line',
  styles: {
    card: styles.card,
    badgeLine: styles.topLine,
    pictureArea: styles.pictureArea,
    picture: styles.picture,
    sku: styles.sku,
    strip: styles.strip,
  },
};
