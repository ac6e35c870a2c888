// The deals rail of the homes: home header 2 as carousel pages of four tiles (two columns of
// two), or a short horizontal list for one or two rows. Its tiles' changes go through the one
// cart writer, which tells the host whether the cart holds items.
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlack } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { DealsProductCell } from '@/widgets/cell_widgets/DealsProductCell';
import { fetchHomeRail, HEADER_IDS } from '@/state/homeRails';
import { PageDots, RailPager } from '@/widgets/list_widgets/RailPager';
import {
  RailTile,
  RailRegion,
  RailSpinner,
  useHomeRail,
  type HomeRail,
} from '@/widgets/list_widgets/RailFrame';
import type { RailProps } from '@/widgets/list_widgets/railProps';
import { useRailPage } from '@/widgets/list_widgets/railStore';

export type DealsLayout =
  | { kind: 'list' }
  /** Each page: the left column's two row indexes, then the right column's; null leaves a place empty. */
  | {
      kind: 'pages';
      pages: [(number | null)[], (number | null)[]][];
      isAutoPlay: boolean;
      hasDots: boolean;
    };

export function dealsLayout(count: number): DealsLayout {
  if (count <= 2) return { kind: 'list' };
  const at = (index: number) => (index < count ? index : null);
  const pages = Array.from(
    { length: Math.ceil(count / 4) },
    (_, page): [(number | null)[], (number | null)[]] => {
      const first = page * 4;
      return [
        [at(first), at(first + 1)],
        [at(first + 2), at(first + 3)],
      ];
    },
  );
  return { kind: 'pages', pages, isAutoPlay: count > 4, hasDots: count >= 5 };
}

export function DealsProductListWidget(props: RailProps) {
  const rail = useHomeRail(HEADER_IDS.deals, props, fetchHomeRail);
  return <DealsRail rail={rail} onGoBack={props.onGoBack} />;
}

// Drawn again only when the rows change, not at every refetch the host asks for.
const DealsRail = React.memo(function DealsRail({
  rail,
  onGoBack,
}: {
  rail: HomeRail;
  onGoBack: (result: unknown) => void;
}) {
  if (rail.isLoading) return <RailSpinner />;
  if (rail.count === 0) return null;
  return (
    <RailRegion title={rail.title}>
      <AppText
        allowFontScaling={false}
        role="heading"
        weight="bold"
        size={20}
        color={kBlack.css}
        style={styles.title}
      >
        {rail.title}
      </AppText>
      <DealsArea rail={rail} onGoBack={onGoBack} />
    </RailRegion>
  );
});

function DealsArea({ rail, onGoBack }: { rail: HomeRail; onGoBack: (result: unknown) => void }) {
  const { width } = useWindowDimensions();
  const page = useRailPage(rail.store);
  const layout = dealsLayout(rail.count);
  const tile = (index: number | null, tileWidth: number, place = 0) => {
    if (index === null || index >= rail.count)
      return <View key={place} style={{ width: tileWidth }} />;
    return (
      <View key={place} style={{ width: tileWidth }}>
        <RailTile rail={rail} index={index} onGoBack={onGoBack} Cell={DealsProductCell} />
      </View>
    );
  };
  const setPage = useCallback((next: number) => rail.store.setPage(next), [rail.store]);

  if (layout.kind === 'list') {
    return (
      <>
        <FlatList
          horizontal
          data={Array.from({ length: rail.count }, (_, index) => index)}
          keyExtractor={String}
          style={{ height: width / 2 + 50 }}
          // The two tiles in view mount with the rail; the others follow in later frames.
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          contentContainerStyle={styles.list}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => tile(item, width / 2 - 15)}
        />
        <View style={styles.gap} />
      </>
    );
  }
  const columnWidth = (width - 40) / 2;
  return (
    <>
      <RailPager
        label={rail.title}
        pageCount={layout.pages.length}
        pageWidth={width}
        height={width + 60}
        isAutoPlay={layout.isAutoPlay}
        page={page}
        onPageChange={setPage}
        renderPage={(index) => (
          <View style={styles.page}>
            {layout.pages[index]?.map((column, side) => (
              <View key={side} style={[styles.column, { width: columnWidth }]}>
                {column.map((rowIndex, place) => tile(rowIndex, columnWidth, place))}
              </View>
            ))}
          </View>
        )}
      />
      {layout.hasDots ? (
        <PageDots count={layout.pages.length} current={page} />
      ) : (
        <View style={styles.gap} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 10, paddingVertical: 6 },
  list: { paddingHorizontal: 10, columnGap: 10 },
  page: { flexDirection: 'row', paddingLeft: 10, columnGap: 10 },
  column: { rowGap: 15 },
  gap: { height: 5 },
});
