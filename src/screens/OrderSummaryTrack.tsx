// "Order Summary": one placed order's details, delivery photos, lines, bill and payment, with
// "Cancel Order", "Pay Now" and "Feedback".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { DeliveryImage } from '@/models/delivery_images';
import type { Items } from '@/models/order_details_model';
import type { OrderFeedBackMaster } from '@/models/order_feedback_master';
import { closeTopRoute, pushRootPage, resetRootTo } from '@/navigation/rootNavigation';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CancelOrderDialog } from '@/screens/order_summary/CancelOrderDialog';
import { useCancelOrder } from '@/screens/order_summary/cancelOrder';
import { OrderBillCard } from '@/screens/order_summary/OrderBillCard';
import { OrderDetailsSection } from '@/screens/order_summary/OrderDetailsSection';
import {
  canCancel,
  isPayNowShown,
  isSplitOrder,
  owedAmount,
  payNowParams,
} from '@/screens/order_summary/summaryRows';
import { APIService } from '@/services/APIService';
import type { Channel } from '@/utils/channel';
import { kGreen } from '@/utils/colors';
import { useBackendCall } from '@/utils/useBackendCall';
import { useMountedRef } from '@/utils/useMountedRef';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['OrderSummaryTrack'] & { channel?: Channel };

const FAILURE_TEXT = 'Error fetching details';

export function OrderSummaryTrack({
  orderId,
  trackingStatus,
  payNow = false,
  pendingAmount,
  fromDeepLink = false,
}: Props) {
  const mounted = useMountedRef();
  // The system back closes with true; the arrow closes with nothing.
  const backResult = useRef<true | undefined>(true);
  const leave = useLeaveRule({
    onLeave: () =>
      fromDeepLink ? resetRootTo(Routes.dashboard) : closeTopRoute(backResult.current),
  });
  const onArrow = () => {
    backResult.current = undefined;
    leave();
    backResult.current = true;
  };

  const details = useBackendCall(() => new APIService().fetchOrderCustDetails(orderId), [orderId], {
    failureText: FAILURE_TEXT,
  });
  const order = details.value;
  const [mobile, setMobile] = useState<string | null>(null);
  const [lines, setLines] = useState<readonly Items[]>([]);
  const [photos, setPhotos] = useState<readonly DeliveryImage[]>([]);
  const [master, setMaster] = useState<OrderFeedBackMaster | null>(null);
  const [isFeedbackSent, setIsFeedbackSent] = useState(false);
  const [isFeedbackOpen, setIsFeedbackOpen] = useState(false);
  const [cancelledStatus, setCancelledStatus] = useState<string | null>(null);
  const cancel = useCancelOrder({
    orderId,
    trackingStatus,
    fromDeepLink,
    onCancelled: setCancelledStatus,
  });

  const loadLines = useCallback(() => {
    void new APIService().fetchOrderDetails(orderId).then((answer) => {
      if (answer === null) Utils.displaySnackBar(FAILURE_TEXT).show();
      else if (mounted.current) setLines(answer.items ?? []);
    });
  }, [orderId, mounted]);

  useEffect(() => {
    void UserSimplePreferences.getCustomerMobile().then((number) => {
      if (mounted.current) setMobile(number);
    });
    void new APIService().fetchOrderImages(orderId).then((answer) => {
      if (answer !== null && mounted.current) setPhotos(answer.delivery_images);
    });
  }, [orderId, mounted]);

  useEffect(() => {
    if (order === null) return;
    loadLines();
    void (async () => {
      await UserSimplePreferences.setFeatureProduct(false);
      const answer = await new APIService().order_feedback_master('orderDetails', String(orderId));
      if (answer !== null && mounted.current) setMaster(answer);
    })();
  }, [order, orderId, loadLines, mounted]);

  const statusText = cancelledStatus ?? order?.DeliveryStatus ?? '';
  const isFeedbackShown = order !== null && order.feedback_flag && !isFeedbackSent;
  const owed = owedAmount(order, fromDeepLink, pendingAmount);
  const isCancelShown =
    order !== null &&
    canCancel({ storeId: order.StoreID, isSplit: isSplitOrder(order), statusText });
  const onPayNow =
    order !== null && isPayNowShown(order, payNow, fromDeepLink, owed)
      ? () =>
          pushRootPage({
            name: Pages.selectPaymentMethod,
            params: payNowParams(order, orderId, owed),
          })
      : null;
  const onFeedback = () => {
    if (master?.order_data !== undefined) setIsFeedbackOpen(true);
  };

  return (
    <ScreenScaffold name="OrderSummaryTrack" title="Order Summary" onBack={onArrow}>
      {details.isLoading ? (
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
