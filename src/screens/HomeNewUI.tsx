// Standard home: the header with locality, balances and bell, the pinned search row, twenty
// storefront slots, the cart bar, tracking card and pop-up over them, the exit sheet on back
// and, once per sign-in, the location prompt.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotificationController } from '@/controller/NotificationController';
import { WalletController } from '@/controller/WalletController';
import { integerAsNumber, textForm } from '@/models/core';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import { pushForResult, pushRootPage, resetRootTo } from '@/navigation/rootNavigation';
import { holdCallback, releaseCallback } from '@/navigation/heldCallbacks';
import { Pages, Routes } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { appExit } from '@/platform/appExit';
import { HomeExitSheet } from '@/screens/home/HomeExitSheet';
import { HomeHeaderStrip } from '@/screens/home/HomeHeaderStrip';
import { HomeLoaders, standardHome, type HomeHost } from '@/screens/home/homeLoaders';
import { HomePopUp } from '@/screens/home/HomePopUp';
import { HomeSlotView, type SlotHost } from '@/screens/home/HomeSlotView';
import {
  homeOverlays,
  homeSlots,
  initialHomeState,
  type HomeSlot,
  type LocationPromptSheet,
} from '@/screens/home/homeState';
import { startNativeDisplayUnits } from '@/screens/home/nativeDisplayUnits';
import { passPrice } from '@/screens/home/PassStrip';
import { PersistentHeaderHome } from '@/screens/home/PersistentHeaderHome';
import { useHomeStore } from '@/screens/home/useHomeStore';
import { registry } from '@/services/registry';
import { actionCopies, followActionCode } from '@/utils/actionCodes';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import type { Channel } from '@/utils/channel';
import { kGreen, white } from '@/utils/colors';
import { localDateTimeText } from '@/utils/isoDateTime';
import { logger } from '@/utils/logger';
import { useBackHandler } from '@/utils/useBackHandler';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';
import { FloatingCheckout, openStandardCartReview } from '@/widgets/floating_checkout';
import { TrackOrderStatus } from '@/widgets/TrackOrderStatus';

// A dashboard tab: no params of its own.
type Props = { channel?: Channel };

type Row = { kind: 'header' } | { kind: 'search' } | HomeSlot;

/**
 * Opens one of the prompt's sheets as a root route; resolves when it closes. `onChanged` is
 * what the saved-address chooser and the address form run after a change.
 */
export async function openLocationSheet(
  sheet: LocationPromptSheet,
  hasPrimaryAddress: boolean,
  onChanged: () => void,
): Promise<void> {
  if (sheet === 'delivery') {
    await pushForResult({ name: Pages.deliveryLocSheet });
    return;
  }
  const callbackId = holdCallback(onChanged);
  try {
    if (sheet === 'chooser') {
      await pushForResult({
        name: Pages.savedAddressSheet,
        params: { hasPrimaryAddress, onAddressSavedId: callbackId },
      });
    } else {
      await pushForResult({
        name: Pages.addSearchLocationSheet,
        params: { mode: '_coming', onSavedId: callbackId },
      });
    }
  } finally {
    releaseCallback(callbackId);
  }
}

export function HomeNewUI(_props: Props) {
  const { width } = useWindowDimensions();
  const [state, store] = useHomeStore(() =>
    initialHomeState(UserSimplePreferences.getIntroBanner() === true),
  );
  const [isExitSheetShown, setIsExitSheetShown] = useState(false);

  const [loaders] = useState(() => {
    const host: HomeHost = {
      openLocationSheet: (kind, hasPrimaryAddress, onChanged) =>
        openLocationSheet(kind, hasPrimaryAddress, onChanged),
      afterFrame: (run) => requestAnimationFrame(run),
    };
    return new HomeLoaders(standardHome, store, host);
  });

  useEffect(() => {
    loaders.start();
    const stopUnits = startNativeDisplayUnits((units) => {
      if (store.isMounted()) {
        store.dispatch({
          type: 'patch',
          // A delivery that names no unit for a slot leaves that slot as it was.
          patch: {
            ...(units.top === undefined ? {} : { topDisplayUnits: units.top }),
            ...(units.bottom === undefined ? {} : { bottomDisplayUnits: units.bottom }),
          },
        });
      }
    });
    return () => {
      stopUnits();
      // From now on the intro slider stands at the bottom.
      UserSimplePreferences.setIntroBanner();
    };
  }, [loaders, store]);

  useBackHandler(
    useCallback(() => {
      setIsExitSheetShown(true);
      return true;
    }, []),
  );

  const onGoBack = useCallback(() => loaders.onGoBack(), [loaders]);

  const slotHost: SlotHost = {
    width,
    updateCartFlag: (hasCart) => loaders.updateCartFlag(hasCart),
    onGoBack,
    refreshKey: state.railRefreshKey,
    onPassOffer: () => {
      const pass = state.passDetails;
      void pushForResult({
        name: 'TarvoPassesAndSaving',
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
      logPassApply(state.passDetails);
      void pushForResult({
        name: 'TarvoPassPaymentMethod',
        params: { passPrice: passPrice(state.passValue) },
      }).then(() => registry.find(WalletController).getWalletBalance());
    },
  };

  const rows: Row[] = [{ kind: 'header' }, { kind: 'search' }, ...homeSlots(state, 'standard')];
  const overlays = homeOverlays(state);
  const summary = state.cartSummary;
  const popUp = state.popUpAdList[0];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'header') {
      return (
        <HomeHeaderStrip
          showEarliestDelivery={state.showEarliestDelivery}
          earliestDeliveryMessage={state.earliestDeliveryMessage}
          localityText={state.localityText}
          onBack={() => resetRootTo(Routes.expressDelivery)}
          onLocality={() => {
            loaders.beforeLocalityTap();
            void pushForResult({ name: 'NewAddressAdd', params: { isSelection: false } }).then(() =>
              loaders.afterAddressBook(),
            );
          }}
          onWallet={() => pushPage('Wallet')}
          onCoins={() => pushPage('CoinHistory')}
          onBell={() =>
            void pushForResult({ name: 'NotificationList' }).then(() =>
              registry.find(NotificationController).setUnreadNoti(),
            )
          }
        />
      );
    }
    if (item.kind === 'search') {
      return (
        <PersistentHeaderHome
          badgeUrl={state.isPassSubscribed === true ? state.passBadgeUrl : null}
          onSearch={() =>
            void pushForResult({ name: 'NewSearchScreen', params: { isDashboardTab: false } }).then(
              onGoBack,
            )
          }
          onBadge={() => pushPage('MembershipAndSavings')}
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
    <SafeAreaView testID="HomeNewUI" edges={['top', 'left', 'right']} style={styles.page}>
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
          <FloatingCheckout
            productCount={textForm(summary.number_of_products)}
            totalAmount={textForm(summary.total_amount)}
            totalSavings={textForm(summary.total_savings)}
            onGoBack={onGoBack}
            freeDeliveryAmount={integerAsNumber(summary.minimum_cart_amount_for_free_delivery ?? 0)}
          />
        </View>
      ) : null}
      {overlays.isTrackingShown ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <TrackOrderStatus
            onGoBack={() => loaders.onUndeliveredGoBack()}
            deliveryTime={state.deliveryTime}
            deliveryMessage={state.deliveryMessage}
            callSupportFlag={state.callSupportFlag}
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
              actionCopies.standardPopUp,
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
      {isExitSheetShown ? (
        <HomeExitSheet
          hasCart={state.isItemAddedToCart}
          onClose={() => setIsExitSheetShown(false)}
          onLeave={() => {
            appExit.leave();
            setIsExitSheetShown(false);
          }}
          onGoToCart={() => {
            setIsExitSheetShown(false);
            // A mixed cart is told about next-day delivery first.
            void openStandardCartReview().then(({ opened }) => {
              if (opened) onGoBack();
            });
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

function pushPage(name: 'Wallet' | 'CoinHistory' | 'MembershipAndSavings'): void {
  pushRootPage({ name });
}

/** The pass offer taken from the home, under its three names. */
function logPassApply(
  pass: { ID?: string; pass_type?: string; ValidityForPass?: string } | null,
): void {
  const params = {
    customer_id: pass?.ID ?? null,
    pass_type: pass?.pass_type ?? null,
    pass_validity: pass?.ValidityForPass ?? null,
    pass_apply_from: 'Home Screen',
    pass_apply_date: localDateTimeText(new Date()),
  };
  analytics.cleverTap.recordEvent('ct_apply_tarvopass', params);
  analytics.firebase
    .logEvent('fb_apply_tarvopass', params)
    .catch((error: unknown) => logger.warn('event not logged', error));
  AppsFlyerEvent.instance
    .logEvent('af_apply_tarvopass', params)
    .catch((error: unknown) => logger.warn('event not logged', error));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreen.css },
  list: { flex: 1 },
  slot: { backgroundColor: white.css },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
