// The last page of every order payment: says whether the order went through, logs the purchase,
// posts a notice, runs a gift's follow-ups, offers the pass and leads back to the dashboard.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { pushForResult, resetRootTo, type RootPage } from '@/navigation/rootNavigation';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { OrderResultStore } from '@/screens/order_result/orderResultStore';
import {
  CashOnDeliveryRows,
  PassOfferBanner,
  ResultHeader,
  SaveMoreCards,
} from '@/screens/order_result/OrderResultParts';
import {
  deliveryLine,
  headerTexts,
  isExpressOrder,
  isGiftFailed,
  passApplyDate,
  showsCashback,
} from '@/screens/order_result/orderResultRules';
import { pricedPassOf } from '@/screens/Tarvo_Pass/passPurchase';
import { useScreenStore } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import { kGreen, white } from '@/utils/colors';
import { cartStoreOf } from '@/state/cart/CartStore';
import { globals } from '@/utils/global';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { Confetti, type ConfettiHandle } from '@/widgets/Confetti';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['OrderSuccessFailureScreen'];

/**
 * The outcome comes from the route's params, while the delivery texts and the pass come from the
 * store, whose work starts after the first frame. The page must therefore draw with a null pass,
 * and the offer and the cashback appear once the pass is there. Each of its buttons ends in a
 * reset to the dashboard, directly or after another page has returned.
 */
export function OrderSuccessFailureScreen(props: Props) {
  // Left only through its buttons; the system back does nothing here.
  useLeaveRule({ onLeave: () => undefined });
  const {
    store,
    value: { delivery, pass },
  } = useScreenStore(() => new OrderResultStore());
  // Confetti is mounted only while there is a cashback amount; otherwise the handle is null and a
  // call to play does nothing.
  const confetti = useRef<ConfettiHandle>(null);
  // Keeps the props of the first render, since useRef ignores later initial values. The effect
  // thus works on the order the page was opened with and need not depend on props, whose new
  // object on a re-render could run the follow-ups again.
  const paramsRef = useRef(props);
  const isGiftFail = isGiftFailed(props);
  const isExpress = isExpressOrder(props, globals.expressStoreId);
  const isPassVisibleForExpress = globals.isPassVisibleForExpress === true;
  const isPassSubscribed = pass?.subscribed_pass_flag === true;

  useEffect(() => {
    // A failed gift placed no order, so its cart count stays. Otherwise the count is cleared at
    // once, before the first frame, in the one cart the order came from: with process store 7, an
    // ordinary order clears the express cart and leaves the standard one alone.
    if (!isGiftFailed(paramsRef.current)) {
      const isExpressCart = isExpressOrder(paramsRef.current, globals.expressStoreId);
      cartStoreOf(isExpressCart ? 'express' : 'standard').setItemCount(0);
    }
    // The rest waits for the first frame, when the navigator can take the failed-payment page.
    const play = () => confetti.current?.play();
    // The store gets a function and not the handle itself, because the confetti is usually not
    // mounted yet; the ref is looked up when play is called.
    const frame = requestAnimationFrame(() => store.start(paramsRef.current, play));
    // Leaving before the frame arrives cancels the start, so none of the follow-ups run for a page
    // that is gone.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // Waits for the opened page to return and then resets the stack, so the user lands on the
  // dashboard and not back on this result.
  const openThenHome = (page: RootPage) => {
    void pushForResult(page).then(() => resetRootTo(Routes.dashboard));
  };
  const onBuyPass = () => {
    // Also narrows the type for the price below. A value of 0 is not missing and goes through.
    if (pass === null || pass.PassValue === undefined) return;
    logPassApply(pass);
    openThenHome({
      name: Pages.tarvoPassPaymentMethod,
      params: { price: Math.trunc(pass.PassValue), passRecord: pricedPassOf(pass) },
    });
  };

  // One value drives both the header block and the confetti, so they appear together: a holder
  // with 40 on the way gets 40, and with 0 gets null. The fallback turns an undefined global into
  // null, the only absence those two test for.
  const cashbackAmount = showsCashback({
    isGiftFailed: isGiftFail,
    isExpress,
    isPassVisibleForExpress,
    isPassSubscribed,
    passCashbackAmount: globals.passCashbackAmount,
  })
    ? (globals.passCashbackAmount ?? null)
    : null;
  const texts = headerTexts(props, isExpress, deliveryLine(delivery.date, delivery.slot));
  // Held in constants so that the checks in the markup narrow them from optional to the definite
  // types the banner asks for.
  const passImage = pass?.ImageURL;
  const passValue = pass?.PassValue;

  return (
    <ScreenScaffold name="OrderSuccessFailureScreen" hasAppBar={false}>
      <ScrollView contentContainerStyle={styles.content}>
        <ResultHeader texts={texts} cashbackAmount={cashbackAmount} />
        {isGiftFail ? (
          <View style={styles.block}>
            <AppText style={styles.centred}>Click below to place your gift order</AppText>
            <CommonAppButton
              label="Try Again"
              onPress={() =>
                openThenHome({ name: Pages.customerOrderList, params: { fromBottomBar: false } })
              }
            />
          </View>
        ) : (
          <View style={styles.block}>
            {!isExpress ? (
              <CommonAppButton
                label="Track Your Order"
                onPress={() => openThenHome({ name: Pages.orderStatus })}
              />
            ) : null}
            {!isPassVisibleForExpress &&
            !isPassSubscribed &&
            passImage !== undefined &&
            passImage !== '' &&
            passValue !== undefined ? (
              <PassOfferBanner
                imageUrl={passImage}
                price={passValue}
                onBuy={onBuyPass}
                onOpenOffer={() =>
                  openThenHome({
                    name: Pages.tarvoPassesAndSaving,
                    params: { openedFrom: 'Payment Success Failure', fromDeepLink: false },
                  })
                }
              />
            ) : null}
            {props.status === 'f' ? <CashOnDeliveryRows /> : null}
          </View>
        )}
        <SaveMoreCards
          isSuccess={props.status === 's'}
          onSeeReferrals={() => resetRootTo(Routes.dashboard, { initialTab: 2 })}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <CommonAppButton
          label="Continue Shopping"
          backgroundColor={kGreen}
          textColor={white}
          onPress={() => resetRootTo(Routes.dashboard)}
        />
      </View>
      {cashbackAmount !== null ? <Confetti ref={confetti} testID="order-confetti" /> : null}
    </ScreenScaffold>
  );
}

/**
 * Absent pass fields are sent as null, so the event has the same keys for every pass. The date is
 * taken at the moment of the press, before the purchase page opens.
 */
function logPassApply(pass: InitialTarvoPass): void {
  const params = {
    customer_id: pass.ID ?? null,
    pass_type: pass.pass_type ?? null,
    pass_validity: pass.ValidityForPass ?? null,
    pass_apply_from: 'Order Success and Faliure Screen',
    pass_apply_date: passApplyDate(new Date()),
  };
  track('applyTarvoPass', { suffix: '', params });
}

/**
 * The bottom bar floats over the scrolling content; the 96 points of padding let the last card
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  block: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  bottomBar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
