// The home of both channels: the header with locality, balances and bell, the pinned search row,
// twenty storefront slots, the cart bar, tracking card and pop-up over them. The standard home
// offers the exit sheet on back and, once per sign-in, the location prompt; the express home
// serves the chosen store, under its own top bar that leads back to the channel chooser.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WalletController } from '@/controller/WalletController';
import { rootActionNavigation } from '@/navigation/actionNavigation';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { appExit } from '@/platform/appExit';
import { ExpressHomeTopBar } from '@/screens/ExpressDelivery/ExpressHomeTopBar';
import { HomeExitSheet } from '@/screens/home/HomeExitSheet';
import { HomeStore, type HomeHost } from '@/screens/home/homeStore';
import { HomePopUp } from '@/screens/home/HomePopUp';
import {
  backToChooser,
  HOME_SCREENS,
  logPassApply,
  openLocationSheet,
} from '@/screens/home/homeScreenChannel';
import { HomeRailPrefetches, HomeSlotView, type SlotHost } from '@/screens/home/HomeSlotView';
import {
  homeOverlays,
  homeSlots,
  initialHomeState,
  type HomeSlot,
  type HomeState,
} from '@/screens/home/homeState';
import { startNativeDisplayUnits } from '@/screens/home/nativeDisplayUnits';
import { passPrice } from '@/screens/home/PassStrip';
import { pricedPassOf } from '@/screens/Tarvo_Pass/passPurchase';
import { HeaderRow, SearchRow } from '@/screens/home/HomeTopRows';
import { HomeCartBar } from '@/screens/home/HomeCartBar';
import { registry } from '@/services/registry';
import { useHasCart } from '@/state/cart/useCartBar';
import { sameFields, useScreenStore, useStoreSlice } from '@/state/ScreenStore';
import { followActionCode } from '@/navigation/actionCodes';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGreen, white } from '@/utils/colors';
import { inNextFrame } from '@/utils/frameGate';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { useBackHandler } from '@/utils/useBackHandler';
import { whenIdle } from '@/utils/whenIdle';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';
import { HtmlText } from '@/widgets/HtmlText';
import { openStandardCartReview } from '@/widgets/floating_checkout';
import { TrackOrderStatus } from '@/widgets/TrackOrderStatus';

// A dashboard tab: no params of its own.
type Props = { channel?: Channel };

type Row = { kind: 'header' } | { kind: 'search' } | HomeSlot;

const HOST: HomeHost = {
  openLocationSheet: (kind, hasPrimaryAddress, onChanged) =>
    openLocationSheet(kind, hasPrimaryAddress, onChanged),
  afterFrame: inNextFrame,
};

export function HomeNewUI({ channel = 'standard' }: Props) {
  const screen = HOME_SCREENS[channel];
  const isExpress = isExpressChannel(channel);
  const { width } = useWindowDimensions();
  const { store, value: state } = useScreenStore(
    () =>
      new HomeStore(screen.loaders, HOST, {
        ...initialHomeState(UserSimplePreferences.getIntroBanner() === true),
        // A true value from an earlier start of the page stays in force until the store answers.
        ...(isExpress ? { isPassVisibleForExpress: globals.isPassVisibleForExpress === true } : {}),
      }),
    frameOf,
    sameFields,
  );
  // Only whether the cart holds products: the bar reads the summary itself, so a cart tap does
  // not redraw the page around it.
  const hasCart = useHasCart(channel);
  const overlays = homeOverlays(state, hasCart);
  const [isExitSheetShown, setIsExitSheetShown] = useState(false);

  useEffect(() => {
    store.start();
    const stopUnits = startNativeDisplayUnits((units) => {
      store.dispatch({
        type: 'patch',
        // A delivery that names no unit for a slot leaves that slot as it was.
        patch: {
          ...(units.top === undefined ? {} : { topDisplayUnits: units.top }),
          ...(units.bottom === undefined ? {} : { bottomDisplayUnits: units.bottom }),
        },
      });
    }, channel);
    return () => {
      stopUnits();
      // From now on the standard home's intro slider stands at the bottom.
      if (!isExpress) UserSimplePreferences.setIntroBanner();
    };
  }, [store, channel, isExpress]);

  // Once the home has drawn its content, the HTML renderer that product pages draw their farm
  // texts with is loaded while nothing else runs, so a first visit does not pay for it.
  const isColumnDrawn = useAfterFirstFrame();
  const isContentIn = useStoreSlice(store, isCategoryListIn, Object.is) && isColumnDrawn;
  useEffect(() => {
    if (isContentIn) return whenIdle(() => void HtmlText.preload());
  }, [isContentIn]);

  const onGoBack = useCallback(() => store.onGoBack(), [store]);
  const showExitSheet = useCallback(() => setIsExitSheetShown(true), []);

  // Stable, so a change of the home's state redraws only the slots that read it.
  const slotHost = useMemo<SlotHost>(
    () => ({
      ...(isExpress ? { channel } : {}),
      width,
      updateCartFlag: () => store.reloadAfterRailWrite(),
      onGoBack,
      onPassOffer: () => {
        const pass = store.state.passDetails;
        void pushForResult({
          name: Pages.tarvoPassesAndSaving,
          params: {
            passId: pass?.ID,
            passType: pass?.pass_type,
            passValidity: pass?.ValidityForPass,
            fromDeepLink: false,
            openedFrom: 'Home Screen',
          },
        }).then(() => registry.find(WalletController).getWalletBalance());
      },
      onPassBuyNow: () => {
        const { passDetails, passValue } = store.state;
        logPassApply(passDetails, screen.passEventSuffix);
        void pushForResult({
          name: Pages.tarvoPassPaymentMethod,
          params: { price: passPrice(passValue), passRecord: pricedPassOf(passDetails) },
        }).then(() => registry.find(WalletController).getWalletBalance());
      },
    }),
    [isExpress, channel, width, store, onGoBack, screen],
  );

  const slots = useStoreSlice(
    store,
    useCallback((s: HomeState) => homeSlots(s, channel), [channel]),
    sameSlots,
  );
  const rows = useMemo<Row[]>(() => [{ kind: 'header' }, { kind: 'search' }, ...slots], [slots]);
  // The first screen, through the category grid, mounts at once; the rails and banners below it
  // mount as the list's window comes near them.
  const firstScreenRows = rows.findIndex((row) => row.kind === 'categories') + 1;
  const slotKinds = useMemo(() => slots.map((slot) => slot.kind), [slots]);
  const popUp = state.popUp;

  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'header') return <HeaderRow store={store} isExpress={isExpress} />;
      if (item.kind === 'search')
        return <SearchRow store={store} isExpress={isExpress} onGoBack={onGoBack} />;
      return (
        <View style={styles.slot}>
          <HomeSlotView kind={item.kind} store={store} host={slotHost} />
        </View>
      );
    },
    [store, isExpress, onGoBack, slotHost],
  );

  return (
    <SafeAreaView testID={screen.testID} edges={['top', 'left', 'right']} style={styles.page}>
      {isExpress ? <ExpressHomeTopBar /> : null}
      {/* Ahead of the column, so the rails' rows are asked for in the column's order. */}
      <HomeRailPrefetches kinds={slotKinds} store={store} channel={channel} />
      {/* The column is drawn from the frame after the page opens, out of the tap that opened
          it. The store has started and the rails' rows are asked for in the first commit, so
          no request moves. */}
      {isColumnDrawn ? (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          stickyHeaderIndices={STICKY_ROWS}
          windowSize={3}
          initialNumToRender={firstScreenRows}
          // Below the first screen, one slot a frame: no commit mounts several rails at once.
          maxToRenderPerBatch={1}
          style={styles.list}
        />
      ) : (
        <View style={styles.list} />
      )}
      <HomeCartBar store={store} CartBar={screen.CartBar} onGoBack={onGoBack} />
      {!isExpress && overlays.isTrackingShown ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <TrackOrderStatus
            onReturn={() => store.onUndeliveredGoBack()}
            deliveryTime={state.deliveryTime}
            deliveryMessage={state.deliveryMessage}
            callSupport={state.callSupportFlag}
          />
        </View>
      ) : null}
      {overlays.isPopUpShown && popUp !== undefined ? (
        <HomePopUp
          item={popUp}
          onClose={() => void store.closePopUp()}
          onTap={() =>
            void followActionCode(
              popUp,
              screen.popUpCopy,
              {
                navigation: rootActionNavigation,
                categoryList: store.state.categoryList,
                onGoBack,
              },
              () => store.dispatch({ type: 'patch', patch: { isPopUpAdSeen: true } }),
            ).catch((error: unknown) => logger.warn('pop-up tap failed', error))
          }
        />
      ) : null}
      {state.autoFeedback !== null ? (
        <FeedbackRatingDialog
          questions={state.autoFeedback.feedback}
          orderData={state.autoFeedback.order_data}
          isAutoOpened
          onClose={() => store.dispatch({ type: 'patch', patch: { autoFeedback: null } })}
        />
      ) : null}
      {isExitSheetShown ? (
        <HomeExitSheet
          hasCart={hasCart}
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
      {isExpress ? <LeavesToChooser /> : <ExitSheetOnBack onBack={showExitSheet} />}
    </SafeAreaView>
  );
}

const STICKY_ROWS = [1];

// What the page's frame draws besides its column and its cart bar.
const frameOf = (s: HomeState) => {
  return {
    trackOrderFlag: s.trackOrderFlag,
    isPopUpAdEmpty: s.isPopUpAdEmpty,
    isPopUpAdSeen: s.isPopUpAdSeen,
    popUp: s.popUpAdList[0],
    deliveryTime: s.deliveryTime,
    deliveryMessage: s.deliveryMessage,
    callSupportFlag: s.callSupportFlag,
    autoFeedback: s.autoFeedback,
  };
};

const isCategoryListIn = (s: HomeState) => !s.isCategoryLoading;

const rowKey = (row: Row, index: number) =>
  'slot' in row ? `slot-${row.slot}` : `${row.kind}-${index}`;

const sameSlots = (a: readonly HomeSlot[], b: readonly HomeSlot[]) =>
  a.length === b.length &&
  a.every((slot, i) => slot.slot === b[i]?.slot && slot.kind === b[i]?.kind);

/** Every way back from the express home leads to the chooser. */
function LeavesToChooser() {
  useLeaveRule({ onLeave: backToChooser });
  return null;
}

/** The system back on the standard home asks first, in the exit sheet. */
function ExitSheetOnBack({ onBack }: { onBack: () => void }) {
  useBackHandler(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGreen.css },
  list: { flex: 1 },
  slot: { backgroundColor: white.css },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
