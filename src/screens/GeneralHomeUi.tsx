// The guest home: the storefront for a shopper who has not signed in. It shows the standard
// home's banners, categories and rails; whatever needs a customer leads to the sign-in page.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ImagesItems } from '@/models/signup_images_resp';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import { pushRootPage } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { appExit } from '@/platform/appExit';
import { GuestHomeStore, isPopUpShown } from '@/screens/guest_home/guestHomeState';
import { GuestCategories, GuestHeader, GuestSpinner } from '@/screens/guest_home/GuestHomeSections';
import { HomeExitSheet } from '@/screens/home/HomeExitSheet';
import { HomePopUp } from '@/screens/home/HomePopUp';
import { actionCopies, followActionCode, type ActionCopy } from '@/navigation/actionCodes';
import { useScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { useBackHandler } from '@/utils/useBackHandler';
import { CarouselWithIndicator } from '@/widgets/CarouselWithIndicator';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { TopAdSlider } from '@/widgets/TopAdSlider';
import { boundedText } from '@/utils/textBound';

type Props = { channel?: Channel };

// The guest home hands its rails callbacks that are never needed: a guest's tiles lead to sign-in.
const onGoBack = (_result?: unknown): void => undefined;
const updateCartFlag = (_hasCart: boolean): void => undefined;

export function GeneralHomeUi(_props: Props) {
  const { width } = useWindowDimensions();
  const { store: loaders, value: state } = useScreenStore(() => new GuestHomeStore());
  const [isExitSheetShown, setIsExitSheetShown] = useState(false);

  useEffect(() => loaders.start(), [loaders]);

  useBackHandler(
    useCallback(() => {
      setIsExitSheetShown(true);
      return true;
    }, []),
  );

  const follow = (item: ImagesItems, copy: ActionCopy) => {
    followActionCode(
      item,
      copy,
      { navigation: rootActionNavigation, categoryList: state.categoryList, onGoBack },
      () => loaders.markPopUpSeen(),
    ).catch((error: unknown) => logger.warn('banner tap failed', error));
  };
  const openLogin = () => pushRootPage({ name: Routes.login });
  const rail = { updateCartFlag, onGoBack, refreshKey: 0 };
  const bottomBanner = state.bottomBannerList[0];
  const popUp = state.popUpAdList[0];

  return (
    <View testID="GeneralHomeUi" style={styles.page}>
      <GuestHeader onLocation={openLogin} onSearch={openLogin} />
      <ScrollView style={styles.body}>
        <View style={styles.gap1} />
        {state.isTopBannerLoading ? (
          <GuestSpinner height={width} />
        ) : state.topBannerList.length > 0 ? (
          <TopAdSlider
            items={state.topBannerList}
            width={width}
            onTap={(item) => follow(item, actionCopies.guestBanner)}
          />
        ) : null}
        <View style={styles.gap5} />
        {state.isBannerLoading ? (
          <GuestSpinner height={60} />
        ) : state.bannerList.length > 0 ? (
          <View style={styles.inset}>
            <CarouselWithIndicator bannerList={state.bannerList} onGoBack={onGoBack} />
          </View>
        ) : null}
        {state.isCategoryLoading ? (
          <GuestSpinner height={width} />
        ) : (
          <GuestCategories categoryList={state.categoryList} width={width} onGoBack={onGoBack} />
        )}
        <View style={styles.gap20} />
        <BumperBountyProductListWidget {...rail} />
        {state.isBottomBannerLoading ? (
          <GuestSpinner height={width} />
        ) : bottomBanner !== undefined ? (
          <BottomBanner
            item={bottomBanner}
            width={width}
            onTap={() => follow(bottomBanner, actionCopies.guestBanner)}
          />
        ) : null}
        <View style={styles.gap20} />
        <DealsProductListWidget {...rail} />
        <BestSellerProductListWidget {...rail} />
      </ScrollView>
      {isPopUpShown(state) && popUp !== undefined ? (
        <HomePopUp
          item={popUp}
          onClose={() => void loaders.closePopUp()}
          onTap={() => follow(popUp, actionCopies.guestPopUp)}
        />
      ) : null}
      {isExitSheetShown ? (
        <HomeExitSheet
          hasCart={false}
          onClose={() => setIsExitSheetShown(false)}
          onLeave={() => {
            appExit.leave();
            setIsExitSheetShown(false);
          }}
          onGoToCart={openLogin}
        />
      ) : null}
    </View>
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
    <Pressable
      role="button"
      aria-label={boundedText(item.image_text ?? 'Offer')}
      onPress={onTap}
      style={styles.bottomBanner}
    >
      <NetworkPicture
        label={null}
        url={item.image_url}
        fit="contain"
        style={{ width: width - 20, height: (width - 20) / 2 }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
  body: { flex: 1 },
  gap1: { height: 1 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  inset: { marginHorizontal: 10 },
  bottomBanner: { paddingHorizontal: 10 },
});
