// The express home: the chosen store's storefront, run by the standard home's loaders on the
// store's sources. Its top bar leads back to the channel chooser; the delivery address cannot be
// changed here, and the pass is offered only while the store offers it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WalletController } from '@/controller/WalletController';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { integerAsNumber, textForm } from '@/models/core';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import { pushForResult, pushRootPage, resetRootTo } from '@/navigation/rootNavigation';
import { Pages, Routes } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { analytics } from '@/platform/analytics';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { HomeHeaderStrip } from '@/screens/home/HomeHeaderStrip';
import { expressHome, HomeLoaders, type HomeHost } from '@/screens/home/homeLoaders';
import { HomePopUp } from '@/screens/home/HomePopUp';
import { HomeSlotView, type SlotHost } from '@/screens/home/HomeSlotView';
import { homeOverlays, homeSlots, initialHomeState, type HomeSlot } from '@/screens/home/homeState';
import { startNativeDisplayUnits } from '@/screens/home/nativeDisplayUnits';
import { passPrice } from '@/screens/home/PassStrip';
import { PersistentHeaderHome } from '@/screens/home/PersistentHeaderHome';
import { useHomeStore } from '@/screens/home/useHomeStore';
import { openLocationSheet } from '@/screens/HomeNewUI';
import { registry } from '@/services/registry';
import { actionCopies, followActionCode } from '@/utils/actionCodes';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { localDateTimeText } from '@/utils/isoDateTime';
import { logger } from '@/utils/logger';
import { pictures } from '@/utils/pictures';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';

// A dashboard tab: no params of its own.
type Props = { channel?: Channel };

type Row = { kind: 'header' } | { kind: 'search' } | HomeSlot;

export const EXPRESS_LOCALITY_NOTICE =
  'Delivery adress cannot be changed on express delivery. Please change delivery address from regular delivery profile.';

/** Back, by the top bar's arrow or the system back: the chooser, with nothing below it. */
const backCall = () => resetRootTo(Routes.expressDelivery);

export function HomeNewUIExpress(_props: Props) {
  const { width } = useWindowDimensions();
  const [state, store] = useHomeStore(() => ({
    ...initialHomeState(UserSimplePreferences.getIntroBanner() === true),
    // A true value from an earlier start of the page stays in force until the store answers.
    isPassVisibleForExpress: globals.isPassVisibleForExpress === true,
  }));
  const [loaders] = useState(() => {
    const host: HomeHost = {
      openLocationSheet: (kind, hasPrimaryAddress, onChanged) =>
        openLocationSheet(kind, hasPrimaryAddress, onChanged),
      afterFrame: (run) => requestAnimationFrame(run),
    };
    return new HomeLoaders(expressHome, store, host);
  });
  useLeaveRule({ onLeave: backCall });

  useEffect(() => {
    loaders.start();
    const stopUnits = startNativeDisplayUnits((units) => {
      if (!store.isMounted()) return;
      store.dispatch({
        type: 'patch',
        patch: {
          ...(units.top === undefined ? {} : { topDisplayUnits: units.top }),
          ...(units.bottom === undefined ? {} : { bottomDisplayUnits: units.bottom }),
        },
      });
    }, 'express');
    return stopUnits;
  }, [loaders, store]);

  const onGoBack = () => loaders.onGoBack();
  const isPassVisible = state.isPassVisibleForExpress;

  const slotHost: SlotHost = {
    channel: 'express',
    width,
    updateCartFlag: (hasCart) => loaders.updateCartFlag(hasCart),
    onGoBack,
    refreshKey: state.railRefreshKey,
    onPassOffer: () => {
      const pass = state.passDetails;
      void pushForResult({
        name: Pages.tarvoPassesAndSaving,
        params: {
          passId: pass?.ID,
          passType: pass?.pass_type,
          validityForPass: pass?.ValidityForPass,
          isFromDeepLink: false,
          passSource: 'Home Screen',
        },
      }).then(() => registry.find(WalletController).getWalletBalance());
    },
    onPassBuyNow: () => {
      logExpressPassApply(state.passDetails);
      void pushForResult({
        name: Pages.tarvoPassPaymentMethod,
        params: { passPrice: passPrice(state.passValue) },
      }).then(() => registry.find(WalletController).getWalletBalance());
    },
  };

  const rows: Row[] = [{ kind: 'header' }, { kind: 'search' }, ...homeSlots(state, 'express')];
  const overlays = homeOverlays(state);
  const summary = state.cartSummary;
  const popUp = state.popUpAdList[0];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'header') {
      return (
        <HomeHeaderStrip
          showEarliestDelivery={false}
          earliestDeliveryMessage=""
          localityText={state.localityText}
          onLocality={() => Utils.displaySnackBar(EXPRESS_LOCALITY_NOTICE).show()}
          onWallet={() => pushRootPage({ name: Pages.wallet })}
          onCoins={() => pushRootPage({ name: Pages.coinHistory })}
        />
      );
    }
    if (item.kind === 'search') {
      return (
        <PersistentHeaderHome
          badgeUrl={isPassVisible && state.isPassSubscribed === true ? state.passBadgeUrl : null}
          onSearch={() =>
            void pushForResult({
              name: Pages.newExpressSearchScreen,
              params: { isDashboardTab: false },
            }).then(onGoBack)
          }
          onBadge={() => pushRootPage({ name: Pages.membershipAndSavings })}
        />
      );
    }
    return (
      <View style={styles.slot}>
        <HomeSlotView kind={item.kind} state={state} host={slotHost} />
      </View>
    );
  };

  return (
    <SafeAreaView testID="HomeNewUIExpress" edges={['top', 'left', 'right']} style={styles.page}>
      <ExpressTopBar />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => ('slot' in row ? `slot-${row.slot}` : `${row.kind}-${index}`)}
        renderItem={renderRow}
        stickyHeaderIndices={[1]}
        windowSize={3}
        initialNumToRender={12}
        style={styles.list}
      />
      {overlays.isCartBarShown && summary !== null ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <ExpressFloatingCheckout
            productCount={textForm(summary.number_of_products)}
            totalAmount={textForm(summary.total_amount)}
            totalSavings={textForm(summary.total_savings)}
            onGoBack={onGoBack}
            freeDeliveryAmount={integerAsNumber(summary.minimum_cart_amount_for_free_delivery ?? 0)}
          />
        </View>
      ) : null}
      {overlays.isPopUpShown && popUp !== undefined ? (
        <HomePopUp
          item={popUp}
          onClose={() => void loaders.closePopUp()}
          onTap={() =>
            void followActionCode(
              popUp,
              actionCopies.expressPopUp,
              { navigation: rootActionNavigation, categoryList: state.categoryList, onGoBack },
              () => store.dispatch({ type: 'patch', patch: { isPopUpAdSeen: true } }),
            ).catch((error: unknown) => logger.warn('pop-up tap failed', error))
          }
        />
      ) : null}
      {state.autoFeedback !== null ? (
        <FeedbackRatingDialog
          feedback={state.autoFeedback.feedback}
          orderData={state.autoFeedback.order_data}
          isAutoOpened
          onClose={() => store.dispatch({ type: 'patch', patch: { autoFeedback: null } })}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** "Express " in italics, then the store's name, with the way back to the chooser. */
function ExpressTopBar() {
  return (
    <View style={styles.topBar}>
      <Pressable role="button" aria-label="Back" onPress={backCall} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={22} color={kBlack.css} />
      </Pressable>
      <AppText allowFontScaling={false} role="heading" weight="bold" size={16} style={styles.title}>
        <AppText allowFontScaling={false} weight="bold" size={16} style={styles.italic}>
          {'Express '}
        </AppText>
        Rido Dozav
      </AppText>
      <Image
        source={pictures.exp_home_top}
        style={styles.topPicture}
        contentFit="contain"
        accessible={false}
      />
    </View>
  );
}

/** The express pass offer taken from the home, under its three names. */
function logExpressPassApply(pass: InitialTarvoPass | null): void {
  const params = {
    customer_id: pass?.ID ?? null,
    pass_type: pass?.pass_type ?? null,
    pass_validity: pass?.ValidityForPass ?? null,
    pass_apply_from: 'Home Screen',
    pass_apply_date: localDateTimeText(new Date()),
  };
  analytics.cleverTap.recordEvent('ct_apply_tarvopass_express', params);
  analytics.firebase
    .logEvent('fb_apply_tarvopass_express', params)
    .catch((error: unknown) => logger.warn('event not logged', error));
  AppsFlyerEvent.instance
    .logEvent('af_apply_tarvopass_express', params)
    .catch((error: unknown) => logger.warn('event not logged', error));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreen.css },
  topBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: white.css,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  title: { flex: 1 },
  italic: { fontStyle: 'italic' },
  topPicture: { width: 40, height: 30 },
  list: { flex: 1 },
  slot: { backgroundColor: white.css },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
