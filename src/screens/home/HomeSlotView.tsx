// One slot of the home's column: a gap, a slider, the banners, the category grid or a rail.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HomeSlotKind, HomeState } from '@/screens/home/homeState';
import type { HomeStore } from '@/screens/home/homeStore';
import { NativeDisplayWidget } from '@/screens/home/nativeDisplayUnits';
import { BottomBanner, CategoryGrid } from '@/screens/home/homeSlotParts';
import { PassStrip } from '@/screens/home/PassStrip';
import { ExpressBestSellerProductListWidget } from '@/screens/ExpressDelivery/ExpressBestSellerProductListWidget';
import { ExpressBumperBountyProductListWidget } from '@/screens/ExpressDelivery/ExpressBumperBountyProductListWidget';
import { ExpressDealsProductListWidget } from '@/screens/ExpressDelivery/ExpressDealsProductListWidget';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import {
  actionCopies,
  followActionCode,
  type ActionCopy,
  type BannerItem,
} from '@/navigation/actionCodes';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { HEADER_IDS } from '@/state/homeRails';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import { TopAdSlider } from '@/widgets/TopAdSlider';
import { kGreen, kLiteGrey } from '@/utils/colors';
import {
  CarouselWithIndicator,
  CarouselWithIndicatorExpress,
} from '@/widgets/CarouselWithIndicator';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import { HomeRailPrefetch } from '@/widgets/list_widgets/RailFrame';
import type { RailHost } from '@/widgets/list_widgets/railProps';
import {
  TraceabilityCarousalWidget,
  TraceabilityCarousalWidgetExpress,
} from '@/widgets/list_widgets/TraceabilityCarousalWidget';

/**
 * What the page hands to each slot. refreshKey is left out because a rail slot reads it from the
 * store itself; passed from the page, it would make the page draw again whenever the rails
 * refresh.
 */
export type SlotHost = Omit<RailHost, 'refreshKey'> & {
  channel?: Channel;
  width: number;
  onPassOffer: () => void;
  onPassBuyNow: () => void;
};

/**
 * The memo on HomeSlotView compares these three by identity, so a host object built anew on each
 * page draw would redraw the slots each time.
 */
type Props = { kind: HomeSlotKind; store: HomeStore; host: SlotHost };

/**
 * Heights of the plain gaps. The value 0 for 'empty' is a real entry, so a lookup has to be tested
 * against undefined and not for truth.
 */
const GAPS: Partial<Record<HomeSlotKind, number>> = {
  empty: 0,
  gap5: 5,
  gap10: 10,
  gap20: 20,
  gap150: 150,
};

/** The rail slots, by the home header each one shows. */
const RAILS: Partial<Record<HomeSlotKind, number>> = {
  bountyRail: HEADER_IDS.bounty,
  dealsRail: HEADER_IDS.deals,
  bestSellersRail: HEADER_IDS.bestSellers,
};

// What the slots other than the rails read of the home's state.
const CONTENT_FIELDS = [
  'categoryList',
  'introBannerList',
  'passImageUrl',
  'passValue',
  'topDisplayUnits',
  'bottomDisplayUnits',
  'isTopAdLoading',
  'topAdList',
  'isBannerLoading',
  'storeBannerList',
  'bannerList',
  'isCategoryLoading',
  'isBottomAdLoading',
  'bottomAdList',
] as const satisfies readonly (keyof HomeState)[];

/**
 * Derived from the list above, so the type and the copied fields cannot drift apart. A slot that
 * starts to read another field must have it added to CONTENT_FIELDS first, or the code does not
 * compile.
 */
type ContentState = Pick<HomeState, (typeof CONTENT_FIELDS)[number]>;

/**
 * Builds a new object on each call, so it has to be used with a field-by-field comparison; by
 * identity, two results would differ even when nothing had changed. The cast holds because the
 * loop fills each field the type names.
 */
function contentOf(state: HomeState): ContentState {
  const picked: Partial<Record<keyof ContentState, unknown>> = {};
  for (const field of CONTENT_FIELDS) picked[field] = state[field];
  return picked as ContentState;
}

/**
 * Kept at module level so that the rails and their prefetches share one selector, which stays the
 * same function between draws.
 */
const railRefreshKeyOf = (state: HomeState) => state.railRefreshKey;

/**
 * One slot, drawn again only when what it reads changes: a rail when its refresh key moves, any
 * other slot when its own fields do, never for the cart bar's summary.
 */
export const HomeSlotView = React.memo(function HomeSlotView({ kind, store, host }: Props) {
  // 'empty' gives 0, which passes this test and draws a view of no height. 'banners' gives
  // undefined and goes on to the next check.
  const gap = GAPS[kind];
  if (gap !== undefined) return <View style={{ height: gap }} />;
  // Rails and content are separate components because each subscribes to a different part of the
  // store. This component calls no hook itself, which is why it may return early.
  if (RAILS[kind] !== undefined) return <RailSlot kind={kind} store={store} host={host} />;
  return <ContentSlot kind={kind} store={store} host={host} />;
});

/**
 * Asks for every rail's rows as the home opens, in the column's order, whether or not the rail
 * has mounted yet: the column mounts what is below its first screen only as it comes near.
 * Drawn again only when the refresh key moves, so the rows are asked for again when the rails
 * are rebuilt, not when the page around them draws.
 */
export const HomeRailPrefetches = React.memo(function HomeRailPrefetches({
  kinds,
  store,
  channel = 'standard',
}: {
  /**
   * Give the same array between draws: the memo compares it by identity, and a new array with
   * equal kinds would draw this again. A rail kind may appear only once, since the kind is also
   * the element's key.
   */
  kinds: readonly HomeSlotKind[];
  store: HomeStore;
  channel?: Channel;
}) {
  const refreshKey = useStoreSlice(store, railRefreshKeyOf);
  // Kinds without a header drop out and the rest keep their order. For example, gap10, dealsRail,
  // banners, bountyRail gives two prefetches, deals first and then bounty.
  return kinds.flatMap((kind) => {
    const headerId = RAILS[kind];
    return headerId === undefined
      ? []
      : [
          <HomeRailPrefetch
            key={kind}
            headerId={headerId}
            channel={channel}
            refreshKey={refreshKey}
          />,
        ];
  });
});

/**
 * Picks the widget by kind and channel. It reads the same refresh key as HomeRailPrefetches, so
 * the rail and its prefetch are given the same value.
 */
function RailSlot({ kind, store, host }: Props) {
  const refreshKey = useStoreSlice(store, railRefreshKeyOf);
  const isExpress = isExpressChannel(host.channel);
  // The rail gets just these three values; the width and the pass handlers of the host stay
  // behind.
  const rail = { updateCartFlag: host.updateCartFlag, onGoBack: host.onGoBack, refreshKey };
  switch (kind) {
    case 'bountyRail':
      return isExpress ? (
        <ExpressBumperBountyProductListWidget {...rail} />
      ) : (
        <BumperBountyProductListWidget {...rail} />
      );
    case 'dealsRail':
      return isExpress ? (
        <ExpressDealsProductListWidget {...rail} />
      ) : (
        <DealsProductListWidget {...rail} />
      );
    case 'bestSellersRail':
      return isExpress ? (
        <ExpressBestSellerProductListWidget {...rail} />
      ) : (
        <BestSellerProductListWidget {...rail} />
      );
    // A kind added to RAILS needs its own case above as well. Without one its slot ends here and
    // shows nothing, although its rows are still prefetched.
    default:
      return null;
  }
}

/**
 * Draws each slot that is neither a gap nor a rail. Where a slot has a loading flag, the flag is
 * looked at before the list, so an empty list counts as "nothing to show" only after loading has
 * ended; the slot then gives up its space, except for the category grid, which is drawn whatever
 * it holds.
 */
function ContentSlot({ kind, store, host }: Props) {
  // The comparison covers all of CONTENT_FIELDS, whatever the kind: a new bannerList also redraws
  // the pass strip's slot. State outside the list, such as the refresh key, does not.
  const state = useStoreSlice(store, contentOf, sameFields);
  const channel = host.channel ?? 'standard';
  const isExpress = isExpressChannel(channel);
  // Shared by the top adverts and the bottom banner, which differ only in the copy they pass. A
  // failed action ends as a warning in the log, because the tap handlers do not wait for the
  // promise.
  const follow = (item: BannerItem, copy: ActionCopy) =>
    followActionCode(item, copy, {
      navigation: rootActionNavigation,
      categoryList: state.categoryList,
      onGoBack: host.onGoBack,
    }).catch((error: unknown) => logger.warn('banner tap failed', error));
  switch (kind) {
    // Both places show the same introBannerList; the kind decides only where in the column it
    // stands.
    case 'introTop':
    case 'introBottom':
      return isExpress ? (
        <TraceabilityCarousalWidgetExpress
          bannerList={state.introBannerList}
          onGoBack={host.onGoBack}
          categoryList={state.categoryList}
        />
      ) : (
        <TraceabilityCarousalWidget
          bannerList={state.introBannerList}
          onGoBack={host.onGoBack}
          categoryList={state.categoryList}
        />
      );
    case 'passStrip':
      return (
        <PassStrip
          imageUrl={state.passImageUrl}
          passValue={state.passValue}
          onOffer={host.onPassOffer}
          onBuyNow={host.onPassBuyNow}
        />
      );
    // The units may be absent from the state, and the widget then gets an empty list.
    case 'topUnits':
      return (
        <NativeDisplayWidget
          units={state.topDisplayUnits ?? []}
          position="top"
          categoryList={state.categoryList}
          onGoBack={host.onGoBack}
          channel={channel}
        />
      );
    case 'bottomUnits':
      return (
        <NativeDisplayWidget
          units={state.bottomDisplayUnits ?? []}
          position="bottom"
          categoryList={state.categoryList}
          onGoBack={host.onGoBack}
          channel={channel}
        />
      );
    case 'topAds':
      // The placeholder is as tall as the page is wide, so what lies below starts further down
      // until the adverts arrive or turn out to be none.
      if (state.isTopAdLoading) return <Spinner size={host.width} />;
      return state.topAdList.length > 0 ? (
        <TopAdSlider
          items={state.topAdList}
          width={host.width}
          onTap={(item) =>
            follow(item, isExpress ? actionCopies.expressTopAd : actionCopies.standardTopAd)
          }
        />
      ) : null;
    case 'banners':
      // One flag serves both channels, but the lists differ: express reads storeBannerList and the
      // standard home reads bannerList. A filled list of the other channel is not shown.
      if (state.isBannerLoading) return <Spinner size={60} />;
      if (isExpress) {
        return state.storeBannerList.length > 0 ? (
          <View style={styles.inset}>
            <CarouselWithIndicatorExpress
              bannerList={state.storeBannerList}
              onGoBack={host.onGoBack}
            />
          </View>
        ) : null;
      }
      return state.bannerList.length > 0 ? (
        <View style={styles.inset}>
          <CarouselWithIndicator bannerList={state.bannerList} onGoBack={host.onGoBack} />
        </View>
      ) : null;
    case 'categories':
      if (state.isCategoryLoading) return <Spinner size={host.width} />;
      return <CategoryGrid state={state} host={host} />;
    case 'bottomBanner': {
      // The express page shows no placeholder while its bottom banner loads.
      if (state.isBottomAdLoading) return isExpress ? null : <Spinner size={host.width} />;
      // Only the first item is used, so further ones in the list have no effect here.
      const bottom = state.bottomAdList[0];
      return bottom !== undefined ? (
        <BottomBanner
          item={bottom}
          width={host.width}
          onTap={() =>
            follow(
              bottom,
              isExpress ? actionCopies.expressBottomBanner : actionCopies.standardBottomBanner,
            )
          }
        />
      ) : null;
    }
    // A coloured band of height 10, unlike gap10, which has the same height but lets the
    // background show through.
    case 'strip10':
      return <View style={styles.strip10} />;
    default:
      return null;
  }
}

/**
 * The size sets the height alone; the width is that of the column, with the indicator centred in
 * it.
 */
function Spinner({ size }: { size: number }) {
  return (
    <View style={[styles.spinner, { height: size }]} aria-busy>
      <ActivityIndicator color={kGreen.css} aria-label="Please wait" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  inset: { marginHorizontal: 10 },
  topAd: { marginHorizontal: 5, borderRadius: 20, overflow: 'hidden' },
  strip10: { height: 10, backgroundColor: kLiteGrey.css },
});
