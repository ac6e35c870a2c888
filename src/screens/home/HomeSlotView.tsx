// One slot of the home's column: a gap, a slider, the banners, the category grid or a rail.
import { MaterialIcons } from '@/widgets/icons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import type { HomeSlotKind, HomeState } from '@/screens/home/homeState';
import { NativeDisplayWidget } from '@/screens/home/nativeDisplayUnits';
import { gridRows } from '@/screens/home/gridRows';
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
import { TopAdSlider } from '@/widgets/TopAdSlider';
import { kGreen, kGrey, kLiteGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import {
  CarouselWithIndicator,
  CarouselWithIndicatorExpress,
} from '@/widgets/CarouselWithIndicator';
import {
  CategoriesItemWidget,
  CategoriesItemWidgetExpress,
} from '@/widgets/cell_widgets/CategoriesItemWidget';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import type { RailHost } from '@/widgets/list_widgets/railProps';
import {
  TraceabilityCarousalWidget,
  TraceabilityCarousalWidgetExpress,
} from '@/widgets/list_widgets/TraceabilityCarousalWidget';

export type SlotHost = RailHost & {
  channel?: Channel;
  width: number;
  onPassOffer: () => void;
  onPassBuyNow: () => void;
};

type Props = { kind: HomeSlotKind; state: HomeState; host: SlotHost };

const GAPS: Partial<Record<HomeSlotKind, number>> = {
  empty: 0,
  gap5: 5,
  gap10: 10,
  gap20: 20,
  gap150: 150,
};

export function HomeSlotView({ kind, state, host }: Props) {
  const gap = GAPS[kind];
  if (gap !== undefined) return <View style={{ height: gap }} />;
  const channel = host.channel ?? 'standard';
  const isExpress = isExpressChannel(channel);
  const follow = (item: BannerItem, copy: ActionCopy) =>
    followActionCode(item, copy, {
      navigation: rootActionNavigation,
      categoryList: state.categoryList,
      onGoBack: host.onGoBack,
    }).catch((error: unknown) => logger.warn('banner tap failed', error));
  const rail = {
    updateCartFlag: host.updateCartFlag,
    onGoBack: host.onGoBack,
    refreshKey: host.refreshKey,
  };
  switch (kind) {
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
    case 'bountyRail':
      return isExpress ? (
        <ExpressBumperBountyProductListWidget {...rail} />
      ) : (
        <BumperBountyProductListWidget {...rail} />
      );
    case 'bottomBanner': {
      // The express page shows no placeholder while its bottom banner loads.
      if (state.isBottomAdLoading) return isExpress ? null : <Spinner size={host.width} />;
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
    case 'strip10':
      return <View style={styles.strip10} />;
    default:
      return null;
  }
}

function Spinner({ size }: { size: number }) {
  return (
    <View style={[styles.spinner, { height: size }]} aria-busy>
      <ActivityIndicator color={kGreen.css} />
    </View>
  );
}

function NetworkPicture({ item, style }: { item: ImagesItems; style: object }) {
  const [hasFailed, setHasFailed] = useState(false);
  if (hasFailed || item.image_url === undefined) {
    return (
      <View style={[style, styles.failed]}>
        <MaterialIcons name="error-outline" size={28} color={kGrey.css} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: item.image_url }}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={item.image_text}
      onError={() => setHasFailed(true)}
    />
  );
}

function BottomBanner({
  item,
  width,
  onTap,
}: {
  item: ImagesItems;
  width: number;
  onTap: () => void;
}) {
  return (
    <Pressable role="button" aria-label={item.image_text ?? 'Offer'} onPress={onTap}>
      <NetworkPicture item={item} style={{ width, height: width / 2.1 }} />
    </Pressable>
  );
}

function CategoryGrid({ state, host }: { state: HomeState; host: SlotHost }) {
  // Rows of three shares of the grid's own width: a width read from the window (with or
  // without a scroll bar, before or after it shows) cannot tip the last cell onto a new row.
  const places = state.categoryList.map((category, index) => ({ category, index }));
  return (
    <View style={styles.categories}>
      <AppText
        allowFontScaling={false}
        size={20}
        weight="bold"
        role="heading"
        style={styles.heading}
      >
        Categories
      </AppText>
      {gridRows(places, 3).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {row.map((place, column) =>
            place === null ? (
              <View key={`empty-${column}`} style={styles.cell} />
            ) : (
              <View key={place.category.ProductGroup_Code ?? place.index} style={styles.cell}>
                {isExpressChannel(host.channel) ? (
                  <CategoriesItemWidgetExpress
                    categoryList={state.categoryList}
                    index={place.index}
                    onGoBack={host.onGoBack}
                  />
                ) : (
                  <CategoriesItemWidget
                    categoryList={state.categoryList}
                    index={place.index}
                    onGoBack={host.onGoBack}
                  />
                )}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  inset: { marginHorizontal: 10 },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: kLiteGrey.css },
  topAd: { marginHorizontal: 5, borderRadius: 20, overflow: 'hidden' },
  categories: { paddingHorizontal: 10, backgroundColor: white.css },
  heading: { paddingVertical: 10 },
  gridRow: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, aspectRatio: 0.75 },
  strip10: { height: 10, backgroundColor: kLiteGrey.css },
});
