// "Special Offers For You": one tab per offer over a row of review tiles of the chosen offer.
// The answered quantity goes into the row written, even after another tab was chosen, and the
// host is told true.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SpecialOffers } from '@/models/recommend_products';
import type { Channel } from '@/utils/channel';
import { kBlack, kBorder_D3, kGreen, kYellow, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { TILE_FAMILIES } from '@/widgets/cell_widgets/tileIntent';
import { useCartWriter } from '@/state/cart/cartWriter';
import { ReviewTileList } from '@/widgets/list_widgets/ReviewDealsProductListWidget';
import { entriesFromOffers, useHostRows } from '@/widgets/list_widgets/reviewRows';
import { useShownRows } from '@/state/cart/useShownRows';
import { boundedText } from '@/utils/textBound';
import { useDeferredWhen } from '@/utils/useDeferredWhen';

export type ReviewSpecialOfferProps = {
  /** The host's has-cart callback: true after an answered write, the page's result when a product page closes. */
  updateCartFlag: (hasCart: unknown) => void;
  specialOffers: readonly SpecialOffers[];
  /** Accepted and never called. */
  onRebuild?: (a: unknown, b: unknown, c: unknown, d: unknown) => void;
  /** On a search page: a smaller green title. */
  isFromSearch?: boolean;
  channel?: Channel;
  /** As a rail's `defersTiles`: new offers' tiles are drawn in a deferred render. */
  defersTiles?: boolean;
};

// Drawn again only when its rows or its host's callback change, not with every redraw of its host.
export const ReviewSpecialOfferListWidget = React.memo(function ReviewSpecialOfferListWidget({
  updateCartFlag,
  specialOffers: handed,
  isFromSearch = false,
  channel = 'standard',
  defersTiles = false,
}: ReviewSpecialOfferProps) {
  const specialOffers = useDeferredWhen(handed, defersTiles);
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState(0);
  const hostRef = useRef(updateCartFlag);
  useLayoutEffect(() => {
    hostRef.current = updateCartFlag;
  });
  const { entries, store } = useHostRows(
    `${channel}:specialOffers`,
    specialOffers,
    entriesFromOffers,
  );
  useShownRows(channel, store);
  const updateCart = useCartWriter({
    channel,
    rows: store,
    writeBack: 'answer',
    after: 'hostTrue',
    onHasCart: (hasCart) => hostRef.current(hasCart),
    isOptimistic: TILE_FAMILIES.review.isOptimistic,
  });
  const onGoBack = useCallback((result: unknown) => hostRef.current(result), []);
  if (specialOffers.length === 0) return null;
  // A host may hand a shorter list than the one the tab was chosen from.
  const selected = chosen < specialOffers.length ? chosen : 0;
  const items = entries.filter((entry) => entry.group === selected);
  const title = 'Special Offers For You';
  return (
    <View role="region" aria-label={boundedText(title)} style={styles.rail}>
      <AppText
        allowFontScaling={false}
        role="heading"
        weight="bold"
        size={isFromSearch ? 16 : 18}
        color={isFromSearch ? kGreen.css : kBlack.css}
        style={styles.title}
      >
        {title}
      </AppText>
      <FlatList
        horizontal
        role="tablist"
        style={styles.tabs}
        contentContainerStyle={styles.tabRow}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: store.scrollOffset, y: 0 }}
        onScroll={(event) => store.setScrollOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={100}
        data={specialOffers.map((offer, index) => ({ title: offer.title ?? '', index }))}
        keyExtractor={(tab) => String(tab.index)}
        renderItem={({ item: tab }) => (
          <Pressable
            role="tab"
            aria-selected={tab.index === selected}
            aria-label={boundedText(tab.title)}
            onPress={() => setChosen(tab.index)}
            style={[styles.chip, tab.index === selected ? styles.chosen : null]}
          >
            <AppText allowFontScaling={false} size={11} color={kBlack.css}>
              {tab.title}
            </AppText>
          </Pressable>
        )}
      />
      {items.length > 0 ? (
        <ReviewTileList
          entries={items}
          listHeight={width / 2 + 40}
          onGoBack={onGoBack}
          updateCart={updateCart}
          channel={channel}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  rail: { paddingTop: 20, paddingBottom: 10 },
  title: { paddingHorizontal: 8, marginBottom: 20 },
  tabs: { height: 30, marginBottom: 20, flexGrow: 0 },
  tabRow: { columnGap: 8, paddingHorizontal: 8 },
  chip: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kBorder_D3.css,
    backgroundColor: white.css,
  },
  chosen: { backgroundColor: kYellow.css },
});
