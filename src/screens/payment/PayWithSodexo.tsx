// Meal-card payment pages: a new order (`PayWithSodexo`) and an existing order's pending amount
// (`PayWithSodexoTwo`). The gateway's card page opens in the web view; the page watches where
// it leads, has the backend capture the outcome and gives way to the order result.
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { closeTopRoute, replaceTopPage } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { WebPageView } from '@/platform/webView';
import { orderResultParams, type OrderResultFacts } from '@/screens/order_result/orderResultParams';
import { MealCardPayment, type MealCardInputs } from '@/screens/payment/mealCardPayment';
import { useScreenStore } from '@/state/ScreenStore';
import { kBlack } from '@/utils/colors';
import { isOnline, openNoInternetPage } from '@/navigation/connection';
import { AppText } from '@/widgets/AppText';
import { PaymentPendingView } from '@/widgets/PaymentPendingView';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['PayWithSodexo'];
type PayNowProps = RootStackParamList['PayWithSodexoTwo'];

/**
 * The sum in captureAmount binds tighter than ??, so amount plus walletDebit is only the fallback
 * for a missing firstOrderAmount. With amount 450 and walletDebit 50 the fallback is 500 and the
 * capture 450; with firstOrderAmount 600 the capture is 550. The result page is given
 * mealCardAmount, not the captured amount.
 */
export function PayWithSodexo(p: Props) {
  return (
    <MealCardPage
      name="PayWithSodexo"
      inputs={{
        variant: 'order',
        orderId: String(p.orderId),
        gatewayAmount: p.mealCardAmount,
        captureAmount: (p.firstOrderAmount ?? p.amount + p.walletDebit) - p.walletDebit,
        walletDebit: p.walletDebit,
        isPayNow: p.isPayNow,
        isGiftOrder: p.isGiftOrder === true,
        refundAmount: p.amount,
        gatewayOrderId: p.gatewayOrderId,
      }}
      result={{
        amount: p.mealCardAmount,
        contentIds: p.contentIds,
        contentNames: p.contentNames,
        contentQuantities: p.contentQuantities,
        categoryName: p.categoryName,
        orderId: p.orderId,
        isPayNow: p.isPayNow,
        isGiftOrder: p.isGiftOrder,
        expressStoreId: p.expressStoreId,
        isCOD: false,
      }}
    />
  );
}

/**
 * Here the capture is the amount itself, with no wallet part taken off. Math.trunc drops the
 * fraction of the wallet debit and does not round, so 49.75 becomes 49.
 */
export function PayWithSodexoTwo(p: PayNowProps) {
  return (
    <MealCardPage
      name="PayWithSodexoTwo"
      inputs={{
        variant: 'payNow',
        orderId: String(p.orderId),
        gatewayAmount: p.gatewayAmount,
        captureAmount: p.amount,
        walletDebit: Math.trunc(p.walletDebit),
        isPayNow: true,
        isGiftOrder: p.isGiftOrder === true,
        refundAmount: 0,
        gatewayOrderId: '',
      }}
      result={{
        amount: p.gatewayAmount,
        orderId: p.orderId,
        isPayNow: true,
        isGiftOrder: p.isGiftOrder,
        expressStoreId: p.expressStoreId,
        isCOD: false,
      }}
    />
  );
}

type PageProps = {
  name: string;
  /**
   * Drives the payment itself, whereas result is only carried along until the payment ends and
   * then joined with the status for the result page.
   */
  inputs: MealCardInputs;
  result: OrderResultFacts;
};

function MealCardPage({ name, inputs, result }: PageProps) {
  // The payment receives the clock, the connection check and the navigation as functions. The
  // selector picks the phase, which decides what is drawn: the pending view for 'unconfirmed', the
  // web view for 'card', and the loading text for any other phase, including 'done'.
  const { store: payment, value: phase } = useScreenStore(
    () =>
      new MealCardPayment(inputs, {
        now: () => Date.now(),
        isOnline,
        // The retry closes the no-internet page first, so the result takes this page's place.
        openNoInternet: (retry) =>
          openNoInternetPage(() => {
            closeTopRoute();
            retry();
          }),
        // The result replaces this page instead of covering it, so going back from the result does
        // not lead into a finished payment.
        end: (status) =>
          replaceTopPage({
            name: 'OrderSuccessFailureScreen',
            params: orderResultParams(status, result),
          }),
      }),
    (state) => state.phase,
  );
  // The void keeps the effect from returning start's result, since React takes a returned value
  // for a cleanup function.
  useEffect(() => void payment.start(), [payment]);
  // Leaving is handed to the payment together with pop, so the payment decides when the page goes;
  // the header's back button takes the same path.
  const leave = useLeaveRule({ onLeave: ({ pop }) => payment.back(pop) });

  const onNavigationRequest = ({ url }: { url: string }) => {
    // This call comes first because it can move the payment to 'done'. The check after it reads
    // payment.phase, since the phase held by this render would still be the old one.
    const isAllowed = payment.onNavigation(url);
    // A cancelled pay-now payment may leave the card page's keyboard up.
    if (inputs.variant === 'payNow' && payment.phase === 'done') Keyboard.dismiss();
    // The answer tells the web view whether it may open the address.
    return isAllowed;
  };

  return (
    <ScreenScaffold name={name} title="Pay With Sodexo" onBack={leave}>
      {phase === 'unconfirmed' ? (
        <PaymentPendingView isChecking={false} onCheckAgain={() => payment.checkAgain()} />
      ) : phase === 'card' ? (
        <WebPageView
          url={payment.cardUrl}
          onNavigationRequest={onNavigationRequest}
          onLoadEnd={() => undefined}
          onToasterMessage={() => undefined}
          keepsNoData
        />
      ) : (
        <View style={styles.centre}>
          <AppText color={kBlack.css}>Loading...</AppText>
        </View>
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
