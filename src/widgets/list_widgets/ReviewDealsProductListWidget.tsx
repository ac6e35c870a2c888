// "Did You Forget To Add": the cart review's suggested products, handed in by the host. A write
// goes out under "didYouForgot", says "Product added successfully" after an add and tells the
// host true; the row keeps the quantity its tile wrote.
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Items } from '@/models/recommend_products';
import type { Channel } from '@/utils/channel';
import { kBlack, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ReviewDealsProductCell } from '@/widgets/cell_widgets/ReviewDealsProductCell';
import { TILE_FAMILIES } from '@/widgets/cell_widgets/tileIntent';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import type { RailEntry } from '@/widgets/list_widgets/railStore';
import { entriesFromItems, useHostRows } from '@/widgets/list_widgets/reviewRows';
import { useShownRows } from '@/state/cart/useShownRows';
import { boundedText } from '@/utils/textBound';

export type ReviewRailProps = {
  /** The host's has-cart callback, run after each answered cart write (always with true). */
  updateCartFlag: (hasCart: unknown) => void;
  productList: readonly Items[];
  /** Accepted and never called. */
  onRebuild?: (a: unknown, b: unknown, c: unknown, d: unknown) => void;
  channel?: Channel;
};

// Drawn again only when its rows or its host's callback change, not with every redraw of its host.
export const ReviewDealsProductListWidget = React.memo(function ReviewDealsProductListWidget({
  updateCartFlag,
  productList,
  channel = 'standard',
}: ReviewRailProps) {
  const { width } = useWindowDimensions();
  const hostRef = useRef(updateCartFlag);
  useLayoutEffect(() => {
    hostRef.current = updateCartFlag;
  });
  const { entries, store } = useHostRows(`${channel}:didYouForgot`, productList, entriesFromItems);
  useShownRows(channel, store);
  const updateCart = useCartWriter({
    channel,
    rows: store,
    tagOverride: 'didYouForgot',
    writeBack: 'none',
    after: 'hostTrue',
    onHasCart: (hasCart) => hostRef.current(hasCart),
    successSnack: 'Product added successfully',
    isOptimistic: TILE_FAMILIES.review.isOptimistic,
  });
  const onGoBack = useCallback(() => hostRef.current(true), []);
  if (entries.length === 0) return null;
  const title = 'Did You Forget To Add';
  return (
    <View role="region" aria-label={boundedText(title)} style={styles.rail}>
      <AppText
        allowFontScaling={false}
        role="heading"
        weight="bold"
        size={18}
        color={kBlack.css}
        style={styles.title}
      >
        {title}
      </AppText>
      <ReviewTileList
        entries={entries}
        listHeight={width / 2 + 30}
        onGoBack={onGoBack}
        updateCart={updateCart}
        channel={channel}
      />
    </View>
  );
});

type TileListProps = {
  entries: readonly RailEntry[];
  listHeight: number;
  onGoBack: (result: unknown) => void;
  updateCart: CartUpdate;
  channel: Channel;
};

/** The cart review rails' row of review tiles, scrolled sideways. */
export function ReviewTileList({
  entries,
  listHeight,
  onGoBack,
  updateCart,
  channel,
}: TileListProps) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      horizontal
      style={{ height: listHeight, width }}
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={(entry) => `${entry.row.productId}/${entry.row.skuId}`}
      // A tile is 1/2.4 of the window: the three in view mount first, the rest in later frames.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      renderItem={({ item, index }) => (
        // The list's height bounds the tile's box.
        <View style={{ width: width / 2.4, height: Math.min(width / 2 + 40, listHeight) }}>
          <ReviewDealsProductCell
            row={item.row}
            quantity={item.qty}
            index={index}
            onGoBack={onGoBack}
            updateCart={updateCart}
            channel={channel}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  rail: { backgroundColor: white.css, paddingTop: 20, paddingBottom: 10 },
  title: { paddingHorizontal: 8, marginBottom: 10 },
});
