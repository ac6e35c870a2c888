// The best-sellers rail: home header 3 as a horizontally scrolling grid of two rows, filled
// column by column. The homes and the search pages show it.
import React from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlack, kdiwalitheme, kGreen } from '@/utils/colors';
import { AppText, robotoFamilies } from '@/widgets/AppText';
import { BestSellerProductCell } from '@/widgets/cell_widgets/BestSellerProductCell';
import { fetchHomeRail, HEADER_IDS } from '@/state/homeRails';
import {
  RailTile,
  RailRegion,
  RailSpinner,
  useHomeRail,
  type HomeRail,
} from '@/widgets/list_widgets/RailFrame';
import type { RailProps } from '@/widgets/list_widgets/railProps';

/** The grid's columns, top row first: rows 0 and 1, then 2 and 3, and so on. */
export function bestSellerColumns(count: number): number[][] {
  return Array.from({ length: Math.ceil(count / 2) }, (_, column) =>
    [column * 2, column * 2 + 1].filter((index) => index < count),
  );
}

// A column is 0.39 of the window: two and a half are in view.
const COLUMNS_IN_VIEW = 3;

export function BestSellerProductListWidget(props: RailProps) {
  const rail = useHomeRail(HEADER_IDS.bestSellers, props, fetchHomeRail);
  return (
    <BestSellerRail
      rail={rail}
      onGoBack={props.onGoBack}
      isFromSearch={props.isFromSearch === true}
    />
  );
}

// Drawn again only when the rows change, not at every refetch the host asks for.
const BestSellerRail = React.memo(function BestSellerRail({
  rail,
  onGoBack,
  isFromSearch,
}: {
  rail: HomeRail;
  onGoBack: (result: unknown) => void;
  isFromSearch: boolean;
}) {
  const { width } = useWindowDimensions();
  if (rail.isLoading) return <RailSpinner />;
  if (rail.count === 0) return null;
  const cellHeight = width / 2;
  return (
    <RailRegion title={rail.title} style={isFromSearch ? null : styles.homeBackground}>
      <AppText
        allowFontScaling={false}
        role="heading"
        weight="bold"
        family={isFromSearch ? robotoFamilies.bold : undefined}
        size={isFromSearch ? 16 : 20}
        color={isFromSearch ? kGreen.css : kBlack.css}
        numberOfLines={1}
        style={[
          isFromSearch ? styles.searchTitle : styles.homeTitle,
          { marginBottom: isFromSearch ? 10 : 15 },
        ]}
      >
        {rail.title}
      </AppText>
      <FlatList
        horizontal
        style={{ height: width }}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: rail.store.scrollOffset, y: 0 }}
        onScroll={(event) => rail.store.setScrollOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={100}
        data={bestSellerColumns(rail.count)}
        // The columns in view mount with the rail; the others follow in later frames.
        initialNumToRender={COLUMNS_IN_VIEW}
        maxToRenderPerBatch={COLUMNS_IN_VIEW}
        keyExtractor={(column) => String(column[0])}
        renderItem={({ item: column }) => (
          <View style={{ width: width * 0.39 }}>
            {column.map((index) => {
              return (
                <View key={index} style={{ height: cellHeight }}>
                  <RailTile
                    rail={rail}
                    index={index}
                    onGoBack={onGoBack}
                    Cell={BestSellerProductCell}
                  />
                </View>
              );
            })}
          </View>
        )}
      />
    </RailRegion>
  );
});

const styles = StyleSheet.create({
  homeBackground: { backgroundColor: kdiwalitheme.css },
  homeTitle: { textAlign: 'center', paddingTop: 6 },
  searchTitle: { paddingHorizontal: 10, paddingTop: 6 },
});
