// The search pages' result list: at most 30 rows inside the page's own scroll, so a plain column
// (no list of its own). Each row is a card with the category tile, the dual-price strip and the
// offer badge; a card tap opens the product page on the row's chosen pack.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { productPageFor } from '@/navigation/channelPages';
import { pushForResult, type RootPage } from '@/navigation/rootNavigation';
import type { CategoryRow } from '@/widgets/cell_widgets/categoryRows';
import { resultRowLayout } from '@/widgets/list_widgets/searchRows';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGrey_50, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { CategoryDealPriceButtom } from '@/widgets/cell_widgets/CategoryDealPriceButtom';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { ProductCardFrame } from '@/widgets/cell_widgets/ProductCardFrame';
import { useDealSheet } from '@/widgets/cell_widgets/DealSheetPage';
import { SubCategoryProductCell } from '@/widgets/cell_widgets/sub_category_product_cell';
import { dealSheetOf } from '@/widgets/cell_widgets/tileRow';
import type { CartUpdate } from '@/state/cart/cartUpdate';

export type SearchListProps = {
  productList: readonly CategoryRow[];
  onGoBack: (result: unknown) => void;
  /**
   * The index is the row's position in productList, so the host must apply it to the same list it
   * passed in.
   */
  updateSelectedVariation: (selectedVar: number, index: number) => void;
  updateCart: CartUpdate;
  channel?: Channel;
};

/**
 * The product page a row opens: the express one in the express list, and in the standard list
 * while an express store is chosen.
 */
export function productPageOf(
  listChannel: Channel | undefined,
  expressStoreId: number | undefined | null,
  productId: number,
  variantIndex: number,
): RootPage {
  const params = { productId, variantIndex, fromDeepLink: false };
  // The id is compared with undefined and null, not tested for truthiness, so a store id of 0
  // still counts as chosen.
  const isExpress =
    isExpressChannel(listChannel) || (expressStoreId !== undefined && expressStoreId !== null);
  return productPageFor(isExpress, params);
}

/**
 * The handlers go to each row unchanged, so the rows' memo only helps while the host keeps their
 * identities stable. The key joins parent id and position, which keeps it unique when a product
 * appears twice or has no id.
 */
export function SearchListWidget({ productList, ...handlers }: SearchListProps) {
  return (
    <View style={styles.list}>
      {productList.map((row, index) => (
        <ResultRow key={`${row.product.parentId}:${index}`} row={row} index={index} {...handlers} />
      ))}
    </View>
  );
}

type RowProps = Omit<SearchListProps, 'productList'> & { row: CategoryRow; index: number };

/**
 * Renders again only when a prop changes by reference, so a changed row must arrive as a new
 * object; one mutated in place would keep showing its old quantity or pack.
 */
const ResultRow = memo(function ResultRow({
  row,
  index,
  channel,
  onGoBack,
  updateSelectedVariation,
  updateCart,
}: RowProps) {
  const showDealSheet = useDealSheet();
  const pack = row.product.packs[row.selectedVariant];
  // A selectedVariant outside the packs, or a product without packs, draws nothing. The check
  // comes after the hook above, because hooks must run on every render.
  if (pack === undefined) return null;
  const layout = resultRowLayout(pack);
  const openProduct = () => {
    const parentId = row.product.parentId;
    if (parentId === null) return;
    // The express store is read at tap time, so a store chosen after this row was drawn still
    // decides the page. onGoBack gets the value the push resolves with; a rejected push, or an
    // error thrown by onGoBack, ends as a logged warning.
    pushForResult(productPageOf(channel, globals.expressStoreId, parentId, row.selectedVariant))
      .then(onGoBack)
      .catch((error: unknown) => logger.warn('product page not opened', error));
  };
  const openSheet = () => showDealSheet(dealSheetOf(pack));
  return (
    <View style={styles.row}>
      <CategoryDealPriceButtom visible={layout.hasStrip} pack={pack} style={styles.strip} />
      <ProductCardFrame
        name={pack.name}
        onOpen={openProduct}
        style={[styles.card, { marginBottom: layout.bottomMargin }]}
      >
        <SubCategoryProductCell
          updateSelectedVariation={updateSelectedVariation}
          parentProduct={row.product}
          cartQuantity={row.cartQuantity}
          index={index}
          selectedVariant={row.selectedVariant}
          updateCart={updateCart}
          channel={channel}
        />
      </ProductCardFrame>
      <View style={styles.badge}>
        <DealOfTheDayButton
          visible={layout.hasBadge}
          onTap={openSheet}
          label={pack.dualPriceMessage}
        />
      </View>
    </View>
  );
});

/**
 * The strip is pinned to the bottom of the row, outside the card's flow, so it takes no height
 * itself: the card's margin of 20 makes its room. The badge is drawn last and so lies over the
 * card's top left corner.
 */
const styles = StyleSheet.create({
  list: { padding: 5 },
  row: {},
  card: {
    marginTop: 4,
    backgroundColor: white.css,
    borderWidth: 0.5,
    borderColor: kGrey_50.css,
    borderRadius: 10,
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
  },
  strip: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  badge: { position: 'absolute', left: 0, top: 0 },
});
