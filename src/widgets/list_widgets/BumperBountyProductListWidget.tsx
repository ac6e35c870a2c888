// The bumper-bounty rail: home header 1 as a carousel of one wide card per page, playing by
// itself from two rows on, with one dot per row. The homes and the search pages show it.
import React, { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlack, kGreen } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { BountyProductCell } from '@/widgets/cell_widgets/BountyProductCell';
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

/** One card per page; from two rows on it plays by itself, with one dot per row. */
export function bountyLayout(count: number): { isAutoPlay: boolean; hasDots: boolean } {
  return { isAutoPlay: count >= 2, hasDots: count > 1 };
}

export function BumperBountyProductListWidget(props: RailProps) {
  const rail = useHomeRail(HEADER_IDS.bounty, props, fetchHomeRail);
  return (
    <BountyRail rail={rail} onGoBack={props.onGoBack} isFromSearch={props.isFromSearch === true} />
  );
}

// Drawn again only when the rows change, not at every refetch the host asks for.
const BountyRail = React.memo(function BountyRail({
  rail,
  onGoBack,
  isFromSearch,
}: {
  rail: HomeRail;
  onGoBack: (result: unknown) => void;
  isFromSearch: boolean;
}) {
  const { width } = useWindowDimensions();
  const page = useRailPage(rail.store);
  const setPage = useCallback((next: number) => rail.store.setPage(next), [rail.store]);
  if (rail.isLoading) return <RailSpinner />;
  const count = rail.count;
  if (count === 0) return null;
  const layout = bountyLayout(count);
  return (
    <RailRegion title={rail.title}>
      <AppText
        allowFontScaling={false}
        role="heading"
        weight="bold"
        size={isFromSearch ? 16 : 20}
        color={isFromSearch ? kGreen.css : kBlack.css}
        style={isFromSearch ? styles.searchTitle : styles.homeTitle}
      >
        {rail.title}
      </AppText>
      <RailPager
        label={rail.title}
        pageCount={count}
        pageWidth={width}
        height={width / 2 + 40}
        isAutoPlay={layout.isAutoPlay}
        page={page}
        onPageChange={setPage}
        renderPage={(index) => (
          <RailTile rail={rail} index={index} onGoBack={onGoBack} Cell={BountyProductCell} />
        )}
      />
      {layout.hasDots ? (
        <View style={isFromSearch ? null : styles.dotsMargin}>
          <PageDots count={count} current={page} />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </RailRegion>
  );
});

const styles = StyleSheet.create({
  homeTitle: { textAlign: 'center', paddingVertical: 6 },
  searchTitle: { paddingHorizontal: 10, paddingVertical: 6 },
  dotsMargin: { marginBottom: 20 },
  gap: { height: 5 },
});
