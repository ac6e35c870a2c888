// What every home rail shares: the spinner box before the first answer, nothing for no rows,
// and otherwise a region named by its title, and the wiring of its rows and cart writes.
import type React from 'react';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { HomeHeaderList } from '@/models/home_header_products';
import type { Channel } from '@/utils/channel';
import { kGreen } from '@/utils/colors';
import type { TileProps } from '@/widgets/cell_widgets/useTileActions';
import { useShownRows } from '@/state/cart/useShownRows';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import type { RailProps } from '@/widgets/list_widgets/railProps';
import { fetchHomeRail } from '@/state/homeRails';
import { useRailPrefetch, useRailRows, type RailRows } from '@/widgets/list_widgets/railRows';
import { useRailEntry, type RailEntry } from '@/widgets/list_widgets/railStore';
import { boundedText } from '@/utils/textBound';
import { useDeferredWhen } from '@/utils/useDeferredWhen';

export function RailSpinner() {
  const { width } = useWindowDimensions();
  return (
    <View testID="rail-loading" style={[styles.spinner, { width: width - 150 }]} aria-busy>
      <ActivityIndicator color={kGreen.css} aria-label="Please wait" />
    </View>
  );
}

export function RailRegion({
  title,
  style,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <View role="region" aria-label={boundedText(title)} style={style}>
      {children}
    </View>
  );
}

export type HomeRail = RailRows & { updateCart: CartUpdate; channel: Channel };

/** A home rail's rows for header `headerId` of its channel, and its cart writer. */
export function useHomeRail(
  headerId: number,
  props: RailProps,
  fetch: (channel: Channel, headerId: number) => Promise<HomeHeaderList | null>,
): HomeRail {
  const channel = props.channel ?? 'standard';
  const hostRef = useRef(props.updateCartFlag);
  useLayoutEffect(() => {
    hostRef.current = props.updateCartFlag;
  });
  const load = useCallback(() => fetch(channel, headerId), [fetch, channel, headerId]);
  const rail = useRailRows(load, props.refreshKey, homeRailId(channel, headerId));
  const updateCart = useCartWriter({
    channel,
    rows: rail.store,
    writeBack: 'answer',
    after: 'summary',
    onHasCart: (hasCart) => hostRef.current(hasCart),
  });
  const { count, title, store } = rail;
  const isLoading = useDeferredWhen(rail.isLoading, props.defersTiles === true);
  useShownRows(channel, store);
  // The same object while the rail's shape stays, so a refetch or a write redraws no body.
  return useMemo(
    () => ({ count, title, isLoading, store, updateCart, channel }),
    [count, title, isLoading, store, updateCart, channel],
  );
}

const homeRailId = (channel: Channel, headerId: number) => `${channel}:header${headerId}`;

/**
 * Asks for home rail `headerId`'s rows when the home opens, drawing nothing: the rail itself
 * mounts only as it comes near the screen, and reads the same rows then.
 */
export function HomeRailPrefetch({
  headerId,
  channel,
  refreshKey,
}: {
  headerId: number;
  channel: Channel;
  refreshKey: unknown;
}) {
  const load = useCallback(() => fetchHomeRail(channel, headerId), [channel, headerId]);
  useShownRows(channel, useRailPrefetch(load, refreshKey, homeRailId(channel, headerId)));
  return null;
}

/** The tile at `index`: it reads its own entry, so a write redraws only the tiles it changed. */
export function RailTile({
  rail,
  index,
  onGoBack,
  Cell,
}: {
  rail: HomeRail;
  index: number;
  onGoBack: (result: unknown) => void;
  Cell: React.ComponentType<TileProps>;
}) {
  const entry = useRailEntry(rail.store, index);
  if (entry === undefined) return null;
  return <Cell {...railTileProps(rail, entry, index, onGoBack)} />;
}

/** What the tile of the rail's entry at `index` is handed. */
export function railTileProps(
  rail: HomeRail,
  entry: RailEntry,
  index: number,
  onGoBack: (result: unknown) => void,
): TileProps {
  return {
    row: entry.row,
    quantity: entry.qty,
    index,
    variantIndex: entry.variant,
    onGoBack,
    updateCart: rail.updateCart,
    channel: rail.channel,
  };
}

const styles = StyleSheet.create({
  spinner: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
