// Product page of both channels: one parent product with its packs, prices and offer line, its
// extra pictures, where it comes from, category chips, similar and frequently bought rails, and
// the cart bar. Leaving backwards always goes through `backControll`.
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { categoryPageFor, productPageFor } from '@/navigation/channelPages';
import {
  pushForResult,
  pushRootPage,
  replaceTopPage,
  resetRootTo,
} from '@/navigation/rootNavigation';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule, type LeaveMoves } from '@/navigation/useLeaveRule';
import { SimilarProductCellExpress } from '@/screens/ExpressDelivery/cells/SimilarProductCellExpress';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { OfferLineBand, ProductRail } from '@/screens/product_details/PageSections';
import { backMove, offerLine, pageTitle } from '@/screens/product_details/productRows';
import {
  PageCategoryChips,
  PageImageStrip,
  PageTraceability,
} from '@/screens/product_details/SectionReaders';
import { TopBlock } from '@/screens/product_details/TopBlock';
import { useProductPage } from '@/screens/product_details/useProductPage';
import { usePackActions } from '@/screens/product_details/usePackActions';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGreen, kGrey_30, white } from '@/utils/colors';
import { SimilarProductCell } from '@/widgets/cell_widgets/SimilarProductCell';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { FloatingCheckout } from '@/widgets/floating_checkout';
import { HtmlText } from '@/widgets/HtmlText';
import { useCartWriter } from '@/state/cart/cartWriter';
import { useRailEntries, useRailStore } from '@/widgets/list_widgets/railStore';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * The channel is not part of the route's own params. It is added here as an optional prop, and
 * leaving it out gives the standard page.
 */
type Props = RootStackParamList['ProductDetails'] & { channel?: Channel };

/**
 * Three rail stores hold the rows for the packs, the similar products and the frequently bought
 * ones. `useProductPage` is given all three stores, the page renders from their entries, and each
 * cart writer works on the store of its own rail, so a cart change shows up in the row that was
 * tapped. `page` carries the actions and current state, while `frame` carries the values this
 * render uses.
 */
export function ProductDetails({
  productId,
  variantIndex = 0,
  fromDeepLink = false,
  fromBanner = false,
  channel = 'standard',
}: Props) {
  const isExpress = isExpressChannel(channel);
  const stores = {
    packs: useRailStore('packs'),
    similar: useRailStore('similar'),
    frequently: useRailStore('frequently'),
  };
  const packs = useRailEntries(stores.packs);
  const similar = useRailEntries(stores.similar);
  const frequently = useRailEntries(stores.frequently);
  // The index is used to look up an array entry, so a fraction is cut off first: 1.7 selects pack
  // 1, whereas `rows[1.7]` would be undefined.
  const { page, frame } = useProductPage(productId, Math.trunc(variantIndex), channel, stores);
  // The farm texts are HTML: their renderer's chunk loads alongside the page's answers, not after.
  useEffect(() => void HtmlText.preload(), []);

  const cartChannel = isExpress ? 'express' : 'standard';
  // Shared by all three writers so that every rail treats a cart change alike. The row takes the
  // quantity the backend answered, which may differ from the one asked for, and the cart summary
  // is requested again through `onHasCart`.
  const afterWrite = {
    writeBack: 'answer',
    after: 'hostTrue',
    onHasCart: () => void page.getCartSummary(),
  } as const;
  const packWriter = useCartWriter({ channel: cartChannel, rows: stores.packs, ...afterWrite });
  const similarWriter = useCartWriter({
    channel: cartChannel,
    rows: stores.similar,
    ...afterWrite,
  });
  const frequentlyWriter = useCartWriter({
    channel: cartChannel,
    rows: stores.frequently,
    ...afterWrite,
  });

  // `backMove` picks one of three ways out: the dashboard as the only page, a plain pop, or the
  // category page in place of this one. With a replacement, Back on the category page does not
  // return to the product.
  const backControll = useCallback(
    (moves: LeaveMoves) => {
      // Read when the customer leaves, not when the page rendered, so a product or category list
      // that has loaded since then counts towards the choice.
      const { product, categoryList } = page.state;
      const move = backMove(product, categoryList, fromBanner, fromDeepLink, isExpress);
      if (move.kind === 'home') {
        resetRootTo(Routes.dashboard);
        return;
      }
      if (move.kind === 'pop') {
        moves.pop();
        return;
      }
      replaceTopPage(categoryPageFor(isExpress, move.params));
    },
    [page, fromBanner, fromDeepLink, isExpress],
  );
  const leave = useLeaveRule({ onLeave: backControll });

  const rows = packs.map((entry) => entry.row);
  // Undefined while the packs have not loaded or when the index lies past the last pack, which is
  // why the offer line below is rendered only when it is set.
  const chosen = rows[frame.selectedVariantIndex];
  const actions = usePackActions(rows, frame.selectedVariantIndex, packWriter);

  // A row without a parent id has no product page to open, so the tap does nothing. Otherwise the
  // video is paused first, since this page stays on the stack underneath. `page.onGoBack` runs
  // when the pushed page closes, whatever result it closes with.
  const openProduct = (row: TileRow, variant: number) => {
    if (row.parentId === null) return;
    page.farm.pauseVideo();
    void pushForResult(
      productPageFor(isExpress, { productId: row.parentId, variantIndex: variant }),
    ).then(page.onGoBack);
  };
  const openCategory = (index: number) => {
    // The tapped index, the category and the list that is passed on all come from this one read,
    // so `categoryIndex` fits the `categoryList` the next page receives.
    const { categoryList } = page.state;
    const category = categoryList[index];
    if (category === undefined) return;
    page.farm.pauseVideo();
    void pushForResult(
      categoryPageFor(isExpress, {
        categoryCode: category.ProductGroup_Code,
        title: category.ProductGroup_Name,
        showTitle: false,
        categoryList,
        categoryIndex: index,
      }),
    ).then(page.onGoBack);
  };
  // The tapped picture is selected on this page too, and the gallery opens on its position: the
  // third of five urls gives index 2. The gallery gets its own copy of the list.
  const openGallery = (url: string) => {
    page.selectImage(url);
    const urls = page.state.productImageUrls;
    pushRootPage({
      name: Pages.imageGalleryView,
      params: { imageUrls: [...urls], initialIndex: urls.indexOf(url) },
    });
  };

  const Cell = isExpress ? SimilarProductCellExpress : SimilarProductCell;
  // `bar` is null when there is no cart bar to show. The bar is positioned over the bottom of the
  // page, so the scroll content ends with 90 units of free space when it is there, to keep the
  // last rail reachable, and with 20 when it is not.
  const { bar } = frame;
  const Bar = isExpress ? ExpressFloatingCheckout : FloatingCheckout;
  return (
    <ScreenScaffold
      name={isExpress ? 'ProductDetailsScreenExpress' : 'ProductDetails'}
      title={pageTitle(frame.isLoading, chosen)}
      onBack={leave}
    >
      <ScrollView style={styles.page}>
        <View style={styles.topGap} />
        <View style={styles.divider} />
        <TopBlock
          packs={rows}
          chosenIndex={frame.selectedVariantIndex}
          onDealBadge={actions.openFirstPackSheet}
          onChooseSku={page.chooseSku}
          onAdd={actions.onAdd}
          onPlus={() => {
            // The press counts only while the page is shown, but the rebuild runs either way.
            if (page.isShown()) actions.onPlus();
            page.rebuild();
          }}
          onMinus={actions.onMinus}
        />
        <PageImageStrip page={page} onTap={openGallery} />
        {chosen !== undefined ? <OfferLineBand line={offerLine(chosen)} /> : null}
        <PageTraceability page={page} isExpress={isExpress} />
        <View style={styles.greenDivider} />
        <PageCategoryChips page={page} onChip={openCategory} />
        <ProductRail
          title="Similar Products"
          entries={similar}
          isFirst
          updateCart={similarWriter}
          onTile={openProduct}
          Cell={Cell}
        />
        <ProductRail
          title="Frequently Bought Products"
          entries={frequently}
          isFirst={false}
          updateCart={frequentlyWriter}
          onTile={openProduct}
          Cell={Cell}
        />
        <View style={{ height: bar !== null ? 90 : 20 }} />
      </ScrollView>
      {bar !== null ? (
        <View style={styles.bar}>
          <Bar {...bar} onBeforeOpen={page.farm.pauseVideo} onGoBack={page.onGoBack} />
        </View>
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
  topGap: { height: 10 },
  divider: { height: 1.2, backgroundColor: kGrey_30.css },
  greenDivider: { height: 2, backgroundColor: kGreen.css, marginBottom: 10 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
