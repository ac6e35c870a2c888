// One slot of the home's column: a gap, a slider, the banners, the category grid or a rail.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import type { HomeSlotKind, HomeState } from '@/screens/home/homeState';
import { NativeDisplayWidget } from '@/screens/home/nativeDisplayUnits';
import { PassStrip } from '@/screens/home/PassStrip';
import { kGreen, kGrey, kLiteGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { AutoCarousel } from '@/widgets/AutoCarousel';
import { CarouselWithIndicator } from '@/widgets/CarouselWithIndicator';
import { CategoriesItemWidget } from '@/widgets/cell_widgets/CategoriesItemWidget';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import type { RailHost } from '@/widgets/list_widgets/railProps';
import { TraceabilityCarousalWidget } from '@/widgets/list_widgets/TraceabilityCarousalWidget';

export type SlotHost = RailHost & {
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
  const rail = {
    updateCartFlag: host.updateCartFlag,
    onGoBack: host.onGoBack,
    refreshKey: host.refreshKey,
  };
  switch (kind) {
    case 'introTop':
    case 'introBottom':
      return (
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
        />
      );
    case 'bottomUnits':
      return (
        <NativeDisplayWidget
          units={state.bottomDisplayUnits ?? []}
          position="bottom"
          categoryList={state.categoryList}
          onGoBack={host.onGoBack}
        />
      );
    case 'topAds':
      if (state.isTopAdLoading) return <Spinner size={host.width} />;
      return state.topAdList.length > 0 ? (
        <TopAdSlider items={state.topAdList} width={host.width} />
      ) : null;
    case 'banners':
      if (state.isBannerLoading) return <Spinner size={60} />;
      return state.bannerList.length > 0 ? (
        <View style={styles.inset}>
          <CarouselWithIndicator bannerList={state.bannerList} onGoBack={host.onGoBack} />
        </View>
      ) : null;
    case 'categories':
      if (state.isCategoryLoading) return <Spinner size={host.width} />;
      return <CategoryGrid state={state} host={host} />;
    case 'bountyRail':
      return <BumperBountyProductListWidget {...rail} />;
    case 'bottomBanner':
      if (state.isBottomAdLoading) return <Spinner size={host.width} />;
      return state.bottomAdList[0] !== undefined ? (
        <BottomBanner item={state.bottomAdList[0]} width={host.width} />
      ) : null;
    case 'dealsRail':
      return <DealsProductListWidget {...rail} />;
    case 'bestSellersRail':
      return <BestSellerProductListWidget {...rail} />;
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

function TopAdSlider({ items, width }: { items: readonly ImagesItems[]; width: number }) {
  const height = width / 2.1;
  return (
    <AutoCarousel
      data={items}
      width={width}
      height={height}
      viewportFraction={0.8}
      keyExtractor={(item, index) => `${item.id ?? index}`}
      renderItem={(item) => <NetworkPicture item={item} style={[styles.topAd, { height }]} />}
    />
  );
}

function BottomBanner({ item, width }: { item: ImagesItems; width: number }) {
  return <NetworkPicture item={item} style={{ width, height: width / 2.1 }} />;
}

function CategoryGrid({ state, host }: { state: HomeState; host: SlotHost }) {
  const cellWidth = (host.width - 20 - 10) / 3;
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
      <View style={styles.grid}>
        {state.categoryList.map((category, index) => (
          <View
            key={category.ProductGroup_Code ?? index}
            style={{ width: cellWidth, height: cellWidth / 0.75 }}
          >
            <CategoriesItemWidget
              categoryList={state.categoryList}
              index={index}
              onGoBack={host.onGoBack}
            />
          </View>
        ))}
      </View>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5 },
  strip10: { height: 10, backgroundColor: kLiteGrey.css },
});
