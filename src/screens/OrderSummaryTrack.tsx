// "Order Summary": one placed order's details, delivery photos, lines, bill and payment, with
// "Cancel Order", "Pay Now" and "Feedback".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { closeTopRoute, pushRootPage, resetRootTo } from '@/navigation/rootNavigation';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CancelOrderDialog } from '@/screens/order_summary/CancelOrderDialog';
import { useCancelOrder } from '@/screens/order_summary/cancelOrder';
import { OrderBillCard } from '@/screens/order_summary/OrderBillCard';
import { OrderDetailsSection } from '@/screens/order_summary/OrderDetailsSection';
import { OrderSummaryStore } from '@/screens/order_summary/orderSummaryStore';
import {
  canCancel,
  isPayNowShown,
  isSplitOrder,
  owedAmount,
  payNowParams,
} from '@/screens/order_summary/summaryRows';
import type { Channel } from '@/utils/channel';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { kGreen } from '@/utils/colors';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['OrderSummaryTrack'] & { channel?: Channel };

/**
 * The store loads the order, and nearly everything drawn is worked out again on each render from
 * that record, the route's parameters and three local states. An order opened from a list brings
 * its pending amount along; one opened from a link has to wait for the record.
 */
export function OrderSummaryTrack({
  orderId,
  trackingStatus,
  payNow = false,
  pendingAmount,
  fromDeepLink = false,
}: Props) {
  // The system back closes with true; the arrow closes with nothing.
  const backResult = useRef<true | undefined>(true);
  // A page opened from a link may have nothing beneath it, so leaving resets to the dashboard.
  // Otherwise the ref is read at the moment of leaving, so the result depends on how the user
  // left.
  const leave = useLeaveRule({
    onLeave: () =>
      fromDeepLink ? resetRootTo(Routes.dashboard) : closeTopRoute(backResult.current),
  });
  // Clears the result just for this call and then restores it, so a later system back still
  // reports true. This relies on onLeave running inside leave().
  const onArrow = () => {
    backResult.current = undefined;
    leave();
    backResult.current = true;
  };

  // The selector builds a new object every time, so plain identity would always see a change;
  // sameFields compares the fields instead.
  const { store, value: page } = useScreenStore(
    () => new OrderSummaryStore(orderId),
    (state, s) => ({ ...state, isLoading: s.isLoading('details') }),
    sameFields,
  );
  const { order, mobile, lines, photos, master } = page;
  const [isFeedbackSent, setIsFeedbackSent] = useState(false);
  const [isFeedbackOpen, setIsFeedbackOpen] = useState(false);
  // Overrides the loaded status after a cancellation, so the status text and the "Cancel Order"
  // decision change without loading the order again.
  const [cancelledStatus, setCancelledStatus] = useState<string | null>(null);
  const cancel = useCancelOrder({
    orderId,
    trackingStatus,
    fromDeepLink,
    onCancelled: setCancelledStatus,
  });

  // Whatever open() returns becomes the effect's cleanup, so it must be a function or nothing, not
  // a promise.
  useEffect(() => store.open(), [store]);
  const loadLines = useCallback(() => void store.loadLines(), [store]);

  const statusText = cancelledStatus ?? order?.DeliveryStatus ?? '';
  const isFeedbackShown = order !== null && order.feedback_flag && !isFeedbackSent;
  // From a link the record's own debt counts, for example 0.2 for 20 paise. The card and the
  // payment page both get this one figure, so they cannot disagree.
  const owed = owedAmount(order, fromDeepLink, pendingAmount);
  const isCancelShown =
    order !== null &&
    canCancel({ storeId: order.StoreID, isSplit: isSplitOrder(order), statusText });
  // Null tells the bill card to leave the button out, so whether to offer payment is decided here
  // alone. The order must be loaded first because the payment parameters are built from it.
  const onPayNow =
    order !== null && isPayNowShown(order, payNow, fromDeepLink, owed)
      ? () =>
          pushRootPage({
            name: Pages.selectPaymentMethod,
            params: payNowParams(order, orderId, owed),
          })
      : null;
  // A press does nothing until the feedback data holds order_data, which the dialog needs.
  const onFeedback = () => {
    if (master?.order_data !== undefined) setIsFeedbackOpen(true);
  };

  return (
    <ScreenScaffold name="OrderSummaryTrack" title="Order Summary" onBack={onArrow}>
      {page.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={kGreen.css} aria-label="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <OrderDetailsSection orderId={orderId} order={order} mobile={mobile} photos={photos} />
          {order !== null ? (
            <OrderBillCard
              order={order}
              lines={lines}
              onReloadLines={loadLines}
              owed={owed}
              onCancel={isCancelShown ? cancel.open : null}
              onPayNow={onPayNow}
              onFeedback={isFeedbackShown ? onFeedback : null}
            />
          ) : null}
        </ScrollView>
      )}
      {cancel.isOpen ? <CancelOrderDialog flow={cancel} /> : null}
      {isFeedbackOpen && master?.order_data !== undefined ? (
        <FeedbackRatingDialog
          questions={master.feedback}
          orderData={master.order_data}
          isAutoOpened={false}
          onClose={(isSent) => {
            // Only an explicit true removes the "Feedback" button; closing the dialog without
            // sending leaves it on offer.
            setIsFeedbackOpen(false);
            if (isSent === true) setIsFeedbackSent(true);
          }}
        />
      ) : null}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, gap: 16 },
});
