// "Order Status": the customer's running orders, one chosen at a time, with when it arrives, the
// three-step timeline, and buttons to pay what it still owes, call customer care and go home.
// With no running order the page returns to the dashboard.
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { numberValue } from '@/models/core';
import {
  closeTopRoute,
  pushForResult,
  pushRootPage,
  resetRootTo,
} from '@/navigation/rootNavigation';
import { Pages, Routes } from '@/navigation/routes';
import { DeliveryProcesses } from '@/screens/order_status/DeliveryProcesses';
import { OrderStatusStore } from '@/screens/order_status/orderStatusStore';
import { buttonWidths, deliveryLine, timeSlotLine } from '@/screens/order_status/orderStatusRows';
import { payNowPaymentParams } from '@/navigation/payNowParams';
import { useScreenStore } from '@/state/ScreenStore';
import { brightGrey, kBlack, kGreen, kellyGreen, white } from '@/utils/colors';
import { callCustomerCare } from '@/utils/customerCare';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { MySeparator } from '@/widgets/MySeparator';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

/**
 * The running orders and the amounts owed reach this page separately. The store supplies the list,
 * the chosen order and the amounts tagged with the order they belong to, and everything drawn is
 * derived from those three on each render.
 */
export function OrderStatus() {
  // The layout follows the window width: at 360 the picture is 270 high, the strip of order chips
  // 260 wide and the button row 320 wide.
  const { width } = useWindowDimensions();
  const { store, value: page } = useScreenStore(() => new OrderStatusStore());
  const { orderList, chosen, amounts } = page;
  // Called below as a plain function, so it must keep working without the store as its `this`.
  const choose = store.choose;
  // The `void` matters: an effect may return only a cleanup function or nothing, and loadRunning
  // gives back a promise.
  useEffect(() => void store.loadRunning(), [store]);

  // After another order is chosen, the amounts can still be those of the previous one, so the ids
  // are compared before any money is used. Two undefined ids would also compare equal, which is
  // why the handlers below check the chosen id again.
  const isAmountsForChosen = chosen !== null && amounts.orderId === chosen.orderId;
  // Opens payment only with amounts that belong to the chosen order. Without this check a customer
  // could be sent to pay one order's debt under another order's id.
  const payOnline = () => {
    if (!isAmountsForChosen || chosen?.orderId === undefined) return;
    pushRootPage({
      name: Pages.selectPaymentMethod,
      params: payNowPaymentParams({
        amount: amounts.pendingPayment,
        quibEarned: 0,
        payNowWalletAmount: amounts.walletAmount,
        tbOrderId: chosen.orderId,
      }),
    });
  };
  // Unlike paying, this does not wait for the amounts. Until they match the chosen order it passes
  // 0 and payNow false; with 40 paise owed it passes 0.4 and payNow true.
  const viewDetails = () => {
    if (chosen?.orderId === undefined) return;
    const pending = isAmountsForChosen ? amounts.pendingPayment : 0;
    // The list is loaded again whatever result the summary closes with, since the order can be
    // cancelled there.
    void pushForResult({
      name: Pages.orderSummaryTrack,
      params: {
        orderId: chosen.orderId,
        trackingStatus: chosen.trackingStatus,
        payNow: pending > 0,
        pendingAmount: pending,
        fromDeepLink: false,
      },
    }).then(() => void store.loadRunning());
  };

  // A null width leaves that button out of the row. "Pay Online" may be drawn while the amounts
  // belong to another order, and then gets a null onPress. A missing callSupport counts as false.
  const widths = buttonWidths(width, amounts.pendingPayment, chosen?.callSupport === true);
  const slot = chosen === null || orderList === null ? null : timeSlotLine(chosen, orderList[0]);

  // Until there is both a list and a chosen order only the spinner is drawn, so the content below
  // can read `chosen` without a guard. The scaffold stands outside that check, so the back arrow
  // works during loading too and closes the page with false.
  return (
    <ScreenScaffold name="OrderStatus" title="Order Status" onBack={() => closeTopRoute(false)}>
      {orderList === null || chosen === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={kGreen.css} aria-label="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.chipRow}>
            <AppText allowFontScaling={false} style={styles.count}>
              {`${orderList.length} orders`}
            </AppText>
            <ScrollView horizontal style={{ width: width - 100, height: 30 }}>
              {orderList.map((order, index) => {
                // The id can arrive under either spelling; Order_ID wins unless it is null or
                // missing. An id that gives no number shows as "-", and the index in the key keeps
                // two such chips distinct.
                const id = String(numberValue(order.Order_ID ?? order.OrderID) ?? '-');
                return (
                  <Pressable
                    key={`${id}-${index}`}
                    onPress={() => choose(order)}
                    role="button"
                    style={styles.chip}
                  >
                    <AppText allowFontScaling={false} size={12}>{`Order id : ${id}`}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <Image
            source={pictures.status_man}
            style={{ width, height: (width * 3) / 4 }}
            resizeMode="cover"
            aria-hidden
          />
          <View style={styles.divider} />
          <AppText allowFontScaling={false} size={20} weight="bold" style={styles.dateLine}>
            {deliveryLine(chosen)}
          </AppText>
          {slot !== null ? (
            <AppText allowFontScaling={false} weight="bold">
              {slot}
            </AppText>
          ) : null}
          <MySeparator color={brightGrey} />
          <DeliveryProcesses steps={chosen.steps} onViewDetails={viewDetails} />
          <View style={[styles.buttons, { width: width - 40 }]}>
            {widths.payOnline !== null ? (
              <CommonAppButton
                label="Pay Online"
                onPress={isAmountsForChosen ? payOnline : null}
                style={{ width: widths.payOnline, height: 40 }}
              />
            ) : null}
            {widths.callExecutive !== null ? (
              <CommonAppButton
                label="Call Executive"
                icon=""
                onPress={callCustomerCare}
                backgroundColor={kGreen}
                textColor={white}
                style={{ width: widths.callExecutive, height: 40 }}
              />
            ) : null}
          </View>
          <View style={styles.gap20} />
          <CommonAppButton
            label="Continue"
            onPress={() => resetRootTo(Routes.dashboard)}
            backgroundColor={kGreen}
            textColor={white}
            style={{ width: width - 40, height: 40 }}
          />
          <View style={styles.gap40} />
        </ScrollView>
      )}
    </ScreenScaffold>
  );
}

/**
 * The chips are as high as the strip that scrolls them, 30, so a change to one needs the other.
 * The count's 70 plus the strip's `width - 100` leaves 30 of the row free.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  count: { width: 70, textAlign: 'center', color: kBlack.css },
  chip: {
    backgroundColor: brightGrey.css,
    borderRadius: 6,
    paddingHorizontal: 8,
    justifyContent: 'center',
    marginRight: 8,
    height: 30,
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: kellyGreen.css },
  dateLine: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
